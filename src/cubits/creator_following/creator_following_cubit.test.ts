/*
 * Tests how the list of followed users is loaded page by page from a local service. The cubit
 * takes the number of the next page from the state it holds, so fetchFollowing has to finish
 * before fetchNextFollowing is called. The recorded states and the pages asked for show both sides
 * of that exchange.
 */
import { CreatorRepository } from '../../repositories/creator_repository';
import { requestsTo, startLocalServiceForFile } from '../../test_support/repository_test_kit';
import { CreatorFollowingCubit } from './creator_following_cubit';
import { CreatorFollowingState, CreatorFollowingStatus } from './creator_following_state';

const FOLLOWING = '/api:morvik-app:v1/user/creator/following';

const service = startLocalServiceForFile();

function makeCubit(creatorId: number) {
  const cubit = new CreatorFollowingCubit(creatorId, new CreatorRepository());
  const states: CreatorFollowingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const ids = (state: CreatorFollowingState) => state.paginatedUsers.users.map((user) => user.id);
const pagesAsked = () =>
  requestsTo(service(), FOLLOWING).map((entry) => new URLSearchParams(entry.query).get('page'));

describe('CreatorFollowingCubit', () => {
  // No request is made here; the empty page comes from the state's own starting value.
  it('starts on an empty first page', () => {
    const state = CreatorFollowingState.initial();
    expect(state.paginatedUsers).toMatchObject({
      itemsReceived: 0,
      curPage: 1,
      nextPage: null,
      prevPage: null,
      offset: 1,
    });
    expect(state.isNotFollowingUsers).toBe(true);
  });

  it('merges two pages in the order the service sent them, with the last page fields', async () => {
    const { cubit, states } = makeCubit(201);
    await cubit.fetchFollowing();
    expect(cubit.state.paginatedUsers).toMatchObject({ curPage: 1, nextPage: 2 });
    const first = ids(cubit.state);
    await cubit.fetchNextFollowing();

    const expected = service().store.followingIdsOf(201);
    // Creator 201 follows more than ten users, so page 1 holds the first ten and page 2 the rest.
    expect(first).toEqual(expected.slice(0, 10));
    expect(ids(cubit.state)).toEqual(expected);
    expect(cubit.state.paginatedUsers).toMatchObject({ curPage: 2, nextPage: null });
    // Two fetches give two states, as neither emits loading.
    expect(states.map((state) => state.status)).toEqual([
      CreatorFollowingStatus.success,
      CreatorFollowingStatus.success,
    ]);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('an empty first page is a success with no users', async () => {
    // Creator 206 follows nobody in the sample store.
    const { cubit } = makeCubit(206);
    await cubit.fetchFollowing();
    expect(cubit.state.status).toBe(CreatorFollowingStatus.success);
    expect(cubit.state.isNotFollowingUsers).toBe(true);
  });

  it('a failed next page is an error that keeps the users received', async () => {
    const { cubit } = makeCubit(201);
    await cubit.fetchFollowing();
    // Injected only after page 1 has arrived, so the failure hits the second request and the first
    // ten users must survive it.
    service().inject({ path: FOLLOWING, status: 500 });
    await cubit.fetchNextFollowing();
    expect(cubit.state.status).toBe(CreatorFollowingStatus.error);
    expect(ids(cubit.state)).toHaveLength(10);
  });
});
