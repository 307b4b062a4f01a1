// Reading query, path and body values; anything malformed becomes a 400, never a crash.
import { badRequest, type ServiceRequest } from './http_types';

/**
 * Absent and malformed values are kept apart: the `require` readers refuse both, while the
 * `optional` ones return undefined or null for an absent value. Query and path values arrive as
 * text and are converted, but body fields must already have the right JSON type, so "301" is fine
 * in a query and refused in an integer field.
 */
const INTEGER = /^-?\d+$/;

function toInteger(text: string, name: string): number {
  const value = Number(text);
  // Both checks are needed. Number() alone would take "1e3" or "0x10"; the pattern alone would let
  // "9007199254740993" through, which rounds to 9007199254740992.
  if (!INTEGER.test(text) || !Number.isSafeInteger(value)) {
    throw badRequest(`Value of "${name}" is not an integer`, name);
  }
  return value;
}

/** A query value the app writes as the text null when it has none counts as absent. */
function queryValue(request: ServiceRequest, name: string): string | undefined {
  const value = request.query.get(name);
  if (value === null || value === '' || value === 'null') return undefined;
  return value;
}

export function requireIntQuery(request: ServiceRequest, name: string): number {
  const value = queryValue(request, name);
  if (value === undefined) throw badRequest(`Missing param: ${name}`, name);
  return toInteger(value, name);
}

export function optionalIntQuery(request: ServiceRequest, name: string): number | undefined {
  const value = queryValue(request, name);
  return value === undefined ? undefined : toInteger(value, name);
}

export function requireTextQuery(request: ServiceRequest, name: string): string {
  // Bypasses queryValue, so an empty value and the word "null" are returned as text; only a
  // missing key is refused.
  const value = request.query.get(name);
  if (value === null) throw badRequest(`Missing param: ${name}`, name);
  return value;
}

export function optionalTextQuery(request: ServiceRequest, name: string): string | undefined {
  return queryValue(request, name);
}

export function requireIntPath(request: ServiceRequest, name: string): number {
  const value = request.params[name];
  // The same rule for absence as in queryValue: a path ending in /null is reported as missing, not
  // as malformed.
  if (value === undefined || value === '' || value === 'null') {
    throw badRequest(`Missing param: ${name}`, name);
  }
  return toInteger(value, name);
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof is 'object' for null and for arrays too, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object (400 when it is empty, not JSON or not an object). */
export function readJsonObject(request: ServiceRequest): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(request.bodyText);
  } catch {
    throw badRequest('Request body is not JSON');
  }
  if (!isJsonObject(value)) throw badRequest('Request body is not a JSON object');
  return value;
}

export function requireIntField(body: JsonObject, name: string): number {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`Missing param: ${name}`, name);
  // Refuses 1.5, and also 1e400, which JSON.parse turns into Infinity.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`Value of "${name}" is not an integer`, name);
  }
  return value;
}

/**
 * Absence is null here, where the query readers use undefined. Test for null and not for
 * falsiness, as 0 is a valid result.
 */
export function optionalIntField(body: JsonObject, name: string): number | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`Value of "${name}" is not an integer`, name);
  }
  return value;
}

/**
 * Empty text passes; a caller that needs content must check for it.
 */
export function requireTextField(body: JsonObject, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`Missing param: ${name}`, name);
  if (typeof value !== 'string') throw badRequest(`Value of "${name}" is not a text`, name);
  return value;
}

export function optionalTextField(body: JsonObject, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`Value of "${name}" is not a text`, name);
  return value;
}
