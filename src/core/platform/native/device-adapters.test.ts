// @vitest-environment jsdom
// The Preferences plugin's web implementation keeps its values in localStorage.
import { Preferences } from '@capacitor/preferences';
import type { PermissionStatus as GeoStatus, Position } from '@capacitor/geolocation';
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LauncherPort } from '@core/platform/launcher';
import { fakeSharePort } from '@core/platform/share';
import { deviceImagePicker } from './image-picker';
import { deviceLauncher, deviceLifecycle } from './launcher';
import { deviceLocation } from './location';
import { openDevicePrefs } from './prefs';
import { devicePush } from './push';
import { deviceShare } from './share';

/** A plugin error as the native bridge rejects with: an Error with the plugin's message and code. */
function pluginError(message: string, code?: string): Error {
  // Without a code the property is left out altogether, as for plugin errors that can be told
  // apart only by their message.
  return Object.assign(new Error(message), code ? { code } : {});
}

/** A listener registry standing in for a plugin's `addListener`. */
function events() {
  // The parameter type `never` lets listeners for differently shaped events share one map; `emit`
  // casts the event to match.
  const listeners = new Map<string, ((e: never) => void)[]>();
  const removed: string[] = [];
  return {
    removed,
    addListener: (name: string, fn: (e: never) => void): Promise<PluginListenerHandle> => {
      // Adding and removing both store a new array. A listener that removes itself during `emit`
      // therefore does not disturb the loop, which still walks the old one.
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return Promise.resolve({
        remove: () => {
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== fn),
          );
          // Noted by event name, so a test can tell that the plugin handle itself was released and
          // not merely ignored.
          removed.push(name);
          return Promise.resolve();
        },
      });
    },
    emit: (name: string, e: unknown) => (listeners.get(name) ?? []).forEach((l) => l(e as never)),
    count: (name: string) => listeners.get(name)?.length ?? 0,
  };
}

// Values written through Preferences outlast a test, so the storage is emptied before each one.
beforeEach(() => localStorage.clear());

describe('the preference store on the device', () => {
  it('reads what the device kept at open, synchronously, and writes through', async () => {
    // These are written before the store is opened, because its getters answer without a promise
    // and so need the values loaded by then.
    await Preferences.set({ key: 'zolvane.theme', value: 'dark' });
    await Preferences.set({ key: 'zolvane.recent', value: '["sofa clean",7,"ac repair"]' });
    await Preferences.set({ key: 'zolvane.place', value: '{not json' });
    const prefs = await openDevicePrefs(Preferences);

    expect(prefs.getString('zolvane.theme')).toBe('dark');
    // The 7 in the stored list is no string and is dropped; the two strings around it keep their
    // order.
    expect(prefs.getStringList('zolvane.recent')).toEqual(['sofa clean', 'ac repair']);
    // Text that is no list reads as none, never a crash.
    expect(prefs.getStringList('zolvane.place')).toBeNull();
    expect(prefs.getString('zolvane.cart')).toBeNull();

    await expect(prefs.setStringList('zolvane.flags', ['onboarded'])).resolves.toBe(true);
    await expect(prefs.remove('zolvane.theme')).resolves.toBe(true);
    expect(prefs.getString('zolvane.theme')).toBeNull();
    // A second store over the same plugin shows that the writes reached the device; the first
    // could have answered from its own memory.
    const reopened = await openDevicePrefs(Preferences);
    expect(reopened.getStringList('zolvane.flags')).toEqual(['onboarded']);
    expect(reopened.getString('zolvane.theme')).toBeNull();
  });

  it('answers false for a write the device refused, and keeps it for this run', async () => {
    // Having no keys lets the store open normally, so the failures below come from the writes
    // alone.
    const refusing = {
      keys: () => Promise.resolve({ keys: [] }),
      get: () => Promise.resolve({ value: null }),
      set: () => Promise.reject(pluginError('disk full')),
      remove: () => Promise.reject(pluginError('disk full')),
    };
    const prefs = await openDevicePrefs(refusing);
    // A refused write resolves with false and does not reject, so a caller that ignores the answer
    // causes no unhandled rejection.
    await expect(prefs.setString('zolvane.cart', '{}')).resolves.toBe(false);
    expect(prefs.getString('zolvane.cart')).toBe('{}');
    await expect(prefs.remove('zolvane.cart')).resolves.toBe(false);
  });
});

