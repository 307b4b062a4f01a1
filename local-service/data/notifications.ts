// Readers' notifications: a welcome (read), a new episode of each of the first three titles in
// their library (only the newest unread) and the Morvik Plus launch (unread). Reader 301 has
// five, two of them unread; readers 306 and 312 have none.
import type { BookmarkRow, EpisodeRow, NotificationRow, TitleJson } from './json_types';

export const NO_NOTIFICATION_READER_IDS: readonly number[] = [306, 312];

const HOUR_MS = 60 * 60 * 1000;
const START = Date.parse('2024-03-01T08:00:00Z');

export function buildNotifications(
  readerIds: readonly number[],
  bookmarks: readonly BookmarkRow[],
  titles: readonly TitleJson[],
  episodes: readonly EpisodeRow[],
): NotificationRow[] {
  const rows: NotificationRow[] = [];
  let time = START;
  const add = (userId: number, title: string, content: string, isRead: boolean) => {
    time += 5 * HOUR_MS;
    rows.push({
      id: rows.length + 1,
      created_at: time,
      user_id: userId,
      title,
      content,
      isRead,
      status: 'Active',
    });
  };
  for (const userId of readerIds) {
    if (NO_NOTIFICATION_READER_IDS.includes(userId)) continue;
    add(userId, 'Welcome to Morvik!', 'Start reading with our staff picks.', true);
    const followed = bookmarks.filter((row) => row.user_id === userId).slice(0, 3);
    followed.forEach((bookmark, index) => {
      const title = titles.find((item) => item.id === bookmark.comic_id);
      const latest = episodes
        .filter((episode) => episode.comic_id === bookmark.comic_id)
        .sort((a, b) => b.episode_number - a.episode_number)[0];
      if (!title || !latest) return;
      add(
        userId,
        `New episode of ${title.title}`,
        `${latest.episode_title} is out now.`,
        index < followed.length - 1,
      );
    });
    add(
      userId,
      'Morvik Plus is here',
      'Exclusive komiks and early episodes, only on Morvik Plus.',
      false,
    );
  }
  return rows;
}
