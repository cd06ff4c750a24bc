/**
 * What the day-of-job pages compute from a booking: the distance between
 * the pro and the home, the arrival estimate and the chip over the map, the
 * running clock of a job, the share text and the estimated total of an extra
 * charge. Times are business wall-clock values (`BizClock`), so every
 * difference here is counted on that clock.
 */
import type { Temporal } from 'temporal-polyfill';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { BookingRead, roundHalfAway } from '@customer/data/booking-record';

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in km between two points in degrees (haversine, Earth's mean radius). */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Whole seconds from `from` to `to` on the wall clock, truncated toward zero. */
function secondsBetween(from: Temporal.PlainDateTime, to: Temporal.PlainDateTime): number {
  return Math.trunc(from.until(to, { largestUnit: 'hours' }).total({ unit: 'seconds' })) + 0;
}

/** Whole minutes until the arrival, at least 1 (a passed estimate still says "any minute"); null without one. */
export function etaMinutes(etaAt: Temporal.PlainDateTime | null, now = BizClock.now()): number | null {
  if (etaAt === null) return null;
  return Math.max(1, Math.trunc(secondsBetween(now, etaAt) / 60));
}

/** The pro's distance from the home in km, or null while the booking has no live position. */
export function proDistanceKm(booking: JsonObject): number | null {
  const live = JsonRead.objOrNull(booking, 'live');
  if (live === null) return null;
  const home = JsonRead.obj(booking, 'address');
  return km(
    JsonRead.dbl(live, 'lat'),
    JsonRead.dbl(live, 'lng'),
    JsonRead.dbl(home, 'lat'),
    JsonRead.dbl(home, 'lng'),
  );
}

/**
 * The text of the chip over the map. Without an arrival estimate the
 * distance is left out too: a distance alone says nothing about when.
 */
export function chipText(booking: JsonObject, now = BizClock.now()): string {
  const n = etaMinutes(JsonRead.date(booking, 'etaAt'), now);
  if (n === null) return 'Your pro is on the way';
  const eta = n > 1 ? `Arriving in ${n} min` : 'Arriving any minute';
  const distance = proDistanceKm(booking);
  return distance === null ? eta : `${eta} · ${Fmt.distance(distance)}`;
}

/** The "at" of the last timeline entry with this status, or null. */
export function lastTimelineAt(booking: JsonObject, status: string): Temporal.PlainDateTime | null {
  const entry = JsonRead.list(booking, 'timeline')
    .filter((e) => JsonRead.str(e, 'status') === status)
    .at(-1);
  return entry ? JsonRead.date(entry, 'at') : null;
}

/** "Left at 9:02 AM · ETA 9:20 AM", with only the parts that are known. */
export function onTheWaySubtitle(booking: JsonObject): string {
  const left = lastTimelineAt(booking, 'on_the_way');
  const eta = JsonRead.date(booking, 'etaAt');
  return [left && `Left at ${Fmt.time(left)}`, eta && `ETA ${Fmt.time(eta)}`].filter(Boolean).join(' · ');
}

/** What the customer shares: who is coming for what, and when when that is known. */
export function shareText(booking: JsonObject): string {
  const pro = JsonRead.str(BookingRead.provider(booking), 'name');
  const eta = JsonRead.date(booking, 'etaAt');
  const when = eta ? ` \u2014 ETA ${Fmt.time(eta)}` : '';
  return `${pro} is on the way for ${JsonRead.str(booking, 'title')}${when}.`;
}

/** The arrived view's reassurance about the payment, with the arrival time once recorded. */
export function arrivedBannerText(booking: JsonObject): string {
  const base =
    BookingRead.paymentMethod(booking) === 'card'
      ? 'Your card is only charged after this code is entered.'
      : 'The job starts once this code is entered.';
  const at = lastTimelineAt(booking, 'arrived');
  return at ? `${base} Arrived at ${Fmt.time(at)}.` : base;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The running time of a job, "01:02:03" (hours take three digits from 100 h).
 * A start still ahead of this device's clock, as a phone a little slow
 * against the server gives, reads 00:00:00 until the start.
 */
export function elapsedText(start: Temporal.PlainDateTime | null, now = BizClock.now()): string {
  const d = start === null ? 0 : Math.max(0, secondsBetween(start, now));
  return `${pad2(Math.trunc(d / 3600))}:${pad2(Math.trunc(d / 60) % 60)}:${pad2(d % 60)}`;
}

/**
 * The total once an extra charge is approved: the booking's total plus the
 * extra with tax, to the nearest cent (halves away from zero). An answered
 * extra is already in the total, or never will be.
 */
export function extraNewTotal(booking: JsonObject, extra: JsonObject): number {
  const total = BookingRead.cents(booking, 'totalCents');
  if (JsonRead.str(extra, 'status') !== 'pending') return total;
  const rate = JsonRead.dbl(BookingRead.money(booking), 'taxRatePct');
  return total + roundHalfAway(JsonRead.integer(extra, 'amountCents') * (1 + rate / 100));
}
