// What every request of the app is built from: its URL under one of the content service's groups
// (the host from settings.ts), a JSON body, the path for log lines, and the send that logs
// method, path and status only (never the query, a header or a body, which may carry tokens or
// personal data).
import { apiHost, appGroupBase, socialLoginGroupBase, versioned } from '../../settings';
import type { Logger } from '../../platform/logger';
import { ApiCallType, BodyType } from './api_call_type';
import type { ApiCallOptions, ApiCallResponse, ApiManager } from './api_manager';

/** A path of the app group, e.g. appGroupUrl('/bookmark'); `host` is the content service's. */
export const appGroupUrl = (path: string, host: string = apiHost()): string =>
  `${appGroupBase(host)}${path}`;

/** A versioned path of the app group, e.g. versionedUrl('comic/episode/page'). */
export const versionedUrl = (path: string, host: string = apiHost()): string =>
  versioned(appGroupBase(host), path);

/** A path of the social-login group, e.g. socialLoginUrl('/social/auth/firebase'). */
export const socialLoginUrl = (path: string, host: string = apiHost()): string =>
  `${socialLoginGroupBase(host)}${path}`;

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

/** A GET with no headers of its own, its params sent as the query. */
export function getRequest(url: string, params: Record<string, unknown> = {}): ApiCallOptions {
  return { url, callType: ApiCallType.GET, headers: {}, params };
}

/** A POST of `members` as a JSON body (see jsonBody), with a copy of `headers`. */
export function jsonPostRequest(
  url: string,
  members: Record<string, unknown>,
  headers: Record<string, string> = {},
): ApiCallOptions {
  return {
    url,
    callType: ApiCallType.POST,
    headers: { ...headers },
    body: jsonBody(members),
    bodyType: BodyType.JSON,
  };
}

/** Sends through the REST client, with a line before and one for the answer's status. */
export async function sendLogged(
  apiManager: ApiManager,
  logger: Logger,
  options: ApiCallOptions,
): Promise<ApiCallResponse> {
  const request = `${apiCallTypeText(options.callType)} ${logPathOf(options.url)}`;
  logger.debug(request);
  const response = await apiManager.makeApiCall(options);
  logger.debug(`${request} answered ${response.statusCode}`);
  return response;
}
