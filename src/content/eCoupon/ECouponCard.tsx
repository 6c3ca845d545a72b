/*
 * Draws one e-coupon as a tappable card: picture with count badge, title, optional stamp and
 * label-and-value rows. The row texts and the stamp choice come from couponRules, and the code
 * here only turns them into views. ECouponCardView works out rows, ink and one shared label size
 * first, then hands them to CardSurface, CouponPicture and CouponRow. Picture, placeholder and
 * label column all take their width from CARD_WIDTH, so they stay in step. A tap passes the
 * coupon's address to onOpen; the card does not navigate itself.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { PLACEHOLDER_PICTURE } from '../../images/placeholderPicture';
import { STAMP_PICTURES } from '../../images/stamps/stampPictures';
import { BlurLayer } from '../../platform/blurView';
import { AppPlatform } from '../../platform/platform';
import { fittingFontSize } from '../../platform/textMeasure';
import { Glyph } from '../../shell/icons/Glyph';
import { AspectRatioImage } from '../../shell/images/AspectRatioImage';
import type { ECouponItem } from '../../store/records/contentRecords';
import { type CouponKind, couponRows, quantityText, showsArrow } from './couponRules';

export interface ECouponCardProps {
  coupon: ECouponItem;
  index: number;
  type: CouponKind;
  /** How many branches the shop has (for the location row). */
  shopBranches: number;
  dark: boolean;
  accent: string;
  onOpen: (category: string, address: unknown) => void;
}

const CARD_WIDTH = GlobalStyles.containerWidth;

/**
 * Stands in for a missing picture, one still loading and one that failed. It is half as high as
 * the card is wide, so a width of 360 gives a height of 180.
 */
function Placeholder() {
  return <Image source={PLACEHOLDER_PICTURE} style={styles.placeholder} resizeMode="cover" />;
}

/** The card's picture: the coupon's own at its ratio with the count badge, or the placeholder alone. */
export function CouponPicture({ uri, badge, dark }: { uri: unknown; badge: string | null; dark: boolean }) {
  // The address arrives untyped, so anything but a non-blank string ends here. The early return
  // leaves out the badge too, even when the coupon has a quantity.
  if (typeof uri !== 'string' || uri.trim() === '') return <Placeholder />;
  return (
    <View>
      <AspectRatioImage
        uri={uri}
        width={CARD_WIDTH}
        loadingView={<Placeholder />}
        errorView={<Placeholder />}
        testID="eCoupon.card.picture"
      />
      {badge === null ? null : (
        <View style={styles.badge} testID="eCoupon.card.badge">
          <Text style={[styles.badgeText, { color: dark ? GlobalStyles.darkModeColors.textColor : '#ffffff' }]}>
            {`X ${badge}`}
          </Text>
        </View>
      )}
    </View>
  );
}

const LABEL_SIZE = 14;
/**
 * Used by the body style and, once for each side, by LABEL_COLUMN, so labels are measured against
 * the width they really get. A card 362 wide leaves 330, and 330 / 3.3 gives a label column of
 * 100.
 */
const BODY_PADDING = 16;
/** The label column: a 1 to 2.3 share of the card's body. */
const LABEL_COLUMN = (CARD_WIDTH - 2 * BODY_PADDING) / 3.3;

/** One size for a card's row labels, the largest at which each fits its narrow column on one line. */
export function rowLabelSize(labels: readonly string[]): number {
  // Labels are measured with the colon and space that CouponRow draws after them; measured bare,
  // one that just fits would wrap on screen.
  return fittingFontSize(
    labels.map((label) => `${label}: `),
    LABEL_COLUMN,
    LABEL_SIZE,
    11,
  );
}

/** One label-and-value row, the value 2.3 times as wide as the label. */
export function CouponRow({
  label,
  value,
  ink,
  labelSize = LABEL_SIZE,
  extra,
}: {
  label: string;
  value: string;
  ink: string;
  /**
   * Changes the label only; the value keeps LABEL_SIZE.
   */
  labelSize?: number;
  /**
   * Sits to the right of the value. The value flexes, so it gives up that width and is cut to one
   * line.
   */
  extra?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: ink, fontSize: labelSize }]} testID="couponRow.label">
        {`${label}: `}
      </Text>
      <View style={styles.valueBox}>
        <Text style={[styles.value, { color: ink }]} numberOfLines={1} testID="couponRow.value">
          {value}
        </Text>
        {extra}
      </View>
    </View>
  );
}

