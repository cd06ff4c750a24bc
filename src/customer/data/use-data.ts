import type { queryOptions, QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { authUserProvider } from '@core/providers/core-providers';
import { useProvider, type PhaseRule, type ProviderState } from '@core/providers/provider-state';
import { placeProvider } from './place';

/**
 * Reads a data provider in a view, with the phase the page returns early on:
 * loading, failed, then its empty state and its content. `rule` is the
 * page's own where it shows a failure from the first failed attempt or keeps
 * an earlier answer through a failed re-read. The view also follows the
 * signed-in user and the place, so that a change re-renders it with the new
 * key.
 */
export function useData<T>(options: ReturnType<typeof queryOptions<T>>, rule?: PhaseRule): ProviderState<T> {
  useStore(authUserProvider(), (s) => (s.status === 'ready' ? (s.user?.uid ?? null) : null));
  useStore(placeProvider().store);
  return useProvider<T, QueryKey>(options, rule);
}
