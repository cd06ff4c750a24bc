/**
 * The service place step in the browser: the map picker on real Leaflet with
 * the fake marketplace's tiles, street names and zones, the address search,
 * the device location, and the not-served page's launch alert. Screenshots of
 * both themes go to test-results/location-*.png.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, signInAsGuest, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { latestCode } from './helpers/emulator';
import { requestLog } from './helpers/marketplace';
import { freshEachTest } from './helpers/suite';

type Theme = 'light' | 'dark';

const suite = freshEachTest();

/**
 * Without exact, a role name matches any part of a label and ignores case, so 'Back' could also
 * find a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const panel = (page: Page) => page.getByRole('region', { name: 'Service location' });
const searchField = (page: Page) => page.getByLabel('Search street, building or ZIP');

/**
 * A missing key becomes the text 'null' and parses to null, so a test can expect null when no
 * place was stored.
 */
const storedPlace = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zolvane.place') ?? 'null') as unknown);
const storedFlags = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zolvane.flags') ?? '[]') as string[]);

/**
 * Gives lines such as 'GET q=congress' in the order of the log. OPTIONS is left out because the
 * browser's CORS preflights would otherwise count as calls.
 */
const apiCalls = async (path: string) =>
  (await requestLog())
    .filter((r) => r.method !== 'OPTIONS' && r.path === `/api/v1${path}`)
    .map((r) => `${r.method} ${r.query}`);

/**
 * Playwright answers null for an element that is not visible. Throwing here keeps that null out of
 * the arithmetic of the callers.
 */
