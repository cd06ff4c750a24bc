/**
 * The search for a pro after an instant booking, signed in as the demo
 * customer, with the page's clock under the test's control: a pro found
 * (on to the confirmed page), nobody found (on to the booking), a cancel
 * with its confirmation, a failed read that changes nothing on screen, and
 * no read of the booking once the page has gone. Screenshots in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { clearRequestLog, mergeSeed, readSeed, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

const ID = 'bk-find-1';
const PATH = `/api/v1/bookings/${ID}`;
const PRO = 'Bright Spark Electric';
const asking = (name: string) =>
  `Asking ${name}… Usually under 2 minutes. You'll only be charged once the job starts.`;

/** An instant booking just made and waiting for its pro (no slot, no start code yet). */
async function seedWaitingBooking(search: { waitReads: number; outcome: string | null }): Promise<void> {
  const bookings = (await readSeed('bookings')) as Record<string, Record<string, unknown>>;
  const { scheduledAt: _slot, ...base } = bookings['bk-1002'] ?? {};
  await mergeSeed('bookings', {
    [ID]: { ...base, id: ID, code: 'ZV-5100', type: 'instant', status: 'requested', startCode: '' },
  });
  await mergeSeed('proSearch', search);
}

/** The app signed in on the search page, its timers on a clock the test moves. */
async function searching(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  // The poll's timer must be fake from its start: install, then start the app again.
  await page.clock.install();
  await page.reload();
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  await hook(page, 'push', `/finding/${ID}`);
  await waitForLocation(page, `/finding/${ID}`);
  await top(page).getByText(asking(PRO)).waitFor();
  return page;
}

const bookingReads = async () =>
  (await requestLog()).filter((r) => r.method === 'GET' && r.path === PATH).length;

/** Moves the clock one poll period on and waits for that period's read to arrive. */
async function nextPoll(page: Page): Promise<void> {
  const before = await bookingReads();
  await page.clock.runFor(4000);
  await expect.poll(bookingReads).toBeGreaterThan(before);
}

/** Lets finite animations end; the search's progress bar runs for ever. */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });

describe('finding a pro', () => {
  it('waits while the booking is requested, then lands on the confirmed page once a pro accepts', async () => {
    await seedWaitingBooking({ waitReads: 2, outcome: 'accepted' });
    const page = await searching();
    const errors = pageErrors(page);
    await top(page).getByText('Instant booking · arriving within 90 min · +$15').waitFor();
    await nextPoll(page);
    expect(await hook(page, 'location')).toBe(`/finding/${ID}`);
    await nextPoll(page);
    await waitForLocation(page, `/booked/${ID}`);
    await top(page).getByRole('heading', { name: 'Booking confirmed!' }).waitFor();
    await top(page).getByText(`${PRO} accepted your booking. We'll remind you the evening before.`).waitFor();
    // The search is gone from the stack, not covered.
    expect(await hook(page, 'stack')).toEqual([`/booked/${ID}`]);
    expect(errors).toEqual([]);
  });

  it.each(['declined', 'expired'])('goes to the booking when the search ends %s', async (outcome) => {
    await seedWaitingBooking({ waitReads: 1, outcome });
    const page = await searching();
    await nextPoll(page);
    await waitForLocation(page, `/booking/${ID}`);
  });

  it('cancels only once confirmed, then goes to the bookings tab and reads the booking no more', async () => {
    await seedWaitingBooking({ waitReads: 0, outcome: null });
    const page = await searching();
    const cancels = async () =>
      (await requestLog()).filter((r) => r.method === 'POST' && r.path === `${PATH}/cancel`);

    await top(page).getByRole('button', { name: 'Cancel request' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cancel the request?' });
    await dialog.getByText('Nothing has been charged.').waitFor();
    await dialog.getByRole('button', { name: 'Keep waiting' }).click();
    await dialog.waitFor({ state: 'detached' });
    await nextPoll(page);
    expect(await cancels()).toEqual([]);

    await top(page).getByRole('button', { name: 'Cancel request' }).click();
    await dialog.getByRole('button', { name: 'Cancel request' }).click();
    await waitForLocation(page, '/bookings');
    expect((await cancels()).map((r) => r.body)).toEqual([{ reason: 'Changed my mind while waiting' }]);
    const stored = (await readSeed('bookings')) as Record<string, { status: string }>;
    expect(stored[ID]?.status).toBe('cancelled');

    // The poll ended with the page: a minute on, nobody asks for the booking.
    await clearRequestLog();
    await page.clock.runFor(60_000);
    await top(page).waitFor();
    expect(await bookingReads()).toBe(0);
  });

  it('the close cross goes to the bookings tab and leaves the request running', async () => {
    await seedWaitingBooking({ waitReads: 0, outcome: null });
    const page = await searching();
    await top(page).getByRole('button', { name: 'Close' }).click();
    await waitForLocation(page, '/bookings');
    await clearRequestLog();
    await page.clock.runFor(20_000);
    expect(await bookingReads()).toBe(0);
    const stored = (await readSeed('bookings')) as Record<string, { status: string }>;
    expect(stored[ID]?.status).toBe('requested');
    expect((await requestLog()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps its content through failed reads and moves on from the next good one', async () => {
    await seedWaitingBooking({ waitReads: 0, outcome: null });
    const page = await searching();
    await scriptFault({ method: 'GET', path: PATH, times: 3, status: 500 });
    await nextPoll(page);
    // The failed read is tried again after 200 and 400 ms; nothing shows meanwhile.
    await page.clock.runFor(300);
    await expect.poll(bookingReads).toBeGreaterThanOrEqual(3);
    expect(await top(page).getByText(asking(PRO)).isVisible()).toBe(true);
    expect(
      await top(page)
        .getByText(/Couldn't load|offline/)
        .count(),
    ).toBe(0);
    expect(await hook(page, 'location')).toBe(`/finding/${ID}`);

    await mergeSeed('proSearch', { outcome: 'accepted' });
    await page.clock.runFor(4000);
    await waitForLocation(page, `/booked/${ID}`);
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    await seedWaitingBooking({ waitReads: 0, outcome: null });
    const page = await searching({ colorScheme: theme });
    await settled(page);
    await screenshot(page, `finding-pro-${theme}`);
    await top(page).getByRole('button', { name: 'Cancel request' }).click();
    await page.getByRole('alertdialog', { name: 'Cancel the request?' }).waitFor();
    await page.clock.runFor(500);
    await settled(page);
    await screenshot(page, `finding-pro-cancel-${theme}`);
  });
});
