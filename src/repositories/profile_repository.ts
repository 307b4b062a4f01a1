import { User } from '../models/user';
import type { Result } from '../platform/either';
import { Logger } from '../platform/logger';
import { ProfileApiService, type ProfileUpdateFields } from '../services/profile_api_service';
import { guarded, objectBody, requireSuccess } from './repository_support';

/** What the profile editor changes; the mailing-list choice is the reader's stored one. */
export type ProfileChanges = Omit<ProfileUpdateFields, 'status' | 'uid' | 'subscribeToMailList'> & {
  subscribeToMailList: boolean;
};

export class ProfileRepository {
  private readonly logger = new Logger('ProfileRepository');

  constructor(private readonly service: ProfileApiService = new ProfileApiService()) {}

  fetchProfile(email: string): Promise<Result<User>> {
    return guarded(this.logger, 'fetchProfile', async () => {
      const response = await this.service.fetchProfile(email);
      requireSuccess(response);
      return User.fromJson(objectBody(response));
    });
  }

  /**
   * Saves the name and mailing-list choice and marks the profile active; the saved user comes
   * only from a 2xx answer that parses as a user.
   */
  completeProfile(
    displayName: string,
    email: string | null | undefined,
    subscribeToMailList: boolean,
    uid: string | null | undefined,
  ): Promise<Result<User>> {
    return guarded(this.logger, 'completeProfile', async () => {
      const response = await this.service.updateProfile(email, {
        displayName,
        subscribeToMailList,
        status: 'active',
        uid,
      });
      requireSuccess(response);
      return User.fromJson(objectBody(response));
    });
  }

  /**
   * The profile editor's save: the updated user, only from a 2xx answer that parses as a user,
   * so a refused or garbled answer never replaces the stored record.
   */
  updateProfile(email: string, changes: ProfileChanges): Promise<Result<User>> {
    return guarded(this.logger, 'updateProfile', async () => {
      const response = await this.service.updateProfile(email, changes);
      requireSuccess(response);
      return User.fromJson(objectBody(response));
    });
  }

  /** Asks for the account's deletion; succeeds only on a 2xx answer. */
  requestAccountDeletion(email: string, subscribeToMailList: boolean): Promise<Result<void>> {
    return guarded(this.logger, 'requestAccountDeletion', async () => {
      requireSuccess(
        await this.service.updateProfile(email, {
          status: 'delete requested',
          subscribeToMailList,
        }),
      );
    });
  }
}
