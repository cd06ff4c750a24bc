/**
 * The theme in a real browser: the kit gallery served by Vite's dev server
 * and driven with Chromium. Screenshots of both themes (390 × 844) go to
 * test-results/gallery/ for comparison by eye.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, RESULTS_DIR } from './helpers/browser';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';

/**
 * The trailing slash matters because file names are appended straight to this string: without it
 * `${shots}gallery-light.png` would become `test-results/gallerygallery-light.png`.
 */
const shots = join(RESULTS_DIR, 'gallery') + '/';
/**
 * Stays undefined until the server has started, so `afterAll` can still clean up when `beforeAll`
 * fails part of the way.
 */
let gallery: GalleryServer | undefined;
let browser: Browser;
let base: string;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
  // The server warms its first page in this same browser, so the browser has to be launched first.
  // The hook's 120 s leaves room for the warm-up, which may wait up to 60 s for the page alone.
  gallery = await startGalleryServer(browser, {
    cacheName: 'gallery',
    warmPath: '/gallery.html',
    // `waitFor` is strict and rejects a locator that matches several elements, hence `first()`.
    ready: (page) => page.locator('[data-gallery-section]').first(),
  });
  base = gallery.base;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await gallery?.close();
});

/**
 * Opens the gallery in a new page, which the caller closes. `query` is parsed and encoded again,
 * so values in it must already be URL-encoded: `brand=%23123456` is read as `#123456` and goes out
 * as `%23123456`.
 */
