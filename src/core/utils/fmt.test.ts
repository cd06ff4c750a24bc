/*
 * Pins the exact texts `Fmt` writes for money, numbers, names and dates. `Fmt` and `BizClock` keep
 * their settings in module variables, so a `configure` call in one test lasts into the next, and
 * the suites set or restore what they depend on. The formatting suites pass fixed wall-clock
 * values, while the last suite also fakes `Date`, because `day`, `when` and `ago` compare their
 * argument with the current time.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizClock } from './biz-clock';
import { Fmt } from './fmt';

const wall = (text: string) => Temporal.PlainDateTime.from(text);
/**
 * Written as an escape because it looks like a plain space in an editor, yet a plain space would
 * fail the comparison.
 */
const NNBSP = '\u202F';

// Has to stay ahead of the suites below: tests run in file order, and the first `configure`
// replaces the default format this one reads.
it('formats money in US dollars before the first configure', () => {
  expect(Fmt.money(100000)).toBe('$1,000.00');
});

describe('money and prices', () => {
  beforeEach(() => {
    Fmt.configure('en-US', '$', 'mi');
  });

  it.each([
    [0, true, '$0.00'],
    [-1999, false, '\u2212$19.99'],
    [-5, true, '\u2212$0.05'],
    [250, true, '+$2.50'],
    [250, false, '$2.50'],
    [100000, false, '$1,000.00'],
  ])('money(%i, sign %s) is %s', (cents, sign, text) => {
    expect(Fmt.money(cents, { sign })).toBe(text);
  });

  // The zeros go only when `cents % 100` is 0. For -2500 the remainder is -0, which still equals
  // 0, so negative whole amounts are shortened too.
  it.each([
    [2500, '$25'],
    [2550, '$25.50'],
    [100000, '$1,000'],
    [-2500, '\u2212$25'],
    [0, '$0'],
    [1, '$0.01'],
  ])('price(%i) is %s', (cents, text) => {
    expect(Fmt.price(cents)).toBe(text);
  });

  // `configure` turns "en_GB" into "en-GB". "xx-YY" has no locale data and "not a locale" is
  // malformed; both end in the en-US pattern with the given symbol. `price` cuts ".00" or ",00"
  // only at the very end of the text, so de-DE, which puts the symbol last, keeps its zeros.
  it.each([
    ['de-DE', '€', 100000, '1.000,00\u00A0€', '25,00\u00A0€'],
    ['en_GB', '£', 100000, '£1,000.00', '£25'],
    ['en-IN', '₹', 10000000, '₹1,00,000.00', '₹25'],
    ['xx-YY', 'R', 100000, 'R1,000.00', 'R25'],
    ['not a locale', 'R', 100000, 'R1,000.00', 'R25'],
  ])('in %s with %s: money is %s, price of 2500 is %s', (locale, symbol, cents, money, price) => {
    Fmt.configure(locale, symbol, 'mi');
    expect(Fmt.money(cents)).toBe(money);
    expect(Fmt.price(2500)).toBe(price);
  });
});

describe('numbers and words', () => {
  afterAll(() => {
    Fmt.configure('en-US', '$', 'mi');
  });

  // Any unit but "km" converts to miles and is printed as given: 5 km * 0.621371 is 3.106855,
  // hence "3.1 mi" and "3.1 miles".
  it.each([
    [1.0, 'km', '1.0 km'],
    [1.0, 'mi', '0.6 mi'],
    [5, 'mi', '3.1 mi'],
    [5, 'miles', '3.1 miles'],
    [0, 'mi', '0.0 mi'],
    [12.34, 'km', '12.3 km'],
  ])('distance(%d) with the unit %s is %s', (km, unit, text) => {
    Fmt.configure('en-US', '$', unit);
    expect(Fmt.distance(km)).toBe(text);
  });

  it.each([
    [0, '0 min'],
    [59, '59 min'],
    [60, '1 hr'],
    [61, '1h 1m'],
    [90, '1h 30m'],
    [120, '2 hrs'],
    [150, '2h 30m'],
  ])('minutes(%i) is %s', (m, text) => {
    expect(Fmt.minutes(m)).toBe(text);
  });

  // `configure` changes money and distance only. Fractions round to three digits, and the minus
  // here is the ASCII hyphen, not the U+2212 that `money` writes.
  it('count is in US English whatever the money locale', () => {
    Fmt.configure('de-DE', '€', 'km');
    expect([Fmt.count(1234), Fmt.count(0), Fmt.count(-1234567), Fmt.count(1234.5678)]).toEqual([
      '1,234',
      '0',
      '-1,234,567',
      '1,234.568',
    ]);
  });

  it.each([
    [1, 'pro', '1 pro'],
    [0, 'pro', '0 pros'],
    [3, 'pro', '3 pros'],
    [1000, 'visit', '1000 visits'],
  ])('plural(%i, %s) is %s', (n, word, text) => {
    expect(Fmt.plural(n, word)).toBe(text);
  });

  // Middle names are skipped: only the first and last parts count. The last name row starts with
  // letters outside the BMP, which indexing by UTF-16 unit would cut in half.
  it.each([
    ['ada lovelace', 'AL'],
    ['Cher', 'C'],
    ['Mary Ann Smith', 'MS'],
    [' \t ada \n  lovelace ', 'AL'],
    ['émile zola', 'ÉZ'],
    ['𝒜da 𝒵ed', '𝒜𝒵'],
    ['', '?'],
    ['   ', '?'],
  ])('initials(%j) is %s', (name, text) => {
    expect(Fmt.initials(name)).toBe(text);
  });

  // Keys are lower-cased before the lookup, so "UnionPay" is found as "unionpay". "visa",
  // "discover" and "constructor" are not in the map and just get a capital first letter.
  it.each([
    ['amex', 'Amex'],
    ['American_Express', 'Amex'],
    ['MASTERCARD', 'Mastercard'],
    ['diners', 'Diners Club'],
    ['jcb', 'JCB'],
    ['UnionPay', 'UnionPay'],
    ['', 'Card'],
    ['visa', 'Visa'],
    ['VISA', 'Visa'],
    ['discover', 'Discover'],
    ['constructor', 'Constructor'],
  ])('cardBrand(%j) is %s', (key, text) => {
    expect(Fmt.cardBrand(key)).toBe(text);
  });
});

