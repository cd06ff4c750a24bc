/*
 * Checks the permission and position helpers against a port built by `fake`, whose defaults are
 * services on, permission granted, no last fix and an immediate fresh one. The clock is frozen at
 * `NOW`, so the age of a fix is exact and the time limit can be stepped through. `asked` and
 * `fresh` count the permission questions and the fresh fixes requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setLocationPort,
  type Fix,
  type LocationPermission,
  type LocationPort,
} from '@core/platform/location';
import { askLocationPermission, currentPosition, hasLocationPermission } from './location';

const NOW = Date.UTC(2025, 0, 15, 12, 0, 0);
const minutesAgo = (m: number): Fix => ({ lat: 30.1, lng: -97.7, at: NOW - m * 60_000 });

let asked: number;
let fresh: number;

/**
 * Replaces the whole port, so a second call within a test drops the earlier answers; the counters
 * carry on until the next `beforeEach`.
 */
function fake(o: {
  on?: boolean;
  permission?: LocationPermission;
  answer?: LocationPermission;
  last?: Fix | null;
  current?: () => Promise<Fix>;
}) {
  const port: LocationPort = {
    serviceEnabled: () => Promise.resolve(o.on ?? true),
    permission: () => Promise.resolve(o.permission ?? 'granted'),
    requestPermission: () => {
      asked++;
      return Promise.resolve(o.answer ?? 'granted');
    },
    lastKnown: () => Promise.resolve(o.last ?? null),
    current: () => {
      fresh++;
      return o.current ? o.current() : Promise.resolve(minutesAgo(0));
    },
  };
  setLocationPort(port);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  asked = 0;
  fresh = 0;
});
afterEach(() => vi.useRealTimers());

describe('device location', () => {
  // The permission is still open here, so a zero count shows that the service check comes before
  // the question.
  it('location services off: none, and no question asked', async () => {
    fake({ on: false, permission: 'prompt' });
    expect(await currentPosition()).toBeNull();
    expect(asked).toBe(0);
  });

  it.each([
    ['granted', undefined, true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    ['denied', undefined, false, 0],
  ] as const)(
    'permission %s, answered %s: %s after %i questions',
    async (permission, answer, expected, questions) => {
      fake({ permission, ...(answer ? { answer } : {}) });
      expect(await askLocationPermission()).toBe(expected);
      expect(asked).toBe(questions);
      // The port's `permission` keeps its first answer even after a granted request, so "prompt"
      // still reads as not granted.
      expect(await hasLocationPermission()).toBe(permission === 'granted');
    },
  );

  // Nine minutes is 540,000 ms, below the 600,000 ms limit; eleven is 660,000 ms, so `current` is
  // called.
  it('reuses a fix under ten minutes old, and asks afresh for an older one', async () => {
    fake({ last: minutesAgo(9) });
    expect(await currentPosition()).toEqual(minutesAgo(9));
    expect(fresh).toBe(0);
    fake({ last: minutesAgo(11) });
    expect(await currentPosition()).toEqual(minutesAgo(0));
    expect(fresh).toBe(1);
  });

  it('falls back to a day-old fix when the fresh one takes more than 8 s', async () => {
    // The fresh fix never settles, which leaves the 8 s limit as the one way out.
    fake({ last: minutesAgo(24 * 60), current: () => new Promise<Fix>(() => undefined) });
    const pos = currentPosition();
    await vi.advanceTimersByTimeAsync(7999);
    let settled = false;
    void pos.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pos).toEqual(minutesAgo(24 * 60));
  });

  it('no fix at all gives none', async () => {
    // With no last fix to fall back on, the rejected request ends in null.
    fake({ current: () => Promise.reject(new Error('unavailable')) });
    expect(await currentPosition()).toBeNull();
  });
});
