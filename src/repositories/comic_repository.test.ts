/*
 * Runs ComicRepository against a local content service and checks both sides of each call: the
 * parsed value and the request that was sent. Answers come from the service's own data unless a
 * test injects a body, status or delay for a path before calling. The Morvik Plus tests queue
 * several answers on one path to follow the page-by-page merge. A closing table puts the public
 * methods through the shared bad-answer tests.
 */
import { ComicRepository } from './comic_repository';
import {
  expectGenericError,
  itFailsOnBadAnswers,
  onlyRequestTo,
  morvikPlusPageBody,
  queryPairs,
  requestsTo,
  startLocalServiceForFile,
  valueOf,
} from '../test_support/repository_test_kit';

const service = startLocalServiceForFile();
/**
 * A new repository for each call, so tests share the local service but no repository state.
 */
const repository = () => new ComicRepository();

const OVERLAY = '/api:morvik-app:v1/comic/episode/overlay';
const PAGE = '/api:morvik-app:v1/comic/episode/page';
const CREATOR_SERIES = '/api:morvik-app:v1/comic/episode/page/creator';
const GENRE_SERIES = '/api:morvik-app:v1/comic/episode/page/genre';
const MORVIK_PLUS = '/api:morvik-app:v1/comic/morvik-plus';

describe('episode operations', () => {
  it('fetchEpisodeOverlay reads the neighbours and sends the reader', async () => {
    const overlay = valueOf(await repository().fetchEpisodeOverlay(102, 301));
    // Episode 102 sits between 101 and 103, so a mix-up of previous and next would show.
    expect([overlay.previous.id, overlay.next.id, overlay.episodeNumber]).toEqual([101, 103, 2]);
    // Comparing pairs as a list fixes the order of the parameters as well as their values.
    expect(queryPairs(onlyRequestTo(service(), OVERLAY))).toEqual([
      ['episode_id', '102'],
      ['user_id', '301'],
    ]);
  });

  it.each([null, undefined])(
    'fetchEpisodeOverlay without a reader (%s) sends episode_id alone',
    async (userId) => {
      valueOf(await repository().fetchEpisodeOverlay(101, userId));
      // The whole query string is compared: without a reader, `user_id` must be absent, not sent
      // empty or as the word "null".
      expect(onlyRequestTo(service(), OVERLAY).query).toBe('episode_id=101');
    },
  );

  it("fetchEpisodeDetails reads the episode's pages", async () => {
    const details = valueOf(await repository().fetchEpisodeDetails(101));
    expect(details.pages).toHaveLength(20);
    expect(details.nextEpisode?.id).toBe(102);
    expect(onlyRequestTo(service(), PAGE)).toMatchObject({
      method: 'GET',
      query: 'episode_id=101',
    });
  });

  it("fetchEpisodeCreatorSeries reads the creator's other titles", async () => {
    const series = valueOf(await repository().fetchEpisodeCreatorSeries(201));
    expect(series.creatorId).toBe(202);
    expect(series.series.map((comic) => comic.id)).toEqual([7]);
    expect(onlyRequestTo(service(), CREATOR_SERIES).query).toBe('episode_id=201');
  });

  it("fetchEpisodeGenreSeries reads the first genre's titles", async () => {
    const series = valueOf(await repository().fetchEpisodeGenreSeries(101));
    expect(series.name).toBe('Fantasy');
    expect(series.series.map((comic) => comic.id)).not.toContain(1);
    expect(onlyRequestTo(service(), GENRE_SERIES).query).toBe('episode_id=101');
  });

  it('fetchEpisodeGenreSeries ignores every element after the first', async () => {
    // The second element is a plain string that would fail if it were parsed, so success proves
    // that it is never read.
    const body = JSON.stringify([
      { id: 9, name: 'First', ucarecdn_thumbnail_link: 'https://x/', series: [] },
      'not a genre',
    ]);
    service().inject({ path: GENRE_SERIES, body, contentType: 'application/json' });
    expect(valueOf(await repository().fetchEpisodeGenreSeries(101)).name).toBe('First');
  });

  // An empty list has no first element, and a bare object is not a list even though its fields
  // describe a genre. The repository must refuse both before parsing.
  it.each(['[]', '{"id":9,"name":"x","ucarecdn_thumbnail_link":"y","series":[]}'])(
    'fetchEpisodeGenreSeries fails on %s',
    async (body) => {
      service().inject({ path: GENRE_SERIES, body, contentType: 'application/json' });
      expectGenericError(await repository().fetchEpisodeGenreSeries(101));
    },
  );
});

/** A Morvik Plus page made of real titles. */
const plusPage = (curPage: number, ids: number[], nextPage: number | null) =>
  morvikPlusPageBody(service(), curPage, ids, nextPage);

/**
 * Answers are queued in argument order and each serves one request, so the first body goes to page
 * 1, the second to page 2 and so on.
 */
const injectPlusPages = (...pages: string[]) => {
  for (const body of pages) {
    service().inject({ path: MORVIK_PLUS, body, contentType: 'application/json' });
  }
};

/**
 * One list of pairs per request. The page comes first and the item count second, so `pairs[0][1]`
 * below is the page number and `pairs[1][1]` the page size.
 */
const plusRequests = () => requestsTo(service(), MORVIK_PLUS).map(queryPairs);

