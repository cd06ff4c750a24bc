/**
 * The app's only way to the marketplace's REST server. Every failure, of the
 * transport or of the server, reaches the caller as an `ApiException`.
 */
import {
  decodeJson,
  encodeJson,
  isMarkedReal,
  JsonParserNotLoaded,
  loadJsonTextParser,
  printedForm,
} from '@core/utils/json-decode';
import { ApiException } from './api-exception';
import { isJsonObject, type JsonObject } from '@core/utils/json-object';

export type { JsonObject };
export type Query = Record<string, string | null | undefined>;
export type TokenSource = (opts: { refresh: boolean }) => Promise<string | null | undefined>;

export interface ApiClientOptions {
  /** Limit for the response head of a JSON request, and again for its body. */
  timeoutMs?: number;
  /** Limit for the response head of an upload. */
  uploadTimeoutMs?: number;
  fetch?: typeof fetch;
}

const MISSING_BASE = 'API_BASE_URL is not set in .env';

class Timeout extends Error {}

interface Answer {
  status: number;
  contentType: string | null;
  bytes: ArrayBuffer;
}

/** The object rule: anything but a JSON object becomes a new empty object. */
function objectOf(v: unknown): JsonObject {
  return isJsonObject(v) ? v : {};
}

export function mediaTypeOf(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  const ext = (dot < 0 ? path : path.slice(dot + 1)).toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'jpg':
    case 'jpeg':
    case 'heic':
      return 'image/jpeg';
    case 'pdf':
      return 'application/pdf';
    default:
      return undefined;
  }
}

/** Reads a body in the charset its Content-Type names (UTF-8 for bare JSON, Latin-1 for other bare types). */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  let charset = 'latin1';
  if (contentType !== null) {
    const [type = '', ...params] = contentType.split(';');
    const named = params
      .map((p) => p.trim())
      .find((p) => p.toLowerCase().startsWith('charset='))
      ?.slice('charset='.length)
      .replace(/^"|"$/g, '');
    if (named) charset = named;
    else if (type.trim().toLowerCase() === 'application/json') charset = 'utf-8';
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    decoder = new TextDecoder('latin1');
  }
  return decoder.decode(bytes);
}

function transportError(e: unknown): never {
  if (e instanceof Timeout) throw new ApiException(0, 'network', 'timeout');
  if (e instanceof DOMException && (e.name === 'AbortError' || e.name === 'TimeoutError')) {
    throw new ApiException(0, 'network', 'timeout');
  }
  if (e instanceof TypeError) throw new ApiException(0, 'network', e.message);
  throw e;
}

