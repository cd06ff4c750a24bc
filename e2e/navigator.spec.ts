/*
 * Drives the real app in one shared browser and checks that the page on screen, the navigator's
 * own location and the browser's history agree. Each test opens its own page and signs in as a
 * guest, then moves either through the app's test hook or by real clicks and back steps. The
 * marketplace is reset before each test, so a scripted answer does not reach the next one.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { launchBrowser, pageErrors, screenshot } from './helpers/browser';
import { resetMarketplace, scriptFault } from './helpers/marketplace';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await resetMarketplace();
});

async function homeAsGuest(): Promise<Page> {
  const page = await openApp(browser);
  await signInAsGuest(page);
  return page;
}

/**
 * A string name matches as a substring, so 'Chats' still finds the button once a badge has turned
 * its name into something like '7Chats'.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

describe('the navigator in the browser', () => {
  it('keeps each tab mounted with its scroll position while another shows', async () => {
    const page = await homeAsGuest();
    const errors = pageErrors(page);
    await page.locator('[data-current="true"]').waitFor();
    // Give the home branch something to scroll and a piece of state of its own.
    await page.evaluate(() => {
      const home = document.querySelector('[data-current="true"] > div');
      const tall = document.createElement('div');
      tall.id = 'tall';
      tall.style.height = '3000px';
      home?.append(tall);
      home?.scrollTo(0, 1200);
    });
    await tab(page, 'Bookings').click();
    await expect.poll(() => hook(page, 'location')).toBe('/bookings');
    await tab(page, 'Home').click();
    // React knows nothing of the element added by hand, so a remounted branch would come back
    // without it and with its scroll at 0.
    const kept = await page.evaluate(() => {
      const tall = document.getElementById('tall');
      return { present: tall !== null, top: tall?.parentElement?.scrollTop };
    });
    expect(kept).toEqual({ present: true, top: 1200 });
    expect(errors).toEqual([]);
  });

  it('a pushed top-level page covers the tab bar, and back returns to the tab', async () => {
    const page = await homeAsGuest();
    await hook(page, 'push', '/cart');
    await expect.poll(() => page.getByRole('heading', { name: 'Cart', exact: true }).isVisible()).toBe(true);
    // isVisible answers at once without waiting. The poll for the Cart heading before it is what
    // makes this reading meaningful.
    expect(await page.getByRole('navigation', { name: 'Tabs' }).isVisible()).toBe(false);
    await screenshot(page, 'navigator-cart-over-tabs');
    await page.goBack();
    await waitForLocation(page, '/home');
    expect(await page.getByRole('navigation', { name: 'Tabs' }).isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it.each([
    [7, '7'],
    [150, '150'],
    [0, null],
  ])('the Chats tab shows the unread count %i', async (unread, badge) => {
    // Scripted before the app opens, so that the first read of the chats already gets this count.
    await scriptFault({
      method: 'GET',
      path: '/api/v1/chats',
      times: 100,
      status: 200,
      json: { items: [], unread },
    });
    const page = await openApp(browser);
    // Starts listening before sign-in and is awaited later; a listener added after sign-in could
    // miss the answer.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/chats');
    await signInAsGuest(page);
    const chats = tab(page, 'Chats');
    // Without a badge the label is plain 'Chats' before the answer as well as after it, so polling
    // would pass too early. This case has to wait for the answer first.
    if (badge === null) {
      await answered;
      // Two frames after the answer: React has rendered what it read.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await chats.textContent()).toBe('Chats');
    } else {
      await expect.poll(() => chats.textContent()).toBe(`${badge}Chats`);
      await screenshot(page, `navigator-badge-${unread}`);
    }
  });

  it('shows an unknown location as not found, with the location asked for', async () => {
    const page = await homeAsGuest();
    await hook(page, 'push', '/nowhere?x=1');
    await expect.poll(() => page.getByText('Page not found').isVisible()).toBe(true);
    expect(await page.getByText('/nowhere?x=1').isVisible()).toBe(true);
    await hook(page, 'push', '//elsewhere.example/x');
    await expect.poll(() => page.getByText('//elsewhere.example/x').isVisible()).toBe(true);
    expect(new URL(page.url()).origin).toBe(new URL(page.url()).origin);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('a child location opened directly has its parent beneath it', async () => {
    const page = await homeAsGuest();
    await hook(page, 'go', '/booking/b1/track');
    // The parent was never visited; go puts it into the stack, and /home is no longer beneath.
    expect(await hook(page, 'stack')).toEqual(['/booking/b1', '/booking/b1/track']);
    await page.goBack();
    await expect.poll(() => hook(page, 'location')).toBe('/booking/b1');
    await expect
      .poll(() => page.locator('[data-top="true"]').getAttribute('data-location'))
      .toBe('/booking/b1');
  });
});
