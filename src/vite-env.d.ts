/// <reference types="vite/client" />

declare module 'virtual:zv-env' {
  const text: string;
  export default text;
}

/** True only in builds made for the browser tests. */
declare const __ZV_TEST_HOOKS__: boolean;
