/*
 * Runs browser tests of the app's home screen against a controllable service: its banner carousel,
 * its title search and its Plus list. A test typically prepares the service's answers first, opens
 * the home, acts as a reader would, and then checks both what is drawn and what was sent, through
 * the service's request log or the recorded analytics events. Two page measurements, the strip's
 * offset and the filled dot's position, let the carousel be checked to the millisecond on a
 * stopped clock. Answers, link recording and clock control have to be in place before the action
 * that depends on them.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, systemBack } from './app_hooks';
import { service, serviceUrl } from './service_control';

/**
 * These paths serve both to inject answers and to match log entries by equality, so they carry no
 * query string.
 */
const BANNERS = '/api:morvik-app:v1/comic/dynamic/banner';
const SEARCH = '/api:morvik-app/comics-search';
const PLUS = '/api:morvik-app:v1/comic/morvik-plus';

interface TitleRow {
  id: number;
  title: string;
  /**
   * Keeps the rest of a row within the type, so whole rows can be sent back as an injected answer.
   * Fields read through it are unknown, which is why the cover link goes through String() further
   * down.
   */
  [key: string]: unknown;
}

test.beforeEach(async () => {
  // The tests count logged requests and queue their own answers, so leftovers from an earlier test
  // would change their results.
  await service.reset();
  await service.withoutPopup();
});

/** Every window.open the app makes (how the browser opens an outside link) is recorded. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this must be
  // registered before the home is opened. Each full load starts again with an empty list.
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
  // Callers start tapping as soon as this returns, so it waits for drawn content rather than for
  // the navigation alone.
  await expect(page.getByTestId('home-hot-ink')).toBeVisible({ timeout: 60_000 });
}

async function gets(path: string) {
  return (await service.log()).filter((entry) => entry.method === 'GET' && entry.path === path);
}

/**
 * The request goes out from the test process, not the page, so page routes and the page's clock do
 * not touch it. If the service holds fewer titles than asked for, the result is simply shorter.
 */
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
  // One dot is active and the others are outlined: five banners would give one active dot and four
  // of these.
  await expect(row.getByTestId('home-banner-dot')).toHaveCount(banners.length - 1);

  // The link banner is the last one: one page back from the first.
  const link = row.getByTestId('home-link-banner');
  // The event goes straight to the element, since a real click would need the banner to be in
  // view. The strip also holds copies of its end banners, so more than one element can match and
  // first() is needed.
  await link.first().dispatchEvent('click');
  await expect.poll(() => openedLinks(page)).toEqual(['https://morvik.example.com/contest']);
  // The logged place counts from one: as the link banner is the last, its number equals the banner
  // count, not the count less one.
  const [event] = await analyticsEvents(page, 'carousel_clicked');
  expect(event.parameters).toMatchObject({
    url: 'https://morvik.example.com/contest',
    number: banners.length,
    user_id: 'NA',
  });
});

/** The strip's offset, in banner widths (page 1 is the first banner; 0 and count + 1 copies). */
async function stripPage(page: Page): Promise<number> {
  return page.getByTestId('home-banners-carousel').evaluate((carousel) => {
    const strip = carousel.querySelector('[data-testid="home-banners-strip"]');
    if (!(strip instanceof HTMLElement)) throw new Error('no banner strip');
    const { m41 } = new DOMMatrix(getComputedStyle(strip).transform);
    // A strip moved left has a negative m41. With a carousel 400 wide, -400 gives 1 and -600 gives
    // 1.5. Rounding to three decimals removes layout noise, so a resting strip can be compared
    // with toBe.
    return Math.round((-m41 / carousel.getBoundingClientRect().width) * 1000) / 1000;
  });
}

/** Which dot is drawn filled: the outlined dot that the sliding one stands over. */
async function drawnDot(page: Page): Promise<number> {
  return page.getByTestId('home-banner-dots').evaluate((line) => {
    const slider = line.querySelector('[data-testid="home-banner-dot-slider"]');
    if (!slider) throw new Error('no sliding dot');
    const at = slider.getBoundingClientRect().left;
    const dots = Array.from(
      line.querySelectorAll(
        '[data-testid="home-banner-dot"], [data-testid="home-banner-dot-active"]',
      ),
    );
    // The matches come in document order, so the index is the dot's place from zero. Half a pixel
    // of tolerance absorbs fractional layout; while the slider is between two dots the result is
    // -1.
    return dots.findIndex((dot) => Math.abs(dot.getBoundingClientRect().left - at) < 0.5);
  });
}

test("on the page's clock the carousel moves to the second banner after 5 s, in 800 ms", async ({
  page,
}) => {
  // The first answer fails, so the carousel only starts once the clock stands still.
  await service.inject({ path: BANNERS, status: 500, times: 1 });
  // Installed before the page loads so that the app's timers run on this clock. It keeps ticking
  // until pauseAt stops it.
  await page.clock.install();
  await openHome(page);
  const row = page.getByTestId('home-banners-row');
  await expect(row.getByText(/Oops!/)).toBeVisible();
  // A moment just ahead, so the clock cannot have passed it by the time it is told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // Back on the main column the row asks again, and the carousel starts on the stopped clock.
  await page.getByTestId('home-staff-picks').getByTestId('browse-all-titles').click();
  await page.getByTestId('home-full-view-back').click();
  await expect(row.getByTestId('home-banners-carousel')).toBeVisible();
  // The two scales differ: the first banner is page 1 of the strip, because a copy stands at 0,
  // but its dot has index 0.
  expect(await stripPage(page)).toBe(1);
  expect(await drawnDot(page)).toBe(0);

  await page.clock.runFor(4999);
  expect(await stripPage(page)).toBe(1);
  expect(await drawnDot(page)).toBe(0);

  // The first millisecond completes the 5000 and starts the move; the other 400 stop it halfway
  // through its 800. The position is then checked only as lying between the pages, which holds
  // whatever the easing curve.
  await page.clock.runFor(1 + 400);
  const midMove = await stripPage(page);
  expect(midMove).toBeGreaterThan(1);
  expect(midMove).toBeLessThan(2);
  await page.clock.runFor(400);
  expect(await stripPage(page)).toBe(2);
  expect(await drawnDot(page)).toBe(1);
  await expect(row.getByTestId('home-banner-dot-active')).toHaveCount(1);
});

