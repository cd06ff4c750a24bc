/**
 * The end of a job, signed in as the demo customer: the completed page of a
 * card booking, rating it with stars, tags, a comment, a photo and a tip of
 * another amount, the thanks page, a failed rating that keeps the form, and
 * the invoice shared through the share sheet or, without one, the clipboard.
 * Screenshots of each page in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, demoAt } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { e2eEnv } from './helpers/env';
import { mergeSeed, requestLog, scriptFault } from './helpers/marketplace';
import { drawnPng } from './helpers/images';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

const RATE = '/api/v1/bookings/bk-1006/rate';

async function addPhoto(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'tidy.png', mimeType: 'image/png', buffer: await drawnPng(page, 320, 240) });
  // The remove button shows that the photo has its tile, so a caller can go on to submit the form
  // with it.
  await top(page).getByRole('button', { name: 'Remove photo' }).waitFor();
}

/**
 * Expects an amount the dialog accepts. A refused one keeps the dialog open and the last wait
 * would time out, which is why the screenshot test fills in its oversized amount by hand.
 */
async function otherTip(page: Page, text: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Other' }).click();
  await page.getByRole('textbox', { name: 'Tip amount' }).fill(text);
  await page.getByRole('button', { name: 'Set' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

/**
 * Holds failed attempts as well as successful ones, in the order the log gives them.
 */
const ratePosts = async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === RATE);

/** Lets finite animations end. */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // An endless animation, such as a spinner, never finishes, and waiting for it would hang the
    // test.
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    // `finished` rejects when an animation is cancelled, for instance because its element went
    // away; that counts as ended here.
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });

describe('rating a finished job', () => {
  it('rates with stars, tags, a comment, a photo and a tip, then thanks; the completed page follows', async () => {
    const page = await demoAt(suite.browser, '/booking/bk-1006/done', { via: 'go' });
    const errors = pageErrors(page);
    await top(page)
      .getByRole('heading', { name: /^Sparkle finished at / })
      .waitFor();
    await top(page).getByText('Warranty active until', { exact: false }).waitFor();
    await top(page).getByRole('button', { name: 'Rate & tip Sparkle' }).click();
    await waitForLocation(page, '/booking/bk-1006/rate');

    await top(page).getByRole('heading', { name: 'How was the deep home cleaning?' }).waitFor();
    // Tapped before the rating is set to 4 stars. The body compared below must not contain this
    // tag.
    await top(page).getByRole('button', { name: 'Tidy' }).click();
    await top(page).getByRole('button', { name: '4 stars' }).click();
    for (const tag of ['Friendly', 'On time']) await top(page).getByRole('button', { name: tag }).click();
    // The spaces at both ends are deliberate: the comment has to be sent without them.
    await top(page).getByRole('textbox', { name: 'Comment' }).fill('  Spotless kitchen.  ');
    await addPhoto(page);
    // The same amount is followed through each form it takes: "12.5" typed, "$12.50" on the
    // buttons, 1250 cents in the request and `tip=1250` in the address.
    await otherTip(page, '12.5');
    await top(page).getByRole('button', { name: '$12.50', exact: true }).waitFor();
    await top(page).getByRole('button', { name: 'Submit · tip $12.50' }).click();

    await waitForLocation(page, '/booking/bk-1006/thanks?tip=1250');
    await top(page).getByRole('heading', { name: 'Thanks, Jordan!' }).waitFor();
    await top(page)
      .getByText('Sparkle gets your $12.50 tip today. Your review helps neighbours pick the right pro.')
      .waitFor();
    await top(page).getByText('Book Sparkle again').waitFor();
    const [post] = await ratePosts();
    const body = post?.body as { photoUrls: string[] };
    expect(body.photoUrls).toHaveLength(1);
    // The photo is uploaded on its own first, and the rating carries just the resulting URL, from
    // the folder for reviews.
    expect(body.photoUrls[0]).toContain('/uploads/reviews/');
    // Comparing the JSON text fixes the order of the keys too, which `toEqual` would ignore. The
    // photo's URL is taken from the request itself because it is not known beforehand.
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        rating: 4,
        tags: ['Friendly', 'On time'],
        comment: 'Spotless kitchen.',
        photoUrls: body.photoUrls,
        tipCents: 1250,
      }),
    );
    // The form gave its place to the thanks: back leads to the completed page, now rated.
    expect(await hook(page, 'stack')).toEqual([
      '/booking/bk-1006',
      '/booking/bk-1006/done',
      '/booking/bk-1006/thanks?tip=1250',
    ]);
    // Going back from the thanks page must show the completed page with the new rating taken into
    // account, without a reload.
    await hook(page, 'pop');
    await top(page).getByRole('button', { name: 'View invoice' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps everything typed after a failed rating, and sends it again', async () => {
    // The fault is bound to the rating's own path, so the page still loads normally. It has to be
    // spent on the first submission for the second to succeed.
    await scriptFault({
      method: 'POST',
      path: RATE,
      status: 503,
      error: { code: 'unavailable', message: 'Ratings are paused for a moment' },
    });
    const page = await demoAt(suite.browser, '/booking/bk-1006/rate', { via: 'go' });
    await top(page).getByRole('button', { name: '2 stars' }).click();
    // The second tap on "Rude" takes it back, which leaves "Late" alone.
    for (const tag of ['Rude', 'Late', 'Rude']) await top(page).getByRole('button', { name: tag }).click();
    await top(page).getByRole('textbox', { name: 'Comment' }).fill('An hour late');
    await top(page).getByRole('button', { name: '$5', exact: true }).click();
    await top(page).getByRole('button', { name: 'Submit · tip $5.00' }).click();
    await page.getByText('Ratings are paused for a moment').waitFor();

    expect(await hook(page, 'location')).toBe('/booking/bk-1006/rate');
    // The list holds the tag and the tip but no star, so the kept rating is proved by the 2 in the
    // second request.
    const pressed = await top(page).locator('[aria-pressed="true"]').allTextContents();
    expect(pressed).toEqual(['Late', '$5']);
    expect(await top(page).getByRole('textbox', { name: 'Comment' }).inputValue()).toBe('An hour late');

    await top(page).getByRole('button', { name: 'Submit · tip $5.00' }).click();
    await waitForLocation(page, '/booking/bk-1006/thanks?tip=500');
    const sent = (await ratePosts()).map((r) => r.body);
    const body = { rating: 2, tags: ['Late'], comment: 'An hour late', photoUrls: [], tipCents: 500 };
    // Nothing is entered between the two submissions, so equal bodies show that the form kept its
    // whole state. Without a photo the list is sent empty, not left out.
    expect(sent).toEqual([body, body]);
  });
});

