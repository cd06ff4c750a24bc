/** Writes to the customer's support tickets. */
import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { ticketKeys } from '@customer/data/tickets';

/** Opens a ticket with the given body; the ticket list is read again. */
export async function createTicket(client: QueryClient, body: JsonObject): Promise<void> {
  await apiProvider().post('/support/tickets', { body });
  void client.invalidateQueries({ queryKey: ticketKeys.lists });
}
