// A benchmark, not a test: Lighthouse's mobile defaults, five runs each,
// interleaved, on the production build with the demo environment file and on
// a React createRoot "hello world" built in the same run from this project's
// own React and Vite, both served compressed on loopback. Prints the medians,
// the app's ratios to the hello world, and any request the app makes to a
// third party or that fails.
//   ZV_BENCH_RUNS: runs per page (5)
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
// chrome-launcher comes with lighthouse (the version its exact pin brings).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { findChromium, OFFLINE_FLAGS } from './lib/chromium.mjs';
import { benchRun, median, root, startStack } from './lib/bench-run.mjs';
import { serveStatic } from './lib/static-server.mjs';

const RUNS = Number(process.env.ZV_BENCH_RUNS ?? 5);

/**
 * @typedef {{ url: string, statusCode: number, resourceType?: string, rendererStartTime?: number, transferSize?: number }} Request
 * @typedef {{ version: string, lcp: number, fcp: number, tbt: number, js: number, jsKb: number, requests: Request[], firstScreenMs: number }} Sample
 */

/** A React 19 page that renders one heading through createRoot, built with the project's Vite. @param {string} dir */
async function buildHelloWorld(dir) {
  const src = join(dir, 'hello-src');
  mkdirSync(src, { recursive: true });
  // The project's own react and react-dom, not copies.
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'), 'dir');
  writeFileSync(
    join(src, 'index.html'),
    [
      '<!doctype html>',
      '<html lang="en">',
      '<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />',
      '<title>Hello</title></head>',
      '<body><div id="root"></div><script type="module" src="/main.js"></script></body>',
      '</html>',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(src, 'main.js'),
    [
      "import { createElement } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "createRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello world'));",
      '',
    ].join('\n'),
  );
  const outDir = join(dir, 'hello');
  await build({ root: src, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** One Lighthouse run against `url` in a Chromium of its own. @param {string} url @returns {Promise<Sample>} */
async function audit(url) {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless', '--no-sandbox', ...OFFLINE_FLAGS],
    handleSIGINT: false,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? NaN;
    const details = /** @type {{ items?: Request[] } | undefined} */ (
      lhr.audits['network-requests']?.details
    );
    const requests = details?.items ?? [];
    const scripts = requests.filter((r) => r.resourceType === 'Script');
    // The observed (unthrottled) time of the largest paint, on the requests' clock.
    const metrics = /** @type {{ items?: Record<string, number>[] } | undefined} */ (
      lhr.audits.metrics?.details
    );
    const observed = metrics?.items?.[0] ?? {};
    const firstScreenMs =
      observed.observedLargestContentfulPaint ?? observed.observedFirstContentfulPaint ?? 0;
    return {
      version: lhr.lighthouseVersion,
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      js: scripts.length,
      jsKb: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024,
      requests,
      firstScreenMs,
    };
  } finally {
    chrome.kill();
  }
}

/** @param {number} ms */
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** @param {string} label @param {Sample[]} samples */
function row(label, samples) {
  const m = (/** @type {(s: Sample) => number} */ f) => median(samples.map(f));
  return {
    label,
    lcp: m((s) => s.lcp),
    fcp: m((s) => s.fcp),
    tbt: m((s) => s.tbt),
    js: m((s) => s.js),
    jsKb: m((s) => s.jsKb),
  };
}

/**
 * Requests to any origin but `own`, and requests that failed or answered an
 * error, each with whether it started before the first screen was painted
 * (the observed largest paint; request times run from the first request).
 * @param {Sample[]} samples @param {string[]} own
 */
function oddRequests(samples, own) {
  /** @type {Map<string, { seen: number, early: boolean }>} */
  const odd = new Map();
  for (const s of samples) {
    for (const r of s.requests) {
      if (!/^https?:/.test(r.url)) continue;
      const url = new URL(r.url);
      const failed = r.statusCode >= 400 || r.statusCode <= 0;
      if (own.includes(url.origin) && !failed) continue;
      // Grouped without the query, which carries a random callback name for some scripts.
      const status = r.statusCode > 0 ? String(r.statusCode) : 'failed';
      const key = `${own.includes(url.origin) ? '' : 'third party, '}${status}: ${url.origin}${url.pathname}`;
      const entry = odd.get(key) ?? { seen: 0, early: false };
      entry.seen += 1;
      entry.early ||= (r.rendererStartTime ?? Infinity) < s.firstScreenMs;
      odd.set(key, entry);
    }
  }
  return odd;
}

await benchRun('bench-lighthouse', async (run) => {
  const [{ marketplace, emulator, appDir }, helloDir] = await Promise.all([
    startStack(run, { demoSignIn: true }),
    buildHelloWorld(run.dir),
  ]);
  const app = await serveStatic(appDir, { compress: true });
  const hello = await serveStatic(helloDir, { compress: true });
  run.defer(app.close);
  run.defer(hello.close);

  /** @type {Sample[]} */
  const appRuns = [];
  /** @type {Sample[]} */
  const helloRuns = [];
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that a busy moment of the machine falls on both alike.
    appRuns.push(await audit(`${app.origin}/`));
    helloRuns.push(await audit(`${hello.origin}/`));
    console.log(
      `run ${i + 1}/${RUNS}: app LCP ${sec(appRuns[i]?.lcp ?? NaN)}, hello ${sec(helloRuns[i]?.lcp ?? NaN)}`,
    );
  }

  const rows = [row('this app (demo build)', appRuns), row('React hello world', helloRuns)];
  const version = appRuns[0]?.version ?? '';
  console.log(
    `\nLighthouse ${version} mobile defaults, medians of ${RUNS} interleaved runs, served compressed:\n`,
  );
  /** @param {string[]} cells */
  const line = (cells) =>
    console.log(cells.map((c, i) => (i === 0 ? c.padEnd(24) : c.padStart(12))).join(''));
  line(['build', 'LCP', 'FCP', 'TBT', 'JS requests', 'JS sent']);
  for (const r of rows)
    line([
      r.label,
      sec(r.lcp),
      sec(r.fcp),
      `${Math.round(r.tbt)} ms`,
      String(r.js),
      `${r.jsKb.toFixed(1)} KB`,
    ]);
  const [a, h] = /** @type {[ReturnType<typeof row>, ReturnType<typeof row>]} */ (rows);
  console.log(`\nratios app/hello: LCP ${(a.lcp / h.lcp).toFixed(2)}, FCP ${(a.fcp / h.fcp).toFixed(2)}`);

  /** @type {[string, Sample[], string[]][]} */
  const checks = [
    ['this app', appRuns, [app.origin, marketplace.origin, emulator.url]],
    ['hello world', helloRuns, [hello.origin]],
  ];
  for (const [label, samples, own] of checks) {
    const odd = oddRequests(samples, own);
    console.log(
      `\n${label}: ${odd.size === 0 ? 'no third-party or failed request' : 'third-party and failed requests'}`,
    );
    for (const [key, { seen, early }] of odd)
      console.log(`  ${key} (${seen}× in ${RUNS} runs, ${early ? 'before' : 'after'} the first screen)`);
  }
  return 0;
});
