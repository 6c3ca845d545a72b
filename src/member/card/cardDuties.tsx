/*
 * Draws everything on the member card screen through functions that take the host, read its props
 * and state, and call back through its methods. memberCard chooses between the login slot and the
 * face; the face calls the host's render methods for the prepaid and points blocks. Taps end in
 * the small handlers near the bottom, which flip flags in host.state. QRcode and carrierModal read
 * those flags and hand them to FadeLayer, which keeps its content mounted until the fade-out is
 * over. Decisions about sizes, colours and texts come from cardRules.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { isNotNull, removeCountryCode } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n, type KeyPath } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BTN_LEFT } from '../../images/button/buttonPictures';
import { BTN_CLOSE, EMPTY_BARCODE, EMPTY_QR, FOCUS, POINTS_WHITE } from '../../images/card/cardPictures';
import { PLACEHOLDER_PICTURE } from '../../images/placeholderPicture';
import { BlurLayer } from '../../platform/blurView';
import { LinearGradient } from '../../platform/linearGradient';
import { nativeDriver } from '../../platform/nativeDriver';
import { Overlay } from '../../platform/overlay';
import { AppPlatform } from '../../platform/platform';
import { Glyph } from '../../shell/icons/Glyph';
import { AspectRatioImage } from '../../shell/images/AspectRatioImage';
import LoadingAnimation from '../../shell/placeholders/LoadingAnimation';
import { Actions } from '../../shell/router/Actions';
import { SceneKey } from '../../shell/router/SceneKey';
import type { CampaignBannerItem } from '../../store/records/shopRecords';
import { isNumericOne } from '../../store/records/valueTests';
import { updateCarrierAction } from '../../store/user/userActions';
import type { MemberCardHost } from '../MemberCardHost';
import {
  type CodeKind,
  cardBackground,
  cardSizes,
  carrierBarcodeAddress,
  codeKind,
  debitView,
  faceFields,
  fieldBlockWeight,
  leftColumnWeight,
  maskOpacity,
  normaliseCarrier,
  pictureAddress,
  pointsText,
  getShowPrepaid as showsPrepaid,
} from './cardRules';
import { LiveClock } from './LiveClock';
import { MaxBrightness } from './MaxBrightness';
import { PulseView } from './PulseView';

// The member card: background, mask and the face of a logged-in member (or the login form), the banners under
// it, the enlarged code view and the e-invoice carrier modal.

const FADE_MS = 500;
const SLIDE_MS = 400;
/**
 * White border on each side of a framed picture. The thumbnail's frame has no size of its own, so
 * it ends up 2 × 5 = 10 wider and higher than the picture in it.
 */
const FRAME_WIDTH = 5;

/**
 * The id alone decides: a missing userInfo gives undefined here and is judged like a record
 * without an id. Code that reads userInfo without optional chaining relies on this check having
 * passed.
 */
export function isLoggedIn(host: MemberCardHost): boolean {
  return isNotNull(host.props.userInfo?.id);
}

/**
 * Hands the host's services to the cardRules function of the same name, which is imported as
 * showsPrepaid so that the two do not clash.
 */
export function getShowPrepaid(host: MemberCardHost): boolean {
  return showsPrepaid(host.props.services);
}

/**
 * Just the exact value 'dark' counts; any other theme, undefined included, gets the light look.
 */
function isDark(host: MemberCardHost): boolean {
  return host.props.theme === 'dark';
}

function t(path: KeyPath, values?: Record<string, unknown>): string {
  return I18n.t(path, values);
}

/**
 * Any kind other than 'barcode' falls to the QR placeholder, so a picture that cannot load still
 * has something to show.
 */
function placeholderOf(kind: CodeKind) {
  return kind === 'barcode' ? EMPTY_BARCODE : EMPTY_QR;
}

/**
 * Worked out anew on each call from the current user's code kind. The card, its thumbnail and the
 * enlarged view all take their sizes from here, so they agree with each other within a render.
 */
function sizesOf(host: MemberCardHost) {
  return cardSizes(GlobalStyles.containerWidth, GlobalStyles.radius, codeKind(host.props.userInfo));
}

