/*
 * Checks the wording functions of the reschedule, cancel and cancelled pages without rendering
 * anything. Small booking and rule objects go in, and the exact strings, rows or banner tones come
 * out. Times are measured from one fixed moment in a fixed business zone, so the results depend
 * neither on the real clock nor on the machine's zone. Fees are passed in as plain numbers, as the
 * functions take them from the server's rules and do not work them out from the schedule.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import type { ChangeRule } from '@customer/data/booking-record';
import {
  cancelConfirmBody,
  cancelFeeRows,
  cancelledLine,
  canSendReason,
  chosenLabel,
  defaultCancelFees,
  defaultRescheduleFees,
  moveButton,
  nowLine,
  reasonToSend,
  refundBanner,
  rescheduleBanner,
  rescheduleFeeRows,
  type CancelReason,
} from './change-texts';

// The zone is state held by BizClock and shared by the tests below, so it is set once before them
// and set again after the last one. Without Chicago the expected clock times would shift.
beforeAll(() => BizClock.configure('America/Chicago'));
afterAll(() => BizClock.configure(''));

/**
 * The narrow no-break space that stands between the time and AM or PM in formatted times. An
 * ordinary space looks the same in an editor but fails the comparison.
 */
const NNBSP = '\u202F';
// 9:00 on Sunday 2 March 2025 in the business zone (Chicago, UTC−6).
const now = Temporal.PlainDateTime.from('2025-03-02T09:00');
/**
 * Counts from 15:00 UTC, the same moment as the 9:00 Chicago time in now, so both must change
 * together. An hour is 3,600,000 ms and fractions work: 47 + 59/60 gives a slot 47 h 59 min ahead.
 */
const inHours = (h: number) => new Date(Date.parse('2025-03-02T15:00:00Z') + h * 3_600_000).toISOString();

/**
 * Overrides replace whole top-level keys and are not merged into them. Passing an empty payment
 * therefore removes the method and the demo flag together.
 */
const booking = (over: JsonObject = {}): JsonObject => ({
  code: 'ZV-4821',
  provider: { name: 'CoolBreeze HVAC' },
  money: { totalCents: 8900 },
  payment: { method: 'card', demo: false },
  ...over,
});

/**
 * Starts as an allowed, free change, so a case names only what differs from that.
 */
const rule = (over: Partial<ChangeRule>): ChangeRule => ({
  allowed: true,
  feeCents: 0,
  reason: '',
  label: 'More than 24 h before your slot',
  ...over,
});

describe('the fee schedules', () => {
  // The configured numbers fill the first two rows, and 750 cents becomes $7.50. The last row is
  // fixed text in both cases.
  it.each([
    [
      'the defaults',
      defaultRescheduleFees,
      [
        ['More than 24 h before', 'Free (2 changes)'],
        ['Closer to the slot', '$10.00'],
        ['Pro on the way', 'Not allowed'],
      ],
    ],
    [
      'configured numbers',
      { rescheduleFreeHours: 12, freeReschedules: 1, rescheduleFeeCents: 750 },
      [
        ['More than 12 h before', 'Free (1 changes)'],
        ['Closer to the slot', '$7.50'],
        ['Pro on the way', 'Not allowed'],
      ],
    ],
  ])('reschedule, with %s', (_, fees, rows) => {
    expect(rescheduleFeeRows(fees)).toEqual(rows);
  });

  // The two numbers after the fees are the hours ahead and the fee that applies now. That fee is
  // printed as given: at 5 h the 1500 agrees with the 2–24 h row because the case says so, not
  // because the function picks the row. One hour is the smallest value that still appears in the
  // last label.
  it.each<[string, typeof defaultCancelFees, number, number, string[][]]>([
    [
      'the defaults, 5 h ahead',
      defaultCancelFees,
      5,
      1500,
      [
        ['More than 24 h before', 'Free'],
        ['2\u201324 h before', '$15.00'],
        ['Pro on the way / under 2 h', '$25.00'],
        ['Your fee now (5 h before)', '$15.00'],
      ],
    ],
    [
      'configured numbers, one hour ahead',
      { freeCancelHours: 48, lateCancelHours: 6, lateCancelFeeCents: 900, enRouteCancelFeeCents: 3000 },
      1,
      3000,
      [
        ['More than 48 h before', 'Free'],
        ['6\u201348 h before', '$9.00'],
        ['Pro on the way / under 6 h', '$30.00'],
        ['Your fee now (1 h before)', '$30.00'],
      ],
    ],
  ])('cancel, with %s', (_, fees, hours, fee, rows) => {
    expect(cancelFeeRows(fees, hours, fee)).toEqual(rows);
  });

  it.each([
    [0, 'under an hour ahead'],
    [-3, 'already past'],
  ])('gives the fee now no hours when the slot is %i h away (%s)', (hours) => {
    // The current fee is the last row, hence at(-1). Both 0 and -3 fall below the one-hour limit,
    // so the label drops its hours while the amount stays.
    expect(cancelFeeRows(defaultCancelFees, hours, 2500).at(-1)).toEqual(['Your fee now', '$25.00']);
  });
});

