import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Room for a busy machine: a component test that takes a second alone can take several
      // when other suites share the cores, and a timeout there says nothing about the app.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            // A device zone far from the business zone, so zone mix-ups fail tests.
            env: { TZ: 'Asia/Kolkata' },
            include: [
              'src/**/*.test.ts',
              'fixtures/**/*.test.ts',
              'scripts/**/*.test.ts',
              'build/**/*.test.ts',
            ],
            setupFiles: ['src/test/setup-node.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup-node.ts', 'src/test/setup-dom.ts'],
          },
        },
      ],
    },
  }),
);
