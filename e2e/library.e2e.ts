/*
 * Drives the Library page in a browser against the local content service and compares what it
 * shows with what the service itself answers. Most tests fetch the expected bookmarks directly,
 * open the page as a preset reader, act on a row or pull the list, and then check the rows, the
 * logged requests and the event names. The service is shared state: it is reset before each test,
 * and an injected answer must be in place before the app sends the request it is meant for. Other
 * tests cover a reader without bookmarks and one who is signed out.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, systemBack } from './app_hooks';
import {
  eventNames,
  holdNextGet,
  pageNames,
  presetReader,
  requestsTo,
  touchDown,
} from './reader_session';
import { service, serviceUrl } from './service_control';
import { watchPageErrors } from './test_setup';

const BOOKMARK = '/api:morvik-app/bookmark';
const READER_ID = 301;
const GENERIC = 'Oops! Something went wrong. Please try again later.';
const REMOVED = 'This comic has been removed from your bookmarks.';
// Not among the reader's followed titles; drawn by Rina Aquino, written by Mika Santos.
const JEEPNEY = { id: 2, title: 'Midnight Jeepney', genreId: 24 };

/**
 * A row carries two ids: "id" is the title's, while the nested one belongs to the bookmark and is
 * what a removal sends.
 */
interface LibraryItem {
  id: number;
  title: string;
  _bookmark_of_user_of_comic: { id: number };
}

test.beforeEach(async () => {
  await service.reset();
  // The home's pop-up would cover the tab bar on the way to the Library.
  await service.withoutPopup();
});

/**
 * Asks the service directly, giving the expected rows in the service's order. These fetches do not
 * count as the app's: the pull test calls this first and still expects exactly two list requests.
 */
const library = async (userId = READER_ID): Promise<LibraryItem[]> =>
  (await (await fetch(`${serviceUrl}${BOOKMARK}?user_id=${userId}`)).json()) as LibraryItem[];

