/*
 * Draws the header of a page in three variants that share one row layout with a left and a right
 * part. NormalNav and HiddenNav cover the same absolutely placed rectangle and take their opacity
 * from the caller, so one can fade into the other. SettingNav takes no opacity and paints its own
 * fill behind the row. Titles and side items arrive from the host as unknown values and pass
 * through drawable or drawableElement before they are rendered, so an unusable value leaves a gap
 * instead of an error.
 */
import { isValidElement, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import InboxMeessageIconButton from '../../content/inbox/InboxMeessageIconButton';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { framePictures } from '../../images/frame/framePictures';
import { LOGO } from '../../images/pictures';
import { BlurLayer } from '../../platform/blurView';
import { AppPlatform } from '../../platform/platform';
import { WindowMetrics } from '../../platform/windowMetrics';
import { Glyph } from '../icons/Glyph';

/**
 * A percentage of the device width: wp(10) on a 400 wide device is 40. The style sheet at the end
 * calls it once, when the module loads, so those sizes do not follow a later change of the width.
 */
const wp = (percent: number) => (GlobalStyles.deviceWidth * percent) / 100;

/** What the three header variants share. */
export interface HeaderLook {
  dark: boolean;
  /**
   * In NormalNav and HiddenNav a picture takes the place of the logo, name or title. SettingNav
   * uses this flag only for the top margin of its row.
   */
  pictureMode: boolean;
}

export interface HeaderButtons {
  /**
   * These two flags decide whether their buttons are drawn; the more button has no flag and
   * RightButtons draws it in every case.
   */
  inbox: boolean;
  scan: boolean;
  onInbox(): void;
  onScan(): void;
  onMore(): void;
}

/** A title from the host, drawn inside a text element: an element, a text or a number; anything else is left out. */
export function drawable(node: unknown): ReactNode {
  // React throws when a plain object is rendered as a child, so objects must not get through. The
  // type tests, unlike a truthiness test, keep the number 0.
  if (isValidElement(node) || typeof node === 'string' || typeof node === 'number') return node;
  return null;
}

/** An item or icon from the host, drawn inside a view: a bare text gets a text element of its own. */
export function drawableElement(node: unknown): ReactNode {
  // React Native does not accept a bare string directly inside a View. An empty string also
  // becomes a Text here, so it counts as an item and not as null.
  if (typeof node === 'string' || typeof node === 'number') return <Text>{node}</Text>;
  return isValidElement(node) ? node : null;
}

/**
 * Picture mode is tested first, so text and glyphs are white over the picture in the light theme
 * too.
 */
function textColour({ dark, pictureMode }: HeaderLook): string {
  if (pictureMode) return 'white';
  return dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
}

/**
 * Depends on the theme alone; picture mode does not turn this icon white.
 */
function inboxColour({ dark }: HeaderLook): string {
  return dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
}

/** How far the header's row is pushed down inside its variant. */
function rowTopMargin(pictureMode: boolean): number {
  // With a bar height of 100 and a width of 400 this gives 100 - 36 = 64.
  if (AppPlatform.isAndroid() && pictureMode) return GlobalStyles.topBarHeight - wp(9);
  // On a 400 wide screen the picture takes 24 off the bar height and the plain header 8, so the
  // row sits 16 higher over a picture.
  if (AppPlatform.isIOS() && WindowMetrics.hasNotch()) return GlobalStyles.topBarHeight - wp(pictureMode ? 6 : 2);
  // Reached by Android without a picture and by iOS without a notch, where the margin depends on
  // the width alone: 60 on a 400 wide screen.
  return wp(15);
}

function HeaderPicture() {
  const source = AppPlatform.isIOS() ? framePictures.headerPictureIOS : framePictures.headerPictureAndroid;
  // The style places the picture absolutely, so it takes no room in the layout. It has to come
  // before the Row among its siblings, or it would cover the buttons.
  return <Image source={source} style={styles.picture} resizeMode="cover" />;
}

/**
 * Returns a fragment, not a View, so the buttons become direct children of the right part of Row
 * and are laid out by its row direction.
 */
function RightButtons({ look, buttons }: { look: HeaderLook; buttons: HeaderButtons }) {
  const colour = textColour(look);
  return (
    <>
      {buttons.inbox ? <InboxMeessageIconButton color={inboxColour(look)} onPress={buttons.onInbox} /> : null}
      {buttons.scan ? (
        <Pressable
          onPress={buttons.onScan}
          style={styles.scan}
          accessibilityRole="button"
          accessibilityLabel={I18n.t(['SETTING', 'MEMBER', 'SCAN-QRCODE'])}
          hitSlop={8}
          testID="frame.scan"
        >
          <Glyph name="qrcode-scan" size={21} color={colour} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={buttons.onMore}
        accessibilityRole="button"
        accessibilityLabel={I18n.t(['SETTING', 'TITLE'])}
        hitSlop={8}
        testID="frame.more"
      >
        <Glyph name="ios-more" size={22} color={colour} />
      </Pressable>
    </>
  );
}

/**
 * The left part takes the free width and may shrink, while the right part keeps its natural width,
 * so a long title gives way to the buttons.
 */
function Row({ pictureMode, left, right }: { pictureMode: boolean; left: ReactNode; right: ReactNode }) {
  return (
    <View style={[styles.row, { marginTop: rowTopMargin(pictureMode) }]}>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * Needs both a drawable item and a function to call; with either one absent nothing is drawn, so
 * there is no item that ignores a press.
 */
function LeftItem({ item, onPress }: { item: unknown; onPress: unknown }) {
  const element = drawableElement(item);
  if (element === null || typeof onPress !== 'function') return null;
  // The handler is wrapped so that the host's function is called without the press event.
  return (
    <Pressable onPress={() => onPress()} style={styles.leftItem} accessibilityRole="button" testID="frame.leftItem">
      {element}
    </Pressable>
  );
}

export function NormalNav({
  look,
  buttons,
  customRightIcon,
  opacity,
}: {
  look: HeaderLook;
  buttons: HeaderButtons;
  /**
   * Only undefined brings in the standard buttons; null is taken as a custom icon and leaves the
   * right side empty.
   */
  customRightIcon: ReactNode | undefined;
  opacity: Animated.AnimatedInterpolation<number>;
}) {
  // Null in picture mode, where the Row still draws its left part and so keeps the buttons at the
  // right edge.
  const left = look.pictureMode ? null : (
    <>
      <Image source={LOGO} style={styles.logo} />
      <Text
        numberOfLines={1}
        style={[styles.shopName, { color: textColour(look) }]}
        maxFontSizeMultiplier={1}
        testID="frame.shopName"
      >
        {drawable(ShopConfig.shopName)}
      </Text>
    </>
  );
  return (
    <Animated.View
      style={[styles.variant, { backgroundColor: look.dark ? 'transparent' : '#ffffff', opacity }]}
      testID="frame.normalNav"
    >
      {look.pictureMode ? <HeaderPicture /> : null}
      <Row
        pictureMode={look.pictureMode}
        left={left}
        right={customRightIcon !== undefined ? customRightIcon : <RightButtons look={look} buttons={buttons} />}
      />
    </Animated.View>
  );
}

export function HiddenNav({
  look,
  buttons,
  title,
  leftItem,
  leftItemPress,
  opacity,
}: {
  look: HeaderLook;
  buttons: HeaderButtons;
  title: unknown;
  leftItem: unknown;
  leftItemPress: unknown;
  opacity: Animated.AnimatedInterpolation<number>;
}) {
  // A shop without a dark header colour falls back to the theme's dark colour.
  const background = look.dark ? ShopConfig.navBackgroundColor || GlobalStyles.darkModeColors.dark : '#ffffff';
  // Siblings are painted in order: blur or plain fill, then the picture, then the row. The
  // fallbacks use ||, so a blur amount of 0 is replaced by the default as well. The spacer has a
  // height but no width and keeps the left part from collapsing when item and title are absent: on
  // a 740 high device it holds 40.
  return (
    <Animated.View style={[styles.variant, { backgroundColor: background, opacity }]} testID="frame.hiddenNav">
      {look.dark && AppPlatform.isIOS() ? (
        <BlurLayer
          blurType={ShopConfig.headerBlurType || 'dark'}
          blurAmount={ShopConfig.headerBlurAmount || GlobalStyles.blurAmount}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {look.dark && !AppPlatform.isIOS() ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]} />
      ) : null}
      {look.pictureMode ? <HeaderPicture /> : null}
      <Row
        pictureMode={look.pictureMode}
        left={
          <>
            <View style={styles.spacer} />
            <LeftItem item={leftItem} onPress={leftItemPress} />
            {look.pictureMode ? null : (
              <Text
                numberOfLines={1}
                style={[styles.title, { color: textColour(look) }]}
                maxFontSizeMultiplier={1}
                testID="frame.hiddenTitle"
              >
                {drawable(title)}
              </Text>
            )}
          </>
        }
        right={<RightButtons look={look} buttons={buttons} />}
      />
    </Animated.View>
  );
}

export function SettingNav({
  look,
  title,
  leftItem,
  leftItemPress,
  rightItem,
  rightItemPress,
}: {
  look: HeaderLook;
  title: unknown;
  leftItem: unknown;
  leftItemPress: unknown;
  rightItem: unknown;
  rightItemPress: unknown;
}) {
  // Converted before the JSX because the result also decides whether the pressable is drawn; as on
  // the left, an item without a handler is left out.
  const right = drawableElement(rightItem);
  // Chosen by theme alone, since this variant draws no picture behind its title.
  const colour = look.dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  // The whole header area is filled, down to its bottom: the list scrolls under the title, never over it. A dark
  // page over the theme picture keeps the picture showing.
  const fill = !look.dark
    ? '#ffffff'
    : ShopConfig.themeBackgroundImage === true
      ? 'transparent'
      : GlobalStyles.darkModeColors.dark;
  // The fill comes first so that the header lies above it. It stretches over the parent, not just
  // the variant's rectangle, so the parent sets how far it reaches.
  return (
    <>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} testID="frame.settingNav.fill" />
      <View
        style={[styles.variant, { backgroundColor: look.dark ? 'transparent' : '#ffffff' }]}
        testID="frame.settingNav"
      >
        <Row
          pictureMode={look.pictureMode}
          left={
            <>
              <View style={styles.spacer} />
              <LeftItem item={leftItem} onPress={leftItemPress} />
              <Text style={[styles.title, { color: colour }]} maxFontSizeMultiplier={1} testID="frame.settingTitle">
                {drawable(title)}
              </Text>
            </>
          }
          right={
            right !== null && typeof rightItemPress === 'function' ? (
              <Pressable onPress={() => rightItemPress()} accessibilityRole="button" testID="frame.rightItem">
                {right}
              </Pressable>
            ) : null
          }
        />
      </View>
    </>
  );
}

/**
 * The variant is anchored by its bottom edge and its height adds the status bar to the bar, so it
 * grows upwards. The minWidth of 0 lets the left part become narrower than its content.
 */
const styles = StyleSheet.create({
  variant: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: GlobalStyles.topBarInnerBottom,
    height: GlobalStyles.topBarHeight + GlobalStyles.statusBarHeight,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: GlobalStyles.topBarHeight },
  row: {
    width: GlobalStyles.containerWidth - wp(1),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', minWidth: 0 },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 8 },
  logo: { width: wp(10), height: wp(10), borderRadius: 7.5, marginRight: 10 },
  shopName: { flexShrink: 1, fontWeight: 'bold', fontSize: GlobalStyles.fontSizeOptions.text },
  spacer: { height: GlobalStyles.deviceHeight / 18.5 },
  leftItem: { marginRight: 10 },
  title: { flexShrink: 1, fontSize: GlobalStyles.fontSizeOptions.title - 1 },
  scan: { marginRight: 20 },
});
