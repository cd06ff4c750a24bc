/*
 * Checks what the app keeps in localStorage over a reload. One test writes a cart and a place
 * through the app's hooks, then compares both the stored text and the state restored from it; the
 * other plants text the app never wrote and expects the start to go on without a cart.
 */
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { freshEachTest } from './helpers/suite';

const suite = freshEachTest();

describe('local state', () => {
  it('a cart and a place survive a reload, in their stored form', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page);
    await hook(
      page,
      'addCartLine',
      { id: 'p1', name: 'Ace Plumbing', tone: 'plumbing' },
      { id: 's1', name: 'Tap repair', priceCents: 8900 },
    );
    await hook(page, 'setPlace', { label: 'Office', line1: '500 W 2nd St', lat: 30, lng: -97.75 });
    const stored = await page.evaluate(() => [
      localStorage.getItem('zolvane.cart'),
      localStorage.getItem('zolvane.place'),
    ]);
    // Compared as text, not as parsed JSON, so key order, the null addressId and the form 30.0 all
    // count; JSON.stringify would write 30.
    expect(stored[1]).toBe(
      '{"label":"Office","line1":"500 W 2nd St","lat":30.0,"lng":-97.75,"addressId":null}',
    );
    await page.reload();
    await waitForLocation(page, '/home');
    expect(await hook(page, 'cart')).toMatchObject({
      providerId: 'p1',
      lines: [{ serviceId: 's1', name: 'Tap repair', unitPriceCents: 8900, quantity: 1 }],
    });
    expect(await hook(page, 'place')).toMatchObject({ label: 'Office', lat: 30, lng: -97.75 });
    // Reading the cart back must not leave it stored in another form.
    expect(await page.evaluate(() => localStorage.getItem('zolvane.cart'))).toBe(stored[0]);
  });

  it('stored text that is not what the app wrote does not stop the start', async () => {
    const page = await openApp(suite.browser);
    await page.evaluate(() => {
      localStorage.setItem('zolvane.cart', 'not json{');
      localStorage.setItem('zolvane.theme', 'Dark');
      localStorage.setItem('zolvane.recent', '{"x":1}');
    });
    // The app has already started once in openApp, so it takes this reload for a start to meet the
    // planted text.
    await page.reload();
    await signInAsGuest(page);
    expect(await hook(page, 'cart')).toBeNull();
  });
});
