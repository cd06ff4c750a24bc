/*
 * Runs the JsonRead readers over one decoded document, then over generated input, to show that a
 * reader answers a value of its own kind whatever it is given. Input is decoded with parseJson
 * where marks matter, because 2.0 in a TypeScript literal is just 2 and would read as "2". The
 * date tests also set shared clock state: BizClock is given its zone before each one. MeRead is
 * checked as well, first on fixed documents and then in the generated runs.
 */
import fc from 'fast-check';
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BizClock } from './biz-clock';
import { isMarkedReal, parseJson } from './json-decode';
import { JsonRead, type JsonObject } from './json-read';
import { MeRead } from './me-read';

/** A server answer as the app decodes it, with real marks. */
const doc = parseJson(`{
  "text": "hi", "blank": "", "int": 5, "real": 2.0, "frac": 4.5, "neg": -3.9, "negHalf": -0.5,
  "t": true, "f": false, "nul": null,
  "intText": "42", "padded": " -7 ", "fracText": "4.5", "expText": "1e3", "twelve": "12", "dotFive": ".5",
  "realText": "2.0", "trailing": "12abc", "hex": "0x10", "inf": "Infinity", "big": "9007199254740993",
  "abc": "abc", "trueText": "true", "one": 1,
  "list": [1, {"a": 1}, null, {"b": 2.0}, [{"c": 1}], "x"],
  "strs": ["a", 1, null, 2.0, true],
  "obj": {"x": 1.0, "inner": {"y": 1}}
}`) as JsonObject;

/**
 * An undefined def means the reader is called without a default, so an entry that does not fit
 * gives the reader's own fallback, such as 0 for integer.
 */
type Case = [reader: keyof typeof JsonRead, key: string, def: unknown, expected: unknown];

/**
 * Numbers and text follow different rules: integer cuts the number 4.5 to 4 but refuses the text
 * "4.5". The text 9007199254740993 is 2^53 + 1, which Number would round to 9007199254740992, so
 * the default comes back. Of the six items in list four are dropped, the nested list among them,
 * as it is not flattened.
 */
const cases: Case[] = [
  ['str', 'missing', 'dflt', 'dflt'],
  ['str', 'missing', undefined, ''],
  ['str', 'nul', 'dflt', 'dflt'],
  ['str', 'text', 'dflt', 'hi'],
  ['str', 'int', undefined, '5'],
  ['str', 'real', undefined, '2.0'],
  ['str', 'frac', undefined, '4.5'],
  ['str', 't', undefined, 'true'],
  ['strOrNull', 'missing', undefined, null],
  ['strOrNull', 'nul', undefined, null],
  ['strOrNull', 'real', undefined, '2.0'],
  ['strOrNull', 'f', undefined, 'false'],
  ['integer', 'intText', undefined, 42],
  ['integer', 'padded', undefined, -7],
  ['integer', 'fracText', undefined, 0],
  ['integer', 'frac', undefined, 4],
  ['integer', 'neg', undefined, -3],
  ['integer', 'real', undefined, 2],
  ['integer', 'realText', 9, 9],
  ['integer', 't', 9, 9],
  ['integer', 'missing', 9, 9],
  ['integer', 'abc', undefined, 0],
  ['integer', 'trailing', undefined, 0],
  ['integer', 'hex', undefined, 0],
  ['integer', 'blank', 9, 9],
  ['integer', 'big', 9, 9],
  ['integer', 'obj', 9, 9],
  ['intOrNull', 'intText', undefined, null],
  ['intOrNull', 'frac', undefined, 4],
  ['intOrNull', 'neg', undefined, -3],
  ['intOrNull', 't', undefined, null],
  ['intOrNull', 'missing', undefined, null],
  ['dbl', 'fracText', undefined, 4.5],
  ['dbl', 'twelve', undefined, 12],
  ['dbl', 'expText', undefined, 1000],
  ['dbl', 'dotFive', undefined, 0.5],
  ['dbl', 'padded', undefined, -7],
  ['dbl', 'int', undefined, 5],
  ['dbl', 'abc', 1.5, 1.5],
  ['dbl', 'trailing', undefined, 0],
  ['dbl', 'hex', undefined, 0],
  ['dbl', 'inf', undefined, 0],
  ['dbl', 'blank', 1.5, 1.5],
  ['dbl', 't', 1.5, 1.5],
  ['dbl', 'missing', undefined, 0],
  ['dblOrNull', 'fracText', undefined, null],
  ['dblOrNull', 'frac', undefined, 4.5],
  ['dblOrNull', 'nul', undefined, null],
  ['flag', 't', undefined, true],
  ['flag', 'f', true, false],
  ['flag', 'trueText', undefined, false],
  ['flag', 'one', undefined, false],
  ['flag', 'missing', true, true],
  ['list', 'list', undefined, [{ a: 1 }, { b: 2 }]],
  ['list', 'obj', undefined, []],
  ['list', 'missing', undefined, []],
  ['strings', 'strs', undefined, ['a', '1', 'null', '2.0', 'true']],
  ['strings', 'text', undefined, []],
  ['obj', 'obj', undefined, { x: 1, inner: { y: 1 } }],
  ['obj', 'list', undefined, {}],
  ['obj', 'text', undefined, {}],
  ['obj', 'missing', undefined, {}],
  ['objOrNull', 'obj', undefined, { x: 1, inner: { y: 1 } }],
  ['objOrNull', 'list', undefined, null],
  ['objOrNull', 'nul', undefined, null],
  ['date', 'blank', undefined, null],
  ['date', 'int', undefined, null],
  ['date', 'abc', undefined, null],
];

