/*
 * Runs the episode reader in a browser against the test service: its pages, bars, zoom, way to the
 * next episode, sign-in prompt, error view and analytics events. The service is reset before each
 * test, and answers that fail, lag or hold no pages are injected before the episode is opened.
 * Tests that depend on tap timing or on how long something is in view install the page's clock
 * before navigating, then move it on themselves. The "read" tests stop just short of the last
 * page, check that nothing was logged, and only then bring that page into view.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, presetSignIn } from './app_hooks';
import { scrollListTo, scrollToJustBeforeLastPage, settleVisibility } from './reader_scroll';
import { service, serviceUrl } from './service_control';

const PAGE_PATH = '/api:morvik-app:v1/comic/episode/page';
const GENERIC = 'Oops! Something went wrong. Please try again later.';
/** Longer than the reader waits for the second tap of a double tap (300 ms). */
const DOUBLE_TAP_PASSED_MS = 500;

// Injected answers and the request log live in the service, not in the browser page, so they would
// otherwise carry over into the next test.
test.beforeEach(async () => {
  await service.reset();
});

async function openEpisode(page: Page, episodeId: number): Promise<void> {
  await page.goto(`/episodeScreen?episode_id=${episodeId}`);
}

const pageImages = (page: Page) => page.getByTestId('episode-page-list').locator('img');

/** The page column's drawn zoom: its scale, from the transform of the zoomed box. */
async function columnScale(page: Page): Promise<number> {
  // The matrix's a is the horizontal scale. A box with no transform gives the identity matrix, so
  // an unzoomed column reads as 1.
  return page
    .getByTestId('episode-page-list')
    .evaluate(
      (box) => new DOMMatrix(getComputedStyle(box.firstElementChild as Element).transform).a,
    );
}

async function tapPages(page: Page): Promise<void> {
  // About the middle of the 390 × 844 window, clear of the places where the bars appear.
  await page.touchscreen.tap(195, 420);
}

test('shows the episode pages in order, each with the page transform', async ({ page }) => {
  await openEpisode(page, 101);
  await expect(pageImages(page)).toHaveCount(20);
  // getAttribute returns the link as written; the src property would return it resolved against
  // the page's address.
  const links = await pageImages(page).evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).getAttribute('src')),
  );
  // The names count from 1 and the array from 0, so links[0] must be page-101-1. The closing $
  // makes sure that nothing follows the transform.
  links.forEach((link, index) =>
    expect(link).toMatch(new RegExp(`/cdn/page-101-${index + 1}/-/format/webp/$`)),
  );
  // naturalWidth is 0 until a picture has loaded, so this tells a drawn page from an empty img
  // element.
  await expect
    .poll(() =>
      pageImages(page)
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('next-episode-tile')).toContainText('Episode 2');
  await expect(page.getByText('Back to Homepage')).toBeAttached();
});

