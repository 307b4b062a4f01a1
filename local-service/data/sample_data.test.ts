/*
 * Builds the whole sample set and checks it from outside: repeatability, the spread of titles,
 * page counts, and the links between titles, episodes and users. Each test builds its own set, so
 * none depends on another's changes. The page test takes its exceptions from the episode builder's
 * own table.
 */
import { FIXED_PAGE_COUNTS } from './episodes';
import { buildSampleData } from './sample_data';

const build = () => buildSampleData({ imageHost: 'http://127.0.0.1:1' });

/**
 * JSON.stringify writes a Map as {}, so without this replacer two sets with different titles or
 * pages would still compare equal.
 */
const serialise = (value: unknown) =>
  JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Map ? Object.fromEntries(item as Map<unknown, unknown>) : item,
  );

describe('sample data', () => {
  it('is the same on every build', () => {
    expect(serialise(build())).toEqual(serialise(build()));
  });

  it('has a dozen or more titles over several genres, one of them rated 18+', () => {
    const titles = [...build().titles.values()];
    expect(titles.length).toBeGreaterThanOrEqual(12);
    expect(new Set(titles.map((title) => title.main_genre)).size).toBeGreaterThanOrEqual(5);
    expect(titles.filter((title) => title.age_limit === '18+').map((title) => title.id)).toEqual([
      7,
    ]);
  });

  it('gives episodes 5 to 60 pages, except the fixed benchmark episodes', () => {
    const data = build();
    for (const episode of data.episodes.values()) {
      // An episode with no page list counts as 0 and fails, rather than being skipped.
      const count = data.pages.get(episode.id)?.length ?? 0;
      const fixed = FIXED_PAGE_COUNTS[episode.id];
      if (fixed !== undefined) expect(count).toBe(fixed);
      else expect(count >= 5 && count <= 60).toBe(true);
    }
    // The loop trusts the table, so these literals catch a change to the table itself.
    expect(data.pages.get(101)).toHaveLength(20);
    expect(data.pages.get(102)).toHaveLength(100);
  });

  it('keeps each title consistent with its episodes and creators', () => {
    const data = build();
    for (const title of data.titles.values()) {
      const episodes = [...data.episodes.values()].filter(
        (episode) => episode.comic_id === title.id,
      );
      expect(title._episode_count).toBe(episodes.length);
      // Also fails for a title with no episodes, since some() on an empty list is false.
      expect(episodes.some((episode) => episode.canView)).toBe(true);
      for (const creator of [title.created_by, ...title.artist, ...title.writer]) {
        expect(data.users.get(creator.id)?.display_name).toBe(creator.display_name);
      }
    }
    expect([...data.episodes.values()].some((episode) => !episode.canView)).toBe(true);
  });
});
