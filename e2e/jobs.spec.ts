/**
 * Job requests as the demo customer: a quote-only service opening the form
 * with its title, a request posted with a photo and a budget, the bids of
 * the seeded open request sorted and one accepted and paid on the hosted
 * page, a payment that did not go through (not shown as booked, the retry
 * finishing the same booking), and a request closed. Screenshots of the four
 * pages in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { mergeSeed, requestLog } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

/**
 * Looks inside the page on top. Dialogs, menus and the tab bar are looked up from `page` itself in
 * the tests below.
 */
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: true });
/**
 * A string is a whole path below /api/v1, so '/jobs' does not pick up '/jobs/job-5001/cancel'. A
 * RegExp is tested against the full path, prefix included, which suits paths holding an id that is
 * not known beforehand.
 */
const posts = async (path: string | RegExp) =>
  (await requestLog()).filter(
    (r) =>
      r.method === 'POST' && (typeof path === 'string' ? r.path === `/api/v1${path}` : path.test(r.path)),
  );
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // A cancelled animation rejects its `finished` promise; the catch turns that into a normal
    // end, so it cannot fail a screenshot.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

async function customer(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  return page;
}

async function requestsTab(opts: AppOptions = {}): Promise<Page> {
  const page = await customer(opts);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Requests' }).click();
  await waitForLocation(page, '/requests');
  return page;
}

/**
 * The title finds the card and the path proves which request was opened, so the two arguments must
 * belong to the same seeded job.
 */
async function openRequest(page: Page, title: string, path: string): Promise<void> {
  await top(page).getByText(title, { exact: true }).click();
  await waitForLocation(page, path);
}

/** Plays the app being hidden (the customer is on the hosted page) or shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // An own property on `document` shadows the browser's read-only getter. It must be
    // configurable, because coming back calls this a second time and redefining a fixed property
    // would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Changing the property fires nothing by itself, so the event that listeners wait for is sent
    // by hand, after the new value is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Pays on the hosted page the app opened, away from the app, and comes back. */
async function payOnHostedPage(page: Page, opened: Promise<Page>): Promise<void> {
  // Callers create this promise before the tap that opens the hosted page; a listener added
  // afterwards could miss the new tab.
  const hosted = await opened;
  await setHidden(page, true);
  await hosted.getByRole('button', { name: 'Pay' }).click();
  await hosted.getByRole('heading', { name: 'You can close this tab' }).waitFor();
  await hosted.close();
  await page.bringToFront();
  // The app is shown again last, once the payment is made and the hosted tab is closed, so
  // whatever it does on return finds the payment finished.
  await setHidden(page, false);
}