/** What the title page's FOLLOW sends, from outside the app: the reader's bookmark of the title. */
async function followThroughService(comicId: number): Promise<void> {
  const response = await fetch(`${serviceUrl}${BOOKMARK}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: process.env.MORVIK_ACCESS_TOKEN ?? '',
    },
    body: JSON.stringify({ user_id: READER_ID, comic_id: comicId }),
  });
  // A refused follow must fail here, not later as a puzzling missing row.
  expect(response.status).toBe(200);
}

const rowTitles = (page: Page) => page.getByTestId('library-list').getByTestId('library-title');

/**
 * The reader is preset before the page opens, since a signed-out visit ends on the sign-in page
 * and never shows the list.
 */
async function openLibrary(page: Page): Promise<void> {
  await presetReader(page, READER_ID);
  await page.goto('/myBookmarks');
  await expect(page.getByTestId('library-list')).toBeVisible();
}

test('a title followed on its title page is listed in the Library, with its lines', async ({
  page,
}) => {
  // The title page takes the whole title as JSON in its address, so the full record is looked up
  // in its genre's list first.
  const genre = await fetch(
    `${serviceUrl}/api:morvik-app/comics-by-genre?genre_id=${JEEPNEY.genreId}`,
  );
  const title = ((await genre.json()) as { id: number }[]).find((item) => item.id === JEEPNEY.id);
  await presetReader(page, READER_ID);
  await page.goto(`/titlePage?comicData=${encodeURIComponent(JSON.stringify(title))}`);
  // The pattern fits both labels, so the same locator still finds the button after its text
  // changes. The exact text checks below then tell FOLLOW from FOLLOWING.
  const follow = page.getByTestId('title-page-header-phone').getByText(/^FOLLOW(ING)?$/);
  await expect(follow).toHaveText('FOLLOW');
  await follow.click();
  await expect(follow).toHaveText('FOLLOWING');
  expect((await requestsTo('POST', BOOKMARK)).map((request) => JSON.parse(request.body))).toEqual([
    { user_id: READER_ID, comic_id: JEEPNEY.id },
  ]);

  // Back from a title opened by its address is Home, in the tab bar.
  await systemBack(page);
  await page.getByRole('tab', { name: 'Library' }).click();
  const expected = await library();
  // The newest bookmark comes first, which is why the row and cover numbered 0 below belong to
  // this title.
  expect(expected[0].id).toBe(JEEPNEY.id);
  await expect(rowTitles(page)).toHaveText(expected.map((item) => item.title));
  await expect(page.getByTestId('library-row-0')).toContainText('Artist: Rina Aquino');
  await expect(page.getByTestId('library-row-0')).toContainText('Writer: Mika Santos');
  const screenViews = await analyticsEvents(page, 'screen_view');
  expect(screenViews.map((event) => event.parameters)).toContainEqual({
    screen_name: 'MyBookmarks',
  });

  await page.getByTestId('library-cover-0').click();
  // The title page lies directly on Home: the Library, reached as a tab, adds no page name of its
  // own.
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'Home', 'TitlePage']);
  await expect(page.getByTestId('title-page-header-phone').getByText('FOLLOWING')).toBeVisible();
  // Takes the first "view_comic" event, so opening the title by its address earlier must not have
  // logged one.
  const [opened] = await analyticsEvents(page, 'view_comic');
  expect(opened.parameters).toMatchObject({
    source: 'my_bookmarks',
    comic_id: JEEPNEY.id,
    user_id: READER_ID,
  });
});

test('a pull from the top reloads the list: the old rows stay until the new answer', async ({
  page,
}) => {
  const before = (await library()).map((item) => item.title);
  const errors = watchPageErrors(page);
  await openLibrary(page);
  await expect(rowTitles(page)).toHaveText(before);
  // Followed only after the old rows are on screen, so the first answer cannot contain the title
  // and only a reload can bring it.
  await followThroughService(JEEPNEY.id);
  const reload = await holdNextGet(page, BOOKMARK);

  const list = await page.getByTestId('library-list').boundingBox();
  if (!list) throw new Error('No list');
  // The finger is put down separately, not with a finished pull, because it has to stay on the
  // glass while the answer is held and released.
  const finger = await touchDown(page, { x: list.x + list.width / 2, y: list.y + 20 });
  await finger.moveBy(100);

  await reload.arrived;
  await expect(rowTitles(page)).toHaveText(before);
  reload.release();
  // The new title stands on top of the unchanged old rows, as the service lists the latest
  // bookmark first.
  await expect(rowTitles(page)).toHaveText([JEEPNEY.title, ...before]);
  // The same finger goes on a little, short of another pull, while the browser scrolls with it.
  await finger.moveBy(60);
  await finger.up();
  // One request for opening and one for the pull of 100. The further 60 with the same finger must
  // not add a third.
  expect(await requestsTo('GET', BOOKMARK)).toHaveLength(2);
  // The first name ends in mid-word at 40 characters and has to be spelled that way here to match.
  const pulled = [
    'MY_BOOKMARKS_ListViewBM_ON_PULL_TO_REFRE',
    'ListViewBM_refresh_database_request',
  ];
  // Other events may come in between, but these two must each occur once and in this order.
  expect((await eventNames(page)).filter((name) => pulled.includes(name))).toEqual(pulled);
  expect(errors).toEqual([]);
});

test('the bin removes at once, confirms, and the reloaded list leaves the title out', async ({
  page,
}) => {
  const before = await library();
  await openLibrary(page);
  await expect(rowTitles(page)).toHaveCount(before.length);
  // Taken before the removal, so that the last check can ask for exactly one more list request.
  const listRequests = (await requestsTo('GET', BOOKMARK)).length;

  await page.getByTestId('library-remove-0').click();

  await expect(page.getByText(REMOVED)).toBeVisible();
  const deletes = await requestsTo('DELETE', BOOKMARK);
  // Exactly one DELETE, naming the bookmark's id and not the title's. Row 0 on screen is item 0 of
  // the service's answer.
  expect(deletes.map((request) => request.query)).toEqual([
    `bookmark_id=${before[0]._bookmark_of_user_of_comic.id}`,
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(REMOVED)).toBeHidden();
  await expect(rowTitles(page)).toHaveText(before.slice(1).map((item) => item.title));
  expect((await requestsTo('GET', BOOKMARK)).length).toBe(listRequests + 1);
});

test('a refused removal shows the generic error and keeps the row', async ({ page }) => {
  const before = await library();
  await openLibrary(page);
  // Injected after the page has loaded and before the tap, so the refusal meets the removal.
  await service.inject({ method: 'DELETE', path: BOOKMARK, status: 500, body: '{}' });

  await page.getByTestId('library-remove-0').click();

  await expect(page.getByText(GENERIC)).toBeVisible();
  await expect(page.getByText(REMOVED)).toHaveCount(0);
  // The whole list is compared, so a row that vanished or changed place would fail as well.
  await expect(rowTitles(page)).toHaveText(before.map((item) => item.title));
});

test('an empty library shows the empty view', async ({ page }) => {
  // This reader has no bookmarks, so the list is missing altogether and not merely without rows.
  await presetReader(page, 306);
  await page.goto('/myBookmarks');
  await expect(page.getByText("Your library's empty.")).toBeVisible();
  await expect(page.getByTestId('library-list')).toHaveCount(0);
});

test('signed out, the Library logs its events and ends on sign-in', async ({ page }) => {
  await page.goto('/myBookmarks');
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'SignupAndLogin']);
  const names = await eventNames(page);
  // Keeps only the names of interest. The comparison below then demands each of them once and in
  // order, so a second "screen_view" would fail it.
  const mine = names.filter((name) =>
    [
      'screen_view',
      'MY_BOOKMARKS_MyBookmarks_ON_LOAD',
      'MyBookmarks_update_local_state',
      'MyBookmarks_navigate_to',
    ].includes(name),
  );
  expect(mine).toEqual([
    'screen_view',
    'MY_BOOKMARKS_MyBookmarks_ON_LOAD',
    'MyBookmarks_update_local_state',
    'MyBookmarks_navigate_to',
  ]);
});

test('a row without its bookmark id sends no removal', async ({ page }) => {
  // Fetched before the injection, because an injected answer serves one request and this fetch
  // must not use it up.
  const items = await library();
  // Copies each item without its bookmark, so { id, title, _bookmark_of_user_of_comic } is sent as
  // { id, title }. The rows can still be drawn, but a removal has no id to name.
  await service.inject({
    method: 'GET',
    path: BOOKMARK,
    contentType: 'application/json',
    body: JSON.stringify(items.map(({ _bookmark_of_user_of_comic: _dropped, ...item }) => item)),
  });
  await openLibrary(page);
  await page.getByTestId('library-remove-0').click();
  await page.getByTestId('library-remove-1').click();
  expect(await requestsTo('DELETE', BOOKMARK)).toEqual([]);
  await expect(page.getByText(REMOVED)).toHaveCount(0);
  await expect(rowTitles(page)).toHaveText(items.map((item) => item.title));
});
