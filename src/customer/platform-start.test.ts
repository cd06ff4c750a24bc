// @vitest-environment jsdom
// The web preference store opens on the document's localStorage.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from '@core/platform/image-picker';
import { launcherPort, lifecyclePort } from '@core/platform/launcher';
import { locationPort } from '@core/platform/location';
import { pushPort, setPushPort, fakePush } from '@core/platform/push';
import { sharePort } from '@core/platform/share';
import { startPlatform } from './platform-start';

/** Which plugin modules were loaded, and the calls they took. */
const loaded = vi.hoisted(() => new Set<string>());
/**
 * Shared by the plugin mocks below, in call order. It has to be hoisted because vi.mock factories
 * run before the ordinary constants of this module are set.
 */
const calls = vi.hoisted(() => [] as string[]);

// A mock factory runs when its module is first imported, not when it is declared. Adding the name
// inside the factory therefore records that the plugin was really loaded, which the browser case
// relies on.
vi.mock('@capacitor/app', () => {
  loaded.add('app');
  return {
    App: {
      addListener: (name: string) => {
        // The event name is part of the entry, so the back button listener and the app state
        // listener can be told apart.
        calls.push(`App.addListener ${name}`);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      exitApp: () => Promise.resolve(),
    },
  };
});
vi.mock('@capacitor/browser', () => {
  loaded.add('browser');
  return {
    Browser: {
      open: ({ url }: { url: string }) => {
        calls.push(`Browser.open ${url}`);
        return Promise.resolve();
      },
    },
  };
});
// Spreading the original module keeps its other exports for the code that imports them, and only
// Camera is replaced. Its getPhoto rejects as if the user had closed the camera.
vi.mock('@capacitor/camera', async (original) => {
  loaded.add('camera');
  return {
    ...(await original<object>()),
    Camera: { getPhoto: () => Promise.reject(new Error('User cancelled photos app')) },
  };
});
vi.mock('@capacitor/geolocation', () => {
  loaded.add('geolocation');
  return {
    Geolocation: {
      checkPermissions: () => {
        calls.push('Geolocation.checkPermissions');
        // Refused from the start, so the permission question can be answered from this check
        // alone; the mock offers no request method.
        return Promise.resolve({ location: 'denied', coarseLocation: 'denied' });
      },
    },
  };
});
vi.mock('@capacitor/preferences', () => {
  loaded.add('preferences');
  return {
    Preferences: {
      // One stored key with the value "dark". The browser case writes "light" under the same key
      // in localStorage, so the value read back tells which store was opened.
      keys: () => Promise.resolve({ keys: ['zolvane.theme'] }),
      get: () => Promise.resolve({ value: 'dark' }),
    },
  };
});
vi.mock('@capacitor/push-notifications', () => {
  loaded.add('push');
  return {
    PushNotifications: {
      checkPermissions: () => {
        calls.push('PushNotifications.checkPermissions');
        return Promise.resolve({ receive: 'denied' });
      },
    },
  };
});
vi.mock('@capacitor/share', () => {
  loaded.add('share');
  return {
    Share: {
      share: ({ text }: { text: string }) => {
        calls.push(`Share.share ${text}`);
        return Promise.resolve({});
      },
    },
  };
});

afterEach(() => {
  // Removes only the global that marks the shell. Ports that were replaced, recorded calls and
  // loaded names stay as they are between the cases.
  delete (window as { Capacitor?: unknown }).Capacitor;
});

// In this order: the ports are the modules' own, and the native start replaces them for good.
describe('choosing the platform at start', () => {
  it('keeps the web adapters in a browser, and loads nothing of Capacitor', async () => {
    // A web page that merely has a Capacitor global, without the native bridge, is a browser too.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => false };
    localStorage.setItem('zolvane.theme', 'light');
    // Taken before the start, so that the comparison afterwards shows the start left these five
    // ports as they were.
    const before = [locationPort(), imagePicker(), sharePort(), launcherPort(), lifecyclePort()];
    const prefs = await startPlatform();
    expect(prefs.getString('zolvane.theme')).toBe('light');
    expect([locationPort(), imagePicker(), sharePort(), launcherPort(), lifecyclePort()]).toEqual(before);
    // Checks the loading itself: a plugin imported but not called would leave the calls empty and
    // still fail here.
    expect(loaded.size).toBe(0);
    expect(calls).toEqual([]);
  });

  it('puts the device adapters behind every interface inside the Android shell, and takes the back button', async () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // Puts a fake in place first. The PushNotifications entry expected below can then only appear
    // if the start replaced this fake with the device's adapter.
    setPushPort(fakePush());
    const prefs = await startPlatform();

    expect(prefs.getString('zolvane.theme')).toBe('dark');
    // Starting takes the back button and makes no other recorded call. In particular, no
    // permission is checked until a port is used.
    expect(calls).toEqual(['App.addListener backButton']);
    // From here each port is used once, in the order of the expected list below, so every entry
    // ties an interface to its plugin.
    await locationPort().permission();
    await pushPort().requestPermission();
    await sharePort().shareText('Use JORDAN15');
    await launcherPort().open(new URL('https://pay.example/s/1'), 'external');
    lifecyclePort().onVisibility(() => undefined);
    // The rejected getPhoto comes out as null: a cancelled pick is an answer, not an error.
    await expect(imagePicker().pick({ source: 'camera' })).resolves.toBeNull();
    // Skips the first entry, the back button listener checked above.
    expect(calls.slice(1)).toEqual([
      'Geolocation.checkPermissions',
      'PushNotifications.checkPermissions',
      'Share.share Use JORDAN15',
      'Browser.open https://pay.example/s/1',
      'App.addListener appStateChange',
    ]);
  });
});
