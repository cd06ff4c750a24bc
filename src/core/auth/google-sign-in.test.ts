// Google sign-in's two flows: the popup in a browser, the account picker inside the Android
// shell, with a fake social-login plugin and a fake Firebase Auth around the real credential type.
import type * as FirebaseAuth from 'firebase/auth';
import type { AuthCredential, OAuthCredential } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Service from './auth-service';

/**
 * vi.mock factories are lifted above the imports, so the fakes they use must be created here, in a
 * hoisted block. These objects also outlive the module reset before each test, which lets a test
 * set an answer on h that the newly imported service then receives.
 */
const h = vi.hoisted(() => ({
  pluginLoads: 0,
  plugin: {
    initialize: vi.fn<(o: { google?: { webClientId?: string } }) => Promise<void>>(),
    login: vi.fn<(o: unknown) => Promise<unknown>>(),
    logout: vi.fn<(o: unknown) => Promise<void>>(),
  },
  auth: { currentUser: null as { uid: string; isAnonymous: boolean } | null },
  linkWithCredential: vi.fn<(user: unknown, cred: AuthCredential) => Promise<{ user: unknown }>>(),
  signInWithCredential: vi.fn<(auth: unknown, cred: AuthCredential) => Promise<{ user: unknown }>>(),
  linkWithPopup: vi.fn<() => Promise<{ user: unknown }>>(),
  signInWithPopup: vi.fn<() => Promise<{ user: unknown }>>(),
  signOut: vi.fn<() => Promise<void>>(),
}));

// The factory stands in for the whole module, and mod holds just the members listed: anything else
// read from it is undefined. GoogleAuthProvider is the real class, so the credentials handed to
// the fakes carry a real providerId and ID token to check.
vi.mock('./firebase-auth', async () => {
  const { GoogleAuthProvider } = await vi.importActual<typeof FirebaseAuth>('firebase/auth');
  const mod = {
    GoogleAuthProvider,
    browserPopupRedirectResolver: {},
    linkWithCredential: h.linkWithCredential,
    signInWithCredential: h.signInWithCredential,
    linkWithPopup: h.linkWithPopup,
    signInWithPopup: h.signInWithPopup,
    signOut: h.signOut,
  };
  // The service gets h.auth itself, not a copy, so setting currentUser on it inside a test takes
  // effect at once.
  return { loadAuth: () => Promise.resolve({ mod, auth: h.auth }), loadedAuth: () => null };
});

const guest = { uid: 'guest-1', isAnonymous: true };
const googleUser = { uid: 'google-1', isAnonymous: false };
const owner = { uid: 'owner-1', isAnonymous: false };

/**
 * The code carries the "auth/" prefix while the message does not: "user-disabled" gives code
 * "auth/user-disabled".
 */
const authError = (code: string) => Object.assign(new Error(code), { code: `auth/${code}` });
const picked = (idToken: string | null) => ({
  provider: 'google',
  result: { responseType: 'online', idToken, accessToken: null, profile: {} },
});
/**
 * The base credential type does not declare idToken, hence the cast. A missing call gives
 * undefined, so the expectation fails instead of the lookup throwing.
 */
const idTokenOf = (cred: AuthCredential | undefined) => (cred as OAuthCredential | undefined)?.idToken;

/**
 * Null removes the global altogether, which is a different case from a bridge whose
 * isNativePlatform answers false.
 */
function inShell(native: boolean | null): void {
  if (native === null) Reflect.deleteProperty(globalThis, 'Capacitor');
  else Object.assign(globalThis, { Capacitor: { isNativePlatform: () => native } });
}

/**
 * Both are filled in before each test, because a static import would keep pointing at the module
 * instance from before the reset.
 */
let AuthService: typeof Service.AuthService;
let loadEnv: (text: string) => void;

// Fresh modules for each test: the device flow's state, and a count of the plugin's loads.
beforeEach(async () => {
  // This forgets recorded calls but not persistent answers, so a rejection set by one test would
  // leak into the next if the defaults were not set again below.
  vi.clearAllMocks();
  vi.resetModules();
  h.pluginLoads = 0;
  // Unlike vi.mock, doMock runs where it stands. The factory runs when the plugin is imported, not
  // when it is registered, so pluginLoads stays 0 for as long as nothing imports the plugin.
  vi.doMock('@capgo/capacitor-social-login', () => {
    h.pluginLoads += 1;
    return { SocialLogin: h.plugin };
  });
  ({ AuthService } = await import('./auth-service'));
  // Env keeps its values in a module variable, so it must be imported after the reset to be the
  // instance the new service reads.
  const { Env } = await import('@core/config/env');
  loadEnv = (text) => Env.load(text);
  loadEnv('GOOGLE_SERVER_CLIENT_ID=server-id.apps.example');
  h.auth.currentUser = null;
  h.plugin.initialize.mockResolvedValue(undefined);
  h.plugin.login.mockResolvedValue(picked('id-token-1'));
  h.plugin.logout.mockResolvedValue(undefined);
  h.linkWithCredential.mockImplementation(() => Promise.resolve({ user: googleUser }));
  h.signInWithCredential.mockImplementation(() => Promise.resolve({ user: googleUser }));
  h.signInWithPopup.mockResolvedValue({ user: googleUser });
  h.linkWithPopup.mockResolvedValue({ user: googleUser });
  h.signOut.mockResolvedValue(undefined);
});

// The Capacitor global is not part of any module, so resetting modules would leave it in place for
// later tests.
afterEach(() => inShell(null));

