/*
 * Requests the genre's titles by episode id alone, without naming the genre, and publishes loading
 * followed by success or error.
 */
import { Cubit } from '../../platform/state/cubit';
import type { ComicRepository } from '../../repositories/comic_repository';
import { EpisodeGenreSeriesState, EpisodeGenreSeriesStatus } from './episode_genre_series_state';

/** Fetches, once, the titles of the genre of an episode. */
export class EpisodeGenreSeriesCubit extends Cubit<EpisodeGenreSeriesState> {
  constructor(
    readonly episodeId: number,
    readonly comicRepository: ComicRepository,
  ) {
    super(EpisodeGenreSeriesState.initial());
  }

  async fetchRow(): Promise<void> {
    this.emit(this.state.copyWith(EpisodeGenreSeriesStatus.loading));
    const result = await this.comicRepository.fetchEpisodeGenreSeries(this.episodeId);
    // Checked after the wait, because the holder can be closed while the request runs. Its answer
    // is then dropped, and listeners see nothing after loading.
    if (this.isClosed) return;
    this.emit(
      this.state.afterLoad(
        result,
        EpisodeGenreSeriesStatus.success,
        EpisodeGenreSeriesStatus.error,
      ),
    );
  }
}
