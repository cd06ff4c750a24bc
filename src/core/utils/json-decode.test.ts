/*
 * Holds the decoder and encoder to the engine's own JSON.parse and JSON.stringify, then checks
 * what they add: a mark on whole numbers whose text was a real. Text goes in through parseJson;
 * the value that comes out is compared, asked about its marks, or written back by encodeJson or
 * printedForm. Marks sit beside the values in a weak map keyed by container, so a test needs the
 * container as well as the key. The own parser is module state, so the last group checks its
 * loading on a fresh module.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  copyRealMark,
  copyRealMarks,
  decodeJson,
  encodeJson,
  isMarkedReal,
  parseJson,
  printedForm,
  printNumber,
} from './json-decode';

/** Same values and the same key order as JSON.parse. */
function expectSameAsJsonParse(text: string) {
  const ours = parseJson(text);
  const theirs: unknown = JSON.parse(text);
  // Two checks, because each misses something: toStrictEqual tells -0 from 0 but ignores key
  // order, while the stringified texts show the order but write both zeros as 0.
  expect(ours).toStrictEqual(theirs);
  expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
}

describe('parseJson agrees with JSON.parse', () => {
  // In the key-order case, integer-like keys come first in ascending order and a repeated key
  // keeps its first place with its last value, so the keys read 1, 2, email, b, a with b at 3.
  it.each([
    ['scalars', '[0, -0, 1, -1.5, 1e2, 1E-2, 2.0, 12345678901234567890, 1e400, true, false, null]'],
    ['escapes', String.raw`["\"\\\/\b\f\n\r\t", "\u00e9\u0000\uD83D\uDE00\uDFFF", "é😀", " "]`],
    ['white space between tokens', ' \t\r\n{ "a" : [ 1 , { } , [ ] ] , "b" : "" } \n'],
    [
      'integer-like keys reordered, duplicate keys keep the last value',
      '{"email":1,"2":2,"1":3,"b":1,"a":2,"b":3}',
    ],
    ['nested objects and lists', '{"a":{"b":{"c":[[1,[2,{"d":null}]]]}}}'],
    ['a top-level scalar', '"text"'],
  ])('%s', (_name, text) => {
    expectSameAsJsonParse(text);
  });

  it('keeps "__proto__" an own key and leaves the prototype alone', () => {
    // Plain assignment to "__proto__" would replace the object's prototype instead of adding a
    // key, so the key list and the prototype are both checked.
    const v = parseJson('{"__proto__":{"polluted":1},"a":{"__proto__":[]}}') as Record<string, unknown>;
    expectSameAsJsonParse('{"__proto__":{"polluted":1},"a":{"__proto__":[]}}');
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads nesting far deeper than the call stack allows', () => {
    const depth = 200_000;
    const text = `${'[{"a":'.repeat(depth)}2.0${'}]'.repeat(depth)}`;
    let v: unknown = parseJson(text);
    let innermost: unknown = null;
    // Walks down in a loop, since a recursive comparison would itself overflow at 400,000 nested
    // containers. innermost ends as the object holding 2.0, because a mark can only be asked of
    // its direct container.
    for (let d = 0; d < depth; d++) {
      innermost = (v as unknown[])[0];
      v = (innermost as Record<string, unknown>).a;
    }
    expect(v).toBe(2);
    expect(isMarkedReal(innermost as object, 'a')).toBe(true);
  });

  it('agrees on any JSON text', () => {
    fc.assert(
      fc.property(
        fc.jsonValue({ stringUnit: 'binary' }),
        fc.constantFrom(undefined, 1, '\t'),
        (value, indent) => {
          expectSameAsJsonParse(JSON.stringify(value, null, indent));
        },
      ),
    );
  });
});

describe('parseJson rejects what JSON.parse rejects', () => {
  it.each([
    '',
    ' ',
    '01',
    '-01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    '[1,]',
    '[,1]',
    '[1 2]',
    '{"a":1,}',
    '{"a" 1}',
    '{"a":}',
    '{a:1}',
    "{'a':1}",
    '{"a":1',
    '[',
    ']',
    '"abc',
    '"tab\there"',
    '"\\x"',
    '"\\u12"',
    '"\\',
    'tru',
    'nul',
    'True',
    '1 2',
    '\uFEFF{}',
    '\u00A01',
    '{}x',
  ])('%j', (text) => {
    expect(() => JSON.parse(text) as unknown).toThrow();
    expect(() => parseJson(text)).toThrow();
    // decodeJson turns only JsonSyntaxError into null, so this also pins the kind of error thrown;
    // the two blank texts return null before any parsing.
    expect(decodeJson(text)).toBeNull();
  });
});

