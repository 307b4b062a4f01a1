/*
 * Tests the two texts of the counts row, followers and series, against a local service. Each maker
 * builds a cubit and records its statuses next to the text it gives at the same moment. Answers
 * are injected where the exact number or a failure matters, and otherwise come from the sample
 * store.
 */
import { CreatorRepository } from '../../repositories/creator_repository';
import { startLocalServiceForFile } from '../../test_support/repository_test_kit';
import { CreatorSeriesCubit } from '../creator_series/creator_series_cubit';
import { CreatorSeriesStatus } from '../creator_series/creator_series_state';
import { CreatorFollowersCubit } from './creator_followers_cubit';
import { CreatorFollowersStatus } from './creator_followers_state';

const COUNT = '/api:morvik-app:v1/user/creator/follower/count';
const SERIES = '/api:morvik-app:v1/user/creator/series';

const service = startLocalServiceForFile();
const json = (path: string, body: string) =>
  service().inject({ path, body, contentType: 'application/json' });

function makeFollowers(creatorId = 202) {
  const cubit = new CreatorFollowersCubit(new CreatorRepository(), creatorId);
  const statuses: CreatorFollowersStatus[] = [];
  // The first text is read before subscribing, so texts has one entry more than statuses: a load
  // gives two statuses but three texts.
  const texts: string[] = [cubit.followerCountText()];
  cubit.subscribe((state) => {
    statuses.push(state.status);
    // Reads the cubit and not the passed state, which works because the cubit already holds the
    // new state when its listeners run.
    texts.push(cubit.followerCountText());
  });
  return { cubit, statuses, texts };
}

function makeSeries(creatorId = 205) {
  const cubit = new CreatorSeriesCubit(new CreatorRepository(), creatorId);
  const statuses: CreatorSeriesStatus[] = [];
  const texts: string[] = [cubit.seriesCountText()];
  cubit.subscribe((state) => {
    statuses.push(state.status);
    texts.push(cubit.seriesCountText());
  });
  return { cubit, statuses, texts };
}

describe('the counts row texts', () => {
  it('followers: "-" while initial and loading, the compact count on success', async () => {
    // The service answers with a bare JSON number, and 1234 is shortened to 1.2K.
    json(COUNT, '1234');
    const { cubit, statuses, texts } = makeFollowers();
    await cubit.fetchFollowerCount();
    expect(statuses).toEqual([CreatorFollowersStatus.loading, CreatorFollowersStatus.success]);
    expect(texts).toEqual(['-', '-', '1.2K']);
  });

  it('followers: "-" after a failure, which keeps the last count', async () => {
    const { cubit, statuses, texts } = makeFollowers();
    await cubit.fetchFollowerCount();
    const count = cubit.state.followerCount;
    // Injected after a first load has succeeded, so there is a real count for the failure to keep.
    service().inject({ path: COUNT, status: 500 });
    await cubit.fetchFollowerCount();
    expect(statuses.at(-1)).toBe(CreatorFollowersStatus.error);
    expect(texts.at(-1)).toBe('-');
    expect(cubit.state.followerCount).toBe(count);
  });

  // The failed load leaves the initial 0, so a follow gives 0 + 1 = 1 and an unfollow 0 - 1 = -1.
  // The update also sets the status to success, which is why a number replaces the "-".
  it.each([
    [true, '1'],
    [false, '-1'],
  ])('a follow (%p) after a failed count starts from 0 and reads %s', async (isFollowing, text) => {
    service().inject({ path: COUNT, status: 500 });
    const { cubit } = makeFollowers();
    await cubit.fetchFollowerCount();
    cubit.updateFollowCount(isFollowing);
    expect(cubit.state.status).toBe(CreatorFollowersStatus.success);
    expect(cubit.followerCountText()).toBe(text);
  });

  it('series: "-" until success, then the number of titles', async () => {
    const { cubit, statuses, texts } = makeSeries(205);
    await cubit.fetchSeries();
    expect(statuses).toEqual([CreatorSeriesStatus.loading, CreatorSeriesStatus.success]);
    expect(texts).toEqual(['-', '-', String(cubit.state.comics.length)]);
    expect(cubit.state.comics.map((comic) => comic.id)).toEqual([1, 5, 11]);
  });

  it('series: an empty list is a success with no series and a count of 0', async () => {
    // An empty list counts as loaded, so the text is 0 and not "-".
    json(SERIES, '[]');
    const { cubit, texts } = makeSeries();
    await cubit.fetchSeries();
    expect(cubit.state.hasNoSeries).toBe(true);
    expect(texts.at(-1)).toBe('0');
  });

  it.each([
    ['status 500', () => service().inject({ path: SERIES, status: 500 })],
    ['an item that is no title', () => json(SERIES, '[{"id":"x"}]')],
  ])('series: %s gives error and "-"', async (_case, inject) => {
    inject();
    const { cubit, statuses, texts } = makeSeries();
    await cubit.fetchSeries();
    expect(statuses).toEqual([CreatorSeriesStatus.loading, CreatorSeriesStatus.error]);
    expect(texts.at(-1)).toBe('-');
  });
});
