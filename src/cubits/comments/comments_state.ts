/*
 * Holds an immutable picture of a comment list together with its paging position, and derives the
 * next picture from it. Received pages go to the end, and a new comment goes to the front. Every
 * change passes through copyWith, which takes the next page as a separate argument, so a method
 * that leaves paging alone has to pass on the current one. Likes, replacements and deletions find
 * their comment by id, and they set the status to loaded.
 */
import { AppError } from '../../models/app_error';
import type { Comment } from '../../models/comment';
import type { PaginatedComments } from '../../models/paginated_comments';
import type { Equatable } from '../../platform/state/equality';

export enum CommentsStatus {
  initial = 'initial',
  loading = 'loading',
  loadingNextPage = 'loadingNextPage',
  loaded = 'loaded',
  error = 'error',
}

/**
 * Gives the status with its type in front, such as CommentsStatus.loaded; this works because each
 * value equals its member name.
 */
export function commentsStatusText(status: CommentsStatus): string {
  return `CommentsStatus.${status}`;
}

export interface CommentsStateChanges {
  status?: CommentsStatus;
  error?: AppError;
  page?: number;
  runningComments?: readonly Comment[];
  totalCommentCount?: number;
}

const withId = (id: number) => (comment: Comment) => comment.id === id;

/** An episode's comments, or one comment's replies, as far as they have been received. */
export class CommentsState implements Equatable {
  constructor(
    /** Page after page in the order received; comments made on the device go in front. */
    readonly runningComments: readonly Comment[],
    readonly status: CommentsStatus,
    readonly error: AppError,
    /** The last page received; 0 before any. */
    readonly page: number,
    /** What the last page said of a further one; none: there is none. */
    readonly nextPage: number | null,
    readonly totalCommentCount: number,
  ) {}

  static initial(): CommentsState {
    return new CommentsState([], CommentsStatus.initial, AppError.generic(), 0, null, 0);
  }

  /** `nextPage` is always the one given: passing none clears it. */
  copyWith(nextPage: number | null, changes: CommentsStateChanges = {}): CommentsState {
    // Only null or undefined falls back to the current value, so page 0, a total of 0 and an empty
    // list are taken as given. For nextPage null has a meaning of its own, so it cannot work this
    // way.
    return new CommentsState(
      changes.runningComments ?? this.runningComments,
      changes.status ?? this.status,
      changes.error ?? this.error,
      changes.page ?? this.page,
      nextPage,
      changes.totalCommentCount ?? this.totalCommentCount,
    );
  }

  /**
   * Also true before the first page and during a refresh, so the status is needed to tell those
   * from an episode without comments.
   */
  get hasNoComments(): boolean {
    return this.runningComments.length === 0;
  }

  get runningCommentsCount(): number {
    return this.runningComments.length;
  }

  /**
   * The total comes from the service, not from the list's length: after page 2 of 24 comments the
   * list has 20 and the total is 24.
   */
  copyWithUpdatedCountAndAppendedComments(page: PaginatedComments): CommentsState {
    return this.copyWith(page.nextPage, {
      runningComments: [...this.runningComments, ...page.items],
      totalCommentCount: page.itemsTotal,
      status: CommentsStatus.loaded,
      page: page.curPage,
    });
  }

  /**
   * Leaves the status as it is, unlike the other changes to single comments.
   */
  copyWithPushedCommentAndUpdatedCount(comment: Comment): CommentsState {
    return this.copyWith(this.nextPage, {
      runningComments: [comment, ...this.runningComments],
      totalCommentCount: this.totalCommentCount + 1,
    });
  }

  /**
   * Looks for the old id because the replacement may have another one, as when a stored comment
   * takes the place of a local one.
   */
  copyWithReplacedComment(old: Comment, replacement: Comment): CommentsState {
    return this.copyWith(this.nextPage, {
      runningComments: this.runningComments.map((item) =>
        item.id === old.id ? replacement : item,
      ),
      status: CommentsStatus.loaded,
    });
  }

  copyWithToggledCommentLike(commentId: number): CommentsState {
    return this.copyWith(this.nextPage, {
      runningComments: this.runningComments.map((item) =>
        item.id === commentId ? item.toggleLike() : item,
      ),
      status: CommentsStatus.loaded,
    });
  }

  /**
   * Expects the id to be in the list, as the total goes down by one whatever the filter removes.
   */
  copyWithDeletedCommentAndUpdatedCount(commentId: number): CommentsState {
    return this.copyWith(this.nextPage, {
      runningComments: this.runningComments.filter((item) => !withId(commentId)(item)),
      totalCommentCount: this.totalCommentCount - 1,
      status: CommentsStatus.loaded,
    });
  }

  /** The comment of this id in the list, if it is there. */
  commentWithId(commentId: number): Comment | undefined {
    return this.runningComments.find(withId(commentId));
  }

  /**
   * The error counts too, so states that differ only in their error object are not equal.
   */
  props(): readonly unknown[] {
    return [
      this.runningComments,
      this.status,
      this.error,
      this.page,
      this.nextPage,
      this.totalCommentCount,
    ];
  }
}
