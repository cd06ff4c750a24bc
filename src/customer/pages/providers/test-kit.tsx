/**
 * A stand-in marketplace and a page frame for the discovery pages' tests:
 * requests are recorded with their query and answered by a function of
 * the request, and a page renders with its own query client, a recording
 * navigation and the overlay host that its sheets need.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { User } from 'firebase/auth';
import type { ReactNode } from 'react';
import { ApiClient, type JsonObject } from '@core/api/api-client';
import { authStore } from '@core/auth/auth-state';
import { MemoryPrefs } from '@core/platform/prefs';
import { meProvider } from '@core/providers/core-providers';
import { createAppQueryClient } from '@core/providers/query-client';
import { ModalHost } from '@core/widgets/ModalHost';
import { modalExitMs, modalStore } from '@core/overlays/modal-store';
import { NavPortContext } from '@core/nav/nav-port';
import { fakeNav } from '@test/fake-nav';
import { resetCartProvider } from '@customer/data/cart';
import { resetLocalPrefsProviders } from '@customer/data/local-prefs';
import { Place, placeProvider, resetPlaceProvider } from '@customer/data/place';
import { initPrefs } from '@customer/data/prefs-provider';

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

export interface Reply {
  status: number;
  json: unknown;
}

/** Answers a request, or leaves it to the next answer; unanswered ones get 200 and `{}`. */
export type Answer = (req: Sent) => Reply | JsonObject | undefined;

export class FakeMarket {
  readonly sent: Sent[] = [];
  #answers: Answer[] = [];
  readonly api = new ApiClient('http://api.test', () => Promise.resolve('token'), {
    fetch: (input, init) => {
      const url = new URL(input instanceof Request ? input.url : input);
      const req: Sent = {
        method: init?.method ?? 'GET',
        path: url.pathname.replace('/api/v1', ''),
        query: url.searchParams,
        body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
      };
      this.sent.push(req);
      const reply = this.#reply(req);
      return Promise.resolve(
        new Response(JSON.stringify(reply.json), {
          status: reply.status,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    },
  });

  /** Adds an answer; later answers are asked first. */
  answer(answer: Answer): void {
    this.#answers.unshift(answer);
  }

  /** Answers every `METHOD /path` request with `reply`. */
  on(method: string, path: string, reply: Reply | JsonObject): void {
    this.answer((req) => (req.method === method && req.path === path ? reply : undefined));
  }

  /** The requests to a path, as "METHOD /path?query". */
  calls(path: string): string[] {
    return this.sent
      .filter((r) => r.path === path)
      .map((r) => `${r.method} ${r.path}${r.query.size > 0 ? `?${r.query.toString()}` : ''}`);
  }

  #reply(req: Sent): Reply {
    for (const answer of this.#answers) {
      const r = answer(req);
      if (r === undefined) continue;
      return isReply(r) ? r : { status: 200, json: r };
    }
    return { status: 200, json: {} };
  }
}

function isReply(r: Reply | JsonObject): r is Reply {
  return typeof r.status === 'number' && 'json' in r && Object.keys(r).length === 2;
}

export const failure = (status: number, message = 'Nope'): Reply => ({
  status,
  json: { error: { code: 'failed', message, fields: {} } },
});

export const AUSTIN = new Place('Home', '401 Congress Ave', 30.2672, -97.7431);

/** Fresh local state at `place`, signed in as `uid` (or signed out for null). */
export function resetDiscoveryState(uid: string | null, place: Place | null = AUSTIN): void {
  initPrefs(new MemoryPrefs());
  resetLocalPrefsProviders();
  resetPlaceProvider();
  resetCartProvider();
  if (place) placeProvider().set(place);
  authStore.setState({
    status: 'ready',
    user: uid === null ? null : ({ uid, isAnonymous: false } as User),
    error: null,
  });
}

/**
 * Waits out the exit of overlays closed at the end of a test: the open
 * overlays are app-wide, and one still leaving would render in the next test.
 */
export async function overlaysGone(): Promise<void> {
  for (let waited = 0; modalStore.get().length > 0 && waited < 5 * modalExitMs; waited += 20) {
    await new Promise((r) => setTimeout(r, 20));
  }
}

export interface PageOptions {
  /** The user document in the cache; none leaves it unloaded. */
  me?: JsonObject;
  uid?: string;
  /** Without retries a failed read fails at once. */
  retry?: boolean;
}

/** Renders a page as a layer of the app: query client, navigation and overlay host. */
export function renderPage(page: ReactNode, { me, uid = 'u1', retry = false }: PageOptions = {}) {
  const client: QueryClient = createAppQueryClient();
  if (!retry) client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  if (me) client.setQueryData(meProvider(uid).queryKey, me);
  const rec = fakeNav();
  render(
    <QueryClientProvider client={client}>
      <NavPortContext.Provider value={rec.nav}>{page}</NavPortContext.Provider>
      <ModalHost />
    </QueryClientProvider>,
  );
  return { ...rec, client, user: userEvent.setup() };
}
