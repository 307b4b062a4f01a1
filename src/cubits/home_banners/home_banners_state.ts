import { AppError } from '../../models/app_error';
import type { Banner } from '../../models/banner';
import { LoadState } from '../load_state';

export enum BannersStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/** The home banner carousel: the slides of the last successful load and the last error. */
export class HomeBannersState extends LoadState<BannersStatus, readonly Banner[]> {
  static initial(): HomeBannersState {
    return new HomeBannersState(BannersStatus.initial, [], AppError.generic());
  }

  get banners(): readonly Banner[] {
    return this.value;
  }
}
