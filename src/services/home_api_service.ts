// The home's banner carousel and pop-up banner.
import { ApiManager, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';
import { appGroupBase, versioned } from '../settings';
import { sendServiceGet } from './service_call';

export class HomeApiService {
  private readonly logger = new Logger('HomeApiService');

  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    private readonly baseUrl: string = appGroupBase(),
  ) {}

  requestBanners(): Promise<ApiCallResponse> {
    return sendServiceGet(
      this.apiManager,
      this.logger,
      versioned(this.baseUrl, 'comic/dynamic/banner'),
    );
  }

  requestPopupBanner(): Promise<ApiCallResponse> {
    return sendServiceGet(this.apiManager, this.logger, `${this.baseUrl}/ads/preload`);
  }
}
