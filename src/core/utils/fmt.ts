/**
 * The texts every screen shows for money, distances, durations, dates, counts,
 * names and card brands.
 *
 * Money follows the configured locale and currency symbol. Dates and times
 * always use fixed US English patterns over business wall-clock values and are
 * written by hand: `Intl` puts a plain space before AM/PM where these texts
 * need U+202F, and its output shifts between ICU versions.
 */
import type { Temporal } from 'temporal-polyfill';
import { BizClock } from './biz-clock';

type Wall = Temporal.PlainDateTime | null | undefined;

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const MINUS = '\u2212';
const NARROW_NBSP = '\u202F';

const KM_TO_MI = 0.621371;

// A Map, so that keys such as "constructor" are not found on a prototype.
const CARD_BRANDS: ReadonlyMap<string, string> = new Map([
  ['amex', 'Amex'],
  ['american_express', 'Amex'],
  ['mastercard', 'Mastercard'],
  ['diners', 'Diners Club'],
  ['jcb', 'JCB'],
  ['unionpay', 'UnionPay'],
  ['', 'Card'],
]);

/**
 * A currency format in the locale's own pattern, with the symbol replaced by
 * the configured one. The currency code only picks which symbol Intl would
 * print; every currency part is swapped out.
 */
function moneyFormat(locale: string, symbol: string): (amount: number) => string {
  const options = {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  } as const;
  let format: Intl.NumberFormat;
  try {
    // Intl would otherwise fall back silently to the runtime's own locale.
    if (Intl.NumberFormat.supportedLocalesOf([locale]).length === 0) throw new RangeError(locale);
    format = new Intl.NumberFormat(locale, options);
  } catch {
    format = new Intl.NumberFormat('en-US', options);
  }
  return (amount) =>
    format
      .formatToParts(amount)
      .map((p) => (p.type === 'currency' ? symbol : p.value))
      .join('');
}

const countFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

let formatMoney = moneyFormat('en-US', '$');
let distanceUnit = 'mi';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "h:mm", without the day period. */
function hourMinute(t: Temporal.PlainDateTime): string {
  return `${t.hour % 12 || 12}:${pad2(t.minute)}`;
}

function timeOf(t: Temporal.PlainDateTime): string {
  return `${hourMinute(t)}${NARROW_NBSP}${t.hour < 12 ? 'AM' : 'PM'}`;
}

function monthDay(t: Temporal.PlainDateTime): string {
  return `${MONTHS[t.month - 1] ?? ''} ${t.day}`;
}

function dateOf(t: Temporal.PlainDateTime): string {
  return `${WEEKDAYS[t.dayOfWeek - 1] ?? ''}, ${monthDay(t)}`;
}

function dayOf(t: Temporal.PlainDateTime): string {
  const days = BizClock.now().toPlainDate().until(t.toPlainDate(), { largestUnit: 'day' }).days;
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days === -1) return 'Yesterday';
  return dateOf(t);
}

/**
 * The epoch milliseconds of a business wall value: ages are real elapsed time,
 * so a time before a daylight-saving change is not an hour off.
 */
function instantMs(t: Temporal.PlainDateTime): number {
  // `utc` drops the milliseconds, which an age near a boundary still needs.
  return BizClock.utc(t).epochMilliseconds + t.millisecond;
}

/** Applies `write` to a present date; none gives "". */
function orEmpty(write: (t: Temporal.PlainDateTime) => string): (t: Wall) => string {
  return (t) => (t ? write(t) : '');
}

