/*
 * Checks how the episode records parse JSON: what a full body gives, which keys are required, what
 * an absent key falls back to, and which record and key an error names. Each record has one valid
 * sample body, which also goes to the shared key-table and fuzz helpers. The samples are shared
 * between tests, so special cases spread them into a changed copy instead of editing them.
 */
import { installTestPlatform } from '../test_support/test_platform';
import { ComicPage } from './comic_page';
import { Episode } from './episode';
import { EpisodeOverlay } from './episode_overlay';
import { EpisodePage } from './episode_page';
import { EpisodePageResponse } from './episode_page_response';
import type { JsonObject as Json } from './json_types';
import {
  checkKeyTable,
  expectParseError,
  fuzzFactory,
  type KeySpec,
} from '../test_support/record_test_kit';

/**
 * Holds more keys than the record keeps. For instance, comic_id and release_date are checked
 * during parsing but have no field to read back.
 */
const episodeJson: Json = {
  id: 7,
  comic_id: 3,
  episode_title: 'The Storm',
  description: 'Rain over the city',
  episode_number: 2,
  release_date: '2024-05-01 10:00:00',
  views: 120,
  ucarecdn_thumbnail_link: 'https://cdn.test/ep7/',
  viewed: true,
  flagged: false,
  canView: true,
  _comment_of_episode: 4,
};

/**
 * The neighbours carry just an id and a number, which is enough because Episode requires no key.
 */
const overlayJson: Json = {
  links: { previous: { id: 6, episode_number: 1 }, next: { id: 8, episode_number: 3 } },
  episode_title: 'The Storm',
  comic_id: 3,
  views: 120,
  likes: 9,
  episode_number: 2,
  _comment_of_episode: 4,
  old_data: { id: 3, title: 'Rain City' },
};

/**
 * Page 2 stands before page 1, so a parser that sorted by number would give [1, 2] and fail the
 * order test.
 */
const pageResponseJson: Json = {
  pages: [
    { page_number: 2, ucarecdn_graphic_link: 'https://cdn.test/p2/' },
    { page_number: 1, ucarecdn_graphic_link: 'https://cdn.test/p1/' },
  ],
  next_episode: { id: 8, episode_title: 'After' },
  ucarecdn_thumbnail_link: 'https://cdn.test/thumb/',
  comic_id: 3,
  comic_title: 'Rain City',
  genre_name: 'Drama',
  episode_id: 7,
  episode_title: 'The Storm',
  creator_id: 11,
  old_data: { id: 3 },
};

/**
 * created_at is a 13-digit integer, past the 32-bit range, so the integer check must not stop at
 * 32 bits.
 */
const comicPageJson: Json = {
  id: 40,
  created_at: 1714550400000,
  episode_id: 7,
  page_number: 1,
  ucarecdn_graphic_link: 'https://cdn.test/p1/',
};

