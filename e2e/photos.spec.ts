/**
 * Photos and the chat thread in a real browser: the kit gallery on Vite's
 * dev server, its uploads going over HTTP to the fake marketplace. Picks go
 * through the browser's own file chooser and the web image picker, so the
 * re-encoding and the multipart body are the browser's. Screenshots go to
 * test-results/photos/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, pageErrors, phoneContext, RESULTS_DIR } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';
import { requestLog, resetMarketplace, scriptFault, type LoggedRequest } from './helpers/marketplace';

type Theme = 'light' | 'dark';

const shots = join(RESULTS_DIR, 'photos');
/**
 * The marketplace address is needed twice: the gallery server is started with it as its API, and
 * the first test checks that the picked photo's URL begins with it.
 */
const env = e2eEnv();
let gallery: GalleryServer | undefined;
let browser: Browser;
let base: string;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
  // The server is handed the running browser, so the launch has to come first. `base` is set last,
  // and `open` cannot build an address before that.
  gallery = await startGalleryServer(browser, {
    cacheName: 'photos',
    warmPath: '/gallery.html?section=photos',
    // Uploads go to this run's marketplace.
    envFile: `API_BASE_URL=${env.marketplaceUrl}\n`,
  });
  base = gallery.base;
}, 120_000);

afterAll(async () => {
  // The optional calls let the teardown run when `beforeAll` threw before one of the two was
  // assigned, so the first error is not buried under a second one.
  await browser?.close();
  await gallery?.close();
});

beforeEach(async () => {
  // The tests compare exact numbers of uploads (1, 2 and 0), which hold only if requests of an
  // earlier test no longer count.
  await resetMarketplace();
});

/**
 * Opens one gallery section in a browser context of its own, which the calling test closes at its
 * end. The theme goes in twice, as the browser's colour scheme and as a query parameter, so that
 * both agree.
 */
async function open(section: string, theme: Theme = 'light'): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme: theme });
  const page = await context.newPage();
  await page.goto(`${base}/gallery.html?theme=${theme}&section=${section}`);
  await page.locator(`[data-gallery-section="${section}"]`).waitFor();
  // Text drawn in a fallback font would change sizes and screenshots. The resolved FontFaceSet is
  // dropped because `evaluate` has to serialise whatever it returns.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/** A PNG wider than the upload limit, drawn by the browser itself. */
