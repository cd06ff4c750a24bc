/**
 * Sign-in: phone code, Google, guest and the demo account, with a guest's
 * later sign-in linked to the same account. No sign-in operation throws:
 * each ends in a `SignInResult` whose error text is ready to show.
 */
import type { AuthCredential, User } from 'firebase/auth';
import type { ApiClient } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { Env } from '@core/config/env';
import { isNativePlatform } from '@core/platform/native';
import { authStore } from './auth-state';
import { loadAuth, loadedAuth, type AuthModule } from './firebase-auth';
import { firebaseApp } from './firebase-app';

export class PhoneVerification {
  constructor(
    readonly phone: string,
    readonly verificationId: string | null = null,
    readonly resendToken: number | null = null,
    readonly credential: AuthCredential | null = null,
  ) {}
}

export class SignInResult {
  constructor(
    readonly cancelled: boolean,
    readonly user: User | null,
    readonly error: string | null,
  ) {}

  static ok(user: User): SignInResult {
    return new SignInResult(false, user, null);
  }

  static failed(error: string): SignInResult {
    return new SignInResult(false, null, error);
  }
}

const DEMO_UNAVAILABLE = 'The demo is not available on this server';
const CANCEL_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);
// The Auth emulator reports a phone number owned by another account as account-exists-with-different-credential.
const TAKEOVER_CODES = new Set([
  'credential-already-in-use',
  'provider-already-linked',
  'account-exists-with-different-credential',
]);

const messages: Record<string, string> = {
  'invalid-verification-code': "That code isn't right. Check the text and try again.",
  'session-expired': 'That code has expired. Send a new one.',
  'code-expired': 'That code has expired. Send a new one.',
  'invalid-phone-number': 'Enter a valid phone number.',
  'too-many-requests': 'Too many tries. Wait a minute and try again.',
  'network-request-failed': 'No connection. Check your internet and try again.',
  'operation-not-allowed':
    'This sign-in method is turned off in Firebase. Turn it on under Authentication → Sign-in method.',
  'user-disabled': 'This account has been disabled.',
};

/** The code of a Firebase Authentication error without its "auth/" prefix, or null for any other error. */
export function authErrorCode(e: unknown): string | null {
  if (typeof e !== 'object' || e === null) return null;
  const code = (e as { code?: unknown }).code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return null;
  return code.slice('auth/'.length);
}

let googleUsed = false;
let recaptchaHost: HTMLElement | null = null;

async function run(action: () => Promise<User | null>): Promise<SignInResult> {
  try {
    const user = await action();
    return user ? SignInResult.ok(user) : SignInResult.failed('Sign-in failed');
  } catch (e) {
    return SignInResult.failed(AuthService.message(e));
  }
}

type FromError = (e: never) => AuthCredential | null;

/** Links a guest to the credential, or signs in with it; a credential owned by another account signs in there. */
async function withCredential(credential: AuthCredential, fromError: FromError): Promise<User> {
  const { mod, auth } = await loadAuth();
  let cred = credential;
  const current = auth.currentUser;
  if (current?.isAnonymous) {
    try {
      return (await mod.linkWithCredential(current, cred)).user;
    } catch (e) {
      if (!TAKEOVER_CODES.has(authErrorCode(e) ?? '')) throw e;
      // A phone code is spent once tried: the error carries the proof to sign in with.
      cred = fromError(e as never) ?? cred;
    }
  }
  return (await mod.signInWithCredential(auth, cred)).user;
}

function phoneFromError(mod: AuthModule): FromError {
  return (e) => mod.PhoneAuthProvider.credentialFromError(e);
}

function verifierHost(): HTMLElement {
  if (!recaptchaHost || !recaptchaHost.isConnected) {
    recaptchaHost = document.createElement('div');
    recaptchaHost.hidden = true;
    document.body.append(recaptchaHost);
  }
  return recaptchaHost;
}

