/**
 * The JSON parser for engines whose `JSON.parse` gives a reviver no source
 * text: iterative rather than recursive, so that deep nesting (which
 * `JSON.parse` accepts) cannot overflow the call stack. Loaded on demand
 * through `loadJsonTextParser`.
 */
import { JsonSyntaxError, markReal, unmarkReal } from './json-decode';

/** An open container while parsing; `key` is the object key whose value comes next. */
type Frame =
  | { isArray: false; container: Record<string, unknown>; key: string }
  | { isArray: true; container: unknown[] };

/** Parses JSON text like `JSON.parse`, recording real marks. Throws `JsonSyntaxError` on invalid text. */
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
