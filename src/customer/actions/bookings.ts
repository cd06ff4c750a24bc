/**
 * Requests that make or change a booking. Every change re-reads the booking,
 * the lists, the user and the wallet (`refreshBookings`) rather than patching
 * what is cached; making a booking and confirming its payment leave that to
 * the checkout, which refreshes once it knows the outcome.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead } from '@core/utils/json-read';
import { bookingApi, BookingRead } from '@customer/data/booking-record';
import { refreshBookings } from '@customer/data/bookings';

/** The checkout request; answers the whole answer ("booking", "checkoutUrl"). */
export function createBooking(body: JsonObject): Promise<JsonObject> {
  return apiProvider().post(bookingApi.create, { body });
}

/** Answers the booking as it stands after the payment step (its "payment" "status"). */
export async function confirmPayment(id: string): Promise<JsonObject> {
  return BookingRead.booking(await apiProvider().post(bookingApi.confirmPayment(id)));
}

/**
 * Asks again how a payment left unfinished went, then re-reads the booking
 * everywhere; the page shows whatever status the server now reports.
 */
export async function checkPayment(client: QueryClient, id: string): Promise<void> {
  await apiProvider().post(bookingApi.confirmPayment(id));
  refreshBookings(client, id);
}

/** Answers the cancelled booking (empty when the answer has none). */
export async function cancelBooking(client: QueryClient, id: string, reason: string): Promise<JsonObject> {
  const answer = await apiProvider().post(bookingApi.cancel(id), { body: { reason } });
  refreshBookings(client, id);
  return BookingRead.booking(answer);
}

/** `scheduledAt` is the chosen slot's "start", exactly as the server gave it. */
export async function rescheduleBooking(client: QueryClient, id: string, scheduledAt: string): Promise<void> {
  await apiProvider().post(bookingApi.reschedule(id), { body: { scheduledAt } });
  refreshBookings(client, id);
}

export async function answerExtra(
  client: QueryClient,
  id: string,
  extraId: string,
  approve: boolean,
): Promise<void> {
  await apiProvider().post(bookingApi.extra(id, extraId), { body: { approve } });
  refreshBookings(client, id);
}

export interface Rating {
  rating: number;
  tags: string[];
  comment: string;
  photoUrls: string[];
  tipCents: number;
}

export async function rateBooking(client: QueryClient, id: string, r: Rating): Promise<void> {
  // Keys in this order, as the server's log and the tests read them.
  const body = {
    rating: r.rating,
    tags: r.tags,
    comment: r.comment,
    photoUrls: r.photoUrls,
    tipCents: r.tipCents,
  };
  await apiProvider().post(bookingApi.rate(id), { body });
  refreshBookings(client, id);
}

export interface WarrantyClaim {
  issue: string;
  details: string;
  photoUrls: string[];
  preferred: string;
}

/** Files the claim; answers the new ticket (its "id" and "code"). */
export async function claimWarranty(client: QueryClient, id: string, c: WarrantyClaim): Promise<JsonObject> {
  const body = { issue: c.issue, details: c.details, photoUrls: c.photoUrls, preferred: c.preferred };
  const answer = await apiProvider().post(bookingApi.warranty(id), { body });
  refreshBookings(client, id);
  return JsonRead.obj(answer, 'ticket');
}
