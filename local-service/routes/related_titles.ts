// Titles around an episode (its creator's other series, its genre's titles) and the Morvik Plus
// catalogue.
import { jsonReply, notFound, type Handler } from '../http_types';
import type { TitleJson } from '../data/json_types';
import type { DataStore } from '../data/store';
import { cdnLink } from '../data/links';
import { requireIntQuery } from '../params';
import type { Router } from '../router';
import { pageOf } from './paging';
import { appV1 } from './paths';

/** A row's title carries the full title object under "old_data", which the app opens. */
const withOldData = (title: TitleJson) => ({ ...title, old_data: title });

/**
 * Both lookups share one 404: an unknown episode skips the title lookup, and an episode whose
 * title is missing fails the same test. The handlers below can rely on getting a title.
 */
function titleOfEpisode(store: DataStore, episodeId: number) {
  const episode = store.episode(episodeId);
  const title = episode && store.title(episode.comic_id);
  if (!title) throw notFound(`Episode ${episodeId} not found`);
  return title;
}

const creatorSeries: Handler = (request, { store }) => {
  const title = titleOfEpisode(store, requireIntQuery(request, 'episode_id'));
  const creator = store.user(title.created_by.id);
  if (!creator) throw notFound(`Creator ${title.created_by.id} not found`);
  // The title being read is left out, so a creator with no other series gets an empty "series"
  // list, not an error.
  return jsonReply({
    creator_id: creator.id,
    display_name: creator.display_name,
    ucarecdn_graphic_link: creator.ucarecdn_profpic_link,
    series: store
      .seriesOf(creator.id)
      .filter((series) => series.id !== title.id)
      .map(withOldData),
  });
};

const genreSeries: Handler = (request, { store, imageHost }) => {
  const title = titleOfEpisode(store, requireIntQuery(request, 'episode_id'));
  // Only the first genre of the current title counts, while other titles match on any of theirs.
  // For a title with genres 2 and 5, one listed as 5, 2 is included and one with 5 alone is not.
  const genre = title.genres[0];
  // The reply is a list in either case: empty for a title without genres, otherwise a single genre
  // row, whose "series" may itself be empty.
  if (!genre) return jsonReply([]);
  return jsonReply([
    {
      id: genre.id,
      name: genre.name,
      ucarecdn_thumbnail_link: cdnLink(imageHost, `genre-${genre.id}`),
      series: [...store.data.titles.values()]
        .filter(
          (other) => other.id !== title.id && other.genres.some((item) => item.id === genre.id),
        )
        .map(withOldData),
    },
  ]);
};

const morvikPlus: Handler = (request, { store }) => {
  const page = requireIntQuery(request, 'page');
  const size = requireIntQuery(request, 'items');
  // Page and size are passed on as given, so their limits are up to pageOf. The reply names its
  // members one by one; a new paging member must be added in both places to reach the app.
  const { items, itemsReceived, curPage, nextPage, prevPage, offset } = pageOf(
    store.morvikPlusTitles(),
    page,
    size,
  );
  return jsonReply({ itemsReceived, curPage, nextPage, prevPage, offset, items });
};

export function registerRelatedTitleRoutes(router: Router): void {
  router.get(appV1('comic/episode/page/creator'), creatorSeries);
  router.get(appV1('comic/episode/page/genre'), genreSeries);
  router.get(appV1('comic/morvik-plus'), morvikPlus);
}
