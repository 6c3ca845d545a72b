/*
 * Shows the purchase tab's picture at the container's width and opens the shop's address on a tap.
 * The address is worked out at the moment of the tap from variant, entry and member id, and the
 * entry also decides how the link is opened.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { openLink } from '../../../foundation/GlobalFunction';
import { GlobalStyles } from '../../../foundation/GlobalStyles';
import { PLACEHOLDER_PICTURE } from '../../../images/placeholderPicture';
import { AspectRatioImage } from '../../../shell/images/AspectRatioImage';
import type { PurchaseEntry } from '../../../store/records/contentRecords';
import { purchaseLink, purchaseOpenMode, type RedeemVariant } from './redeemAddress';

/**
 * Shared by the banner, its picture and the placeholder so that their edges line up.
 */
const WIDTH = GlobalStyles.containerWidth;

export interface PurchaseBannerProps {
  entry: PurchaseEntry;
  variant: RedeemVariant;
  /** The id the third party's link carries (the member's, or the test member's). */
  memberId: string;
  testID: string;
}

/**
 * Stands in for three cases: an entry without a picture, one still loading and one that failed to
 * load.
 */
function Placeholder() {
  return <Image source={PLACEHOLDER_PICTURE} style={styles.placeholder} resizeMode="cover" />;
}

/** The purchase tab's banner: a tap opens the online shop where coupons are bought. */
export function PurchaseBanner({ entry, variant, memberId, testID }: PurchaseBannerProps) {
  // An empty address means there is nothing to open, so the tap does nothing.
  const open = () => {
    const address = purchaseLink(variant, entry, memberId);
    if (address !== '') void openLink(purchaseOpenMode(entry), address);
  };
  // A value that is not text, or just spaces, becomes the empty text and leads to the placeholder.
  const image = typeof entry.image === 'string' ? entry.image.trim() : '';
  return (
    <Pressable onPress={open} style={[styles.banner, GlobalStyles.shadow]} testID={`${testID}.purchaseBanner`}>
      {image === '' ? (
        <Placeholder />
      ) : (
        <AspectRatioImage uri={image} width={WIDTH} loadingView={<Placeholder />} errorView={<Placeholder />} />
      )}
    </Pressable>
  );
}

/**
 * The placeholder is half as high as it is wide.
 */
const styles = StyleSheet.create({
  banner: {
    width: WIDTH,
    alignSelf: 'center',
    marginVertical: 12,
    borderRadius: GlobalStyles.radius,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  placeholder: { width: WIDTH, height: WIDTH * 0.5 },
});
