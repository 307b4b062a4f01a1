// Shapes shared by the router, the handlers and the server loop.
import type { DataStore } from './data/store';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

export interface ServiceRequest {
  method: string;
  /** Path without the query, as sent (not percent-decoded). */
  path: string;
  /** The raw query text without the leading "?" ("" when none). */
  rawQuery: string;
  query: URLSearchParams;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  bodyText: string;
  bodyBytes: Buffer;
  /** Values of the `{name}` segments of the matched route, percent-decoded. */
  params: Record<string, string>;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
  contentType?: string;
}

/** What every handler may use besides its request. */
export interface ServiceContext {
  store: DataStore;
  accessToken: string;
  /** Base of every generated image link, e.g. "http://127.0.0.1:8787". */
  imageHost: string;
  testMode: boolean;
  now(): number;
  /** Where a one-time code goes that a real service would have mailed. */
  deliverCode?(email: string, code: string): void;
}

export type Handler = (request: ServiceRequest, context: ServiceContext) => Reply | Promise<Reply>;

/** Thrown by handlers and helpers to answer with a JSON error instead of crashing. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly payload?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function jsonReply(value: unknown, status = 200, headers?: Record<string, string>): Reply {
  return {
    status,
    headers,
    body: JSON.stringify(value),
    contentType: 'application/json; charset=utf-8',
  };
}

export function textReply(text: string, status = 200, contentType = 'text/plain'): Reply {
  return { status, body: text, contentType };
}

/** The error body the content service answers with. */
export function errorReply(
  status: number,
  code: string,
  message: string,
  payload?: unknown,
): Reply {
  return jsonReply({ code, message, payload: payload ?? null }, status);
}

export const badRequest = (message: string, param?: string): HttpError =>
  new HttpError(400, 'ERROR_CODE_INPUT_ERROR', message, param ? { param } : undefined);

export const notFound = (message: string): HttpError =>
  new HttpError(404, 'ERROR_CODE_NOT_FOUND', message);
