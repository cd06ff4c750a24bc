/**
 * Re-reading the place-bound resources when the place changes. Kept apart
 * from the providers so that start-up needs none of their code.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { placeProvider } from './place';
import { boundOf, scopeOf } from './scope';

/**
 * Re-reads the place-bound resources whenever a place is set (even the same
 * coordinates, as a new place is a new choice), dropping entries of other
 * places so that returning to one reads it again. Call once per client.
 */
export function bindPlaceScope(client: QueryClient): () => void {
  return placeProvider().store.subscribe((place) => {
    const q = place?.query;
    const isPlaceBound = (key: QueryKey) => boundOf(key).place;
    client.removeQueries({
      predicate: (query) => {
        if (!isPlaceBound(query.queryKey)) return false;
        const at = scopeOf(query.queryKey)?.place;
        return at?.lat !== q?.lat || at?.lng !== q?.lng;
      },
    });
    void client.invalidateQueries({ predicate: (query) => isPlaceBound(query.queryKey) });
  });
}
