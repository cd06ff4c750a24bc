/**
 * The app inside the Android shell: the device's platform adapters, and the
 * back button. Loaded only there.
 */
import { App } from '@capacitor/app';
import { installDevicePlatform } from '@core/platform/native/install';
import type { PrefsStore } from '@core/platform/prefs';
import { pressBack } from './router/back-button';
import { routerProvider } from './router/router';

export async function startNativeShell(): Promise<PrefsStore> {
  const prefs = await installDevicePlatform();
  // With a listener the shell leaves the back button to the app.
  await App.addListener('backButton', () => pressBack(routerProvider(), () => void App.exitApp()));
  return prefs;
}
