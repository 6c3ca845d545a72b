/*
 * Draws the stages of a payment from a prepaid wallet: the wallet cover with Pay, the QR code to
 * show, and the receipt with its reference number. The views keep no payment state of their own;
 * data and callbacks come in as props, and whoever renders them decides which one is on screen.
 * The exception is the running clock, whose text is pushed into a shared store that one small text
 * component subscribes to. Colours and translations both come from the look object handed to each
 * view.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { PLACEHOLDER_PICTURE } from '../../images/placeholderPicture';
import { EMPTY_QR_PICTURE } from '../../images/prepaid/prepaidPictures';
import { nativeDriver } from '../../platform/nativeDriver';
import { type AnimationSource, VectorAnimation } from '../../platform/vectorAnimation';
import { Glyph } from '../../shell/icons/Glyph';
import LoadingAnimation from '../../shell/placeholders/LoadingAnimation';

/**
 * The import runs when the source is called, not when this module loads. Being a module constant,
 * it is also the same function on each render.
 */
const ringAnimation: AnimationSource = () => import('../../images/animations/paymentRingAnimation.json');
export const successAnimation: AnimationSource = () => import('../../images/animations/paymentSuccessAnimation.json');

/** How the views are drawn: the theme and the language of their texts. */
export interface PayLook {
  dark: boolean;
  locale: string;
}

/**
 * Colour for text lying directly on the page ground. Text on the cover and on buttons picks its
 * own colour instead.
 */
export function ink(look: PayLook): string {
  return look.dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
}

/** The green of a password that is set; the palette's dark green cannot be read on the dark theme's ground. */
export function passwordSetInk(look: PayLook): string {
  return look.dark ? GlobalStyles.colorsOptions.lightgreen : GlobalStyles.colorsOptions.green;
}

function t(look: PayLook, path: readonly string[], values?: Record<string, unknown>): string {
  // The locale is spread last, so a `locale` key among the values cannot replace the look's
  // language. Spreading undefined values is harmless and leaves just the locale.
  return I18n.t(path, { ...values, locale: look.locale });
}

/**
 * The clock text of the payment view. It ticks every second, so it lives outside the screen's state: a tick
 * redraws this one text and nothing else.
 */
