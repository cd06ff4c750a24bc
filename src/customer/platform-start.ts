/**
 * Chooses the platform's adapters at start and opens the preference store:
 * the device's inside the Android shell (their code loads only there), else
 * the web ones, which are the modules' defaults.
 */
import { isNativePlatform } from '@core/platform/native';
import { openPrefs, type PrefsStore } from '@core/platform/prefs';

export function startPlatform(win: Window = window): Promise<PrefsStore> {
  if (!isNativePlatform(win)) return openPrefs(win.localStorage);
  return import('./native-shell').then((m) => m.startNativeShell());
}
