/**
 * Writes in the built app start once however fast they are tapped: five
 * clicks within one task (before the page can re-render) on profile setup's
 * save, the address form's save and a pro's chat button each send one
 * request, counted in the fake marketplace's log. The favourite keeps one
 * request in flight and leaves the server with the last intent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { clearRequestLog, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

/** The page layer on top of the stack, where the shown page's controls are. */

/** Clicks the top page's button `times` times within one task, as a script or a frantic finger would. */
async function clickWithinOneTask(page: Page, label: string, times = 5): Promise<void> {
  const clicked = await page.evaluate(
    ([name, n]) => {
      const buttons = document.querySelectorAll<HTMLButtonElement>('[data-top="true"] button');
      const target = [...buttons].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === name);
      if (!target) return false;
      for (let i = 0; i < n; i++) target.click();
      return true;
    },
    [label, times] as const,
  );
  expect(clicked).toBe(true);
}

/** The recorded writes (no reads, no preflights) of one method and path. */
async function writes(method: string, path: string): Promise<unknown[]> {
  return (await requestLog()).filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

async function signInByPhone(page: Page, phone: string): Promise<void> {
  expect(await hook(page, 'startPhone', phone)).toBeNull();
  expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
}

/** Signed in with a phone number, so the account is no guest; waits for the user document. */
async function asCustomer(phone: string, opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  await signInByPhone(page, phone);
  await waitForLocation(page, '/home');
  await expect.poll(() => hook(page, 'isGuest')).toBe(false);
  return page;
}

describe('five clicks within one task start one write', () => {
  it('profile setup saves the profile and the referral code once', async () => {
    const page = await openApp(suite.browser, { flags: ['onboarded'], place: null });
    const errors = pageErrors(page);
    await waitForLocation(page, '/welcome');
    await signInByPhone(page, '+15125550301');
    await waitForLocation(page, '/profile-setup');
    await page.getByLabel('Full name').fill('Ada Lovelace');
    await page.getByLabel('Referral code (optional)').fill('jordan15');

    await clickWithinOneTask(page, 'Continue');
    await waitForLocation(page, '/permission/location');
    expect(await writes('PATCH', '/api/v1/me')).toEqual([{ name: 'Ada Lovelace' }]);
    expect(await writes('POST', '/api/v1/me/referral')).toEqual([{ code: 'JORDAN15' }]);
    expect(errors).toEqual([]);
  });

  it('the address form adds one address and closes once', async () => {
    const page = await openApp(suite.browser);
    const errors = pageErrors(page);
    await signInAsGuest(page);
    await hook(page, 'push', '/addresses');
    await page.getByRole('heading', { name: 'My Addresses' }).waitFor();
    await hook(page, 'push', '/addresses/new');
    await page.getByRole('heading', { name: 'Add Address' }).waitFor();
    await page.getByLabel('Apt / unit').fill('5B');

    await clickWithinOneTask(page, 'Save address');
    await waitForLocation(page, '/addresses');
    await top(page).getByText('1200 Barton Springs Rd, 5B').waitFor();
    expect(await writes('POST', '/api/v1/me/addresses')).toHaveLength(1);
    const stack = await hook<string[]>(page, 'stack');
    expect([stack.at(-1), stack.filter((loc) => loc.startsWith('/addresses')).length]).toEqual([
      '/addresses',
      1,
    ]);
    expect(await top(page).getByText('1200 Barton Springs Rd, 5B').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a pro’s chat button opens one thread page', async () => {
    const page = await asCustomer('+15125550302');
    const errors = pageErrors(page);
    await hook(page, 'push', '/pro/sparkle-home-co');
    await top(page).getByRole('heading', { name: 'Sparkle Home Co.' }).waitFor();

    await clickWithinOneTask(page, 'Chat');
    await expect.poll(async () => (await hook<string>(page, 'location')).startsWith('/chat/')).toBe(true);
    expect(await writes('POST', '/api/v1/chats')).toEqual([{ providerId: 'pro-sparkle' }]);
    const stack = await hook<string[]>(page, 'stack');
    expect(stack.filter((loc) => loc.startsWith('/chat/'))).toHaveLength(1);
    expect(stack.at(-2)).toBe('/pro/sparkle-home-co');
    expect(errors).toEqual([]);
  });
});

describe('the favourite under rapid taps', () => {
  const favouritePath = '/api/v1/me/favourites/svc-drain';

  /** Counts the favourite's requests the browser has open, and the most at once. */
  function watchInFlight(page: Page) {
    let open = 0;
    let most = 0;
    const isFavouriteWrite = (r: { url(): string; method(): string }) =>
      new URL(r.url()).pathname === favouritePath && ['PUT', 'DELETE'].includes(r.method());
    page.on('request', (r) => {
      if (isFavouriteWrite(r)) most = Math.max(most, ++open);
    });
    const done = (r: { url(): string; method(): string }) => {
      if (isFavouriteWrite(r)) open--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    return { open: () => open, most: () => most };
  }

  const savedIds = async (page: Page) =>
    (await hook<{ items: { id: string }[] }>(page, 'apiGet', '/me/favourites')).items.map((s) => s.id);
  const favouriteWrites = async () =>
    (await requestLog())
      .filter((r) => r.path === favouritePath && r.method !== 'OPTIONS')
      .map((r) => r.method);

  async function openDrainService(phone: string): Promise<Page> {
    const page = await asCustomer(phone);
    await hook(page, 'push', '/service/svc-drain');
    await waitForLocation(page, '/service/svc-drain');
    await top(page).getByRole('button', { name: 'Save', exact: true }).waitFor();
    await clearRequestLog();
    return page;
  }

  it('taps while the save is in flight only change the intent; the last one is sent when it lands', async () => {
    const page = await openDrainService('+15125550303');
    const flight = watchInFlight(page);
    // The save answers late, so the next taps come while it is in flight.
    await scriptFault({ method: 'PUT', path: favouritePath, delayHeadMs: 1500 });

    await clickWithinOneTask(page, 'Save', 1);
    await expect.poll(() => flight.open()).toBe(1);
    await clickWithinOneTask(page, 'Saved', 1);
    await clickWithinOneTask(page, 'Save', 1);
    // Last intent: not saved.
    await clickWithinOneTask(page, 'Saved', 1);
    await top(page).getByRole('button', { name: 'Save', exact: true }).waitFor();

    await expect.poll(favouriteWrites, { timeout: 10_000 }).toEqual(['PUT', 'DELETE']);
    await expect.poll(() => flight.open()).toBe(0);
    expect(flight.most()).toBe(1);
    expect(await savedIds(page)).not.toContain('svc-drain');
    await top(page).getByRole('button', { name: 'Save', exact: true }).waitFor();
    expect(await favouriteWrites()).toEqual(['PUT', 'DELETE']);
  });

  it('five taps within one task send one save and leave it saved', async () => {
    const page = await openDrainService('+15125550304');
    const flight = watchInFlight(page);
    await clickWithinOneTask(page, 'Save');
    await top(page).getByRole('button', { name: 'Saved', exact: true }).waitFor();
    await expect.poll(() => savedIds(page)).toContain('svc-drain');
    await expect.poll(() => flight.open()).toBe(0);
    expect(await favouriteWrites()).toEqual(['PUT']);
    expect(flight.most()).toBe(1);
  });
});
