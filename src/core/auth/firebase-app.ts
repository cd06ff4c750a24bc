import { initializeApp, type FirebaseApp } from 'firebase/app';
import { Env, firebaseOptionsFromEnv } from '../config/env';

let app: FirebaseApp | null = null;

/** Initialises Firebase from the environment file; only called when it is configured. */
export function initFirebase(): FirebaseApp {
  const o = firebaseOptionsFromEnv();
  const authDomain = Env.firebase('AUTH_DOMAIN');
  app = initializeApp({
    apiKey: o.apiKey,
    appId: o.appId,
    projectId: o.projectId,
    messagingSenderId: o.messagingSenderId || undefined,
    storageBucket: o.storageBucket || undefined,
    authDomain: authDomain || `${o.projectId}.firebaseapp.com`,
  });
  return app;
}

/** The initialised app, or null when Firebase is not configured. */
export function firebaseApp(): FirebaseApp | null {
  return app;
}
