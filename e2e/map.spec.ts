/**
 * The map in a real browser: the kit gallery's map section on Vite's dev
 * server, with its tiles from this run's fake marketplace. Checks what jsdom
 * cannot: the first fit, which moves count as the user's, pin taps and tile
 * loading. Screenshots of both themes go to test-results/map/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cssColor, ZvColors } from '@core/theme/colors';
import { launchBrowser, pageErrors, phoneContext, RESULTS_DIR } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';
import { clearRequestLog, requestLog } from './helpers/marketplace';

type Theme = 'light' | 'dark';

const shots = join(RESULTS_DIR, 'map');
let gallery: GalleryServer | undefined;
let browser: Browser;
let base: string;

// The browser comes first because the gallery server is handed it for its warm-up visit. That
// visit can be slow, hence the limit of two minutes for the whole set-up.
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
  gallery = await startGalleryServer(browser, {
    cacheName: 'map',
    warmPath: galleryPath('light'),
    // Vite pre-bundles Leaflet on this first visit.
    ready: (page) => page.locator('.leaflet-container').first(),
  });
  base = gallery.base;
}, 120_000);

afterAll(async () => {
  // Either may still be undefined when beforeAll failed half way; the optional calls keep that
  // first error from being joined by another one here.
  await browser?.close();
  await gallery?.close();
});

/**
 * The marketplace's address travels in the page's own query, which is how the gallery learns where
 * its tiles come from.
 */
function galleryPath(theme: Theme): string {
  const q = new URLSearchParams({ theme, section: 'map', marketplace: e2eEnv().marketplaceUrl });
  return `/gallery.html?${q.toString()}`;
}

/**
 * Whatever must see the first requests goes into `before`, which runs ahead of the navigation. On
 * return the map's container is visible, but pins and tiles may still be on their way, so tests
 * wait for those themselves.
 */
async function open(theme: Theme = 'light', before?: (page: Page) => void): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme: theme });
  const page = await context.newPage();
  before?.(page);
  await page.goto(`${base}${galleryPath(theme)}`);
  await page.locator('[data-gallery-section="map"] .leaflet-container').first().waitFor();
  return page;
}

