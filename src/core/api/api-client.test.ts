/*
 * Tests the API client against a real HTTP server on loopback, so that headers, encodings,
 * timeouts and dropped connections are exercised as they occur on the wire. The server records
 * each request once its body is complete and then passes it to the current `handler`, which a test
 * replaces to choose the answer. Tests compare the recorded requests with what the client returned
 * or threw. The record and the handler are shared state, reset before each test, so the tests must
 * not run concurrently. The error type and the path encoder are tested directly at the end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type TokenSource } from './api-client';
import { ApiException } from './api-exception';
import { seg } from './path';

/**
 * One request as the server received it. The body stays as bytes, so multipart uploads can be
 * examined as well as JSON.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void;

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Looked up on each request, so a test can swap it between two calls.
 */
let handler: Handler;

/**
 * Takes the body as raw text rather than a value to encode, so that tests can send exact forms
 * such as 30.0, or text that is not JSON.
 */
const json =
  (status: number, body: string, type = 'application/json') =>
  (_: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const s = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler runs, so a request counts even when its handler destroys the
      // socket.
      seen.push(s);
      handler(req, res, s);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of `close` waits for open connections to end, so they are cut first; otherwise
  // one still open could hold up the teardown.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen = [];
  handler = json(200, '{"ok":true}');
});

/**
 * The token depends on the `refresh` flag, so the Authorization header shows whether a request was
 * a first try or a retry.
 */
const signedIn: TokenSource = ({ refresh }) => Promise.resolve(refresh ? 'fresh-token' : 'old-token');
const signedOut: TokenSource = () => Promise.resolve(null);

