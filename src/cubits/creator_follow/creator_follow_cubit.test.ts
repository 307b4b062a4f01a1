/*
 * Tests the follow button's cubit together with the follower count that listens to it, using a
 * local service and a local analytics log. makeProfile builds both cubits and joins them, so one
 * tap can be checked in the emitted states, the count, the service's store, the request body and
 * the logged events. The cases cover a confirmed toggle, a refusal, a missing reader, a holder
 * closed before the answer, and the flag set at the start.
 */
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests, signInSampleReader } from '../../test_support/app_state_test_kit';
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import type { LocalFirebaseServices } from '../../platform/firebase/firebase_services';
import { CreatorRepository } from '../../repositories/creator_repository';
import { requestsTo, startLocalServiceForFile } from '../../test_support/repository_test_kit';
import { installTestPlatform } from '../../test_support/test_platform';
import { CreatorFollowersCubit } from '../creator_followers/creator_followers_cubit';
import { CreatorFollowCubit } from './creator_follow_cubit';
import { CreatorFollowState, CreatorFollowStatus } from './creator_follow_state';

const FOLLOW = '/api:morvik-app:v1/user/follow';
const READER_ID = 301;

const service = startLocalServiceForFile();
let appState: KLAppState;
let firebase: LocalFirebaseServices;

beforeEach(async () => {
  // Replaced before each test, so followEvents reads the analytics of the platform installed for
  // that test.
  firebase = installTestPlatform().firebase;
  appState = await resetAppStateForTests();
});

const signIn = () => signInSampleReader(appState, service(), READER_ID);

/** The follow holder with the follower count wired to it, as the counts row does. */
async function makeProfile(creatorId: number) {
  const repository = new CreatorRepository();
  const follow = new CreatorFollowCubit(appState, creatorId, repository);
  const followers = new CreatorFollowersCubit(repository, creatorId);
  // Loaded before any tap, so the count is already a number that a follow can move by one.
  await followers.fetchFollowerCount();
  const states: CreatorFollowState[] = [];
  follow.subscribe((state) => {
    states.push(state);
    // Success alone moves the count; the initial, error and loginRequired states also arrive here
    // and must leave it alone.
    if (state.status === CreatorFollowStatus.success) {
      followers.updateFollowCount(state.isFollowing);
    }
  });
  return { follow, followers, states };
}

const followEvents = () => firebase.analytics.events.filter((e) => e.name === 'follow_user');
/**
 * Looks in the store at the time of the call, so the same helper gives the relation before a tap
 * and after it.
 */
const readerFollows = (creatorId: number) =>
  service().store.followingIdsOf(READER_ID).includes(creatorId);
/**
 * Searches the sample creators 201 to 212 at run time instead of fixing an id, and throws if none
 * fits so that the test cannot run on a wrong premise.
 */
const notFollowedCreator = () => {
  for (let id = 201; id <= 212; id += 1) if (!readerFollows(id)) return id;
  throw new Error('The reader follows every creator');
};
const followedCreator = () => {
  for (let id = 201; id <= 212; id += 1) if (readerFollows(id)) return id;
  throw new Error('The reader follows no creator');
};

