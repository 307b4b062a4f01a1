// The home feed and the home's title lists, read the way the app reads them.
import { getJsonField } from '../src/kiln/json_path';
import { Comic } from '../src/models/comic';
import { User } from '../src/models/user';
import { postView, serviceForFile } from './testing';

const service = serviceForFile();

/**
 * Adds the API prefix, so callers pass only the rest of the path, query included.
 */
async function getJson(path: string): Promise<unknown> {
  const response = await fetch(`${service().url}/api:morvik-app${path}`);
  expect(response.status).toBe(200);
  return response.json();
}

const idsOf = (list: unknown): number[] => (list as { id: number }[]).map((item) => item.id);

/** How often each key occurs anywhere in the value. */
function keyCounts(value: unknown, counts = new Map<string, number>()): Map<string, number> {
  // List items are searched without counting their indexes as keys. One map is handed down through
  // the recursion, so {a: [{b: 1}, {b: 2}]} gives a = 1 and b = 2.
  if (Array.isArray(value)) {
    for (const item of value) keyCounts(item, counts);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
      keyCounts(item, counts);
    }
  }
  return counts;
}

/**
 * These keys are looked up with recursive paths such as `$..genres`, which match at any depth. A
 * second occurrence of a key would therefore add unwanted matches.
 */
const FEED_KEYS = [
  'staff_picks',
  'hot_ink',
  'top_comics',
  'new_releases',
  'morvik_collections',
  'morvik_plus',
  'genres',
  'domain_title',
  'domain_creator',
  'benefit_list',
  'resize_pages',
  'resize_thumbnail_square',
  'resize_thumbnail_rectangle',
  'resize_thumbnail_medium',
  'resize_home_banner',
  'resize_title_page',
  'resize_profile_pic',
  'resize_icon',
];

/**
 * The eight top titles and eight new releases are each read as two groups of four, by index.
 */
const TITLE_LISTS = [
  '$..staff_picks',
  '$..hot_ink',
  '$..morvik_collections',
  '$..morvik_plus',
  '$..top_comics[0,1,2,3]',
  '$..top_comics[4,5,6,7]',
  '$..new_releases[0,1,2,3]',
  '$..new_releases[4,5,6,7]',
];

describe('the home feed', () => {
  let feed: unknown;

  // Fetched again before each test, so `feed` also serves as the state before a test posts
  // anything.
  beforeEach(async () => {
    feed = await getJson('/comic');
  });

  it('holds every key the app reads exactly once', () => {
    const counts = keyCounts(feed);
    // The count covers nested objects too. `buildTitles` gives its titles a `genres` key, so the
    // titles inside the feed must come without it for `genres` to occur once.
    for (const key of FEED_KEYS) expect([key, counts.get(key)]).toEqual([key, 1]);
    // Titles carry no copy of themselves that a recursive path could find.
    expect(counts.get('old_data')).toBeUndefined();
  });

  it('has enough titles for every section and a first genre that is not the default', () => {
    expect(getJsonField(feed, '$..top_comics', true)).toHaveLength(8);
    expect(getJsonField(feed, '$..new_releases', true)).toHaveLength(8);
    expect((getJsonField(feed, '$..morvik_plus', true) as unknown[]).length).toBeGreaterThanOrEqual(
      13,
    );
    expect((getJsonField(feed, '$..genres', true) as unknown[]).length).toBeGreaterThanOrEqual(3);
    // With 22 in front, a value read from the feed could not be told from the default.
    expect(getJsonField(feed, '$..genres[0].id')).not.toBe(22);
  });

  it.each(TITLE_LISTS)('%s reads a list of titles that parse', (path) => {
    const titles = getJsonField(feed, path, true) as unknown[];
    // Without a minimum length, an empty list would pass the loop below with nothing checked.
    expect(titles.length).toBeGreaterThanOrEqual(2);
    for (const title of titles) {
      expect(getJsonField(title, '$.ucarecdn_thumbnail_link')).toMatch(/\/$/);
      expect(typeof getJsonField(title, '$.total_views')).toBe('number');
      expect(typeof getJsonField(title, '$.genre_id[0].name')).toBe('string');
      // The model must arrive at the same id as the raw JSON, which ties the parsed title to its
      // source.
      expect(Comic.fromMap(title).id).toBe(getJsonField(title, '$.id'));
    }
  });

  it('groups eight top titles and eight new releases in fours', () => {
    // Joining both groups and comparing them with 1 to 8 in order shows that they neither overlap
    // nor leave a title out.
    const top = [...idsOf(getJsonField(feed, '$..top_comics[0,1,2,3]'))];
    top.push(...idsOf(getJsonField(feed, '$..top_comics[4,5,6,7]')));
    expect(top).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(idsOf(getJsonField(feed, '$..new_releases[4,5,6,7]'))).toHaveLength(4);
  });

  it('reads single values by recursive descent', () => {
    expect(getJsonField(feed, '$..genres[0].id')).toBe(21);
    expect(getJsonField(feed, '$..genres[0].name')).toBe('Action');
    // Both domains must end in a slash, and the resize text must start with "-/" and end in a
    // slash, so the pieces can be joined without adding separators.
    expect(getJsonField(feed, '$..domain_title')).toMatch(/^https:\/\/.+\/$/);
    expect(getJsonField(feed, '$..domain_creator')).toMatch(/^https:\/\/.+\/$/);
    expect(getJsonField(feed, '$..resize_profile_pic')).toMatch(/^-\/.+\/$/);
    const benefits = getJsonField(feed, '$..benefit_list') as unknown[];
    expect(benefits.length).toBeGreaterThanOrEqual(3);
    // The recursive path finds `content` at whatever depth a benefit holds it.
    for (const benefit of benefits)
      expect(typeof getJsonField(benefit, '$..content')).toBe('string');
  });

  it('shows views posted since start', async () => {
    // The view below is posted for title 1, so this relies on title 1 being the first staff pick.
    const before = getJsonField(feed, '$..staff_picks[0].total_views') as number;
    const posted = await postView(service(), {
      viewer_type: 'Visitor',
      viewed_where: 'App',
      user_id: null,
      comic_id: 1,
      episode_id: null,
    });
    expect(posted.status).toBe(200);
    // Needs a new request, since `feed` still holds the answer from before the post.
    const after = await getJson('/comic');
    expect(getJsonField(after, '$..staff_picks[0].total_views')).toBe(before + 1);
  });
});

