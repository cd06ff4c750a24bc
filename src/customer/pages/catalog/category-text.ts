/** The texts of the category page's hero card and service-type cards. */
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { paths } from '@customer/router/paths';

/** "12 vetted pros", and " · from $89" when the category has a lowest price. */
export function heroFacts(category: JsonObject): string {
  const pros = `${JsonRead.integer(category, 'providerCount')} vetted pros`;
  const from = JsonRead.intOrNull(category, 'fromCents');
  return from === null ? pros : `${pros} · from ${Fmt.price(from)}`;
}

/** The category's own subline, or the warranty promise. */
export function heroSubline(category: JsonObject, warrantyDays: number): string {
  return JsonRead.strOrNull(category, 'subline') ?? `${warrantyDays}-day warranty on fixed-price jobs`;
}

/** "Kitchens and bathrooms · 3 services", or the count alone without a description. */
export function serviceTypeLine(type: JsonObject): string {
  const count = Fmt.plural(JsonRead.integer(type, 'serviceCount'), 'service');
  const description = JsonRead.str(type, 'description');
  return description === '' ? count : `${description} · ${count}`;
}

/** A catalogue route with the category and the title it shows. */
export function catalogPath(base: '/pros' | '/services', slug: string, title: string): string {
  return (base === '/pros' ? paths.pros : paths.services)({ category: slug, title });
}
