/*
 * Checks the title, creator and genre records against full sample objects: reading, printing to a
 * map or JSON, reading back, and the plain-text form. The fields table pairs each title property
 * with its key, kind and getter, and feeds the loops, the key table check and the toString order
 * check, so a new title field has to be added both there and to comicJson. The key order of the
 * samples counts as well, since printed maps are compared with it.
 */
import { installTestPlatform } from '../test_support/test_platform';
import { Comic } from './comic';
import { Creator } from './creator';
import { Genre } from './genre';
import type { JsonObject as Json } from './json_types';
import {
  checkKeyTable,
  expectParseError,
  fuzzFactory,
  type KeySpec,
} from '../test_support/record_test_kit';

/**
 * Gives all 13 keys in the order Creator prints them; a test below compares Object.keys of this
 * object with the printed map.
 */
const creatorJson: Json = {
  id: 11,
  display_name: 'Ana Cruz',
  email: 'ana@example.test',
  UID: 'uid-11',
  bio: 'Draws rain',
  facebook: 'https://facebook.test/ana',
  instagram: 'https://instagram.test/ana',
  twitter: 'https://twitter.test/ana',
  tiktok: 'https://tiktok.test/ana',
  website: 'https://ana.test',
  ucarecdn_profpic_link: 'https://cdn.test/ana/',
  user_nicename: 'ana',
  shop_link: 'https://shop.test/ana',
};

const genreJson: Json = { id: 2, name: 'Drama', description: 'Tears' };

/**
 * Holds the 47 printed keys in toMap order, plus old_data. The view counts differ (10, 20, 30,
 * 25), so a mix-up between those keys shows. Ben and Cy have only two keys each, which covers
 * creators with gaps.
 */
const comicJson: Json = {
  id: 3,
  created_at: 1700000000000,
  publish_status: 'published',
  genre_id: [genreJson],
  title: 'Rain City',
  logline: 'It rains',
  synopsis: 'A city where it always rains.',
  image_link: 'https://img.test/3',
  thumbnail_link: 'https://img.test/3/t',
  age_limit: '13+',
  warning: ['violence', 'storms'],
  artist: [creatorJson, { id: 12, display_name: 'Ben' }],
  writer: [{ id: 13, display_name: 'Cy' }],
  isHotInk: true,
  isIndieFavorite: false,
  is_mv_premiere: true,
  is_mv_exclusive: false,
  old_views: 10,
  new_views: 20,
  total_views: 30,
  views: 25,
  comic_type: 'webtoon',
  comic_status: 'ongoing',
  title_cover_art: 'https://img.test/cover',
  title_cover_art_with_morvik_logo: 'https://img.test/cover-logo',
  thumbnail_art: 'https://img.test/thumb-art',
  ucarecdn_image_link: 'https://cdn.test/3/',
  ucarecdn_thumbnail_link: 'https://cdn.test/3/t/',
  metatags: ['rain'],
  isOldViewsMigrated: true,
  slug: 'rain-city',
  staff_pics_order: 1,
  banner_order: 2,
  morvik_collection_order: 3,
  title_tag: 'Rain City comic',
  meta_description: 'Read Rain City',
  contestEntry: false,
  long_description: 'A long time ago, it started raining.',
  main_genre: 2,
  latest_release: 1710000000000,
  buy_link: 'https://shop.test/rain',
  release_date: '2024-05-01T22:30:00Z',
  top_comics_order: 4,
  hot_ink_order: 5,
  created_by: creatorJson,
  _episode_count: 12,
  genres: [genreJson, { id: 5, name: 'Fantasy' }],
  old_data: { id: 3, title: 'Rain City (full)' },
};

/**
 * The getter is typed against Comic, so renaming a property breaks the table at compile time.
 */
type Field = [name: string, key: string, type: KeySpec<Comic>['type'], read: (c: Comic) => unknown];

