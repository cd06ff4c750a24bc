/*
 * Runs the data providers against a local HTTP server that records each request, then compares the
 * record with the expected one. The server must be listening before `Env` is loaded, as the base
 * URL needs its port. Each test starts with no recorded requests, empty preferences, no chosen
 * place, a new query client and the user "u1". Besides the requests, the tests cover empty answers
 * while signed out, quote keys, and what the cache drops or invalidates.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { QueryClient } from '@tanstack/react-query';
import type { User } from 'firebase/auth';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@core/auth/auth-state';
import { Env } from '@core/config/env';
import { MemoryPrefs } from '@core/platform/prefs';
import { authUserProvider, bindUserScope } from '@core/providers/core-providers';
import { createAppQueryClient } from '@core/providers/query-client';
import { BookingDraft } from './booking-draft';
import { Cart, CartLine } from './cart';
import * as addresses from './addresses';
import * as bookings from './bookings';
import * as cards from './cards';
import * as categories from './categories';
import * as chats from './chats';
import * as favourites from './favourites';
import * as home from './home';
import * as jobs from './jobs';
import * as notifications from './notifications';
import * as pros from './pros';
import * as quote from './quote';
import * as referral from './referral';
import * as search from './search';
import * as services from './services';
import * as slots from './slots';
import * as tickets from './tickets';
import * as wallet from './wallet';
import { Place, placeProvider, resetPlaceProvider } from './place';
import { bindPlaceScope } from './place-scope';
import { initPrefs } from './prefs-provider';

/**
 * One lookup for the provider modules, so the tables below can name them all through `P`. If two
 * modules exported the same name, the later spread would win silently.
 */
const P = {
  ...addresses,
  ...bookings,
  ...cards,
  ...categories,
  ...chats,
  ...favourites,
  ...home,
  ...jobs,
  ...notifications,
  ...pros,
  ...quote,
  ...referral,
  ...search,
  ...services,
  ...slots,
  ...tickets,
  ...wallet,
};

let server: Server;
/**
 * The requests in order of arrival, each as method, URL and, where there is one, the body. Shared
 * by the server and the tests, and replaced before each test.
 */
let seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // An empty body and "{}" are left out, so a plain read is recorded as "GET /api/v1/wallet"
      // alone.
      seen.push(`${req.method} ${req.url}${body && body !== '{}' ? ` ${body}` : ''}`);
      res.writeHead(200, { 'content-type': 'application/json' });
      // One answer serves every request. The 7 among the items is there to be dropped, since it is
      // not an object; "provider" and "ticket" serve the reads that unwrap a single object.
      res.end('{"items":[{"id":"x"},7],"provider":{"id":"p"},"ticket":{"id":"t"}}');
    });
  });
  // Port 0 asks the system for a free port. The wait matters, because `address()` below gives the
  // port only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  Env.load(`API_BASE_URL=http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  authUserProvider();
  // Firebase is not configured here: let the sign-in store settle, then play the user by hand.
  await new Promise((r) => setTimeout(r, 0));
});

afterAll(() => {
  // Connections kept alive by earlier requests would otherwise hold the server open after `close`.
  server.closeAllConnections();
  server.close();
});

let client: QueryClient;

/**
 * Plays the sign-in store by hand; null signs out. The user object carries nothing but a uid, so
 * code that reads other fields of it would find them undefined.
 */
function signIn(uid: string | null) {
  authStore.setState(
    uid === null
      ? { status: 'ready', user: null, error: null }
      : { status: 'ready', user: { uid } as User, error: null },
  );
}

beforeEach(() => {
  seen = [];
  // The preferences must be in place before the first call of `placeProvider`, whose notifier
  // reads them when it is built. The reset after it drops the notifier of the previous test, so a
  // place set there does not carry over.
  initPrefs(new MemoryPrefs());
  resetPlaceProvider();
  client = createAppQueryClient();
  signIn('u1');
});

/**
 * The latitude is a whole number on purpose: the requests must show it as "30.0", not "30".
 */
const place = new Place('Home', '1 Elm', 30, -97.7431);

/**
 * Each row holds a title, the provider, the request expected without a place and the one expected
 * with it. Two equal requests mean that the resource does not depend on the place. The provider is
 * wrapped in a function because its key takes in the user and the place at the moment it is built.
 * Ids such as "b/1" and "b 1" show the escaping in the path.
 */
