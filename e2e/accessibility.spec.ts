/**
 * Accessibility in a real browser: axe on the kit gallery and on every page
 * the app has today (with its sheets, menus and dialogs), in both themes,
 * allows no serious or critical violation; the only contrast shortfalls
 * let through are the design's own colour pairs, listed below with their
 * reasons. The same pages check that every small control takes taps on at
 * least 44 × 44 px.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hexColor, ZvColors } from '@core/theme/colors';
import { zvFixedColors } from '@core/theme/fixed-colors';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { launchBrowser, phoneContext } from './helpers/browser';
import { clearAccounts, latestCode } from './helpers/emulator';
import { e2eEnv } from './helpers/env';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';
import { mergeSeed, resetMarketplace, scriptFault } from './helpers/marketplace';
import { tapAreaMisses } from './helpers/tap-areas';

type Theme = 'light' | 'dark';
const themes = ['light', 'dark'] as const;
const env = e2eEnv();

let browser: Browser;
let gallery: GalleryServer | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  gallery = await startGalleryServer(browser, {
    cacheName: 'accessibility',
    warmPath: '/gallery.html',
    ready: (page) => page.locator('[data-gallery-section]').first(),
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await gallery?.close();
});

// ---------------------------------------------------------------------------
// The design's own contrast shortfalls

type Rgb = readonly [number, number, number];

const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** `fg` at `alpha` over `bg`. */
const over = (fg: number, alpha: number, bg: number): Rgb => {
  const [f, b] = [rgbOf(fg), rgbOf(bg)];
  return [0, 1, 2].map((i) => Math.round((f[i] ?? 0) * alpha + (b[i] ?? 0) * (1 - alpha))) as unknown as Rgb;
};

interface DesignPair {
  fg: Rgb;
  bg: Rgb;
  why: string;
}

/**
 * The text and fill pairs the design itself gives, which fall short of 4.5:1
 * (some only in one theme). `brand` is the brand the page shows: the
 * configured one, or the theme's own before a configuration has loaded.
 */
function designPairs(t: ZvColors, brand: number): DesignPair[] {
  const white = zvFixedColors.white;
  const pairs = (why: string, fgs: (number | Rgb)[], bgs: (number | Rgb)[]) =>
    fgs.flatMap((fg) =>
      bgs.map((bg) => ({
        fg: typeof fg === 'number' ? rgbOf(fg) : fg,
        bg: typeof bg === 'number' ? rgbOf(bg) : bg,
        why,
      })),
    );
  return [
    ...pairs(
      'faint is the colour of secondary text by design: captions, hints, counts, struck-through ' +
        'prices, time stamps, unselected tab labels, app bar subtitles',
      [t.faint],
      // A selected option tile is brandSoft at 60 % over the canvas.
      [t.canvas, t.surface, t.surface2, over(t.brandSoft, 0.6, t.canvas)],
    ),
    ...pairs(
      'text in the brand colour on the page and card fills: text buttons, section and banner actions, ' +
        'links, ghost buttons, the selected tab label',
      [t.brand, brand],
      [t.canvas, t.surface],
    ),
    ...pairs(
      'white on the brand fill: primary buttons, small primary buttons, chips and the customer’s own ' +
        'chat bubbles, whose time stamp is white at 70 %',
      [white, over(white, 0.7, t.brand), over(white, 0.7, brand)],
      [t.brand, brand],
    ),
    ...pairs('status pills, banners and the added pill in their tone pairs', [t.ok], [t.okSoft]),
    ...pairs('status pills and banners in their tone pairs', [t.info], [t.infoSoft]),
    ...pairs('status pills and banners in their tone pairs', [t.danger], [t.dangerSoft]),
    ...pairs('status pills and banners in their tone pairs', [t.warn], [t.warnSoft]),
    ...pairs('discount lines of the money breakdown are ok-coloured', [t.ok], [t.surface, t.surface2]),
  ];
}

const parseHex = (text: unknown): Rgb | null => {
  const v = typeof text === 'string' ? hexColor(text) : null;
  return v === null ? null : rgbOf(v);
};

/** Axe rounds its blends: a channel may be 2 off. */
const near = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - (b[i] ?? 0)) <= 2);

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: unknown }[];
}

/**
 * Whether a contrast finding is one of the design's pairs, or text over a
 * tone gradient: a gradient drawn by a box beside the text (the category
 * hero) is one axe reads as the page behind it; the tone pairs under white
 * text are fixed by the design.
 */
async function isDesignContrast(page: Page, node: AxeNode, allowed: DesignPair[]): Promise<boolean> {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: unknown; bgColor?: unknown };
  const [fg, bg] = [parseHex(data.fgColor), parseHex(data.bgColor)];
  if (fg && bg && allowed.some((p) => near(p.fg, fg) && near(p.bg, bg))) return true;
  const selector = node.target.at(-1);
  if (typeof selector !== 'string') return false;
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return stack.some((e) => e.classList.contains('zv-tone-fill'));
  }, selector);
}

