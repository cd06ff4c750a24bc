/** Writes to the customer's own profile. */
import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { meKeys } from '@core/providers/core-providers';
import { flagsProvider } from '@customer/data/local-prefs';

/**
 * Saves the name and e-mail. The user document is not read again here: with
 * the new name the guard would leave profile setup before its referral step.
 */
export async function updateProfile(body: JsonObject): Promise<void> {
  await apiProvider().patch('/me', { body });
}

/** Redeems a referral code, sent as given. */
export async function applyReferral(code: string): Promise<void> {
  await apiProvider().post('/me/referral', { body: { code } });
}

/** Ends the first-run profile step, saved or skipped; the rest of the app then reads the new document. */
export function finishProfileSetup(client: QueryClient, uid: string | null): void {
  flagsProvider().add('profileSet');
  void client.invalidateQueries({ queryKey: meKeys.detail(uid) });
}

/**
 * Saves the edited profile. The user document is read again also when the
 * page has been left meanwhile: that is why this is not the page's follow-up.
 */
export async function saveProfile(client: QueryClient, body: JsonObject): Promise<void> {
  await apiProvider().patch('/me', { body });
  void client.invalidateQueries({ queryKey: meKeys.all });
}

/** Sends a note about the app as a feedback ticket; the ticket list is not read again. */
export async function sendFeedback(body: JsonObject): Promise<void> {
  await apiProvider().post('/support/tickets', { body });
}
