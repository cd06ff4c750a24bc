// A benchmark, not a test: how the pros list, its map and search results
// scale. Seeds 9, 90 and 900 pros, with one service each, through the fake
// marketplace's control path, opens the test build in headless Chromium on a
// phone-sized page and prints per size: the time from the navigation to the
// painted page at 4× CPU throttling (page code already loaded, data not),
// then the page's elements and the JavaScript heap.
//   ZV_BENCH_SIZES: comma-separated sizes (9,90,900); ZV_BENCH_RUNS: runs per figure (3)
import { chromium } from 'playwright-core';
import { manyPros } from '../fixtures/marketplace/seed/many.mjs';
import { benchRun, median, startStack } from './lib/bench-run.mjs';
import { findChromium, OFFLINE_FLAGS } from './lib/chromium.mjs';
import { serveStatic } from './lib/static-server.mjs';

const SIZES = (process.env.ZV_BENCH_SIZES ?? '9,90,900').split(',').map(Number);
const RUNS = Number(process.env.ZV_BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
// Every seeded service carries this tag, so that one search finds them all.
const SEARCH_WORD = 'benchmark';
const PLACE = {
  label: 'Home',
  line1: '1200 Barton Springs Rd',
  lat: 30.2641,
  lng: -97.7517,
  addressId: null,
};
const SET_UP_FLAGS = ['onboarded', 'profileSet', 'locationAsked', 'notifyAsked'];

/**
 * @param {string} origin @param {string} method @param {string} path @param {unknown} [body]
 */
async function control(origin, method, path, body) {
  const res = await fetch(`${origin}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Control ${method} ${path} failed: ${res.status} ${await res.text()}`);
}

/**
 * What shows that a page has its content: a text node that contains `text`,
 * or at least `pins` map pins.
 * @typedef {{ text: string } | { pins: number }} Ready
 */

/**
 * Pushes `location` through the test hooks and resolves with the milliseconds
 * until the frame that shows `ready` has been painted.
 * @param {import('playwright-core').Page} page @param {string} location @param {Ready} ready
 * @returns {Promise<number>}
 */
function paintedAfterPush(page, location, ready) {
  return page.evaluate(
    ([loc, r]) =>
      /** @type {Promise<number>} */ (
        new Promise((resolve, reject) => {
          const shown =
            'pins' in r
              ? () => document.querySelectorAll('.leaflet-marker-icon').length >= r.pins
              : () =>
                  document.evaluate(
                    `boolean(//text()[contains(., ${JSON.stringify(r.text)})])`,
                    document,
                    null,
                    XPathResult.BOOLEAN_TYPE,
                    null,
                  ).booleanValue;
          const t0 = performance.now();
          const timer = setTimeout(() => reject(new Error(`${loc} showed no ${JSON.stringify(r)}`)), 60_000);
          const check = () => {
            if (!shown()) {
              requestAnimationFrame(check);
              return;
            }
            // The DOM is there before this frame: the task after its callbacks follows its paint.
            requestAnimationFrame(() =>
              setTimeout(() => {
                clearTimeout(timer);
                resolve(performance.now() - t0);
              }, 0),
            );
          };
          const hooks = /** @type {{ push: (l: string) => void }} */ (
            /** @type {unknown} */ (window.__zvTest)
          );
          hooks.push(loc);
          requestAnimationFrame(check);
        })
      ),
    /** @type {const} */ ([location, ready]),
  );
}

/** @param {import('playwright-core').Page} page @param {string} location */
async function waitForLocation(page, location) {
  await page.waitForFunction(
    (loc) => /** @type {{ location?: () => string } | undefined} */ (window.__zvTest)?.location?.() === loc,
    location,
    { timeout: 15_000 },
  );
}

/**
 * One view measured in a fresh phone-sized context signed in as a guest:
 * `warm` opens the same page with other data first, so its code is loaded.
 * @param {import('playwright-core').Browser} browser @param {string} appUrl
 * @param {{ location: string, ready: Ready, warm: string, warmReady: Ready }} view
 */
async function measure(browser, appUrl, view) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    await context.addInitScript(
      ({ flags, place }) => {
        localStorage.setItem('zolvane.flags', JSON.stringify(flags));
        localStorage.setItem('zolvane.place', JSON.stringify(place));
      },
      { flags: SET_UP_FLAGS, place: PLACE },
    );
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__zvTest !== undefined);
    const error = await page.evaluate(() =>
      /** @type {{ signInGuest: () => Promise<string | null> }} */ (
        /** @type {unknown} */ (window.__zvTest)
      ).signInGuest(),
    );
    if (error) throw new Error(`Guest sign-in failed: ${error}`);
    await waitForLocation(page, '/home');

    await paintedAfterPush(page, view.warm, view.warmReady);
    await page.evaluate(() =>
      /** @type {{ pop: () => void }} */ (/** @type {unknown} */ (window.__zvTest)).pop(),
    );
    await waitForLocation(page, '/home');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ms = await paintedAfterPush(page, view.location, view.ready);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms, elements, heapMb: usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

/**
 * The three views with `n` pros, each with a page of the same kind but other
 * data that loads its code first.
 * @param {number} n
 * @returns {[string, Parameters<typeof measure>[2]][]}
 */
function viewsFor(n) {
  return [
    [
      'pros list',
      {
        location: '/pros',
        ready: { text: `${n} pros serve` },
        warm: '/pros?category=cleaning',
        warmReady: { text: 'pros serve' },
      },
    ],
    [
      'pros map',
      {
        location: '/pros?map=1',
        ready: { pins: n + 1 },
        warm: '/pros?category=cleaning&map=1',
        warmReady: { pins: 2 },
      },
    ],
    [
      'search results',
      {
        location: `/search?q=${SEARCH_WORD}`,
        ready: { text: `Services · ${n}` },
        warm: '/search?q=cleaning',
        warmReady: { text: 'Services · ' },
      },
    ],
  ];
}

await benchRun('bench-scale', async (run) => {
  const { marketplace, appDir } = await startStack(run, { testHooks: true });
  const app = await serveStatic(appDir);
  run.defer(app.close);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: OFFLINE_FLAGS,
  });
  run.defer(() => browser.close());

  console.log(
    `Medians of ${RUNS} runs: time to paint at ${CPU_SLOWDOWN}× CPU, then the elements in the document (the home page beneath included) and the JS heap:\n`,
  );
  /** @param {string[]} cells */
  const line = (cells) =>
    console.log(cells.map((c, i) => (i === 0 ? c.padEnd(22) : c.padStart(10))).join(''));
  line(['view', 'paint', 'elements', 'heap']);
  for (const n of SIZES) {
    await control(marketplace.origin, 'POST', '/reset');
    const { pros, services } = manyPros(n, PLACE, SEARCH_WORD);
    await control(marketplace.origin, 'PUT', '/seed/providers', pros);
    await control(marketplace.origin, 'PUT', '/seed/services', services);
    for (const [name, view] of viewsFor(n)) {
      /** @type {Awaited<ReturnType<typeof measure>>[]} */
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, app.origin, view));
      const m = (/** @type {(r: (typeof runs)[number]) => number} */ f) => median(runs.map(f));
      line([
        `${name}, ${n}`,
        `${Math.round(m((r) => r.ms))} ms`,
        String(m((r) => r.elements)),
        `${m((r) => r.heapMb).toFixed(1)} MB`,
      ]);
    }
  }
  return 0;
});