describe('JsonRead conversions', () => {
  it.each(cases)('%s of %s (default %j) gives %j', (reader, key, def, expected) => {
    const read = JsonRead[reader] as (o: JsonObject, key: string, def?: unknown) => unknown;
    const result = def === undefined ? read(doc, key) : read(doc, key, def);
    expect(result).toStrictEqual(expected);
  });

  it('truncation never gives a negative zero', () => {
    expect(Object.is(JsonRead.integer(doc, 'negHalf'), 0)).toBe(true);
    expect(Object.is(JsonRead.intOrNull(doc, 'negHalf'), 0)).toBe(true);
  });

  it('reads own entries only, never the prototype', () => {
    const o: JsonObject = {};
    expect(JsonRead.str(o, 'constructor')).toBe('');
    expect(JsonRead.objOrNull(o, '__proto__')).toBeNull();
    expect(JsonRead.str(o, 'toString', 'd')).toBe('d');
    // Decoded from text because an object literal with "__proto__" would set the prototype and
    // leave no own entry to read.
    const own = parseJson('{"__proto__":{"a":1}}') as JsonObject;
    expect(JsonRead.obj(own, '__proto__')).toStrictEqual({ a: 1 });
  });
});

describe('JsonRead copies', () => {
  it('obj and list hand out shallow copies that keep the real marks', () => {
    const source = parseJson('{"o":{"x":1.0,"inner":{"y":1}},"l":[{"z":3.0}]}') as JsonObject;
    const o = JsonRead.obj(source, 'o');
    // Changes the copy only; the source must keep x and lack added. The nested inner object is
    // still shared, so a change inside it would reach the source.
    o.added = true;
    delete o.x;
    expect(source.o).toStrictEqual({ x: 1, inner: { y: 1 } });
    expect(o.inner).toBe((source.o as JsonObject).inner);

    const again = JsonRead.obj(source, 'o');
    expect(JsonRead.str(again, 'x')).toBe('1.0');

    const [item] = JsonRead.list(source, 'l');
    expect(item).not.toBe((source.l as JsonObject[])[0]);
    expect(JsonRead.str(item ?? {}, 'z')).toBe('3.0');
    // Index 1 here was index 3 in the text, before the 1 and the null were dropped; the mark
    // belongs to the item object, so filtering does not disturb it.
    expect(isMarkedReal(JsonRead.list(doc, 'list')[1] ?? {}, 'b')).toBe(true);
  });
});

