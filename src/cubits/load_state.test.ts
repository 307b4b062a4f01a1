/*
 * Checks the shared copy and load rules of LoadState through two of its subclasses, one holding a
 * boolean and one a number, so that falsy values are covered. States are built directly or from
 * initial() and changed by copyWith and afterLoad; no holder, repository or service takes part.
 */
import { AppError } from '../models/app_error';
import { left, right } from '../platform/either';
import { statesEqual } from '../platform/state/equality';
import { CreatorFollowState, CreatorFollowStatus } from './creator_follow/creator_follow_state';
import {
  CreatorFollowersState,
  CreatorFollowersStatus,
} from './creator_followers/creator_followers_state';

describe('LoadState', () => {
  it('copies into its own kind of state, under the name its views read', () => {
    const following = CreatorFollowState.initial().copyWith(CreatorFollowStatus.success, {
      value: true,
    });
    // copyWith builds through this.constructor, so the subclass and its named getter survive the
    // copy; a plain LoadState would have no isFollowing.
    expect(following).toBeInstanceOf(CreatorFollowState);
    expect(following.isFollowing).toBe(true);
    expect(statesEqual(following, following.copyWith(CreatorFollowStatus.success))).toBe(true);
  });

  it('takes a given false or 0, keeping only what is left out or given as null', () => {
    const error = new AppError('Refused');
    const following = new CreatorFollowState(CreatorFollowStatus.success, true, error);
    // The stored value is true, so false can only come from the given change; a fallback with ||
    // instead of ?? would keep true here and 5 below.
    expect(following.copyWith(CreatorFollowStatus.success, { value: false }).isFollowing).toBe(
      false,
    );
    const followers = new CreatorFollowersState(CreatorFollowersStatus.success, 5, error);
    expect(followers.copyWith(CreatorFollowersStatus.success, { value: 0 }).followerCount).toBe(0);
    const kept = followers.copyWith(CreatorFollowersStatus.loading, { value: null, error: null });
    expect([kept.followerCount, kept.error]).toEqual([5, error]);
  });

  it('never equals a state of another kind with the same fields', () => {
    const error = AppError.generic();
    const a = new CreatorFollowState(CreatorFollowStatus.initial, false, error);
    const b = new CreatorFollowersState(CreatorFollowersStatus.initial, 0, error);
    expect(statesEqual(a, a.copyWith(CreatorFollowStatus.initial))).toBe(true);
    expect(statesEqual(a, b)).toBe(false);
  });

  it('takes a value with the success status and an error with the failure status', () => {
    const loading = CreatorFollowersState.initial().copyWith(CreatorFollowersStatus.loading);
    const { success, error: failure } = CreatorFollowersStatus;
    const loaded = loading.afterLoad(right(7), success, failure);
    // A success changes status and value only: 7 replaces the starting count, while the error
    // object from before stays.
    expect([loaded.status, loaded.followerCount, loaded.error]).toEqual([
      success,
      7,
      loading.error,
    ]);
    const refused = new AppError('Refused');
    const failed = loaded.afterLoad(left(refused), success, failure);
    // The failure has no value to give, so the 7 of the earlier success remains beside the new
    // error.
    expect([failed.status, failed.followerCount, failed.error]).toEqual([failure, 7, refused]);
  });
});
