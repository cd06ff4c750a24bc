/**
 * The tiles, pills, ratings, inputs and code boxes of the kit in a real
 * browser: the kit gallery on Vite's dev server, in both themes. Saves
 * screenshots of the two gallery sections to test-results/kit-widgets/ and
 * checks what jsdom cannot: computed colours, sizes and real keyboard input.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssColor, ZvColors } from '@core/theme/colors';
import { launchBrowser, phoneContext, RESULTS_DIR } from './helpers/browser';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';

type Theme = 'light' | 'dark';

const shots = join(RESULTS_DIR, 'kit-widgets');
let gallery: GalleryServer | undefined;
let browser: Browser;
let base: string;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
  gallery = await startGalleryServer(browser, {
    cacheName: 'kit-widgets',
    warmPath: '/gallery.html?section=inputs',
  });
  base = gallery.base;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await gallery?.close();
});

async function open(section: string, theme: Theme): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme: theme });
  const page = await context.newPage();
  await page.goto(`${base}/gallery.html?theme=${theme}&section=${section}`);
  await page.locator(`[data-gallery-section="${section}"]`).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/** The computed form of a token: `rgb(r, g, b)` or `rgba(…)`. */
function rgb(
  theme: Theme,
  token: 'brandSoft' | 'brandInk' | 'danger' | 'dangerSoft' | 'lineStrong' | 'brand' | 'inverse',
) {
  const hex = cssColor(ZvColors[theme][token]).slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const style = (el: Locator, prop: string) =>
  el.evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), prop);

const size = async (el: Locator) => {
  const box = await el.boundingBox();
  return box && [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
};

describe.each(['light', 'dark'] as const)('kit widgets in %s', (theme) => {
  it('tiles, pills and ratings (screenshot)', async () => {
    const page = await open('tiles', theme);
    const section = page.locator('[data-gallery-section="tiles"]');
    // The failing photos have fallen back to their icon and initials.
    await expect.poll(() => section.locator('img').count()).toBe(3);
    await section.screenshot({ path: join(shots, `tiles-${theme}.png`) });

    const pills = page.locator('[data-gallery-item="status-pills"]');
    const onTheWay = pills.getByText('On the way', { exact: true }).locator('..');
    expect(await style(onTheWay, 'background-color')).toBe(rgb(theme, 'brandSoft'));
    expect(await style(onTheWay, 'color')).toBe(rgb(theme, 'brandInk'));
    const cancelled = pills.getByText('Cancelled', { exact: true }).locator('..');
    expect(await style(cancelled, 'background-color')).toBe(rgb(theme, 'dangerSoft'));
    expect(await style(cancelled, 'color')).toBe(rgb(theme, 'danger'));
    expect(await style(onTheWay, 'border-radius')).toBe('6px');
    await page.context().close();
  });

  it('inputs, choices and code boxes (screenshot, keyboard and paste)', async () => {
    const page = await open('inputs', theme);
    const section = page.locator('[data-gallery-section="inputs"]');
    await section.screenshot({ path: join(shots, `inputs-${theme}.png`) });

    // A field's error is tied to it and drawn in danger.
    const email = page.getByRole('textbox', { name: 'Email' }).nth(1);
    await expect.poll(() => email.getAttribute('aria-invalid')).toBe('true');
    const error = page.getByText('Enter a valid email address.');
    expect(await style(error, 'color')).toBe(rgb(theme, 'danger'));

    // Stepper: at 20 the plus is inert and lineStrong; each button is a 26 px circle.
    const steppers = page.locator('[data-gallery-item="steppers"]');
    const atMax = steppers.getByRole('button', { name: 'Increase' }).nth(2);
    expect(await atMax.isDisabled()).toBe(true);
    expect(await style(atMax, 'background-color')).toBe(rgb(theme, 'lineStrong'));
    expect(await size(atMax)).toEqual([26, 26]);

    // Code entry: typing, an edit that inserts text with a letter, backspace, completion.
    const code = page.locator('[data-gallery-item="code-input"]');
    const field = code.getByRole('textbox', { name: 'Verification code' });
    const boxes = code.locator('[data-state]');
    expect(await style(field, 'opacity')).toBe('0');
    expect(await size(boxes.first())).toEqual([48, 56]);
    // A tap on the boxes lands on the field lying over them.
    await code.scrollIntoViewIfNeeded();
    const third = await boxes.nth(2).boundingBox();
    if (!third) throw new Error('no code box');
    await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('12');
    await page.keyboard.insertText('3a4');
    expect(await boxes.allTextContents()).toEqual(['1', '2', '3', '4', '', '']);
    expect(await style(boxes.nth(4), 'box-shadow')).toContain('1.6px');
    await page.keyboard.press('Backspace');
    expect(await boxes.allTextContents()).toEqual(['1', '2', '3', '', '', '']);
    await section
      .locator('[data-gallery-item="code-input"]')
      .screenshot({ path: join(shots, `code-${theme}.png`) });
    await page.keyboard.insertText('98765');
    await expect.poll(() => page.getByText('completed “123987”').count()).toBe(1);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    await page.context().close();
  });
});