describe('the location service on the device', () => {
  // The plugin reports precise and approximate location separately, while the port knows a single
  // permission; the rows below fix how the two are merged.
  const status = (location: GeoStatus['location'], coarseLocation: GeoStatus['coarseLocation']) => ({
    location,
    coarseLocation,
  });
  const position: Position = {
    coords: {
      latitude: 40.7,
      longitude: -74,
      accuracy: 30,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
    },
    timestamp: 1234,
  };

  // One grant is enough: precise "denied" with approximate "granted" reads as granted. The
  // plugin's fourth state, "prompt-with-rationale", counts as "prompt", since the customer may
  // still be asked.
  it.each<[string, GeoStatus, 'granted' | 'prompt' | 'denied']>([
    ['precise location', status('granted', 'granted'), 'granted'],
    ['approximate location alone', status('denied', 'granted'), 'granted'],
    ['not asked yet', status('prompt', 'prompt'), 'prompt'],
    ['asked again with a reason', status('prompt-with-rationale', 'prompt-with-rationale'), 'prompt'],
    ['refused', status('denied', 'denied'), 'denied'],
  ])('reads the permission: %s', async (_, answer, permission) => {
    const plugin = {
      checkPermissions: vi.fn(() => Promise.resolve(answer)),
      requestPermissions: vi.fn(() => Promise.resolve(answer)),
      getCurrentPosition: vi.fn(() => Promise.resolve(position)),
    };
    const port = deviceLocation(plugin);
    await expect(port.permission()).resolves.toBe(permission);
    await expect(port.requestPermission()).resolves.toBe(permission);
    // Without the permission the last known fix is none, and the system's question is not shown for it.
    await expect(port.lastKnown()).resolves.toEqual(
      permission === 'granted' ? { lat: 40.7, lng: -74, at: 1234 } : null,
    );
    // The single call belongs to `lastKnown`. Neither permission method may ask for a position,
    // unlike the web implementation, which has to do so to show the question.
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(permission === 'granted' ? 1 : 0);
  });

  it('tells a switched-off location service from other failures, and gives a fresh fix in time', async () => {
    // With the service off even the permission check rejects, so the adapter has to turn that one
    // failure into an answer.
    const off = deviceLocation({
      checkPermissions: () =>
        Promise.reject(pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')),
      requestPermissions: () =>
        Promise.reject(pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')),
      getCurrentPosition: () =>
        Promise.reject(pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')),
    });
    await expect(off.serviceEnabled()).resolves.toBe(false);
    // Not "denied", which the port defines as final: a switched-off service says nothing about
    // what the customer would answer.
    await expect(off.permission()).resolves.toBe('prompt');
    // Only `current` passes the plugin's failure on, as the port promises a rejection when there
    // is no fresh fix.
    await expect(off.current(10_000)).rejects.toThrow('not enabled');

    const getCurrentPosition = vi.fn(() => Promise.resolve(position));
    const on = deviceLocation({
      checkPermissions: () => Promise.resolve(status('granted', 'granted')),
      requestPermissions: () => Promise.resolve(status('granted', 'granted')),
      getCurrentPosition,
    });
    await expect(on.serviceEnabled()).resolves.toBe(true);
    await expect(on.current(10_000)).resolves.toEqual({ lat: 40.7, lng: -74, at: 1234 });
    // The zero maximum age rules out a cached position, and the caller's 10,000 ms reach the
    // plugin unchanged.
    expect(getCurrentPosition).toHaveBeenLastCalledWith({
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: 10_000,
    });
  });
});

describe('push on the device', () => {
  // `receive` is what the check answers and `asked` what the system's question would answer, so
  // the two can differ.
  function plugin(receive: 'granted' | 'denied' | 'prompt', asked: 'granted' | 'denied' = 'granted') {
    const bus = events();
    return {
      bus,
      checkPermissions: vi.fn(() => Promise.resolve({ receive })),
      requestPermissions: vi.fn(() => Promise.resolve({ receive: asked })),
      register: vi.fn(() => Promise.resolve()),
      addListener: bus.addListener as never,
    };
  }

  it.each<[string, 'granted' | 'denied' | 'prompt', 'granted' | 'denied', string, boolean]>([
    ['already allowed', 'granted', 'granted', 'granted', false],
    ['already refused', 'denied', 'granted', 'denied', false],
    ['asked and allowed', 'prompt', 'granted', 'granted', true],
    ['asked and refused', 'prompt', 'denied', 'denied', true],
  ])('asks for the permission only when not answered yet: %s', async (_, now, asked, answer, isAsked) => {
    // In the "already refused" row the question would answer "granted". Asking by mistake would
    // thus change the result as well as the call count.
    const p = plugin(now, asked);
    await expect(devicePush(p).requestPermission()).resolves.toBe(answer);
    expect(p.requestPermissions).toHaveBeenCalledTimes(isAsked ? 1 : 0);
  });

  it('registers and answers the token the device gets, then stops listening', async () => {
    const p = plugin('granted');
    // The token comes while `register` is still running. The adapter must have its listeners in
    // place before that call, or the event would find nobody and the token would be lost.
    p.register.mockImplementation(() => {
      p.bus.emit('registration', { value: 'fcm-token-1' });
      return Promise.resolve();
    });
    await expect(devicePush(p).getToken()).resolves.toBe('fcm-token-1');
    // Both counts must be 0: the listener for the event that did not come has to go too, or
    // repeated calls would pile up listeners.
    expect(p.bus.count('registration') + p.bus.count('registrationError')).toBe(0);

    const failing = plugin('granted');
    // `register` itself succeeds here; the failure comes only as an event, which has to reject the
    // waiting promise.
    failing.register.mockImplementation(() => {
      failing.bus.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
      return Promise.resolve();
    });
    await expect(devicePush(failing).getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands over the data of a tapped notification', () => {
    const p = plugin('granted');
    const opened: unknown[] = [];
    // The events follow without any wait, so `onOpened` has to attach its listener within the call
    // itself.
    devicePush(p).onOpened((d) => opened.push(d));
    p.bus.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { bookingId: 'b1' } },
    });
    // An array is an object to `typeof`, yet it holds no named notification fields; it is dropped
    // without calling the listener.
    p.bus.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: ['not', 'data'] },
    });
    expect(opened).toEqual([{ bookingId: 'b1' }]);
  });
});