/** A picture that gives way to a placeholder when its address is missing or fails. */
function FallbackPicture({
  uri,
  fallback,
  style,
  testID,
}: {
  uri: string | undefined;
  fallback: { uri: string };
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // Holds the address that failed, not a yes/no flag, so a new address gets its own try. If 'a'
  // fails the placeholder shows; when uri becomes 'b', failed is still 'a', the two differ and 'b'
  // is loaded.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // If the placeholder itself fails, onError stores the same address again. The state does not
  // change, so there is no render loop.
  const broken = uri === undefined || failed === uri;
  return (
    <Image
      source={broken ? fallback : { uri }}
      onError={() => setFailed(uri)}
      resizeMode="contain"
      style={style}
      testID={testID}
      accessibilityLabel={broken ? 'placeholder' : undefined}
    />
  );
}

/** Fades in while sliding in from the left when `active`; otherwise just its content. */
function SlideIn({ active, children, style }: { active: boolean; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The starting value counts at the first render only. A block mounted with active false starts
  // at 1 and is fully visible at once, while one mounted active starts hidden at 0.
  const progress = useRef(new Animated.Value(active ? 0 : 1)).current;
  useEffect(() => {
    // Going inactive leaves the value alone: a slide under way runs on to its end, and the content
    // never jumps back to hidden.
    if (!active) return;
    // The value stands at 1 after an earlier slide, so it has to go back to 0 or a second run
    // would show no movement.
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: nativeDriver }).start();
  }, [active, progress]);
  // One value drives both effects: halfway, at 0.5, the content is 12 to the left of its place and
  // half transparent.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

/** Over the whole app: a black backdrop at 0.75 and its content, fading in and out in 500 ms. */
function FadeLayer({ visible, children, testID }: { visible: boolean; children: ReactNode; testID: string }) {
  // Outlives `visible` on purpose. If the layer were drawn from `visible` alone, it would vanish
  // at once on closing and the fade-out would never be seen.
  const [mounted, setMounted] = useState(visible);
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (visible) {
      // Puts the layer back into the tree, still at the opacity the shared value holds, so the
      // fade starts from there: from 0 on a first opening, from partway when reopened during a
      // fade-out.
      setMounted(true);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
      return;
    }
    // Reopening during the fade-out starts a new animation on the same value, which ends this one
    // with finished false. Without that test the old callback would unmount a layer that has just
    // been opened again.
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: nativeDriver }).start(({ finished }) => {
      if (finished) setMounted(false);
    });
  }, [visible, opacity]);
  if (!mounted) return null;
  return (
    <Overlay>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID}>
        <View style={styles.backdrop} />
        <View style={styles.layerContent}>{children}</View>
      </Animated.View>
    </Overlay>
  );
}

function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID}
    >
      <Image source={BTN_CLOSE} style={styles.closePicture} />
    </Pressable>
  );
}

function Panel({ host }: { host: MemberCardHost }) {
  const panel = cardBackground({}, undefined, {
    memberCardColor: ShopConfig.memberCardColor,
    memberCardBlurType: ShopConfig.memberCardBlurType,
    dark: isDark(host),
  });
  if (panel.kind === 'colour') return <View style={[StyleSheet.absoluteFill, { backgroundColor: panel.colour }]} />;
  // Besides a colour, only a blur can be drawn here; another kind gives nothing. The check also
  // narrows the type, so that opacity and blurType can be read below.
  if (panel.kind !== 'blur') return null;
  return (
    <View style={[StyleSheet.absoluteFill, { opacity: panel.opacity }]}>
      <BlurLayer
        blurType={panel.blurType}
        blurAmount={GlobalStyles.blurAmount}
        style={[StyleSheet.absoluteFill, { borderRadius: GlobalStyles.radius + 6 }]}
      />
    </View>
  );
}

/** The card picture; an empty or failed picture leaves the panel, not a hole. */
function CardPicture({ uri, panel }: { uri: string | undefined; panel: ReactNode }) {
  // As in FallbackPicture, the failed address is remembered, so a changed card picture is tried
  // afresh while a failed one keeps showing the panel.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri === undefined || failed === uri) return panel;
  return (
    <Image
      source={{ uri }}
      onError={() => setFailed(uri)}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, styles.cover]}
      testID="memberCard.background"
    />
  );
}

function CardBackground({ host }: { host: MemberCardHost }) {
  const background = cardBackground(host.props.shopInfo, host.props.userInfo, {
    memberCardColor: ShopConfig.memberCardColor,
    memberCardBlurType: ShopConfig.memberCardBlurType,
    dark: isDark(host),
  });
  // Built before the choice because it serves twice: as the background itself when no picture is
  // chosen, and as what CardPicture falls back to when the address is undefined or the loading
  // fails.
  const panel = <Panel host={host} />;
  return background.kind === 'picture' ? <CardPicture uri={pictureAddress(background.uri)} panel={panel} /> : panel;
}

