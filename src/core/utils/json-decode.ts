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

class JsonSyntaxError extends Error {}

/** Drops a mark, for a duplicate key whose later value is not a whole real. */
function unmarkReal(container: object, key: string): void {
  realMarks.get(container)?.delete(key);
}

/** An open container while parsing; `key` is the object key whose value comes next. */
type Frame =
  | { isArray: false; container: Record<string, unknown>; key: string }
  | { isArray: true; container: unknown[] };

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
  return parseJsonText(text);
}

/**
 * The parser for engines without source text: iterative rather than
 * recursive, so that deep nesting (which `JSON.parse` accepts) cannot
 * overflow the call stack.
 */
export function parseJsonText(text: string): unknown {
  let i = 0;
  const n = text.length;

  const fail = (): never => {
    throw new JsonSyntaxError(`Invalid JSON at ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  const number = (): { value: number; isReal: boolean } => {
    numberPattern.lastIndex = i;
    const hit = numberPattern.exec(text);
    if (!hit) return fail();
    i += hit[0].length;
    return { value: Number(hit[0]), isReal: hit[1] !== undefined || hit[2] !== undefined };
  };

  const string = (): string => {
    if (text[i] !== '"') fail();
    i++;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail();
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail();
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail();
        }
        start = i;
      } else {
        i++;
      }
    }
  };

  const literal = (word: string, value: unknown): unknown => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail();
  };

  /** Reads `"key" :` of an object entry. */
  const objectKey = (): string => {
    ws();
    const key = string();
    ws();
    if (text[i] !== ':') fail();
    i++;
    return key;
  };

  /** Stores a parsed value in its container; marks land on the container. */
  const store = (frame: Frame, value: unknown, isReal: boolean) => {
    const isWholeReal = isReal && Number.isInteger(value);
    if (frame.isArray) {
      if (isWholeReal) markReal(frame.container, frame.container.length);
      frame.container.push(value);
      return;
    }
    const { container, key } = frame;
    // defineProperty keeps "__proto__" an own key, as JSON.parse does.
    Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
    // A repeated key keeps only its last value, and with it only the last mark.
    if (isWholeReal) markReal(container, key);
    else unmarkReal(container, key);
  };

  const stack: Frame[] = [];
  for (;;) {
    // Read one value; an opened container is pushed and its first entry read next.
    ws();
    const c = text[i];
    let value: unknown;
    let isReal = false;
    if (c === '{') {
      i++;
      const obj: Record<string, unknown> = {};
      ws();
      if (text[i] === '}') {
        i++;
        value = obj;
      } else {
        stack.push({ isArray: false, container: obj, key: objectKey() });
        continue;
      }
    } else if (c === '[') {
      i++;
      const arr: unknown[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        value = arr;
      } else {
        stack.push({ isArray: true, container: arr });
        continue;
      }
    } else if (c === '"') {
      value = string();
    } else if (c === 't') {
      value = literal('true', true);
    } else if (c === 'f') {
      value = literal('false', false);
    } else if (c === 'n') {
      value = literal('null', null);
    } else if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      ({ value, isReal } = number());
    } else {
      fail();
    }

    // Hand the value to its container; close every container that ends here.
    for (;;) {
      const frame = stack.at(-1);
      if (!frame) {
        ws();
        if (i !== n) fail();
        return value;
      }
      store(frame, value, isReal);
      ws();
      if (text[i] === ',') {
        i++;
        if (!frame.isArray) frame.key = objectKey();
        break;
      }
      if (text[i] !== (frame.isArray ? ']' : '}')) fail();
      i++;
      stack.pop();
      value = frame.container;
      isReal = false;
    }
  }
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
