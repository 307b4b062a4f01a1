// What every service of the content service holds: the REST client (which logs each request
// once) and the host it asks.
import {
  ApiManager,
  type ApiCallOptions,
  type ApiCallResponse,
} from '../backend/api_requests/api_manager';
import { appGroupUrl, getRequest, versionedUrl } from '../backend/api_requests/request_kit';
import { apiHost } from '../settings';

export abstract class ContentApiService {
  constructor(
    protected readonly apiManager: ApiManager = ApiManager.instance,
    /** Scheme and host of the content service, without a path. */
    protected readonly host: string = apiHost(),
  ) {}

  protected send(options: ApiCallOptions): Promise<ApiCallResponse> {
    return this.apiManager.makeApiCall(options);
  }

  /** A GET of a versioned app-group path, e.g. 'comic/episode/page'. */
  protected getVersioned(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<ApiCallResponse> {
    return this.send(getRequest(versionedUrl(path, this.host), params));
  }

  /** A GET of a plain app-group path, e.g. '/user/creator'. */
  protected getAppGroup(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<ApiCallResponse> {
    return this.send(getRequest(appGroupUrl(path, this.host), params));
  }
}
