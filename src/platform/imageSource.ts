import { FileStore } from './fileStore';

// Screens keep the cache's "file://" addresses as the shared functions give them and draw them through this.
export interface ImageSourceResolver {
  /** An address an image can draw: a cached file's drawable address, any other address unchanged. */
  resolve(uri: string): string;
}

const FILE_PREFIX = 'file://';

export const ImageSource = {
  resolve(uri) {
    if (typeof uri !== 'string') return '';
    if (!uri.startsWith(FILE_PREFIX)) return uri;
    return FileStore.drawableAddress(uri.slice(FILE_PREFIX.length)) ?? '';
  },
} satisfies ImageSourceResolver;

/** An image source record for `<Image source>`. */
export function imageSource(uri: string): { uri: string } {
  return { uri: ImageSource.resolve(uri) };
}
