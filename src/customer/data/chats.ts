import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { api, own, read } from './reads';
import { byUser, scopeEntry } from './scope';

export const chatKeys = {
  all: ['chats'] as const,
  list: () => [...chatKeys.all, scopeEntry(byUser)] as const,
  // Apart from the list's prefix: refreshing the list (every poll does) must not re-read the header.
  threads: ['chatThread'] as const,
  thread: (id: string) => [...chatKeys.threads, id, scopeEntry(byUser)] as const,
};

export const chatApi = {
  thread: (id: string) => `/chats/${seg(id)}`,
  messages: (id: string) => `/chats/${seg(id)}/messages`,
};

export const chatsProvider = () => own<JsonObject>(chatKeys.list(), {}, () => api().get('/chats'));

/**
 * One thread as its page opens it: the header, the booking strip and the
 * quick replies. Dropped as soon as the page closes, so the next opening
 * reads it again; the messages are polled apart from it.
 */
export const threadProvider = (id: string) =>
  read(chatKeys.thread(id), () => api().get(chatApi.thread(id)), { gcTime: 0 });