describe('the reschedule page', () => {
  // The hours are whole and cut toward zero: 47 h 59 min gives 47, and -3.5 gives -3, not -4. They
  // are shown below 48, so a slot exactly 48 h ahead has none.
  it.each<[string, JsonObject, string]>([
    ['two days or more ahead', { scheduledAt: inHours(48) }, `#ZV-4821 · Now: Tue, Mar 4 · 9:00${NNBSP}AM`],
    [
      'just under two days ahead',
      { scheduledAt: inHours(47 + 59 / 60) },
      `#ZV-4821 · Now: Tue, Mar 4 · 8:59${NNBSP}AM (in 47 h)`,
    ],
    ['already past', { scheduledAt: inHours(-3.5) }, `#ZV-4821 · Now: Sun, Mar 2 · 5:30${NNBSP}AM (in -3 h)`],
    ['without a time', {}, '#ZV-4821 · Now:  (in 0 h)'],
  ])('heads a booking %s with its time', (_, over, line) => {
    expect(nowLine(booking(over), now)).toBe(line);
  });

  // The label is split at an en dash with a space on each side. "Morning" has none and
  // "9:00–10:00" has no spaces around its dash, so both stay whole.
  it.each([
    ['9:00\u202FAM – 10:00\u202FAM', 'Tue, Mar 4 · 9:00\u202FAM'],
    ['Morning', 'Tue, Mar 4 · Morning'],
    ['9:00–10:00', 'Tue, Mar 4 · 9:00–10:00'],
  ])('names the slot %j by its start', (label, chosen) => {
    expect(chosenLabel({ label: 'Tue, Mar 4' }, { label })).toBe(chosen);
  });

  // With nothing chosen the fee of 1000 is ignored and the button is disabled. After a choice,
  // just a fee above zero asks for payment, so -500 reads like a free move.
  it.each<[string | null, number, string, boolean]>([
    [null, 1000, 'Pick a new time', false],
    ['Tue, Mar 4 · 9:00 AM', 0, 'Move to Tue, Mar 4 · 9:00 AM', true],
    ['Tue, Mar 4 · 9:00 AM', -500, 'Move to Tue, Mar 4 · 9:00 AM', true],
    ['Tue, Mar 4 · 9:00 AM', 1000, 'Pay $10.00 & move', true],
  ])('labels the button for the choice %j at a fee of %i', (chosen, fee, label, enabled) => {
    expect(moveButton(chosen, fee)).toEqual({ label, enabled });
  });

  // Whether the move is allowed is decided first, then whether the fee differs from zero. A fee of
  // -200 therefore takes the cost wording, and the formatter writes it with a real minus sign,
  // U+2212, not a hyphen.
  it.each<[string, Partial<ChangeRule>, string, string]>([
    ['free', {}, 'green', 'More than 24 h before your slot. No fee to move this booking.'],
    [
      'at a fee',
      { feeCents: 1000, label: 'Within 24 h of your slot' },
      'warn',
      'Within 24 h of your slot, so moving it costs $10.00. The fee goes to CoolBreeze HVAC for the held slot.',
    ],
    [
      'at a negative fee',
      { feeCents: -200, label: 'Credit' },
      'warn',
      'Credit, so moving it costs \u2212$2.00. The fee goes to CoolBreeze HVAC for the held slot.',
    ],
    [
      'not allowed, with a reason',
      { allowed: false, reason: 'Your pro is already on the way.' },
      'red',
      'Your pro is already on the way.',
    ],
    ['not allowed, without one', { allowed: false }, 'red', "This booking can't be moved any more."],
  ])('tells a move %s', (_, over, tone, text) => {
    expect(rescheduleBanner(rule(over), 'CoolBreeze HVAC')).toEqual({ tone, text });
  });
});

