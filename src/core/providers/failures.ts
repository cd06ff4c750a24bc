/**
 * Each query's last failure, kept from its first failed attempt until a read
 * succeeds, so that a page still sees it while a retry runs. Apart from the
 * pages' view of a provider, so that start-up carries only this part.
 */
import type { QueryClient } from '@tanstack/react-query';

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
