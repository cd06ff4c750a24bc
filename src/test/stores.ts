/**
 * The app's local state, put back to a fresh start before every component
 * test (src/test/setup-dom.ts), so that no test sees what another left.
 */
import type { User } from 'firebase/auth';
import { authStore } from '@core/auth/auth-state';
import { MemoryPrefs } from '@core/platform/prefs';
import { resetPushToken } from '@core/utils/push';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { resetCartProvider } from '@customer/data/cart';
import { resetLocalPrefsProviders } from '@customer/data/local-prefs';
import { resetPlaceProvider } from '@customer/data/place';
import { initPrefs } from '@customer/data/prefs-provider';

/**
 * An empty preference store; cart, place, theme mode, flags and recent
 * searches read again from it; a fresh booking draft and push token; the
 * sign-in state loading, as at start-up.
 */
export function resetStores(): void {
  initPrefs(new MemoryPrefs());
  resetCartProvider();
  resetPlaceProvider();
  resetLocalPrefsProviders();
  bookingDraftProvider().reset();
  resetPushToken();
  authStore.setState({ status: 'loading', user: null, error: null }, true);
}

/** Firebase has reported: signed in as `uid`, or signed out for null. */
export function signIn(uid: string | null, { isAnonymous = false } = {}): void {
  authStore.setState(
    { status: 'ready', user: uid === null ? null : ({ uid, isAnonymous } as User), error: null },
    true,
  );
}
