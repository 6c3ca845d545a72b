import type { ComponentType } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// A picture with a load priority, a fit and a load event that reports the picture's own size. The toolkit's
// image reports no natural size on load and takes no priority, so the browser draws an image element itself.

export type PictureFit = 'contain' | 'cover' | 'stretch';
export type LoadPriority = 'high' | 'low' | 'auto';

export interface PriorityImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  fit?: PictureFit;
  priority?: LoadPriority;
  /** The picture's own width and height, once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
  onError?: () => void;
  testID?: string;
}

export type PriorityImageView = ComponentType<PriorityImageProps>;

const OBJECT_FIT: Record<PictureFit, 'contain' | 'cover' | 'fill'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

function WebPriorityImage({
  uri,
  style,
  fit = 'contain',
  priority = 'auto',
  onNaturalSize,
  onError,
  testID,
}: PriorityImageProps) {
  return (
    <View style={style} testID={testID}>
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        fetchPriority={priority}
        style={{ width: '100%', height: '100%', objectFit: OBJECT_FIT[fit], display: 'block' }}
        onLoad={(event) => onNaturalSize?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
        onError={() => onError?.()}
      />
    </View>
  );
}

export const PriorityImage = WebPriorityImage satisfies PriorityImageView;
