// Creator profiles: details, whom they follow, follower count, series, and the follow toggle.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { accessTokenHeaders } from '../backend/api_requests/call_support';
import { jsonPostRequest, versionedUrl } from '../backend/api_requests/request_kit';
import { ContentApiService } from './content_api_service';

/**
 * The reads go through the inherited GET helpers. Only the follow call builds its own request,
 * because it posts a body and adds access-token headers.
 */
export class CreatorApiService extends ContentApiService {
  /** The viewer is sent even when absent (as the text null). */
  fetchCreatorDetails(
    creatorId: number,
    userId: number | null | undefined,
  ): Promise<ApiCallResponse> {
    return this.getAppGroup('/user/creator', { creator_id: creatorId, user_id: userId });
  }

  fetchCreatorFollowing(userId: number, page: number): Promise<ApiCallResponse> {
    // The path has no leading slash because the version prefix supplies it: this one ends in
    // /api:morvik-app:v1/user/creator/following.
    return this.getVersioned('user/creator/following', { user_id: userId, page });
  }

  fetchFollowerCount(userId: number): Promise<ApiCallResponse> {
    return this.getVersioned('user/creator/follower/count', { user_id: userId });
  }

  fetchSeries(userId: number): Promise<ApiCallResponse> {
    return this.getVersioned('user/creator/series', { user_id: userId });
  }

  /**
   * Both ids are plain numbers, so swapped arguments still compile but reverse who follows whom.
   */
  toggleFollowCreator(follower: number, following: number): Promise<ApiCallResponse> {
    const url = versionedUrl('user/follow', this.host);
    // The headers come from the same URL as the request, because the token depends on the host.
    return this.send(jsonPostRequest(url, { follower, following }, accessTokenHeaders(url)));
  }
}
