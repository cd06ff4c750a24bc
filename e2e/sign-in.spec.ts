/*
 * Drives signing in and out through the app's test hooks in a real browser, with the Auth emulator
 * issuing accounts and codes and a fake marketplace answering the API. Each test starts signed out
 * on the welcome page. A sign-in hook answers null on success and otherwise the message for the
 * customer. Whether an account was kept or switched is told by comparing uids from before and
 * after a step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation } from './helpers/app';
import { pageErrors } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { mergeSeed, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest } from './helpers/suite';

const suite = freshEachTest();

async function signedOutApp(): Promise<Page> {
  const page = await openApp(suite.browser);
  await waitForLocation(page, '/welcome');
  return page;
}

/**
 * Without a code it takes the latest one from the emulator, read only after startPhone has made it
 * send one. A refused confirmation is returned as its message, while a failed start ends the test
 * here.
 */
async function byPhone(page: Page, phone: string, code?: string): Promise<string | null> {
  expect(await hook(page, 'startPhone', phone)).toBeNull();
  return hook<string | null>(page, 'confirmPhone', code ?? (await latestCode(phone)));
}

describe('the sign-in service in the browser, against the Auth emulator', () => {
  it('signs in a guest, who reaches the tabs, and signs out back to the welcome page', async () => {
    const page = await signedOutApp();
    const errors = pageErrors(page);
    expect(await hook(page, 'signInGuest')).toBeNull();
    await waitForLocation(page, '/home');
    expect(await hook(page, 'isGuest')).toBe(true);
    await hook(page, 'signOut');
    await waitForLocation(page, '/welcome');
    expect(await hook(page, 'uid')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('signs in by phone with the code the emulator sent; a wrong code has its message', async () => {
    const page = await signedOutApp();
    expect(await byPhone(page, '+15125550101', '000000')).toBe(
      "That code isn't right. Check the text and try again.",
    );
    // Starts over with a new code rather than confirming the earlier attempt again.
    expect(await byPhone(page, '+15125550101')).toBeNull();
    await expect.poll(() => hook(page, 'uid')).not.toBeNull();
    expect(await hook(page, 'isGuest')).toBe(false);
  });

  it('a guest who confirms a number of another account ends up in that account', async () => {
    const page = await signedOutApp();
    expect(await byPhone(page, '+15125550102')).toBeNull();
    const owner = await hook<string>(page, 'uid');
    await hook(page, 'signOut');
    expect(await hook(page, 'signInGuest')).toBeNull();
    const guest = await hook<string>(page, 'uid');
    // The guest must be a separate account first, or finding the owner's uid below would prove
    // nothing.
    expect(guest).not.toBe(owner);
    expect(await byPhone(page, '+15125550102')).toBeNull();
    await expect.poll(() => hook(page, 'uid')).toBe(owner);
    expect(await hook(page, 'isGuest')).toBe(false);
  });

  it('a guest who confirms a new number keeps the same account', async () => {
    const page = await signedOutApp();
    expect(await hook(page, 'signInGuest')).toBeNull();
    const guest = await hook<string>(page, 'uid');
    expect(await byPhone(page, '+15125550103')).toBeNull();
    await expect.poll(() => hook(page, 'isGuest')).toBe(false);
    // The guest is upgraded in place: the flag changes, the uid doesn't.
    expect(await hook(page, 'uid')).toBe(guest);
  });

  it('signs in with the demo account, and answers the demo server failures', async () => {
    const page = await signedOutApp();
    // A success status with an empty body gives nothing to sign in with, so it is reported like a
    // demo that is switched off.
    await scriptFault({ method: 'POST', path: '/api/v1/auth/demo', times: 1, status: 200, json: {} });
    expect(await hook(page, 'signInDemo')).toBe('The demo is not available on this server');
    // An HTML error page carries no message to show, so the general one appears.
    await scriptFault({
      method: 'POST',
      path: '/api/v1/auth/demo',
      times: 1,
      status: 500,
      raw: '<html>oops</html>',
      contentType: 'text/html',
    });
    expect(await hook(page, 'signInDemo')).toBe('Something went wrong. Please try again.');
    await mergeSeed('demo', { enabled: false });
    expect(await hook(page, 'signInDemo')).toBe('The demo is not available on this server');
    await mergeSeed('demo', { enabled: true });
    expect(await hook(page, 'signInDemo')).toBeNull();
    await expect.poll(() => hook(page, 'uid')).toBe('demo-customer');
  });

  it('retries a 401 once with a refreshed token', async () => {
    const page = await signedOutApp();
    expect(await hook(page, 'signInGuest')).toBeNull();
    await waitForLocation(page, '/home');
    // Just the first read is refused, so the log must hold two calls: the 401 and its repeat.
    await scriptFault({ method: 'GET', path: '/api/v1/wallet', times: 1, status: 401 });
    await hook(page, 'apiGet', '/wallet');
    const calls = (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/v1/wallet');
    expect(calls).toHaveLength(2);
    // A call without the header yields undefined here, which also fails the check.
    expect(calls.every((c) => c.headers.authorization?.startsWith('Bearer '))).toBe(true);
  });
});