/** Waits for `work`, aborting `controller` and failing with a time-out after `ms`. */
async function within<T>(ms: number | null, controller: AbortController, work: Promise<T>): Promise<T> {
  if (ms === null) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Timeout());
      controller.abort(new Timeout());
    }, ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export class ApiClient {
  readonly baseUrl: string;
  private readonly tokenSource: TokenSource;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(baseUrl: string, tokenSource: TokenSource, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.tokenSource = tokenSource;
    this.timeoutMs = options.timeoutMs ?? 20_000;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? 60_000;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get(path: string, opts: { query?: Query } = {}): Promise<JsonObject> {
    return this.send('GET', path, { query: opts.query }).then(objectOf);
  }

  post(path: string, opts: { body?: JsonObject } = {}): Promise<JsonObject> {
    return this.send('POST', path, { body: opts.body ?? {} }).then(objectOf);
  }

  patch(path: string, opts: { body?: JsonObject } = {}): Promise<JsonObject> {
    return this.send('PATCH', path, { body: opts.body ?? {} }).then(objectOf);
  }

  put(path: string): Promise<JsonObject> {
    return this.send('PUT', path, { body: {} }).then(objectOf);
  }

  delete(path: string, opts: { body?: JsonObject } = {}): Promise<JsonObject> {
    return this.send('DELETE', path, { body: opts.body }).then(objectOf);
  }

  /** The full request URI of a path below "/api/v1", with the given query merged into the path's own. */
  uri(path: string, query?: Query): URL {
    const p = path.startsWith('/') ? path : `/${path}`;
    const url = new URL(`${this.baseUrl}/api/v1${p}`);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`Unsupported server URL: ${this.baseUrl}`);
    }
    const merged = new Map<string, string>();
    for (const [k, v] of url.searchParams) merged.set(k, v);
    for (const [k, v] of Object.entries(query ?? {})) {
      if (v !== undefined && v !== null && v !== '') merged.set(k, v);
    }
    if (merged.size > 0) url.search = new URLSearchParams([...merged]).toString();
    return url;
  }

  /** One JSON request with the 401 retry; yields the decoded answer before the object rule. */
  async send(
    method: string,
    path: string,
    opts: { query?: Query; body?: JsonObject } = {},
  ): Promise<unknown> {
    if (this.baseUrl === '') throw new ApiException(0, 'network', MISSING_BASE);
    const url = this.uri(path, opts.query);
    let answer = await this._once(method, url, opts.body, await this._safeToken(false));
    if (answer.status === 401) {
      const fresh = await this._safeToken(true);
      if (fresh !== null) answer = await this._once(method, url, opts.body, fresh);
    }
    return ApiClient._decoded(answer);
  }

  /** Multipart POST of one file to "/uploads"; callers read "url" from the answer. */
  async upload(file: Blob, fileName: string, folder: string): Promise<JsonObject> {
    if (this.baseUrl === '') throw new ApiException(0, 'network', MISSING_BASE);
    const token = await this._safeToken(false);
    const url = this.uri('/uploads');
    const name = fileName.split('/').pop() ?? fileName;
    const form = new FormData();
    form.append('folder', folder);
    // Re-wrapping fixes the part's type: a browser would label .heic itself.
    form.append(
      'file',
      new File([file], name, { type: mediaTypeOf(fileName) ?? 'application/octet-stream' }),
    );
    const headers: Record<string, string> = {};
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const controller = new AbortController();
    let answer: Answer;
    try {
      const res = await within(
        this.uploadTimeoutMs,
        controller,
        this.fetchImpl(url, {
          method: 'POST',
          headers,
          body: form,
          signal: controller.signal,
          cache: 'no-store',
        }),
      );
      const bytes = await res.arrayBuffer();
      answer = { status: res.status, contentType: res.headers.get('content-type'), bytes };
    } catch (e) {
      return transportError(e);
    }
    // Outside the conversion: a body that does not decode is no failure of sending.
    return objectOf(await ApiClient._decoded(answer));
  }

  private async _safeToken(refresh: boolean): Promise<string | null> {
    try {
      return (await this.tokenSource({ refresh })) ?? null;
    } catch {
      return null;
    }
  }

  private async _once(
    method: string,
    url: URL,
    body: JsonObject | undefined,
    token: string | null,
  ): Promise<Answer> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
    };
    if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
    // Encoded before the conversion below: a value without a JSON form is no failure of sending.
    const payload = body === undefined ? undefined : encodeJson(body);
    const controller = new AbortController();
    try {
      const res = await within(
        this.timeoutMs,
        controller,
        this.fetchImpl(url, {
          method,
          headers,
          body: payload,
          signal: controller.signal,
          cache: 'no-store',
        }),
      );
      const bytes = await within(this.timeoutMs, controller, res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type'), bytes };
    } catch (e) {
      return transportError(e);
    }
  }

  /** `_result`, first loading the own JSON parser when this answer needs it. */
  private static async _decoded(answer: Answer): Promise<unknown> {
    try {
      return ApiClient._result(answer);
    } catch (e) {
      if (!(e instanceof JsonParserNotLoaded)) throw e;
      await loadJsonTextParser();
      return ApiClient._result(answer);
    }
  }

  private static _result(answer: Answer): unknown {
    const decoded = decodeJson(decodeBody(answer.bytes, answer.contentType));
    if (answer.status >= 200 && answer.status <= 299) return decoded;
    const error = isJsonObject(decoded) ? decoded.error : undefined;
    const errorObj = isJsonObject(error) ? error : undefined;
    const rawCode = errorObj?.code;
    const code =
      errorObj && rawCode !== undefined && rawCode !== null
        ? printedForm(rawCode, isMarkedReal(errorObj, 'code'))
        : `http_${answer.status}`;
    const rawMessage = errorObj?.message;
    const message =
      errorObj && rawMessage !== undefined && rawMessage !== null
        ? printedForm(rawMessage, isMarkedReal(errorObj, 'message'))
        : '';
    const fields = new Map<string, string>();
    const rawFields = errorObj?.fields;
    if (isJsonObject(rawFields)) {
      for (const [k, v] of Object.entries(rawFields))
        fields.set(k, printedForm(v, isMarkedReal(rawFields, k)));
    }
    throw new ApiException(answer.status, code, message, fields);
  }
}