describe('CreatorFollowCubit.handleFollowOrUnfollowButtonTapped', () => {
  // The table is built before any hook has run, so it carries the pick functions and the test
  // calls them once the service is up.
  it.each([
    ['a creator not yet followed: true', notFollowedCreator, true, 1],
    ['a followed creator: false', followedCreator, false, -1],
  ])('%s is the new state and moves the count by one', async (_case, pick, answer, change) => {
    signIn();
    const creatorId = pick();
    const { follow, followers, states } = await makeProfile(creatorId);
    const before = followers.state.followerCount;
    // Sets the flag opposite to the expected answer. For an unfollowed creator it starts false,
    // the service answers true, and the count goes from before to before + 1.
    await follow.setInitialFollowState(!answer);

    await follow.handleFollowOrUnfollowButtonTapped();

    expect(states.at(-1)).toMatchObject({
      status: CreatorFollowStatus.success,
      isFollowing: answer,
    });
    expect(follow.isFollowing).toBe(answer);
    expect(followers.state.followerCount).toBe(before + change);
    expect(readerFollows(creatorId)).toBe(answer);
    const request = requestsTo(service(), FOLLOW);
    expect(request).toHaveLength(1);
    // The body names the two readers but no direction: the service toggles the relation, and its
    // answer decides the new flag.
    expect(JSON.parse(request[0].body)).toEqual({ follower: READER_ID, following: creatorId });
    // Only a confirmed follow is logged, so the unfollow case expects an empty list.
    expect(followEvents().map((e) => e.parameters)).toEqual(answer ? [{ user_id: creatorId }] : []);
  });

  it.each([500, 401])('a refusal (%i) changes nothing but the status', async (status) => {
    signIn();
    const { follow, followers, states } = await makeProfile(notFollowedCreator());
    // The flag is set to true although the store says otherwise, because false is also the default
    // and would hide a flag that had been reset.
    await follow.setInitialFollowState(true);
    service().inject({ path: FOLLOW, status });

    await follow.handleFollowOrUnfollowButtonTapped();

    expect(states.at(-1)).toMatchObject({ status: CreatorFollowStatus.error, isFollowing: true });
    expect(follow.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    // A plain number instead of "-" shows that the count's own status is still success; the
    // refusal did not reach updateFollowCount.
    expect(followers.followerCountText()).toBe(String(followers.state.followerCount));
    expect(followEvents()).toEqual([]);
  });

  it.each([
    ['signed out', () => {}],
    [
      'flagged as signed in with no stored reader',
      () => {
        // Here the flag passes, and the null reader id is what leads to loginRequired; in the next
        // case the flag alone stops the tap.
        appState.isUserLogin = true;
      },
    ],
    [
      'holding a stored reader without the login flag',
      () => {
        signIn();
        appState.isUserLogin = false;
      },
    ],
  ])('%s: loginRequired, no request, isFollowing kept', async (_case, arrange) => {
    arrange();
    const { follow, followers, states } = await makeProfile(202);
    // Again true, so that a kept flag can be told from the default.
    await follow.setInitialFollowState(true);
    const count = followers.state.followerCount;

    await follow.handleFollowOrUnfollowButtonTapped();

    expect(states.at(-1)).toMatchObject({
      status: CreatorFollowStatus.loginRequired,
      isFollowing: true,
    });
    expect(requestsTo(service(), FOLLOW)).toEqual([]);
    expect(followers.state.followerCount).toBe(count);
  });

  it('an answer after the holder closed emits nothing', async () => {
    signIn();
    // The delay keeps the answer pending long enough for close() to run first.
    service().inject({ path: FOLLOW, delayMs: 100 });
    const { follow, states } = await makeProfile(notFollowedCreator());
    const pending = follow.handleFollowOrUnfollowButtonTapped();
    // After the await the cubit checks isClosed and returns before it looks at the result, which
    // skips the analytics event as well as the state.
    follow.close();
    await pending;
    // An empty list also shows that the tap emitted nothing while the request was under way.
    expect(states).toEqual([]);
    expect(followEvents()).toEqual([]);
  });
});

describe('CreatorFollowCubit.setInitialFollowState', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('followed %p reads as following %p, with status initial', async (followed, expected) => {
    const { follow } = await makeProfile(202);
    await follow.setInitialFollowState(followed);
    expect(follow.state).toMatchObject({
      status: CreatorFollowStatus.initial,
      isFollowing: expected,
    });
    expect(follow.isNotFollowing).toBe(!expected);
  });

  it('leaves the follower count where it was', async () => {
    const { follow, followers } = await makeProfile(202);
    const count = followers.state.followerCount;
    // This emits status initial, which the listener in makeProfile ignores; otherwise opening a
    // profile would shift a count nobody had changed.
    await follow.setInitialFollowState(true);
    expect(followers.state.followerCount).toBe(count);
  });
});
