/**
 * The booking-confirmed page, signed in as the demo customer: the accepted
 * and the still-asking texts, the calendar link opened in a new tab (the
 * calendar's host answered by the test), share, the two ways on, and a
 * booking that cannot be read. Screenshots of each state in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { readSeed, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

const CALENDAR = 'https://calendar.google.com/calendar/render';

async function confirmedPage(id: string, opts: AppOptions & { clock?: boolean } = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  if (opts.clock) {
    // The retries' timers must be fake from their start: install, then start the app again.
    await page.clock.install();
    await page.reload();
  }
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  await hook(page, 'push', `/booked/${id}`);
  await waitForLocation(page, `/booked/${id}`);
  return page;
}

/** The summary card's rows, label and value, in their order. */
const summary = (page: Page) =>
  top(page)
    .locator('[data-zv-card]')
    .evaluate((card) =>
      [...card.querySelectorAll('div')]
        .filter((el) => el.children.length === 2 && [...el.children].every((c) => c.tagName === 'SPAN'))
        .map((row) => [...row.children].map((c) => (c.textContent ?? '').replace(/\s+/g, ' '))),
    );

/**
 * Runs the clock through the ten retries of a failing read. Each retry's
 * timer starts only once the last attempt has failed, so the clock moves one
 * back-off step at a time.
 */
async function exhaustRetries(page: Page, id: string): Promise<void> {
  const path = `/api/v1/bookings/${id}`;
  const reads = async () => (await requestLog()).filter((r) => r.method === 'GET' && r.path === path).length;
  const failed = top(page).getByText("Couldn't load this");
  for (let i = 0; i < 15 && !(await failed.isVisible()); i++) {
    const before = await reads();
    await page.clock.runFor(6400);
    await expect.poll(async () => (await reads()) > before || (await failed.isVisible())).toBe(true);
  }
  await failed.waitFor();
  expect(await reads()).toBe(11);
}

const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

describe('booking confirmed', () => {
  it('shows an accepted booking with its start code, opens it in a calendar and shares it', async () => {
    const page = await confirmedPage('bk-1001');
    const errors = pageErrors(page);
    await top(page).getByRole('heading', { name: 'Booking confirmed!' }).waitFor();
    await top(page)
      .getByText("CoolBreeze Air accepted your booking. We'll remind you the evening before.")
      .waitFor();
    const rows = await summary(page);
    expect(rows.map(([label]) => label)).toEqual([
      'Booking ID',
      'Service',
      'When',
      'Where',
      'Total',
      'Payment',
    ]);
    expect(rows[0]).toEqual(['Booking ID', '#ZV-4821']);
    expect(rows[5]).toEqual(['Payment', 'Card hold · charged when the job starts']);
    expect(rows[2]?.[1]).toMatch(/^.+ · \d{1,2}:\d{2}( [AP]M)? – \d{1,2}:\d{2} [AP]M$/);
    await top(page).getByText('Start code 7 3 1 4 — share it when the pro arrives').waitFor();
    // A value wider than its room wraps beside its label instead of running over it.
    const label = top(page).getByText('Payment', { exact: true });
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const [labelBox, valueBox] = await Promise.all([
      label.boundingBox(),
      top(page).getByText('Card hold · charged when the job starts').boundingBox(),
    ]);
    expect(labelBox && valueBox && labelBox.x + labelBox.width <= valueBox.x).toBe(true);

    // The calendar's page is answered here: the tests run offline.
    await page
      .context()
      .route(`${CALENDAR}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Calendar</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await top(page).getByRole('button', { name: 'Add to calendar' }).click();
    const calendar = await popup;
    await calendar.waitForURL((u) => u.href.startsWith(CALENDAR));
    const url = new URL(calendar.url());
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      action: 'TEMPLATE',
      text: 'AC tune-up · CoolBreeze Air',
      details: 'Booking #ZV-4821 · start code 7314',
    });
    // The booking's own instant back in UTC, and an event as long as the booking.
    const stored = (
      (await readSeed('bookings')) as Record<string, { scheduledAt: string; durationMin: number }>
    )['bk-1001'];
    const compact = (ms: number) =>
      new Date(ms)
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}Z$/, 'Z');
    const startMs = Date.parse(stored?.scheduledAt ?? '');
    expect(url.searchParams.get('dates')).toBe(
      `${compact(startMs)}/${compact(startMs + (stored?.durationMin ?? 0) * 60_000)}`,
    );
    expect(await calendar.evaluate(() => window.opener === null)).toBe(true);
    await calendar.close();

    // Web Share where the browser has it; this one is given a recording stand-in.
    await page.evaluate(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { text: string }) => {
          shared.push(data.text);
          return Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await top(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([expect.stringMatching(/^AC tune-up with CoolBreeze Air · .+ · #ZV-4821$/)]);

    await top(page).getByRole('button', { name: 'View booking' }).click();
    await waitForLocation(page, '/booking/bk-1001');
    expect(errors).toEqual([]);
  });

  it('says the pro is still confirming a requested booking, and goes home', async () => {
    const page = await confirmedPage('bk-1002');
    await top(page).getByRole('heading', { name: 'Booking sent!' }).waitFor();
    await top(page)
      .getByText("Bright Spark Electric is confirming your booking. We'll tell you as soon as they accept.")
      .waitFor();
    expect((await summary(page))[5]).toEqual(['Payment', 'Paid from wallet']);
    expect(
      await top(page)
        .getByText(/^Start code/)
        .count(),
    ).toBe(0);
    await top(page).getByRole('button', { name: 'Back to home' }).click();
    await waitForLocation(page, '/home');
  });

  it('shows a booking that cannot be read with a retry that reads it again', async () => {
    await scriptFault({ method: 'GET', path: '/api/v1/bookings/bk-1001', times: 11, status: 500 });
    const page = await confirmedPage('bk-1001', { clock: true });
    await top(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
    await exhaustRetries(page, 'bk-1001');
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await top(page).getByRole('heading', { name: 'Booking confirmed!' }).waitFor();
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await confirmedPage('bk-1001', { colorScheme: theme });
    await top(page).getByRole('heading', { name: 'Booking confirmed!' }).waitFor();
    await settled(page);
    await screenshot(page, `booking-confirmed-${theme}`);
    await hook(page, 'go', '/booked/bk-1002');
    await top(page).getByRole('heading', { name: 'Booking sent!' }).waitFor();
    await settled(page);
    await screenshot(page, `booking-sent-${theme}`);
  });

  it.each(['light', 'dark'] as const)('looks right when the booking cannot be read (%s)', async (theme) => {
    const page = await confirmedPage('bk-none', { colorScheme: theme, clock: true });
    await exhaustRetries(page, 'bk-none');
    await settled(page);
    await screenshot(page, `booking-confirmed-failed-${theme}`);
  });
});
