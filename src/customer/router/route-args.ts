import { isJsonObject } from '@core/utils/json-object';
/** Whole-number query values: trimmed digits with an optional sign, nothing else ("12abc", "4.5" and "" are not). */
export function wholeOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

export function wholeOr0(text: string | null | undefined): number {
  return wholeOrNull(text) ?? 0;
}

/** Route flags are true only for the exact value "1". */
export function flag(text: string | null | undefined): boolean {
  return text === '1';
}

/** An extra of the expected JSON-object type, or none (a wrong type is treated as none). */
export function objectExtra(v: unknown): Record<string, unknown> | null {
  // A class instance (a Date, a Map) is no JSON object, whatever its keys.
  return isJsonObject(v) && Object.getPrototypeOf(v) === Object.prototype ? v : null;
}
