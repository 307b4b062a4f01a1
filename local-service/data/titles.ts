// Full title objects, built from the catalogue, the creators and the episodes.
import type { TitleSeed } from './catalogue';
import { creatorJson } from './creators';
import { genreById } from './genres';
import type { EpisodeRow, TitleJson, UserJson } from './json_types';
import { cdnLink, coverImageName, titleArtImageName, titleImageName } from './links';
import { randomFor } from './random';

/**
 * Apostrophes go first and leave nothing behind, so "Don't" gives "dont" and not "don-t". Each run
 * of other characters becomes one hyphen, which is why trimming a single hyphen at either end is
 * enough. A title without ASCII letters or digits ends up as an empty slug.
 */
function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[\u2019']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function buildTitles(
  seed: number,
  seeds: readonly TitleSeed[],
  users: ReadonlyMap<number, UserJson>,
  episodes: readonly EpisodeRow[],
  imageHost: string,
): TitleJson[] {
  // An id without a user stops the whole build with an error, so no title can go out with a hole
  // among its creators.
  const creator = (id: number) => {
    const user = users.get(id);
    if (!user) throw new Error(`Unknown creator ${id}`);
    return creatorJson(user);
  };
  return seeds.map((title) => {
    // Made anew for each title from the seed and a key holding the title's id, not shared along
    // the list.
    const random = randomFor(seed, `title-${title.id}`);
    const own = episodes.filter((episode) => episode.comic_id === title.id);
    const newViews = own.reduce((sum, episode) => sum + episode.views, 0);
    const oldViews = random.int(0, 20000);
    // These whole genre objects, not bare ids, also fill `genre_id`, there as shallow copies.
    const genres = title.genres.map(genreById);
    // Starting from 0 gives a title without episodes the number 0. One unparsable date would turn
    // the result into NaN.
    const latest = own.reduce(
      (last, episode) => Math.max(last, Date.parse(episode.release_date)),
      0,
    );
    const cover = cdnLink(imageHost, titleImageName(title.id));
    const thumbnail = cdnLink(imageHost, coverImageName(title.id));
    // Optional seed fields become `false` or `null` because JSON drops undefined values, and their
    // keys would vanish from the answer. `main_genre` is the first listed genre, so the order of a
    // seed's genres matters.
    return {
      id: title.id,
      created_at: Date.parse(title.releaseDate),
      publish_status: 'Published',
      genre_id: genres.map((genre) => ({ ...genre })),
      title: title.title,
      logline: title.logline,
      synopsis: title.synopsis,
      image_link: cover,
      thumbnail_link: thumbnail,
      age_limit: title.ageLimit,
      warning: [...title.warnings],
      artist: title.artists.map(creator),
      writer: title.writers.map(creator),
      isHotInk: title.hotInk ?? false,
      isIndieFavorite: title.indieFavorite ?? false,
      is_mv_premiere: title.premiere ?? false,
      is_mv_exclusive: title.exclusive ?? false,
      old_views: oldViews,
      new_views: newViews,
      total_views: oldViews + newViews,
      views: oldViews + newViews,
      comic_type: 'Series',
      comic_status: title.status,
      title_cover_art: cdnLink(imageHost, titleArtImageName(title.id)),
      title_cover_art_with_morvik_logo: cover,
      thumbnail_art: thumbnail,
      ucarecdn_image_link: cover,
      ucarecdn_thumbnail_link: thumbnail,
      metatags: [...title.metatags],
      isOldViewsMigrated: true,
      slug: slugOf(title.title),
      staff_pics_order: title.staffPicksOrder ?? null,
      banner_order: title.bannerOrder ?? null,
      morvik_collection_order: title.collectionOrder ?? null,
      title_tag: title.title,
      meta_description: title.logline,
      contestEntry: false,
      long_description: title.longDescription,
      main_genre: title.genres[0],
      latest_release: latest,
      buy_link: title.buyLink ?? null,
      release_date: title.releaseDate,
      top_comics_order: title.topComicsOrder ?? null,
      hot_ink_order: title.hotInkOrder ?? null,
      created_by: creator(title.createdBy),
      _episode_count: own.length,
      genres,
    };
  });
}
