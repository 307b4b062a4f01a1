// What every request of the app is built from: its URL under one of the content service's groups
// (the host from settings.ts) and its options for the REST client, a JSON body included.
import { apiHost, appGroupBase, socialLoginGroupBase, versioned } from '../../settings';
import { ApiCallType, BodyType } from './api_call_type';
import type { ApiCallOptions } from './api_manager';
import { jsonBody } from './request_text';

/** A path of the app group, e.g. appGroupUrl('/bookmark'); `host` is the content service's. */
export const appGroupUrl = (path: string, host: string = apiHost()): string =>
  `${appGroupBase(host)}${path}`;

/** A versioned path of the app group, e.g. versionedUrl('comic/episode/page'). */
export const versionedUrl = (path: string, host: string = apiHost()): string =>
  versioned(appGroupBase(host), path);

/** A path of the social-login group, e.g. socialLoginUrl('/social/auth/firebase'). */
export const socialLoginUrl = (path: string, host: string = apiHost()): string =>
  `${socialLoginGroupBase(host)}${path}`;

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
