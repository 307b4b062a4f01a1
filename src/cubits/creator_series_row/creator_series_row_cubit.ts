/*
 * Requests the series by episode id alone, without naming the creator, and publishes loading
 * followed by success or error.
 */
import { Cubit } from '../../platform/state/cubit';
import type { ComicRepository } from '../../repositories/comic_repository';
import { CreatorSeriesRowState, CreatorSeriesRowStatus } from './creator_series_row_state';

/** Fetches, once, the other series of the creator of an episode. */
export class CreatorSeriesRowCubit extends Cubit<CreatorSeriesRowState> {
  constructor(
    readonly episodeId: number,
    readonly comicRepository: ComicRepository,
  ) {
    super(CreatorSeriesRowState.initial());
  }

  async fetchRow(): Promise<void> {
    this.emit(this.state.copyWith(CreatorSeriesRowStatus.loading));
    const result = await this.comicRepository.fetchEpisodeCreatorSeries(this.episodeId);
    // The holder may be closed while the request runs; the answer is then dropped, good or bad,
    // and loading stays the last state emitted.
    if (this.isClosed) return;
    this.emit(
      this.state.afterLoad(result, CreatorSeriesRowStatus.success, CreatorSeriesRowStatus.error),
    );
  }
}