// The title's fields in declaration order, "old_data" aside.
const fields: Field[] = [
  ['id', 'id', 'int', (c) => c.id],
  ['createdAt', 'created_at', 'int', (c) => c.createdAt],
  ['publishStatus', 'publish_status', 'text', (c) => c.publishStatus],
  ['genreId', 'genre_id', 'objectList', (c) => c.genreId],
  ['title', 'title', 'text', (c) => c.title],
  ['logline', 'logline', 'text', (c) => c.logline],
  ['synopsis', 'synopsis', 'text', (c) => c.synopsis],
  ['imageLink', 'image_link', 'text', (c) => c.imageLink],
  ['thumbnailLink', 'thumbnail_link', 'text', (c) => c.thumbnailLink],
  ['ageLimit', 'age_limit', 'text', (c) => c.ageLimit],
  ['warnings', 'warning', 'textList', (c) => c.warnings],
  ['artists', 'artist', 'objectList', (c) => c.artists],
  ['writers', 'writer', 'objectList', (c) => c.writers],
  ['isHotInk', 'isHotInk', 'flag', (c) => c.isHotInk],
  ['isIndieFavorite', 'isIndieFavorite', 'flag', (c) => c.isIndieFavorite],
  ['isMvPremiere', 'is_mv_premiere', 'flag', (c) => c.isMvPremiere],
  ['isMvExclusive', 'is_mv_exclusive', 'flag', (c) => c.isMvExclusive],
  ['oldViews', 'old_views', 'int', (c) => c.oldViews],
  ['newViews', 'new_views', 'int', (c) => c.newViews],
  ['totalViews', 'total_views', 'int', (c) => c.totalViews],
  ['views', 'views', 'int', (c) => c.views],
  ['comicType', 'comic_type', 'text', (c) => c.comicType],
  ['comicStatus', 'comic_status', 'text', (c) => c.comicStatus],
  ['titleCoverArt', 'title_cover_art', 'text', (c) => c.titleCoverArt],
  [
    'titleCoverArtWithMorvikLogo',
    'title_cover_art_with_morvik_logo',
    'text',
    (c) => c.titleCoverArtWithMorvikLogo,
  ],
  ['thumbnailArt', 'thumbnail_art', 'text', (c) => c.thumbnailArt],
  ['ucarecdnImageLink', 'ucarecdn_image_link', 'text', (c) => c.ucarecdnImageLink],
  ['ucarecdnThumbnailLink', 'ucarecdn_thumbnail_link', 'text', (c) => c.ucarecdnThumbnailLink],
  ['metatags', 'metatags', 'textList', (c) => c.metatags],
  ['isOldViewsMigrated', 'isOldViewsMigrated', 'flag', (c) => c.isOldViewsMigrated],
  ['slug', 'slug', 'text', (c) => c.slug],
  ['staffPicsOrder', 'staff_pics_order', 'int', (c) => c.staffPicsOrder],
  ['bannerOrder', 'banner_order', 'int', (c) => c.bannerOrder],
  ['morvikCollectionOrder', 'morvik_collection_order', 'int', (c) => c.morvikCollectionOrder],
  ['titleTag', 'title_tag', 'text', (c) => c.titleTag],
  ['metaDescription', 'meta_description', 'text', (c) => c.metaDescription],
  ['contestEntry', 'contestEntry', 'flag', (c) => c.contestEntry],
  ['longDescription', 'long_description', 'text', (c) => c.longDescription],
  ['mainGenre', 'main_genre', 'int', (c) => c.mainGenre],
  ['latestRelease', 'latest_release', 'int', (c) => c.latestRelease],
  ['buyLink', 'buy_link', 'text', (c) => c.buyLink],
  ['releaseDate', 'release_date', 'date', (c) => c.releaseDate],
  ['topComicsOrder', 'top_comics_order', 'int', (c) => c.topComicsOrder],
  ['hotInkOrder', 'hot_ink_order', 'int', (c) => c.hotInkOrder],
  ['createdBy', 'created_by', 'object', (c) => c.createdBy],
  ['episodeCount', '_episode_count', 'int', (c) => c.episodeCount],
  ['genres', 'genres', 'objectList', (c) => c.genres],
];

/**
 * The two list kinds fall back to an empty list; every other kind in the table falls back to null.
 */
const isList = (type: KeySpec<Comic>['type']) => type === 'objectList' || type === 'textList';
/**
 * Kinds whose parsed value is identical to the JSON value, so toBe can compare them. Dates and
 * nested records become new instances, and text lists are compared by content, so they need checks
 * of their own.
 */
const plainScalar = (type: KeySpec<Comic>['type']) =>
  type === 'int' || type === 'text' || type === 'flag';

