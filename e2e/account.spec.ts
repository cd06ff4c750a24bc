/**
 * The Profile tab, the wallet and the payment methods in a real browser,
 * against the fake marketplace and the Auth emulator: signing out and what
 * the next account then sees, money added through the stand-in hosted page,
 * codes redeemed and refused, and a card added, made the default and
 * removed. Screenshots of the three pages in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, TEST_PLACE, waitForLocation, demoAt } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { mergeSeed, requestLog } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // A cancelled animation rejects its `finished` promise, so each one is caught and counts as
    // over. An endless one never finishes: wait for the page's content first, so that no spinner
    // is left running.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

/** Plays the app being hidden (the customer is on the hosted page) or shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // This function runs inside the page, so `hidden` has to be handed over as an argument.
  await page.evaluate((isHidden) => {
    // An own property on `document` hides the browser's getter of the same name. It must stay
    // configurable, or the second call, which shows the app again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Overriding the property fires nothing by itself, so the event is sent by hand, after the new
    // value is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const balance = (page: Page) => top(page).getByTestId('wallet-balance');
/**
 * Each write becomes a `path body` string, so one comparison covers which calls were made, how
 * many, and with what body.
 */
const walletWrites = async () =>
  (await requestLog())
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/wallet/'))
    .map((r) => `${r.path} ${JSON.stringify(r.body)}`);

