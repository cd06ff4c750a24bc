// Child processes of the start and test scripts. Each runs in its own process
// group, so a Ctrl-C reaches only the script, which then stops every child
// exactly once (a second SIGINT makes the Auth emulator skip its clean
// shutdown).
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

/**
 * @typedef {object} Child
 * @property {string} name
 * @property {import('node:child_process').ChildProcess} proc
 * @property {Promise<number>} exited the exit code (128 + signal number when killed by a signal)
 * @property {() => Promise<void>} stop
 */

/** @type {Set<Child>} */
const running = new Set();

const SIGNALS = { SIGINT: 2, SIGKILL: 9, SIGTERM: 15 };

/**
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, output?: 'prefix' | 'inherit' | string }} [opts]
 *   output: prefix each line with the name (default), pass through, or write to the named file
 * @returns {Child}
 */
export function startChild(name, command, args, opts = {}) {
  const output = opts.output ?? 'prefix';
  const proc = spawn(command, args, {
    cwd: opts.cwd,
    env: opts.env ?? process.env,
    detached: true,
    stdio: ['ignore', output === 'inherit' ? 'inherit' : 'pipe', output === 'inherit' ? 'inherit' : 'pipe'],
  });
  if (output === 'prefix') {
    for (const stream of [proc.stdout, proc.stderr]) {
      if (stream) createInterface({ input: stream }).on('line', (line) => console.log(`[${name}] ${line}`));
    }
  } else if (output !== 'inherit') {
    const file = createWriteStream(output);
    proc.stdout?.pipe(file);
    proc.stderr?.pipe(file);
  }
  const exited = /** @type {Promise<number>} */ (
    new Promise((resolve) => {
      proc.once('error', (e) => {
        console.error(`[${name}] ${e.message}`);
        resolve(127);
      });
      proc.once('exit', (code, signal) => resolve(code ?? 128 + (signal ? (SIGNALS[signal] ?? 1) : 1)));
    }).finally(() => running.delete(child))
  );

  /** @param {NodeJS.Signals} sig */
  const signalGroup = (sig) => {
    try {
      if (proc.pid !== undefined) process.kill(-proc.pid, sig);
    } catch {
      // Already gone.
    }
  };

  /** @type {Child} */
  const child = {
    name,
    proc,
    exited,
    async stop() {
      if (!running.has(child)) return;
      signalGroup('SIGINT');
      const timer = setTimeout(() => signalGroup('SIGKILL'), 8000);
      await exited;
      clearTimeout(timer);
    },
  };
  running.add(child);
  return child;
}

/** Runs a command to its end; resolves with its exit code. */
export function runChild(
  /** @type {string} */ name,
  /** @type {string} */ command,
  /** @type {string[]} */ args,
  /** @type {Parameters<typeof startChild>[3]} */ opts,
) {
  return startChild(name, command, args, opts).exited;
}

/** Stops every child still running. */
export function stopAll() {
  return Promise.all([...running].map((c) => c.stop()));
}

// Last resort when the script exits without stopping its children.
process.on('exit', () => {
  for (const c of running) {
    try {
      if (c.proc.pid !== undefined) process.kill(-c.proc.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

/**
 * Polls `url` until it answers with a status below 500, the child exits or
 * the time is up.
 * @param {string} url
 * @param {{ child?: Child, timeoutMs?: number, what?: string }} [opts]
 */
export async function waitForHttp(url, opts = {}) {
  const deadline = Date.now() + (opts.timeoutMs ?? 60_000);
  let exitCode = /** @type {number | null} */ (null);
  void opts.child?.exited.then((c) => {
    exitCode = c;
  });
  for (;;) {
    if (exitCode !== null)
      throw new Error(`${opts.what ?? url} exited (code ${exitCode}) before it was ready`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.arrayBuffer();
      if (res.status < 500) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${opts.what ?? url} was not ready within the time limit`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The parent of process `pid` on Linux, from /proc; undefined elsewhere.
 * @param {number} pid
 */
function parentOf(pid) {
  try {
    // The command name (field 2) is in brackets and may hold spaces.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

/**
 * Calls `onGone` once when the process that started this one ends, or the one
 * that started it: `npm start` runs the script through `sh -c`, and npm does
 * not pass SIGHUP or SIGKILL on, which left the children running. An orphan
 * is adopted by another process, which changes its parent.
 * @param {() => void} onGone
 */
export function whenParentGone(onGone) {
  const parent = process.ppid;
  const grandparent = parentOf(parent);
  const timer = setInterval(() => {
    if (process.ppid === parent && parentOf(parent) === grandparent) return;
    clearInterval(timer);
    onGone();
  }, 500);
  timer.unref();
}
