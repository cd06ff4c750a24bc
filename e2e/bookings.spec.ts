/**
 * The Bookings tab and the booking detail page, signed in as the demo
 * customer against the seeded bookings: the tabs with the turn to the
 * visits under way, a pull that reads the list again, book again into the
 * cart, a chat from a card, the payment check of a booking left unpaid, the
 * detail page following a status change, and the empty and failed lists.
 * Screenshots of both pages in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { mergeSeed, putSeed, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

/**
 * The tests drive the app through Playwright and `hook`, and steer the marketplace through its
 * seed, scripted faults and request log. Both `bookingsTab` and `detail` build on `customer`, so a
 * test starts signed in on the page it needs. Seeds and faults go in before the page opens,
 * because the app reads as soon as it is there; status changes go in afterwards, so that a pull
 * has something new to find.
 */
const suite = freshEachTest();

const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // A cancelled animation rejects its `finished` promise; the catch keeps that from failing the
    // whole wait. Animations that start after this call are not waited for.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

/** Moves a seeded booking on, as the pro's side would. */
async function moveBooking(id: string, status?: string): Promise<void> {
  // Without a status the body is `{}`. The test of bk-1001 relies on that form to take the booking
  // from "On the way" to "Job started".
  const res = await fetch(`${e2eEnv().marketplaceUrl}/__control/bookings/${id}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(status === undefined ? {} : { status }),
  });
  // `fetch` does not reject on an HTTP error, so without this check a wrong id would only show
  // later, as a wait that times out.
  if (!res.ok) throw new Error(`moving ${id}: ${res.status}`);
}

async function customer(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  // The hook gives null when the sign-in worked; anything else it returns appears in the failed
  // assertion.
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  return page;
}

async function bookingsTab(opts: AppOptions = {}): Promise<Page> {
  const page = await customer(opts);
  // The button is sought inside the navigation, so nothing else called "Bookings" on the page can
  // match.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Bookings' }).click();
  await waitForLocation(page, '/bookings');
  return page;
}

const segment = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const card = (page: Page, code: string) =>
  top(page)
    .getByRole('listitem')
    .filter({ hasText: `#${code}` });
/**
 * Gives the codes in page order, so comparing them checks the sorting too. It does not wait, so
 * callers first wait for a card or poll. An item without a code becomes undefined and fails the
 * comparison instead of being dropped.
 */
const codesShown = async (page: Page) =>
  (await top(page).getByRole('listitem').allTextContents()).map((t) => /#(ZV-\d+)/.exec(t)?.[1]);

/** A finger pulling the page's scroller down from near its top. */
async function pull(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
  // Thirteen moves of 20 px take the finger from 260 to 520, a pull of 260 px in small steps
  // rather than one jump.
  for (let y = 280; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // The protocol requires the list of points to be empty when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Sees only responses that arrive after the call, so start it before the pull and await it
 * afterwards. The tab in the query tells this read from those of the other tabs.
 */
const listRead = (page: Page, tab: string) =>
  page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      r.request().method() === 'GET' &&
      url.pathname === '/api/v1/bookings' &&
      url.searchParams.get('tab') === tab
    );
  });

describe('the bookings tab', () => {
  it('turns to the visits under way, lists each tab and reads it again on a pull', async () => {
    const page = await bookingsTab();
    const errors = pageErrors(page);
    await card(page, 'ZV-4799').waitFor();
    // No segment has been clicked yet: the page chose "Ongoing" by itself.
    expect(await segment(page, 'Ongoing').getAttribute('aria-pressed')).toBe('true');
    expect(await codesShown(page)).toEqual(['ZV-4790', 'ZV-4799']);

    const tabs: [string, string[]][] = [
      ['Upcoming', ['ZV-4821', 'ZV-4836', 'ZV-4840']],
      ['Past', ['ZV-4702', 'ZV-4511']],
      ['Cancelled', ['ZV-4688', 'ZV-4655', 'ZV-4601']],
    ];
    for (const [tab, codes] of tabs) {
      await segment(page, tab).click();
      // Waiting for the tab's own first code makes sure its list has replaced the previous one
      // before all codes are read.
      await card(page, codes[0] ?? '').waitFor();
      expect(await codesShown(page)).toEqual(codes);
    }
    // No second turn to the visits under way.
    await segment(page, 'Upcoming').click();
    await card(page, 'ZV-4821').waitFor();

    // bk-1002 is ZV-4836: the list goes from 4821, 4836, 4840 to 4821, 4840.
    await moveBooking('bk-1002', 'cancelled');
    const reread = listRead(page, 'upcoming');
    await pull(page);
    await reread;
    // Polled, because the response can arrive before the page has rendered it.
    await expect.poll(() => codesShown(page)).toEqual(['ZV-4821', 'ZV-4840']);
    expect(await segment(page, 'Upcoming').getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('books a past job again into the cart', async () => {
    const page = await bookingsTab();
    await segment(page, 'Past').click();
    await card(page, 'ZV-4702').getByRole('button', { name: 'Book again' }).click();
    await waitForLocation(page, '/cart');
    await top(page).getByText('Sparkle Home', { exact: false }).first().waitFor();
    // A missing key parses to null, so the assertion below fails on a plain value.
    const cart = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zolvane.cart') ?? 'null') as unknown,
    );
    expect(cart).toMatchObject({ providerId: 'pro-sparkle' });
    const lines = (cart as { lines: { serviceId: string; quantity: number; addons: unknown[] }[] }).lines;
    // One line: the deep clean, quantity 1, with no add-ons.
    expect(lines.map((l) => [l.serviceId, l.quantity, l.addons.length])).toEqual([['svc-deep-clean', 1, 0]]);
    // Book again's own read carries no place; the cart's later reads of the service do.
    const reads = (await requestLog()).filter(
      (r) => r.method === 'GET' && r.path.startsWith('/api/v1/services/'),
    );
    expect(reads.map((r) => `${r.path}?${r.query}`)[0]).toBe('/api/v1/services/svc-deep-clean?');
  });

  it('opens the chat about a booking from its card', async () => {
    const page = await bookingsTab();
    await card(page, 'ZV-4799').getByRole('button', { name: 'Chat' }).click();
    // The chat's id is not known beforehand, so only the start of the path is checked. Until the
    // test hook answers, the empty string keeps the wait going.
    await page.waitForFunction(() =>
      ((window.__zvTest?.location as (() => string) | undefined)?.() ?? '').startsWith('/chat/'),
    );
    const posts = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/chats');
    // Comparing the whole list also proves that one tap made exactly one chat request.
    expect(posts.map((r) => r.body)).toEqual([{ providerId: 'pro-flowright', bookingId: 'bk-1004' }]);
  });

  it('says so when a tab is empty', async () => {
    // Must come before the app opens. With no visit under way the page stays on "Upcoming", which
    // is why the first text is awaited without a click.
    await putSeed('bookings', {});
    const page = await bookingsTab();
    await top(page).getByText('No upcoming bookings').waitFor();
    await segment(page, 'Cancelled').click();
    await top(page).getByText('Good news — nothing was cancelled.').waitFor();
    await top(page).getByRole('button', { name: 'Book a service' }).click();
    await waitForLocation(page, '/home');
  });

  it('shows the error view once the list could not be read, and loads it on "Try again"', async () => {
    // The count has to match the app's attempts: with fewer faults a retry would succeed before
    // the error view appears, with more "Try again" would fail as well.
    await scriptFault({ method: 'GET', path: '/api/v1/bookings', times: 11, status: 503 });
    const page = await bookingsTab();
    // The error appears only after the retries have run out, hence the long wait and the test's
    // own limit of 90 seconds.
    await top(page).getByText("Couldn't load this").waitFor({ timeout: 60_000 });
    await top(page).getByRole('button', { name: 'Try again' }).click();
    // An ongoing booking shows without a click, so the turn to the visits under way still happens
    // when the first read failed.
    await card(page, 'ZV-4799').waitFor();
  }, 90_000);

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await bookingsTab({ colorScheme: theme });
    await card(page, 'ZV-4799').waitFor();
    await settled(page);
    await screenshot(page, `bookings-ongoing-${theme}`);
    await segment(page, 'Past').click();
    await card(page, 'ZV-4702').waitFor();
    await settled(page);
    await screenshot(page, `bookings-past-${theme}`);
  });
});

describe('the booking detail page', () => {
  async function detail(id: string, opts: AppOptions = {}): Promise<Page> {
    const page = await customer(opts);
    // The address changes before the booking has necessarily loaded, so each test still waits for
    // a text of its own.
    await hook(page, 'push', `/booking/${id}`);
    await waitForLocation(page, `/booking/${id}`);
    return page;
  }
  const bottomBar = (page: Page) => top(page).locator('[data-zv-bottom-bar]');

  it('recovers a booking left in pending payment with "Check"', async () => {
    // With this in the seed the page still opens as unpaid; only "Check" brings it to "Awaiting
    // pro".
    await mergeSeed('bookings', { 'bk-1003': { payment: { hostedPaid: true } } });
    const page = await bookingsTab();
    await segment(page, 'Upcoming').click();
    await card(page, 'ZV-4840').getByRole('button', { name: 'Details' }).click();
    await waitForLocation(page, '/booking/bk-1003');
    await top(page).getByText("Payment wasn't finished. The slot is held for 30 minutes.").waitFor();
    // `count` does not wait, so this is meaningful only after the pending notice above has
    // appeared.
    expect(await bottomBar(page).count()).toBe(0);
    // Set up before the click, or a quick answer could be missed. It waits for the booking to be
    // read again, not for the answer to the payment check.
    const reread = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v1/bookings/bk-1003',
    );
    await top(page).getByRole('button', { name: 'Check' }).click();
    await reread;
    await top(page).getByText('Awaiting pro').waitFor();
    expect(
      await top(page)
        .getByText(/Payment wasn't finished/)
        .count(),
    ).toBe(0);
    await bottomBar(page).getByRole('button', { name: 'Cancel' }).waitFor();
    const posts = (await requestLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/bookings/bk-1003/confirm-payment',
    );
    expect(posts.map((r) => r.body)).toEqual([{}]);
  });

  it('follows a status change after a pull', async () => {
    const page = await detail('bk-1001');
    await top(page).getByRole('heading', { name: 'Booking #ZV-4821' }).waitFor();
    await bottomBar(page).getByRole('button', { name: 'Reschedule' }).waitFor();
    expect(await top(page).locator('li[aria-current="step"]').textContent()).toContain('On the way');
    await moveBooking('bk-1001');
    await pull(page);
    // The new button is awaited first, because the step's text below is read once, without
    // retrying.
    await bottomBar(page).getByRole('button', { name: 'Track pro' }).waitFor();
    expect(await top(page).locator('li[aria-current="step"]').textContent()).toContain('Job started');
    await bottomBar(page).getByRole('button', { name: 'Track pro' }).click();
    await waitForLocation(page, '/booking/bk-1001/track');
  });

  // Each row holds the title, the booking's id, the bar's buttons from first to last, and the
  // label by the total.
  it.each<[string, string, string[], string]>([
    ['a completed job not rated', 'bk-1006', ['Book again', 'Rate & tip'], 'Paid by card'],
    ['a rated cash job', 'bk-1007', ['Book again', 'Invoice'], 'Paid in cash'],
    ['a declined booking', 'bk-1009', ['Book again'], 'Refunded'],
    ['a job in progress', 'bk-1005', ['Track pro'], 'Cash after service'],
  ])('shows %s with its bar and the label of its total', async (_, id, buttons, label) => {
    const page = await detail(id);
    await top(page).getByText(label, { exact: true }).first().waitFor();
    // The full list is compared, so an extra button or another order fails too.
    expect(await bottomBar(page).getByRole('button').allTextContents()).toEqual(buttons);
  });

  it('shows the tickets and the warranty of a finished job', async () => {
    const page = await detail('bk-1007');
    await top(page).getByText('Warranty claim WC-1017').waitFor();
    // Either wording passes, so the test does not depend on whether the warranty has run out on
    // the day it runs.
    await top(page)
      .getByText(/^Warranty (active until|ended on) /)
      .waitFor();
    await top(page).getByText('Warranty claim WC-1017').click();
    await waitForLocation(page, '/ticket/tk-2003');
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await detail('bk-1004', { colorScheme: theme });
    await top(page).getByText('Share start code 2958').waitFor();
    await settled(page);
    await screenshot(page, `booking-detail-on-the-way-${theme}`);
    // The second booking is pushed over the first; `top` looks the layer up anew on each use and
    // so finds the new page.
    await hook(page, 'push', '/booking/bk-1006');
    await waitForLocation(page, '/booking/bk-1006');
    await top(page).getByText('Dispute ZT-1042').waitFor();
    await settled(page);
    await screenshot(page, `booking-detail-completed-${theme}`);
  });
});
