/*
 * Holds one snapshot of the home pop-up: a status beside the last error and the last banner. Error
 * and banner are filled in from the start, so the status tells whether they apply.
 */
import { AppError } from '../../models/app_error';
import { PopupBanner } from '../../models/popup_banner';
import type { Equatable } from '../../platform/state/equality';

export enum PopupBannerStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The home pop-up: the banner last loaded and the last error. */
export class PopupBannerState implements Equatable {
  constructor(
    readonly status: PopupBannerStatus,
    readonly error: AppError,
    readonly popupBanner: PopupBanner,
  ) {}

  static initial(): PopupBannerState {
    return new PopupBannerState(
      PopupBannerStatus.initial,
      AppError.generic(),
      new PopupBanner({ appImage: '', title: '', redirectUrl: '' }),
    );
  }

  /**
   * Whatever is left out is carried over: a failed reload keeps the earlier banner, and a later
   * success still holds the old error.
   */
  copyWith(
    status: PopupBannerStatus,
    changes: { error?: AppError; popupBanner?: PopupBanner } = {},
  ): PopupBannerState {
    return new PopupBannerState(
      status,
      changes.error ?? this.error,
      changes.popupBanner ?? this.popupBanner,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.error, this.popupBanner];
  }
}
