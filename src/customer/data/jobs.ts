/**
 * Job requests and the pros' bids on them, as the request pages read them.
 * Every record stays the JSON object the server sent; the readers give each
 * key its default (a missing category is an empty name, a missing closing
 * date no note). Besides the readers: the status values, the bid sort, the
 * request paths with each id as one encoded segment, and the key factory of
 * the three reads.
 */
import type { Temporal } from 'temporal-polyfill';
import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { api, items, own, read, record } from './reads';
import { byUser, scopeEntry, unbound } from './scope';

export interface BidArgs {
  bidId: string;
  jobId: string;
}

export const jobKeys = {
  lists: ['jobs'] as const,
  list: (status: string) => [...jobKeys.lists, status, scopeEntry(byUser)] as const,
  details: ['job'] as const,
  detail: (id: string) => [...jobKeys.details, id, scopeEntry(byUser)] as const,
  bids: ['bid'] as const,
  bid: (arg: BidArgs) => [...jobKeys.bids, record(arg), scopeEntry(unbound)] as const,
};

export const JobStatus = { open: 'open', accepted: 'accepted', closed: 'closed' } as const;
export const BidStatus = { pending: 'pending', accepted: 'accepted', declined: 'declined' } as const;

/** The request list's segments, in their order. */
export const jobListStatuses = [JobStatus.open, JobStatus.accepted, JobStatus.closed] as const;
export type JobListStatus = (typeof jobListStatuses)[number];

/** The request endpoints' paths. */
export const jobApi = {
  list: '/jobs',
  create: '/jobs',
  detail: (id: string) => `/jobs/${seg(id)}`,
  cancel: (id: string) => `/jobs/${seg(id)}/cancel`,
  bid: (jobId: string, bidId: string) => `/jobs/${seg(jobId)}/bids/${seg(bidId)}`,
  accept: (jobId: string, bidId: string) => `/jobs/${seg(jobId)}/bids/${seg(bidId)}/accept`,
};

export const jobsProvider = (status: string) =>
  own<JsonObject[]>(jobKeys.list(status), [], async () =>
    items(await api().get(jobApi.list, { query: { status } })),
  );

export const jobProvider = (id: string) => read(jobKeys.detail(id), () => api().get(jobApi.detail(id)));

export const bidProvider = (arg: BidArgs) =>
  read(jobKeys.bid(arg), () => api().get(jobApi.bid(arg.jobId, arg.bidId)));

/** Readers over a request record (list item or the detail's "job"). */
export const JobRead = {
  id: (j: JsonObject): string => JsonRead.str(j, 'id'),
  title: (j: JsonObject): string => JsonRead.str(j, 'title'),
  description: (j: JsonObject): string => JsonRead.str(j, 'description'),
  status: (j: JsonObject): string => JsonRead.str(j, 'status'),
  isOpen: (j: JsonObject): boolean => JsonRead.str(j, 'status') === JobStatus.open,
  categoryName: (j: JsonObject): string => JsonRead.str(JsonRead.obj(j, 'category'), 'name'),
  budgetMinCents: (j: JsonObject): number => JsonRead.integer(j, 'budgetMinCents'),
  budgetMaxCents: (j: JsonObject): number => JsonRead.integer(j, 'budgetMaxCents'),
  photoUrls: (j: JsonObject): string[] => JsonRead.strings(j, 'photoUrls'),
  bidCount: (j: JsonObject): number => JsonRead.integer(j, 'bidCount'),
  createdAt: (j: JsonObject): Temporal.PlainDateTime | null => JsonRead.date(j, 'createdAt'),
  expiresAt: (j: JsonObject): Temporal.PlainDateTime | null => JsonRead.date(j, 'expiresAt'),

  /** The detail answer's parts: the request, its bids in the server's order, the booking once hired. */
  job: (answer: JsonObject): JsonObject => JsonRead.obj(answer, 'job'),
  bids: (answer: JsonObject): JsonObject[] => JsonRead.list(answer, 'bids'),
  booking: (answer: JsonObject): JsonObject | null => JsonRead.objOrNull(answer, 'booking'),
};

