import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { ImageSize } from '../../platform/imageSize';
import { imageSource } from '../../platform/imageSource';
import { type LoadPriority, type PictureFit, PriorityImage } from '../../platform/priorityImage';

export interface NaturalSize {
  width: number;
  height: number;
}

export interface SizedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The picture's own size, once it has loaded. */
  onSize?: (size: NaturalSize) => void;
  onError?: () => void;
  /** A load priority ("high" for pictures seen first); the toolkit's image takes none, so the platform's draws it. */
  priority?: LoadPriority;
  testID?: string;
}

const FITS: Partial<Record<ImageResizeMode, PictureFit>> = { contain: 'contain', cover: 'cover', stretch: 'stretch' };

/** The natural size of a load event: a phone reports it as the source's size, the browser on the element. */
export function naturalSizeOf(event: unknown): NaturalSize {
  const native = (event as { nativeEvent?: Record<string, unknown> } | null)?.nativeEvent ?? {};
  const source = native.source as { width?: unknown; height?: unknown } | undefined;
  const target = native.target as { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  const width = Number(source?.width ?? target?.naturalWidth ?? 0);
  const height = Number(source?.height ?? target?.naturalHeight ?? 0);
  return { width: Number.isFinite(width) ? width : 0, height: Number.isFinite(height) ? height : 0 };
}

/** A remote picture that reports its natural size when it has loaded. */
export function SizedImage({ uri, style, resizeMode, onSize, onError, priority, testID }: SizedImageProps) {
  const source = imageSource(uri);
  if (priority !== undefined) {
    return (
      <PriorityImage
        uri={source.uri}
        style={style as StyleProp<ViewStyle>}
        fit={(resizeMode && FITS[resizeMode]) || 'cover'}
        priority={priority}
        onNaturalSize={(width, height) => onSize?.({ width, height })}
        onError={onError}
        testID={testID}
      />
    );
  }
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      onLoad={(event) => {
        const size = naturalSizeOf(event);
        if (size.width > 0 && size.height > 0) onSize?.(size);
        // The browser's load event may no longer hold the picture's size: ask for it once more.
        else ImageSize.getSize(source.uri).then(onSize, () => onSize?.({ width: 0, height: 0 }));
      }}
      onError={() => onError?.()}
      testID={testID}
    />
  );
}
