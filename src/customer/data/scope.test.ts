/*
 * Checks the query keys and what follows from them, without sending a request: options are only
 * built, and cache entries are written by hand. The first group compares each provider's key with
 * its factory's and reads the binding from the scope entry. The second calls the placeholder
 * function directly with an earlier key. The last sets places and looks at which entries are
 * dropped or invalidated. Each test starts as user "u1" with empty preferences and no place.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import type { User } from 'firebase/auth';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@core/auth/auth-state';
import { MemoryPrefs } from '@core/platform/prefs';
import { authUserProvider } from '@core/providers/core-providers';
import { addressesProvider, addressKeys } from './addresses';
import { bookingKeys, bookingProvider, bookingsProvider } from './bookings';
import { cardKeys, cardsProvider } from './cards';
import { categoriesProvider, categoryKeys, categoryProvider } from './categories';
import { chatKeys, chatsProvider } from './chats';
import { favouriteKeys, favouritesProvider } from './favourites';
import { homeKeys, homeProvider } from './home';
import { bidProvider, jobKeys, jobProvider, jobsProvider } from './jobs';
import { notificationKeys, notificationsProvider } from './notifications';
import { Place, placeProvider, resetPlaceProvider } from './place';
import { bindPlaceScope } from './place-scope';
import { initPrefs } from './prefs-provider';
import { proKeys, providerProvider, providerReviewsProvider, providersProvider } from './pros';
import { quoteKeys, quoteProvider } from './quote';
import { referralKeys, referralProvider } from './referral';
import { boundOf, byPlace } from './scope';
import { searchKeys, searchProvider } from './search';
import { serviceKeys, serviceProvider, servicesProvider } from './services';
import { slotKeys, slotsProvider } from './slots';
import { ticketKeys, ticketProvider, ticketsProvider } from './tickets';
import { walletKeys, walletProvider } from './wallet';

/**
 * The whole-number latitude shows up in keys as the text "30.0", which is also the form the place
 * comparison works on.
 */
const austin = new Place('Home', '1 Elm', 30, -97.7431);
const dallas = new Place('Work', '2 Oak', 32.7767, -96.797);

beforeAll(async () => {
  authUserProvider();
  // Firebase is not configured here: let the sign-in store settle, then play the user by hand.
  await new Promise((r) => setTimeout(r, 0));
});

beforeEach(() => {
  // Set before any key is built: a place-bound key asks for the place, and the notifier behind it
  // cannot be built without preferences.
  initPrefs(new MemoryPrefs());
  resetPlaceProvider();
  authStore.setState({ status: 'ready', user: { uid: 'u1' } as User, error: null });
});

/**
 * The arguments are shared by provider and factory, so both keys come from equal input. The two
 * false flags stay in the key, since `record` drops only null and undefined.
 */
const pros = { company: false, sort: 'top', today: false };
const services = { category: 'cleaning', sort: 'popular' };
const slots = { durationMin: 60, providerId: 'p1' };
const bid = { bidId: 'd1', jobId: 'j1' };

type Binding = 'user' | 'place' | 'user and place' | 'nothing';