describe('real marks', () => {
  // 1e21 gets no ".0" because String already gives it an exponent, whereas 1e20 still prints as
  // plain digits and gets one. 2.50 is not whole, so it carries no mark.
  it.each([
    ['2.0', '2.0'],
    ['1e2', '100.0'],
    ['1E+2', '100.0'],
    ['-0.0', '-0.0'],
    ['2.50', '2.5'],
    ['2', '2'],
    ['-0', '0'],
    ['1e21', '1e+21'],
    ['100000000000000000000.0', '100000000000000000000.0'],
  ])('%s prints as %s, in an object and in a list', (source, printed) => {
    const o = parseJson(`{"v":${source}}`) as Record<string, unknown>;
    const list = parseJson(`[${source}]`) as unknown[];
    expect(printedForm(o.v, isMarkedReal(o, 'v'))).toBe(printed);
    expect(printedForm(list)).toBe(`[${printed}]`);
  });

  it('marks exactly the whole numbers written as reals', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer(), fc.constantFrom('', '.0', 'e0', '.00E+0', 'e-0'))),
        (items) => {
          const list = parseJson(`[${items.map(([n, suffix]) => `${n}${suffix}`).join(',')}]`) as unknown[];
          items.forEach(([, suffix], k) => expect(isMarkedReal(list, k)).toBe(suffix !== ''));
        },
      ),
    );
  });

  it('a repeated key keeps the mark of its last value only', () => {
    // Both directions matter: the later 3 must remove the mark that 2.0 left on a, and the later
    // 4.0 must add one to b.
    const o = parseJson('{"a":2.0,"a":3,"b":3,"b":4.0}') as Record<string, unknown>;
    expect(isMarkedReal(o, 'a')).toBe(false);
    expect(isMarkedReal(o, 'b')).toBe(true);
  });

  it('marks survive copies', () => {
    const o = parseJson('{"a":2.0,"b":[1.0]}') as Record<string, unknown>;
    const copy = { ...o };
    copyRealMarks(o, copy);
    const other = {};
    copyRealMark(o, 'a', other, 'x');
    expect(isMarkedReal(copy, 'a')).toBe(true);
    expect(isMarkedReal(other, 'x')).toBe(true);
    expect(isMarkedReal(other, 'a')).toBe(false);
  });

  it('encodeJson writes the marks back, so decoding and encoding round-trips', () => {
    const text = '{"a":2.0,"b":[100.0,-0.0,2,2.5],"c":{"d":3.0,"e":0},"__proto__":{"f":1.0}}';
    expect(encodeJson(parseJson(text))).toBe(text);
    expect(encodeJson(parseJson(encodeJson(parseJson(text))))).toBe(text);
  });

  it('encodeJson writes what JSON.stringify writes for plain values', () => {
    const v = {
      s: 'a"\\\u0001é',
      n: [1, -2.5, 1e21, Number.NaN, Infinity],
      skipped: undefined,
      f: () => 1,
      list: [undefined, () => 1, null, true, false, {}],
      nested: { x: [[], [{}]] },
    };
    expect(encodeJson(v)).toBe(JSON.stringify(v));
    // At the top level JSON.stringify(undefined) gives undefined, while encodeJson gives the text
    // null, so this case cannot share the comparison above.
    expect([encodeJson(undefined), encodeJson('x'), encodeJson([])]).toEqual(['null', '"x"', '[]']);
  });

  it('encodeJson writes nesting far deeper than the call stack allows, marks included', () => {
    const depth = 200_000;
    const text = `${'{"a":['.repeat(depth)}2.0,3${']}'.repeat(depth)}`;
    expect(encodeJson(parseJson(text))).toBe(text);
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = [cyclic];
    expect(() => encodeJson(cyclic)).toThrow(TypeError);
    // The same object twice, not inside itself, is fine.
    const shared = { b: 1.5 };
    // A container leaves the open set once its closing bracket is written, so shared can be
    // entered again under y; cyclic is still open when it is met again.
    expect(encodeJson({ x: shared, y: [shared] })).toBe('{"x":{"b":1.5},"y":[{"b":1.5}]}');
  });

  it('printNumber adds ".0" only to whole reals', () => {
    expect([
      printNumber(3, true),
      printNumber(3, false),
      printNumber(0.5, true),
      printNumber(-0, false),
    ]).toEqual(['3.0', '3', '0.5', '0']);
  });
});

describe('printedForm', () => {
  it('renders nested values with their marks', () => {
    const v = parseJson('{"a":[1,2.0,"x",null,true],"b":{"c":1e0}}');
    expect(printedForm(v)).toBe('{a: [1, 2.0, x, null, true], b: {c: 1.0}}');
  });

  it('never overflows the stack and ends on a container inside itself', () => {
    const depth = 200_000;
    const deep = parseJson(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    // Each list adds one opening and one closing bracket and no separator, so 200,000 lists print
    // as 400,000 characters.
    expect(printedForm(deep)).toHaveLength(depth * 2);
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(printedForm(cyclic)).toBe('{a: 1, self: …}');
  });
});

describe('the own parser, loaded on demand', () => {
  it('is refused until loaded, then parses (this engine gives no source text)', async () => {
    vi.resetModules();
    const fresh = await import('./json-decode');
    // With native source text parseJson reads this list without the own parser, so there is no
    // refusal to observe and the test ends here.
    if (fresh.hasNativeSourceText()) return;
    // The error class and isMarkedReal must come from fresh: a re-imported module has its own
    // classes and its own mark map.
    expect(() => fresh.parseJson('[1.0]')).toThrow(fresh.JsonParserNotLoaded);
    await fresh.loadJsonTextParser();
    const list = fresh.parseJson('[1.0]') as unknown[];
    expect(list).toEqual([1]);
    expect(fresh.isMarkedReal(list, 0)).toBe(true);
  });
});
