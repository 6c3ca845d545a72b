/*
 * Draws one news post as a memoised card from parts worked out beforehand, holding no state of its
 * own. The photo and its height go round a loop: the mounted image reports its size through
 * onPhotoSize together with the card's list position, and the owner hands a height back as
 * photoHeight. Until that height reaches MIN_VISIBLE_PHOTO the photo stays mounted but
 * transparent. Taps on links, the social row and the share button leave through callback props, so
 * opening and sharing are the owner's work.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { BlurLayer } from '../../platform/blurView';
import { AppPlatform } from '../../platform/platform';
import { Glyph } from '../../shell/icons/Glyph';
import { SizedImage } from '../../shell/images/SizedImage';
import { ExpandableText } from '../../shell/text/ExpandableText';
import { LinkifiedText } from '../../shell/text/LinkifiedText';
import { MIN_VISIBLE_PHOTO, type NewsCardParts } from './newsCard';

/**
 * memo compares these props shallowly, so parts and the callbacks must keep their identity between
 * draws of the list. A fresh object or an inline function makes the card draw again.
 */
export interface NewsCardProps {
  parts: NewsCardParts;
  /**
   * Chooses the photo's loading priority, high for positions 0 and 1 and low from 2 on, and goes
   * back with the size in onPhotoSize.
   */
  position: number;
  /** The photo height known for this list position, if any. */
  photoHeight: number | undefined;
  dark: boolean;
  /**
   * The position tells the owner which row was measured, so one function can serve the whole list.
   * Both sides are needed to scale the photo to the card: a 1000 by 500 picture fills a width of
   * 400 at a height of 200.
   */
  onPhotoSize: (position: number, width: number, height: number) => void;
  /**
   * The url passed here is the post's socialUrl; without one the share button is not drawn.
   */
  onShare: (title: string, url: string) => void;
  onLink: (url: string) => void;
  onSocial: (url: string) => void;
  testID?: string;
}

/**
 * Colours the social row in light mode. The more/less toggle takes its blue from GlobalStyles
 * instead, so changing this value leaves the toggle as it is.
 */
const SOCIAL_BLUE = 'rgba(28, 63, 140, 1)';
const WIDTH = GlobalStyles.containerWidth;

/** One news post: the photo, then (with both a title and a text) the title, the collapsible text and the social row. */
export const NewsCard = memo(function NewsCard(props: NewsCardProps) {
  const { parts, position, photoHeight, dark, onPhotoSize, onShare, onLink, onSocial, testID } = props;
  // textSection gates everything below the photo: a post that has a socialUrl but no textSection
  // shows neither the social row nor the share button.
  const { title, text, photo, socialUrl, textSection } = parts;
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  const blue = dark ? GlobalStyles.darkModeColors.blue : SOCIAL_BLUE;
  // An unknown height counts as 0, which hides the photo by opacity rather than by leaving it out.
  // The image has to stay mounted, since its onSize is what reports the size.
  const height = photoHeight ?? 0;
  // With a section underneath, the photo rounds its top corners alone, so the two meet in a
  // straight edge; a photo standing alone rounds all four.
  const rounded = textSection ? styles.topCorners : styles.allCorners;
  return (
    <View style={[styles.card, dark ? styles.darkCard : styles.lightCard]} testID={testID}>
      {photo ? (
        <SizedImage
          uri={photo}
          resizeMode="contain"
          priority={position < 2 ? 'high' : 'low'}
          style={[styles.photo, rounded, { height, opacity: height < MIN_VISIBLE_PHOTO ? 0 : 1 }]}
          onSize={(size) => onPhotoSize(position, size.width, size.height)}
          testID="newsCard.photo"
        />
      ) : null}
      {textSection ? (
        <View style={styles.section} testID="newsCard.section">
          {dark && AppPlatform.isIOS() ? (
            <BlurLayer blurType="dark" blurAmount={10} style={[StyleSheet.absoluteFill, styles.bottomCorners]} />
          ) : null}
          <Text style={[styles.title, { color: ink }]}>{title}</Text>
          <ExpandableText
            numberOfLines={10}
            style={[styles.text, { color: ink }]}
            moreLabel={<LocalizedText locKey={['LATEST-NEW', 'SHOW-MORE']} />}
            lessLabel={<LocalizedText locKey={['LATEST-NEW', 'SHOW-LESS']} />}
            toggleStyle={{ color: dark ? GlobalStyles.darkModeColors.blue : GlobalStyles.colorsOptions.blue }}
            testID="newsCard.text"
          >
            <LinkifiedText text={text} onLinkPress={onLink} />
          </ExpandableText>
          {socialUrl ? (
            <Pressable onPress={() => onSocial(socialUrl)} style={styles.socialRow} testID="newsCard.social">
              <Glyph name="facebook" size={20} color={blue} />
              <Text style={[styles.socialText, { color: blue }]} numberOfLines={1}>
                {socialUrl}
              </Text>
            </Pressable>
          ) : null}
          {socialUrl ? (
            <Pressable
              onPress={() => onShare(title, socialUrl)}
              style={styles.share}
              accessibilityRole="button"
              accessibilityLabel="Share"
              testID="newsCard.share"
            >
              <Glyph name="share" size={22} color={GlobalStyles.colorsOptions.textColor} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

export default NewsCard;

/**
 * These constants can stand below the component because its body reads styles when it is drawn,
 * after the module has been evaluated.
 */
const radius = GlobalStyles.radius;
const fonts = GlobalStyles.fontSizeOptions;

/**
 * The share button straddles the seam between photo and section: at top -40 with a height of 48 it
 * covers 40 of the photo and reaches 8 into the section. Its borderRadius follows the shadow
 * spread so that the spread cannot override it.
 */
const styles = StyleSheet.create({
  card: { width: WIDTH, alignSelf: 'center', marginBottom: 16, borderRadius: radius },
  lightCard: { backgroundColor: '#ffffff', ...GlobalStyles.shadow },
  darkCard: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  photo: { width: WIDTH, overflow: 'hidden' },
  topCorners: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
  bottomCorners: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
  allCorners: { borderRadius: radius },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 14 },
  title: { fontSize: fonts.subtitle, fontWeight: '700', marginBottom: 6, paddingRight: 44 },
  text: { fontSize: fonts.text, lineHeight: fonts.text * 1.45 },
  socialRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  socialText: { flex: 1, marginLeft: 8, fontSize: fonts.text - 2, textDecorationLine: 'underline' },
  share: {
    position: 'absolute',
    top: -40,
    right: 14,
    width: 48,
    height: 48,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    ...GlobalStyles.shadow,
    borderRadius: 24,
  },
});