/** Readers over a bid record and the bid answer. */
export const BidRead = {
  id: (b: JsonObject): string => JsonRead.str(b, 'id'),
  status: (b: JsonObject): string => JsonRead.str(b, 'status'),
  isPending: (b: JsonObject): boolean => JsonRead.str(b, 'status') === BidStatus.pending,
  priceCents: (b: JsonObject): number => JsonRead.integer(b, 'priceCents'),
  startDate: (b: JsonObject): Temporal.PlainDateTime | null => JsonRead.date(b, 'startDate'),
  plan: (b: JsonObject): string => JsonRead.str(b, 'plan'),
  message: (b: JsonObject): string => JsonRead.str(b, 'message'),
  durationText: (b: JsonObject): string => JsonRead.str(b, 'durationText'),
  provider: (b: JsonObject): JsonObject => JsonRead.obj(b, 'provider'),
  providerId: (b: JsonObject): string => JsonRead.str(JsonRead.obj(b, 'provider'), 'id'),
  providerName: (b: JsonObject): string => JsonRead.str(JsonRead.obj(b, 'provider'), 'name'),
  rating: (b: JsonObject): number => JsonRead.dbl(JsonRead.obj(b, 'provider'), 'rating'),
  ratingCount: (b: JsonObject): number => JsonRead.integer(JsonRead.obj(b, 'provider'), 'ratingCount'),
  jobsDone: (b: JsonObject): number => JsonRead.integer(JsonRead.obj(b, 'provider'), 'jobsDone'),

  /** The bid answer's parts. */
  job: (answer: JsonObject): JsonObject => JsonRead.obj(answer, 'job'),
  bid: (answer: JsonObject): JsonObject => JsonRead.obj(answer, 'bid'),
  reviews: (answer: JsonObject): JsonObject[] => JsonRead.list(answer, 'reviews'),

  /** A bid can be accepted while its request is open and it is still pending. */
  isAcceptable: (job: JsonObject, bid: JsonObject): boolean => JobRead.isOpen(job) && BidRead.isPending(bid),
};

/** A review of the bidder: a rating that is a number or numeric text, else 0. */
export const ReviewRead = {
  rating: (r: JsonObject): number => JsonRead.dbl(r, 'rating'),
  comment: (r: JsonObject): string => JsonRead.str(r, 'comment'),
  author: (r: JsonObject): string => JsonRead.str(r, 'author'),
};

export const bidSorts = [
  ['price', 'Lowest price'],
  ['rating', 'Top rated'],
  ['soonest', 'Soonest'],
] as const;
export type BidSort = (typeof bidSorts)[number][0];

// A bid that names no start sorts as if it started on this day, after every dated one.
const NO_START_MS = Date.UTC(2100, 0, 1);

function startMs(bid: JsonObject): number {
  const start = BidRead.startDate(bid);
  return start === null ? NO_START_MS : BizClock.utc(start).epochMilliseconds;
}

const compare: Record<BidSort, (a: JsonObject, b: JsonObject) => number> = {
  price: (a, b) => BidRead.priceCents(a) - BidRead.priceCents(b),
  rating: (a, b) => BidRead.rating(b) - BidRead.rating(a),
  soonest: (a, b) => startMs(a) - startMs(b),
};

/** A sorted copy; the sort is stable, so ties keep the server's order. */
export function sortBids(bids: readonly JsonObject[], sort: BidSort): JsonObject[] {
  return [...bids].sort(compare[sort]);
}

/**
 * The closing note of an open request: whole days to its end on the business
 * clock, cut toward zero; none without an end date.
 */
export function closingNote(job: JsonObject, now: Temporal.PlainDateTime = BizClock.now()): string | null {
  const end = JobRead.expiresAt(job);
  if (end === null) return null;
  const days = Math.trunc(now.until(end, { largestUnit: 'hours' }).total({ unit: 'hours' }) / 24);
  return days > 0 ? `Closes in ${Fmt.plural(days, 'day')}` : 'closes today';
}
