// Makes the Android project current: the production build, the native
// Firebase configuration from the environment file, then `cap sync android`
// (the web assets and the plugins into android/). Runs offline; assembling
// the APK is Gradle's, on a machine with the Android SDK.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
/** @param {string} name */
const bin = (name) => join(root, 'node_modules', '.bin', name);
// Taken before loading the TypeScript modules, which set NODE_ENV for themselves: the build must not see it.
const env = { ...process.env };
/** @param {string} file @param {string[]} args */
const run = (file, args) =>
  execFileSync(process.execPath, [file, ...args], { cwd: root, env, stdio: 'inherit' });

/** @type {{ module: { default: { appId: string, webDir?: string } } }} */
const { module: capConfig } = await runnerImport(join(root, 'capacitor.config.ts'));
/** @type {{ module: typeof import('../build/android-firebase.ts') }} */
const { module: firebase } = await runnerImport(join(root, 'build', 'android-firebase.ts'));

run(bin('vite'), [
  'build',
  '--outDir',
  capConfig.default.webDir ?? 'dist',
  '--emptyOutDir',
  '--logLevel',
  'warn',
]);
const written = firebase.writeGoogleServices(root, capConfig.default.appId);
console.log(
  written ? 'google-services.json written from the environment file' : 'no Firebase keys: push is left out',
);
run(bin('cap'), ['sync', 'android']);