describe('Comic.fromMap', () => {
  // Runs after each test in this block, so the capturing logger installed by the logging test does
  // not stay in place for the tests that follow.
  afterEach(() => installTestPlatform());

  it('reads every field of a full title object', () => {
    const comic = Comic.fromMap(comicJson);
    for (const [, key, type, read] of fields) {
      if (plainScalar(type)) expect(read(comic)).toBe(comicJson[key]);
    }
    expect(comic.releaseDate?.isUtc).toBe(true);
    expect(String(comic.releaseDate)).toBe('2024-05-01 22:30:00.000Z');
    expect(comic.createdBy).toBeInstanceOf(Creator);
    expect(comic.createdBy?.displayName).toBe('Ana Cruz');
    expect(comic.genreId.map((g) => g.name)).toEqual(['Drama']);
    expect(comic.genres.map((g) => g.name)).toEqual(['Drama', 'Fantasy']);
    expect(comic.genres[0]).toBeInstanceOf(Genre);
    expect(comic.artists.map((a) => a.id)).toEqual([11, 12]);
    expect(comic.writers.map((a) => a.id)).toEqual([13]);
    expect(comic.warnings).toEqual(['violence', 'storms']);
    expect(comic.metatags).toEqual(['rain']);
    expect(comic.oldData).toEqual({ id: 3, title: 'Rain City (full)' });
    expect(comic.firstGenreName).toBe('Drama');
  });

  it('parses an empty object with every scalar absent and the six lists empty', () => {
    const comic = Comic.fromMap({});
    // The leading commas skip the name and key. toEqual is needed because toBe would compare an
    // empty list with a different array, the literal [].
    for (const [, , type, read] of fields) expect(read(comic)).toEqual(isList(type) ? [] : null);
    expect(comic.oldData).toBeNull();
    expect(comic.hasGenres).toBe(false);
    expect(comic.firstGenreName).toBeNull();
    // Wrapped in a function because the getter throws as soon as it is read, before expect could
    // catch it.
    expect(() => comic.firstGenre).toThrow(RangeError);
  });

  // Called in the describe body, outside any it. The table is fields with the property names
  // dropped and old_data appended, so 48 keys are covered.
  checkKeyTable('Comic', Comic.fromMap, comicJson, [
    ...fields.map(([, key, type, field]) => ({
      key,
      type,
      fallback: isList(type) ? [] : null,
      field,
    })),
    { key: 'old_data', type: 'any', fallback: null, field: (c) => c.oldData },
  ]);

  // Each row spoils one nested value in an otherwise good title: text for an id, a number or a
  // boolean for a name. The expected record is the nested one, Creator or Genre, so the error
  // points at where the bad value sits and not at Comic.
  it.each([
    ['created_by', { ...comicJson, created_by: { id: 'x' } }, 'Creator', 'id'],
    ['artist', { ...comicJson, artist: [{ display_name: 3 }] }, 'Creator', 'display_name'],
    ['genres', { ...comicJson, genres: [{ name: false }] }, 'Genre', 'name'],
  ])('fails on a nested %s that does not parse', (_key, json, record, key) => {
    expectParseError(() => Comic.fromMap(json), record, key, 'type');
  });

  it('logs one debug line and throws the same failure', () => {
    const lines: string[] = [];
    // Has to come before the parse below, which fetches its logger at the moment it fails.
    installTestPlatform({
      recordLog: { debug: (message) => lines.push(message), error: () => undefined },
    });
    let thrown: unknown;
    try {
      // 12.5 is a number but not a whole one, and optionalInt refuses it instead of rounding.
      Comic.fromMap({ views: 12.5 });
    } catch (error) {
      thrown = error;
    }
    // Comparing the whole array proves there was exactly one line, and building the text from the
    // caught error ties the log to what the caller got. Had nothing been thrown, lines would be
    // empty and this would fail.
    expect(lines).toEqual([`Error parsing Comic model:: ${String(thrown)}`]);
    expect(lines[0]).toMatch(/^Error parsing Comic model:: RecordParseError: Comic: "views"/);
  });

  it('gives no first genre name when the first genre has no name', () => {
    // The named second genre is there to show that the getter does not skip ahead to it.
    const comic = Comic.fromMap({ genres: [{ id: 1 }, { id: 2, name: 'Drama' }] });
    expect(comic.hasGenres).toBe(true);
    expect(comic.firstGenreName).toBeNull();
  });

  fuzzFactory(Comic.fromMap, Comic, comicJson);
});

