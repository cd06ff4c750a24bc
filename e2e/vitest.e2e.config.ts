import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../vite.config.ts';

// Browser and server tests against the built app, the fake marketplace and the
// Auth emulator; run through scripts/e2e.mjs, which starts them.
export default mergeConfig(
  viteConfig,
  defineConfig({
    root: fileURLToPath(new URL('..', import.meta.url)),
    test: {
      name: 'e2e',
      environment: 'node',
      include: ['e2e/**/*.spec.ts'],
      setupFiles: ['e2e/helpers/csp-guard.ts'],
      // The specs share one marketplace and one emulator.
      fileParallelism: false,
      testTimeout: 30_000,
      hookTimeout: 60_000,
      // A poll waits for what a loaded machine may take seconds to show; one
      // that passes returns at once, so only a failing poll waits this long.
      expect: { poll: { timeout: 10_000 } },
    },
  }),
);
