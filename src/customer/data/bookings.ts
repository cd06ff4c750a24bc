import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { meKeys } from '@core/providers/core-providers';
import { api, own, read } from './reads';
import { byUser, scopeEntry } from './scope';
import { walletKeys } from './wallet';

export const bookingKeys = {
  /** Every tab's list. */
  lists: ['bookings'] as const,
  list: (tab: string) => [...bookingKeys.lists, tab, scopeEntry(byUser)] as const,
  details: ['booking'] as const,
  detail: (id: string) => [...bookingKeys.details, id, scopeEntry(byUser)] as const,
};

export const bookingsProvider = (tab: string) =>
  own<JsonObject>(bookingKeys.list(tab), {}, () => api().get('/bookings', { query: { tab } }));

export const bookingProvider = (id: string) =>
  read(bookingKeys.detail(id), () => api().get(`/bookings/${seg(id)}`));

/** After a change to a booking: the four lists, the booking itself, the user and the wallet. */
export function refreshBookings(client: QueryClient, id?: string | null): void {
  void client.invalidateQueries({ queryKey: bookingKeys.lists });
  if (id !== undefined && id !== null) void client.invalidateQueries({ queryKey: bookingKeys.detail(id) });
  void client.invalidateQueries({ queryKey: meKeys.all });
  void client.invalidateQueries({ queryKey: walletKeys.all });
}
