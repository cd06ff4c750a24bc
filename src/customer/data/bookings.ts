import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { meProvider } from '@core/providers/core-providers';
import { api, own, read, userScope } from './reads';

export const bookingsProvider = (tab: string) =>
  own<JsonObject>(['bookings', tab], {}, () => api().get('/bookings', { query: { tab } }));

export const bookingProvider = (id: string) =>
  read(['booking', id], userScope(), () => api().get(`/bookings/${seg(id)}`));

/** After a change to a booking: the four lists, the booking itself, the user and the wallet. */
export function refreshBookings(client: QueryClient, id?: string | null): void {
  for (const tab of ['upcoming', 'ongoing', 'past', 'cancelled']) {
    void client.invalidateQueries({ queryKey: ['bookings', tab] });
  }
  if (id !== undefined && id !== null) void client.invalidateQueries({ queryKey: ['booking', id] });
  void client.invalidateQueries({ queryKey: meProvider(null).queryKey.slice(0, 1) });
  void client.invalidateQueries({ queryKey: ['wallet'] });
}
