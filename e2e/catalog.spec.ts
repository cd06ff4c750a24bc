/**
 * The catalogue in the browser against the fake marketplace: a category, its
 * services with a tag and a sort (each sent as the request's query), a
 * service with an add-on into the cart, a quote-only service to the job
 * request, sharing, and the favourite for signed-in customers and guests.
 * Screenshots of every page in both themes go to test-results/catalog/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { launchBrowser, pageErrors, RESULTS_DIR } from './helpers/browser';
import { clearAccounts, latestCode } from './helpers/emulator';
import { clearRequestLog, requestLog, resetMarketplace, scriptFault } from './helpers/marketplace';

/**
 * One browser serves all tests, while the marketplace and the accounts are reset before each. A
 * test opens its own page through `guestApp` or `customerApp`, moves about with `hook` or by
 * clicking, and then checks both what the page shows and what the request log says was sent.
 * Clearing the log just before a step limits a later count to that step's requests.
 */
type Theme = 'light' | 'dark';

const shots = join(RESULTS_DIR, 'catalog');
/**
 * Set in `beforeAll`, so the helpers that open a page can only be called from inside a test.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  // The two resets do not depend on each other and run side by side, but both must be done before
  // a test opens the app.
  await Promise.all([resetMarketplace(), clearAccounts()]);
});

async function guestApp(colorScheme: Theme = 'light'): Promise<Page> {
  const page = await openApp(browser, { colorScheme });
  await signInAsGuest(page);
  return page;
}

/** A customer signed in with a phone number: the favourite needs a real account. */
async function customerApp(phone: string): Promise<Page> {
  const page = await openApp(browser);
  await waitForLocation(page, '/welcome');
  expect(await hook(page, 'startPhone', phone)).toBeNull();
  // The code is fetched only after `startPhone` has succeeded, since there is none to read before
  // it was sent.
  expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
  await waitForLocation(page, '/home');
  return page;
}

/**
 * Takes the picture at once; a caller that has just opened a menu or sheet waits with `settled`
 * first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/** The query of the latest GET of a path, as sent. */
async function lastQuery(path: string): Promise<URLSearchParams | null> {
  // The path must match in full, so reads of a single service do not count as reads of the list.
  const hit = (await requestLog()).filter((r) => r.method === 'GET' && r.path === path).at(-1);
  return hit ? new URLSearchParams(hit.query) : null;
}

/**
 * `category=cleaning&sort=popular` becomes an object with those two keys. With no request yet it
 * is an empty object, so a polled match simply tries again.
 */
const queryOf = async (path: string) => Object.fromEntries((await lastQuery(path)) ?? []);

/** The page layer on top of the stack, where the shown page's controls are. */
const top = (page: Page) => page.locator('[data-top="true"]');

/** Waits until no animation or transition runs. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** Scrolls the element's scrolling area until the element is at the top. */
async function scrollPast(target: Locator) {
  // The jump is instant because `settled` does not see a smooth scroll: scrolling is not among the
  // document's animations. The wait after it covers transitions the scroll sets off.
  await target.evaluate((el) => el.scrollIntoView({ block: 'start', behavior: 'instant' }));
  await settled(target.page());
}

async function openService(page: Page, id: string) {
  await hook(page, 'push', `/service/${id}`);
  await waitForLocation(page, `/service/${id}`);
  // Matches both "Save" and "Saved", so it works whatever the favourite's state, and shows that
  // the service's controls are there.
  await top(page).getByRole('button', { name: /^Save/ }).waitFor();
}

