/*
 * Renders the home page against a scripted server and checks what it draws and where its taps
 * lead. Each test starts from defaults set in beforeEach, changes the shared routes or config, and
 * only then calls renderHome, which sends the first reads and fills nav and client for the
 * assertions. The server handler counts reads per path, so a test can replace a reply list midway
 * and steer the next read by its position in that list.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLaunchPorts } from '@core/platform/launcher';
import type { JsonObject } from '@core/utils/json-read';
import { Place, placeProvider } from '@customer/data/place';
import {
  failure,
  held,
  offline,
  renderPage,
  resetStores,
  server,
  signIn,
  type Reply,
} from '@test/render-page';
import { HomePage } from './HomePage';

/** Per path, the answers of successive reads; the last one repeats. */
let routes: Record<string, Reply[]>;
/**
 * A reply that stays pending, used where no test answers the request. The test that does settle
 * one names held directly.
 */
const never = held;
const ok = (o: JsonObject): Reply => o;

/**
 * Undefined stands for a configuration that has not loaded. renderHome passes the value on when it
 * is called, so a test must change it earlier.
 */
let config: JsonObject | undefined;
let client: QueryClient;
let nav: ReturnType<typeof renderPage>;
/**
 * One mock serves the whole module because the launch ports are registered once; its recorded
 * calls therefore have to be cleared between tests.
 */
const open = vi.fn(() => Promise.resolve(true));

const customer = { unreadNotifications: 0, user: { name: 'Ada Lovelace', isGuest: false, initials: 'AL' } };
const guest = { unreadNotifications: 0, user: { name: 'Guest', isGuest: true } };

const tile = { id: 'svc-deep', name: 'Deep clean', tone: 'cleaning', priceCents: 8900, durationMin: 180 };
const pro = { id: 'pro-fresh', slug: 'freshnest', name: 'FreshNest Cleaning', rating: 4.9 };
/**
 * The link key is left out altogether when no link is given, so the page meets a missing field and
 * not one holding undefined.
 */
const banner = (id: string, link?: string): JsonObject => ({
  id,
  title: `Banner ${id}`,
  subtitle: 'Save this month',
  tone: 'cleaning',
  icon: 'sparkles',
  ...(link === undefined ? {} : { link }),
});

/**
 * The patch is merged at the top level only: passing banners replaces the whole default list and
 * leaves categories and sections as they are.
 */
const buildHome = (patch: JsonObject = {}): JsonObject => ({
  banners: [banner('bn-1', 'category:cleaning')],
  categories: [{ slug: 'cleaning', name: 'Cleaning', tone: 'cleaning', icon: 'sparkles' }],
  sections: [{ kind: 'services', title: 'Popular near you', items: [tile] }],
  ...patch,
});

beforeAll(() => {
  setLaunchPorts({ launcher: { open } });
});

beforeEach(() => {
  placeProvider().set(new Place('Home', '401 Congress Ave', 30.2672, -97.7431));
  signIn('u1');
  config = { referral: { getCents: 2000 } };
  routes = { '/home': [ok(buildHome())], '/me': [ok(customer)] };
  // Created anew for each test, so read numbers start at 1 again. Replacing a list in routes
  // during a test does not reset them.
  const calls: Record<string, number> = {};
  server.on('*', (req) => {
    // Writes are not scripted here; the banner tests register their own handler or look at what
    // was sent.
    if (req.method !== 'GET') return undefined;
    const list = routes[req.path] ?? [];
    const n = (calls[req.path] = (calls[req.path] ?? 0) + 1);
    // With [offline, held], read 1 gets offline, and reads 2, 3 and later get held. An empty or
    // absent list gives index -1, hence undefined, and the request stays pending.
    return list[Math.min(n, list.length) - 1] ?? never;
  });
  // Clears the recorded calls but keeps the implementation, so open still resolves to true.
  open.mockClear();
});

/**
 * Retries are on, with a 20 ms delay, because several tests assert what shows between a failed
 * attempt and the next one.
 */