describe('the Profile tab', () => {
  it('shows the signed-in customer, signs out, and leaves nothing of theirs for the next account', async () => {
    const page = await openApp(suite.browser);
    const errors = pageErrors(page);
    expect(await hook(page, 'signInDemo')).toBeNull();
    await waitForLocation(page, '/home');
    // The place and the cart line give the sign-out something to clear; without them the null
    // checks below would prove nothing.
    await hook(page, 'setPlace', { ...TEST_PLACE, label: 'Home', addressId: 'addr-home' });
    await hook(
      page,
      'addCartLine',
      { id: 'pro-1', name: 'Ada' },
      { id: 'svc-deep-clean', name: 'Deep clean', priceCents: 12000 },
    );
    await hook(page, 'go', '/profile');
    await waitForLocation(page, '/profile');

    await top(page).getByText('Jordan Ellis').waitFor();
    await top(page).getByText('+15125550142').waitFor();
    // The Wallet tile tells the same balance as the wallet page.
    const tile = top(page).getByRole('button', { name: /Wallet$/ });
    const tileText = (await tile.getAttribute('aria-label')) ?? '';
    // A label such as `$42.50 Wallet` yields `$42.50`. With no label or no amount the result is
    // undefined, and the next line stops the test at once instead of letting the poll time out.
    const shownBalance = /\$[\d,.]+/.exec(tileText)?.[0];
    expect(shownBalance).toBeDefined();
    await top(page).getByText('Wallet', { exact: true }).click();
    await waitForLocation(page, '/wallet');
    await expect.poll(() => balance(page).textContent()).toBe(shownBalance);
    await hook(page, 'pop');
    await waitForLocation(page, '/profile');

    await top(page).getByRole('button', { name: 'Sign out' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sign out?' });
    await dialog.getByText('Your bookings are safe. Sign in again to book and chat.').waitFor();
    // The page behind has a button of the same name, so this one is looked up inside the dialog.
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await waitForLocation(page, '/welcome');
    expect([await hook(page, 'cart'), await hook(page, 'place'), await hook(page, 'uid')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zolvane.'))),
    ).toEqual(expect.not.arrayContaining(['zolvane.cart', 'zolvane.place', 'zolvane.recent']));

    // The next account, on the same device.
    const phone = '+15125550477';
    expect(await hook(page, 'startPhone', phone)).toBeNull();
    // The code is read only after `startPhone` has asked for one for this number.
    expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
    // Signing out took the place away, so this account is stopped here instead of reaching home.
    await waitForLocation(page, '/location');
    // A place picked on the map: the guard lets the new customer in.
    await hook(page, 'setPlace', TEST_PLACE);
    await hook(page, 'go', '/profile');
    await waitForLocation(page, '/profile');
    await top(page).getByText('+15125550477 · Phone').waitFor();
    await top(page)
      .getByRole('button', { name: /^\$0\.00 Wallet$/ })
      .waitFor();
    // Checked only after the new customer's number and balance show; on a page still loading, a
    // count of zero would pass for the wrong reason.
    expect(await top(page).getByText('Jordan Ellis').count()).toBe(0);
    await top(page).getByText('Wallet', { exact: true }).click();
    await waitForLocation(page, '/wallet');
    await top(page).getByText('No wallet activity').waitFor();
    expect(await balance(page).textContent()).toBe('$0.00');
    expect(errors).toEqual([]);
  });

  it('shows a guest the sign-in card and leaves guest mode', async () => {
    const page = await openApp(suite.browser);
    expect(await hook<string | null>(page, 'signInGuest')).toBeNull();
    await waitForLocation(page, '/home');
    await hook(page, 'go', '/profile');
    await top(page).getByText("You're browsing as a guest").waitFor();
    await top(page).getByText('Payment methods', { exact: true }).click();
    await waitForLocation(page, '/link');
    await hook(page, 'pop');
    await waitForLocation(page, '/profile');
    await top(page).getByRole('button', { name: 'Leave guest mode' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sign out?' });
    // The title is the same as for a signed-in customer, but the text warns of what a guest loses.
    await dialog.getByText('Your guest cart and addresses are lost when you leave guest mode.').waitFor();
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await waitForLocation(page, '/welcome');
    // A guest reads none of an account's own lists.
    const lists = (await requestLog()).filter((r) =>
      ['/api/v1/me/addresses', '/api/v1/me/cards', '/api/v1/me/favourites'].includes(r.path),
    );
    // Paths are matched exactly and whatever the method, so a single logged request for one of
    // these lists fails the test.
    expect(lists).toEqual([]);
  });
});

describe('the wallet', () => {
  it('adds money through the stand-in hosted page and shows it once the customer is back', async () => {
    // Seeded before the app opens, so the configuration it loads already selects the hosted page.
    await mergeSeed('config', { payments: { cardMode: 'stripe' } });
    const page = await demoAt(suite.browser, '/wallet');
    const errors = pageErrors(page);
    await balance(page).waitFor();
    const before = (await balance(page).textContent()) ?? '';
    await top(page).getByRole('button', { name: 'Add money' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add money' });
    await sheet.getByText('You pay on a secure Stripe page, then come back here.').waitFor();
    await sheet.getByRole('button', { name: '$100' }).click();

    // The wait starts before the tap and is awaited after it; a tab that opened before anyone
    // listened would be missed.
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Add $100.00' }).click();
    const hosted = await tab;
    await setHidden(page, true);
    await hosted.getByRole('heading', { name: 'Add $100.00 to your wallet' }).waitFor();
    await hosted.getByRole('button', { name: 'Pay' }).click();
    await hosted.getByRole('heading', { name: 'You can close this tab' }).waitFor();
    await hosted.close();
    // The app is shown again only once the payment is made and the tab closed, so the return finds
    // the top-up already paid.
    await setHidden(page, false);

    await sheet.waitFor({ state: 'hidden' });
    // `$1,234.50` becomes 1234.5 and then 123450. Rounding is needed because a product such as
    // 19.99 × 100 comes out just under 1999 in floating point.
    const cents = (text: string) => Math.round(Number(text.replace(/[$,]/g, '')) * 100);
    // Adding $100 means 10000 cents more. This is polled, since the sheet can be gone before the
    // new balance is drawn.
    await expect
      .poll(async () => cents((await balance(page).textContent()) ?? ''))
      .toBe(cents(before) + 10000);
    await top(page).getByText('Added from card').waitFor();
    // Exactly one entry: a second top-up request, sent on the return to the app for instance,
    // would fail here.
    expect(await walletWrites()).toEqual(['/api/v1/wallet/topup {"amountCents":10000}']);
    expect(errors).toEqual([]);
  });

  it('refuses a bad code under the field and redeems a good one', async () => {
    const page = await demoAt(suite.browser, '/wallet');
    await balance(page).waitFor();
    const before = (await balance(page).textContent()) ?? '';
    await top(page).getByRole('button', { name: 'Redeem code' }).click();
    const sheet = page.getByRole('dialog', { name: 'Redeem a gift or credit code' });
    const field = sheet.getByLabel('Code');
    await field.fill('NOPE-0000');
    // Without `exact` the name would also match the page's `Redeem code` button.
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await sheet.getByText("That code isn't valid. Check it and try again.").waitFor();
    expect(await field.inputValue()).toBe('NOPE-0000');

    // The request logged below carries this code without its outer spaces but still in lower case,
    // so the marketplace has to accept that spelling.
    await field.fill(' gift-2025-zolv ');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByText('$20.00 added to your wallet').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    // Only a change is checked here; the amount is pinned by the message above.
    await expect.poll(() => balance(page).textContent()).not.toBe(before);
    await top(page).getByText('Gift code redeemed').first().waitFor();
    // The refused code is listed too: it was sent to the marketplace, not turned down in the app.
    expect(await walletWrites()).toEqual([
      '/api/v1/wallet/redeem {"code":"NOPE-0000"}',
      '/api/v1/wallet/redeem {"code":"gift-2025-zolv"}',
    ]);
  });
});

describe('payment methods', () => {
  it('adds a test card, makes it the default and removes another', async () => {
    const page = await demoAt(suite.browser, '/payment-methods');
    const errors = pageErrors(page);
    const row = (name: RegExp) => top(page).getByRole('button', { name });
    await row(/^Visa •••• 4242 \(test\)/).waitFor();

    await top(page).getByText('Add a card', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a test card' });
    await sheet.getByRole('radio', { name: /Amex •••• 0005/ }).click();
    await page.getByRole('button', { name: 'Save card' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The pattern ends right after the expiry, which proves that a newly added card isn't the
    // default yet.
    await row(/^Amex •••• 0005 \(test\)\s+Expires 08\/30$/).waitFor();

    await top(page).getByText('Amex •••• 0005 (test)', { exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Amex •••• 0005' })
      .getByText('Make default', { exact: true })
      .click();
    // `Default` must now close the Amex row, while the next pattern, ending at the expiry, shows
    // that the Visa row doesn't carry it.
    await row(/^Amex •••• 0005 \(test\)\s+Expires 08\/30\s+Default$/).waitFor();
    await row(/^Visa •••• 4242 \(test\)\s+Expires 08\/30$/).waitFor();

    await top(page).getByText('Visa •••• 4242 (test)', { exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Visa •••• 4242' })
      .getByText('Remove card', { exact: true })
      .click();
    await expect.poll(() => row(/^Visa •••• 4242/).count()).toBe(0);

    // Reads are dropped. A request without a body gets its own words, which keeps it distinct from
    // the empty object `{}` that the PATCH sends.
    const writes = (await requestLog())
      .filter((r) => r.path.startsWith('/api/v1/me/cards') && ['POST', 'PATCH', 'DELETE'].includes(r.method))
      .map((r) => `${r.method} ${r.path} ${r.body == null ? '(no body)' : JSON.stringify(r.body)}`);
    // The added card's id isn't known beforehand, so the PATCH is matched by a pattern, while the
    // removed Visa has a fixed id. The entries follow the order of the taps above.
    expect(writes).toEqual([
      'POST /api/v1/me/cards {"brand":"Amex","last4":"0005","expMonth":8,"expYear":2030}',
      expect.stringMatching(/^PATCH \/api\/v1\/me\/cards\/card-\d+ \{\}$/),
      'DELETE /api/v1/me/cards/card-visa (no body)',
    ]);
    expect(errors).toEqual([]);
  });
});

describe('how the pages look', () => {
  it.each(['light', 'dark'] as const)('%s', async (theme) => {
    const page = await demoAt(suite.browser, '/profile', { colorScheme: theme });
    await top(page).getByText('Jordan Ellis').waitFor();
    // The count is part of the picture, so wait until a number stands in the tile's name.
    await top(page)
      .getByRole('button', { name: /^\d+ Saved$/ })
      .waitFor();
    await settled(page);
    await screenshot(page, `account-profile-${theme}`);

    await hook(page, 'push', '/wallet');
    await waitForLocation(page, '/wallet');
    await top(page).getByText('Activity').waitFor();
    await settled(page);
    await screenshot(page, `account-wallet-${theme}`);
    await top(page).getByRole('button', { name: 'Add money' }).click();
    await page.getByRole('dialog', { name: 'Add money' }).waitFor();
    await settled(page);
    await screenshot(page, `account-wallet-add-${theme}`);
    // The sheet has to be gone before the next page is pushed, or it could end up in that page's
    // picture.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    await hook(page, 'push', '/payment-methods');
    await waitForLocation(page, '/payment-methods');
    await top(page).getByText('Add a card').waitFor();
    await settled(page);
    await screenshot(page, `account-payment-methods-${theme}`);
  });
});
