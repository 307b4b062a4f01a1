import { fold } from '../../platform/either';
import { Cubit } from '../../platform/state/cubit';
import type { HomeRepository } from '../../repositories/home_repository';
import { PopupBannerState, PopupBannerStatus } from './popup_banner_state';

/** Loads the home pop-up banner; the home keeps `isPopupShowing` while its dialog is open. */
export class PopupBannerCubit extends Cubit<PopupBannerState> {
  /** True exactly while the home shows the pop-up dialog; set and cleared by the home. */
  isPopupShowing = false;

  // Each fetch takes the next number; only the newest fetch's reply counts.
  private lastFetch = 0;

  constructor(private readonly homeRepository: HomeRepository) {
    super(PopupBannerState.initial());
  }

  /**
   * Loads the banner. A banner that arrives while the dialog is open is not emitted, so the
   * status stays loading and no second dialog opens.
   */
  async fetchPopupDetails(): Promise<void> {
    const fetchNumber = ++this.lastFetch;
    this.emit(this.state.copyWith(PopupBannerStatus.loading));
    const result = await this.homeRepository.fetchPopup();
    if (this.isClosed || fetchNumber !== this.lastFetch) return;
    fold(
      result,
      (error) => this.emit(this.state.copyWith(PopupBannerStatus.error, { error })),
      (popupBanner) => {
        if (!this.isPopupShowing) {
          this.emit(this.state.copyWith(PopupBannerStatus.success, { value: popupBanner }));
        }
      },
    );
  }
}
