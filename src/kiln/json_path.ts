import { JSONPath } from 'jsonpath-plus';

/**
 * Reads decoded JSON by a JSONPath expression. No match: null. Several matches: the list of
 * them in match order. One match: its value, or a one-item list holding it when `isForList` is
 * set and the value is not a list.
 */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  if (json === null || json === undefined) return null;
  const matches: unknown = JSONPath({
    path,
    json: json as object,
    wrap: true,
    resultType: 'value',
    eval: 'safe',
    // A filter that reads a missing member is a non-match, not a failure.
    ignoreEvalErrors: true,
  });
  if (!Array.isArray(matches) || matches.length === 0) return null;
  if (matches.length > 1) return matches;
  const value: unknown = matches[0];
  if (isForList && !Array.isArray(value)) return [value];
  return value;
}

/**
 * The value at the path written as text: "" when absent (never "null"); texts as they are;
 * numbers and flags in their plain form; lists and objects as their JSON text.
 */
export function getJsonFieldText(json: unknown, path: string): string {
  const value = getJsonField(json, path);
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text at the path; "" when there is none or the value there is not text. */
export function getJsonImageLink(json: unknown, path: string): string {
  const value = getJsonField(json, path);
  return typeof value === 'string' ? value : '';
}
