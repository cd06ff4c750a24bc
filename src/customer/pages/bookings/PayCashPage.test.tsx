/*
 * Drives the cash payment page against a fake server and checks what it shows before, during and
 * after the confirmation. The tests share one mutable booking: the server handler returns whatever
 * it holds at the time of a request, so a test changes the next answer by assigning a new one.
 * Sign-in and handler are set up afresh before each test, and a test that needs another answer
 * must arrange it before the page reads.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { held, renderPage, server, signIn } from '@test/render-page';
import { PayCashPage } from './PayCashPage';

/**
 * The parts add up to the total: 14000 + 4500 + 499 + 1234 = 20233 cents, shown as $202.33.
 */
const money = {
  subtotalCents: 14000,
  extrasCents: 4500,
  serviceFeeCents: 499,
  taxCents: 1234,
  taxRatePct: 8.25,
  totalCents: 20233,
};

let booking: JsonObject;
/**
 * The overrides are spread last and replace whole top-level values. Passing a payment with just
 * cashCollected therefore drops the method, and an explicit undefined removes the money.
 */
const build = (over: JsonObject = {}): JsonObject => ({
  id: 'bk-1',
  provider: { name: 'Handy Hank' },
  money,
  payment: { method: 'cash', cashCollected: false },
  rated: false,
  ...over,
});

beforeEach(() => {
  signIn('u1');
  booking = build();
  server.on('GET /bookings/bk-1', () => ({ booking }));
});
// Restores the real clock even when the polling test fails halfway, so fake timers cannot leak
// into the next test.
afterEach(() => vi.useRealTimers());

const open = (config?: JsonObject) => renderPage(<PayCashPage id="bk-1" />, config ? { config } : {});
const bottomBar = () => document.querySelector('[data-zv-bottom-bar]');

describe('the amount to hand over', () => {
  it('shows the total, the breakdown with the configured tax label, and waits for the pro', async () => {
    open({ taxes: { label: 'VAT' } });
    expect(await screen.findByRole('heading', { name: 'Pay $202.33 in cash' })).toBeTruthy();
    expect(
      screen.getByText('Hand the cash to Handy. They confirm it in their app and you get a receipt.'),
    ).toBeTruthy();
    const rows: [string, string][] = [
      ['Services', '$140.00'],
      ['Extra charges', '$45.00'],
      ['VAT (8.25%)', '$12.34'],
      ['Total', '$202.33'],
    ];
    // Comparing the parent's full text ties the value to its label; finding both texts separately
    // would also pass with the amounts swapped.
    for (const [label, value] of rows) {
      expect(screen.getByText(label).parentElement?.textContent).toBe(`${label}${value}`);
    }
    expect(screen.getByText('Waiting for Handy to confirm cash\u2026')).toBeTruthy();
    expect(bottomBar()).toBeNull();
  });

  // Without money the total reads as zero and the tax row loses its rate. With a staff member,
  // that person's first name takes the place of the provider's.
  it.each<[string, JsonObject, string, string]>([
    ['no money at all', { money: undefined }, 'Pay $0.00 in cash', 'Tax'],
    [
      'a staff member with two names',
      { staff: { name: 'Carla Diaz' } },
      'Pay $202.33 in cash',
      'Tax (8.25%)',
    ],
  ])('with %s', async (_, over, heading, taxRow) => {
    booking = build(over);
    open();
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.getByText(taxRow)).toBeTruthy();
    if (over.staff) expect(screen.getByText('Waiting for Carla to confirm cash\u2026')).toBeTruthy();
  });

  it('shows only the spinner before the first answer', async () => {
    // Replaces the handler from the setup with one that leaves the request open, so the page stays
    // in its waiting state.
    server.on('GET /bookings/bk-1', held);
    open();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Pay your pro')).toBeNull();
  });
});

describe('the pro confirming the cash', () => {
  it('shows the thanks and the way on after a re-read, without a tap, and keeps reading', async () => {
    // The clock is faked before rendering, so that the page's polling timer is created on it.
    vi.useFakeTimers();
    const { replace } = open();
    await act(() => vi.advanceTimersByTimeAsync(0));
    booking = build({ payment: { method: 'cash', cashCollected: true } });
    // 3990 ms is just short of the 4000 ms interval, so the new booking must not show yet; the 20
    // ms that follow cross it.
    await act(() => vi.advanceTimersByTimeAsync(3990));
    expect(screen.queryByText('Cash received. Thank you!')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('Cash received. Thank you!')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(8000));
    // The clock stands at 3990 + 20 + 8000 = 12010 ms, which makes the first read plus those at
    // 4000, 8000 and 12000.
    expect(server.lines('GET /bookings/bk-1')).toHaveLength(4);
  });

  it.each<[boolean, string, string]>([
    [false, 'Rate Handy', '/booking/bk-1/rate'],
    [true, 'Done', '/booking/bk-1'],
  ])('rated %s: "%s" replaces the page by %s', async (rated, label, to) => {
    booking = build({ rated, payment: { cashCollected: true } });
    const { user, replace } = open();
    await user.click(await screen.findByRole('button', { name: label }));
    // Comparing the whole call list also proves that one tap navigates exactly once.
    expect(replace.mock.calls).toEqual([[to]]);
  });
});
