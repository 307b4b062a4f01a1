// What the call classes share: their URLs under the app group, ids in path segments, JSON
// bodies made by an encoder, the plain GET and JSON POST most of them send, and the built-in
// access token for the few writes that carry it.
import { apiHost, appGroupBase, settings } from '../../settings';
import { ApiCallType, ApiManager, BodyType, type ApiCallResponse } from './api_manager';

/** An id as screens hand it over: read from JSON, so it may be absent. */
export type CallId = number | null | undefined;

/** A path of the app group, e.g. appGroupUrl('/bookmark'). */
export const appGroupUrl = (path: string): string => `${appGroupBase()}${path}`;

/** A value written into a path: percent-encoded, an absent value as the text null. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** JSON text of an object, members in the order given; an absent value is written as null. */
export function jsonBody(members: Record<string, unknown>): string {
  return JSON.stringify(members, (_key, value: unknown) => (value === undefined ? null : value));
}

/** A GET of an app-group path, its params sent as the query. */
export function getFromAppGroup(
  path: string,
  params: Record<string, unknown> = {},
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    url: appGroupUrl(path),
    callType: ApiCallType.GET,
    headers: {},
    params,
  });
}

/** A POST of `members` as a JSON body (see jsonBody). */
export function postJson(
  url: string,
  members: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    url,
    callType: ApiCallType.POST,
    headers: { ...headers },
    body: jsonBody(members),
    bodyType: BodyType.JSON,
  });
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * {"Authorization": the built-in access token} when the URL is on the content service's host;
 * nothing for any other host, so the token cannot leak to a link that points elsewhere.
 */
export function accessTokenHeaders(url: string): Record<string, string> {
  const target = originOf(url);
  if (!settings.accessToken || target === undefined || target !== originOf(apiHost())) return {};
  return { Authorization: settings.accessToken };
}
