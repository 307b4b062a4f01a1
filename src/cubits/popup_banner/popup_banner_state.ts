/*
 * Defines the pop-up's load state, whose value is a PopupBanner from the start rather than null.
 */
import { AppError } from '../../models/app_error';
import { PopupBanner } from '../../models/popup_banner';
import { LoadState } from '../load_state';

export enum PopupBannerStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The home pop-up: the banner last loaded and the last error. */
export class PopupBannerState extends LoadState<PopupBannerStatus, PopupBanner> {
  static initial(): PopupBannerState {
    // The blank banner only fills the value until a load succeeds; the success status, not the
    // presence of a banner, marks a loaded one.
    return new PopupBannerState(
      PopupBannerStatus.initial,
      new PopupBanner({ appImage: '', title: '', redirectUrl: '' }),
      AppError.generic(),
    );
  }

  get popupBanner(): PopupBanner {
    return this.value;
  }
}
