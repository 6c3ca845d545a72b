// The natural size of a remote picture, looked up before it is drawn so a view can take its aspect ratio.
export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageSizeService {
  /** Rejects when the picture cannot be loaded or reports no size. */
  getSize(uri: string): Promise<PictureSize>;
}

export const browserImageSize = {
  getSize(uri) {
    return new Promise<PictureSize>((resolve, reject) => {
      if (typeof Image === 'undefined') {
        reject(new Error('No picture loader'));
        return;
      }
      const picture = new Image();
      picture.decoding = 'async';
      picture.onload = () => {
        const { naturalWidth: width, naturalHeight: height } = picture;
        // An SVG without its own size loads with 0 x 0: there is no ratio to draw it at.
        if (width > 0 && height > 0) resolve({ width, height });
        else reject(new Error('The picture has no size'));
      };
      picture.onerror = () => reject(new Error('The picture could not be loaded'));
      picture.src = uri;
    });
  },
} satisfies ImageSizeService;

let active: ImageSizeService = browserImageSize;

export const ImageSize = {
  getSize: (uri) => active.getSize(uri),
} satisfies ImageSizeService;

export interface ImageSizeDouble extends ImageSizeService {
  /** Every address asked for, in order. */
  asked: string[];
  /** Answers the pending look-ups of an address. */
  resolve(uri: string, size: PictureSize): void;
  fail(uri: string): void;
}

/** Look-ups stay pending until the test answers them. */
export function createImageSizeDouble(): ImageSizeDouble {
  const pending = new Map<string, { resolve: (size: PictureSize) => void; reject: (error: Error) => void }[]>();
  const settle = (
    uri: string,
    run: (waiter: { resolve: (s: PictureSize) => void; reject: (e: Error) => void }) => void,
  ) => {
    for (const waiter of pending.get(uri) ?? []) run(waiter);
    pending.delete(uri);
  };
  return {
    asked: [],
    getSize(uri) {
      this.asked.push(uri);
      return new Promise((resolve, reject) => {
        pending.set(uri, [...(pending.get(uri) ?? []), { resolve, reject }]);
      });
    },
    resolve: (uri, size) => settle(uri, (waiter) => waiter.resolve(size)),
    fail: (uri) => settle(uri, (waiter) => waiter.reject(new Error('failed'))),
  };
}

/** Tests: route `ImageSize` to another implementation until the returned restore is called. */
export function installImageSize(service: ImageSizeService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
