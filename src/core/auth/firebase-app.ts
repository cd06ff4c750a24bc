/**
 * The initialised Firebase app. Firebase's own code loads with `initFirebase`
 * (start-up awaits it before the root view) in a chunk of its own, so the
 * app's entry stays small.
 */
import type { FirebaseApp } from 'firebase/app';

let app: FirebaseApp | null = null;

/** Initialises Firebase from the environment file; only called when it is configured. */
export async function initFirebase(): Promise<FirebaseApp> {
  const { initFirebaseApp } = await import('./firebase-init');
  app = initFirebaseApp();
  return app;
}

/** The initialised app, or null when Firebase is not configured. */
export function firebaseApp(): FirebaseApp | null {
  return app;
}
