import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents } from './app_hooks';
import { service } from './service_control';

const PAGE_PATH = '/api:morvik-app:v1/comic/episode/page';

test.beforeEach(async () => {
  await service.reset();
});

async function openEpisode(page: Page, episodeId: number): Promise<void> {
  await page.goto(`/episodeScreen?episode_id=${episodeId}`);
}

const pageImages = (page: Page) => page.getByTestId('episode-page-list').locator('img');

/** The page column's drawn zoom: its scale, from the transform of the zoomed box. */
async function columnScale(page: Page): Promise<number> {
  return page
    .getByTestId('episode-page-list')
    .evaluate(
      (box) => new DOMMatrix(getComputedStyle(box.firstElementChild as Element).transform).a,
    );
}

/** Scrolls the reader's list so that `top` (a position in its content) sits at the list's bottom. */
async function scrollContentTopToBottomEdge(page: Page, top: number): Promise<void> {
  await page.getByTestId('episode-main-list').evaluate((list, y) => {
    list.scrollTop = Math.max(0, y - list.clientHeight);
    list.dispatchEvent(new Event('scroll'));
  }, top);
}

/** Where the last page starts in the list's content. */
async function lastPageTop(page: Page): Promise<number> {
  const images = pageImages(page);
  const last = images.last();
  return last.evaluate((img) => {
    let node: HTMLElement | null = img as HTMLElement;
    while (node && node.getAttribute('data-testid') !== 'episode-page') node = node.parentElement;
    const list = document.querySelector('[data-testid="episode-main-list"]') as HTMLElement;
    return node!.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  });
}

async function tapPages(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 420);
}

test('shows the episode pages in order, each with the page transform', async ({ page }) => {
  await openEpisode(page, 101);
  await expect(pageImages(page)).toHaveCount(20);
  const links = await pageImages(page).evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).getAttribute('src')),
  );
  links.forEach((link, index) =>
    expect(link).toMatch(new RegExp(`/cdn/page-101-${index + 1}/-/format/webp/$`)),
  );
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

test('a tap shows the bars and another hides them; next opens the next episode', async ({
  page,
}) => {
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
  expect(footer!.y + footer!.height).toBeCloseTo(844, 0);

  await page.waitForTimeout(500);
  await tapPages(page);
  await expect(page.getByTestId('episode-screen-header')).toHaveCount(0);
  await expect(page.getByTestId('episode-screen-footer')).toHaveCount(0);

  await page.waitForTimeout(500);
  await tapPages(page);
  await expect(page.getByTestId('episode-header-title')).toHaveText('Episode 1');
  await page.getByTestId('episode-footer-next').click();
  await expect(page.locator('img[src*="/cdn/page-102-1/"]')).toBeVisible();
  await expect(page.locator('img[src*="/cdn/page-102-"]')).toHaveCount(100);
});

test('a double tap after a pinch brings the pages back to scale 1', async ({ page }) => {
  await openEpisode(page, 101);
  await expect(pageImages(page).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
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
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', [
      { x: 170 - step * 8, y: 400 },
      { x: 220 + step * 8, y: 400 },
    ]);
  }
  await touch('touchEnd', []);
  await expect.poll(() => columnScale(page)).toBeGreaterThan(1.5);

  await page.waitForTimeout(400);
  await tapPages(page);
  await page.waitForTimeout(80);
  await tapPages(page);
  await expect.poll(() => columnScale(page), { timeout: 2000 }).toBe(1);
  // The double tap is not a tap on the body: the bars stay hidden.
  await page.waitForTimeout(500);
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
  expect(page.url()).toContain('/episodeScreen?episode_id=103');

  await page.getByTestId('next-episode-tile').click();
  await expect(prompt).toBeVisible();
  await page.getByText('LOGIN TO CONTINUE READING').click();
  await expect(page).toHaveURL(/\/signupAndLogin/);
  await expect(page.getByTestId('placeholder-SignupAndLoginWidget')).toBeVisible();
  expect((await service.log()).some((r) => r.query.includes('episode_id=104'))).toBe(false);
});

test('a signed-in reader opens an episode kept for members without a prompt', async ({ page }) => {
  const reader = { id: 201, display_name: 'Paolo Reyes', email: 'paolo@example.com' };
  // The stored sign-in, as the app keeps it on the device.
  await page.addInitScript((user) => {
    localStorage.setItem('kl_isUserLogin', JSON.stringify({ kind: 'bool', value: true }));
    localStorage.setItem(
      'kl_userDetails',
      JSON.stringify({ kind: 'string', value: JSON.stringify(user) }),
    );
  }, reader);
  await openEpisode(page, 103);
  await expect(pageImages(page).first()).toBeVisible();
  await page.getByTestId('next-episode-tile').click();
  await expect(page.locator('img[src*="/cdn/page-104-1/"]')).toBeVisible();
  await expect(page.getByTestId('signup-overlay')).toHaveCount(0);
  const views = await analyticsEvents(page, 'view_episode');
  expect(views.map((event) => [event.parameters.episode_id, event.parameters.user_id])).toEqual([
    [103, 201],
    [104, 201],
  ]);
});

test('an episode without pages starts with its end tile and logs no "read"', async ({ page }) => {
  await service.inject({
    path: PAGE_PATH,
    contentType: 'application/json',
    body: JSON.stringify({
      pages: [],
      next_episode: null,
      ucarecdn_thumbnail_link: null,
      comic_id: 1,
      comic_title: 'Tala of the Ninth Tide',
      episode_id: 108,
      episode_title: 'The last one',
      creator_id: 201,
    }),
  });
  await openEpisode(page, 108);
  const tile = page.getByTestId('final-episode-tile');
  await expect(tile).toBeVisible();
  await expect(tile).toContainText('Thanks for reading!');
  await expect(page.getByTestId('final-tile-no-thumbnail')).toBeVisible();
  await expect(pageImages(page)).toHaveCount(0);
  const listTop = await page.getByTestId('episode-main-list').boundingBox();
  const tileTop = await tile.boundingBox();
  expect(tileTop!.y - listTop!.y).toBeLessThan(1);
  await page.waitForTimeout(1000);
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
  await expect(page.getByTestId('next-episode-tile')).toHaveCount(0);
  await expect(page.getByText('Back to Homepage')).toBeVisible();
  // The bars still open.
  await page.touchscreen.tap(195, 100);
  await expect(page.getByTestId('episode-screen-footer')).toBeVisible();
});

test('"read" is logged once the last page scrolls into view, not before', async ({ page }) => {
  await openEpisode(page, 101);
  await expect(pageImages(page)).toHaveCount(20);
  await expect(page.getByText('Back to Homepage')).toBeAttached();
  const top = await lastPageTop(page);

  // Just short of the last page.
  await scrollContentTopToBottomEdge(page, top - 50);
  await page.waitForTimeout(1200);
  expect(await analyticsEvents(page, 'read')).toEqual([]);

  await scrollContentTopToBottomEdge(page, top + 200);
  await expect.poll(async () => (await analyticsEvents(page, 'read')).length).toBeGreaterThan(0);
  const [read] = await analyticsEvents(page, 'read');
  expect(read.parameters).toEqual({
    comic_id: 1,
    comic_title: 'Tala of the Ninth Tide',
    episode_id: 101,
    episode_title: 'Episode 1: A Door Left Open',
    user_id: 'NA',
    username: 'NA',
  });
});