/** The serious and critical findings of axe on what the page shows now, less the design's pairs. */
async function axeFindings(page: Page, theme: Theme): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const brandText = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--zv-brand').trim(),
  );
  const allowed = designPairs(ZvColors[theme], hexColor(brandText) ?? ZvColors[theme].brand);
  const findings: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes as AxeNode[]) {
      if (v.id === 'color-contrast' && (await isDesignContrast(page, node, allowed))) continue;
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ');
      findings.push(`${theme} ${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)} — ${summary}`);
    }
  }
  return findings;
}

/** Fonts loaded and entrance animations over (endless ones, such as spinners, go on). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/** The app in the other colour scheme, once its theme has switched. */
async function scheme(page: Page, theme: Theme): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await page.waitForFunction((s) => document.documentElement.dataset.zvTheme === s, theme);
}

/** Axe in both themes on what the app shows now (ending in light), and the tap areas. */
async function checkApp(page: Page, { taps = true }: { taps?: boolean } = {}): Promise<void> {
  const findings: string[] = [];
  for (const theme of ['dark', 'light'] as const) {
    await scheme(page, theme);
    findings.push(...(await axeFindings(page, theme)));
  }
  expect(findings).toEqual([]);
  if (taps) expect(await tapAreaMisses(page)).toEqual([]);
}

// ---------------------------------------------------------------------------
// The kit gallery

async function openGallery(theme: Theme, section?: string): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme: theme });
  const page = await context.newPage();
  const q = new URLSearchParams({ theme, marketplace: env.marketplaceUrl });
  if (section) q.set('section', section);
  await page.goto(`${gallery?.base ?? ''}/gallery.html?${q.toString()}`);
  await page.locator('[data-gallery-section]').first().waitFor();
  return page;
}

describe.each(themes)('the kit gallery in %s', (theme) => {
  it('every section', async () => {
    const page = await openGallery(theme);
    // Maps and photos in place, so their controls are checked as shown.
    await expect.poll(() => page.locator('.leaflet-marker-icon').count()).toBeGreaterThan(0);
    expect(await axeFindings(page, theme)).toEqual([]);
    if (theme === 'light') expect(await tapAreaMisses(page, '[data-gallery-section]')).toEqual([]);
    await page.context().close();
  });

  it('an open sheet and an open dialog', async () => {
    const page = await openGallery(theme, 'overlays');
    await page.getByRole('button', { name: 'Open long sheet' }).first().click();
    await page.getByRole('dialog', { name: 'A long list' }).waitFor();
    expect(await axeFindings(page, theme)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ask to start over' }).first().click();
    await page.getByRole('alertdialog', { name: 'Start a new cart?' }).waitFor();
    expect(await axeFindings(page, theme)).toEqual([]);
    await page.context().close();
  });
});

// ---------------------------------------------------------------------------
// The app's pages

const shown = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text).filter({ visible: true }).first();
const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

interface PageCase {
  path: string;
  ready: (page: Page) => Locator;
  /** What to open on the page before the check (a sheet, a menu). */
  then?: (page: Page) => Promise<void>;
}

/** The pages a signed-in guest with a place reaches, with their overlays. */
const guestPages: PageCase[] = [
  { path: '/home', ready: (p) => heading(p, 'Categories') },
  { path: '/categories', ready: (p) => heading(p, 'All Categories') },
  { path: '/category/cleaning', ready: (p) => shown(p, /vetted pros? · from /) },
  { path: '/services?category=cleaning&title=Cleaning', ready: (p) => shown(p, 'Deep home cleaning') },
  { path: '/service/svc-deep-clean', ready: (p) => heading(p, 'Deep home cleaning') },
  {
    path: '/service/svc-deep-clean',
    ready: (p) => heading(p, 'Deep home cleaning'),
    then: async (p) => {
      await p.getByRole('button', { name: 'Add to cart' }).click();
      await p.getByRole('dialog', { name: 'Add extras' }).waitFor();
    },
  },
  { path: '/search', ready: (p) => shown(p, 'Popular searches') },
  { path: '/search?q=clean', ready: (p) => p.getByRole('button', { name: /^Services · \d+$/ }) },
  { path: '/pros', ready: (p) => shown(p, /^\d+ pros? serve /) },
  {
    path: '/pros',
    ready: (p) => shown(p, /^\d+ pros? serve /),
    then: async (p) => {
      await p.getByRole('button', { name: 'Filters' }).click();
      await p.getByRole('dialog', { name: 'Filter & sort' }).waitFor();
    },
  },
  {
    path: '/pros',
    ready: (p) => shown(p, /^\d+ pros? serve /),
    then: async (p) => {
      await p.getByRole('button', { name: /^Sort: / }).click();
      await p.getByRole('menu').waitFor();
    },
  },
  { path: '/pros?map=1', ready: (p) => p.locator('.leaflet-marker-icon').nth(1) },
  { path: '/pro/fresh-nest-cleaning', ready: (p) => heading(p, 'Fresh Nest Cleaning') },
  { path: '/addresses', ready: (p) => heading(p, 'My Addresses') },
  { path: '/addresses/new', ready: (p) => heading(p, 'Add Address') },
  { path: '/location', ready: (p) => shown(p, 'Where do you need help?') },
  {
    path: '/location/outside?area=Dallas',
    ready: (p) => p.getByRole('button', { name: 'Choose another address' }),
  },
  { path: '/legal/terms', ready: (p) => shown(p, /These terms apply/) },
  { path: '/nowhere', ready: (p) => shown(p, 'Page not found') },
];

