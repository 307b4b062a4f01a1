/*
 * Tests how the paged title list loads, grows and reloads, using the real repository against a
 * local service. Most tests queue page bodies with made-up ids, which are served in the order
 * queued, then compare the ids in the state and the page numbers in the request log. Together
 * these show which pages were asked for, in what order, and whether the results were added to the
 * list or replaced it.
 */
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import { ComicRepository } from '../../repositories/comic_repository';
import {
  morvikPlusPageBody,
  queryPairs,
  requestsTo,
  startLocalServiceForFile,
} from '../../test_support/repository_test_kit';
import { MorvikPlusViewCubit } from './morvik_plus_view_cubit';
import { MorvikPlusViewStatus, type MorvikPlusViewState } from './morvik_plus_view_state';

const MORVIK_PLUS = '/api:morvik-app:v1/comic/morvik-plus';
const service = startLocalServiceForFile();

/**
 * The last argument is the page that may be asked for next; null marks the end of the list.
 */
const plusPage = (curPage: number, ids: number[], nextPage: number | null) =>
  morvikPlusPageBody(service(), curPage, ids, nextPage);

/**
 * Queues one answer per request, in order: a string is a page's body, while 500 makes that request
 * fail. Queue as many as the test will ask for, as further requests get the service's own data.
 */
function answerPages(...pages: (string | 500)[]) {
  for (const page of pages) {
    if (page === 500) service().inject({ path: MORVIK_PLUS, status: 500 });
    else service().inject({ path: MORVIK_PLUS, body: page, contentType: 'application/json' });
  }
}

function makeCubit() {
  const cubit = new MorvikPlusViewCubit(new ComicRepository());
  const states: MorvikPlusViewState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const ids = (state: MorvikPlusViewState) => state.paginatedComics.items.map((comic) => comic.id);
const pagesAsked = () => requestsTo(service(), MORVIK_PLUS).map((entry) => queryPairs(entry));

describe('MorvikPlusViewCubit', () => {
  // Nothing is queued here, so the ids come from the service's store and the full page size of 15
  // is tested.
  it('starts on page 1 of nothing and loads page 1 of 15', async () => {
    const { cubit, states } = makeCubit();
    expect(cubit.state.status).toBe(MorvikPlusViewStatus.initial);
    expect(cubit.state.paginatedComics.curPage).toBe(1);
    await cubit.fetchMorvikPlusComics();
    expect(states.map((state) => state.status)).toEqual([
      MorvikPlusViewStatus.loading,
      MorvikPlusViewStatus.success,
    ]);
    expect(pagesAsked()).toEqual([
      [
        ['page', '1'],
        ['items', '15'],
      ],
    ]);
    expect(ids(cubit.state)).toEqual(
      service()
        .store.morvikPlusTitles()
        .slice(0, 15)
        .map((row) => row.id),
    );
  });

  it('merges a further page after the first, in order, without a loading state', async () => {
    answerPages(plusPage(1, [1, 2], 2), plusPage(2, [3, 4], 3));
    const { cubit, states } = makeCubit();
    await cubit.fetchMorvikPlusComics();
    await cubit.fetchNextComics();
    expect(states.map((state) => state.status)).toEqual([
      MorvikPlusViewStatus.loading,
      MorvikPlusViewStatus.success,
      MorvikPlusViewStatus.success,
    ]);
    expect(ids(cubit.state)).toEqual([1, 2, 3, 4]);
    // The merged list takes its paging values from the newest page while the items add up: after
    // pages 1 and 2 it holds four titles and points to page 3.
    expect(cubit.state.paginatedComics).toMatchObject({ curPage: 2, nextPage: 3, prevPage: 1 });
    expect(pagesAsked().map((pairs) => pairs[0][1])).toEqual(['1', '2']);
  });

  it('asks for nothing more on the last page', async () => {
    answerPages(plusPage(1, [1], null));
    const { cubit } = makeCubit();
    await cubit.fetchMorvikPlusComics();
    await cubit.fetchNextComics();
    // The first page gave null as its next page, so the second call must end without a request.
    expect(pagesAsked()).toHaveLength(1);
  });

  it('a failing further page shows the error and keeps the titles', async () => {
    answerPages(plusPage(1, [1, 2], 2), 500);
    const { cubit } = makeCubit();
    await cubit.fetchMorvikPlusComics();
    await cubit.fetchNextComics();
    expect(cubit.state.status).toBe(MorvikPlusViewStatus.error);
    expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    // The failed page adds nothing, and the two titles of page 1 remain beside the error.
    expect(ids(cubit.state)).toEqual([1, 2]);
  });

  it('refresh reloads pages 1 to the current one, one after another', async () => {
    // The first three bodies bring the cubit to page 3. The reload's bodies have other ids, so old
    // titles left in the list would show up.
    answerPages(
      plusPage(1, [1], 2),
      plusPage(2, [2], 3),
      plusPage(3, [3], 4),
      // The reload:
      plusPage(1, [5], 2),
      plusPage(2, [6], 3),
      plusPage(3, [7], 4),
    );
    const { cubit, states } = makeCubit();
    await cubit.fetchMorvikPlusComics();
    await cubit.fetchNextComics();
    await cubit.fetchNextComics();
    // Emptied in place so that the subscriber goes on filling it, now with the reload's states
    // alone.
    states.length = 0;
    await cubit.refresh();

    // Three pages are fetched but one success is emitted, so the list doesn't show a half-finished
    // reload.
    expect(states.map((state) => state.status)).toEqual([
      MorvikPlusViewStatus.loading,
      MorvikPlusViewStatus.success,
    ]);
    expect(ids(cubit.state)).toEqual([5, 6, 7]);
    expect(pagesAsked().map((pairs) => pairs[0][1])).toEqual(['1', '2', '3', '1', '2', '3']);
    const reload = requestsTo(service(), MORVIK_PLUS).slice(3);
    for (let i = 1; i < reload.length; i += 1) {
      // Equal times are allowed, as quick requests can fall on the same clock reading.
      expect(reload[i].time).toBeGreaterThanOrEqual(reload[i - 1].time);
    }
  });

  it('refresh stops at the first failing page and shows the error', async () => {
    answerPages(
      plusPage(1, [1], 2),
      plusPage(2, [2], 3),
      plusPage(3, [3], 4),
      plusPage(1, [5], 2),
      500,
    );
    const { cubit } = makeCubit();
    await cubit.fetchMorvikPlusComics();
    await cubit.fetchNextComics();
    await cubit.fetchNextComics();
    await cubit.refresh();
    expect(cubit.state.status).toBe(MorvikPlusViewStatus.error);
    // Page 2 of the reload fails, so page 3 is not asked for again: three requests to load, then
    // two.
    expect(pagesAsked().map((pairs) => pairs[0][1])).toEqual(['1', '2', '3', '1', '2']);
  });

  it('takes no answer once closed', async () => {
    service().inject({ path: MORVIK_PLUS, delayMs: 100 });
    const { cubit, states } = makeCubit();
    const loading = cubit.fetchMorvikPlusComics();
    // Closed while the delayed answer is still on its way; the loading state is already out, and
    // no success may follow it.
    await cubit.close();
    await loading;
    expect(states.map((state) => state.status)).toEqual([MorvikPlusViewStatus.loading]);
  });
});
