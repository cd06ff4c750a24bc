/**
 * Web pages open in the system browser's custom tab (Browser plugin), over
 * the app; the dialer and mail links go as on the web, since the native web
 * view hands any address outside the app to the system. The app's state
 * changes (App plugin) tell when the app is covered and shown again.
 */
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { LauncherPort, LifecyclePort } from '@core/platform/launcher';

type Browser = Pick<BrowserPlugin, 'open'>;
type App = Pick<AppPlugin, 'addListener'>;

export function deviceLauncher(plugin: Browser, web: LauncherPort): LauncherPort {
  return {
    async open(url, mode) {
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return web.open(url, mode);
      try {
        await plugin.open({ url: url.href });
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function deviceLifecycle(plugin: App): LifecyclePort {
  return {
    onVisibility(listener) {
      let isStopped = false;
      const handle = plugin.addListener('appStateChange', ({ isActive }) => {
        if (!isStopped) listener(!isActive);
      });
      return () => {
        isStopped = true;
        void handle.then((h) => h.remove());
      };
    },
  };
}
