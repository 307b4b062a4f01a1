import { expect, test, type Page } from '@playwright/test';

import { systemBack } from './app_hooks';
import { service } from './service_control';
import { watchPageErrors } from './test_setup';

const onTop = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

const HOME = /\/home$/;
const TITLE = /\/titlePage\?comicData=/;
const EPISODE = /\/episodeScreen\?episode_id=\d+$/;

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  await service.reset();
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(HOME);
  await expect(page.getByTestId('home-widget')).toBeVisible();
  await expect(page.getByTestId('title-page')).toHaveCount(0);
  await expect(page.getByTestId('episode-screen')).toHaveCount(0);
}

/** The title page on top; the reader's Back leaves the reader below it. */
async function expectTitleOnTop(page: Page): Promise<void> {
  await expect(page).toHaveURL(TITLE);
  await expect(onTop(page, 'title-page-cover')).toBeVisible();
}

async function expectTitlePage(page: Page): Promise<void> {
  await expectTitleOnTop(page);
  await expect(page.getByTestId('episode-screen')).toHaveCount(0);
}

async function expectEpisode(page: Page): Promise<void> {
  await expect(page).toHaveURL(EPISODE);
  await expect(onTop(page, 'episode-page-list')).toBeVisible();
}

/** Home, then a title of its Hot Ink row, which goes to the title page. */
async function openTitleFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-popup-close').click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(page).toHaveURL(HOME);
  const tile = page.getByTestId('home-hot-ink').getByRole('button').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expectTitlePage(page);
}

/** The reader's own Back, in its bars, which a tap on the pages brings up. */
async function readerBack(page: Page): Promise<void> {
  const back = onTop(page, 'episode-header-back');
  await page.touchscreen.tap(195, 420);
  await back.click();
}

async function openFirstEpisode(page: Page): Promise<void> {
  await onTop(page, 'title-page').getByTestId('episode-row').first().click();
  await expectEpisode(page);
}

/** Home, a title page, its first episode, and the reader's Back to the title page. */
async function readAndComeBack(page: Page): Promise<void> {
  await openTitleFromHome(page);
  await openFirstEpisode(page);
  await readerBack(page);
  await expectTitleOnTop(page);
}

test('Back from a title page shows Home, and Forward the title page again', async ({ page }) => {
  await openTitleFromHome(page);
  const titleAddress = page.url();

  await page.goBack();
  await expectHome(page);
  // Home on top again asks for its pop-up again; Forward covers Home and takes it away.
  await expect(page.getByTestId('home-popup')).toBeVisible();

  await page.goForward();
  await expectTitlePage(page);
  expect(page.url()).toBe(titleAddress);
  await expect(page.getByTestId('home-popup')).toHaveCount(0);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
});

test('Back from an episode returns through its title page to Home', async ({ page }) => {
  await openTitleFromHome(page);
  await openFirstEpisode(page);

  await page.goBack();
  await expectTitlePage(page);
  await page.goBack();
  await expectHome(page);

  // Forward twice comes back to the episode.
  await page.goForward();
  await expectTitlePage(page);
  await page.goForward();
  await expectEpisode(page);
});

test('the reader closed by its own Back never comes back with the browser Back', async ({
  page,
}) => {
  await readAndComeBack(page);

  // Another page opened from the title page, then the browser's Back twice.
  const creator = onTop(page, 'title-page-creator-card-action');
  await creator.scrollIntoViewIfNeeded();
  await creator.click();
  await expect(page).toHaveURL(/\/creatorProfile\?user_id=\d+$/);

  await page.goBack();
  await expectTitleOnTop(page);
  await page.goBack();
  await expectHome(page);
});

test('the system back uncovers the reader, and the browser Back then leads Home', async ({
  page,
}) => {
  await readAndComeBack(page);
  // The system back takes the title page off the reader it was opened over.
  await systemBack(page);
  await expectEpisode(page);

  await page.goBack();
  await expectHome(page);
  // Home is where the app started: nothing of the app lies below it.
  expect(await page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(0);
});

test('a reload keeps the screen of the address: a title page, then an episode', async ({
  page,
}) => {
  await openTitleFromHome(page);
  const titleAddress = page.url();
  await page.reload();
  await expectTitlePage(page);
  expect(page.url()).toBe(titleAddress);

  await openFirstEpisode(page);
  const episodeAddress = page.url();
  await page.reload();
  await expectEpisode(page);
  expect(page.url()).toBe(episodeAddress);

  // The entries from before the reloads still lead back, and stay in the app.
  await page.goBack();
  await expectTitlePage(page);
  await page.goBack();
  await expectHome(page);
});

test('after a reload the reader’s Back still closes the episode for the browser Back', async ({
  page,
}) => {
  await openTitleFromHome(page);
  await openFirstEpisode(page);
  await page.reload();
  await expectEpisode(page);

  await readerBack(page);
  await expectTitleOnTop(page);
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expectTitleOnTop(page);
});
