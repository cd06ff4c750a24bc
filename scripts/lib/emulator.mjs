// The Firebase Auth emulator from firebase-tools, run offline for a demo-
// project: no login, no update check, no message-of-the-day fetch.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startChild, waitForHttp } from './procs.mjs';

/**
 * Writes the firebase.json the emulator reads, into `dir`.
 * @param {string} dir
 * @param {{ port: number, hubPort?: number, loggingPort?: number }} ports
 */
export function writeFirebaseJson(dir, ports) {
  mkdirSync(dir, { recursive: true });
  /** @type {Record<string, unknown>} */
  const emulators = {
    auth: { host: '127.0.0.1', port: ports.port },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  if (ports.hubPort) emulators.hub = { host: '127.0.0.1', port: ports.hubPort };
  if (ports.loggingPort) emulators.logging = { host: '127.0.0.1', port: ports.loggingPort };
  const file = join(dir, 'firebase.json');
  writeFileSync(file, `${JSON.stringify({ emulators }, null, 2)}\n`);
  return file;
}

/**
 * Starts the Auth emulator and waits until it answers.
 * @param {{ root: string, dir: string, port: number, hubPort?: number, loggingPort?: number, projectId: string, output?: string }} o
 *   dir: where its config, temporary files and debug log go; output: a file for its output (printed if it fails to start)
 */
export async function startAuthEmulator(o) {
  const config = writeFirebaseJson(o.dir, o);
  const tmp = join(o.dir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const child = startChild(
    'auth',
    process.execPath,
    [
      join(o.root, 'node_modules', '.bin', 'firebase'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      o.projectId,
      '--config',
      config,
    ],
    {
      cwd: o.dir,
      output: o.output,
      env: {
        ...process.env,
        // Non-interactive, and skips the online message-of-the-day check.
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        // Keeps its hub locator file apart from other runs for the same project.
        TMPDIR: tmp,
      },
    },
  );
  const url = `http://127.0.0.1:${o.port}`;
  try {
    await waitForHttp(`${url}/`, { child, what: 'The Auth emulator', timeoutMs: 90_000 });
  } catch (e) {
    await child.stop();
    if (o.output && existsSync(o.output)) console.error(readFileSync(o.output, 'utf8'));
    throw e;
  }
  return { child, url, host: `127.0.0.1:${o.port}` };
}
