/*
 * Checks the round trip of route extras through history state: `encode` puts a value in a table
 * and returns its key, and `decode` looks that key up. The table belongs to the module, not to
 * `codec`, so entries left by one test are still there in the next, and each test must hold
 * whatever ran before it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryExtraCodec } from './extra-codec';

const codec = new MemoryExtraCodec();
const encode = (v: unknown) => codec.encoder.convert(v);
const decode = (v: unknown) => codec.decoder.convert(v);

describe('MemoryExtraCodec', () => {
  it.each([[null], [undefined], ['pizza oven'], [42], [0.5], [true], [false]])(
    'passes %j through unchanged',
    (v) => {
      expect(encode(v)).toBe(v);
      expect(decode(v)).toBe(v);
    },
  );

  it('stores objects, lists, maps and class instances as {__extra: key}, decoding to the same object', () => {
    class PhoneVerification {
      constructor(readonly id: string) {}
      resend() {}
    }
    for (const value of [{ id: 'a1' }, [1, 2], new Map([['k', 1]]), new PhoneVerification('v'), () => 1]) {
      const encoded = encode(value);
      expect(Object.keys(encoded as object)).toEqual(['__extra']);
      // What goes into history state must survive structured cloning.
      expect(() => structuredClone(encoded)).not.toThrow();
      expect(decode(structuredClone(encoded))).toBe(value);
    }
  });

  it('keeps the 64 newest: the 65th distinct object evicts the first', () => {
    // 65 new objects push out everything earlier tests left in the table, then the first of their
    // own.
    const objects = Array.from({ length: 65 }, (_, i) => ({ i }));
    const encoded = objects.map(encode);
    expect(decode(encoded[0])).toBeNull();
    objects.slice(1).forEach((o, i) => expect(decode(encoded[i + 1])).toBe(o));
  });

  it('re-encoding an object moves it to the newest place under the same key', () => {
    const first = { first: true };
    const key = encode(first);
    // `first` and these 63 fill all 64 places, so the next new object evicts the oldest;
    // re-encoding `first` makes that `{ i: 0 }` instead.
    for (let i = 0; i < 63; i++) encode({ i });
    expect(encode(first)).toEqual(key);
    encode({ pushes: 'out the oldest other' });
    expect(decode(key)).toBe(first);
  });

  it('is one table for every codec instance', () => {
    const value = { shared: 1 };
    expect(new MemoryExtraCodec().decoder.convert(encode(value))).toBe(value);
  });

  // Keys count up from a base of 0 or more, so -1 is never given out.
  it.each([
    [{ __extra: -1 }, null],
    [{ __extra: 'x' }, null],
  ])('decodes an unknown key %j to null', (state, want) => {
    expect(decode(state)).toBe(want);
  });

  it('passes other objects through', () => {
    const plain = { extra: 1 };
    expect(decode(plain)).toBe(plain);
    const list = ['__extra'];
    expect(decode(list)).toBe(list);
  });
});
