/*
 * Reads, posts, likes and deletes episode comments and hands every outcome back as a Result. Each
 * public method runs its work inside guarded, where a failed status check or parse is thrown and
 * becomes the failed Result. Within that work a call yields a raw response, requireSuccess checks
 * its status, and the body is turned into a model. Reads go through the injected service, while
 * writes use the call objects directly.
 */
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import {
  CommentLikeCommentCall,
  CommentPostCommentCall,
  CommentUnlikeCommentCall,
  DeleteCommentCall,
} from '../backend/api_requests/comment_calls';
import { Comment } from '../models/comment';
import { PaginatedComments } from '../models/paginated_comments';
import type { Result } from '../platform/either';
import { Logger } from '../platform/logger';
import { CommentsApiService } from '../services/comments_api_service';
import { guarded, listBody, objectBody, requireSuccess } from './repository_support';

/**
 * The start value of the merge, and the answer itself when no page is asked for. One instance is
 * shared by all calls, so it must not be changed in place.
 */
const EMPTY_PAGE = new PaginatedComments({ curPage: 0, nextPage: null, itemsTotal: 0, items: [] });

export class CommentsRepository {
  private readonly logger = new Logger('CommentsRepository');

  /**
   * Passing another service redirects only the reads. Posting, liking, unliking and deleting do
   * not use it.
   */
  constructor(private readonly service: CommentsApiService = new CommentsApiService()) {}

  fetchComments(
    episodeId: number,
    page: number,
    userId: number,
  ): Promise<Result<PaginatedComments>> {
    return guarded(this.logger, 'fetchComments', () => this.commentsPage(episodeId, page, userId));
  }

  fetchCommentReplies(
    commentId: number,
    page: number,
    userId: number,
  ): Promise<Result<PaginatedComments>> {
    return guarded(this.logger, 'fetchCommentReplies', async () => {
      const response = await this.service.fetchCommentReplies(commentId, page, userId);
      // Checked before parsing, so a failing status is reported as such and not as a malformed
      // body.
      requireSuccess(response);
      return PaginatedComments.fromMap(objectBody(response));
    });
  }

  /** The episode's top comments, with the reader's likes marked (0: signed out). */
  fetchTopComments(episodeId: number, userId?: number | null): Promise<Result<Comment[]>> {
    return guarded(this.logger, 'fetchTopComments', async () => {
      const response = await this.service.fetchEpisodeTopComments(episodeId, userId ?? 0);
      requireSuccess(response);
      // fromMap is handed over as a bare function, so it must not depend on `this`.
      return listBody(response, Comment.fromMap);
    });
  }

  /**
   * Pages 1 to `lastPage`, one request after another, merged into one page: the comments in
   * page order with the last page's numbers, its next page included (none when it has none).
   * Any failing page fails the whole reload.
   */
  fetchCommentsUpToPage(
    lastPage: number,
    episodeId: number,
    userId: number,
  ): Promise<Result<PaginatedComments>> {
    return guarded(this.logger, 'fetchCommentsUpToPage', async () => {
      let merged = EMPTY_PAGE;
      // The number of requests depends on lastPage alone; the nextPage of an answer does not end
      // the loop. With lastPage 0 or below nothing is sent.
      for (let page = 1; page <= lastPage; page += 1) {
        // Uses commentsPage and not fetchComments: it throws on failure, which leaves the loop at
        // once and discards what was merged so far.
        const next = await this.commentsPage(episodeId, page, userId);
        // Builds a new page each round, so EMPTY_PAGE stays empty. After pages 1 and 2 with ten
        // items each it holds 20 items and the numbers of page 2.
        merged = new PaginatedComments({
          curPage: next.curPage,
          nextPage: next.nextPage,
          itemsTotal: next.itemsTotal,
          items: [...merged.items, ...next.items],
        });
      }
      return merged;
    });
  }

  /** Posts a comment, or a reply to `commentIdToReply`; gives the comment as stored. */
  postComment(
    userId: number,
    content: string,
    episodeId: number,
    { commentIdToReply = 0 }: { commentIdToReply?: number } = {},
  ): Promise<Result<Comment>> {
    return guarded(this.logger, 'postComment', async () => {
      // A commentIdToReply of 0, the default, marks a comment that replies to none.
      const response = await CommentPostCommentCall.call({
        userId,
        content,
        replyCommentId: commentIdToReply,
        episodeId,
      });
      requireSuccess(response);
      return Comment.fromMap(objectBody(response));
    });
  }

  /** Likes (`like` true) or unlikes a comment; gives the service's copy of it. */
  toggleCommentLike(commentId: number, like: boolean, userId: number): Promise<Result<Comment>> {
    return guarded(this.logger, 'toggleCommentLike', async () => {
      const response = like
        ? await this.likeComment(commentId, userId)
        : await this.unlikeComment(commentId, userId);
      // Parsed before the status is checked, so an answer that is wrong in both ways fails on its
      // body. Either fault is enough to fail the call.
      const comment = Comment.fromMap(objectBody(response));
      requireSuccess(response);
      return comment;
    });
  }

  deleteComment(commentId: number): Promise<Result<void>> {
    return guarded(this.logger, 'deleteComment', async () => {
      // The body is never read, so an empty 204 answer counts as success.
      requireSuccess(await DeleteCommentCall.call({ commentId }));
    });
  }

  private likeComment(commentId: number, userId: number): Promise<ApiCallResponse> {
    return CommentLikeCommentCall.call({ commentId, userId });
  }

  private unlikeComment(commentId: number, userId: number): Promise<ApiCallResponse> {
    return CommentUnlikeCommentCall.call({ commentId, userId });
  }

  /**
   * Throws on a failing status or a malformed body instead of giving a Result, so call it only
   * inside guarded.
   */
  private async commentsPage(
    episodeId: number,
    page: number,
    userId: number,
  ): Promise<PaginatedComments> {
    const response = await this.service.fetchEpisodeComments(episodeId, page, userId);
    requireSuccess(response);
    return PaginatedComments.fromMap(objectBody(response));
  }
}
