/*
 * Drives the address book in a browser as a signed-in guest and checks both what the screens show
 * and which writes reach the marketplace. openBook brings a page to the loaded book on top of
 * Home; the tests then act through the card and button locators, and writes reads back the
 * requests sent to the address endpoints. The guest starts with two addresses, Home and Work, and
 * the expected labels and default badges depend on that. The last block walks through the screens
 * in light and dark to take screenshots.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { requestLog } from './helpers/marketplace';
import { freshEachTest } from './helpers/suite';

const suite = freshEachTest();

/**
 * Without exact, Playwright matches any part of a name and ignores case, so a short name such as
 * "Other" could hit a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, label: string) =>
  page.locator('[data-zv-card]').filter({ has: page.getByText(label, { exact: true }) });
const cardLabels = (page: Page) => page.locator('[data-zv-card] span.zv-tt-body-medium').allTextContents();

/** A signed-in guest on the address book, opened over the home page. */
async function openBook(opts: AppOptions = {}, location = '/addresses'): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  await signInAsGuest(page);
  // Pushed rather than replacing the page, so Home stays underneath for pick mode to return to.
  await hook(page, 'push', location);
  await page.getByRole('heading', { name: 'My Addresses' }).waitFor();
  // The heading alone doesn't show that the addresses have arrived; a card does.
  await card(page, 'Work').waitFor();
  return page;
}

/**
 * The menu button is looked up inside the labelled card, since the cards share its name. The item
 * is looked up in the whole page, which works as long as one menu is open.
 */
