/*
 * Runs the real ApiClient against the fake marketplace and checks both the requests that arrive
 * there and the results that come back. Each test starts from a reset marketplace, so its request
 * log can be compared by position and length. Failures are scripted on the server before the call,
 * and outcome then turns a result or an ApiException into a plain value that a table row can state
 * in full.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api/api-client';
import { ApiException } from '../src/core/api/api-exception';
import { e2eEnv } from './helpers/env';
import { type Fault, requestLog, resetMarketplace, scriptFault } from './helpers/marketplace';

const env = e2eEnv();
const signedOut = () => Promise.resolve(null);
/**
 * The token source answers null, so these calls carry no Authorization header. The default limit
 * of 20 seconds lies far above the scripted delays; the tests about time pass their own.
 */
const client = (timeoutMs = 20_000) => new ApiClient(env.marketplaceUrl, signedOut, { timeoutMs });

/** The call's outcome as "ok" or the exception's parts, so a table can compare them. */
async function outcome(p: Promise<unknown>) {
  try {
    return { ok: await p };
  } catch (e) {
    // Anything but an ApiException breaks the client's contract, so it fails the test instead of
    // being compared as an outcome.
    if (!(e instanceof ApiException)) throw e;
    // The fields arrive as key and value pairs; a plain object lets toEqual compare them with a
    // literal.
    return { status: e.status, code: e.code, message: e.message, fields: Object.fromEntries(e.fields) };
  }
}

beforeEach(async () => {
  await resetMarketplace();
});

describe('ApiClient against the fake marketplace', () => {
  it('reads the configuration and sends the JSON headers', async () => {
    const config = await client().get('/config');
    expect(config).toMatchObject({
      appName: 'Zolvane',
      payments: { cardMode: 'demo' },
      map: { tileUrl: `${env.marketplaceUrl}/tiles/{z}/{x}/{y}.png` },
    });
    const [seen] = await requestLog();
    expect(seen).toMatchObject({
      method: 'GET',
      path: '/api/v1/config',
      query: '',
      headers: { accept: 'application/json', 'content-type': 'application/json', authorization: null },
      body: null,
    });
  });

  it('sends a JSON body with its charset, and a query in order', async () => {
    await outcome(client().post('/auth/demo', { body: { role: 'customer' } }));
    // The keys are out of alphabetical order on purpose: b stays before a, which shows that
    // nothing sorts them, and the empty value is left out of the query.
    await outcome(client().get('/config', { query: { b: '2', a: '1', empty: '' } }));
    const [post, get] = await requestLog();
    expect(post).toMatchObject({
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: { role: 'customer' },
    });
    expect(get?.query).toBe('b=2&a=1');
  });

  // Each row holds a name, the fault, the client's time limit in milliseconds and the expected
  // outcome. The two delay rows wait 1500 ms against a limit of 300, so head and body are both
  // shown to fall under the limit.
  const cases: [string, Omit<Fault, 'method' | 'path'>, number, Awaited<ReturnType<typeof outcome>>][] = [
    [
      'a scripted 500',
      { status: 500 },
      20_000,
      { status: 500, code: 'fault', message: 'Scripted failure', fields: {} },
    ],
    [
      'a scripted 422 with fields',
      { status: 422, error: { code: 'invalid', message: 'Bad', fields: { email: 'Taken' } } },
      20_000,
      { status: 422, code: 'invalid', message: 'Bad', fields: { email: 'Taken' } },
    ],
    [
      'a 500 with an HTML body',
      { status: 500, raw: '<h1>Down</h1>', contentType: 'text/html' },
      20_000,
      {
        status: 500,
        code: 'http_500',
        message: '',
        fields: {},
      },
    ],
    ['a 200 that is not JSON', { raw: 'hello', contentType: 'text/plain' }, 20_000, { ok: {} }],
    [
      'a delayed head',
      { delayHeadMs: 1500 },
      300,
      { status: 0, code: 'network', message: 'timeout', fields: {} },
    ],
    [
      'a delayed body',
      { delayBodyMs: 1500 },
      300,
      { status: 0, code: 'network', message: 'timeout', fields: {} },
    ],
  ];

  it.each(cases)('meets %s', async (_, fault, timeoutMs, expected) => {
    // The fault names the full path with /api/v1, while the client is given /config and adds the
    // prefix itself.
    await scriptFault({ method: 'GET', path: '/api/v1/config', ...fault });
    expect(await outcome(client(timeoutMs).get('/config'))).toEqual(expected);
    // The fault was for one call only.
    await expect(client().get('/config')).resolves.toMatchObject({ appName: 'Zolvane' });
  });

  it('meets a delay that stays within its limit with the normal answer', async () => {
    // Both delays add up to about 400 ms, well below the limit of 1500.
    await scriptFault({ method: 'GET', path: '/api/v1/config', delayHeadMs: 200, delayBodyMs: 200 });
    await expect(client(1500).get('/config')).resolves.toMatchObject({ appName: 'Zolvane' });
  });

  it('meets a dropped connection as status 0, for as many calls as scripted', async () => {
    await scriptFault({ method: 'GET', path: '/api/v1/config', drop: true, times: 2 });
    for (let i = 0; i < 2; i++) {
      const got = await outcome(client().get('/config'));
      expect(got).toMatchObject({ status: 0, code: 'network' });
    }
    await expect(client().get('/config')).resolves.toMatchObject({ appName: 'Zolvane' });
    // Two dropped calls and one answered call make three, so drops are logged too and the client
    // does not repeat a dropped call by itself.
    expect((await requestLog()).length).toBe(3);
  });

  it('meets a user-bound endpoint without a valid token as 401, after one refreshed try', async () => {
    const api = new ApiClient(env.marketplaceUrl, () => Promise.resolve('not-a-jwt'));
    expect(await outcome(api.get('/me'))).toEqual({
      status: 401,
      code: 'unauthorized',
      message: 'Sign in required',
      fields: {},
    });
    // The token source gives the same bad token again when asked after the first 401. Exactly two
    // entries prove that the client stops there instead of looping.
    expect((await requestLog()).map((r) => r.headers.authorization)).toEqual([
      'Bearer not-a-jwt',
      'Bearer not-a-jwt',
    ]);
  });
});
