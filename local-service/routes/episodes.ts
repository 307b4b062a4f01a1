// Episode reads: the reader's page response and overlay, the title page's episode list and the
// older reader's page rows.
import { notFound, jsonReply, type Handler } from '../http_types';
import { optionalIntQuery, requireIntQuery } from '../params';
import type { Router } from '../router';
import { episodeJsonFor } from './episode_json';
import { appPath, appV1 } from './paths';

/**
 * Serves what a reader needs around an episode: its pages with the next episode, an overlay with
 * links both ways, the list for a title, and the bare page rows. The first two handlers look up
 * the episode and then its neighbours in the store. Neighbours and list entries go through
 * episodeJsonFor, which works out the viewed flag from the reader id.
 */
const episodePage: Handler = (request, { store }) => {
  const episodeId = requireIntQuery(request, 'episode_id');
  const episode = store.episode(episodeId);
  if (!episode) throw notFound(`Episode ${episodeId} not found`);
  const title = store.title(episode.comic_id);
  if (!title) throw notFound(`Title ${episode.comic_id} not found`);
  const { next } = store.neighbours(episodeId);
  // No reader id is read here, so next_episode gets its viewed flag for an undefined user. It is
  // null after the last episode, and genre_name is null for a title without genres.
  return jsonReply({
    pages: store.pagesOf(episodeId).map((page) => ({
      page_number: page.page_number,
      ucarecdn_graphic_link: page.ucarecdn_graphic_link,
    })),
    next_episode: next ? episodeJsonFor(store, next, undefined) : null,
    ucarecdn_thumbnail_link: episode.ucarecdn_thumbnail_link,
    comic_id: title.id,
    comic_title: title.title,
    genre_name: title.genres[0]?.name ?? null,
    episode_id: episode.id,
    episode_title: episode.episode_title,
    creator_id: title.created_by.id,
    old_data: title,
  });
};

/**
 * Passes the optional reader id to both neighbours, so their viewed flags are for that reader. A
 * missing title only makes old_data null here, whereas episodePage answers not found.
 */
const episodeOverlay: Handler = (request, { store }) => {
  const episodeId = requireIntQuery(request, 'episode_id');
  const userId = optionalIntQuery(request, 'user_id');
  const episode = store.episode(episodeId);
  if (!episode) throw notFound(`Episode ${episodeId} not found`);
  const { previous, next } = store.neighbours(episodeId);
  return jsonReply({
    id: episode.id,
    links: {
      // No neighbour is an empty object, never null: the app requires both objects.
      previous: previous ? episodeJsonFor(store, previous, userId) : {},
      next: next ? episodeJsonFor(store, next, userId) : {},
    },
    episode_title: episode.episode_title,
    comic_id: episode.comic_id,
    views: episode.views,
    likes: episode.likes,
    episode_number: episode.episode_number,
    _comment_of_episode: episode._comment_of_episode,
    old_data: store.title(episode.comic_id) ?? null,
  });
};

const episodeList: Handler = (request, { store }) => {
  const titleId = requireIntQuery(request, 'comic_id');
  const userId = optionalIntQuery(request, 'user_id');
  return jsonReply(
    store.episodesOfTitle(titleId).map((episode) => episodeJsonFor(store, episode, userId)),
  );
};

/**
 * Sends the page rows as the store returns them, while episodePage picks two fields from each.
 */
const pageRows: Handler = (request, { store }) => {
  const episodeId = requireIntQuery(request, 'episode_id');
  return jsonReply(store.pagesOf(episodeId));
};

export function registerEpisodeRoutes(router: Router): void {
  router.get(appV1('comic/episode/page'), episodePage);
  router.get(appV1('comic/episode/overlay'), episodeOverlay);
  router.get(appPath('/episode'), episodeList);
  router.get(appPath('/page'), pageRows);
}
