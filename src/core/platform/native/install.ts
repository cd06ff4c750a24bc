/**
 * Puts the device's adapters behind every platform interface and opens the
 * preference store. Loaded only inside the Android shell.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { setImagePicker } from '@core/platform/image-picker';
import { launcherPort, setLaunchPorts } from '@core/platform/launcher';
import { setLocationPort } from '@core/platform/location';
import type { PrefsStore } from '@core/platform/prefs';
import { setPushPort } from '@core/platform/push';
import { setSharePort, sharePort } from '@core/platform/share';
import { deviceImagePicker } from './image-picker';
import { deviceLauncher, deviceLifecycle } from './launcher';
import { deviceLocation } from './location';
import { openDevicePrefs } from './prefs';
import { devicePush } from './push';
import { deviceShare } from './share';

/**
 * Sets the port adapters synchronously, so they are in place before the returned promise settles;
 * only opening the preferences is waited for. If that opening rejects, the adapters stay
 * installed.
 */
export function installDevicePlatform(): Promise<PrefsStore> {
  setLocationPort(deviceLocation(Geolocation));
  setPushPort(devicePush(PushNotifications));
  setImagePicker(deviceImagePicker(Camera));
  // `sharePort()` is evaluated before the setter runs, so the adapter wraps the port in place
  // until now. It still needs that one for copying, and when the plugin fails with anything but a
  // cancel.
  setSharePort(deviceShare(Share, sharePort()));
  // The earlier launcher is likewise taken first: addresses other than http and https are passed
  // on to it.
  setLaunchPorts({ launcher: deviceLauncher(Browser, launcherPort()), lifecycle: deviceLifecycle(App) });
  return openDevicePrefs(Preferences);
}
