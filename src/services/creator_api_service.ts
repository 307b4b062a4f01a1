// Creator profiles: details, whom they follow, follower count, series, and the follow toggle.
import { ApiManager, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';
import { accessTokenHeaders } from '../backend/api_requests/call_support';
import {
  appGroupUrl,
  getRequest,
  jsonPostRequest,
  sendLogged,
  versionedUrl,
} from '../backend/api_requests/request_kit';
import { apiHost } from '../settings';

export class CreatorApiService {
  private readonly logger = new Logger('CreatorApiService');

  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    /** Scheme and host of the content service, without a path. */
    private readonly host: string = apiHost(),
  ) {}

  private get(url: string, params: Record<string, unknown>): Promise<ApiCallResponse> {
    return sendLogged(this.apiManager, this.logger, getRequest(url, params));
  }

  /** The viewer is sent even when absent (as the text null). */
  fetchCreatorDetails(
    creatorId: number,
    userId: number | null | undefined,
  ): Promise<ApiCallResponse> {
    return this.get(appGroupUrl('/user/creator', this.host), {
      creator_id: creatorId,
      user_id: userId,
    });
  }

  fetchCreatorFollowing(userId: number, page: number): Promise<ApiCallResponse> {
    return this.get(versionedUrl('user/creator/following', this.host), {
      user_id: userId,
      page,
    });
  }

  fetchFollowerCount(userId: number): Promise<ApiCallResponse> {
    return this.get(versionedUrl('user/creator/follower/count', this.host), { user_id: userId });
  }

  fetchSeries(userId: number): Promise<ApiCallResponse> {
    return this.get(versionedUrl('user/creator/series', this.host), { user_id: userId });
  }

  toggleFollowCreator(follower: number, following: number): Promise<ApiCallResponse> {
    const url = versionedUrl('user/follow', this.host);
    const request = jsonPostRequest(url, { follower, following }, accessTokenHeaders(url));
    return sendLogged(this.apiManager, this.logger, request);
  }
}