describe('the cancel page', () => {
  // The refund is the total less the fee: 8900 - 1500 = 7400, shown as $74.00. A missing method is
  // worded like a card, and cash gives null, so there is no banner at all.
  it.each<[string, JsonObject, number, string | null]>([
    ['a card', {}, 1500, 'Refund of $74.00 goes back to your card in 3–5 business days.'],
    [
      'a demo card',
      { payment: { method: 'card', demo: true } },
      0,
      'Refund of $89.00 goes back to your card (demo).',
    ],
    [
      'the wallet',
      { payment: { method: 'wallet' } },
      0,
      'Refund of $89.00 goes back to your wallet right away.',
    ],
    ['no method', { payment: {} }, 0, 'Refund of $89.00 goes back to your card in 3–5 business days.'],
    ['cash', { payment: { method: 'cash' } }, 1500, null],
    // Never a negative refund: a fee over the total leaves nothing to give back.
    ['a fee above the total', {}, 9400, 'Refund of $0.00 goes back to your card in 3–5 business days.'],
  ])('says where the refund of %s goes', (_, over, fee, text) => {
    expect(refundBanner(booking(over), fee)).toBe(text);
  });

  // Opens each confirmation except the last case, where the booking names no pro and "The pro"
  // stands in.
  const told = 'CoolBreeze HVAC will be told right away.';
  // Cash bodies mention a fee but no refund. For a card, a fee of 9400 on a total of 8900 is still
  // quoted in full as $94.00, while the amount coming back stops at $0.00.
  it.each<[string, JsonObject, number, string]>([
    ['by card with a fee', {}, 1500, `${told} A $15.00 fee applies; $74.00 comes back.`],
    ['by card at no fee', {}, 0, `${told} You'll get the full $89.00 back — no fee.`],
    ['in cash with a fee', { payment: { method: 'cash' } }, 2500, `${told} A $25.00 fee applies.`],
    ['in cash at no fee', { payment: { method: 'cash' } }, 0, told],
    ['by card with a fee above the total', {}, 9400, `${told} A $94.00 fee applies; $0.00 comes back.`],
    [
      'with no pro named',
      { provider: {} },
      0,
      "The pro will be told right away. You'll get the full $89.00 back — no fee.",
    ],
  ])('confirms a booking paid %s', (_, over, fee, body) => {
    expect(cancelConfirmBody(booking(over), fee)).toBe(body);
  });

  // The length is counted after trimming: " a " leaves one character and is too short, " ab "
  // leaves two and passes. Text typed earlier is ignored once another tile is chosen.
  it.each<[CancelReason | null, string, boolean, string | null]>([
    [null, '', false, null],
    ['Hired someone else', '', true, 'Hired someone else'],
    ['Hired someone else', 'typed before', true, 'Hired someone else'],
    ['Other', '', false, null],
    ['Other', ' a ', false, null],
    ['Other', ' ab ', true, 'ab'],
    ['Other', 'Moving house', true, 'Moving house'],
  ])('with %j and the text %j: can send %s, and sends %j', (chosen, text, canSend, sent) => {
    expect(canSendReason(chosen, text)).toBe(canSend);
    // A null in the last column means there is nothing to send, so the function is not called. For
    // "Other" with too little text it would return "Other" itself, which is why canSendReason has
    // to be asked first.
    if (chosen !== null && sent !== null) expect(reasonToSend(chosen, text)).toBe(sent);
  });
});

describe('the cancelled page', () => {
  // The amount is the booking's own refundCents, with no sum made from total and fee. Below one
  // cent the second sentence is dropped. In the last case the undefined values overwrite the
  // defaults, because a spread copies them too.
  it.each<[string, JsonObject, string]>([
    [
      'a card refund',
      { money: { refundCents: 7400 } },
      '#ZV-4821 is cancelled. $74.00 is on its way back to your card (3–5 business days).',
    ],
    // No demo wording here, unlike the cancel page.
    [
      'a demo card refund',
      { money: { refundCents: 7400 }, payment: { method: 'card', demo: true } },
      '#ZV-4821 is cancelled. $74.00 is on its way back to your card (3–5 business days).',
    ],
    [
      'a wallet refund',
      { money: { refundCents: 8900 }, payment: { method: 'wallet' } },
      '#ZV-4821 is cancelled. $89.00 is on its way back to your wallet.',
    ],
    ['no refund', { money: { refundCents: 0 } }, '#ZV-4821 is cancelled.'],
    ['an empty booking', { code: undefined, money: undefined }, '# is cancelled.'],
  ])('tells %s', (_, over, line) => {
    expect(cancelledLine(booking(over))).toBe(line);
  });
});
