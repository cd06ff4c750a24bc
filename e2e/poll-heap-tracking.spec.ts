// A benchmark, not a test: runs only with ZV_BENCH=1 (`npm run bench:poll`).
// Opens the tracking page of a booking whose pro is on the way, on a fake
// clock, and runs it through 1 000 polls, the pro's position changing before
// each so that every answer redraws the chip, the pins and the line. Reports
// the JS heap after garbage collection before and after the polls, and the
// growth, split by kind from heap snapshots (the page's own objects, compiled
// code, the browser's records).
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { hook, openApp, waitForLocation } from './helpers/app';
import { launchBrowser } from './helpers/browser';
import { mergeSeed } from './helpers/marketplace';

const ID = 'bk-1004';
const POLL_MS = 5000;
// Long enough for the engine to finish optimising the poll's code, which is no growth of what the page keeps.
const WARM_UP = 1000;
const POLLS = 1000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The used JS heap after two full collections, in bytes. The browser's own
 * resource timing buffer (a timing entry per request, up to 250) is emptied
 * first, so that what is measured is what the app keeps.
 */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Moves the pro, then the clock one period on, and waits for that period's answer. */
async function poll(page: Page, n: number): Promise<void> {
  // A small circle around a point north of the home: every answer differs from the last.
  const angle = (n % 60) * ((2 * Math.PI) / 60);
  await mergeSeed('bookings', {
    [ID]: { live: { lat: 30.275 + 0.002 * Math.sin(angle), lng: -97.748 + 0.002 * Math.cos(angle) } },
  });
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api/v1/bookings/${ID}` && r.request().method() === 'GET',
  );
  await page.clock.runFor(POLL_MS);
  await answered;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The heap's self sizes by kind, from a snapshot: "code" (compiled code, which
 * grows as the engine optimises), "native" (the browser's own records, among
 * them the inspector's copy of every response) and "js" (everything the page's
 * scripts keep).
 */
async function heapByKind(cdp: CDPSession): Promise<Record<'code' | 'native' | 'js', number>> {
  let text = '';
  const onChunk = (c: { chunk: string }) => (text += c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(text) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const [types] = snap.snapshot.meta.node_types;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const sums = { code: 0, native: 0, js: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt] ?? 0] ?? '';
    const kind = type === 'code' || type === 'native' ? type : 'js';
    sums[kind] += snap.nodes[i + sizeAt] ?? 0;
  }
  return sums;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

describe.skipIf(process.env.ZV_BENCH !== '1')('tracking poll heap benchmark', () => {
  it(`stays flat over ${POLLS} polls`, async () => {
    const page = await openApp(browser);
    await page.clock.install();
    await page.reload();
    if ((await hook(page, 'signInDemo')) !== null) throw new Error('demo sign-in failed');
    await waitForLocation(page, '/home');
    await hook(page, 'go', `/booking/${ID}/track`);
    await page.locator('[data-top="true"] [data-kind="pro"]').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const atStart = await heapAfterGc(page, cdp);
    for (let n = 0; n < WARM_UP; n++) await poll(page, n);
    const before = await heapAfterGc(page, cdp);
    const kindsBefore = await heapByKind(cdp);
    const started = Date.now();
    for (let n = 0; n < POLLS; n++) await poll(page, WARM_UP + n);
    const seconds = (Date.now() - started) / 1000;
    const after = await heapAfterGc(page, cdp);
    const kindsAfter = await heapByKind(cdp);
    const grown = (k: 'code' | 'native' | 'js') => mb(kindsAfter[k] - kindsBefore[k]);
    const pins = await page.locator('[data-top="true"] .leaflet-marker-pane [data-kind]').count();
    const lines = await page.locator('[data-top="true"] .leaflet-overlay-pane path').count();

    console.log(
      `tracking page, ${POLLS} polls (after ${WARM_UP} to warm up), ${seconds.toFixed(0)} s: ` +
        `heap after GC ${mb(before)} before, ${mb(after)} after, growth ${mb(after - before)} ` +
        `(${((after - before) / POLLS).toFixed(0)} B per poll); by kind: js ${((kindsAfter.js - kindsBefore.js) / 1024).toFixed(1)} kB, ` +
        `compiled code ${grown('code')}, browser records ${grown('native')}; ` +
        `${pins} pins and ${lines} line on the map at the end; ${mb(atStart)} when opened`,
    );
    await page.context().close();
  }, 600_000);
});