describe('key factories', () => {
  // Each row gives the provider, its factory and the expected binding. Both are wrapped in
  // functions because the table is built while the file loads, before the preferences, the user
  // and the place are set up.
  it.each<[string, () => { queryKey: QueryKey }, () => QueryKey, Binding]>([
    ['walletProvider', () => walletProvider(), () => walletKeys.detail(), 'user'],
    ['chatsProvider', () => chatsProvider(), () => chatKeys.list(), 'user'],
    ['bookingsProvider', () => bookingsProvider('past'), () => bookingKeys.list('past'), 'user'],
    ['bookingProvider', () => bookingProvider('b1'), () => bookingKeys.detail('b1'), 'user'],
    ['quoteProvider', () => quoteProvider('{}'), () => quoteKeys.detail('{}'), 'user'],
    ['slotsProvider', () => slotsProvider(slots), () => slotKeys.list(slots), 'nothing'],
    ['servicesProvider', () => servicesProvider(services), () => serviceKeys.list(services), 'place'],
    ['serviceProvider', () => serviceProvider('s1'), () => serviceKeys.detail('s1'), 'user and place'],
    ['providersProvider', () => providersProvider(pros), () => proKeys.list(pros), 'place'],
    ['providerProvider', () => providerProvider('ace'), () => proKeys.detail('ace'), 'place'],
    [
      'providerReviewsProvider',
      () => providerReviewsProvider({ id: 'ace' }),
      () => proKeys.reviews({ id: 'ace' }),
      'nothing',
    ],
    ['searchProvider', () => searchProvider('tap'), () => searchKeys.results('tap'), 'place'],
    ['categoriesProvider', () => categoriesProvider(), () => categoryKeys.list(), 'place'],
    ['categoryProvider', () => categoryProvider('home'), () => categoryKeys.detail('home'), 'place'],
    ['homeProvider', () => homeProvider(), () => homeKeys.detail(), 'user and place'],
    ['favouritesProvider', () => favouritesProvider(), () => favouriteKeys.list(), 'user and place'],
    ['addressesProvider', () => addressesProvider(), () => addressKeys.list(), 'user'],
    ['cardsProvider', () => cardsProvider(), () => cardKeys.list(), 'user'],
    ['notificationsProvider', () => notificationsProvider(), () => notificationKeys.list(), 'user'],
    ['referralProvider', () => referralProvider(), () => referralKeys.detail(), 'user'],
    ['jobsProvider', () => jobsProvider('open'), () => jobKeys.list('open'), 'user'],
    ['jobProvider', () => jobProvider('j1'), () => jobKeys.detail('j1'), 'user'],
    ['bidProvider', () => bidProvider(bid), () => jobKeys.bid(bid), 'nothing'],
    ['ticketsProvider', () => ticketsProvider(), () => ticketKeys.list(), 'user'],
    ['ticketProvider', () => ticketProvider('t1'), () => ticketKeys.detail('t1'), 'user'],
  ])('%s reads under its factory’s key, bound to the %s', (_, provider, key, binding) => {
    expect(provider().queryKey).toEqual(key());
    // The binding is read from the key alone, which is also all that `bindPlaceScope` has to go
    // by.
    const { user, place } = boundOf(key());
    // The case with both flags has to be asked first; otherwise a key bound to both would be
    // reported as 'user'.
    expect(user && place ? 'user and place' : user ? 'user' : place ? 'place' : 'nothing').toBe(binding);
  });

  it('carries the signed-in user and the place’s coordinates in the scope entry', () => {
    // A place-bound key keeps its "place" field as null while none is chosen, which sets it apart
    // from a key that has no such field.
    expect(homeKeys.detail()).toEqual(['home', { uid: 'u1', place: null }]);
    placeProvider().set(austin);
    authStore.setState({ status: 'ready', user: null, error: null });
    // Signed out, the uid is likewise kept as null, and this null is what makes `own` answer
    // without a request.
    expect(homeKeys.detail()).toEqual(['home', { uid: null, place: { lat: '30.0', lng: '-97.7431' } }]);
    // A place is chosen by now, yet it does not appear here, because bookings are bound to the
    // user only.
    expect(bookingKeys.detail('b1')).toEqual(['booking', 'b1', { uid: null }]);
    // An unbound resource still ends in a scope entry, an empty one. The last part of every key
    // can therefore be cut off as the scope, as `sameResource` does.
    expect(slotKeys.list(slots)).toEqual(['slots', slots, {}]);
  });

  it('every prefix matches the keys its factory builds', () => {
    // Compares part by part from the start, as the query client does when it is given a prefix to
    // invalidate. A prefix longer than the key fails, since the missing part is undefined.
    const matches = (prefix: QueryKey, key: QueryKey) =>
      prefix.every((part, i) => JSON.stringify(part) === JSON.stringify(key[i]));
    expect(matches(bookingKeys.lists, bookingKeys.list('past'))).toBe(true);
    expect(matches(bookingKeys.details, bookingKeys.detail('b1'))).toBe(true);
    expect(matches(serviceKeys.lists, serviceKeys.list(services))).toBe(true);
    expect(matches(proKeys.reviewLists, proKeys.reviews({ id: 'ace' }))).toBe(true);
    expect(matches(jobKeys.bids, jobKeys.bid(bid))).toBe(true);
    expect(matches(ticketKeys.details, ticketKeys.detail('t1'))).toBe(true);
  });
});

