/*
 * Reads `/me/cards` through `own`, under a key that starts with `cards` and ends with the by-user
 * scope entry.
 */
import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';
import { byUser, scopeEntry } from './scope';

export const cardKeys = {
  all: ['cards'] as const,
  list: () => [...cardKeys.all, scopeEntry(byUser)] as const,
};

export const cardsProvider = () => own<JsonObject>(cardKeys.list(), {}, () => api().get('/me/cards'));
