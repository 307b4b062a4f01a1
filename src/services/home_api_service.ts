// The home's banner carousel and pop-up banner.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { ContentApiService } from './content_api_service';

export class HomeApiService extends ContentApiService {
  requestBanners(): Promise<ApiCallResponse> {
    return this.getVersioned('comic/dynamic/banner');
  }

  /**
   * A plain app-group path: it starts with a slash and has no version segment, unlike the banners'
   * path.
   */
  requestPopupBanner(): Promise<ApiCallResponse> {
    return this.getAppGroup('/ads/preload');
  }
}