async function box(el: Locator) {
  const b = await el.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * In viewport pixels, the same coordinates that the mouse and the touchscreen take.
 */
async function centre(el: Locator) {
  const b = await box(el);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const frameOf = (page: Page, item: string) => page.locator(`[data-gallery-item="${item}"] [data-map-frame]`);

describe.each(['light', 'dark'] as const)('map in %s', (theme) => {
  it('fits the pins and the route inside the padding on first show (screenshot)', async () => {
    const page = await open(theme);
    const errors = pageErrors(page);
    const frame = frameOf(page, 'map-tracking');
    const pins = frame.locator('.leaflet-marker-icon');
    await expect.poll(() => pins.count()).toBe(2);
    const route = frame.locator('.leaflet-overlay-pane path');
    await route.waitFor();

    const f = await box(frame);
    const [a, b] = [await centre(pins.nth(0)), await centre(pins.nth(1))];
    // The space that must stay free on each side of the frame, in px. The checks below allow 1 px
    // more for rounding.
    const pad = { left: 56, top: 130, right: 56, bottom: 56 };
    for (const p of [a, b]) {
      expect(p.x).toBeGreaterThanOrEqual(f.x + pad.left - 1);
      expect(p.x).toBeLessThanOrEqual(f.x + f.width - pad.right + 1);
      expect(p.y).toBeGreaterThanOrEqual(f.y + pad.top - 1);
      expect(p.y).toBeLessThanOrEqual(f.y + f.height - pad.bottom + 1);
    }
    // Fitted, not merely visible: the points span the padded box in one direction.
    const span = Math.max(
      Math.abs(a.x - b.x) / (f.width - pad.left - pad.right),
      Math.abs(a.y - b.y) / (f.height - pad.top - pad.bottom),
    );
    // The larger of the two ratios counts. In a frame 390 px wide, 278 px remain between the
    // paddings, so pins 278 px apart give 1; a camera zoomed out too far gives less.
    expect(span).toBeGreaterThan(0.98);
    expect(span).toBeLessThan(1.02);

    // The route is a 4 px line in the brand colour.
    const stroke = await route.evaluate((el) => [
      getComputedStyle(el).stroke,
      getComputedStyle(el).strokeWidth,
    ]);
    // Computed styles report rgb(), so the theme's hex text is split into pairs: '#1a2b3c' would
    // become 26, 43 and 60.
    const brand = cssColor(ZvColors[theme].brand).slice(1);
    const [r, g, bl] = [0, 2, 4].map((i) => parseInt(brand.slice(i, i + 2), 16));
    expect(stroke).toEqual([`rgb(${r}, ${g}, ${bl})`, '4px']);

    await expect
      .poll(() => page.locator('[data-gallery-section="map"] .leaflet-tile-loaded').count())
      .toBeGreaterThan(0);
    await page.locator('[data-gallery-section="map"]').screenshot({ path: join(shots, `map-${theme}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('map gestures', () => {
  it('reports a drag as the user’s move, but neither the first camera nor a controller move', async () => {
    const page = await open();
    const frame = frameOf(page, 'map-picker');
    const moves = page.locator('[data-gallery-moves]');
    const dot = frame.locator('.leaflet-marker-icon');
    await dot.waitFor({ state: 'attached' });
    // Read once the dot is in the document, so the map has been built and has had its first camera
    // by then.
    expect(await moves.getAttribute('data-gallery-moves')).toBe('0');

    await page.getByRole('button', { name: 'Move to the dot' }).click();
    const f = await centre(frame);
    // The move may take some frames, so the distance between the dot and the middle of the frame
    // is polled; under 1.5 px the camera has arrived.
    await expect
      .poll(async () => Math.hypot((await centre(dot)).x - f.x, (await centre(dot)).y - f.y))
      .toBeLessThan(1.5);
    // Checked after the arrival, so that a report made during the move would already show in the
    // count.
    expect(await moves.getAttribute('data-gallery-moves')).toBe('0');

    // Drag the map up and to the left: the camera goes south-east of the dot.
    await page.mouse.move(f.x, f.y);
    await page.mouse.down();
    await page.mouse.move(f.x - 60, f.y - 40, { steps: 10 });
    await page.mouse.move(f.x - 120, f.y - 80, { steps: 10 });
    await page.mouse.up();
    // The gesture sent twenty mouse moves but counts as one move of the map.
    await expect.poll(() => moves.getAttribute('data-gallery-moves')).toBe('1');
    const text = (await moves.textContent()) ?? '';
    // The pattern takes both numbers out of a text such as 'last 30.30, -97.75', and slice drops
    // the full match. Without a match both stay undefined and the comparisons below fail.
    const [lat, lng] = (/last (-?[\d.]+), (-?[\d.]+)/.exec(text) ?? []).slice(1).map(Number);
    // Pulling the map up and to the left brings its lower right part to the middle: the latitude
    // falls and the longitude rises, becoming less negative.
    expect(lat).toBeLessThan(30.3072);
    expect(lng).toBeGreaterThan(-97.7559);

    // A move through the controller after the gesture is still not reported.
    await page.getByRole('button', { name: 'Move to the dot' }).click();
    await expect
      .poll(async () => Math.hypot((await centre(dot)).x - f.x, (await centre(dot)).y - f.y))
      .toBeLessThan(1.5);
    expect(await moves.getAttribute('data-gallery-moves')).toBe('1');
    await page.context().close();
  });

  it('a tap on a pro pin runs its action; pins without one are not buttons', async () => {
    const page = await open();
    const frame = frameOf(page, 'map-pins');
    await expect.poll(() => frame.locator('.leaflet-marker-icon').count()).toBe(6);
    // Six pins, but only the three that have an action carry the button role.
    expect(await frame.getByRole('button').count()).toBe(3);
    await frame.getByRole('button', { name: 'Ana' }).click();
    await page.getByText('Selected: Ana').waitFor();
    await page.context().close();
  });

  it('Enter and Space press the pro pin that has the focus', async () => {
    const page = await open();
    const frame = frameOf(page, 'map-pins');
    // Focus is set without a pointer, so only the key can make the selection.
    await frame.getByRole('button', { name: 'Ana' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Selected: Ana').waitFor();
    // A different pin for Space: with Ana again, the text left by Enter would satisfy the wait.
    await frame.getByRole('button', { name: 'Lee' }).focus();
    await page.keyboard.press('Space');
    await page.getByText('Selected: Lee').waitFor();
    await page.context().close();
  });

  it.each<[string, [string, string]]>([
    ['two pins', ['Ana', 'Lee']],
    ['one pin twice', ['Ravi', 'Ravi']],
  ])('two quick touch taps on %s run their actions and do not zoom the map', async (_, [first, second]) => {
    const page = await open();
    const frame = frameOf(page, 'map-pins');
    const camera = cameraOf(frame);
    const before = await camera();
    const pin = (name: string) => centre(frame.getByRole('button', { name }));
    // Both positions are measured before the first tap. A measurement between the taps would widen
    // the gap and could carry it past Leaflet's limit.
    const gap = await tapQuickly(page, [await pin(first), await pin(second)]);
    await page.getByText(`Selected: ${second}`).waitFor();
    // Leaflet zooms on a second tap within 200 ms: these taps were that quick.
    expect(gap).toBeLessThan(200);
    // Gives a zoom started by the second tap time to show in the transforms before they are
    // compared.
    await frames(page, 2);
    expect(await camera()).toEqual(before);
    await page.context().close();
  });

  it('two quick touch taps beside the pins still zoom the map', async () => {
    const page = await open();
    const frame = frameOf(page, 'map-pins');
    const camera = cameraOf(frame);
    const before = await camera();
    const f = await box(frame);
    // A point 60 px in from the lower left corner, where the tap meets the map and not a pin.
    const spot = { x: f.x + 60, y: f.y + f.height - 60 };
    const gap = await tapQuickly(page, [spot, spot]);
    expect(gap).toBeLessThan(200);
    // The counterpart of the test above: the same pair of taps does zoom here, so the unmoved
    // camera there is due to the pins and not to the way the taps are made.
    await expect.poll(camera).not.toEqual(before);
    await page.context().close();
  });
});

/** Where the map's pane and pins are placed; a zoom or a pan changes it. */
function cameraOf(frame: Locator) {
  // Answers a function, so one camera can be read repeatedly and polled. A pan shifts the pane and
  // leaves the pins where they are within it, while a zoom places the pins anew, so both are read.
  return () =>
    frame.evaluate((el) =>
      [
        el.querySelector<HTMLElement>('.leaflet-map-pane'),
        ...el.querySelectorAll<HTMLElement>('[data-pin]'),
      ].map((e) => e?.style.transform),
    );
}

/** Touch taps one after another, as fast as the browser takes them; resolves with the ms between the clicks. */
async function tapQuickly(
  page: Page,
  spots: [{ x: number; y: number }, { x: number; y: number }],
): Promise<number> {
  // Must run before the taps. The listener sits on the window in the capture phase, so it sees a
  // click even if a pin's handler stops it from going further. Each call adds another listener, so
  // use it once per page; a second one would record each click twice.
  await page.evaluate(() => {
    const w = window as unknown as { clickTimes: number[] };
    w.clickTimes = [];
    addEventListener('click', (e) => w.clickTimes.push(e.timeStamp), { capture: true });
  });
  for (const s of spots) await page.touchscreen.tap(s.x, s.y);
  const [first, second] = await page.evaluate(
    () => (window as unknown as { clickTimes: number[] }).clickTimes,
  );
  // Fewer than two clicks leave no gap to measure, and the test should say so rather than compare
  // NaN.
  if (first === undefined || second === undefined) throw new Error('the taps made no two clicks');
  // Taken from the events' own times, so the round trips between the test and the browser's answer
  // are not added.
  return second - first;
}

/** Waits for the page to draw `n` frames. */
function frames(page: Page, n: number): Promise<void> {
  return page.evaluate(async (count) => {
    // requestAnimationFrame serves directly as the promise's executor: it calls resolve on the
    // next frame, so the loop passes one frame at a time.
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
  }, n);
}

/**
 * The width of a pin's white ring, in CSS px, measured on its picture: along
 * the four radii through the middle, the summed whiteness of the pixels
 * between the edge and the fill (a half-covered pixel counts half).
 */
async function ringWidth(page: Page, pin: Locator): Promise<number> {
  const png = (await pin.screenshot()).toString('base64');
  // The picture is in device pixels; this ratio converts between them and CSS px.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  return page.evaluate(
    async ({ png, scale }) => {
      // The picture is decoded in the page, which has a canvas at hand. A data URL does not taint
      // that canvas, so its pixels can be read back.
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0);
      const light = (x: number, y: number) => {
        const [r = 0, g = 0, b = 0] = ctx.getImageData(x, y, 1, 1).data;
        return (r + g + b) / 3;
      };
      const mid = Math.floor(img.width / 2);
      // Between the ring and the icon: 7 px in from the edge of the 40 px pin (3 px of it outside the circle).
      const depth = Math.round(7 * scale);
      // Each function turns a distance i from one edge into a pixel on the middle row or column,
      // so i = 0 is the outermost pixel on each of the four sides.
      const radii: ((i: number) => [number, number])[] = [
        (i) => [i, mid],
        (i) => [img.width - 1 - i, mid],
        (i) => [mid, i],
        (i) => [mid, img.height - 1 - i],
      ];
      let total = 0;
      for (const at of radii) {
        // The fill's brightness is the zero point and white is one: with a fill of 55, a pixel of
        // 155 counts (155 - 55) / (255 - 55) = 0.5. Pixels darker than the fill, such as the black
        // outside the circle, would be negative and are held at 0.
        const fill = light(...at(depth));
        for (let i = 0; i < depth; i++) total += Math.max(0, light(...at(i)) - fill) / (255 - fill);
      }
      // The mean of the four radii, turned into CSS px: a total of 30 at a scale of 3 gives 30 / 4
      // / 3 = 2.5.
      return total / radii.length / scale;
    },
    { png, scale },
  );
}

describe('map pins', () => {
  it.each(['pro', 'home'])('a %s pin’s white ring is 2.5 px wide', async (kind) => {
    const page = await open();
    const frame = frameOf(page, 'map-pins');
    const pin = frame.locator(`[data-kind="${kind}"]`).first();
    await pin.waitFor();
    // On black, without tiles, so only the ring is light at the edge.
    await page.addStyleTag({
      content: '.leaflet-tile-pane { visibility: hidden } .leaflet-container { background: #000 !important }',
    });
    const width = await ringWidth(page, pin);
    // The margin of 0.2 px leaves room for smoothed edges, yet a ring of 2 or 3 px would fail.
    expect(width).toBeGreaterThan(2.3);
    expect(width).toBeLessThan(2.7);
    await page.context().close();
  });

  it('each kind is one 40 px element whose look is a circle of its size, with its glyph or none', async () => {
    const page = await open();
    const frame = frameOf(page, 'map-pins');
    // evaluateAll reads what is there without waiting, so the full number of pins has to be
    // reached first.
    await expect.poll(() => frame.locator('[data-pin]').count()).toBe(6);
    const looks = await frame.locator('[data-pin]').evaluateAll((els) =>
      els.map((el) => {
        // The visible circle is drawn by the pseudo-element, so it can be smaller than the 40 px
        // element that takes the taps.
        const look = getComputedStyle(el, '::before');
        return {
          kind: el.getAttribute('data-kind'),
          box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height, el.childElementCount],
          circle: [look.width, look.height, look.borderRadius],
          // The first of the look's two background layers: the glyph over the fill.
          glyph: look.backgroundImage.startsWith('url("data:image/svg+xml,')
            ? 'svg'
            : look.backgroundImage.split(',')[0],
        };
      }),
    );
    // The third number of the box is the count of child elements: 0 shows that a pin needs no
    // markup inside it.
    const look = (kind: string, size: string, glyph: string) => ({
      kind,
      box: [40, 40, 0],
      circle: [size, size, '50%'],
      glyph,
    });
    // Listed in document order, which the comparison checks along with the looks.
    expect(looks).toEqual([
      look('home', '34px', 'svg'),
      look('pro', '34px', 'svg'),
      look('pro', '34px', 'svg'),
      look('pro', '34px', 'svg'),
      look('me', '34px', 'svg'),
      look('dot', '16px', 'none'),
    ]);
    await page.context().close();
  });
});

describe('map tiles', () => {
  it('come from the fake marketplace’s tile route', async () => {
    // Cleared before the page opens, so that tile requests of earlier tests do not satisfy the
    // check of the log at the end.
    await clearRequestLog();
    const tiles: { url: string; status: number; type: string | null }[] = [];
    // The listener has to be attached before the navigation, or the first tiles would arrive
    // unrecorded.
    const page = await open('light', (p) =>
      p.on('response', (res) => {
        if (res.url().includes('/tiles/'))
          tiles.push({ url: res.url(), status: res.status(), type: res.headers()['content-type'] ?? null });
      }),
    );
    const loaded = page.locator('[data-gallery-item="map-tracking"] .leaflet-tile-loaded');
    await expect.poll(() => loaded.count()).toBeGreaterThan(0);
    // A natural width of 256 shows that the tile was decoded as a picture, not merely marked as
    // loaded.
    expect(await loaded.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(256);

    const origin = e2eEnv().marketplaceUrl;
    // The loop below would pass on an empty list, so at least one tile must have been seen.
    expect(tiles.length).toBeGreaterThan(0);
    for (const t of tiles) {
      expect(t.url.startsWith(`${origin}/tiles/`)).toBe(true);
      expect(t.url).toMatch(/\/tiles\/\d+\/\d+\/\d+\.png$/);
      expect([t.status, t.type]).toEqual([200, 'image/png']);
    }
    // The same requests from the server's side: the log shows that they reached the marketplace.
    // Here too the length is checked first, because every() is true for an empty list.
    const logged = (await requestLog()).filter((r) => r.path.startsWith('/tiles/'));
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.every((r) => r.method === 'GET' && /^\/tiles\/\d+\/\d+\/\d+\.png$/.test(r.path))).toBe(
      true,
    );
    await page.context().close();
  });
});
