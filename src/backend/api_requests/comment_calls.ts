// Comment writes: post (with the built-in access token), like, unlike and delete.
import { ApiCallType, ApiManager, BodyType, type ApiCallResponse } from './api_manager';
import {
  accessTokenHeaders,
  appGroupUrl,
  jsonBody,
  pathSegment,
  type CallId,
} from './call_support';

const postJson = (
  url: string,
  members: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<ApiCallResponse> =>
  ApiManager.instance.makeApiCall({
    url,
    callType: ApiCallType.POST,
    headers: { ...headers },
    body: jsonBody(members),
    bodyType: BodyType.JSON,
  });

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

export class CommentLikeCommentCall {
  static call({
    commentId,
    userId,
  }: {
    commentId: CallId;
    userId: CallId;
  }): Promise<ApiCallResponse> {
    return postJson(appGroupUrl('/comment-likes'), { comment_id: commentId, user_id: userId });
  }
}

export class CommentUnlikeCommentCall {
  static call({
    commentId,
    userId,
  }: {
    commentId: CallId;
    userId: CallId;
  }): Promise<ApiCallResponse> {
    return postJson(appGroupUrl('/comment-unlikes'), { comment_id: commentId, user_id: userId });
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