describe('the home feed fixtures', () => {
  // Hands back the raw response without checking it, because some tests expect the choice to be
  // refused.
  async function choose(body: unknown): Promise<Response> {
    return fetch(`${service().url}/__control/home-feed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // Reads the body as text and leaves parsing to the caller, as one fixture answers with something
  // that isn't JSON. The status isn't checked here either, so error answers can be examined.
  async function feedAnswer(): Promise<{ status: number; type: string; text: string }> {
    const response = await fetch(`${service().url}/api:morvik-app/comic`);
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      text: await response.text(),
    };
  }

  it.each([
    ['top-4', [1, 2, 3, 4], []],
    ['top-5', [1, 2, 3, 4], [5]],
    ['top-6', [1, 2, 3, 4], [5, 6]],
  ])('%s gives that many top titles and the rest of the feed', async (fixture, first, second) => {
    expect((await choose({ fixture })).status).toBe(200);
    const body: unknown = JSON.parse((await feedAnswer()).text);
    expect(idsOf(getJsonField(body, '$..top_comics[0,1,2,3]', true))).toEqual(first);
    // With "top-4" nothing exists at indexes 4 to 7, and `?? []` lets a missing result count as an
    // empty group. With "top-5" the same path gives just title 5.
    expect(idsOf(getJsonField(body, '$..top_comics[4,5,6,7]', true) ?? [])).toEqual(second);
    expect(getJsonField(body, '$..new_releases', true)).toHaveLength(8);
    expect(getJsonField(body, '$..genres[0].id')).toBe(21);
  });

  it('no-genres leaves the genre list out, and nothing else', async () => {
    await choose({ fixture: 'no-genres' });
    const body: unknown = JSON.parse((await feedAnswer()).text);
    // Undefined means that the key itself is gone; an empty genre list would still count as 1.
    expect(keyCounts(body).get('genres')).toBeUndefined();
    expect(getJsonField(body, '$..staff_picks', true)).toHaveLength(6);
  });

  it('non-json answers 200 with a body that is not JSON', async () => {
    await choose({ fixture: 'non-json' });
    const answer = await feedAnswer();
    // The status gives no hint of trouble, so a client notices this case only through the content
    // type or by failing to parse.
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/text\/html/);
    expect(() => JSON.parse(answer.text) as unknown).toThrow();
  });

  it('error-500 answers 500 with a JSON object', async () => {
    await choose({ fixture: 'error-500' });
    const answer = await feedAnswer();
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.text)).toMatchObject({ code: 'ERROR_FATAL' });
  });

  it('slow answers the normal feed after its wait; reset brings the normal feed back', async () => {
    await choose({ fixture: 'slow', delayMs: 300 });
    const started = Date.now();
    const answer = await feedAnswer();
    // The limit is 50 ms below the requested 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(getJsonField(JSON.parse(answer.text), '$..genres[0].id')).toBe(21);

    await choose({ fixture: 'error-500' });
    // An error fixture is chosen first, so the 200 that follows can only come from the reset.
    service().reset();
    expect((await feedAnswer()).status).toBe(200);
  });

  it.each([{}, { fixture: 'top-9' }, { fixture: 'slow', delayMs: -1 }])(
    'refuses %j with 400',
    async (body) => {
      expect((await choose(body)).status).toBe(400);
      // A refused choice must leave the normal feed in place.
      expect((await feedAnswer()).status).toBe(200);
    },
  );
});

describe('the title lists', () => {
  it('gives the staff picks in their order', async () => {
    expect(idsOf(await getJson('/comics-staff-picks'))).toEqual([1, 2, 5, 8, 10, 14]);
  });

  it("gives a genre's titles, those of that main genre first", async () => {
    const titles = (await getJson('/comics-by-genre?genre_id=21')) as unknown[];
    const comics = titles.map((title) => Comic.fromMap(title));
    expect(comics.length).toBeGreaterThan(1);
    expect(comics.every((comic) => comic.genres.some((genre) => genre.id === 21))).toBe(true);
    // True marks a title whose main genre is 21; the others merely include it.
    const main = comics.map((comic) => comic.mainGenre === 21);
    // The copy matters: `sort` works in place and would otherwise reorder `main` itself, making
    // the comparison always succeed. Descending order puts true before false, as in [true, true,
    // false].
    expect(main).toEqual([...main].sort((a, b) => Number(b) - Number(a)));
    expect(await getJson('/comics-by-genre?genre_id=999')).toEqual([]);
  });

  // The cases cover letter case, surrounding spaces, a percent sign that must not act as a
  // wildcard, and blank text that must find nothing instead of everything.
  it.each([
    ['JEEPNEY', [2]],
    ['  tala ', [1]],
    ['%', []],
    ['   ', []],
  ])('finds titles whose name holds %j', async (text, ids) => {
    // Encoding is needed for the spaces and for "%", which starts an escape sequence in a URL.
    const list = await getJson(`/comics-search?search_query=${encodeURIComponent(text)}`);
    expect(idsOf(list)).toEqual(ids);
  });

  it('gives what a reader is reading, the latest first, with views posted since', async () => {
    expect(idsOf(await getJson('/comic-continue-reading?user_id=301'))).toEqual([1, 5, 2]);
    expect(await getJson('/comic-continue-reading?user_id=306')).toEqual([]);
    await postView(service(), {
      viewer_type: 'User',
      viewed_where: 'App',
      user_id: 301,
      comic_id: 5,
      episode_id: 503,
    });
    // Title 5 moves from second place to the front and is not listed twice; 1 and 2 keep their
    // order.
    expect(idsOf(await getJson('/comic-continue-reading?user_id=301'))).toEqual([5, 1, 2]);
  });
});

describe('creators of a title', () => {
  it("lists the title's creators, artists and writers as users", async () => {
    const body = (await getJson('/comic-creators?comic_id=1')) as Record<string, unknown[]>;
    const ids = (key: string) => body[key].map((item) => User.fromJson(item).id);
    // User 201 is both artist and writer yet appears once among the creators.
    expect(ids('creators')).toEqual([201, 205]);
    expect(ids('artist')).toEqual([201]);
    expect(ids('writer')).toEqual([201, 205]);
    // Searches the whole serialized body, so the text may occur neither in a key nor in a value at
    // any depth.
    expect(JSON.stringify(body)).not.toContain('OTP');
  });

  it("gives a creator's series and looks users up by e-mail address", async () => {
    const series = (await getJson('/seriesContributedBy?user_id=201')) as unknown[];
    expect(series.map((title) => Comic.fromMap(title).id)).toContain(1);
    expect(await getJson('/seriesContributedBy?user_id=99999')).toEqual([]);

    const found = (await getJson(
      `/user-data?email=${encodeURIComponent('MariaLopez@readers.morvik.local')}`,
    )) as unknown[];
    expect(found.map((user) => User.fromJson(user).id)).toEqual([301]);
    // An unknown address gives status 200 with an empty list, so callers must look at the length.
    expect(await getJson('/user-data?email=nobody%40example.com')).toEqual([]);
  });
});
