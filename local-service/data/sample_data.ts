// Builds the whole data set. Every kind has its own builder module and its own seeded stream,
// so a kind added later (readers, comments, notifications, banners, the home feed) goes in as a
// new field here without changing the values of the others.
import { TITLE_SEEDS } from './catalogue';
import { buildCreators } from './creators';
import { buildEpisodes } from './episodes';
import { GENRES } from './genres';
import type { EpisodeRow, GenreJson, PageRow, TitleJson, UserJson, ViewRow } from './json_types';
import { buildTitles } from './titles';

export const DEFAULT_SEED = 20240501;

export interface SampleOptions {
  imageHost: string;
  seed?: number;
}

export interface SampleData {
  genres: GenreJson[];
  /** Every user by id; creators are 201 and up. */
  users: Map<number, UserJson>;
  creatorIds: number[];
  titles: Map<number, TitleJson>;
  episodes: Map<number, EpisodeRow>;
  /** Pages of each episode, in page order. */
  pages: Map<number, PageRow[]>;
  views: ViewRow[];
  /** The last id handed out per kind of new record. */
  lastIds: Record<string, number>;
}

export function buildSampleData({ imageHost, seed = DEFAULT_SEED }: SampleOptions): SampleData {
  const creators = buildCreators(imageHost);
  const users = new Map(creators.map((user) => [user.id, user]));
  const { episodes, pages } = buildEpisodes(seed, TITLE_SEEDS, imageHost);
  const titles = buildTitles(seed, TITLE_SEEDS, users, episodes, imageHost);

  for (const user of creators) {
    user._number_of_series = titles.filter(
      (title) =>
        title.created_by.id === user.id ||
        title.artist.some((artist) => artist.id === user.id) ||
        title.writer.some((writer) => writer.id === user.id),
    ).length;
  }

  const pagesByEpisode = new Map<number, PageRow[]>();
  for (const page of pages) {
    const list = pagesByEpisode.get(page.episode_id) ?? [];
    list.push(page);
    pagesByEpisode.set(page.episode_id, list);
  }

  return {
    genres: GENRES.map((genre) => ({ ...genre })),
    users,
    creatorIds: creators.map((user) => user.id),
    titles: new Map(titles.map((title) => [title.id, title])),
    episodes: new Map(episodes.map((episode) => [episode.id, episode])),
    pages: pagesByEpisode,
    views: [],
    lastIds: { view: 0 },
  };
}