async function widePng(page: Page): Promise<Buffer> {
  // Binary data does not cross from the page to the test as it is, so the image travels as base64
  // text and is turned back into a Buffer here.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1200;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = 'teal';
    g.fillRect(0, 0, 2400, 1200);
    g.fillStyle = 'gold';
    g.fillRect(600, 300, 1200, 600);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    if (!blob) throw new Error('no image');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // One character per byte keeps each code within 0 to 255, which is what `btoa` accepts.
    // Spreading the whole array into a single call could exceed the engine's limit on arguments.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Taps the add tile, chooses a source and hands the chooser the file; answers the chooser's input. */
async function pick(page: Page, source: 'Take a photo' | 'Choose from gallery', file: Buffer) {
  const picker = page.locator('[data-gallery-item="photo-picker"]');
  await picker.getByRole('button', { name: 'Add' }).click();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  const fc = await chooser;
  // An attribute that is absent reads as null, which is how the tests tell a gallery pick
  // (`capture` null) from a camera pick (`capture` "environment").
  const input = {
    accept: await fc.element().getAttribute('accept'),
    capture: await fc.element().getAttribute('capture'),
  };
  await fc.setFiles({ name: 'kitchen-sink.png', mimeType: 'image/png', buffer: file });
  return { picker, input };
}

/**
 * Filtering by method and exact path leaves out reads of the stored images, which live under
 * /uploads/jobs/. Failed attempts are counted too.
 */
const uploads = async (): Promise<LoggedRequest[]> =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/uploads');

/**
 * Reads the leading number of the label, so a text starting "2 of" gives 2. Without a match the
 * result is NaN, which equals no expected count, so a poll goes on trying.
 */
const pickedCount = (page: Page) =>
  page.getByLabel('Picked photos').evaluate((el) => Number(/^(\d+) of/.exec(el.textContent)?.[1]));

describe('photos', () => {
  it('uploads a picked image as multipart and shows it from the answered URL', async () => {
    const page = await open('photos');
    const errors = pageErrors(page);
    const { picker, input } = await pick(page, 'Choose from gallery', await widePng(page));
    expect(input).toEqual({ accept: 'image/*', capture: null });

    // The gallery starts with one photo, so a successful pick makes two and the new one has index
    // 1.
    await expect.poll(() => pickedCount(page)).toBe(2);
    const shown = picker.locator('img').nth(1);
    // An image reports a natural size of 0 by 0 until it has loaded, so the size check below
    // depends on this wait.
    await expect.poll(() => shown.getAttribute('data-loaded')).toBe('true');
    expect(await shown.getAttribute('src')).toMatch(new RegExp(`^${env.marketplaceUrl}/uploads/jobs/`));
    // Scaled down to the upload width, keeping its proportions.
    expect(await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      1800, 900,
    ]);

    // Any second request would land in `more`, so one pick must cause exactly one upload.
    const [sent, ...more] = await uploads();
    expect(more).toHaveLength(0);
    // The boundary is present when the browser writes this header itself. A content type set by
    // hand would lack it, and the server could not split the parts.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = sent?.bodyText ?? '';
    expect(body).toContain('Content-Disposition: form-data; name="folder"\r\n\r\njobs\r\n');
    // The file picked was a PNG called kitchen-sink.png; the name and type sent show that it was
    // re-encoded before the upload.
    expect(body).toContain(
      'Content-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n',
    );
    const served = await fetch((await shown.getAttribute('src')) ?? '');
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG starts with the bytes 0xFF 0xD8, so this checks the stored content and not just the
    // header that describes it.
    expect([...new Uint8Array(await served.arrayBuffer()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The first case answers with an error whose own message must reach the user. The second
  // succeeds by status but has no URL to show, so the general message is expected.
  it.each([
    [
      'a failed upload',
      { status: 507, error: { code: 'storage_full', message: 'Photo storage is full right now.' } },
      'Photo storage is full right now.',
    ],
    [
      'an answer without a URL',
      { status: 200, json: { id: 'u1' } },
      'Something went wrong. Please try again.',
    ],
  ])('shows %s and lets the same photo be picked again', async (_, fault, text) => {
    const page = await open('photos');
    const image = await widePng(page);
    // The fault has to be used up by the first upload, since the second pick below must succeed
    // without anything being cleared.
    await scriptFault({ method: 'POST', path: '/api/v1/uploads', ...fault });
    const { picker, input } = await pick(page, 'Take a photo', image);
    expect(input.capture).toBe('environment');

    await expect.poll(() => page.locator('.zv-snackbar').textContent()).toBe(text);
    const add = picker.getByRole('button', { name: 'Add' });
    // The attribute is expected to disappear, not to become "false". Waiting for that keeps the
    // count from being read in the middle of the upload.
    await expect.poll(() => add.getAttribute('aria-busy')).toBeNull();
    expect(await pickedCount(page)).toBe(1);
    await picker.screenshot({ path: join(shots, `failed-${fault.status}.png`) });

    // The retry uploads the same file again and succeeds.
    await pick(page, 'Choose from gallery', image);
    await expect.poll(() => pickedCount(page)).toBe(2);
    // The failed attempt and the retry.
    expect(await uploads()).toHaveLength(2);
    await page.context().close();
  });

  it('leaves the list alone when the chooser is cancelled', async () => {
    const page = await open('photos');
    const picker = page.locator('[data-gallery-item="photo-picker"]');
    await picker.getByRole('button', { name: 'Add' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    // An empty selection is how the test leaves the chooser without a photo; the picker must then
    // stop being busy and send nothing.
    await (await chooser).setFiles([]);
    const add = picker.getByRole('button', { name: 'Add' });
    await expect.poll(() => add.getAttribute('aria-busy')).toBeNull();
    expect(await pickedCount(page)).toBe(1);
    expect(await uploads()).toHaveLength(0);
    await page.context().close();
  });
});

describe('photo picker layout', () => {
  it('keeps each remove button, and its tap area, off the other tiles and inside the picker', async () => {
    const page = await open('photos');
    const picker = page.locator('[data-gallery-item="photo-picker-rows"] > *');
    // `elementFromPoint` answers null outside the viewport, so tiles out of view would seem to
    // have no tap area.
    await picker.scrollIntoViewIfNeeded();
    const layout = await picker.evaluate((wrap) => {
      // The values of a DOMRect are getters on its prototype and would be lost on the way back to
      // the test; `toJSON` copies them into a plain object.
      const rect = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
      // Where a tap reaches the button: probed point by point around it.
      const hitArea = (el: Element) => {
        const own = rect(el);
        // If no point hits the button, the width comes out as -Infinity and fails the minimum size
        // below.
        const hits = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
        for (let x = Math.floor(own.left) - 30; x <= own.right + 30; x++) {
          for (let y = Math.floor(own.top) - 30; y <= own.bottom + 30; y++) {
            // The topmost element may be an icon inside the button, hence `closest`. A point
            // covered by something else does not count as reachable.
            if (document.elementFromPoint(x, y)?.closest('button') !== el) continue;
            hits.left = Math.min(hits.left, x);
            hits.top = Math.min(hits.top, y);
            // A hit at x stands for the pixel from x to x + 1: hits from 100 to 143 make an area
            // from 100 to 144, which is 44 wide.
            hits.right = Math.max(hits.right, x + 1);
            hits.bottom = Math.max(hits.bottom, y + 1);
          }
        }
        return hits;
      };
      const tiles = [...wrap.children];
      return {
        picker: rect(wrap),
        tiles: tiles.map((t) => {
          const remove = t.querySelector('button[aria-label="Remove photo"]');
          return { box: rect(t), remove: remove && rect(remove), hit: remove && hitArea(remove) };
        }),
      };
    });
    type Box = { left: number; top: number; right: number; bottom: number };
    // Probed hit areas snap to whole pixels: allow one.
    const overlaps = (a: Box, b: Box) =>
      a.left + 1 < b.right && b.left < a.right - 1 && a.top + 1 < b.bottom && b.top < a.bottom - 1;
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
    // Six photos and the add tile, in two rows.
    expect(layout.tiles).toHaveLength(7);
    // Rounding keeps fractions of a pixel from making tiles of one row look like several.
    expect(new Set(layout.tiles.map((t) => Math.round(t.box.top))).size).toBe(2);
    layout.tiles.forEach(({ remove, hit }, i) => {
      if (!remove || !hit) return;
      // Over its own tile's top right corner, 6 px out.
      const own = layout.tiles[i]?.box;
      // For a tile with its right edge at 100 and its top at 50, the button's right edge is at 106
      // and its top at 44. A missing tile gives undefined and fails.
      expect(own && [remove.right - own.right, own.top - remove.top, remove.width]).toEqual([6, 6, 22]);
      expect(hit.right - hit.left).toBeGreaterThanOrEqual(44);
      expect(hit.bottom - hit.top).toBeGreaterThanOrEqual(44);
      for (const box of [remove, hit]) {
        expect(inside(box, layout.picker)).toBe(true);
        layout.tiles.forEach((other, j) => {
          // With the pixel of slack, an area ending at 101 beside a tile starting at 100 passes,
          // and one ending at 102 does not. The button's own tile is skipped because the two
          // overlap by design.
          if (j !== i) expect(overlaps(box, other.box)).toBe(false);
        });
      }
    });
    await page.context().close();
  });
});

describe.each(['light', 'dark'] as const)('in %s', (theme) => {
  it('photos, the source sheet and the full-screen view (screenshots)', async () => {
    const page = await open('photos', theme);
    const section = page.locator('[data-gallery-section="photos"]');
    // The photo that fails and the one that is not a web address show their placeholders.
    const photos = page.locator('[data-gallery-item="net-photos"]');
    await expect.poll(() => photos.locator('img[data-loaded="true"]').count()).toBe(5);
    await section.screenshot({ path: join(shots, `photos-${theme}.png`) });

    await page.locator('[data-gallery-item="photo-picker"]').getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Take a photo' }).waitFor();
    await page.screenshot({ path: join(shots, `source-sheet-${theme}.png`) });
    await page.keyboard.press('Escape');
    // The sheet must be gone before a photo behind it is tapped.
    await page.getByRole('button', { name: 'Take a photo' }).waitFor({ state: 'detached' });

    await photos.getByRole('button', { name: 'Photo, AFTER' }).click();
    const viewer = page.getByRole('dialog', { name: 'Photo' });
    await expect
      .poll(() => viewer.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    await page.screenshot({ path: join(shots, `viewer-${theme}.png`) });
    // Back closes it.
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('the chat thread stays at its newest message (screenshot)', async () => {
    const page = await open('chat', theme);
    const thread = page.locator('[data-gallery-item="chat-thread"]');
    const list = thread.getByRole('log');
    // The distance still to scroll: a list 1200 high, scrolled by 700 and showing 500, gives 0.
    // Rounding is needed because `scrollTop` can be fractional.
    const gap = () => list.evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight));
    // Also once the photo in it has loaded.
    await expect.poll(() => list.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await expect.poll(gap).toBe(0);
    await page
      .locator('[data-gallery-section="chat"]')
      .screenshot({ path: join(shots, `chat-${theme}.png`) });

    await thread.getByRole('textbox').fill('See you at 10');
    await thread.getByRole('textbox').press('Enter');
    // Searched inside the log, so the same words in the text box cannot satisfy it.
    await expect.poll(() => list.getByText('See you at 10').count()).toBe(1);
    // The new message makes the list longer, so 0 here means that the list scrolled after it.
    await expect.poll(gap).toBe(0);
    expect(await thread.getByRole('textbox').inputValue()).toBe('');
    await page.context().close();
  });
});
