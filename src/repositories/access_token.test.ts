// The built-in access token travels only on the two writes of these repositories that need it.
import { CommentsRepository } from './comments_repository';
import { ComicRepository } from './comic_repository';
import { CreatorRepository } from './creator_repository';
import { HomeRepository } from './home_repository';
import { ProfileRepository } from './profile_repository';
import { startLocalServiceForFile } from '../test_support/repository_test_kit';

/**
 * Calls methods of five repositories against one local service, then reads that service's request
 * log to find which requests carried an authorization header. The calls' results are not looked
 * at; only what reached the service counts. A new repository call belongs before the log is read,
 * or it goes unchecked.
 */
const service = startLocalServiceForFile();
const MARIA = 'marialopez@readers.morvik.local';

it('goes on the creator follow and the profile write, and on no other request', async () => {
  const home = new HomeRepository();
  const comic = new ComicRepository();
  const creator = new CreatorRepository();
  const comments = new CommentsRepository();
  const profile = new ProfileRepository();
  await home.fetchBanners();
  await home.fetchPopup();
  await comic.fetchEpisodeOverlay(101, 301);
  await comic.fetchEpisodeDetails(101);
  await comic.fetchEpisodeCreatorSeries(101);
  await comic.fetchEpisodeGenreSeries(101);
  await comic.fetchMorvikPlusComicsUpToPage(1);
  await creator.requestCreatorDetails(202, 301);
  await creator.fetchCreatorFollowing(201);
  await creator.requestFollowerCount(201);
  await creator.requestCreatorSeries(201);
  await creator.toggleFollowCreator(301, 206);
  await comments.fetchCommentsUpToPage(1, 101, 301);
  await comments.fetchCommentReplies(1, 1, 301);
  await comments.fetchTopComments(101, 301);
  await comments.toggleCommentLike(1, true, 301);
  await comments.deleteComment(1);
  await profile.fetchProfile(MARIA);
  await profile.completeProfile('Maria', MARIA, true, 'uid');
  await profile.updateProfile(MARIA, { bio: 'b', subscribeToMailList: true });
  await profile.requestAccountDeletion(MARIA, true);

  // Looks for the header being present at all, whatever its value. The sets below ignore order and
  // repeats, so a write sent twice would still match.
  const carrying = service()
    .requestLog()
    .filter((request) => request.headers.authorization !== undefined)
    .map((request) => `${request.method} ${request.path}`);
  expect(new Set(carrying)).toEqual(
    new Set(['POST /api:morvik-app:v1/user/follow', 'POST /api:morvik-app/user']),
  );
  // The 21 calls above must leave at least 21 logged requests; otherwise calls that never reached
  // the service could let the header check pass unnoticed.
  expect(service().requestLog().length).toBeGreaterThan(20);
});
