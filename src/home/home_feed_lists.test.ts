/*
 * Checks how the home's lists and texts are read from a feed. Feeds of different lengths are built
 * from one shared sample, while small hand-written objects stand for malformed input. The
 * expectations cover order and ranks as well as what a missing or mistyped value turns into.
 */
import { buildHomeFeedFixture } from '../../local-service/data/home_feed';
import { buildSampleData } from '../../local-service/data/sample_data';
import { genreChips, genreLine, listAt, rankedPages } from './home_feed_lists';

const sample = buildSampleData({ imageHost: 'http://127.0.0.1:1' });
const feedWith = (fixture: 'normal' | 'top-4' | 'top-5' | 'top-6' | 'no-genres') =>
  buildHomeFeedFixture(fixture, [...sample.titles.values()], sample.genres);

const ranks = (rows: { rank: number }[]) => rows.map((row) => row.rank);

describe('the ranked pages', () => {
  it.each([
    ['top-4', [1, 2, 3, 4], []],
    ['top-5', [1, 2, 3, 4], [5]],
    ['top-6', [1, 2, 3, 4], [5, 6]],
    ['normal', [1, 2, 3, 4], [5, 6, 7, 8]],
  ] as const)('%s: page 1 ranks %j, page 2 ranks %j', (fixture, first, second) => {
    const [page1, page2] = rankedPages(feedWith(fixture), 'top_comics');
    expect(ranks(page1)).toEqual(first);
    expect(ranks(page2)).toEqual(second);
    // The ids run on across both pages, which shows that no title is lost, repeated or moved where
    // the pages meet. For top-5 the expected list is cut to 1 to 5.
    const ids = [...page1, ...page2].map((row) => (row.item as { id: number }).id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8].slice(0, ids.length));
  });

  it('are empty before the feed arrives', () => {
    expect(rankedPages(null, 'new_releases')).toEqual([[], []]);
  });
});

describe('the genre line of a ranked row', () => {
  const item = (name: string) => ({ genre_id: [{ id: 1, name }] });

  // Exactly 20 characters stay whole; the ellipsis comes on top of the 20 that are kept, so a cut
  // line has 21.
  it.each([
    ['Slice of Life', 'Slice of Life'],
    ['A'.repeat(20), 'A'.repeat(20)],
    ['Post-Apocalyptic Romance', 'Post-Apocalyptic Rom…'],
    ['B'.repeat(25), `${'B'.repeat(20)}…`],
  ])('%j shows as %j', (name, shown) => {
    expect(genreLine(item(name))).toBe(shown);
  });

  it('is empty for a title without genres, never "null"', () => {
    expect(genreLine({ id: 1 })).toBe('');
  });
});

describe('lists read from the feed', () => {
  it('a single item reads as a list of one; a missing list or a non-list as none', () => {
    expect(listAt({ hot_ink: { id: 1 } }, '$..hot_ink')).toEqual([{ id: 1 }]);
    expect(listAt({}, '$..hot_ink')).toEqual([]);
    expect(listAt('', '$..hot_ink')).toEqual([]);
  });

  it('genre chips keep the feed order; a chip without an integer id stands for 22', () => {
    expect(genreChips(feedWith('normal')).map((chip) => chip.id)).toEqual(
      sample.genres.map((genre) => genre.id),
    );
    expect(genreChips(feedWith('no-genres'))).toEqual([]);
    // A missing id and the text '3' both fall back to 22, and the name 5 becomes null. The index
    // still tells the two chips apart.
    expect(genreChips({ genres: [{ name: 'Odd' }, { id: '3', name: 5 }] })).toEqual([
      { id: 22, name: 'Odd', index: 0 },
      { id: 22, name: null, index: 1 },
    ]);
  });
});
