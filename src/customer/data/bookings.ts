import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { meKeys } from '@core/providers/core-providers';
import { bookingApi, type BookingTab } from './booking-record';
import { api, own, read } from './reads';
import { byUser, scopeEntry } from './scope';
import { walletKeys } from './wallet';

export const bookingKeys = {
  /** Every tab's list. */
  lists: ['bookings'] as const,
  list: (tab: string) => [...bookingKeys.lists, tab, scopeEntry(byUser)] as const,
  details: ['booking'] as const,
  detail: (id: string) => [...bookingKeys.details, id, scopeEntry(byUser)] as const,
  /** The free slots a booking can move to. */
  slots: (id: string) => ['bookingSlots', id, scopeEntry(byUser)] as const,
  invoice: (id: string) => ['invoice', id, scopeEntry(byUser)] as const,
};

export const bookingsProvider = (tab: BookingTab) =>
  own<JsonObject>(bookingKeys.list(tab), {}, () => api().get(bookingApi.list, { query: { tab } }));

export const bookingProvider = (id: string) =>
  read(bookingKeys.detail(id), () => api().get(bookingApi.detail(id)));

/** The reschedule page's slots; dropped once the page goes, so that reopening it reads again. */
export const bookingSlotsProvider = (id: string) =>
  read(bookingKeys.slots(id), () => api().get(bookingApi.slots(id), { query: { days: '14' } }), {
    gcTime: 0,
  });

/** The invoice page's answer ("invoice"); dropped once the page goes. */
export const invoiceProvider = (id: string) =>
  read(bookingKeys.invoice(id), () => api().get(bookingApi.invoice(id)), { gcTime: 0 });

/** After a change to a booking: the four lists, the booking itself, the user and the wallet. */
export function refreshBookings(client: QueryClient, id?: string | null): void {
  void client.invalidateQueries({ queryKey: bookingKeys.lists });
  if (id !== undefined && id !== null) void client.invalidateQueries({ queryKey: bookingKeys.detail(id) });
  void client.invalidateQueries({ queryKey: meKeys.all });
  void client.invalidateQueries({ queryKey: walletKeys.all });
}
