/*
 * Checks the fake marketplace over plain HTTP, with no browser involved. Seed changes live in the
 * server and outlast a test, so a reset runs before each one. Tests change data through the seed
 * helpers and then read the effect back from the HTTP routes, which shows that the served answers
 * follow the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e2eEnv } from './helpers/env';
import { mergeSeed, readSeed, resetMarketplace } from './helpers/marketplace';

const env = e2eEnv();

beforeEach(async () => {
  await resetMarketplace();
});

async function config(): Promise<Record<string, unknown>> {
  const res = await fetch(`${env.marketplaceUrl}/api/v1/config`);
  return (await res.json()) as Record<string, unknown>;
}

describe('the fake marketplace', () => {
  it('serves the map tiles that its configuration names', async () => {
    const { map } = (await config()) as { map: { tileUrl: string } };
    const tile = map.tileUrl.replace('{z}', '12').replace('{x}', '945').replace('{y}', '1680');
    const res = await fetch(tile);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // At zoom 1 the map is 2 tiles wide, so x may be 0 or 1 and x = 2 lies outside it. At zoom 12
    // the limit is 4096, which leaves room for 945 and 1680.
    expect(
      (await fetch(map.tileUrl.replace('{z}', '1').replace('{x}', '2').replace('{y}', '0'))).status,
    ).toBe(404);
  });

  it('merges seed changes into the live data until the next reset', async () => {
    await mergeSeed('config', { maintenance: true, booking: { freeCancelHours: 12 } });
    // Only freeCancelHours was sent, so lateCancelHours still being there shows that nested
    // objects are merged key by key, not replaced whole.
    expect(await config()).toMatchObject({
      maintenance: true,
      booking: { freeCancelHours: 12, lateCancelHours: 2 },
    });
    await mergeSeed('demo', { enabled: false });
    const demo = await fetch(`${env.marketplaceUrl}/api/v1/auth/demo`, {
      method: 'POST',
      body: JSON.stringify({ role: 'customer' }),
    });
    expect(demo.status).toBe(404);
    await resetMarketplace();
    expect(await config()).toMatchObject({ maintenance: false, booking: { freeCancelHours: 24 } });
    expect(await readSeed('demo')).toEqual({ enabled: true, uid: 'demo-customer' });
  });

  it('answers unknown paths with the error body', async () => {
    const res = await fetch(`${env.marketplaceUrl}/api/v1/nowhere`);
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ error: { code: 'not_found', message: 'Not found', fields: {} } });
  });
});
