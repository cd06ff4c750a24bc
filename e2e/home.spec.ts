/**
 * The home tab and the all-categories page against the fake marketplace:
 * the feed for a guest and for a signed-in customer, banner taps, the way to
 * all categories, a failing home read and a failing categories read, and a
 * service from a home rail into the cart. Screenshots of both pages in both themes go to test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { readSeed, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest } from './helpers/suite';

const suite = freshEachTest();

type Theme = 'light' | 'dark';

/**
 * A string has to equal the whole accessible name, which keeps 'Profile'-like names from matching
 * longer ones. A RegExp is for names with a variable part, such as /^SERVICE AT/; Playwright
 * ignores `exact` for those, so it is left out.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
/**
 * The filter keeps every div that contains the heading, from the outermost wrapper inwards.
 * Document order puts the innermost one last, so `last()` gives the tightest div around the title,
 * and a "See all" found in it belongs to that section.
 */
const sectionHeader = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .last();
/** Fonts loaded and no transition or animation running: what a screenshot should show. */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // `finished` rejects when an animation is cancelled, so each promise swallows its own
    // rejection; otherwise one cancelled transition would fail the test. An endless animation
    // would leave this waiting, so call it when no looping spinner is on the page.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });
/**
 * The log keeps the query apart from the path, so reads for different places all count here. The
 * result is a snapshot: callers poll it when more reads may still come.
 */
