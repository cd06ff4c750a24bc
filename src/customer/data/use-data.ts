import type { queryOptions, QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { authUserProvider } from '@core/providers/core-providers';
import { useProvider, type ProviderState } from '@core/providers/provider-state';
import { placeProvider } from './place';

/**
 * Reads a data provider in a view. The view also follows the signed-in user
 * and the place, so that a change re-renders it with the new key.
 */
export function useData<T>(options: ReturnType<typeof queryOptions<T>>): ProviderState<T> {
  useStore(authUserProvider(), (s) => (s.status === 'ready' ? (s.user?.uid ?? null) : null));
  useStore(placeProvider().store);
  return useProvider<T, QueryKey>(options);
}
