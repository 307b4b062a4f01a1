// Readers' libraries. Reader 301 follows titles 1, 4 and 9 (bookmarks 1 to 3, in that order);
// readers 306 and 312 follow nothing (an empty library); the others follow one to five titles.
import type { BookmarkRow } from './json_types';
import { randomFor } from './random';

export const FIXED_BOOKMARKS: Readonly<Record<number, readonly number[]>> = {
  301: [1, 4, 9],
  306: [],
  312: [],
};

const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.parse('2024-02-01T00:00:00Z');

export function buildBookmarks(
  seed: number,
  readerIds: readonly number[],
  titleIds: readonly number[],
): BookmarkRow[] {
  const random = randomFor(seed, 'bookmarks');
  const rows: BookmarkRow[] = [];
  for (const userId of readerIds) {
    const titles = FIXED_BOOKMARKS[userId] ?? random.shuffle(titleIds).slice(0, random.int(1, 5));
    for (const comicId of titles) {
      const id = rows.length + 1;
      rows.push({ id, created_at: START + id * DAY_MS, user_id: userId, comic_id: comicId });
    }
  }
  return rows;
}