const cases: [string, () => { queryKey: readonly unknown[] }, string, string][] = [
  ['walletProvider', () => P.walletProvider(), 'GET /api/v1/wallet', 'GET /api/v1/wallet'],
  ['chatsProvider', () => P.chatsProvider(), 'GET /api/v1/chats', 'GET /api/v1/chats'],
  [
    'bookingsProvider',
    () => P.bookingsProvider('past'),
    'GET /api/v1/bookings?tab=past',
    'GET /api/v1/bookings?tab=past',
  ],
  [
    'bookingProvider',
    () => P.bookingProvider('b/1'),
    'GET /api/v1/bookings/b%2F1',
    'GET /api/v1/bookings/b%2F1',
  ],
  [
    'bookingSlotsProvider',
    () => P.bookingSlotsProvider('b/1'),
    'GET /api/v1/bookings/b%2F1/slots?days=14',
    'GET /api/v1/bookings/b%2F1/slots?days=14',
  ],
  [
    'invoiceProvider',
    () => P.invoiceProvider('b 1'),
    'GET /api/v1/bookings/b%201/invoice',
    'GET /api/v1/bookings/b%201/invoice',
  ],
  [
    'slotsProvider',
    () => P.slotsProvider({ durationMin: 90, providerId: 'p1' }),
    'GET /api/v1/providers/p1/slots?days=14&durationMin=90',
    'GET /api/v1/providers/p1/slots?days=14&durationMin=90',
  ],
  [
    'servicesProvider',
    () => P.servicesProvider({ category: 'c1', q: '', tag: null, sort: 'popular', provider: 'p1' }),
    'GET /api/v1/services?category=c1&provider=p1&sort=popular',
    'GET /api/v1/services?lat=30.0&lng=-97.7431&category=c1&provider=p1&sort=popular',
  ],
  [
    'servicesProvider with tag and q',
    () => P.servicesProvider({ q: 'deep clean', tag: 't1', sort: 'price' }),
    'GET /api/v1/services?tag=t1&q=deep+clean&sort=price',
    'GET /api/v1/services?lat=30.0&lng=-97.7431&tag=t1&q=deep+clean&sort=price',
  ],
  [
    'serviceProvider',
    () => P.serviceProvider('s1'),
    'GET /api/v1/services/s1',
    'GET /api/v1/services/s1?lat=30.0&lng=-97.7431',
  ],
  [
    'providersProvider',
    () =>
      P.providersProvider({
        category: 'c1',
        company: true,
        maxPriceCents: 8000,
        minRating: 4,
        sort: 'rating',
        today: true,
      }),
    'GET /api/v1/providers?category=c1&sort=rating&minRating=4.0&maxPriceCents=8000&availableToday=true&kind=company',
    'GET /api/v1/providers?lat=30.0&lng=-97.7431&category=c1&sort=rating&minRating=4.0&maxPriceCents=8000&availableToday=true&kind=company',
  ],
  [
    'providersProvider plain',
    () => P.providersProvider({ company: false, sort: 'distance', today: false, minRating: 4.5 }),
    'GET /api/v1/providers?sort=distance&minRating=4.5',
    'GET /api/v1/providers?lat=30.0&lng=-97.7431&sort=distance&minRating=4.5',
  ],
  [
    'providerProvider',
    () => P.providerProvider('ace'),
    'GET /api/v1/providers/ace',
    'GET /api/v1/providers/ace?lat=30.0&lng=-97.7431',
  ],
  [
    'providerReviewsProvider',
    () => P.providerReviewsProvider({ id: 'p1', star: 5 }),
    'GET /api/v1/providers/p1/reviews?star=5',
    'GET /api/v1/providers/p1/reviews?star=5',
  ],
  [
    'searchProvider',
    () => P.searchProvider('tap'),
    'GET /api/v1/search?q=tap',
    'GET /api/v1/search?lat=30.0&lng=-97.7431&q=tap',
  ],
  [
    'categoriesProvider',
    () => P.categoriesProvider(),
    'GET /api/v1/categories',
    'GET /api/v1/categories?lat=30.0&lng=-97.7431',
  ],
  [
    'categoryProvider',
    () => P.categoryProvider('home'),
    'GET /api/v1/categories/home',
    'GET /api/v1/categories/home?lat=30.0&lng=-97.7431',
  ],
  ['homeProvider', () => P.homeProvider(), 'GET /api/v1/home', 'GET /api/v1/home?lat=30.0&lng=-97.7431'],
  [
    'favouritesProvider',
    () => P.favouritesProvider(),
    'GET /api/v1/me/favourites',
    'GET /api/v1/me/favourites?lat=30.0&lng=-97.7431',
  ],
  ['addressesProvider', () => P.addressesProvider(), 'GET /api/v1/me/addresses', 'GET /api/v1/me/addresses'],
  ['cardsProvider', () => P.cardsProvider(), 'GET /api/v1/me/cards', 'GET /api/v1/me/cards'],
  [
    'notificationsProvider',
    () => P.notificationsProvider(),
    'GET /api/v1/me/notifications?app=customer',
    'GET /api/v1/me/notifications?app=customer',
  ],
  ['referralProvider', () => P.referralProvider(), 'GET /api/v1/referral', 'GET /api/v1/referral'],
  [
    'jobsProvider',
    () => P.jobsProvider('open'),
    'GET /api/v1/jobs?status=open',
    'GET /api/v1/jobs?status=open',
  ],
  ['jobProvider', () => P.jobProvider('j1'), 'GET /api/v1/jobs/j1', 'GET /api/v1/jobs/j1'],
  [
    'bidProvider',
    () => P.bidProvider({ bidId: 'd1', jobId: 'j1' }),
    'GET /api/v1/jobs/j1/bids/d1',
    'GET /api/v1/jobs/j1/bids/d1',
  ],
  [
    'ticketsProvider',
    () => P.ticketsProvider(),
    'GET /api/v1/support/tickets',
    'GET /api/v1/support/tickets',
  ],
  [
    'ticketProvider',
    () => P.ticketProvider('t1'),
    'GET /api/v1/support/tickets/t1',
    'GET /api/v1/support/tickets/t1',
  ],
];