test('a page far from view is not drawn, yet keeps its size, and draws when scrolled to', async ({
  page,
}) => {
  await openEpisode(page, 102);
  // All 100 boxes are in the page from the start; it is the drawing that is put off, not the
  // elements.
  await expect(page.getByTestId('episode-page')).toHaveCount(100);
  const pageStyle = (index: number) =>
    page
      .getByTestId('episode-page')
      .nth(index)
      .evaluate((box) => {
        const style = getComputedStyle(box);
        // The expected 585 is 390 × 1200 / 800. In the reserved size, "auto" lets the browser use
        // the size it last drew and fall back on the given length before that, so the list keeps
        // its length while pages are skipped.
        return {
          visibility: style.contentVisibility,
          reserved: style.containIntrinsicSize,
          height: Math.round(box.getBoundingClientRect().height),
        };
      });
  // 390 wide at 800 × 1200 until its picture says otherwise.
  expect(await pageStyle(80)).toEqual({
    visibility: 'auto',
    reserved: 'auto 390px auto 585px',
    height: 585,
  });
  await page.getByTestId('episode-page').nth(80).scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      page
        .getByTestId('episode-page')
        .nth(80)
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a tap shows the bars and another hides them; next opens the next episode', async ({
  page,
}) => {
  // Installed before navigation so that the app's timers are made on this clock. It runs on by
  // itself, and runFor makes it jump ahead.
  await page.clock.install();
  await openEpisode(page, 101);
  await expect(pageImages(page).first()).toBeVisible();
  await expect(page.getByTestId('episode-screen-header')).toHaveCount(0);

  await tapPages(page);
  await expect(page.getByTestId('episode-screen-header')).toBeVisible();
  await expect(page.getByTestId('episode-screen-footer')).toBeVisible();
  await expect(page.getByTestId('episode-header-title')).toHaveText('Episode 1');
  // The bars sit at the window's edges, over the pages.
  const header = await page.getByTestId('episode-screen-header').boundingBox();
  const footer = await page.getByTestId('episode-screen-footer').boundingBox();
  expect(header).toMatchObject({ y: 0, height: 100 });
  // The footer's lower edge must meet the window's height of 844; a precision of 0 digits allows
  // less than half a pixel either way.
  expect(footer!.y + footer!.height).toBeCloseTo(844, 0);

  // Past the wait for a second tap, so the next tap is a tap of its own.
  await page.clock.runFor(DOUBLE_TAP_PASSED_MS);
  await tapPages(page);
  await expect(page.getByTestId('episode-screen-header')).toHaveCount(0);
  await expect(page.getByTestId('episode-screen-footer')).toHaveCount(0);

  // Without this wait, the next tap could pair with the last one into a double tap and leave the
  // bars hidden.
  await page.clock.runFor(DOUBLE_TAP_PASSED_MS);
  await tapPages(page);
  await expect(page.getByTestId('episode-header-title')).toHaveText('Episode 1');
  await page.getByTestId('episode-footer-next').click();
  await expect(page.locator('img[src*="/cdn/page-102-1/"]')).toBeVisible();
  // Counted by link, so pictures of episode 101 that are still in the page do not add to the 100.
  await expect(page.locator('img[src*="/cdn/page-102-"]')).toHaveCount(100);
});

test('a double tap after a pinch brings the pages back to scale 1', async ({ page }) => {
  await page.clock.install();
  await openEpisode(page, 101);
  await expect(pageImages(page).first()).toBeVisible();
  // The pinch needs two fingers, which Playwright's touchscreen cannot give, so the touches go
  // through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // Each finger's id is its place in the list, so callers must name the two fingers in the same
  // order every time.
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ ...point, id })),
    });
  await touch('touchStart', [
    { x: 170, y: 400 },
    { x: 220, y: 400 },
  ]);
  // Each step moves both fingers 8 px outwards. They start 50 px apart and end at 90 and 300, 210
  // px apart, a spread of 4.2 times.
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', [
      { x: 170 - step * 8, y: 400 },
      { x: 220 + step * 8, y: 400 },
    ]);
  }
  await touch('touchEnd', []);
  // Only a clear zoom is asked for, so the test does not depend on how the spread is turned into a
  // scale or where it is capped.
  await expect.poll(() => columnScale(page)).toBeGreaterThan(1.5);

  // The page's clock stands still between the two taps, however slow the machine is.
  await page.clock.runFor(DOUBLE_TAP_PASSED_MS);
  // The jump above has put the page's clock ahead of the machine's, so the moment to pause at is
  // read from the page.
  await page.clock.pauseAt(await page.evaluate(() => Date.now()));
  await tapPages(page);
  await tapPages(page);
  // The reset takes 200 ms; the double tap is not a tap on the body, so the bars stay hidden.
  await page.clock.runFor(DOUBLE_TAP_PASSED_MS);
  // Exactly 1 and not close to it: the reset must end on the unzoomed state.
  await expect.poll(() => columnScale(page)).toBe(1);
  await expect(page.getByTestId('episode-screen-header')).toHaveCount(0);
});

