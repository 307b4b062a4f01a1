// Faults that tests put in front of the real handlers.
import { validateHeaderName, validateHeaderValue } from 'node:http';

import { badRequest } from './http_types';
import { isJsonObject } from './params';

export interface Injection {
  /** Matches this method only; when left out, every method but OPTIONS (preflights pass). */
  method?: string;
  /** The exact request path, or a prefix when it ends in "*". The query is not compared. */
  path: string;
  /** Replaces the status; without `body` the real handler's body is kept. */
  status?: number;
  /** Replaces the body (may be ""); the real handler does not run. */
  body?: string;
  /** Content type of an injected body; "text/plain" when left out. */
  contentType?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Added to the answer, e.g. { "build-status": "MAINTENANCE" }. */
  headers?: Record<string, string>;
  /** How many matching requests it applies to; 1 when left out. */
  times?: number;
}

interface ActiveInjection extends Injection {
  remaining: number;
}

const MAX_DELAY_MS = 120000;

function fail(message: string): never {
  throw badRequest(message);
}

/** Checks an injection (from a test's code or from JSON) and gives it back typed. */
export function validateInjection(value: unknown): Injection {
  if (!isJsonObject(value)) fail('An injection is a JSON object');
  const { method, path, status, body, contentType, delayMs, headers, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/'))
    fail('"path" must be a text starting with /');
  if (method !== undefined && typeof method !== 'string') fail('"method" must be a text');
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  ) {
    fail('"status" must be an integer from 100 to 599');
  }
  if (body !== undefined && typeof body !== 'string') fail('"body" must be a text');
  if (contentType !== undefined && typeof contentType !== 'string')
    fail('"contentType" must be a text');
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    fail(`"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}`);
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    fail('"times" must be a positive integer');
  }
  let checkedHeaders: Record<string, string> | undefined;
  if (headers !== undefined) {
    if (!isJsonObject(headers)) fail('"headers" must be an object of texts');
    checkedHeaders = {};
    for (const [name, headerValue] of Object.entries(headers)) {
      if (typeof headerValue !== 'string') fail(`Header "${name}" must be a text`);
      try {
        validateHeaderName(name);
        validateHeaderValue(name, headerValue);
      } catch {
        fail(`Header "${name}" is not a valid header`);
      }
      checkedHeaders[name] = headerValue;
    }
  }
  return {
    method: method?.toUpperCase(),
    path,
    status,
    body,
    contentType,
    delayMs,
    headers: checkedHeaders,
    times,
  };
}

export class Injections {
  private active: ActiveInjection[] = [];

  add(injection: Injection): void {
    const checked = validateInjection(injection);
    this.active.push({ ...checked, remaining: checked.times ?? 1 });
  }

  clear(): void {
    this.active = [];
  }

  /** The first injection that matches, used up once. */
  take(method: string, path: string): Injection | undefined {
    const index = this.active.findIndex((injection) => matches(injection, method, path));
    if (index < 0) return undefined;
    const injection = this.active[index];
    injection.remaining -= 1;
    if (injection.remaining <= 0) this.active.splice(index, 1);
    return injection;
  }
}

function matches(injection: Injection, method: string, path: string): boolean {
  if (injection.method ? injection.method !== method : method === 'OPTIONS') return false;
  return injection.path.endsWith('*')
    ? path.startsWith(injection.path.slice(0, -1))
    : path === injection.path;
}
