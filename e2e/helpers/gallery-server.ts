import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
import { createServer, type Plugin } from 'vite';
import { freePort } from '../../scripts/lib/ports.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface GalleryServerOptions {
  /** Names this test file's own dependency cache (node_modules/.vite-<name>), so test files never share one. */
  cacheName: string;
  /** The first page to load, as a path under the server's base URL. */
  warmPath: string;
  /** What shows the first page is up; by default a gallery section. */
  ready?: (page: Page) => Locator;
  /** The text of the environment file the gallery reads, in place of the checked-in one. */
  envFile?: string;
}

export interface GalleryServer {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  base: string;
  close(): Promise<void>;
}

/** Serves `virtual:zv-env` from the given text, ahead of the config's own env-file plugin. */
function envFilePlugin(text: string): Plugin {
  const id = 'virtual:zv-env';
  return {
    name: 'e2e-gallery-env',
    enforce: 'pre',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (resolved) => (resolved === `\0${id}` ? `export default ${JSON.stringify(text)};` : undefined),
  };
}

/**
 * Starts Vite's dev server for the kit gallery on a free port and returns once
 * `browser` has loaded `warmPath` once.
 */
export async function startGalleryServer(
  browser: Browser,
  opts: GalleryServerOptions,
): Promise<GalleryServer> {
  const port = await freePort();
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    cacheDir: join(root, 'node_modules', `.vite-${opts.cacheName}`),
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    ...(opts.envFile === undefined ? {} : { plugins: [envFilePlugin(opts.envFile)] }),
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await server.listen();
    // The first visit lets Vite pre-bundle dependencies, which may reload the page once.
    const warm = await browser.newPage();
    await warm.goto(`${base}${opts.warmPath}`);
    await (opts.ready ?? ((p: Page) => p.locator('[data-gallery-section]')))(warm).waitFor({
      timeout: 60_000,
    });
    await warm.waitForLoadState('networkidle');
    await warm.close();
  } catch (e) {
    await server.close();
    throw e;
  }
  return { base, close: () => server.close() };
}