describe('in a browser', () => {
  it.each([
    ['without the native bridge', null],
    ['with a bridge that says it is the web', false],
  ])('%s: signs in through the popup and never loads the plugin', async (_name, native) => {
    inShell(native);
    const result = await AuthService.google();
    expect(result.user).toBe(googleUser);
    expect(h.signInWithPopup).toHaveBeenCalledOnce();
    // Signing out comes before the load count is checked, so the count covers both operations.
    await AuthService.signOut();

    expect(h.pluginLoads).toBe(0);
    expect(h.plugin.login).not.toHaveBeenCalled();
    expect(h.signInWithCredential).not.toHaveBeenCalled();
  });
});

describe('inside the Android shell', () => {
  beforeEach(() => inShell(true));

  // The anonymous user must be linked, which passes the user itself as first argument; null and
  // the owner must go through sign-in, which passes the auth instance. The const assertion keeps
  // "link" and "sign-in" as literal types.
  it.each([
    ['links a guest to the Google account', guest, 'link'],
    ['signs in when nobody is signed in', null, 'sign-in'],
    ['signs in over a signed-in account that is no guest', owner, 'sign-in'],
  ] as const)('%s, with the picked account’s ID token', async (_name, current, expected) => {
    h.auth.currentUser = current;
    const result = await AuthService.google();

    expect(result).toMatchObject({ cancelled: false, user: googleUser, error: null });
    expect(h.signInWithPopup).not.toHaveBeenCalled();
    expect(h.linkWithPopup).not.toHaveBeenCalled();
    const call = expected === 'link' ? h.linkWithCredential : h.signInWithCredential;
    const other = expected === 'link' ? h.signInWithCredential : h.linkWithCredential;
    expect(call).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    expect(call.mock.calls[0]?.[0]).toBe(expected === 'link' ? guest : h.auth);
    const cred = call.mock.calls[0]?.[1];
    expect(cred?.providerId).toBe('google.com');
    expect(idTokenOf(cred)).toBe('id-token-1');
    expect(h.plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: 'server-id.apps.example' } });
    expect(h.pluginLoads).toBe(1);
  });

  // The link is refused with one of these two codes, and the same ID token is then used for a
  // plain sign-in. Answering that sign-in with owner, not the default googleUser, shows that the
  // result comes from the second call.
  it.each(['credential-already-in-use', 'account-exists-with-different-credential'])(
    'a guest whose Google account is already another account’s (%s) signs in there',
    async (code) => {
      h.auth.currentUser = guest;
      h.linkWithCredential.mockRejectedValue(authError(code));
      h.signInWithCredential.mockResolvedValue({ user: owner });

      const result = await AuthService.google();
      expect(result.user).toBe(owner);
      expect(idTokenOf(h.signInWithCredential.mock.calls[0]?.[1])).toBe('id-token-1');
    },
  );

  it.each([
    [
      'a closed picker is a cancel',
      () =>
        h.plugin.login.mockRejectedValue(
          new Error('Google Sign-In failed: activity is cancelled by the user.'),
        ),
      { cancelled: true, error: null },
    ],
    [
      'no Google account on the device',
      () => h.plugin.login.mockRejectedValue(new Error('Google Sign-In failed: No credentials available')),
      { cancelled: false, error: 'Sign-in failed. Please try again.' },
    ],
    [
      'an answer without an ID token',
      () => h.plugin.login.mockResolvedValue(picked(null)),
      { cancelled: false, error: 'Sign-in failed. Please try again.' },
    ],
    [
      'Firebase refusing the token',
      () => h.signInWithCredential.mockRejectedValue(authError('network-request-failed')),
      { cancelled: false, error: 'No connection. Check your internet and try again.' },
    ],
    [
      'a guest’s link failing for another reason',
      () => {
        // This code is not one of the two that lead to a plain sign-in. The default sign-in answer
        // would give googleUser, so the null user expected below shows that the fallback was not
        // taken.
        h.auth.currentUser = guest;
        h.linkWithCredential.mockRejectedValue(authError('user-disabled'));
      },
      { cancelled: false, error: 'This account has been disabled.' },
    ],
  ])('%s ends as the popup flow does', async (_name, arrange, expected) => {
    // Each row's arrangement runs here, after the shared setup, so it overrides the default
    // answers for this test alone.
    arrange();
    const result = await AuthService.google();
    expect(result).toMatchObject({ user: null, ...expected });
    if (expected.cancelled) expect(h.signInWithCredential).not.toHaveBeenCalled();
  });

  it('says the server client id is missing, without opening the picker', async () => {
    // Loading replaces all earlier values, so the key is now present but blank and reads as "".
    loadEnv('GOOGLE_SERVER_CLIENT_ID=');
    const result = await AuthService.google();
    expect(result).toMatchObject({ cancelled: false, user: null });
    expect(result.error).toContain('GOOGLE_SERVER_CLIENT_ID');
    expect(h.plugin.login).not.toHaveBeenCalled();
    expect(h.signInWithCredential).not.toHaveBeenCalled();
  });

  // The first start fails, the second call starts the plugin again, and the third reuses that
  // start: three sign-ins, two initialize calls. A failed start must therefore not be remembered,
  // while a successful one must be.
  it('starts the plugin once, again after a failed start, and forgets the account at sign-out', async () => {
    h.plugin.initialize.mockRejectedValueOnce(new Error('Google Sign-In failed: Client ID is not set'));
    expect((await AuthService.google()).error).toBe('Sign-in failed. Please try again.');
    expect((await AuthService.google()).user).toBe(googleUser);
    expect((await AuthService.google()).user).toBe(googleUser);
    expect(h.plugin.initialize).toHaveBeenCalledTimes(2);

    await AuthService.signOut();
    expect(h.plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
    expect(h.signOut).toHaveBeenCalledOnce();
  });
});
