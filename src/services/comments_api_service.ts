// Reading comments: an episode's pages, a comment's replies, the episode's top comments.
// The comment writes go through their call classes.
import { ApiManager, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';
import { getRequest, sendLogged, versionedUrl } from '../backend/api_requests/request_kit';
import { apiHost } from '../settings';

export class CommentsApiService {
  private readonly logger = new Logger('CommentsApiService');

  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    /** Scheme and host of the content service, without a path. */
    private readonly host: string = apiHost(),
  ) {}

  private get(path: string, params: Record<string, unknown>): Promise<ApiCallResponse> {
    return sendLogged(
      this.apiManager,
      this.logger,
      getRequest(versionedUrl(path, this.host), params),
    );
  }

  fetchEpisodeComments(episodeId: number, page: number, userId: number): Promise<ApiCallResponse> {
    return this.get('comment_paginated', { episode_id: episodeId, user_id: userId, page });
  }

  fetchCommentReplies(commentId: number, page: number, userId: number): Promise<ApiCallResponse> {
    return this.get('comment-replies', { comment_id: commentId, user_id: userId, page });
  }

  /** The reader's id lets the service mark the comments the reader likes; 0 when signed out. */
  fetchEpisodeTopComments(episodeId: number, userId: number): Promise<ApiCallResponse> {
    return this.get('top-comments', { episode_id: episodeId, user_id: userId });
  }
}
