/*
 * Checks currentPlace with a scripted location port and an API client whose fetch is replaced, so
 * neither the device nor a network is involved. The port supplies the position, the fetch records
 * each address it is asked for, and the tests compare the resulting place and the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, type JsonObject } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { setLocationPort } from '@core/platform/location';
import { currentPlace } from './current-place';

/**
 * Null stands for a device with its location service off and no last known position.
 */
function withPosition(at: { lat: number; lng: number } | null) {
  setLocationPort({
    serviceEnabled: () => Promise.resolve(at !== null),
    permission: () => Promise.resolve('granted'),
    requestPermission: () => Promise.resolve('granted'),
    // The position is stamped with the current time so it counts as fresh; `current` rejects, so a
    // test relying on it would fail.
    lastKnown: () => Promise.resolve(at && { ...at, at: Date.now() }),
    current: () => Promise.reject(new Error('unused')),
  });
}

/**
 * An ApiException serves only as a marker for a 500 response; its own fields are never read.
 */
function client(answer: JsonObject | ApiException, seen: string[] = []) {
  return new ApiClient('http://api.test', () => Promise.resolve(null), {
    fetch: (input) => {
      seen.push(input instanceof URL ? input.href : JSON.stringify(input));
      if (answer instanceof ApiException) return Promise.resolve(new Response('{}', { status: 500 }));
      return Promise.resolve(
        new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }),
      );
    },
  });
}

describe('currentPlace', () => {
  it.each<[string, JsonObject | ApiException, string]>([
    ['line1 wins over label', { result: { line1: '12 Elm St', label: 'Elm' } }, '12 Elm St'],
    ['label without line1', { result: { label: 'Elm Park', line1: null } }, 'Elm Park'],
    ['an empty line1 is kept', { result: { line1: '', label: 'Elm' } }, ''],
    ['an empty result', {}, 'Pinned location'],
    ['a server error', new ApiException(500, 'x', ''), 'Pinned location'],
  ])('%s', async (_, answer, line1) => {
    withPosition({ lat: 30, lng: -97.7431 });
    const seen: string[] = [];
    const place = await currentPlace(client(answer, seen));
    expect([place?.label, place?.line1, place?.lat, place?.lng, place?.addressId]).toEqual([
      'Current location',
      line1,
      30,
      -97.7431,
      null,
    ]);
    // The whole number 30 is sent as "30.0", the form printReal gives a real.
    expect(seen).toEqual(['http://api.test/api/v1/geo/reverse?lat=30.0&lng=-97.7431']);
  });

  it('without a position sends nothing', async () => {
    withPosition(null);
    const seen: string[] = [];
    expect(await currentPlace(client({}, seen))).toBeNull();
    expect(seen).toEqual([]);
  });
});