export class PayClock {
  /**
   * Empty until the first `set`, so a view drawn before then shows a blank clock line.
   */
  private text = '';
  /**
   * A set keeps a listener added twice just once, and a single unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set(text: string): void {
    // Setting the same text again wakes no listener and causes no redraw.
    if (text === this.text) return;
    // Stored before the listeners run, because they read `value` back. In the other order React
    // would compare the old text with itself and skip the redraw.
    this.text = text;
    for (const listener of this.listeners) listener();
  }

  /**
   * An arrow field, because it is handed over as a bare function and still needs its `this`. It
   * also stays the same function for the clock's lifetime; a new one on each render would make
   * React unsubscribe and subscribe again every time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function ClockText({ clock, look }: { clock: PayClock; look: PayLook }) {
  // The getter is new on each render, but React compares the strings it returns, so an unchanged
  // text does not redraw. A different clock brings a different `subscribe`, which moves the
  // subscription over to it.
  const text = useSyncExternalStore(clock.subscribe, () => clock.value);
  return (
    <Text style={[styles.clock, { color: ink(look) }]} maxFontSizeMultiplier={1} testID="pay.clock">
      {text}
    </Text>
  );
}

/** The screen's wide rounded button. */
export function PayButton({
  label,
  onPress,
  colour,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Background only. The label is white whatever this is, so a pale colour would hide it.
   */
  colour: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colour }, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText} maxFontSizeMultiplier={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface WalletViewProps {
  look: PayLook;
  name: string;
  /**
   * Drawn with `String`, without rounding, separators or a currency sign: 1250.50 shows as
   * "1250.5".
   */
  balance: number;
  /**
   * Missing or empty falls back to the placeholder picture, which goes through the same image
   * element.
   */
  cover: string | undefined;
  /** Changes when the view state is reset, so the cover loads (and reports its load) anew. */
  coverKey: number;
  /**
   * While false, a loading layer fills the cover and everything below it is left out. The picture
   * is mounted in both cases, since it must load before its end can be reported.
   */
  finished: boolean;
  /**
   * React Native calls this after a failed load as well as a successful one, so a broken cover is
   * reported too.
   */
  onCoverLoadEnd: () => void;
  onReload: () => void;
  onPay: () => void;
  /** The password button and dialog, when the shop offers them. */
  children?: ReactNode;
  /**
   * Colours just the "pay with" line; without it the line takes the normal ink.
   */
  payWithColour?: string;
}

/** The wallet: its cover with name and balance, and Pay. Its texts wait until the cover has loaded. */
export function WalletView(props: WalletViewProps) {
  const { look, finished } = props;
  // White even in the light theme, because this text lies on the picture and not on the page. The
  // text shadows in the styles help it stand out from bright covers.
  const coverText = look.dark ? GlobalStyles.darkModeColors.textColor : '#ffffff';
  return (
    <View style={styles.page} testID="pay.wallet">
      <View style={styles.cover}>
        <Image
          key={props.coverKey}
          source={props.cover ? { uri: props.cover } : PLACEHOLDER_PICTURE}
          style={styles.coverPicture}
          resizeMode="cover"
          onLoadEnd={props.onCoverLoadEnd}
          testID="pay.cover"
        />
        {finished ? (
          <View style={styles.coverContent} testID="pay.walletReady">
            <View style={styles.coverTexts}>
              <Text style={[styles.walletName, { color: coverText }]} numberOfLines={1} maxFontSizeMultiplier={1}>
                {props.name}
              </Text>
              <Text style={[styles.balance, { color: coverText }]} maxFontSizeMultiplier={1} testID="pay.balance">
                {String(props.balance)}
              </Text>
            </View>
            <Pressable
              onPress={props.onReload}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="reload"
              testID="pay.reload"
            >
              <Glyph name="reload" size={28} color={coverText} />
            </Pressable>
          </View>
        ) : (
          <View
            style={[styles.coverLoading, { backgroundColor: look.dark ? GlobalStyles.darkModeColors.dark : '#fff' }]}
          >
            <LoadingAnimation type="memberLoading" />
          </View>
        )}
      </View>
      {finished ? (
        <View style={styles.below}>
          <Text
            style={[styles.payWith, { color: props.payWithColour ?? ink(look) }]}
            maxFontSizeMultiplier={1}
            testID="pay.payWith"
          >
            {t(look, ['CHECKOUT', 'USE-PAY-WITH-DOLLAR'], { dollar: props.name })}
          </Text>
          <PayButton
            label={t(look, ['CHECKOUT', 'PAY'])}
            onPress={props.onPay}
            colour={ShopConfig.mainThemeColor}
            testID="pay.pay"
          />
          {props.children}
        </View>
      ) : null}
    </View>
  );
}

/** Opacities that rise one after another, `gap` ms apart, when the view is first drawn. */
function useStaggeredFade(parts: number, gap: number): Animated.Value[] {
  // Kept in a ref so that redraws reuse the same values. Fresh ones would start at 0 again while
  // the running animation went on driving the old ones.
  const values = useRef<Animated.Value[]>([]);
  // Filled during render, so the opacities exist for the first draw. With 5 parts the first render
  // adds five and later ones add none. Keep the count constant: a value added later stays at 0, as
  // the effect restarts only when `gap` changes.
  while (values.current.length < parts) values.current.push(new Animated.Value(0));
  useEffect(() => {
    // With 5 parts and a gap of 200, the fades start at 0, 200, 400, 600 and 800 ms. Each lasts
    // 300 ms, so the last ends at about 1100 ms.
    const run = Animated.stagger(
      gap,
      values.current.map((value) =>
        Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }),
      ),
    );
    run.start();
    // Stops fades still under way when the view goes away or the gap changes.
    return () => run.stop();
  }, [gap]);
  return values.current;
}

export interface PaymentViewProps {
  look: PayLook;
  name: string;
  /**
   * Used as the image's address. Without it the empty QR picture is shown and the test ID changes
   * to match.
   */
  code: string | undefined;
  /**
   * Passed as an object and not as text, so a tick does not have to come through these props.
   */
  clock: PayClock;
  onCancel: () => void;
}

/**
 * Sizes the code and the box around it. At a device width of 400 the code is 200, its white card
 * 216 with padding, and the box 272, which leaves 28 on each side for the ring.
 */
const CODE_SIZE = GlobalStyles.deviceWidth * 0.5;

/** The payment QR code for the cashier, its clock and Cancel. */
export function PaymentView({ look, name, code, clock, onCancel }: PaymentViewProps) {
  // The count must cover the highest index used below, `fades[4]`. The indexes also set the order
  // in which the parts appear, from the heading down to Cancel.
  const fades = useStaggeredFade(5, 200);
  return (
    <View style={[styles.page, styles.centred]} testID="pay.payment">
      <Animated.View style={{ opacity: fades[0] }}>
        <Text style={[styles.heading, { color: ink(look) }]} maxFontSizeMultiplier={1}>
          {t(look, ['CHECKOUT', 'SHOW-QR-CODE'])}
        </Text>
      </Animated.View>
      <Animated.View style={{ opacity: fades[1] }}>
        <Text style={[styles.payWith, { color: ink(look) }]} maxFontSizeMultiplier={1}>
          {t(look, ['CHECKOUT', 'PAY-WITH-DOLLAR'], { dollar: name })}
        </Text>
      </Animated.View>
      <Animated.View style={[styles.codeBox, { opacity: fades[2] }]}>
        <VectorAnimation source={ringAnimation} style={styles.ring} testID="pay.codeRing" />
        <View style={styles.codeCard}>
          <Image
            source={code ? { uri: code } : EMPTY_QR_PICTURE}
            style={styles.code}
            resizeMode="contain"
            testID={code ? 'pay.qrCode' : 'pay.emptyQrCode'}
          />
        </View>
      </Animated.View>
      <Animated.View style={{ opacity: fades[3] }}>
        <ClockText clock={clock} look={look} />
      </Animated.View>
      <Animated.View style={[styles.fill, { opacity: fades[4] }]}>
        <PayButton
          label={t(look, ['COMMON', 'CANCEL'])}
          onPress={onCancel}
          colour={look.dark ? '#5f5f5f' : '#9a9da3'}
          testID="pay.cancel"
        />
      </Animated.View>
    </View>
  );
}