describe('photos on the device', () => {
  it('takes a photo with the asked camera and width, and answers a cancel as none', async () => {
    // The queued outcomes are used up in order by the three picks below: a photo, a cancel and a
    // real failure.
    const getPhoto = vi
      .fn()
      .mockResolvedValueOnce({
        webPath: 'https://localhost/_capacitor_file_/p1.jpeg',
        format: 'jpeg',
        saved: false,
      })
      .mockRejectedValueOnce(pluginError('User cancelled photos app'))
      .mockRejectedValueOnce(pluginError('Unable to access camera'));
    // Not a decodable image despite its type. The expected name "photo.jpeg" differs from
    // `ENCODED_NAME`, which shows that the bytes were not encoded again.
    const bytes = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const read = vi.fn(() => Promise.resolve(bytes));
    const picker = deviceImagePicker({ getPhoto }, read);

    // Where the image cannot be decoded again here, it goes up as the device gave it.
    await expect(
      picker.pick({ source: 'camera', camera: 'front', maxWidth: 1280, quality: 70 }),
    ).resolves.toEqual({
      file: bytes,
      fileName: 'photo.jpeg',
    });
    // `maxWidth` is passed on as the plugin's `width`. The "uri" result gives a path instead of
    // the image data, so the bytes have to be loaded in a second step.
    expect(getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: 'CAMERA', direction: 'FRONT', width: 1280, resultType: 'uri' }),
    );
    // The injected reader gets the plugin's `webPath`, so the test needs no file behind that
    // address.
    expect(read).toHaveBeenCalledWith('https://localhost/_capacitor_file_/p1.jpeg');
    // The plugin rejects on a cancel and this error has no code, so only its message separates it
    // from the failure tested last.
    await expect(picker.pick({ source: 'gallery' })).resolves.toBeNull();
    // No camera was asked for here, so the direction falls back to the rear one.
    expect(getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: 'PHOTOS', direction: 'REAR' }),
    );
    await expect(picker.pick({ source: 'gallery' })).rejects.toThrow('Unable to access camera');
  });
});

