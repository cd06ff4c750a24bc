/**
 * The camera and the photo library through the Camera plugin. The plugin
 * scales the image down; it is then encoded once more as the web picker
 * does, which also drops its metadata (location included) before upload.
 */
import { CameraDirection, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { ENCODED_NAME, reencode, type ImagePickerPort } from '@core/platform/image-picker';

type Camera = Pick<CameraPlugin, 'getPhoto'>;

/** What the plugin rejects with when the customer backs out of the camera or the library. */
const CANCELLED = 'User cancelled photos app';

export function deviceImagePicker(
  plugin: Camera,
  read: (path: string) => Promise<Blob> = (path) => fetch(path).then((r) => r.blob()),
): ImagePickerPort {
  return {
    async pick(options) {
      let photo;
      try {
        photo = await plugin.getPhoto({
          source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          ...(options.maxWidth !== undefined ? { width: options.maxWidth } : {}),
          // Full quality here: the one lossy encoding is the one below, at the asked quality.
          quality: 100,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (e) {
        if (e instanceof Error && e.message === CANCELLED) return null;
        throw e;
      }
      if (!photo.webPath) return null;
      const file = await read(photo.webPath);
      const encoded = await reencode(file, options.maxWidth ?? Infinity, options.quality ?? 100);
      return encoded
        ? { file: encoded, fileName: ENCODED_NAME }
        : { file, fileName: `photo.${photo.format}` };
    },
  };
}
