// The demo: the fake marketplace, the Auth emulator and the app's dev server
// together on loopback, with a demo environment file. Ctrl-C stops all three.
//   ZV_MARKETPLACE_PORT (8787), ZV_AUTH_EMULATOR_PORT (9099), ZV_APP_PORT (5173)
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAuthEmulator } from './lib/emulator.mjs';
import { localEnv, writeEnvFile } from './lib/env-files.mjs';
import { portFromEnv } from './lib/ports.mjs';
import { startChild, stopAll, waitForHttp, whenParentGone } from './lib/procs.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const projectId = 'demo-zolvane';
const runDir = join(root, '.run');

/**
 * Set by the first stop; it also tells main that a child's exit was asked for.
 */
let stopping = false;
/** @param {number} code */
async function stop(code) {
  // Signals, a lost parent, a child's exit and a failed start can overlap. The first caller's exit
  // code wins and later calls return at once.
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  // Waited for before exiting, because the exit hook in procs.mjs kills whatever is still running
  // with SIGKILL.
  await stopAll();
  process.exit(code);
}
for (const sig of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']))
  process.once(sig, () => void stop(0));
whenParentGone(() => void stop(0));

async function main() {
  // Unset or empty gives the default; text such as "abc" throws, which ends in the catch below
  // before any child starts.
  const marketplacePort = portFromEnv(process.env.ZV_MARKETPLACE_PORT, 8787, 'ZV_MARKETPLACE_PORT');
  const authPort = portFromEnv(process.env.ZV_AUTH_EMULATOR_PORT, 9099, 'ZV_AUTH_EMULATOR_PORT');
  const appPort = portFromEnv(process.env.ZV_APP_PORT, 5173, 'ZV_APP_PORT');
  const marketplaceUrl = `http://127.0.0.1:${marketplacePort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;

  const envFile = join(runDir, 'demo.env');
  // Written before Vite starts, which is given the file's path in ZV_ENV_FILE.
  writeEnvFile(
    envFile,
    localEnv({
      apiBaseUrl: marketplaceUrl,
      emulatorHost: `127.0.0.1:${authPort}`,
      projectId,
      demoSignIn: true,
    }),
  );

  // The marketplace, the environment file and the emulator must all get the same project id.
  const marketplace = startChild('marketplace', process.execPath, ['fixtures/marketplace/server.mjs'], {
    cwd: root,
    env: { ...process.env, ZV_MARKETPLACE_PORT: String(marketplacePort), ZV_FIREBASE_PROJECT_ID: projectId },
  });
  // With --strictPort Vite exits if the port is taken instead of trying the next one, so `appUrl`
  // stays true and the wait below reports the exit.
  const app = startChild(
    'app',
    process.execPath,
    [join(root, 'node_modules', '.bin', 'vite'), '--port', String(appPort), '--strictPort'],
    { cwd: root, env: { ...process.env, ZV_ENV_FILE: envFile } },
  );
  // Not awaited here, so that all three start side by side; Promise.all below picks up its
  // failure.
  const emulator = startAuthEmulator({ root, dir: join(runDir, 'firebase'), port: authPort, projectId });
  await Promise.all([
    waitForHttp(`${marketplaceUrl}/api/v1/config`, { child: marketplace, what: 'The fake marketplace' }),
    waitForHttp(appUrl, { child: app, what: 'The app dev server' }),
    emulator,
  ]);
  const { child: auth } = await emulator;

  console.log(
    [
      '',
      `  Zolvane is running. Open ${appUrl}`,
      `  (a phone-sized window shows it best; the demo sign-in is on)`,
      '',
      `  fake marketplace  ${marketplaceUrl}`,
      `  Auth emulator     http://127.0.0.1:${authPort}`,
      '',
      '  Ctrl-C stops all three.',
      '',
    ].join('\n'),
  );

  // Any of them ending on its own ends the demo.
  const first = await Promise.race(
    [marketplace, app, auth].map((c) => c.exited.then((code) => ({ name: c.name, code }))),
  );
  // After Ctrl-C the children's exits settle the race too, and then there is nothing to report.
  if (!stopping) {
    console.error(`${first.name} stopped (code ${first.code}); stopping the rest.`);
    await stop(1);
  }
}

// Also stops children that did start, for example the marketplace when the emulator fails.
main().catch(async (/** @type {unknown} */ e) => {
  console.error(e instanceof Error ? e.message : String(e));
  await stop(1);
});
