// The title page's "View Genre" hands over to the home's genre view.
import { expect, test } from '@playwright/test';

import { analyticsEvents } from './app_hooks';
import { service, serviceUrl } from './service_control';

/**
 * Holds the whole address because the test calls the service itself; the log lists bare paths, so
 * the last check spells its path out.
 */
const APP = `${serviceUrl}/api:morvik-app`;

interface Genre {
  id: number;
  name: string;
}

test.beforeEach(async () => {
  await service.reset();
});

test('"View Genre" lands on the home\'s genre view with that genre selected', async ({ page }) => {
  const titles = (await (await fetch(`${APP}/comics-by-genre?genre_id=23`)).json()) as {
    id: number;
    genre_id: Genre[];
  }[];
  // A title may carry several genres. The page takes its genre from the first, so a title with 23
  // further down its list will not do.
  const title = titles.find((item) => item.genre_id[0]?.id === 23);
  if (!title) throw new Error('No title whose first genre is 23');
  const [genre] = title.genre_id;
  const feed = (await (await fetch(`${APP}/comic`)).json()) as { genres: Genre[] };
  // A second genre lets the test see that the view offers other chips beside the selected one.
  const other = feed.genres.find((item) => item.id !== genre.id);
  if (!other) throw new Error('The feed has one genre only');

  await page.goto(`/titlePage?comicData=${encodeURIComponent(JSON.stringify(title))}`);
  const action = page.getByTestId('title-page-genre-card-action');
  await action.scrollIntoViewIfNeeded();
  // The test's own fetch used the same path and genre_id=23, so it would satisfy the check below.
  // Emptying the log just before the tap means a matching entry was logged after this point.
  await service.clearLog();
  await action.click();

  await expect(page).toHaveURL(/\/home$/);
  expect((await analyticsEvents(page, 'TITLE_PAGE_PAGE_Row_waywqlx0_ON_TAP')).length).toBe(1);
  expect((await analyticsEvents(page, 'Row_update_local_state')).length).toBe(4);
  const genreView = page.getByTestId('home-genre-view');
  await expect(genreView).toBeVisible();
  await expect(genreView.getByText('All titles and Genres', { exact: true })).toBeVisible();
  await expect(genreView.getByTestId('genre-chip-selected')).toHaveText(genre.name);
  await expect(
    genreView.getByTestId('genre-chip').getByText(other.name, { exact: true }),
  ).toHaveCount(1);
  await expect
    .poll(async () =>
      (await service.log()).some(
        (entry) =>
          entry.path === '/api:morvik-app/comics-by-genre' &&
          entry.query === `genre_id=${genre.id}`,
      ),
    )
    .toBe(true);
});