function renderHome() {
  nav = renderPage(<HomePage />, { retries: 3, retryDelay: 20, config });
  client = nav.client;
  return nav.user;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name });
const reread = () =>
  act(() => {
    // The promise is dropped on purpose: it waits for the refetch, which may be scripted to stay
    // pending, and awaiting it would hang the test.
    void client.invalidateQueries({ queryKey: ['home'] });
  });
/**
 * Counts requests sent, retries included, and not answers received.
 */
const homeReads = () => server.sent('GET /home').length;
/**
 * The Categories heading comes with the loaded content, even when the category list is empty, so
 * it marks the end of loading.
 */
const whenShown = () => screen.findByText('Categories');

describe('HomePage states', () => {
  it('shows the skeleton while nothing has answered', () => {
    routes['/home'] = [never];
    renderHome();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(queryButton('Try again')).toBeNull();
    // The header and the search entry stand above every state.
    expect(button('Notifications')).toBeInTheDocument();
    expect(button(/Search “deep cleaning”/)).toBeInTheDocument();
  });

  it('shows the error from the first failure while retrying, and the content once a retry answers', async () => {
    routes['/home'] = [offline, held];
    renderHome();
    await screen.findByText("You're offline");
    // Waiting for the second request proves the retry is under way, so the next check shows that
    // the error stays during it.
    await waitFor(() => expect(homeReads()).toBe(2));
    expect(screen.getByText("You're offline")).toBeInTheDocument();
    await server.next('GET /home').settle(buildHome());
    await whenShown();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('keeps the content with the offline strip after a failed re-read, until a read succeeds', async () => {
    const user = renderHome();
    await whenShown();
    // The first entry is already spent by the initial read. The re-read is number 2 and fails; its
    // retry is number 3 and stays pending.
    routes['/home'] = [ok(buildHome()), offline, never];
    reread();
    const strip = await screen.findByText("You're offline · Showing the services you saw last");
    expect(screen.getByText('Categories')).toBeInTheDocument();

    // Any read sent from now on is number 3 or later and gets the fresh answer, since the last
    // entry repeats.
    routes['/home'] = [ok(buildHome()), offline, ok(buildHome())];
    await user.click(within(strip.parentElement as HTMLElement).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(/Showing the services you saw last/)).toBeNull());
  });

  it('ends a pull at the first failure while the retries go on, after reading the user again', async () => {
    renderHome();
    await whenShown();
    // Read 2 fails and read 3 hangs, so the refresh indicator can only go away if the pull ends at
    // the first failure.
    routes['/home'] = [ok(buildHome()), offline, never];
    const meReads = server.sent('GET /me').length;
    const area = screen.getByText('Categories').closest('[class*="scroller"]') as HTMLElement;
    // The finger moves 200 px down, from 100 to 300, which is enough for the release to start a
    // refresh.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);

    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await screen.findByText(/Showing the services you saw last/);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    // The three reads are the initial one, the failed refresh and its pending retry.
    await waitFor(() => expect(homeReads()).toBe(3));
    expect(server.sent('GET /me').length).toBe(meReads + 1);
  });
});

describe('HomePage for guests and customers', () => {
  // The last column is whether the guest form is expected. A user document that is loading or has
  // failed counts as a guest, because the page treats a missing document that way.
  it.each<[string, Reply, boolean]>([
    ['while the user document loads', never, true],
    ['a guest', ok(guest), true],
    ['a user document that failed', offline, true],
    ['a signed-in customer', ok(customer), false],
  ])('shows the guest or customer form for %s', async (_, me, isGuest) => {
    routes['/me'] = [me];
    const user = renderHome();
    await whenShown();
    // The guest form stands until the user document arrives, so the customer case waits for the
    // avatar before it checks or taps anything.
    if (!isGuest) await screen.findByRole('button', { name: 'Your profile' });

    expect(queryButton('Sign in') !== null).toBe(isGuest);
    // The $20 comes from the 2000 cents in the default config.
    expect(screen.queryByText('Create an account, get $20') !== null).toBe(isGuest);
    expect(queryButton(/Banner bn-1/) !== null).toBe(!isGuest);

    await user.click(button('Notifications'));
    await user.click(button(/Can't find it\?/));
    // The same two taps send a guest to the link page both times, and a customer to the real
    // destinations.
    expect(nav.pushed).toEqual(isGuest ? ['/link', '/link'] : ['/notifications', '/jobs/new']);

    await user.click(button(/SERVICE AT/));
    // A guest goes straight to the location page, while a customer first gets a dialog. Only the
    // last push is compared, since two are already recorded.
    if (isGuest) {
      expect(nav.pushed.at(-1)).toBe('/location');
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      await screen.findByRole('dialog', { name: 'Where do you need help?' });
      await user.click(screen.getByText('My saved addresses'));
      expect(nav.pushed.at(-1)).toBe('/addresses?pick=1');
    }
  });

  it('offers the default reward to a guest while no configuration is loaded', async () => {
    // Without a configuration the page falls back to its own 1500 cents, shown as $15.
    config = undefined;
    routes['/me'] = [ok(guest)];
    const user = renderHome();
    await screen.findByText('Create an account, get $15');
    await user.click(button('Sign up'));
    expect(nav.pushed).toEqual(['/link']);
  });

  it('switches to the profile tab from the avatar, and marks unread notifications', async () => {
    routes['/me'] = [ok({ ...customer, unreadNotifications: 1 })];
    const user = renderHome();
    await user.click(await screen.findByRole('button', { name: 'Your profile' }));
    // The avatar changes tab through go, so nothing may land on the pushed list.
    expect(nav.go).toHaveBeenCalledWith('/profile');
    expect(nav.pushed).toEqual([]);
    // The unread dot has no role or text to search by; it is found as the element right after the
    // button.
    expect(button('Notifications').nextElementSibling).not.toBeNull();
  });

  it('draws no dot without unread notifications', async () => {
    renderHome();
    await screen.findByRole('button', { name: 'Your profile' });
    expect(button('Notifications').nextElementSibling).toBeNull();
  });

  it.each<[string, Place | null, string]>([
    ['the place', new Place('Home', '401 Congress Ave', 30.2672, -97.7431), 'Home · 401 Congress Ave'],
    ['no place', null, 'Set your address'],
  ])('writes %s in the header', (_, place, line) => {
    // Drops the place that beforeEach stored, which the "no place" case needs, and then signs in
    // again.
    resetStores();
    signIn('u1');
    if (place) placeProvider().set(place);
    renderHome();
    // The label and the address are separate elements, so their texts join without a space.
    expect(button(/SERVICE AT/)).toHaveTextContent(`SERVICE AT${line}`);
  });
});

describe('HomePage banners', () => {
  it.each<[string, number]>([
    ['one banner', 1],
    ['two banners', 2],
  ])('draws the bars under %s only from two', async (_, n) => {
    routes['/home'] = [ok(buildHome({ banners: [banner('bn-1'), banner('bn-2')].slice(0, n) }))];
    renderHome();
    await screen.findByRole('button', { name: /Banner bn-1/ });
    // The bars are hidden from assistive technology, so they are read from the document by
    // attribute. The first one is current before any swipe.
    const bars = [...document.querySelectorAll('span[data-current]')].map((b) =>
      b.getAttribute('data-current'),
    );
    expect(bars).toEqual(n === 1 ? [] : ['true', 'false']);
  });

  // The columns are the link, the in-app pushes and the web address expected. A script, empty or
  // missing link opens nothing, yet its tap is still reported.
  it.each<[string, string | undefined, string[], string | null]>([
    ['an in-app link', 'category:cleaning', ['/category/cleaning'], null],
    ['a web link', 'url:https://zolvane.test/spring', [], 'https://zolvane.test/spring'],
    ['a script link', 'url:javascript:alert(1)', [], null],
    ['an empty link', '', [], null],
    ['no link', undefined, [], null],
  ])('reports the tap on a banner with %s and opens it', async (_, link, pushed, web) => {
    // The slash in the id checks that it is encoded as %2F in the report's path.
    routes['/home'] = [ok(buildHome({ banners: [banner('bn/1', link)] }))];
    // The report fails on purpose: the link has to open regardless.
    server.on('POST /banners/bn%2F1/click', failure(500, 'down'));
    const user = renderHome();
    await user.click(await screen.findByRole('button', { name: /Banner bn\/1/ }));
    await waitFor(() => expect(server.lines()).toContain('POST /banners/bn%2F1/click'));
    expect(nav.pushed).toEqual(pushed);
    expect(open.mock.calls.map(([url]: unknown[]) => String(url))).toEqual(web === null ? [] : [web]);
  });

  it('opens the link of a banner without an id, sending no report', async () => {
    routes['/home'] = [ok(buildHome({ banners: [{ title: 'No id', link: '/refer' }] }))];
    const user = renderHome();
    await user.click(await screen.findByRole('button', { name: /No id/ }));
    expect(nav.pushed).toEqual(['/refer']);
    // Lets outstanding work finish first, so the empty list of writes is not merely an early look.
    await server.flush();
    expect(server.writes()).toEqual([]);
  });
});

describe('HomePage content', () => {
  // Only the boolean false brings up the notice; a missing field or the text "false" does not.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['false', false, true],
    ['the text "false"', 'false', false],
  ])('with "served" %s shows the not-served notice: %s', async (_, served, isShown) => {
    routes['/home'] = [ok(buildHome(served === undefined ? {} : { served }))];
    const user = renderHome();
    await whenShown();
    const notice = screen.queryByText(/We don't serve this address yet/);
    expect(notice !== null).toBe(isShown);
    if (notice) {
      await user.click(button('Change'));
      expect(nav.pushed).toEqual(['/location']);
    }
  });

  it('renders a services section as a rail and any other section as pros', async () => {
    // Covers odd input as well: an item that is not an object is skipped, a section without a kind
    // is drawn as pros, and the numeric title 7 appears as text.
    routes['/home'] = [
      ok(
        buildHome({
          sections: [
            { kind: 'services', title: 'Deals & savings', items: [tile, 'not an object'] },
            { kind: 'providers', title: 'Top rated pros', items: [pro] },
            { title: 7, items: [pro] },
          ],
        }),
      ),
    ];
    const user = renderHome();
    const deals = (await screen.findByText('Deals & savings')).parentElement as HTMLElement;
    expect(within(deals).getByRole('button', { name: 'See all' })).toBeInTheDocument();
    expect(screen.getAllByText('Deep clean')).toHaveLength(1);
    expect(screen.getAllByText('FreshNest Cleaning')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Map' })).toHaveLength(2);
    expect(screen.getByText('7')).toBeInTheDocument();

    await user.click(within(deals).getByRole('button', { name: 'See all' }));
    await user.click(screen.getAllByRole('button', { name: 'Map' })[0] as HTMLElement);
    // The section title travels in the query string, so its spaces and ampersand must be encoded.
    expect(nav.pushed).toEqual(['/services?title=Deals%20%26%20savings', '/pros?map=1']);
  });

  it('opens a category, all categories and search', async () => {
    const user = renderHome();
    await user.click(await screen.findByRole('button', { name: 'Cleaning' }));
    await user.click(within(categoriesHeader()).getByRole('button', { name: 'See all' }));
    await user.click(button(/Search “deep cleaning”/));
    expect(nav.pushed).toEqual(['/category/cleaning', '/categories', '/search']);
  });

  it('keeps the categories header and its action with no categories', async () => {
    routes['/home'] = [ok(buildHome({ categories: [] }))];
    renderHome();
    await whenShown();
    expect(within(categoriesHeader()).getByRole('button', { name: 'See all' })).toBeInTheDocument();
    expect(queryButton('Cleaning')).toBeNull();
  });
});

/**
 * Narrows "See all" to this header, since a services section has a button of the same name. Tests
 * call it only once the module has loaded, so its place at the end does no harm.
 */
const categoriesHeader = () => screen.getByText('Categories').parentElement as HTMLElement;
