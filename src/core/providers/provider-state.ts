/**
 * The pages' view of a provider: its value (kept while it reloads), whether
 * it is loading, and the last failure, which stays reported from the first
 * failed attempt until a read succeeds, also through a manual retry.
 */
import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryOptions,
  type QueryKey,
} from '@tanstack/react-query';

export interface ProviderState<T> {
  value: T | undefined;
  hasValue: boolean;
  isLoading: boolean;
  error: unknown;
  hasError: boolean;
  /** Reads again, keeping the value and the failure until the read ends. */
  retry: () => void;
}

const sticky = new WeakMap<QueryClient, Map<string, unknown>>();

/** Records each query's last failure until it next succeeds. Call once per client. */
export function trackFailures(client: QueryClient): void {
  if (sticky.has(client)) return;
  const errors = new Map<string, unknown>();
  sticky.set(client, errors);
  client.getQueryCache().subscribe((event) => {
    const q = event.query;
    if (event.type === 'removed') {
      errors.delete(q.queryHash);
      return;
    }
    if (event.type !== 'updated') return;
    const s = q.state;
    if (s.status === 'success' && s.fetchStatus === 'idle' && s.dataUpdatedAt >= s.errorUpdatedAt) {
      errors.delete(q.queryHash);
    } else if (s.fetchFailureReason != null) {
      errors.set(q.queryHash, s.fetchFailureReason);
    } else if (s.error != null) {
      errors.set(q.queryHash, s.error);
    }
  });
}

export function lastFailure(client: QueryClient, queryHash: string): unknown {
  return sticky.get(client)?.get(queryHash);
}

export function useProvider<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): ProviderState<T> {
  const client = useQueryClient();
  const q = useQuery(options);
  // useQuery re-renders on every state change, so reading the record here is current.
  const hash = client.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.queryHash;
  const error = q.error ?? q.failureReason ?? (hash === undefined ? undefined : lastFailure(client, hash));
  return {
    value: q.data,
    hasValue: q.data !== undefined,
    isLoading: q.isFetching || q.isPending,
    error,
    hasError: error !== undefined && error !== null,
    retry: () => {
      void q.refetch();
    },
  };
}
