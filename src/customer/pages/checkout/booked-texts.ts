/**
 * What the search for a pro and the booking-confirmed page make of a
 * booking: where the search moves on to, the texts for each status and
 * payment, the share text and the calendar link. The link is built here
 * from a fixed https address; every value taken from the booking is
 * percent-encoded, so no booking text can add a parameter or change where
 * the link goes.
 */
import type { Temporal } from 'temporal-polyfill';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { uriComponent } from '@core/utils/uri';
import { BookingRead, BookingStatus, isWaiting } from '@customer/data/booking-record';

/** Where the search goes once a read shows the status: on waiting, to the confirmed page, or to the booking. */
export type SearchMove = 'wait' | 'booked' | 'booking';

export function searchMove(status: string): SearchMove {
  if (isWaiting(status)) return 'wait';
  if (status === BookingStatus.accepted || status === BookingStatus.onTheWay) return 'booked';
  // Declined, expired, cancelled, any later or unknown status, and none at all.
  return 'booking';
}

/** The pro's name as the texts use it; "" when the booking names none. */
export const proName = (booking: JsonObject): string => JsonRead.str(BookingRead.provider(booking), 'name');

/** The line under the search's headline; `name` is null while no booking has been read. */
export const askingText = (name: string | null): string =>
  `Asking ${name ?? 'the pro'}\u2026 Usually under 2 minutes. You'll only be charged once the job starts.`;

export const instantBannerText = (arriveMinutes: number, feeCents: number): string =>
  `Instant booking \u00b7 arriving within ${arriveMinutes} min \u00b7 +${Fmt.price(feeCents)}`;

/** Only "accepted" is confirmed; every other status, "on_the_way" too, is still being confirmed. */
export function confirmedTexts(status: string, name: string): { headline: string; text: string } {
  if (status === BookingStatus.accepted) {
    return {
      headline: 'Booking confirmed!',
      text: `${name} accepted your booking. We'll remind you the evening before.`,
    };
  }
  return {
    headline: 'Booking sent!',
    text: `${name} is confirming your booking. We'll tell you as soon as they accept.`,
  };
}

export function paymentText(booking: JsonObject): string {
  const payment = BookingRead.payment(booking);
  const method = JsonRead.str(payment, 'method');
  if (method === 'cash') return 'Cash after service';
  if (method === 'wallet') return 'Paid from wallet';
  return JsonRead.str(payment, 'status') === 'authorized'
    ? 'Card hold \u00b7 charged when the job starts'
    : 'Card';
}

/** The start code's characters one blank apart, or null for no banner. */
export function startCodeText(startCode: string): string | null {
  if (startCode === '') return null;
  return `Start code ${[...startCode].join(' ')} \u2014 share it when the pro arrives`;
}

export function whereText(booking: JsonObject): string {
  const address = JsonRead.obj(booking, 'address');
  return [JsonRead.str(address, 'line1'), JsonRead.str(address, 'line2')].filter((s) => s !== '').join(', ');
}

export function shareText(booking: JsonObject, start: Temporal.PlainDateTime | null): string {
  const title = JsonRead.str(booking, 'title');
  const code = JsonRead.str(booking, 'code');
  return `${title} with ${proName(booking)} \u00b7 ${Fmt.when(start)} \u00b7 #${code}`;
}

/** The public web calendar's new-event page. */
export const CALENDAR_EVENT_URL = 'https://calendar.google.com/calendar/render';

/** A business wall-clock time as the calendar's compact UTC form, 20250314T150000Z. */
export function compactUtc(wall: Temporal.PlainDateTime): string {
  const iso = BizClock.utc(wall).toString({ smallestUnit: 'second' });
  return `${iso.replace(/[-:]/g, '').replace(/Z$/, '')}Z`;
}

/** The calendar's new-event link for the booking, starting at `start` (business wall-clock time). */
export function calendarUrl(booking: JsonObject, start: Temporal.PlainDateTime): string {
  // The end is counted on the wall clock, then both are turned into UTC.
  const end = start.add({ minutes: JsonRead.integer(booking, 'durationMin', 60) });
  const text = `${JsonRead.str(booking, 'title')} \u00b7 ${proName(booking)}`;
  const location = JsonRead.str(JsonRead.obj(booking, 'address'), 'line1');
  const details = `Booking #${JsonRead.str(booking, 'code')} \u00b7 start code ${JsonRead.str(booking, 'startCode')}`;
  const query = [
    'action=TEMPLATE',
    `text=${uriComponent(text)}`,
    `dates=${compactUtc(start)}/${compactUtc(end)}`,
    `location=${uriComponent(location)}`,
    `details=${uriComponent(details)}`,
  ];
  return `${CALENDAR_EVENT_URL}?${query.join('&')}`;
}