/** The card's surface in the theme: white, the dark colour on Android, a dark blur on iOS. */
export function CardSurface({ dark, children }: { dark: boolean; children: ReactNode }) {
  const blurred = dark && AppPlatform.isIOS();
  // With the blur the card paints no colour of its own, because blurBack brings the backing
  // colour.
  const background = dark ? (blurred ? 'transparent' : GlobalStyles.darkModeColors.dark) : '#ffffff';
  // The shadow is on the outer view and the clipping on the inner one, since on iOS hiding the
  // overflow of the same view would cut the shadow away. The blur comes before the children, so it
  // lies behind them.
  return (
    <View style={[styles.card, dark ? null : GlobalStyles.shadow, { backgroundColor: background }]}>
      {blurred ? (
        <View style={[StyleSheet.absoluteFill, styles.blurBack]}>
          <BlurLayer blurType="dark" blurAmount={GlobalStyles.blurAmount} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

function ECouponCardView({ coupon, type, shopBranches, dark, accent, onOpen }: ECouponCardProps) {
  const rows = couponRows(coupon, type, shopBranches);
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  const open = () => onOpen('eCoupon', coupon.couponUrl);
  const locationLabel = I18n.t(['E-COUPON', 'REDEEM-LOCATION']);
  // Sized over all three labels together, so one long translation shrinks every label alike and
  // the rows still match.
  const labelSize = rowLabelSize([rows.quantityLabel, locationLabel, rows.dateLabel]);
  // The arrow lies inside the pressable card and shares its handler. The innermost pressable takes
  // the touch, so a tap on it opens the page once.
  const arrow = showsArrow(coupon) ? (
    <Pressable onPress={open} hitSlop={8} style={styles.arrow} testID="eCoupon.card.arrow">
      <Glyph name="arrow-circle-right" size={26} color={accent} />
    </Pressable>
  ) : null;
  return (
    <Pressable onPress={open} style={styles.outer} testID={`eCoupon.card.${String(coupon.id ?? '')}`}>
      <CardSurface dark={dark}>
        <CouponPicture uri={coupon.imageUrl} badge={quantityText(coupon.quantity)} dark={dark} />
        <View style={styles.body}>
          {rows.stamp ? (
            <Image
              source={STAMP_PICTURES[rows.stamp]}
              style={styles.stamp}
              resizeMode="contain"
              testID={`eCoupon.card.stamp.${rows.stamp}`}
            />
          ) : null}
          <Text style={[styles.title, { color: ink }]}>{typeof coupon.name === 'string' ? coupon.name : ''}</Text>
          <CouponRow label={rows.quantityLabel} value={rows.quantity ?? ''} ink={ink} labelSize={labelSize} />
          <CouponRow label={locationLabel} value={rows.location} ink={ink} labelSize={labelSize} />
          <CouponRow label={rows.dateLabel} value={rows.date} ink={ink} labelSize={labelSize} extra={arrow} />
        </View>
      </CardSurface>
    </Pressable>
  );
}

/**
 * Redraws are skipped while every prop is shallowly equal, so callers should pass a stable onOpen;
 * an inline function would defeat this.
 */
export const ECouponCard = memo(ECouponCardView);

/**
 * The absolute stamp takes no room, so rows stay put with or without it. The flex values 1 and 2.3
 * must add up to the divisor in LABEL_COLUMN.
 */
const styles = StyleSheet.create({
  outer: { width: CARD_WIDTH, alignSelf: 'center', marginVertical: 8 },
  card: { borderRadius: GlobalStyles.radius },
  clip: { borderRadius: GlobalStyles.radius, overflow: 'hidden' },
  blurBack: { backgroundColor: '#1E1E1E', borderRadius: GlobalStyles.radius, overflow: 'hidden' },
  placeholder: { width: CARD_WIDTH, height: CARD_WIDTH * 0.5 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  badgeText: { fontSize: 14, fontWeight: '700' },
  body: { paddingHorizontal: BODY_PADDING, paddingTop: 12, paddingBottom: 14 },
  stamp: { position: 'absolute', right: 12, bottom: 10, width: 84, height: 84 },
  title: { fontSize: GlobalStyles.fontSizeOptions.text + 1, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  label: { flex: 1 },
  valueBox: { flex: 2.3, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: LABEL_SIZE },
  arrow: { marginLeft: 6 },
});
