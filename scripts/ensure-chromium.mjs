// Makes sure the browser tests have a Chromium before anything else runs: when
// none is found (CHROMIUM_PATH, else `chromium` on PATH) it installs Debian's
// package, as root or through sudo, or stops with what to do instead.
import { spawnSync } from 'node:child_process';
import { findChromium } from './lib/chromium.mjs';

/** @param {string} command */
const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

function found() {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

function install() {
  if (process.env.CHROMIUM_PATH) return false; // a wrong setting is the user's to mend
  if (!has('apt-get')) return false;
  const isRoot = process.getuid?.() === 0;
  // `sudo -n` so that a password prompt never hangs an unattended run.
  const canSudo =
    !isRoot && has('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!isRoot && !canSudo) return false;
  const run = (/** @type {string[]} */ args) => {
    const [cmd, ...rest] = isRoot ? args : ['sudo', '-n', ...args];
    return spawnSync(/** @type {string} */ (cmd), rest, { stdio: 'inherit' }).status === 0;
  };
  console.log('test: no Chromium found; installing Debian\'s "chromium" package');
  return (
    run(['apt-get', 'update']) &&
    run([
      'env',
      'DEBIAN_FRONTEND=noninteractive',
      'apt-get',
      'install',
      '-y',
      '--no-install-recommends',
      'chromium',
    ])
  );
}

if (!found()) {
  if (!install() || !found()) {
    try {
      findChromium();
    } catch (e) {
      console.error(`test: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!process.env.CHROMIUM_PATH)
      console.error(
        'test: it could not be installed here (that needs apt-get and root or password-less sudo); ' +
          'install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH, and run the tests again.',
      );
    process.exit(1);
  }
}
