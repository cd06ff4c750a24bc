/**
 * Google sign-in inside the Android shell: the system's account picker,
 * through the social-login plugin, gives an ID token for Firebase to take as
 * a Google credential. Loaded only there.
 *
 * Failures are thrown with Firebase-style codes so that the sign-in service
 * ends both Google flows the same way: a closed picker is a cancel.
 */
import { SocialLogin, type SocialLoginPlugin } from '@capgo/capacitor-social-login';

type Plugin = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

export class DeviceSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceSignInError';
  }
}

export const NO_CLIENT_ID =
  'Google sign-in is not set up in this app: GOOGLE_SERVER_CLIENT_ID is empty in its environment file.';

// The plugin rejects with the Credential Manager's text alone; a closed picker's says it was cancelled.
const CANCELLED = /cancel/i;

export function deviceGoogle(plugin: Plugin) {
  let ready: { clientId: string; done: Promise<void> } | null = null;

  function initialize(clientId: string): Promise<void> {
    if (ready?.clientId !== clientId) {
      const done = plugin.initialize({ google: { webClientId: clientId } });
      ready = { clientId, done };
      // A failed start is tried again at the next sign-in.
      done.catch(() => {
        if (ready?.done === done) ready = null;
      });
    }
    return ready.done;
  }

  return {
    /** The ID token of the account the customer picked. */
    async idToken(clientId: string): Promise<string> {
      if (clientId === '') throw new DeviceSignInError('auth/invalid-oauth-client-id', NO_CLIENT_ID);
      try {
        await initialize(clientId);
        const { result } = await plugin.login({ provider: 'google', options: {} });
        if (result.responseType === 'online' && result.idToken) return result.idToken;
      } catch (e) {
        if (e instanceof Error && CANCELLED.test(e.message)) {
          throw new DeviceSignInError('auth/user-cancelled', e.message);
        }
        throw e;
      }
      throw new Error('The Google account gave no ID token');
    },

    /** Forgets the picked account so the next sign-in asks again; best effort. */
    async signOut(): Promise<void> {
      if (!ready) return;
      await plugin.logout({ provider: 'google' }).catch(() => undefined);
    },
  };
}

export const googleOnDevice = deviceGoogle(SocialLogin);
