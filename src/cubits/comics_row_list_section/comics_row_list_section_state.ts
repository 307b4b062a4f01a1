/*
 * Describes one row of titles as a read-only snapshot with a status. A change is made by copying
 * the snapshot with a new status and the fields that differ.
 */
import { AppError } from '../../models/app_error';
import type { Comic } from '../../models/comic';
import type { Equatable } from '../../platform/state/equality';

export enum ComicsRowListSectionStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface ComicsRowListSectionStateChanges {
  comics?: readonly Comic[];
  error?: AppError;
  headerTileThumbnail?: string;
  headerTileTitle?: string;
}

/** What a row of titles shows: its header tile and its titles. */
export class ComicsRowListSectionState implements Equatable {
  constructor(
    readonly status: ComicsRowListSectionStatus,
    readonly headerTileThumbnail: string,
    readonly headerTileTitle: string,
    readonly comics: readonly Comic[],
    readonly error: AppError,
  ) {}

  /**
   * The error field cannot be null, so a generic error fills it until a real one comes.
   */
  static initial(): ComicsRowListSectionState {
    return new ComicsRowListSectionState(
      ComicsRowListSectionStatus.initial,
      '',
      '',
      [],
      AppError.generic(),
    );
  }

  /**
   * A field left out keeps its old value, while an empty string or list replaces it. An earlier
   * error is thus carried on into later states, so read it only when the status is error.
   */
  copyWith(
    status: ComicsRowListSectionStatus,
    changes: ComicsRowListSectionStateChanges = {},
  ): ComicsRowListSectionState {
    return new ComicsRowListSectionState(
      status,
      changes.headerTileThumbnail ?? this.headerTileThumbnail,
      changes.headerTileTitle ?? this.headerTileTitle,
      changes.comics ?? this.comics,
      changes.error ?? this.error,
    );
  }

  /**
   * The values that stand for this state in a comparison; a new field belongs here too.
   */
  props(): readonly unknown[] {
    return [this.status, this.headerTileThumbnail, this.headerTileTitle, this.comics, this.error];
  }
}
