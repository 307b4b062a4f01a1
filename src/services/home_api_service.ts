// The home's banner carousel and pop-up banner.
import { ApiCallType, ApiManager, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';
import { appGroupBase, versioned } from '../settings';
import { sendServiceCall } from './service_call';

export class HomeApiService {
  private readonly logger = new Logger('HomeApiService');

  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    private readonly baseUrl: string = appGroupBase(),
  ) {}

  requestBanners(): Promise<ApiCallResponse> {
    return sendServiceCall(this.apiManager, this.logger, {
      url: versioned(this.baseUrl, 'comic/dynamic/banner'),
      callType: ApiCallType.GET,
      headers: {},
    });
  }

  requestPopupBanner(): Promise<ApiCallResponse> {
    return sendServiceCall(this.apiManager, this.logger, {
      url: `${this.baseUrl}/ads/preload`,
      callType: ApiCallType.GET,
      headers: {},
    });
  }
}
