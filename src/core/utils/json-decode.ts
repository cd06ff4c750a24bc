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
  const text = String(value);
  return isReal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Prints a real with at least one decimal (3 gives "3.0", 2.5 gives "2.5"). */
export function printReal(value: number): string {
  return printNumber(value, true);
}

class JsonSyntaxError extends Error {}

/** Parses JSON text like `JSON.parse`, recording real marks. Throws on invalid text. */
export function parseJson(text: string): unknown {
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

  const number = (): { value: number; isReal: boolean } => {
    const m = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    m.lastIndex = i;
    const hit = m.exec(text);
    if (!hit) return fail();
    i += hit[0].length;
    return { value: Number(hit[0]), isReal: hit[1] !== undefined || hit[2] !== undefined };
  };

  const string = (): string => {
    // Called with text[i] === '"'.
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

  // Each entry of a container is parsed through `entry` so that real marks land on the container.
  const entry = (container: object, key: string | number, set: (v: unknown) => void) => {
    ws();
    const c = text[i];
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      const { value, isReal } = number();
      set(value);
      if (isReal && Number.isInteger(value)) markReal(container, key);
    } else {
      set(value());
    }
  };

  const value = (): unknown => {
    ws();
    const c = text[i];
    switch (c) {
      case '{': {
        i++;
        const obj: Record<string, unknown> = {};
        ws();
        if (text[i] === '}') {
          i++;
          return obj;
        }
        for (;;) {
          ws();
          if (text[i] !== '"') fail();
          const key = string();
          ws();
          if (text[i] !== ':') fail();
          i++;
          entry(obj, key, (v) => {
            // defineProperty keeps "__proto__" an own key, as JSON.parse does.
            Object.defineProperty(obj, key, {
              value: v,
              writable: true,
              enumerable: true,
              configurable: true,
            });
          });
          ws();
          if (text[i] === ',') {
            i++;
            continue;
          }
          if (text[i] === '}') {
            i++;
            return obj;
          }
          fail();
        }
      }
      case '[': {
        i++;
        const arr: unknown[] = [];
        ws();
        if (text[i] === ']') {
          i++;
          return arr;
        }
        for (;;) {
          const index = arr.length;
          entry(arr, index, (v) => {
            arr.push(v);
          });
          ws();
          if (text[i] === ',') {
            i++;
            continue;
          }
          if (text[i] === ']') {
            i++;
            return arr;
          }
          fail();
        }
      }
      case '"':
        return string();
      case 't':
        return literal('true', true);
      case 'f':
        return literal('false', false);
      case 'n':
        return literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return number().value;
        return fail();
    }
  };

  const result = value();
  ws();
  if (i !== n) fail();
  return result;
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

/**
 * Encodes a value as compact JSON, writing marked whole reals with ".0" so
 * that a value read from the server or the preference store is written back
 * in the form it was read.
 */
export function encodeJson(value: unknown): string {
  const enc = (v: unknown, isReal: boolean): string | undefined => {
    if (v === null) return 'null';
    if (typeof v === 'number') return Number.isFinite(v) ? printNumber(v, isReal) : 'null';
    if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v);
    if (Array.isArray(v)) {
      return `[${v.map((x, k) => enc(x, isMarkedReal(v, k)) ?? 'null').join(',')}]`;
    }
    if (typeof v === 'object') {
      const parts: string[] = [];
      for (const [k, x] of Object.entries(v)) {
        const s = enc(x, isMarkedReal(v, k));
        if (s !== undefined) parts.push(`${JSON.stringify(k)}:${s}`);
      }
      return `{${parts.join(',')}}`;
    }
    return undefined;
  };
  return enc(value, false) ?? 'null';
}

/**
 * The printed form of any decoded JSON value, as the readers and error bodies
 * show it: text as it is, numbers in their shortest form (a real keeps ".0"),
 * lists as "[a, b]" and objects as "{k: v}".
 */
export function printedForm(value: unknown, isReal = false): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return printNumber(value, isReal);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) {
    return `[${value.map((v, k) => printedForm(v, isMarkedReal(value, k))).join(', ')}]`;
  }
  if (typeof value === 'object') {
    const parts = Object.entries(value).map(([k, v]) => `${k}: ${printedForm(v, isMarkedReal(value, k))}`);
    return `{${parts.join(', ')}}`;
  }
  // Functions and symbols never come out of a JSON decode.
  return typeof value;
}