async function open(query: string, section?: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const q = new URLSearchParams(query);
  if (section) q.set('section', section);
  await page.goto(`${base}/gallery.html?${q.toString()}`);
  await page.locator('[data-gallery-section]').first().waitFor();
  // Waits for the fonts in use, so that screenshots and text checks don't catch a fallback font.
  // The FontFaceSet it resolves to can't usefully be passed back from the page, so it is mapped to
  // undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Chromium reports opaque computed colours as `rgb(r, g, b)` whatever notation the stylesheet
 * uses, which is why the expected values are written that way.
 */
const background = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('kit gallery', () => {
  it.each(['light', 'dark'] as const)(
    'renders in %s (screenshot)',
    async (theme) => {
      const page = await open(`theme=${theme}`);
      expect(await page.evaluate(() => document.documentElement.dataset.zvTheme)).toBe(theme);
      await page.screenshot({ path: `${shots}gallery-${theme}.png`, fullPage: true });
      // `all()` doesn't wait for elements; it lists what is there now, which works because `open`
      // has already waited for a section.
      for (const section of await page.locator('[data-gallery-section]').all()) {
        const id = await section.getAttribute('data-gallery-section');
        await section.screenshot({ path: `${shots}gallery-${theme}-${id}.png` });
      }
      await page.close();
    },
    30_000,
  );

  // A valid brand replaces only the brand fill: `#123456` is 0x12, 0x34, 0x56, so `rgb(18, 52,
  // 86)` in both themes. An unreadable one falls back to the theme's own brand, as the last row
  // shows.
  it.each([
    // theme, brand query, brand fill, brandSoft fill, canvas
    ['light', '', 'rgb(234, 88, 12)', 'rgb(255, 240, 230)', 'rgb(248, 247, 245)'],
    ['dark', '', 'rgb(249, 115, 22)', 'rgb(58, 32, 18)', 'rgb(11, 17, 32)'],
    ['light', '#123456', 'rgb(18, 52, 86)', 'rgb(255, 240, 230)', 'rgb(248, 247, 245)'],
    ['dark', '#123456', 'rgb(18, 52, 86)', 'rgb(58, 32, 18)', 'rgb(11, 17, 32)'],
    ['dark', 'not a colour', 'rgb(249, 115, 22)', 'rgb(58, 32, 18)', 'rgb(11, 17, 32)'],
  ])(
    '%s with brand %j: brand fills follow it, brandSoft stays',
    async (theme, brand, brandFill, softFill, canvas) => {
      // An empty brand leaves the parameter out altogether rather than sending it blank.
      const page = await open(
        `theme=${theme}${brand ? `&brand=${encodeURIComponent(brand)}` : ''}`,
        'tokens',
      );
      expect(await background(page, '[data-token="brand"]')).toBe(brandFill);
      expect(await background(page, '[data-token="brandSoft"]')).toBe(softFill);
      expect(await background(page, '[data-token="canvas"]')).toBe(canvas);
      expect(await page.locator('html').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(canvas);
      await page.close();
    },
  );

  it('sets text in Manrope with the styles of the text theme', async () => {
    const page = await open('theme=light', 'text');
    // Computed values come back resolved to px: a line height of 18.2px is 1.4 times the 13px
    // size. `loaded` asks for an actual Manrope face, since `check` may also be true when no face
    // matches.
    const probe = await page.locator('[data-text-style="bodySmall"]').evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        family: cs.fontFamily,
        size: cs.fontSize,
        weight: cs.fontWeight,
        lineHeight: cs.lineHeight,
        letterSpacing: cs.letterSpacing,
        color: cs.color,
        loaded: [...document.fonts].some((f) => f.family.includes('Manrope') && f.status === 'loaded'),
        check: document.fonts.check('800 14px "Manrope Variable"', 'Book'),
      };
    });
    expect(probe).toEqual({
      family: '"Manrope Variable", sans-serif',
      size: '13px',
      weight: '400',
      lineHeight: '18.2px',
      letterSpacing: '0.4px',
      color: 'rgb(75, 85, 104)',
      loaded: true,
      check: true,
    });
    const labelLarge = await page
      .locator('[data-text-style="labelLarge"]')
      .evaluate((el) => getComputedStyle(el).lineHeight);
    expect(labelLarge).toBe('20px');
    await page.close();
  });

  it('switches the tokens halfway through a 200 ms theme change while text colours blend', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The clock must be installed before navigation, so that the page's scripts get the faked
    // timers from the start.
    await page.clock.install();
    await page.goto(`${base}/gallery.html?theme=light&section=tokens`);
    await page.locator('[data-gallery-section]').first().waitFor();
    // Stop the page's clock so that only runFor moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'dark' }).click();
    const state = () =>
      page.evaluate(() => {
        const html = document.documentElement;
        // Without `subtree`, `getAnimations` returns only the root element's own animations. The
        // faked clock doesn't drive CSS transitions, so their timing is read here, not their
        // progress.
        const tt = html
          .getAnimations()
          .filter((a) => a instanceof CSSTransition && a.transitionProperty === '--zv-tt-ink')
          .map((a) => {
            const t = a.effect?.getTiming();
            return { duration: t?.duration, easing: t?.easing };
          });
        return { tokens: html.dataset.zvTheme, target: html.dataset.zvBrightness, tt };
      });
    const atStart = await state();
    expect(atStart).toEqual({ tokens: 'light', target: 'dark', tt: [{ duration: 200, easing: 'linear' }] });
    // 99 ms is just short of half the 200 ms change and keeps the old tokens; one more millisecond
    // reaches 100 and switches them.
    await page.clock.runFor(99);
    expect((await state()).tokens).toBe('light');
    await page.clock.runFor(1);
    expect((await state()).tokens).toBe('dark');
    expect(await background(page, '[data-token="canvas"]')).toBe('rgb(11, 17, 32)');
    await page.close();
  });

  it('draws tone gradients as a linear gradient from (0.855w, 0.145h) to (0.145w, 0.855h)', async () => {
    const page = await open('theme=light', 'tones');
    for (const selector of ['[data-tone="plumbing"]', '[data-tone-fill="cleaning"]']) {
      const el = page.locator(selector);
      // Arguments to `evaluate` must be serialisable, so the PNG travels as base64 and is decoded
      // again in the page.
      const png = (await el.screenshot()).toString('base64');
      const tone = selector.includes('plumbing') ? ['#1D4ED8', '#60A5FA'] : ['#0D9488', '#5EEAD4'];
      // Reference: the canvas gradient between the two points, clamped beyond them.
      const diff = await page.evaluate(
        async ({ png, ink, light }) => {
          const shot = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
          const { width: w, height: h } = shot;
          const a = new OffscreenCanvas(w, h).getContext('2d');
          const b = new OffscreenCanvas(w, h).getContext('2d');
          if (!a || !b) throw new Error('no canvas');
          a.drawImage(shot, 0, 0);
          const g = b.createLinearGradient(0.855 * w, 0.145 * h, 0.145 * w, 0.855 * h);
          g.addColorStop(0, ink);
          g.addColorStop(1, light);
          b.fillStyle = g;
          b.fillRect(0, 0, w, h);
          const pa = a.getImageData(0, 0, w, h).data;
          const pb = b.getImageData(0, 0, w, h).data;
          // Compare away from the rounded corners.
          let worst = 0;
          for (let y = 14; y < h - 14; y++)
            for (let x = 14; x < w - 14; x++)
              for (let c = 0; c < 3; c++) {
                // Pixels are stored row by row as four RGBA bytes; `c` stops before alpha. In a
                // 100 px wide image, red at (14, 14) is at (14 * 100 + 14) * 4 = 5656.
                const i = (y * w + x) * 4 + c;
                worst = Math.max(worst, Math.abs((pa[i] ?? 0) - (pb[i] ?? 0)));
              }
          return { worst, w, h };
        },
        { png, ink: tone[0] ?? '', light: tone[1] ?? '' },
      );
      // Allows each colour channel to be off by 3 of 255 levels for rounding; the message names
      // the element and its size.
      expect(diff.worst, `${selector} ${diff.w}x${diff.h}`).toBeLessThanOrEqual(3);
    }
    await page.close();
  });
});