test('a 500 on the banners shows the mascot error view and the rest of the home works', async ({
  page,
}) => {
  // Ten failures rather than one, so that a repeated request would still meet the error.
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
  // The answer is fixed whatever text is searched, which makes the count, the number of rows and
  // the first title's id known in advance.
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
  // Parsing the query turns either encoding of a space back into a space, so this compares the
  // text exactly, outer spaces included.
  expect(new URLSearchParams(sent[0].query).get('search_query')).toBe(' cat ');
  const [initiated] = await analyticsEvents(page, 'search_initiated');
  expect(initiated.parameters).toMatchObject({ search_keyword: ' cat ' });

  // The panel opens and closes in place; the cover opens the title, and back shows the results.
  const first = page.getByTestId('home-search-row').first();
  const synopsis = first.getByTestId('home-search-synopsis');
  const collapsed = await synopsis.textContent();
  await first.getByTestId('home-search-panel').click();
  await expect(first.getByTestId('home-search-panel')).toHaveAttribute('aria-expanded', 'true');
  // A short synopsis may already fit when collapsed, so equal lengths are accepted.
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
  // Read after the empty view has appeared, when the search is over: unlike a search with results,
  // this one logs no such event.
  expect(await analyticsEvents(page, 'search_initiated')).toHaveLength(0);
});

/** A pasted text of `length` characters made of `words`. */
const pasted = (words: string, length: number) =>
  words.repeat(Math.ceil(length / words.length)).slice(0, length);

for (const [name, text, answer] of [
  ['the service answers', pasted('a long and winding query ', 6000), 'served'],
  // Some 54 000 bytes once encoded: more than the service takes in one request line.
  ['the service refuses the address', pasted('\u00e9t\u00e9 ', 6000), 'refused'],
  ['no answer ever comes', pasted('a long and winding query ', 6000), 'unanswered'],
] as const) {
  test(`a 6000-character search ends in its reply when ${name}`, async ({ page }) => {
    // The app's own time limit decides when an unanswered request has failed.
    await page.clock.install();
    // A handler that neither answers nor aborts leaves the request pending. It never reaches the
    // service either, so the log stays empty.
    if (answer === 'unanswered') await page.route(/\/comics-search\?/, () => {});
    await openHome(page);
    await page.getByTestId('home-search-icon').click();
    const field = page.getByTestId('home-search-field');
    await field.click();
    // Enters the whole text in one input event, as a paste would, without key presses. It goes to
    // the focused element, hence the click before.
    await page.keyboard.insertText(text);
    await expect(field).toHaveValue(text);
    // Listening starts before Enter and is awaited afterwards; otherwise a quick request could be
    // missed.
    const sent = page.waitForRequest(/\/comics-search\?/);
    await field.press('Enter');
    expect(new URL((await sent).url()).searchParams.get('search_query')).toBe(text);
    // Moves the page's clock on by 30 s without a real wait, so the app's time limit has to fall
    // within that span.
    if (answer === 'unanswered') await page.clock.runFor(30_000);
    await expect(page.getByTestId('home-search-count')).toContainText('0 result/s for');
    await expect(page.getByTestId('home-search-empty')).toBeVisible();
    await expect(page.getByText('End of Search Results')).toBeVisible();
    await expect(page.getByTestId('home-search-waiting')).toHaveCount(0);
    expect(await gets(SEARCH)).toHaveLength(answer === 'served' ? 1 : 0);
  });
}

test('Browse Plus, then "Show more", shows both pages in order', async ({ page }) => {
  const titles = await someTitles(4);
  // A null nextPage marks the last page, which is what makes "Show more" disappear.
  const pageOf = (curPage: number, items: TitleRow[], nextPage: number | null) =>
    JSON.stringify({ itemsReceived: items.length, curPage, nextPage, prevPage: null, items });
  await service.inject({
    path: PLUS,
    body: pageOf(1, titles.slice(0, 2), 2),
    contentType: 'application/json',
  });
  // The test relies on the two answers being given in the order they were injected. The delay
  // keeps page 2 loading while the second tap lands.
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
  // The covers stand in page order: page 1's titles, then page 2's.
  const covers = await view
    .getByTestId('comic-thumbnail-image')
    .evaluateAll((images) =>
      images.map((image) => (image.querySelector('img') ?? image).getAttribute('src') ?? ''),
    );
  expect(covers).toEqual(
    titles.map((title) => expect.stringContaining(String(title.ucarecdn_thumbnail_link))),
  );
  // Exactly two entries prove that the extra tap sent nothing. The app asks for 15 items a page
  // even though the injected pages hold two.
  const asked = (await gets(PLUS)).map((entry) => new URLSearchParams(entry.query));
  expect(asked.map((query) => [query.get('page'), query.get('items')])).toEqual([
    ['1', '15'],
    ['2', '15'],
  ]);
});
