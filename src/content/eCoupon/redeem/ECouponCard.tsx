/*
 * Draws one coupon of the partner's or third party's screen as a card with picture, name, quantity
 * and, where there is one, a date. The tab's kind steers the card: an available coupon is handed
 * to `onChoose` by a tap on the card or its arrow, while the other kinds carry a stamp and ignore
 * taps. The variant goes to the look-ups for picture and date, whose results are passed to the
 * shared card pieces. The exported card is memoised, so it is drawn again when a prop changes
 * identity, which makes a stable `onChoose` worthwhile.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../../foundation/GlobalStyles';
import { I18n } from '../../../foundation/I18n';
import { STAMP_PICTURES } from '../../../images/stamps/stampPictures';
import { Glyph } from '../../../shell/icons/Glyph';
import type { ECouponItem } from '../../../store/records/contentRecords';
import { type CouponKind, quantityText } from '../couponRules';
import { CardSurface, CouponPicture, CouponRow, rowLabelSize } from '../ECouponCard';
import { couponPicture, type RedeemVariant, validTill } from './redeemAddress';

export interface RedeemCardProps {
  coupon: ECouponItem;
  /**
   * The kind of the tab the card is on; the coupon's own status is not consulted.
   */
  type: CouponKind;
  /**
   * Passed to the picture and date look-ups; the rest of the card does not depend on it.
   */
  variant: RedeemVariant;
  dark: boolean;
  accent: string;
  /** A tap on an available coupon: choose how many to redeem. */
  onChoose: (coupon: ECouponItem) => void;
  /**
   * Prefix of the test ids. The card's own id adds the coupon id, but the arrow and the stamp have
   * the same id on each card.
   */
  testID: string;
}

/**
 * The Record type makes the compiler ask for a label when a kind is added.
 */
const QUANTITY_LABELS: Record<CouponKind, string> = {
  available: 'CAN-REDEEM-QUANTITY',
  redeemed: 'ALREADY-REDEEM-QUANTITY',
  expired: 'OUTDATE-REDEEM-QUANTITY',
};

function RedeemCardView({ coupon, type, variant, dark, accent, onChoose, testID }: RedeemCardProps) {
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  const available = type === 'available';
  // One handler serves both the card and the arrow, so they cannot drift apart; it is undefined
  // for a coupon that cannot be redeemed.
  const choose = available ? () => onChoose(coupon) : undefined;
  // Null leaves out the date row. An available card then still needs its arrow, which moves to a
  // line of its own.
  const date = type === 'redeemed' ? null : validTill(variant, coupon);
  const stamp = type === 'available' ? null : type;
  const quantityLabel = I18n.t(['E-COUPON', QUANTITY_LABELS[type]]);
  const dateLabel = I18n.t(['E-COUPON', 'REDEEM-VALID-DATE']);
  // Sized from both labels together, so the quantity and date rows use the same label size.
  const labelSize = rowLabelSize([quantityLabel, dateLabel]);
  // Nested inside the card's own pressable: the innermost one takes the touch, so a tap on the
  // arrow calls `onChoose` once.
  const arrow = available ? (
    <Pressable onPress={choose} hitSlop={8} style={styles.arrow} testID={`${testID}.card.arrow`}>
      <Glyph name="arrow-circle-right" size={26} color={accent} />
    </Pressable>
  ) : null;
  return (
    <Pressable
      onPress={choose}
      disabled={!available}
      style={styles.outer}
      testID={`${testID}.card.${String(coupon.id ?? '')}`}
    >
      <CardSurface dark={dark}>
        <CouponPicture uri={couponPicture(variant, coupon)} badge={null} dark={dark} />
        <View style={styles.body}>
          {stamp ? (
            <Image
              source={STAMP_PICTURES[stamp]}
              style={styles.stamp}
              resizeMode="contain"
              testID={`${testID}.stamp`}
            />
          ) : null}
          <Text style={[styles.title, { color: ink }]}>{typeof coupon.name === 'string' ? coupon.name : ''}</Text>
          <CouponRow
            label={quantityLabel}
            value={quantityText(coupon.quantity) ?? ''}
            ink={ink}
            labelSize={labelSize}
          />
          {date === null ? (
            arrow ? (
              <View style={styles.arrowOnly}>{arrow}</View>
            ) : null
          ) : (
            <CouponRow label={dateLabel} value={date} ink={ink} labelSize={labelSize} extra={arrow} />
          )}
        </View>
      </CardSurface>
    </Pressable>
  );
}

/** A partner's or third party's coupon: only an available one can be tapped, to choose how many to redeem. */
export const ECouponCard = memo(RedeemCardView);

/**
 * The stamp is positioned absolutely, so it lies in the corner without pushing the rows.
 */
const styles = StyleSheet.create({
  outer: { width: GlobalStyles.containerWidth, alignSelf: 'center', marginVertical: 8 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  stamp: { position: 'absolute', right: 12, bottom: 10, width: 84, height: 84 },
  title: { fontSize: GlobalStyles.fontSizeOptions.text + 1, fontWeight: '700', marginBottom: 8 },
  arrow: { marginLeft: 6 },
  arrowOnly: { flexDirection: 'row', justifyContent: 'flex-end' },
});