export interface ReceiptViewProps {
  look: PayLook;
  name: string;
  reference: string;
  clock: PayClock;
  onConfirm: () => void;
}

/** The completed payment: its reference number for the cashier, and Confirm. */
export function ReceiptView({ look, name, reference, clock, onConfirm }: ReceiptViewProps) {
  // The clock shows whatever text the store holds, so it stands still once nothing sets it any
  // more.
  return (
    <View style={[styles.page, styles.centred]} testID="pay.receipt">
      <VectorAnimation source={successAnimation} loop={false} style={styles.success} testID="pay.success" />
      <Text style={[styles.payWith, { color: ink(look) }]} maxFontSizeMultiplier={1}>
        {t(look, ['CHECKOUT', 'PAY-WITH-DOLLAR'], { dollar: name })}
      </Text>
      <ClockText clock={clock} look={look} />
      <Text style={[styles.reference, { color: ink(look) }]} maxFontSizeMultiplier={1} testID="pay.reference">
        {t(look, ['CHECKOUT', 'REFERENCE-NUMBER'], { refno: reference })}
      </Text>
      <View style={styles.fill}>
        <PayButton
          label={t(look, ['COMMON', 'CONFIRM'])}
          onPress={onConfirm}
          colour={ShopConfig.mainThemeColor}
          testID="pay.confirm"
        />
      </View>
    </View>
  );
}

const W = GlobalStyles.deviceWidth;
/**
 * Makes a child cover its parent. `as const` keeps 'absolute' a literal type; widened to string,
 * the style types would reject it.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
const fonts = GlobalStyles.fontSizeOptions;

/**
 * Some entries depend on each other. `cover` hides overflow so the absolutely placed picture is
 * clipped to the rounded corners, and `fill` stretches button wrappers that `centred` would
 * otherwise shrink to their content. Tabular digits in `clock` are equally wide, so the text does
 * not shift as it ticks.
 */
const styles = StyleSheet.create({
  page: { minHeight: GlobalStyles.contentHeight, paddingBottom: GlobalStyles.bottomBarHeight + 24 },
  centred: { alignItems: 'center', paddingTop: 28, paddingHorizontal: W * 0.06 },
  cover: {
    marginHorizontal: W * 0.03,
    marginTop: 12,
    height: GlobalStyles.deviceHeight / 3,
    borderRadius: GlobalStyles.radius,
    overflow: 'hidden',
    backgroundColor: '#e9e6e2',
  },
  coverPicture: { ...FILL, width: '100%', height: '100%' },
  coverLoading: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  coverContent: { flexDirection: 'row', alignItems: 'flex-start', padding: 18 },
  coverTexts: { flex: 1, marginRight: 12 },
  walletName: {
    fontSize: fonts.subtitle,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  balance: {
    fontSize: fonts.title + 12,
    fontWeight: '700',
    marginTop: 4,
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  below: { alignItems: 'center', paddingHorizontal: W * 0.06, paddingTop: 22 },
  payWith: { fontSize: fonts.text, marginVertical: 10, textAlign: 'center' },
  heading: { fontSize: fonts.subtitle, fontWeight: '700', textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    minWidth: W * 0.6,
    borderRadius: 26,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 16,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontSize: fonts.text + 1, fontWeight: '600', letterSpacing: 0.5 },
  fill: { alignSelf: 'stretch' },
  codeBox: {
    width: CODE_SIZE * 1.36,
    height: CODE_SIZE * 1.36,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 14,
  },
  ring: { ...FILL },
  codeCard: { backgroundColor: '#ffffff', padding: 8, borderRadius: 10 },
  code: { width: CODE_SIZE, height: CODE_SIZE },
  clock: { fontSize: fonts.text, fontVariant: ['tabular-nums'], letterSpacing: 0.5, marginTop: 4 },
  success: { width: 120, height: 120, marginBottom: 8 },
  reference: { fontSize: fonts.text + 1, fontWeight: '600', marginTop: 14, marginBottom: 12 },
});