async function choose(page: Page, label: string, item: string): Promise<void> {
  await card(page, label).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Address writes in log order, as method, path and body. OPTIONS is dropped along with GET because
 * a browser may send a preflight to the same path before a cross-origin write.
 */
const writes = async () =>
  (await requestLog())
    .filter((r) => r.path.startsWith('/api/v1/me/addresses') && !['GET', 'OPTIONS'].includes(r.method))
    .map((r) => [r.method, r.path, r.body]);

describe('address book', () => {
  it('adds, edits and deletes an address', async () => {
    const page = await openBook();
    const errors = pageErrors(page);
    expect(await cardLabels(page)).toEqual(['Home', 'Work']);

    // The stored place is a pinned point, so the new address starts with its street.
    await button(page, 'Add new address').click();
    await page.getByRole('heading', { name: 'Add Address' }).waitFor();
    await page.getByLabel('Apt / unit').fill(' 5B ');
    await page.getByLabel('Gate code').fill(' 7395 ');
    await page.getByLabel('Directions for the pro').fill(' Blue door ');
    await button(page, 'Other').click();
    await page.getByLabel('Label name').fill(' Studio ');
    await button(page, 'Save address').click();
    await card(page, 'Studio').waitFor();
    expect(await cardLabels(page)).toEqual(['Home', 'Work', 'Studio']);
    await card(page, 'Studio').getByText('1200 Barton Springs Rd, 5B').waitFor();
    // The values typed with spaces around them arrive trimmed. Gate code and directions travel in
    // one field: " 7395 " and " Blue door " become "Gate code: 7395. Blue door".
    expect((await writes())[0]?.[2]).toEqual({
      label: 'Studio',
      line1: '1200 Barton Springs Rd',
      line2: '5B',
      instructions: 'Gate code: 7395. Blue door',
      lat: 30.2641,
      lng: -97.7517,
      isDefault: false,
    });
    // The pinned place became the new address.
    expect(await hook(page, 'place')).toMatchObject({ label: 'Studio', addressId: 'addr-1' });

    await card(page, 'Studio').click();
    await page.getByRole('heading', { name: 'Edit Address' }).waitFor();
    // The form takes the stored instructions apart again: the "Gate code: " prefix and the full
    // stop are gone from the two fields.
    expect(await page.getByLabel('Gate code').inputValue()).toBe('7395');
    expect(await page.getByLabel('Directions for the pro').inputValue()).toBe('Blue door');
    // A street from the search, outside the served area.
    await page.getByLabel('Start typing your street').fill('alamo');
    await page.getByRole('button', { name: /300 Alamo Plaza/ }).click();
    // With no gate code the instructions shrink to "Blue door", without an empty prefix, as the
    // PATCH below shows.
    await page.getByLabel('Gate code').fill('');
    await button(page, 'Office').click();
    await page.getByLabel('Make this my default address').check();
    await button(page, 'Save address').click();
    await card(page, 'Office').getByText('Default').waitFor();
    await card(page, 'Office').getByText('Not served').waitFor();
    // One address is the default at a time, so Home has to lose its badge. That can show later
    // than the badge on Office, hence the poll.
    await expect.poll(async () => await card(page, 'Home').getByText('Default').count()).toBe(0);

    await choose(page, 'Office', 'Delete');
    await card(page, 'Office').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await cardLabels(page)).toEqual(['Home', 'Work']);
    // The first write, the POST, was checked above. The PATCH carries the whole address, including
    // the unit 5B that was kept when the street changed.
    expect((await writes()).slice(1)).toEqual([
      [
        'PATCH',
        '/api/v1/me/addresses/addr-1',
        {
          label: 'Office',
          line1: '300 Alamo Plaza',
          line2: '5B',
          instructions: 'Blue door',
          lat: 29.4259,
          lng: -98.4861,
          isDefault: true,
        },
      ],
      ['DELETE', '/api/v1/me/addresses/addr-1', null],
    ]);
    expect(errors).toEqual([]);
  });

  it('makes another address the default from the menu', async () => {
    const page = await openBook();
    await choose(page, 'Work', 'Make default');
    await card(page, 'Work').getByText('Default').waitFor();
    expect(await card(page, 'Home').getByText('Default').count()).toBe(0);
    // The menu sends just the flag, unlike the form, which sends all the fields.
    expect(await writes()).toEqual([['PATCH', '/api/v1/me/addresses/addr-work', { isDefault: true }]]);
  });

  it('in pick mode makes the tapped address the place and returns', async () => {
    const page = await openBook({}, '/addresses?pick=1');
    await card(page, 'Work').click();
    await waitForLocation(page, '/home');
    expect(await hook(page, 'place')).toEqual({
      label: 'Work',
      line1: '1100 S Lamar Blvd',
      lat: 30.2541,
      lng: -97.764,
      addressId: 'addr-work',
    });
    // A single entry shows that the book was taken off the stack, not that a second Home was put
    // on top of it.
    expect(await hook(page, 'stack')).toEqual(['/home']);
  });

  it('shows a refused street under the street field and keeps the form open', async () => {
    // A pinned place without a street line: the server refuses the address.
    const place = { label: 'Pinned location', line1: '', lat: 30.2641, lng: -97.7517, addressId: null };
    const page = await openBook({ place });
    await button(page, 'Add new address').click();
    await button(page, 'Save address').click();
    await page.getByText('Enter the street address').waitFor();
    expect(await hook(page, 'location')).toBe('/addresses/new');
    // The button must be usable again after the refusal, so that the customer can correct the
    // street and retry.
    expect(await button(page, 'Save address').isEnabled()).toBe(true);
  });
});

describe.each(['light', 'dark'] as const)('address screens (%s)', (colorScheme) => {
  it('the book, its menu, the form and the empty book', async () => {
    const page = await openBook({ colorScheme });
    await screenshot(page, `addresses-book-${colorScheme}`);
    await card(page, 'Work').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menu').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await screenshot(page, `addresses-menu-${colorScheme}`);
    // The open menu has to go first, so that the next click reaches the Home card.
    await page.keyboard.press('Escape');
    await card(page, 'Home').click();
    await page.getByRole('heading', { name: 'Edit Address' }).waitFor();
    await screenshot(page, `addresses-form-edit-${colorScheme}`);
    await button(page, 'Other').click();
    await screenshot(page, `addresses-form-other-${colorScheme}`);
    await page.getByLabel('Start typing your street').fill('Austin');
    await page.getByRole('list', { name: 'Addresses found' }).waitFor();
    await screenshot(page, `addresses-form-search-${colorScheme}`);
    // Leaves the form without saving, so the card is still labelled Home for the delete that
    // follows.
    await hook(page, 'pop');
    await choose(page, 'Home', 'Delete');
    await card(page, 'Home').waitFor({ state: 'detached' });
    await choose(page, 'Work', 'Delete');
    await page.getByText('No saved addresses').waitFor();
    await screenshot(page, `addresses-empty-${colorScheme}`);
  });
});
