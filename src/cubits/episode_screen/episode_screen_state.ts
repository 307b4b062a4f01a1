/*
 * Holds the immutable snapshot that the episode screen is drawn from, and the rule for making the
 * next snapshot. The screen begins with the placeholders of initial(), and the cubit then replaces
 * its state through copyWith, which takes a new status each time and carries over what the changes
 * leave out. The constructor settles missing optional values to null, so later code has a single
 * empty form to test for.
 */
import { AppError } from '../../models/app_error';
import type { Episode } from '../../models/episode';
import type { EpisodePage } from '../../models/episode_page';
import type { Equatable } from '../../platform/state/equality';
import { applyOptional, type Optional } from '../../platform/state/optional';

/**
 * The status tells the phase, not the presence of pages: a reload or a failure goes through
 * copyWith and keeps the pages loaded before.
 */
export enum EpisodeScreenStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * Fields marked optional may be left out, undefined or null; all three end up as null in the
 * state.
 */
export interface EpisodeScreenStateFields {
  status: EpisodeScreenStatus;
  error: AppError;
  pages: readonly EpisodePage[];
  nextEpisode?: Episode | null;
  episodeThumbnailLink?: string | null;
  comicId: number;
  comicTitle: string;
  genreName?: string | null;
  episodeId: number;
  episodeTitle: string;
  creatorId: number;
  comicData?: unknown;
}

/**
 * A plain field can be replaced but not cleared. The wrapped ones need to tell "not mentioned"
 * from "now empty": a response without a next episode gives a wrapper around undefined, which
 * removes the earlier episode.
 */
export interface EpisodeScreenStateChanges {
  error?: AppError;
  pages?: readonly EpisodePage[];
  nextEpisode?: Optional<Episode>;
  episodeThumbnailLink?: Optional<string>;
  comicId?: number;
  comicTitle?: string;
  genreName?: Optional<string>;
  episodeId?: number;
  episodeTitle?: string;
  creatorId?: number;
  comicData?: Optional<unknown>;
}

/** What the episode screen shows: its pages, the next episode and the title's details. */
export class EpisodeScreenState implements Equatable {
  readonly status: EpisodeScreenStatus;
  readonly error: AppError;
  readonly pages: readonly EpisodePage[];
  readonly nextEpisode: Episode | null;
  readonly episodeThumbnailLink: string | null;
  readonly comicId: number;
  readonly comicTitle: string;
  readonly genreName: string | null;
  readonly episodeId: number;
  readonly episodeTitle: string;
  readonly creatorId: number;
  /** The title's JSON as the service sent it. */
  readonly comicData: unknown;

  constructor(fields: EpisodeScreenStateFields) {
    this.status = fields.status;
    this.error = fields.error;
    this.pages = fields.pages;
    // copyWith may hand over undefined for an empty value. Without the change to null, the strict
    // null test in cannotViewNextEpisode would miss it and read canView of undefined.
    this.nextEpisode = fields.nextEpisode ?? null;
    this.episodeThumbnailLink = fields.episodeThumbnailLink ?? null;
    this.comicId = fields.comicId;
    this.comicTitle = fields.comicTitle;
    this.genreName = fields.genreName ?? null;
    this.episodeId = fields.episodeId;
    this.episodeTitle = fields.episodeTitle;
    this.creatorId = fields.creatorId;
    this.comicData = fields.comicData ?? null;
  }

  static initial(): EpisodeScreenState {
    // The error field can't be empty, so it holds the generic error even though nothing has
    // failed.
    return new EpisodeScreenState({
      status: EpisodeScreenStatus.initial,
      error: AppError.generic(),
      pages: [],
      comicId: 0,
      comicTitle: '',
      episodeId: 0,
      episodeTitle: '',
      creatorId: 0,
    });
  }

  /** Fields not given stay; a wrapped field takes the wrapper's value, an empty wrapper clears it. */
  copyWith(
    status: EpisodeScreenStatus,
    changes: EpisodeScreenStateChanges = {},
  ): EpisodeScreenState {
    // With ??, a given 0, empty string or empty list still replaces the old value. The old error
    // stays too, so after a retry that succeeds it is still there beside the success status.
    return new EpisodeScreenState({
      status,
      error: changes.error ?? this.error,
      pages: changes.pages ?? this.pages,
      nextEpisode: applyOptional(changes.nextEpisode, this.nextEpisode ?? undefined),
      episodeThumbnailLink: applyOptional(
        changes.episodeThumbnailLink,
        this.episodeThumbnailLink ?? undefined,
      ),
      comicId: changes.comicId ?? this.comicId,
      comicTitle: changes.comicTitle ?? this.comicTitle,
      genreName: applyOptional(changes.genreName, this.genreName ?? undefined),
      episodeId: changes.episodeId ?? this.episodeId,
      episodeTitle: changes.episodeTitle ?? this.episodeTitle,
      creatorId: changes.creatorId ?? this.creatorId,
      comicData: applyOptional(changes.comicData, this.comicData ?? undefined),
    });
  }

  /** There is no next episode, or a signed-out reader may not open it. */
  get cannotViewNextEpisode(): boolean {
    // The null test has to come first, as it guards the read of canView.
    return this.nextEpisode === null || !this.nextEpisode.canView;
  }

  /**
   * A new field belongs in this list as well; otherwise two states that differ just in that field
   * have the same props.
   */
  props(): readonly unknown[] {
    return [
      this.status,
      this.error,
      this.pages,
      this.nextEpisode,
      this.episodeThumbnailLink,
      this.comicId,
      this.comicTitle,
      this.genreName,
      this.episodeId,
      this.episodeTitle,
      this.creatorId,
      this.comicData,
    ];
  }
}
