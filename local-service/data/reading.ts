// What readers were reading when the service started, for "continue reading". Reader 301 last
// read episode 203, then 502, then 102 (newest first: titles 1, 5, 2); readers 306 and 312 have
// read nothing. Views posted while the service runs are added on top of this.
import type { EpisodeRow, ReadingRow } from './json_types';
import { randomFor } from './random';

/** Per reader, the episodes last read, oldest first. */
export const FIXED_READING: Readonly<Record<number, readonly number[]>> = {
  301: [203, 502, 102],
  306: [],
  312: [],
};

const HOUR_MS = 60 * 60 * 1000;
const START = Date.parse('2024-04-01T00:00:00Z');

export function buildReading(
  seed: number,
  readerIds: readonly number[],
  episodes: readonly EpisodeRow[],
): ReadingRow[] {
  const random = randomFor(seed, 'reading');
  const byId = new Map(episodes.map((episode) => [episode.id, episode]));
  const titleIds = [...new Set(episodes.map((episode) => episode.comic_id))];
  const rows: ReadingRow[] = [];
  let time = START;
  for (const userId of readerIds) {
    let read = FIXED_READING[userId];
    if (!read) {
      read = random
        .shuffle(titleIds)
        .slice(0, random.int(1, 4))
        .map((titleId) => {
          const own = episodes.filter((episode) => episode.comic_id === titleId);
          return random.pick(own).id;
        });
    }
    for (const episodeId of read) {
      const episode = byId.get(episodeId);
      if (!episode) throw new Error(`Unknown episode ${episodeId}`);
      time += random.int(1, 30) * HOUR_MS;
      rows.push({
        user_id: userId,
        comic_id: episode.comic_id,
        episode_id: episodeId,
        read_at: time,
      });
    }
  }
  return rows;
}
