/** What the search page derives from a search answer: filtered services, suggestion lines, links. */
import { printReal } from '@core/utils/json-decode';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { ZvOption } from '@core/widgets/ZvChips';
import { servicePrice } from '@customer/widgets/service-price';
import { paths } from '@customer/router/paths';

export type ResultsSegment = 'services' | 'pros';
export type ServicesFilter = 'all' | 'top' | 'under100';

export const servicesFilters: readonly ZvOption<ServicesFilter>[] = [
  ['all', 'All'],
  ['top', 'Top rated'],
  ['under100', 'Under $100'],
];

/** Below this many characters a typed text shows the idle view, not suggestions. */
export const SUGGEST_MIN_CHARS = 2;
/** How long a typed text must stand unchanged before it is looked up. */
export const TYPING_PAUSE_MS = 250;

/** The answer's services under a filter; "top" sorts a copy, so the answer keeps its order. */
export function filterServices(services: readonly JsonObject[], filter: ServicesFilter): JsonObject[] {
  switch (filter) {
    case 'top':
      return [...services].sort((a, b) => JsonRead.dbl(b, 'rating') - JsonRead.dbl(a, 'rating'));
    case 'under100':
      return services.filter((s) => JsonRead.integer(s, 'priceCents') < 10000);
    case 'all':
      return [...services];
  }
}

/** "Cleaning · from $45 / hr", or "Cleaning · quote". */
export function serviceSuggestionLine(service: JsonObject): string {
  const category = JsonRead.str(JsonRead.obj(service, 'category'), 'name');
  const price = JsonRead.str(service, 'priceUnit') === 'quote' ? 'quote' : `from ${servicePrice(service)}`;
  return `${category} · ${price}`;
}

/** "Provider · 4.8 · 2.5 mi"; the distance only when the answer gives a number. */
export function proSuggestionLine(pro: JsonObject): string {
  const distance = JsonRead.dblOrNull(pro, 'distance');
  const rating = `Provider · ${JsonRead.dbl(pro, 'rating').toFixed(1)}`;
  return distance === null ? rating : `${rating} · ${printReal(distance)} mi`;
}

/** A pro suggestion's profile, by the answer's "slug" as one path segment. */
export function proSuggestionPath(pro: JsonObject): string {
  return paths.pro(JsonRead.str(pro, 'slug'));
}

/** The job-request form with the searched text as its title. */
export function customJobPath(text: string): string {
  return paths.postJob({ title: text });
}

/** Whether an answer has neither services nor pros. */
export function isEmptyAnswer(answer: JsonObject): boolean {
  return JsonRead.list(answer, 'services').length === 0 && JsonRead.list(answer, 'providers').length === 0;
}
