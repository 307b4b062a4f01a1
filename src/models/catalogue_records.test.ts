/*
 * Checks how the catalogue records are read from decoded JSON and, for some, printed and compared.
 * Each suite keeps one valid sample, varies it by spreading it into a new object, and passes it
 * with the factory to the shared checkKeyTable and fuzzFactory helpers. The samples nest the same
 * two titles, so a failure in reading titles shows up in several suites. The default avatar link
 * is configured once for the whole file, whereas the platform is installed afresh after each test.
 */
import { installTestPlatform } from '../test_support/test_platform';
import { Banner, BannerType } from './banner';
import { Comic } from './comic';
import { CreatorSeries } from './creator_series';
import { configureRecordDefaults } from './defaults';
import { GenreSeries } from './genre_series';
import type { JsonObject as Json } from './json_types';
import { PaginatedComics } from './paginated_comics';
import { PopupBanner } from './popup_banner';
import { checkKeyTable, expectParseError, fuzzFactory } from '../test_support/record_test_kit';

const AVATAR = 'https://cdn.test/default-avatar/';
// Must run before a creator without a picture is read; the CreatorSeries table expects exactly
// this link as its fallback.
configureRecordDefaults({ defaultAvatarLink: AVATAR });
// Some GenreSeries tests install a platform that collects log lines in local arrays. Replacing it
// afterwards keeps later parses from writing to them.
afterEach(() => installTestPlatform());

const titleJson: Json = { id: 3, title: 'Rain City', genres: [{ id: 2, name: 'Drama' }] };
/**
 * The smallest title used here: an id and a name are enough for Comic to parse.
 */
const otherTitleJson: Json = { id: 4, title: 'Sun Town' };

describe('Banner.fromMap', () => {
  const bannerJson: Json = {
    type: 'comic',
    comic_id: 3,
    url: 'https://morvik.test/rain-city',
    comic: titleJson,
    ucarecdn_image: 'https://cdn.test/b/phone/',
    ucarecdn_web_image: 'https://cdn.test/b/web/',
  };

  it('reads a title slide', () => {
    const banner = Banner.fromMap(bannerJson);
    expect(banner.type).toBe(BannerType.comic);
    expect(banner.url).toBe('https://morvik.test/rain-city');
    expect(banner.comic).toBeInstanceOf(Comic);
    expect(banner.comic?.title).toBe('Rain City');
    expect(banner.ucarecdnImage).toBe('https://cdn.test/b/phone/');
    expect(banner.ucarecdnWebImage).toBe('https://cdn.test/b/web/');
    // The comic_id of 3 is required but not kept. The nested title has the id 3 as well, but
    // Object.values looks only at the banner's own fields, so that one does not count.
    expect(Object.values(banner)).not.toContain(3);
  });

  // Optional rows name the fallback and the field that shows it, while required rows need neither,
  // as no record results without the key. The factory is passed as a bare function, which works
  // because it refers to its class by name and not through this.
  checkKeyTable('Banner', Banner.fromMap, bannerJson, [
    { key: 'type', type: 'text', required: true },
    { key: 'comic_id', type: 'int', required: true },
    { key: 'url', type: 'text', required: true },
    { key: 'comic', type: 'object', fallback: null, field: (b) => b.comic },
    { key: 'ucarecdn_image', type: 'text', fallback: null, field: (b) => b.ucarecdnImage },
    { key: 'ucarecdn_web_image', type: 'text', fallback: null, field: (b) => b.ucarecdnWebImage },
  ]);

  it.each([
    ['comic', BannerType.comic],
    ['url', BannerType.url],
  ])('reads the type "%s"', (text, type) => {
    expect(Banner.fromMap({ ...bannerJson, type: text }).type).toBe(type);
  });

  // The type must match exactly: other capitals, a leading space and an empty text are refused,
  // and no default type is put in their place.
  it.each(['Comic', 'URL', 'link', '', ' comic'])('refuses the type "%s"', (text) => {
    expectParseError(
      () => Banner.fromMap({ ...bannerJson, type: text }),
      'Banner',
      'type',
      'format',
    );
  });

  it('fails on a title that does not parse', () => {
    // The error names Comic and views, not Banner and comic, because the nested factory's error
    // passes through unchanged. The number 1.5 is refused as a wrong type, since the field takes
    // whole numbers only.
    expectParseError(
      () => Banner.fromMap({ ...bannerJson, comic: { views: 1.5 } }),
      'Comic',
      'views',
      'type',
    );
  });

  fuzzFactory(Banner.fromMap, Banner, bannerJson);
});