export const Fmt = {
  /** Sets the money locale ("en-US" or "en_US") and symbol, and the distance unit. */
  configure: (locale: string, currencySymbol: string, unit: string): void => {
    formatMoney = moneyFormat(locale.replaceAll('_', '-'), currencySymbol);
    distanceUnit = unit;
  },

  /** "$1,000.00", "−$12.00" (U+2212), and "+$5.00" with `sign` for amounts above 0. */
  money: (cents: number, { sign = false }: { sign?: boolean } = {}): string => {
    const text = formatMoney(Math.abs(cents) / 100);
    if (cents < 0) return `${MINUS}${text}`;
    return sign && cents > 0 ? `+${text}` : text;
  },

  /** Money without a zero fraction: "$25", "$25.50". */
  price: (cents: number): string => {
    const text = Fmt.money(cents);
    return cents % 100 === 0 ? text.replace(/[.,]00$/, '') : text;
  },

  /** Kilometres in the configured unit, to one decimal: "3.1 mi". */
  distance: (km: number): string => {
    const value = distanceUnit === 'km' ? km : km * KM_TO_MI;
    return `${value.toFixed(1)} ${distanceUnit}`;
  },

  /** "45 min", "1 hr", "2 hrs", "1h 30m". */
  minutes: (m: number): string => {
    if (m < 60) return `${m} min`;
    const h = Math.trunc(m / 60);
    const r = m % 60;
    if (r !== 0) return `${h}h ${r}m`;
    return h === 1 ? '1 hr' : `${h} hrs`;
  },

  /** "9:05 AM", with U+202F before the day period. */
  time: orEmpty(timeOf),

  /** "Tue, Mar 4". */
  date: orEmpty(dateOf),

  /** "Mar 4". */
  shortDate: orEmpty(monthDay),

  /** "Mar 4, 2025". */
  longDate: orEmpty((t) => `${monthDay(t)}, ${t.year}`),

  /** "Tue, Mar 4 · 9:05 AM". */
  dateTime: orEmpty((t) => `${dateOf(t)} · ${timeOf(t)}`),

  /** "Today", "Tomorrow", "Yesterday", else the `date` text; by business calendar days. */
  day: orEmpty(dayOf),

  /** "Today · 9:05 AM". */
  when: orEmpty((t) => `${dayOf(t)} · ${timeOf(t)}`),

  /** A one-hour window: "9:00 – 10:00 AM", "11:30 AM – 12:30 PM". */
  window: orEmpty((start) => {
    const end = start.add({ hours: 1 });
    const isStartAm = start.hour < 12;
    const isEndAm = end.hour < 12;
    const isSamePeriod = isStartAm === isEndAm;
    return `${isSamePeriod ? hourMinute(start) : timeOf(start)} \u2013 ${timeOf(end)}`;
  }),

  /** "just now", "5 min ago", "3 h ago", "6 d ago", then the short date from seven days on. */
  ago: orEmpty((t) => {
    const s = Math.trunc((Date.now() - instantMs(t)) / 1000);
    if (s < 60) return 'just now';
    if (s < 3600) return `${Math.trunc(s / 60)} min ago`;
    if (s < 86400) return `${Math.trunc(s / 3600)} h ago`;
    if (s >= 604800) return monthDay(t);
    return `${Math.trunc(s / 86400)} d ago`;
  }),

  /** "1,234", in US English whatever the configured locale. */
  count: (n: number): string => {
    return countFormat.format(n);
  },

  /** "1 pro", "0 pros", "3 pros". */
  plural: (n: number, word: string): string => {
    return `${n} ${word}${n === 1 ? '' : 's'}`;
  },

  /** First letters of the first and last names, upper-cased ("AL"); "?" for a blank name. */
  initials: (name: string): string => {
    const parts = name.trim().split(/\s+/).filter(Boolean);
    if (parts.length === 0) return '?';
    // Whole code points, so a name that starts with an astral letter keeps it intact.
    const initial = (part: string | undefined) => Array.from(part ?? '')[0] ?? '';
    const last = parts.length > 1 ? initial(parts.at(-1)) : '';
    return `${initial(parts[0])}${last}`.toUpperCase();
  },

  /** The display name of a card brand key: "amex" gives "Amex", "VISA" gives "Visa". */
  cardBrand: (key: string): string => {
    const k = key.toLowerCase();
    const [head = '', ...rest] = Array.from(k);
    return CARD_BRANDS.get(k) ?? `${head.toUpperCase()}${rest.join('')}`;
  },
};
