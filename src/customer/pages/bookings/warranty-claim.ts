import type { Temporal } from 'temporal-polyfill';
import { BizClock } from '@core/utils/biz-clock';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { daysUntil } from '@customer/data/booking-record';

export const warrantyIssues = ['Same problem is back', 'Work damaged', 'Part failed', 'Other'] as const;

/** The shortest description worth sending, after trimming. */
export const MIN_CLAIM_DETAILS = 10;

/** Whole days of warranty left (0 without an end, negative once it passed), with the pill's tone. */
export function warrantyLeft(booking: JsonObject, now: Temporal.PlainDateTime = BizClock.now()) {
  const days = daysUntil(JsonRead.date(booking, 'warrantyUntil'), now);
  return { label: `${days} days left`, tone: days <= 5 ? ('warn' as const) : ('green' as const) };
}

export const canSubmitClaim = (issue: string | null, details: string) =>
  issue !== null && details.trim().length >= MIN_CLAIM_DETAILS;
