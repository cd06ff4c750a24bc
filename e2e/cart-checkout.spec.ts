/**
 * The cart and the first checkout steps in the browser against the fake
 * marketplace: a cart filled from service pages, quantities, a removal
 * undone, the suggested add-on, the booking type and a slot on a fixed
 * clock; a failing quote and a failing slot read with their retry; taps in
 * one task that start one write. Screenshots of each page in both themes go
 * to the system's temporary folder.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { launchBrowser, pageErrors } from './helpers/browser';
import { clearAccounts } from './helpers/emulator';
import { clearRequestLog, mergeSeed, requestLog, resetMarketplace, scriptFault } from './helpers/marketplace';

type Theme = 'light' | 'dark';

const shots = join(tmpdir(), 'zolvane-shots', 'cart-checkout');
let browser: Browser;

/** Monday 3 March 2025, 8:00 in the business zone: the slots and the instant arrival follow it. */
const FIXED_NOW = '2025-03-03T14:00:00.000Z';

const sparkle = { id: 'pro-sparkle', name: 'Sparkle Home Co.', tone: 'cleaning' };
const deepClean = { id: 'svc-deep-clean', name: 'Deep home cleaning', priceCents: 14900, durationMin: 240 };

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await Promise.all([resetMarketplace(), clearAccounts()]);
  await mergeSeed('slots', { now: FIXED_NOW });
});

async function guestApp(colorScheme: Theme = 'light'): Promise<Page> {
  const page = await openApp(browser, { colorScheme });
  await signInAsGuest(page);
  return page;
}

/** The page layer on top of the stack, where the shown page's controls are. */
const top = (page: Page) => page.locator('[data-top="true"]');
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: true });

/** Waits until no animation or transition runs, and the fonts are in. */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

const quotes = async () =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/bookings/quote');

/** The bottom bar's amount beside the page's main button. */
const bottomTotal = (page: Page) => top(page).locator('[data-zv-bottom-bar]').getByText(/^\$/).textContent();

/** Adds a service from its page, without extras, and lands on the cart. */
async function addFromServicePage(page: Page, id: string, total: string) {
  await hook(page, 'push', `/service/${id}`);
  await waitForLocation(page, `/service/${id}`);
  await button(page, 'Add to cart').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: `Add to cart · ${total}` }).click();
  await waitForLocation(page, '/cart');
}

