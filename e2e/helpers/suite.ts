// The set-up most spec files share: one browser for the file, and a fresh
// marketplace and emulator before each of its tests.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchBrowser } from './browser';
import { clearAccounts } from './emulator';
import { resetMarketplace } from './marketplace';

export interface Suite {
  /** Set once the file's browser has started (in `beforeAll`). */
  browser: Browser;
}

/** Registers the hooks; call at the top of a spec file. */
export function freshEachTest(): Suite {
  const suite = {} as Suite;
  beforeAll(async () => {
    suite.browser = await launchBrowser();
  });
  afterAll(async () => {
    await suite.browser.close();
  });
  beforeEach(async () => {
    await Promise.all([resetMarketplace(), clearAccounts()]);
  });
  return suite;
}

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('[data-top="true"]');
