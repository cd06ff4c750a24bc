/**
 * The whole checkout as the demo customer: the cart, a scheduled slot, the
 * address and details, review and pay with the default card, and the
 * booking confirmed page; the hosted card page with its confirmation, a
 * confirmation that reports no payment with "Try again", and a coupon
 * applied on the way. Screenshots of the review step in both themes.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, type AppOptions } from './helpers/app';
import { launchBrowser, pageErrors, screenshot } from './helpers/browser';
import { clearAccounts } from './helpers/emulator';
import { mergeSeed, requestLog, resetMarketplace } from './helpers/marketplace';

let browser: Browser;
/**
 * Seeded as the slots' `now`, so the offered times do not depend on the day of the run. The
 * booking test expects a `scheduledAt` in March 2025, so a change here must be made there too.
 */
const FIXED_NOW = '2025-03-03T14:00:00.000Z';
const sparkle = { id: 'pro-sparkle', name: 'Sparkle Home Co.', tone: 'cleaning' };
const deepClean = { id: 'svc-deep-clean', name: 'Deep home cleaning', priceCents: 14900, durationMin: 240 };

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The seed is merged only after both resets are done; run alongside them, it could be wiped by a
// reset that finishes later.
beforeEach(async () => {
  await Promise.all([resetMarketplace(), clearAccounts()]);
  await mergeSeed('slots', { now: FIXED_NOW });
});

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * `exact` matters for string names only; Playwright ignores it for a regular expression.
 */
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: true });
/**
 * The path is compared whole, so `/bookings` counts new bookings and leaves out longer paths such
 * as those ending in `/confirm-payment`.
 */
const posts = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);

/** Plays the app being hidden (the customer is on the hosted page) or shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // An own property on the document hides the built-in getter. It must be configurable because
    // the hosted page test defines it twice, hidden and then visible, and the second call would
    // throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Sent after the property changes, so listeners that read the state see the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The demo customer with one line in the cart, walked to the review step. */
async function atReview(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(browser, opts);
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  await hook(page, 'addCartLine', sparkle, deepClean);
  await hook(page, 'push', '/cart');
  await button(page, 'Choose time').click();
  await waitForLocation(page, '/book/type');
  await top(page)
    .getByRole('radio', { name: /^Scheduled/ })
    .click();
  await button(page, 'Continue').click();
  await waitForLocation(page, '/book/time');
  // Time chips are the enabled toggle buttons whose text ends in AM or PM: "9:00 AM" passes, while
  // a toggle reading "Mon 3" does not.
  const chips = top(page)
    .locator('button[aria-pressed]:not([disabled])')
    .filter({ hasText: /[AP]M$/ });
  await chips.first().click();
  await button(page, 'Continue').click();
  await waitForLocation(page, '/book/address');
  // Continue waits for Home to be checked, since the booking is later expected to carry
  // `addr-home`.
  await expect
    .poll(() => top(page).getByRole('radio', { name: /Home/ }).getAttribute('aria-checked'))
    .toBe('true');
  await button(page, 'Continue').click();
  await waitForLocation(page, '/book/details');
  await button(page, 'Continue').click();
  await waitForLocation(page, '/book/pay');
  return page;
}