function cardShadow(host: MemberCardHost) {
  // In the light theme, or with no blur type configured, this becomes 'light', which rules out the
  // dark shadow below.
  const blurType = isDark(host) && ShopConfig.memberCardBlurType ? ShopConfig.memberCardBlurType : 'light';
  // A dark theme with blur type 'dark' gets the dark shadow on every platform. A dark theme with
  // 'light' or no blur type goes on to the next line, where iOS gets the normal shadow and other
  // platforms get none.
  if (isDark(host) && blurType !== 'light') return GlobalStyles.darkModeShadow;
  return AppPlatform.isIOS() ? GlobalStyles.shadow : null;
}

/** The diagonal mask over the card picture: black from the member's (or shop's) opacity to 0.2. */
export function mask(host: MemberCardHost): ReactNode {
  const opacity = maskOpacity(host.props.userInfo, host.props.shopInfo);
  // Null means no mask at all, which is different from 0: an opacity of 0 still draws a gradient,
  // but one that is fully transparent.
  if (opacity === null) return null;
  // An opacity of 0.6 gives a gradient from 0.6 at the top left to 0.2 at the bottom right.
  const from = opacity === 0 ? 'rgba(0,0,0,0)' : `rgba(0,0,0,${opacity})`;
  // The far end is normally fixed at 0.2, so it must drop to 0 together with the near end, or a
  // mask set to 0 would still darken the lower right corner.
  const to = opacity === 0 ? 'rgba(0,0,0,0)' : 'rgba(0,0,0,0.2)';
  return (
    <LinearGradient
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="memberCard.mask"
    />
  );
}

export function memberCard(host: MemberCardHost): ReactNode {
  // The height is fixed by these sizes and not by the content. Background and mask lie in an
  // absolute layer that comes first, so the face or the login form is drawn over them.
  const { card } = sizesOf(host);
  return (
    <View
      style={[
        styles.card,
        { width: card.width, height: card.height, borderRadius: card.radius },
        cardShadow(host),
        { borderRadius: card.radius },
      ]}
      testID="memberCard.card"
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: card.radius, overflow: 'hidden' }]}>
        <CardBackground host={host} />
        {mask(host)}
      </View>
      <View style={[styles.cardContent, { borderRadius: card.radius }]}>
        {isLoggedIn(host) ? face(host) : loginSlot(host)}
      </View>
    </View>
  );
}

function loginSlot(host: MemberCardHost): ReactNode {
  // The flag works the other way round from its name: while it is false the animation stands here,
  // and once it is true the host's login form is drawn.
  if (!host.state.loginMethodLoading) return <LoadingAnimation type="loading" />;
  return host.loginForm();
}

function face(host: MemberCardHost): ReactNode {
  // refreshMember must be true before the face is drawn; while it is false the loading animation
  // takes the whole card.
  if (!host.state.refreshMember) {
    return (
      <View style={styles.faceLoading} testID="memberCard.faceLoading">
        <LoadingAnimation type="memberLoading" />
      </View>
    );
  }
  // Counts the rows in advance because the count sets the weight of the field block. The phone
  // formatter must stay the same as in _renderMemberCardLightMode, which builds the list again, so
  // that count and drawn rows match.
  const count = faceFields(host.props.userInfo, (phone) => String(removeCountryCode(phone)).trim()).length;
  // Goes through the host's method and not straight to the function below, so whatever the host
  // holds under that name does the drawing.
  return host._renderMemberCardLightMode(count);
}

function textColour(host: MemberCardHost): string {
  // A non-empty string is used as it stands, with no check that it names a colour; anything else
  // gives white.
  const colour = host.props.userInfo?.cardFontColor;
  return typeof colour === 'string' && colour !== '' ? colour : '#ffffff';
}

/**
 * Draws the logged-in face: the upper block and fields on the left, the thumbnail on the right,
 * with buttons and reload placed absolutely over them. The upper block is either the prepaid
 * balance or the shop name with the points. It reads userInfo directly, so it needs a logged-in
 * member.
 */
