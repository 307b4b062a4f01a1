import { Comic } from '../models/comic';
import { PaginatedUsers } from '../models/paginated_users';
import { User } from '../models/user';
import type { Result } from '../platform/either';
import { Logger } from '../platform/logger';
import { CreatorApiService } from '../services/creator_api_service';
import {
  booleanBody,
  guarded,
  integerBody,
  listBody,
  objectBody,
  requireSuccess,
} from './repository_support';

export class CreatorRepository {
  private readonly logger = new Logger('CreatorRepository');

  constructor(private readonly service: CreatorApiService = new CreatorApiService()) {}

  /**
   * The creator as the viewer sees it (`followed`). The status is not looked at: whatever
   * arrives must parse as a user, which an error object does not.
   */
  requestCreatorDetails(
    creatorId: number,
    userId: number | null | undefined,
  ): Promise<Result<User>> {
    return guarded(this.logger, 'requestCreatorDetails', async () => {
      const response = await this.service.fetchCreatorDetails(creatorId, userId);
      return User.fromJson(objectBody(response));
    });
  }

  /** Whom the creator follows, one page; page 1 when none is given. */
  fetchCreatorFollowing(
    creatorId: number,
    { page }: { page?: number | null } = {},
  ): Promise<Result<PaginatedUsers>> {
    return guarded(this.logger, 'fetchCreatorFollowing', async () => {
      const response = await this.service.fetchCreatorFollowing(creatorId, page ?? 1);
      requireSuccess(response);
      return PaginatedUsers.fromMap(objectBody(response));
    });
  }

  requestFollowerCount(creatorId: number): Promise<Result<number>> {
    return guarded(this.logger, 'requestFollowerCount', async () => {
      const response = await this.service.fetchFollowerCount(creatorId);
      requireSuccess(response);
      return integerBody(response);
    });
  }

  requestCreatorSeries(creatorId: number): Promise<Result<Comic[]>> {
    return guarded(this.logger, 'requestCreatorSeries', async () => {
      const response = await this.service.fetchSeries(creatorId);
      requireSuccess(response);
      return listBody(response, Comic.fromMap);
    });
  }

  /** The service toggles; the answer says whether the follower now follows the creator. */
  toggleFollowCreator(follower: number, following: number): Promise<Result<boolean>> {
    return guarded(this.logger, 'toggleFollowCreator', async () => {
      const response = await this.service.toggleFollowCreator(follower, following);
      requireSuccess(response);
      return booleanBody(response);
    });
  }
}