describe('Comic.toMap and toJson', () => {
  it('writes the 47 keys in the order read, every one present, without "old_data"', () => {
    const map = Comic.fromMap({}).toMap();
    // Filtering comicJson leaves 48 - 1 = 47 keys in sample order. The keys are compared as
    // arrays, so order counts; toEqual on the objects themselves would ignore it.
    const expectedKeys = Object.keys(comicJson).filter((key) => key !== 'old_data');
    expect(Object.keys(map)).toEqual(expectedKeys);
    expect(Object.keys(JSON.parse(Comic.fromMap(comicJson).toJson()))).toEqual(expectedKeys);
    expect(map.created_by).toEqual({});
    expect(map.release_date).toBeNull();
    expect(map.isHotInk).toBeNull();
  });

  it('prints a full title back to the same values, the date as year-month-day', () => {
    const map = Comic.fromMap(comicJson).toMap();
    const { old_data: _dropped, ...expected } = comicJson;
    // Starts from a creator with every key null and lays the sample over it: { id: 12,
    // display_name: 'Ben' } becomes 13 keys, 11 of them null. The nulls must be spelled out,
    // because toEqual forgives undefined properties but not null ones.
    const fullCreator = (json: Json) => ({ ...new Creator().toMap(), ...json });
    const fullGenre = (json: Json) => ({ ...new Genre().toMap(), ...json });
    expect(map).toEqual({
      ...expected,
      release_date: '2024-05-01',
      genre_id: [fullGenre(genreJson)],
      genres: [fullGenre(genreJson), fullGenre({ id: 5, name: 'Fantasy' })],
      artist: [fullCreator(creatorJson), fullCreator({ id: 12, display_name: 'Ben' })],
      writer: [fullCreator({ id: 13, display_name: 'Cy' })],
      created_by: fullCreator(creatorJson),
    });
  });

  // The second row crosses midnight: 23:30 at offset -02:00 is 01:30 UTC on the next day, so it
  // prints 2 May. The rows without an offset keep their day as written, and the last keeps the
  // leading zero of its year.
  it.each([
    ['2024-05-01T22:30:00Z', '2024-05-01'],
    ['2024-05-01T23:30:00-02:00', '2024-05-02'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 23:59:59', '2024-05-01'],
    ['0987-01-02', '0987-01-02'],
  ])('prints the release date %s as %s', (text, printed) => {
    expect(Comic.fromMap({ release_date: text }).toMap().release_date).toBe(printed);
  });

  it('reads its own printed map back to the same values', () => {
    const comic = Comic.fromMap(comicJson);
    const again = Comic.fromMap(JSON.parse(comic.toJson()));
    // Maps are compared, not records: the first date holds 22:30 UTC while the second was read
    // from the bare text 2024-05-01 and is no longer UTC, yet both print the same day.
    expect(again.toMap()).toEqual(comic.toMap());
    expect(again.oldData).toBeNull();
    expect(again.releaseDate?.isUtc).toBe(false);
    expect(again.releaseDate?.toDateText()).toBe('2024-05-01');
  });

  it('reads back an absent creator as a creator with every field absent', () => {
    // The absent creator goes out as {} and that object is parsed on the way in, so the original
    // null is not restored.
    const again = Comic.fromMap(JSON.parse(Comic.fromMap({ id: 1 }).toJson()));
    expect(again.createdBy).toBeInstanceOf(Creator);
    expect(again.createdBy?.toMap()).toEqual(new Creator().toMap());
  });
});

describe('Comic.toString', () => {
  it('lists every field but oldData in order, in plain text', () => {
    const text = String(Comic.fromMap({ ...comicJson, artist: [], writer: [] }));
    expect(
      text.startsWith('Comic(id: 3, createdAt: 1700000000000, publishStatus: published, '),
    ).toBe(true);
    expect(text).toContain(
      ', warnings: [violence, storms], artists: [], writers: [], isHotInk: true,',
    );
    expect(text).toContain(', releaseDate: 2024-05-01 22:30:00.000Z, ');
    expect(text).toContain(', genres: [Genre(id: 2, name: Drama), Genre(id: 5, name: Fantasy)])');
    // In the sample the word full occurs only inside the title in old_data, so its absence shows
    // that oldData was not printed.
    expect(text).not.toContain('full');
    // Nested records would add their own name and value pairs, which the pattern below would pick
    // up as well, so they are emptied first.
    const flat = {
      ...comicJson,
      genre_id: [],
      artist: [],
      writer: [],
      created_by: null,
      genres: [],
    };
    // Collects each word that follows an opening bracket or a comma and space, and that is itself
    // followed by a colon and space. The text "A long time ago, it started raining." has the comma
    // but no colon after "it", so it adds no false name.
    const names = [...String(Comic.fromMap(flat)).matchAll(/(?:\(|, )(\w+): /g)].map((m) => m[1]);
    expect(names).toEqual(fields.map(([name]) => name));
  });

  it('prints absent fields as null', () => {
    expect(String(Comic.fromMap({}))).toContain('Comic(id: null, createdAt: null,');
  });
});

describe('Creator', () => {
  // Works like the title table but without property names; no kind here is a list, which is why
  // every fallback below is null.
  const table: [string, KeySpec<Creator>['type'], (c: Creator) => unknown][] = [
    ['id', 'int', (c) => c.id],
    ['display_name', 'text', (c) => c.displayName],
    ['email', 'text', (c) => c.email],
    ['UID', 'text', (c) => c.uid],
    ['bio', 'text', (c) => c.bio],
    ['facebook', 'text', (c) => c.facebook],
    ['instagram', 'text', (c) => c.instagram],
    ['twitter', 'text', (c) => c.twitter],
    ['tiktok', 'text', (c) => c.tiktok],
    ['website', 'text', (c) => c.website],
    ['ucarecdn_profpic_link', 'text', (c) => c.ucarecdnProfpicLink],
    ['user_nicename', 'text', (c) => c.userNicename],
    ['shop_link', 'text', (c) => c.shopLink],
  ];
  const keys = table.map(([key, type, field]) => ({ key, type, fallback: null, field }));
  checkKeyTable('Creator', Creator.fromMap, creatorJson, keys);

  it('prints its 13 keys in order and reads them back', () => {
    const creator = Creator.fromMap(creatorJson);
    expect(creator.toMap()).toEqual(creatorJson);
    // Needed besides the line above, since toEqual on objects does not look at key order.
    expect(Object.keys(creator.toMap())).toEqual(Object.keys(creatorJson));
    expect(Creator.fromMap(JSON.parse(creator.toJson())).toMap()).toEqual(creatorJson);
  });

  it('prints all 13 keys, 12 of them null, for a creator with only a name', () => {
    const map = Creator.fromMap({ display_name: 'Ana' }).toMap();
    expect(Object.keys(map)).toHaveLength(13);
    // Only display_name is set, so 13 - 1 = 12 values are null.
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(12);
  });

  fuzzFactory(Creator.fromMap, Creator, creatorJson);
});

describe('Genre', () => {
  checkKeyTable('Genre', Genre.fromMap, genreJson, [
    { key: 'id', type: 'int', fallback: null, field: (g) => g.id },
    { key: 'name', type: 'text', fallback: null, field: (g) => g.name },
    { key: 'description', type: 'text', fallback: null, field: (g) => g.description },
  ]);

  it('prints its 3 keys and reads them back', () => {
    const genre = Genre.fromMap(genreJson);
    expect(JSON.parse(genre.toJson())).toEqual(genreJson);
    expect(Object.keys(Genre.fromMap({}).toMap())).toEqual(['id', 'name', 'description']);
  });

  fuzzFactory(Genre.fromMap, Genre, genreJson);
});

describe('identity', () => {
  it.each([
    ['Comic', () => Comic.fromMap(comicJson)],
    ['Creator', () => Creator.fromMap(creatorJson)],
    ['Genre', () => Genre.fromMap(genreJson)],
  ])('two %s records read from one object are different values', (_name, make) => {
    const a = make();
    // toBe compares identity, and make() parses afresh on each call, so equal contents still give
    // two objects.
    expect(a).not.toBe(make());
    // The in operator also looks along the prototype chain, so this rules out an inherited equals
    // method too.
    expect('equals' in a).toBe(false);
  });
});
