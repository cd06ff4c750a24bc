import type { JsonObject } from '@core/api/api-client';
import { api, own } from './reads';
import { byUser, scopeEntry } from './scope';

export const chatKeys = {
  all: ['chats'] as const,
  list: () => [...chatKeys.all, scopeEntry(byUser)] as const,
  // Apart from the list's prefix: refreshing the list (every poll does) must not re-read the header.
  threads: ['chatThread'] as const,
  thread: (id: string) => [...chatKeys.threads, id, scopeEntry(byUser)] as const,
};

export const chatsProvider = () => own<JsonObject>(chatKeys.list(), {}, () => api().get('/chats'));
