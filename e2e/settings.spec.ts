/**
 * The inbox, the notification settings, the profile form, feedback, closing
 * the account and the referral page in a real browser, against the fake
 * marketplace and the Auth emulator. Screenshots of each page in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, TEST_PLACE, waitForLocation, demoAt } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { putSeed, requestLog, scriptFault } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';
import { drawnPng } from './helpers/images';

const suite = freshEachTest();

/**
 * The path is compared whole and without its /api/v1 prefix, so "/me" finds calls to the account
 * itself but not "/me/notifications/read". The scripted faults below take the full path instead.
 */
const logged = async (method: string, path: string) =>
  (await requestLog()).filter((r) => r.method === method && r.path === `/api/v1${path}`);

/** The marks of a pushed page, with the fonts in and the transitions done. */
const settled = (page: Page) =>
  page.evaluate(async () => {
    // A font that arrives late changes the width of the text, so a picture taken before this could
    // show the fallback.
    await document.fonts.ready;
    // A cancelled animation rejects its finished promise, and one rejection would fail the whole
    // Promise.all; the catch counts it as done. An animation that repeats forever never finishes,
    // so a page with one would keep this waiting.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

describe('the notifications inbox', () => {
  it('filters by kind, opens a notification marking it read, and marks all read', async () => {
    const page = await demoAt(suite.browser, '/notifications');
    const errors = pageErrors(page);
    // A locator looks the rows up afresh at each use, so this one constant follows the list
    // through the filters and back from other pages.
    const rows = top(page).getByRole('list', { name: 'Notifications' }).getByRole('button');
    await top(page).getByText('Your pro is on the way').waitFor();
    expect(await rows.count()).toBe(7);

    await top(page).getByRole('button', { name: 'Bids', exact: true }).click();
    // One expected entry checks the count and the text together: a second row left by the filter
    // would fail it. It polls because the list redraws after the click.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([expect.stringContaining('New bid on your request')]);
    await top(page).getByRole('button', { name: 'Offers', exact: true }).click();
    await expect.poll(() => rows.count()).toBe(1);
    // Names match by substring and without regard to case unless exact is set, so a plain "All"
    // would also find "Read all", and a click on two matches throws.
    await top(page).getByRole('button', { name: 'All', exact: true }).click();
    await expect.poll(() => rows.count()).toBe(7);

    // An unread booking notification: marked read without waiting, and its booking opens.
    const onTheWay = rows.filter({ hasText: 'Your pro is on the way' });
    expect(await onTheWay.getAttribute('data-unread')).toBe('true');
    await onTheWay.click();
    await waitForLocation(page, '/booking/bk-1004');
    // The page may change before the write reaches the server, hence the poll. The body names just
    // the opened notification.
    await expect
      .poll(async () => (await logged('POST', '/me/notifications/read')).map((r) => r.body))
      .toEqual([{ app: 'customer', ids: ['nt-8001'] }]);
    await hook(page, 'pop');
    await waitForLocation(page, '/notifications');
    // A read row has no data-unread attribute at all, rather than "false", so null is the value to
    // wait for. The row is found by its text, which reading doesn't change.
    await expect.poll(() => onTheWay.getAttribute('data-unread')).toBeNull();

    // A read one sends nothing more.
    await rows.filter({ hasText: 'Update on ticket ZT-1042' }).click();
    await waitForLocation(page, '/ticket/tk-2001');
    await hook(page, 'pop');
    await waitForLocation(page, '/notifications');

    await top(page).getByRole('button', { name: 'Read all' }).click();
    // The button goes away once nothing is left to mark, and only then is the log compared.
    await top(page).getByRole('button', { name: 'Read all' }).waitFor({ state: 'detached' });
    // Two entries for three actions: the opened booking row with its id, nothing for the ticket
    // row that was already read, then "Read all", whose body has no ids and so stands for the
    // whole inbox.
    expect((await logged('POST', '/me/notifications/read')).map((r) => r.body)).toEqual([
      { app: 'customer', ids: ['nt-8001'] },
      { app: 'customer' },
    ]);
    await expect.poll(() => top(page).locator('[data-unread]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('notification settings', () => {
  it('stores a switch at once, and puts it back with a message when the write is refused', async () => {
    const page = await demoAt(suite.browser, '/notifications/settings');
    const offers = top(page).getByRole('switch', { name: 'Offers & coupons' });
    const bids = top(page).getByRole('switch', { name: 'New bids' });
    // Waits for the stored preferences to reach the switches; a click before that would act on a
    // state not yet known.
    await expect.poll(() => offers.getAttribute('aria-checked')).toBe('true');

    await bids.click();
    // Read once, without polling: the switch has to turn before the server's answer counts.
    expect(await bids.getAttribute('aria-checked')).toBe('false');
    // Just the changed key is sent, and the "New bids" switch is stored as "leads". Waiting for
    // this write also keeps it clear of the fault scripted next, which matches the same method and
    // path.
    await expect
      .poll(async () => (await logged('PATCH', '/me/notification-prefs')).map((r) => r.body))
      .toEqual([{ leads: false }]);

    await scriptFault({
      method: 'PATCH',
      path: '/api/v1/me/notification-prefs',
      status: 422,
      error: { code: 'invalid_prefs', message: 'Preferences are locked right now' },
    });
    await offers.click();
    await page.getByText('Preferences are locked right now').waitFor();
    // The refused switch goes from true to false and back to true, while "New bids" keeps the
    // false that was accepted earlier. Restoring must therefore touch the refused key alone.
    await expect.poll(() => offers.getAttribute('aria-checked')).toBe('true');
    expect(await bids.getAttribute('aria-checked')).toBe('false');

    // The stored value survives a reopening of the page.
    await hook(page, 'pop');
    await hook(page, 'push', '/notifications/settings');
    await waitForLocation(page, '/notifications/settings');
    await expect
      .poll(() => top(page).getByRole('switch', { name: 'New bids' }).getAttribute('aria-checked'))
      .toBe('false');
  });
});

describe('the profile', () => {
  it('shows the server’s field message under its field, then saves the name, e-mail and a new photo', async () => {
    const page = await demoAt(suite.browser, '/profile/edit');
    const errors = pageErrors(page);
    const name = top(page).getByLabel('Full name');
    const email = top(page).getByLabel('Email');
    // The form is filled from the loaded profile; typing starts after that, so the loaded values
    // can't land on top of what the test enters.
    await expect.poll(() => name.inputValue()).toBe('Jordan Ellis');

    await email.fill('not an address');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await top(page).getByText('Enter a valid email address').waitFor();
    // Waiting proves the message is there; the count proves it isn't shown a second time, say in a
    // toast as well.
    expect(await top(page).getByText('Enter a valid email address').count()).toBe(1);

    // Listening starts before the clicks and is awaited after them; begun later, it could miss the
    // chooser and wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Change photo' }).click();
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page, 120, 120) });
    const photo = top(page).locator('img').first();
    // The photo is uploaded as soon as it is chosen, so its address already points at the server
    // while the profile still has the old one.
    await expect.poll(() => photo.getAttribute('src')).toMatch(/\/uploads\/avatars\//);
    // Nothing is stored before "Save".
    expect(await logged('PATCH', '/me')).toHaveLength(1);

    await name.fill('Jordan Q. Ellis');
    await email.fill('jordan@example.test');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Profile saved').waitFor();
    await waitForLocation(page, '/home');
    // The first PATCH is the save refused for its e-mail, so the destructuring skips it and takes
    // the second.
    const [, saved] = await logged('PATCH', '/me');
    const avatarUrl = (saved?.body as { avatarUrl?: string }).avatarUrl ?? '';
    // The whole body is compared: the phone goes along although the test never touched it, and a
    // missing avatarUrl, turned into an empty string above, fails here.
    expect(saved?.body).toEqual({
      name: 'Jordan Q. Ellis',
      email: 'jordan@example.test',
      phone: '+15125550142',
      avatarUrl: expect.stringMatching(/\/uploads\/avatars\//) as unknown,
    });
    // Reads the profile back from the server, which must hold the very photo address that was
    // sent, not merely one of the same shape.
    const me = await hook<{ user: Record<string, unknown> }>(page, 'apiGet', '/me');
    expect(me.user).toMatchObject({ name: 'Jordan Q. Ellis', email: 'jordan@example.test', avatarUrl });
    expect(errors).toEqual([]);
  });
});

describe('feedback', () => {
  it('sends the topic and the message with the app note, and closes', async () => {
    const page = await demoAt(suite.browser, '/feedback');
    const send = top(page).getByRole('button', { name: 'Send' });
    await top(page).getByRole('button', { name: 'Praise', exact: true }).click();
    await top(page).getByLabel('Your message').fill('  Nice ');
    // Text alone isn't enough: "Nice" has 4 characters without its spaces and keeps the button
    // disabled, while "Lovely app!" with 11 enables it.
    expect(await send.isDisabled()).toBe(true);
    await top(page).getByLabel('Your message').fill('  Lovely app! ');
    await send.click();
    await page.getByText('Thanks — the team reads every message').waitFor();
    await waitForLocation(page, '/home');
    const [ticket] = await logged('POST', '/support/tickets');
    // The topic travels as the reason. The details are the trimmed message, a blank line and the
    // app note, for instance "— App 1.2.0 (abc123) · android".
    expect(ticket?.body).toEqual({
      kind: 'feedback',
      reason: 'Praise',
      details: expect.stringMatching(/^Lovely app!\n\n— App \d[\w.-]* \(\w+\) · android$/) as unknown,
    });
  });
});

describe('closing the account', () => {
  it('deletes in two steps and leaves the app signed out at its start with nothing of the account stored', async () => {
    await putSeed('bookings', {});
    const page = await openApp(suite.browser);
    const errors = pageErrors(page);
    const phone = '+15125550733';
    // Null means the step went through. The code is read from the emulator only after this call,
    // which is what makes it send one.
    expect(await hook(page, 'startPhone', phone)).toBeNull();
    expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
    await waitForLocation(page, '/home');
    // Puts a place and a cart on the device, so that finding both gone at the end proves they were
    // removed.
    await hook(page, 'setPlace', { ...TEST_PLACE, addressId: 'addr-home' });
    await hook(
      page,
      'addCartLine',
      { id: 'pro-1', name: 'Ada' },
      { id: 'svc-deep-clean', name: 'Deep clean', priceCents: 12000 },
    );
    await hook(page, 'go', '/profile');
    await waitForLocation(page, '/profile');
    await top(page).getByText('Account', { exact: true }).click();
    await waitForLocation(page, '/account');
    await top(page).getByText(phone).waitFor();
    await top(page).getByText('Delete account', { exact: true }).click();
    await waitForLocation(page, '/account/delete');

    await top(page).getByText('Before you go').waitFor();
    await top(page).getByRole('button', { name: 'Continue' }).click();
    const word = top(page).getByLabel('Type DELETE');
    const remove = top(page).getByRole('button', { name: 'Delete my account' });
    // The word is compared with its case, so "delete" doesn't unlock the button. Spaces around it
    // are forgiven: " DELETE " does further down.
    await word.fill('delete');
    expect(await remove.isDisabled()).toBe(true);

    // A failed close leaves everything as it was, on the second step, to try again.
    await scriptFault({
      method: 'DELETE',
      path: '/api/v1/me',
      status: 409,
      error: { message: 'Try again in a minute' },
    });
    await word.fill(' DELETE ');
    await remove.click();
    await page.getByText('Try again in a minute').waitFor();
    expect(await hook(page, 'uid')).not.toBeNull();
    // The field keeps even its spaces, which shows that the step was neither reset nor drawn anew
    // after the refusal.
    expect(await word.inputValue()).toBe(' DELETE ');
    expect(await hook(page, 'cart')).not.toBeNull();

    // The same button again, with nothing retyped. The fault has been used up by the first click,
    // so this request reaches the real handler.
    await remove.click();
    await waitForLocation(page, '/account-deleted?days=30');
    await top(page)
      .getByText(
        'Your data is erased in 30 days. Sign in before then if you change your mind. Thanks for using Zolvane.',
      )
      .waitFor();
    const closes = await logged('DELETE', '/me');
    // One entry for the refused close and one for the accepted one, both without a body.
    expect(closes.map((r) => r.bodyText ?? '')).toEqual(['', '']);

    // Nothing of the account is signed in or kept on the device.
    expect([await hook(page, 'uid'), await hook(page, 'cart'), await hook(page, 'place')]).toEqual([
      null,
      null,
      null,
    ]);
    // Looks into the browser's storage directly instead of asking the app, since a forgotten key
    // would not show in the app's own state. IndexedDB works with events, so its answers are
    // wrapped in a promise.
    const stored = await page.evaluate(async () => {
      const idb = await new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error ?? new Error('no database'));
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that doesn't exist creates an empty one, and a transaction on a
          // missing store throws. Thrown inside this handler, the error would leave the promise
          // pending, so a missing store counts as nothing stored.
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve([]);
          const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
          all.onsuccess = () => resolve(all.result as unknown[]);
          all.onerror = () => reject(all.error ?? new Error('no read'));
        };
      });
      return {
        local: Object.keys(localStorage).sort(),
        session: Object.keys(sessionStorage).filter((k) => k !== 'zv-seeded'),
        idb,
      };
    });
    // The one-time flags are the single key allowed to outlive the account. The lists are compared
    // whole, so any other key left behind fails the test.
    expect(stored).toEqual({ local: ['zolvane.flags'], session: [], idb: [] });

    await top(page).getByRole('button', { name: 'Done' }).click();
    await waitForLocation(page, '/welcome');
    // After a reload the app knows only what was stored, so a sign-in that survived on the device
    // would show up here.
    await page.reload();
    await waitForLocation(page, '/welcome');
    expect(await hook(page, 'uid')).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('the referral page', () => {
  it('copies the code and hands the invitation to the share sheet, or to the clipboard without one', async () => {
    const page = await demoAt(suite.browser, '/refer');
    // Reading the clipboard from a page needs this permission; without it readText would be
    // refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await top(page).getByText('Give $15, get $15').waitFor();
    expect(await top(page).getByTestId('referral-code').textContent()).toBe('JORDAN15');

    await top(page).getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Code copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JORDAN15');

    // Desktop Chromium has no share sheet: the invitation lands on the clipboard.
    const shareText =
      'Get $15 off your first Zolvane booking with my code JORDAN15: https://zolvane.test/r/JORDAN15';
    await top(page).getByRole('button', { name: 'Share link' }).click();
    await page.getByText('Invitation copied').waitFor();
    // The clipboard held the bare code until now, so the full text can only come from the second
    // button.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);

    // With one, the sheet gets the text as it is.
    await page.evaluate(() => {
      // The list hangs on window because functions passed to evaluate run in the page and can't
      // share variables with the test or with one another.
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      // The sheet is added after the page was drawn, so the app has to look for navigator.share at
      // the moment of the tap.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await top(page).getByRole('button', { name: 'Share link' }).click();
    // The sheet gets a text and no separate url or title: the link is already inside the text, and
    // a url field would fail this comparison.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: shareText }]);
  });
});

describe('settings pages', () => {
  it('switches to the dark theme at once and keeps it; the about page lists the build’s licences', async () => {
    const page = await demoAt(suite.browser, '/appearance');
    await top(page).getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zolvane.theme'))).toBe('dark');
    expect(await top(page).getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe('true');
    // Reads the inline style on the root element, which is what the app sets itself, and not a
    // colour scheme computed from the browser's preference.
    const scheme = () => page.evaluate(() => document.documentElement.style.colorScheme);
    await expect.poll(scheme).toBe('dark');
    await top(page).getByRole('radio', { name: 'Light' }).click();
    await expect.poll(scheme).toBe('light');
    await top(page).getByRole('radio', { name: 'Dark' }).click();
    // Kept across a restart.
    await page.reload();
    // The reload can resolve before the app has started; the test hook on window marks that it
    // has. The scheme is then read once, so it must be in place by that time.
    await page.waitForFunction(() => window.__zvTest !== undefined);
    expect(await scheme()).toBe('dark');

    await hook(page, 'go', '/about');
    await waitForLocation(page, '/about');
    await top(page)
      .getByText(/^Version \S+ \(\w+\)$/)
      .waitFor();
    await top(page).getByText('Open-source licences', { exact: true }).click();
    await waitForLocation(page, '/about/licences');
    await top(page).getByText('react', { exact: true }).waitFor();
    await top(page).getByText('@tanstack/react-query', { exact: true }).waitFor();
    // Only packages that ship: the test runner is no part of the app.
    expect(await top(page).getByText('vitest', { exact: true }).count()).toBe(0);
  });

  // The theme is given as the browser's colour scheme, so the app's own theme setting isn't
  // clicked here.
  it.each(['light', 'dark'] as const)('pictures the pages in the %s theme', async (theme) => {
    const page = await demoAt(suite.browser, '/notifications', { colorScheme: theme });
    for (const location of [
      '/notifications',
      '/notifications/settings',
      '/appearance',
      '/language',
      '/about',
      '/about/licences',
      '/account',
      '/saved',
      '/profile/edit',
      '/feedback',
      '/account/delete',
      '/refer',
    ]) {
      await hook(page, 'go', location);
      await waitForLocation(page, location);
      await page.waitForLoadState('networkidle');
      await settled(page);
      // Slashes become dashes: "/account/delete" in dark gives "settings-account-delete-dark",
      // which stays apart from "settings-account-deleted-dark" below.
      await screenshot(page, `settings-${location.slice(1).replaceAll('/', '-')}-${theme}`);
    }
    // The closing page belongs to a signed-out customer, so it is pictured after signing out, once
    // the welcome page shows that this is complete.
    await hook(page, 'signOut');
    await waitForLocation(page, '/welcome');
    await hook(page, 'go', '/account-deleted?days=30');
    await waitForLocation(page, '/account-deleted?days=30');
    await settled(page);
    await screenshot(page, `settings-account-deleted-${theme}`);
  });
});
