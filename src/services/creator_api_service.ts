// Creator profiles: details, whom they follow, follower count, series, and the follow toggle.
import {
  ApiCallType,
  ApiManager,
  BodyType,
  type ApiCallResponse,
} from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';
import { appGroupBase, versioned } from '../settings';
import { accessTokenHeaders } from '../backend/api_requests/call_support';
import { sendServiceCall, sendServiceGet } from './service_call';

export class CreatorApiService {
  private readonly logger = new Logger('CreatorApiService');

  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    private readonly baseUrl: string = appGroupBase(),
  ) {}

  private get(url: string, params: Record<string, unknown>): Promise<ApiCallResponse> {
    return sendServiceGet(this.apiManager, this.logger, url, params);
  }

  /** The viewer is sent even when absent (as the text null). */
  fetchCreatorDetails(
    creatorId: number,
    userId: number | null | undefined,
  ): Promise<ApiCallResponse> {
    return this.get(`${this.baseUrl}/user/creator`, { creator_id: creatorId, user_id: userId });
  }

  fetchCreatorFollowing(userId: number, page: number): Promise<ApiCallResponse> {
    return this.get(versioned(this.baseUrl, 'user/creator/following'), {
      user_id: userId,
      page,
    });
  }

  fetchFollowerCount(userId: number): Promise<ApiCallResponse> {
    return this.get(versioned(this.baseUrl, 'user/creator/follower/count'), { user_id: userId });
  }

  fetchSeries(userId: number): Promise<ApiCallResponse> {
    return this.get(versioned(this.baseUrl, 'user/creator/series'), { user_id: userId });
  }

  toggleFollowCreator(follower: number, following: number): Promise<ApiCallResponse> {
    const url = versioned(this.baseUrl, 'user/follow');
    return sendServiceCall(this.apiManager, this.logger, {
      url,
      callType: ApiCallType.POST,
      headers: accessTokenHeaders(url),
      body: JSON.stringify({ follower, following }),
      bodyType: BodyType.JSON,
    });
  }
}
