/**
 * The app's one table of server status keys: the label and pill tone shown
 * for each. It covers every record kind that shows a status pill (bookings,
 * payouts, tickets, jobs, bids), so a key means the same everywhere; a page
 * that words a status its own way passes a label instead.
 */

/** Pill colour pairs, each a fill and a text colour. */
export const pillTones = ['brand', 'green', 'blue', 'red', 'gray', 'warn', 'navy'] as const;

export type PillTone = (typeof pillTones)[number];

export interface StatusLook {
  readonly label: string;
  readonly tone: PillTone;
}

const look = (label: string, tone: PillTone): StatusLook => Object.freeze({ label, tone });

export const statusTable: ReadonlyMap<string, StatusLook> = new Map([
  ['pending_payment', look('Awaiting payment', 'gray')],
  ['requested', look('Requested', 'warn')],
  ['accepted', look('Confirmed', 'blue')],
  ['on_the_way', look('On the way', 'brand')],
  ['arrived', look('Pro arrived', 'brand')],
  ['in_progress', look('In progress', 'brand')],
  ['completed', look('Completed', 'green')],
  ['cancelled', look('Cancelled', 'red')],
  ['declined', look('Declined', 'red')],
  ['expired', look('Expired', 'gray')],
  ['pending', look('Pending', 'warn')],
  ['approved', look('Approved', 'green')],
  ['rejected', look('Rejected', 'red')],
  ['suspended', look('Suspended', 'red')],
  ['draft', look('Draft', 'gray')],
  ['processing', look('Processing', 'blue')],
  ['paid', look('Paid', 'green')],
  ['failed', look('Failed', 'red')],
  ['open', look('Open', 'warn')],
  ['in_review', look('In review', 'blue')],
  ['awaiting_customer', look('Waiting on you', 'warn')],
  ['resolved', look('Resolved', 'green')],
  ['closed', look('Closed', 'gray')],
  ['withdrawn', look('Withdrawn', 'gray')],
  ['active', look('Active', 'green')],
  ['paused', look('Paused', 'gray')],
]);

/**
 * What a pill shows: the overrides first, then the table; an unknown key
 * shows itself in gray, and nothing at all gives an empty gray pill.
 */
export function statusLook(
  status: string | null | undefined,
  label?: string | null,
  tone?: PillTone | null,
): StatusLook {
  const known = status == null ? undefined : statusTable.get(status);
  return { label: label ?? known?.label ?? status ?? '', tone: tone ?? known?.tone ?? 'gray' };
}
