/*
 * Holds one immutable snapshot of an episode's top comments. The cubit moves from initial()
 * through copyWith, which sets a status and keeps whatever the changes omit, so comments outlast a
 * reload or a failure.
 */
import { AppError } from '../../models/app_error';
import type { Comment } from '../../models/comment';
import type { Equatable } from '../../platform/state/equality';

export enum EpisodeTopCommentsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * The enum's values are bare words, so the type's name is put in front: loaded gives
 * "EpisodeTopCommentsStatus.loaded".
 */
export function episodeTopCommentsStatusText(status: EpisodeTopCommentsStatus): string {
  return `EpisodeTopCommentsStatus.${status}`;
}

export interface EpisodeTopCommentsStateChanges {
  episodeId?: number;
  topComments?: readonly Comment[];
}

/** An episode's top comments. The error is always the generic one. */
export class EpisodeTopCommentsState implements Equatable {
  constructor(
    readonly topComments: readonly Comment[],
    readonly status: EpisodeTopCommentsStatus,
    readonly episodeId: number,
    readonly error: AppError,
  ) {}

  static initial(): EpisodeTopCommentsState {
    return new EpisodeTopCommentsState([], EpisodeTopCommentsStatus.initial, 0, AppError.generic());
  }

  copyWith(
    status: EpisodeTopCommentsStatus,
    changes: EpisodeTopCommentsStateChanges = {},
  ): EpisodeTopCommentsState {
    // An empty list counts as a change and replaces the old comments. The error can't be changed
    // here.
    return new EpisodeTopCommentsState(
      changes.topComments ?? this.topComments,
      status,
      changes.episodeId ?? this.episodeId,
      this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.topComments, this.status, this.episodeId, this.error];
  }
}
