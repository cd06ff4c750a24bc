/** What every server record is read as: a JSON object, through JsonRead. */
export type JsonObject = Record<string, unknown>;

/** A JSON object: not null and not a list. */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