describe('PopupBanner.fromMap', () => {
  const popupJson: Json = {
    app_image: 'https://cdn.test/popup/',
    title: 'New season',
    redirect_url: 'https://morvik.test/season',
  };

  it('reads its three texts', () => {
    expect(PopupBanner.fromMap(popupJson)).toEqual(
      new PopupBanner({
        appImage: 'https://cdn.test/popup/',
        title: 'New season',
        redirectUrl: 'https://morvik.test/season',
      }),
    );
  });

  checkKeyTable('PopupBanner', PopupBanner.fromMap, popupJson, [
    { key: 'app_image', type: 'text', required: true },
    { key: 'title', type: 'text', required: true },
    { key: 'redirect_url', type: 'text', required: true },
  ]);

  fuzzFactory(PopupBanner.fromMap, PopupBanner, popupJson);
});

describe('PaginatedComics', () => {
  // The paging keys are in camel case on the wire, unlike the snake case of the other records in
  // these tests.
  const pageJson: Json = {
    itemsReceived: 2,
    curPage: 1,
    nextPage: 2,
    prevPage: null,
    items: [titleJson, otherTitleJson],
  };

  it('reads the paging fields and the titles in order', () => {
    const page = PaginatedComics.fromMap(pageJson);
    expect(page).toMatchObject({ itemsReceived: 2, curPage: 1, nextPage: 2, prevPage: null });
    expect(page.items.map((c) => c.id)).toEqual([3, 4]);
    expect(page.count).toBe(2);
    expect(page.isEmpty).toBe(false);
    // The index counts from zero, so 1 is the second of the two titles.
    expect(page.comicAt(1).title).toBe('Sun Town');
  });

  checkKeyTable('PaginatedComics', PaginatedComics.fromMap, pageJson, [
    { key: 'itemsReceived', type: 'int', required: true },
    { key: 'curPage', type: 'int', required: true },
    { key: 'nextPage', type: 'int', fallback: null, field: (p) => p.nextPage },
    { key: 'prevPage', type: 'int', fallback: null, field: (p) => p.prevPage },
    { key: 'items', type: 'objectList', required: true },
  ]);

  // Plain array access would quietly give undefined for each of these indexes, including -1 and
  // 0.5; comicAt has to throw instead.
  it.each([-1, 0, 1, 0.5])('an empty page has a count of 0 and no title at %s', (index) => {
    const page = PaginatedComics.fromMap({ ...pageJson, items: [] });
    expect(page.isEmpty).toBe(true);
    expect(page.count).toBe(0);
    expect(() => page.comicAt(index)).toThrow(RangeError);
  });

  it('copyWith takes the titles and next page given, and keeps the rest', () => {
    // A previous page of 7 differs from the sample's null, so the copy below can only have it from
    // the original.
    const first = PaginatedComics.fromMap({ ...pageJson, prevPage: 7 });
    // A null nextPage is taken as a value and replaces the 2, which marks the end of the paging. A
    // null curPage, in the last line of this test, means no change and leaves the 1.
    const copy = first.copyWith({ items: [first.items[1]], nextPage: null });
    expect(copy).toMatchObject({ itemsReceived: 2, curPage: 1, nextPage: null, prevPage: 7 });
    expect(copy.items).toEqual([first.items[1]]);
    expect(first.copyWith({ items: [], nextPage: 3, curPage: 2 }).curPage).toBe(2);
    expect(first.copyWith({ items: [], nextPage: 3, curPage: null }).curPage).toBe(1);
  });

  it('prints its five keys in order with the titles as printed maps', () => {
    const page = PaginatedComics.fromMap(pageJson);
    const map = page.toMap();
    expect(Object.keys(map)).toEqual(['itemsReceived', 'curPage', 'nextPage', 'prevPage', 'items']);
    expect(map.items).toEqual(page.items.map((c) => c.toMap()));
    expect(JSON.parse(page.toJson())).toEqual(map);
    // What toJson writes must be valid input for fromMap, so the page is read back and its titles
    // and next page are compared.
    const again = PaginatedComics.fromMap(JSON.parse(page.toJson()));
    expect(again.items.map((c) => c.id)).toEqual([3, 4]);
    expect(again.nextPage).toBe(2);
  });

  // Made once and shared by the rows below, because the comparison of pages depends on the title
  // objects being the same instances.
  const a = Comic.fromMap(titleJson);
  const b = Comic.fromMap(otherTitleJson);
  const page = (items: Comic[], nextPage: number | null = 2, prevPage: number | null = null) =>
    new PaginatedComics({ itemsReceived: 2, curPage: 1, nextPage, prevPage, items });

  // Titles are compared by identity and in order. The third row parses the same JSON twice, and
  // the two pages still differ; two empty pages are equal although their arrays are separate.
  it.each([
    ['the same fields and the same titles', page([a, b]), page([a, b]), true],
    ['the titles in another order', page([a, b]), page([b, a]), false],
    ['equal but separate title objects', page([a]), page([Comic.fromMap(titleJson)]), false],
    ['another next page', page([a]), page([a], null), false],
    ['another previous page', page([a]), page([a], 2, 1), false],
    ['no titles on both', page([]), page([]), true],
  ])('with %s', (_what, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
    expect(y.equals(x)).toBe(equal);
    // Equal pages must share a hash code. Different pages may happen to share one too, so nothing
    // is claimed for them.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  fuzzFactory(PaginatedComics.fromMap, PaginatedComics, pageJson);
});

describe('CreatorSeries.fromMap', () => {
  const seriesJson: Json = {
    creator_id: 11,
    display_name: 'Ana Cruz',
    ucarecdn_graphic_link: 'https://cdn.test/ana/',
    series: [titleJson, otherTitleJson],
  };

  it('reads the creator and the titles in order', () => {
    const series = CreatorSeries.fromMap(seriesJson);
    expect(series).toMatchObject({
      creatorId: 11,
      displayName: 'Ana Cruz',
      ucarecdnGraphicLink: 'https://cdn.test/ana/',
    });
    expect(series.series.map((c) => c.id)).toEqual([3, 4]);
  });

  checkKeyTable('CreatorSeries', CreatorSeries.fromMap, seriesJson, [
    { key: 'creator_id', type: 'int', required: true },
    { key: 'display_name', type: 'text', required: true },
    {
      key: 'ucarecdn_graphic_link',
      type: 'text',
      fallback: AVATAR,
      // Without a link the creator gets the avatar configured at the top, whereas a genre without
      // its thumbnail link is refused.
      field: (s) => s.ucarecdnGraphicLink,
    },
    { key: 'series', type: 'objectList', required: true },
  ]);

  fuzzFactory(CreatorSeries.fromMap, CreatorSeries, seriesJson);
});

describe('GenreSeries.fromMap', () => {
  const seriesJson: Json = {
    id: 2,
    name: 'Drama',
    ucarecdn_thumbnail_link: 'https://cdn.test/drama/',
    series: [titleJson],
  };

  it('reads the genre and its titles, and logs the parsed value', () => {
    const debug: string[] = [];
    // Installed before the parse, because fromMap writes its log line while it runs.
    installTestPlatform({ recordLog: { debug: (m) => debug.push(m), error: () => undefined } });
    const series = GenreSeries.fromMap(seriesJson);
    expect(series).toMatchObject({
      id: 2,
      name: 'Drama',
      ucarecdnThumbnailLink: 'https://cdn.test/drama/',
    });
    expect(series.series[0].title).toBe('Rain City');
    // The template turns the record into text through its toString, so this line follows whatever
    // form the record prints; the form itself is pinned in a later test.
    expect(debug).toEqual([`Parsed GenreSeries:: ${series}`]);
  });

  checkKeyTable('GenreSeries', GenreSeries.fromMap, seriesJson, [
    { key: 'id', type: 'int', required: true },
    { key: 'name', type: 'text', required: true },
    { key: 'ucarecdn_thumbnail_link', type: 'text', required: true },
    { key: 'series', type: 'objectList', required: true },
  ]);

  it('reads the link before the titles', () => {
    // This input has two faults, a missing link and a title whose id is a text. Only the first one
    // met is reported, so an error about the link proves that it is read before the titles.
    expectParseError(
      () => GenreSeries.fromMap({ id: 2, name: 'Drama', series: [{ id: 'x' }] }),
      'GenreSeries',
      'ucarecdn_thumbnail_link',
    );
  });

  it('logs two error lines on failure, the second with the shape but not the values', () => {
    const errors: string[] = [];
    installTestPlatform({ recordLog: { debug: () => undefined, error: (m) => errors.push(m) } });
    // The rest pattern builds a new object without the link and leaves the shared sample whole for
    // the other tests.
    const { ucarecdn_thumbnail_link: _dropped, ...body } = seriesJson;
    expect(() => GenreSeries.fromMap(body)).toThrow();
    // The second line lists the three keys that remain once the link is removed, so a reader of
    // the log can see what was missing without seeing the content.
    expect(errors).toEqual([
      'Error Parsing GenreSeries:: RecordParseError: GenreSeries: "ucarecdn_thumbnail_link" is required (a text)',
      'JSON:: {id, name, series}',
    ]);
  });

  it('prints its text form with the titles as a bracketed list', () => {
    const series = GenreSeries.fromMap(seriesJson);
    // The printed order differs from the reading order: the link is read before the titles but
    // printed after them.
    expect(String(series)).toBe(
      `GenreSeries(id: 2, name: Drama, series: [${series.series[0]}], ` +
        'ucarecdnThumbnailLink: https://cdn.test/drama/)',
    );
  });

  fuzzFactory(GenreSeries.fromMap, GenreSeries, seriesJson);
});