export const AuthService = {
  /** Sends a code; fails with the sign-in service's error. The web flow has no resend token or instant verification. */
  async startPhone(phone: string, _opts: { resendToken?: number } = {}): Promise<PhoneVerification> {
    const { mod, auth } = await loadAuth();
    const verifier = new mod.RecaptchaVerifier(auth, verifierHost(), { size: 'invisible' });
    try {
      const id = await new mod.PhoneAuthProvider(auth).verifyPhoneNumber(phone, verifier);
      return new PhoneVerification(phone, id);
    } finally {
      verifier.clear();
    }
  },

  confirmPhone(v: PhoneVerification, code: string): Promise<SignInResult> {
    return run(async () => {
      const { mod } = await loadAuth();
      const cred = v.credential ?? mod.PhoneAuthProvider.credential(v.verificationId ?? '', code);
      return withCredential(cred, phoneFromError(mod));
    });
  },

  /** The account picker inside the Android shell, else the popup. */
  async google(): Promise<SignInResult> {
    try {
      const { mod, auth } = await loadAuth();
      if (isNativePlatform()) {
        const { googleOnDevice } = await import('./device-google');
        googleUsed = true;
        const cred = mod.GoogleAuthProvider.credential(
          await googleOnDevice.idToken(Env.googleServerClientId),
        );
        return SignInResult.ok(
          await withCredential(cred, (e) => mod.GoogleAuthProvider.credentialFromError(e)),
        );
      }
      const provider = new mod.GoogleAuthProvider();
      googleUsed = true;
      const current = auth.currentUser;
      if (current?.isAnonymous) {
        try {
          return SignInResult.ok(
            (await mod.linkWithPopup(current, provider, mod.browserPopupRedirectResolver)).user,
          );
        } catch (e) {
          if (!TAKEOVER_CODES.has(authErrorCode(e) ?? '')) throw e;
          const cred = mod.GoogleAuthProvider.credentialFromError(e as never);
          if (!cred) throw e;
          return SignInResult.ok((await mod.signInWithCredential(auth, cred)).user);
        }
      }
      return SignInResult.ok(
        (await mod.signInWithPopup(auth, provider, mod.browserPopupRedirectResolver)).user,
      );
    } catch (e) {
      if (CANCEL_CODES.has(authErrorCode(e) ?? '')) return new SignInResult(true, null, null);
      return SignInResult.failed(AuthService.message(e));
    }
  },

  guest(): Promise<SignInResult> {
    return run(async () => {
      const { mod, auth } = await loadAuth();
      return (await mod.signInAnonymously(auth)).user;
    });
  },

  async demo(api: ApiClient): Promise<SignInResult> {
    let token: unknown;
    try {
      token = (await api.post('/auth/demo', { body: { role: 'customer' } })).token;
    } catch (e) {
      if (e instanceof ApiException)
        return SignInResult.failed(e.status === 404 ? DEMO_UNAVAILABLE : e.friendly);
      return SignInResult.failed(AuthService.message(e));
    }
    if (typeof token !== 'string' || token === '') return SignInResult.failed(DEMO_UNAVAILABLE);
    return run(async () => {
      const { mod, auth } = await loadAuth();
      return (await mod.signInWithCustomToken(auth, token)).user;
    });
  },

  async signOut(): Promise<void> {
    // The web flow keeps no Google session of its own beyond Firebase's; the device's account picker does.
    if (googleUsed && isNativePlatform()) await (await import('./device-google')).googleOnDevice.signOut();
    googleUsed = false;
    const { mod, auth } = await loadAuth();
    await mod.signOut(auth);
  },

  /** The ID token, or null when nobody is signed in; waits for the restored sign-in state first. */
  async idToken(opts: { refresh?: boolean } = {}): Promise<string | null> {
    if (!firebaseApp()) return null;
    const { mod, auth } = await loadAuth();
    await auth.authStateReady();
    const user = auth.currentUser;
    return user ? mod.getIdToken(user, opts.refresh ?? false) : null;
  },

  /** Calls back with the user (or none) at sign-in, sign-out and every token refresh. */
  changes(listener: (user: User | null) => void): () => void {
    return authStore.subscribe((s, prev) => {
      if (s.status === 'ready' && (s !== prev || prev.status !== 'ready')) listener(s.user);
    });
  },

  get currentUser(): User | null {
    if (!firebaseApp()) return null;
    return loadedAuth()?.auth.currentUser ?? authStore.getState().user;
  },

  get isGuest(): boolean {
    return AuthService.currentUser?.isAnonymous ?? false;
  },

  /** Whether Google sign-in was used in this run. */
  get googleUsed(): boolean {
    return googleUsed;
  },

  message(e: unknown): string {
    const code = authErrorCode(e);
    if (code === null) return 'Sign-in failed. Please try again.';
    const known = messages[code];
    if (known) return known;
    const own = (e as { message?: unknown }).message;
    return typeof own === 'string' && own !== '' ? own : `Sign-in failed (${code}).`;
  },
};
