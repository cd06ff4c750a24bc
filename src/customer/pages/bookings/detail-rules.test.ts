/*
 * Checks what the booking detail page derives from a record: the timeline, the name of the total,
 * the bottom bar and the header line. Each table row feeds a small literal record to the real
 * functions, with no mocks, so the record readers, formatters and paths are exercised as well.
 * Helpers flatten steps and buttons into one string each, which lets a row state order, wording
 * and state together. Records carry just the keys that matter to their case, so many rows also
 * show what missing keys lead to.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { BookingRead } from '@customer/data/booking-record';
import { bottomButtons, headerLine, payLabel, timelineSteps } from './detail-rules';

const pro = { id: 'p1', name: 'FlowRight Plumbing' };
/**
 * A fixed UTC instant. The rows use it only for being present, and the one test that looks at its
 * text avoids the time of day.
 */
const at = '2025-03-01T15:00:00Z';

/** Each step as "Title [state] subtitle". */
const steps = (b: JsonObject) =>
  timelineSteps(b).map((s) => `${s.title} [${s.state}]${s.subtitle ? ` ${s.subtitle}` : ''}`);

describe('the timeline', () => {
  it.each<[string, JsonObject, string[]]>([
    [
      'requested, paid by card',
      { status: 'requested', provider: pro, payment: { method: 'card' } },
      [
        'Booked & card held [done]',
        'Pro confirmed [current] Waiting for FlowRight Plumbing',
        'On the way [todo] Live tracking starts when the pro leaves',
        'Job started [todo]',
        'Completed [todo] Before/after photos + warranty',
      ],
    ],
    [
      'requested with no pro yet',
      { status: 'requested', provider: {}, payment: { method: 'wallet' } },
      [
        'Booked [done]',
        'Pro confirmed [current] Waiting for the pro',
        'On the way [todo] Live tracking starts when the pro leaves',
        'Job started [todo]',
        'Completed [todo] Before/after photos + warranty',
      ],
    ],
    [
      'accepted with no acceptedAt',
      { status: 'accepted', provider: pro, startCode: '7314' },
      [
        'Booked [done]',
        'Pro confirmed [done] FlowRight Plumbing accepted',
        'On the way [current] Live tracking starts when the pro leaves',
        'Job started [todo] Share start code 7314',
        'Completed [todo] Before/after photos + warranty',
      ],
    ],
    [
      'on the way with staff and no start code',
      { status: 'on_the_way', provider: pro, staff: { name: 'Carlos Reyes' } },
      [
        'Booked [done]',
        'Pro confirmed [done] FlowRight Plumbing assigned Carlos Reyes',
        'On the way [done] Live tracking starts when the pro leaves',
        'Job started [current]',
        'Completed [todo] Before/after photos + warranty',
      ],
    ],
    [
      'arrived',
      { status: 'arrived', provider: pro },
      [
        'Booked [done]',
        'Pro confirmed [done] FlowRight Plumbing accepted',
        'On the way [done] Live tracking starts when the pro leaves',
        'Job started [current]',
        'Completed [todo] Before/after photos + warranty',
      ],
    ],
    [
      'in progress',
      { status: 'in_progress', provider: pro },
      [
        'Booked [done]',
        'Pro confirmed [done] FlowRight Plumbing accepted',
        'On the way [done] Live tracking starts when the pro leaves',
        'Job started [done]',
        'Completed [current] Before/after photos + warranty',
      ],
    ],
    [
      'completed',
      { status: 'completed', provider: pro },
      [
        'Booked [done]',
        'Pro confirmed [done] FlowRight Plumbing accepted',
        'On the way [done] Live tracking starts when the pro leaves',
        'Job started [done]',
        'Completed [done] Before/after photos + warranty',
      ],
    ],
    [
      'pending payment with acceptedAt and startedAt already set',
      { status: 'pending_payment', provider: pro, acceptedAt: at, startedAt: at },
      [
        'Booked [done]',
        'Pro confirmed [done] FlowRight Plumbing accepted',
        'On the way [todo] Live tracking starts when the pro leaves',
        'Job started [done]',
        'Completed [todo] Before/after photos + warranty',
      ],
    ],
    [
      'cancelled',
      { status: 'cancelled', cancelReason: 'I fixed it myself' },
      ['Booked [done]', 'Cancelled [done] I fixed it myself'],
    ],
    [
      'declined',
      { status: 'declined', cancelReason: 'Fully booked' },
      ['Booked [done]', 'Declined by the pro [done] Fully booked'],
    ],
    ['expired', { status: 'expired' }, ['Booked [done]', 'Not accepted in time [done]']],
  ])('%s', (_, booking, expected) => {
    // The whole list is compared, so a missing, extra or reordered step fails too. The first
    // column only names the row.
    expect(steps(booking)).toEqual(expected);
  });

  // The table's records have no createdAt, so the booked step's date is checked here. The pattern
  // accepts the year or the month, which keeps the test free of the exact format and of the
  // machine's time zone: 15:00 UTC on 1 March falls on 1 or 2 March everywhere.
  it('dates the booked step with when it was made', () => {
    const [booked] = timelineSteps({ status: 'requested', createdAt: at });
    expect(booked?.subtitle).toMatch(/2025|Mar/);
  });
});

