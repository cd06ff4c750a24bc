/*
 * Reads the user's favourites with the place in the query, takes the list out with `items`, and
 * keys it by both user and place.
 */
import type { JsonObject } from '@core/api/api-client';
import { api, items, own, placeQuery } from './reads';
import { byUserAndPlace, scopeEntry } from './scope';

export const favouriteKeys = {
  all: ['favourites'] as const,
  /** The saved services carry their prices at the place. */
  list: () => [...favouriteKeys.all, scopeEntry(byUserAndPlace)] as const,
};

export const favouritesProvider = () =>
  own<JsonObject[]>(favouriteKeys.list(), [], async () =>
    items(await api().get('/me/favourites', { query: placeQuery() })),
  );
