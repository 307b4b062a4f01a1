/*
 * Checks what the reader shows below an episode's pages: a row of the creator's titles, a row of
 * the same genre, and the top comments. The expected content is fetched from the service first,
 * then the episode is opened and the blocks are compared with it. Further checks cover the
 * requests the blocks send and what a tap on a related title logs and opens. Reading directly from
 * the service adds to its log, so the log has to be reset before the app's own requests are
 * counted.
 */
import { expect, test } from '@playwright/test';

import { analyticsEvents } from './app_hooks';
import { service, serviceUrl } from './service_control';
import { tapFirstIn } from './test_setup';

/**
 * Used for both the direct reads and the opened page, so the two always speak of the same episode.
 */
const EPISODE_ID = 201;
const API = `${serviceUrl}/api:morvik-app:v1`;

test.beforeEach(async () => {
  await service.reset();
});

/** What the service answers on one path for the episode, read straight from it. */
async function answerOf<T>(path: string): Promise<T> {
  // The user id goes along on every path here, although the app sends it only for the top
  // comments, as the logged queries in the first test show.
  const response = await fetch(`${API}/${path}?episode_id=${EPISODE_ID}&user_id=0`);
  return (await response.json()) as T;
}

interface TitleAnswer {
  id: number;
  title: string;
}

test('the reader ends with its related rows and top comments', async ({ page }) => {
  const creator = await answerOf<{ display_name: string; series: TitleAnswer[] }>(
    'comic/episode/page/creator',
  );
  // The genre path answers with a list, unlike the creator path, and only its first entry is
  // compared.
  const [genre] = await answerOf<{ name: string; series: TitleAnswer[] }[]>(
    'comic/episode/page/genre',
  );
  const topComments = await answerOf<{ content: string }[]>('top-comments');
  // Guards against a hollow pass: with no titles the row would be expected to hold zero tiles, and
  // with no comments the loop below would check nothing.
  expect(creator.series.length).toBeGreaterThan(0);
  expect(topComments.length).toBeGreaterThan(0);
  // Only the app's own requests from here on.
  await service.reset();

  await page.goto(`/episodeScreen?episode_id=${EPISODE_ID}`);

  const similar = page.getByTestId('more-like-this-komik-section');
  await similar.scrollIntoViewIfNeeded();
  await expect(similar).toContainText('More like this');
  await expect(similar).toContainText('Read similar komiks like this!');
  await expect(similar.getByTestId('comics-row-header-tile')).toContainText(creator.display_name);
  await expect(similar.getByTestId('comics-row-header-tile')).toContainText('View Creator');
  await expect(similar.getByTestId('comic-thumbnail-tile')).toHaveCount(creator.series.length);

  const sameGenre = page.getByTestId('more-of-this-genre-section');
  await expect(sameGenre).toContainText('More of this');
  await expect(sameGenre.getByTestId('comics-row-header-tile')).toContainText(genre.name);
  await expect(sameGenre.getByTestId('comics-row-header-tile')).toContainText('View Genre');
  // Asks only that a tile is in the document, since this row is not scrolled to first.
  await expect(sameGenre.getByTestId('comic-thumbnail-tile').first()).toBeAttached();

  const comments = page.getByTestId('episode-top-comments');
  await comments.scrollIntoViewIfNeeded();
  await expect(comments).toContainText('Top Comments');
  await expect(comments).toContainText('Read all comments');
  for (const comment of topComments) await expect(comments).toContainText(comment.content);

  // A signed-out reader asks with user id 0; each block asks once.
  const log = await service.log();
  // Returns the queries as a list, so comparing it with a single entry checks the parameters and
  // the number of requests together.
  const queriesTo = (path: string) =>
    log
      .filter((entry) => entry.method === 'GET' && entry.path.endsWith(path))
      .map((entry) => entry.query);
  expect(queriesTo('/top-comments')).toEqual([`episode_id=${EPISODE_ID}&user_id=0`]);
  expect(queriesTo('/page/creator')).toEqual([`episode_id=${EPISODE_ID}`]);
  expect(queriesTo('/page/genre')).toEqual([`episode_id=${EPISODE_ID}`]);
});

test('a tap on a related title logs it and opens its title page', async ({ page }) => {
  const creator = await answerOf<{ series: TitleAnswer[] }>('comic/episode/page/creator');
  // Must be the title of the first tile in the row, because tapFirstIn taps that one.
  const tapped = creator.series[0];

  await page.goto(`/episodeScreen?episode_id=${EPISODE_ID}`);
  await tapFirstIn(page, 'more-like-this-komik-section', 'comic-thumbnail-tile');

  await expect(page.getByTestId('title-page')).toBeVisible();
  // Reads the app's own page list inside the browser; its last entry is the page on top, and
  // comicData is the title as a JSON string.
  const data = await page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: Record<string, unknown> }).__morvikTestHooks;
    const pages = (
      hooks?.router as { pages(): { params: { comicData?: string } | null }[] }
    ).pages();
    return pages[pages.length - 1].params?.comicData;
  });
  // With no data the fallback is an empty object, so the test fails on the missing id and title
  // and not on parsing.
  expect(JSON.parse(data ?? '{}')).toMatchObject({
    id: tapped.id,
    title: tapped.title,
  });
  const events = await analyticsEvents(page, 'view_comic');
  // The outer list is compared exactly, so there must be one event, while each event may carry
  // more parameters than those named. A signed-out reader is logged as "NA".
  expect(events.map((event) => event.parameters)).toEqual([
    expect.objectContaining({
      source: 'episode_page_more_like_this_komik',
      comic_id: tapped.id,
      comic_title: tapped.title,
      user_id: 'NA',
    }),
  ]);
});

test('a title without an integer id opens nothing, but its tap is still logged', async ({
  page,
}) => {
  const creator = await answerOf<{ series: Record<string, unknown>[] }>(
    'comic/episode/page/creator',
  );
  // Only the inner old_data loses its id; the outer title keeps its own fields. The row has this
  // one tile, so the tap is sure to hit it.
  const broken = { ...creator, series: [{ ...creator.series[0], old_data: { title: 'No id' } }] };
  await service.inject({
    path: '/api:morvik-app:v1/comic/episode/page/creator',
    body: JSON.stringify(broken),
    contentType: 'application/json',
  });

  await page.goto(`/episodeScreen?episode_id=${EPISODE_ID}`);
  await tapFirstIn(page, 'more-like-this-komik-section', 'comic-thumbnail-tile');

  // Waiting for the event first shows that the tap was handled, which gives meaning to the missing
  // title page below.
  await expect.poll(async () => (await analyticsEvents(page, 'view_comic')).length).toBe(1);
  const [event] = await analyticsEvents(page, 'view_comic');
  expect(event.parameters).toMatchObject({ comic_title: 'No id' });
  await expect(page.getByTestId('title-page')).toHaveCount(0);
  await expect(page.getByTestId('more-like-this-komik-section')).toBeVisible();
});
