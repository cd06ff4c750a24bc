/*
 * Pins down how a booking's JSON is read, how time until a date is counted and how request paths
 * are built, mostly as tables of inputs and expected results. Malformed records must fall back to
 * defaults instead of throwing, and an id must stay a single path segment. Cases that depend on
 * the time pass a fixed `now`, except where the default clock itself is exercised.
 */
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import {
  bookingApi,
  BookingRead,
  closedStatuses,
  daysUntil,
  finishedStatuses,
  hoursUntil,
  isClosed,
  isFinished,
  isTracked,
  isWaiting,
  quickReplyStatuses,
  roundHalfAway,
} from './booking-record';

/**
 * A wall time without a zone, so the expected counts don't depend on the zone of the machine
 * running the tests.
 */
const wall = (text: string) => Temporal.PlainDateTime.from(text);

// The warranty cases turn UTC text into wall time, so the business zone has to be set before they
// run.
beforeEach(() => BizClock.configure('America/Chicago'));

describe('status groups', () => {
  // status, closed, finished, waiting (search for a pro), tracked, quick replies
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    ['pending_payment', false, false, true, false, false],
    ['requested', false, false, true, false, false],
    ['accepted', false, false, false, false, true],
    ['on_the_way', false, false, false, true, true],
    ['arrived', false, false, false, true, true],
    ['in_progress', false, false, false, true, false],
    ['completed', false, true, false, false, false],
    ['cancelled', true, true, false, false, false],
    ['declined', true, true, false, false, false],
    ['expired', true, true, false, false, false],
    ['', false, false, false, false, false],
    ['Cancelled', false, false, false, false, false],
    ['on_hold', false, false, false, false, false],
  ])('%j: closed %s, finished %s, waiting %s, tracked %s, quick replies %s', (status, ...groups) => {
    // The order here must match the table's columns, since `groups` collects the five booleans by
    // position. Matching is exact: an empty, capitalised or unknown status belongs to no group.
    expect([
      isClosed(status),
      isFinished(status),
      isWaiting(status),
      isTracked(status),
      quickReplyStatuses.has(status),
    ]).toEqual(groups);
  });

  it('every closed status is a finished one', () => {
    expect([...closedStatuses].every((s) => finishedStatuses.has(s))).toBe(true);
  });
});

