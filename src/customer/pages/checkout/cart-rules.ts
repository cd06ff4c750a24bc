/**
 * What the cart page derives from the cart and the server's answers: the
 * quote when there is one, the services the pro no longer offers, and the one
 * add-on it suggests. Kept apart from the views so the rules read as a table.
 */
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CartAddon, type Cart, type CartLine } from '@customer/data/cart';

/** The quote's price map, or null while there is no answer or it holds none (absent or null). */
export function quoteOf(answer: JsonObject | undefined): JsonObject | null {
  if (answer === undefined) return null;
  return JsonRead.objOrNull(answer, 'quote');
}

/** The ids the quote reports as no longer offered, each as text; none before an answer. */
export function unavailableIds(answer: JsonObject | undefined): readonly string[] {
  return answer === undefined ? [] : JsonRead.strings(answer, 'unavailable');
}

/**
 * The red banner's text: the names of the unavailable lines in cart order,
 * and "is" or "are" by how many ids the server listed.
 */
export function unavailableText(cart: Cart, ids: readonly string[]): string {
  const names = cart.lines.filter((l) => ids.includes(l.serviceId)).map((l) => l.name);
  const verb = ids.length === 1 ? 'is' : 'are';
  // A name that ends its own sentence ("Sparkle Home Co.") takes no second full stop.
  const by = cart.providerName.endsWith('.') ? cart.providerName : `${cart.providerName}.`;
  return `${names.join(', ')} ${verb} no longer offered by ${by} Remove to continue.`;
}

/** "Choose time" starts checkout only with a quote and nothing unavailable. */
export function canChooseTime(answer: JsonObject | undefined): boolean {
  return quoteOf(answer) !== null && unavailableIds(answer).length === 0;
}

/** The add-on suggested for the cart's first line: the server's first one not already on it. */
export function upsellAddon(serviceAnswer: JsonObject, line: CartLine): CartAddon | null {
  const service = JsonRead.obj(serviceAnswer, 'service');
  const taken = new Set(line.addons.map((a) => a.id));
  const next = JsonRead.list(service, 'addons').find((a) => !taken.has(JsonRead.str(a, 'id')));
  return next ? CartAddon.fromJson(next) : null;
}
