/**
 * Phone, mail, web links and the hosted-checkout trip. Web addresses from
 * server data are opened only when they are http or https: anything else
 * (javascript:, data:, intent:) is refused, as it would run in or read the
 * app's own context.
 */
import { launcherPort, lifecyclePort, type LaunchMode } from '@core/platform/launcher';
import { uriComponent } from './uri';

const CHECKOUT_HIDE_WAIT_MS = 5000;

/** The URL when the text is an http or https address, else null. */
export function webUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function openWeb(text: string, mode: LaunchMode): Promise<boolean> {
  const url = webUrl(text);
  return url ? launcherPort().open(url, mode) : Promise.resolve(false);
}

export const Launch = {
  /** The dialer with every digit and "+" of the number; false when there are none. */
  call(number: string): Promise<boolean> {
    const kept = number.replace(/[^0-9+]/g, '');
    if (kept === '') return Promise.resolve(false);
    return launcherPort().open(new URL(`tel:${kept}`), 'default');
  },

  email(address: string): Promise<boolean> {
    // The address is the URI's path: encode what would end it or start a query.
    const path = uriComponent(address.trim()).replace(/%40/g, '@');
    return launcherPort().open(new URL(`mailto:${path}?subject=Zolvane%20help`), 'default');
  },

  web(text: string): Promise<boolean> {
    return openWeb(text, 'inAppBrowser');
  },

  external(text: string): Promise<boolean> {
    return openWeb(text, 'external');
  },

  /**
   * Opens a hosted payment page outside the app and waits up to 5 s for the
   * app to be hidden and, when it was, for its return. True means the page
   * was opened, not that the customer paid.
   */
  async checkout(text: string): Promise<boolean> {
    const url = webUrl(text);
    if (!url) return false;
    let hidden = false;
    let onHidden: () => void = () => undefined;
    let onReturned: () => void = () => undefined;
    const wasHidden = new Promise<void>((r) => (onHidden = r));
    const returned = new Promise<void>((r) => (onReturned = r));
    const stop = lifecyclePort().onVisibility((isHidden) => {
      if (isHidden && !hidden) {
        hidden = true;
        onHidden();
      } else if (!isHidden && hidden) {
        onReturned();
      }
    });
    try {
      if (!(await launcherPort().open(url, 'external'))) return false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        wasHidden,
        new Promise<void>((r) => (timer = setTimeout(r, CHECKOUT_HIDE_WAIT_MS))),
      ]);
      clearTimeout(timer);
      if (hidden) await returned;
      return true;
    } finally {
      stop();
    }
  },
};
