// The browser tests: builds the app for testing, serves it, starts the fake
// marketplace and the Auth emulator on free loopback ports, runs the specs
// in e2e/ and stops everything it started, also on failure and on signals.
// Extra arguments go to Vitest (e.g. a spec file to run alone).
//
// A whole run starts several such sets ("worlds") and runs spec files in
// them side by side, one file per world at a time, since the specs of a world
// share its marketplace and emulator. ZV_E2E_WORLDS sets how many; 1 runs
// the whole suite in one Vitest run.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startMarketplace } from '../fixtures/marketplace/server.mjs';
import { findChromium } from './lib/chromium.mjs';
import { startAuthEmulator } from './lib/emulator.mjs';
import { localEnv, writeEnvFile } from './lib/env-files.mjs';
import { freePort } from './lib/ports.mjs';
import { runChild, stopAll, whenParentGone } from './lib/procs.mjs';
import { serveStatic } from './lib/static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const projectId = 'demo-zolvane';
const appName = 'Zolvane';
const runId = `${Date.now().toString(36)}-${process.pid}`;
// Per-run folders outside the work tree: two runs never meet, and a dev server
// running beside the tests (npm start) never sees the builds change.
const runDir = join(tmpdir(), `zolvane-e2e-${runId}`);
const bin = (/** @type {string} */ name) => join(root, 'node_modules', '.bin', name);

/** @type {(() => Promise<unknown>)[]} */
const cleanups = [];
/** @type {Promise<void> | undefined} */
let cleaned;
/** @type {number | undefined} */
let signalExit;

/** Stops and removes everything this run started; safe to call more than once. */
function cleanup() {
  cleaned ??= (async () => {
    await stopAll();
    for (const fn of cleanups.reverse()) await fn().catch(() => undefined);
    rmSync(runDir, { recursive: true, force: true });
  })();
  return cleaned;
}

/** @param {string} why @param {number} code */
function stopOn(why, code) {
  console.error(`\ne2e: ${why}, stopping`);
  signalExit = code;
  void cleanup().finally(() => process.exit(code));
}
for (const [sig, code] of /** @type {const} */ ([
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
])) {
  process.once(sig, () => stopOn(sig, code));
}
whenParentGone(() => stopOn('parent process gone', 129));

/** @param {string} env @param {string} out */
async function build(env, out) {
  const code = await runChild(
    'build',
    process.execPath,
    // Its own output folder, so no lock against other builds of this tree is needed.
    [bin('vite'), 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { cwd: root, env: { ...process.env, ZV_ENV_FILE: env, ZV_TEST_HOOKS: '1' } },
  );
  if (code !== 0) throw new Error(`The test build (${env}) failed with code ${code}`);
}

/**
 * One set of everything the specs talk to: a marketplace, an Auth emulator
 * and the three test builds, served. Resolves with the environment the specs
 * read them from.
 * @param {string} dir
 * @returns {Promise<NodeJS.ProcessEnv>}
 */
async function startWorld(dir) {
  mkdirSync(dir, { recursive: true });
  const marketplace = await startMarketplace({ port: 0, projectId });
  cleanups.push(() => marketplace.close());

  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const emulatorHost = `127.0.0.1:${authPort}`;
  const envFile = join(dir, 'test.env');
  const emptyEnvFile = join(dir, 'empty.env');
  const demoEnvFile = join(dir, 'demo.env');
  const local = { apiBaseUrl: marketplace.origin, emulatorHost, projectId, appName };
  // A made-up client id: the browser tests' stand-in for the device's account picker only echoes it.
  writeEnvFile(envFile, localEnv({ ...local, googleServerClientId: 'e2e-server-client.apps.example' }));
  writeEnvFile(emptyEnvFile, {});
  writeEnvFile(demoEnvFile, localEnv({ ...local, demoSignIn: true }));

  const dist = join(dir, 'dist');
  const [emulator] = await Promise.all([
    startAuthEmulator({
      root,
      dir: join(dir, 'firebase'),
      port: authPort,
      hubPort,
      loggingPort,
      projectId,
      output: join(dir, 'auth-emulator.log'),
    }),
    build(envFile, join(dist, 'app')),
    build(emptyEnvFile, join(dist, 'empty')),
    build(demoEnvFile, join(dist, 'demo')),
  ]);
  const app = await serveStatic(join(dist, 'app'));
  const emptyApp = await serveStatic(join(dist, 'empty'));
  const demoApp = await serveStatic(join(dist, 'demo'));
  cleanups.push(app.close, emptyApp.close, demoApp.close);
  return {
    ...process.env,
    ZV_E2E_APP_URL: app.origin,
    ZV_E2E_EMPTY_APP_URL: emptyApp.origin,
    ZV_E2E_DEMO_APP_URL: demoApp.origin,
    ZV_E2E_MARKETPLACE_URL: marketplace.origin,
    ZV_E2E_AUTH_EMULATOR_URL: emulator.url,
    ZV_E2E_PROJECT_ID: projectId,
    ZV_E2E_APP_NAME: appName,
  };
}

/** Every spec file under e2e/, as paths from the root. */
function specFiles() {
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.spec.ts')) found.push(relative(root, path));
    }
  };
  walk(join(root, 'e2e'));
  return found;
}

