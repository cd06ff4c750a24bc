// Apart from chats.ts, which the tab shell loads at start: only the chat pages need these.
import { seg } from '@core/api/path';
import { chatKeys } from './chats';
import { api, read } from './reads';

export const chatApi = {
  thread: (id: string) => `/chats/${seg(id)}`,
  messages: (id: string) => `/chats/${seg(id)}/messages`,
};

/**
 * One thread as its page opens it: the header, the booking strip and the
 * quick replies. Dropped as soon as the page closes, so the next opening
 * reads it again; the messages are polled apart from it.
 */
export const threadProvider = (id: string) =>
  read(chatKeys.thread(id), () => api().get(chatApi.thread(id)), { gcTime: 0 });
