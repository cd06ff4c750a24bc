/**
 * What the built app asks for on its way to the first screen: the start
 * chunks announced in the page and fetched before any of its code runs,
 * nothing from another host than the app, the marketplace and the Auth
 * emulator, nothing that fails; Google's script host only once the customer
 * asks for Google sign-in.
 */
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageErrors, phoneContext } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { freshEachTest } from './helpers/suite';

const env = e2eEnv();
// A phone's browser: on one, Firebase Auth with its popup helpers would load Google's script at once.
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const GOOGLE_SCRIPT = 'https://apis.google.com/**';

const suite = freshEachTest();

interface Seen {
  request: Request;
  /** The status once answered, or "failed". */
  outcome: Promise<number | 'failed'>;
}

/** Every request of the context, in the order they start. */
function recordRequests(context: BrowserContext): Seen[] {
  const seen: Seen[] = [];
  context.on('request', (request) => {
    seen.push({
      request,
      outcome: request.response().then(
        (res) => res?.status() ?? 'failed',
        () => 'failed',
      ),
    });
  });
  return seen;
}

/** The app on a phone whose one-time flags are `flags`, with no place; requests recorded from the first. */
async function start(flags: string[]): Promise<{ page: Page; seen: Seen[] }> {
  const context = await phoneContext(suite.browser, { userAgent: ANDROID_CHROME });
  await context.addInitScript((f) => {
    if (sessionStorage.getItem('zv-seeded')) return;
    sessionStorage.setItem('zv-seeded', '1');
    localStorage.setItem('zolvane.flags', JSON.stringify(f));
  }, flags);
  // The machine is offline: Google's script is refused here, as it would fail offline anyway.
  await context.route(GOOGLE_SCRIPT, (route) => route.abort('internetdisconnected'));
  const seen = recordRequests(context);
  const page = await context.newPage();
  await page.goto(env.appUrl);
  return { page, seen };
}

/** Each request started so far with its outcome, once all of them have one. */
async function settled(seen: Seen[]): Promise<{ url: string; outcome: number | 'failed' }[]> {
  const now = [...seen];
  return Promise.all(now.map(async (s) => ({ url: s.request.url(), outcome: await s.outcome })));
}

const ownOrigins = [env.appUrl, env.marketplaceUrl, env.emulatorUrl].map((u) => new URL(u).origin);

const firstScreens: [string, string[], (page: Page) => Locator][] = [
  ['a first run', [], (page) => page.getByRole('heading', { name: 'Trusted pros at your door' })],
  [
    'a signed-out return, on the sign-in choices with their logo',
    ['onboarded'],
    (page) => page.getByRole('button', { name: 'Continue with Google', exact: true }),
  ],
];

describe('the requests of the start', () => {
  it.each(firstScreens)(
    '%s: none to another host and none that fails, up to the first screen',
    async (_, flags, firstScreen) => {
      const { page, seen } = await start(flags);
      const errors = pageErrors(page);
      await firstScreen(page).waitFor();
      // Images (the logo) have loaded or failed, and the page's load has passed.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await page.waitForLoadState('load');
      const requests = await settled(seen);
      const web = requests.filter((r) => /^https?:/.test(r.url));
      expect(web.filter((r) => !ownOrigins.includes(new URL(r.url).origin))).toEqual([]);
      expect(web.filter((r) => r.outcome === 'failed' || r.outcome >= 400)).toEqual([]);
      // Its icon is declared inline, so the browser asks for no /favicon.ico either.
      expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('announces the start chunks, their styles and the font, fetched before the configuration read', async () => {
    const html = await (await fetch(env.appUrl)).text();
    const hrefs = (attrs: string) =>
      [...html.matchAll(new RegExp(`<link ${attrs} href="([^"]+)"`, 'g'))].map((m) => m[1] ?? '');
    const scripts = hrefs('rel="modulepreload"');
    const styles = hrefs('rel="preload" as="style"');
    const fonts = hrefs('rel="preload" as="font" type="font/woff2"');
    const names = (files: string[]) => files.map((f) => /([\w.-]+?)-[\w-]{8}\.\w+$/.exec(f)?.[1]).sort();
    // Firebase, its Authentication, the date library, Firebase's core and the app's start chunk.
    expect(names(scripts)).toEqual([
      'firebase-auth-sdk',
      'firebase-init',
      'index.esm',
      'start',
      'temporal-polyfill',
    ]);
    // The start chunk's one style sheet (style sheets are named by their hash alone).
    expect(styles).toHaveLength(1);
    expect(styles[0]).toMatch(/assets\/[\w-]{8}\.css$/);
    expect(names(fonts)).toEqual(['manrope-latin-wght-normal']);
    expect(html).toContain(
      `<link rel="preconnect" href="${new URL(env.marketplaceUrl).origin}" crossorigin>`,
    );

    const { page, seen } = await start([]);
    await page.getByRole('heading', { name: 'Trusted pros at your door' }).waitFor();
    const order = (await settled(seen)).map((r) => new URL(r.url));
    const configRead = order.findIndex((u) => u.pathname === '/api/v1/config');
    expect(configRead).toBeGreaterThan(0);
    // All of them went out as the page was read, none waiting for the configuration or for each other.
    for (const file of [...scripts, ...styles, ...fonts]) {
      const at = order.findIndex((u) => u.origin === new URL(env.appUrl).origin && u.pathname === file);
      expect(at, file).toBeGreaterThan(0);
      expect(at, file).toBeLessThan(configRead);
    }
    // Each fetched once: the chunk's import and the stylesheet Vite adds found what was announced.
    const paths = order.map((u) => u.pathname);
    expect([...scripts, ...styles].filter((f) => paths.indexOf(f) !== paths.lastIndexOf(f))).toEqual([]);
    await page.context().close();
  });

  it('asks Google’s script host for nothing until the customer taps “Continue with Google”', async () => {
    const { page, seen } = await start(['onboarded']);
    const google = page.getByRole('button', { name: 'Continue with Google', exact: true });
    // Shown once Firebase Auth has restored the sign-in state: Auth is up, and has asked Google for nothing.
    await google.waitFor();
    const third = () => seen.filter((s) => new URL(s.request.url()).hostname === 'apis.google.com');
    expect(third()).toEqual([]);
    const asked = page.waitForRequest((r) => new URL(r.url()).hostname === 'apis.google.com');
    await google.click();
    expect(new URL((await asked).url()).pathname).toBe('/js/api.js');
    await page.context().close();
  });
});
