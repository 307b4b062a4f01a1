/*
 * Checks the functions that turn raw title data, the home feed and episode objects into what the
 * title page shows. The cases pass plain values and compare what comes back, so nothing is
 * rendered or requested. The tables hold the edge cases: wrong types, missing fields, null data
 * and the exact length limit. For an episode row the look is built first and then handed to
 * opensDirectly with the same signedOut value, as the list does.
 */
import { episodeRowLook, opensDirectly } from './episode_row_look';
import {
  comicIdOf,
  isRatedTitle,
  shareTextOf,
  synopsisText,
  SYNOPSIS_LIMIT,
} from './title_page_data';

describe('the synopsis', () => {
  it('is shown whole up to 3000 characters', () => {
    const text = 'a'.repeat(SYNOPSIS_LIMIT);
    expect(synopsisText({ synopsis: text })).toBe(text);
  });

  it('is cut after 3000 characters with an ellipsis', () => {
    // The b is character 3001 and gives way to the ellipsis. The result is again 3001 characters
    // long, since the limit does not count the ellipsis.
    const text = `${'a'.repeat(SYNOPSIS_LIMIT)}b`;
    expect(synopsisText({ synopsis: text })).toBe(`${'a'.repeat(SYNOPSIS_LIMIT)}…`);
  });

  it('is empty when the title has none', () => {
    expect(synopsisText({ id: 1 })).toBe('');
  });
});

describe('title fields', () => {
  // 7.0 and 7 are the same number in JavaScript, while the text '7' is not converted.
  it.each([
    [{ id: 7 }, 7],
    [{ id: 7.0 }, 7],
    [{ id: '7' }, null],
    [{ id: 7.5 }, null],
    [{}, null],
    [null, null],
  ])('the id of %j is %p', (data, id) => expect(comicIdOf(data)).toBe(id));

  it.each([
    [{ age_limit: '18+' }, true],
    [{ old_data: { age_limit: '18+' } }, true],
    [{ age_limit: '18' }, false],
    [{ age_limit: '18+ ' }, false],
    [{ age_limit: null }, false],
    [{}, false],
  ])('%j asks for the 18+ confirmation: %p', (data, rated) =>
    expect(isRatedTitle(data)).toBe(rated),
  );

  it.each([
    ['https://morvik.example/komik/', 'https://morvik.example/komik/tala'],
    ['https://morvik.example/komik', 'https://morvik.example/komiktala'],
  ])('the share text of base %s is %s', (base, text) => {
    // The stored base 'stale/' must lose to the feed's own. Base and slug are joined as they are,
    // so without a closing slash they run together.
    expect(shareTextOf({ settings: { domain_title: base } }, 'stale/', { slug: 'tala' })).toBe(
      text,
    );
  });

  it.each([
    [
      'the base an earlier run stored',
      'https://morvik.example/k/',
      'https://morvik.example/k/tala',
    ],
    ['the slug alone without a stored base', '', 'tala'],
  ])('shares, before the home feed has loaded, %s', (_, stored, text) => {
    expect(shareTextOf(null, stored, { slug: 'tala' })).toBe(text);
  });
});

describe('episode rows', () => {
  // Signed in and not viewable gives 'none' yet still opens; flagged counts only beside viewed.
  it.each([
    // item, signed out, status line, shaded, tagged, opens directly
    [{ canView: false }, true, 'loginRequired', false, false, false],
    [{ canView: true }, true, 'releaseDate', false, false, true],
    [{ canView: false }, false, 'none', false, false, true],
    [{}, true, 'loginRequired', false, false, false],
    [{ canView: true, viewed: true, flagged: false }, false, 'releaseDate', true, false, true],
    [{ canView: true, viewed: true, flagged: true }, false, 'releaseDate', true, true, true],
    [{ canView: true, viewed: false, flagged: true }, false, 'releaseDate', false, false, true],
  ])(
    '%j signed out %p: %s, shaded %p, tagged %p, opens %p',
    (fields, signedOut, line, shaded, tagged, opens) => {
      const look = episodeRowLook({ id: 101, ...fields }, signedOut);
      expect(look).toMatchObject({ statusLine: line, shaded, tagged, id: 101 });
      expect(opensDirectly(look, signedOut)).toBe(opens);
    },
  );

  it('keeps the release date as the service writes it', () => {
    expect(
      episodeRowLook({ id: 1, canView: true, release_date: 'May 1, 2024' }, true).releaseDate,
    ).toBe('May 1, 2024');
  });
});
