/** What the service detail page derives from the service object. */
import type { Glyph } from '@core/utils/icons';
import { Fmt } from '@core/utils/fmt';
import { printReal } from '@core/utils/json-decode';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Gavel, ShoppingBag } from '@core/utils/lucide-glyphs';
import { isQuoteOnly, servicePrice } from '@customer/widgets/service-price';
import { paths } from '@customer/router/paths';

/** " (126 reviews)  ·  4 hrs", then "  ·  " and the scope when there is one. */
export function ratingFacts(service: JsonObject): string {
  const reviews = ` (${Fmt.count(JsonRead.integer(service, 'ratingCount'))} reviews)`;
  const facts = `${reviews}  ·  ${Fmt.minutes(JsonRead.integer(service, 'durationMin'))}`;
  const scope = JsonRead.str(service, 'scope');
  return scope === '' ? facts : `${facts}  ·  ${scope}`;
}

/** The price struck through and the amount saved, when the service is sold below it. */
export function discountOf(service: JsonObject): { compareAtCents: number; savedCents: number } | null {
  const price = JsonRead.integer(service, 'priceCents');
  const compareAt = JsonRead.intOrNull(service, 'compareAtCents');
  if (compareAt === null || price >= compareAt) return null;
  return { compareAtCents: compareAt, savedCents: compareAt - price };
}

/** "Verified company · 2.0 mi away"; each part only when the pro has it. */
export function proFacts(provider: JsonObject): string {
  const parts: string[] = [];
  if (JsonRead.flag(provider, 'verified')) {
    parts.push(`Verified ${JsonRead.str(provider, 'kind') === 'company' ? 'company' : 'pro'}`);
  }
  const distance = JsonRead.dblOrNull(provider, 'distance');
  if (distance !== null) parts.push(`${printReal(distance)} mi away`);
  return parts.join(' · ');
}

/** The pro's profile route: by slug, or by id when the pro has none. */
export function proPath(provider: JsonObject, query: { tab?: string } = {}): string {
  const slug = JsonRead.str(provider, 'slug');
  return paths.pro(slug === '' ? JsonRead.str(provider, 'id') : slug, query);
}

export function shareText(service: JsonObject): string {
  const pro = JsonRead.str(JsonRead.obj(service, 'provider'), 'name');
  return `${JsonRead.str(service, 'name')} by ${pro} — ${servicePrice(service)} on Zolvane`;
}

export type BottomActionKind = 'quote' | 'viewCart' | 'add' | 'unavailable';

export interface BottomActionLook {
  kind: BottomActionKind;
  label: string;
  icon?: Glyph;
}

/** The bottom button: an inactive service cannot be had; a quote-only one is asked for; then the cart decides. */
export function bottomAction(service: JsonObject, isInCart: boolean): BottomActionLook {
  if (!JsonRead.flag(service, 'active', true))
    return { kind: 'unavailable', label: 'Not available right now' };
  if (isQuoteOnly(service)) return { kind: 'quote', label: 'Get quotes', icon: Gavel };
  if (isInCart) return { kind: 'viewCart', label: 'View cart', icon: ShoppingBag };
  return { kind: 'add', label: 'Add to cart', icon: ShoppingBag };
}

/** The bottom bar's label and value: the total with cents, or "By quote". */
export function bottomPrice(service: JsonObject): readonly [label: string, value: string] {
  if (isQuoteOnly(service)) return ['Price', 'By quote'];
  return ['Total', Fmt.money(JsonRead.integer(service, 'priceCents'))];
}
