/*
 * Checks the distances, times, texts and totals that the day-of-job pages compute from a booking.
 * Times are set as offsets in seconds from one fixed moment, and the functions that depend on the
 * current time receive that moment as an argument, so the results don't vary with the real clock.
 * The business zone and the format settings are shared by the whole module: they are set before
 * the first test and put back after the last. A test that changes them in between has to restore
 * them itself.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import type { JsonObject } from '@core/utils/json-read';
import {
  arrivedBannerText,
  chipText,
  elapsedText,
  etaMinutes,
  extraNewTotal,
  km,
  onTheWaySubtitle,
  shareText,
} from './tracking-texts';

// 9:00 AM in the business zone.
const NOW = Temporal.PlainDateTime.from('2025-03-01T09:00:00');
/**
 * An instant as a booking carries it. Chicago is six hours behind UTC on this date, so 15:00Z is
 * the same moment as `NOW`, and `at(750)` is 9:12:30 there. The date, the zone and `NOW` have to
 * change together.
 */
const at = (secondsFromNow: number) =>
  new Date(Date.parse('2025-03-01T15:00:00Z') + secondsFromNow * 1000).toISOString();
/**
 * The same offset as a wall-clock value, for the functions that take a time directly instead of
 * reading it from a booking.
 */
const wallIn = (secondsFromNow: number) => NOW.add({ seconds: secondsFromNow });

// A point due north of the home by `distance` km.
const HOME = { lat: 30.2641, lng: -97.7517 };
/**
 * Turns the haversine formula around for a move along a meridian: 12742 km is the Earth's diameter
 * used by `km`, so 5 km becomes about 0.045 degrees of latitude. The longitude stays equal, which
 * leaves the latitude as the only part of the distance.
 */
const northBy = (distance: number) => ({
  lat: HOME.lat + (distance / 12742) * (360 / Math.PI),
  lng: HOME.lng,
});

beforeAll(() => {
  BizClock.configure('America/Chicago');
  Fmt.configure('en-US', '$', 'km');
});
afterAll(() => {
  BizClock.configure('');
  Fmt.configure('en-US', '$', 'mi');
});

describe('distance', () => {
  // One degree is 12742 × π / 360, about 111.19 km. For antipodes the arcsine reaches π / 2, which
  // gives 12742 × π / 2, about 20015.09 km.
  it.each<[string, [number, number, number, number], number]>([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19],
    ['two equal points', [30.2641, -97.7517, 30.2641, -97.7517], 0],
    ['one degree of latitude', [10, 20, 11, 20], 111.19],
    ['antipodes (half the circumference)', [0, 0, 0, 180], 20015.09],
  ])('%s', (_, [lat1, lng1, lat2, lng2], expected) => {
    expect(km(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, 1);
  });

  it.each<[string, number, string]>([
    ['km', 5, '5.0 km'],
    ['km', 0.04, '0.0 km'],
    ['mi', 5, '3.1 mi'],
    ['miles', 1.61, '1.0 miles'],
  ])('prints %s: %d km as %s', (unit, distance, text) => {
    Fmt.configure('en-US', '$', unit);
    // `km` returns kilometres whatever the unit, and `Fmt` converts when it prints. The unit is
    // put back even when the expectation fails, because the chip rows further down expect km.
    try {
      expect(Fmt.distance(km(HOME.lat, HOME.lng, northBy(distance).lat, northBy(distance).lng))).toBe(text);
    } finally {
      Fmt.configure('en-US', '$', 'km');
    }
  });
});

describe('arrival estimate', () => {
  // Minutes are truncated, not rounded, and then raised to at least 1: 750 s is 12.5 and gives 12,
  // 50 s gives 0 and becomes 1, and 600 s past gives -10 and becomes 1 as well.
  it.each<[string, number | null, number | null]>([
    ['12 min 30 s ahead', 750, 12],
    ['2 min ahead', 120, 2],
    ['1 min 59 s ahead', 119, 1],
    ['50 s ahead', 50, 1],
    ['exactly now', 0, 1],
    ['past by 10 min', -600, 1],
    ['none', null, null],
  ])('%s gives %s', (_, seconds, minutes) => {
    expect(etaMinutes(seconds === null ? null : wallIn(seconds), NOW)).toBe(minutes);
  });
});

describe('the chip over the map', () => {
  // The row's fields are spread last, so a row can replace the home address too.
  const booking = (over: JsonObject): JsonObject => ({ address: HOME, ...over });
  it.each<[string, JsonObject, string]>([
    ['ETA and position', { etaAt: at(750), live: northBy(5) }, 'Arriving in 12 min · 5.0 km'],
    ['ETA 50 s ahead', { etaAt: at(50), live: northBy(5) }, 'Arriving any minute · 5.0 km'],
    ['ETA passed', { etaAt: at(-120), live: northBy(0.3) }, 'Arriving any minute · 0.3 km'],
    ['ETA 2 min ahead', { etaAt: at(125) }, 'Arriving in 2 min'],
    ['position without ETA', { live: northBy(5) }, 'Your pro is on the way'],
    ['neither', {}, 'Your pro is on the way'],
    // Missing coordinates are 0.0: a home at 0,0 is a long way from Austin.
    ['no home coordinates', { etaAt: at(600), live: HOME, address: {} }, 'Arriving in 10 min · 10751.4 km'],
  ])('%s: %s', (_, over, text) => {
    expect(chipText(booking(over), NOW)).toBe(text);
  });
});

