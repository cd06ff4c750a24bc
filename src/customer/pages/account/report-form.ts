import { AMOUNT_TOO_LARGE, toCents } from '@core/utils/cents';
import type { JsonObject } from '@core/utils/json-read';

export const reportReasons = [
  'Charged the wrong amount',
  'Damage to my property',
  "Pro didn't finish the job",
  'Pro was rude or unsafe',
  'Something else',
] as const;

export const wrongAmountReason = reportReasons[0];

export interface ReportForm {
  bookingId: string | null;
  reason: string | null;
  details: string;
  amount: string;
  photoUrls: readonly string[];
}

/**
 * The body of the report, or the messages that stop it, by field. The
 * amount is always sent, in cents: 0 when empty, and whatever was typed
 * even after the reason moved away from a wrong charge. One too large to be
 * a safe integer is refused under its field rather than sent as null.
 */
export function reportBody(form: ReportForm): { body: JsonObject } | { errors: Map<string, string> } {
  const errors = new Map<string, string>();
  if (form.reason === null) errors.set('reason', 'Pick what went wrong.');
  if (form.details.trim().length < 5) errors.set('details', 'Tell us what happened.');
  const amountCents = toCents(form.amount);
  if (amountCents === null) errors.set('amountCents', AMOUNT_TOO_LARGE);
  if (errors.size > 0 || amountCents === null) return { errors };
  const isDispute = form.bookingId !== null;
  return {
    body: {
      kind: isDispute ? 'dispute' : 'ticket',
      ...(isDispute ? { bookingId: form.bookingId } : {}),
      reason: form.reason,
      details: form.details.trim(),
      photoUrls: [...form.photoUrls],
      amountCents,
    },
  };
}