export function _renderMemberCardLightMode(host: MemberCardHost, count: number): ReactNode {
  const { userInfo, shopInfo, services } = host.props;
  const kind = codeKind(userInfo);
  const sizes = sizesOf(host);
  const ink = textColour(host);
  const prepaid = getShowPrepaid(host);
  // Upper limit for the system's font scaling. With the prepaid block, text stays at its set size;
  // without it, a 13 point field may grow to 14.3 at most.
  const grow = prepaid ? 1 : 1.1;
  // Drives all three SlideIn blocks, so they move together. The slide plays when reload turns
  // true, and it must turn false in between to play again.
  const slide = host.state.reload;
  const fields = faceFields(userInfo, (phone) => String(removeCountryCode(phone)).trim());
  const photo = pictureAddress(userInfo.memberphoto);
  const code = pictureAddress(userInfo.qrCode);
  // A tap enlarges what the thumbnail shows: the photo if there is one, otherwise the code. With a
  // photo in the thumbnail the code needs another way in, which is why the QR button is drawn in
  // that case only.
  const thumbnailTap = photo ? host.callBiggerMemberPhoto : host.callBiggerQRcode;
  return (
    <View style={styles.face} testID="memberCard.face">
      <View style={[styles.leftColumn, { flex: leftColumnWeight(kind) }]}>
        <SlideIn active={slide} style={styles.upper}>
          {prepaid ? (
            host._renderDebitAmount()
          ) : (
            <>
              <Text
                numberOfLines={1}
                maxFontSizeMultiplier={grow}
                style={[styles.shopName, { color: ink }]}
                testID="memberCard.shopName"
              >
                {typeof shopInfo.shopName === 'string' ? shopInfo.shopName : ''}
              </Text>
              {host._renderMemberPoint(false)}
            </>
          )}
        </SlideIn>
        <SlideIn active={slide} style={[styles.fields, { flexGrow: fieldBlockWeight(count) }]}>
          {fields.map((field) => (
            <Text
              key={field.key}
              numberOfLines={1}
              maxFontSizeMultiplier={field.key === 'EXPIRE' || field.key === 'NO-EXPIRE' ? 1 : grow}
              style={[styles.field, { color: ink }]}
              testID={`memberCard.field.${field.key}`}
            >
              {t(['HOMEPAGE', field.key], field.values)}
            </Text>
          ))}
        </SlideIn>
      </View>
      <SlideIn active={slide} style={styles.rightColumn}>
        <Pressable onPress={thumbnailTap} accessibilityRole="button" testID="memberCard.thumbnail">
          <View style={styles.whiteFrame}>
            <FallbackPicture
              uri={photo ?? code}
              fallback={placeholderOf(kind)}
              style={{ width: sizes.thumbnail.width, height: sizes.thumbnail.height }}
              testID="memberCard.thumbnail.picture"
            />
          </View>
        </Pressable>
      </SlideIn>
      <View style={styles.buttons}>
        {photo ? (
          <Pressable onPress={host.callBiggerQRcode} style={styles.blackButton} testID="memberCard.qrCodeButton">
            <Glyph name="qrcode" size={14} color="#ffffff" />
            <Text style={styles.blackButtonText} maxFontSizeMultiplier={grow}>
              {t(['HOMEPAGE', 'QRCODE'])}
            </Text>
          </Pressable>
        ) : null}
        {isNumericOne(services.carrier) ? (
          <Pressable onPress={host.callCarrierModal} style={styles.blackButton} testID="memberCard.carrierButton">
            <Glyph name="barcode" size={14} color="#ffffff" />
            <Text style={styles.blackButtonText} maxFontSizeMultiplier={grow}>
              {t(['HOMEPAGE', 'CARRIER'])}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={host.reloadMember}
        style={styles.reload}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        testID="memberCard.reload"
      >
        <Glyph name="reload" size={20} color={ink} />
      </Pressable>
    </View>
  );
}

/**
 * Takes the place of the shop name in the upper block when prepaid is shown, and adds the points
 * in their compact form below the balance.
 */
export function _renderDebitAmount(host: MemberCardHost): ReactNode {
  const ink = textColour(host);
  // One state is drawn at a time: 'loading', 'known' with balance and update time, or 'message'.
  // In any other state just the label and the points remain.
  const view = debitView(host.props.debitCardBalanceInfo);
  return (
    <View testID="memberCard.debit">
      <Text style={[styles.label, { color: ink }]} maxFontSizeMultiplier={1}>
        {t(['HOMEPAGE', 'DEBIT'])}
      </Text>
      {view.state === 'loading' ? (
        <Text style={[styles.small, { color: ink }]} maxFontSizeMultiplier={1} testID="memberCard.debit.loading">
          {t(['HOMEPAGE', 'DEBIT_LOADING'])}
        </Text>
      ) : null}
      {view.state === 'known' ? (
        <>
          <Text style={[styles.large, { color: ink }]} maxFontSizeMultiplier={1} testID="memberCard.debit.balance">
            {t(['HOMEPAGE', 'CREDIT-PTS'], { credit: view.balance })}
          </Text>
          <Text style={[styles.tiny, { color: ink }]} maxFontSizeMultiplier={1}>
            {t(['HOMEPAGE', 'DEBIT_UPDATE_TIME'], { update_time: view.updated })}
          </Text>
        </>
      ) : null}
      {view.state === 'message' ? (
        <Text style={[styles.small, { color: ink }]} maxFontSizeMultiplier={1} testID="memberCard.debit.message">
          {t(['HOMEPAGE', 'CREDIT-PTS'], { credit: view.message })}
        </Text>
      ) : null}
      {host._renderMemberPoint(true)}
    </View>
  );
}

export function _renderMemberPoint(host: MemberCardHost, compact: boolean): ReactNode {
  // Has to come before the points are read below, because userInfo is used there without optional
  // chaining.
  if (!isLoggedIn(host)) return null;
  const points = pointsText(host.props.userInfo.points);
  // With no points text the whole block goes, label and icon included, so no heading is left
  // without a number.
  if (points === null) return null;
  const ink = textColour(host);
  // Must match the factor in _renderMemberCardLightMode, or the points would scale differently
  // from the text around them.
  const grow = getShowPrepaid(host) ? 1 : 1.1;
  // A missing, empty or non-text name is replaced by 'pts' in the label.
  const pointName = host.props.shopInfo.pointName;
  return (
    <View style={compact ? styles.pointsCompact : styles.points} testID="memberCard.points">
      <Text style={[compact ? styles.tiny : styles.small, { color: ink }]} maxFontSizeMultiplier={grow}>
        {t(['HOMEPAGE', 'CREDIT-ONLY'], {
          pts_name: typeof pointName === 'string' && pointName !== '' ? pointName : 'pts',
        })}
      </Text>
      <View style={styles.pointsRow}>
        {isNumericOne(host.props.services.show_member_card_prepaid) ? (
          <Image source={POINTS_WHITE} style={compact ? styles.pointsIconCompact : styles.pointsIcon} />
        ) : null}
        <Text
          style={[compact ? styles.medium : styles.large, { color: ink }]}
          maxFontSizeMultiplier={grow}
          testID="memberCard.points.value"
        >
          {t(['HOMEPAGE', 'CREDIT-PTS'], { credit: points })}
        </Text>
      </View>
    </View>
  );
}

function Banner({
  photo,
  name,
  lines,
  onPress,
  gradient,
  dark,
  testID,
}: {
  /**
   * Taken as the raw value from the record; pictureAddress decides in the body whether it can be
   * loaded.
   */
  photo: unknown;
  name: string;
  /**
   * The most lines the name may take before it is cut off: two for the referral, one for a
   * campaign.
   */
  lines: number;
  /**
   * Given to both the banner and the arrow inside it. The inner control takes a touch on the
   * arrow, so one tap runs it once.
   */
  onPress: () => void;
  /**
   * When false, the gradient is drawn fully transparent rather than left out, because the same
   * layer also lays out the name and the arrow.
   */
  gradient: boolean;
  dark: boolean;
  testID: string;
}) {
  const width = GlobalStyles.containerWidth;
  // Fills the banner in three cases: no usable address, picture still loading, picture failed. Its
  // shape is 3:1, so a width of 360 gives a height of 120.
  const placeholder = <Image source={PLACEHOLDER_PICTURE} style={{ width, height: width / 3 }} resizeMode="cover" />;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.banner, dark ? GlobalStyles.darkModeShadow : GlobalStyles.shadow, { width }]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.bannerClip}>
        {pictureAddress(photo) ? (
          <AspectRatioImage uri={photo} width={width} loadingView={placeholder} errorView={placeholder} />
        ) : (
          placeholder
        )}
        <LinearGradient
          colors={gradient ? ['rgba(0,0,0,0.6)', 'rgba(15,15,15,0.2)'] : ['rgba(0,0,0,0)', 'rgba(0,0,0,0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.bannerOver]}
          pointerEvents="box-none"
        >
          <Text style={styles.bannerName} numberOfLines={lines}>
            {name}
          </Text>
          <Pressable onPress={onPress} style={styles.bannerArrow} accessibilityRole="button" accessibilityLabel={name}>
            <Image source={BTN_LEFT} style={styles.bannerArrowPicture} />
          </Pressable>
        </LinearGradient>
      </View>
    </Pressable>
  );
}

export function referral(host: MemberCardHost): ReactNode {
  const { services, referral: info } = host.props;
  // The service must be switched on and a member logged in; either one missing hides the banner.
  if (!isNumericOne(services.referral) || !isLoggedIn(host)) return null;
  if (!info || typeof info.bannerUrl !== 'string' || typeof info.referralUrl !== 'string') return null;
  const name = typeof info.name === 'string' ? info.name : '';
  // Kept in its own constant because TypeScript drops the string check on info.referralUrl inside
  // the onPress callback.
  const url = info.referralUrl;
  return (
    <Banner
      photo={info.bannerUrl}
      name={name}
      lines={2}
      gradient={name !== ''}
      dark={isDark(host)}
      onPress={() => host.openDetailURL('referral', url)}
      testID="memberCard.referral"
    />
  );
}

export function campaignBanner(host: MemberCardHost): ReactNode {
  // Anything that is not a list counts as an empty one, so no banner is drawn and nothing throws.
  // Unlike the referral, campaigns do not depend on a login.
  const items = Array.isArray(host.props.campaignBanner) ? host.props.campaignBanner : [];
  // Filtering comes before the numbering, so keys and test ids have no gaps: of [a, null, b], a
  // gets 0 and b gets 1.
  return items
    .filter((item): item is CampaignBannerItem => typeof item === 'object' && item !== null)
    .map((item, index) => {
      // An empty link is treated like a missing one. The banner is still drawn, but a tap on it
      // does nothing.
      const link = typeof item.link === 'string' && item.link !== '' ? item.link : undefined;
      return (
        <Banner
          // biome-ignore lint/suspicious/noArrayIndexKey: the list has no ids; its order is its identity
          key={index}
          photo={item.photo}
          name={typeof item.name === 'string' ? item.name : ''}
          lines={1}
          gradient
          dark={isDark(host)}
          // A campaign page opens without a close button: without an address there is nothing to open.
          onPress={() => {
            if (link) host.openDetailURL('campaign', link);
          }}
          testID={`memberCard.campaign.${index}`}
        />
      );
    });
}

export function QRcode(host: MemberCardHost): ReactNode {
  // One layer serves both the photo and the code; biggerMemberPhoto says which of them is shown.
  const { isModalVisible, biggerMemberPhoto } = host.state;
  const { userInfo } = host.props;
  const kind = codeKind(userInfo);
  // Sizes follow the member's code kind even when the photo is enlarged, so the photo is fitted
  // into the same area as the code.
  const sizes = sizesOf(host);
  const uri = pictureAddress(biggerMemberPhoto ? userInfo.memberphoto : userInfo.qrCode);
  // An enlarged QR code gets a wider white margin of enlargedInset and its own corner radius.
  // Barcodes and photos keep the plain frame.
  const boxed = kind === 'qr' && !biggerMemberPhoto;
  const picture = (
    <View
      style={[
        styles.whiteFrame,
        boxed && {
          width: sizes.enlarged.width + 2 * sizes.enlargedInset,
          height: sizes.enlarged.height + 2 * sizes.enlargedInset,
          padding: sizes.enlargedInset,
          borderRadius: sizes.enlargedRadius,
        },
      ]}
      testID="memberCard.codeView.frame"
    >
      <FallbackPicture
        uri={uri}
        fallback={placeholderOf(kind)}
        style={{ width: sizes.enlarged.width, height: sizes.enlarged.height }}
        testID={biggerMemberPhoto ? 'memberCard.codeView.photo' : 'memberCard.codeView.code'}
      />
    </View>
  );
  // MaxBrightness depends on isModalVisible and not on the layer being mounted, so the earlier
  // brightness returns as soon as the view is dismissed and not 500 ms later, when the fade has
  // ended.
  return (
    <FadeLayer visible={isModalVisible} testID="memberCard.codeView">
      {isModalVisible ? <MaxBrightness /> : null}
      <CloseButton onPress={host.dismissBiggerQRcode} testID="memberCard.codeView.close" />
      {ShopConfig.memberQrCodeAnimation ? (
        <View style={styles.codeArea}>
          <View style={styles.focusArea}>
            {picture}
            <PulseView>
              <Image source={FOCUS} style={styles.focusPicture} resizeMode="stretch" />
            </PulseView>
          </View>
          <LiveClock />
        </View>
      ) : (
        picture
      )}
    </FadeLayer>
  );
}

function BlackButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.modalButton} accessibilityRole="button" testID={testID}>
      <Text style={styles.modalButtonText}>{text}</Text>
    </Pressable>
  );
}