const homeReads = async () =>
  (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/v1/home');

/**
 * Faults meant for the first home read must be scripted before this call, because signing in leads
 * straight to the feed.
 */
async function guestHome(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  await signInAsGuest(page);
  return page;
}

async function customerHome(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  // A result other than null fails the test here, rather than as an unexplained timeout on the
  // next wait.
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  // The avatar button stands where a guest gets "Sign in", so its presence shows that the page is
  // drawn for the customer.
  await button(page, 'Your profile').waitFor();
  return page;
}

describe('home page', () => {
  it.each<Theme>(['light', 'dark'])('shows a guest the feed of the stored place (%s)', async (theme) => {
    const page = await guestHome({ colorScheme: theme });
    const errors = pageErrors(page);
    await page.getByRole('heading', { name: 'Popular near you' }).waitFor();

    // `textContent` joins the label and the address without a space, hence "SERVICE ATHome". It is
    // polled because the address may be filled in after the button first appears.
    await expect
      .poll(() => button(page, /^SERVICE AT/).textContent())
      .toBe('SERVICE ATHome · 1200 Barton Springs Rd');
    await page.getByText('Create an account, get $15').waitFor();
    // `count()` does not wait, so this must follow the wait for the guest banner. Before the
    // banners are drawn, a count of 0 would prove nothing.
    expect(await button(page, /Spring deep clean/).count()).toBe(0);
    await button(page, 'Cleaning').waitFor();
    for (const title of ['Categories', 'Popular near you', 'Top rated pros', 'Deals & savings']) {
      expect(await page.getByRole('heading', { name: title, exact: true }).count()).toBe(1);
    }
    await button(page, 'Sign in').waitFor();
    expect((await homeReads()).at(-1)?.query).toBe('lat=30.2641&lng=-97.7517');
    await settled(page);
    await screenshot(page, `home-guest-${theme}`);
    // The end of the feed, with the job entry.
    await button(page, /^Can't find it\?/).scrollIntoViewIfNeeded();
    await screenshot(page, `home-guest-end-${theme}`);

    await button(page, 'Map').click();
    await waitForLocation(page, '/pros?map=1');
    expect(errors).toEqual([]);
  });

  it.each<Theme>(['light', 'dark'])(
    'reports a customer’s banner tap and opens its link (%s)',
    async (theme) => {
      const page = await customerHome({ colorScheme: theme });
      await button(page, /Spring deep clean/).waitFor();
      await settled(page);
      await screenshot(page, `home-customer-${theme}`);

      // A swipe to the second banner moves the wide bar with it.
      const bars = page.locator('span[data-current]');
      // Gives the index of the marked bar: 1 when the second of the three carries "true", and -1
      // when none does.
      const current = async () =>
        (await bars.evaluateAll((els) => els.map((e) => e.getAttribute('data-current')))).indexOf('true');
      expect(await bars.count()).toBe(3);
      expect(await current()).toBe(0);
      // The banners' scrolling row: the nearest ancestor that scrolls sideways.
      const swipeTo = (fraction: number) =>
        button(page, /Spring deep clean/).evaluate((el, f) => {
          // Starts at the banner's parent and climbs until an element scrolls sideways. If none
          // does, `row` ends as null, nothing is scrolled, and the poll on the current bar times
          // out.
          let row = el.parentElement;
          while (row && getComputedStyle(row).overflowX !== 'auto') row = row.parentElement;
          // The offset is absolute, a share of the row's visible width: 0.9 of a 400 px row asks
          // for 360 px, and 0 returns to the start from wherever the row stands.
          row?.scrollTo({ left: row.clientWidth * f });
        }, fraction);
      await swipeTo(0.9);
      await expect.poll(current).toBe(1);
      await swipeTo(0);
      await expect.poll(current).toBe(0);

      await button(page, /Spring deep clean/).click();
      await waitForLocation(page, '/category/cleaning');
      // Polled because the page change does not show that the click has been recorded. The exact
      // list also rules out a second record for the same tap.
      await expect
        .poll(() => readSeed('bannerClicks'))
        .toEqual([{ id: 'bn-spring-clean', uid: 'demo-customer' }]);
      const click = (await requestLog()).find(
        (r) => r.method === 'POST' && r.path === '/api/v1/banners/bn-spring-clean/click',
      );
      // The banner's id travels in the path and the body stays empty, so the `uid` recorded above
      // does not come from the body.
      expect(click?.body).toEqual({});
    },
  );

  it('offers a customer the place sheet, and switches to the profile tab from the avatar', async () => {
    const page = await customerHome();
    await button(page, /^SERVICE AT/).click();
    await page.getByRole('dialog', { name: 'Where do you need help?' }).waitFor();
    await settled(page);
    await screenshot(page, 'home-place-sheet-light');
    await page.getByText('Search or use my location').click();
    await waitForLocation(page, '/location');
    // The route can change while the sheet is still closing. Waiting until it has left the
    // document keeps it from covering the avatar tapped next.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await hook(page, 'go', '/home');
    await button(page, 'Your profile').click();
    await waitForLocation(page, '/profile');
    expect(
      await page.getByRole('button', { name: 'Profile', exact: true }).getAttribute('aria-current'),
    ).toBe('page');
  });

  it('tells a customer outside every served area, above the rest', async () => {
    // These coordinates are far from the 30.2641, -97.7517 that the guest test reads with.
    const page = await customerHome({
      place: { label: 'Far', line1: '350 5th Ave', lat: 40.7484, lng: -73.9857 },
    });
    await page.getByText("We don't serve this address yet. Pick an address in an area we cover.").waitFor();
    // The notice is an addition to the feed, not a replacement: the categories still have to
    // appear.
    await page.getByRole('heading', { name: 'Categories' }).waitFor();
    await settled(page);
    await screenshot(page, 'home-not-served-light');
    await button(page, 'Change').click();
    await waitForLocation(page, '/location');
  });

  it('shows the error from the first failed read, and the feed once a retry answers by itself', async () => {
    // The faults are used up in order: reads 1 and 2 are dropped, and read 3 is answered after 8
    // seconds.
    await scriptFault(
      { method: 'GET', path: '/api/v1/home', times: 2, drop: true },
      // Long enough for the error to be seen on a loaded machine.
      { method: 'GET', path: '/api/v1/home', times: 1, delayHeadMs: 8000 },
    );
    const page = await guestHome();
    await page.getByRole('heading', { name: "You're offline" }).waitFor();
    await settled(page);
    await screenshot(page, 'home-offline-light');
    // The wait has to outlast the first two retry pauses and the held answer: 0.2 + 0.4 + 8 = 8.6
    // seconds, within the 15 allowed.
    await page.getByRole('heading', { name: 'Popular near you' }).waitFor({ timeout: 15_000 });
    expect(await page.getByRole('heading', { name: "You're offline" }).count()).toBe(0);
    expect(await homeReads()).toHaveLength(3);
  });

  it('keeps the error through every retry, and reads again on Try again', { timeout: 90_000 }, async () => {
    // Eleven failures cover the first read and all ten automatic retries, so the read started by
    // "Try again" is the first to get a real answer.
    await scriptFault({
      method: 'GET',
      path: '/api/v1/home',
      times: 11,
      status: 500,
      error: { code: 'internal', message: 'The feed is down' },
    });
    const page = await guestHome();
    await page.getByText('The feed is down').waitFor();
    // 1 read and 10 retries, 200 ms doubling to 6.4 s.
    await expect.poll(async () => (await homeReads()).length, { timeout: 60_000, interval: 1000 }).toBe(11);
    await page.getByText('The feed is down').waitFor();
    await button(page, 'Try again').click();
    await page.getByRole('heading', { name: 'Popular near you' }).waitFor();
  });

  it('sends a section’s title to its services page, where a service goes into the cart', async () => {
    const page = await guestHome();
    await sectionHeader(page, 'Deals & savings').getByRole('button', { name: 'See all' }).click();
    // The ampersand must arrive as %26; a bare one would end the `title` parameter after "Deals ".
    await waitForLocation(page, '/services?title=Deals%20%26%20savings');
    await page.getByRole('heading', { name: 'Deals & savings' }).waitFor();
    await page.getByRole('button', { name: 'Add', exact: true }).first().click();
    await button(page, /View cart/).waitFor();
  });
});

describe('all-categories page', () => {
  it(
    'keeps the error view while "Try again" reads, until the read answers',
    { timeout: 90_000 },
    async () => {
      await scriptFault({
        method: 'GET',
        path: '/api/v1/categories',
        times: 11,
        status: 500,
        error: { code: 'internal', message: 'The catalogue is down' },
      });
      const page = await guestHome();
      await hook(page, 'push', '/categories');
      await waitForLocation(page, '/categories');
      const reads = async () =>
        (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/v1/categories').length;
      // Loading through the read and its 10 retries, then the failure.
      await page.getByText('The catalogue is down').waitFor({ timeout: 60_000 });
      expect(await reads()).toBe(11);
      // Long enough to look at the page while the read is under way on a loaded machine.
      await scriptFault({ method: 'GET', path: '/api/v1/categories', delayHeadMs: 5000 });
      await button(page, 'Try again').click();
      // The request is logged when it arrives, before its delayed answer. Seeing the twelfth read
      // therefore places the next two checks inside the 5-second delay.
      await expect.poll(reads).toBe(12);
      expect(await page.getByText('The catalogue is down').isVisible()).toBe(true);
      expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
      await button(page, 'Cleaning').waitFor();
      expect(await page.getByText('The catalogue is down').count()).toBe(0);
    },
  );

  it.each<Theme>(['light', 'dark'])(
    'opens from the home page and lists every category (%s)',
    async (theme) => {
      const page = await guestHome({ colorScheme: theme });
      await sectionHeader(page, 'Categories').getByRole('button', { name: 'See all' }).click();
      await waitForLocation(page, '/categories');
      await page.getByRole('heading', { name: 'All Categories' }).waitFor();
      await button(page, /^Can't find it\?/).waitFor();
      // Resolving to undefined keeps `evaluate` from having to send the FontFaceSet back to the
      // test.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await screenshot(page, `categories-${theme}`);

      // A guest may post a job from here too. A tap lands on the card's content, which lies over
      // its button.
      await page
        .locator('[data-zv-card]')
        .filter({ hasText: /^Can't find it\?/, visible: true })
        .click();
      await waitForLocation(page, '/jobs/new');
      // Goes back from the form to the list, so that the category is opened from this page.
      await hook(page, 'pop');
      await button(page, 'Cleaning').click();
      await waitForLocation(page, '/category/cleaning');
    },
  );
});
