/*
 * Checks the reader's index arithmetic and parameter reading with plain objects, without rendering
 * and without app state. The first group reconciles a stored index with the open episode, the
 * second looks at neighbours and the move back, and the third turns route parameters into records.
 * The groups share one three-item list, which no case changes.
 */
import {
  correctedEpisodeIndex,
  neighbourEpisodes,
  previousEpisodeIndex,
  readPageReaderParams,
} from './page_reader_logic';

/**
 * Ids and positions differ, so mixing them up would fail a case: id 13 sits at index 2.
 */
const EPISODES = [{ id: 11 }, { id: 12 }, { id: 13 }];

describe('correctedEpisodeIndex', () => {
  it.each([
    ['a stored index that points at the open episode is kept', 1, { id: 12 }, 1],
    ['an index left from another title is replaced by the episode position', 0, { id: 13 }, 2],
    ['an index past the list is replaced by the episode position', 7, { id: 11 }, 0],
    ['an episode the list lacks keeps an index that is inside the list', 1, { id: 99 }, 1],
    ['an episode the list lacks brings an index past the end back to the last', 9, { id: 99 }, 2],
    ['an episode without an id brings a negative index to the first', -3, {}, 0],
  ])('%s', (_case, stored, episode, expected) => {
    // Traced for 9 with id 99: nothing sits at 9 and no item matches, so the clamp gives min(9, 2)
    // = 2. For -3 without an id the search is skipped and max(0, -3) gives 0.
    expect(correctedEpisodeIndex(stored, episode, EPISODES)).toBe(expected);
  });

  it('gives 0 for an empty list', () => {
    // The clamp alone would give min(4, -1) = -1, which is why an empty list is answered before
    // it.
    expect(correctedEpisodeIndex(4, { id: 1 }, [])).toBe(0);
  });
});

describe('neighbours and moves', () => {
  it.each([
    [0, null, 12],
    [1, 11, 13],
    [2, 12, null],
  ])('at index %i the previous is %p and the next %p', (index, previous, next) => {
    const { previousEpisode, nextEpisode } = neighbourEpisodes(index, EPISODES);
    expect(previousEpisode?.id ?? null).toBe(previous);
    expect(nextEpisode?.id ?? null).toBe(next);
  });

  it('a one-episode list has neither neighbour', () => {
    expect(neighbourEpisodes(0, [{ id: 1 }])).toEqual({ previousEpisode: null, nextEpisode: null });
  });

  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
  ])('a move back from %i lands on %i', (index, expected) => {
    expect(previousEpisodeIndex(index)).toBe(expected);
  });
});

describe('readPageReaderParams', () => {
  const comic = { id: 5, title: 'Sun & Moon' };

  it('reads the records of well-formed parameters', () => {
    const params = readPageReaderParams({ id: 12, episode_number: 2 }, comic, EPISODES);
    expect(params?.episodeId).toBe(12);
    expect(params?.comicId).toBe(5);
    expect(params?.currentEpisode.episodeNumber).toBe(2);
    // The records keep the order of the raw list, so an index found in one is valid in the other.
    expect(params?.episodes.map((episode) => episode.id)).toEqual([11, 12, 13]);
  });

  it.each([
    ['an episode that is not an object', [1], comic, EPISODES],
    ['a title that is not an object', { id: 12 }, 'title', EPISODES],
    ['a list that is not a list', { id: 12 }, comic, { id: 11 }],
    ['an episode id that is not an integer', { id: '12' }, comic, EPISODES],
    ['a title without an id', { id: 12 }, { title: 'x' }, EPISODES],
    ['an episode field of the wrong type', { id: 12, episode_number: 'two' }, comic, EPISODES],
    ['a list item that is no episode', { id: 12 }, comic, [{ id: 11 }, 'twelve']],
    ['absent parameters', null, null, null],
  ])('gives none for %s', (_case, episode, title, list) => {
    // The id '12' already fails the integer check, while 'two' and 'twelve' pass the first checks
    // and fail only when a record is read, where the exception becomes null.
    expect(readPageReaderParams(episode, title, list)).toBeNull();
  });
});