describe('review and pay', () => {
  it('books with the default card and lands on the confirmed page with an empty cart', async () => {
    const page = await atReview();
    // Attached after the walk, so only errors from the review step onwards are collected.
    const errors = pageErrors(page);
    const pay = top(page).getByRole('button', { name: /^Pay \$/ });
    await pay.waitFor();
    await pay.click();
    await expect.poll(() => hook<string>(page, 'location')).toMatch(/^\/booked\//);
    expect(await hook(page, 'cart')).toBeNull();
    const [sent] = await posts('/bookings');
    expect(sent?.body).toMatchObject({ type: 'scheduled', paymentMethod: 'card', addressId: 'addr-home' });
    // The first free slot is taken, so day, hour and minute are left open; the month, zero seconds
    // and UTC form are fixed.
    expect((sent?.body as { scheduledAt?: string }).scheduledAt).toMatch(/^2025-03-\d\dT\d\d:\d\d:00\.000Z$/);
    expect(errors).toEqual([]);
  });

  it('pays in cash; five quick taps on Pay make one booking', async () => {
    const page = await atReview();
    await top(page)
      .getByRole('radio', { name: /Cash after service/ })
      .click();
    const pay = top(page).getByRole('button', { name: /^Book · pay \$.* in cash$/ });
    await pay.waitFor();
    // Five taps inside one task: the first starts the booking, the rest find it running.
    await pay.evaluate((el: HTMLElement) => {
      // The loop runs inside the page because separate Playwright clicks would leave the app time
      // to redraw between taps.
      for (let i = 0; i < 5; i++) el.click();
    });
    await expect.poll(() => hook<string>(page, 'location')).toMatch(/^\/booked\//);
    expect(await posts('/bookings')).toHaveLength(1);
    expect((await posts('/bookings'))[0]?.body).toMatchObject({ paymentMethod: 'cash' });
    // The booking's records are read again: the user document (wallet, counts) after the booking.
    const log = await requestLog();
    // Cutting the log at the booking keeps an earlier read of `/me` from satisfying the check. The
    // index cannot be -1, as one booking was asserted above.
    const booked = log.findIndex((r) => r.method === 'POST' && r.path === '/api/v1/bookings');
    await expect
      .poll(async () =>
        (await requestLog()).slice(booked).some((r) => r.method === 'GET' && r.path === '/api/v1/me'),
      )
      .toBe(true);
  });

  it('refuses a bad code, applies a good one, and pays on the hosted page', async () => {
    await mergeSeed('checkout', { hosted: true, paymentStatus: 'authorized' });
    const page = await atReview();
    await top(page).getByText('Add a coupon').click();
    await waitForLocation(page, '/book/coupons');
    const field = top(page).getByRole('textbox', { name: 'Coupon code' });
    await field.fill('nope99');
    await button(page, 'Apply').first().click();
    await top(page).getByText("This coupon code isn't valid.").waitFor();
    // Typed with spaces and in lower case on purpose: the page must show `WELCOME15`, and the
    // booking must send it in that form.
    await field.fill(' welcome15 ');
    await button(page, 'Apply').first().click();
    await waitForLocation(page, '/book/pay');
    await top(page)
      .getByText(/^WELCOME15 applied/)
      .waitFor();

    // Listened for on the context because the hosted page opens as a new tab, and before the click
    // so that the event is not missed.
    const popup = page.context().waitForEvent('page');
    await top(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click();
    const hosted = await popup;
    // The customer pays on the hosted page, then comes back: the app goes hidden and is shown again.
    await setHidden(page, true);
    await hosted.getByRole('button', { name: 'Pay' }).click();
    await hosted.getByRole('heading', { name: 'You can close this tab' }).waitFor();
    await hosted.close();
    await page.bringToFront();
    // While the app is away nothing is confirmed.
    expect(
      (await requestLog()).filter((r) => r.method === 'POST' && r.path.endsWith('/confirm-payment')),
    ).toHaveLength(0);
    await setHidden(page, false);
    // The longer limit replaces Vitest's one second default, as the return, the confirmation and
    // the move to the booked page all have to fit in.
    await expect.poll(() => hook<string>(page, 'location'), { timeout: 5000 }).toMatch(/^\/booked\//);
    // One booking and one confirmation: coming back completes the booking already made instead of
    // posting another.
    expect(await posts('/bookings')).toHaveLength(1);
    expect((await posts('/bookings'))[0]?.body).toMatchObject({ couponCode: 'WELCOME15' });
    expect(
      (await requestLog()).filter((r) => r.method === 'POST' && r.path.endsWith('/confirm-payment')),
    ).toHaveLength(1);
  });

  it('an unpaid confirmation keeps the cart and offers Try again, which books anew', async () => {
    await mergeSeed('checkout', { hosted: true, paymentStatus: 'failed' });
    const page = await atReview();
    const popup = page.context().waitForEvent('page');
    await top(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click();
    // The tab is closed without pressing Pay, which leads to the sheet awaited below.
    await (await popup).close();
    await page.bringToFront();
    const sheet = page.getByRole('dialog');
    await sheet.getByText(/The card page was closed before the payment finished/).waitFor();
    expect(await hook(page, 'cart')).not.toBeNull();
    // Switched before the retry, so the second attempt books without a hosted page and can reach
    // the booked page directly.
    await mergeSeed('checkout', { hosted: false });
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => hook<string>(page, 'location')).toMatch(/^\/booked\//);
    // The unpaid attempt and the retry each post a booking, hence two.
    expect(await posts('/bookings')).toHaveLength(2);
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await atReview({ colorScheme: theme });
    await top(page).getByText('Pay with').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Asks repeatedly until no animation is left, so one that starts during the wait is covered
    // too; an endless one would time out.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, `checkout-review-${theme}`);
  });
});
