/**
 * Taking a photo with the camera or picking one from the gallery. The web
 * implementation opens the browser's file chooser (with `capture` for the
 * camera, which mobile browsers honour) and re-encodes the image to the
 * requested width and quality; tests swap in a fake.
 */

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** Wider images are scaled down to this width (px), keeping their proportions. */
  maxWidth?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** The camera to prefer when taking a photo. */
  camera?: 'rear' | 'front';
}

export interface PickedImage {
  /** The image's bytes. */
  file: Blob;
  /** A file name whose extension gives the image's type ("photo.jpg"). */
  fileName: string;
}

export interface ImagePickerPort {
  /** The chosen image, or null when the customer cancels. */
  pick(options: PickImageOptions): Promise<PickedImage | null>;
}

/** The name of a re-encoded image. */
export const ENCODED_NAME = 'photo.jpg';

/** Opens the file chooser; resolves with the chosen file, or null when it is cancelled. */
function chooseFile(options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    // A new input each time, so picking the same file again still reports a change.
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') {
      input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment');
    }
    input.hidden = true;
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

/**
 * The image drawn at most `maxWidth` wide and encoded as JPEG. The encoding
 * also drops the file's metadata (location included) before it is uploaded.
 * Null when the browser cannot decode the image (HEIC in Chromium).
 */
export async function reencode(file: Blob, maxWidth: number, quality: number): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const scale = bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    // JPEG has no transparency: transparent pixels would turn black.
    g.fillStyle = 'white';
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
    );
  } finally {
    bitmap.close();
  }
}

export const webImagePicker: ImagePickerPort = {
  async pick(options) {
    const file = await chooseFile(options);
    if (!file) return null;
    const encoded = await reencode(file, options.maxWidth ?? Infinity, options.quality ?? 100);
    // An image the browser cannot read goes up as it is.
    return encoded ? { file: encoded, fileName: ENCODED_NAME } : { file, fileName: file.name };
  },
};

export interface FakeImagePicker extends ImagePickerPort {
  /** The options of every pick, in order. */
  readonly calls: PickImageOptions[];
}

/**
 * A picker that answers the given outcomes in turn: an image, null for a
 * cancel, or an Error to reject with; once they run out, every pick is a cancel.
 */
export function fakeImagePicker(...outcomes: (PickedImage | null | Error)[]): FakeImagePicker {
  const queue = [...outcomes];
  const calls: PickImageOptions[] = [];
  return {
    calls,
    pick(options) {
      calls.push(options);
      const next = queue.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

let port: ImagePickerPort = webImagePicker;

export function imagePicker(): ImagePickerPort {
  return port;
}

export function setImagePicker(next: ImagePickerPort): void {
  port = next;
}