describe('BookingRead on lenient data', () => {
  // Pages read these values without null checks, so text defaults to "", amounts to 0 and
  // permissions to false. Only the readers that answer a whole optional object, such as `staff`,
  // give null.
  it('reads an answer with no keys as an empty booking with nothing allowed', () => {
    const answer: JsonObject = {};
    const b = BookingRead.booking(answer);
    expect(b).toEqual({});
    expect(BookingRead.rules(answer)).toEqual({
      cancel: { allowed: false, feeCents: 0, reason: '', label: '' },
      reschedule: { allowed: false, feeCents: 0, reason: '', label: '' },
    });
    expect(BookingRead.canClaimWarranty(answer)).toBe(false);
    expect([
      BookingRead.id(b),
      BookingRead.status(b),
      BookingRead.workerName(b),
      BookingRead.firstName(b),
    ]).toEqual(['', '', '', '']);
    expect([BookingRead.hasPro(b), BookingRead.isCashDue(b), BookingRead.warrantyActive(b)]).toEqual([
      false,
      false,
      false,
    ]);
    expect([BookingRead.pendingExtra(b), BookingRead.staff(b), BookingRead.cents(b, 'totalCents')]).toEqual([
      null,
      null,
      0,
    ]);
  });

  // Whole-number text is accepted, but "12.5" is not cut to 12: it counts as unreadable and gives
  // 0. Only real numbers are truncated.
  it.each<[string, unknown, number]>([
    ['a number', 1500, 1500],
    ['numeric text', '1500', 1500],
    ['a real, truncated', 12.9, 12],
    ['a negative real, toward zero', -12.9, -12],
    ['text that is not whole', '12.5', 0],
    ['a flag', true, 0],
  ])('a cents key holding %s reads %i', (_, value, cents) => {
    expect(BookingRead.cents({ money: { totalCents: value } }, 'totalCents')).toBe(cents);
  });

  // Numbers are read leniently and flags strictly: the fee "1500" becomes 1500, while the text
  // "true" does not allow a cancellation. Doubt therefore leaves a change forbidden.
  it('reads the change rules, with "allowed" only as a real boolean', () => {
    const answer = {
      rules: {
        cancel: { allowed: 'true', feeCents: '1500', reason: 'Too late' },
        reschedule: { allowed: true, feeCents: 1000.7, label: 'Within 24 h of your slot' },
      },
      canClaimWarranty: true,
    };
    expect(BookingRead.rules(answer)).toEqual({
      cancel: { allowed: false, feeCents: 1500, reason: 'Too late', label: '' },
      reschedule: { allowed: true, feeCents: 1000, reason: '', label: 'Within 24 h of your slot' },
    });
    expect(BookingRead.canClaimWarranty(answer)).toBe(true);
  });

  // What decides is whether `staff` is an object, not whether it has a name. An empty object still
  // hides the pro and gives "", while the text "Maria" is ignored and the pro's name is used.
  it.each<[string, JsonObject, string, string]>([
    ['the pro alone', { provider: { name: 'Ana María López' } }, 'Ana María López', 'Ana'],
    [
      'the staff member over the pro',
      { provider: { name: 'Sparkle Co' }, staff: { name: 'Maria Diaz' } },
      'Maria Diaz',
      'Maria',
    ],
    ['staff without a name, not the pro', { provider: { name: 'Sparkle Co' }, staff: {} }, '', ''],
    [
      'staff that is not an object',
      { provider: { name: 'Sparkle Co' }, staff: 'Maria' },
      'Sparkle Co',
      'Sparkle',
    ],
    ['a name with a leading blank', { provider: { name: ' Maria' } }, ' Maria', ''],
    ['one word', { provider: { name: 'Ana' } }, 'Ana', 'Ana'],
    ['no pro yet', { provider: {} }, '', ''],
  ])('worker and first name: %s', (_, booking, worker, first) => {
    expect([BookingRead.workerName(booking), BookingRead.firstName(booking)]).toEqual([worker, first]);
  });

  it.each<[string, JsonObject, string]>([
    ['the slug', { provider: { id: 'p1', slug: 'anas-cleaning' } }, 'anas-cleaning'],
    ['the id without a slug', { provider: { id: 'p1' } }, 'p1'],
    ['nothing without a pro', {}, ''],
  ])('links to the pro by %s', (_, booking, ref) => {
    expect(BookingRead.proRef(booking)).toBe(ref);
  });

  // An empty name still counts, because the keys are counted and not their values.
  it('counts a provider with any key as a pro', () => {
    expect(BookingRead.hasPro({ provider: { name: '' } })).toBe(true);
    expect(BookingRead.hasPro({ provider: {} })).toBe(false);
    expect(BookingRead.hasPro({ provider: [] })).toBe(false);
  });

  // List order decides between e2 and e3, both pending. Lookup by id ignores the status, so it can
  // reach e3.
  it('finds the first pending extra charge, skipping answered ones and non-objects', () => {
    const b = {
      extras: [
        'x',
        { id: 'e1', status: 'approved' },
        { id: 'e2', status: 'pending', title: 'Valve' },
        { id: 'e3', status: 'pending' },
      ],
    };
    expect(BookingRead.pendingExtra(b)).toEqual({ id: 'e2', status: 'pending', title: 'Valve' });
    expect(BookingRead.extra(b, 'e3')).toEqual({ id: 'e3', status: 'pending' });
    expect(BookingRead.extra(b, 'e9')).toBeNull();
    expect(BookingRead.pendingExtra({ extras: [{ id: 'e1', status: 'declined' }] })).toBeNull();
  });

  // Only a real `true` settles the cash; the text "true" leaves it due.
  it.each<[string, JsonObject, boolean]>([
    ['cash, not collected', { payment: { method: 'cash' } }, true],
    ['cash, collected', { payment: { method: 'cash', cashCollected: true } }, false],
    ['cash, "collected" as text', { payment: { method: 'cash', cashCollected: 'true' } }, true],
    ['card', { payment: { method: 'card' } }, false],
  ])('cash is due: %s', (_, booking, due) => {
    expect(BookingRead.isCashDue(booking)).toBe(due);
  });

  // The bound is strict: at the very second of `warrantyUntil` the difference is zero and the
  // warranty has ended.
  it.each<[string, string, boolean]>([
    ['ahead of now', '2025-03-02T18:00:00Z', true],
    ['a second after now', '2025-03-01T18:00:01Z', true],
    ['exactly now', '2025-03-01T18:00:00Z', false],
    ['behind now', '2025-02-28T18:00:00Z', false],
    ['not a date', 'soon', false],
  ])('a warranty until a time %s is active: %s', (_, until, active) => {
    // 12:00 in Chicago is 18:00 UTC.
    expect(BookingRead.warrantyActive({ warrantyUntil: until }, wall('2025-03-01T12:00:00'))).toBe(active);
  });

  it('tells warranty claims from disputes by kind', () => {
    // The reader is passed to `map` unbound, which works because it uses no `this` and ignores the
    // index.
    expect(
      [{ kind: 'warranty' }, { kind: 'dispute' }, { kind: 'Warranty' }, {}].map(BookingRead.isWarrantyTicket),
    ).toEqual([true, false, false, false]);
  });
});

