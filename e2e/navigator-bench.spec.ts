// A benchmark, not a test: runs only with ZV_BENCH=1 (`npm run bench:nav`).
// Pushes 30 pages on the real app, pops them again, and reports the time per
// push (until the new page is painted) and the JavaScript heap held.
import { describe, it } from 'vitest';
import { hook, openApp, signInAsGuest } from './helpers/app';
import { launchBrowser } from './helpers/browser';

const PAGES = [
  '/cart',
  '/book/type',
  '/book/time',
  '/wallet',
  '/refer',
  '/help',
  '/about',
  '/saved',
  '/feedback',
  '/account',
];

describe.skipIf(process.env.ZV_BENCH !== '1')('navigator benchmark', () => {
  it('push 30 pages, pop 30', async () => {
    const browser = await launchBrowser();
    const page = await openApp(browser);
    await signInAsGuest(page);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Warm the feature chunks so that the figure is the navigator's, not the network's.
    for (const loc of PAGES) {
      await hook(page, 'push', loc);
      await page.getByRole('heading', { name: /Page$/ }).last().waitFor();
      await hook(page, 'pop');
    }
    const before = await heap();
    const times: number[] = [];
    for (let i = 0; i < 30; i++) {
      times.push(
        await page.evaluate(
          async (loc) => {
            const t0 = performance.now();
            (window.__zvTest as { push: (l: string) => void }).push(loc);
            await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
            return performance.now() - t0;
          },
          `${PAGES[i % PAGES.length] ?? '/cart'}`,
        ),
      );
    }
    const held = await heap();
    for (let i = 0; i < 30; i++) await hook(page, 'pop');
    await page.waitForTimeout(200);
    const after = await heap();
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `navigator: ${times.length} pushes, mean ${mean.toFixed(2)} ms, p95 ${(sorted[Math.floor(0.95 * sorted.length)] ?? 0).toFixed(2)} ms per push; ` +
        `heap ${(before / 1e6).toFixed(2)} MB before, ${(held / 1e6).toFixed(2)} MB with 30 pages (+${((held - before) / 30 / 1024).toFixed(1)} KB a page), ` +
        `${(after / 1e6).toFixed(2)} MB after popping`,
    );
    await browser.close();
  }, 120_000);
});
