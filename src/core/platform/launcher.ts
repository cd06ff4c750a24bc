/**
 * Handing URLs to the system: the dialer, the mail client, a browser view or
 * another app, and the app's visibility (to notice a trip to a hosted page
 * and the return from it). One web implementation; tests swap in fakes.
 */
export type LaunchMode = 'default' | 'inAppBrowser' | 'external';

export interface LauncherPort {
  /** Opens the URL; false when nothing was opened. */
  open(url: URL, mode: LaunchMode): Promise<boolean>;
}

export interface LifecyclePort {
  /** Calls back with true when the app is hidden and false when it is shown again. */
  onVisibility(listener: (hidden: boolean) => void): () => void;
}

const webLauncher: LauncherPort = {
  open(url) {
    if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
      // The handler app takes these; the page itself stays.
      const a = document.createElement('a');
      a.href = url.href;
      a.click();
      return Promise.resolve(true);
    }
    // No "noopener" feature: with it `open` answers null even for a tab that
    // did open, and null is how a blocked popup shows. The new tab's link back
    // to the app is cut by hand instead, while it is still on about:blank.
    const opened = window.open(url.href, '_blank');
    if (!opened) return Promise.resolve(false);
    try {
      opened.opener = null;
    } catch {
      // Still a tab that opened; the browser merely kept its opener.
    }
    return Promise.resolve(true);
  },
};

const webLifecycle: LifecyclePort = {
  onVisibility(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

let launcher: LauncherPort = webLauncher;
let lifecycle: LifecyclePort = webLifecycle;

export function launcherPort(): LauncherPort {
  return launcher;
}

export function lifecyclePort(): LifecyclePort {
  return lifecycle;
}

/** Replaces the platform's launcher and lifecycle (tests). */
export function setLaunchPorts(ports: { launcher?: LauncherPort; lifecycle?: LifecyclePort }): void {
  launcher = ports.launcher ?? launcher;
  lifecycle = ports.lifecycle ?? lifecycle;
}
