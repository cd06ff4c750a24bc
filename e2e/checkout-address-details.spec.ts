/**
 * The address and details steps of the checkout, signed in as the demo
 * customer: the served default chosen by itself, a new address added
 * through the form and chosen on the way back, then notes, a photo and the
 * switches. Screenshots of both steps in both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, waitForLocation, demoAt } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { requestLog } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';
import { drawnPng } from './helpers/images';

const suite = freshEachTest();

/**
 * Resolves once fonts are loaded and each animation found at that moment has ended. A cancelled
 * animation rejects its `finished` promise, so the rejection is swallowed; animations that start
 * later are not waited for, and an endless one would hang the call.
 */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

describe('checkout address and details', () => {
  it('chooses the served default, adds an address through the form and comes back with it chosen', async () => {
    const page = await demoAt(suite.browser, '/book/address');
    const errors = pageErrors(page);
    await top(page).getByText('Step 3 of 5 · Address').waitFor();
    const home = top(page).getByRole('radio', { name: /Home/ });
    // No step clicks Home, so the checked state has to come from the app itself. It is polled
    // because the radio can be on screen before it is checked.
    await expect.poll(() => home.getAttribute('aria-checked')).toBe('true');
    await top(page).getByText('Contact on site').waitFor();

    await top(page).getByRole('button', { name: 'Add new address' }).click();
    await page.getByRole('heading', { name: 'Add Address' }).waitFor();
    await page.getByLabel('Apt / unit').fill('7C');
    // Without `exact`, a role name matches any button whose name contains the word, in any letter
    // case.
    await page.getByRole('button', { name: 'Other', exact: true }).click();
    await page.getByLabel('Label name').fill('Studio');
    await page.getByRole('button', { name: 'Save address' }).click();
    await waitForLocation(page, '/book/address');
    const studio = top(page).getByRole('radio', { name: /Studio/ });
    await expect.poll(() => studio.getAttribute('aria-checked')).toBe('true');
    // A plain read is enough here: the poll above has already seen Studio checked, so the single
    // choice has moved.
    expect(await home.getAttribute('aria-checked')).toBe('false');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await waitForLocation(page, '/book/details');
    // The list has been filling since the page was opened, so this covers the form, the way back
    // and the step to details.
    expect(errors).toEqual([]);
  });

  it('keeps notes, a photo and the switches in the draft on the way to payment and back', async () => {
    const page = await demoAt(suite.browser, '/book/details');
    // The review step needs a cart, else it goes home.
    await hook(
      page,
      'addCartLine',
      { id: 'pro-sparkle', name: 'Sparkle Home Co.' },
      { id: 'svc-deep-clean', name: 'Deep home cleaning', priceCents: 14900 },
    );
    await top(page).getByText('Step 4 of 5 · Notes & photos').waitFor();
    await top(page).getByLabel('Notes for the pro').fill('Side gate is open');
    await top(page).getByRole('switch', { name: 'Pets at home' }).click();
    await top(page).getByRole('button', { name: 'Add' }).click();
    // The wait is started before the click and awaited after it, because the event fires during
    // the click and a later listener could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'sink.png', mimeType: 'image/png', buffer: await drawnPng(page, 400, 300) });
    // The upload is counted from the marketplace's own log, and Continue is pressed only after it,
    // so that the draft can hold the photo's URL by the payment step.
    await expect
      .poll(
        async () =>
          (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/uploads').length,
      )
      .toBe(1);
    await top(page).locator('img').first().waitFor();
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await waitForLocation(page, '/book/pay');
    const draft = await hook<{ notes: string; photoUrls: string[]; pets: boolean }>(page, 'draft');
    // Only the named fields are compared; the draft may hold others.
    expect(draft).toMatchObject({ notes: 'Side gate is open', pets: true });
    expect(draft.photoUrls).toHaveLength(1);
    await hook(page, 'pop');
    await waitForLocation(page, '/book/details');
    // `inputValue` reads what the field holds now, not its markup, so it shows that the typed note
    // is there after going back.
    expect(await top(page).getByLabel('Notes for the pro').inputValue()).toBe('Side gate is open');
  });

  it.each(['light', 'dark'] as const)('looks right (%s)', async (theme) => {
    const page = await demoAt(suite.browser, '/book/address', { colorScheme: theme });
    await top(page).getByText('Contact on site').waitFor();
    await settled(page);
    await screenshot(page, `checkout-address-${theme}`);
    // Pushing the route directly keeps the same page and theme without going through Continue.
    await hook(page, 'push', '/book/details');
    await top(page).getByText('Photos (optional)').waitFor();
    await settled(page);
    await screenshot(page, `checkout-details-${theme}`);
  });
});
