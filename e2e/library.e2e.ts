import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents } from './app_hooks';
import { eventNames, pageNames, presetReader, requestsTo } from './reader_session';
import { service, serviceUrl } from './service_control';

const BOOKMARK = '/api:morvik-app/bookmark';
const READER_ID = 301;
const GENERIC = 'Oops! Something went wrong. Please try again later.';
const REMOVED = 'This comic has been removed from your bookmarks.';

interface LibraryItem {
  id: number;
  title: string;
  _bookmark_of_user_of_comic: { id: number };
}

test.beforeEach(async () => {
  await service.reset();
});

const library = async (userId = READER_ID): Promise<LibraryItem[]> =>
  (await (await fetch(`${serviceUrl}${BOOKMARK}?user_id=${userId}`)).json()) as LibraryItem[];

/** What the title page's FOLLOW sends: the reader's bookmark of the title. */
async function followTitle(comicId: number): Promise<void> {
  const response = await fetch(`${serviceUrl}${BOOKMARK}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: process.env.MORVIK_ACCESS_TOKEN ?? '',
    },
    body: JSON.stringify({ user_id: READER_ID, comic_id: comicId }),
  });
  expect(response.status).toBe(200);
}

const rowTitles = (page: Page) => page.getByTestId('library-list').getByTestId('library-title');

async function openLibrary(page: Page): Promise<void> {
  await presetReader(page, READER_ID);
  await page.goto('/myBookmarks');
  await expect(page.getByTestId('library-list')).toBeVisible();
}

test('the Library lists the followed titles, newest first, with a title followed just now', async ({
  page,
}) => {
  await followTitle(2);
  const expected = await library();
  expect(expected[0].id).toBe(2);
  await openLibrary(page);

  await expect(rowTitles(page)).toHaveText(expected.map((item) => item.title));
  await expect(page.getByTestId('library-row-0')).toContainText('Artist: ');
  await expect(page.getByTestId('library-row-0')).toContainText('Writer: ');
  const screenViews = await analyticsEvents(page, 'screen_view');
  expect(screenViews.map((event) => event.parameters)).toContainEqual({
    screen_name: 'MyBookmarks',
  });

  await page.getByTestId('library-cover-0').click();
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'MyBookmarks', 'TitlePage']);
  const [opened] = await analyticsEvents(page, 'view_comic');
  expect(opened.parameters).toMatchObject({
    source: 'my_bookmarks',
    comic_id: 2,
    user_id: READER_ID,
  });
});

test('the bin removes at once, confirms, and the reloaded list leaves the title out', async ({
  page,
}) => {
  const before = await library();
  await openLibrary(page);
  await expect(rowTitles(page)).toHaveCount(before.length);
  const listRequests = (await requestsTo('GET', BOOKMARK)).length;

  await page.getByTestId('library-remove-0').click();

  await expect(page.getByText(REMOVED)).toBeVisible();
  const deletes = await requestsTo('DELETE', BOOKMARK);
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
  await service.inject({ method: 'DELETE', path: BOOKMARK, status: 500, body: '{}' });

  await page.getByTestId('library-remove-0').click();

  await expect(page.getByText(GENERIC)).toBeVisible();
  await expect(page.getByText(REMOVED)).toHaveCount(0);
  await expect(rowTitles(page)).toHaveText(before.map((item) => item.title));
});

test('an empty library shows the empty view', async ({ page }) => {
  await presetReader(page, 306);
  await page.goto('/myBookmarks');
  await expect(page.getByText("Your library's empty.")).toBeVisible();
  await expect(page.getByTestId('library-list')).toHaveCount(0);
});

test('signed out, the Library logs its events and ends on sign-in', async ({ page }) => {
  await page.goto('/myBookmarks');
  await expect.poll(() => pageNames(page)).toEqual(['_initialize', 'SignupAndLogin']);
  const names = await eventNames(page);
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
  const items = await library();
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
