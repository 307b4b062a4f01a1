// Title lists of the home: staff picks, a genre's titles, what a reader is reading, search.
import { staffPicks } from '../data/home_feed';
import type { TitleJson } from '../data/json_types';
import type { DataStore } from '../data/store';
import { jsonReply, type Handler } from '../http_types';
import { requireIntQuery, requireTextQuery } from '../params';
import type { Router } from '../router';
import { appPath } from './paths';

const allTitles = (store: DataStore): TitleJson[] =>
  [...store.data.titles.values()].sort((a, b) => a.id - b.id);

const staffPickList: Handler = (_request, { store }) => jsonReply(staffPicks(allTitles(store)));

/** Titles whose main genre it is come first, then those that have it as a further genre. */
const titlesByGenre: Handler = (request, { store }) => {
  const genreId = requireIntQuery(request, 'genre_id');
  const titles = allTitles(store).filter((title) => title.genres.some((g) => g.id === genreId));
  const rank = (title: TitleJson) => (title.main_genre === genreId ? 0 : 1);
  return jsonReply(titles.sort((a, b) => rank(a) - rank(b) || a.id - b.id));
};

/** The titles a reader has read, most recently read first. */
const continueReading: Handler = (request, { store }) => {
  const userId = requireIntQuery(request, 'user_id');
  const lastRead = new Map<number, number>();
  const note = (comicId: number, time: number) =>
    lastRead.set(comicId, Math.max(time, lastRead.get(comicId) ?? 0));
  for (const row of store.data.reading) {
    if (row.user_id === userId) note(row.comic_id, row.read_at);
  }
  for (const view of store.data.views) {
    if (view.user_id === userId && view.episode_id !== null) note(view.comic_id, view.created_at);
  }
  const titles = [...lastRead.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([comicId]) => store.title(comicId))
    .filter((title) => title !== undefined);
  return jsonReply(titles);
};

/** Titles whose name holds the text, without regard to case; a blank text finds nothing. */
const search: Handler = (request, { store }) => {
  const text = requireTextQuery(request, 'search_query').trim().toLowerCase();
  if (text === '') return jsonReply([]);
  return jsonReply(allTitles(store).filter((title) => title.title.toLowerCase().includes(text)));
};

export function registerCatalogueListRoutes(router: Router): void {
  router.get(appPath('/comics-staff-picks'), staffPickList);
  router.get(appPath('/comics-by-genre'), titlesByGenre);
  router.get(appPath('/comic-continue-reading'), continueReading);
  router.get(appPath('/comics-search'), search);
}
