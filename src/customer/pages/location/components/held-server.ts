/**
 * A stand-in marketplace for the location pages' tests that holds every
 * request until the test answers it, so that answers can be given in any
 * order. Requests go through a real `ApiClient`, so their queries are encoded
 * as the app sends them.
 */
import { ApiClient } from '@core/api/api-client';

export interface HeldRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  isAnswered: boolean;
  reply(json: unknown, status?: number): void;
}

export class HeldServer {
  readonly requests: HeldRequest[] = [];
  readonly api = new ApiClient('http://api.test', () => Promise.resolve('token'), {
    fetch: (input, init) =>
      new Promise<Response>((resolve) => {
        const url = new URL(input instanceof Request ? input.url : input);
        const request: HeldRequest = {
          method: init?.method ?? 'GET',
          path: url.pathname.replace('/api/v1', ''),
          query: Object.fromEntries(url.searchParams),
          body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
          isAnswered: false,
          reply: (json, status = 200) => {
            request.isAnswered = true;
            resolve(
              new Response(JSON.stringify(json), { status, headers: { 'Content-Type': 'application/json' } }),
            );
          },
        };
        this.requests.push(request);
      }),
  });

  /** "GET /path?k=v" of every request so far, queries in the order sent. */
  sent(): string[] {
    return this.requests.map((r) => {
      const q = new URLSearchParams(r.query).toString();
      return `${r.method} ${r.path}${q === '' ? '' : `?${q}`}`;
    });
  }

  /** The oldest unanswered request to `path`; fails the test when there is none. */
  next(path: string): HeldRequest {
    const found = this.requests.find((r) => r.path === path && !r.isAnswered);
    if (!found) throw new Error(`No request to ${path} is waiting; sent: ${this.sent().join(', ')}`);
    return found;
  }

  /** The last unanswered request to `path`. */
  last(path: string): HeldRequest {
    const found = this.requests.findLast((r) => r.path === path && !r.isAnswered);
    if (!found) throw new Error(`No request to ${path} is waiting; sent: ${this.sent().join(', ')}`);
    return found;
  }
}
