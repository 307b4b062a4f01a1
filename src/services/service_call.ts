// One request of an API service: sent through the REST client, logged by method, path and
// status only (never the query, a header or a body, which may carry tokens or personal data).
import {
  ApiCallType,
  apiCallTypeText,
  type ApiCallOptions,
  type ApiCallResponse,
  type ApiManager,
  type ValueMap,
} from '../backend/api_requests/api_manager';
import type { Logger } from '../platform/logger';

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '(unparsable URL)';
  }
}

export async function sendServiceCall(
  apiManager: ApiManager,
  logger: Logger,
  options: ApiCallOptions,
): Promise<ApiCallResponse> {
  const request = `${apiCallTypeText(options.callType)} ${pathOf(options.url)}`;
  logger.debug(request);
  const response = await apiManager.makeApiCall(options);
  logger.debug(`${request} answered ${response.statusCode}`);
  return response;
}

/** A GET with no headers of its own, its params sent as the query. */
export function sendServiceGet(
  apiManager: ApiManager,
  logger: Logger,
  url: string,
  params: ValueMap = {},
): Promise<ApiCallResponse> {
  return sendServiceCall(apiManager, logger, {
    url,
    callType: ApiCallType.GET,
    headers: {},
    params,
  });
}
