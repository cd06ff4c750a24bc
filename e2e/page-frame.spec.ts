/**
 * The page frame in the browser: a long body leaves the app bar its height,
 * and on a device with cut-outs (safe-area insets set through the browser's
 * emulation) the bars, the content and the bottom actions keep clear of them
 * by the page gutter. Screenshots go to test-results/page-frame/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { launchBrowser, RESULTS_DIR } from './helpers/browser';
import { clearAccounts } from './helpers/emulator';
import { resetMarketplace } from './helpers/marketplace';

const shots = join(RESULTS_DIR, 'page-frame');
const WIDTH = 390;
const HEIGHT = 844;
/** A phone held sideways: a notch on the left, rounded corners, a home indicator below. */
const INSETS = { top: 24, right: 44, bottom: 21, left: 44 };
const GUTTER = 20;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await Promise.all([resetMarketplace(), clearAccounts()]);
});

/** The page layer on top of the stack. */
const top = (page: Page) => page.locator('[data-top="true"]');

/** The target's box once it has stopped moving (a page or its footer may still be sliding in). */
async function box(target: Locator) {
  const deadline = Date.now() + 3000;
  let last = await target.boundingBox();
  for (;;) {
    await target
      .page()
      .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await target.boundingBox();
    if (!now) throw new Error('not laid out');
    if (last && JSON.stringify(now) === JSON.stringify(last)) return now;
    if (Date.now() > deadline) throw new Error(`still moving: ${JSON.stringify(now)}`);
    last = now;
  }
}

async function withInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.paddingLeft = 'env(safe-area-inset-left)';
        document.body.append(probe);
        const left = getComputedStyle(probe).paddingLeft;
        probe.remove();
        return left;
      }),
    )
    .toBe(`${INSETS.left}px`);
}

type Box = { x: number; y: number; width: number; height: number };

/** Expects the box to keep at least the given distance from each edge named. */
function expectInside(b: Box, sides: Partial<typeof INSETS>) {
  if (sides.left !== undefined) expect(b.x).toBeGreaterThanOrEqual(sides.left);
  if (sides.right !== undefined) expect(b.x + b.width).toBeLessThanOrEqual(WIDTH - sides.right);
  if (sides.top !== undefined) expect(b.y).toBeGreaterThanOrEqual(sides.top);
  if (sides.bottom !== undefined) expect(b.y + b.height).toBeLessThanOrEqual(HEIGHT - sides.bottom);
}

async function guestOn(location: string): Promise<Page> {
  const page = await openApp(browser);
  await signInAsGuest(page);
  await hook(page, 'push', location);
  await waitForLocation(page, location);
  return page;
}

describe('the page frame', () => {
  it.each([
    ['the pros list', '/pros', /^\d+ pros serve /],
    ['a pro’s reviews', '/pro/sparkle-home-co?tab=reviews', 'Tom Becker'],
  ])('a long body leaves the app bar its full height (%s)', async (_, location, shown) => {
    const page = await guestOn(location);
    await top(page).getByText(shown).first().waitFor();
    // Taller than the screen, so a bar that could shrink would give way.
    const scrollHeight = await top(page).evaluate((layer) =>
      Math.max(...[...layer.querySelectorAll('*')].map((e) => e.scrollHeight)),
    );
    expect(scrollHeight).toBeGreaterThan(HEIGHT);
    expect((await box(top(page).locator('header').first())).height).toBeCloseTo(56, 1);
  });

  it('keeps a form, its bar and its bottom action clear of the cut-outs', async () => {
    const page = await guestOn('/addresses/new');
    await withInsets(page);
    const bar = await box(top(page).locator('header').first());
    expect(bar.height).toBeCloseTo(56 + INSETS.top, 1);
    expectInside(await box(top(page).getByRole('button', { name: 'Close' })), INSETS);
    expectInside(await box(top(page).getByText('Street address')), {
      left: INSETS.left + GUTTER,
      right: INSETS.right + GUTTER,
    });
    const field = await box(top(page).getByRole('textbox', { name: 'Apt / unit' }));
    expect(field.x).toBeGreaterThanOrEqual(INSETS.left + GUTTER);
    const save = await box(top(page).getByRole('button', { name: 'Save address' }));
    expectInside(save, {
      left: INSETS.left + GUTTER,
      right: INSETS.right + GUTTER,
      bottom: INSETS.bottom + 12,
    });
    await page.screenshot({ path: join(shots, 'address-form-insets.png') });
  });

  it('keeps the category grid clear of the cut-outs by its own gutter', async () => {
    const page = await guestOn('/categories');
    await withInsets(page);
    const cleaning = top(page).getByRole('button', { name: 'Cleaning', exact: true });
    await cleaning.waitFor();
    // The grid's cells, four to a row: the outer ones end at the gutter inside the safe area.
    const cells = await cleaning.evaluate((chip) =>
      [...(chip.parentElement?.parentElement?.children ?? [])].map((cell) => {
        const r = cell.getBoundingClientRect();
        return [r.left, r.right] as const;
      }),
    );
    expect(cells.length).toBeGreaterThan(4);
    expect(Math.min(...cells.map(([left]) => left))).toBeCloseTo(INSETS.left + 16, 1);
    expect(Math.max(...cells.map(([, right]) => right))).toBeCloseTo(WIDTH - INSETS.right - 16, 1);
    await page.screenshot({ path: join(shots, 'categories-insets.png') });
  });

  it('keeps a page without a bar clear of the top cut-out itself', async () => {
    const page = await openApp(browser, { flags: ['onboarded'], place: null });
    await waitForLocation(page, '/welcome');
    await withInsets(page);
    const google = await box(page.getByRole('button', { name: 'Continue with Google' }));
    expectInside(google, { left: INSETS.left + 24, right: INSETS.right + 24 });
    expect((await box(page.getByRole('banner'))).y).toBeCloseTo(INSETS.top + 24, 1);
    await page.screenshot({ path: join(shots, 'welcome-insets.png') });
  });
});