describe('dates and times', () => {
  // The rows cover both ends of the 12-hour clock: hours 0 and 12 both give `hour % 12` = 0 and
  // must print as 12, while hour 23 prints as 11.
  it.each([
    [
      '2025-03-04T09:05',
      `9:05${NNBSP}AM`,
      'Tue, Mar 4',
      'Mar 4',
      'Mar 4, 2025',
      `Tue, Mar 4 · 9:05${NNBSP}AM`,
    ],
    [
      '2025-03-09T00:00',
      `12:00${NNBSP}AM`,
      'Sun, Mar 9',
      'Mar 9',
      'Mar 9, 2025',
      `Sun, Mar 9 · 12:00${NNBSP}AM`,
    ],
    [
      '2025-11-29T12:00',
      `12:00${NNBSP}PM`,
      'Sat, Nov 29',
      'Nov 29',
      'Nov 29, 2025',
      `Sat, Nov 29 · 12:00${NNBSP}PM`,
    ],
    [
      '2026-01-05T23:59',
      `11:59${NNBSP}PM`,
      'Mon, Jan 5',
      'Jan 5',
      'Jan 5, 2026',
      `Mon, Jan 5 · 11:59${NNBSP}PM`,
    ],
  ])('%s: %s / %s / %s / %s / %s', (t, time, date, shortDate, longDate, dateTime) => {
    const w = wall(t);
    expect([Fmt.time(w), Fmt.date(w), Fmt.shortDate(w), Fmt.longDate(w), Fmt.dateTime(w)]).toEqual([
      time,
      date,
      shortDate,
      longDate,
      dateTime,
    ]);
  });

  it('every date member gives "" for none', () => {
    const members = [
      Fmt.time,
      Fmt.date,
      Fmt.shortDate,
      Fmt.longDate,
      Fmt.dateTime,
      Fmt.day,
      Fmt.when,
      Fmt.window,
    ];
    // The 9 is the eight members above plus `ago`; it has to change with the list.
    expect([...members, Fmt.ago].map((f) => [f(null), f(undefined)])).toEqual(Array(9).fill(['', '']));
  });

  // The start shows its own AM or PM only when the end falls in the other half of the day: 11:30 +
  // 1 h is 12:30, so both are written, while 12:00 to 1:00 shares one PM.
  it.each([
    ['2025-03-04T09:00', `9:00 – 10:00${NNBSP}AM`],
    ['2025-03-04T11:30', `11:30${NNBSP}AM – 12:30${NNBSP}PM`],
    ['2025-03-04T12:00', `12:00 – 1:00${NNBSP}PM`],
    ['2025-03-04T14:00', `2:00 – 3:00${NNBSP}PM`],
    ['2025-03-04T23:30', `11:30${NNBSP}PM – 12:30${NNBSP}AM`],
    ['2025-03-04T00:00', `12:00 – 1:00${NNBSP}AM`],
    // Wall-clock arithmetic: the repeated hour of the autumn change does not stretch the window.
    ['2025-11-02T01:30', `1:30 – 2:30${NNBSP}AM`],
  ])('window(%s) is %s', (t, text) => {
    expect(Fmt.window(wall(t))).toBe(text);
  });
});