describe('the invoice', () => {
  // Stops right before the amount: the share test adds a pattern for it, and the clipboard test
  // compares just this beginning.
  const text = 'Invoice INV-ZV-4702 · Deep home cleaning · Sparkle Home Co. · Total ';

  it('goes to the share sheet where there is one', async () => {
    const page = await openApp(suite.browser);
    // An init script runs when a document loads, before the page's own scripts. The app is already
    // open here, so the replacement takes effect with the reload below.
    await page.context().addInitScript(() => {
      const shared: string[] = [];
      // The window gets the same array that `share` pushes to, so the test can read later what was
      // shared.
      Object.assign(window, { __shared: shared });
      // The resolved promise tells the app that sharing succeeded.
      navigator.share = (data?: ShareData) => {
        shared.push(data?.text ?? '');
        return Promise.resolve();
      };
    });
    await page.reload();
    expect(await hook(page, 'signInDemo')).toBeNull();
    await waitForLocation(page, '/home');
    await hook(page, 'go', '/booking/bk-1006/invoice');
    await top(page).getByText('INV-ZV-4702').waitFor();
    await top(page).getByText('Deep home cleaning \u00d7 1').waitFor();
    await top(page).getByRole('button', { name: 'Share' }).click();
    // The dots of the text are escaped to match literally, and the total must look like $12.50.
    // The single array entry also rules out a second share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([expect.stringMatching(new RegExp(`^${text.replaceAll('.', '\\.')}\\$\\d+\\.\\d\\d$`))]);
    // Once the share sheet has taken the invoice, the app must not fall back to the clipboard as
    // well.
    expect(await page.getByText('Invoice copied').count()).toBe(0);
  });

  it('lands on the clipboard without one, and says so', async () => {
    // The permissions are granted up front because the test reads the clipboard back to see what
    // was copied.
    const page = await demoAt(suite.browser, '/booking/bk-1006/invoice', {
      via: 'go',
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    // States the precondition: in a browser that offers `navigator.share`, the tap would take the
    // other path and this test would prove nothing.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await top(page).getByRole('button', { name: 'Share' }).click();
    await page.getByText('Invoice copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^${text.replaceAll('.', '\\.')}`),
    );
  });
});

describe('the pages', () => {
  it.each(['light', 'dark'] as const)('look right (%s)', async (theme) => {
    // The photos come from the marketplace of this run, so the screenshots need no outside image.
    // The booking is changed before the page opens, so its first read already has them.
    const tile = `${e2eEnv().marketplaceUrl}/tiles/1/0/0.png`;
    await mergeSeed('bookings', { 'bk-1006': { beforePhotos: [tile], afterPhotos: [tile] } });
    const page = await demoAt(suite.browser, '/booking/bk-1006/done', { via: 'go', colorScheme: theme });
    await top(page).getByText('AFTER').waitFor();
    await settled(page);
    await screenshot(page, `job-completed-${theme}`);
    await hook(page, 'push', '/booking/bk-1006/invoice');
    await top(page).getByText('INV-ZV-4702').waitFor();
    await settled(page);
    await screenshot(page, `invoice-${theme}`);
    await hook(page, 'go', '/booking/bk-1006/rate');
    await top(page).getByRole('button', { name: 'Tidy' }).click();
    await top(page).getByRole('button', { name: '$10', exact: true }).click();
    await settled(page);
    await screenshot(page, `rate-${theme}`);
    await top(page).getByRole('button', { name: 'Other' }).click();
    // Thirty digits are far above what the dialog accepts. It stays open with its message, and
    // "Cancel" further down has to close it.
    await page.getByRole('textbox', { name: 'Tip amount' }).fill('1'.repeat(30));
    await page.getByRole('button', { name: 'Set' }).click();
    await page.getByText('Enter a smaller amount.').waitFor();
    await settled(page);
    await screenshot(page, `rate-tip-dialog-${theme}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Opened directly, without submitting the form; the tip comes from the address, where 1000
    // means $10.
    await hook(page, 'go', '/booking/bk-1006/thanks?tip=1000');
    await top(page).getByText('Book Sparkle again').waitFor();
    await settled(page);
    await screenshot(page, `thanks-${theme}`);
  });
});
