/** Writes to the customer's support tickets. */
import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead } from '@core/utils/json-read';
import { ticketApi, ticketKeys } from '@customer/data/tickets';

/** Opens a ticket with the given body; the ticket list is read again. */
export async function createTicket(client: QueryClient, body: JsonObject): Promise<void> {
  await apiProvider().post('/support/tickets', { body });
  void client.invalidateQueries({ queryKey: ticketKeys.lists });
}

/** Opens a ticket and answers it (its "id", "kind" and "code"); the ticket list is read again. */
export async function openTicket(client: QueryClient, body: JsonObject): Promise<JsonObject> {
  const answer = await apiProvider().post('/support/tickets', { body });
  void client.invalidateQueries({ queryKey: ticketKeys.lists });
  return JsonRead.obj(answer, 'ticket');
}

/** The messages of a ticket, read straight from the server for its poll (the header keeps its own read). */
export async function loadTicketMessages(id: string): Promise<JsonObject[]> {
  return JsonRead.list(JsonRead.obj(await apiProvider().get(ticketApi.detail(id)), 'ticket'), 'messages');
}

/** Adds the customer's message; the ticket and the list are read again. */
export async function sendTicketMessage(client: QueryClient, id: string, text: string): Promise<void> {
  await apiProvider().post(ticketApi.messages(id), { body: { body: text } });
  void client.invalidateQueries({ queryKey: ticketKeys.detail(id), exact: true });
  void client.invalidateQueries({ queryKey: ticketKeys.lists });
}