describe('fetchMorvikPlusComics', () => {
  it('asks for page 1 of 15 by default', async () => {
    const page = valueOf(await repository().fetchMorvikPlusComics());
    expect(page.curPage).toBe(1);
    expect(page.count).toBe(service().store.morvikPlusTitles().length);
    expect(plusRequests()).toEqual([
      [
        ['page', '1'],
        ['items', '15'],
      ],
    ]);
  });

  it('asks for the page given', async () => {
    valueOf(await repository().fetchMorvikPlusComics({ page: 2 }));
    expect(plusRequests()[0]).toEqual([
      ['page', '2'],
      ['items', '15'],
    ]);
  });
});

describe('fetchMorvikPlusComicsUpToPage', () => {
  it('merges pages that go on: titles in page order, the last page numbers', async () => {
    // Title 1 is on pages 1 and 2 on purpose, and page 3 still names a next page, so the loop has
    // to stop because of its argument and not because the pages end.
    injectPlusPages(plusPage(1, [1, 2], 2), plusPage(2, [3, 1], 3), plusPage(3, [4], 4));
    const merged = valueOf(await repository().fetchMorvikPlusComicsUpToPage(3));
    // Duplicates across pages stay.
    expect(merged.items.map((comic) => comic.id)).toEqual([1, 2, 3, 1, 4]);
    // `curPage` and `nextPage` come from page 3. `itemsReceived` stays 0 although five titles were
    // merged, and `prevPage` keeps the null of the empty starting page.
    expect(merged).toMatchObject({ curPage: 3, nextPage: 4, prevPage: null, itemsReceived: 0 });
    expect(plusRequests().map((pairs) => pairs[0][1])).toEqual(['1', '2', '3']);
    expect(plusRequests().every((pairs) => pairs[1][1] === '15')).toBe(true);
  });

  it('merges up to a last page that ends', async () => {
    const merged = valueOf(await repository().fetchMorvikPlusComicsUpToPage(1));
    // With `lastPage` 1 the merge has a single step, and the null next page of that answer must
    // survive it.
    expect(merged.nextPage).toBeNull();
    expect(merged.count).toBe(service().store.morvikPlusTitles().length);
  });

  it('sends each page only after the one before has been answered', async () => {
    // Holding back the first answer by 150 ms makes the order visible: requests sent together
    // would arrive almost at the same time.
    service().inject({ path: MORVIK_PLUS, body: plusPage(1, [1], 2), delayMs: 150 });
    valueOf(await repository().fetchMorvikPlusComicsUpToPage(2));
    const [first, second] = requestsTo(service(), MORVIK_PLUS);
    // 140 instead of 150 leaves 10 ms for timer inaccuracy.
    expect(second.time - first.time).toBeGreaterThanOrEqual(140);
  });

  it('stops at a failing page and drops what it merged', async () => {
    service().inject({
      path: MORVIK_PLUS,
      body: plusPage(1, [1], 2),
      contentType: 'application/json',
    });
    // Queued second, so it meets the request for page 2 after page 1 has been merged.
    service().inject({ path: MORVIK_PLUS, status: 500 });
    expectGenericError(await repository().fetchMorvikPlusComicsUpToPage(3));
    // Page 3 is never asked for, and the title from page 1 is not returned as a partial result.
    expect(plusRequests().map((pairs) => pairs[0][1])).toEqual(['1', '2']);
  });

  // The loop starts at page 1, so 0 and -1 end it before its first step and the empty starting
  // page comes back as a success.
  it.each([0, -1])('sends nothing for %i and gives the empty page', async (lastPage) => {
    const merged = valueOf(await repository().fetchMorvikPlusComicsUpToPage(lastPage));
    expect(merged).toMatchObject({ curPage: 0, nextPage: null, prevPage: null, itemsReceived: 0 });
    expect(merged.isEmpty).toBe(true);
    expect(service().requestLog()).toHaveLength(0);
  });
});

// `wrongShape` is valid JSON that lacks a field or has one of the wrong type, so it gets past
// decoding and must fail in the model. `run` is a function so that the shared tests can prepare
// the answer before the request goes out.
itFailsOnBadAnswers(service, [
  {
    name: 'fetchEpisodeOverlay',
    path: OVERLAY,
    wrongShape: '{"links":{"previous":{},"next":{}}}',
    run: () => repository().fetchEpisodeOverlay(101, 301),
  },
  {
    name: 'fetchEpisodeDetails',
    path: PAGE,
    wrongShape: '[]',
    run: () => repository().fetchEpisodeDetails(101),
  },
  {
    name: 'fetchEpisodeCreatorSeries',
    path: CREATOR_SERIES,
    wrongShape: '{"creator_id":"201","display_name":"x","series":[]}',
    // The creator's id is text here, where the model expects a number.
    run: () => repository().fetchEpisodeCreatorSeries(101),
  },
  {
    name: 'fetchEpisodeGenreSeries',
    path: GENRE_SERIES,
    wrongShape: '[{"id":23,"name":"Fantasy","series":[]}]',
    // A list starting with an object, so the repository's own check passes and the missing
    // thumbnail link has to be caught by the model.
    run: () => repository().fetchEpisodeGenreSeries(101),
  },
  {
    name: 'fetchMorvikPlusComics',
    path: MORVIK_PLUS,
    wrongShape: '{"itemsReceived":1,"curPage":1,"items":[{"id":"1"}]}',
    run: () => repository().fetchMorvikPlusComics(),
  },
  {
    name: 'fetchMorvikPlusComicsUpToPage',
    path: MORVIK_PLUS,
    wrongShape: '{"curPage":1,"items":[]}',
    // Page 1 already gets the bad body, so the reload fails there although two pages were asked
    // for.
    run: () => repository().fetchMorvikPlusComicsUpToPage(2),
  },
]);
