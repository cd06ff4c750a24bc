/*
 * Describes the cached reads of the service list and of a single service. Both requests carry the
 * chosen place's coordinates, so both keys are bound to the place; the single service's key holds
 * the user as well.
 */
import { seg } from '@core/api/path';
import { api, placeQuery, read, record } from './reads';
import { byPlace, byUserAndPlace, scopeEntry } from './scope';

export interface ServicesArgs {
  category?: string | null;
  provider?: string | null;
  q?: string | null;
  tag?: string | null;
  sort: string;
}

export const serviceKeys = {
  lists: ['services'] as const,
  // Each field sent in the query comes from `arg`, so the key must cover it whole: a filter left
  // out would let two different lists share one cache entry.
  list: (arg: ServicesArgs) => [...serviceKeys.lists, record(arg), scopeEntry(byPlace)] as const,
  details: ['service'] as const,
  /** The answer says whether the user saved the service. */
  detail: (id: string) => [...serviceKeys.details, id, scopeEntry(byUserAndPlace)] as const,
};

export const servicesProvider = (arg: ServicesArgs) =>
  read(serviceKeys.list(arg), () =>
    api().get('/services', {
      query: {
        ...placeQuery(),
        category: arg.category,
        provider: arg.provider,
        tag: arg.tag,
        q: arg.q,
        sort: arg.sort,
      },
    }),
  );

export const serviceProvider = (id: string) =>
  read(serviceKeys.detail(id), () => api().get(`/services/${seg(id)}`, { query: placeQuery() }));
