/**
 * The marketplace as component tests see it: a recording stand-in that the
 * app's real REST client talks to through its injectable `fetch`, so every
 * request is encoded, sent, timed and decoded as the app does it. Tests
 * answer per method and path, read back what was sent, hold a reply until
 * they release it, and fail a request with a status or a network error.
 */
import { act } from '@testing-library/react';
import { ApiClient, type JsonObject } from '@core/api/api-client';

const API_ROOT = '/api/v1';

/** A reply with its own status; the body is sent as JSON. */
class StatusReply {
  constructor(
    readonly status: number,
    readonly json: unknown,
  ) {}
}

class NetworkDown {
  readonly kind = 'network down';
}

class Hold {
  readonly kind = 'hold';
}

/** What a request gets: a JSON value (200), a status, a network error or a hold. */
export type Reply =
  StatusReply | NetworkDown | Hold | JsonObject | readonly unknown[] | string | number | boolean | null;

/** Answers a request, or leaves it to the routes added before (undefined). */
export type Answer = Reply | ((req: Sent) => Reply | undefined);

/** An answer with `status` and a JSON body. */
export const status = (code: number, json: unknown = {}): Reply => new StatusReply(code, json);

/** A refusal in the marketplace's error shape, as the client turns it into an ApiException. */
export const failure = (code: number, message = 'Nope', fields: Record<string, string> = {}): Reply =>
  new StatusReply(code, { error: { code: 'failed', message, fields } });

/** No answer at all: the client sees a failed connection (status 0). */
export const offline: Reply = new NetworkDown();

/** The request waits until the test answers it through `next`, `last` or `waiting`. */
export const held: Reply = new Hold();

/** One request as it reached the server. */
export class Sent {
  #answer: ((reply: Reply) => void) | null = null;
  #isAnswered = false;

  constructor(
    readonly method: string,
    /** Below "/api/v1", encoded as sent: "/providers/pro%2F7". */
    readonly path: string,
    readonly query: Record<string, string>,
    /** The decoded JSON body; a form or other body as sent; undefined without one. */
    readonly body: unknown,
  ) {}

  /** False while a held request waits for the test. */
  get isAnswered(): boolean {
    return this.#isAnswered;
  }

  /** "GET /path?k=v", the query in the order sent. */
  get line(): string {
    const q = new URLSearchParams(this.query).toString();
    return `${this.method} ${this.path}${q === '' ? '' : `?${q}`}`;
  }

  /** Answers a held request now; the page takes it in on later turns. */
  respond(reply: Reply): void {
    if (!this.#answer) throw new Error(`${this.line} was answered already`);
    const answer = this.#answer;
    this.#answer = null;
    answer(reply);
  }

  /** Answers a held request and lets the page take the answer in (real timers only). */
  settle(reply: Reply): Promise<void> {
    return act(async () => {
      this.respond(reply);
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  /** The server's side: what `fetch` resolves with; a hold, once `respond` is called. */
  deliver(reply: Reply): Promise<Response> {
    if (!(reply instanceof Hold)) {
      this.#isAnswered = true;
      return toResponse(reply);
    }
    return new Promise<Response>((resolve, reject) => {
      this.#answer = (r) => {
        this.#isAnswered = true;
        toResponse(r).then(resolve, reject);
      };
    });
  }
}

function toResponse(reply: Reply): Promise<Response> {
  if (reply instanceof Hold)
    return Promise.reject(new Error('A held request cannot be answered with a hold'));
  if (reply instanceof NetworkDown) return Promise.reject(new TypeError('Failed to fetch'));
  const { code, json } =
    reply instanceof StatusReply ? { code: reply.status, json: reply.json } : { code: 200, json: reply };
  return Promise.resolve(
    new Response(JSON.stringify(json), { status: code, headers: { 'Content-Type': 'application/json' } }),
  );
}

/**
 * Which requests a route names: "METHOD /path", "/path" (any method) or
 * "*" (every request). The path is compared as sent, without the query.
 */
function matches(route: string, req: Sent): boolean {
  if (route === '*') return true;
  const space = route.indexOf(' ');
  if (space < 0) return req.path === route;
  return req.method === route.slice(0, space) && req.path === route.slice(space + 1);
}

function bodyOf(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  return body === '' ? undefined : (JSON.parse(body) as unknown);
}

export class FakeServer {
  #routes: { route: string; answer: Answer }[] = [];
  #requests: Sent[] = [];
  /** The app's REST client, pointed at this server. */
  api = this.#client();

  /** Every request so far, in the order they arrived. */
  get requests(): readonly Sent[] {
    return this.#requests;
  }

  /** Forgets routes and requests, and gives out a new client. */
  reset(): void {
    this.#routes = [];
    this.#requests = [];
    this.api = this.#client();
  }

  /**
   * Answers the requests of `route`. Routes added later are asked first; a
   * function that returns undefined leaves the request to the earlier ones.
   * A request no route answers gets 200 and `{}`.
   */
  on(route: string, answer: Answer): this {
    this.#routes.unshift({ route, answer });
    return this;
  }

  /** The requests of `route` ("*" when left out), in order. */
  sent(route = '*'): Sent[] {
    return this.#requests.filter((r) => matches(route, r));
  }

  /** "METHOD /path?query" of each request of `route`. */
  lines(route = '*'): string[] {
    return this.sent(route).map((r) => r.line);
  }

  /** Every request but the reads. */
  writes(): Sent[] {
    return this.#requests.filter((r) => r.method !== 'GET');
  }

  /** The held requests of `route` not answered yet, oldest first. */
  waiting(route = '*'): Sent[] {
    return this.sent(route).filter((r) => !r.isAnswered);
  }

  /** The oldest unanswered request of `route`; fails the test when none waits. */
  next(route: string): Sent {
    return this.waiting(route)[0] ?? this.#noneWaiting(route);
  }

  /** The newest unanswered request of `route`. */
  last(route: string): Sent {
    return this.waiting(route).at(-1) ?? this.#noneWaiting(route);
  }

  /**
   * Lets the requests the page has started reach the server: the client asks
   * for its token before it sends, so a request arrives some turns after the
   * tap that started it (real timers only).
   */
  flush(): Promise<void> {
    return act(() => new Promise<void>((r) => setTimeout(r, 0)));
  }

  #noneWaiting(route: string): never {
    throw new Error(`No request of ${route} is waiting; sent: ${this.lines().join(', ') || 'none'}`);
  }

  #client(): ApiClient {
    return new ApiClient('http://api.test', () => Promise.resolve('token'), {
      fetch: (input, init) => {
        const url = new URL(input instanceof Request ? input.url : input);
        const path = url.pathname.startsWith(API_ROOT) ? url.pathname.slice(API_ROOT.length) : url.pathname;
        const req = new Sent(
          init?.method ?? 'GET',
          path,
          Object.fromEntries(url.searchParams),
          bodyOf(init?.body),
        );
        this.#requests.push(req);
        return req.deliver(this.#replyTo(req));
      },
    });
  }

  #replyTo(req: Sent): Reply {
    for (const { route, answer } of this.#routes) {
      if (!matches(route, req)) continue;
      const reply = typeof answer === 'function' ? answer(req) : answer;
      if (reply !== undefined) return reply;
    }
    return {};
  }
}

/**
 * The server of the running test file. In component tests the app's
 * `apiProvider()` hands out its client, and it starts empty for every test
 * (src/test/setup-dom.ts).
 */
export const server = new FakeServer();
