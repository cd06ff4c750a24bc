/*
 * Runs the app in a real browser against the fixture marketplace and checks the pages a user can
 * meet around start-up: setup, splash, offline, maintenance and forced update, then legal
 * documents and the not-found page. One browser serves the whole run of tests, while the
 * marketplace is reset before each. A test therefore sets its seed or fault first, opens the app
 * after that, and closes its own context at the end. What happened is read from three sides: the
 * page itself, the router's location through hook, and the marketplace's request log.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { launchBrowser, pageErrors, phoneContext, screenshot } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { mergeSeed, requestLog, resetMarketplace, scriptFault } from './helpers/marketplace';

const env = e2eEnv();
const schemes = ['light', 'dark'] as const;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await resetMarketplace();
});

const calls = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'GET' && r.path === path);

/** Both colour schemes of what the page shows now. */
async function screenshots(page: Page, name: string): Promise<void> {
  // The last pass leaves the page in dark; a test that needs light afterwards has to set it again.
  for (const colorScheme of schemes) {
    await page.emulateMedia({ colorScheme });
    // The theme blends into the new scheme; take the picture once it has.
    await page.waitForFunction(
      (s) => document.documentElement.dataset.zvTheme === s && document.getAnimations().length === 0,
      colorScheme,
    );
    await screenshot(page, `${name}-${colorScheme}`);
  }
}

