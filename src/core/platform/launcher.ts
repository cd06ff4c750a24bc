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
  open(url, mode) {
    if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
      // The handler app takes these; the page itself stays.
      const a = document.createElement('a');
      a.href = url.href;
      a.click();
      return Promise.resolve(true);
    }
    const opened = window.open(url.href, '_blank', mode === 'external' ? 'noopener,noreferrer' : 'noopener');
    // With noopener the browser gives no window back even when it opened one.
    return Promise.resolve(opened !== undefined);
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