describe('browsing the catalogue', () => {
  it.each(['light', 'dark'] as const)(
    'a category, its services by tag and sort, and a service with an add-on into the cart (%s)',
    async (theme) => {
      const page = await guestApp(theme);
      const errors = pageErrors(page);
      await hook(page, 'push', '/category/cleaning');
      await top(page).getByText('Spotless homes, booked in minutes').waitFor();
      expect(await top(page).getByRole('heading', { level: 1 }).textContent()).toBe('Cleaning');
      await top(page).getByText('Deep cleaning', { exact: true }).waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await shot(page, `category-${theme}`);

      // Cleared before the click, so the single read counted below belongs to the services page.
      await clearRequestLog();
      await top(page).getByRole('button', { name: 'All services' }).click();
      await waitForLocation(page, '/services?category=cleaning&title=Cleaning');
      await top(page).getByText('Deep home cleaning').waitFor();
      expect(await queryOf('/api/v1/services')).toMatchObject({ category: 'cleaning', sort: 'popular' });
      // The list and the chips are one read while the sort is "popular" and the tag "All".
      expect(
        (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/v1/services'),
      ).toHaveLength(1);

      await top(page).getByRole('button', { name: 'Weekly', exact: true }).click();
      // Polled, because the click returns before the new request is sure to be in the log.
      await expect.poll(() => queryOf('/api/v1/services')).toMatchObject({ tag: 'Weekly', sort: 'popular' });
      await top(page).getByRole('button', { name: 'Sort' }).click();
      // The menu is looked up on the whole page, not inside the top layer as the other controls
      // are.
      const menu = page.getByRole('menu', { name: 'Sort' });
      expect(await menu.getByRole('menuitemradio', { checked: true }).textContent()).toBe('Most popular');
      await settled(page);
      await shot(page, `services-sort-menu-${theme}`);
      await menu.getByRole('menuitemradio', { name: 'Price: low to high' }).click();
      // Checks all three values together: changing the sort must keep the category and the tag.
      await expect
        .poll(() => queryOf('/api/v1/services'))
        .toMatchObject({ category: 'cleaning', tag: 'Weekly', sort: 'price_low' });
      // Cheapest first: the hourly help, then the standard clean.
      const titles = top(page).locator('[data-zv-card] .zv-tt-title-small');
      // Prices share the titles' text style, so texts starting with a dollar sign are left out.
      const names = async () => (await titles.allTextContents()).filter((t) => !t.startsWith('$'));
      // The previous order may still be on screen for a moment, hence the poll.
      await expect.poll(names).toEqual(['Hourly cleaning help', 'Standard home cleaning']);
      await shot(page, `services-${theme}`);

      await top(page).getByText('Standard home cleaning').click();
      await waitForLocation(page, '/service/svc-standard-clean');
      await top(page).getByRole('button', { name: 'Add to cart' }).waitFor();
      await shot(page, `service-${theme}`);
      await scrollPast(top(page).getByText('Popular extras'));
      await shot(page, `service-scrolled-${theme}`);

      await top(page).getByRole('button', { name: 'Add to cart' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Add extras').waitFor();
      await sheet.getByText('Laundry and folding').click();
      // The standard clean at $89.00 plus laundry at $15.00 makes $104.00. Waiting for this amount
      // proves the extra was counted before the button is pressed.
      await sheet.getByRole('button', { name: 'Add to cart · $104.00' }).waitFor();
      await settled(page);
      await shot(page, `addons-sheet-${theme}`);
      await sheet.getByRole('button', { name: 'Add to cart · $104.00' }).click();
      await waitForLocation(page, '/cart');
      const cart = await hook<{ lines: { serviceId: string; addons: { id: string }[] }[] }>(page, 'cart');
      // An array must match in length as well, so this means one line with one add-on.
      expect(cart.lines).toMatchObject([{ serviceId: 'svc-standard-clean', addons: [{ id: 'ad-laundry' }] }]);

      // Back on the service, the button follows the cart.
      await hook(page, 'pop');
      await top(page).getByRole('button', { name: 'View cart' }).waitFor();
      expect(errors).toEqual([]);
    },
    90_000,
  );

  it('a quote-only service asks for quotes through the job request', async () => {
    const page = await guestApp();
    await openService(page, 'svc-water-heater');
    await top(page).getByText('By quote').waitFor();
    await shot(page, 'service-quote-light');
    await top(page).getByRole('button', { name: 'Get quotes' }).click();
    // The service's name travels as the request's title, with its spaces encoded as %20.
    await waitForLocation(page, '/jobs/new?title=Water%20heater%20replacement');
    // Asking for quotes must leave the cart unset, not merely empty.
    expect(await hook(page, 'cart')).toBeNull();
  });

  it('an empty services list offers to post a job', async () => {
    const page = await guestApp('dark');
    // The seed has no such category, so the list comes back without services.
    await hook(page, 'push', '/services?category=nothing-here&title=Nothing');
    await top(page).getByText('No services here yet').waitFor();
    await shot(page, 'services-empty-dark');
    await top(page).getByRole('button', { name: 'Post a job' }).click();
    // No title is passed on here, unlike the way in from a quote-only service.
    await waitForLocation(page, '/jobs/new');
  });

  it('shares the service as text', async () => {
    const page = await guestApp();
    // Headless Chromium on Linux has no share sheet: stand one in that records the text.
    await page.evaluate(() => {
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      // Defined on the `navigator` object itself, and before the button is pressed. It lasts as
      // long as the document does, which moving within the app keeps.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: { text: string }) => {
          shared.push(data.text);
          return Promise.resolve();
        },
      });
    });
    await openService(page, 'svc-deep-clean');
    await top(page).getByRole('button', { name: 'Share' }).click();
    // The price of 14900 cents is written as $149, without the cents.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual(['Deep home cleaning by Sparkle Home Co. — $149 on Zolvane']);
  });
});

