import { KLAppState } from '../../app_state';
import { Comment } from '../../models/comment';
import type { PaginatedComments } from '../../models/paginated_comments';
import type { User } from '../../models/user';
import { fold, type Result } from '../../platform/either';
import type { CommentsRepository } from '../../repositories/comments_repository';
import { CommentListCubit } from './comment_list_cubit';
import type { CommentsReader } from './comment_permissions';
import { CommentsState, CommentsStatus } from './comments_state';

/** An episode's top-level comments, page by page, with optimistic posts, likes and deletions. */
export class CommentsCubit extends CommentListCubit {
  constructor(
    commentsRepository: CommentsRepository,
    readonly episodeId: number,
    reader: CommentsReader = KLAppState(),
  ) {
    super(commentsRepository, reader, CommentsState.initial());
  }

  /**
   * The inherited paging reaches the repository through this method.
   */
  protected requestPage(page: number): Promise<Result<PaginatedComments>> {
    return this.commentsRepository.fetchComments(this.episodeId, page, this.userId);
  }

  /** Returns once the loading state is out; the request runs on. */
  fetchInitialComments(): Promise<void> {
    this.startFetch(CommentsStatus.loading);
    return Promise.resolve();
  }

  fetchNextComments(): Promise<void> {
    this.startFetch(CommentsStatus.loadingNextPage);
    return Promise.resolve();
  }

  /** Loads again every page received so far; completes when the reload has ended. */
  async refreshComments(): Promise<void> {
    // Both values must be read before the loading state goes out, because that state has page 0
    // and an empty list.
    const lastPage = this.state.page;
    const before = this.state;
    const loading = CommentsState.initial().copyWith(this.state.nextPage, {
      status: CommentsStatus.loading,
    });
    const change = this.emitChange(loading);
    const result = await this.commentsRepository.fetchCommentsUpToPage(
      lastPage,
      this.episodeId,
      this.userId,
    );
    // The screen may have closed during the reload; its answer is then dropped.
    if (this.isClosed) return;
    fold(
      result,
      (error) => this.undoAndEmitErrorState(error, change, () => before),
      (merged) => this.emit(loading.copyWithUpdatedCountAndAppendedComments(merged)),
    );
  }

  /** False when the service refused the comment, which is then out of the list again. */
  postComment(user: User, content: string): Promise<boolean> {
    const comment = Comment.newComment(user, content, this.episodeId);
    return this.postOf(comment, (writerId) =>
      this.commentsRepository.postComment(writerId, content, this.episodeId),
    );
  }

  toggleCommentLike(comment: Comment): Promise<void> {
    return this.toggleLikeOf(comment);
  }

  deleteComment(commentId: number): Promise<void> {
    return this.deleteOf(commentId);
  }

  /** Writes a thread's total into its comment; always leaves the status loaded. */
  updateCommentReplyCount(commentId: number, count: number): void {
    this.emit(
      this.state.copyWith(this.state.nextPage, {
        status: CommentsStatus.loaded,
        runningComments: this.state.runningComments.map((item) =>
          item.id === commentId ? item.copyWith({ numberOfReplies: count }) : item,
        ),
      }),
    );
  }
}
