/*
 * Fixes the decisions of the review and pay step: which payment method is preselected, how the
 * button, card and cart lines are worded, what the note says about charging and cancelling, and
 * what the booking request contains. Small builders make quote answers, carts and drafts, so each
 * row states only what matters to it. The note gets its current time as an argument and needs no
 * fake clock, while the request turns wall time into UTC and needs a configured zone.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/api/api-client';
import { BookingDraft } from '@customer/data/booking-draft';
import { Cart, CartLine } from '@customer/data/cart';
import {
  bookingBody,
  cardSubtitle,
  cardTitle,
  defaultChoice,
  linesTitle,
  payLabel,
  paymentNote,
} from './review-pay-rules';

/**
 * The total of 5000 cents is the mark the wallet rows are measured against.
 */
const answer = (payment: JsonObject, totalCents = 5000): JsonObject => ({ quote: { totalCents }, payment });
const visa = { id: 'c1', brand: 'visa', last4: '4242' };
/**
 * Second in the list but marked as default, so picking it proves that the mark beats the order.
 */
const amex = { id: 'c2', brand: 'amex', last4: '0005', isDefault: true };
const line = (id: string, name: string) => CartLine.fromService({ id, name, priceCents: 1000 });
/**
 * Service ids follow the position, s0, s1 and so on; the booking body below expects s0.
 */
const cartOf = (...names: string[]) =>
  new Cart(
    'pro-1',
    'Ada',
    'cleaning',
    names.map((n, i) => line(`s${i}`, n)),
  );

describe('default payment choice', () => {
  // Cards come first, then cash, then the wallet: with no saved card, cash wins even over a wallet
  // of 9000. A wallet counts only if it covers the whole total, so 5000 is enough and 4999 gives
  // null.
  it.each<[string, JsonObject, JsonObject[], unknown]>([
    [
      'the default card, not the first',
      answer({ card: true, cash: true }),
      [visa, amex],
      { method: 'card', cardId: 'c2' },
    ],
    ['the first card without a default', answer({ card: true }), [visa], { method: 'card', cardId: 'c1' }],
    [
      'cash when no card is saved',
      answer({ card: true, cash: true, wallet: true, walletCents: 9000 }),
      [],
      { method: 'cash' },
    ],
    ['cards not offered: cash', answer({ card: false, cash: true }), [visa], { method: 'cash' }],
    ['a wallet that covers the total', answer({ wallet: true, walletCents: 5000 }), [], { method: 'wallet' }],
    ['a wallet short of the total: nothing', answer({ wallet: true, walletCents: 4999 }), [], null],
    ['flags only as JSON true', answer({ card: 'true', cash: 1 }), [visa], null],
  ])('%s', (_, a, cards, expected) => {
    expect(defaultChoice(a, cards)).toEqual(expected);
  });
});

describe('texts', () => {
  it.each<[string | null, string]>([
    ['card', 'Pay $50.00'],
    ['wallet', 'Pay $50.00 from wallet'],
    ['cash', 'Book · pay $50.00 in cash'],
    [null, 'Choose how to pay'],
  ])('pay label for %s', (method, label) => {
    expect(payLabel(method, 5000)).toBe(label);
  });

  // The demo mark needs a JSON true, while month and year may also come as text. A missing month
  // shows as 00. The year is cut to its last two digits without padding, so 2105 gives 5.
  it.each<[JsonObject, string, string]>([
    [{ brand: 'visa', last4: '4242', expMonth: 8, expYear: 2030 }, 'Visa •••• 4242', 'Expires 08/30'],
    [
      { brand: 'mastercard', last4: '1', demo: true, expYear: 2105 },
      'Mastercard •••• 1  · DEMO',
      'Expires 00/5',
    ],
    [
      { brand: 'visa', last4: '9', demo: 'true', expMonth: '11', expYear: '2031' },
      'Visa •••• 9',
      'Expires 11/31',
    ],
  ])('card %j', (card, title, subtitle) => {
    expect(cardTitle(card)).toBe(title);
    expect(cardSubtitle(card)).toBe(subtitle);
  });

  // The count leaves out the line that is named: three lines give "+ 2 more".
  it.each<[string[], string]>([
    [['Deep clean'], 'Deep clean'],
    [['Deep clean', 'Oven', 'Windows'], 'Deep clean + 2 more'],
  ])('lines %j', (names, title) => {
    expect(linesTitle(cartOf(...names))).toBe(title);
  });
});

