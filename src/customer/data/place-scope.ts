/**
 * Re-reading the place-bound resources when the place changes. Kept apart
 * from the providers so that start-up needs none of their code.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { placeProvider } from './place';

/** The names of the place-bound resources, read again whenever a place is set. */
export const placeBound = [
  'services',
  'service',
  'providers',
  'provider',
  'search',
  'categories',
  'category',
  'home',
  'favourites',
];

interface Scope {
  lat?: string;
  lng?: string;
}

function scopeOf(key: QueryKey): Scope | undefined {
  const last = key[key.length - 1];
  return typeof last === 'object' && last !== null && !Array.isArray(last) ? last : undefined;
}

/**
 * Re-reads the place-bound resources whenever a place is set (even the same
 * coordinates, as a new place is a new choice), dropping entries of other
 * places so that returning to one reads it again. Call once per client.
 */
export function bindPlaceScope(client: QueryClient): () => void {
  return placeProvider().store.subscribe((place) => {
    const q = place?.query;
    const isPlaceBound = (key: QueryKey) => typeof key[0] === 'string' && placeBound.includes(key[0]);
    client.removeQueries({
      predicate: (query) => {
        if (!isPlaceBound(query.queryKey)) return false;
        const s = scopeOf(query.queryKey);
        return s?.lat !== q?.lat || s?.lng !== q?.lng;
      },
    });
    void client.invalidateQueries({ predicate: (query) => isPlaceBound(query.queryKey) });
  });
}
