/**
 * Sheets and dialogs in a real browser, in a phone viewport: the kit
 * gallery's overlays section on Vite's dev server. They take focus and keep
 * it inside, and Escape, the back button, the barrier and a choice close
 * them with the right answer, without leaving a history entry behind.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, RESULTS_DIR } from './helpers/browser';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';

/**
 * Screenshots of this suite go into a folder of their own, which beforeAll creates before any test
 * writes to it.
 */
const shots = join(RESULTS_DIR, 'overlays');
let gallery: GalleryServer | undefined;
let browser: Browser;
let base: string;

beforeAll(async () => {
  // The browser comes first because starting the gallery server takes it as an argument.
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
  gallery = await startGalleryServer(browser, {
    cacheName: 'overlays',
    warmPath: '/gallery.html?section=overlays',
  });
  base = gallery.base;
}, 120_000);

afterAll(async () => {
  // Optional calls, so that a browser or server that failed to start does not raise a second error
  // here.
  await browser?.close();
  await gallery?.close();
});

/**
 * Gives each test a context of its own, so history, focus and the last result start fresh; the
 * test closes it at its end. Waiting for the fonts keeps text from changing size after a box has
 * been measured or a screenshot taken.
 */
async function open(): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/gallery.html?section=overlays`);
  await page.locator('[data-gallery-section="overlays"]').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

const lastResult = (page: Page) => page.getByRole('status', { name: 'Last result' });
/**
 * The state of the current history entry. Tests read it before opening an overlay and again after
 * closing it: a difference means that the overlay's own entry is still there.
 */
const historyState = (page: Page) => page.evaluate(() => history.state as unknown);
/**
 * A node contains itself, so focus on the overlay's own element counts as inside, as does focus on
 * any control in it.
 */
const focusInside = (el: Locator) => el.evaluate((node) => node.contains(document.activeElement));
/**
 * Returns without waiting for the step back to take effect, so callers wait for the overlay to be
 * detached before they check anything else.
 */
const goBack = (page: Page) => page.evaluate(() => history.back());

/** Presses Tab (or Shift+Tab) `times` times; true when focus never left `el`. */
async function tabStaysInside(page: Page, el: Locator, times: number, key = 'Tab'): Promise<boolean> {
  // Looks after each key press and not only at the end, so focus that slips out and wraps round
  // into the overlay again is still caught.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    if (!(await focusInside(el))) return false;
  }
  return true;
}

describe('overlays', () => {
  it('a sheet takes focus, keeps it, and closes by Escape and by the back button', async () => {
    const page = await open();
    const before = await historyState(page);
    // The tab frame has a button of the same name, and Playwright refuses to click a locator with
    // several matches, hence first().
    const opener = page.getByRole('button', { name: 'Open sheet' }).first();
    const sheet = page.getByRole('dialog', { name: 'Choose a category' });

    await opener.click();
    await sheet.waitFor();
    expect(await focusInside(sheet)).toBe(true);
    expect(await tabStaysInside(page, sheet, 8)).toBe(true);
    expect(await tabStaysInside(page, sheet, 8, 'Shift+Tab')).toBe(true);
    await page.screenshot({ path: join(shots, 'sheet.png') });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => lastResult(page).textContent()).toBe('Last result: dismissed');
    expect(await historyState(page)).toEqual(before);
    // Closing hands focus back to the button that opened the sheet, so a keyboard user goes on
    // from the same place.
    expect(await opener.evaluate((b) => b === document.activeElement)).toBe(true);

    await opener.click();
    await sheet.waitFor();
    await goBack(page);
    await sheet.waitFor({ state: 'detached' });
    // The back step was used up by the sheet: the gallery page itself has not been left.
    expect(page.url()).toContain('/gallery.html');
    expect(await historyState(page)).toEqual(before);

    await opener.click();
    await page.getByRole('button', { name: 'Plumbing' }).click();
    // The gallery shows a chosen string in quotes, which sets a real choice apart from the bare
    // word for a dismissal.
    await expect.poll(() => lastResult(page).textContent()).toBe('Last result: "Plumbing"');
    await sheet.waitFor({ state: 'detached' });
    expect(await historyState(page)).toEqual(before);
    await page.context().close();
  });

  it('a dialog takes focus, keeps it, and answers false to Escape, back and the barrier', async () => {
    const page = await open();
    const before = await historyState(page);
    const dialog = page.getByRole('alertdialog', { name: 'Clear the cart?' });
    const ask = () => page.getByRole('button', { name: 'Ask to clear' }).first().click();

    await ask();
    await dialog.waitFor();
    expect(await focusInside(dialog)).toBe(true);
    expect(await tabStaysInside(page, dialog, 5)).toBe(true);
    const box = await dialog.boundingBox();
    // 28 px from each side of the 390 px window.
    expect(box && Math.round(box.width)).toBe(334);
    await page.screenshot({ path: join(shots, 'dialog.png') });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => lastResult(page).textContent()).toBe('Last result: false');

    await ask();
    await dialog.waitFor();
    await goBack(page);
    await dialog.waitFor({ state: 'detached' });
    expect(await historyState(page)).toEqual(before);

    await ask();
    await dialog.waitFor();
    // Half of the 390 px width, and near enough to the top to land above the dialog, on the
    // barrier.
    await page.mouse.click(195, 60);
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => lastResult(page).textContent()).toBe('Last result: false');

    await ask();
    // Without exact, 'Clear' would also match the 'Ask to clear' button, since names are compared
    // as substrings and without regard to case.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect.poll(() => lastResult(page).textContent()).toBe('Last result: true');
    expect(await historyState(page)).toEqual(before);
    await page.context().close();
  });

  it('back closes a dialog over a sheet first, then the sheet', async () => {
    const page = await open();
    const sheet = page.getByRole('dialog', { name: 'Choose a category' });
    const dialog = page.getByRole('alertdialog', { name: 'Pick Cleaning?' });
    await page.getByRole('button', { name: 'Open sheet' }).first().click();
    await page.getByRole('button', { name: 'Ask first' }).click();
    await dialog.waitFor();
    await goBack(page);
    await dialog.waitFor({ state: 'detached' });
    // One back step takes away the topmost overlay only, and focus returns to the sheet, not to
    // the page under both.
    expect(await sheet.isVisible()).toBe(true);
    expect(await focusInside(sheet)).toBe(true);
    await goBack(page);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => lastResult(page).textContent()).toBe('Last result: dismissed');
    await page.context().close();
  });

  it('a sheet dragged down by its handle is dismissed; a short drag springs back', async () => {
    const page = await open();
    const sheet = page.getByRole('dialog', { name: 'Choose a category' });
    await page.getByRole('button', { name: 'Open sheet' }).first().click();
    // The sheet moves while it opens. Its box is read only after that, or the drag would start
    // from a point the handle has already left.
    await sheet.evaluate((el) =>
      Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined),
    );
    const box = await sheet.boundingBox();
    if (!box) throw new Error('no sheet');
    // Takes hold 20 px below the sheet's top edge, at its middle. The move is split into 10 steps,
    // so the sheet sees a run of pointer events as from a finger: a drag of 40 px arrives as 4 px
    // at a time.
    const drag = async (dy: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy, { steps: 10 });
      await page.mouse.up();
    };
    await drag(40);
    // A short drag springs back: once its animations are done the sheet is still there.
    await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    expect(await sheet.isVisible()).toBe(true);
    // Measured against the sheet's own height, so the drag stays a long one if the content
    // changes: a sheet 400 px high is pulled down by 240 px.
    await drag(box.height * 0.6);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => lastResult(page).textContent()).toBe('Last result: dismissed');
    await page.context().close();
  });

  it.each([
    ['over the page', false],
    ['in a short tab', true],
  ])(
    'a sheet taller than its room scrolls its body, and its main button stays in view (%s)',
    async (_, inTab) => {
      const page = await open();
      const tab = page.getByTestId('tab-frame');
      const scope = inTab ? tab : page.locator('[data-gallery-section="overlays"]');
      // Boxes are measured from the top of the window, so the tab has to be scrolled into place
      // before any of them is read.
      if (inTab) await tab.scrollIntoViewIfNeeded();
      await scope.getByRole('button', { name: 'Open long sheet' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'A long list' });
      await sheet.waitFor();
      await sheet.evaluate((el) =>
        Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined),
      );
      const done = sheet.getByRole('button', { name: 'Done' });
      // The room the sheet has: the window, or the tab above its navigation bar.
      const room = inTab
        ? {
            top: (await tab.boundingBox())?.y ?? 0,
            bottom: (await tab.getByRole('navigation').boundingBox())?.y ?? 0,
          }
        : { top: 0, bottom: page.viewportSize()?.height ?? 0 };
      // Checks the button against both the room and the sheet, whichever is tighter, and returns
      // its top edge so that a later call can show it has not moved.
      const inView = async () => {
        const [b, s] = [await done.boundingBox(), await sheet.boundingBox()];
        if (!b || !s) throw new Error('not laid out');
        // The full height, which fails if a long list squeezes the button instead of scrolling.
        expect(b.height).toBe(48);
        expect(b.y).toBeGreaterThanOrEqual(Math.max(room.top, s.y));
        // At least 20 px must stay free under the button, with half a pixel allowed for rounding.
        // If the tighter bottom edge is at 800, the button may end at 780.5 at most.
        expect(b.y + b.height).toBeLessThanOrEqual(Math.min(room.bottom, s.y + s.height) - 20 + 0.5);
        return b.y;
      };
      const y = await inView();
      // The rows scroll under the button, which does not move.
      const last = sheet.getByText('Row 30:', { exact: false });
      // Visible here means only that the row has a box and is not hidden; a row scrolled out of
      // sight passes too. Its position is therefore compared with the button's below.
      expect(await last.isVisible()).toBe(true);
      const lastBox = async () => (await last.boundingBox())?.y ?? 0;
      expect(await lastBox()).toBeGreaterThan(y);
      await last.scrollIntoViewIfNeeded();
      expect(await lastBox()).toBeLessThan(y);
      // Exactly the same top edge as before the scroll: only the body moved.
      expect(await inView()).toBe(y);
      if (!inTab) await page.screenshot({ path: join(shots, 'long-sheet-scrolled.png') });
      await done.click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => lastResult(page).textContent()).toBe('Last result: "done"');
      await page.context().close();
    },
  );

  it('a sheet opened in a tab stays inside it, above the tab bar', async () => {
    const page = await open();
    const tab = page.getByTestId('tab-frame');
    await tab.scrollIntoViewIfNeeded();
    await tab.getByRole('button', { name: 'Open sheet' }).click();
    // Looked up within the tab frame, so finding it already shows that the sheet is rendered there
    // and not at the top of the page.
    const sheet = tab.getByRole('dialog', { name: 'Choose a category' });
    await sheet.waitFor();
    await sheet.evaluate((el) =>
      Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined),
    );
    const [sheetBox, barBox] = await Promise.all([
      sheet.boundingBox(),
      tab.getByRole('navigation').boundingBox(),
    ]);
    // A box that is missing makes the left side null, which the matcher rejects, so a sheet
    // without layout cannot pass.
    expect(sheetBox && barBox && sheetBox.y + sheetBox.height).toBeLessThanOrEqual(barBox?.y ?? 0);
    await page.screenshot({ path: join(shots, 'sheet-in-tab.png') });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
