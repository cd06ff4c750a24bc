import { QueryClient } from '@tanstack/react-query';
import { trackFailures } from './failures';

/** The app's one query client: failed reads retry 10 times, 200 ms doubling to at most 6.4 s. */
export function createAppQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: 10,
        retryDelay: (n) => Math.min(200 * 2 ** n, 6400),
        // Otherwise an offline browser pauses queries and the offline page never shows.
        networkMode: 'always',
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
  trackFailures(client);
  return client;
}
