/**
 * The built app's Content-Security-Policy: present ahead of everything it
 * governs, naming this run's marketplace and Auth emulator, and enforced.
 * (Every other browser test fails on a violation: helpers/csp-guard.ts.)
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, signInAsGuest } from './helpers/app';
import { launchBrowser } from './helpers/browser';
import { takeCspViolations } from './helpers/csp';
import { e2eEnv } from './helpers/env';
import { resetMarketplace } from './helpers/marketplace';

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

describe('the built app’s Content-Security-Policy', () => {
  it('comes ahead of every script and style sheet, names this run’s servers and refuses what it does not list', async () => {
    const env = e2eEnv();
    const page = await openApp(browser);
    await signInAsGuest(page);
    await page.getByRole('heading', { name: 'Popular near you' }).waitFor();

    // In the page as served: after the charset, before every script and style sheet.
    const html = await (await page.request.get(env.appUrl)).text();
    const at = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(
      [html.indexOf('<script'), html.indexOf('<link'), html.indexOf('<style')].filter(
        (i) => i >= 0 && i < at,
      ),
    ).toEqual([]);

    const policy =
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    const d = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    const marketplace = new URL(env.marketplaceUrl).origin;
    const emulator = new URL(env.emulatorUrl).origin;
    expect(d['script-src']?.[0]).toBe("'self'");
    expect(d['connect-src']).toEqual(expect.arrayContaining(["'self'", marketplace, emulator]));
    expect(d['img-src']).toEqual(expect.arrayContaining(['https:', 'data:', 'blob:', marketplace]));
    expect(policy).not.toMatch(/unsafe-/);
    // The theme's generated sheet is let in by its hash: its colours apply.
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--zv-canvas')),
    ).not.toBe('');

    const refused = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__zvInlineRan = true';
      document.head.append(script);
      const request = await fetch('http://127.0.0.1:9/').then(
        () => 'sent',
        () => 'refused',
      );
      return { inlineRan: (window as { __zvInlineRan?: boolean }).__zvInlineRan === true, request };
    });
    expect(refused).toEqual({ inlineRan: false, request: 'refused' });
    // The watch reports both, and this test takes them so that they do not fail it.
    const seen: string[] = [];
    await expect
      .poll(() => {
        seen.push(...takeCspViolations());
        return ['script-src-elem', 'connect-src'].map((d) => seen.some((v) => v.includes(`${d} blocked`)));
      })
      .toEqual([true, true]);
  });
});
