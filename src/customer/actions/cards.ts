/**
 * Adding a payment card, the two ways: the payment provider's hosted card
 * page (opened outside the app, then a sync), or one of three fixed test
 * cards in demo operation; making a saved card the default and removing
 * one. Every change reads the cards again afterwards.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { apiProvider } from '@core/providers/api-provider';
import { Launch } from '@core/utils/launch';
import { JsonRead } from '@core/utils/json-read';
import { cardKeys } from '@customer/data/cards';
import { HOSTED_RETURN_PATH } from '@customer/hosted-return-path';

/** Where the hosted card page sends the customer back to: a page that says the tab can be closed. */
export const CARD_RETURN_PATH = HOSTED_RETURN_PATH;

export interface TestCard {
  last4: string;
  brand: string;
}

/** The test cards, in the order the sheet offers them; each expires 08/2030. */
export const testCards: readonly TestCard[] = [
  { last4: '4242', brand: 'Visa' },
  { last4: '4444', brand: 'Mastercard' },
  { last4: '0005', brand: 'Amex' },
];

export function refreshCards(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: cardKeys.all });
}

/** Saves a test card; answers the new card record ("card", empty when absent). */
export async function saveTestCard(card: TestCard): Promise<JsonObject> {
  const body = { brand: card.brand, last4: card.last4, expMonth: 8, expYear: 2030 };
  return JsonRead.obj(await apiProvider().post('/me/cards', { body }), 'card');
}

/**
 * The hosted card page: asks for a set-up page, opens it and waits for the
 * customer to come back (or 5 s when the app was never hidden), then has the
 * server sync the cards and reads them again. A page that did not open, or an
 * answer without one, goes straight on to the sync. A failed request stops
 * the steps after it and is the caller's to show.
 */
export async function addCardOnHostedPage(client: QueryClient): Promise<void> {
  const answer = await apiProvider().post('/me/cards', { body: { returnPath: CARD_RETURN_PATH } });
  const setupUrl = JsonRead.strOrNull(answer, 'setupUrl');
  // Only http and https open; any other address counts as nothing opened.
  if (setupUrl !== null) await Launch.checkout(setupUrl);
  await apiProvider().post('/me/cards/sync');
  refreshCards(client);
}

const cardPath = (card: JsonObject) => `/me/cards/${seg(JsonRead.str(card, 'id'))}`;

/** Makes the card the customer's default; the cards are read again. */
export async function makeDefaultCard(client: QueryClient, card: JsonObject): Promise<void> {
  await apiProvider().patch(cardPath(card), { body: {} });
  refreshCards(client);
}

/** Removes the card (a DELETE without a body); the cards are read again. */
export async function removeCard(client: QueryClient, card: JsonObject): Promise<void> {
  await apiProvider().delete(cardPath(card));
  refreshCards(client);
}
