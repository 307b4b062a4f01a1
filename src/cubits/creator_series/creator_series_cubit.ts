/*
 * Loads the titles of one creator and gives their number as short text. The count is taken from
 * the loaded list itself, so it needs no request of its own.
 */
import { Cubit } from '../../platform/state/cubit';
import type { CreatorRepository } from '../../repositories/creator_repository';
import { formatCompactNumber } from '../../kiln/number_format';
import { CreatorSeriesState, CreatorSeriesStatus } from './creator_series_state';

export class CreatorSeriesCubit extends Cubit<CreatorSeriesState> {
  constructor(
    private readonly creatorRepository: CreatorRepository,
    readonly creatorId: number,
  ) {
    super(CreatorSeriesState.initial());
  }

  async fetchSeries(): Promise<void> {
    this.emit(this.state.copyWith(CreatorSeriesStatus.loading));
    const result = await this.creatorRepository.requestCreatorSeries(this.creatorId);
    this.emit(this.state.afterLoad(result, CreatorSeriesStatus.success, CreatorSeriesStatus.error));
  }

  /** The number of titles in the short compact form; "-" until they have loaded. */
  seriesCountText(): string {
    // Tied to the success status, so a creator without titles gets a formatted 0, while a running
    // or failed load gives "-".
    return this.state.status === CreatorSeriesStatus.success
      ? formatCompactNumber(this.state.comics.length)
      : '-';
  }
}
