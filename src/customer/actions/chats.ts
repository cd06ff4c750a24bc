/** Writes to the customer's chats. */
import type { QueryClient } from '@tanstack/react-query';
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead } from '@core/utils/json-read';
import { chatKeys } from '@customer/data/chats';

/** Opens the thread with a pro (the server answers an existing one again); answers the thread's id. */
export async function openChat(client: QueryClient, providerId: string): Promise<string> {
  const answer = await apiProvider().post('/chats', { body: { providerId } });
  void client.invalidateQueries({ queryKey: chatKeys.all });
  return JsonRead.str(JsonRead.obj(answer, 'thread'), 'id');
}
