/*
 * Opens the page reader by an address that carries the episode, its title and the full episode
 * list as JSON, and checks what it shows, asks for and logs. Each test first fetches that data
 * from the local service and builds the address from it, so expected page counts and event values
 * come from the same source the app uses. Tests that depend on timers or visibility install the
 * browser clock before opening the page. Moving to another episode changes the address without
 * leaving the page, so the open episode is read from there.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents } from './app_hooks';
import { requestsTo } from './reader_session';
import { scrollListTo, scrollToJustBeforeLastPage, settleVisibility } from './reader_scroll';
import { service, serviceUrl } from './service_control';

const TITLE_ID = 1;

/**
 * The named fields are those the tests decide by. The rest is kept as it came, because the whole
 * object goes back into the address.
 */
interface EpisodeJson {
  id: number;
  canView: boolean;
  [key: string]: unknown;
}

/** Without the app's headers, so the service's log tells these apart from the app's requests. */
async function serviceJson<T>(path: string): Promise<T> {
  const response = await fetch(`${serviceUrl}${path}`);
  // Names the path in the failure, so a refused setup request is not mistaken for a fault of the
  // reader page.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The title's episode list, its own data, and the page rows of one of its episodes. */
async function titleData() {
  const episodes = await serviceJson<EpisodeJson[]>(`/api:morvik-app/episode?comic_id=${TITLE_ID}`);
  // The title's own data is not in the episode list. It comes as "old_data" with the first
  // episode's pages, so the title needs at least one episode.
  const first = await serviceJson<{ old_data: Record<string, unknown> }>(
    `/api:morvik-app:v1/comic/episode/page?episode_id=${episodes[0].id}`,
  );
  return { episodes, comic: first.old_data };
}

/** The title's data and the index of an episode whose next one has this `canView`. */
async function titleWithNextEpisode({ canView }: { canView: boolean }) {
  const { episodes, comic } = await titleData();
  // Finds the episode before the wanted one. With canView values true, true, false and a search
  // for false, the index is 1. The last episode has no next one, so its undefined never equals
  // true or false and it is not chosen.
  const index = episodes.findIndex((_episode, i) => episodes[i + 1]?.canView === canView);
  // findIndex gives -1 when no episode fits. Stopping here keeps the tests from opening an
  // undefined episode.
  expect(index).toBeGreaterThanOrEqual(0);
  return { episodes, comic, index };
}

const pageRows = (episodeId: number) =>
  serviceJson<unknown[]>(`/api:morvik-app/page?episode_id=${episodeId}`);

/**
 * URLSearchParams escapes the JSON, so quotes, ampersands and spaces in titles survive the
 * address.
 */
function readerLocation(episode: EpisodeJson, comic: unknown, episodes: EpisodeJson[]): string {
  const query = new URLSearchParams({
    episodeData: JSON.stringify(episode),
    comicData: JSON.stringify(comic),
    allEpisodes: JSON.stringify(episodes),
  });
  return `/page?${query.toString()}`;
}

const pageImages = (page: Page) => page.getByTestId('comic-pages-column').locator('img');

/** The id of the episode in the location's "episodeData". */
function openEpisodeId(page: Page): number | null {
  // Null stands for a missing parameter or an id that is not a number. The polling callers then
  // simply try again.
  const text = new URL(page.url()).searchParams.get('episodeData');
  if (text === null) return null;
  const value = JSON.parse(text) as { id?: unknown };
  return typeof value.id === 'number' ? value.id : null;
}

/**
 * The footer with the "next" button shows after a tap on the pages, so this comes before each use
 * of that button.
 */
async function showBars(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 300);
  await expect(page.getByTestId('page-episode-footer')).toBeVisible();
}

test.beforeEach(async () => {
  await service.reset();
});

test('shows the pages, moves to the next episode, and shows the after-pages view after 3 s', async ({
  page,
}) => {
  const { episodes, comic, index } = await titleWithNextEpisode({ canView: true });
  const open = episodes[index];
  const next = episodes[index + 1];

  // Installed before the page opens, so that the timer of the after-pages view runs on this clock
  // and can be moved on by 3 seconds without waiting.
  await page.clock.install();
  await page.goto(readerLocation(open, comic, episodes));
  await expect(pageImages(page)).toHaveCount((await pageRows(open.id)).length);
  // Below the pages a blank area first, then, 3 s after opening, the after-pages view.
  await expect(page.getByTestId('page-blank')).toBeAttached();
  await page.clock.runFor(3000);
  await expect(page.getByTestId('after-pages-view')).toBeAttached();
  await expect(page.getByTestId('page-blank')).toHaveCount(0);

  await showBars(page);
  await page.getByTestId('page-footer-next').click();
  // The address changes first and the pictures follow, so the new page count is checked only after
  // this.
  await expect.poll(() => openEpisodeId(page)).toBe(next.id);
  await expect(pageImages(page)).toHaveCount((await pageRows(next.id)).length);
  const asked = await requestsTo('GET', '/api:morvik-app/page');
  expect(asked.map((entry) => entry.query)).toContain(`episode_id=${next.id}`);
  // The page stays, so the after-pages view follows the new pages at once.
  await expect(page.getByTestId('after-pages-view')).toBeAttached();
});

test('a signed-out reader asking for a members-only episode gets the sign-in panel', async ({
  page,
}) => {
  // The opened episode can be read. It is the following one that a signed-out reader may not view.
  const { episodes, comic, index } = await titleWithNextEpisode({ canView: false });

  await page.goto(readerLocation(episodes[index], comic, episodes));
  await expect(pageImages(page).first()).toBeAttached();
  await showBars(page);
  await page.getByTestId('page-footer-next').click();
  await expect(page.getByTestId('page-signup-panel')).toBeVisible();
  await page.getByText('GO BACK').click();
  await expect(page.getByTestId('page-signup-panel')).toHaveCount(0);
  // Going back from the panel must leave the reader on the episode that was open before.
  expect(await openEpisodeId(page)).toBe(episodes[index].id);
});

