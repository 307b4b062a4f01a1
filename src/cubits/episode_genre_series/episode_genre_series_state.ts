/*
 * Immutable state of the genre row: a status, the last loaded genre record and the last error. It
 * begins with an empty placeholder genre, and copyWith derives each later state from the one
 * before.
 */
import { AppError } from '../../models/app_error';
import { defaultAvatarLink } from '../../models/defaults';
import { GenreSeries } from '../../models/genre_series';
import type { Equatable } from '../../platform/state/equality';

export enum EpisodeGenreSeriesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function episodeGenreSeriesStatusText(status: EpisodeGenreSeriesStatus): string {
  return `EpisodeGenreSeriesStatus.${status}`;
}

/** The titles of an episode's genre, as fetched once. */
export class EpisodeGenreSeriesState implements Equatable {
  constructor(
    readonly status: EpisodeGenreSeriesStatus,
    readonly genreSeries: GenreSeries,
    readonly error: AppError,
  ) {}

  /**
   * The placeholder lets readers use genreSeries without a null check. Its empty list and the
   * generic error say nothing about an answer; the status does.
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

  copyWith(
    status: EpisodeGenreSeriesStatus,
    changes: { genreSeries?: GenreSeries; error?: AppError } = {},
  ): EpisodeGenreSeriesState {
    // `??` keeps the current record or error when a change is left out, so moving to loading
    // leaves a loaded row in place.
    return new EpisodeGenreSeriesState(
      status,
      changes.genreSeries ?? this.genreSeries,
      changes.error ?? this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.genreSeries, this.error];
  }
}
