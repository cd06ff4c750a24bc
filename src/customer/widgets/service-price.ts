/** How a service's price is written on every card, row and detail page. */
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';

const unitSuffix: ReadonlyMap<string, string> = new Map([
  ['per_hour', ' / hr'],
  ['per_room', ' / room'],
  ['per_visit', ' / visit'],
]);

/** A quote-only service is never put in the cart: it opens a job request instead. */
export function isQuoteOnly(service: JsonObject): boolean {
  return JsonRead.str(service, 'priceUnit') === 'quote';
}

/** "Quote", or the price with its unit: "$45 / hr", "$45.50". */
export function servicePrice(service: JsonObject): string {
  if (isQuoteOnly(service)) return 'Quote';
  const money = Fmt.price(JsonRead.integer(service, 'priceCents'));
  return money + (unitSuffix.get(JsonRead.str(service, 'priceUnit')) ?? '');
}
