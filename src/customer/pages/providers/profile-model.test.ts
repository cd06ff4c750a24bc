/*
 * Runs tables of small pro objects through the profile's pure functions and compares the exact
 * texts, badges, bars and rows that come out. Many inputs are deliberately of the wrong type, such
 * as text for a number, so the tables also fix which values are converted, which fall back to a
 * default and which are dropped. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { parseJson } from '@core/utils/json-decode';
import {
  awayText,
  badgesOf,
  breakdownBars,
  hoursRows,
  instantBanner,
  ownerLine,
  shareText,
  twelveHour,
} from './profile-model';

const json = (text: string) => parseJson(text) as JsonObject;

// "8.5" is not a whole number, so its hour counts as 0 and shows as 12, while its minutes stay:
// "12:30 AM". Without a colon the minutes are "00", and seconds are dropped.
it.each([
  ['08:00', '8:00 AM'],
  ['17:30', '5:30 PM'],
  ['00:15', '12:15 AM'],
  ['12:00', '12:00 PM'],
  ['9', '9:00 AM'],
  ['', '12:00 AM'],
  ['8.5:30', '12:30 AM'],
  ['23:59:59', '11:59 PM'],
])('%j reads %j on a 12-hour clock', (time, shown) => {
  expect(twelveHour(time)).toBe(shown);
});

// Staff shows for a company with a count above 0, so the third row ignores its 12. Numeric text
// such as "3" counts as a number.
it.each([
  [{ kind: 'company', staffCount: 12, yearsInBusiness: 8 }, 'Company · 12 staff · 8 years in business'],
  [{ kind: 'company', staffCount: 0 }, 'Company'],
  [{ staffCount: 12, yearsInBusiness: 1 }, 'Individual · 1 year in business'],
  [{ ownerName: 'Ada Lovelace', yearsInBusiness: '3' }, 'Ada Lovelace · 3 years in business'],
])('owner line of %j', (pro, line) => {
  expect(ownerLine(pro)).toBe(line);
});

// An empty pro is still "Featured", because a missing plan is not "basic". The flags accept only a
// JSON true: "true" and 1 earn no badge.
it.each([
  [{}, ['Featured']],
  [{ planCode: 'basic' }, []],
  [
    { topPro: true, backgroundCheck: true, insured: true, planCode: 'pro' },
    ['Top Pro', 'Background checked', 'Insured', 'Featured'],
  ],
  [{ topPro: 'true', insured: 1, planCode: 'basic' }, []],
])('badges of %j', (pro, labels) => {
  expect(badgesOf(pro).map((b) => b.label)).toEqual(labels);
});

// The same gap reads differently in the two texts: a missing distance becomes a dash, a missing
// rating 0.0.
describe('numbers as the server wrote them', () => {
  it.each([
    ['{"distance": 2.5}', '2.5 mi'],
    ['{"distance": 3.0}', '3.0 mi'],
    ['{"distance": 3}', '3.0 mi'],
    ['{"distance": "2.5"}', '—'],
    ['{}', '—'],
  ])('%s is %j away', (text, away) => {
    expect(awayText(json(text))).toBe(away);
  });

  it.each([
    ['{"name": "Ada", "rating": 4.9}', 'Ada on Zolvane — 4.9★'],
    ['{"name": "Ada", "rating": 5}', 'Ada on Zolvane — 5.0★'],
    ['{"name": "Ada"}', 'Ada on Zolvane — 0.0★'],
  ])('%s shares %j', (text, shared) => {
    expect(shareText(json(text))).toBe(shared);
  });
});

it('draws the breakdown as shares of the sum, empty when every count is 0', () => {
  // The counts sum to 6 + 2 + 0 = 8, so the bars are 6/8 and 2/8. The star 3.9 is cut to 3, and
  // the entry that is no object gets no bar.
  const pro = {
    ratingBreakdown: [{ star: 5, count: 6 }, { star: '4', count: '2' }, { star: 3.9, count: 0 }, 'x'],
  };
  expect(breakdownBars(pro)).toEqual([
    { star: 5, fraction: 0.75 },
    { star: 4, fraction: 0.25 },
    { star: 3, fraction: 0 },
  ]);
  // A sum of 0 must not be divided by, or the fraction would be NaN.
  expect(breakdownBars({ ratingBreakdown: [{ star: 5, count: 0 }] })).toEqual([{ star: 5, fraction: 0 }]);
});

it('lists the hours Monday first; only a JSON true closes a day, and rows off the week are left out', () => {
  // Sunday comes first and the others run backwards, so the expected order can only come from the
  // sort.
  const hours = [0, 6, 5, 4, 3, 2, 1].map((day) => ({ day, opens: '08:00', closes: '17:00' }));
  const pro = {
    hours: [
      ...hours.map((h) =>
        h.day === 0 ? { ...h, closed: true } : h.day === 6 ? { ...h, closed: 'true' } : h,
      ),
      { day: 9, opens: '01:00' },
      { day: '3', opens: 7, closes: null },
    ],
  };
  // Wednesday appears twice because duplicate days are kept, and the stable sort leaves them in
  // input order. In the second, the number 7 reads as "7" and the null closing time as empty text,
  // which gives midnight.
  expect(hoursRows(pro)).toEqual([
    { day: 'Monday', open: '8:00 AM – 5:00 PM' },
    { day: 'Tuesday', open: '8:00 AM – 5:00 PM' },
    { day: 'Wednesday', open: '8:00 AM – 5:00 PM' },
    { day: 'Wednesday', open: '7:00 AM – 12:00 AM' },
    { day: 'Thursday', open: '8:00 AM – 5:00 PM' },
    { day: 'Friday', open: '8:00 AM – 5:00 PM' },
    { day: 'Saturday', open: '8:00 AM – 5:00 PM' },
    { day: 'Sunday', open: null },
  ]);
});

it.each([
  [
    { instant: { available: true, arriveBy: '3:45 PM' } },
    'green',
    'Instant booking is available now — a pro can arrive by 3:45 PM.',
  ],
  [{ instant: { available: 'true', reason: 'Scheduled visits only.' } }, 'gray', 'Scheduled visits only.'],
  [{}, 'gray', 'Book a scheduled visit.'],
])('the instant banner of %j', (pro, tone, text) => {
  expect(instantBanner(pro)).toEqual({ tone, text });
});
