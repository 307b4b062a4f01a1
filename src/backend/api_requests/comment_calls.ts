// Comment writes: post (with the built-in access token), like, unlike and delete.
import { ApiCallType, ApiManager, type ApiCallResponse } from './api_manager';
import { accessTokenHeaders, pathSegment, postJson, type CallId } from './call_support';
import { appGroupUrl } from './request_kit';

export class CommentPostCommentCall {
  /** A top-level comment has `replyCommentId` 0; a reply names its parent comment. */
  static call({
    userId,
    content,
    replyCommentId = 0,
    episodeId,
  }: {
    userId: CallId;
    content: string;
    replyCommentId?: CallId;
    episodeId: CallId;
  }): Promise<ApiCallResponse> {
    const url = appGroupUrl('/comment');
    return postJson(
      url,
      {
        created_by: userId,
        content,
        reply_comment_id: replyCommentId,
        episode_id: episodeId,
        liked_by: [null],
      },
      accessTokenHeaders(url),
    );
  }
}

interface CommentReaction {
  commentId: CallId;
  userId: CallId;
}

/** A like and an unlike send the same members, each to its own path. */
const postReaction = (path: string, { commentId, userId }: CommentReaction) =>
  postJson(appGroupUrl(path), { comment_id: commentId, user_id: userId });

export class CommentLikeCommentCall {
  static call(reaction: CommentReaction): Promise<ApiCallResponse> {
    return postReaction('/comment-likes', reaction);
  }
}

export class CommentUnlikeCommentCall {
  static call(reaction: CommentReaction): Promise<ApiCallResponse> {
    return postReaction('/comment-unlikes', reaction);
  }
}

export class DeleteCommentCall {
  static call({ commentId }: { commentId: CallId }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      url: appGroupUrl(`/comment/${pathSegment(commentId)}`),
      callType: ApiCallType.DELETE,
      headers: {},
      params: { comment_id: commentId },
    });
  }
}
