// A benchmark, not a test: runs only with ZV_BENCH=1 (`npm run bench:tap`).
// On a freshly started app signed in on Home, taps a service card and a pro
// card of the feed (their pages' chunks and data not yet loaded) and reports
// the time from the tap to the first frame painted with the page's content.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openApp, signInAsGuest } from './helpers/app';
import { launchBrowser } from './helpers/browser';

const RUNS = 7;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Taps the card showing `card` and resolves with the ms until a frame shows what `ready` finds. */
async function coldTap(page: Page, card: string, ready: string, text: string): Promise<number> {
  const painted = page.evaluate(
    ([selector, wanted]) =>
      new Promise<number>((resolve) => {
        let t0 = 0;
        window.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
        const shown = () =>
          [...document.querySelectorAll(`[data-top="true"] ${selector}`)].some((e) =>
            e.textContent?.includes(wanted),
          );
        const check = () => {
          // The frame that follows the one in which the content is first in the DOM has painted it.
          if (t0 > 0 && shown()) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [ready, text] as const,
  );
  await page.locator('[data-top="true"]').getByText(card, { exact: true }).first().click();
  return painted;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

describe.skipIf(process.env.ZV_BENCH !== '1')('cold tap benchmark', () => {
  it('a service and a pro from Home', async () => {
    const service: number[] = [];
    const pro: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [list, card, ready, text] of [
        [service, 'Deep home cleaning', 'button', 'Add to cart'],
        [pro, 'Fresh Nest Cleaning', 'h1', 'Fresh Nest Cleaning'],
      ] as const) {
        const page = await openApp(browser);
        await signInAsGuest(page);
        await page.locator('[data-top="true"]').getByText(card, { exact: true }).first().waitFor();
        list.push(await coldTap(page, card, ready, text));
        await page.context().close();
      }
    }
    const fmt = (xs: number[]) =>
      `median ${median(xs).toFixed(0)} ms (${xs.map((x) => x.toFixed(0)).join(', ')})`;
    console.log(`cold tap, ${RUNS} fresh starts each: service ${fmt(service)}; pro ${fmt(pro)}`);
  }, 300_000);
});
