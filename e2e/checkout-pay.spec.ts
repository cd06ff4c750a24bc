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
const FIXED_NOW = '2025-03-03T14:00:00.000Z';
const sparkle = { id: 'pro-sparkle', name: 'Sparkle Home Co.', tone: 'cleaning' };
const deepClean = { id: 'svc-deep-clean', name: 'Deep home cleaning', priceCents: 14900, durationMin: 240 };

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await Promise.all([resetMarketplace(), clearAccounts()]);
  await mergeSeed('slots', { now: FIXED_NOW });
});

const top = (page: Page) => page.locator('[data-top="true"]');
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: true });
const posts = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);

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
  const chips = top(page)
    .locator('button[aria-pressed]:not([disabled])')
    .filter({ hasText: /[AP]M$/ });
  await chips.first().click();
  await button(page, 'Continue').click();
  await waitForLocation(page, '/book/address');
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
    const errors = pageErrors(page);
    const pay = top(page).getByRole('button', { name: /^Pay \$/ });
    await pay.waitFor();
    await pay.click();
    await expect.poll(() => hook<string>(page, 'location')).toMatch(/^\/booked\//);
    expect(await hook(page, 'cart')).toBeNull();
    const [sent] = await posts('/bookings');
    expect(sent?.body).toMatchObject({ type: 'scheduled', paymentMethod: 'card', addressId: 'addr-home' });
    expect((sent?.body as { scheduledAt?: string }).scheduledAt).toMatch(/^2025-03-\d\dT\d\d:\d\d:00\.000Z$/);
    expect(errors).toEqual([]);
  });

  it('applies a coupon, then pays on the hosted page and confirms; an unpaid confirmation offers Try again', async () => {
    await mergeSeed('checkout', { hosted: true, paymentStatus: 'failed' });
    const page = await atReview();
    await top(page).getByText('Add a coupon').click();
    await waitForLocation(page, '/book/coupons');
    await top(page).getByRole('textbox', { name: 'Coupon code' }).fill(' welcome15 ');
    await button(page, 'Apply').first().click();
    await waitForLocation(page, '/book/pay');
    await top(page)
      .getByText(/^WELCOME15 applied/)
      .waitFor();

    const popup = page.context().waitForEvent('page');
    await top(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click();
    const hosted = await popup;
    await hosted.close();
    await page.bringToFront();
    const sheet = page.getByRole('dialog');
    await sheet.getByText(/The card page was closed before the payment finished/).waitFor();
    expect(await hook(page, 'cart')).not.toBeNull();

    await mergeSeed('checkout', { hosted: false });
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => hook<string>(page, 'location')).toMatch(/^\/booked\//);
    expect(await posts('/bookings')).toHaveLength(2);
    expect((await posts('/bookings'))[0]?.body).toMatchObject({ couponCode: 'WELCOME15' });
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await atReview({ colorScheme: theme });
    await top(page).getByText('Pay with').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, `checkout-review-${theme}`);
  });
});