describe('the placeholder while a key changes', () => {
  // Calls the placeholder function the way the query library does, with the previous answer and
  // the query it came from. The result is 'earlier' if that answer may go on showing, and
  // undefined if not.
  const placeholder = (options: { placeholderData?: unknown }, prevKey: QueryKey) =>
    (options.placeholderData as (prev: unknown, query: { queryKey: QueryKey }) => unknown)('earlier', {
      queryKey: prevKey,
    });

  it('keeps the answer of the same argument for a new place or user', () => {
    // Both earlier keys are taken before the place is set, so they end in a null place.
    const before = servicesProvider(services).queryKey;
    const home = homeProvider().queryKey;
    placeProvider().set(austin);
    expect(placeholder(servicesProvider(services), before)).toBe('earlier');
    authStore.setState({ status: 'ready', user: { uid: 'u2' } as User, error: null });
    // Here user and place have both changed since the key was taken. Only the last part differs,
    // and `sameResource` leaves that part out of the comparison.
    expect(placeholder(homeProvider(), home)).toBe('earlier');
  });

  // Each row pairs new options with the key of another argument of the same resource. The name and
  // the length agree, so the argument alone must decide: `{ id: 'ace' }` against `{ id: 'ace',
  // star: 5 }`, for example.
  it.each<[string, () => { placeholderData?: unknown }, () => QueryKey]>([
    ['another pro’s slots', () => slotsProvider({ ...slots, providerId: 'p2' }), () => slotKeys.list(slots)],
    [
      'another star’s reviews',
      () => providerReviewsProvider({ id: 'ace', star: 5 }),
      () => proKeys.reviews({ id: 'ace' }),
    ],
    ['another ticket', () => ticketProvider('t2'), () => ticketKeys.detail('t1')],
    [
      'another sort',
      () => servicesProvider({ ...services, sort: 'rating' }),
      () => serviceKeys.list(services),
    ],
  ])('shows nothing of %s', (_, options, prevKey) => {
    expect(placeholder(options(), prevKey())).toBeUndefined();
  });
});

describe('a place change', () => {
  // Made-up resources: the flag in the scope entry decides, not the resource's name.
  const placed = (name: string, place: Place | null) => [name, { place: place?.query ?? null }];
  // Has no "place" field at all, so a place change must pass it by, even under the name "home".
  const owned = (name: string) => [name, { uid: 'u1' }];

  // Starts with one entry stored before any place was chosen and two that belong to the user only.
  function seeded() {
    const client = new QueryClient();
    for (const key of [placed('nearby', null), owned('home'), owned('wallet')])
      client.setQueryData(key, 'answer');
    return client;
  }
  // Lists the entries in the order they were added, which the expectations below rely on.
  const keys = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .map((q) => ({ key: JSON.stringify(q.queryKey), isInvalidated: q.state.isInvalidated }));

  it('drops the place-bound entries of other places and marks the rest of them for a re-read', () => {
    const client = seeded();
    client.setQueryData(placed('nearby', austin), 'answer');
    // An entry bound to both is treated like one bound to the place alone: the uid plays no part
    // in the comparison.
    client.setQueryData(['mixed', { uid: 'u1', place: austin.query }], 'answer');
    // Subscribing changes nothing by itself; the entries are touched only when a place is set
    // afterwards.
    const unbind = bindPlaceScope(client);
    placeProvider().set(austin);
    // Four of the five entries are left. The "nearby" entry with the null place is gone, as null
    // does not match the coordinates just set.
    expect(keys(client)).toEqual([
      { key: '["home",{"uid":"u1"}]', isInvalidated: false },
      { key: '["wallet",{"uid":"u1"}]', isInvalidated: false },
      { key: '["nearby",{"place":{"lat":"30.0","lng":"-97.7431"}}]', isInvalidated: true },
      { key: '["mixed",{"uid":"u1","place":{"lat":"30.0","lng":"-97.7431"}}]', isInvalidated: true },
    ]);
    // The latitude is now "32.7767" instead of "30.0", so both entries of the earlier place are
    // removed rather than marked.
    placeProvider().set(dallas);
    expect(keys(client).map((k) => k.key)).toEqual(['["home",{"uid":"u1"}]', '["wallet",{"uid":"u1"}]']);
    unbind();
  });

  it('re-reads what a factory marks place-bound, and nothing a factory marks otherwise', () => {
    const client = new QueryClient();
    const unbind = bindPlaceScope(client);
    // Set before the keys are built, so that the place-bound ones carry these coordinates. They
    // then survive the second choice below and can be seen as invalidated; with a null place they
    // would be removed.
    placeProvider().set(austin);
    const byFactory = [homeKeys.detail(), categoryKeys.list(), walletKeys.detail(), slotKeys.list(slots)];
    for (const key of byFactory) client.setQueryData(key, 'answer');
    // The same coordinates chosen again are a new choice, read again.
    placeProvider().set(new Place('Home', '1 Elm', 30, -97.7431));
    // In the order of `byFactory`: home and categories are place-bound, the wallet and the slots
    // are not.
    expect(byFactory.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(boundOf(byFactory[1] ?? [])).toEqual(byPlace);
    unbind();
  });
});
