// How a request is written out: its JSON body, and the one log line it leaves, which carries
// method, path and status only (never the query, a header or a body, which may carry tokens or
// personal data).
import type { Logger } from '../../platform/logger';
import type { ApiCallType } from './api_call_type';

/** JSON text of an object, members in the order given; an absent value is written as null. */
export function jsonBody(members: Record<string, unknown>): string {
  return JSON.stringify(members, (_key, value: unknown) => (value === undefined ? null : value));
}

/** The path of a URL for log lines: never the query, which may hold personal data. */
export function logPathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '(unparsable URL)';
  }
}

export const apiCallTypeText = (type: ApiCallType): string => `ApiCallType.${type}`;

/** The kind of a failure, never its message (which may quote a URL with its query). */
function errorNameOf(error: unknown): string {
  const name: unknown =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : 'unknown';
}

/**
 * Runs one exchange and logs it once it has ended: "ApiCallType.GET /path answered 200", or for
 * an exchange that got no answer, "ApiCallType.GET /path got no answer (RequestTimeoutError)".
 */
export async function loggedExchange<T>(
  logger: Logger,
  request: { method: string; url: string },
  statusOf: (answer: T) => number,
  exchange: () => Promise<T>,
): Promise<T> {
  const line = `${request.method} ${logPathOf(request.url)}`;
  let answer: T;
  try {
    answer = await exchange();
  } catch (error) {
    logger.debug(`${line} got no answer (${errorNameOf(error)})`);
    throw error;
  }
  logger.debug(`${line} answered ${statusOf(answer)}`);
  return answer;
}
