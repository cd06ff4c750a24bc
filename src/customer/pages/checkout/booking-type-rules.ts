/** What the booking type step reads from the quote's "instant" object, and where it leads. */
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { BookingDraft } from '@customer/data/booking-draft';
import { paths } from '@customer/router/paths';

export interface InstantInfo {
  /** Only a JSON true counts. */
  available: boolean;
  arriveBy: string;
  reason: string;
}

/** The "instant" object of a quote answer; loading, failed or absent reads as not available. */
export function instantOf(answer: JsonObject | undefined): InstantInfo {
  const instant = answer === undefined ? {} : JsonRead.obj(answer, 'instant');
  return {
    available: JsonRead.flag(instant, 'available'),
    arriveBy: JsonRead.str(instant, 'arriveBy'),
    reason: JsonRead.str(instant, 'reason'),
  };
}

export function instantSubtitle(instant: InstantInfo, arriveMinutes: number): string {
  if (instant.available) return `A pro arrives within ${arriveMinutes} minutes — by ${instant.arriveBy}.`;
  return instant.reason !== '' ? instant.reason : 'Checking if a pro is free right now…';
}

/** An instant draft goes on only while a pro can come now. */
export function canContinue(draft: BookingDraft, instant: InstantInfo): boolean {
  return !draft.instant || instant.available;
}

/** An instant visit has no time to pick. */
export function stepAfterType(draft: BookingDraft): string {
  return draft.instant ? paths.bookingAddress() : paths.bookingTime();
}
