/*
 * Checks how the service's answer for one followed title turns into the values a library row shows
 * and the fields logged when its cover is tapped. The cases start from one complete title and
 * override only the fields under test, so missing, null and wrongly typed values are tried beside
 * the normal answer.
 */
import { bookmarkRowData, openedTitleOf } from './bookmark_row_data';

/**
 * The overrides are spread last and so win over the defaults, even when given as undefined, which
 * is how a case takes a field away.
 */
const title = (fields: Record<string, unknown>) => ({
  id: 4,
  title: 'Steel Carabao',
  total_views: 1500,
  ucarecdn_thumbnail_link: 'https://cdn.example/cover-4/',
  artist: [{ id: 204, display_name: 'Jun Villanueva' }],
  writer: [{ id: 205, display_name: 'Bea Manalo' }],
  created_by: { id: 204 },
  _bookmark_of_user_of_comic: { id: 2, user_id: 301, comic_id: 4 },
  ...fields,
});

describe('a library row', () => {
  it('reads what it shows of a followed title', () => {
    expect(bookmarkRowData(title({}))).toEqual({
      cover: 'https://cdn.example/cover-4/-/format/webp/',
      totalViews: 1500,
      title: 'Steel Carabao',
      artist: 'Jun Villanueva',
      writer: 'Bea Manalo',
      bookmarkId: 2,
    });
  });

  // 200 and 150 characters stand on either side of the limit: the first is cut, the second is kept
  // whole.
  it.each([
    ['a title of 200 characters: its first 150', 'x'.repeat(200), 'x'.repeat(150)],
    ['a title of 150 characters: whole', 'y'.repeat(150), 'y'.repeat(150)],
    ['a title that is a number: its text', 7, '7'],
    ['no title: empty', null, ''],
  ])('%s', (_case, value, shown) => {
    expect(bookmarkRowData(title({ title: value })).title).toBe(shown);
  });

  it('shows empty names and no cover for what the title lacks', () => {
    const row = bookmarkRowData(
      title({ artist: [], writer: undefined, ucarecdn_thumbnail_link: null, total_views: '9' }),
    );
    expect(row).toMatchObject({ artist: '', writer: '', cover: '', totalViews: null });
  });

  // The id must already be a number: '2' is not converted but gives null.
  it.each([
    ['no bookmark', { _bookmark_of_user_of_comic: undefined }],
    ['a bookmark without an id', { _bookmark_of_user_of_comic: { user_id: 301 } }],
    ['a bookmark id that is text', { _bookmark_of_user_of_comic: { id: '2' } }],
  ])('a row with %s has no bookmark id to remove', (_case, fields) => {
    expect(bookmarkRowData(title(fields)).bookmarkId).toBeNull();
  });

  it('opens with the id, title and creator of the title itself', () => {
    expect(openedTitleOf(title({}))).toEqual({
      comicId: 4,
      comicTitle: 'Steel Carabao',
      creatorId: 204,
    });
    // Text ids and a numeric title become null here, whereas the row shows a numeric title as
    // text.
    expect(openedTitleOf(title({ id: '4', title: 3, created_by: null }))).toEqual({
      comicId: null,
      comicTitle: null,
      creatorId: null,
    });
  });
});
