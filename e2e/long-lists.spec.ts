/**
 * Long lists in the built app against the fake marketplace seeded with 900
 * pros, one service each: the pros list, the search results and the services
 * list keep only the rows near the view in the document, scroll to the last
 * row, come back from a pro where they were, and still refresh on a pull.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { manyPros } from '../fixtures/marketplace/seed/many.mjs';
import { hook, openApp, signInAsGuest, TEST_PLACE, waitForLocation } from './helpers/app';
import { launchBrowser, pageErrors } from './helpers/browser';
import { clearAccounts } from './helpers/emulator';
import { putSeed, resetMarketplace } from './helpers/marketplace';

const COUNT = 900;
const TAG = 'longlist';
/** Far fewer than the rows: a phone screen holds about ten. */
const FEW = 40;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await Promise.all([resetMarketplace(), clearAccounts()]);
  const { pros, services } = manyPros(COUNT, TEST_PLACE, TAG);
  await putSeed('providers', pros);
  await putSeed('services', services);
});

async function asGuestAt(location: string): Promise<Page> {
  const page = await openApp(browser);
  await signInAsGuest(page);
  await hook(page, 'push', location);
  await waitForLocation(page, location);
  return page;
}

/** The page on top: the layers beneath keep their own rows. */
const top = (page: Page) => page.locator('[data-top="true"]');
const rows = (list: Locator) => list.getByRole('listitem');

/** The scroller a list scrolls in (the closest box above it that scrolls): where it is, or moved. */
function scrollerOf(list: Locator) {
  const run = (move: 'none' | 'to' | 'end', y = 0) =>
    list.evaluate(
      (el, [how, to]) => {
        let box = el.parentElement;
        while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        if (!box) throw new Error('The list has no scroller');
        if (how === 'to') box.scrollTop = to;
        if (how === 'end') box.scrollTop = box.scrollHeight;
        return box.scrollTop;
      },
      [move, y] as const,
    );
  return { scrollTop: () => run('none'), scrollTo: (y: number) => run('to', y), toEnd: () => run('end') };
}

/** Where `row` is on screen once the rows around it are measured: the same in two frames running. */
async function settledY(row: Locator): Promise<number> {
  const y = () =>
    row.evaluate(
      (el) =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.getBoundingClientRect().y))),
        ),
    );
  let last = await y();
  await expect.poll(async () => last === (last = await y())).toBe(true);
  return last;
}

/** Whether `row` lies wholly inside the viewport, below the app bar. */
async function inView(page: Page, row: Locator): Promise<boolean> {
  const box = await row.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

const views = [
  { name: 'the pros list', location: '/pros', shown: `${COUNT} pros serve`, list: 'Pros' },
  {
    name: 'the search results',
    location: `/search?q=${TAG}`,
    shown: `Services · ${COUNT}`,
    list: 'Services',
  },
  { name: 'the services list', location: '/services', shown: null, list: 'Services' },
];

describe('long lists', () => {
  it.each(views)('$name keeps a screenful of its 900 rows and scrolls to the last', async (view) => {
    const page = await asGuestAt(view.location);
    const errors = pageErrors(page);
    if (view.shown) await top(page).getByText(view.shown).waitFor();
    const list = top(page).getByRole('list', { name: view.list });
    await rows(list).first().waitFor();
    expect(await rows(list).count()).toBeLessThan(FEW);
    expect(await rows(list).first().getAttribute('aria-setsize')).toBe(String(COUNT));

    // Rows measured on the way can move the end: scroll again until the last row is in.
    const last = list.locator(`[aria-posinset="${COUNT}"]`);
    const scroller = scrollerOf(list);
    await expect
      .poll(async () => {
        await scroller.toEnd();
        return (await last.count()) === 1 && (await inView(page, last));
      })
      .toBe(true);
    expect(await rows(list).count()).toBeLessThan(FEW);
    expect(await list.locator('[aria-posinset="1"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('comes back from a pro to the same place in the pros list', async () => {
    const page = await openApp(browser);
    await signInAsGuest(page);
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/providers');
    await hook(page, 'push', '/pros');
    const { items } = (await (await answer).json()) as { items: { name: string }[] };
    await top(page).getByText(`${COUNT} pros serve`).waitFor();
    const list = top(page).getByRole('list', { name: 'Pros' });
    const scroller = scrollerOf(list);
    await scroller.scrollTo(30_000);
    // The row at the middle of the screen, some 300 rows down.
    await expect.poll(() => list.locator('[aria-posinset="1"]').count()).toBe(0);
    const position = await rows(list).evaluateAll((els) => {
      const off = (el: Element) => {
        const r = el.getBoundingClientRect();
        return Math.abs(r.top + r.height / 2 - window.innerHeight / 2);
      };
      const middle = els.reduce((a, b) => (off(b) < off(a) ? b : a));
      return Number(middle.getAttribute('aria-posinset'));
    });
    expect(position).toBeGreaterThan(250);
    const row = list.locator(`[aria-posinset="${position}"]`);
    const name = items[position - 1]?.name ?? '';
    expect(await row.textContent()).toContain(name);
    const before = { y: await settledY(row), top: await scroller.scrollTop() };

    await row.getByText(name, { exact: true }).click();
    await top(page).getByRole('heading', { name, level: 1 }).waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await waitForLocation(page, '/pros');

    expect(await scroller.scrollTop()).toBe(before.top);
    expect(await settledY(row)).toBe(before.y);
    expect(await row.textContent()).toContain(name);
  });

  it('refreshes the long services list on a pull at its top, after a scroll down and back', async () => {
    const page = await asGuestAt('/services');
    const list = top(page).getByRole('list', { name: 'Services' });
    await rows(list).first().waitFor();
    const scroller = scrollerOf(list);
    await scroller.scrollTo(20_000);
    await expect.poll(() => list.locator('[aria-posinset="1"]').count()).toBe(0);
    await scroller.scrollTo(0);
    await list.locator('[aria-posinset="1"]').waitFor();

    const reread = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/services',
    );
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    for (let y = 320; y <= 560; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await reread;
    await top(page).getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    expect(await scroller.scrollTop()).toBe(0);
    expect(await list.locator('[aria-posinset="1"]').count()).toBe(1);
    expect(await rows(list).count()).toBeLessThan(FEW);
  });
});
