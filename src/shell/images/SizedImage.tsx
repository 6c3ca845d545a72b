import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { imageSource } from '../../platform/imageSource';
import { type LoadPriority, type PictureFit, PriorityImage } from '../../platform/priorityImage';

export interface SizedImageProps {
  uri: unknown;
  style?: StyleProp<ViewStyle>;
  fit?: PictureFit;
  priority?: LoadPriority;
  /** The picture's own size once it has loaded, for a caller that sizes the view from it. */
  onNaturalSize?: (width: number, height: number) => void;
  onError?: () => void;
  testID?: string;
}

/** A picture drawn with a load priority and a fit, reporting its natural size when it has loaded. */
export const SizedImage = memo(function SizedImage({ uri, ...rest }: SizedImageProps) {
  const address = typeof uri === 'string' ? imageSource(uri.trim()).uri : '';
  if (!address) return null;
  return <PriorityImage uri={address} {...rest} />;
});

export default SizedImage;
