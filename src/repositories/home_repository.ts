/*
 * Fetches the home screen's banner slides and its pop-up banner as models. Both methods follow one
 * path: guarded runs the request, requireSuccess checks the status, and only then is the body
 * parsed, so whatever is thrown on the way ends up in the returned Result.
 */
import { Banner } from '../models/banner';
import { PopupBanner } from '../models/popup_banner';
import type { Result } from '../platform/either';
import { Logger } from '../platform/logger';
import { HomeApiService } from '../services/home_api_service';
import { guarded, listBody, objectBody, requireSuccess } from './repository_support';

export class HomeRepository {
  private readonly logger = new Logger('HomeRepository');

  constructor(private readonly service: HomeApiService = new HomeApiService()) {}

  fetchBanners(): Promise<Result<Banner[]>> {
    return guarded(this.logger, 'fetchBanners', async () => {
      const response = await this.service.requestBanners();
      requireSuccess(response);
      // A single slide that cannot be parsed fails the whole list; none is dropped silently.
      return listBody(response, Banner.fromMap);
    });
  }

  fetchPopup(): Promise<Result<PopupBanner>> {
    return guarded(this.logger, 'fetchPopup', async () => {
      const response = await this.service.requestPopupBanner();
      requireSuccess(response);
      return PopupBanner.fromMap(objectBody(response));
    });
  }
}