function worldCount() {
  const asked = process.env.ZV_E2E_WORLDS;
  if (asked !== undefined && asked !== '') {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`ZV_E2E_WORLDS must be a whole number, got "${asked}"`);
    return n;
  }
  // Chosen specs and benchmarks run in one Vitest run, as asked; benchmarks must not share the machine.
  if (process.argv.length > 2 || process.env.ZV_BENCH) return 1;
  // Each world runs a browser and two servers: about three cores' worth at its peak.
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}

/** @param {NodeJS.ProcessEnv} env @param {string[]} args @param {'inherit' | string} output */
function vitest(env, args, output) {
  return runChild(
    'vitest',
    process.execPath,
    [bin('vitest'), 'run', '--config', 'e2e/vitest.e2e.config.ts', ...args],
    {
      cwd: root,
      output,
      env,
    },
  );
}

/**
 * Runs every spec file, `worlds.length` at a time, each world taking the next
 * file as it finishes one (the biggest files first, so no world is left with
 * a long one at the end). Each file's output is printed whole when it ends.
 * @param {NodeJS.ProcessEnv[]} worlds
 */
async function runAll(worlds) {
  const queue = specFiles()
    .map((f) => ({ f, size: statSync(join(root, f)).size }))
    .sort((a, b) => b.size - a.size || a.f.localeCompare(b.f))
    .map((x) => x.f);
  /** @type {{ file: string, log: string }[]} */
  const failed = [];
  let n = 0;
  await Promise.all(
    worlds.map(async (env, w) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const log = join(runDir, `${(n += 1)}.log`);
        const t0 = Date.now();
        const code = await vitest(env, [file], log);
        if (code !== 0) failed.push({ file, log });
        const took = ((Date.now() - t0) / 1000).toFixed(1);
        console.log(
          `\n===== ${file}: ${code === 0 ? 'passed' : `FAILED (${code})`} in ${took} s (world ${w + 1}) =====`,
        );
        console.log(readFileSync(log, 'utf8'));
      }
    }),
  );
  // Again at the end, where a log cut to its tail still shows why.
  for (const { file, log } of failed) {
    console.log(`\n===== again, the failed ${file} =====`);
    console.log(readFileSync(log, 'utf8'));
  }
  if (failed.length > 0) console.log(`e2e: failed: ${failed.map((f) => f.file).join(', ')}`);
  return failed.length === 0 ? 0 : 1;
}

async function main() {
  const started = Date.now();
  findChromium(); // fail before building when there is no browser
  mkdirSync(runDir, { recursive: true });
  const count = worldCount();
  const worlds = await Promise.all(
    Array.from({ length: count }, (_, i) => startWorld(join(runDir, `world-${i + 1}`))),
  );
  console.log(
    `e2e: ${count} ${count === 1 ? 'world' : 'worlds'} ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const code = count === 1 ? await vitest(worlds[0], process.argv.slice(2), 'inherit') : await runAll(worlds);
  console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return code;
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (e) {
  console.error(`e2e: ${e instanceof Error ? e.message : String(e)}`);
} finally {
  await cleanup();
}
process.exit(signalExit ?? exitCode);
