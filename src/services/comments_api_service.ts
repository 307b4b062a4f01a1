// Reading comments: an episode's pages, a comment's replies, the episode's top comments.
// The comment writes go through their call classes.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { ContentApiService } from './content_api_service';

export class CommentsApiService extends ContentApiService {
  fetchEpisodeComments(episodeId: number, page: number, userId: number): Promise<ApiCallResponse> {
    return this.getVersioned('comment_paginated', { episode_id: episodeId, user_id: userId, page });
  }

  fetchCommentReplies(commentId: number, page: number, userId: number): Promise<ApiCallResponse> {
    return this.getVersioned('comment-replies', { comment_id: commentId, user_id: userId, page });
  }

  /** The reader's id lets the service mark the comments the reader likes; 0 when signed out. */
  fetchEpisodeTopComments(episodeId: number, userId: number): Promise<ApiCallResponse> {
    return this.getVersioned('top-comments', { episode_id: episodeId, user_id: userId });
  }
}
