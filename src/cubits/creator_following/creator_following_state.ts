/*
 * Keeps the followed users and their paging fields together as one value under a load status. The
 * value starts as an empty page 1, so code that reads the list needs no null check before the
 * first answer.
 */
import { AppError } from '../../models/app_error';
import { PaginatedUsers } from '../../models/paginated_users';
import { LoadState } from '../load_state';

// The values are the status's text form.
export enum CreatorFollowingStatus {
  initial = 'CreatorFollowingStatus.initial',
  loading = 'CreatorFollowingStatus.loading',
  success = 'CreatorFollowingStatus.success',
  error = 'CreatorFollowingStatus.error',
}

/**
 * Built anew on each call, so no two initial states share a users array.
 */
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
export class CreatorFollowingState extends LoadState<CreatorFollowingStatus, PaginatedUsers> {
  static initial(): CreatorFollowingState {
    return new CreatorFollowingState(
      CreatorFollowingStatus.initial,
      emptyFirstPage(),
      AppError.generic(),
    );
  }

  get paginatedUsers(): PaginatedUsers {
    return this.value;
  }

  /**
   * Asks the page held and not the status, so a caller that must tell "none" from "not loaded yet"
   * has to look at the status too.
   */
  get isNotFollowingUsers(): boolean {
    return this.paginatedUsers.hasNoUsers;
  }
}
