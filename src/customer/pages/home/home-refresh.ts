import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Reads a query again and settles when its first attempt does: with its new
 * answer, or at its first failure while the retries go on in the background
 * (the page reports that failure itself), rather than after every retry.
 */
export function refetchFirstAttempt(client: QueryClient, queryKey: QueryKey): Promise<void> {
  const cache = client.getQueryCache();
  let stop = () => {};
  const failed = new Promise<void>((resolve) => {
    stop = cache.subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'failed') return;
      if (event.query === cache.find({ queryKey, exact: true })) resolve();
    });
  });
  const done = client.refetchQueries({ queryKey, exact: true });
  return Promise.race([done, failed]).finally(stop);
}
