import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, OFFLINE_FLAGS } from '../../scripts/lib/chromium.mjs';
import { watchCsp } from './csp';

export const RESULTS_DIR = 'test-results';

/** Headless Chromium from the machine; Playwright never downloads one. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: OFFLINE_FLAGS,
  });
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** The browser's user agent; Chromium's own when absent. */
  userAgent?: string;
}

/** A phone-sized touch context. */
export async function phoneContext(browser: Browser, opts: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: opts.colorScheme ?? 'light',
    locale: 'en-US',
    ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
  });
  // Below the test's own limit, so that a missing element fails with Playwright's message.
  context.setDefaultTimeout(10_000);
  await watchCsp(context);
  return context;
}

/** Saves a screenshot as test-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path });
  return path;
}

/** Collects the page's uncaught errors, for asserting that a page ran cleanly. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}
