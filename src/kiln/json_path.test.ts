/*
 * Runs the JSONPath readers over one small feed and pins how the number of matches shapes the
 * result: null for none, the bare value for one, a list for several. The feed is deliberately
 * uneven, since its second item lacks a thumbnail and an email and has a null display name. The
 * text and image readers build on the same lookup, so their cases concentrate on what becomes of
 * values that are absent or not text.
 */
import { getJsonField, getJsonFieldText, getJsonImageLink } from './json_path';

// A trimmed home feed and title as the content service sends them.
const homeFeed = {
  resize_pages: '-/resize/800x/-/format/webp/',
  data: [
    {
      id: 101,
      title: 'Tides of Ember',
      rating: '13+',
      views: 1540,
      ucarecdn_thumbnail_link: 'https://cdn.example.test/abc/',
      genre_id: [{ id: 22, name: 'Fantasy' }],
      created_by: { id: 9, display_name: 'Ana Reyes', email: 'ana@example.test' },
    },
    {
      id: 102,
      title: 'Night Shift',
      rating: '18+',
      views: 320,
      genre_id: [{ id: 23, name: 'Horror' }],
      created_by: { id: 10, display_name: null },
    },
  ],
  genres: [
    { id: 22, name: 'Fantasy' },
    { id: 23, name: 'Horror' },
  ],
};

describe('getJsonField', () => {
  // The shape follows the match count, not the path's form. The rating filter matches one item and
  // gives a bare title, while `$..genre_id[0].name` matches in both items and gives a list. The
  // email path gives a bare text because only the first item has that member.
  it.each<[string, unknown]>([
    ['$.data[0].id', 101],
    ['$.genres', homeFeed.genres],
    ['$..genres', homeFeed.genres],
    ['$.data[*].id', [101, 102]],
    ['$..genre_id[0].name', ['Fantasy', 'Horror']],
    ["$.data[?(@.rating=='18+')].title", 'Night Shift'],
    ['$.data[?(@.views > 1000)].id', 101],
    // Non-strict comparison: a text matches a number.
    ["$.data[?(@.id == '102')].title", 'Night Shift'],
    ['$..created_by.display_name', ['Ana Reyes', null]],
    ["$..created_by['email']", 'ana@example.test'],
    ['$..resize_pages', '-/resize/800x/-/format/webp/'],
  ])('%s', (path, expected) => {
    expect(getJsonField(homeFeed, path)).toEqual(expected);
  });

  // In the last path, reading `length` of item 102's missing email fails inside the filter, which
  // counts as a non-match. Item 101 passes the filter but has no `nothing`, so the result is still
  // null, and the list flag does not turn it into an empty list.
  it.each([
    '$.missing',
    '$.data[5].id',
    '$..resize_icon',
    "$.data[?(@.rating=='PG')].id",
    // Reads a member only one item has: the others are non-matches, not a failure.
    '$.data[?(@.created_by.email.length > 3)].nothing',
  ])('gives none for %s, which matches nothing', (path) => {
    expect(getJsonField(homeFeed, path)).toBeNull();
    expect(getJsonField(homeFeed, path, true)).toBeNull();
  });

  it('gives several matches in document order', () => {
    // Each item gives its own id before those nested in it: 101, 22, 9, then 102, 23, 10, and the
    // `genres` ids come last. Repeated ids are kept.
    expect(getJsonField(homeFeed, '$..id')).toEqual([101, 22, 9, 102, 23, 10, 22, 23]);
  });

  // The flag wraps a lone value unless it is already a list, so `$.a` on [1, 2] does not become
  // [[1, 2]]. A matched JSON null becomes [null], which keeps it apart from no match at all.
  it.each<[string, unknown, string, unknown]>([
    ['every item of a list', { a: [1, 2] }, '$.a[*]', [1, 2]],
    ['a single number', { a: 1 }, '$.a', [1]],
    ['a single list', { a: [1, 2] }, '$.a', [1, 2]],
    ['a single object', { a: { b: 1 } }, '$.a', [{ b: 1 }]],
    ['a JSON null', { a: null }, '$.a', [null]],
  ])('with the list flag, %s', (_label, json, path, expected) => {
    expect(getJsonField(json, path, true)).toEqual(expected);
  });

  it('gives a single list as the same list, a single number as itself, without the flag', () => {
    expect(getJsonField({ a: [1, 2] }, '$.a')).toEqual([1, 2]);
    expect(getJsonField({ a: 1 }, '$.a')).toBe(1);
  });

  it.each([null, undefined])('finds nothing in an absent value (%s)', (json) => {
    expect(getJsonField(json, '$')).toBeNull();
    expect(getJsonField(json, '$..id', true)).toBeNull();
  });

  it('reads the value itself at the root', () => {
    expect(getJsonField(7, '$')).toBe(7);
    expect(getJsonField('x', '$.a')).toBeNull();
  });
});

describe('getJsonFieldText', () => {
  // A null member and a missing one both end as the empty text. An object is written as compact
  // JSON with its keys in insertion order.
  it.each<[string, string]>([
    ['$.data[0].created_by.display_name', 'Ana Reyes'],
    ['$.data[1].created_by.display_name', ''],
    ['$.data[1].created_by.email', ''],
    ['$.data[0].views', '1540'],
    ['$.data[0].genre_id[0]', '{"id":22,"name":"Fantasy"}'],
  ])('%s is written as %j', (path, text) => {
    expect(getJsonFieldText(homeFeed, path)).toBe(text);
  });

  it('never writes an absent value as "null"', () => {
    expect(getJsonFieldText(null, '$..display_name')).toBe('');
    expect(getJsonFieldText({ display_name: null }, '$..display_name')).toBe('');
  });
});

describe('getJsonImageLink', () => {
  // Unlike the text reader, this one does not convert: the view count 1540 gives "" here, not
  // "1540".
  it.each<[string, string]>([
    ['$.data[0].ucarecdn_thumbnail_link', 'https://cdn.example.test/abc/'],
    ['$.data[1].ucarecdn_thumbnail_link', ''],
    ['$.data[0].views', ''],
    ['$.genres', ''],
  ])('%s gives %j', (path, link) => {
    expect(getJsonImageLink(homeFeed, path)).toBe(link);
  });
});
