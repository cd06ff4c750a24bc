/*
 * Checks what a push notification does to the running app and how a device is registered for them.
 * A notification reaches the app either as a query parameter at its start or through the test hook
 * while it runs, and the tests then compare the location and the page stack. Registrations are
 * read from the marketplace's request log. Each test signs in as a guest first.
 */
import { describe, expect, it } from 'vitest';
import { hook, openApp, SET_UP_FLAGS, signInAsGuest, waitForLocation } from './helpers/app';
import { requestLog } from './helpers/marketplace';
import { freshEachTest } from './helpers/suite';

const suite = freshEachTest();

const registrations = async () =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/me/devices');

describe('push', () => {
  it('a notification that starts the app opens its page once the start checks pass', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page);
    const url = new URL(page.url());
    url.pathname = '/';
    url.search = `?zvPush=${encodeURIComponent(JSON.stringify({ bookingId: 'b1' }))}`;
    await page.goto(url.toString());
    await waitForLocation(page, '/booking/b1');
    // Nothing lies beneath the booking, not even the home page, unlike the notification opened
    // over a running app below.
    expect(await hook(page, 'stack')).toEqual(['/booking/b1']);
    expect(new URL(page.url()).searchParams.has('zvPush')).toBe(false);
  });

  it('an opened notification pushes its page over the current one', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page);
    await hook(page, 'push', '/wallet');
    await hook(page, 'openPush', { bookingId: 'b1' });
    await waitForLocation(page, '/booking/b1');
    expect(await hook(page, 'stack')).toEqual(['/home', '/wallet', '/booking/b1']);
    // The payload names a thread and a booking; with the type "chat" the thread wins.
    await hook(page, 'openPush', { type: 'chat', threadId: 'c1', bookingId: 'b1' });
    await waitForLocation(page, '/chat/c1');
    await hook(page, 'openPush', { link: 'javascript:alert(1)' });
    await expect.poll(() => page.getByText('Page not found').isVisible()).toBe(true);
  });

  it('registers the device when a user signs in with "notifyOn", and again at the next start', async () => {
    const page = await openApp(suite.browser, { flags: [...SET_UP_FLAGS, 'notifyOn'] });
    await signInAsGuest(page);
    await expect.poll(async () => (await registrations()).length).toBe(1);
    expect((await registrations())[0]?.body).toEqual({
      token: 'fake-push-token',
      platform: 'android',
      app: 'customer',
    });
    await page.reload();
    await waitForLocation(page, '/home');
    // The reload signs nobody in again, so the second registration comes from the start itself.
    await expect.poll(async () => (await registrations()).length).toBe(2);
  });

  it('does not register without "notifyOn"', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page);
    // A request that must not happen cannot be polled for, so a late one gets 300 ms to appear.
    await page.waitForTimeout(300);
    expect(await registrations()).toEqual([]);
  });
});
