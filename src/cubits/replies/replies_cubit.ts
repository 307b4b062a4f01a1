import { KLAppState } from '../../app_state';
import { Comment } from '../../models/comment';
import type { PaginatedComments } from '../../models/paginated_comments';
import type { User } from '../../models/user';
import type { Result } from '../../platform/either';
import type { CommentsRepository } from '../../repositories/comments_repository';
import { CommentListCubit } from '../comments/comment_list_cubit';
import type { CommentsReader } from '../comments/comment_permissions';
import { CommentsState, CommentsStatus } from '../comments/comments_state';

/** A thread counts its parent's replies before any page of it has arrived. */
const startFor = (parent: Comment) =>
  CommentsState.initial().copyWith(null, { totalCommentCount: parent.numberOfReplies });

/** The reply thread under one comment, paged and changed the same optimistic way as the list. */
export class RepliesCubit extends CommentListCubit {
  private parent: Comment;

  constructor(
    commentsRepository: CommentsRepository,
    parentComment: Comment,
    reader: CommentsReader = KLAppState(),
  ) {
    super(commentsRepository, reader, startFor(parentComment));
    this.parent = parentComment;
  }

  get parentComment(): Comment {
    return this.parent;
  }

  protected requestPage(page: number): Promise<Result<PaginatedComments>> {
    return this.commentsRepository.fetchCommentReplies(this.parent.id, page, this.userId);
  }

  fetchInitialReplies(): Promise<void> {
    this.startFetch(CommentsStatus.loading);
    return Promise.resolve();
  }

  fetchNextReplies(): Promise<void> {
    this.startFetch(CommentsStatus.loadingNextPage);
    return Promise.resolve();
  }

  /**
   * Posts a reply in this thread; a reply meant for another parent's thread is left alone.
   * True when this thread's reply was kept by the service.
   */
  postReply(user: User, content: string, threadParent: Comment): Promise<boolean> {
    if (threadParent.id !== this.parent.id) return Promise.resolve(false);
    const reply = Comment.newReply(user, threadParent.id, content, threadParent.episodeId);
    const request = (writerId: number) =>
      this.commentsRepository.postComment(writerId, content, threadParent.episodeId, {
        commentIdToReply: threadParent.id,
      });
    if (!this.state.hasNoComments) return this.postOf(reply, request);
    // No page yet (or every reply removed): the reply is counted, not shown.
    const counted = (state: CommentsState, step: number) =>
      state.copyWith(state.nextPage, { totalCommentCount: state.totalCommentCount + step });
    return this.postOf(reply, request, counted(this.state, 1), (current) =>
      current.commentWithId(reply.id)
        ? current.copyWith(current.nextPage, {
            runningComments: current.runningComments.filter((item) => item.id !== reply.id),
            totalCommentCount: current.totalCommentCount - 1,
          })
        : counted(current, -1),
    );
  }

  toggleReplyLike(reply: Comment): Promise<void> {
    return this.toggleLikeOf(reply);
  }

  deleteReply(replyId: number): Promise<void> {
    return this.deleteOf(replyId);
  }

  /** Starts the thread again for another parent comment. */
  updateParentComment(comment: Comment): void {
    this.parent = comment;
    this.emit(startFor(comment));
  }
}
