// Creator profiles: details with the viewer's follow flag, follower count, whom they follow,
// their series, and the follow toggle (a protected write).
import { requireAccessToken } from '../access';
import { badRequest, jsonReply, notFound, type Handler } from '../http_types';
import type { DataStore } from '../data/store';
import { optionalIntQuery, readJsonObject, requireIntField, requireIntQuery } from '../params';
import type { Router } from '../router';
import { pageOf } from './paging';
import { appPath, appV1 } from './paths';

/**
 * Answers profile requests about one creator and switches a follow on or off. Every handler passes
 * the user it concerns through requireUser, so an unknown id ends in a not-found error before
 * followers, followed users or series are looked up. The reads shape what the store returns, and
 * the toggle leaves the change itself to store.toggleFollow.
 */
export const FOLLOWING_PAGE_SIZE = 10;

function requireUser(store: DataStore, id: number) {
  const user = store.user(id);
  if (!user) throw notFound(`User ${id} not found`);
  return user;
}

const creatorDetails: Handler = (request, { store }) => {
  const creator = requireUser(store, requireIntQuery(request, 'creator_id'));
  const viewerId = optionalIntQuery(request, 'user_id');
  return jsonReply(store.publicUserJson(creator, viewerId));
};

const followerCount: Handler = (request, { store }) => {
  const user = requireUser(store, requireIntQuery(request, 'user_id'));
  return jsonReply(store.followerIdsOf(user.id).length);
};

const following: Handler = (request, { store }) => {
  const user = requireUser(store, requireIntQuery(request, 'user_id'));
  const page = optionalIntQuery(request, 'page') ?? 1;
  // Ids with no user behind them are dropped before paging, so the page numbers count only users
  // that exist. With 12 followed ids, one of them unknown, 11 users remain and page 2 holds one.
  const followed = store
    .followingIdsOf(user.id)
    .map((id) => store.user(id))
    .filter((item) => item !== undefined);
  // This answer includes the offset but leaves out itemsTotal, the reverse of the comment lists.
  const { items, itemsReceived, curPage, nextPage, prevPage, offset } = pageOf(
    followed,
    page,
    FOLLOWING_PAGE_SIZE,
  );
  return jsonReply({
    itemsReceived,
    curPage,
    nextPage,
    prevPage,
    offset,
    items: items.map((item) => store.publicUserJson(item)),
  });
};

/** Each title carries its full object under "old_data", which the profile opens. */
const series: Handler = (request, { store }) => {
  const user = requireUser(store, requireIntQuery(request, 'user_id'));
  // The spread makes a new outer object, so old_data points at the title itself and adds no cycle
  // that would break JSON output.
  return jsonReply(store.seriesOf(user.id).map((title) => ({ ...title, old_data: title })));
};

const toggleFollow: Handler = (request, context) => {
  requireAccessToken(request, context);
  const body = readJsonObject(request);
  const follower = requireIntField(body, 'follower');
  const followed = requireIntField(body, 'following');
  // Tested before the user lookups, so an unknown id given on both sides is a bad request, not a
  // not-found error.
  if (follower === followed) throw badRequest('A user cannot follow themselves', 'following');
  requireUser(context.store, follower);
  requireUser(context.store, followed);
  return jsonReply(context.store.toggleFollow(follower, followed, context.now()));
};

export function registerCreatorRoutes(router: Router): void {
  router.get(appPath('/user/creator'), creatorDetails);
  router.get(appV1('user/creator/follower/count'), followerCount);
  router.get(appV1('user/creator/following'), following);
  router.get(appV1('user/creator/series'), series);
  router.post(appV1('user/follow'), toggleFollow);
}