export function carrierModal(host: MemberCardHost): ReactNode {
  // Two values share a name: state.carrier is the draft being typed, renamed `typed` here, while
  // props.carrier is the stored number. Typing puts the normalised text in the draft, and nothing
  // is dispatched before submit.
  const { isCarrierModalVisible, isEditCarrier, carrier: typed } = host.state;
  const stored = typeof host.props.carrier === 'string' ? host.props.carrier : '';
  // Without a stored number there is no barcode to draw, so the form shows whatever isEditCarrier
  // says.
  const editing = isEditCarrier || stored === '';
  return (
    <FadeLayer visible={isCarrierModalVisible} testID="memberCard.carrierModal">
      {isCarrierModalVisible ? <MaxBrightness /> : null}
      <CloseButton onPress={host.closeCarrierModal} testID="memberCard.carrierModal.close" />
      <View style={styles.carrierPanel}>
        {editing ? (
          <View testID="memberCard.carrierModal.edit" style={styles.carrierBody}>
            <Text style={styles.carrierTitle}>{t(['HOMEPAGE', 'CARRIER-MSG'])}</Text>
            <Text style={styles.carrierReminder}>{t(['HOMEPAGE', 'CARRIER-REMINDER'])}</Text>
            <TextInput
              defaultValue={typed}
              onChangeText={(text) => host.setState({ carrier: normaliseCarrier(text) })}
              placeholder={t(['HOMEPAGE', 'CARRIER-PLACEHOLDER'])}
              placeholderTextColor="#9a9a9a"
              autoCapitalize="characters"
              autoCorrect={false}
              style={styles.carrierField}
              testID="memberCard.carrierModal.field"
            />
            <BlackButton
              text={t(['COMMON', 'SUBMIT'])}
              onPress={host.setCarrier}
              testID="memberCard.carrierModal.submit"
            />
          </View>
        ) : (
          <View testID="memberCard.carrierModal.display" style={styles.carrierBody}>
            <Image
              source={{ uri: carrierBarcodeAddress(ShopConfig.barcodeServiceUrl, stored) }}
              style={styles.carrierBarcode}
              resizeMode="contain"
              testID="memberCard.carrierModal.barcode"
            />
            <Text style={styles.carrierNumber} testID="memberCard.carrierModal.number">
              {t(['HOMEPAGE', 'CARRIER-NO'], { carrier_no: stored })}
            </Text>
            <BlackButton
              text={t(['COMMON', 'EDIT'])}
              onPress={host.setEditCarrier}
              testID="memberCard.carrierModal.edit"
            />
          </View>
        )}
      </View>
    </FadeLayer>
  );
}

