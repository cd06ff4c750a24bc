/** What the ticket pages derive from a ticket record and from the confirmation's kind and code. */
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { TimelineStep } from '@core/widgets/Timeline';

const finalStatuses: ReadonlySet<string> = new Set(['resolved', 'rejected']);

export const isDispute = (ticket: JsonObject) => JsonRead.str(ticket, 'kind') === 'dispute';

/** Only these two are final; "closed" is not. */
export const isFinalTicket = (ticket: JsonObject) => finalStatuses.has(JsonRead.str(ticket, 'status'));

/** Any message not the customer's, a system notice included. */
export const hasSupportReplied = (ticket: JsonObject) =>
  JsonRead.list(ticket, 'messages').some((m) => JsonRead.str(m, 'senderRole') !== 'customer');

/** "Dispute" for a dispute, "Ticket" for every other kind. */
export const ticketWord = (ticket: JsonObject) => (isDispute(ticket) ? 'Dispute' : 'Ticket');

export const ticketTitle = (ticket: JsonObject) =>
  JsonRead.str(ticket, 'reason') || JsonRead.str(ticket, 'subject');

/** "#ZV-4821 · opened Tue, Mar 4 · 9:00 AM"; without a booking only the opening. */
export function ticketByline(ticket: JsonObject): string {
  const booking = JsonRead.objOrNull(ticket, 'booking');
  const opened = `opened ${Fmt.when(JsonRead.date(ticket, 'createdAt'))}`;
  return booking ? `#${JsonRead.str(booking, 'code')} · ${opened}` : opened;
}

/** The three steps: opened, support's reply, then the outcome or the decision to come. */
export function ticketTimeline(ticket: JsonObject): TimelineStep[] {
  const replied = hasSupportReplied(ticket);
  const status = JsonRead.str(ticket, 'status');
  const last: TimelineStep = isFinalTicket(ticket)
    ? {
        title: status === 'resolved' ? 'Resolved' : 'Closed',
        subtitle: JsonRead.strOrNull(ticket, 'resolution'),
        state: 'done',
      }
    : { title: 'Zolvane decision', subtitle: 'Within 48 h', state: replied ? 'current' : 'todo' };
  return [
    {
      title: `${ticketWord(ticket)} opened`,
      subtitle: Fmt.when(JsonRead.date(ticket, 'createdAt')),
      state: 'done',
    },
    { title: 'Support replied', state: replied ? 'done' : 'current' },
    last,
  ];
}

/** The amounts under the header, each only where it applies. */
export function ticketAmounts(ticket: JsonObject): { label: string; value: string; bold?: boolean }[] {
  const rows: { label: string; value: string; bold?: boolean }[] = [];
  const amount = JsonRead.integer(ticket, 'amountCents');
  const refund = JsonRead.integer(ticket, 'refundCents');
  if (isDispute(ticket) && amount > 0) rows.push({ label: 'Amount in dispute', value: Fmt.money(amount) });
  if (refund > 0) rows.push({ label: 'Refunded to wallet', value: Fmt.money(refund), bold: true });
  if (isDispute(ticket) && !isFinalTicket(ticket)) rows.push({ label: 'Payout to pro', value: 'On hold' });
  return rows;
}

const sentLabels: Readonly<Record<string, string>> = {
  dispute: 'Dispute',
  warranty: 'Warranty claim',
  feedback: 'Feedback',
};

/** The confirmation's name for the kind; anything unknown, or none, is a ticket. */
export const sentLabel = (kind: string | null) =>
  (kind !== null && Object.hasOwn(sentLabels, kind) ? sentLabels[kind] : undefined) ?? 'Ticket';

const sentEndings: Readonly<Record<string, string>> = {
  dispute:
    " is open. Support replies within 4 hours, 7 days a week. The pro's payout is on hold until it's resolved.",
  warranty: ' is open. Support will arrange a free re-visit or a refund. We reply within 4 hours.',
};

/** "Dispute #ZD-3001 is open. …"; a confirmation without a code leaves out " #" and the code. */
export function sentMessage(kind: string | null, code: string | null): string {
  const ending =
    (kind !== null && Object.hasOwn(sentEndings, kind) ? sentEndings[kind] : undefined) ??
    ' is open. Support replies within 4 hours, 7 days a week.';
  const ref = code ? ` #${code}` : '';
  return `${sentLabel(kind)}${ref}${ending}`;
}
