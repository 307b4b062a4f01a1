// A touch pull on the home's full-page grids reloads what each grid shows.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { holdNextGet, requestsTo, touchPull } from './reader_session';
import { service, serviceUrl } from './service_control';
import { watchPageErrors } from './test_setup';

const PLUS = '/api:morvik-app:v1/comic/morvik-plus';
const STAFF_PICKS = '/api:morvik-app/comics-staff-picks';

/**
 * Only the two fields these tests rely on. The thumbnail link is matched against the cover
 * pictures on screen, so it identifies a title there.
 */
interface TitleRow {
  id: number;
  ucarecdn_thumbnail_link: string;
}

test.beforeEach(async () => {
  await service.reset();
  await service.withoutPopup();
});

/**
 * Asks the service directly, then empties its log. Call it before the home opens: a later call
 * would also wipe the app's own requests, which the tests count.
 */
async function staffPicks(): Promise<TitleRow[]> {
  const titles = (await (await fetch(`${serviceUrl}${STAFF_PICKS}`)).json()) as TitleRow[];
  // Only the app's requests from here on.
  await service.clearLog();
  return titles;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-hot-ink')).toBeVisible({ timeout: 60_000 });
}

/** A finger pulls the scroll down from just below its top. */
async function pull(page: Page, scroll: Locator): Promise<void> {
  // The box is null when the scroll is not visible. Stopping here gives a clear message instead of
  // a touch at a meaningless place.
  const box = await scroll.boundingBox();
  if (!box) throw new Error('No scroll');
  await touchPull(page, { x: box.x + box.width / 2, y: box.y + 20 }, 200);
}

/**
 * The "page" parameter of each logged request, in log order. A request without one gives null and
 * so fails the comparison with '1' and '2'.
 */
const askedPages = async () =>
  (await requestsTo('GET', PLUS)).map((entry) => new URLSearchParams(entry.query).get('page'));

/**
 * Reads the "src" from the inner img, or from the element itself when it holds none. A missing
 * "src" becomes '', which keeps the list as long as the number of covers. This reads once without
 * waiting, so callers poll it.
 */
const coverLinks = (scroll: Locator) =>
  scroll
    .getByTestId('comic-thumbnail-image')
    .evaluateAll((images) =>
      images.map((image) => (image.querySelector('img') ?? image).getAttribute('src') ?? ''),
    );

/**
 * toEqual with this list also checks length and order: each cover's address must contain the link
 * of the title at the same place.
 */
const showingTitles = (titles: TitleRow[]) =>
  titles.map((title) => expect.stringContaining(title.ucarecdn_thumbnail_link));

test('a pull on the Plus view after "Show more" asks pages 1 and 2 again, one after the other', async ({
  page,
}) => {
  // The answers below take separate slices of these titles, so a cover tells which answer it came
  // from: places 0 to 3 for the first showing, 4 to 6 for the reload.
  const titles = await staffPicks();
  const pageOf = (curPage: number, items: TitleRow[], nextPage: number | null) =>
    JSON.stringify({ itemsReceived: items.length, curPage, nextPage, prevPage: null, items });
  // Answered in this order: the opening's page 1, "Show more"'s page 2, then the reload's two.
  const answers = [
    pageOf(1, titles.slice(0, 2), 2),
    pageOf(2, titles.slice(2, 4), null),
    pageOf(1, titles.slice(4, 6), 2),
    pageOf(2, titles.slice(6, 7), null),
  ];
  // Injected one by one, because the order of injecting is the order of answering.
  for (const body of answers) {
    await service.inject({ path: PLUS, body, contentType: 'application/json' });
  }
  const errors = watchPageErrors(page);
  await openHome(page);
  await page.getByTestId('home-morvik-plus-browse').click();
  const view = page.getByTestId('morvik-plus-view');
  await view.getByText('Show more').click();
  const grid = view.getByTestId('morvik-plus-grid');
  await expect(grid.getByTestId('comic-thumbnail-tile')).toHaveCount(4);
  expect(await askedPages()).toEqual(['1', '2']);

  // The hold has to be in place before the pull, or the reload's first request could be answered
  // before the test looks at the old state.
  const firstOfReload = await holdNextGet(page, PLUS);
  await pull(page, grid);
  await firstOfReload.arrived;
  // Page 2 waits for page 1's answer.
  expect(await askedPages()).toEqual(['1', '2']);
  firstOfReload.release();

  // Three covers: two from the reload's page 1 and one from its page 2. None of the first four may
  // remain.
  await expect.poll(() => coverLinks(grid)).toEqual(showingTitles(titles.slice(4, 7)));
  expect(await askedPages()).toEqual(['1', '2', '1', '2']);
  // The last page has no next one.
  await expect(grid.getByText('Show more')).toHaveCount(0);
  await expect(view).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pull on the Staff Picks view asks again; the old tiles stay until the answer', async ({
  page,
}) => {
  const titles = await staffPicks();
  const errors = watchPageErrors(page);
  await openHome(page);
  const browse = page.getByTestId('home-staff-picks').getByTestId('browse-all-titles');
  await browse.scrollIntoViewIfNeeded();
  await browse.click();
  const picksView = page.getByTestId('home-staff-picks-view');
  const tiles = picksView.getByTestId('home-grid-tile');
  await expect(tiles).toHaveCount(titles.length);
  // The test's own fetch was cleared from the log, so this one request is the app's opening load.
  expect(await requestsTo('GET', STAFF_PICKS)).toHaveLength(1);
  // The picks changed meanwhile: only a reload can show it.
  await service.inject({
    path: STAFF_PICKS,
    body: JSON.stringify(titles.slice(0, 2)),
    contentType: 'application/json',
  });
  const reload = await holdNextGet(page, STAFF_PICKS);

  await pull(page, picksView);
  await reload.arrived;
  // The answer is still held here, so the full old count shows that the reload did not empty the
  // grid first.
  await expect(tiles).toHaveCount(titles.length);
  reload.release();

  await expect(tiles).toHaveCount(2);
  expect(await requestsTo('GET', STAFF_PICKS)).toHaveLength(2);
  expect(errors).toEqual([]);
});
