/*
 * Checks how `BizClock` converts between exact instants and wall-clock values, first with a
 * business zone configured and then with names it refuses. The configured zone is state shared by
 * all the tests, so the first group sets it before each test and the second puts it back
 * afterwards. The device zone is 11.5 hours ahead of Chicago in winter, so a conversion that used
 * the wrong zone would give a clearly different result.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizClock } from './biz-clock';

const instant = (text: string) => Temporal.Instant.from(text);
const wall = (text: string) => Temporal.PlainDateTime.from(text);

// `getTimezoneOffset` counts minutes from local time to UTC, so a zone 5 h 30 min ahead gives
// -330. Temporal's own idea of the device zone is checked separately below.
it('runs with the device in Asia/Kolkata, far from the business zone', () => {
  // The test project sets TZ; without it every test below would prove less.
  expect(new Date(0).getTimezoneOffset()).toBe(-330);
  expect(Temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(Temporal.Now.timeZoneId()).offset).toBe(
    '+05:30',
  );
});

describe('in America/Chicago', () => {
  beforeEach(() => {
    BizClock.configure('America/Chicago');
  });

  it('converts between instants and wall values', () => {
    const w = BizClock.wall(instant('2025-01-15T18:30:00Z'));
    expect(w.toString()).toBe('2025-01-15T12:30:00');
    expect(BizClock.utc(w).toString()).toBe('2025-01-15T18:30:00Z');
  });

  it('keeps milliseconds in wall values, drops finer units, and ignores milliseconds in utc', () => {
    // Truncated, not rounded: .750999 rounded to milliseconds would be .751. `toString` then drops
    // the trailing zero.
    expect(BizClock.wall(instant('2025-01-15T18:30:00.750999Z')).toString()).toBe('2025-01-15T12:30:00.75');
    expect(BizClock.utc(wall('2025-01-15T12:30:00.750')).toString()).toBe('2025-01-15T18:30:00Z');
  });

  // The last two instants are an hour apart yet share one wall value, so a wall value alone cannot
  // always be turned back into its instant.
  it.each([
    // Spring forward, 9 March 2025: 02:00 CST becomes 03:00 CDT.
    ['2025-03-09T07:59:59.999Z', '2025-03-09T01:59:59.999'],
    ['2025-03-09T08:00:00Z', '2025-03-09T03:00:00'],
    // Fall back, 2 November 2025: 02:00 CDT becomes 01:00 CST, so 01:30 happens twice.
    ['2025-11-02T06:30:00Z', '2025-11-02T01:30:00'],
    ['2025-11-02T07:30:00Z', '2025-11-02T01:30:00'],
  ])('wall of %s across a daylight-saving change is %s', (i, w) => {
    expect(BizClock.wall(instant(i)).toString()).toBe(w);
  });

  // 02:30 does not exist on 9 March; read at the winter offset of -06:00 it is 08:30Z, which the
  // clock shows as 03:30. The repeated 01:30 is read at the summer offset of -05:00, giving
  // 06:30Z.
  it.each([
    ['a time in the spring gap moves forward by the gap', '2025-03-09T02:30:00', '2025-03-09T08:30:00Z'],
    ['a time in the autumn overlap takes the earlier instant', '2025-11-02T01:30:00', '2025-11-02T06:30:00Z'],
    ['summer time', '2025-07-04T09:00:00', '2025-07-04T14:00:00Z'],
  ])('utc: %s', (_name, w, i) => {
    expect(BizClock.utc(wall(w)).toString()).toBe(i);
  });

  it('now follows Date.now, so fake clocks control it', () => {
    // Only `Date` is faked. The `finally` restores it even when an expectation throws, so later
    // tests do not inherit a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2025-03-09T07:59:00Z'));
      expect(BizClock.now().toString()).toBe('2025-03-09T01:59:00');
      vi.setSystemTime(new Date('2025-03-09T08:01:00Z'));
      // Two minutes of real time move the wall clock by 62, because the change at 08:00Z lies
      // between them.
      expect(BizClock.now().toString()).toBe('2025-03-09T03:01:00');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('without a business zone', () => {
  afterEach(() => {
    BizClock.configure('America/Chicago');
  });

  // Temporal itself accepts offsets and date texts with a bracketed zone as time zone identifiers,
  // so the last two rows show that `configure` is stricter than that.
  it.each([
    ['an unknown name', 'Mars/Olympus'],
    ['an empty name', ''],
    ['an offset, which is not a zone name', '-06:00'],
    ['a date text naming a zone', '2025-01-01T00:00Z[America/Chicago]'],
  ])('%s falls back to the device zone', (_name, name) => {
    BizClock.configure(name);
    const i = instant('2025-01-15T18:30:00Z');
    // 18:30Z plus 5 h 30 min is midnight of the next day in the device zone.
    expect(BizClock.wall(i).toString()).toBe('2025-01-16T00:00:00');
    expect(BizClock.utc(wall('2025-01-16T00:00:00')).toString()).toBe('2025-01-15T18:30:00Z');
  });

  it('a later configure selects a zone again', () => {
    BizClock.configure('Nowhere/Else');
    // Zone names match regardless of case, and an earlier refused name does not block a later
    // valid one.
    BizClock.configure('america/chicago');
    expect(BizClock.wall(instant('2025-01-15T18:30:00Z')).toString()).toBe('2025-01-15T12:30:00');
  });

  it('now follows the device zone', () => {
    BizClock.configure('Mars/Olympus');
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2025-01-15T18:30:00Z'));
      expect(BizClock.now().toString()).toBe('2025-01-16T00:00:00');
    } finally {
      vi.useRealTimers();
    }
  });
});
