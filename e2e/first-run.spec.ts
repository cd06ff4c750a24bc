/*
 * Walks the steps between sign-in and the home page in the built app: profile setup, the location
 * and notification primers, and the session-expired notice. Each test picks its starting point
 * through the flags and place given to openApp, signs in by phone or as a guest, and follows the
 * app from one location to the next. What a step leaves behind is then checked in the flags in
 * localStorage, the navigation stack and the marketplace's request log. The last block takes
 * screenshots of the same screens in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { requestLog } from './helpers/marketplace';
import { freshEachTest } from './helpers/suite';

const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
/**
 * Grants the permission before the app starts and supplies a position, so the browser has no
 * question left to answer.
 */
const LOCATION_GRANTED: AppOptions = { permissions: ['geolocation'], geolocation: AUSTIN };

const suite = freshEachTest();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Starts the sign-in first, since the code to confirm exists only after that. It does not wait for
 * a location: where the app goes next depends on the flags, so the caller waits for the page it
 * expects.
 */
async function signInByPhone(page: Page, phone: string): Promise<void> {
  expect(await hook(page, 'startPhone', phone)).toBeNull();
  expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
}

/**
 * Reads an empty list when nothing has been stored yet. The order is kept, so the comparisons
 * below also check the order in which the steps were completed.
 */
const storedFlags = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zolvane.flags') ?? '[]') as unknown);

/**
 * Only asks for the state of the permission, which does not itself raise the browser's question.
 */
const permissionState = (page: Page) =>
  page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state);

const registrations = async () =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/me/devices');

describe('first-run steps after sign-in', () => {
  it('a new customer with the default name saves a profile, fixes a rejected code and moves on', async () => {
    // The onboarded flag skips the introduction, and the null place leaves the place step still to
    // be done.
    const page = await openApp(suite.browser, { flags: ['onboarded'], place: null });
    const errors = pageErrors(page);
    await waitForLocation(page, '/welcome');
    await signInByPhone(page, '+15125550201');
    await waitForLocation(page, '/profile-setup');

    // The spaces around the name and the code, and the code's small letters, are deliberate: the
    // requests below must carry 'Ada Lovelace' and 'JORDAN15'.
    await page.getByLabel('Full name').fill('  Ada Lovelace ');
    await page.getByLabel('Referral code (optional)').fill('nope15');
    await button(page, 'Continue').click();
    await page.getByText("That referral code isn't valid").waitFor();
    expect(await hook(page, 'location')).toBe('/profile-setup');

    await page.getByLabel('Referral code (optional)').fill(' jordan15');
    await button(page, 'Continue').click();
    await waitForLocation(page, '/permission/location');

    const writes = (await requestLog()).filter((r) => r.method === 'PATCH' || r.method === 'POST');
    // The name is saved before the code is tried, so a rejected code does not undo it. The second
    // attempt sends both again, which gives four writes.
    expect(writes.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/api/v1/me', { name: 'Ada Lovelace' }],
      ['POST', '/api/v1/me/referral', { code: 'NOPE15' }],
      ['PATCH', '/api/v1/me', { name: 'Ada Lovelace' }],
      ['POST', '/api/v1/me/referral', { code: 'JORDAN15' }],
    ]);
    // The document is read again after the save, so the rest of the app sees the new name.
    const saved = writes.at(-1)?.seq ?? Infinity;
    // Counts only a read numbered after the last write, as the reads made at sign-in would
    // otherwise pass. Had nothing been written, the bound would be Infinity and no read could
    // match.
    const reread = async () =>
      (await requestLog()).some((r) => r.method === 'GET' && r.path === '/api/v1/me' && r.seq > saved);
    await expect.poll(reread).toBe(true);
    expect(await hook(page, 'apiGet', '/me')).toMatchObject({ user: { name: 'Ada Lovelace' } });
    expect(errors).toEqual([]);
  });

  it('a guest is never sent to profile setup, also once the document has arrived', async () => {
    const page = await openApp(suite.browser, { flags: ['onboarded'], place: null });
    await waitForLocation(page, '/welcome');
    // Listening starts before the sign-in that causes the read. Matching the end of the address
    // keeps out longer paths such as /me/devices.
    const me = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/api/v1/me'));
    await signInAsGuest(page, '/permission/location');
    expect(await (await me).json()).toMatchObject({ user: { name: 'Zolvane customer', isGuest: true } });
    // The flag re-runs the guard with the document loaded.
    await button(page, 'Not now').click();
    await waitForLocation(page, '/location');
    // A single entry means that the finished steps were replaced, so going back cannot return to
    // them.
    expect(await hook(page, 'stack')).toEqual(['/location']);
  });

  it.each<[string, AppOptions, PermissionState]>([
    ['granted', LOCATION_GRANTED, 'granted'],
    // Headless Chromium answers the question itself with a refusal.
    ['refused', {}, 'denied'],
  ])('the location primer with the permission %s goes on to the place step', async (_, opts, after) => {
    // Both cases end on the same page with the same flags: locationAsked records that the question
    // was put, not how it was answered. Only the permission state tells the two apart.
    const page = await openApp(suite.browser, { flags: ['onboarded', 'profileSet'], place: null, ...opts });
    await signInAsGuest(page, '/permission/location');
    await button(page, 'Allow location').click();
    await waitForLocation(page, '/location');
    expect(await permissionState(page)).toBe(after);
    expect(await storedFlags(page)).toEqual(['onboarded', 'profileSet', 'locationAsked']);
  });

  it('turning notifications on registers the device once, and a later start once more', async () => {
    // No null place is passed here, unlike in the tests above, so the notification step is the
    // last one and leads to /home.
    const page = await openApp(suite.browser, { flags: ['onboarded', 'profileSet', 'locationAsked'] });
    await signInAsGuest(page, '/permission/notify');
    await button(page, 'Turn on notifications').click();
    await waitForLocation(page, '/home');
    // The primer waits for the registration before the step ends.
    const first = await registrations();
    expect(first.map((r) => r.body)).toEqual([
      { token: 'fake-push-token', platform: 'android', app: 'customer' },
    ]);
    // Two flags come from one tap: notifyOn for the choice and notifyAsked for the finished step.
    expect(await storedFlags(page)).toEqual([
      'onboarded',
      'profileSet',
      'locationAsked',
      'notifyOn',
      'notifyAsked',
    ]);

    await page.reload();
    await waitForLocation(page, '/home');
    // The count includes the registration from before the reload, so 2 means one more. It is
    // polled because on a later start no step holds the page back until the request is sent.
    await expect.poll(async () => (await registrations()).length).toBe(2);
  });

  it('the session-expired notice goes to the sign-in choices', async () => {
    const page = await openApp(suite.browser);
    await waitForLocation(page, '/welcome');
    await hook(page, 'go', '/session-expired');
    await page.getByRole('heading', { name: 'Please sign in again' }).waitFor();
    await button(page, 'Sign in').click();
    await waitForLocation(page, '/welcome');
    expect(await hook(page, 'stack')).toEqual(['/welcome']);
  });

  it('a first run walks from the start through sign-in, profile setup and the location permission to the place step', async () => {
    // With no flags at all the app starts at the introduction. The three flags checked at the end
    // are therefore all set by the walk itself.
    const page = await openApp(suite.browser, { flags: [], place: null, ...LOCATION_GRANTED });
    const errors = pageErrors(page);
    await waitForLocation(page, '/onboarding');
    await button(page, 'Skip').click();
    await waitForLocation(page, '/welcome');
    await signInByPhone(page, '+15125550202');
    await waitForLocation(page, '/profile-setup');
    await page.getByLabel('Full name').fill('Grace Hopper');
    await button(page, 'Continue').click();
    await waitForLocation(page, '/permission/location');
    await button(page, 'Allow location').click();
    await waitForLocation(page, '/location');
    expect(await hook(page, 'stack')).toEqual(['/location']);
    expect(await storedFlags(page)).toEqual(['onboarded', 'profileSet', 'locationAsked']);
    expect(errors).toEqual([]);
  });
});

