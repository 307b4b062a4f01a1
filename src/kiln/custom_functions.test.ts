/*
 * Runs the screens' small helpers over tables of plain values, mostly at the edges where a result
 * flips: the last index, one past it, an empty list, an absent value. The helpers keep no state,
 * so the cases are independent and can be reordered or extended freely.
 */
import {
  convertViews,
  converttime,
  countItems,
  doesExist,
  getNextEp,
  getUpdatedEpisodeDetails,
  imageLinkConverter,
  increment,
  isMaxEpisode,
  isRated,
  isSearchResultBlank,
  isXanoDBBlank,
  needMore,
  showMain,
} from './custom_functions';

/**
 * Valid indexes are 0 to 2; the ids differ from them, so a helper that returned an index instead
 * of an item would fail.
 */
const episodes = [{ id: 10 }, { id: 11 }, { id: 12 }];
const items = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

describe('convertViews', () => {
  // Thousands are rounded in tenths: 1049 / 100 = 10.49 rounds to 10 and shows "1.0K", while 1050
  // gives 10.5, rounds to 11 and shows "1.1K". 9999 carries over to 100 tenths, hence "10.0K".
  // There is no unit above K.
  it.each([
    [0, '1K'],
    [1, '1'],
    [999, '999'],
    [-5, '-5'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1540, '1.5K'],
    [2050, '2.1K'],
    [9999, '10.0K'],
    [25000, '25.0K'],
    [1000000, '1000.0K'],
  ])('%p gives %p', (count, text) => {
    expect(convertViews(count)).toBe(text);
  });

  it.each([null, undefined])('an absent count (%p) shows as 0 does, never "null"', (count) => {
    expect(convertViews(count)).toBe('1K');
  });
});

describe('list positions', () => {
  it.each([
    [8, false],
    [9, true],
    [0, false],
  ])('needMore of %p items is %p', (n, expected) => {
    expect(needMore(items(n))).toBe(expected);
  });

  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])('isMaxEpisode(%p) on 3 items is %p', (index, expected) => {
    expect(isMaxEpisode(index, episodes)).toBe(expected);
  });

  // The last position is length - 1, which is -1 for an empty list.
  it('isMaxEpisode of index 0 on an empty list is false, of -1 true', () => {
    expect(isMaxEpisode(0, [])).toBe(false);
    expect(isMaxEpisode(-1, [])).toBe(true);
  });

  // Index 2 is the last position, so its own item comes back instead of a read past the end.
  it.each([
    [0, 11],
    [1, 12],
    [2, 12],
  ])('getNextEp(%p) on 3 items gives the episode %p', (index, id) => {
    expect(getNextEp(index, episodes)).toEqual({ id });
  });

  // Index 3 is one past the end, so the item at 3 - 1 = 2 is given.
  it.each([
    [0, 10],
    [2, 12],
    [3, 12],
  ])('getUpdatedEpisodeDetails(%p) on 3 items gives the episode %p', (index, id) => {
    expect(getUpdatedEpisodeDetails(index, episodes)).toEqual({ id });
  });

  it.each([null, undefined])('getUpdatedEpisodeDetails without a list (%p) gives {}', (list) => {
    expect(getUpdatedEpisodeDetails(0, list)).toEqual({});
  });

  // From 1 the next index 2 is still below the length 3; from 2 it would be 3, so the index stays.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
  ])('increment of %p on 3 items gives %p', (index, next) => {
    expect(increment(episodes, index)).toBe(next);
  });

  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('doesExist(%p) on 3 items is %p', (index, expected) => {
    expect(doesExist(index, episodes)).toBe(expected);
  });
});

describe('counts and blanks', () => {
  // The number 0 is accepted by a check of its own before any length is taken; other numbers
  // throw, as a later test shows. The first column only names the case in the test title.
  it.each([
    ['the number 0', 0, 0],
    ['a list', [1, 2, 3], 3],
    ['a text', 'abcd', 4],
    ['an empty text', '', 0],
    ['an object', { a: 1, b: 2 }, 2],
  ])('countItems of %s', (_, value, expected) => {
    expect(countItems(value)).toBe(expected);
  });

  // Only the outer value is measured: `{ banners: [] }` has one key, so it isn't blank even though
  // the list inside it is empty.
  it.each([
    ['absent', null, true],
    ['undefined', undefined, true],
    ['an empty object', {}, true],
    ['an empty list', [], true],
    ['an empty text', '', true],
    ['a loaded feed', { banners: [] }, false],
    ['a list of results', [{ id: 1 }], false],
  ])('isXanoDBBlank and isSearchResultBlank of %s', (_, value, blank) => {
    expect(isXanoDBBlank(value)).toBe(blank);
    expect(isSearchResultBlank(value)).toBe(blank);
  });

  it.each([5, true])('a value without a length (%p) is a clear type error', (value) => {
    expect(() => countItems(value)).toThrow(TypeError);
    // The message starts with the name of the helper that was called, which tells the failing
    // caller apart.
    expect(() => isXanoDBBlank(value)).toThrow(/isXanoDBBlank/);
  });
});

describe('flags', () => {
  it.each([
    [true, true, false],
    [true, false, false],
    [false, true, true],
    [false, false, false],
  ])('showMain(%p, %p) is %p', (a, b, expected) => {
    expect(showMain(a, b)).toBe(expected);
  });

  // The match is exact, so a missing plus sign or a trailing space makes it false.
  it.each([
    ['18+', true],
    ['18', false],
    ['18+ ', false],
    ['', false],
    [null, false],
  ])('isRated(%p) is %p', (rating, expected) => {
    expect(isRated(rating)).toBe(expected);
  });
});

describe('converttime', () => {
  it('gives the moment of the milliseconds', () => {
    const moment = converttime(1714560000000);
    expect(moment).toBeInstanceOf(Date);
    // `toISOString` prints in UTC, so the result doesn't depend on the time zone of the machine.
    expect(moment.toISOString()).toBe('2024-05-01T10:40:00.000Z');
  });
});

describe('imageLinkConverter', () => {
  // An absent link drops the suffix too, but an empty text is a link that is present, so the
  // suffix alone comes back.
  it.each([
    [null, '-/format/webp/', ''],
    [undefined, undefined, ''],
    ['https://cdn/x/', null, 'https://cdn/x/'],
    ['https://cdn/x/', '-/format/webp/', 'https://cdn/x/-/format/webp/'],
    ['', '-/format/webp/', '-/format/webp/'],
  ])('(%p, %p) gives %p', (link, suffix, expected) => {
    expect(imageLinkConverter(link, suffix)).toBe(expected);
  });
});