describe('JsonRead.date', () => {
  beforeEach(() => {
    // Chicago is six hours behind UTC in January and five in July, so 18:30Z reads as 12:30 or
    // 13:30.
    BizClock.configure('America/Chicago');
  });

  // The January rows name 18:30 UTC on the 15th, give or take a fraction: 13:30 at -0500 adds five
  // hours, midnight on the 16th at +05:30 takes five and a half away. The fraction .123456 is cut
  // to 123 ms and ,5 is padded to 500 ms.
  it.each([
    ['UTC designator', '2025-01-15T18:30:00Z', '2025-01-15T12:30:00'],
    ['lower-case designators', '2025-01-15t18:30:00z', '2025-01-15T12:30:00'],
    ['offset', '2025-01-16T00:00:00+05:30', '2025-01-15T12:30:00'],
    ['offset without colon', '2025-01-15T13:30:00-0500', '2025-01-15T12:30:00'],
    ['fraction kept to the millisecond', '2025-01-15T18:30:00.123456Z', '2025-01-15T12:30:00.123'],
    ['comma fraction', '2025-01-15T18:30:00,5Z', '2025-01-15T12:30:00.5'],
    ['blank before the time, no seconds', '2025-01-15 18:30Z', '2025-01-15T12:30:00'],
    ['basic form', '20250115T183000Z', '2025-01-15T12:30:00'],
    // No designator: the device's own zone (Asia/Kolkata in tests, +05:30).
    ['device-local time', '2025-01-16T00:00:00', '2025-01-15T12:30:00'],
    ['device-local date only', '2025-01-16', '2025-01-15T12:30:00'],
    ['in the summer, across the zone change', '2025-07-15T18:30:00Z', '2025-07-15T13:30:00'],
  ])('%s: %s gives %s', (_name, text, wall) => {
    expect(JsonRead.date({ d: text }, 'd')?.toString()).toBe(wall);
  });

  // Some fail the pattern, such as a blank before Z or a one-digit month. Others match it and fail
  // later: month 13, 30 February and hour 24 make the PlainDateTime constructor throw, a 24-hour
  // offset is refused by its own check, and year 999999 lies beyond Temporal's range.
  it.each([
    '',
    'abc',
    '2025-13-01T00:00:00Z',
    '2025-02-30T00:00:00Z',
    '2025-01-15T24:00:00Z',
    '2025-01-15T12:00:00+24:00',
    '2025-01-15T12:00:00 Z',
    ' 2025-01-15T12:00:00Z',
    '2025-1-15',
    '+999999-01-01T00:00:00Z',
  ])('%j gives null', (text) => {
    expect(JsonRead.date({ d: text }, 'd')).toBeNull();
  });

  it('gives a business wall value that compares correctly with BizClock.now', () => {
    // 23:30 on 8 March in Chicago is already 9 March in Kolkata.
    vi.useFakeTimers({ toFake: ['Date'] });
    // In Chicago the two dates below become 23:00 on 8 March and 00:00 on 9 March, half an hour
    // either side of this clock. The change to summer time comes two hours later, so all three are
    // at UTC-6.
    vi.setSystemTime(new Date('2025-03-09T05:30:00Z'));
    try {
      const earlier = JsonRead.date({ d: '2025-03-09T05:00:00Z' }, 'd') ?? expect.fail('no date');
      const later = JsonRead.date({ d: '2025-03-09T06:00:00Z' }, 'd') ?? expect.fail('no date');
      expect(Temporal.PlainDateTime.compare(earlier, BizClock.now())).toBe(-1);
      expect(Temporal.PlainDateTime.compare(later, BizClock.now())).toBe(1);
      expect(BizClock.now().toPlainDate().toString()).toBe('2025-03-08');
    } finally {
      // In finally, so that a failed expectation cannot leave the date frozen for later tests.
      vi.useRealTimers();
    }
  });
});

