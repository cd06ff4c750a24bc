/**
 * The booking record as every booking page reads it. A booking stays the JSON
 * object the server sent; these readers give each key its default, name the
 * status values and the groups the pages branch on, and build the request
 * paths of the booking endpoints with the id as one encoded segment.
 */
import type { Temporal } from 'temporal-polyfill';
import { seg } from '@core/api/path';
import { BizClock } from '@core/utils/biz-clock';
import { JsonRead, type JsonObject } from '@core/utils/json-read';

export const BookingStatus = {
  pendingPayment: 'pending_payment',
  requested: 'requested',
  accepted: 'accepted',
  onTheWay: 'on_the_way',
  arrived: 'arrived',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
  declined: 'declined',
  expired: 'expired',
} as const;

const S = BookingStatus;

/** The list tabs, in the segment order; which booking falls where is the server's choice. */
export const bookingTabs = ['upcoming', 'ongoing', 'past', 'cancelled'] as const;
export type BookingTab = (typeof bookingTabs)[number];

/** Cancelled, declined or expired: refunded, no chat, no start code. */
export const closedStatuses: ReadonlySet<string> = new Set([S.cancelled, S.declined, S.expired]);
/** The closed ones and "completed": the list shows the long date. */
export const finishedStatuses: ReadonlySet<string> = new Set([...closedStatuses, S.completed]);
/** The search for a pro keeps waiting while the booking is in one of these. */
export const waitingStatuses: ReadonlySet<string> = new Set([S.requested, S.pendingPayment]);
/** The pro is on the way or at work: the tracking page's own views. */
export const trackedStatuses: ReadonlySet<string> = new Set([S.onTheWay, S.arrived, S.inProgress]);
/** The chat offers quick replies only around the visit. */
export const quickReplyStatuses: ReadonlySet<string> = new Set([S.accepted, S.onTheWay, S.arrived]);

export const isClosed = (status: string) => closedStatuses.has(status);
export const isFinished = (status: string) => finishedStatuses.has(status);
export const isWaiting = (status: string) => waitingStatuses.has(status);
export const isTracked = (status: string) => trackedStatuses.has(status);

/** Whether a change (cancel or reschedule) is allowed now, what it costs and why not. */
export interface ChangeRule {
  allowed: boolean;
  feeCents: number;
  reason: string;
  /** Only the reschedule rule has one: it opens the fee sentence. */
  label: string;
}

function changeRule(rules: JsonObject, key: 'cancel' | 'reschedule'): ChangeRule {
  const r = JsonRead.obj(rules, key);
  return {
    allowed: JsonRead.flag(r, 'allowed'),
    feeCents: JsonRead.integer(r, 'feeCents'),
    reason: JsonRead.str(r, 'reason'),
    label: JsonRead.str(r, 'label'),
  };
}

