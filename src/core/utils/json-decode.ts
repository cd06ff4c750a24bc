/**
 * JSON decoding that remembers which whole numbers were written as reals.
 *
 * `JSON.parse("2.0")` gives 2, losing the distinction that the app's printed
 * form of server values keeps ("2.0" versus "2"). This decoder produces the
 * same plain values as `JSON.parse` and records, per container, the keys (or
 * indices) whose source text was a real (".", "e" or "E") with a whole value.
 */

const realMarks = new WeakMap<object, Set<string>>();

/** True when `container[key]` was written as a real in the decoded text. */
export function isMarkedReal(container: object, key: string | number): boolean {
  return realMarks.get(container)?.has(String(key)) ?? false;
}

/** Marks `container[key]` as a real: used by encoders and copies. */
export function markReal(container: object, key: string | number): void {
  let set = realMarks.get(container);
  if (!set) {
    set = new Set();
    realMarks.set(container, set);
  }
  set.add(String(key));
}

/** Carries the real marks of `from` over to its shallow copy `to`. */
export function copyRealMarks(from: object, to: object): void {
  const set = realMarks.get(from);
  if (set) realMarks.set(to, new Set(set));
}

/** Carries the mark of one entry over to another container and key. */
export function copyRealMark(
  from: object,
  fromKey: string | number,
  to: object,
  toKey: string | number,
): void {
  if (isMarkedReal(from, fromKey)) markReal(to, toKey);
}

/** The printed form of a number: a marked real keeps at least one decimal. */
export function printNumber(value: number, isReal: boolean): string {
  // String(-0) is "0"; the real -0.0 keeps its sign, as it reads back.
  if (isReal && Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return isReal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Prints a real with at least one decimal (3 gives "3.0", 2.5 gives "2.5"). */
export function printReal(value: number): string {
  return printNumber(value, true);
}

export class JsonSyntaxError extends Error {}

/** Drops a mark, for a duplicate key whose later value is not a whole real. */
export function unmarkReal(container: object, key: string): void {
  realMarks.get(container)?.delete(key);
}

/** The reviver's third argument where the engine gives each value its source text. */
interface ReviverContext {
  source?: string;
}

let nativeSourceText: boolean | undefined;

/** Whether `JSON.parse` hands a reviver each number's source text (newer engines do). */
export function hasNativeSourceText(): boolean {
  if (nativeSourceText === undefined) {
    let seen = false;
    try {
      JSON.parse('1.0', (_key: string, value: unknown, ctx?: ReviverContext) => {
        seen = ctx?.source === '1.0';
        return value;
      });
    } catch {
      seen = false;
    }
    nativeSourceText = seen;
  }
  return nativeSourceText;
}

/** `JSON.parse`, marking the whole numbers whose source text is a real. */
function parseNative(text: string): unknown {
  return JSON.parse(text, function (this: object, key: string, value: unknown, ctx?: ReviverContext) {
    if (typeof value === 'number' && Number.isInteger(value) && /[.eE]/.test(ctx?.source ?? '')) {
      markReal(this, key);
    }
    return value;
  }) as unknown;
}

/**
 * Parses JSON text like `JSON.parse`, recording real marks. Throws on invalid text.
 *
 * The engine's own parser does the work where it gives a reviver the source
 * text (many times faster on a long list); elsewhere, and for nesting too deep
 * for its reviver, the parser below does.
 */
export function parseJson(text: string): unknown {
  if (hasNativeSourceText()) {
    try {
      return parseNative(text);
    } catch (e) {
      if (e instanceof SyntaxError) throw new JsonSyntaxError(e.message);
      // Too deep for the native reviver's recursion: the iterative parser takes it.
    }
  }
  if (!textParser) throw new JsonParserNotLoaded();
  return textParser(text);
}

/** Thrown by `parseJson` when the own parser is needed and `loadJsonTextParser` has not finished. */
export class JsonParserNotLoaded extends Error {}

let textParser: ((text: string) => unknown) | undefined;
let textParserLoad: Promise<void> | undefined;

/**
 * Loads the own parser, which engines without source text need for every
 * decode (start-up awaits it there) and others only for nesting too deep for
 * their reviver. Kept out of the first screen, where the engine's parser does
 * the work.
 */
export function loadJsonTextParser(): Promise<void> {
  textParserLoad ??= import('./json-text-parser').then(
    (m) => {
      textParser = m.parseJsonText;
    },
    (e: unknown) => {
      textParserLoad = undefined;
      throw e;
    },
  );
  return textParserLoad;
}

/** Decodes a body: empty or white-space-only text and invalid JSON give null. */
export function decodeJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return null;
    throw e;
  }
}

