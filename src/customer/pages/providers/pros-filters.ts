/**
 * The pros list's choices: sort, filters, list or map, and the pro tapped
 * on the map. They live in a store per page, so that the filter sheet,
 * drawn outside the page's tree, follows and changes them live.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ll, type MapPin } from '@core/widgets/zv-map-model';
import type { ZvOption } from '@core/widgets/ZvChips';
import type { ProvidersArgs } from '@customer/data/pros';
import type { Place } from '@customer/data/place';

export type ProsSort = 'top' | 'near' | 'price' | 'reviews';

/** Every sort, in the menu's order; the sheet offers the first three. */
export const prosSorts: readonly ZvOption<ProsSort>[] = [
  ['top', 'Top rated'],
  ['near', 'Nearest'],
  ['price', 'Lowest price'],
  ['reviews', 'Most reviews'],
];

export const minRatings: readonly ZvOption<number | null>[] = [
  [null, 'Any'],
  [4.0, '4.0+'],
  [4.5, '4.5+'],
  [4.8, '4.8+'],
];

/** Fixed labels, not formatted money. */
export const priceLimits: readonly ZvOption<number | null>[] = [
  [null, 'Any'],
  [4000, '$40'],
  [7500, '$75'],
  [10000, '$100'],
  [20000, '$200'],
];

export interface ProsChoices {
  sort: ProsSort;
  minRating: number | null;
  maxPriceCents: number | null;
  today: boolean;
  company: boolean;
  isMap: boolean;
  /** Set by a pin tap only, and kept through every later change. */
  selected: JsonObject | null;
}

export type ProsStore = StoreApi<ProsChoices>;

export function createProsStore(isMap: boolean): ProsStore {
  return createStore<ProsChoices>(() => ({
    sort: 'top',
    minRating: null,
    maxPriceCents: null,
    today: false,
    company: false,
    isMap,
    selected: null,
  }));
}

/** The filters off; the sort, the mode and the selected pro stay. */
export function clearFilters(store: ProsStore): void {
  store.setState({ minRating: null, maxPriceCents: null, today: false, company: false });
}

/** The providers' request record of the choices. */
export function prosQuery(c: ProsChoices, category: string | null): ProvidersArgs {
  return {
    category,
    company: c.company,
    maxPriceCents: c.maxPriceCents,
    minRating: c.minRating,
    sort: c.sort,
    today: c.today,
  };
}

/** How many filters are on; the sort never counts. */
export function filterCount(c: ProsChoices): number {
  return [c.minRating !== null, c.maxPriceCents !== null, c.today, c.company].filter(Boolean).length;
}

export function sortLabel(sort: ProsSort): string {
  return prosSorts.find(([key]) => key === sort)?.[1] ?? '';
}

/** The home pin, then a pin per pro whose "lat" is a number ("lng" also read from numeric text). */
export function prosPins(place: Place | null, pros: readonly JsonObject[], onTap: (pro: JsonObject) => void) {
  const pins: MapPin[] = place ? [{ point: ll(place.lat, place.lng), kind: 'home' }] : [];
  for (const pro of pros) {
    const lat = JsonRead.dblOrNull(pro, 'lat');
    if (lat === null) continue;
    pins.push({
      point: ll(lat, JsonRead.dbl(pro, 'lng')),
      kind: 'pro',
      label: JsonRead.str(pro, 'name'),
      onTap: () => onTap(pro),
    });
  }
  return pins;
}
