import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { themeCssPlugin } from './build/theme-css-plugin.ts';
import { cspPlugin } from './build/csp-plugin.ts';
import { apiOrigin, envFilePlugin } from './build/env-file-plugin.ts';
import { licencesPlugin } from './build/licences-plugin.ts';
import { startChunksPlugin } from './build/start-chunks-plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    envFilePlugin(root),
    cspPlugin(root),
    themeCssPlugin(),
    // What start-up and the first screen load, as few chunks announced in the page: Firebase, its
    // Authentication (the configuration read sends the ID token) and the date library the read
    // waits for, each as it is; the app's own start (the configuration read, the splash, the
    // start-up state pages, the first-run and sign-in pages, the root view's overlay hosts and
    // push reactions) as one chunk.
    startChunksPlugin(root, {
      apart: [
        './src/core/auth/firebase-init.ts',
        './src/core/auth/firebase-auth-sdk.ts',
        'temporal-polyfill',
      ],
      together: [
        './src/core/providers/config-load.ts',
        './src/core/auth/auth-service.ts',
        './src/core/pages/SplashView.tsx',
        './src/customer/pages/states.ts',
        './src/customer/pages/launch/index.ts',
        './src/core/widgets/ModalHost.tsx',
        './src/core/widgets/ToastHost.tsx',
        './src/customer/push-reactions.ts',
      ],
      fonts: ['manrope-latin-wght-normal.woff2'],
      connect: () => [apiOrigin(root)],
    }),
    ...licencesPlugin(),
  ],
  resolve: {
    alias: {
      '@core': fileURLToPath(new URL('./src/core', import.meta.url)),
      '@customer': fileURLToPath(new URL('./src/customer', import.meta.url)),
      '@test': fileURLToPath(new URL('./src/test', import.meta.url)),
    },
  },
  // The app reads its settings from its own environment file, not import.meta.env.
  envPrefix: 'ZV_VITE_UNUSED_',
  define: {
    // Test-only hooks (direct navigation, fake platform adapters) are compiled out unless set.
    __ZV_TEST_HOOKS__: JSON.stringify(process.env.ZV_TEST_HOOKS === '1'),
    // The installed app's version and build number; a test build may claim another version.
    __ZV_APP_VERSION__: JSON.stringify(process.env.ZV_APP_VERSION ?? pkg.version),
    __ZV_BUILD_NUMBER__: JSON.stringify(process.env.ZV_BUILD_NUMBER ?? '1'),
    // A logo image is optional: without one the logo mark asks for no file that would answer 404.
    __ZV_LOGO_ASSET__: JSON.stringify(
      existsSync(fileURLToPath(new URL('./public/assets/images/logo.png', import.meta.url))),
    ),
  },
  build: {
    target: 'es2022',
    manifest: true,
    // No preload lists for lazy chunks: the packaged app reads its chunks from local files, where a
    // chunk's imports cost no round trip, and the lists would grow the first screen with every page.
    // The first screen's own files are announced in the page instead (startChunksPlugin).
    modulePreload: false,
    sourcemap: false,
    // The kit gallery (gallery.html) is for development; it is built only on request.
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(process.env.ZV_GALLERY === '1'
          ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) }
          : {}),
      },
      output: {
        // The entry lists every lazy chunk's style sheet by file name: names of the hash alone keep
        // that list, which grows with each page, short.
        assetFileNames: (asset) =>
          (asset.names[0] ?? '').endsWith('.css') ? 'assets/[hash].css' : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // Builds and run folders of the scripts are no source: a test run beside `npm start` must not reload the app.
    watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/.run/**', '**/.firebase-emulator/**'] },
  },
  preview: { host: '127.0.0.1' },
});
