import { e2eEnv } from './env';

/** One request as the fake marketplace recorded it. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  /** The raw query without "?", in the order sent. */
  query: string;
  headers: { authorization: string | null; 'content-type': string | null; accept: string | null };
  body: unknown;
  bodyText: string | null;
  uid: string | null;
}

/** A scripted misbehaviour for the next `times` calls (default 1) of one route. */
export interface Fault {
  method: string;
  path: string;
  times?: number;
  status?: number;
  error?: { code?: unknown; message?: unknown; fields?: unknown };
  json?: unknown;
  raw?: string;
  contentType?: string;
  delayHeadMs?: number;
  delayBodyMs?: number;
  drop?: boolean;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${e2eEnv().marketplaceUrl}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`Control ${method} ${path} failed: ${res.status} ${text}`);
  return JSON.parse(text) as unknown;
}

/** Back to the seed: data, request log and faults. */
export async function resetMarketplace(): Promise<void> {
  await control('POST', '/reset');
}

export async function requestLog(): Promise<LoggedRequest[]> {
  const answer = (await control('GET', '/log')) as { requests: LoggedRequest[] };
  return answer.requests;
}

export async function clearRequestLog(): Promise<void> {
  await control('DELETE', '/log');
}

export async function scriptFault(...faults: Fault[]): Promise<void> {
  await control('POST', '/faults', faults);
}

/** Merges `patch` into a seeded object ("config", "users", "demo", ...). */
export async function mergeSeed(key: string, patch: Record<string, unknown>): Promise<void> {
  await control('POST', `/seed/${encodeURIComponent(key)}`, patch);
}

export async function readSeed(key: string): Promise<unknown> {
  return control('GET', `/seed/${encodeURIComponent(key)}`);
}

/** Replaces a seeded object whole ("providers", "services", ...). */
export async function putSeed(key: string, value: unknown): Promise<void> {
  await control('PUT', `/seed/${encodeURIComponent(key)}`, value);
}
