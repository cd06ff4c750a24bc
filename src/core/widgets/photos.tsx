/**
 * Showing a photo full screen, and adding one: ask for the source, take or
 * pick the image, upload it and answer its address.
 */
import { createRoot } from 'react-dom/client';
import type { ApiClient } from '@core/api/api-client';
import { imagePicker, type ImageSource } from '@core/platform/image-picker';
import { jsonEntry } from '@core/utils/json-read';
import { pushOverlayEntry } from '@core/overlays/overlay-history';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { PhotoView } from './PhotoView';
import { toastError } from '@core/overlays/toast';
import { showZvSheet, type ZvContext } from '@core/overlays/zv-sheets';

/** Widest image uploaded, in px. */
export const photoMaxWidth = 1800;
/** JPEG quality of an uploaded image (of 100). */
export const photoQuality = 82;

/**
 * Shows one photo full screen over the opener's page (inside its tab, when
 * opened from one); back, Escape or the close button close it, and so does
 * the page leaving the stack. Resolves once it is closed.
 */
export function openPhoto(ctx: ZvContext, url: string): Promise<void> {
  return new Promise((resolve) => {
    const opener = document.activeElement;
    const layer = document.createElement('div');
    // Hosts let taps through to their page; the photo takes them.
    Object.assign(layer.style, {
      position: ctx.host ? 'absolute' : 'fixed',
      inset: '0',
      zIndex: ctx.host ? '1' : '1000',
      pointerEvents: 'auto',
    });
    (ctx.host ?? document.body).append(layer);
    const root = createRoot(layer);
    let isOpen = true;
    const close = () => {
      if (!isOpen) return;
      isOpen = false;
      ctx.nav.signal.removeEventListener('abort', close);
      layer.remove();
      // Not from inside the root's own event handler.
      queueMicrotask(() => root.unmount());
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      void entry.close().then(() => resolve());
    };
    const entry = pushOverlayEntry(close);
    root.render(<PhotoView url={url} onClose={close} />);
    if (ctx.nav.signal.aborted) close();
    else ctx.nav.signal.addEventListener('abort', close);
  });
}

/** The upload answered without a usable address. */
class MissingPhotoUrl extends Error {
  constructor() {
    super('The upload answered without a photo address');
    this.name = 'MissingPhotoUrl';
  }
}

/**
 * Asks for a source, takes or picks one image and uploads it to `folder`;
 * answers its URL, or undefined when the customer backs out or the upload
 * fails (the failure is toasted). A failure of the picking itself rejects.
 */
export async function pickAndUpload(
  ctx: ZvContext,
  api: ApiClient,
  folder: string,
): Promise<string | undefined> {
  const source = await showZvSheet<ImageSource>(ctx, (sheet) => (
    <PhotoSourceSheet onChosen={(s) => sheet.close(s)} />
  ));
  if (source === undefined) return undefined;
  const image = await imagePicker().pick({
    source,
    maxWidth: photoMaxWidth,
    quality: photoQuality,
    camera: 'rear',
  });
  if (!image) return undefined;
  try {
    const answer = await api.upload(image.file, image.fileName, folder);
    const url = jsonEntry(answer, 'url');
    // A success without an address would otherwise end as if nothing had been picked.
    if (typeof url !== 'string' || url === '') throw new MissingPhotoUrl();
    return url;
  } catch (e) {
    if (!ctx.nav.signal.aborted) toastError(e);
    return undefined;
  }
}
