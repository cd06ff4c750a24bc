/**
 * What a resource's answer depends on besides its arguments. Every key ends
 * with a scope entry that carries it: "uid" in a user-bound entry, "place"
 * (the place's coordinates, or null before one is chosen) in a place-bound
 * one, and neither in the entry of a resource that depends on nothing else.
 * The container reads the flags off the keys: it drops another user's
 * entries when the user changes, and re-reads the place-bound ones when a
 * place is set. Kept apart from the providers so that start-up needs none of
 * their code.
 */
import type { QueryKey } from '@tanstack/react-query';
import { uidProvider } from '@core/providers/core-providers';
import { placeProvider } from './place';

export interface Bound {
  readonly user: boolean;
  readonly place: boolean;
}

export const unbound: Bound = { user: false, place: false };
export const byUser: Bound = { user: true, place: false };
export const byPlace: Bound = { user: false, place: true };
export const byUserAndPlace: Bound = { user: true, place: true };

/** The place's request coordinates: 30 gives "30.0". */
export interface PlaceCoords {
  lat: string;
  lng: string;
}

export interface ScopeEntry {
  uid?: string | null;
  place?: PlaceCoords | null;
}

/** The scope entry for the signed-in user and the current place, as far as `bound` asks. */
export function scopeEntry(bound: Bound): ScopeEntry {
  return {
    ...(bound.user ? { uid: uidProvider() } : {}),
    ...(bound.place ? { place: placeProvider().state?.query ?? null } : {}),
  };
}

export function scopeOf(key: QueryKey): ScopeEntry | undefined {
  const last = key[key.length - 1];
  return typeof last === 'object' && last !== null && !Array.isArray(last) ? last : undefined;
}

/** What the key's resource is bound to, read from its scope entry. */
export function boundOf(key: QueryKey): Bound {
  const s = scopeOf(key);
  return {
    user: s !== undefined && Object.hasOwn(s, 'uid'),
    place: s !== undefined && Object.hasOwn(s, 'place'),
  };
}
