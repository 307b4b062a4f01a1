// The home feed: the catalogue's sections, the genres, the share-link bases, the sign-in
// screen's benefits and the image transform suffixes. The app reads it by recursive-descent
// paths ("$..staff_picks", "$..resize_pages", ...), so every key the app reads occurs exactly
// once: its titles carry their genres under "genre_id" only, never under "genres".
import type { GenreJson, TitleJson } from './json_types';

/** The image-CDN transform suffix for each kind of image. */
export const IMAGE_TRANSFORMS = {
  resize_pages: '-/resize/800x/-/format/webp/',
  resize_thumbnail_square: '-/scale_crop/300x300/center/-/format/webp/',
  resize_thumbnail_rectangle: '-/scale_crop/480x270/center/-/format/webp/',
  resize_thumbnail_medium: '-/resize/200x/-/format/webp/',
  resize_home_banner: '-/resize/1200x/-/format/webp/',
  resize_title_page: '-/resize/700x/-/format/webp/',
  resize_profile_pic: '-/scale_crop/200x200/center/-/format/webp/',
  resize_icon: '-/resize/64x/-/format/webp/',
} as const;

export const SHARE_DOMAINS = {
  domain_title: 'https://morvik.example.com/komiks/',
  domain_creator: 'https://morvik.example.com/komikeros/',
} as const;

export const BENEFITS: readonly { id: number; content: string }[] = [
  { id: 1, content: 'Follow your favourite komiks and never miss an episode' },
  { id: 2, content: 'Comment, reply and like with other readers' },
  { id: 3, content: 'Follow komikeros and see their newest series' },
  { id: 4, content: 'Pick up reading where you left off' },
];

/** How many titles each list-by-order section holds at most. */
const SECTION_SIZE = 8;

/** A title as the feed carries it: every member but "genres". */
export type FeedTitle = Omit<TitleJson, 'genres'>;

export function feedTitle(title: TitleJson): FeedTitle {
  const { genres: _genres, ...rest } = title;
  return rest;
}

function byOrder(
  titles: readonly TitleJson[],
  order: (title: TitleJson) => number | null,
): TitleJson[] {
  return titles
    .filter((title) => order(title) !== null)
    .sort((a, b) => (order(a) ?? 0) - (order(b) ?? 0) || a.id - b.id);
}

/** The staff picks, by their order. */
export function staffPicks(titles: readonly TitleJson[]): TitleJson[] {
  return byOrder(titles, (title) => title.staff_pics_order);
}

/** Every title, the exclusives and premieres first, each group in id order. */
export function morvikPlusOrder(titles: readonly TitleJson[]): TitleJson[] {
  const rank = (title: TitleJson) => (title.is_mv_exclusive || title.is_mv_premiere ? 0 : 1);
  return [...titles].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

export function buildHomeFeed(titles: readonly TitleJson[], genres: readonly GenreJson[]) {
  const hotInk = titles
    .filter((title) => title.isHotInk)
    .sort(
      (a, b) =>
        (a.hot_ink_order ?? Number.MAX_SAFE_INTEGER) -
          (b.hot_ink_order ?? Number.MAX_SAFE_INTEGER) || a.id - b.id,
    );
  const newest = [...titles]
    .sort((a, b) => b.latest_release - a.latest_release || b.id - a.id)
    .slice(0, SECTION_SIZE);
  const plus = morvikPlusOrder(titles);
  return {
    sections: {
      staff_picks: staffPicks(titles).map(feedTitle),
      hot_ink: hotInk.map(feedTitle),
      top_comics: byOrder(titles, (title) => title.top_comics_order)
        .slice(0, SECTION_SIZE)
        .map(feedTitle),
      new_releases: newest.map(feedTitle),
      morvik_collections: byOrder(titles, (title) => title.morvik_collection_order).map(feedTitle),
      morvik_plus: plus.map(feedTitle),
    },
    genres: genres.map((genre) => ({ ...genre })),
    settings: { ...SHARE_DOMAINS, image_transforms: { ...IMAGE_TRANSFORMS } },
    benefit_list: BENEFITS.map((benefit) => ({ ...benefit })),
  };
}

/**
 * The forms of the home feed that tests can choose: the normal feed, feeds cut to show an edge
 * (no genre list, four to six top titles), and answers that are not a feed at all.
 */
export const HOME_FEED_FIXTURES = [
  'normal',
  'no-genres',
  'top-4',
  'top-5',
  'top-6',
  'non-json',
  'error-500',
  'slow',
] as const;

export type HomeFeedFixtureName = (typeof HOME_FEED_FIXTURES)[number];

export interface HomeFeedFixture {
  name: HomeFeedFixtureName;
  /** How long the "slow" fixture waits before it answers the normal feed. */
  delayMs: number;
}

export const SLOW_HOME_FEED_MS = 3000;

export const DEFAULT_HOME_FEED_FIXTURE: HomeFeedFixture = { name: 'normal', delayMs: 0 };

export function isHomeFeedFixtureName(value: unknown): value is HomeFeedFixtureName {
  return (HOME_FEED_FIXTURES as readonly unknown[]).includes(value);
}

const TOP_COUNTS: Partial<Record<HomeFeedFixtureName, number>> = {
  'top-4': 4,
  'top-5': 5,
  'top-6': 6,
};

/** The feed of a feed-shaped fixture (every one but "non-json" and "error-500"). */
export function buildHomeFeedFixture(
  name: HomeFeedFixtureName,
  titles: readonly TitleJson[],
  genres: readonly GenreJson[],
): Record<string, unknown> {
  const feed = buildHomeFeed(titles, genres);
  if (name === 'no-genres') {
    const { genres: _genres, ...rest } = feed;
    return rest;
  }
  const topCount = TOP_COUNTS[name];
  if (topCount !== undefined) {
    return {
      ...feed,
      sections: { ...feed.sections, top_comics: feed.sections.top_comics.slice(0, topCount) },
    };
  }
  return feed;
}
