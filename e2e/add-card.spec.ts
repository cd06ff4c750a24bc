/**
 * Adding a payment card in a real browser: the kit gallery's "Adding a card"
 * section on Vite's dev server, signed in as a guest through the Auth
 * emulator, its requests going to the fake marketplace. The section runs
 * the app's own add-card action in card mode "demo" (the test-card sheet)
 * and "stripe" (the hosted card page, opened in a tab of its own, whose
 * return lands on the app's "you can close this tab" page). Screenshots go
 * to test-results/add-card/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, pageErrors, phoneContext, RESULTS_DIR } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { startGalleryServer, type GalleryServer } from './helpers/gallery-server';
import { requestLog, resetMarketplace, scriptFault } from './helpers/marketplace';

type Theme = 'light' | 'dark';

const shots = join(RESULTS_DIR, 'add-card');
const env = e2eEnv();
let gallery: GalleryServer | undefined;
let browser: Browser;

const envFile = [
  `API_BASE_URL=${env.marketplaceUrl}`,
  'FIREBASE_ANDROID_API_KEY=demo-api-key',
  'FIREBASE_ANDROID_APP_ID=1:000000000000:android:0000000000000000',
  `FIREBASE_PROJECT_ID=${env.projectId}`,
  `FIREBASE_AUTH_EMULATOR_HOST=${new URL(env.emulatorUrl).host}`,
].join('\n');

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
  gallery = await startGalleryServer(browser, {
    cacheName: 'add-card',
    warmPath: '/gallery.html?section=add-card',
    envFile,
  });
}, 120_000);

// beforeAll may have failed part way, which leaves one or both values undefined. The guards keep
// the teardown from adding an error of its own.
afterAll(async () => {
  await browser?.close();
  await gallery?.close();
});

// The tests compare whole card lists and request logs. Without the reset, the Mastercard saved by
// the first test would still be there when a later one expects "4242, 4444".
beforeEach(async () => {
  await resetMarketplace();
});

/**
 * Opens the section in a browser context of its own and returns once the guest is signed in and
 * the fonts are loaded. With clock on, the test can push the page's time forward through
 * page.clock.runFor. The caller closes the context.
 */
async function open(theme: Theme = 'light', { clock = false } = {}): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme: theme });
  const page = await context.newPage();
  // Installed before the page loads, so that the timers the app sets are ones runFor can advance.
  if (clock) await page.clock.install();
  await page.goto(`${gallery?.base ?? ''}/gallery.html?theme=${theme}&section=add-card`);
  page.on('pageerror', (e) => console.log('[page]', e.message));
  // Waits for any outcome other than "signing-in". A failed sign-in then fails the next assertion
  // with its actual value instead of running into a timeout.
  await page.locator('[data-sign-in]:not([data-sign-in="signing-in"])').waitFor();
  expect(await page.locator('[data-sign-in]').getAttribute('data-sign-in')).toBe('ready');
  // Text drawn in a fallback font would change the screenshots. The result is mapped to undefined
  // because a FontFaceSet can't usefully be handed back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * Card writes in log order, as strings of method, path and JSON body. GET requests are left out,
 * so a re-read of the list doesn't disturb the comparisons.
 */
