/**
 * Finding a pro in the built app against the fake marketplace: search with
 * its suggestions, recents and the custom-job fallback; the pros list with
 * a filter, the map and back; a pro's profile with the star filter and the
 * chat button. Screenshots of each page in both themes go to
 * test-results/discovery/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { launchBrowser, pageErrors, RESULTS_DIR } from './helpers/browser';
import { clearAccounts, latestCode } from './helpers/emulator';
import { requestLog, resetMarketplace, scriptFault } from './helpers/marketplace';

const shots = join(RESULTS_DIR, 'discovery');
let browser: Browser;

// One browser serves all the tests here, and each test opens its own page in it. The recursive
// flag also lets the folder exist already, so a second run does not fail on it.
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser.close();
});
// Several tests compare recorded requests with exact lists, so each must start from a reset
// marketplace. The two resets do not depend on each other and run together, but both must end
// before a test signs in.
beforeEach(async () => {
  await Promise.all([resetMarketplace(), clearAccounts()]);
});

/**
 * The exact match matters: by default a name matches as a substring in any case, so 'clean' would
 * also find a button called "Cleaning".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search services or pros' });

async function asGuest(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(browser, opts);
  await signInAsGuest(page);
  return page;
}

/** Signed in with a phone number, so the account is no guest; waits for the user document. */
async function asCustomer(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(browser, opts);
  const phone = '+15125550177';
  expect(await hook(page, 'startPhone', phone)).toBeNull();
  // The code is read only after startPhone has returned, as that call is what makes one for this
  // number. The hook's null stands for success in both steps.
  expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
  await waitForLocation(page, '/home');
  // Reaching /home does not yet prove that the user document has loaded, so the guest flag is
  // polled. Without this wait a test could press the chat button while the account's kind is still
  // open.
  await expect.poll(() => hook(page, 'isGuest')).toBe(false);
  return page;
}

/**
 * The location is pushed, so the page before it stays below in the stack. That is why some
 * locators further down keep visible matches only.
 */
async function open(page: Page, location: string): Promise<void> {
  await hook(page, 'push', location);
  await waitForLocation(page, location);
}

/** The recorded reads of a path, as their query strings (the browser's preflights left out). */
async function queries(path: string): Promise<string[]> {
  // Takes the path without its /api/v1 prefix and compares it whole, so '/providers' leaves out
  // '/providers/pro-sparkle/reviews'. A read without parameters gives an empty string.
  return (await requestLog())
    .filter((r) => r.method === 'GET' && r.path === `/api/v1${path}`)
    .map((r) => r.query);
}

