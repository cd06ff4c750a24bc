import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseEnvText } from '../src/core/config/env.ts';

const ID = 'virtual:zv-env';
const RESOLVED = '\0' + ID;

/** The app's environment file: ".env" in the project root unless ZV_ENV_FILE names another. */
export function envFilePath(root: string): string {
  return resolve(root, process.env.ZV_ENV_FILE ?? '.env');
}

/** The origin of the environment file's API_BASE_URL, or null when it names none. */
export function apiOrigin(root: string): string | null {
  const file = envFilePath(root);
  const url = parseEnvText(existsSync(file) ? readFileSync(file, 'utf8') : '').get('API_BASE_URL');
  try {
    const { origin } = new URL(url?.trim() ?? '');
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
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
