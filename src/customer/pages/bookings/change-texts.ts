/**
 * What the reschedule, cancel and cancelled pages say. The fee a change costs
 * now is the server's answer (the booking's rules); the fee schedules here
 * only show the configured numbers, and nothing on these pages computes a fee.
 */
import type { Temporal } from 'temporal-polyfill';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { BookingRead, hoursUntil, type ChangeRule } from '@customer/data/booking-record';

/** A label and a value of a fee schedule. */
export type FeeRow = readonly [label: string, value: string];

export interface RescheduleFees {
  rescheduleFreeHours: number;
  freeReschedules: number;
  rescheduleFeeCents: number;
}

export interface CancelFees {
  freeCancelHours: number;
  lateCancelHours: number;
  lateCancelFeeCents: number;
  enRouteCancelFeeCents: number;
}

/** The numbers shown while the configuration has not loaded. */
export const defaultRescheduleFees: RescheduleFees = {
  rescheduleFreeHours: 24,
  freeReschedules: 2,
  rescheduleFeeCents: 1000,
};

export const defaultCancelFees: CancelFees = {
  freeCancelHours: 24,
  lateCancelHours: 2,
  lateCancelFeeCents: 1500,
  enRouteCancelFeeCents: 2500,
};

export function rescheduleFeeRows(f: RescheduleFees): FeeRow[] {
  return [
    [`More than ${f.rescheduleFreeHours} h before`, `Free (${f.freeReschedules} changes)`],
    ['Closer to the slot', Fmt.money(f.rescheduleFeeCents)],
    ['Pro on the way', 'Not allowed'],
  ];
}

/** The schedule, then the fee that applies now with how far ahead the slot is (from one hour on). */
export function cancelFeeRows(f: CancelFees, hoursBefore: number, feeNowCents: number): FeeRow[] {
  return [
    [`More than ${f.freeCancelHours} h before`, 'Free'],
    [`${f.lateCancelHours}\u2013${f.freeCancelHours} h before`, Fmt.money(f.lateCancelFeeCents)],
    [`Pro on the way / under ${f.lateCancelHours} h`, Fmt.money(f.enRouteCancelFeeCents)],
    [hoursBefore >= 1 ? `Your fee now (${hoursBefore} h before)` : 'Your fee now', Fmt.money(feeNowCents)],
  ];
}

const scheduledAt = (booking: JsonObject) => JsonRead.date(booking, 'scheduledAt');

/** Whole hours from now to the booking's slot; 0 without one. */
export const hoursBefore = (booking: JsonObject, now?: Temporal.PlainDateTime): number =>
  hoursUntil(scheduledAt(booking), now);

/** "#ZV-4821 · Now: Tue, Mar 4 · 9:00 AM (in 5 h)", the hours only while under two days. */
export function nowLine(booking: JsonObject, now?: Temporal.PlainDateTime): string {
  const hours = hoursBefore(booking, now);
  const line = `#${JsonRead.str(booking, 'code')} · Now: ${Fmt.when(scheduledAt(booking))}`;
  return hours < 48 ? `${line} (in ${hours} h)` : line;
}

/** "Tue, Mar 4 · 9:00 AM": the day's label and the slot's start time. */
export function chosenLabel(day: JsonObject, slot: JsonObject): string {
  const label = JsonRead.str(slot, 'label');
  return `${JsonRead.str(day, 'label')} · ${label.split(' \u2013 ')[0] ?? ''}`;
}

/** The reschedule button: nothing chosen, a free move, or a paid one. */
export function moveButton(chosen: string | null, feeCents: number): { label: string; enabled: boolean } {
  if (chosen === null) return { label: 'Pick a new time', enabled: false };
  if (feeCents > 0) return { label: `Pay ${Fmt.money(feeCents)} & move`, enabled: true };
  return { label: `Move to ${chosen}`, enabled: true };
}

export interface BannerText {
  tone: 'warn' | 'green' | 'red' | 'gray';
  text: string;
}