// The pairs pin down the order of the checks in payLabel. Cash and wallet are settled by method
// first, so a refunded wallet payment still reads "Paid from wallet", and "Refunded" appears only
// for the card. A pending card and an empty payment both end at "Total".
describe('the label of the total', () => {
  it.each<[JsonObject, string]>([
    [{ method: 'cash', status: 'paid' }, 'Paid in cash'],
    [{ method: 'cash', status: 'unpaid' }, 'Cash after service'],
    [{ method: 'cash', status: 'refunded' }, 'Cash after service'],
    [{ method: 'wallet', status: 'paid' }, 'Paid from wallet'],
    [{ method: 'wallet', status: 'refunded' }, 'Paid from wallet'],
    [{ method: 'card', status: 'authorized' }, 'Card hold'],
    [{ method: 'card', status: 'paid' }, 'Paid by card'],
    [{ method: 'card', status: 'refunded' }, 'Refunded'],
    [{ method: 'card', status: 'pending' }, 'Total'],
    [{}, 'Total'],
  ])('%o is "%s"', (payment, label) => {
    expect(payLabel(payment)).toBe(label);
  });
});

describe('the bottom bar', () => {
  // These are raw rules as they stand in a record. The bar helper passes them through
  // BookingRead.rules, so the reading of the rules is tested along with the buttons.
  const allowed = { cancel: { allowed: true }, reschedule: { allowed: true } };
  const notAllowed = { cancel: { allowed: false }, reschedule: { allowed: false } };
  const onlyCancel = { cancel: { allowed: true }, reschedule: { allowed: false } };

  /** Each button as "Label look[, disabled] -> where". */
  const bar = (booking: JsonObject, rules: JsonObject = {}) =>
    bottomButtons(booking, 'bk-1', BookingRead.rules({ rules })).map(
      (b) => `${b.label} ${b.look}${b.enabled ? '' : ', disabled'} -> ${b.kind === 'push' ? b.to : b.kind}`,
    );

  // Empty rules must give the same disabled buttons as an explicit refusal. The tracked and closed
  // statuses are given permissive rules on purpose: no Cancel or Reschedule may appear there even
  // so. Among the completed rows, the one with cash due is also rated, which proves that paying
  // comes before the invoice. The mapped rows spell out their tuple type so that each keeps its
  // four typed columns. The last three rows expect an empty bar, for a status without buttons, an
  // unknown one and none at all.
  it.each<[string, JsonObject, JsonObject, string[]]>([
    [
      'requested, both allowed',
      { status: 'requested' },
      allowed,
      ['Cancel outline -> /booking/bk-1/cancel', 'Reschedule primary -> /booking/bk-1/reschedule'],
    ],
    [
      'requested, neither allowed',
      { status: 'requested' },
      notAllowed,
      [
        'Cancel outline, disabled -> /booking/bk-1/cancel',
        'Reschedule primary, disabled -> /booking/bk-1/reschedule',
      ],
    ],
    [
      'accepted, only cancel allowed',
      { status: 'accepted' },
      onlyCancel,
      ['Cancel outline -> /booking/bk-1/cancel', 'Reschedule primary, disabled -> /booking/bk-1/reschedule'],
    ],
    [
      'accepted without rules',
      { status: 'accepted' },
      {},
      [
        'Cancel outline, disabled -> /booking/bk-1/cancel',
        'Reschedule primary, disabled -> /booking/bk-1/reschedule',
      ],
    ],
    ...(['on_the_way', 'arrived', 'in_progress'] as const).map(
      (status): [string, JsonObject, JsonObject, string[]] => [
        status,
        { status },
        allowed,
        ['Track pro primary -> /booking/bk-1/track'],
      ],
    ),
    [
      'completed, cash due, rated',
      { status: 'completed', rated: true, payment: { method: 'cash', cashCollected: false } },
      {},
      ['Book again outline -> bookAgain', 'Pay in cash primary -> /booking/bk-1/cash'],
    ],
    [
      'completed, cash collected, rated',
      { status: 'completed', rated: true, payment: { method: 'cash', cashCollected: true } },
      {},
      ['Book again outline -> bookAgain', 'Invoice primary -> /booking/bk-1/invoice'],
    ],
    [
      'completed by card, not rated',
      { status: 'completed', payment: { method: 'card' } },
      {},
      ['Book again outline -> bookAgain', 'Rate & tip primary -> /booking/bk-1/rate'],
    ],
    ...(['cancelled', 'declined', 'expired'] as const).map(
      (status): [string, JsonObject, JsonObject, string[]] => [
        status,
        { status },
        allowed,
        ['Book again primary -> bookAgain'],
      ],
    ),
    ['pending_payment', { status: 'pending_payment' }, allowed, []],
    ['an unknown status', { status: 'teleported' }, allowed, []],
    ['a booking with no keys', {}, {}, []],
  ])('%s', (_, booking, rules, expected) => {
    // A button that navigates is printed with its path, so the booking id must have reached the
    // route; "Book again" has no path and prints its kind instead.
    expect(bar(booking, rules)).toEqual(expected);
  });
});

// The second item's "Balcony" must not show up, since only the first item counts. The rows also
// cover three shapes of length: 90 gives "~1h 30m", 60 gives "~1 hr" and 30 gives "~30 min".
// Add-ons given as a plain string are read as no add-ons, so the line holds the length alone.
describe('the header line', () => {
  it.each<[string, JsonObject, string]>([
    [
      'add-ons of the first item only',
      {
        durationMin: 90,
        items: [{ addons: [{ name: 'Fridge' }, { name: 'Oven' }] }, { addons: [{ name: 'Balcony' }] }],
      },
      '+ Fridge, Oven · ~1h 30m',
    ],
    ['no add-ons', { durationMin: 60, items: [{ name: 'Leak repair' }] }, '~1 hr'],
    ['add-ons that are not a list', { durationMin: 30, items: [{ addons: 'Fridge' }] }, '~30 min'],
  ])('%s', (_, booking, line) => {
    expect(headerLine(booking)).toBe(line);
  });
});
