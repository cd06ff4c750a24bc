/*
 * Runs `Push` with a real `ApiClient` over a stubbed `fetch`, so the tests see the final method,
 * URL and body of a request. `status` chooses the server's answer, and `console.info` is spied on
 * to count diagnostic lines. The remembered token is module state, so it is reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiClient } from '@core/api/api-client';
import { fakePush, setPushPort } from '@core/platform/push';
import { Push, resetPushToken } from './push';

let seen: string[];
let status: number;
let log: MockInstance<typeof console.info>;

const api = () =>
  new ApiClient('http://api.test', () => Promise.resolve('tok'), {
    fetch: (input, init) => {
      const url = input instanceof URL ? input.href : JSON.stringify(input);
      seen.push(`${init?.method} ${url} ${typeof init?.body === 'string' ? init.body : ''}`.trim());
      // A status other than 200 comes with a body that is not JSON, and the logged error then
      // carries the code `http_500`.
      return Promise.resolve(new Response(status === 200 ? '{}' : '<html>', { status }));
    },
  });

beforeEach(() => {
  seen = [];
  status = 200;
  resetPushToken();
  log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('Push', () => {
  // The two calls use separate clients; the token passes between them through the module, not
  // through the client.
  it('registers the token, and unregisters the same one', async () => {
    setPushPort(fakePush('t-1'));
    await Push.register(api());
    await Push.unregister(api());
    expect(seen).toEqual([
      'POST http://api.test/api/v1/me/devices {"token":"t-1","platform":"android","app":"customer"}',
      'DELETE http://api.test/api/v1/me/devices {"token":"t-1"}',
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a denied permission sends and logs nothing', async () => {
    setPushPort(fakePush('t-1', 'denied'));
    await Push.register(api());
    expect([seen, log.mock.calls]).toEqual([[], []]);
  });

  // `register` catches the error itself, so the plain await here would fail the test if it threw.
  it('a refused registration logs exactly one line and does not throw', async () => {
    status = 500;
    setPushPort(fakePush('t-1'));
    await Push.register(api());
    expect(log.mock.calls).toEqual([['Push setup skipped: ApiException(500, http_500)']]);
  });

  // No token is remembered after the reset, so `unregister` returns before it makes a request.
  it('signing out before any registration sends no DELETE', async () => {
    await Push.unregister(api());
    expect(seen).toEqual([]);
  });

  it('hands opened notifications to the listener', () => {
    const port = fakePush();
    setPushPort(port);
    const opened: unknown[] = [];
    Push.listen((d) => opened.push(d));
    port.open({ bookingId: 'b1' });
    expect(opened).toEqual([{ bookingId: 'b1' }]);
  });
});
