import type { Browser, Page } from 'playwright-core';
import { phoneContext, type PhoneOptions } from './browser';
import { e2eEnv } from './env';

export const SET_UP_FLAGS = ['onboarded', 'profileSet', 'locationAsked', 'notifyAsked'];

export const TEST_PLACE = {
  label: 'Home',
  line1: '1200 Barton Springs Rd',
  lat: 30.2641,
  lng: -97.7517,
  addressId: null,
};

export interface AppOptions extends PhoneOptions {
  /** One-time flags stored before the app starts (all first-run steps passed by default). */
  flags?: string[];
  /** The stored place, or null for none. */
  place?: Record<string, unknown> | null;
  url?: string;
  /** Permissions granted before start (e.g. "geolocation"); anything else the browser denies when asked. */
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
  /** Date.now() and new Date() in the page read this instant throughout; timers still run. */
  fixedTime?: string;
}

/** Opens the built app on a phone, with local state stored before it starts. */
export async function openApp(browser: Browser, opts: AppOptions = {}): Promise<Page> {
  const context = await phoneContext(browser, opts);
  if (opts.permissions) await context.grantPermissions(opts.permissions);
  if (opts.geolocation) await context.setGeolocation(opts.geolocation);
  if (opts.fixedTime !== undefined) await context.clock.setFixedTime(opts.fixedTime);
  const flags = opts.flags ?? SET_UP_FLAGS;
  const place = opts.place === undefined ? TEST_PLACE : opts.place;
  await context.addInitScript(
    ({ flags, place }) => {
      // Only on the first load of the context: a reload must see what the app itself stored.
      if (sessionStorage.getItem('zv-seeded')) return;
      sessionStorage.setItem('zv-seeded', '1');
      localStorage.setItem('zolvane.flags', JSON.stringify(flags));
      if (place) localStorage.setItem('zolvane.place', JSON.stringify(place));
    },
    { flags, place },
  );
  const page = await context.newPage();
  await page.goto(opts.url ?? e2eEnv().appUrl);
  await page.waitForFunction(() => window.__zvTest !== undefined);
  return page;
}

/** Calls one of the test build's hooks in the page. */
export async function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  // After a reload the hooks come back with the app's start.
  await page.waitForFunction(() => window.__zvTest !== undefined);
  return page.evaluate(
    ([n, a]) => {
      const fn = (window.__zvTest as Record<string, (...x: unknown[]) => unknown>)[n];
      if (!fn) throw new Error(`No test hook ${String(n)}`);
      return fn(...a) as T;
    },
    [name, args] as const,
  );
}

/** Signs in as a guest and waits until the app has settled on `location`. */
export async function signInAsGuest(page: Page, location = '/home'): Promise<void> {
  const error = await hook<string | null>(page, 'signInGuest');
  if (error) throw new Error(`Guest sign-in failed: ${error}`);
  await waitForLocation(page, location);
}

export async function waitForLocation(page: Page, location: string): Promise<void> {
  // After a reload the hooks arrive with the app: until then keep waiting rather than fail.
  await page.waitForFunction(
    (loc) => (window.__zvTest?.location as (() => string) | undefined)?.() === loc,
    location,
    { timeout: 15_000 },
  );
}

/**
 * The app signed in as the demo customer, on Home, then at `location`: pushed on
 * Home, or with `via: 'go'` opened with its parents beneath it.
 */
export async function demoAt(
  browser: Browser,
  location: string,
  opts: AppOptions & { via?: 'push' | 'go' } = {},
): Promise<Page> {
  const page = await openApp(browser, opts);
  const error = await hook(page, 'signInDemo');
  if (error !== null) throw new Error(`demo sign-in failed: ${JSON.stringify(error)}`);
  await waitForLocation(page, '/home');
  await hook(page, opts.via ?? 'push', location);
  await waitForLocation(page, location);
  return page;
}

declare global {
  interface Window {
    __zvTest?: Record<string, unknown>;
  }
}