export function callBiggerQRcode(host: MemberCardHost): void {
  // Resets biggerMemberPhoto as well, because it is still true after the photo was last enlarged
  // and the code view would open with the photo.
  host.setState({ isModalVisible: true, biggerMemberPhoto: false });
}

export function callBiggerMemberPhoto(host: MemberCardHost): void {
  host.setState({ isModalVisible: true, biggerMemberPhoto: true });
}

export function dismissBiggerQRcode(host: MemberCardHost): void {
  // Leaves biggerMemberPhoto as it is; changing it here would swap the picture while the layer is
  // still fading out.
  host.setState({ isModalVisible: false });
}

export function callCarrierModal(host: MemberCardHost): void {
  const stored = host.props.carrier;
  // With nothing stored the edit flag is set explicitly, though the empty number alone would show
  // the form. The flag keeps the form in place if a number arrives in the props while the member
  // is typing.
  if (typeof stored === 'string' && stored !== '') host.setState({ isCarrierModalVisible: true });
  else host.setState({ isCarrierModalVisible: true, isEditCarrier: true });
}

export function setEditCarrier(host: MemberCardHost): void {
  // Turns the open modal from barcode to form. The stored number stays untouched until setCarrier
  // dispatches the draft.
  host.setState({ isEditCarrier: true });
}

