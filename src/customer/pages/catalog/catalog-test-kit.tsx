/**
 * What the catalogue pages' tests share: a fake REST client answering from
 * a table of paths, a query client that does not retry, and the page
 * rendered with its providers, overlay host, sheets and toasts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { JsonObject, Query } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { MemoryPrefs } from '@core/platform/prefs';
import { trackFailures } from '@core/providers/failures';
import { ModalHost } from '@core/widgets/ModalHost';
import { NavPortContext } from '@core/nav/nav-port';
import { ToastHost } from '@core/widgets/ToastHost';
import { fakeNav } from '@test/fake-nav';
import { resetCartProvider } from '@customer/data/cart';
import { resetPlaceProvider } from '@customer/data/place';
import { initPrefs } from '@customer/data/prefs-provider';

/** An answer, a failure to throw, a read that ends when the test says, or one that never ends. */
export type Reply = JsonObject | ApiException | Promise<JsonObject> | 'pending';

type Route = (query: Query) => Reply;

/** The REST client the pages get; tests set `routes` and read `calls`. */
export const fakeApi = {
  routes: new Map<string, Route>(),
  calls: [] as { method: string; path: string; query?: Query }[],
  get: vi.fn((path: string, opts: { query?: Query } = {}) => fakeApi.answer('GET', path, opts.query)),
  put: vi.fn((path: string) => fakeApi.answer('PUT', path)),
  delete: vi.fn((path: string) => fakeApi.answer('DELETE', path)),
  answer(method: string, path: string, query?: Query): Promise<JsonObject> {
    fakeApi.calls.push({ method, path, ...(query ? { query } : {}) });
    const route = fakeApi.routes.get(`${method} ${path}`);
    const reply = route ? route(query ?? {}) : new ApiException(404, 'not_found', 'Not found.');
    if (reply === 'pending') return new Promise(() => {});
    if (reply instanceof Promise) return reply;
    return reply instanceof ApiException ? Promise.reject(reply) : Promise.resolve(reply);
  },
  /** The queries of every GET of a path, in order, without empty keys. */
  queries(path: string): Record<string, string>[] {
    return fakeApi.calls
      .filter((c) => c.method === 'GET' && c.path === path)
      .map(
        (c) =>
          Object.fromEntries(Object.entries(c.query ?? {}).filter(([, v]) => v != null)) as Record<
            string,
            string
          >,
      );
  },
};

export const serverError = () => new ApiException(500, 'server', 'Server error');
export const offline = () => new ApiException(0, 'network', 'timeout');

/** A reply the test ends when it likes; `settle` lets the page take in the outcome. */
export function later() {
  let end: (answer: JsonObject | ApiException) => void = () => {};
  const reply = new Promise<JsonObject>((resolve, reject) => {
    end = (answer) => (answer instanceof ApiException ? reject(answer) : resolve(answer));
  });
  const settle = (answer: JsonObject | ApiException) =>
    act(async () => {
      end(answer);
      await reply.catch(() => undefined);
    });
  return { reply, settle };
}

/** Fresh local state, client and navigation for one test; `retries` failed reads are tried again at once. */
export function setUpCatalog({ retries = 0 }: { retries?: number } = {}) {
  initPrefs(new MemoryPrefs());
  resetCartProvider();
  resetPlaceProvider();
  fakeApi.routes.clear();
  fakeApi.calls.length = 0;
  const client = new QueryClient({
    defaultOptions: { queries: { retry: retries, retryDelay: 0, staleTime: Infinity, gcTime: Infinity } },
  });
  trackFailures(client);
  const nav = fakeNav();
  const show = (page: ReactNode) => {
    render(
      <QueryClientProvider client={client}>
        <NavPortContext.Provider value={nav.nav}>{page}</NavPortContext.Provider>
        <ModalHost />
        <ToastHost />
      </QueryClientProvider>,
    );
    return userEvent.setup();
  };
  return { client, nav, show };
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