describe('payment note', () => {
  // At 09:00 on March 10, a slot at 12:00 is 3 hours off, inside the 24 hours, and costs the fee
  // of 1500 cents. One at 15:00 on March 11 is 30 hours off and stays free until 24 hours before
  // it, 15:00 today.
  const now = Temporal.PlainDateTime.from('2026-03-10T09:00');
  const settings = { freeCancelHours: 24, lateCancelFeeCents: 1500 };
  const scheduled = (at: string, extra: Partial<{ type: string; paymentMethod: string }> = {}) =>
    BookingDraft.initial.copyWith({ scheduledAt: Temporal.PlainDateTime.from(at), ...extra });
  it.each<[string, BookingDraft, string]>([
    [
      'cash',
      scheduled('2026-03-10T12:00', { paymentMethod: 'cash' }),
      'You pay the pro in cash when the job is done.',
    ],
    ['no slot', BookingDraft.initial, "You're charged after the pro starts the job."],
    [
      'a slot 3 hours away',
      scheduled('2026-03-10T12:00', { paymentMethod: 'card' }),
      "You're charged after the pro starts the job. This slot is less than 24 hours away, so cancelling costs $15.",
    ],
    [
      'a slot 30 hours away',
      scheduled('2026-03-11T15:00'),
      "You're charged after the pro starts the job. Free cancellation until Tue, Mar 10 · 3:00\u202fPM.",
    ],
    [
      'an instant visit keeps a slot picked earlier out',
      scheduled('2026-03-10T12:00', { type: 'instant' }),
      "You're charged after the pro starts the job.",
    ],
  ])('%s', (_, draft, note) => {
    expect(paymentNote(draft, settings, now)).toBe(note);
  });
});

describe('booking body', () => {
  // The business zone, far from the test process's own.
  beforeAll(() => BizClock.configure('America/Chicago'));
  // The zone is shared state, so it is reset once this group is done.
  afterAll(() => BizClock.configure(''));
  it('sends the slot in UTC with milliseconds, the notes only when there are some, the card only for a card', () => {
    const draft = BookingDraft.initial.copyWith({
      scheduledAt: Temporal.PlainDateTime.from('2026-03-10T12:00'),
      addressId: 'a1',
      cardId: 'c1',
      couponCode: 'SAVE10',
    });
    // Noon in Chicago is 17:00 in UTC on this date, as daylight saving time has begun. toEqual
    // treats a key set to undefined like an absent one, so it does not tell the two apart for the
    // notes.
    expect(bookingBody(cartOf('Deep clean'), draft, 'card')).toEqual({
      items: [{ serviceId: 's0', quantity: 1, addonIds: [] }],
      type: 'scheduled',
      scheduledAt: '2026-03-10T17:00:00.000Z',
      addressId: 'a1',
      photoUrls: [],
      couponCode: 'SAVE10',
      paymentMethod: 'card',
      cardId: 'c1',
    });
    // The copy still carries the slot and the card id, yet an instant visit paid in cash must send
    // neither. The pets flag alone is enough to produce notes.
    const instant = draft.copyWith({ type: 'instant', pets: true });
    expect(bookingBody(cartOf('Deep clean'), instant, 'cash')).toEqual({
      items: [{ serviceId: 's0', quantity: 1, addonIds: [] }],
      type: 'instant',
      addressId: 'a1',
      notes: 'Pets at home.',
      photoUrls: [],
      couponCode: 'SAVE10',
      paymentMethod: 'cash',
    });
    // Without a chosen address the key is sent as null; toBeNull would fail on undefined.
    expect(bookingBody(cartOf('x'), BookingDraft.initial, 'wallet').addressId).toBeNull();
  });
});