/** What moving costs now, or why it can't be done. */
export function rescheduleBanner(rule: ChangeRule, providerName: string): BannerText {
  if (!rule.allowed) {
    return { tone: 'red', text: rule.reason || "This booking can't be moved any more." };
  }
  if (rule.feeCents !== 0) {
    return {
      tone: 'warn',
      text:
        `${rule.label}, so moving it costs ${Fmt.money(rule.feeCents)}. ` +
        `The fee goes to ${providerName} for the held slot.`,
    };
  }
  return { tone: 'green', text: `${rule.label}. No fee to move this booking.` };
}

export const cancelNotAllowedText = (rule: ChangeRule): string =>
  rule.reason || "This booking can't be cancelled.";

/**
 * What comes back after the fee. Never below zero: a fee larger than the
 * total leaves nothing to refund, and the page must not promise a negative sum.
 */
export const refundAfterFee = (totalCents: number, feeCents: number): number =>
  Math.max(0, totalCents - feeCents);

/** Where a refund goes, as the cancel page says it; null for cash, which has nothing to refund. */
export function refundDestination(booking: JsonObject): string | null {
  const payment = BookingRead.payment(booking);
  const method = JsonRead.str(payment, 'method');
  if (method === 'wallet') return 'your wallet right away';
  if (method === 'cash') return null;
  return JsonRead.flag(payment, 'demo') ? 'your card (demo)' : 'your card in 3–5 business days';
}

/** "Refund of $74.00 goes back to your card (demo)."; null for cash. */
export function refundBanner(booking: JsonObject, feeCents: number): string | null {
  const destination = refundDestination(booking);
  if (destination === null) return null;
  const refund = refundAfterFee(BookingRead.cents(booking, 'totalCents'), feeCents);
  return `Refund of ${Fmt.money(refund)} goes back to ${destination}.`;
}

/** The confirmation's body: who is told, then the fee and the refund by how the booking was paid. */
export function cancelConfirmBody(booking: JsonObject, feeCents: number): string {
  const pro = JsonRead.str(BookingRead.provider(booking), 'name', 'The pro');
  const total = BookingRead.cents(booking, 'totalCents');
  const isCash = BookingRead.paymentMethod(booking) === 'cash';
  const told = `${pro} will be told right away.`;
  if (isCash) return feeCents !== 0 ? `${told} A ${Fmt.money(feeCents)} fee applies.` : told;
  if (feeCents !== 0) {
    const back = Fmt.money(refundAfterFee(total, feeCents));
    return `${told} A ${Fmt.money(feeCents)} fee applies; ${back} comes back.`;
  }
  return `${told} You'll get the full ${Fmt.money(total)} back — no fee.`;
}

export const cancelReasons = [
  'Booked by mistake',
  'Found a better time',
  'Hired someone else',
  'Price is too high',
  'Other',
] as const;
export type CancelReason = (typeof cancelReasons)[number];

export const OTHER_REASON: CancelReason = 'Other';

/** A reason is chosen, and "Other" comes with at least two characters of its own. */
export const canSendReason = (chosen: CancelReason | null, otherText: string): boolean =>
  chosen !== null && (chosen !== OTHER_REASON || otherText.trim().length >= 2);

/** The tile's own text, or for "Other" the customer's trimmed words. */
export function reasonToSend(chosen: CancelReason, otherText: string): string {
  if (chosen !== OTHER_REASON) return chosen;
  const own = otherText.trim();
  return own.length > 1 ? own : OTHER_REASON;
}

/** The cancelled page's line under its headline. */
export function cancelledLine(booking: JsonObject): string {
  const code = JsonRead.str(booking, 'code');
  const refund = BookingRead.cents(booking, 'refundCents');
  if (refund < 1) return `#${code} is cancelled.`;
  const to =
    BookingRead.paymentMethod(booking) === 'wallet' ? 'your wallet' : 'your card (3–5 business days)';
  return `#${code} is cancelled. ${Fmt.money(refund)} is on its way back to ${to}.`;
}
