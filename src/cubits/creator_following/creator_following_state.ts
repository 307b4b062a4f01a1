/*
 * Describes the list of followed users at one moment: the status, the users with their paging
 * fields, and the last error. It starts as an empty page 1 with no next page, and each later state
 * is a new object made by copyWith.
 */
import { AppError } from '../../models/app_error';
import { PaginatedUsers } from '../../models/paginated_users';
import type { Equatable } from '../../platform/state/equality';

// The values are the status's text form.
export enum CreatorFollowingStatus {
  initial = 'CreatorFollowingStatus.initial',
  loading = 'CreatorFollowingStatus.loading',
  success = 'CreatorFollowingStatus.success',
  error = 'CreatorFollowingStatus.error',
}

const emptyFirstPage = (): PaginatedUsers =>
  new PaginatedUsers({
    itemsReceived: 0,
    curPage: 1,
    nextPage: null,
    prevPage: null,
    offset: 1,
    users: [],
  });

/** The users the creator follows, every page received so far. */
export class CreatorFollowingState implements Equatable {
  constructor(
    readonly status: CreatorFollowingStatus,
    readonly paginatedUsers: PaginatedUsers,
    readonly error: AppError,
  ) {}

  static initial(): CreatorFollowingState {
    return new CreatorFollowingState(
      CreatorFollowingStatus.initial,
      emptyFirstPage(),
      AppError.generic(),
    );
  }

  /**
   * Also true before the first answer, so the status is needed to tell an empty list from one not
   * yet loaded.
   */
  get isNotFollowingUsers(): boolean {
    return this.paginatedUsers.hasNoUsers;
  }

  copyWith(
    status: CreatorFollowingStatus,
    changes: { paginatedUsers?: PaginatedUsers; error?: AppError } = {},
  ): CreatorFollowingState {
    return new CreatorFollowingState(
      status,
      changes.paginatedUsers ?? this.paginatedUsers,
      changes.error ?? this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.paginatedUsers, this.error];
  }
}