// The expected texts hold in any device zone, since the clock is set to Chicago; a distant device
// zone only makes a slip into device time visible.
describe('relative to the business clock, with the device in Asia/Kolkata', () => {
  beforeAll(() => {
    BizClock.configure('America/Chicago');
    // Only `Date` is faked, which is enough because `BizClock.now` and `Fmt.ago` both read
    // `Date.now()`.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  // `day` compares calendar dates, not elapsed hours: at 23:30 on 8 March, 00:30 on 9 March is an
  // hour away and already "Tomorrow".
  it.each([
    // 23:30 on Saturday 8 March in Chicago, already Sunday 9 March in Kolkata; the clocks spring forward that night.
    ['2025-03-09T05:30:00Z', '2025-03-08T08:00', 'Today'],
    ['2025-03-09T05:30:00Z', '2025-03-09T00:30', 'Tomorrow'],
    ['2025-03-09T05:30:00Z', '2025-03-07T23:59', 'Yesterday'],
    ['2025-03-09T05:30:00Z', '2025-03-10T10:00', 'Mon, Mar 10'],
    ['2025-03-09T05:30:00Z', '2025-03-06T10:00', 'Thu, Mar 6'],
    // 00:30 CDT on Monday 10 March: one calendar day after the short Sunday.
    ['2025-03-10T05:30:00Z', '2025-03-09T23:30', 'Yesterday'],
    ['2025-03-10T05:30:00Z', '2025-03-10T23:30', 'Today'],
  ])('at %s, day(%s) is %s', (now, t, text) => {
    vi.setSystemTime(new Date(now));
    expect(Fmt.day(wall(t))).toBe(text);
  });

  it('when joins the day and the time', () => {
    vi.setSystemTime(new Date('2025-03-09T05:30:00Z'));
    expect(Fmt.when(wall('2025-03-09T00:30'))).toBe(`Tomorrow · 12:30${NNBSP}AM`);
    expect(Fmt.when(wall('2025-03-08T09:05'))).toBe(`Today · 9:05${NNBSP}AM`);
  });

  // Ages are cut down, not rounded, and future times count as "just now". The 59.999 s row needs
  // the milliseconds kept: the value is 11:59:00.001, and without its last millisecond the age
  // would reach 60 s and read "1 min ago".
  it.each([
    [{ milliseconds: 500 }, 'just now'],
    [{ seconds: 59, milliseconds: 999 }, 'just now'],
    [{ seconds: -300 }, 'just now'],
    [{ seconds: 60 }, '1 min ago'],
    [{ minutes: 59, seconds: 59 }, '59 min ago'],
    [{ minutes: 61 }, '1 h ago'],
    [{ hours: 23, minutes: 59 }, '23 h ago'],
    [{ hours: 24 }, '1 d ago'],
    [{ days: 6, hours: 23 }, '6 d ago'],
    [{ days: 7 }, 'Jul 3'],
    [{ days: 40 }, 'May 31'],
  ])('ago of now minus %j is %s', (back, text) => {
    vi.setSystemTime(new Date('2025-07-10T17:00:00Z'));
    // Subtracting on the wall clock equals real elapsed time here, as Chicago has no clock change
    // between 31 May and 10 July.
    expect(Fmt.ago(BizClock.now().subtract(back))).toBe(text);
  });

  // Subtracting wall times would fail these rows: in the last one they differ by 23.5 hours, which
  // would read "23 h ago" instead of "1 d ago".
  it.each([
    // 03:30 CDT, just after the spring change: 01:30 CST was one real hour before.
    ['2025-03-09T08:30:00Z', '2025-03-09T01:30', '1 h ago'],
    ['2025-03-09T08:30:00Z', '2025-03-09T01:31', '59 min ago'],
    // Noon CDT: noon the day before, in CST, is only 23 hours back.
    ['2025-03-09T17:00:00Z', '2025-03-08T12:00', '23 h ago'],
    // 02:30 CST, after the autumn change: 00:30 CDT was three hours before.
    ['2025-11-02T08:30:00Z', '2025-11-02T00:30', '3 h ago'],
    // 23:00 CST: 23:30 CDT the evening before is 24 and a half hours back.
    ['2025-11-03T05:00:00Z', '2025-11-01T23:30', '1 d ago'],
  ])('at %s, ago(%s) across a daylight-saving change is %s', (now, t, text) => {
    vi.setSystemTime(new Date(now));
    expect(Fmt.ago(wall(t))).toBe(text);
  });

  it('ago counts from the business clock, not the device clock', () => {
    // 12:00 in Chicago; the same wall time read as Kolkata time would be hours in the future.
    vi.setSystemTime(new Date('2025-07-10T17:00:00Z'));
    expect(Fmt.ago(wall('2025-07-10T11:00'))).toBe('1 h ago');
  });
});
