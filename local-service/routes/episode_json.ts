// The episode forms the app reads, made from the stored rows.
import type { DataStore } from '../data/store';
import type { EpisodeRow } from '../data/json_types';

/** An episode as a list or a link sends it; "viewed" depends on the reader asking. */
export function episodeJson(row: EpisodeRow, viewed: boolean): Record<string, unknown> {
  return {
    id: row.id,
    comic_id: row.comic_id,
    episode_title: row.episode_title,
    description: row.description,
    episode_number: row.episode_number,
    release_date: row.release_date,
    views: row.views,
    ucarecdn_thumbnail_link: row.ucarecdn_thumbnail_link,
    viewed,
    flagged: row.flagged,
    canView: row.canView,
    _comment_of_episode: row._comment_of_episode,
  };
}

export function episodeJsonFor(
  store: DataStore,
  row: EpisodeRow,
  userId: number | undefined,
): Record<string, unknown> {
  return episodeJson(row, store.hasViewed(userId, row.id));
}
