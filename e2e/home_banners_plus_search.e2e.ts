import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, systemBack } from './app_hooks';
import { service, serviceUrl } from './service_control';

const BANNERS = '/api:morvik-app:v1/comic/dynamic/banner';
const SEARCH = '/api:morvik-app/comics-search';
const PLUS = '/api:morvik-app:v1/comic/morvik-plus';

interface TitleRow {
  id: number;
  title: string;
  [key: string]: unknown;
}

test.beforeEach(async () => {
  await service.reset();
  await service.withoutPopup();
});

/** Every window.open the app makes (how the browser opens an outside link) is recorded. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-hot-ink')).toBeVisible({ timeout: 60_000 });
}

async function gets(path: string) {
  return (await service.log()).filter((entry) => entry.method === 'GET' && entry.path === path);
}

async function someTitles(count: number): Promise<TitleRow[]> {
  const response = await fetch(`${serviceUrl}/api:morvik-app/comics-staff-picks`);
  const titles = (await response.json()) as TitleRow[];
  return titles.slice(0, count);
}

test('the carousel shows the banners and a link banner opens its link and logs its place', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  await openHome(page);
  const row = page.getByTestId('home-banners-row');
  await expect(row.getByTestId('home-banners-carousel')).toBeVisible();
  const banners = (await (await fetch(`${serviceUrl}${BANNERS}`)).json()) as unknown[];
  await expect(row.getByTestId('home-banner-dot-active')).toHaveCount(1);
  await expect(row.getByTestId('home-banner-dot')).toHaveCount(banners.length - 1);

  // The link banner is the last one: one page back from the first.
  const link = row.getByTestId('home-link-banner');
  await link.first().dispatchEvent('click');
  await expect.poll(() => openedLinks(page)).toEqual(['https://morvik.example.com/contest']);
  const [event] = await analyticsEvents(page, 'carousel_clicked');
  expect(event.parameters).toMatchObject({
    url: 'https://morvik.example.com/contest',
    number: banners.length,
    user_id: 'NA',
  });
});

test('a 500 on the banners shows the mascot error view and the rest of the home works', async ({
  page,
}) => {
  await service.inject({ path: BANNERS, status: 500, times: 10 });
  await openHome(page);
  await expect(page.getByTestId('home-banners-row').getByText(/Oops!/)).toBeVisible();
  await page.getByTestId('home-search-icon').click();
  await expect(page.getByTestId('home-search-view')).toBeVisible();
});

test('a search sends the text as typed once and shows the count, the rows and the end', async ({
  page,
}) => {
  const titles = await someTitles(3);
  await service.inject({
    path: SEARCH,
    body: JSON.stringify(titles),
    contentType: 'application/json',
  });
  await openHome(page);
  await page.getByTestId('home-search-icon').click();
  await expect(page.getByText('Search', { exact: true })).toBeVisible();
  const field = page.getByTestId('home-search-field');
  await field.fill(' cat ');
  await field.press('Enter');

  await expect(page.getByTestId('home-search-count')).toHaveText('3 result/s for  cat ');
  await expect(page.getByTestId('home-search-row')).toHaveCount(3);
  await expect(page.getByText('End of Search Results')).toBeVisible();
  const sent = await gets(SEARCH);
  expect(sent).toHaveLength(1);
  expect(new URLSearchParams(sent[0].query).get('search_query')).toBe(' cat ');
  const [initiated] = await analyticsEvents(page, 'search_initiated');
  expect(initiated.parameters).toMatchObject({ search_keyword: ' cat ' });

  // The panel opens and closes in place; the cover opens the title, and back shows the results.
  const first = page.getByTestId('home-search-row').first();
  const synopsis = first.getByTestId('home-search-synopsis');
  const collapsed = await synopsis.textContent();
  await first.getByTestId('home-search-panel').click();
  await expect(first.getByTestId('home-search-panel')).toHaveAttribute('aria-expanded', 'true');
  expect((await synopsis.textContent())?.length).toBeGreaterThanOrEqual(collapsed?.length ?? 0);
  await first.getByTestId('home-search-panel').click();
  await expect(first.getByTestId('home-search-panel')).toHaveAttribute('aria-expanded', 'false');
  await expect(page).toHaveURL(/\/$|home/);
  await first.getByTestId('home-search-cover').click();
  await expect(page).toHaveURL(/titlePage/);
  const [viewed] = await analyticsEvents(page, 'view_comic');
  expect(viewed.parameters).toMatchObject({ source: 'search_result', comic_id: titles[0].id });
  await systemBack(page);
  await expect(page.getByTestId('home-search-row')).toHaveCount(3);
});

test('a search with no match shows the recommendations', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-search-icon').click();
  const field = page.getByTestId('home-search-field');
  await field.fill('zzzz no such title');
  await field.press('Enter');
  await expect(page.getByTestId('home-search-count')).toContainText('0 result/s for');
  await expect(page.getByTestId('home-search-empty')).toBeVisible();
  await expect(page.getByText('Didn\u2019t find what you\u2019re looking for?')).toBeVisible();
  await expect(page.getByText('Start a new read now with our recommendations')).toBeVisible();
  await expect(
    page.getByTestId('home-search-recommendations').getByTestId('home-search-row').first(),
  ).toBeVisible();
  expect(await analyticsEvents(page, 'search_initiated')).toHaveLength(0);
});

test('Browse Plus, then "Show more", shows both pages in order', async ({ page }) => {
  const titles = await someTitles(4);
  const pageOf = (curPage: number, items: TitleRow[], nextPage: number | null) =>
    JSON.stringify({ itemsReceived: items.length, curPage, nextPage, prevPage: null, items });
  await service.inject({
    path: PLUS,
    body: pageOf(1, titles.slice(0, 2), 2),
    contentType: 'application/json',
  });
  await service.inject({
    path: PLUS,
    body: pageOf(2, titles.slice(2), null),
    contentType: 'application/json',
    delayMs: 500,
  });
  await openHome(page);
  await page.getByTestId('home-morvik-plus-browse').click();
  const view = page.getByTestId('morvik-plus-view');
  await expect(view.getByTestId('comic-thumbnail-tile')).toHaveCount(2);
  const more = view.getByText('Show more');
  await more.click();
  // A second quick tap while the page loads sends nothing.
  await view.getByTestId('morvik-plus-show-more').click({ force: true });
  await expect(view.getByTestId('comic-thumbnail-tile')).toHaveCount(4);
  await expect(view.getByText('Show more')).toHaveCount(0);
  const asked = (await gets(PLUS)).map((entry) => new URLSearchParams(entry.query));
  expect(asked.map((query) => [query.get('page'), query.get('items')])).toEqual([
    ['1', '15'],
    ['2', '15'],
  ]);
});
