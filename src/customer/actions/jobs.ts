/**
 * Writes of the job request flow: posting a request, closing one, accepting
 * a bid (and confirming its hosted payment), and a chat with a bidder. Each
 * invalidates the cached answers that show what changed, whether or not the
 * page that asked is still there.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead } from '@core/utils/json-read';
import { BookingRead } from '@customer/data/booking-record';
import { refreshBookings } from '@customer/data/bookings';
import { chatKeys } from '@customer/data/chats';
import { jobApi, jobKeys, JobStatus } from '@customer/data/jobs';

/** Posts the form's body; answers the new request's id. */
export async function postJob(client: QueryClient, body: JsonObject): Promise<string> {
  const answer = await apiProvider().post(jobApi.create, { body });
  void client.invalidateQueries({ queryKey: jobKeys.list(JobStatus.open) });
  return JsonRead.str(JsonRead.obj(answer, 'job'), 'id');
}

export async function closeJob(client: QueryClient, id: string): Promise<void> {
  await apiProvider().post(jobApi.cancel(id), { body: {} });
  for (const status of [JobStatus.open, JobStatus.accepted, JobStatus.closed]) {
    void client.invalidateQueries({ queryKey: jobKeys.list(status) });
  }
  void client.invalidateQueries({ queryKey: jobKeys.detail(id) });
}

export interface Acceptance {
  /** The booking the acceptance made (empty when the answer has none). */
  booking: JsonObject;
  /** The hosted payment page to open, when the server asks for one. */
  checkoutUrl: string | null;
}

/** Accepts a bid; "cardId" goes with any method once a card was chosen. */
export async function acceptBid(
  jobId: string,
  bidId: string,
  method: string,
  cardId: string | null,
): Promise<Acceptance> {
  const body: JsonObject = { paymentMethod: method };
  if (cardId !== null) body.cardId = cardId;
  const answer = await apiProvider().post(jobApi.accept(jobId, bidId), { body });
  return { booking: BookingRead.booking(answer), checkoutUrl: JsonRead.strOrNull(answer, 'checkoutUrl') };
}

/** What an acceptance changed: the request, the request lists and the bookings. */
export function refreshAfterAcceptance(client: QueryClient, jobId: string): void {
  void client.invalidateQueries({ queryKey: jobKeys.detail(jobId) });
  void client.invalidateQueries({ queryKey: jobKeys.list(JobStatus.open) });
  void client.invalidateQueries({ queryKey: jobKeys.list(JobStatus.accepted) });
  refreshBookings(client);
}

/** Opens the thread with a bidder about this request; answers the thread's id. */
export async function openBidChat(client: QueryClient, providerId: string, jobId: string): Promise<string> {
  const answer = await apiProvider().post('/chats', { body: { providerId, jobRequestId: jobId } });
  void client.invalidateQueries({ queryKey: chatKeys.all });
  return JsonRead.str(JsonRead.obj(answer, 'thread'), 'id');
}
