/**
 * One provider per server resource. Each returns the query options of its
 * request; its key holds its argument, then a scope entry: the signed-in
 * user for user-bound resources, the place's coordinates for place-bound
 * ones. User-bound resources answer their empty value without a request
 * while nobody is signed in. Pages read them through `useData`.
 */
import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';
import type { JsonObject, Query } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { apiProvider } from '@core/providers/api-provider';
import { authUserProvider, meProvider, uidProvider } from '@core/providers/core-providers';
import { useProvider, type ProviderState } from '@core/providers/provider-state';
import { printReal } from '@core/utils/json-decode';
import { JsonRead } from '@core/utils/json-read';
import type { Cart } from './cart';
import type { BookingDraft } from './booking-draft';
import { placeProvider } from './place';

interface Scope {
  uid?: string | null;
  lat?: string;
  lng?: string;
}

const api = () => apiProvider();

/** The place's "lat" and "lng", or nothing while no place is chosen. */
function placeQuery(): { lat?: string; lng?: string } {
  return placeProvider().state?.query ?? {};
}

function userScope(): Scope {
  return { uid: uidProvider() };
}

function placeScope(withUser = false): Scope {
  return withUser ? { uid: uidProvider(), ...placeQuery() } : { ...placeQuery() };
}

/** Keeps showing the previous answer while the same resource reloads for a new user or place. */
function sameResource(prev: QueryKey | undefined, next: QueryKey): boolean {
  if (!prev || prev.length !== next.length) return false;
  return JSON.stringify(prev.slice(0, -1)) === JSON.stringify(next.slice(0, -1));
}

function scoped<T>(key: QueryKey) {
  return (prev: T | undefined, prevQuery: { queryKey: QueryKey } | undefined): T | undefined =>
    sameResource(prevQuery?.queryKey, key) ? prev : undefined;
}

const items = (answer: JsonObject) => JsonRead.list(answer, 'items');

/** A read of the signed-in user's own data: the empty value, without a request, while signed out. */
function own<T>(key: readonly unknown[], empty: T, read: () => Promise<T>) {
  const uid = uidProvider();
  const queryKey = [...key, { uid, ...(key[0] === 'favourites' ? placeQuery() : {}) }] as QueryKey;
  return queryOptions<T>({
    queryKey,
    queryFn: () => (uid === null ? Promise.resolve(empty) : read()),
    ...(uid === null ? { initialData: empty } : {}),
    // TanStack's placeholder type is conditional on T; the function is right for every T used here.
    placeholderData: scoped<T>(queryKey) as never,
  });
}

function read<T>(
  key: readonly unknown[],
  scope: Scope | null,
  fetch: () => Promise<T>,
  extra: { gcTime?: number } = {},
) {
  const queryKey = (scope ? [...key, scope] : [...key]) as QueryKey;
  return queryOptions<T>({
    queryKey,
    queryFn: fetch,
    placeholderData: scoped<T>(queryKey) as never,
    ...extra,
  });
}

/** Record arguments compared by value: absent and null fields are one and the same. */
function record<T extends object>(arg: T): T {
  return Object.fromEntries(Object.entries(arg).filter(([, v]) => v !== null && v !== undefined)) as T;
}

export const walletProvider = () => own<JsonObject>(['wallet'], {}, () => api().get('/wallet'));

export const chatsProvider = () => own<JsonObject>(['chats'], {}, () => api().get('/chats'));

export const bookingsProvider = (tab: string) =>
  own<JsonObject>(['bookings', tab], {}, () => api().get('/bookings', { query: { tab } }));

export const bookingProvider = (id: string) =>
  read(['booking', id], userScope(), () => api().get(`/bookings/${seg(id)}`));

export const quoteProvider = (key: string) =>
  read(
    ['quote', key],
    userScope(),
    () => {
      const body: unknown = JSON.parse(key);
      return api().post('/bookings/quote', { body: body as JsonObject });
    },
    { gcTime: 0 },
  );

export interface SlotsArgs {
  durationMin: number;
  providerId: string;
}

export const slotsProvider = (arg: SlotsArgs) =>
  read(['slots', record(arg)], null, () =>
    api().get(`/providers/${seg(arg.providerId)}/slots`, {
      query: { days: '14', durationMin: String(arg.durationMin) },
    }),
  );

export interface ServicesArgs {
  category?: string | null;
  provider?: string | null;
  q?: string | null;
  tag?: string | null;
  sort: string;
}

export const servicesProvider = (arg: ServicesArgs) =>
  read(['services', record(arg)], placeScope(), () =>
    api().get('/services', {
      query: {
        ...placeQuery(),
        category: arg.category,
        provider: arg.provider,
        tag: arg.tag,
        q: arg.q,
        sort: arg.sort,
      },
    }),
  );

export const serviceProvider = (id: string) =>
  read(['service', id], placeScope(true), () => api().get(`/services/${seg(id)}`, { query: placeQuery() }));

