/**
 * Lenient readers over server JSON objects: `JsonRead.str(booking, 'status')`.
 *
 * Each reader names the key and the kind it wants and always answers a value
 * of that kind (or null, for the `...OrNull` readers), whatever the server
 * sent: a missing key, a null or a value of another kind gives the default,
 * never an error. Objects and lists come out as shallow copies that carry the
 * decoder's real marks, so a copied 2.0 still reads as "2.0".
 */
import type { Temporal } from 'temporal-polyfill';
import { T } from './temporal';
import { isJsonObject, type JsonObject } from '@core/utils/json-object';
import { BizClock } from './biz-clock';
import { copyRealMarks, isMarkedReal, printedForm } from './json-decode';

export type { JsonObject };

export { isJsonObject };

/** A shallow copy that keeps the real marks of its entries. */
export function copyJsonObject(source: JsonObject): JsonObject {
  const copy = { ...source };
  copyRealMarks(source, copy);
  return copy;
}

/**
 * The entry under `key`, own entries only: a plain lookup would find
 * "constructor" or "__proto__" on every object's prototype.
 */
export function jsonEntry(o: JsonObject, key: string): unknown {
  return isJsonObject(o) && Object.hasOwn(o, key) ? o[key] : undefined;
}

/** The printed form of the entry, or null when it is absent or null. */
function textOf(o: JsonObject, key: string): string | null {
  const v = jsonEntry(o, key);
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : printedForm(v, isMarkedReal(o, key));
}

/** A number truncated toward zero, without the -0 that Math.trunc(-0.5) gives. */
function truncated(v: number): number | null {
  return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
}

// Strict decimal forms, tested on trimmed text: Number() would take "", "0x10"
// and "Infinity", parseFloat/parseInt would take "4.5abc" and "12abc".
const wholeText = /^[+-]?\d+$/;
const realText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * ISO-8601 date with an optional time ("T", "t" or a blank before it), fraction
 * (either separator) and zone designator ("Z" or an offset); extended or basic form.
 */
const isoDateTime =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The instant a date-time text names; text without a designator is device-local time. */
function parseIsoInstant(text: string): Temporal.Instant | null {
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, offH, offM] = m;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  try {
    const wall = new (T().PlainDateTime)(
      num(year),
      num(month),
      num(day),
      num(hour),
      num(minute),
      num(second),
      // Milliseconds only: finer digits are dropped.
      fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    );
    if (utc !== undefined) return wall.toZonedDateTime('UTC').toInstant();
    if (sign !== undefined) {
      const h = num(offH);
      const min = num(offM);
      if (h > 23 || min > 59) return null;
      const offsetMinutes = (sign === '-' ? -1 : 1) * (h * 60 + min);
      return wall.toZonedDateTime('UTC').toInstant().subtract({ minutes: offsetMinutes });
    }
    return wall.toZonedDateTime(T().Now.timeZoneId(), { disambiguation: 'compatible' }).toInstant();
  } catch {
    // Fields out of range (month 13, 30 February, hour 24) or beyond Temporal's limits.
    return null;
  }
}

export const JsonRead = {
  /** Text: any other non-null value gives its printed form (the real 2.0 gives "2.0"). */
  str: (o: JsonObject, key: string, def = ''): string => {
    return textOf(o, key) ?? def;
  },

  strOrNull: (o: JsonObject, key: string): string | null => {
    return textOf(o, key);
  },

  /** A number truncated toward zero, or whole decimal text such as "-7"; "4.5" gives the default. */
  integer: (o: JsonObject, key: string, def = 0): number => {
    const v = jsonEntry(o, key);
    if (typeof v === 'number') return truncated(v) ?? def;
    if (typeof v !== 'string') return def;
    const t = v.trim();
    if (!wholeText.test(t)) return def;
    const n = Number(t);
    // Beyond 2^53 the digits would silently change.
    return Number.isSafeInteger(n) ? n + 0 : def;
  },

  /** Numbers only, truncated toward zero; text is not parsed. */
  intOrNull: (o: JsonObject, key: string): number | null => {
    const v = jsonEntry(o, key);
    return typeof v === 'number' ? truncated(v) : null;
  },

  /** A number, or decimal text such as "4.5", "12" or "1e3". */
  dbl: (o: JsonObject, key: string, def = 0): number => {
    const v = jsonEntry(o, key);
    if (typeof v === 'number') return v;
    if (typeof v !== 'string') return def;
    const t = v.trim();
    if (!realText.test(t)) return def;
    const n = Number(t);
    return Number.isFinite(n) ? n : def;
  },

  /** Numbers only; text is not parsed. */
  dblOrNull: (o: JsonObject, key: string): number | null => {
    const v = jsonEntry(o, key);
    return typeof v === 'number' ? v : null;
  },

  /** Real booleans only: the text "true" and the number 1 give the default. */
  flag: (o: JsonObject, key: string, def = false): boolean => {
    const v = jsonEntry(o, key);
    return typeof v === 'boolean' ? v : def;
  },

  /** An ISO-8601 date-time text as business wall-clock time; anything else gives null. */
  date: (o: JsonObject, key: string): Temporal.PlainDateTime | null => {
    const v = jsonEntry(o, key);
    if (typeof v !== 'string') return null;
    const instant = parseIsoInstant(v);
    if (!instant) return null;
    try {
      return BizClock.wall(instant);
    } catch {
      // An instant at the very edge of Temporal's range has no wall time in some zones.
      return null;
    }
  },

  /** A shallow copy of the object, or a new empty object. */
  obj: (o: JsonObject, key: string): JsonObject => {
    return JsonRead.objOrNull(o, key) ?? {};
  },

  /** A shallow copy of the object, or null. */
  objOrNull: (o: JsonObject, key: string): JsonObject | null => {
    const v = jsonEntry(o, key);
    return isJsonObject(v) ? copyJsonObject(v) : null;
  },

  /** The list's object items, each a shallow copy, in order; other items are dropped. */
  list: (o: JsonObject, key: string): JsonObject[] => {
    const v = jsonEntry(o, key);
    return Array.isArray(v) ? v.filter(isJsonObject).map(copyJsonObject) : [];
  },

  /** Every item of the list in its printed form (null items give "null"). */
  strings: (o: JsonObject, key: string): string[] => {
    const v = jsonEntry(o, key);
    return Array.isArray(v) ? Array.from(v, (x: unknown, k) => printedForm(x, isMarkedReal(v, k))) : [];
  },
};
