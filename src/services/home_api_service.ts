// The home's banner carousel and pop-up banner.
import { ApiManager, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';
import {
  appGroupUrl,
  getRequest,
  sendLogged,
  versionedUrl,
} from '../backend/api_requests/request_kit';
import { apiHost } from '../settings';

export class HomeApiService {
  private readonly logger = new Logger('HomeApiService');

  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    /** Scheme and host of the content service, without a path. */
    private readonly host: string = apiHost(),
  ) {}

  requestBanners(): Promise<ApiCallResponse> {
    const url = versionedUrl('comic/dynamic/banner', this.host);
    return sendLogged(this.apiManager, this.logger, getRequest(url));
  }

  requestPopupBanner(): Promise<ApiCallResponse> {
    const url = appGroupUrl('/ads/preload', this.host);
    return sendLogged(this.apiManager, this.logger, getRequest(url));
  }
}
