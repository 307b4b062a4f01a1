// What the call classes share besides the request kit: ids in path segments, the plain GET and
// JSON POST most of them send, and the built-in access token for the few writes that carry it.
import { apiHost, settings } from '../../settings';
import { ApiManager, type ApiCallResponse } from './api_manager';
import { appGroupUrl, getRequest, jsonPostRequest } from './request_kit';

/** An id as screens hand it over: read from JSON, so it may be absent. */
export type CallId = number | null | undefined;

/** A value written into a path: percent-encoded, an absent value as the text null. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** A GET of an app-group path, its params sent as the query. */
export function getFromAppGroup(
  path: string,
  params: Record<string, unknown> = {},
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall(getRequest(appGroupUrl(path), params));
}

/** A POST of `members` as a JSON body (see jsonBody). */
export function postJson(
  url: string,
  members: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall(jsonPostRequest(url, members, headers));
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
