// A benchmark, not a test: runs only with ZV_BENCH=1 (`npm run bench:poll`).
// Opens a chat thread as the demo customer on a fake clock, lets its poll run
// through 1 000 periods (each a read of the thread and of the chats list) and
// reports how much the page's JS heap grew, measured after garbage collection.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation } from './helpers/app';
import { launchBrowser } from './helpers/browser';
import { resetMarketplace } from './helpers/marketplace';

// Long enough for the engine to finish optimising the poll's code, which is no growth of what the page keeps.
const WARM_UP = 1000;
const POLLS = 1_000;
const POLL_MS = 4_000;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await resetMarketplace();
});
afterAll(async () => {
  await browser.close();
});

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first pass may leave what finalizers of the first one free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Moves the fake clock one period on and waits for the thread's read it starts. */
async function onePoll(page: Page): Promise<void> {
  const read = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/chats/ch-3001') && r.request().method() === 'GET',
  );
  await page.clock.runFor(POLL_MS);
  await read;
}

describe.skipIf(process.env.ZV_BENCH !== '1')('poll heap benchmark', () => {
  it(`an open chat thread through ${POLLS} polls`, async () => {
    const page = await openApp(browser);
    expect(await hook(page, 'signInDemo')).toBeNull();
    await waitForLocation(page, '/home');
    await page.clock.install();
    await hook(page, 'push', '/chat/ch-3001');
    await waitForLocation(page, '/chat/ch-3001');
    await page.locator('[data-top="true"]').getByText('See you Tuesday at 9!').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const atStart = await heapAfterGc(cdp);
    for (let i = 0; i < WARM_UP; i++) await onePoll(page);
    const before = await heapAfterGc(cdp);
    const started = Date.now();
    for (let i = 0; i < POLLS; i++) await onePoll(page);
    const after = await heapAfterGc(cdp);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(3);
    console.log(
      `chat thread, ${POLLS} polls in ${((Date.now() - started) / 1000).toFixed(1)} s: ` +
        `heap ${mb(before)} MB -> ${mb(after)} MB, growth ${mb(after - before)} MB ` +
        `(${mb(atStart)} MB when opened, before ${WARM_UP} polls to warm up)`,
    );
    expect(await page.locator('[data-top="true"]').getByText('See you Tuesday at 9!').count()).toBe(1);
  }, 600_000);
});
