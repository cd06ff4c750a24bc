/** How the payment methods page names a saved card. */
import type { JsonObject } from '@core/api/api-client';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';

/** "Visa •••• 4242", as the card menu's title. */
export function cardName(card: JsonObject): string {
  return `${Fmt.cardBrand(JsonRead.str(card, 'brand'))} •••• ${JsonRead.str(card, 'last4')}`;
}

/** The row's title: the name, and " (test)" for a card whose "demo" is the boolean true. */
export function cardTitle(card: JsonObject): string {
  return `${cardName(card)}${JsonRead.flag(card, 'demo') ? ' (test)' : ''}`;
}

/** "Expires 08/30": the month in two digits, the year modulo 100; what does not read counts as 0. */
export function cardExpiry(card: JsonObject): string {
  const month = String(JsonRead.integer(card, 'expMonth')).padStart(2, '0');
  const year = JsonRead.integer(card, 'expYear') % 100;
  return `Expires ${month}/${year}`;
}