const cardWrites = async () =>
  (await requestLog())
    .filter((r) => r.path.startsWith('/api/v1/me/cards') && ['POST', 'PATCH', 'DELETE'].includes(r.method))
    .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`);

/** Waits for the sheet's entrance to finish, so that a screenshot shows it at rest. */
async function settled(page: Page): Promise<void> {
  // With subtree, animations of elements inside the dialog count too. One that has already ended
  // has a settled promise, so calling this late doesn't hang.
  await page
    .getByRole('dialog', { name: 'Add a test card' })
    .evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)).then(() => undefined),
    );
  await page.getByRole('button', { name: 'Save card' }).waitFor();
}

const savedCards = (page: Page, label: string) => page.getByLabel(`${label}: saved cards`);

/** Plays the app being hidden (the customer is on the hosted page) or shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // An own property on document shadows the browser's getter. It has to be configurable:
    // setHidden runs twice on the same page, and the second defineProperty would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Redefining the property raises no event by itself, so listeners have to be told of the
    // change.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('the test-card sheet', () => {
  it('saves the picked test card, closes and shows it in the re-read list', async () => {
    const page = await open();
    const errors = pageErrors(page);
    const list = savedCards(page, 'Add a test card');
    await expect.poll(() => list.textContent()).toBe('4242, 4444');

    await page.getByRole('button', { name: 'Add a test card' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a test card' });
    await sheet.waitFor();
    // The first of the three tiles is already picked when the sheet opens, so Save has a card to
    // send before any tap.
    await expect
      .poll(() =>
        sheet.getByRole('radio').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-checked'))),
      )
      .toEqual(['true', 'false', 'false']);
    await settled(page);
    await page.screenshot({ path: join(shots, 'sheet-light.png') });

    await sheet.getByRole('radio', { name: /Mastercard •••• 4444/ }).click();
    await page.getByRole('button', { name: 'Save card' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The account already had a card ending in 4444. The new one is listed as a second 4444, not
    // merged with the first.
    await expect.poll(() => list.textContent()).toBe('4242, 4444, 4444');
    expect(await cardWrites()).toEqual([
      'POST /api/v1/me/cards {"brand":"Mastercard","last4":"4444","expMonth":8,"expYear":2030}',
    ]);
    // The id is handed out on saving, so just its form is checked. The label shows that a saved
    // card has become the chosen one.
    expect(await page.getByLabel('Add a test card: chosen card').textContent()).toMatch(/^card-\d+$/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the sheet open with the pick when the save fails, and shows why', async () => {
    await scriptFault({
      method: 'POST',
      path: '/api/v1/me/cards',
      status: 403,
      error: { code: 'forbidden', message: 'This demo account is read-only' },
    });
    const page = await open();
    await page.getByRole('button', { name: 'Add a test card' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a test card' });
    await sheet.getByRole('radio', { name: /Amex/ }).click();
    await page.getByRole('button', { name: 'Save card' }).click();
    await page.getByText('The demo account is read-only.').waitFor();
    expect(await sheet.getByRole('radio', { name: /Amex/ }).getAttribute('aria-checked')).toBe('true');
    // The scripted refusal was spent on the first attempt, so this press succeeds with the pick
    // still in place. The refused request is logged as well, hence two equal entries below.
    await page.getByRole('button', { name: 'Save card' }).click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await cardWrites()).toEqual([
      'POST /api/v1/me/cards {"brand":"Amex","last4":"0005","expMonth":8,"expYear":2030}',
      'POST /api/v1/me/cards {"brand":"Amex","last4":"0005","expMonth":8,"expYear":2030}',
    ]);
    await page.context().close();
  });

  it('looks right in the dark theme (screenshot)', async () => {
    const page = await open('dark');
    await page.getByRole('button', { name: 'Add a test card' }).click();
    await page.getByRole('dialog', { name: 'Add a test card' }).waitFor();
    await settled(page);
    await page.screenshot({ path: join(shots, 'sheet-dark.png') });
    await page.context().close();
  });
});

describe('the hosted card page', () => {
  const label = 'Add a card on the hosted page';

  it('opens in its own tab, waits while the app is hidden however long, then syncs on the return', async () => {
    const page = await open('light', { clock: true });
    const errors = pageErrors(page);
    const list = savedCards(page, label);
    await expect.poll(() => list.textContent()).toBe('4242, 4444');

    // Listening starts before the click, since a tab that opened before the wait began would be
    // missed.
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: label }).click();
    const hosted = await tab;
    await setHidden(page, true);
    await hosted.getByRole('button', { name: 'Save card' }).click();
    // The return lands on the app's origin, which only says the tab can be closed.
    await hosted.getByRole('heading', { name: 'You can close this tab' }).waitFor();
    expect(new URL(hosted.url()).pathname).toBe('/pay/return');
    expect(new URL(hosted.url()).origin).toBe(gallery?.base);

    // Away for longer than the 5 s the app waits to be hidden: still no sync.
    await page.clock.runFor(10_000);
    expect(await cardWrites()).toEqual(['POST /api/v1/me/cards {"returnPath":"/pay/return"}']);

    // Becoming visible is what ends the wait: the sync goes out, and the re-read list gains 1881,
    // the card saved on the hosted page.
    await setHidden(page, false);
    await expect.poll(() => list.textContent()).toBe('4242, 4444, 1881');
    expect(await cardWrites()).toEqual([
      'POST /api/v1/me/cards {"returnPath":"/pay/return"}',
      'POST /api/v1/me/cards/sync {}',
    ]);
    // The returned tab started no second copy of the app: it asked the marketplace nothing.
    expect(
      (await requestLog()).filter((r) => r.path === '/api/v1/config' || r.path === '/api/v1/me'),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('goes on to the sync 5 s after opening when the app is never hidden', async () => {
    const page = await open('light', { clock: true });
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: label }).click();
    await tab;
    // setHidden is not called in this test, so time alone decides. At 4 s no sync has been sent; a
    // further 1.5 s makes 5.5 s, just past the limit.
    await page.clock.runFor(4_000);
    expect(await cardWrites()).toEqual(['POST /api/v1/me/cards {"returnPath":"/pay/return"}']);
    await page.clock.runFor(1_500);
    await expect
      .poll(cardWrites)
      .toEqual(['POST /api/v1/me/cards {"returnPath":"/pay/return"}', 'POST /api/v1/me/cards/sync {}']);
    await page.context().close();
  });

  it.each([
    ['a script address', 'javascript:document.title="opened"'],
    ['a data address', 'data:text/html,<title>opened</title>'],
    ['an app address', 'intent://cards#Intent;scheme=zolvane;end'],
  ])('with %s as the set-up page opens nothing and syncs at once', async (_, setupUrl) => {
    await scriptFault({ method: 'POST', path: '/api/v1/me/cards', json: { setupUrl } });
    const page = await open();
    const title = await page.title();
    let tabs = 0;
    // Counting events also catches a tab that opens and closes again, which the number of pages at
    // the end would miss.
    page.context().on('page', () => (tabs += 1));
    await page.getByRole('button', { name: label }).click();
    // Well inside the 5 s an opened page would be waited for.
    await expect
      .poll(cardWrites, { timeout: 3_000 })
      .toEqual(['POST /api/v1/me/cards {"returnPath":"/pay/return"}', 'POST /api/v1/me/cards/sync {}']);
    // No tab was opened, the app's page is the one page left, and its title is unchanged. The
    // title matters because the script address would set it to "opened" without opening a tab.
    expect([tabs, page.context().pages().length, await page.title()]).toEqual([0, 1, title]);
    await page.context().close();
  });
});
