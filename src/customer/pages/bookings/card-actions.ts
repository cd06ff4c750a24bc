/**
 * The buttons under a booking card, by status: where each leads, or which
 * shared action it runs. The statuses are compared in the table's order.
 */
import type { Temporal } from 'temporal-polyfill';
import { BizClock } from '@core/utils/biz-clock';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { BookingRead, BookingStatus as S, isTracked } from '@customer/data/booking-record';
import { paths } from '@customer/router/paths';

/**
 * `kind` tells the two shapes apart: only "push" carries a route, so a caller has to check it
 * before reading `to`.
 */
export type CardAction =
  | { label: string; primary: boolean; kind: 'push'; to: string }
  | { label: string; primary: boolean; kind: 'chat' | 'bookAgain' };

const push = (label: string, primary: boolean, to: string): CardAction => ({
  label,
  primary,
  kind: 'push',
  to,
});
/**
 * One object shared by all the lists that offer it, so it must not be changed. The lists are
 * returned as readonly.
 */
const bookAgain: CardAction = { label: 'Book again', primary: true, kind: 'bookAgain' };

/**
 * `now` matters only for the warranty check, and is read afresh on each call unless given.
 */
export function cardActions(
  booking: JsonObject,
  now: Temporal.PlainDateTime = BizClock.now(),
): readonly CardAction[] {
  const id = BookingRead.id(booking);
  const status = BookingRead.status(booking);
  const details = push('Details', true, paths.booking(id));
  if (status === S.requested) return [push('Cancel', false, paths.bookingCancel(id)), details];
  if (status === S.accepted) return [push('Reschedule', false, paths.bookingReschedule(id)), details];
  if (isTracked(status)) {
    return [{ label: 'Chat', primary: false, kind: 'chat' }, push('Track pro', true, paths.bookingTrack(id))];
  }
  if (status === S.completed) {
    // Rating comes before the warranty: an unrated job offers Rate even while its warranty runs.
    // The text "true" does not count as rated.
    if (!JsonRead.flag(booking, 'rated')) return [push('Rate', false, paths.bookingRate(id)), bookAgain];
    if (BookingRead.warrantyActive(booking, now)) {
      return [push('Warranty', false, paths.bookingWarranty(id)), bookAgain];
    }
    return [push('Invoice', false, paths.bookingInvoice(id)), bookAgain];
  }
  if (status === S.pendingPayment) return [details];
  // Cancelled, declined and expired bookings end here, and so does any status not matched above.
  return [bookAgain];
}