describe('MeRead', () => {
  // user hands entries over unconverted, while userName and isGuestUser convert: the number 7
  // becomes "7", but the text "true" is no boolean and gives false.
  it.each([
    [
      'a full document',
      { user: { name: 'Ada', isGuest: true } },
      { name: 'Ada', isGuest: true },
      'Ada',
      true,
    ],
    ['no user', {}, {}, '', false],
    ['a user that is not an object', { user: 'x' }, {}, '', false],
    ['mistyped entries', { user: { name: 7, isGuest: 'true' } }, { name: 7, isGuest: 'true' }, '7', false],
  ])('%s', (_name, me: JsonObject, user, name, isGuest) => {
    expect(MeRead.user(me)).toStrictEqual(user);
    expect(MeRead.userName(me)).toBe(name);
    expect(MeRead.isGuestUser(me)).toBe(isGuest);
  });

  it('user is a copy', () => {
    const me: JsonObject = { user: { name: 'Ada' } };
    MeRead.user(me).name = 'Bob';
    expect(MeRead.userName(me)).toBe('Ada');
  });
});

describe('no reader ever throws', () => {
  const readers = Object.entries(JsonRead) as [
    string,
    (o: JsonObject, key: string, def?: never) => unknown,
  ][];
  // Random strings would rarely hit the names that objects inherit, so these are listed, with an
  // index-like key and the empty key.
  const keys = fc.oneof(fc.constantFrom('k', '__proto__', 'constructor', 'toString', '0', ''), fc.string());

  /** Each reader's answer is of the reader's own kind. */
  const isOfKind: Record<string, (v: unknown) => boolean> = {
    str: (v) => typeof v === 'string',
    strOrNull: (v) => v === null || typeof v === 'string',
    integer: (v) => Number.isInteger(v),
    intOrNull: (v) => v === null || Number.isInteger(v),
    // NaN and Infinity are allowed: dbl checks only text for a finite result and returns a number
    // entry as it is.
    dbl: (v) => typeof v === 'number',
    dblOrNull: (v) => v === null || typeof v === 'number',
    flag: (v) => typeof v === 'boolean',
    date: (v) => v === null || v instanceof Temporal.PlainDateTime,
    obj: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
    objOrNull: (v) => v === null || (typeof v === 'object' && !Array.isArray(v)),
    list: (v) => Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x)),
    strings: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  };

  const readAll = (o: JsonObject, key: string) => {
    // A reader with no entry in isOfKind gives undefined here, which fails toBe(true), so it
    // cannot slip through unchecked.
    for (const [name, read] of readers) expect(isOfKind[name]?.(read(o, key))).toBe(true);
    MeRead.user(o);
    MeRead.userName(o);
    MeRead.isGuestUser(o);
  };

  it('covers every reader', () => {
    expect(Object.keys(isOfKind).sort()).toEqual(readers.map(([name]) => name).sort());
  });

  it('whatever JSON value is under the key, as decoded from text', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), keys, (text, key) => {
        // The value goes under the key through the decoder, so marks and "__proto__" are real.
        readAll(parseJson(`{${JSON.stringify(key)}:${text}}`) as JsonObject, key);
      }),
    );
  });

  it('whatever value is under the key, dates of any form included', () => {
    // The final Z of toISOString is cut off and another designator, or none, put in its place. An
    // invalid date would make toISOString itself throw. Years outside 0 to 9999 come out signed
    // with six digits, which exercises that branch of the pattern.
    const dateLike = fc
      .tuple(fc.date({ noInvalidDate: true }), fc.constantFrom('', 'Z', '+14:00', '-23:59', '+24:00'))
      .map(([d, zone]) => d.toISOString().slice(0, -1) + zone);
    fc.assert(
      fc.property(fc.oneof(fc.anything(), dateLike, fc.string()), keys, (value, key) => {
        const o: JsonObject = {};
        // Assigning to o["__proto__"] would set the prototype or do nothing; defineProperty makes
        // an own entry, which jsonEntry then finds.
        Object.defineProperty(o, key, { value, enumerable: true });
        readAll(o, key);
      }),
    );
  });

  it('whatever is passed as the object', () => {
    fc.assert(
      fc.property(fc.anything(), keys, (source, key) => {
        // source may be null, a primitive or a list. jsonEntry tests for an object first, because
        // Object.hasOwn throws on null and undefined.
        readAll(source as JsonObject, key);
      }),
    );
  });
});
