/**
 * Route extras travel in memory: the history entry holds only
 * `{"__extra": key}`, because browsers structure-clone history state
 * (class instances lose their prototype, functions cannot be cloned at all).
 *
 * One table for the whole run, shared by every navigator, oldest first,
 * at most 64 entries. After a reload the table is empty, so an old entry
 * decodes to null and its page must cope, as with an evicted extra.
 */

export interface Converter {
  convert(value: unknown): unknown;
}

const maxEntries = 64;
const table = new Map<number, unknown>();

// Object identity has no number in JS, so each value gets one the first time
// it is stored. Keys start at a random base per run: a history entry kept
// across a reload must not name a value stored by the new run.
const keyOfObject = new WeakMap<object, number>();
const keyOfPrimitive = new Map<unknown, number>();
let nextKey = Math.floor(Math.random() * 2 ** 31) * 2 ** 20;

function keyOf(value: unknown): number {
  const isObject = (typeof value === 'object' && value !== null) || typeof value === 'function';
  const known = isObject ? keyOfObject.get(value) : keyOfPrimitive.get(value);
  if (known !== undefined) return known;
  const key = nextKey++;
  if (isObject) keyOfObject.set(value, key);
  else keyOfPrimitive.set(value, key);
  return key;
}

function passesUnchanged(value: unknown): boolean {
  const t = typeof value;
  return value == null || t === 'string' || t === 'number' || t === 'bigint' || t === 'boolean';
}

function encodeExtra(value: unknown): unknown {
  if (passesUnchanged(value)) return value;
  const key = keyOf(value);
  // Re-encoding moves the value to the newest place.
  table.delete(key);
  table.set(key, value);
  while (table.size > maxEntries) {
    const oldest = table.keys().next();
    if (oldest.done) break;
    table.delete(oldest.value);
  }
  return { __extra: key };
}

function decodeExtra(value: unknown): unknown {
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    !Object.hasOwn(value, '__extra')
  ) {
    return value;
  }
  const key = (value as { __extra: unknown }).__extra;
  return typeof key === 'number' && table.has(key) ? table.get(key) : null;
}

/** The navigator's codec for route extras. */
export class MemoryExtraCodec {
  static readonly maxEntries = maxEntries;
  readonly encoder: Converter = { convert: encodeExtra };
  readonly decoder: Converter = { convert: decodeExtra };
}
