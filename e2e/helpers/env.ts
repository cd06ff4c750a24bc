/** Where the servers of this run are; scripts/e2e.mjs sets these. */
export interface E2eEnv {
  appUrl: string;
  emptyAppUrl: string;
  /** The app built with the demo sign-in turned on. */
  demoAppUrl: string;
  marketplaceUrl: string;
  emulatorUrl: string;
  projectId: string;
  appName: string;
}

function need(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return v;
}

export function e2eEnv(): E2eEnv {
  return {
    appUrl: need('ZV_E2E_APP_URL'),
    emptyAppUrl: need('ZV_E2E_EMPTY_APP_URL'),
    demoAppUrl: need('ZV_E2E_DEMO_APP_URL'),
    marketplaceUrl: need('ZV_E2E_MARKETPLACE_URL'),
    emulatorUrl: need('ZV_E2E_AUTH_EMULATOR_URL'),
    projectId: need('ZV_E2E_PROJECT_ID'),
    appName: need('ZV_E2E_APP_NAME'),
  };
}
