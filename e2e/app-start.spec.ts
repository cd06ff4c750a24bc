/*
 * Opens the built app in a real browser and checks its start from two sides: what the page shows
 * and what the fake marketplace logged. One browser serves all tests, while each page gets a
 * context of its own that its test closes. The marketplace is reset before each test, so seeds and
 * log entries belong to that test alone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, pageErrors, phoneContext, screenshot } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { mergeSeed, requestLog, resetMarketplace } from './helpers/marketplace';

const env = e2eEnv();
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

async function openPage(url: string): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

describe('the built app', () => {
  it.each(['light', 'dark'] as const)(
    'starts with the test environment and takes its name from the configuration (%s)',
    async (scheme) => {
      // The name must be seeded before the page opens, because the app reads its configuration
      // while starting.
      await mergeSeed('config', { appName: 'Zolvane Test' });
      const context = await phoneContext(browser, { colorScheme: scheme });
      const page = await context.newPage();
      // Errors are collected from before the navigation, or those thrown during start-up would be
      // missed.
      const errors = pageErrors(page);
      await page.goto(env.appUrl);
      // The title changes only once the configuration has arrived, so it is polled rather than
      // read once.
      await expect.poll(() => page.title(), { timeout: 10_000 }).toBe('Zolvane Test');
      await screenshot(page, `app-start-${scheme}`);
      const configReads = (await requestLog()).filter(
        (r) => r.method === 'GET' && r.path === '/api/v1/config',
      );
      expect(configReads.length).toBeGreaterThan(0);
      expect(configReads[0]?.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
      });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('reaches the marketplace across origins, error statuses and preflight included', async () => {
    const page = await openPage(env.appUrl);
    // The same kind of request the app's REST client sends: JSON headers and a bearer token.
    const answer = await page.evaluate(async (base) => {
      // The fetch runs inside the page, so the browser applies its cross-origin rules to it. The
      // base address is passed as an argument because the function is serialized and cannot see
      // this module's variables.
      const res = await fetch(`${base}/api/v1/me`, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer not-a-token',
        },
      });
      return { status: res.status, body: (await res.json()) as unknown };
    }, env.marketplaceUrl);
    expect(answer).toEqual({
      status: 401,
      body: { error: { code: 'unauthorized', message: 'Sign in required', fields: {} } },
    });
    const seen = (await requestLog()).filter((r) => r.path === '/api/v1/me');
    // A bearer token and a JSON content type need the server's permission across origins, so the
    // browser sends OPTIONS before the GET. Reading the 401 body above also shows that error
    // answers carry the cross-origin headers.
    expect(seen.map((r) => r.method)).toEqual(['OPTIONS', 'GET']);
    expect(seen[1]?.headers).toEqual({
      authorization: 'Bearer not-a-token',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    await page.context().close();
  });

  it('with an empty environment file shows its start and sends nothing off its origin', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = pageErrors(page);
    const elsewhere: string[] = [];
    page.on('request', (req) => {
      // An origin has no path or trailing slash, so emptyAppUrl must be written the same way for
      // this comparison to hold.
      if (new URL(req.url()).origin !== env.emptyAppUrl) elsewhere.push(req.url());
    });
    await page.goto(env.emptyAppUrl);
    await page.locator('#root > *').first().waitFor();
    // This count does not wait, so it means something only after the line above has seen the app
    // render.
    await expect(page.getByText('The app could not start').count()).resolves.toBe(0);
    // Absence needs a window: give start-up's first effects time to send anything they would.
    await page.waitForTimeout(500);
    await screenshot(page, 'app-start-empty-env');
    expect(elsewhere).toEqual([]);
    // The marketplace's own log confirms from the other side what the page's request listener saw.
    expect(await requestLog()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