describe('the running clock of a job', () => {
  it.each<[string, number | null, string]>([
    ['1 h 2 min 3 s', 3723, '01:02:03'],
    ['just started', 0, '00:00:00'],
    ['59 s', 59, '00:00:59'],
    ['a whole hour', 3600, '01:00:00'],
    ['over 100 h', 100 * 3600 + 61, '100:01:01'],
    ['no start time', null, '00:00:00'],
    // A start ahead of the device's clock waits at zero rather than counting down or wrapping.
    ['start 29 s ahead', -29, '00:00:00'],
    ['start an hour ahead', -3600, '00:00:00'],
  ])('%s: %s', (_, secondsAgo, text) => {
    // The rows count seconds into the past, so the sign is turned for `wallIn`: 3723 becomes a
    // start 3723 s before `NOW`, and -29 a start still ahead.
    expect(elapsedText(secondsAgo === null ? null : wallIn(-secondsAgo), NOW)).toBe(text);
  });
});

describe('texts from the timeline and the pro', () => {
  // Each status appears twice, so reading the first entry instead of the last would show: the
  // departures are at 8:00 and 8:50, the arrivals at 8:30 and 9:05.
  const b: JsonObject = {
    title: 'Leak repair',
    provider: { name: 'FlowRight Plumbing' },
    staff: { name: 'Carlos Reyes' },
    etaAt: at(20 * 60),
    timeline: [
      { status: 'on_the_way', at: at(-3600) },
      { status: 'arrived', at: at(-1800) },
      { status: 'on_the_way', at: at(-600) },
      { status: 'arrived', at: at(300) },
    ],
    payment: { method: 'card' },
  };
  // The narrow no-break space that English time formatting puts before AM and PM. It is written as
  // an escape because it looks like an ordinary space, with which the comparison would fail.
  const nnbsp = '\u202F';

  it('joins the known times under "On the way", the last departure counting', () => {
    expect(onTheWaySubtitle(b)).toBe(`Left at 8:50${nnbsp}AM · ETA 9:20${nnbsp}AM`);
    expect(onTheWaySubtitle({ etaAt: at(60) })).toBe(`ETA 9:01${nnbsp}AM`);
    expect(onTheWaySubtitle({})).toBe('');
  });

  it('shares the company, not the worker, with the ETA when there is one', () => {
    expect(shareText(b)).toBe(`FlowRight Plumbing is on the way for Leak repair \u2014 ETA 9:20${nnbsp}AM.`);
    expect(shareText({ ...b, etaAt: undefined })).toBe('FlowRight Plumbing is on the way for Leak repair.');
  });

  // The time is added only when the last arrived entry has one: the third row has the entry but no
  // "at", so its text stays the same as without any entry.
  it.each<[string, JsonObject, string]>([
    ['card, arrived', b, `Your card is only charged after this code is entered. Arrived at 9:05${nnbsp}AM.`],
    ['cash, no arrival entry', { payment: { method: 'cash' } }, 'The job starts once this code is entered.'],
    ['no payment', { timeline: [{ status: 'arrived' }] }, 'The job starts once this code is entered.'],
  ])('arrived banner, %s', (_, booking, text) => {
    expect(arrivedBannerText(booking)).toBe(text);
  });
});

describe('the total after an extra charge', () => {
  // Only a pending extra is added: 4000 × 1.0825 = 4330, and 12000 + 4330 = 16330. Once approved,
  // the total passed in already holds it, so adding it again would charge it twice. The tax
  // applies to the extra alone, since 12000 is taken over unchanged.
  it.each<[string, JsonObject, JsonObject, number]>([
    [
      'pending, with tax',
      { totalCents: 12000, taxRatePct: 8.25 },
      { amountCents: 4000, status: 'pending' },
      16330,
    ],
    ['pending, no tax rate', { totalCents: 12000 }, { amountCents: 4000, status: 'pending' }, 16000],
    // 1111 × 1.0825 = 1202.6575 → 1203; 2 × 1.25 = 2.5 → 3 (half away from zero).
    [
      'pending, rounded',
      { totalCents: 100, taxRatePct: 8.25 },
      { amountCents: 1111, status: 'pending' },
      1303,
    ],
    ['pending, a half', { totalCents: 0, taxRatePct: 25 }, { amountCents: 2, status: 'pending' }, 3],
    ['pending, a credit half', { totalCents: 0, taxRatePct: 25 }, { amountCents: -2, status: 'pending' }, -3],
    ['approved', { totalCents: 16330, taxRatePct: 8.25 }, { amountCents: 4000, status: 'approved' }, 16330],
    ['declined', { totalCents: 12000, taxRatePct: 8.25 }, { amountCents: 4000, status: 'declined' }, 12000],
  ])('%s', (_, money, extra, total) => {
    expect(extraNewTotal({ money }, extra)).toBe(total);
  });
});