/** Clicks the element `times` times within one task, as taps faster than a render would. */
async function tapsInOneTask(target: Locator, times = 5) {
  await target.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

describe('from the cart to a chosen slot', () => {
  it.each<Theme>(['light', 'dark'])(
    'fills the cart from service pages, edits it, undoes a removal and picks a time (%s)',
    async (theme) => {
      const page = await guestApp(theme);
      const errors = pageErrors(page);
      await addFromServicePage(page, 'svc-standard-clean', '$89.00');
      await addFromServicePage(page, 'svc-deep-clean', '$149.00');
      await top(page).getByText('Services (2)').waitFor();
      await top(page).getByText("Laundry and folding (+$15) — Sparkle Home Co.'s most added extra").waitFor();
      const firstTotal = await bottomTotal(page);
      expect(firstTotal).toMatch(/^\$2\d\d\.\d\d$/);
      await shot(page, `cart-${theme}`);

      // A quantity: a new quote for the new lines, and its total.
      await clearRequestLog();
      await top(page).getByRole('button', { name: 'Increase' }).first().click();
      await top(page).getByText('Services (3)').waitFor();
      expect((await quotes()).map((r) => r.body)).toEqual([
        {
          items: [
            { serviceId: 'svc-standard-clean', quantity: 2, addonIds: [] },
            { serviceId: 'svc-deep-clean', quantity: 1, addonIds: [] },
          ],
          type: 'scheduled',
        },
      ]);
      expect(await bottomTotal(page)).not.toBe(firstTotal);
      await top(page).getByRole('button', { name: 'Decrease' }).click();
      await top(page).getByText('Services (2)').waitFor();

      // Remove the first line; the persistent snack bar's Undo brings the cart back as it was.
      await top(page).getByRole('button', { name: 'Remove' }).first().click();
      await top(page).getByText('Services (1)').waitFor();
      const snack = page.getByRole('status');
      await snack.getByText('Standard home cleaning removed').waitFor();
      await shot(page, `cart-removed-${theme}`);
      await snack.getByRole('button', { name: 'Undo' }).click();
      await top(page).getByText('Services (2)').waitFor();
      expect(await snack.getByRole('button', { name: 'Undo' }).count()).toBe(0);
      const cart = await hook<{ lines: { serviceId: string }[] }>(page, 'cart');
      expect(cart.lines.map((l) => l.serviceId)).toEqual(['svc-standard-clean', 'svc-deep-clean']);

      // The suggested add-on: taps in one task add it once and ask for one quote.
      await clearRequestLog();
      const upsell = top(page)
        .getByText(/most added extra$/)
        .locator('..');
      await tapsInOneTask(upsell.getByRole('button', { name: 'Add' }));
      await top(page).getByText('Add-on: Laundry and folding (+$15)').waitFor();
      await expect.poll(async () => (await quotes()).length).toBe(1);
      expect((await quotes())[0]?.body).toMatchObject({
        items: [{ serviceId: 'svc-standard-clean', quantity: 1, addonIds: ['ad-laundry'] }, {}],
      });
      await top(page).getByText('Services (2)').waitFor();

      // Into checkout: taps in one task open the step once, and it prices from the cart's quote.
      await clearRequestLog();
      await tapsInOneTask(button(page, 'Choose time'));
      await waitForLocation(page, '/book/type');
      expect(await hook<string[]>(page, 'stack')).toEqual([
        '/home',
        '/service/svc-standard-clean',
        '/cart',
        '/service/svc-deep-clean',
        '/cart',
        '/book/type',
      ]);
      await top(page).getByText('A pro arrives within 90 minutes — by 9:30 AM.').waitFor();
      expect(
        await top(page)
          .getByRole('radio', { name: /^Scheduled/ })
          .getAttribute('aria-checked'),
      ).toBe('true');
      await shot(page, `booking-type-${theme}`);
      await top(page)
        .getByRole('radio', { name: /^Instant/ })
        .click();
      expect(
        await top(page)
          .getByRole('radio', { name: /^Instant/ })
          .getAttribute('aria-checked'),
      ).toBe('true');
      await shot(page, `booking-type-instant-${theme}`);
      await top(page)
        .getByRole('radio', { name: /^Scheduled/ })
        .click();
      // The step itself always prices the scheduled form, cached from the cart; only the cart
      // beneath it, which prices the draft's type, asked for the instant form.
      expect((await quotes()).map((r) => (r.body as { type: string }).type)).toEqual(['instant']);
      await button(page, 'Continue').click();
      await waitForLocation(page, '/book/time');

      // Slots for the whole cart's length, grouped on the business clock; a pick enables Continue.
      const chips = top(page)
        .locator('button[aria-pressed]:not([disabled])')
        .filter({ hasText: /[AP]M$/ });
      await chips.first().waitFor();
      const slotReads = (await requestLog()).filter(
        (r) => r.method === 'GET' && r.path === '/api/v1/providers/pro-sparkle/slots',
      );
      expect(slotReads.map((r) => r.query)).toEqual(['days=14&durationMin=360']);
      expect(await button(page, 'Continue').isDisabled()).toBe(true);
      await top(page).getByText('MORNING').first().waitFor();
      await shot(page, `date-time-${theme}`);
      // The fully booked Monday: its card points to the next open day.
      await top(page).getByRole('button', { name: 'Mon, Mar 3', exact: true }).click();
      await top(page).getByText('Mon is fully booked').waitFor();
      await top(page)
        .getByText('Sparkle Home Co. has no free slots on Mon, Mar 3. The next open day is Tue, Mar 4.')
        .waitFor();
      await shot(page, `date-time-booked-out-${theme}`);
      await button(page, 'Show Tue, Mar 4').click();
      const chosen = (await chips.first().textContent()) ?? '';
      await chips.first().click();
      await top(page)
        .getByText(
          new RegExp(`^Arrival window ${chosen.replace(/\s/g, '\\s')} – .* · the job takes about 6 hrs\\.$`),
        )
        .waitFor();
      expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
      await shot(page, `date-time-picked-${theme}`);
      await button(page, 'Continue').click();
      await waitForLocation(page, '/book/address');

      // Back keeps the choice: the step shows it marked.
      await hook(page, 'pop');
      await waitForLocation(page, '/book/time');
      expect(
        await top(page).getByRole('button', { name: chosen, exact: true }).getAttribute('aria-pressed'),
      ).toBe('true');
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it('the empty cart, and a step without a cart goes home (screenshots)', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const page = await guestApp(theme);
      await hook(page, 'push', '/cart');
      await top(page).getByText('Your cart is empty').waitFor();
      await shot(page, `cart-empty-${theme}`);
      await hook(page, 'push', '/book/type');
      await waitForLocation(page, '/home');
      await page.context().close();
    }
  });
});

describe('a line the pro no longer offers', () => {
  it.each<Theme>(['light', 'dark'])('is flagged, and removing it opens checkout (%s)', async (theme) => {
    const page = await guestApp(theme);
    await hook(page, 'addCartLine', sparkle, deepClean);
    await hook(page, 'addCartLine', sparkle, {
      id: 'svc-standard-clean',
      name: 'Standard home cleaning',
      priceCents: 8900,
      durationMin: 120,
    });
    await mergeSeed('services', { 'svc-standard-clean': { active: false } });
    await hook(page, 'push', '/cart');
    await top(page)
      .getByText('Standard home cleaning is no longer offered by Sparkle Home Co. Remove to continue.')
      .waitFor();
    expect(await button(page, 'Choose time').isDisabled()).toBe(true);
    await shot(page, `cart-unavailable-${theme}`);
    // Its card has no stepper, only "Remove".
    const flagged = top(page).locator('[data-zv-card]').filter({ hasText: 'Unavailable' });
    expect(await flagged.getByRole('button', { name: 'Increase' }).count()).toBe(0);
    await flagged.getByRole('button', { name: 'Remove' }).click();
    await top(page).getByText('Services (1)').waitFor();
    expect(await button(page, 'Choose time').isEnabled()).toBe(true);
  });
});

describe('failures', () => {
  it(
    'a quote that fails through every retry shows its error with a retry, and recovers',
    { timeout: 90_000 },
    async () => {
      await scriptFault({
        method: 'POST',
        path: '/api/v1/bookings/quote',
        times: 11,
        status: 500,
        error: { code: 'internal', message: 'Pricing is down' },
      });
      const page = await guestApp();
      expect(await hook(page, 'addCartLine', sparkle, deepClean)).toBe(true);
      await hook(page, 'push', '/cart');
      await waitForLocation(page, '/cart');
      // The local sum while the quote loads and after it failed; no checkout meanwhile.
      expect(await bottomTotal(page)).toBe('$149.00');
      await top(page).getByText('Pricing is down').waitFor({ timeout: 60_000 });
      expect(await quotes()).toHaveLength(11);
      expect(await button(page, 'Choose time').isDisabled()).toBe(true);
      await shot(page, 'cart-quote-failed-light');
      await button(page, 'Try again').click();
      await top(page).getByText('Services (1)').waitFor();
      expect(await button(page, 'Choose time').isEnabled()).toBe(true);
    },
  );

  it(
    'a slot read that fails through every retry shows its error with a retry, and recovers',
    { timeout: 90_000 },
    async () => {
      await scriptFault({
        method: 'GET',
        path: '/api/v1/providers/pro-sparkle/slots',
        times: 11,
        status: 503,
        error: { code: 'unavailable', message: 'The calendar is down' },
      });
      const page = await openApp(browser, { colorScheme: 'dark' });
      await signInAsGuest(page);
      await hook(page, 'addCartLine', sparkle, deepClean);
      await hook(page, 'push', '/cart');
      await waitForLocation(page, '/cart');
      await button(page, 'Choose time').click();
      await waitForLocation(page, '/book/type');
      await button(page, 'Continue').click();
      await waitForLocation(page, '/book/time');
      await top(page).getByText('The calendar is down').waitFor({ timeout: 60_000 });
      expect(await button(page, 'Continue').isDisabled()).toBe(true);
      await shot(page, 'date-time-failed-dark');
      await button(page, 'Try again').click();
      await top(page).getByText('MORNING').first().waitFor();
    },
  );
});
