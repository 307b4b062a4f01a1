// Creators around a title: its creators, artists and writers, a creator's series, and users
// looked up by e-mail address.
import { notFound, jsonReply, type Handler } from '../http_types';
import { requireIntQuery, requireTextQuery } from '../params';
import type { Router } from '../router';
import { appPath } from './paths';

const titleCreators: Handler = (request, { store }) => {
  const comicId = requireIntQuery(request, 'comic_id');
  const title = store.title(comicId);
  if (!title) throw notFound(`Title ${comicId} not found`);
  // The Set drops repeated ids and keeps the order of first appearance. Ids without a user are
  // left out silently, so a list can be shorter than the title's own.
  const usersOf = (ids: number[]) =>
    [...new Set(ids)]
      .map((id) => store.user(id))
      .filter((user) => user !== undefined)
      .map((user) => store.publicUserJson(user));
  const artistIds = title.artist.map((artist) => artist.id);
  const writerIds = title.writer.map((writer) => writer.id);
  // With creator 3, artists 3 and 4 and writer 4, "creators" holds 3 and 4, "artist" holds 3 and
  // 4, and "writer" holds 4: repeats vanish within a list, not across lists.
  return jsonReply({
    creators: usersOf([title.created_by.id, ...artistIds, ...writerIds]),
    artist: usersOf(artistIds),
    writer: usersOf(writerIds),
  });
};

/** An unknown user has contributed nothing. */
const seriesContributedBy: Handler = (request, { store }) =>
  jsonReply(store.seriesOf(requireIntQuery(request, 'user_id')));

/**
 * Answers with a list of one user or none. A blank or unknown address is an empty list with status
 * 200, where the profile read gives a 404.
 */
const userData: Handler = (request, { store }) => {
  const email = requireTextQuery(request, 'email').trim();
  const user = email === '' ? undefined : store.userByEmail(email);
  return jsonReply(user ? [store.publicUserJson(user)] : []);
};

export function registerTitleCreatorRoutes(router: Router): void {
  router.get(appPath('/comic-creators'), titleCreators);
  router.get(appPath('/seriesContributedBy'), seriesContributedBy);
  router.get(appPath('/user-data'), userData);
}
