// Episodes and their pages. Ids are readable: episode n of title t is t * 100 + n,
// page p of episode e is e * 1000 + p.
import type { TitleSeed } from './catalogue';
import type { EpisodeRow, PageRow } from './json_types';
import { cdnLink, episodeImageName, pageImageName } from './links';
import { randomFor } from './random';

/**
 * Episode 3 of title 4 is 403. The page-count and comment tables use these ids as keys.
 */
export const episodeIdOf = (titleId: number, episodeNumber: number): number =>
  titleId * 100 + episodeNumber;

/** Episodes with a fixed page count, for the reader benchmark. */
export const FIXED_PAGE_COUNTS: Readonly<Record<number, number>> = {
  101: 20,
  102: 100,
};

/**
 * Must not be empty, as its length is the divisor that wraps the names. With 20 names, a 21st
 * episode would reuse the first one drawn.
 */
const EPISODE_NAMES = [
  'The Arrival',
  'First Light',
  'Crossroads',
  'What the Rain Knows',
  'Old Debts',
  'A Door Left Open',
  'Low Tide',
  'The Long Night',
  'Borrowed Time',
  'Strangers',
  'The Promise',
  'Smoke and Mirrors',
  'Homecoming',
  'No Way Back',
  'Small Mercies',
  'The Storm',
  'Under the Bridge',
  'Echoes',
  'The Offer',
  'Afterglow',
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Drops the milliseconds when they are zero, giving 2023-02-06T00:00:00Z. An invalid time throws a
 * RangeError.
 */
function isoDate(ms: number): string {
  return new Date(ms).toISOString().replace('.000Z', 'Z');
}

export function buildEpisodes(
  seed: number,
  titles: readonly TitleSeed[],
  imageHost: string,
): { episodes: EpisodeRow[]; pages: PageRow[] } {
  const episodes: EpisodeRow[] = [];
  const pages: PageRow[] = [];
  for (const title of titles) {
    const random = randomFor(seed, `episodes-${title.id}`);
    const names = random.shuffle(EPISODE_NAMES);
    const start = Date.parse(title.releaseDate);
    for (let number = 1; number <= title.episodeCount; number += 1) {
      const id = episodeIdOf(title.id, number);
      const released = start + (number - 1) * 7 * DAY_MS;
      // A fixed count skips this draw, so adding or removing one shifts every later random value
      // of the same title, starting with this episode's views.
      const pageCount = FIXED_PAGE_COUNTS[id] ?? random.int(5, 60);
      // Also caps the likes at a tenth: 300 views allow at most 30.
      const views = random.int(300, 40000);
      episodes.push({
        id,
        comic_id: title.id,
        episode_title: `Episode ${number}: ${names[(number - 1) % names.length]}`,
        description: `${title.title}, episode ${number}. ${title.logline}`,
        episode_number: number,
        release_date: isoDate(released),
        views,
        ucarecdn_thumbnail_link: cdnLink(imageHost, episodeImageName(id)),
        flagged: false,
        canView: number <= title.freeEpisodes,
        _comment_of_episode: random.int(0, 40),
        likes: random.int(0, Math.floor(views / 10)),
      });
      // Page 20 of episode 101 gets id 101020. Beyond 1000 pages ids would collide: page 1001
      // would be 102001, the first page of episode 102.
      for (let page = 1; page <= pageCount; page += 1) {
        pages.push({
          id: id * 1000 + page,
          created_at: released,
          episode_id: id,
          page_number: page,
          ucarecdn_graphic_link: cdnLink(imageHost, pageImageName(id, page)),
        });
      }
    }
  }
  return { episodes, pages };
}
