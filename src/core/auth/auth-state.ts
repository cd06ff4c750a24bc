/**
 * The sign-in state as one small store fed by a single subscription to
 * Firebase's ID-token changes: loading until the first event, then the user
 * (or none); an error when Firebase is not available.
 */
import type { User } from 'firebase/auth';
import { createStore } from 'zustand/vanilla';
import { loadAuth } from './firebase-auth';

export type AuthState =
  | { status: 'loading'; user: null; error: null }
  | { status: 'ready'; user: User | null; error: null }
  | { status: 'error'; user: null; error: unknown };

export const authStore = createStore<AuthState>(() => ({ status: 'loading', user: null, error: null }));

let started = false;

/** Starts listening once; later calls do nothing. */
export function startAuthState(): void {
  if (started) return;
  started = true;
  loadAuth().then(
    ({ mod, auth }) => {
      mod.onIdTokenChanged(
        auth,
        (user) => authStore.setState({ status: 'ready', user, error: null }),
        (error) => authStore.setState({ status: 'error', user: null, error }),
      );
    },
    (error: unknown) => authStore.setState({ status: 'error', user: null, error }),
  );
}

/** The signed-in user's id, or null while loading, failed or signed out. */
export function uidOf(state: AuthState): string | null {
  return state.status === 'ready' ? (state.user?.uid ?? null) : null;
}