test('a signed-out reader asking for an episode kept for members gets the sign-in prompt', async ({
  page,
}) => {
  // 104, after 103, is not open to visitors.
  await openEpisode(page, 103);
  await expect(pageImages(page).first()).toBeVisible();
  await tapPages(page);
  await expect(page.getByTestId('episode-header-title')).toHaveText('Episode 3');
  await page.getByTestId('episode-footer-next').click();

  const prompt = page.getByTestId('signup-overlay');
  await expect(prompt).toBeVisible();
  await page.getByText('GO BACK').click();
  await expect(prompt).toHaveCount(0);
  // The reader stays on 103, as asking for the closed episode must not have changed the address.
  expect(page.url()).toContain('/episodeScreen?episode_id=103');

  // The second way to the next episode, the tile below the pages, must lead to the same prompt as
  // the footer's button.
  await page.getByTestId('next-episode-tile').click();
  await expect(prompt).toBeVisible();
  await page.getByText('LOGIN TO CONTINUE READING').click();
  await expect(page).toHaveURL(/\/signupAndLogin/);
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  // The prompt comes before any request: the service was never asked for 104, neither by the
  // footer nor by the tile.
  expect((await service.log()).some((r) => r.query.includes('episode_id=104'))).toBe(false);
});

test('a signed-in reader opens an episode kept for members without a prompt', async ({ page }) => {
  const reader = { id: 201, display_name: 'Paolo Reyes', email: 'paolo@example.com' };
  // The stored sign-in, as the app keeps it on the device.
  await presetSignIn(page, reader);
  await openEpisode(page, 103);
  await expect(pageImages(page).first()).toBeVisible();
  await page.getByTestId('next-episode-tile').click();
  await expect(page.locator('img[src*="/cdn/page-104-1/"]')).toBeVisible();
  await expect(page.getByTestId('signup-overlay')).toHaveCount(0);
  const views = await analyticsEvents(page, 'view_episode');
  // One view for each episode, in the order opened, both with the preset reader's id. A signed-out
  // reader's "read" events carry 'NA' in that place.
  expect(views.map((event) => [event.parameters.episode_id, event.parameters.user_id])).toEqual([
    [103, 201],
    [104, 201],
  ]);
});

test('an episode without pages starts with its end tile and logs no "read"', async ({ page }) => {
  // The two nulls choose what is drawn: with no next_episode the final tile takes the place of the
  // next-episode one, and with no thumbnail link it shows its form without a picture.
  await service.inject({
    path: PAGE_PATH,
    contentType: 'application/json',
    body: JSON.stringify({
      pages: [],
      next_episode: null,
      ucarecdn_thumbnail_link: null,
      comic_id: 1,
      comic_title: 'Tala of the Ninth Tide',
      // An episode open to visitors: the members-only ones ask a signed-out reader to sign in.
      episode_id: 103,
      episode_title: 'The last one',
      creator_id: 201,
    }),
  });
  await page.clock.install();
  await openEpisode(page, 103);
  const tile = page.getByTestId('final-episode-tile');
  await expect(tile).toBeVisible();
  await expect(tile).toContainText('Thanks for reading!');
  await expect(page.getByTestId('final-tile-no-thumbnail')).toBeVisible();
  await expect(pageImages(page)).toHaveCount(0);
  const listTop = await page.getByTestId('episode-main-list').boundingBox();
  const tileTop = await tile.boundingBox();
  // Less than a pixel between the two tops means that no empty page column is left above the tile.
  expect(tileTop!.y - listTop!.y).toBeLessThan(1);
  // An event that waits on visibility could still be on its way, so the empty list below means
  // something only after this.
  await settleVisibility(page);
  expect(await analyticsEvents(page, 'read')).toEqual([]);
});

test('a failed page request shows the error view in place of the pages and end tile', async ({
  page,
}) => {
  await service.inject({ path: PAGE_PATH, status: 500 });
  await openEpisode(page, 101);
  const error = page.getByTestId('episode-error-view');
  await expect(error).toBeVisible();
  await expect(error).toContainText('Oops! Something went wrong. Please try again later.');
  await expect(error.locator('img')).toBeVisible();
  await expect(page.getByTestId('final-episode-tile')).toHaveCount(0);
  // Neither kind of end tile may show, since a failed answer says nothing about what comes next.
  await expect(page.getByTestId('next-episode-tile')).toHaveCount(0);
  await expect(page.getByText('Back to Homepage')).toBeVisible();
  // The bars still open.
  await page.touchscreen.tap(195, 100);
  await expect(page.getByTestId('episode-screen-footer')).toBeVisible();
});