export interface ProvidersArgs {
  category?: string | null;
  company: boolean;
  maxPriceCents?: number | null;
  minRating?: number | null;
  sort: string;
  today: boolean;
}

export const providersProvider = (arg: ProvidersArgs) =>
  read(['providers', record(arg)], placeScope(), () => {
    const query: Query = {
      ...placeQuery(),
      category: arg.category,
      sort: arg.sort,
      minRating: arg.minRating === null || arg.minRating === undefined ? null : printReal(arg.minRating),
      maxPriceCents:
        arg.maxPriceCents === null || arg.maxPriceCents === undefined ? null : String(arg.maxPriceCents),
      availableToday: arg.today ? 'true' : null,
      kind: arg.company ? 'company' : null,
    };
    return api().get('/providers', { query });
  });

export const providerProvider = (id: string) =>
  read(['provider', id], placeScope(), async () =>
    JsonRead.obj(await api().get(`/providers/${seg(id)}`, { query: placeQuery() }), 'provider'),
  );

export interface ReviewsArgs {
  id: string;
  star?: number | null;
}

export const providerReviewsProvider = (arg: ReviewsArgs) =>
  read(['providerReviews', record(arg)], null, async () =>
    items(
      await api().get(`/providers/${seg(arg.id)}/reviews`, {
        query: { star: arg.star === null || arg.star === undefined ? null : String(arg.star) },
      }),
    ),
  );

export const searchProvider = (q: string) =>
  read(['search', q], placeScope(), () => api().get('/search', { query: { ...placeQuery(), q } }));

export const categoriesProvider = () =>
  read(['categories'], placeScope(), async () =>
    items(await api().get('/categories', { query: placeQuery() })),
  );

export const categoryProvider = (slug: string) =>
  read(['category', slug], placeScope(), () =>
    api().get(`/categories/${seg(slug)}`, { query: placeQuery() }),
  );

export const homeProvider = () =>
  read(['home'], placeScope(true), () => api().get('/home', { query: placeQuery() }));

export const favouritesProvider = () =>
  own<JsonObject[]>(['favourites'], [], async () =>
    items(await api().get('/me/favourites', { query: placeQuery() })),
  );

export const addressesProvider = () =>
  own<JsonObject[]>(['addresses'], [], async () => items(await api().get('/me/addresses')));

export const cardsProvider = () => own<JsonObject>(['cards'], {}, () => api().get('/me/cards'));

export const notificationsProvider = () =>
  own<JsonObject>(['notifications'], {}, () =>
    api().get('/me/notifications', { query: { app: 'customer' } }),
  );

export const referralProvider = () => read(['referral'], userScope(), () => api().get('/referral'));

export const jobsProvider = (status: string) =>
  own<JsonObject[]>(['jobs', status], [], async () => items(await api().get('/jobs', { query: { status } })));

export const jobProvider = (id: string) =>
  read(['job', id], userScope(), () => api().get(`/jobs/${seg(id)}`));

export interface BidArgs {
  bidId: string;
  jobId: string;
}

export const bidProvider = (arg: BidArgs) =>
  read(['bid', record(arg)], null, () => api().get(`/jobs/${seg(arg.jobId)}/bids/${seg(arg.bidId)}`));

export const ticketsProvider = () =>
  own<JsonObject[]>(['tickets'], [], async () => items(await api().get('/support/tickets')));

export const ticketProvider = (id: string) =>
  read(['ticket', id], null, async () =>
    JsonRead.obj(await api().get(`/support/tickets/${seg(id)}`), 'ticket'),
  );

/** The quote request's key: equal carts and drafts give equal text. */
export function quoteKey(cart: Cart, draft: BookingDraft): string {
  return JSON.stringify({
    items: cart.toApi(),
    type: draft.type,
    ...(draft.couponCode !== null ? { couponCode: draft.couponCode } : {}),
    ...(draft.addressId !== null ? { addressId: draft.addressId } : {}),
  });
}

/** After a change to a booking: the four lists, the booking itself, the user and the wallet. */
export function refreshBookings(client: QueryClient, id?: string | null): void {
  for (const tab of ['upcoming', 'ongoing', 'past', 'cancelled']) {
    void client.invalidateQueries({ queryKey: ['bookings', tab] });
  }
  if (id !== undefined && id !== null) void client.invalidateQueries({ queryKey: ['booking', id] });
  void client.invalidateQueries({ queryKey: meProvider(null).queryKey.slice(0, 1) });
  void client.invalidateQueries({ queryKey: ['wallet'] });
}

/**
 * Reads a data provider in a view. The view also follows the signed-in user
 * and the place, so that a change re-renders it with the new key.
 */
export function useData<T>(options: ReturnType<typeof queryOptions<T>>): ProviderState<T> {
  useStore(authUserProvider(), (s) => (s.status === 'ready' ? (s.user?.uid ?? null) : null));
  useStore(placeProvider().store);
  return useProvider<T, QueryKey>(options);
}
