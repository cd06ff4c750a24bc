// The browser tests: builds the app for testing, serves it, starts the fake
// marketplace and the Auth emulator on free loopback ports, runs the specs
// in e2e/ and stops everything it started, also on failure and on signals.
// Extra arguments go to Vitest (e.g. a spec file to run alone).
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startMarketplace } from '../fixtures/marketplace/server.mjs';
import { findChromium } from './lib/chromium.mjs';
import { startAuthEmulator } from './lib/emulator.mjs';
import { localEnv, writeEnvFile } from './lib/env-files.mjs';
import { freePort } from './lib/ports.mjs';
import { runChild, startChild, stopAll, whenParentGone } from './lib/procs.mjs';
import { serveStatic } from './lib/static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const projectId = 'demo-zolvane';
const appName = 'Zolvane';
const runId = `${Date.now().toString(36)}-${process.pid}`;
// Per-run folders outside the work tree: two runs never meet, and a dev server
// running beside the tests (npm start) never sees the builds change.
const runDir = join(tmpdir(), `zolvane-e2e-${runId}`);
const outDir = join(runDir, 'dist');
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
    rmSync(outDir, { recursive: true, force: true });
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

async function main() {
  const started = Date.now();
  findChromium(); // fail before building when there is no browser
  mkdirSync(runDir, { recursive: true });

  const marketplace = await startMarketplace({ port: 0, projectId });
  cleanups.push(() => marketplace.close());

  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const emulatorHost = `127.0.0.1:${authPort}`;
  const envFile = join(runDir, 'test.env');
  const emptyEnvFile = join(runDir, 'empty.env');
  const demoEnvFile = join(runDir, 'demo.env');
  const local = { apiBaseUrl: marketplace.origin, emulatorHost, projectId, appName };
  writeEnvFile(envFile, localEnv(local));
  writeEnvFile(emptyEnvFile, {});
  writeEnvFile(demoEnvFile, localEnv({ ...local, demoSignIn: true }));

  const [emulator] = await Promise.all([
    startAuthEmulator({
      root,
      dir: join(runDir, 'firebase'),
      port: authPort,
      hubPort,
      loggingPort,
      projectId,
      output: join(runDir, 'auth-emulator.log'),
    }),
    build(envFile, join(outDir, 'app')),
    build(emptyEnvFile, join(outDir, 'empty')),
    build(demoEnvFile, join(outDir, 'demo')),
  ]);
  const app = await serveStatic(join(outDir, 'app'));
  const emptyApp = await serveStatic(join(outDir, 'empty'));
  const demoApp = await serveStatic(join(outDir, 'demo'));
  cleanups.push(app.close, emptyApp.close, demoApp.close);
  console.log(`e2e: ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const vitest = startChild(
    'vitest',
    process.execPath,
    [bin('vitest'), 'run', '--config', 'e2e/vitest.e2e.config.ts', ...process.argv.slice(2)],
    {
      cwd: root,
      output: 'inherit',
      env: {
        ...process.env,
        ZV_E2E_APP_URL: app.origin,
        ZV_E2E_EMPTY_APP_URL: emptyApp.origin,
        ZV_E2E_DEMO_APP_URL: demoApp.origin,
        ZV_E2E_MARKETPLACE_URL: marketplace.origin,
        ZV_E2E_AUTH_EMULATOR_URL: emulator.url,
        ZV_E2E_PROJECT_ID: projectId,
        ZV_E2E_APP_NAME: appName,
      },
    },
  );
  const code = await vitest.exited;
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