describe('Episode.fromMap', () => {
  it('reads every field of a full object', () => {
    const episode = Episode.fromMap(episodeJson);
    // The expected record is built without views or flagged, so a parser that kept either value on
    // the record would fail this comparison.
    expect(episode).toEqual(
      new Episode({
        id: 7,
        episodeTitle: 'The Storm',
        description: 'Rain over the city',
        episodeNumber: 2,
        ucarecdnThumbnailLink: 'https://cdn.test/ep7/',
        viewed: true,
        canView: true,
      }),
    );
  });

  it('parses an empty object with every field absent and both flags false', () => {
    // objectContaining looks at the listed fields alone; a further field on the record would not
    // fail this test.
    expect(Episode.fromMap({})).toEqual(
      expect.objectContaining({
        id: null,
        episodeTitle: null,
        description: null,
        episodeNumber: null,
        ucarecdnThumbnailLink: null,
        viewed: false,
        canView: false,
      }),
    );
  });

  // A row with a fallback and a getter says what the record holds without the key: no id gives
  // null, no viewed gives false. Here the rows with neither, such as views, stand for keys whose
  // value the record does not keep but whose type still matters.
  const keys: KeySpec<Episode>[] = [
    { key: 'id', type: 'int', fallback: null, field: (e) => e.id },
    { key: 'comic_id', type: 'int' },
    { key: 'episode_title', type: 'text', fallback: null, field: (e) => e.episodeTitle },
    { key: 'description', type: 'text', fallback: null, field: (e) => e.description },
    { key: 'episode_number', type: 'int', fallback: null, field: (e) => e.episodeNumber },
    { key: 'release_date', type: 'date' },
    { key: 'views', type: 'int' },
    {
      key: 'ucarecdn_thumbnail_link',
      type: 'text',
      fallback: null,
      field: (e) => e.ucarecdnThumbnailLink,
    },
    { key: 'viewed', type: 'flag', fallback: false, field: (e) => e.viewed },
    { key: 'flagged', type: 'flag' },
    { key: 'canView', type: 'flag', fallback: false, field: (e) => e.canView },
    { key: '_comment_of_episode', type: 'int' },
  ];
  checkKeyTable('Episode', Episode.fromMap, episodeJson, keys);

  it.each(['2024-05-01', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00.123+02:00'])(
    'accepts the release date %s without keeping it',
    (releaseDate) => {
      const episode = Episode.fromMap({ ...episodeJson, release_date: releaseDate });
      // Searching the values of the instance's own fields needs no property name, so the text is
      // found under whatever field might hold it.
      expect(Object.values(episode)).not.toContain(releaseDate);
    },
  );

  it('reports the first key that breaks its rule', () => {
    // Two keys are broken at once and comic_id must be the one named. Parsing stops at the first
    // bad key, so the order in which the factory reads its keys decides the error, and reordering
    // those reads can break this test.
    expectParseError(
      () => Episode.fromMap({ ...episodeJson, comic_id: '12', viewed: 'true' }),
      'Episode',
      'comic_id',
    );
  });

  it('accepts an integer written with a zero fraction, since JSON gives the same number', () => {
    expect(Episode.fromMap(JSON.parse('{"id": 7.0}')).id).toBe(7);
  });

  fuzzFactory(Episode.fromMap, Episode, episodeJson);
});

describe('EpisodeOverlay.fromMap', () => {
  // The failure cases below install a platform whose log writes into a local array. Installing
  // again without arguments after each test replaces it, so later tests do not write there.
  afterEach(() => installTestPlatform());

  it('reads the neighbours, counts and the title JSON', () => {
    const overlay = EpisodeOverlay.fromMap(overlayJson);
    expect(overlay.previous.id).toBe(6);
    expect(overlay.next.id).toBe(8);
    expect(overlay.next.episodeNumber).toBe(3);
    expect(overlay.episodeNumber).toBe(2);
    expect(overlay.commentOfEpisode).toBe(4);
    expect(overlay.oldData).toEqual({ id: 3, title: 'Rain City' });
  });

  it('parses a minimal body: empty previous, next with an id, zero counts, no title JSON', () => {
    // A count of 0 satisfies a required key, which a plain truthiness check would reject. The two
    // keys left out, episode_number and _comment_of_episode, come back as 0 rather than null.
    const overlay = EpisodeOverlay.fromMap({
      links: { previous: {}, next: { id: 8 } },
      episode_title: '',
      comic_id: 1,
      views: 0,
      likes: 0,
    });
    expect(overlay.previous.id).toBeNull();
    expect(overlay.next.id).toBe(8);
    expect(overlay.episodeNumber).toBe(0);
    expect(overlay.commentOfEpisode).toBe(0);
    expect(overlay.oldData).toBeNull();
  });

  // A dotted key such as links.previous means a key inside a nested object, the same path form
  // that parse errors report.
  const keys: KeySpec<EpisodeOverlay>[] = [
    { key: 'links', type: 'object', required: true },
    { key: 'episode_title', type: 'text', required: true },
    { key: 'comic_id', type: 'int', required: true },
    { key: 'views', type: 'int', required: true },
    { key: 'likes', type: 'int', required: true },
    { key: 'links.previous', type: 'object', required: true },
    { key: 'links.next', type: 'object', required: true },
    { key: 'episode_number', type: 'int', fallback: 0, field: (o) => o.episodeNumber },
    { key: '_comment_of_episode', type: 'int', fallback: 0, field: (o) => o.commentOfEpisode },
    { key: 'old_data', type: 'any', fallback: null, field: (o) => o.oldData },
  ];
  checkKeyTable('EpisodeOverlay', EpisodeOverlay.fromMap, overlayJson, keys);

  it('keeps any JSON value under "old_data" as received', () => {
    // An array of mixed types would break an object or list-of-text rule, so it shows that no type
    // rule applies to this key.
    expect(EpisodeOverlay.fromMap({ ...overlayJson, old_data: [1, 'a'] }).oldData).toEqual([
      1,
      'a',
    ]);
  });

  // The last two columns are the record and key the error must name. A null neighbour is the
  // overlay's own failure, reported as links.previous, but a bad id inside a neighbour is reported
  // by Episode as plain id.
  it.each([
    ['without "likes"', { ...overlayJson, likes: undefined }, 'EpisodeOverlay', 'likes'],
    [
      'with a null previous episode',
      { ...overlayJson, links: { previous: null, next: {} } },
      'EpisodeOverlay',
      'links.previous',
    ],
    [
      'with a neighbour that does not parse',
      { ...overlayJson, links: { previous: {}, next: { id: 'x' } } },
      'Episode',
      'id',
    ],
  ])('fails %s and logs one error line', (_what, body, record, key) => {
    const lines: string[] = [];
    installTestPlatform({
      recordLog: { debug: () => undefined, error: (message) => lines.push(message) },
    });
    // The round trip through JSON text drops the undefined likes, so the key is really absent, as
    // in a received body, instead of present without a value.
    expectParseError(() => EpisodeOverlay.fromMap(JSON.parse(JSON.stringify(body))), record, key);
    // One line is expected even when the nested Episode is what failed, and its prefix still names
    // EpisodeOverlay, so the nested parse must not log an error line of its own.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error Parsing EpisodeOverlay:: RecordParseError: /);
  });

  fuzzFactory(EpisodeOverlay.fromMap, EpisodeOverlay, overlayJson);
});

describe('EpisodePageResponse.fromMap', () => {
  it('reads every field, keeping the pages in the order received', () => {
    const response = EpisodePageResponse.fromMap(pageResponseJson);
    expect(response.pages.map((p) => p.pageNumber)).toEqual([2, 1]);
    expect(response.pages[0]).toBeInstanceOf(EpisodePage);
    expect(response.nextEpisode?.id).toBe(8);
    expect(response).toMatchObject({
      ucarecdnThumbnailLink: 'https://cdn.test/thumb/',
      comicId: 3,
      comicTitle: 'Rain City',
      genreName: 'Drama',
      episodeId: 7,
      episodeTitle: 'The Storm',
      creatorId: 11,
      oldData: { id: 3 },
    });
  });

  it('gives an empty page list for an empty "pages" array', () => {
    // Required means that the key is present with a list; the list itself may be empty.
    expect(EpisodePageResponse.fromMap({ ...pageResponseJson, pages: [] }).pages).toEqual([]);
  });

  // A missing next_episode must give null and not an Episode full of nulls, so that callers can
  // test the field itself for the end of the series.
  const keys: KeySpec<EpisodePageResponse>[] = [
    { key: 'pages', type: 'objectList', required: true },
    { key: 'next_episode', type: 'object', fallback: null, field: (r) => r.nextEpisode },
    {
      key: 'ucarecdn_thumbnail_link',
      type: 'text',
      fallback: null,
      field: (r) => r.ucarecdnThumbnailLink,
    },
    { key: 'comic_id', type: 'int', required: true },
    { key: 'comic_title', type: 'text', required: true },
    { key: 'genre_name', type: 'text', fallback: null, field: (r) => r.genreName },
    { key: 'episode_id', type: 'int', required: true },
    { key: 'episode_title', type: 'text', required: true },
    { key: 'creator_id', type: 'int', required: true },
    { key: 'old_data', type: 'any', fallback: null, field: (r) => r.oldData },
  ];
  checkKeyTable('EpisodePageResponse', EpisodePageResponse.fromMap, pageResponseJson, keys);

  it('fails on a page that breaks its own rules', () => {
    // The page has a number but no link. The error comes from the page's own reader, so it names
    // EpisodePage and the bare key, with neither the outer record nor the list position; the last
    // argument is the error kind.
    expectParseError(
      () => EpisodePageResponse.fromMap({ ...pageResponseJson, pages: [{ page_number: 1 }] }),
      'EpisodePage',
      'ucarecdn_graphic_link',
      'missing',
    );
  });

  fuzzFactory(EpisodePageResponse.fromMap, EpisodePageResponse, pageResponseJson);
});

describe('EpisodePage', () => {
  const pageJson: Json = { page_number: 3, ucarecdn_graphic_link: 'https://cdn.test/p3/' };

  checkKeyTable('EpisodePage', EpisodePage.fromMap, pageJson, [
    { key: 'page_number', type: 'int', required: true },
    { key: 'ucarecdn_graphic_link', type: 'text', required: true },
  ]);

  it('reads back what toMap and toJson write', () => {
    const page = EpisodePage.fromMap(pageJson);
    expect(page.toMap()).toEqual(pageJson);
    // Going through real JSON text and back covers toJson, the factory and value equality in one
    // step.
    expect(EpisodePage.fromMap(JSON.parse(page.toJson())).equals(page)).toBe(true);
  });

  it.each([
    ['the same number and link', new EpisodePage(3, 'a'), new EpisodePage(3, 'a'), true],
    ['another link', new EpisodePage(3, 'a'), new EpisodePage(3, 'b'), false],
    ['another number', new EpisodePage(3, 'a'), new EpisodePage(4, 'a'), false],
  ])('with %s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold in both directions, so each pair is compared both ways round.
    expect(b.equals(a)).toBe(equal);
    // Equal pages must share a hash code, but unequal ones may collide, so nothing is asserted
    // about their hashes.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is not equal to a plain object with the same fields', () => {
    // The instanceof check in equals decides this before any field is compared.
    expect(new EpisodePage(3, 'a').equals({ pageNumber: 3, ucarecdnGraphicLink: 'a' })).toBe(false);
  });

  fuzzFactory(EpisodePage.fromMap, EpisodePage, pageJson);
});

describe('ComicPage', () => {
  checkKeyTable('ComicPage', ComicPage.fromMap, comicPageJson, [
    { key: 'id', type: 'int', required: true },
    { key: 'created_at', type: 'int', required: true },
    { key: 'episode_id', type: 'int', required: true },
    { key: 'page_number', type: 'int', required: true },
    { key: 'ucarecdn_graphic_link', type: 'text', required: true },
  ]);

  it('prints its text form with the numbers in plain decimal', () => {
    // String() calls toString, so this fixes the order of the fields as well as their format;
    // 1714550400000 must appear without digit separators.
    expect(String(ComicPage.fromMap(comicPageJson))).toBe(
      'ComicPage(id: 40, createdAt: 1714550400000, episodeId: 7, pageNumber: 1, ' +
        'ucarecdnGraphicLink: https://cdn.test/p1/)',
    );
  });

  fuzzFactory(ComicPage.fromMap, ComicPage, comicPageJson);
});