describe('data providers', () => {
  // The options are built anew for the second fetch, so a place-bound key now holds the
  // coordinates and misses the cache. `bindPlaceScope` is not active here, so the second request
  // comes from the changed key alone. For the other resources the key stays equal, and the client
  // must still count the first answer as fresh; with a staleTime of zero it would ask again.
  it.each(cases)('%s sends its request without a place and with one', async (_, provider, bare, placed) => {
    await client.fetchQuery(provider() as never);
    placeProvider().set(place);
    await client.fetchQuery(provider() as never);
    // A resource that does not depend on the place keeps its one cached answer.
    expect(seen).toEqual(bare === placed ? [bare] : [bare, placed]);
  });

  // The third column is the empty value each provider hands to `own`: an object for some, a list
  // for others.
  it.each<[string, () => { queryKey: readonly unknown[] }, unknown]>([
    ['walletProvider', () => P.walletProvider(), {}],
    ['chatsProvider', () => P.chatsProvider(), {}],
    ['bookingsProvider', () => P.bookingsProvider('upcoming'), {}],
    ['cardsProvider', () => P.cardsProvider(), {}],
    ['notificationsProvider', () => P.notificationsProvider(), {}],
    ['favouritesProvider', () => P.favouritesProvider(), []],
    ['addressesProvider', () => P.addressesProvider(), []],
    ['jobsProvider', () => P.jobsProvider('open'), []],
    ['ticketsProvider', () => P.ticketsProvider(), []],
  ])('signed out, %s answers its empty value without a request', async (_, provider, empty) => {
    // Must come before `provider()`, because `own` takes the uid from the key when the options are
    // built, not when the query runs.
    signIn(null);
    expect(await client.fetchQuery(provider() as never)).toEqual(empty);
    expect(seen).toEqual([]);
  });

  // Of the server's two items only the object is left, and the single reads give what lies under
  // "provider" and "ticket" rather than the whole answer.
  it('yields items and objects as the table says', async () => {
    expect(await client.fetchQuery(P.addressesProvider())).toEqual([{ id: 'x' }]);
    expect(await client.fetchQuery(P.providerProvider('p'))).toEqual({ id: 'p' });
    expect(await client.fetchQuery(P.ticketProvider('t'))).toEqual({ id: 't' });
  });

  it('shares one quote request per key and asks again after a cart change', async () => {
    const line = CartLine.fromService({ id: 's1', name: 'Tap', priceCents: 100 });
    const cart = new Cart('p1', 'Ace', 'plumbing', [line]);
    const draft = BookingDraft.initial.copyWith({ couponCode: 'SAVE', addressId: 'a1' });
    // The key is also the request body: `quoteProvider` parses it and posts the result. That is
    // why its exact text, with the order of its fields, is checked here and again in the recorded
    // request.
    const key = P.quoteKey(cart, draft);
    expect(key).toBe(
      '{"items":[{"serviceId":"s1","quantity":1,"addonIds":[]}],"type":"scheduled","couponCode":"SAVE","addressId":"a1"}',
    );
    // The initial draft has neither coupon nor address, and both fields are left out rather than
    // written as null.
    expect(P.quoteKey(cart, BookingDraft.initial)).toBe(
      '{"items":[{"serviceId":"s1","quantity":1,"addonIds":[]}],"type":"scheduled"}',
    );
    // Both fetches start before either has an answer, so the second joins the request already
    // under way.
    await Promise.all([client.fetchQuery(P.quoteProvider(key)), client.fetchQuery(P.quoteProvider(key))]);
    // Only the quantity changes, from 1 to 2, but that changes the text of the key and so makes a
    // new entry. Three fetches therefore give two requests.
    const more = cart.withLines([line.copyWith({ quantity: 2 })]);
    await client.fetchQuery(P.quoteProvider(P.quoteKey(more, draft)));
    expect(seen).toEqual([
      `POST /api/v1/bookings/quote ${key}`,
      'POST /api/v1/bookings/quote {"items":[{"serviceId":"s1","quantity":2,"addonIds":[]}],"type":"scheduled","couponCode":"SAVE","addressId":"a1"}',
    ]);
  });

  it('refreshBookings invalidates the lists, the one booking, the user and the wallet', async () => {
    // The second booking and the chats are loaded as controls: they must never show up among the
    // invalidated entries.
    await Promise.all([
      client.fetchQuery(P.bookingsProvider('upcoming')),
      client.fetchQuery(P.bookingProvider('b1')),
      client.fetchQuery(P.bookingProvider('b2')),
      client.fetchQuery(P.walletProvider()),
      client.fetchQuery(P.chatsProvider()),
    ]);
    // Names the invalidated entries. Bookings get their id added so that "b1" and "b2" can be told
    // apart, and sorting makes the result independent of the order in which the fetches filled the
    // cache.
    const stale = () =>
      client
        .getQueryCache()
        .getAll()
        .filter((q) => q.isStale() && q.state.isInvalidated)
        .map((q) =>
          q.queryKey[0] === 'booking' ? `booking ${String(q.queryKey[1])}` : String(q.queryKey[0]),
        )
        .sort();
    P.refreshBookings(client);
    expect(stale()).toEqual(['bookings', 'wallet']);
    // No page observes these queries, so nothing has been fetched again since the first call and
    // its marks are still there; the id adds just "booking b1".
    P.refreshBookings(client, 'b1');
    expect(stale()).toEqual(['booking b1', 'bookings', 'wallet']);
  });

  // Walks through one sequence, each step relying on the cache the step before left: first place,
  // same place again, then another user.
  it('a place change re-reads the place-bound entries only; a user change drops the other user’s', async () => {
    const unbindPlace = bindPlaceScope(client);
    const unbindUser = bindUserScope(client);
    await client.fetchQuery(P.homeProvider());
    await client.fetchQuery(P.walletProvider());
    // The home entry was stored with a null place, which differs from "30.0" and "-97.7431", so it
    // is removed. The wallet has no place in its key and stays.
    placeProvider().set(place);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[0]),
    ).toEqual(['wallet']);
    await client.fetchQuery(P.homeProvider());
    // It takes a new object, as the store does not notify its listeners when given the very one it
    // already holds. The coordinates are equal, so the home entry is kept and marked for a re-read
    // instead of being removed.
    placeProvider().set(new Place('Home', '1 Elm', 30, -97.7431));
    expect(client.getQueryState(P.homeProvider().queryKey)?.isInvalidated).toBe(true);
    signIn('u2');
    // The key built here already belongs to "u2", so this shows that the new user gets no earlier
    // data. The search through all the keys below shows that the entries of "u1" are gone as well.
    expect(client.getQueryData(P.walletProvider().queryKey)).toBeUndefined();
    expect(
      client
        .getQueryCache()
        .getAll()
        .some((q) => JSON.stringify(q.queryKey).includes('"u1"')),
    ).toBe(false);
    // The sign-in store outlives this test, so a listener left on it would go on acting on this
    // test's client.
    unbindPlace();
    unbindUser();
  });
});
