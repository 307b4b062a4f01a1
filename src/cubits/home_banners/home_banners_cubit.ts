import { Cubit } from '../../platform/state/cubit';
import type { HomeRepository } from '../../repositories/home_repository';
import { BannersStatus, HomeBannersState } from './home_banners_state';

/** The home carousel's slides, shared by every banner row the app makes. */
export class HomeBannersCubit extends Cubit<HomeBannersState> {
  // Each fetch takes the next number; only the newest fetch's reply is shown.
  private lastFetch = 0;

  constructor(private readonly homeRepository: HomeRepository) {
    super(HomeBannersState.initial());
  }

  /** Loads the banners; returns once the result is emitted (or dropped for a newer fetch). */
  async fetch(): Promise<void> {
    const fetchNumber = ++this.lastFetch;
    this.emit(this.state.copyWith(BannersStatus.loading));
    const result = await this.homeRepository.fetchBanners();
    if (this.isClosed || fetchNumber !== this.lastFetch) return;
    this.emit(this.state.afterLoad(result, BannersStatus.success, BannersStatus.failed));
  }
}
