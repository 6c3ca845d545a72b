// Picking a picture for a form: on a phone the camera or the photo library; in the browser the file chooser,
// which on a phone itself offers the camera or the library. The picture comes back scaled down and re-encoded,
// so a form never carries a full-size original.

export interface PhotoRequest {
  /** The picture is scaled to fit within these, keeping its ratio; a smaller one keeps its size. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface PickedPhoto {
  /** Where the encoded picture can be drawn from. */
  uri: string;
  width: number;
  height: number;
}

export interface PhotoPickerService {
  /** The picture taken or chosen, or null when the member cancelled. Rejects when it cannot be read. */
  pickPhoto(request: PhotoRequest): Promise<PickedPhoto | null>;
}

/** The size a picture is drawn at to fit within the request: whole units, never larger, never zero. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The member's file, or null when the chooser was closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

export const browserPhotoPicker = {
  async pickPhoto(request: PhotoRequest) {
    const file = await chooseFile();
    if (!file) return null;
    // Decoding follows the picture's own orientation, as a phone camera writes it.
    const bitmap = await createImageBitmap(file);
    try {
      const size = fittedSize(bitmap.width, bitmap.height, request.maxWidth, request.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no drawing context for the picture');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await encode(canvas, request.quality);
      return { uri: URL.createObjectURL(blob), ...size };
    } finally {
      bitmap.close();
    }
  },
} satisfies PhotoPickerService;

export interface PhotoPickerDouble extends PhotoPickerService {
  /** Every request made, in order. */
  readonly requests: PhotoRequest[];
  /** The answer of the pending request: a picture, a cancel (null) or a failure. */
  answer(photo: PickedPhoto | null): void;
  fail(error?: Error): void;
}

/** A picker that tests answer by hand; a request waits until they do. */
export function createPhotoPickerDouble(): PhotoPickerDouble {
  const requests: PhotoRequest[] = [];
  let pending: { resolve(photo: PickedPhoto | null): void; reject(error: Error): void } | undefined;
  const settle = () => {
    const current = pending;
    if (!current) throw new Error('no photo request is pending');
    pending = undefined;
    return current;
  };
  return {
    requests,
    pickPhoto(request) {
      requests.push(request);
      return new Promise((resolve, reject) => {
        pending = { resolve, reject };
      });
    },
    answer: (photo) => settle().resolve(photo),
    fail: (error = new Error('the camera failed')) => settle().reject(error),
  };
}

let active: PhotoPickerService = browserPhotoPicker;

/** The picker the app uses: the browser's, unless a test installed a double. */
export const PhotoPicker = {
  pickPhoto: (request) => active.pickPhoto(request),
} satisfies PhotoPickerService;

/** Tests: route `PhotoPicker` to another implementation until the returned restore is called. */
export function installPhotoPicker(service: PhotoPickerService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
