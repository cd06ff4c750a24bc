import { initializeApp, type FirebaseApp } from 'firebase/app';
import { Env, firebaseOptionsFromEnv } from '@core/config/env';

export function initFirebaseApp(): FirebaseApp {
  const o = firebaseOptionsFromEnv();
  const authDomain = Env.firebase('AUTH_DOMAIN');
  return initializeApp({
    apiKey: o.apiKey,
    appId: o.appId,
    projectId: o.projectId,
    messagingSenderId: o.messagingSenderId || undefined,
    storageBucket: o.storageBucket || undefined,
    // Popup sign-in needs an auth domain, which the Android options do not carry.
    authDomain: authDomain || `${o.projectId}.firebaseapp.com`,
  });
}
