// What every service of the content service holds: the REST client, the host it asks and the
// logged send. Each service names its own logger.
import {
  ApiManager,
  type ApiCallOptions,
  type ApiCallResponse,
} from '../backend/api_requests/api_manager';
import {
  appGroupUrl,
  getRequest,
  sendLogged,
  versionedUrl,
} from '../backend/api_requests/request_kit';
import type { Logger } from '../platform/logger';
import { apiHost } from '../settings';

export abstract class ContentApiService {
  protected abstract readonly logger: Logger;

  constructor(
    protected readonly apiManager: ApiManager = ApiManager.instance,
    /** Scheme and host of the content service, without a path. */
    protected readonly host: string = apiHost(),
  ) {}

  protected send(options: ApiCallOptions): Promise<ApiCallResponse> {
    return sendLogged(this.apiManager, this.logger, options);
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
