// What every repository operation shares: any failure (transport, status, parse) ends in the
// generic error, logged without the answer's body.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { AppError } from '../models/app_error';
import { isJsonMap, type JsonMap } from '../models/json_types';
import { left, right, type Result } from '../platform/either';
import type { Logger } from '../platform/logger';

/** Leaves the success path of an operation; never leaves the repository. */
export class RequestFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** Runs one operation; a value becomes the value side, any throw the generic error. */
export async function guarded<T>(
  logger: Logger,
  operation: string,
  run: () => Promise<T>,
): Promise<Result<T>> {
  try {
    return right(await run());
  } catch (error) {
    logger.error(`${operation} failed`, error);
    return left(AppError.generic());
  }
}

export function requireSuccess(response: ApiCallResponse): void {
  if (!response.succeeded) {
    throw new RequestFailure(`Request was unsuccessful (status ${response.statusCode})`);
  }
}

export function objectBody(response: ApiCallResponse): JsonMap {
  const body = response.jsonBody;
  if (!isJsonMap(body)) throw new RequestFailure(`Expected a JSON object, got ${kindOf(body)}`);
  return body;
}

/** A list of objects, each through `parse`, in order. */
export function listBody<T>(response: ApiCallResponse, parse: (map: unknown) => T): T[] {
  const body = response.jsonBody;
  if (!Array.isArray(body)) throw new RequestFailure(`Expected a JSON list, got ${kindOf(body)}`);
  return body.map((item, index) => {
    if (!isJsonMap(item)) {
      throw new RequestFailure(`Expected an object at ${index}, got ${kindOf(item)}`);
    }
    return parse(item);
  });
}

export function integerBody(response: ApiCallResponse): number {
  const body = response.jsonBody;
  if (typeof body !== 'number' || !Number.isInteger(body)) {
    throw new RequestFailure(`Expected an integer, got ${kindOf(body)}`);
  }
  return body;
}

export function booleanBody(response: ApiCallResponse): boolean {
  const body = response.jsonBody;
  if (typeof body !== 'boolean') throw new RequestFailure(`Expected a flag, got ${kindOf(body)}`);
  return body;
}

/** The kind of a JSON value for a log line, never the value itself. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'no JSON body';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