async function box(el: Locator) {
  const b = await el.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The picker, shown with its tiles. */
async function pickerShown(page: Page): Promise<void> {
  // One loaded tile is enough here; waiting for the rest of the view is left to settled.
  await expect
    .poll(() => page.locator('.leaflet-tile-loaded').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

/** Every tile of the camera's view has arrived, and the tiles' fade and the buttons' colour changes are over. */
async function settled(page: Page): Promise<void> {
  // A map with no tiles at all passes this too, so a test that needs tiles on show calls
  // pickerShown first.
  await expect.poll(() => page.locator('.leaflet-tile:not(.leaflet-tile-loaded)').count()).toBe(0);
  // Only transitions are awaited, since an endless animation such as a spinner would never finish.
  // A cancelled transition rejects its promise; the catch turns that into a normal end so that
  // Promise.all still resolves.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** Drags the map by (dx, dy) px with the mouse and answers the street then looked up. */
async function dragMap(page: Page, dx: number, dy: number): Promise<{ line1: string; secondary: string }> {
  // The press lands at 60% of the map's height, below the centre that the pin marks.
  const map = await box(page.locator('.leaflet-container'));
  const from = { x: map.x + map.width / 2, y: map.y + map.height * 0.6 };
  // Registered before the gesture and awaited after it: an answer that came before the wait began
  // would be missed.
  const reverse = page.waitForResponse((r) => r.url().includes('/api/v1/geo/reverse'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Goes half way, then all the way: for dx = -80 the mouse passes -40 and ends at -80. The steps
  // send intermediate moves, as a real drag does.
  await page.mouse.move(from.x + dx / 2, from.y + dy / 2, { steps: 8 });
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
  // The street comes from the server's own answer, so a test can compare the panel with it without
  // knowing which street a drag ends on.
  const answer = (await (await reverse).json()) as { result: { line1: string; secondary: string } };
  return answer.result;
}

/**
 * line1 goes into the pattern unescaped and unanchored: the button may hold more text around it,
 * but line1 itself must not contain characters with a meaning in a regular expression.
 */
async function searchAndPick(page: Page, text: string, line1: string): Promise<void> {
  await searchField(page).fill(text);
  await page.getByRole('button', { name: new RegExp(line1) }).click();
}

async function signInByPhone(page: Page, phone: string, location: string): Promise<void> {
  expect(await hook(page, 'startPhone', phone)).toBeNull();
  // The code is read only after startPhone has answered, and before confirmPhone is called with
  // it.
  expect(await hook(page, 'confirmPhone', await latestCode(phone))).toBeNull();
  await waitForLocation(page, location);
}

/**
 * Without a stored place a new sign-in ends on /location; with openApp's default place it ends on
 * /home, as the second test shows.
 */
const NO_PLACE: AppOptions = { place: null };

describe('the service place picker', () => {
  it('a new guest drags to a street, searches an address, confirms it and lands on home', async () => {
    const page = await openApp(suite.browser, NO_PLACE);
    const errors = pageErrors(page);
    await signInAsGuest(page, '/location');
    await pickerShown(page);
    await panel(page).getByText('Search for your address or move the map.').waitFor();
    expect(await button(page, 'Confirm location').isDisabled()).toBe(true);
    // Reached from the guard: nothing to go back to.
    expect(await button(page, 'Back').count()).toBe(0);
    // Merely opening the picker on its default centre looks up no street; the count of one further
    // down relies on this.
    expect(await apiCalls('/geo/reverse')).toEqual([]);

    // The pin's tip marks the map's centre, the point that is looked up.
    const map = await box(page.locator('.leaflet-container'));
    // The tip lies at 23/24 of the picture's height: in a picture 48 px high that is 46 px from
    // its top, so measuring to the lower edge would be 2 px off.
    const pin = await box(page.locator('[data-testid="centre-pin"] svg'));
    expect(Math.abs(pin.y + pin.height * (23 / 24) - (map.y + map.height / 2))).toBeLessThan(2);
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(1);

    const street = await dragMap(page, -80, -60);
    await panel(page).getByText(street.line1, { exact: true }).waitFor();
    await panel(page).getByText(street.secondary, { exact: true }).waitFor();
    await panel(page).getByText('Serviceable').waitFor();
    await panel(page).getByText('Pros in Austin serve this street.').waitFor();
    // Dragged up and left: the camera went south-east of the default centre.
    const [moved] = await apiCalls('/geo/reverse');
    // An entry reads 'GET lat=…&lng=…', so the part after the space is the query. Its values are
    // taken by position, which relies on lat coming before lng.
    const [lat, lng] = [...new URLSearchParams(moved?.split(' ')[1]).values()].map(Number);
    expect([lat! < 30.2672, lng! > -97.7431]).toEqual([true, true]);

    await searchAndPick(page, 'congress', '401 Congress Ave');
    await panel(page).getByText('Austin, TX 78701').waitFor();
    await panel(page).getByText('Serviceable').waitFor();
    expect(await searchField(page).inputValue()).toBe('401 Congress Ave');
    // The field now holds the picked street instead of the typed text, yet that change must not
    // start a second search.
    expect(await apiCalls('/geo/search')).toEqual(['GET q=congress']);
    // Only the last check is compared, since points shown earlier may have left their own in the
    // log.
    expect((await apiCalls('/zones/check')).at(-1)).toBe('GET lat=30.2669&lng=-97.7428');
    // The camera's move to the result is not a gesture: no look-up replaces its street.
    expect(await apiCalls('/geo/reverse')).toHaveLength(1);

    await button(page, 'Confirm location').click();
    await waitForLocation(page, '/home');
    // The town becomes the label and the street goes into line1. The comparison is of the whole
    // object, so an extra key fails as well.
    expect(await storedPlace(page)).toEqual({
      label: 'Austin',
      line1: '401 Congress Ave',
      lat: 30.2669,
      lng: -97.7428,
      addressId: null,
    });
    expect(await storedFlags(page)).toContain('placeSet');
    expect(errors).toEqual([]);
  });

  it('pushed from home with a place: opens on it, shows the back button and returns there', async () => {
    const page = await openApp(suite.browser);
    await signInAsGuest(page, '/home');
    await hook(page, 'push', '/location');
    await waitForLocation(page, '/location');
    // The picker starts from the stored place, so its street and zone show before any gesture.
    await panel(page).getByText('1200 Barton Springs Rd').waitFor();
    await panel(page).getByText('Serviceable').waitFor();
    expect(await button(page, 'Back').isVisible()).toBe(true);
    await pickerShown(page);
    await dragMap(page, 40, 40);
    await button(page, 'Confirm location').click();
    await waitForLocation(page, '/home');
    // Confirming takes the picker off the stack; a second /home pushed on top would show the same
    // location but give two entries.
    expect(await hook(page, 'stack')).toEqual(['/home']);
    expect(await storedPlace(page)).toMatchObject({ label: 'Austin' });
  });

  it('"Use my location" with the permission granted: located on opening and again after a drag', async () => {
    const here = { latitude: 30.2849, longitude: -97.7341 };
    // The permission is granted to the browser context beforehand, so no prompt stands between the
    // page and the position.
    const page = await openApp(suite.browser, {
      ...NO_PLACE,
      permissions: ['geolocation'],
      geolocation: here,
    });
    await signInAsGuest(page, '/location');
    // Nothing has been pressed yet: with the permission in place, opening the picker is enough to
    // locate the user.
    await panel(page).getByText('Current location').waitFor();
    await panel(page).getByText('Serviceable').waitFor();
    expect((await apiCalls('/zones/check')).at(-1)).toBe('GET lat=30.2849&lng=-97.7341');

    await pickerShown(page);
    const street = await dragMap(page, 100, 0);
    // The dragged street has to replace the located one first. Otherwise the next wait for
    // 'Current location' could pass on the text from before the drag.
    await panel(page).getByText(street.secondary, { exact: true }).waitFor();
    await button(page, 'Use my location').click();
    await panel(page).getByText('Current location').waitFor();
    await button(page, 'Confirm location').click();
    await waitForLocation(page, '/home');
    expect(await storedPlace(page)).toMatchObject({ label: 'Current location', lat: 30.2849, lng: -97.7341 });
  });

  it('a point outside the zone leads to the not-served page, whose launch alert is sent', async () => {
    const page = await openApp(suite.browser, NO_PLACE);
    const errors = pageErrors(page);
    await signInByPhone(page, '+15125550301', '/location');
    await searchAndPick(page, 'san antonio', '300 Alamo Plaza');
    await panel(page).getByText('Not served yet').waitFor();
    await button(page, 'Confirm location').click();
    // The town travels in the query with its space as %20, and the heading below shows it decoded.
    await waitForLocation(page, '/location/outside?area=San%20Antonio');
    await page.getByRole('heading', { name: "We're not in San Antonio yet" }).waitFor();

    // The spaces around the address are deliberate input: the ticket's details below must hold it
    // trimmed.
    await page.getByPlaceholder('you@example.com').fill(' ada@example.test ');
    await button(page, 'Notify me').click();
    await page.getByText("Thanks! We'll email you when we launch here.").waitFor();
    const tickets = (await requestLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/support/tickets',
    );
    const alert = {
      kind: 'ticket',
      reason: 'Launch alert',
      subject: 'Tell me when you launch in San Antonio',
      details: 'Please email ada@example.test when Zolvane serves San Antonio.',
    };
    // Comparing with a list of one also proves that a single ticket was sent. toEqual ignores the
    // order of keys, so that is compared separately.
    expect(tickets.map((r) => r.body)).toEqual([alert]);
    // In this key order.
    expect(Object.keys(tickets[0]?.body ?? {})).toEqual(Object.keys(alert));

    // Back to the picker as it was left; nothing was stored.
    await button(page, 'Choose another address').click();
    await waitForLocation(page, '/location');
    await panel(page).getByText('300 Alamo Plaza').waitFor();
    // Confirming a point outside the zone leads to the other page without storing that point as
    // the place.
    expect(await storedPlace(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a point dragged to outside the zone is named by its own town on the not-served page', async () => {
    const page = await openApp(suite.browser, NO_PLACE);
    const errors = pageErrors(page);
    await signInAsGuest(page, '/location');
    await searchAndPick(page, 'alamo', '300 Alamo Plaza');
    await panel(page).getByText('Not served yet').waitFor();
    // Lets the tiles and transitions that follow the pick come to an end, so that the drag starts
    // from a view at rest.
    await settled(page);
    const street = await dragMap(page, 60, 40);
    // Makes sure that a drag of 60 by 40 px stayed in the town which the next page is expected to
    // name.
    expect(street.secondary).toMatch(/^San Antonio, TX \d{5}$/);
    await panel(page).getByText(street.line1, { exact: true }).waitFor();
    await panel(page).getByText('Not served yet').waitFor();
    await button(page, 'Confirm location').click();
    await waitForLocation(page, '/location/outside?area=San%20Antonio');
    await page.getByRole('heading', { name: "We're not in San Antonio yet" }).waitFor();
    expect(errors).toEqual([]);
  });
});

// The theme is also part of each screenshot's name, so the two runs do not overwrite each other's
// pictures.
describe.each<Theme>(['light', 'dark'])('the location pages in %s', (colorScheme) => {
  it('screenshots: the search list, a served pick and the not-served page', async () => {
    const page = await openApp(suite.browser, { ...NO_PLACE, colorScheme });
    await signInByPhone(page, '+15125550302', '/location');
    await pickerShown(page);
    await shot(page, `location-empty-${colorScheme}`);
    // Filled and picked in separate steps, unlike searchAndPick, because the open result list has
    // to be photographed in between.
    await searchField(page).fill('austin');
    await page.getByRole('button', { name: /401 Congress Ave/ }).waitFor();
    await shot(page, `location-search-${colorScheme}`);
    await page.getByRole('button', { name: /401 Congress Ave/ }).click();
    await panel(page).getByText('Pros in Austin serve this street.').waitFor();
    await shot(page, `location-picked-${colorScheme}`);

    await searchAndPick(page, 'alamo', '300 Alamo Plaza');
    await panel(page).getByText('Not served yet').waitFor();
    await shot(page, `location-not-served-pick-${colorScheme}`);
    await button(page, 'Confirm location').click();
    await page.getByRole('heading', { name: "We're not in San Antonio yet" }).waitFor();
    await shot(page, `location-outside-${colorScheme}`);
    await page.getByPlaceholder('you@example.com').fill('ada@example.test');
    await button(page, 'Notify me').click();
    await page.getByText("Thanks! We'll email you when we launch here.").waitFor();
    await shot(page, `location-outside-sent-${colorScheme}`);
    await page.context().close();
  });
});
