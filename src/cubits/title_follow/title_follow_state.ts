import type { Equatable } from '../../platform/state/equality';

/** One title page's own follow state: whether the reader follows its title, and by which bookmark. */
export class TitleFollowState implements Equatable {
  constructor(
    readonly isBookmarked: boolean,
    /** The reader's bookmark of the title as the service last named it; 0 for none. */
    readonly bookmarkId: number,
  ) {}

  static initial(): TitleFollowState {
    return new TitleFollowState(false, 0);
  }

  copyWith(changes: { isBookmarked?: boolean; bookmarkId?: number }): TitleFollowState {
    return new TitleFollowState(
      changes.isBookmarked ?? this.isBookmarked,
      changes.bookmarkId ?? this.bookmarkId,
    );
  }

  props(): readonly unknown[] {
    return [this.isBookmarked, this.bookmarkId];
  }
}
