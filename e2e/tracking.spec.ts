/**
 * The day of a job, signed in as the demo customer, with the page's clock
 * under the test's control and the seeded bookings moved on as the pro's
 * side would: the pro driving closer on the map and arriving with the start
 * code, an extra charge approved from the tracking page with the page beneath
 * following, the move to the completed page, a cash payment confirmed and on
 * to rating, and no read of the booking once its page has gone. Screenshots
 * of each view in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { clearRequestLog, requestLog } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

/** Moves a seeded booking on as the pro's side would: a status, or a step of the day of the job. */
async function move(id: string, body: { status?: string; step?: string }): Promise<void> {
  const res = await fetch(`${e2eEnv().marketplaceUrl}/__control/bookings/${id}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`moving ${id}: ${res.status} ${await res.text()}`);
}

const reads = async (id: string) =>
  (await requestLog()).filter((r) => r.method === 'GET' && r.path === `/api/v1/bookings/${id}`).length;

/** The app signed in and opened on `location` (with its parents beneath), its timers on a fake clock. */
async function openOn(location: string, opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  // The polls' timers must be fake from their start: install, then start the app again.
  await page.clock.install();
  await page.reload();
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  await hook(page, 'go', location);
  await waitForLocation(page, location);
  return page;
}

/** Moves the clock one poll period on and waits for that period's read of the booking. */
async function nextPoll(page: Page, id: string, periodMs: number): Promise<void> {
  const before = await reads(id);
  await page.clock.runFor(periodMs);
  await expect.poll(() => reads(id)).toBeGreaterThan(before);
}

/** Where a map pin is drawn, in page pixels. */
async function pinAt(page: Page, kind: string): Promise<{ x: number; y: number }> {
  const box = await top(page).locator(`[data-kind="${kind}"]`).boundingBox();
  if (!box) throw new Error(`no ${kind} pin`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lets finite animations end; the cash page's spinner runs for ever. */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });

describe('live tracking', () => {
  it('shows the pro driving closer on the map, then the start code once they arrive', async () => {
    const page = await openOn('/booking/bk-1004/track');
    const errors = pageErrors(page);
    // The seeded estimate lies long past on this clock.
    await top(page).getByText('Arriving any minute · 0.7 mi').waitFor();
    await top(page).locator('[data-kind="pro"]').waitFor();
    const home = await pinAt(page, 'home');
    const before = await pinAt(page, 'pro');

    await move('bk-1004', { step: 'closer' });
    await nextPoll(page, 'bk-1004', 5000);
    await top(page).getByText('Arriving any minute · 0.3 mi').waitFor();
    const after = await pinAt(page, 'pro');
    // Halfway home, on a camera that did not move: the home pin stays where it was.
    expect(await pinAt(page, 'home')).toEqual(home);
    expect(after.x).toBeCloseTo((before.x + home.x) / 2, -0.5);
    expect(after.y).toBeCloseTo((before.y + home.y) / 2, -0.5);

    await move('bk-1004', { step: 'arrived' });
    await nextPoll(page, 'bk-1004', 5000);
    await top(page).getByRole('heading', { name: 'Carlos has arrived' }).waitFor();
    const boxes = await top(page).locator('span', { hasText: /^\d$/ }).allTextContents();
    expect(boxes.join('')).toBe('2958');
    await top(page)
      .getByText(/^Your card is only charged after this code is entered\. Arrived at /)
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('approves an extra charge from the tracking page, which follows, then moves on when the job is done', async () => {
    const page = await openOn('/booking/bk-1005/track');
    await top(page).getByText('Extra charge requested').click();
    await waitForLocation(page, '/booking/bk-1005/extra/ex-1');
    await top(page).getByRole('heading', { name: 'Approve extra charge?' }).waitFor();
    await top(page).getByRole('button', { name: 'Approve $45.00' }).click();
    await page.getByText('Extra approved').waitFor();
    await waitForLocation(page, '/booking/bk-1005/track');
    const posts = (await requestLog()).filter((r) => r.method === 'POST' && r.path.includes('/extras/'));
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/bookings/bk-1005/extras/ex-1', { approve: true }],
    ]);
    // The page beneath shows the answer: no notice, the extra done in the timeline.
    await top(page).getByText('$45.00 · approved').waitFor();
    expect(await top(page).getByText('Extra charge requested').count()).toBe(0);

    // A new extra reaches the extra page through the tracking poll beneath it.
    await move('bk-1005', { step: 'extra' });
    await nextPoll(page, 'bk-1005', 5000);
    await top(page).getByText('Extra charge requested').click();
    await waitForLocation(page, '/booking/bk-1005/extra/ex-trip-2');
    await top(page).getByRole('heading', { name: 'Approve extra charge?' }).waitFor();

    // Done while the extra page covers it: the tracking page waits until it is shown again.
    await move('bk-1005', { status: 'completed' });
    await nextPoll(page, 'bk-1005', 5000);
    await top(page).getByRole('heading', { name: 'Approve extra charge?' }).waitFor();
    expect(await hook(page, 'location')).toBe('/booking/bk-1005/extra/ex-trip-2');
    // Shown again, it gives its place to the completed page at once.
    await hook(page, 'pop');
    await waitForLocation(page, '/booking/bk-1005/done');
    expect(await hook(page, 'stack')).toEqual(['/booking/bk-1005', '/booking/bk-1005/done']);
  });

  it('lets a cash booking go on to rating once the pro has confirmed the cash', async () => {
    await move('bk-1005', { status: 'completed' });
    const page = await openOn('/booking/bk-1005/cash');
    await top(page).getByRole('heading', { name: 'Pay $156.54 in cash' }).waitFor();
    await top(page).getByText('Waiting for Handy to confirm cash\u2026').waitFor();
    await nextPoll(page, 'bk-1005', 4000);
    expect(await top(page).getByRole('button', { name: 'Rate Handy' }).count()).toBe(0);

    await move('bk-1005', { step: 'cash' });
    await nextPoll(page, 'bk-1005', 4000);
    await top(page).getByText('Cash received. Thank you!').waitFor();
    await top(page).getByRole('button', { name: 'Rate Handy' }).click();
    await waitForLocation(page, '/booking/bk-1005/rate');
    expect(await hook(page, 'stack')).toEqual(['/booking/bk-1005', '/booking/bk-1005/rate']);
  });

  it.each<[string, string, number, RegExp]>([
    ['tracking', '/booking/bk-1004/track', 5000, /^Arriving any minute/],
    ['cash', '/booking/bk-1005/cash', 4000, /^Pay \$/],
  ])('the %s page reads the booking no more once it has gone', async (_, location, period, shown) => {
    const id = location.split('/')[2] ?? '';
    const page = await openOn(location);
    // The page is up, and so its poll.
    await top(page).getByText(shown).first().waitFor();
    await nextPoll(page, id, period);
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await waitForLocation(page, `/booking/${id}`);
    await clearRequestLog();
    await page.clock.runFor(60_000);
    await top(page).waitFor();
    expect(await reads(id)).toBe(0);
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await openOn('/booking/bk-1004/track', { colorScheme: theme });
    await top(page).locator('[data-kind="pro"]').waitFor();
    await settled(page);
    await screenshot(page, `tracking-en-route-${theme}`);
    await move('bk-1004', { status: 'arrived' });
    await nextPoll(page, 'bk-1004', 5000);
    await top(page).getByRole('heading', { name: 'Carlos has arrived' }).waitFor();
    await settled(page);
    await screenshot(page, `tracking-arrived-${theme}`);

    await hook(page, 'go', '/booking/bk-1005/track');
    await top(page).getByText('Extra charge requested').waitFor();
    await settled(page);
    await screenshot(page, `tracking-in-progress-${theme}`);
    await top(page).getByText('Extra charge requested').click();
    await top(page).getByRole('heading', { name: 'Approve extra charge?' }).waitFor();
    await settled(page);
    await screenshot(page, `extra-charge-${theme}`);

    await move('bk-1005', { status: 'completed' });
    await hook(page, 'go', '/booking/bk-1005/cash');
    await top(page).getByText('Waiting for Handy to confirm cash\u2026').waitFor();
    await settled(page);
    await screenshot(page, `pay-cash-${theme}`);
  });
});