/** Waits for the running entrance animations (not the endless ones, such as spinners). */
async function animationsDone(page: Page): Promise<void> {
  // The function runs inside the page and sees only what is animating at that moment. An endless
  // animation's finished promise never resolves, so letting one through would hang the screenshot
  // until the test times out.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  // Text drawn in a fallback font would change the picture, so fonts come first. The promise
  // yields a FontFaceSet, which is mapped to undefined because the test has no use for it outside
  // the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsDone(page);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

describe('search', () => {
  it('a guest searches, sees the marketplace’s results and finds the search among the recents', async () => {
    const page = await asGuest();
    const errors = pageErrors(page);
    await open(page, '/search');
    await page.getByText('Popular searches').waitFor();
    // Typed key by key, where fill would set the text in one step: only so can the log show
    // whether each letter caused a lookup, such as q=c or q=cl.
    await searchField(page).pressSequentially('clean');
    // The suggestions come once the typing pauses: one lookup for the whole text.
    await page
      .getByText(/^Cleaning · from /)
      .first()
      .waitFor();
    // Reads of the same path without a q are dropped before the comparison. The rest is compared
    // as raw text, so the order of the parameters counts too.
    expect((await queries('/search')).filter((q) => q.includes('q='))).toEqual([
      'lat=30.2641&lng=-97.7517&q=clean',
    ]);
    await searchField(page).press('Enter');
    await page.getByRole('button', { name: /^Services · \d+$/ }).waitFor();
    await page.getByRole('button', { name: /^Pros · \d+$/ }).click();
    // The home page below has the same pro in a hidden layer.
    await page.getByText('Sparkle Home Co.').filter({ visible: true }).waitFor();
    // The stored value is JSON text, hence the quotes and brackets. It is polled because nothing
    // on screen tells when it has been written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zolvane.recent'))).toBe('["clean"]');

    // Clearing the field brings the idle view back, where the search just made must now be a
    // button of its own.
    await button(page, 'Clear').click();
    await page.getByRole('heading', { name: 'Recent' }).waitFor();
    await button(page, 'clean').waitFor();
    expect(errors).toEqual([]);
  });

  it('a search without results offers the job form with the text as its title', async () => {
    const page = await asGuest();
    await open(page, '/search');
    // The ampersand tests the encoding: left as it is, it would end the title at "gold leaf " and
    // start another parameter. The expected location has it as %26 and the spaces as %20.
    await searchField(page).fill('gold leaf & gilding');
    await searchField(page).press('Enter');
    await page.getByText('No results for “gold leaf & gilding”').waitFor();
    await button(page, 'Post a custom job').click();
    await waitForLocation(page, '/jobs/new?title=gold%20leaf%20%26%20gilding');
  });
});

describe('the pros list', () => {
  it('filters by rating with the rating as a real, switches to the map with pins and back', async () => {
    const page = await asGuest();
    const errors = pageErrors(page);
    await open(page, '/pros');
    await page.getByText(/^\d+ pros serve 1200 Barton Springs Rd$/).waitFor();

    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter & sort' });
    // The wait is set up before the tap, since an answer that came first would be missed. It looks
    // for 4.0 in the address, so a rating sent as plain 4 would never satisfy it.
    const answered = page.waitForResponse((r) => r.url().includes('minRating=4.0'));
    await sheet.getByRole('button', { name: '4.0+' }).click();
    await answered;
    await sheet.getByRole('button', { name: /^Show \d+ pros?$/ }).click();
    // The sheet has to leave the page before the buttons behind it are used. The filter button
    // then carries the number of active filters, here 1.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filters · 1' }).waitFor();
    // Checks that the list contains this query, not that it equals it, because the unfiltered read
    // made on opening the page is in the log as well.
    expect(await queries('/providers')).toContain('lat=30.2641&lng=-97.7517&sort=top&minRating=4.0');

    await page.getByRole('button', { name: 'Map' }).click();
    const pins = page.locator('.leaflet-marker-icon');
    // The home pin and one per pro that has a position.
    await expect.poll(() => pins.count()).toBeGreaterThan(2);
    // A pin tap floats that pro's row over the map.
    await page.getByRole('button', { name: 'Fresh Nest Cleaning', exact: true }).click();
    // The pin is named by the pro alone, while the row's name also holds "Maria Lopez", so this
    // pattern cannot be met by the pin itself.
    await page.getByRole('button', { name: /Fresh Nest Cleaning.*Maria Lopez/ }).waitFor();
    await button(page, 'List').click();
    await page.getByText(/^\d+ pros serve /).waitFor();
    expect(await pins.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the pros map', () => {
  it('fits every pin above the floating row, and a tap on a pin picks the pro it belongs to', async () => {
    const page = await asGuest();
    // Pros strung out north to south of the place, so the fit is as tall as the map allows.
    const names: string[] = [];
    // Set up before the page opens, so the first read is already changed. The question mark in the
    // pattern limits it to the list: a single pro's profile is still answered unchanged.
    await page.context().route(/\/api\/v1\/providers\?/, async (route) => {
      const answer = (await (await route.fetch()).json()) as { items: Record<string, unknown>[] };
      // The five latitudes run 30.29, 30.275, 30.26, 30.245 and 30.23 on one longitude, which
      // gives a straight column of pins. Only the third pro is renamed.
      const items = answer.items.slice(0, 5).map((pro, i): Record<string, unknown> => ({
        ...pro,
        // A name from the server goes into the pin as text, never as markup.
        ...(i === 2 ? { name: '<img src=x onerror="window.hacked=1">' } : {}),
        lat: 30.29 - i * 0.015,
        lng: -97.75,
      }));
      // Replaces the contents of the array in place, so a repeated read leaves five names and not
      // ten. The test body reads the same array later.
      names.splice(0, names.length, ...items.map((pro) => String(pro.name)));
      await route.fulfill({ json: { ...answer, items, total: items.length } });
    });
    await open(page, '/pros?map=1');
    const pins = page.locator('.leaflet-marker-icon');
    // Five pros and the pin of the place itself. The boxes below are measured only once all six
    // are there.
    await expect.poll(() => pins.count()).toBe(6);
    // Cards of pages lower in the stack are hidden, not removed. Reading a bounding box needs
    // exactly one match, so they must be filtered out.
    const row = page.locator('[data-zv-card]').filter({ visible: true });
    const [rowBox, mapBox, toolbar] = await Promise.all([
      row.boundingBox(),
      page.locator('.leaflet-container').boundingBox(),
      page.getByRole('button', { name: 'Filters' }).boundingBox(),
    ]);
    if (!rowBox || !mapBox || !toolbar) throw new Error('not laid out');
    // A DOMRect is turned into a plain object so that its numbers can be passed from the page to
    // the test.
    const boxes = await pins.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    for (const b of boxes) {
      // Vertical positions grow downwards: a pin's lower edge may touch the row's top but not pass
      // it. Its upper edge must stay below the map's top and the toolbar's bottom, whichever is
      // lower.
      expect(b.bottom).toBeLessThanOrEqual(rowBox.y);
      expect(b.top).toBeGreaterThanOrEqual(Math.max(mapBox.y, toolbar.y + toolbar.height));
    }
    // Fitted to the room above the row: the pins span it from top to bottom.
    const span = Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top));
    // Allows 48 pixels at either end. With the map starting at 100 and the row at 600, there is
    // room for 500, and the pins must span more than 404.
    expect(span).toBeGreaterThan(rowBox.y - mapBox.y - 2 * 48);

    // Each pin, touched in its middle, floats its own pro's row, and taps in quick succession
    // never zoom the map (the pins stay where they are); the row opens that pro.
    for (const name of [...names].reverse()) {
      // The names are walked from last to first on a copy, so the first pro is tapped last and its
      // row is the one opened at the end. Reversing the array itself would make names[0] the wrong
      // pro there.
      const pin = page.getByRole('button', { name, exact: true });
      const b = await pin.boundingBox();
      if (!b) throw new Error(`no pin for ${name}`);
      // A tap at coordinates reaches whatever lies on top at that point, so a neighbouring pin
      // covering this one would show up as the wrong name in the row.
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      await expect.poll(() => row.locator('.zv-tt-title-small').first().textContent()).toBe(name);
    }
    expect(
      await pins.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect)),
    ).toEqual(boxes);
    // The markup used as a name would add an img element to the pins, and its failing source would
    // set window.hacked. Both checks must find nothing.
    expect(await page.locator('.leaflet-marker-pane img').count()).toBe(0);
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    await row.click();
    await expect.poll(() => hook<string>(page, 'location')).toMatch(/^\/pro\//);
    await page.getByRole('heading', { name: names[0] }).waitFor();
  });
});

describe('a pro’s profile', () => {
  it('filters the reviews by star', async () => {
    const page = await asGuest();
    await open(page, '/pro/sparkle-home-co');
    await page.getByRole('heading', { name: 'Sparkle Home Co.' }).waitFor();
    await button(page, 'Reviews').click();
    await page.getByText('Tom Becker').waitFor();
    await button(page, '5 stars').click();
    await page.getByRole('button', { name: '5 stars', pressed: true }).waitFor();
    await page.getByText('Priya Shah').waitFor();
    expect(await page.getByText('Tom Becker').count()).toBe(0);
    // Two reads exactly: the unfiltered one made for the tab, then the one for the star. The star
    // is filtered by the server, as its query shows.
    expect(await queries('/providers/pro-sparkle/reviews')).toEqual(['', 'star=5']);
  });

  it('shows loading, not the reviews of the earlier star, while a star’s reviews are read', async () => {
    const page = await asGuest();
    await open(page, '/pro/sparkle-home-co');
    await page.getByRole('heading', { name: 'Sparkle Home Co.' }).waitFor();
    await button(page, 'Reviews').click();
    await page.getByText('Tom Becker').waitFor();
    // Set only after the unfiltered reviews are on screen, so it is the star's read that is held
    // back. The 1500 ms leave time to see the loading state.
    await scriptFault({ method: 'GET', path: '/api/v1/providers/pro-sparkle/reviews', delayHeadMs: 1500 });
    await button(page, '5 stars').click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // A count does not wait, so this looks at the page while the progress bar is up, before the
    // new reviews arrive.
    expect(await page.getByText('Tom Becker').count()).toBe(0);
    await page.getByText('Priya Shah').waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  });

  it('a guest’s chat button asks to link an account', async () => {
    const page = await asGuest();
    await open(page, '/pro/sparkle-home-co');
    await button(page, 'Chat').click();
    await waitForLocation(page, '/link');
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/chats')).toEqual([]);
  });

  it('a signed-in customer’s chat button opens a thread with the pro', async () => {
    const page = await asCustomer();
    await open(page, '/pro/sparkle-home-co');
    await button(page, 'Chat').click();
    await waitForLocation(page, '/chat/ch-9001');
    const posts = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/chats');
    // Comparing the whole list also proves that one tap sends one request, with the pro's id and
    // not the slug from the address.
    expect(posts.map((r) => r.body)).toEqual([{ providerId: 'pro-sparkle' }]);
  });
});

describe.each(['light', 'dark'] as const)('screenshots in %s', (theme) => {
  it('search, pros list, filter sheet, map and profile tabs', async () => {
    const page = await asGuest({ colorScheme: theme });
    const errors = pageErrors(page);
    await open(page, '/search');
    await page.getByText('Browse categories').waitFor();
    await shot(page, `search-idle-${theme}`);
    await searchField(page).pressSequentially('clean');
    await page
      .getByText(/^Cleaning · from /)
      .first()
      .waitFor();
    await shot(page, `search-suggestions-${theme}`);
    await searchField(page).press('Enter');
    await page.getByRole('button', { name: /^Services · \d+$/ }).waitFor();
    await shot(page, `search-results-${theme}`);
    // Fill replaces the earlier text, so the search is for "zzz" alone.
    await searchField(page).fill('zzz');
    await searchField(page).press('Enter');
    await page.getByText('No results for “zzz”').waitFor();
    await shot(page, `search-none-${theme}`);

    await open(page, '/pros?category=cleaning&title=Cleaning');
    await page.getByText(/pros? serve/).waitFor();
    await shot(page, `pros-list-${theme}`);
    await page.getByRole('button', { name: 'Sort: Top rated' }).click();
    await page.getByRole('menu').waitFor();
    await shot(page, `pros-sort-menu-${theme}`);
    // The menu must be gone before the next click, or it could still cover the filter button.
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('dialog', { name: 'Filter & sort' }).getByRole('button', { name: '$75' }).click();
    await page.getByRole('button', { name: /^Show \d+ pros?$/ }).waitFor();
    await shot(page, `pros-filters-${theme}`);
    // The sheet scrolls: its head too.
    await page.getByRole('heading', { name: 'Filter & sort' }).scrollIntoViewIfNeeded();
    await shot(page, `pros-filters-head-${theme}`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await button(page, 'Map').click();
    await expect.poll(() => page.locator('.leaflet-marker-icon').count()).toBeGreaterThan(1);
    // An image counts as complete when it has failed as well, so a tile that cannot be loaded does
    // not hold up the screenshot.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')].every((t) => t.complete),
    );
    await shot(page, `pros-map-${theme}`);

    await open(page, '/pro/sparkle-home-co');
    await page.getByRole('heading', { name: 'Sparkle Home Co.' }).waitFor();
    await page.getByText('Deep home cleaning').filter({ visible: true }).first().waitFor();
    await shot(page, `pro-services-${theme}`);
    // The tabs are taken in turn on one page. Reviews also waits for a reviewer's name, because
    // the pressed state alone does not show that the list has been read.
    for (const tab of ['Reviews', 'Portfolio', 'Hours']) {
      await button(page, tab).click();
      await page.locator('[aria-pressed="true"]', { hasText: tab }).waitFor();
      if (tab === 'Reviews') await page.getByText('Priya Shah').waitFor();
      // The tab's content sits below the header: bring it into view.
      await page.getByRole('button', { name: tab, exact: true }).evaluate((b) => b.scrollIntoView());
      await shot(page, `pro-${tab.toLowerCase()}-${theme}`);
    }
    expect(errors).toEqual([]);
  });
});
