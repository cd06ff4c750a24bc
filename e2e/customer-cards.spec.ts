/**
 * The shared customer cards in a real browser: the kit gallery's customer
 * section on Vite's dev server, in both themes. Saves screenshots of each
 * card family to test-results/customer-cards/ and checks what jsdom cannot:
 * computed colours, sizes, the avatar badge hanging outside its avatar, and
 * adding to the cart through the real dialog and toast.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssColor, ZvColors, type ZvTokenName } from '@core/theme/colors';
import { launchBrowser, pageErrors, phoneContext, RESULTS_DIR } from './helpers/browser';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';

type Theme = 'light' | 'dark';

const shots = join(RESULTS_DIR, 'customer-cards');
const sectionId = 'customer-cards';
let gallery: GalleryServer | undefined;
let browser: Browser;
let base: string;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
  gallery = await startGalleryServer(browser, {
    cacheName: 'customer-cards',
    warmPath: `/gallery.html?section=${sectionId}`,
  });
  base = gallery.base;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await gallery?.close();
});

async function open(theme: Theme): Promise<{ page: Page; errors: Error[] }> {
  const context = await phoneContext(browser, { colorScheme: theme });
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(`${base}/gallery.html?theme=${theme}&section=${sectionId}`);
  await page.locator('[data-gallery-item="booking-cards"] [data-zv-card]').first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

/** The computed form of a token: `rgb(r, g, b)`. */
function rgb(theme: Theme, token: ZvTokenName) {
  const hex = cssColor(ZvColors[theme][token]).slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const style = (el: Locator, prop: string) =>
  el.evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), prop);

async function box(el: Locator) {
  const b = await el.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

const item = (page: Page, name: string) => page.locator(`[data-gallery-item="${name}"]`);
const lastPush = (page: Page) => page.getByRole('status', { name: 'Last push' }).textContent();

describe.each(['light', 'dark'] as const)('customer cards in %s', (theme) => {
  it('draws each card family as specified (screenshots)', async () => {
    const { page, errors } = await open(theme);
    for (const name of [
      'booking-cards',
      'service-rows',
      'service-tiles',
      'provider-rows',
      'pro-avatars',
      'small-buttons',
      'offline-strip',
      'step-bars',
      'cart-bar',
    ]) {
      await item(page, name).screenshot({ path: join(shots, `${name}-${theme}.png`) });
    }

    // The add pill: "Added" in ok on okSoft for the line in the cart, "Add" in brandInk on brandSoft.
    const rows = item(page, 'service-rows');
    const added = rows.getByRole('button', { name: 'Added', exact: true });
    expect(await style(added, 'background-color')).toBe(rgb(theme, 'okSoft'));
    expect(await style(added, 'color')).toBe(rgb(theme, 'ok'));
    const add = rows.getByRole('button', { name: 'Add', exact: true }).first();
    expect(await style(add, 'background-color')).toBe(rgb(theme, 'brandSoft'));
    expect(await style(add, 'color')).toBe(rgb(theme, 'brandInk'));
    expect(await style(add, 'border-radius')).toBe('8px');

    // Rail tiles are 168 wide with a 168 × 104 picture.
    const tile = item(page, 'service-tiles').locator('[data-zv-card]').first();
    expect((await box(tile)).width).toBe(168);
    expect((await box(tile.locator('.zv-tone-fill'))).height).toBe(104);

    // The verified badge hangs 2 px past the avatar's right and bottom edges, unclipped.
    const avatar = item(page, 'pro-avatars').locator(':scope > span').last();
    const badge = avatar.getByRole('img', { name: 'Verified' }).locator('..');
    const [a, b] = [await box(avatar), await box(badge)];
    expect(Math.round(b.x + b.width - (a.x + a.width))).toBe(2);
    expect(Math.round(b.y + b.height - (a.y + a.height))).toBe(2);
    expect(b.width).toBeCloseTo(23.04, 1);
    expect(await style(badge, 'background-color')).toBe(rgb(theme, 'info'));
    // A point in the overhang, 1 px past the avatar's edge, still hits the badge.
    const isHit = await badge.evaluate(
      (node, [x, y]) => node.contains(document.elementFromPoint(x ?? 0, y ?? 0)),
      [a.x + a.width + 1, b.y + b.height / 2],
    );
    expect(isHit).toBe(true);

    // Small buttons: brand fill for the primary one, a lineStrong outline otherwise.
    const buttons = item(page, 'small-buttons');
    expect(await style(buttons.getByRole('button', { name: 'Details' }), 'background-color')).toBe(
      rgb(theme, 'brand'),
    );
    const outlined = buttons.getByRole('button', { name: 'Reschedule' });
    expect(await style(outlined, 'border-color')).toBe(rgb(theme, 'lineStrong'));
    expect(await style(outlined, 'background-color')).toBe(rgb(theme, 'surface'));

    // The cart bar is navy, and counts Ana's one seeded line.
    const cartBar = item(page, 'cart-bar').getByRole('button');
    expect(await style(cartBar, 'background-color')).toBe(rgb(theme, 'navy'));
    expect(await cartBar.textContent()).toBe('1View cartAna’s Cleaning$89.00');

    // Pro rows: the distance as the server wrote it, in miles.
    const prosText = await item(page, 'provider-rows').textContent();
    expect(prosText).toContain('  ·  3.0 mi');
    expect(prosText).toContain('  ·  2.45 mi');
    expect(prosText).toContain('Plumbing · Company · 12 staff');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('adding to the cart', () => {
  it('asks before replacing another pro’s cart, toasts, and opens quotes as job requests', async () => {
    const { page, errors } = await open('light');
    const rows = item(page, 'service-rows');
    const cartBar = item(page, 'cart-bar').getByRole('button');
    const leakRow = rows.locator('[data-zv-card]').filter({ hasText: 'Leak repair' });

    await leakRow.getByRole('button', { name: 'Add', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Start a new cart?' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(
      'Your cart has 1 service from Ana’s Cleaning. A booking can only have one provider, ' +
        'so adding Quickfix Plumbing clears that cart.',
    );
    // Shot once the dialog and its barrier have faded in.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: join(shots, 'new-cart-question.png') });
    await dialog.getByRole('button', { name: 'Keep cart' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await cartBar.textContent()).toContain('Ana’s Cleaning');

    await leakRow.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Start new cart' }).click();
    await expect.poll(() => cartBar.textContent()).toBe('1View cartQuickfix Plumbing$45.00');
    await page.getByRole('status').filter({ hasText: 'Leak repair added to cart' }).waitFor();
    await leakRow.getByRole('button', { name: 'Added', exact: true }).waitFor();
    // Ana's service left the cart with her cart.
    await rows.getByRole('button', { name: 'Added', exact: true }).waitFor();
    expect(await rows.getByRole('button', { name: 'Added', exact: true }).count()).toBe(1);
    await item(page, 'cart-bar').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shots, 'after-new-cart.png') });

    await leakRow.getByRole('button', { name: 'Added', exact: true }).click();
    expect(await lastPush(page)).toBe('Last push: /cart');
    const quoteRow = rows.locator('[data-zv-card]').filter({ hasText: 'Bathroom remodel' });
    await quoteRow.getByRole('button', { name: 'Add', exact: true }).click();
    expect(await lastPush(page)).toBe('Last push: /jobs/new?title=Bathroom%20remodel');
    await item(page, 'booking-cards').getByText('Leak repair').click();
    expect(await lastPush(page)).toBe('Last push: /booking/bk_102');

    await page.getByRole('button', { name: 'Clear cart' }).click();
    await cartBar.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