describe('sharing on the device', () => {
  // A sheet the customer closes counts as "shared", since falling back to the clipboard would
  // overwrite its content after a deliberate cancel. Only other failures lead to "copied".
  it.each<[string, () => Promise<unknown>, 'shared' | 'copied']>([
    ['the share sheet takes it', () => Promise.resolve({}), 'shared'],
    ['a closed share sheet copies nothing', () => Promise.reject(pluginError('Share canceled')), 'shared'],
    [
      'a failing share sheet leaves it on the clipboard',
      () => Promise.reject(pluginError("Can't share while sharing is in progress")),
      'copied',
    ],
  ])('%s', async (_, share, outcome) => {
    // The fake is the fallback port and records what is copied, so the last check sees whether the
    // fallback ran at all.
    const web = fakeSharePort();
    await expect(deviceShare({ share: share as never }, web).shareText('Use JORDAN15')).resolves.toBe(
      outcome,
    );
    expect(web.copied).toEqual(outcome === 'copied' ? ['Use JORDAN15'] : []);
  });
});

describe('launching on the device', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web pages in the browser tab and leaves the dialer and mail to the web view', async () => {
    const open = vi.fn(() => Promise.resolve());
    const webOpen = vi.fn<LauncherPort['open']>(() => Promise.resolve(true));
    // The second argument is the web launcher, which gets the addresses that the browser plugin is
    // not used for.
    const launcher = deviceLauncher({ open }, { open: webOpen });

    await expect(launcher.open(new URL('https://pay.example/s/1'), 'external')).resolves.toBe(true);
    await expect(launcher.open(new URL('http://help.example/'), 'inAppBrowser')).resolves.toBe(true);
    // Comparing the full list shows that the two modes lead to the same plugin call, with the
    // address as its only option.
    expect(open.mock.calls).toEqual([
      [{ url: 'https://pay.example/s/1' }],
      [{ url: 'http://help.example/' }],
    ]);
    await launcher.open(new URL('tel:+15550100'), 'default');
    await launcher.open(new URL('mailto:help@zolvane.test'), 'default');
    // Both links arrive unchanged and in order, and neither web page from above went this way.
    expect(webOpen.mock.calls.map(([u]) => u.href)).toEqual(['tel:+15550100', 'mailto:help@zolvane.test']);

    // A rejecting plugin becomes false, the port's answer for "nothing was opened", so callers
    // need no separate error path.
    open.mockRejectedValueOnce(pluginError('No browser'));
    await expect(launcher.open(new URL('https://pay.example/s/2'), 'external')).resolves.toBe(false);
  });

  it('reports the app covered and shown again from its state changes, until stopped', async () => {
    const bus = events();
    const seen: boolean[] = [];
    // The plugin reports whether the app is active and the port whether it is hidden, so the value
    // is turned round: `isActive: false` gives true.
    const stop = deviceLifecycle({ addListener: bus.addListener }).onVisibility((h) => seen.push(h));
    bus.emit('appStateChange', { isActive: false });
    bus.emit('appStateChange', { isActive: true });
    stop();
    // Sent right after `stop()`, with no wait between. The listener must fall silent at once, even
    // if the plugin's handle has not been released yet.
    bus.emit('appStateChange', { isActive: false });
    expect(seen).toEqual([true, false]);
    // The handle needed for the removal comes through a promise, so the release may follow
    // `stop()` a little later and has to be waited for.
    await vi.waitFor(() => expect(bus.removed).toEqual(['appStateChange']));
  });
});
