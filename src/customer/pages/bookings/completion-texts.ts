/**
 * What the job-completed and invoice pages make of a finished booking: the
 * price lines, the length of the job, the one next step, and the invoice's
 * labels and share text. Read leniently: a booking without keys still gives
 * empty texts and zero amounts.
 */
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { MoneyLine } from '@core/widgets/MoneyBreakdown';
import { BookingRead } from '@customer/data/booking-record';
import { paths } from '@customer/router/paths';

/**
 * The booked items, then the approved extras, as the breakdown's own lines.
 * The invoice counts each item ("Deep clean × 2"); the completed page names it only.
 */
export function breakdownLines(
  booking: JsonObject,
  { withQuantity }: { withQuantity: boolean },
): MoneyLine[] {
  const items = JsonRead.list(booking, 'items').map((item) => {
    const name = JsonRead.str(item, 'name');
    return {
      label: withQuantity ? `${name} \u00d7 ${JsonRead.integer(item, 'quantity')}` : name,
      cents: JsonRead.integer(item, 'lineTotalCents'),
    };
  });
  const extras = JsonRead.list(booking, 'extras')
    .filter((e) => JsonRead.str(e, 'status') === 'approved')
    .map((e) => ({ label: `Extra: ${JsonRead.str(e, 'title')}`, cents: JsonRead.integer(e, 'amountCents') }));
  return [...items, ...extras];
}

/** Whole minutes from the start to the end of the job (truncated); null unless both are known. */
export function jobMinutes(booking: JsonObject): number | null {
  const start = JsonRead.date(booking, 'startedAt');
  const end = JsonRead.date(booking, 'completedAt');
  if (start === null || end === null) return null;
  return Math.trunc(start.until(end, { largestUnit: 'minutes' }).total({ unit: 'minutes' })) + 0;
}

/** "Maria finished at 11:30 AM", or "… finished the job" without an end time. */
export function finishedHeadline(booking: JsonObject): string {
  const first = BookingRead.firstName(booking);
  const end = JsonRead.date(booking, 'completedAt');
  return end === null ? `${first} finished the job` : `${first} finished at ${Fmt.time(end)}`;
}

/** "1h 30m · Deep clean", or the title alone when the length is not known. */
export function finishedSubtitle(booking: JsonObject): string {
  const minutes = jobMinutes(booking);
  const title = JsonRead.str(booking, 'title');
  return minutes === null ? title : `${Fmt.minutes(minutes)} · ${title}`;
}

/** The completed page's one button: cash still to hand over, else the invoice once rated, else rating. */
export function nextStep(id: string, booking: JsonObject): { label: string; to: string } {
  if (BookingRead.isCashDue(booking)) {
    return {
      label: `Pay ${Fmt.money(BookingRead.cents(booking, 'totalCents'))} in cash`,
      to: paths.bookingCash(id),
    };
  }
  if (JsonRead.flag(booking, 'rated')) return { label: 'View invoice', to: paths.bookingInvoice(id) };
  return { label: `Rate & tip ${BookingRead.firstName(booking)}`, to: paths.bookingRate(id) };
}

/** The invoice's booking object (empty when absent). */
export const invoiceBooking = (invoice: JsonObject): JsonObject => JsonRead.obj(invoice, 'booking');

/** "Paid" once the card payment went through or the cash was taken, else "Due". */
export function paidLabel(booking: JsonObject): 'Paid' | 'Due' {
  const payment = BookingRead.payment(booking);
  return JsonRead.str(payment, 'status') === 'paid' || JsonRead.flag(payment, 'cashCollected')
    ? 'Paid'
    : 'Due';
}

export function methodLabel(booking: JsonObject): string {
  const payment = BookingRead.payment(booking);
  const method = JsonRead.str(payment, 'method');
  if (method === 'cash') return 'Cash';
  if (method === 'wallet') return 'Wallet';
  return JsonRead.flag(payment, 'demo') ? 'Card (demo)' : 'Card';
}

export function invoiceShareText(invoice: JsonObject): string {
  const booking = invoiceBooking(invoice);
  return [
    `Invoice ${JsonRead.str(invoice, 'number')}`,
    JsonRead.str(booking, 'title'),
    JsonRead.str(BookingRead.provider(booking), 'name'),
    `Total ${Fmt.money(BookingRead.cents(booking, 'totalCents'))}`,
  ].join(' · ');
}

export function invoiceContact(invoice: JsonObject): string {
  const email = JsonRead.strOrNull(JsonRead.obj(invoice, 'business'), 'email') ?? 'support';
  return `Questions about this invoice? Contact ${email} within 30 days.`;
}
