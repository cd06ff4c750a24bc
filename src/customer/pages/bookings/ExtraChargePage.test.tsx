/*
 * Tests the extra charge page against a fake server: what it shows for a pending, settled or
 * unknown extra, and what an answer sends and does afterwards. Each test starts signed in, with a
 * booking in a shared variable that the GET handler reads at request time. A test changes that
 * variable before opening the page, or later followed by an invalidation. Requests that are held
 * open let the state in between be checked.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@core/overlays/toast';
import type { JsonObject } from '@core/utils/json-read';
import { bookingKeys } from '@customer/data/bookings';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { ExtraChargePage } from './ExtraChargePage';

const pending = {
  id: 'ex-1',
  title: 'In-wall power kit',
  reason: 'Hiding the cables needs a power bridge.',
  amountCents: 4000,
  status: 'pending',
  photoUrl: 'https://photos.test/kit.jpg',
};

/**
 * Assigned anew before each test. The handler reads it on every GET, so a new value is served from
 * the next request on.
 */
let booking: JsonObject;
/**
 * An approved extra stands before the one under test, so a page that took the first extra instead
 * of matching the id would fail. `money` is spread last and overrides the defaults; an undefined
 * `taxRatePct` there takes the rate away.
 */
const build = (extra: JsonObject = pending, money: JsonObject = {}): JsonObject => ({
  id: 'bk-1',
  provider: { name: 'Handy Hank' },
  staff: { name: 'Mia Stone' },
  extras: [{ id: 'ex-0', status: 'approved', title: 'Bracket', amountCents: 900 }, extra],
  money: { subtotalCents: 10000, totalCents: 12000, taxRatePct: 8.25, ...money },
});

beforeEach(() => {
  signIn('u1');
  booking = build();
  server.on('GET /bookings/bk-1', () => ({ booking }));
});

const open = (extraId = 'ex-1') => renderPage(<ExtraChargePage id="bk-1" extraId={extraId} />);
/**
 * The parent's text joins label and value without a space, hence expectations such as 'Original
 * price$100.00'.
 */
const row = (label: string) => screen.getByText(label).parentElement?.textContent;
const button = (name: string) => screen.getByRole('button', { name });

describe('the extra charge', () => {
  it('asks for an answer with what the total becomes', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Approve extra charge?' })).toBeTruthy();
    expect(screen.getByText('Job in progress')).toBeTruthy();
    expect(screen.getByText('Hiding the cables needs a power bridge.')).toBeTruthy();
    // The original price is the subtotal of 10000 cents. The new total starts from 12000, adds the
    // 4000 of the extra and its tax at 8.25%, which is 330, and gives 16330.
    expect([row('Original price'), row('Extra charge'), row('New total (incl. tax & fee)')]).toEqual([
      'Original price$100.00',
      'Extra charge+$40.00',
      'New total (incl. tax & fee)$163.30',
    ]);
    expect(document.querySelector('img')).toBeTruthy();
    expect(
      screen.getByText(
        'You can decline. Mia will finish without the change or stop the job with no call-out fee.',
      ),
    ).toBeTruthy();
    expect(button('Approve $40.00')).toBeTruthy();
  });

  // Without a rate only the amount is added: 12000 + 4000 = 16000. An approved extra is already
  // inside the 16330 total, so nothing is added again, and a declined one leaves 12000 as it was.
  it.each<[string, JsonObject, JsonObject, string, string]>([
    ['without a tax rate', pending, { taxRatePct: undefined }, 'Approve extra charge?', '$160.00'],
    [
      'answered',
      { ...pending, status: 'approved' },
      { totalCents: 16330 },
      'Extra charge approved',
      '$163.30',
    ],
    ['declined', { ...pending, status: 'declined', photoUrl: '' }, {}, 'Extra charge declined', '$120.00'],
  ])('%s', async (_, extra, money, heading, total) => {
    booking = build(extra, money);
    open();
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    expect(row('New total (incl. tax & fee)')).toBe(`New total (incl. tax & fee)${total}`);
    // Compared in both directions: Decline must be there while the extra is pending and gone once
    // it is answered.
    const isAnswered = extra.status !== 'pending';
    expect(screen.queryByRole('button', { name: 'Decline' }) === null).toBe(isAnswered);
    if (extra.photoUrl === '') expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['an id that matches no extra', 'ex-9'],
    ['a booking still loading', 'ex-1'],
  ])('spins under "Extra charge" for %s', async (what, extraId) => {
    // Replaces the handler from the setup with one that leaves the GET open, so no booking
    // arrives. In the other case the booking does arrive but holds no 'ex-9'; both must end in the
    // same loading view.
    if (what.includes('loading')) server.on('GET /bookings/bk-1', held);
    open(extraId);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Extra charge')).toBeTruthy();
  });
});

describe('answering it', () => {
  it.each<[string, boolean, string]>([
    ['Approve $40.00', true, 'Extra approved'],
    ['Decline', false, 'Extra declined'],
  ])('"%s" sends approve %s, re-reads the booking, toasts and closes', async (label, approve, toast) => {
    // Left open until `settle` is called below, which gives the test time to look at the buttons
    // while the answer is on its way.
    server.on('POST /bookings/bk-1/extras/ex-1', held);
    const { user, pop } = open();
    await screen.findByRole('heading', { name: 'Approve extra charge?' });
    await user.click(button(label));
    await server.flush();
    const request = server.next('POST /bookings/bk-1/extras/ex-1');
    // One answer at a time: both buttons refuse taps while it is on its way, the chosen one busy.
    const off = (name: string) =>
      button(name).hasAttribute('disabled') || button(name).getAttribute('aria-disabled') === 'true';
    expect([off('Decline'), off('Approve $40.00'), button(label).getAttribute('aria-busy')]).toEqual([
      true,
      true,
      'true',
    ]);
    // A tap during the request must send nothing; the count of exactly one POST further down
    // proves it.
    await user.click(button('Decline'));
    expect(request.body).toEqual({ approve });
    // Counted before the POST settles, so the GET from opening the page cannot pass for the
    // re-read.
    const before = server.lines('GET /bookings/bk-1').length;
    await request.settle({ ok: true });
    expect(toastStore.get()?.text).toBe(toast);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(server.sent('POST /bookings/bk-1/extras/ex-1')).toHaveLength(1);
    await waitFor(() => expect(server.lines('GET /bookings/bk-1').length).toBeGreaterThan(before));
  });

  it('toasts a refusal, stays and offers both buttons again, invalidating nothing', async () => {
    server.on('POST /bookings/bk-1/extras/ex-1', failure(409, 'This extra charge was answered already'));
    const { user, pop, client } = open();
    await user.click(await screen.findByRole('button', { name: 'Approve $40.00' }));
    await screen.findByText('This extra charge was answered already');
    expect(pop).not.toHaveBeenCalled();
    expect(button('Decline').hasAttribute('disabled')).toBe(false);
    // A refused answer must leave the cached booking as it was, not marked stale.
    expect(client.getQueryState(bookingKeys.detail('bk-1'))?.isInvalidated).toBe(false);
  });

  it('follows a status settled elsewhere: the heading changes and the buttons go', async () => {
    const { client } = open();
    await screen.findByRole('heading', { name: 'Approve extra charge?' });
    // The served booking changes before the invalidation; the other way round, the refetch could
    // still pick up the pending extra.
    booking = build({ ...pending, status: 'approved' }, { totalCents: 16330 });
    await client.invalidateQueries({ queryKey: bookingKeys.detail('bk-1') });
    expect(await screen.findByRole('heading', { name: 'Extra charge approved' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
  });
});