describe.each(['light', 'dark'] as const)('first-run screens (%s)', (colorScheme) => {
  it('profile setup, its field error and the location primer', async () => {
    const page = await openApp(suite.browser, { flags: ['onboarded'], place: null, colorScheme });
    await waitForLocation(page, '/welcome');
    await signInByPhone(page, '+15125550203');
    await page.getByRole('heading', { name: 'Tell us about you' }).waitFor();
    await screenshot(page, `first-run-profile-setup-${colorScheme}`);
    await page.getByLabel('Full name').fill('Ada Lovelace');
    await page.getByLabel('Email (for receipts)').fill('ada@example.test');
    await page.getByLabel('Referral code (optional)').fill('NOPE15');
    await button(page, 'Continue').click();
    await page.getByText("That referral code isn't valid").waitFor();
    await screenshot(page, `first-run-profile-setup-error-${colorScheme}`);
    // Skip leaves the form although the rejected code is still in it, which leads on to the
    // location primer for the next picture.
    await button(page, 'Skip').click();
    await page.getByRole('heading', { name: 'Find pros near you' }).waitFor();
    await screenshot(page, `first-run-location-permission-${colorScheme}`);
  });

  it('the notification primer and the session-expired notice', async () => {
    const page = await openApp(suite.browser, {
      flags: ['onboarded', 'profileSet', 'locationAsked'],
      colorScheme,
    });
    await signInAsGuest(page, '/permission/notify');
    await page.getByRole('heading', { name: 'Know when your pro is coming' }).waitFor();
    await screenshot(page, `first-run-notify-permission-${colorScheme}`);
    // Signing out on the same page leads to /welcome, from where the notice is opened directly, as
    // in the test of its button.
    await hook(page, 'signOut');
    await waitForLocation(page, '/welcome');
    await hook(page, 'go', '/session-expired');
    await page.getByRole('heading', { name: 'Please sign in again' }).waitFor();
    await screenshot(page, `first-run-session-expired-${colorScheme}`);
  });
});
