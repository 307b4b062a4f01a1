/** A JSON value as a printer writes it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object with text keys, in insertion order. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A decoded JSON object whose values have not been checked yet. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** True for a decoded JSON object: not null, not an array. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
