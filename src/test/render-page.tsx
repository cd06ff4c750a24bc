/**
 * Renders a page as a layer of the app for a component test: its own query
 * client with the app's defaults, a recording navigation, and the overlay
 * and toast hosts. Reads and writes go to the fake server; stores start
 * fresh for every test (src/test/setup-dom.ts).
 */
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { authStore, uidOf } from '@core/auth/auth-state';
import { AppConfig } from '@core/config/app-config';
import { NavPortContext } from '@core/nav/nav-port';
import { configProvider, meProvider } from '@core/providers/core-providers';
import { createAppQueryClient } from '@core/providers/query-client';
import { ModalHost } from '@core/widgets/ModalHost';
import { ToastHost } from '@core/widgets/ToastHost';
import { server } from './fake-server';
import { fakeNav } from './fake-nav';
import { trackClient } from './lifecycle';

export { failure, held, offline, server, status, type Answer, type Reply, type Sent } from './fake-server';
export { resetStores, signIn } from './stores';

export interface PageOptions {
  /**
   * How often a failed read is tried again, `retryDelay` ms apart; "app"
   * keeps the app's own policy (10 times, backing off to 6.4 s). None by
   * default, so that a failure shows at once.
   */
  retries?: number | 'app';
  retryDelay?: number;
  /** The signed-in user's document in the cache, under the user signed in now. */
  me?: JsonObject;
  /** The remote configuration in the cache. */
  config?: JsonObject;
  /** Other entries put in the cache before the page renders. */
  cache?: [QueryKey, unknown][];
  /** Whether the page has one to return to. */
  canPop?: boolean;
  /** Whether the page is the one shown (not covered by another); asked on every call. */
  isTop?: () => boolean;
}

export function renderPage(
  page: ReactNode,
  { retries = 0, retryDelay = 0, me, config, cache = [], canPop = true, isTop }: PageOptions = {},
) {
  const client = createAppQueryClient();
  trackClient(client);
  if (retries !== 'app') {
    client.setDefaultOptions({
      ...client.getDefaultOptions(),
      queries: { ...client.getDefaultOptions().queries, retry: retries, retryDelay },
    });
  }
  if (me) client.setQueryData(meProvider(uidOf(authStore.getState())).queryKey, me);
  if (config) client.setQueryData(configProvider().queryKey, new AppConfig(config));
  for (const [key, value] of cache) client.setQueryData(key, value);
  const rec = fakeNav({ canPop, isTop });
  const view = render(
    <QueryClientProvider client={client}>
      <NavPortContext.Provider value={rec.nav}>{page}</NavPortContext.Provider>
      <ModalHost />
      <ToastHost />
    </QueryClientProvider>,
  );
  return { ...rec, client, server, view, user: userEvent.setup() };
}