test('parameters that are not an episode show the error view', async ({ page }) => {
  const { episodes, comic } = await titleData();
  // The JSON itself is valid, but the id is a text where a number belongs. The other two
  // parameters are good, so only the episode can cause the error view.
  await page.goto(
    `/page?${new URLSearchParams({
      episodeData: JSON.stringify({ id: 'one' }),
      comicData: JSON.stringify(comic),
      allEpisodes: JSON.stringify(episodes),
    }).toString()}`,
  );
  await expect(page.getByTestId('route-param-error')).toBeVisible();
});

const readEvents = (page: Page) => analyticsEvents(page, 'read');
const mainScroll = (page: Page) => page.getByTestId('page-main-scroll');
const scrollTo = (page: Page, y: number) => scrollListTo(mainScroll(page), y);

/**
 * Reads the open episode from its top to just short of its last page, where no new "read" may
 * come, then brings the last page into view, where one must; gives the events that came.
 */
async function readEpisode(page: Page) {
  // The events add up over the whole test. Remembering the count lets a second call, for the next
  // episode, return only its own.
  const before = (await readEvents(page)).length;
  // Gives back the position that brings the last page into view and leaves the scroll just short
  // of it.
  const top = await scrollToJustBeforeLastPage(page, mainScroll(page), 'comic-page');
  expect(await readEvents(page)).toHaveLength(before);
  await scrollTo(page, top);
  await expect.poll(async () => (await readEvents(page)).length).toBeGreaterThan(before);
  // Out of view and back: it may come again.
  await scrollTo(page, 0);
  // Lets the page notice that the last page has left the view. Scrolling back at once could pass
  // without any change of visibility.
  await settleVisibility(page);
  await scrollTo(page, top);
  await settleVisibility(page);
  return (await readEvents(page)).slice(before);
}

test('every "read" names the episode on screen, and none comes before its last page is in view', async ({
  page,
}) => {
  const { episodes, comic } = await titleData();
  const [open, next] = episodes;
  // The full set of parameters, compared exactly. The reader is signed out, so both user fields
  // are 'NA'.
  const readOf = (episode: EpisodeJson) => ({
    comic_id: comic.id,
    comic_title: comic.title,
    episode_id: episode.id,
    episode_title: episode.episode_title,
    user_id: 'NA',
    username: 'NA',
  });
  await page.clock.install();
  await page.goto(readerLocation(open, comic, episodes));
  await expect(pageImages(page)).toHaveCount((await pageRows(open.id)).length);
  await expect.poll(async () => (await analyticsEvents(page, 'view_episode')).length).toBe(1);

  // The loop cannot pass by being empty: readEpisode waits until at least one new event has come.
  for (const event of await readEpisode(page)) expect(event.parameters).toEqual(readOf(open));

  // The next episode on the same page: its "read" events name it, and only it.
  await scrollTo(page, 0);
  await showBars(page);
  await page.getByTestId('page-footer-next').click();
  await expect.poll(() => openEpisodeId(page)).toBe(next.id);
  await expect(pageImages(page)).toHaveCount((await pageRows(next.id)).length);
  // The same scroll on the same page, but an event still naming the earlier episode would fail
  // here.
  for (const event of await readEpisode(page)) expect(event.parameters).toEqual(readOf(next));
});

test('a page picture answering 404 keeps its grey box, the pages below load, and it loads back in view', async ({
  page,
}) => {
  const { episodes, comic } = await titleData();
  const open = episodes[0];
  const count = (await pageRows(open.id)).length;
  // Answers the second picture's first request with 404. It serves only once, so a later request
  // gets the real picture. Pages count from 1 in this path and from 0 in the lists below.
  await service.inject({ path: `/cdn/page-${open.id}-2/*`, status: 404, body: 'Not found' });
  await page.clock.install();
  await page.goto(readerLocation(open, comic, episodes));
  const pages = page.getByTestId('comic-page');
  await expect(pages).toHaveCount(count);

  // The indexes of the boxes whose picture has really loaded, read anew at each poll.
  const loaded = () =>
    pages.evaluateAll((boxes) =>
      boxes.flatMap((box, index) => {
        // A failed picture also counts as "complete", so its natural width, which is then 0, has
        // to be checked too.
        const img = box.querySelector('img');
        return img && img.complete && img.naturalWidth > 0 ? [index] : [];
      }),
    );
  // All indexes but 1: with four pages this is 0, 2 and 3.
  const allButSecond = Array.from({ length: count }, (_, index) => index).filter((i) => i !== 1);
  await expect.poll(loaded).toEqual(allButSecond);
  const box = await pages.nth(1).boundingBox();
  // The box keeps the proportion 800 to 1200 without its picture: a width of 390 gives a height of
  // 585, with less than half a pixel of difference allowed. This keeps the pages below in place.
  expect(box!.height).toBeCloseTo((box!.width * 1200) / 800, 0);
  await expect(pages.nth(1)).toHaveCSS('background-color', 'rgb(238, 240, 245)');

  // Out of view, then back: it is asked for again and shows.
  await scrollTo(page, 6000);
  await settleVisibility(page);
  await scrollTo(page, 0);
  await settleVisibility(page);
  await expect.poll(loaded).toHaveLength(count);
  const asked = (await service.log()).filter((entry) =>
    entry.path.startsWith(`/cdn/page-${open.id}-2/`),
  );
  // The refused request and one more. Returning to the picture must not ask for it repeatedly.
  expect(asked).toHaveLength(2);
});