describe('the start-up state pages', () => {
  it.each(schemes)('without an environment file the setup page names both settings (%s)', async (scheme) => {
    const context = await phoneContext(browser, { colorScheme: scheme });
    const page = await context.newPage();
    // Collecting starts before goto, so an error thrown during the first load is caught too.
    const errors = pageErrors(page);
    await page.goto(env.emptyAppUrl);
    await page.getByRole('heading', { name: 'Finish the setup' }).waitFor();
    const lines = await page.getByText(/^(API_BASE_URL|FIREBASE_\*) — /).allTextContents();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^API_BASE_URL — your Zolvane server, e\.g\. /);
    expect(lines[1]).toMatch(/^FIREBASE_\* — .*or copy the values from the Firebase console$/);
    expect(await page.getByRole('button').count()).toBe(0);
    await screenshot(page, `startup-setup-${scheme}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the splash while the configuration loads', async () => {
    // Set before the app opens, because the config is read on load. The four seconds are the time
    // in which the location, the logo and both pictures must be taken; after that the app moves on
    // to /welcome.
    await scriptFault({ method: 'GET', path: '/api/v1/config', delayHeadMs: 4000 });
    const page = await openApp(browser);
    expect(await hook(page, 'location')).toBe('/splash');
    await page.getByRole('img', { name: 'Logo' }).waitFor();
    await screenshots(page, 'startup-splash');
    await waitForLocation(page, '/welcome');
    await page.context().close();
  });

  it('keeps the splash through the retries, then shows the offline page, whose retry recovers', async () => {
    // The first read and its ten retries find no connection. Failed in the browser: Chromium
    // itself sends a GET again once when a kept-alive connection closes without an answer.
    const context = await phoneContext(browser);
    let failed = 0;
    await context.route(`${env.marketplaceUrl}/api/v1/config`, async (route) => {
      // One first read plus ten retries makes 11 aborted GETs; the twelfth, sent by the retry
      // button, falls through to the marketplace. Other methods pass uncounted.
      if (route.request().method() === 'GET' && failed < 11) {
        failed += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.fallback();
      }
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(env.appUrl);
    expect(await hook(page, 'location')).toBe('/splash');
    // The message comes only after the last retry has failed, so this wait goes well past
    // Playwright's default of 30 seconds, and the test has a limit of its own to match.
    await page.getByText('No internet connection').waitFor({ timeout: 70_000 });
    expect(await hook(page, 'location')).toBe('/offline');
    expect(failed).toBe(11);
    expect(
      await page
        .getByText(
          `${env.appName} needs a connection the first time it opens. Check Wi-Fi or mobile data and try again.`,
        )
        .isVisible(),
    ).toBe(true);
    await screenshots(page, 'startup-offline');
    await page.emulateMedia({ colorScheme: 'light' });

    // Held back a moment, so the splash of the new attempt can be seen.
    await scriptFault({ method: 'GET', path: '/api/v1/config', delayHeadMs: 1500 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForLocation(page, '/splash');
    // Nothing is stored on this phone yet: the first run goes on to the onboarding.
    await waitForLocation(page, '/onboarding');
    // The eleven aborted reads never left the browser, so the log holds just the one the button
    // caused.
    expect(await calls('/api/v1/config')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 100_000);

  it('shows maintenance with the default text, and leaves it when maintenance ends', async () => {
    // The name given here comes back in the text checked below, so that text is built from the
    // served configuration, not from a name fixed in the page.
    await mergeSeed('config', { maintenance: true, maintenanceMessage: '', appName: 'Homely' });
    const page = await openApp(browser);
    await waitForLocation(page, '/maintenance');
    await page.getByRole('heading', { name: "We'll be right back" }).waitFor();
    expect(
      await page
        .getByText('Homely is getting an upgrade. Your bookings are safe and pros still arrive as planned.')
        .isVisible(),
    ).toBe(true);
    await screenshots(page, 'startup-maintenance');

    await page.getByRole('button', { name: 'Check again' }).click();
    // One read from opening the app and one from the button make 2. Polled, since the click
    // returns before the request is in the log.
    await expect.poll(async () => (await calls('/api/v1/config')).length).toBe(2);
    expect(await hook(page, 'location')).toBe('/maintenance');

    await mergeSeed('config', { maintenance: false });
    await page.getByRole('button', { name: 'Check again' }).click();
    await waitForLocation(page, '/welcome');
    await page.context().close();
  });

  it('forces the update when the installed version is below the minimum', async () => {
    // Works only while the tested app reports a version below 1.0.1; raising the app's version to
    // that or higher needs a higher minimum here.
    await mergeSeed('config', { minVersion: '1.0.1', updatePrompt: 'hard' });
    const page = await openApp(browser);
    await waitForLocation(page, '/update');
    await page.getByRole('heading', { name: 'Update Zolvane' }).waitFor();
    await screenshots(page, 'startup-update');
    // The store itself is out of reach here: answer for it.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    // Waiting starts before the click, without await, or the new page could open unnoticed. The
    // route above sits on the context because a route on this page alone would not apply to the
    // page it opens.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Update now' }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    expect(await hook(page, 'location')).toBe('/update');
    await page.context().close();
  });
});

describe('the legal page', () => {
  it('opens a document while signed out and goes back', async () => {
    const page = await openApp(browser);
    const errors = pageErrors(page);
    await waitForLocation(page, '/welcome');
    await hook(page, 'push', '/legal/terms');
    await page.getByRole('heading', { name: 'Terms of Use', level: 1 }).waitFor();
    await page.getByRole('heading', { name: 'Bookings' }).waitFor();
    expect(await page.getByText('You can cancel for free up to 24 hours before the visit.').isVisible()).toBe(
      true,
    );
    // The link's text stays, its target does not.
    expect(await page.getByText(/Read the help centre or write/).isVisible()).toBe(true);
    expect(
      await page.getByRole('heading', { name: 'Bookings' }).locator('xpath=..').locator('a').count(),
    ).toBe(0);
    const [read] = await calls('/api/v1/legal/terms');
    // With no read at all the value would be undefined, which fails toBeNull as well, so this also
    // proves the document was fetched.
    expect(read?.headers.authorization).toBeNull();
    await screenshots(page, 'legal-terms');

    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForLocation(page, '/welcome');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows markup in a document as literal text', async () => {
    await scriptFault({
      method: 'GET',
      path: '/api/v1/legal/privacy',
      json: {
        markdown:
          '# <b>Bold</b> policy\n<script>window.zvInjected = 1</script> and <img src="x" onerror="window.zvInjected = 2">',
      },
    });
    const page = await openApp(browser);
    await waitForLocation(page, '/welcome');
    await hook(page, 'push', '/legal/privacy');
    // The hash still makes a heading while the tags inside it stay as characters, so they are part
    // of its name.
    await page.getByRole('heading', { name: '<b>Bold</b> policy' }).waitFor();
    const body = '<script>window.zvInjected = 1</script> and <img src="x" onerror="window.zvInjected = 2">';
    expect(await page.getByText(body).isVisible()).toBe(true);
    // Set to 1 by the script or 2 by the image's error handler if either had run; undefined means
    // neither did.
    expect(await page.evaluate(() => (window as { zvInjected?: number }).zvInjected)).toBeUndefined();
    expect(await page.locator('#root b, #root script, #root img[src="x"]').count()).toBe(0);
    await screenshot(page, 'legal-markup-as-text');
    await page.context().close();
  });

  it('asks for a key with a slash as one path segment', async () => {
    const page = await openApp(browser);
    await waitForLocation(page, '/welcome');
    // %2F is an encoded slash: decoded, the key would be a/../me and split into three segments.
    // The log must show it still encoded.
    await hook(page, 'push', '/legal/a%2F..%2Fme');
    await expect
      .poll(async () => (await requestLog()).some((r) => r.path.startsWith('/api/v1/legal/')))
      .toBe(true);
    const paths = (await requestLog()).map((r) => r.path);
    expect(paths).toContain('/api/v1/legal/a%2F..%2Fme');
    expect(paths).not.toContain('/api/v1/me');
    await page.context().close();
  });
});

describe('the not-found page', () => {
  it('shows the location asked for, with a back button to the page before', async () => {
    const page = await openApp(browser);
    await signInAsGuest(page);
    await hook(page, 'push', '/nowhere?x=1');
    await page.getByRole('heading', { name: 'Page not found' }).waitFor();
    // Names match by substring and ignore case, so 'Not found' would also match 'Page not found';
    // the level tells the two headings apart.
    expect(await page.getByRole('heading', { name: 'Not found', level: 1 }).isVisible()).toBe(true);
    expect(await page.getByText('/nowhere?x=1', { exact: true }).isVisible()).toBe(true);
    await screenshots(page, 'not-found');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForLocation(page, '/home');
    await page.context().close();
  });
});
