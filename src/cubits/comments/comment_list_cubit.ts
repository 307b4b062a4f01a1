import type { AppError } from '../../models/app_error';
import type { Comment } from '../../models/comment';
import type { PaginatedComments } from '../../models/paginated_comments';
import { fold, isRight, type Result } from '../../platform/either';
import { UndoableCubit } from '../../platform/state/undoable_cubit';
import type { CommentsRepository } from '../../repositories/comments_repository';
import { mayDeleteComment, type CommentsReader } from './comment_permissions';
import { CommentsState, CommentsStatus } from './comments_state';

/** The comment as it was before a refused like, put back over whatever the list holds now. */
const likeAsBefore = (before: Comment) => (state: CommentsState) =>
  state.copyWith(state.nextPage, {
    runningComments: state.runningComments.map((item) =>
      item.id === before.id
        ? item.copyWith({ isLiked: before.isLiked, likeCount: before.likeCount })
        : item,
    ),
  });

/** A refused deletion: the comment back where it was, unless it is there again already. */
const restoreDeleted = (deleted: Comment, index: number) => (state: CommentsState) => {
  if (state.commentWithId(deleted.id)) return state;
  const runningComments = [...state.runningComments];
  runningComments.splice(Math.min(index, runningComments.length), 0, deleted);
  return state.copyWith(state.nextPage, {
    runningComments,
    totalCommentCount: state.totalCommentCount + 1,
  });
};

/** A refused post: the device-made comment out again, and the count one lower. */
const withoutPosted = (posted: Comment) => (state: CommentsState) =>
  state.commentWithId(posted.id)
    ? state.copyWith(state.nextPage, {
        runningComments: state.runningComments.filter((item) => item.id !== posted.id),
        totalCommentCount: state.totalCommentCount - 1,
      })
    : state;

/**
 * What the comment list and a reply thread share: paging, and likes, posts and deletions shown
 * at once and taken back when the service refuses them. Each refusal takes back only its own
 * change, also when other changes came after it.
 */
export abstract class CommentListCubit extends UndoableCubit<CommentsState> {
  constructor(
    readonly commentsRepository: CommentsRepository,
    protected readonly reader: CommentsReader,
    initialState: CommentsState,
  ) {
    super(initialState);
  }

  /**
   * The stored reader's id as of now (0 when none is stored), for what the lists show. Read at
   * every request, so a sign-in while the screen stays open counts at once.
   */
  get userId(): number {
    return this.reader.currentUserId ?? 0;
  }

  /** Who a post, reply or like goes out as: the reader signed in now, or nobody. */
  protected get writerId(): number | null {
    return this.reader.isUserLogin ? this.reader.currentUserId : null;
  }

  /** Asks for one page of the list. */
  protected abstract requestPage(page: number): Promise<Result<PaginatedComments>>;

  protected startFetch(status: CommentsStatus): void {
    this.emit(this.state.copyWith(this.state.nextPage, { status }));
    void this.requestNextPage();
  }

  /** A closed holder asks for nothing (a list that reaches its end as it closes). */
  private async requestNextPage(): Promise<void> {
    if (this.isClosed) return;
    const result = await this.requestPage(this.state.page + 1);
    // A holder closed meanwhile drops what this emits.
    fold(
      result,
      (error) => this.emitErrorState(error),
      (page) => this.emit(this.state.copyWithUpdatedCountAndAppendedComments(page)),
    );
  }

  /**
   * Shows `shown` at once, sends `request`, and then keeps the answer or takes `shown` back;
   * true when the service kept the change (also when the holder has closed meanwhile).
   */
  protected async optimistic<T>(
    shown: CommentsState,
    request: () => Promise<Result<T>>,
    revert: (current: CommentsState) => CommentsState,
    onSaved: (value: T) => void,
  ): Promise<boolean> {
    const change = this.emitChange(shown);
    const result = await request();
    if (this.isClosed) return isRight(result);
    return fold(
      result,
      (error) => {
        this.undoAndEmitErrorState(error, change, revert);
        return false;
      },
      (value) => {
        onSaved(value);
        return true;
      },
    );
  }

  /** Likes or unlikes as the reader signed in now; with nobody signed in nothing happens. */
  protected async toggleLikeOf(comment: Comment): Promise<void> {
    const writerId = this.writerId;
    if (writerId === null) return;
    await this.optimistic(
      this.state.copyWithToggledCommentLike(comment.id),
      () => this.commentsRepository.toggleCommentLike(comment.id, !comment.isLiked, writerId),
      likeAsBefore(comment),
      (fromService) => this.emit(this.state.copyWithReplacedComment(comment, fromService)),
    );
  }

  /** Sends a deletion only for a comment in this list that the signed-in reader wrote. */
  protected async deleteOf(commentId: number): Promise<void> {
    const index = this.state.runningComments.findIndex((item) => item.id === commentId);
    const comment = this.state.runningComments[index];
    if (comment === undefined || !mayDeleteComment(comment, this.reader)) return;
    await this.optimistic(
      this.state.copyWithDeletedCommentAndUpdatedCount(commentId),
      () => this.commentsRepository.deleteComment(commentId),
      restoreDeleted(comment, index),
      () => {},
    );
  }

  /**
   * Puts the device-made `comment` in front, posts it as the reader signed in now and swaps in
   * the stored one; false when the service refused it (and it was taken out again) or when
   * nobody is signed in (then nothing is shown or sent).
   */
  protected postOf(
    comment: Comment,
    request: (writerId: number) => Promise<Result<Comment>>,
    shown: CommentsState = this.state.copyWithPushedCommentAndUpdatedCount(comment),
    revert: (current: CommentsState) => CommentsState = withoutPosted(comment),
  ): Promise<boolean> {
    const writerId = this.writerId;
    if (writerId === null) return Promise.resolve(false);
    return this.optimistic(
      shown,
      () => request(writerId),
      revert,
      (saved) => this.emit(this.state.copyWithReplacedComment(comment, saved)),
    );
  }

  protected undoAndEmitErrorState(
    error: AppError,
    change: CommentsState | null,
    revert: (current: CommentsState) => CommentsState,
  ): void {
    this.takeBack(change, revert);
    this.emitErrorState(error);
  }

  protected emitErrorState(error: AppError): void {
    this.emit(this.state.copyWith(this.state.nextPage, { status: CommentsStatus.error, error }));
  }
}