async function photo(page: Page): Promise<Buffer> {
  // The PNG is drawn in the page, so the test needs no image file. It comes back as base64 text
  // because `evaluate` returns serialisable values, not a canvas.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = 'tan';
    g.fillRect(0, 0, 300, 300);
    // A data URL has the form "data:image/png;base64,DATA"; the part after the comma is the image
    // itself.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Reduces each bid to its pro's name in the order shown; a bid from anyone else becomes undefined
 * and fails the comparison. It reads the list once without waiting, so the bids must already be on
 * the page.
 */
const bidNames = async (page: Page) =>
  (await top(page).getByRole('list', { name: 'Bids' }).getByRole('listitem').allTextContents()).map(
    (t) => /Handy Hank|GreenLeaf Lawn Care/.exec(t)?.[0],
  );

describe('job requests', () => {
  it('a quote-only service opens the form with its title', async () => {
    const page = await customer();
    await hook(page, 'push', '/service/svc-water-heater');
    await button(page, 'Get quotes').click();
    await waitForLocation(page, '/jobs/new?title=Water%20heater%20replacement');
    expect(await top(page).getByLabel('Title').inputValue()).toBe('Water heater replacement');
  });

  it('posts a request with a photo, a budget and a set date', async () => {
    const page = await requestsTab();
    const errors = pageErrors(page);
    await top(page).getByText('Need something custom?').waitFor();
    // The tab may hold more than one button with this name, and a click on several matches is an
    // error in Playwright, so the last one is chosen.
    await top(page).getByRole('button', { name: 'Post a job' }).last().click();
    await waitForLocation(page, '/jobs/new');

    // Nothing filled: the rules speak under their fields and nothing is sent.
    await button(page, 'Post to pros nearby').click();
    await top(page).getByText('Add a short title so pros know what it is.').waitFor();
    await top(page).getByText('Pick a category.').waitFor();
    await top(page).getByText('At least $10.').waitFor();
    // Checked after the three messages are visible, when the form has already handled the tap.
    expect(await posts('/jobs')).toHaveLength(0);

    // The outer spaces are deliberate input: the request checked below must carry the title
    // without them.
    await top(page).getByLabel('Title').fill('  Fix a ceiling stain  ');
    // The message has to go away as soon as the field is filled, without another attempt to post.
    await expect.poll(() => top(page).getByText('Add a short title').count()).toBe(0);
    await top(page).getByText('Choose a category').click();
    await page.getByRole('dialog').getByText('Handyman', { exact: true }).click();
    await top(page)
      .getByLabel('Describe the job')
      .fill('A brown stain on the bedroom ceiling, about a foot wide.');
    await top(page).getByRole('button', { name: 'Add' }).click();
    // Not awaited yet: the listener must exist before the click that opens the chooser, and
    // awaiting it here would block before that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles({ name: 'stain.png', mimeType: 'image/png', buffer: await photo(page) });
    // The picked photo has to show in the form before posting, since the request is expected to
    // carry one photo URL.
    await top(page).locator('img').first().waitFor();
    await top(page).getByLabel('Budget from').fill('$1,250.50');
    // Below the "from" amount, so the next attempt to post is refused: 900 against 1,250.50.
    // Changing it to 2000 lets the form through.
    await top(page).getByLabel('Budget to').fill('900');
    await button(page, 'On a set date').click();
    // Accepts the day the dialog proposes. It depends on when the test runs, so the date sent is
    // checked by pattern and not by value.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await top(page)
      .getByText(/^Preferred: /)
      .waitFor();
    await button(page, 'Post to pros nearby').click();
    await top(page).getByText('At least the “from” amount.').waitFor();
    await top(page).getByLabel('Budget to').fill('2000');
    await button(page, 'Post to pros nearby').click();

    await waitForLocation(page, '/job/job-new-1');
    await top(page).getByRole('heading', { name: 'Fix a ceiling stain' }).waitFor();
    await top(page).getByText('No bids yet').waitFor();
    // Takes the first post in the log. Had the refused form been sent, its maximum of 90000 cents
    // would show up here and fail the match.
    const [sent] = await posts('/jobs');
    const body = sent?.body as Record<string, unknown>;
    // Amounts are sent in whole cents: "$1,250.50" loses its sign and comma and becomes 125050,
    // and "2000" becomes 200000. Other fields in the body are allowed by this match; the photo and
    // the date are checked separately.
    expect(body).toMatchObject({
      title: 'Fix a ceiling stain',
      categoryId: 'cat-handyman',
      budgetMinCents: 125050,
      budgetMaxCents: 200000,
      timing: 'date',
      addressId: 'addr-home',
    });
    expect(body.photoUrls).toHaveLength(1);
    // The picked day at 09:00 in the business zone (Chicago): 14:00 or 15:00 UTC.
    expect(body.preferredDate).toMatch(/^\d{4}-\d\d-\d\dT1[45]:00:00\.000Z$/);
    // Back leaves the request for the page before the form: the form was replaced.
    await hook(page, 'pop');
    await waitForLocation(page, '/requests');
    await top(page)
      .getByRole('button', { name: /Fix a ceiling stain/ })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('sorts the bids, accepts one and pays on the hosted page, ending on the confirmed page', async () => {
    // Sets the outcome before the app opens: the checkout goes through a hosted page, and its
    // payment ends as authorized.
    await mergeSeed('checkout', { hosted: true, paymentStatus: 'authorized' });
    const page = await requestsTab();
    await openRequest(page, 'Install a backyard fence gate', '/job/job-5001');
    await top(page).getByText('2 bids').first().waitFor();
    expect(await bidNames(page)).toEqual(['Handy Hank', 'GreenLeaf Lawn Care']);
    await top(page).getByText('Best value').waitFor();
    await button(page, 'Top rated').click();
    expect(await bidNames(page)).toEqual(['GreenLeaf Lawn Care', 'Handy Hank']);
    // The "Best value" mark belongs to the default order and must go when another sort is chosen.
    expect(await top(page).getByText('Best value').count()).toBe(0);
    await button(page, 'Soonest').click();
    // This order equals the default one, so the test passes through "Top rated" first; otherwise a
    // button that did nothing would also pass.
    expect(await bidNames(page)).toEqual(['Handy Hank', 'GreenLeaf Lawn Care']);

    // Under "Soonest" the first bid is Handy Hank's, which is bid-6001 at $180.
    await top(page).getByRole('listitem').first().getByRole('button', { name: 'View bid' }).click();
    await waitForLocation(page, '/job/job-5001/bid/bid-6001');
    await button(page, 'Accept bid · $180').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('The other 1 bidder are told the job is taken. This becomes a booking.').waitFor();
    // Waits until the Visa is selected before accepting, because the acceptance checked below must
    // carry its id, `card-visa`.
    await expect
      .poll(() => sheet.getByRole('radio', { name: /Visa •••• 4242/ }).getAttribute('aria-checked'))
      .toBe('true');
    const opened = page.context().waitForEvent('page');
    await sheet.getByRole('button', { name: 'Accept & book' }).click();
    await payOnHostedPage(page, opened);

    // The app leaves for the booking by itself after it is shown again, so the location is polled
    // instead of being read once.
    await expect.poll(() => hook<string>(page, 'location'), { timeout: 5000 }).toBe('/booked/bk-new-1');
    const [accepted] = await posts('/jobs/job-5001/bids/bid-6001/accept');
    expect(accepted?.body).toEqual({ paymentMethod: 'card', cardId: 'card-visa' });
    expect(await posts(/\/confirm-payment$/)).toHaveLength(1);
  });

  it('a payment that did not go through is not shown as booked; the retry finishes the same booking', async () => {
    await mergeSeed('checkout', { hosted: true, paymentStatus: 'failed' });
    const page = await customer();
    await hook(page, 'push', '/job/job-5001/bid/bid-6002');
    await button(page, 'Accept bid · $225').click();
    const sheet = page.getByRole('dialog');
    await expect
      .poll(() => sheet.getByRole('radio', { name: /Visa •••• 4242/ }).getAttribute('aria-checked'))
      .toBe('true');
    let opened = page.context().waitForEvent('page');
    await sheet.getByRole('button', { name: 'Accept & book' }).click();
    await payOnHostedPage(page, opened);

    await sheet.getByText(/^Payment didn't go through\./).waitFor();
    // The customer stays on the bid, with the sheet still open for the retry, although the booking
    // already exists and one confirmation has been tried.
    expect(await hook(page, 'location')).toBe('/job/job-5001/bid/bid-6002');
    expect(await posts(/\/confirm-payment$/)).toHaveLength(1);

    // Merged into the earlier setting: `hosted` stays true, so the retry opens the hosted page
    // again, this time with a payment that succeeds.
    await mergeSeed('checkout', { paymentStatus: 'authorized' });
    // The first promise has already resolved to the closed tab, so the retry needs a new one,
    // again made before the tap.
    opened = page.context().waitForEvent('page');
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await payOnHostedPage(page, opened);
    await expect.poll(() => hook<string>(page, 'location'), { timeout: 5000 }).toBe('/booked/bk-new-1');
    // One acceptance; the retry only confirmed that booking's payment.
    expect(await posts('/jobs/job-5001/bids/bid-6002/accept')).toHaveLength(1);
    const confirms = await posts(/\/confirm-payment$/);
    // Two confirmations for the same booking id, one for each visit to the hosted page, show that
    // the retry did not create a second booking.
    expect(confirms.map((r) => r.path)).toEqual([
      '/api/v1/bookings/bk-new-1/confirm-payment',
      '/api/v1/bookings/bk-new-1/confirm-payment',
    ]);
  });

  it('closes a request after asking, and lists it under Closed', async () => {
    const page = await requestsTab();
    await openRequest(page, 'Install a backyard fence gate', '/job/job-5001');
    await top(page).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Close request' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Pros can no longer bid. Pending bids are declined.').waitFor();
    // The button shares its name with the menu item, so it is looked up inside the dialog.
    await dialog.getByRole('button', { name: 'Close request' }).click();
    await waitForLocation(page, '/requests');
    const [closed] = await posts('/jobs/job-5001/cancel');
    expect(closed?.body).toEqual({});
    await button(page, 'Closed').click();
    // The card's name is its text: the title, its line and the pill.
    await top(page)
      .getByRole('button', { name: /^Install a backyard fence gate .* Closed$/ })
      .waitFor();
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await requestsTab({ colorScheme: theme });
    await top(page)
      .getByRole('button', { name: /Install a backyard fence gate/ })
      .waitFor();
    await settled(page);
    await screenshot(page, `jobs-requests-${theme}`);
    await openRequest(page, 'Install a backyard fence gate', '/job/job-5001');
    await top(page).getByText('Best value').waitFor();
    await settled(page);
    await screenshot(page, `jobs-detail-${theme}`);
    await top(page).getByRole('listitem').first().getByRole('button', { name: 'View bid' }).click();
    await waitForLocation(page, '/job/job-5001/bid/bid-6001');
    await top(page).getByText('Their plan').waitFor();
    await settled(page);
    await screenshot(page, `jobs-bid-${theme}`);
    await button(page, 'Accept bid · $180').click();
    // The sheet is opened for its picture and left unconfirmed, so no bid is accepted in this
    // test.
    await page.getByRole('dialog').getByRole('button', { name: 'Accept & book' }).waitFor();
    await settled(page);
    await screenshot(page, `jobs-accept-${theme}`);
    await hook(page, 'push', '/jobs/new');
    await waitForLocation(page, '/jobs/new');
    await settled(page);
    await screenshot(page, `jobs-post-${theme}`);
  });
});
