import type { JsonObject } from '@core/api/api-client';
import { Fmt } from '@core/utils/fmt';
import type { PillTone } from '@core/widgets/status-look';
import { BidStatus, JobRead, JobStatus, type JobListStatus } from '@customer/data/jobs';

/** "$300–$500", with an en dash and no zero cents. */
export const budgetRange = (job: JsonObject): string =>
  `${Fmt.price(JobRead.budgetMinCents(job))}\u2013${Fmt.price(JobRead.budgetMaxCents(job))}`;

/** The list card's second line: category, budget and when it was posted. */
export const jobCardLine = (job: JsonObject): string =>
  `${JobRead.categoryName(job)} · budget ${budgetRange(job)} · posted ${Fmt.ago(JobRead.createdAt(job))}`;

export interface PillLook {
  status: string | null;
  label: string | null;
  tone: PillTone | null;
  kind: 'status' | 'bids' | 'waiting';
}

/** The list card's pill: the bid count of an open request, else its status ("Hired" once accepted). */
export function jobPill(job: JsonObject): PillLook {
  const status = JobRead.status(job);
  if (status !== JobStatus.open) {
    return { status, label: status === JobStatus.accepted ? 'Hired' : null, tone: null, kind: 'status' };
  }
  const count = JobRead.bidCount(job);
  if (count === 0) return { status: null, label: 'Waiting for bids', tone: 'gray', kind: 'waiting' };
  return { status: null, label: Fmt.plural(count, 'bid'), tone: 'brand', kind: 'bids' };
}

/** A bid card's pill, none while the bid is pending. */
export function bidPill(status: string): { status: string; label: string | null } | null {
  if (status === BidStatus.pending) return null;
  return { status, label: status === BidStatus.accepted ? 'Accepted' : null };
}

export const emptyTitles: Record<JobListStatus, string> = {
  open: 'No open requests',
  accepted: 'Nobody hired yet',
  closed: 'No closed requests',
};

/** The bid page's title: "Bid from " and the pro's name up to its first blank. */
export const bidFromTitle = (name: string): string => `Bid from ${name.split(' ')[0] ?? ''}`;

/** The acceptance sheet's subtitle; the wording for two bids is the product's own. */
export function acceptSubtitle(bidCount: number): string {
  if (bidCount < 2) return 'This becomes a booking.';
  return `The other ${Fmt.plural(bidCount - 1, 'bidder')} are told the job is taken. This becomes a booking.`;
}

/** Whether the wallet covers the bid and the service fee. */
export const walletCovers = (balanceCents: number, priceCents: number, feeCents: number): boolean =>
  balanceCents >= priceCents + feeCents;
