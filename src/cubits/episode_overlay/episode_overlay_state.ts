/*
 * Immutable state behind the reader's bars, joining the progress of the overlay request with the
 * shown flag. Both live in one object, so each change must go through copyWith on the current
 * state to keep the other part.
 */
import { AppError } from '../../models/app_error';
import { Episode } from '../../models/episode';
import { EpisodeOverlay } from '../../models/episode_overlay';
import type { Equatable } from '../../platform/state/equality';

export enum EpisodeOverlayStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface EpisodeOverlayStateChanges {
  status?: EpisodeOverlayStatus;
  overlay?: EpisodeOverlay;
  error?: AppError;
  isShowing?: boolean;
}

/** The reader's bars: the loaded overlay and whether the bars are shown. */
export class EpisodeOverlayState implements Equatable {
  constructor(
    readonly status: EpisodeOverlayStatus,
    /** Compares by identity, so every loaded overlay is a new state. */
    readonly overlay: EpisodeOverlay,
    readonly error: AppError,
    readonly isShowing: boolean,
  ) {}

  static initial(): EpisodeOverlayState {
    // Two empty episodes stand in for the links, so the getters can read them before any answer.
    return new EpisodeOverlayState(
      EpisodeOverlayStatus.initial,
      new EpisodeOverlay(new Episode(), new Episode(), 0, 0),
      AppError.generic(),
      false,
    );
  }

  /**
   * `??` falls back only on null or undefined, so `isShowing: false` is applied. With `||` the
   * bars could not be hidden again.
   */
  copyWith(changes: EpisodeOverlayStateChanges = {}): EpisodeOverlayState {
    return new EpisodeOverlayState(
      changes.status ?? this.status,
      changes.overlay ?? this.overlay,
      changes.error ?? this.error,
      changes.isShowing ?? this.isShowing,
    );
  }

  props(): readonly unknown[] {
    // These values decide whether two states are equal. A field added to the class belongs here
    // too, or a change in it alone would go unnoticed.
    return [this.status, this.overlay, this.error, this.isShowing];
  }
}