describe('whole hours and days until a date', () => {
  const now = wall('2025-03-08T12:00:00');

  it.each<[string, string | null, number, number]>([
    ['no date', null, 0, 0],
    ['30 hours ahead', '2025-03-09T18:00:00', 30, 1],
    ['just under two days ahead', '2025-03-10T11:59:59', 47, 1],
    ['exactly two days ahead', '2025-03-10T12:00:00', 48, 2],
    ['90 minutes ago, truncated toward zero', '2025-03-08T10:30:00', -1, 0],
    ['25 hours ago', '2025-03-07T11:00:00', -25, -1],
    ['59 minutes ahead', '2025-03-08T12:59:00', 0, 0],
    // The clocks in Chicago spring forward that night; the wall clock still counts 24.
    ['across the daylight-saving change', '2025-03-09T12:00:00', 24, 1],
  ])('%s', (_, date, hours, days) => {
    const d = date === null ? null : wall(date);
    // For 90 minutes ago the hours are −1.5, cut to −1, and the days −0.0625, cut to −0. The
    // functions add 0 to turn that into plain 0, and `toEqual` tells the two zeros apart.
    expect([hoursUntil(d, now), daysUntil(d, now)]).toEqual([hours, days]);
  });

  it('counts from the business clock by default', () => {
    // The 5 spare seconds absorb the time that passes before the clock is read again; without them
    // the count could fall just short of 2 hours and truncate to 1.
    const inTwoHours = BizClock.wall(
      Temporal.Instant.fromEpochMilliseconds(Date.now() + 2 * 3_600_000 + 5_000),
    );
    expect(hoursUntil(inTwoHours)).toBe(2);
  });
});

describe('roundHalfAway', () => {
  it.each<[number, number]>([
    [0.5, 1],
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    // 9990 × 0.15 in doubles.
    [9990 * 0.15, 1499],
    [4000 * 1.0825, 4330],
    [0, 0],
  ])('%f gives %i', (x, n) => {
    // `Object.is` separates 0 from −0, which `===` would treat as equal.
    expect(Object.is(roundHalfAway(x), n)).toBe(true);
  });
});

describe('bookingApi', () => {
  const base = 'https://api.zolvane.test/api/v1';
  /** The path as a browser would send it, after its own normalisation. */
  const sent = (path: string) => new URL(`${base}${path}`).pathname;

  // The percent sign is encoded too, so "%2e%2e" becomes "%252e%252e" and is not taken for "..".
  // Three dots have no special meaning in a path and stay as they are.
  it.each<[string, string]>([
    ['b1', '/bookings/b1'],
    ['../me', '/bookings/..%2Fme'],
    ['x/../../me/cards/c1', '/bookings/x%2F..%2F..%2Fme%2Fcards%2Fc1'],
    ['b1?tab=past', '/bookings/b1%3Ftab%3Dpast'],
    ['b1#frag', '/bookings/b1%23frag'],
    ['%2e%2e', '/bookings/%252e%252e'],
    ['b 1', '/bookings/b%201'],
    ['...', '/bookings/...'],
  ])('keeps the id %j one segment of its path', (id, path) => {
    expect(bookingApi.detail(id)).toBe(path);
    expect(sent(bookingApi.cancel(id))).toBe(`/api/v1${path}/cancel`);
    // Seven parts are the empty one before the first slash, then api, v1, bookings, the id, extras
    // and the extra's id. A slash left raw in either id would change the count.
    expect(sent(bookingApi.extra(id, '../../x')).split('/')).toHaveLength(7);
  });

  // Encoding can't help with these: dots are left unescaped and would be resolved away, an empty
  // id would address the list, and a lone surrogate has no UTF-8 form, so `encodeURIComponent`
  // throws on it.
  it.each(['', '.', '..', 'b\uD800'])('refuses the id %j as not found, before any request', (id) => {
    for (const build of [
      bookingApi.detail,
      bookingApi.confirmPayment,
      bookingApi.rate,
      bookingApi.warranty,
    ]) {
      expect(() => build(id)).toThrow(ApiException);
    }
    expect(() => bookingApi.extra('b1', id)).toThrow(ApiException);
  });

  // The extra's id "e/1" shows that the second id is encoded as well as the first.
  it('names every endpoint of a booking under its one segment', () => {
    expect([
      bookingApi.confirmPayment('b1'),
      bookingApi.cancel('b1'),
      bookingApi.slots('b1'),
      bookingApi.reschedule('b1'),
      bookingApi.extra('b1', 'e/1'),
      bookingApi.rate('b1'),
      bookingApi.invoice('b1'),
      bookingApi.warranty('b1'),
    ]).toEqual([
      '/bookings/b1/confirm-payment',
      '/bookings/b1/cancel',
      '/bookings/b1/slots',
      '/bookings/b1/reschedule',
      '/bookings/b1/extras/e%2F1',
      '/bookings/b1/rate',
      '/bookings/b1/invoice',
      '/bookings/b1/warranty',
    ]);
  });
});