/** The list of the screen on top: a pushed screen keeps the one below it in the page. */
const mainList = (page: Page) => page.getByTestId('episode-main-list').filter({ visible: true });

/**
 * Takes the list of the screen on top, so the same call works after a second episode has been
 * opened over the first.
 */
async function scrollContentTo(page: Page, y: number): Promise<void> {
  await scrollListTo(mainList(page), y);
}

const readEvents = (page: Page) => analyticsEvents(page, 'read');

/** Reads an episode down to just short of its last page: no "read" may come on the way. */
async function readUpToLastPage(page: Page, readsBefore = 0): Promise<number> {
  // Settles first, so a "read" wrongly logged on opening is caught here and not mistaken for one
  // caused by the scrolling. readsBefore is the number logged for earlier episodes.
  await settleVisibility(page);
  expect(await readEvents(page)).toHaveLength(readsBefore);
  // Returns the scroll position the caller goes to next to bring the last page into view.
  const top = await scrollToJustBeforeLastPage(page, mainList(page), 'episode-page');
  expect(await readEvents(page)).toHaveLength(readsBefore);
  return top;
}

/**
 * The test compares with toEqual, so these are all the fields the event may have. Both user fields
 * are 'NA' because nobody is signed in.
 */
const episodeRead = (episodeId: number, episodeTitle: string) => ({
  comic_id: 1,
  comic_title: 'Tala of the Ninth Tide',
  episode_id: episodeId,
  episode_title: episodeTitle,
  user_id: 'NA',
  username: 'NA',
});

test('every "read" names the episode on screen, and none comes before its last page is in view', async ({
  page,
}) => {
  await page.clock.install();
  await openEpisode(page, 101);
  await expect(pageImages(page)).toHaveCount(20);
  await expect(page.getByText('Back to Homepage')).toBeAttached();

  const top = await readUpToLastPage(page);
  await scrollContentTo(page, top);
  // At least one and not exactly one, as coming back to the last page may log it again.
  await expect.poll(async () => (await readEvents(page)).length).toBeGreaterThan(0);
  // Out of view and back: it may come again, for the same episode.
  await scrollContentTo(page, 0);
  await settleVisibility(page);
  await scrollContentTo(page, top);
  await settleVisibility(page);
  // Its length is the baseline for the next episode. If 101 logged two, the list must still hold
  // two just before the last page of 102, and the events from index 2 on must name 102.
  const first = await readEvents(page);
  first.forEach((event) =>
    expect(event.parameters).toEqual(episodeRead(101, 'Episode 1: A Door Left Open')),
  );

  // The next episode, read the same way: its "read" events name it, and only it.
  await mainList(page).getByTestId('next-episode-tile').click();
  await expect(page.locator('img[src*="/cdn/page-102-"]')).toHaveCount(100);
  await expect(mainList(page).getByTestId('episode-page')).toHaveCount(100);
  // The first episode's events stay in the list, so their number is passed on; opening the next
  // episode must add none by itself.
  const nextTop = await readUpToLastPage(page, first.length);
  await scrollContentTo(page, nextTop);
  await expect.poll(async () => (await readEvents(page)).length).toBeGreaterThan(first.length);
  await settleVisibility(page);
  // Taken from the service, so this test holds no copy of the second episode's title.
  const title = await episodeTitle(102);
  (await readEvents(page))
    .slice(first.length)
    .forEach((event) => expect(event.parameters).toEqual(episodeRead(102, title)));
});

/** An episode's title as the service gives it. */
async function episodeTitle(episodeId: number): Promise<string> {
  const response = await fetch(`${serviceUrl}${PAGE_PATH}?episode_id=${episodeId}`);
  return ((await response.json()) as { episode_title: string }).episode_title;
}

