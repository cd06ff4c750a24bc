/*
 * Reads the signed-in user's support tickets, as a list and one at a time. The two key families
 * start with different words, so invalidating by the `lists` prefix leaves cached single tickets
 * alone.
 */
import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { JsonRead } from '@core/utils/json-read';
import { api, items, own, read } from './reads';
import { byUser, scopeEntry } from './scope';

export const ticketKeys = {
  lists: ['tickets'] as const,
  list: () => [...ticketKeys.lists, scopeEntry(byUser)] as const,
  details: ['ticket'] as const,
  // A ticket is the user's own: another user's must never come from the cache.
  detail: (id: string) => [...ticketKeys.details, id, scopeEntry(byUser)] as const,
};

export const ticketApi = {
  detail: (id: string) => `/support/tickets/${seg(id)}`,
  messages: (id: string) => `/support/tickets/${seg(id)}/messages`,
};

export const ticketsProvider = () =>
  own<JsonObject[]>(ticketKeys.list(), [], async () => items(await api().get('/support/tickets')));

/**
 * The cached value is the object under `ticket`, not the whole answer, so code that writes to this
 * entry must store that inner shape.
 */
export const ticketProvider = (id: string) =>
  read(ticketKeys.detail(id), async () => JsonRead.obj(await api().get(ticketApi.detail(id)), 'ticket'));
