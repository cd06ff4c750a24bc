// The app as the Android shell runs it: a stand-in for the native bridge answers the plugins'
// calls, so the real app chooses the device's adapters and takes the back button.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, SET_UP_FLAGS, signInAsGuest, TEST_PLACE, waitForLocation } from './helpers/app';
import { launchBrowser, pageErrors, phoneContext } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { resetMarketplace } from './helpers/marketplace';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await resetMarketplace();
});

interface Shell {
  calls: string[];
  prefs: Record<string, string>;
  /** What the account picker answers: the picked account's ID token, or null when it is closed. */
  googleIdToken: string | null;
  fire(plugin: string, event: string, data: unknown): void;
}

declare global {
  interface Window {
    /**
     * Optional because openInShell is what puts it there; reads of it therefore use optional
     * chaining.
     */
    __shell?: Shell;
  }
}

/** Opens the app with the bridge stand-in, the device's preferences holding the first-run flags and a place. */
async function openInShell(): Promise<Page> {
  const context = await phoneContext(browser);
  // Runs before the app's own scripts, so the app finds the bridge at start-up. The function is
  // sent to the browser as text and can't reach this module's variables, which is why the stored
  // values come in through seed.
  await context.addInitScript(
    (seed: Record<string, string>) => {
      // The methods the device claims to offer, by plugin. They are announced as PluginHeaders
      // below, marked as answering with a promise; addListener is added there for each plugin as a
      // callback method.
      const methods: Record<string, string[]> = {
        App: ['exitApp', 'removeListener'],
        Browser: ['open'],
        Camera: ['getPhoto'],
        Geolocation: ['checkPermissions', 'requestPermissions', 'getCurrentPosition'],
        Preferences: ['keys', 'get', 'set', 'remove'],
        PushNotifications: ['checkPermissions', 'requestPermissions', 'register', 'removeListener'],
        Share: ['share'],
        SocialLogin: ['initialize', 'login', 'logout'],
      };
      const prefs: Record<string, string> = { ...seed };
      const calls: string[] = [];
      const listeners: { plugin: string; event: string; cb: (data: unknown) => void }[] = [];
      // Works out the result of a plugin call. Preferences really stores and reads, login depends
      // on googleIdToken, and other calls, including set and remove, get an empty object. An error
      // thrown here reaches the app as a rejected promise.
      const answer = (plugin: string, method: string, o: Record<string, string>): unknown => {
        if (plugin === 'SocialLogin' && method === 'login') {
          // Read when login is called, so a test can set the token after the page has loaded.
          const idToken = shell.googleIdToken;
          if (idToken === null) throw new Error('Google Sign-In failed: activity is cancelled by the user.');
          return {
            provider: 'google',
            result: { responseType: 'online', idToken, accessToken: null, profile: {} },
          };
        }
        if (plugin === 'Preferences') {
          if (method === 'keys') return { keys: Object.keys(prefs) };
          // A key that isn't stored answers null, so a missing value can be told from an empty
          // string.
          if (method === 'get') return { value: prefs[o.key ?? ''] ?? null };
          if (method === 'set') prefs[o.key ?? ''] = o.value ?? '';
          if (method === 'remove') delete prefs[o.key ?? ''];
        }
        return {};
      };
      const w = window as unknown as Record<string, unknown>;
      // Capacitor takes the presence of androidBridge as the sign that it runs on Android.
      // Messages posted to it are dropped; the answers come from nativePromise and nativeCallback.
      w.androidBridge = { postMessage: () => undefined };
      w.Capacitor = {
        isNativePlatform: () => true,
        PluginHeaders: Object.entries(methods).map(([name, ms]) => ({
          name,
          methods: [
            ...ms.map((m) => ({ name: m, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
          ],
        })),
        nativePromise: (plugin: string, method: string, o: Record<string, string> = {}) => {
          const google = (o as { google?: { webClientId?: string } }).google;
          // Logged before the answer, so a call that fails is recorded too. A key or a Google
          // client id is appended, as in "Preferences.get zolvane.cart" or "SocialLogin.initialize
          // e2e-server-client.apps.example".
          calls.push(
            `${plugin}.${method}${o.key ? ` ${o.key}` : ''}${google ? ` ${google.webClientId}` : ''}`,
          );
          try {
            return Promise.resolve(answer(plugin, method, o));
          } catch (e) {
            return Promise.reject(e as Error);
          }
        },
        // A listener can be called many times, so its callback is kept for fire instead of being
        // answered once. The returned id is the number of listeners so far: the first gets "1".
        nativeCallback: (
          plugin: string,
          method: string,
          o: { eventName: string },
          cb: (d: unknown) => void,
        ) => {
          calls.push(`${plugin}.${method} ${o.eventName}`);
          listeners.push({ plugin, event: o.eventName, cb });
          return String(listeners.length);
        },
      };
      const shell: Shell = {
        calls,
        prefs,
        googleIdToken: null,
        fire: (plugin, event, data) =>
          listeners.filter((l) => l.plugin === plugin && l.event === event).forEach((l) => l.cb(data)),
      };
      window.__shell = shell;
    },
    { 'zolvane.flags': JSON.stringify(SET_UP_FLAGS), 'zolvane.place': JSON.stringify(TEST_PLACE) },
  );
  const page = await context.newPage();
  await page.goto(e2eEnv().appUrl);
  await page.waitForFunction(() => window.__zvTest !== undefined);
  return page;
}

/**
 * Returns a copy of the log as it stands now. A call the app makes later needs a fresh read, hence
 * the polls on this function.
 */
const calls = (page: Page) => page.evaluate(() => window.__shell?.calls ?? []);
const pressBack = (page: Page) =>
  page.evaluate(() => window.__shell?.fire('App', 'backButton', { canGoBack: true }));
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

describe('the app inside the Android shell', () => {
  it('keeps its preferences on the device, not in the web view', async () => {
    const page = await openInShell();
    const errors = pageErrors(page);
    // The stored first-run flags and place were read from the device: the app goes straight to Home.
    await signInAsGuest(page);
    // Just these two calls have to be present; others, and their order, don't matter.
    expect(await calls(page)).toEqual(
      expect.arrayContaining(['Preferences.keys', 'App.addListener backButton']),
    );
    await hook(
      page,
      'addCartLine',
      { id: 'p1', name: 'Sparkle' },
      { id: 's1', name: 'Deep clean', priceCents: 14900 },
    );
    // The cart may be written after the hook returns, so this polls. Waiting also gives the
    // localStorage check below its force: by then there is data that could have ended up there.
    await expect
      .poll(() => page.evaluate(() => window.__shell?.prefs['zolvane.cart'] ?? null))
      .not.toBeNull();
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zolvane.'))),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('steps back through the pages, then to Home, and only from Home leaves', async () => {
    const page = await openInShell();
    await signInAsGuest(page);
    await tab(page, 'Bookings').click();
    await waitForLocation(page, '/bookings');
    await hook(page, 'push', '/cart');
    await waitForLocation(page, '/cart');

    // Cart lies on top of the Bookings tab. The first press takes Cart off; the second finds
    // nothing above the tab and goes to Home instead of leaving the app.
    await pressBack(page);
    await waitForLocation(page, '/bookings');
    await pressBack(page);
    await waitForLocation(page, '/home');
    expect(await calls(page)).not.toContain('App.exitApp');
    await pressBack(page);
    await expect.poll(() => calls(page)).toContain('App.exitApp');
    expect(await hook(page, 'location')).toBe('/home');
  });

  describe('Google sign-in through the device’s account picker', () => {
    // The Auth emulator takes an unsigned ID token: the claims as JSON.
    const idToken = (sub: string) =>
      JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true });
    const continueWithGoogle = (page: Page) => page.getByRole('button', { name: 'Continue with Google' });
    // Reads the user id and the guest flag together, so that one poll compares both.
    const signedIn = async (page: Page) => ({
      uid: await hook<string | null>(page, 'uid'),
      guest: await hook<boolean>(page, 'isGuest'),
    });

    it('links a guest to the picked account, and a later guest signs in to that account', async () => {
      const page = await openInShell();
      const errors = pageErrors(page);
      // A new identity for each run. If the emulator already had an account for it, the first
      // guest would be moved to that account and the uid would not stay the same.
      const sub = `e2e-google-${Date.now().toString(36)}`;
      await page.evaluate((token) => {
        if (window.__shell) window.__shell.googleIdToken = token;
      }, idToken(sub));

      await signInAsGuest(page);
      const guestUid = await hook<string>(page, 'uid');
      // A guest signs in to an account from the link page, the welcome page's own twin.
      await hook(page, 'go', '/link');
      await continueWithGoogle(page).click();
      // Linking keeps the user: the uid is the guest's own, and just the guest flag changes.
      await expect.poll(() => signedIn(page)).toEqual({ uid: guestUid, guest: false });
      expect(await calls(page)).toEqual(
        expect.arrayContaining([
          'SocialLogin.initialize e2e-server-client.apps.example',
          'SocialLogin.login',
        ]),
      );

      // The account now owns that Google identity: a new guest picking it is taken over to it.
      await hook(page, 'signOut');
      expect(await calls(page)).toContain('SocialLogin.logout');
      await signInAsGuest(page);
      const secondGuest = await hook<string>(page, 'uid');
      // The two guests must differ, or the later match with guestUid would not show that the
      // second one was moved to the first account.
      expect(secondGuest).not.toBe(guestUid);
      await hook(page, 'go', '/link');
      await continueWithGoogle(page).click();
      await expect.poll(() => signedIn(page)).toEqual({ uid: guestUid, guest: false });
      expect(errors).toEqual([]);
    });

    it('a closed picker leaves the welcome page as it was, with no error', async () => {
      const page = await openInShell();
      await hook(page, 'go', '/welcome');
      await waitForLocation(page, '/welcome');
      await continueWithGoogle(page).click();
      // googleIdToken is still null, so login is rejected. Waiting for the call comes first
      // because the button is enabled before the tap takes effect, and the next check could
      // otherwise pass too early.
      await expect.poll(() => calls(page)).toContain('SocialLogin.login');
      await expect.poll(() => continueWithGoogle(page).isEnabled()).toBe(true);
      expect(await page.getByText('Sign-in failed').count()).toBe(0);
      // Nobody is signed in, not even as a guest, so the closed picker created no user.
      expect(await signedIn(page)).toEqual({ uid: null, guest: false });
      expect(await hook(page, 'location')).toBe('/welcome');
    });
  });
});