describe('the pages of a signed-in guest', () => {
  let page: Page;
  beforeAll(async () => {
    await resetMarketplace();
    page = await openApp(browser);
    await signInAsGuest(page);
  });
  afterAll(async () => {
    await page?.context().close();
  });

  it.each(guestPages.map((c) => [c.path + (c.then ? ' (open)' : ''), c] as const))('%s', async (_, c) => {
    await hook(page, 'go', c.path);
    await c.ready(page).waitFor();
    await c.then?.(page);
    if (c.path === '/pros?map=1') {
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')].every((t) => t.complete),
      );
    }
    // Overlays take the whole screen's taps; the controls behind them are out of reach.
    await checkApp(page, { taps: !c.then });
    if (c.then) await page.keyboard.press('Escape');
  });
});

/** A phone signed in with a new number, so the account is no guest and has no profile yet. */
async function newCustomer(opts: AppOptions, phone: string): Promise<Page> {
  const page = await openApp(browser, opts);
  await waitForLocation(page, '/welcome');
  expect(await hook(page, 'startPhone', phone)).toBeNull();
  expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
  return page;
}

describe('the pages before the app', () => {
  beforeEach(async () => {
    await Promise.all([resetMarketplace(), clearAccounts()]);
  });

  it.each<[string, AppOptions, string, (page: Page) => Locator]>([
    [
      '/onboarding',
      { flags: [], place: null },
      '/onboarding',
      (p) => p.getByRole('button', { name: 'Skip' }),
    ],
    ['/welcome', {}, '/welcome', (p) => p.getByRole('button', { name: 'Continue with Google' })],
    ['/phone', {}, '/phone', (p) => shown(p, /your number\?$/)],
    ['/verify', {}, '/verify', (p) => shown(p, 'Start again from the sign-in screen.')],
    ['/session-expired', {}, '/session-expired', (p) => shown(p, 'Please sign in again')],
  ])('%s', async (_, opts, location, ready) => {
    const page = await openApp(browser, opts);
    if (location !== '/onboarding') {
      await waitForLocation(page, '/welcome');
      if (location !== '/welcome') await hook(page, 'push', location);
    }
    await waitForLocation(page, location);
    await ready(page).waitFor();
    await checkApp(page);
    await page.context().close();
  });

  it('profile setup', async () => {
    const page = await newCustomer({ flags: ['onboarded'], place: null }, '+15125550277');
    await waitForLocation(page, '/profile-setup');
    await page.getByLabel('Full name').waitFor();
    await checkApp(page);
    await page.context().close();
  });

  it.each<[string, AppOptions]>([
    ['/permission/location', { flags: ['onboarded', 'profileSet'], place: null }],
    ['/permission/notify', { flags: ['onboarded', 'profileSet', 'locationAsked'] }],
  ])('%s', async (location, opts) => {
    const page = await openApp(browser, opts);
    await signInAsGuest(page, location);
    await page.getByRole('button', { name: 'Not now' }).waitFor();
    await checkApp(page);
    await page.context().close();
  });
});

describe('the start-up state pages', () => {
  beforeEach(async () => {
    await resetMarketplace();
  });

  async function phone(url = env.appUrl): Promise<{ context: BrowserContext; page: Page }> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    return { context, page };
  }

  it('the setup page', async () => {
    const { context, page } = await phone(env.emptyAppUrl);
    await page.getByRole('heading', { name: 'Finish the setup' }).waitFor();
    await checkApp(page);
    await context.close();
  });

  it('the splash', async () => {
    await scriptFault({ method: 'GET', path: '/api/v1/config', delayHeadMs: 10_000 });
    const page = await openApp(browser);
    await page.getByRole('img', { name: 'Logo' }).waitFor();
    expect(await hook(page, 'location')).toBe('/splash');
    await checkApp(page);
    expect(await hook(page, 'location')).toBe('/splash');
    await page.context().close();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['maintenance', { maintenance: true }, "We'll be right back"],
    ['update', { minVersion: '1.0.1', updatePrompt: 'hard' }, 'Update Zolvane'],
  ])('the %s page', async (_, config, title) => {
    await mergeSeed('config', config);
    const page = await openApp(browser);
    await page.getByRole('heading', { name: title }).waitFor();
    await checkApp(page);
    await page.context().close();
  });

  it('the offline page', async () => {
    const context = await phoneContext(browser);
    await context.route(`${env.marketplaceUrl}/api/v1/config`, (route) =>
      route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.fallback(),
    );
    const page = await context.newPage();
    await page.goto(env.appUrl);
    await page.getByText('No internet connection').waitFor({ timeout: 70_000 });
    await checkApp(page);
    await context.close();
  }, 100_000);
});
