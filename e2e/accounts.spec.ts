/**
 * Each account's own records in the browser: a new customer's tab bar and
 * home header show none of the demo account's unread chats and notifications,
 * which the demo account still sees.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation } from './helpers/app';
import { pageErrors } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { freshEachTest } from './helpers/suite';

const suite = freshEachTest();

const chatsTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: /Chats$/ });
const profileButton = (page: Page) => page.getByRole('button', { name: 'Your profile', exact: true });
/** The unread dot beside the header's notifications button. */
const bellDot = (page: Page) =>
  page
    .getByRole('button', { name: 'Notifications', exact: true })
    .locator('xpath=../span[@aria-hidden="true"]');

/** Two frames: what an answer that has arrived changes is on the screen by then. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );

describe('each account’s own records', () => {
  it('a new customer sees no unread chats or notifications; the demo account sees its own', async () => {
    const page = await openApp(suite.browser);
    const errors = pageErrors(page);
    const chatsRead = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v1/chats',
    );
    const phone = '+15125550401';
    expect(await hook(page, 'startPhone', phone)).toBeNull();
    expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
    await waitForLocation(page, '/home');
    expect(await (await chatsRead).json()).toEqual({ items: [], unread: 0 });
    // The initials come with the user's document, as does the unread count beside them.
    await expect.poll(() => profileButton(page).textContent()).toBe('ZC');
    await frames(page);
    expect(await chatsTab(page).textContent()).toBe('Chats');
    expect(await bellDot(page).count()).toBe(0);

    await hook(page, 'signOut');
    await waitForLocation(page, '/welcome');
    expect(await hook(page, 'signInDemo')).toBeNull();
    await waitForLocation(page, '/home');
    await expect.poll(() => profileButton(page).textContent()).toBe('JE');
    await expect.poll(() => chatsTab(page).textContent()).toBe('3Chats');
    await bellDot(page).waitFor();
    expect(errors).toEqual([]);
  });
});