/** Readers over a booking answer and a booking object; none throws. */
export const BookingRead = {
  /** The "booking" of GET /bookings/<id> and of the change answers; empty when absent. */
  booking: (answer: JsonObject): JsonObject => JsonRead.obj(answer, 'booking'),

  /** "rules" absent counts as neither change allowed, at no fee. */
  rules: (answer: JsonObject): { cancel: ChangeRule; reschedule: ChangeRule } => {
    const rules = JsonRead.obj(answer, 'rules');
    return { cancel: changeRule(rules, 'cancel'), reschedule: changeRule(rules, 'reschedule') };
  },

  canClaimWarranty: (answer: JsonObject): boolean => JsonRead.flag(answer, 'canClaimWarranty'),

  id: (b: JsonObject): string => JsonRead.str(b, 'id'),
  status: (b: JsonObject): string => JsonRead.str(b, 'status'),

  provider: (b: JsonObject): JsonObject => JsonRead.obj(b, 'provider'),

  /** A provider object with no keys means no pro has taken the booking yet. */
  hasPro: (b: JsonObject): boolean => Object.keys(JsonRead.obj(b, 'provider')).length > 0,

  /** What links to the pro: the slug, else the id. */
  proRef: (b: JsonObject): string => {
    const pro = JsonRead.obj(b, 'provider');
    return JsonRead.strOrNull(pro, 'slug') ?? JsonRead.str(pro, 'id');
  },

  staff: (b: JsonObject): JsonObject | null => JsonRead.objOrNull(b, 'staff'),

  /** The person doing the job: the assigned staff member when there is one, else the pro. */
  workerName: (b: JsonObject): string => {
    const staff = JsonRead.objOrNull(b, 'staff');
    return JsonRead.str(staff ?? JsonRead.obj(b, 'provider'), 'name');
  },

  /** The worker's name up to the first blank (" Maria" gives ""). */
  firstName: (b: JsonObject): string => BookingRead.workerName(b).split(' ')[0] ?? '',

  /** The first extra charge still waiting for the customer's answer, or null. */
  pendingExtra: (b: JsonObject): JsonObject | null =>
    JsonRead.list(b, 'extras').find((e) => JsonRead.str(e, 'status') === 'pending') ?? null,

  extra: (b: JsonObject, extraId: string): JsonObject | null =>
    JsonRead.list(b, 'extras').find((e) => JsonRead.str(e, 'id') === extraId) ?? null,

  money: (b: JsonObject): JsonObject => JsonRead.obj(b, 'money'),
  cents: (b: JsonObject, key: string): number => JsonRead.integer(JsonRead.obj(b, 'money'), key),

  payment: (b: JsonObject): JsonObject => JsonRead.obj(b, 'payment'),
  paymentMethod: (b: JsonObject): string => JsonRead.str(JsonRead.obj(b, 'payment'), 'method'),

  /** Cash was chosen and the pro has not yet confirmed taking it. */
  isCashDue: (b: JsonObject): boolean => {
    const payment = JsonRead.obj(b, 'payment');
    return JsonRead.str(payment, 'method') === 'cash' && !JsonRead.flag(payment, 'cashCollected');
  },

  /** Any ticket kind but "warranty" is a dispute. */
  isWarrantyTicket: (ticket: JsonObject): boolean => JsonRead.str(ticket, 'kind') === 'warranty',

  /** A warranty runs while "warrantyUntil" lies ahead of the business clock. */
  warrantyActive: (b: JsonObject, now: Temporal.PlainDateTime = BizClock.now()): boolean => {
    const until = JsonRead.date(b, 'warrantyUntil');
    return until !== null && until.since(now).sign > 0;
  },
};

/**
 * Whole hours from now until a business wall-clock date, truncated toward
 * zero (negative once it has passed); 0 without a date. Counted on the wall
 * clock, so a day across a daylight-saving change is still 24 hours.
 */
export function hoursUntil(date: Temporal.PlainDateTime | null, now = BizClock.now()): number {
  return date === null ? 0 : Math.trunc(hoursBetween(now, date)) + 0;
}

/** Whole days from now until a wall-clock date, as `hoursUntil` counts. */
export function daysUntil(date: Temporal.PlainDateTime | null, now = BizClock.now()): number {
  return date === null ? 0 : Math.trunc(hoursBetween(now, date) / 24) + 0;
}

function hoursBetween(from: Temporal.PlainDateTime, to: Temporal.PlainDateTime): number {
  return from.until(to, { largestUnit: 'hours' }).total({ unit: 'hours' });
}

/** Rounds to a whole number with halves away from zero (−0.5 gives −1, where Math.round gives −0). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

const one = (id: string) => `/bookings/${seg(id)}`;

/**
 * The booking endpoints' paths. Ids come from routes, links and the server:
 * each goes in as exactly one encoded segment, and one that names no record
 * ("", ".", "..") fails as "not found" without a request.
 */
export const bookingApi = {
  list: '/bookings',
  quote: '/bookings/quote',
  create: '/bookings',
  detail: one,
  confirmPayment: (id: string) => `${one(id)}/confirm-payment`,
  cancel: (id: string) => `${one(id)}/cancel`,
  slots: (id: string) => `${one(id)}/slots`,
  reschedule: (id: string) => `${one(id)}/reschedule`,
  extra: (id: string, extraId: string) => `${one(id)}/extras/${seg(extraId)}`,
  rate: (id: string) => `${one(id)}/rate`,
  invoice: (id: string) => `${one(id)}/invoice`,
  warranty: (id: string) => `${one(id)}/warranty`,
};
