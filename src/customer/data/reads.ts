/**
 * What the data providers share. Each provider returns the query options of
 * its request; its key holds its argument, then a scope entry: the signed-in
 * user for user-bound resources, the place's coordinates for place-bound
 * ones. User-bound resources answer their empty value without a request
 * while nobody is signed in. Pages read them through `useData`.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { uidProvider } from '@core/providers/core-providers';
import { JsonRead } from '@core/utils/json-read';
import { placeProvider } from './place';

export interface Scope {
  uid?: string | null;
  lat?: string;
  lng?: string;
}

export const api = () => apiProvider();

/** The place's "lat" and "lng", or nothing while no place is chosen. */
export function placeQuery(): { lat?: string; lng?: string } {
  return placeProvider().state?.query ?? {};
}

export function userScope(): Scope {
  return { uid: uidProvider() };
}

export function placeScope(withUser = false): Scope {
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

export const items = (answer: JsonObject) => JsonRead.list(answer, 'items');

/** A read of the signed-in user's own data: the empty value, without a request, while signed out. */
export function own<T>(key: readonly unknown[], empty: T, read: () => Promise<T>) {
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

export function read<T>(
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
export function record<T extends object>(arg: T): T {
  return Object.fromEntries(Object.entries(arg).filter(([, v]) => v !== null && v !== undefined)) as T;
}
