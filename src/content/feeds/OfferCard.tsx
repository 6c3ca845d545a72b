/*
 * Draws one member offer from parts worked out beforehand, with no state of its own. The whole
 * card and the arrow inside it share one open handler, which passes the detail address to onOpen;
 * links in the title and text go to onLink instead. Below the photo, the section shows its
 * validity line and its block of level, points and single-use note when the parts carry them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { ShopConfig } from '../../foundation/ShopConfig';
import { Glyph } from '../../shell/icons/Glyph';
import { LinkifiedText } from '../../shell/text/LinkifiedText';
import MemberOfferImage from './MemberOfferImage';
import type { OfferCardParts } from './offerCard';

/**
 * The card is memoised on a shallow comparison, so parts, onOpen and onLink should stay the same
 * objects between draws of a list; otherwise each draw of the owner draws the card again.
 */
export interface OfferCardProps {
  parts: OfferCardParts;
  dark: boolean;
  /** Opens the offer's page with the card's detail address. */
  onOpen: (address: string) => void;
  /** Opens a web address found in the title or text. */
  onLink: (url: string) => void;
  testID?: string;
}

/**
 * Used for the single-use star in both light and dark mode.
 */
const GOLD = '#D4A017';

/**
 * Lays the level and the points side by side in columns of equal flex. When points is null its
 * column is left out, and the level takes the full width.
 */
function OfferBlockView({
  offer,
  ink,
}: {
  /**
   * Both NonNullable steps are needed because the section may be missing from the parts and the
   * offer may be missing from a section. The card checks both before drawing this block.
   */
  offer: NonNullable<NonNullable<OfferCardParts['section']>['offer']>;
  ink: string;
}) {
  // Points are tested against null, not for truthiness, so an offer costing 0 points still shows
  // its points column.
  return (
    <View style={styles.block} testID="offerCard.offerBlock">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[styles.label, { color: ink }]}>
            <LocalizedText locKey={['HOMEPAGE', 'MEMBERSHIP-LEVEL']} />
          </Text>
          <Text style={[styles.value, { color: ink }]} numberOfLines={2}>
            {offer.grade}
          </Text>
        </View>
        {offer.points === null ? null : (
          <View style={styles.column} testID="offerCard.points">
            <Text style={[styles.label, { color: ink }]}>
              <LocalizedText locKey={['HOMEPAGE', 'CREDIT-EXCHANGE']} />
            </Text>
            <Text style={[styles.value, { color: ink }]}>
              <LocalizedText locKey={['NEWS-AND-MEMBEROFFER', 'POINT']} point={offer.points} />
            </Text>
          </View>
        )}
      </View>
      {offer.singleUse ? (
        <View style={styles.singleUse} testID="offerCard.singleUse">
          <Glyph name="star" size={16} color={GOLD} />
          <Text style={[styles.value, styles.singleUseText, { color: ink }]}>
            <LocalizedText locKey={['NEWS-AND-MEMBEROFFER', 'ONE-TIME-COUPON']} />
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One member offer: photo, title, text, validity, privileges and points; a tap opens the offer's page. */
export const OfferCard = memo(function OfferCard({ parts, dark, onOpen, onLink, testID }: OfferCardProps) {
  // The photo does not depend on the section: without one, the card is the photo alone, with no
  // arrow. Inside a section an empty title is skipped, while the text element is drawn regardless.
  const { detailAddress, photo, title, text, section } = parts;
  // A card without an address is disabled together with its arrow and does not dim when pressed.
  // Links in its text keep their own handler.
  const opens = detailAddress !== '';
  // Shared by the card and the arrow nested in it. The inner Pressable takes a touch on the arrow,
  // so one tap opens the page once. The arrow's hitSlop of 8 on each side widens its 28 wide icon
  // to a target of 44.
  const open = opens ? () => onOpen(detailAddress) : undefined;
  // Handed on to the block as well, so the texts of the section follow the mode together; the star
  // and the arrow keep their fixed colours.
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  return (
    <Pressable
      onPress={open}
      disabled={!opens}
      style={({ pressed }) => [
        styles.card,
        dark ? styles.darkCard : styles.lightCard,
        pressed && opens && styles.pressed,
      ]}
      testID={testID}
    >
      {photo ? <MemberOfferImage photo={photo} content={text} /> : null}
      {section ? (
        <View style={styles.section} testID="offerCard.section">
          {title ? <LinkifiedText text={title} onLinkPress={onLink} style={[styles.title, { color: ink }]} /> : null}
          <LinkifiedText text={text} onLinkPress={onLink} style={[styles.text, { color: ink }]} />
          {section.validity ? (
            <Text style={[styles.validity, { color: ink }]} testID="offerCard.validity">
              <LocalizedText locKey={['NEWS-AND-MEMBEROFFER', 'EXPIRE-DATE']} />
              {section.validity}
            </Text>
          ) : null}
          {section.offer ? <OfferBlockView offer={section.offer} ink={ink} /> : null}
          <View style={styles.arrowRow}>
            <Pressable
              onPress={open}
              disabled={!opens}
              accessibilityRole="button"
              accessibilityLabel="Open"
              hitSlop={8}
              testID="offerCard.arrow"
            >
              <Glyph name="arrow-circle-right" size={28} color={ShopConfig.mainThemeColor} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

export default OfferCard;

/**
 * Evaluated once at module load, so sizes derived from it, such as the smaller labels at text size
 * minus 2, do not follow a later change.
 */
const fonts = GlobalStyles.fontSizeOptions;

/**
 * Card width and colours are fixed here, and the light and dark variants are exclusive: light gets
 * a white ground with a shadow, dark a translucent one with a hairline border.
 */
const styles = StyleSheet.create({
  card: {
    width: GlobalStyles.containerWidth,
    alignSelf: 'center',
    marginBottom: 16,
    borderRadius: GlobalStyles.radius,
  },
  lightCard: { backgroundColor: '#ffffff', ...GlobalStyles.shadow },
  darkCard: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  pressed: { opacity: 0.6 },
  section: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  title: { fontSize: fonts.subtitle, fontWeight: '700', marginBottom: 6 },
  text: { fontSize: fonts.text, lineHeight: fonts.text * 1.45 },
  validity: { marginTop: 10, fontSize: fonts.text - 2, opacity: 0.8 },
  block: { marginTop: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 8 },
  label: { fontSize: fonts.text - 2, fontWeight: '700', marginBottom: 2 },
  value: { fontSize: fonts.text - 2 },
  singleUse: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  singleUseText: { marginLeft: 6 },
  arrowRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});
