/// <reference types="vite/client" />

declare module 'virtual:zv-env' {
  const text: string;
  export default text;
}

/** The theme's style sheet, made at build time. */
declare module 'virtual:zv-theme.css';

/** True only in builds made for the browser tests. */
declare const __ZV_TEST_HOOKS__: boolean;

/** Whether the build ships a logo image among its assets. */
declare const __ZV_LOGO_ASSET__: boolean;

/** The app's version and build number, fixed at build time. */
declare const __ZV_APP_VERSION__: string;
declare const __ZV_BUILD_NUMBER__: string;
