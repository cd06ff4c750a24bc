/**
 * Firebase Authentication, loaded on first use so that its code stays out of
 * the first screen. The emulator is used when the environment names one.
 */
import type { Auth } from 'firebase/auth';
import type * as AuthSdk from './firebase-auth-sdk';
import { Env } from '@core/config/env';
import { firebaseApp } from './firebase-app';

export type AuthModule = typeof AuthSdk;

export interface LoadedAuth {
  mod: AuthModule;
  auth: Auth;
}

let loading: Promise<LoadedAuth> | null = null;
let loaded: LoadedAuth | null = null;

/** The loaded module and instance, or null before the first load has finished. */
export function loadedAuth(): LoadedAuth | null {
  return loaded;
}

export class FirebaseNotConfigured extends Error {
  constructor() {
    super('Firebase is not configured');
    this.name = 'FirebaseNotConfigured';
  }
}

export function loadAuth(): Promise<LoadedAuth> {
  const app = firebaseApp();
  if (!app) return Promise.reject(new FirebaseNotConfigured());
  loading ??= import('./firebase-auth-sdk').then((mod) => {
    // As getAuth does, less the popup and redirect resolver, which would fetch Google's script
    // host as Auth starts; Google sign-in hands it to the popup call alone.
    const auth = mod.initializeAuth(app, {
      persistence: [
        mod.indexedDBLocalPersistence,
        mod.browserLocalPersistence,
        mod.browserSessionPersistence,
      ],
    });
    const emulator = Env.firebase('AUTH_EMULATOR_HOST');
    if (emulator !== '') {
      mod.connectAuthEmulator(auth, emulator.includes('://') ? emulator : `http://${emulator}`, {
        disableWarnings: true,
      });
      // The emulator needs no reCAPTCHA; skipping it keeps the phone flow offline.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    loaded = { mod, auth };
    return loaded;
  });
  return loading;
}
