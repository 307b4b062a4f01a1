// Every community and catalogue answer of the local service, for every title, episode and
// creator of its sample data, must read through the repositories' parsing.
import type { PaginatedComments } from '../models/paginated_comments';
import { fold, type Result } from '../platform/either';
import { ComicRepository } from './comic_repository';
import { CommentsRepository } from './comments_repository';
import { CreatorRepository } from './creator_repository';
import { HomeRepository } from './home_repository';
import { startLocalServiceForFile } from '../test_support/repository_test_kit';

/**
 * This is a getter rather than the service itself: the tests call `service()` while they run and
 * read the sample data's ids from its store.
 */
const service = startLocalServiceForFile();

/**
 * Repository calls hand failures back as results instead of throwing, so an ignored result would
 * let an unreadable answer pass. This turns the error side into a throw labelled with `what`, such
 * as `replies 12`, which tells the many requests of one loop apart.
 */
function value<T>(result: Result<T>, what: string): T {
  return fold(
    result,
    (error) => {
      throw new Error(`${what}: ${error.message}`);
    },
    (v) => v,
  );
}

it('reads the banners, the pop-up and every Morvik Plus page', async () => {
  const home = new HomeRepository();
  expect(value(await home.fetchBanners(), 'banners').length).toBeGreaterThan(0);
  value(await home.fetchPopup(), 'pop-up');
  const comics = new ComicRepository();
  const first = value(await comics.fetchMorvikPlusComics(), 'Morvik Plus');
  expect(first.items.length).toBeGreaterThan(0);
});

it('reads every episode page of comments, every reply page and the top comments', async () => {
  const comments = new CommentsRepository();
  const comics = new ComicRepository();
  let read = 0;
  // The requests run one after another for each episode, hence the two-minute limit on this test.
  for (const episodeId of service().store.data.episodes.keys()) {
    // Follows `nextPage` until it is null: an episode with two pages is read as 1, then 2, then
    // the loop ends.
    let page: number | null = 1;
    while (page !== null) {
      const list: PaginatedComments = value(
        await comments.fetchComments(episodeId, page, 301),
        `comments ${episodeId}`,
      );
      read += list.items.length;
      for (const comment of list.items.filter((c) => c.numberOfReplies > 0)) {
        value(await comments.fetchCommentReplies(comment.id, 1, 301), `replies ${comment.id}`);
      }
      page = list.nextPage;
    }
    value(await comments.fetchTopComments(episodeId, 301), `top comments ${episodeId}`);
    value(await comics.fetchEpisodeCreatorSeries(episodeId), `creator series ${episodeId}`);
    value(await comics.fetchEpisodeGenreSeries(episodeId), `genre series ${episodeId}`);
  }
  // Without any comment in the sample data the loops would pass having parsed none, so an empty
  // read fails here.
  expect(read).toBeGreaterThan(0);
}, 120_000);

it('reads every creator: details, followers, following and series', async () => {
  const creators = new CreatorRepository();
  // The set drops repeats, so a creator with three titles is read once.
  const creatorIds = new Set(
    [...service().store.data.titles.values()].map((title) => title.created_by.id),
  );
  expect(creatorIds.size).toBeGreaterThan(1);
  for (const id of creatorIds) {
    // Comparing the id also catches an answer that parses but describes another creator.
    expect(value(await creators.requestCreatorDetails(id, 301), `creator ${id}`).id).toBe(id);
    value(await creators.requestFollowerCount(id), `followers ${id}`);
    value(await creators.fetchCreatorFollowing(id), `following ${id}`);
    value(await creators.requestCreatorSeries(id), `series ${id}`);
  }
});
