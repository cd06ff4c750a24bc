/** A stand-in marketplace for the address pages' tests: records requests, answers from a table. */
import type { User } from 'firebase/auth';
import { ApiClient } from '@core/api/api-client';
import { authStore } from '@core/auth/auth-state';
import { MemoryPrefs } from '@core/platform/prefs';
import { resetPlaceProvider } from '@customer/data/place';
import { initPrefs } from '@customer/data/prefs-provider';

export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

export interface Reply {
  status: number;
  json: unknown;
}

/**
 * Builds a refusal in the error envelope; fields maps a field's name to its message and is empty
 * unless a test gives one.
 */
export const apiError = (status: number, message: string, fields: Record<string, string> = {}): Reply => ({
  status,
  json: { error: { code: 'invalid', message, fields } },
});

/**
 * Runs a real ApiClient over a fake fetch. Each request is recorded and answered at once, and the
 * reply is looked up at that moment, so a test can change the table between two requests.
 */
export class TestServer {
  readonly sent: Sent[] = [];
  /** Answers by "METHOD /path"; anything else answers 200 with an empty object. */
  readonly replies: Record<string, Reply> = {};
  readonly api = new ApiClient('http://api.test', () => Promise.resolve('token'), {
    fetch: (input, init) => {
      const url = new URL(input instanceof Request ? input.url : input);
      const method = init?.method ?? 'GET';
      const path = url.pathname.replace('/api/v1', '');
      // The path is stored without "/api/v1" and without its query, so a reply key reads like "GET
      // /x" whatever the query was. A body that is not a string is recorded as undefined.
      this.sent.push({
        method,
        path,
        body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
      });
      const reply = this.replies[`${method} ${path}`] ?? { status: 200, json: {} };
      return Promise.resolve(
        new Response(JSON.stringify(reply.json), {
          status: reply.status,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    },
  });

  /**
   * Leaves out the reads, so a test can assert what was saved without listing what the page
   * loaded.
   */
  writes(): Sent[] {
    return this.sent.filter((r) => r.method !== 'GET');
  }
}

/** Fresh local state, signed in as `uid` (or signed out for null). */
export function resetAddressTestState(uid: string | null): void {
  initPrefs(new MemoryPrefs());
  resetPlaceProvider();
  authStore.setState({
    status: 'ready',
    user: uid === null ? null : ({ uid, isAnonymous: false } as User),
    error: null,
  });
}
