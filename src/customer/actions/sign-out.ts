/**
 * Signing out from the Profile tab. The device's push registration is
 * removed while the sign-in still holds, then what this account left on the
 * device goes, then the sign-in itself; the redirect guard reacts to the
 * signed-out state and shows the welcome page, and the query cache drops the
 * account's answers on the change of user.
 */
import { AuthService } from '@core/auth/auth-service';
import { confirmDialog } from '@core/overlays/zv-sheets';
import { apiProvider } from '@core/providers/api-provider';
import { Push } from '@core/utils/push';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { cartProvider } from '@customer/data/cart';
import { recentSearchProvider } from '@customer/data/local-prefs';
import { placeProvider } from '@customer/data/place';

export const SIGN_OUT_BODY_GUEST = 'Your guest cart and addresses are lost when you leave guest mode.';
export const SIGN_OUT_BODY_ACCOUNT = 'Your bookings are safe. Sign in again to book and chat.';

/** Asks, then signs out; answers whether it signed out. */
export async function signOutFlow(): Promise<boolean> {
  // The sign-in's own anonymous flag, not the user document's.
  const body = AuthService.isGuest ? SIGN_OUT_BODY_GUEST : SIGN_OUT_BODY_ACCOUNT;
  const isConfirmed = await confirmDialog('Sign out', 'Sign out?', { body, danger: true });
  if (!isConfirmed) return false;
  await endSession();
  return true;
}

/**
 * Leaves this device signed out with nothing of the account kept: the push
 * registration, the cart, the draft, the account's place and searches, and
 * the sign-in itself (the query cache drops the account's answers on the
 * change of user). Also the end of closing the account.
 */
export async function endSession(): Promise<void> {
  // Never fails: a server that cannot be reached does not keep anyone signed in.
  await Push.unregister(apiProvider());
  cartProvider().clear();
  bookingDraftProvider().reset();
  await AuthService.signOut();
  // After the sign-out, so that the guard never sees a signed-in user without a place.
  forgetAccountTraces();
}

/**
 * The place stays for the next person on this device, unless it is one of
 * this account's saved addresses: that address, and what was searched, are
 * the account's own and not for whoever signs in next.
 */
function forgetAccountTraces(): void {
  if (placeProvider().state?.addressId != null) placeProvider().clear();
  recentSearchProvider().clear();
}
