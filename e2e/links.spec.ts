/**
 * Links and deep links in the browser: banner links whose values go into the
 * location as they are, a notification value with a lone surrogate, a deep
 * link and a reload that start the app on their own page, and the back
 * button over the tabs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { pageErrors } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { mergeSeed, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

const env = e2eEnv();
const suite = freshEachTest();

/** The page layer on top of the stack, where the shown page's controls are. */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const gets = async () => (await requestLog()).filter((r) => r.method === 'GET').map((r) => r.path);
/** Path and query of the address bar. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const banner = (id: string, title: string, link: string) => ({
  id,
  title,
  subtitle: '',
  badge: '',
  tone: 'cleaning',
  icon: 'sparkles',
  imageUrl: null,
  link,
});

describe('links', () => {
  it('a banner link opens its value as it is: escapes decode, a query stays a query', async () => {
    await mergeSeed('home', {
      banners: [
        banner('bn-home', 'Home cleaning week', 'category:home%20cleaning'),
        banner('bn-ac', 'AC tune-up deal', 'service:svc-ac-tuneup?from=banner'),
        banner('bn-out', 'Step out', 'provider:../wallet'),
      ],
    });
    const page = await openApp(suite.browser);
    const errors = pageErrors(page);
    expect(await hook(page, 'signInDemo')).toBeNull();
    await waitForLocation(page, '/home');

    await page.getByRole('button', { name: /Home cleaning week/ }).click();
    await waitForLocation(page, '/category/home%20cleaning');
    await expect.poll(gets).toContain('/api/v1/categories/home%20cleaning');
    expect(await gets()).not.toContain('/api/v1/categories/home%2520cleaning');
    await page.goBack();
    await waitForLocation(page, '/home');

    await page.getByRole('button', { name: /AC tune-up deal/ }).click();
    await waitForLocation(page, '/service/svc-ac-tuneup?from=banner');
    await top(page).getByRole('button', { name: /^Save/ }).waitFor();
    expect(await gets()).toContain('/api/v1/services/svc-ac-tuneup');
    expect((await gets()).filter((p) => p.startsWith('/api/v1/services/svc-ac-tuneup%3F'))).toEqual([]);
    await page.goBack();
    await waitForLocation(page, '/home');

    // A value that would step out of its segment opens nothing but "Page not found",
    // and the address bar does not name a page that a reload would open.
    await page.getByRole('button', { name: /Step out/ }).click();
    await waitForLocation(page, '/pro/../wallet');
    await top(page).getByText('Page not found').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a notification whose value holds a lone surrogate still opens its page', async () => {
    const page = await openApp(suite.browser);
    const errors = pageErrors(page);
    await signInAsGuest(page);
    // Built in the page: passed in from here, the lone surrogate would be replaced on the way.
    await page.evaluate(() => {
      const open = window.__zvTest?.openPush as (data: Record<string, unknown>) => void;
      open({ bookingId: `b${String.fromCharCode(0xd800)}` });
    });
    await page.waitForFunction(
      () => (window.__zvTest?.location as () => string)() === `/booking/b${String.fromCharCode(0xd800)}`,
    );
    expect(await hook(page, 'stack')).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('deep links and reloads', () => {
  it('a deep link that starts the app waits out the splash and then opens its page', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page);
    // Held back, so that the start shows the splash first.
    await scriptFault({ method: 'GET', path: '/api/v1/config', delayHeadMs: 1500 });
    await page.goto(`${env.appUrl}/service/svc-ac-tuneup?from=push`);
    await waitForLocation(page, '/splash');
    // A reload during the splash must still find the page asked for.
    expect(address(page)).toBe('/service/svc-ac-tuneup?from=push');
    await waitForLocation(page, '/service/svc-ac-tuneup?from=push');
    await top(page).getByRole('button', { name: /^Save/ }).waitFor();
    expect(await gets()).toContain('/api/v1/services/svc-ac-tuneup');
    expect(address(page)).toBe('/service/svc-ac-tuneup?from=push');
    await page.context().close();
  });

  it('a reload stays on the page, a tab and a child page with its parent included', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page);
    await tab(page, 'Requests').click();
    await waitForLocation(page, '/requests');
    await page.reload();
    await waitForLocation(page, '/requests');
    expect(await tab(page, 'Requests').getAttribute('aria-current')).toBe('page');

    await hook(page, 'push', '/booking/b1/track');
    await waitForLocation(page, '/booking/b1/track');
    await page.reload();
    await waitForLocation(page, '/booking/b1/track');
    expect(await hook(page, 'stack')).toEqual(['/booking/b1', '/booking/b1/track']);
    await page.context().close();
  });

  it.each([
    ['a signed-out user on a page that needs an account', '/wallet', '/welcome'],
    ['a signed-out user on a page open to everyone', '/legal/terms', '/legal/terms'],
  ])('%s goes where the guard says', async (_, start, end) => {
    const page = await openApp(suite.browser, { url: `${env.appUrl}${start}` });
    await waitForLocation(page, end);
    await page.context().close();
  });

  it('a guest-only sign-in page sends a signed-in customer on to Home', async () => {
    const page = await openApp(suite.browser);
    expect(await hook(page, 'signInDemo')).toBeNull();
    await waitForLocation(page, '/home');
    await page.goto(`${env.appUrl}/phone`);
    await waitForLocation(page, '/home');
    await page.context().close();
  });
});

describe('back over the tabs', () => {
  it('back on another tab shows Home, and only back on Home leaves the app', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page);
    // A page before the app's, for back to leave to.
    await page.goto('about:blank');
    await page.goto(`${env.appUrl}/home`);
    await waitForLocation(page, '/home');
    await tab(page, 'Bookings').click();
    await waitForLocation(page, '/bookings');
    await tab(page, 'Profile').click();
    await waitForLocation(page, '/profile');

    await page.goBack();
    await waitForLocation(page, '/home');
    expect(await tab(page, 'Home').getAttribute('aria-current')).toBe('page');
    expect(new URL(page.url()).pathname).toBe('/home');

    // Pages over a tab come off first, then the tab gives way to Home.
    await tab(page, 'Requests').click();
    await waitForLocation(page, '/requests');
    await hook(page, 'push', '/wallet');
    await waitForLocation(page, '/wallet');
    await page.goBack();
    await waitForLocation(page, '/requests');
    await page.goBack();
    await waitForLocation(page, '/home');

    // Home is the app's first entry: back from it leaves the app.
    expect(await page.evaluate(() => (window.history.state as { zvIdx?: number } | null)?.zvIdx)).toBe(0);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });
});
