/*
 * Pairs the row's load status with the genre and titles fetched for it, starting from an empty
 * genre so that the value is there before any answer.
 */
import { AppError } from '../../models/app_error';
import { defaultAvatarLink } from '../../models/defaults';
import { GenreSeries } from '../../models/genre_series';
import { LoadState } from '../load_state';

export enum EpisodeGenreSeriesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * The enum holds bare words, so the prefix is added here: error gives
 * "EpisodeGenreSeriesStatus.error".
 */
export function episodeGenreSeriesStatusText(status: EpisodeGenreSeriesStatus): string {
  return `EpisodeGenreSeriesStatus.${status}`;
}

/** The titles of an episode's genre, as fetched once. */
export class EpisodeGenreSeriesState extends LoadState<EpisodeGenreSeriesStatus, GenreSeries> {
  /**
   * Id 0 and the empty name mark no real genre. The thumbnail link is the default avatar's, so it
   * is filled in even before the load.
   */
  static initial(): EpisodeGenreSeriesState {
    return new EpisodeGenreSeriesState(
      EpisodeGenreSeriesStatus.initial,
      new GenreSeries({
        id: 0,
        name: '',
        series: [],
        ucarecdnThumbnailLink: defaultAvatarLink(),
      }),
      AppError.generic(),
    );
  }

  get genreSeries(): GenreSeries {
    return this.value;
  }
}