describe('the favourite', () => {
  it('saves at once, removes, and puts the old state back when saving fails', async () => {
    const page = await customerApp('+15125550141');
    await openService(page, 'svc-drain');
    // Without `exact`, "Save" would also match "Saved" and the two states could not be told apart.
    const button = (name: string) => top(page).getByRole('button', { name, exact: true });

    await button('Save').click();
    await button('Saved').waitFor();
    // "Saved" can show before the request is logged, so the log is polled. The list also proves
    // that one tap sent one PUT.
    await expect
      .poll(async () => (await requestLog()).filter((r) => r.method === 'PUT').map((r) => r.path))
      .toEqual(['/api/v1/me/favourites/svc-drain']);
    // Asks the server, since the button alone shows only the app's own view.
    const saved = await hook<{ items: { id: string }[] }>(page, 'apiGet', '/me/favourites');
    expect(saved.items.map((s) => s.id)).toContain('svc-drain');

    await button('Saved').click();
    await button('Save').waitFor();
    await expect.poll(async () => (await requestLog()).some((r) => r.method === 'DELETE')).toBe(true);

    // Scripted after the first save has gone through, so it hits the second. The answer is held
    // back for 4000 ms, longer than the 3000 ms allowed for "Saved" below, so the button cannot
    // have waited for the server.
    await scriptFault({
      method: 'PUT',
      path: '/api/v1/me/favourites/svc-drain',
      status: 500,
      delayHeadMs: 4000,
    });
    await button('Save').click();
    // The danger colour and "Saved" before the server has answered...
    await button('Saved').waitFor({ timeout: 3000 });
    expect(await button('Saved').evaluate((el) => el.style.color)).toBe('var(--zv-danger)');
    // ...and back, with the failure's toast, once it has.
    await button('Save').waitFor();
    // The status region can be present while blank; only one with visible text counts as the
    // toast.
    await page.getByRole('status').filter({ hasText: /\S/ }).waitFor();
    // The server's list is read again to show that the failed save left nothing behind.
    const after = await hook<{ items: { id: string }[] }>(page, 'apiGet', '/me/favourites');
    expect(after.items.map((s) => s.id)).not.toContain('svc-drain');
  }, 60_000);

  it('sends a guest to link an account, and changes nothing', async () => {
    const page = await guestApp();
    await openService(page, 'svc-drain');
    // Drops the requests made while the page opened, so the check below covers only what the tap
    // caused.
    await clearRequestLog();
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await waitForLocation(page, '/link');
    // No request of any method may go to the favourites, so a guest's tap does not even read them.
    expect((await requestLog()).filter((r) => r.path.startsWith('/api/v1/me/favourites'))).toEqual([]);
  });
});
