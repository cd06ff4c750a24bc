/**
 * What the data providers share. Each provider returns the query options of
 * its request under a key from its resource's key factory: the resource's
 * name, its argument, then the scope entry (see scope.ts). The user's own
 * resources answer their empty value without a request while nobody is
 * signed in. Pages read them through `useData`.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead } from '@core/utils/json-read';
import { placeProvider } from './place';
import { scopeOf } from './scope';

export const api = () => apiProvider();

/** The place's "lat" and "lng" for a request, or nothing while no place is chosen. */
export function placeQuery(): { lat?: string; lng?: string } {
  return placeProvider().state?.query ?? {};
}

/**
 * Keeps showing the previous answer while the same resource, with the same
 * argument, reloads for a new user or place.
 */
function sameResource(prev: QueryKey | undefined, next: QueryKey): boolean {
  if (!prev || prev.length !== next.length) return false;
  return JSON.stringify(prev.slice(0, -1)) === JSON.stringify(next.slice(0, -1));
}

function scoped<T>(key: QueryKey) {
  return (prev: T | undefined, prevQuery: { queryKey: QueryKey } | undefined): T | undefined =>
    sameResource(prevQuery?.queryKey, key) ? prev : undefined;
}

export const items = (answer: JsonObject) => JsonRead.list(answer, 'items');

/**
 * A read of the signed-in user's own data: the empty value, without a
 * request, while signed out. `queryKey` comes from the resource's key
 * factory, with a user-bound scope entry.
 */
export function own<T>(queryKey: QueryKey, empty: T, read: () => Promise<T>) {
  const uid = scopeOf(queryKey)?.uid ?? null;
  return queryOptions<T>({
    queryKey,
    queryFn: () => (uid === null ? Promise.resolve(empty) : read()),
    ...(uid === null ? { initialData: empty } : {}),
    // TanStack's placeholder type is conditional on T; the function is right for every T used here.
    placeholderData: scoped<T>(queryKey) as never,
  });
}

/** A read under the key its resource's factory gives. */
export function read<T>(queryKey: QueryKey, fetch: () => Promise<T>, extra: { gcTime?: number } = {}) {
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
