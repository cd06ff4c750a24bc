/** The pros, which the server calls "providers". */
import type { Query } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { printReal } from '@core/utils/json-decode';
import { JsonRead } from '@core/utils/json-read';
import { api, items, placeQuery, read, record } from './reads';
import { byPlace, scopeEntry, unbound } from './scope';

export interface ProvidersArgs {
  category?: string | null;
  company: boolean;
  maxPriceCents?: number | null;
  minRating?: number | null;
  sort: string;
  today: boolean;
}

export interface ReviewsArgs {
  id: string;
  star?: number | null;
}

/**
 * Keys for lists, single pros and reviews. `record` drops null and absent fields, so `{ id: 'ace',
 * star: null }` and `{ id: 'ace' }` share one entry.
 */
export const proKeys = {
  lists: ['providers'] as const,
  list: (arg: ProvidersArgs) => [...proKeys.lists, record(arg), scopeEntry(byPlace)] as const,
  details: ['provider'] as const,
  // Bound to the place because the request sends "lat" and "lng"; the list above is bound for the
  // same reason.
  detail: (id: string) => [...proKeys.details, id, scopeEntry(byPlace)] as const,
  reviewLists: ['providerReviews'] as const,
  // The reviews request carries no place, so a place change leaves these entries alone.
  reviews: (arg: ReviewsArgs) => [...proKeys.reviewLists, record(arg), scopeEntry(unbound)] as const,
};

export const providersProvider = (arg: ProvidersArgs) =>
  read(proKeys.list(arg), () => {
    // Fields left null do not reach the URL. A minRating of 4 goes out as "4.0" and a
    // maxPriceCents of 8000 as "8000".
    const query: Query = {
      ...placeQuery(),
      category: arg.category,
      sort: arg.sort,
      minRating: arg.minRating === null || arg.minRating === undefined ? null : printReal(arg.minRating),
      maxPriceCents:
        arg.maxPriceCents === null || arg.maxPriceCents === undefined ? null : String(arg.maxPriceCents),
      availableToday: arg.today ? 'true' : null,
      kind: arg.company ? 'company' : null,
    };
    return api().get('/providers', { query });
  });

/**
 * The pro sits under "provider" in the answer, and only that object is cached.
 */
export const providerProvider = (id: string) =>
  read(proKeys.detail(id), async () =>
    JsonRead.obj(await api().get(`/providers/${seg(id)}`, { query: placeQuery() }), 'provider'),
  );

export const providerReviewsProvider = (arg: ReviewsArgs) =>
  read(proKeys.reviews(arg), async () =>
    items(
      await api().get(`/providers/${seg(arg.id)}/reviews`, {
        query: { star: arg.star === null || arg.star === undefined ? null : String(arg.star) },
      }),
    ),
  );
