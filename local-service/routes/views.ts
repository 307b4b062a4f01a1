// View records of titles and episodes.
import { badRequest, jsonReply, notFound, type Handler } from '../http_types';
import type { ViewRow } from '../data/json_types';
import { optionalIntField, readJsonObject, requireIntField, requireTextField } from '../params';
import type { Router } from '../router';
import { appPath } from './paths';

const addView: Handler = (request, context) => {
  const { store } = context;
  const body = readJsonObject(request);
  const viewerType = requireTextField(body, 'viewer_type');
  if (viewerType !== 'User' && viewerType !== 'Visitor') {
    throw badRequest('Value of "viewer_type" must be User or Visitor', 'viewer_type');
  }
  const viewedWhere = requireTextField(body, 'viewed_where');
  const userId = optionalIntField(body, 'user_id');
  const comicId = requireIntField(body, 'comic_id');
  const episodeId = optionalIntField(body, 'episode_id');
  const title = store.title(comicId);
  if (!title) throw notFound(`Title ${comicId} not found`);
  // A null episode id means a view of the title as a whole, so there is nothing to look up.
  const episode = episodeId === null ? undefined : store.episode(episodeId);
  // An episode that exists but belongs to another title is refused like an unknown one; otherwise
  // the view would be counted on two unrelated records.
  if (episodeId !== null && (!episode || episode.comic_id !== comicId)) {
    throw notFound(`Episode ${episodeId} of title ${comicId} not found`);
  }
  // Every check has passed by now, so a refused request uses up no view id and moves no counter.
  const row: ViewRow = {
    id: store.nextId('view'),
    created_at: context.now(),
    viewer_type: viewerType,
    viewed_where: viewedWhere,
    user_id: userId,
    comic_id: comicId,
    episode_id: episodeId,
  };
  store.data.views.push(row);
  // The title's three counters move together, one step per recorded view. The episode's counter
  // moves only when the view named an episode, so title counts also include views without one.
  title.new_views += 1;
  title.total_views += 1;
  title.views += 1;
  if (episode) episode.views += 1;
  return jsonReply(row);
};

export function registerViewRoutes(router: Router): void {
  router.post(appPath('/views'), addView);
}
