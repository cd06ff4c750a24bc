/*
 * Reads the user's addresses under a key ending in the user scope; `all` is the prefix that
 * matches every scope.
 */
import type { JsonObject } from '@core/api/api-client';
import { api, items, own } from './reads';
import { byUser, scopeEntry } from './scope';

export const addressKeys = {
  all: ['addresses'] as const,
  list: () => [...addressKeys.all, scopeEntry(byUser)] as const,
};

export const addressesProvider = () =>
  own<JsonObject[]>(addressKeys.list(), [], async () => items(await api().get('/me/addresses')));