export function setCarrier(host: MemberCardHost): void {
  // Sends the draft as normalised while typing. Once edit mode is left, the modal stays open and
  // shows the barcode as soon as props.carrier holds a number; until then the form remains.
  host.props.dispatch(updateCarrierAction(host.state.carrier));
  host.setState({ isEditCarrier: false });
}

export function closeCarrierModal(host: MemberCardHost): void {
  // Changes the visibility only, so the content does not switch between form and barcode during
  // the fade-out, and the draft survives the closing.
  host.setState({ isCarrierModalVisible: false });
}

/**
 * The host is not needed here; the parameter keeps the same shape as the other handlers, which all
 * take it first.
 */
export function openDetailURL(_host: MemberCardHost, category: string, url: string): void {
  // settingScreen is added for 'referral' and 'campaign' only. For any other category the key is
  // absent altogether, not false.
  Actions.push(SceneKey.detailScene, {
    category,
    url,
    ...(category === 'referral' || category === 'campaign' ? { settingScreen: true } : {}),
  });
}

/**
 * GlobalStyles values used in this sheet, such as the banner's radius and the carrier panel's
 * width, are read once when the module loads, while sizesOf reads them again at each render. In
 * the face, the right column has flex 1, so a left column weight of 2 would give the left side two
 * thirds of the row.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginTop: 12, marginBottom: 14 },
  cover: { width: '100%', height: '100%' },
  // The shadow needs the card itself unclipped; what lies on it is clipped to its corners.
  cardContent: { flex: 1, overflow: 'hidden' },
  face: { flex: 1, flexDirection: 'row', padding: 18 },
  faceLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftColumn: { justifyContent: 'space-between' },
  // The upper block keeps its own height; the field block grows with its weight against it.
  upper: { flexGrow: 1, flexShrink: 0 },
  fields: { flexShrink: 1, flexBasis: 0, justifyContent: 'flex-end' },
  rightColumn: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 18 },
  whiteFrame: { backgroundColor: '#ffffff', borderWidth: FRAME_WIDTH, borderColor: '#ffffff', alignItems: 'center' },
  shopName: { fontSize: 17, fontWeight: '700' },
  field: { fontSize: 13, lineHeight: 19 },
  label: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 13 },
  tiny: { fontSize: 10.5, opacity: 0.9 },
  medium: { fontSize: 18, fontWeight: '700' },
  large: { fontSize: 28, fontWeight: '700' },
  points: { marginTop: 6 },
  pointsCompact: { marginTop: 2, alignSelf: 'flex-start' },
  pointsRow: { flexDirection: 'row', alignItems: 'center' },
  pointsIcon: { width: 22, height: 22, marginRight: 6 },
  pointsIconCompact: { width: 14, height: 14, marginRight: 4 },
  buttons: { position: 'absolute', right: 12, bottom: 10, flexDirection: 'row' },
  blackButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
    marginLeft: 6,
  },
  blackButtonText: { color: '#ffffff', fontSize: 11, marginLeft: 4 },
  reload: { position: 'absolute', top: 10, right: 10, padding: 4 },
  banner: { alignSelf: 'center', borderRadius: GlobalStyles.radius, marginBottom: 12 },
  bannerClip: { borderRadius: GlobalStyles.radius, overflow: 'hidden' },
  bannerOver: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  bannerName: { flex: 1, color: '#ffffff', fontSize: 17, fontWeight: '700' },
  bannerArrow: { marginLeft: 8 },
  bannerArrowPicture: { width: 34, height: 34, transform: [{ rotate: '180deg' }] },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.75)' },
  layerContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 48, left: 16, width: 44, height: 44 },
  closePicture: { width: 44, height: 44 },
  codeArea: { alignItems: 'center' },
  focusArea: { padding: 32 },
  focusPicture: { width: '100%', height: '100%' },
  carrierPanel: { width: GlobalStyles.containerWidth, backgroundColor: '#ffffff', borderRadius: 16, padding: 20 },
  carrierBody: { alignItems: 'center' },
  carrierTitle: { fontSize: 18, fontWeight: '700', color: '#222222', textAlign: 'center' },
  carrierReminder: { fontSize: 13, color: '#666666', textAlign: 'center', marginTop: 6 },
  carrierField: {
    alignSelf: 'stretch',
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#222222',
  },
  carrierBarcode: { width: 300, height: 150 },
  carrierNumber: { fontSize: 16, color: '#222222', marginTop: 10 },
  modalButton: {
    marginTop: 16,
    backgroundColor: '#000000',
    borderRadius: 22,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  modalButtonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
