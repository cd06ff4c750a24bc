// What the browser benchmarks share: a run folder outside the work tree, the
// fake marketplace and the Auth emulator on free loopback ports, the app built
// against them, and a stop of everything on the way out, signals included.
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startMarketplace } from '../../fixtures/marketplace/server.mjs';
import { findChromium } from './chromium.mjs';
import { startAuthEmulator } from './emulator.mjs';
import { localEnv, writeEnvFile } from './env-files.mjs';
import { freePort } from './ports.mjs';
import { runChild, stopAll, whenParentGone } from './procs.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));
const projectId = 'demo-zolvane';

/**
 * Runs `main` with a fresh run folder and stops what it started (children,
 * servers, the folder) when it ends, fails or is interrupted. `main` resolves
 * with the exit code.
 * @param {string} name
 * @param {(run: { dir: string, defer: (fn: () => Promise<unknown>) => void }) => Promise<number>} main
 */
export async function benchRun(name, main) {
  const dir = join(tmpdir(), `zolvane-${name}-${Date.now().toString(36)}-${process.pid}`);
  /** @type {(() => Promise<unknown>)[]} */
  const cleanups = [];
  /** @type {Promise<void> | undefined} */
  let cleaned;
  const cleanup = () =>
    (cleaned ??= (async () => {
      for (const fn of cleanups.reverse()) await fn().catch(() => undefined);
      await stopAll();
      rmSync(dir, { recursive: true, force: true });
    })());
  /** @param {string} why @param {number} code */
  const stopOn = (why, code) => {
    console.error(`\n${name}: ${why}, stopping`);
    void cleanup().finally(() => process.exit(code));
  };
  for (const [sig, code] of /** @type {const} */ ([
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]))
    process.once(sig, () => stopOn(sig, code));
  whenParentGone(() => stopOn('parent process gone', 129));

  let code = 1;
  try {
    findChromium(); // fail before building when there is no browser
    mkdirSync(dir, { recursive: true });
    code = await main({ dir, defer: (fn) => cleanups.push(fn) });
  } catch (e) {
    console.error(`${name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    await cleanup();
  }
  process.exit(code);
}

/**
 * Builds the app with Vite into `outDir`, its environment file pointing at `env`.
 * @param {string} envFile @param {string} outDir @param {{ testHooks?: boolean }} [o]
 */
export async function buildApp(envFile, outDir, o = {}) {
  const code = await runChild(
    'build',
    process.execPath,
    [
      join(root, 'node_modules', '.bin', 'vite'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      env: { ...process.env, ZV_ENV_FILE: envFile, ZV_TEST_HOOKS: o.testHooks ? '1' : '0' },
    },
  );
  if (code !== 0) throw new Error(`The app build failed with code ${code}`);
}

/**
 * The fake marketplace and the Auth emulator on free ports, and the app built
 * against them into `<dir>/app`.
 * @param {{ dir: string, defer: (fn: () => Promise<unknown>) => void }} run
 * @param {{ demoSignIn?: boolean, testHooks?: boolean }} o
 */
export async function startStack(run, o) {
  const marketplace = await startMarketplace({ port: 0, projectId });
  run.defer(() => marketplace.close());
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const envFile = join(run.dir, 'app.env');
  writeEnvFile(
    envFile,
    localEnv({
      apiBaseUrl: marketplace.origin,
      emulatorHost: `127.0.0.1:${authPort}`,
      projectId,
      demoSignIn: o.demoSignIn,
    }),
  );
  const appDir = join(run.dir, 'app');
  const [emulator] = await Promise.all([
    startAuthEmulator({
      root,
      dir: join(run.dir, 'firebase'),
      port: authPort,
      hubPort,
      loggingPort,
      projectId,
      output: join(run.dir, 'auth-emulator.log'),
    }),
    buildApp(envFile, appDir, { testHooks: o.testHooks }),
  ]);
  return { marketplace, emulator, appDir };
}

/** @param {number[]} values */
export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? NaN) + (s[mid] ?? NaN)) / 2;
}