test('an episode answer later than the time limit shows the error view with a way back', async ({
  page,
}) => {
  const limit = Number(process.env.MORVIK_REQUEST_TIMEOUT_MS);
  // An unset variable becomes NaN, which is not greater than 0, so the test stops here and does
  // not go on with a meaningless delay.
  expect(limit).toBeGreaterThan(0);
  // Three times the limit, so the app gives up well before the answer: a limit of 2000 ms would
  // hold it back for 6000.
  await service.inject({ path: PAGE_PATH, delayMs: limit * 3 });
  await openEpisode(page, 101);
  await expect(page.getByTestId('episode-loading')).toBeVisible();

  const error = page.getByTestId('episode-error-view');
  // The app's limit runs in real time here, so the wait is that limit and 15 seconds for loading
  // on a slow machine.
  await expect(error).toBeVisible({ timeout: limit + 15_000 });
  await expect(error).toContainText(GENERIC);
  await expect(page.getByText('Back to Homepage')).toBeVisible();
  // The bars open, and their Back leads to the title.
  await page.touchscreen.tap(195, 100);
  await page.getByTestId('episode-header-back').click();
  await expect(page.getByTestId('title-page')).toBeVisible();
});

/** The indices of the page pictures that have loaded. */
const loadedPages = (page: Page) =>
  page.getByTestId('episode-page').evaluateAll((boxes) =>
    boxes.flatMap((box, index) => {
      // A picture that failed is also complete, but its naturalWidth is 0, so both conditions are
      // needed to count only those that loaded.
      const img = box.querySelector('img');
      return img && img.complete && img.naturalWidth > 0 ? [index] : [];
    }),
  );

test('a page picture answering 404 stops its spinner, keeps its box, and loads back in view', async ({
  page,
}) => {
  // The star covers the transform part of the link. The 404 is given once, so the next request for
  // this picture gets the real one.
  await service.inject({ path: '/cdn/page-101-2/*', status: 404, body: 'Not found' });
  await page.clock.install();
  await openEpisode(page, 101);
  const pages = page.getByTestId('episode-page');
  await expect(pages).toHaveCount(20);

  // Index 1 is the page named 101-2, so the expected list is 0, 2, 3 and on to 19.
  const allButSecond = Array.from({ length: 20 }, (_, index) => index).filter((i) => i !== 1);
  await expect.poll(() => loadedPages(page)).toEqual(allButSecond);
  // No spinner at all, so the failed picture's has stopped as well and does not turn for ever.
  await expect(page.getByTestId('episode-page-spinner')).toHaveCount(0);
  const box = await pages.nth(1).boundingBox();
  // 390 × 1200 / 800 = 585, the size held before loading, so the failure does not shift the pages
  // below it.
  expect(box!.height).toBeCloseTo((390 * 1200) / 800, 0);

  // Out of view, then back: it is asked for again and shows.
  await scrollContentTo(page, 6000);
  // 6000 px is more than ten such pages, far past the second. The wait lets the app notice that
  // the page has left view; going straight back might show it no change.
  await settleVisibility(page);
  await scrollContentTo(page, 0);
  await settleVisibility(page);
  await expect.poll(() => loadedPages(page)).toHaveLength(20);
  const asked = (await service.log()).filter((entry) => entry.path.startsWith('/cdn/page-101-2/'));
  // The failed request and the one on return. More would mean that it kept asking in between.
  expect(asked).toHaveLength(2);
});

test('a control-key wheel (a trackpad pinch) zooms the pages; a plain wheel scrolls them', async ({
  page,
}) => {
  await openEpisode(page, 101);
  await expect(pageImages(page).first()).toBeVisible();
  const list = page.getByTestId('episode-main-list');
  // Wheel events go to whatever is under the pointer, so it is placed over the pages first.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  expect(await columnScale(page)).toBe(1);

  // Kept to compare with after the zoom, since the same wheel must not scroll the list as well.
  const scrolled = await list.evaluate((box) => box.scrollTop);
  // Browsers report a trackpad pinch as a wheel event with the control key set, so holding the key
  // gives the page the same event.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  // A wheel step of -100 zooms in by e^(100 / 200) = e^0.5, about 1.649; upward steps enlarge.
  await expect.poll(() => columnScale(page)).toBeCloseTo(Math.exp(100 / 200), 3);
  expect(await list.evaluate((box) => box.scrollTop)).toBe(scrolled);
});
