/** Writes to the customer's chats. */
import type { QueryClient } from '@tanstack/react-query';
import { apiProvider } from '@core/providers/api-provider';
import { toastError } from '@core/overlays/toast';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { chatApi } from '@customer/data/chat-thread';
import { chatKeys } from '@customer/data/chats';
import { paths } from '@customer/router/paths';
import type { PageHandle } from './page-handle';

/** Opens the thread with a pro (the server answers an existing one again); answers the thread's id. */
export async function openChat(client: QueryClient, providerId: string): Promise<string> {
  const answer = await apiProvider().post('/chats', { body: { providerId } });
  void client.invalidateQueries({ queryKey: chatKeys.all });
  return JsonRead.str(JsonRead.obj(answer, 'thread'), 'id');
}

/**
 * Opens the chat about a booking with its pro. The chats list is read again
 * whether or not the page is still there; the thread opens only while it is.
 * Never fails: a failure is toasted while the page is shown.
 */
export async function openBookingChat(page: PageHandle, booking: JsonObject): Promise<void> {
  try {
    const body = {
      providerId: JsonRead.str(JsonRead.obj(booking, 'provider'), 'id'),
      bookingId: JsonRead.str(booking, 'id'),
    };
    const answer = await apiProvider().post('/chats', { body });
    void page.client.invalidateQueries({ queryKey: chatKeys.all });
    if (page.isShown()) void page.nav.push(paths.chat(JsonRead.str(JsonRead.obj(answer, 'thread'), 'id')));
  } catch (e) {
    if (page.isShown()) toastError(e);
  }
}

/**
 * The messages of a thread, read straight from the server for its poll. The
 * chats list (and with it the tab's unread badge) is read again, as reading
 * a thread marks it read.
 */
export async function loadChatMessages(client: QueryClient, id: string): Promise<JsonObject[]> {
  const answer = await apiProvider().get(chatApi.thread(id));
  void client.invalidateQueries({ queryKey: chatKeys.list(), exact: true });
  return JsonRead.list(answer, 'messages');
}

export async function sendChatMessage(client: QueryClient, id: string, text: string): Promise<void> {
  await apiProvider().post(chatApi.messages(id), { body: { body: text } });
  void client.invalidateQueries({ queryKey: chatKeys.list(), exact: true });
}