/**
 * Gives the ApiException that `p` rejects with. Any other error is thrown on unchanged, so the
 * test report shows the real cause, and a promise that resolves fails the test.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected an ApiException');
}

describe('requests', () => {
  // POST, PATCH and PUT without a body send an empty JSON object, while GET and a DELETE without
  // one send nothing.
  it.each([
    ['get', (c: ApiClient) => c.get('/bookings'), 'GET', ''],
    [
      'post with a body',
      (c: ApiClient) => c.post('/bookings', { body: { a: 1, t: 'é' } }),
      'POST',
      '{"a":1,"t":"é"}',
    ],
    ['post without a body', (c: ApiClient) => c.post('/x'), 'POST', '{}'],
    ['patch without a body', (c: ApiClient) => c.patch('/me'), 'PATCH', '{}'],
    ['put', (c: ApiClient) => c.put('/me/favourites/s1'), 'PUT', '{}'],
    ['delete without a body', (c: ApiClient) => c.delete('/me/devices'), 'DELETE', ''],
    [
      'delete with a body',
      (c: ApiClient) => c.delete('/me/devices', { body: { token: 't' } }),
      'DELETE',
      '{"token":"t"}',
    ],
  ])('%s sends the method, headers and body', async (_, call, method, body) => {
    await call(new ApiClient(base, signedIn));
    const [req] = seen;
    expect(req?.method).toBe(method);
    expect(req?.body.toString('utf8')).toBe(body);
    expect(req?.headers.accept).toBe('application/json');
    // The content type is expected even when no body is sent; the charset is added just when there
    // is one.
    expect(req?.headers['content-type']).toBe(
      body === '' ? 'application/json' : 'application/json; charset=utf-8',
    );
    expect(req?.headers.authorization).toBe('Bearer old-token');
  });

  it('sends no Authorization header without a token, or with an empty one', async () => {
    await new ApiClient(base, signedOut).get('/a');
    await new ApiClient(base, () => Promise.resolve('')).get('/a');
    // A token source that fails counts as signed out: the request still goes out, without the
    // header.
    await new ApiClient(base, () => Promise.reject(new Error('token source down'))).get('/a');
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined, undefined]);
  });

  // Plain JSON.parse and JSON.stringify would turn 30.0 into 30. An answer posted back must keep
  // the number as the server wrote it.
  it('keeps the real form of numbers it sends back', async () => {
    const client = new ApiClient(base, signedOut);
    handler = json(200, '{"lat":30.0,"n":2}');
    const answer = await client.get('/geo');
    await client.post('/echo', { body: answer });
    expect(seen[1]?.body.toString()).toBe('{"lat":30.0,"n":2}');
  });
});

describe('uri', () => {
  // The two trailing slashes must not reach the result, and a path with or without a leading slash
  // gives the same URL.
  const client = new ApiClient('http://api.test//', signedOut);
  // Null, undefined and empty parameters are dropped. A parameter already in the path is replaced
  // where it stands: a=1 with a: '9' gives a=9&b=2&c=3. A bare "?" stays even when nothing follows
  // it.
  it.each<[string, Record<string, string | null | undefined> | undefined, string]>([
    ['bookings', undefined, 'http://api.test/api/v1/bookings'],
    ['/bookings', { tab: 'past', q: '', x: undefined, y: null }, 'http://api.test/api/v1/bookings?tab=past'],
    ['/s?a=1&b=2', { c: '3', a: '9' }, 'http://api.test/api/v1/s?a=9&b=2&c=3'],
    ['/x?', { q: '' }, 'http://api.test/api/v1/x?'],
    ['/search', { q: 'deep clean & more' }, 'http://api.test/api/v1/search?q=deep+clean+%26+more'],
  ])('%s with %j gives %s', (path, query, expected) => {
    expect(client.uri(path, query).toString()).toBe(expected);
  });

  // The URL parser accepts localhost:8080, reading "localhost:" as the scheme, so a successful
  // parse does not prove that the base is usable. The error must not be an ApiException, which
  // callers would take for a failed request.
  it('refuses a base URL without an http scheme as a plain error', async () => {
    await expect(new ApiClient('localhost:8080', signedOut).get('/a')).rejects.not.toBeInstanceOf(
      ApiException,
    );
  });
});

describe('answers', () => {
  // A successful answer that is not a JSON object becomes {}, so callers can read properties
  // without checking the shape first.
  it.each([
    ['a 204', json(204, '')],
    ['a JSON array', json(200, '[1,2]')],
    ['a non-JSON 200', json(200, '<html>hi</html>', 'text/html')],
    ['a JSON string', json(200, '"text"')],
  ])('%s gives an empty object', async (_, h) => {
    handler = h;
    expect(await new ApiClient(base, signedOut).get('/a')).toEqual({});
  });

  it('decodes the body in the charset its content type names', async () => {
    handler = (_, res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=iso-8859-1' });
      // In latin1 é is the single byte 0xE9, which is not valid UTF-8 here, so the name survives
      // only if the charset is honoured. The second half names no charset and expects UTF-8.
      res.end(Buffer.from('{"name":"Jos\xe9"}', 'latin1'));
    };
    expect(await new ApiClient(base, signedOut).get('/a')).toEqual({ name: 'José' });
    handler = (_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(Buffer.from('{"name":"José"}', 'utf8'));
    };
    expect(await new ApiClient(base, signedOut).get('/a')).toEqual({ name: 'José' });
  });

  // Without a usable code the status supplies one, as in http_404. Codes and field values become
  // text, 42 as '42' and 2.0 as '2.0'. The friendly text prefers a field's message to the general
  // one, so the form rejection shows "Taken" and not "Bad"; with neither it falls back to a fixed
  // sentence.
  it.each<[string, number, string, string, string, Record<string, string>, string]>([
    ['an HTML 500', 500, '<html>oops</html>', 'http_500', '', {}, 'Something went wrong. Please try again.'],
    [
      'a form rejection',
      422,
      '{"error":{"code":42,"message":"Bad","fields":{"email":"Taken","age":5,"n":null,"r":2.0}}}',
      '42',
      'Bad',
      { email: 'Taken', age: '5', n: 'null', r: '2.0' },
      'Taken',
    ],
    [
      '"error" as plain text',
      404,
      '{"error":"nope"}',
      'http_404',
      '',
      {},
      'Something went wrong. Please try again.',
    ],
    [
      'a message only',
      409,
      '{"error":{"code":"slot_taken","message":"Taken."}}',
      'slot_taken',
      'Taken.',
      {},
      'Taken.',
    ],
    [
      'a null code',
      400,
      '{"error":{"code":null,"message":null}}',
      'http_400',
      '',
      {},
      'Something went wrong. Please try again.',
    ],
    ['a 302', 302, '', 'http_302', '', {}, 'Something went wrong. Please try again.'],
  ])('%s', async (_, status, body, code, message, fields, friendly) => {
    handler = json(status, body, body.startsWith('<') ? 'text/html' : 'application/json');
    const e = await failure(new ApiClient(base, signedOut).get('/a'));
    expect([e.status, e.code, e.message, Object.fromEntries(e.fields), e.friendly]).toEqual([
      status,
      code,
      message,
      fields,
      friendly,
    ]);
  });

  // The server refuses both tokens here, so exactly two recorded requests show that the retry is
  // not repeated. The second must carry the same method and body as the first.
  it('retries a 401 once with a refreshed token when signed in', async () => {
    handler = json(401, '{"error":{"code":"unauthorized"}}');
    const e = await failure(new ApiClient(base, signedIn).post('/a', { body: { x: 1 } }));
    expect(e.status).toBe(401);
    expect(seen.map((s) => [s.method, s.url, s.headers.authorization, s.body.toString()])).toEqual([
      ['POST', '/api/v1/a', 'Bearer old-token', '{"x":1}'],
      ['POST', '/api/v1/a', 'Bearer fresh-token', '{"x":1}'],
    ]);
  });

  it('answers with the retry when the refreshed token is accepted', async () => {
    // Accepts just the refreshed token, so the first try gets 401 and the retry 200.
    handler = (req, res) =>
      json(req.headers.authorization === 'Bearer fresh-token' ? 200 : 401, '{"ok":1}')(req, res);
    expect(await new ApiClient(base, signedIn).get('/a')).toEqual({ ok: 1 });
    expect(seen).toHaveLength(2);
  });

  // With a null token there is nothing to refresh, so a second request would be pointless.
  it('does not retry a 401 when signed out', async () => {
    handler = json(401, '');
    expect((await failure(new ApiClient(base, signedOut).get('/a'))).status).toBe(401);
    expect(seen).toHaveLength(1);
  });
});

describe('transport failures', () => {
  it('fails with "timeout" when the head does not come within the limit', async () => {
    // The head comes after 300 ms, three times the limit of 100 ms.
    handler = (_, res) => setTimeout(() => json(200, '{}')(_, res), 300);
    const e = await failure(new ApiClient(base, signedOut, { timeoutMs: 100 }).get('/a'));
    expect(e.toString()).toBe('ApiException(0, network: timeout)');
  });

  it('gives the body its own limit after the head', async () => {
    // The head leaves after 120 ms and the body ends `bodyDelay` later. With 120 that makes 240 ms
    // in all, over the 200 ms limit, but neither part exceeds it; with 400 the body alone does.
    const slowHeadThenBody = (bodyDelay: number) => (_: IncomingMessage, res: ServerResponse) =>
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Node holds the head back until the first write, so this partial body is what sends it.
        res.write('{"a":');
        setTimeout(() => res.end('1}'), bodyDelay);
      }, 120);
    // Head and body each within the limit: fine although together they exceed it.
    handler = slowHeadThenBody(120);
    expect(await new ApiClient(base, signedOut, { timeoutMs: 200 }).get('/a')).toEqual({ a: 1 });
    handler = slowHeadThenBody(400);
    const e = await failure(new ApiClient(base, signedOut, { timeoutMs: 200 }).get('/a'));
    expect([e.status, e.message]).toEqual([0, 'timeout']);
  });

  it('fails with status 0 when the connection drops or is refused', async () => {
    handler = (req) => req.socket.destroy();
    const dropped = await failure(new ApiClient(base, signedOut).get('/a'));
    expect([dropped.status, dropped.code, dropped.friendly]).toEqual([
      0,
      'network',
      'No connection. Check your internet and try again.',
    ]);
    // Relies on nothing listening on port 1 of loopback, so the connection is refused.
    const refused = await failure(new ApiClient('http://127.0.0.1:1', signedOut).get('/a'));
    expect([refused.status, refused.code]).toEqual([0, 'network']);
  });

  it.each([
    ['a JSON request', (c: ApiClient) => c.get('/a')],
    ['an upload', (c: ApiClient) => c.upload(new Blob(['x']), 'a.png', 'f')],
  ])(
    'passes on an answer not valid in its charset unchanged from %s, not as no connection',
    async (_, call) => {
      handler = (_, res) => {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        // 0xFF and 0xFE never occur in valid UTF-8, so strict decoding must fail although the
        // connection worked.
        res.end(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]));
      };
      const e: unknown = await call(new ApiClient(base, signedOut)).then(
        () => 'no error',
        (err: unknown) => err,
      );
      // Strict decoding throws a TypeError, but so does fetch when the network fails; the class
      // alone does not tell the two apart. Reporting bad bytes as "network" would blame the user's
      // connection.
      expect(e).toBeInstanceOf(TypeError);
      expect(e).not.toBeInstanceOf(ApiException);
      // A dropped connection is still one.
      handler = (req) => req.socket.destroy();
      const dropped = await failure(call(new ApiClient(base, signedOut)));
      expect([dropped.status, dropped.code]).toEqual([0, 'network']);
    },
  );

  it('passes on a body that cannot be encoded unchanged, without a request', async () => {
    const body: Record<string, unknown> = {};
    // An object that contains itself has no JSON form, so encoding fails before anything is sent.
    body.self = body;
    const e: unknown = await new ApiClient(base, signedOut).post('/a', { body }).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TypeError);
    expect(seen).toHaveLength(0);
  });

  // Both kinds of request must report the missing setting themselves, with status 0 and nothing
  // sent.
  it('fails without a request when the base URL is empty', async () => {
    const e = await failure(new ApiClient('', signedIn).get('/a'));
    expect(e.toString()).toBe('ApiException(0, network: API_BASE_URL is not set in .env)');
    const u = await failure(new ApiClient('', signedIn).upload(new Blob(['x']), 'a.png', 'f'));
    expect(u.message).toBe('API_BASE_URL is not set in .env');
    expect(seen).toHaveLength(0);
  });
});

describe('upload', () => {
  // The file name loses its folders. The type follows the extension whatever its case, with .HEIC
  // sent as image/jpeg, and an unknown or missing extension falls back to
  // application/octet-stream.
  it.each([
    ['photos/Kitchen.HEIC', 'Kitchen.HEIC', 'image/jpeg'],
    ['a.png', 'a.png', 'image/png'],
    ['scan.pdf', 'scan.pdf', 'application/pdf'],
    ['notes.txt', 'notes.txt', 'application/octet-stream'],
    ['noext', 'noext', 'application/octet-stream'],
  ])('sends %s as a multipart file part named "file" (%s, %s)', async (path, name, type) => {
    handler = json(200, '{"url":"http://cdn.test/x"}');
    const answer = await new ApiClient(base, signedIn).upload(new Blob(['PNGDATA']), path, 'jobs');
    expect(answer).toEqual({ url: 'http://cdn.test/x' });
    const [req] = seen;
    expect(req?.method).toBe('POST');
    expect(req?.url).toBe('/api/v1/uploads');
    expect(req?.headers.authorization).toBe('Bearer old-token');
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin1 maps each byte to one character, so searching the text cannot fail on binary content.
    const text = req?.body.toString('latin1') ?? '';
    expect(text).toMatch(/name="folder"\r\n\r\njobs\r\n/);
    expect(text).toContain(`name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\nPNGDATA`);
    // The folder must come first, so that a server reading the parts in order knows it before the
    // file arrives.
    expect(text.indexOf('name="folder"')).toBeLessThan(text.indexOf('name="file"'));
  });

  // Uploads differ from JSON requests on both points: those leave the header out for an empty
  // token, and repeat a 401 once when signed in.
  it('sends "Bearer " even with an empty token and makes no retry on 401', async () => {
    handler = json(401, '');
    const e = await failure(
      new ApiClient(base, () => Promise.resolve('')).upload(new Blob(['x']), 'a.png', 'f'),
    );
    expect(e.status).toBe(401);
    // HTTP trims the header value, so "Bearer " arrives as "Bearer": still a header, not a missing one.
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer']);
  });

  it('waits the upload limit for the head', async () => {
    handler = (_, res) => setTimeout(() => json(200, '{}')(_, res), 300);
    const e = await failure(
      new ApiClient(base, signedOut, { uploadTimeoutMs: 100 }).upload(new Blob(['x']), 'a.png', 'f'),
    );
    expect(e.message).toBe('timeout');
  });
});

describe('ApiException', () => {
  // Needs both status 403 and "read-only" in the message, in any letter case; the same words with
  // a 401 do not count.
  it.each([
    [403, 'This demo is READ-ONLY', true],
    [403, 'forbidden', false],
    [401, 'read-only', false],
  ])('status %i with %j is a read-only demo refusal: %s', (status, message, expected) => {
    expect(new ApiException(status, 'x', message).isReadOnlyDemo).toBe(expected);
  });

  it('prints its status, code and message', () => {
    // An empty message leaves out the colon as well.
    expect(String(new ApiException(500, 'http_500', ''))).toBe('ApiException(500, http_500)');
    expect(`${new ApiException(0, 'network', 'timeout')}`).toBe('ApiException(0, network: timeout)');
  });
});

describe('seg', () => {
  // The percent sign is encoded too: URL parsers treat %2e%2e as "..", so an id passed through
  // unchanged could climb out of its path.
  it.each([
    ['b1', 'b1'],
    ['../me', '..%2Fme'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['a b#c', 'a%20b%23c'],
    ['%2e%2e', '%252e%252e'],
  ])('encodes %j as one segment %j', (id, expected) => {
    expect(seg(id)).toBe(expected);
    // Parses the whole URL, to show that the id stays one segment and /cancel still follows it.
    expect(new URL(`http://h/api/v1/bookings/${seg(id)}/cancel`).pathname).toBe(
      `/api/v1/bookings/${expected}/cancel`,
    );
  });

  // Percent-encoding leaves dots as they are, so these cannot be made harmless by encoding. With
  // "..", /bookings/../cancel would resolve to /cancel, and an empty id would leave an empty
  // segment.
  it.each(['', '.', '..'])('refuses %j as not found', (id) => {
    expect(() => seg(id)).toThrow(ApiException);
  });
});