/** Whether a value has a JSON form; others are left out of objects and written as null in lists. */
function hasJsonForm(v: unknown): boolean {
  const t = typeof v;
  return t === 'object' || t === 'number' || t === 'string' || t === 'boolean';
}

/**
 * Encodes a value as compact JSON, writing marked whole reals with ".0" so
 * that a value read from the server or the preference store is written back
 * in the form it was read.
 *
 * Works from an explicit stack like the decoder, so a deeply nested value
 * cannot overflow the call stack; a container inside itself is refused as
 * `JSON.stringify` refuses it.
 */
export function encodeJson(value: unknown): string {
  type Work = { text: string } | { value: unknown; isReal: boolean } | { leave: object };
  const out: string[] = [];
  const open = new Set<object>();
  const work: Work[] = [{ value: hasJsonForm(value) ? value : null, isReal: false }];
  for (let w = work.pop(); w; w = work.pop()) {
    if ('text' in w) {
      out.push(w.text);
      continue;
    }
    if ('leave' in w) {
      open.delete(w.leave);
      continue;
    }
    const v = w.value;
    if (v === null) out.push('null');
    else if (typeof v === 'number') out.push(Number.isFinite(v) ? printNumber(v, w.isReal) : 'null');
    else if (typeof v === 'string' || typeof v === 'boolean') out.push(JSON.stringify(v));
    else if (typeof v === 'object') {
      if (open.has(v)) throw new TypeError('Converting circular structure to JSON');
      open.add(v);
      const isArray = Array.isArray(v);
      const entries: [string, unknown][] = isArray
        ? Array.from(v as unknown[], (x, k): [string, unknown] => [String(k), x])
        : Object.entries(v).filter(([, x]) => hasJsonForm(x));
      // Pushed in reverse, so that they come off the stack in order.
      work.push({ leave: v }, { text: isArray ? ']' : '}' });
      for (let k = entries.length - 1; k >= 0; k--) {
        const [key, x] = entries[k] as [string, unknown];
        work.push(hasJsonForm(x) ? { value: x, isReal: isMarkedReal(v, key) } : { text: 'null' });
        if (!isArray) work.push({ text: `${JSON.stringify(key)}:` });
        if (k > 0) work.push({ text: ',' });
      }
      work.push({ text: isArray ? '[' : '{' });
    }
  }
  return out.join('');
}

/**
 * The printed form of any decoded JSON value, as the readers and error bodies
 * show it: text as it is, numbers in their shortest form (a real keeps ".0"),
 * lists as "[a, b]" and objects as "{k: v}".
 *
 * Never throws: it works from an explicit stack, so deep nesting cannot
 * overflow the call stack, and a container inside itself prints as "…".
 */
export function printedForm(value: unknown, isReal = false): string {
  type Work = { text: string } | { value: unknown; isReal: boolean } | { leave: object };
  const out: string[] = [];
  const open = new Set<object>();
  const work: Work[] = [{ value, isReal }];
  for (let w = work.pop(); w; w = work.pop()) {
    if ('text' in w) {
      out.push(w.text);
      continue;
    }
    if ('leave' in w) {
      open.delete(w.leave);
      continue;
    }
    const v = w.value;
    if (v === null || v === undefined) out.push('null');
    else if (typeof v === 'string') out.push(v);
    else if (typeof v === 'number') out.push(printNumber(v, w.isReal));
    else if (typeof v === 'boolean') out.push(v ? 'true' : 'false');
    else if (typeof v === 'object') {
      if (open.has(v)) {
        out.push('…');
        continue;
      }
      open.add(v);
      const isArray = Array.isArray(v);
      const entries: [string, unknown][] = isArray
        ? Array.from(v as unknown[], (x, k): [string, unknown] => [String(k), x])
        : Object.entries(v);
      // Pushed in reverse, so that they come off the stack in order.
      work.push({ leave: v }, { text: isArray ? ']' : '}' });
      for (let k = entries.length - 1; k >= 0; k--) {
        const [key, x] = entries[k] as [string, unknown];
        work.push({ value: x, isReal: isMarkedReal(v, key) });
        if (!isArray) work.push({ text: `${key}: ` });
        if (k > 0) work.push({ text: ', ' });
      }
      work.push({ text: isArray ? '[' : '{' });
    }
    // Functions, symbols and big integers never come out of a JSON decode.
    else out.push(typeof v);
  }
  return out.join('');
}
