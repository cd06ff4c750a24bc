import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:zv-env';
const RESOLVED = '\0' + ID;

/** The app's environment file: ".env" in the project root unless ZV_ENV_FILE names another. */
export function envFilePath(root: string): string {
  return resolve(root, process.env.ZV_ENV_FILE ?? '.env');
}

/**
 * Bakes the app's environment file into the build as raw text. A missing
 * file gives "" (the app then starts on its setup page).
 */
export function envFilePlugin(root: string): Plugin {
  const file = envFilePath(root);
  return {
    name: 'zv-env-file',
    resolveId(id) {
      return id === ID ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      if (!existsSync(file)) return 'export default "";';
      this.addWatchFile(file);
      const text = readFileSync(file, 'utf8');
      return `export default ${JSON.stringify(text)};`;
    },
  };
}
