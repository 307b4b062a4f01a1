/*
 * Drives Home in a real browser against a controllable service: a test picks the service's
 * answers, opens the app, waits for elements by test id, then reads the service's request log to
 * count what the app asked for. The log is state shared by the test code and the app, so it is
 * cleared before each test and again after a test's own fetch of expected data. Expected titles
 * and genres come from the service itself, so the checks compare the screen with live data. Order
 * matters throughout: expected data and sign-in first, then the page, then the log.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, presetSignIn } from './app_hooks';
import { service, serviceUrl } from './service_control';

/**
 * These are compared whole with a log entry's path, which leaves out the query. A genre request
 * therefore matches BY_GENRE whatever its genre_id, and the id is checked separately through the
 * entry's query.
 */
const FEED = '/api:morvik-app/comic';
const POPUP = '/api:morvik-app/ads/preload';
const BY_GENRE = '/api:morvik-app/comics-by-genre';
const CONTINUE = '/api:morvik-app/comic-continue-reading';

/**
 * Declares just the fields the tests read by name. The parsed JSON keeps its other fields at run
 * time, which matters where a whole title is compared with the one passed in a URL.
 */
interface FeedTitle {
  id: number;
  title: string;
}

/**
 * The order of genres carries meaning: the first one is the genre that Home starts with. Sections
 * are looked up by keys such as hot_ink, and an absent key would give undefined here without a
 * type error.
 */
interface Feed {
  sections: Record<string, FeedTitle[]>;
  genres: { id: number; name: string }[];
}

// Counts such as "one feed request" are taken from the start of the log, so requests left over
// from an earlier test would break them.
test.beforeEach(async () => {
  await service.reset();
});

/**
 * Fetches the feed straight from Node to learn what the app should show. That fetch is logged as
 * well, so without the reset a later check for one feed request would find two. Call it before
 * choosing a special feed answer and before opening the page, as the tests here do.
 */
async function feed(): Promise<Feed> {
  const response = await fetch(`${serviceUrl}${FEED}`);
  const body = (await response.json()) as Feed;
  // Only the app's own requests from here on.
  await service.reset();
  return body;
}

/**
 * Takes a snapshot of the log and does not wait. Use it after something on screen proves that the
 * request was made, or inside expect.poll when the request may still be on its way.
 */
async function gets(path: string) {
  return (await service.log()).filter((entry) => entry.method === 'GET' && entry.path === path);
}

/** A signed-in reader, so that the Library tab stays a tab rather than leading to sign-in. */
const READER = { id: 301, display_name: 'Maria Lopez', email: 'maria@example.com' };

/**
 * Call this before the first page.goto, so that the app already finds the reader when it starts.
 */
function signIn(page: Page, user: typeof READER): Promise<void> {
  return presetSignIn(page, user);
}

/** Opens Home fresh and waits for the first load to end and its pop-up to come up. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-popup')).toBeVisible();
}

/**
 * Two waits are needed because the pop-up's content leaves before its modal layer does. Going on
 * after the first one could send the next tap to the fading layer. The second selector matches any
 * open modal, not just this one.
 */
async function closePopup(page: Page): Promise<void> {
  await page.getByTestId('home-popup-close').click();
  await expect(page.getByTestId('home-popup')).toHaveCount(0);
  // The dialog layer fades out and hands the focus back only then.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/**
 * Returns a locator, which looks its element up anew at each use. Tests can therefore keep one
 * across a trip to a full view and back, although the main column leaves the page in between.
 */
const section = (page: Page, id: string) => page.getByTestId(id);

test('a fresh load shows the loading sheet, then the sections, then the pop-up', async ({
  page,
}) => {
  const body = await feed();
  // The delay keeps the loading sheet up long enough to be seen. With an instant answer it could
  // be gone before the first check runs.
  await service.homeFeed('slow', 1500);
  await page.goto('/');
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await expect(page.getByTestId('home-popup')).toBeVisible();
  await expect(page.getByTestId('loading-page')).toHaveCount(0);

  const column = page.getByTestId('home-main-column');
  // Headings are drawn as separate pieces of text, hence single words here. A word such as
  // "Komiks" can match more than one element, and first() keeps the strict locator from throwing
  // on that. Being attached is enough, as much of the column lies below the screen.
  for (const heading of [
    'Top',
    'Komiks',
    'Morvik',
    'Collection',
    'Fresh Favorites',
    'Hot',
    'Ink',
    'Trending this week',
    'Staff',
    'Picks',
    'Featured on Morvik',
    'New',
    'Releases',
    'Komiks',
    'by Genre',
    'All Titles and Genres',
  ]) {
    await expect(column.getByText(heading, { exact: true }).first()).toBeAttached();
  }
  const hotInk = section(page, 'home-hot-ink');
  await expect(hotInk.getByTestId('home-cover-card')).toHaveCount(body.sections.hot_ink.length);
  for (const title of body.sections.hot_ink) {
    await expect(hotInk.getByRole('button', { name: title.title })).toBeAttached();
  }
  const top = section(page, 'home-top-komiks');
  // A ranked page holds four rows, so the title ranked first must stand on page 1.
  await expect(top.getByTestId('top-komiks-page-1').getByTestId('home-ranked-row')).toHaveCount(4);
  await expect(top.getByTestId('top-komiks-page-1')).toContainText(
    body.sections.top_comics[0].title,
  );
  await expect(section(page, 'home-staff-picks').getByTestId('home-cover-card')).toHaveCount(
    body.sections.staff_picks.length,
  );
  // Signed out: no Continue Reading band.
  await expect(section(page, 'home-continue-reading')).toHaveCount(0);

  // The visible pop-up above shows that the first load is over, so these counts can be read
  // without polling.
  expect(await gets(FEED)).toHaveLength(1);
  expect(await gets(POPUP)).toHaveLength(1);
  expect(await gets(CONTINUE)).toHaveLength(0);

  // Closing the pop-up asks for nothing, however long the home then stays open.
  await page.clock.install();
  await closePopup(page);
  // Runs a minute of the page's timers at once. The clock is installed before the pop-up closes,
  // so a timer started by the closing would fire here and show up as a second pop-up request.
  await page.clock.runFor(60_000);
  expect(await gets(POPUP)).toHaveLength(1);
});

test('switching tabs and back shows no sheet and loads the feed no second time', async ({
  page,
}) => {
  await signIn(page, READER);
  await openHome(page);
  await closePopup(page);
  await page.getByRole('tab', { name: 'Library' }).click();
  // Home must really have left the page. Otherwise the return below would prove nothing about
  // keeping the feed.
  await expect(page.getByTestId('home-widget')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-main-column')).toBeVisible();
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  // Coming back is a focus gain: the pop-up is asked for again and shown.
  await expect(page.getByTestId('home-popup')).toBeVisible();
  // Leaving and returning costs no feed request but one more pop-up request: 1 for the feed, and 1
  // + 1 = 2 for the pop-up.
  expect(await gets(FEED)).toHaveLength(1);
  expect(await gets(POPUP)).toHaveLength(2);
});

test('a Hot Ink card logs its source and opens the title page with the item', async ({ page }) => {
  const body = await feed();
  const tapped = body.sections.hot_ink[0];
  await openHome(page);
  await closePopup(page);
  const card = section(page, 'home-hot-ink').getByRole('button', { name: tapped.title });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(/\/titlePage\?/);
  // The title page gets the whole item as JSON in its URL. If the parameter is missing, the
  // fallback parses to null and the comparison fails with a readable difference.
  const comicData = new URL(page.url()).searchParams.get('comicData');
  expect(JSON.parse(comicData ?? 'null')).toEqual(tapped);
  const events = await analyticsEvents(page, 'view_comic');
  // The one-element array demands exactly one event, while objectContaining lets it carry further
  // parameters. The user fields are "NA" because nobody is signed in.
  expect(events.map((event) => event.parameters)).toEqual([
    expect.objectContaining({
      source: 'home_hot_ink',
      comic_id: tapped.id,
      comic_title: tapped.title,
      genre_name: 'NA',
      user_id: 'NA',
      username: 'NA',
    }),
  ]);
});

test('"Browse All Titles" opens each full view and its back chevron returns', async ({ page }) => {
  const body = await feed();
  await openHome(page);
  await closePopup(page);

  const staffPicks = section(page, 'home-staff-picks').getByTestId('browse-all-titles');
  await staffPicks.scrollIntoViewIfNeeded();
  await staffPicks.click();
  const picksView = page.getByTestId('home-staff-picks-view');
  await expect(picksView).toContainText('Featured on Morvik');
  await expect(picksView.getByTestId('home-grid-tile')).toHaveCount(
    body.sections.staff_picks.length,
  );
  // A full view takes the column's place rather than lying over it, so the column is absent from
  // the page and not merely hidden.
  await expect(page.getByTestId('home-main-column')).toHaveCount(0);
  await picksView.getByTestId('home-full-view-back').click();
  await expect(page.getByTestId('home-main-column')).toBeVisible();
  // Opened again in the same home: its earlier answer, no new request.
  await staffPicks.scrollIntoViewIfNeeded();
  await staffPicks.click();
  await expect(picksView.getByTestId('home-grid-tile').first()).toBeVisible();
  // Read only after a tile is visible on the second opening, so a repeated request would already
  // be in the log.
  expect(await gets('/api:morvik-app/comics-staff-picks')).toHaveLength(1);
  await picksView.getByTestId('home-full-view-back').click();

  // The column draws a band's titles once it is scrolled near.
  await section(page, 'home-komiks-by-genre').scrollIntoViewIfNeeded();
  const genres = section(page, 'home-komiks-by-genre').getByTestId('browse-all-titles');
  await genres.scrollIntoViewIfNeeded();
  await genres.click();
  const genreView = page.getByTestId('home-genre-view');
  await expect(genreView).toContainText('Komiks by');
  await expect(genreView).toContainText('All titles and Genres');
  // No chip was tapped in the column, so the view opens on the feed's first genre.
  await expect(genreView.getByTestId('genre-chip-selected')).toHaveText(body.genres[0].name);
  await expect(genreView.getByTestId('home-grid-tile').first()).toBeVisible();
  await genreView.getByTestId('home-full-view-back').click();
  await expect(page.getByTestId('home-main-column')).toBeVisible();
});

test('a genre chip asks once for its genre and shows its titles', async ({ page }) => {
  const body = await feed();
  const [first, second] = body.genres;
  await openHome(page);
  await closePopup(page);
  const row = section(page, 'home-komiks-by-genre');
  await row.scrollIntoViewIfNeeded();
  // The feed's first genre is asked for once the feed has it.
  await expect
    .poll(async () => (await gets(BY_GENRE)).map((entry) => entry.query))
    .toContain(`genre_id=${first.id}`);
  await expect(row.getByTestId('genre-chip-selected')).toHaveText(first.name);
  // Counted after the first genre's request has arrived, so the tap's request can be told apart
  // from it.
  const before = (await gets(BY_GENRE)).length;

  await row.getByRole('button', { name: second.name }).click();
  await expect(row.getByTestId('genre-chip-selected')).toHaveText(second.name);
  // Waiting for the count to grow by one, say from 1 to 2, makes sure that the last log entry read
  // next belongs to this tap and not to the first genre.
  await expect.poll(async () => (await gets(BY_GENRE)).length).toBe(before + 1);
  expect((await gets(BY_GENRE)).at(-1)?.query).toBe(`genre_id=${second.id}`);

  // The genre view opens on the same genre.
  await row.getByTestId('browse-all-titles').click();
  await expect(page.getByTestId('home-genre-view').getByTestId('genre-chip-selected')).toHaveText(
    second.name,
  );
});

// Registers one test per kind of failure: an error status, and an answer whose body is not JSON.
// Both must end in the same view. The const assertion keeps the names as literal types instead of
// plain strings.
for (const fixture of ['error-500', 'non-json'] as const) {
  test(`a first load answered with ${fixture} shows the error view and the app stays usable`, async ({
    page,
  }) => {
    await service.homeFeed(fixture);
    await signIn(page, READER);
    await page.goto('/');
    await expect(page.getByTestId('home-load-error')).toBeVisible();
    await expect(
      page.getByText('Oops! Something went wrong. Please try again later.'),
    ).toBeVisible();
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    // A failed first load must not go on to ask for the pop-up.
    expect(await gets(POPUP)).toHaveLength(0);

    // The feed stayed blank: the next home loads again, and this time it works.
    await service.homeFeed('normal');
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-main-column')).toBeVisible();
    await expect(page.getByTestId('home-popup')).toBeVisible();
    // One failed load plus one good one makes two. A silent retry while the error view was up
    // would make it three.
    expect(await gets(FEED)).toHaveLength(2);
  });
}

test('a signed-in reader sees Continue Reading with their titles', async ({ page }) => {
  await signIn(page, READER);
  // The id in the query is READER's, so this is the list the app should receive. The reset that
  // follows removes this request from the log.
  const reading = (await (
    await fetch(`${serviceUrl}${CONTINUE}?user_id=301`)
  ).json()) as FeedTitle[];
  await service.reset();
  await openHome(page);
  await closePopup(page);
  const band = section(page, 'home-continue-reading');
  await expect(band).toContainText('Continue where you left off');
  await expect(band.getByTestId('home-cover-card')).toHaveCount(reading.length);
  const requests = await gets(CONTINUE);
  // How often the band asks is left open, but it must ask at least once: every() is true for an
  // empty list, so the next check alone would pass with no request at all.
  expect(requests.length).toBeGreaterThanOrEqual(1);
  expect(requests.every((entry) => entry.query === 'user_id=301')).toBe(true);
});

test("the reader's genre link opens Home on its genre view with that genre chosen", async ({
  page,
}) => {
  // The first genre listed for episode 201 is the one expected behind the link. It is asked for
  // before the reset, which keeps this request out of the log.
  const [genre] = (await (
    await fetch(`${serviceUrl}/api:morvik-app:v1/comic/episode/page/genre?episode_id=201`)
  ).json()) as { id: number; name: string }[];
  await service.reset();
  await service.withoutPopup();
  // Opened straight from a link: the home feed is not loaded yet.
  await page.goto('/episodeScreen?episode_id=201');
  const viewGenre = page
    .getByTestId('more-of-this-genre-section')
    .getByTestId('comics-row-header-tile');
  await viewGenre.scrollIntoViewIfNeeded();
  await viewGenre.click();

  const genreView = page.getByTestId('home-genre-view');
  await expect(genreView).toBeVisible();
  await expect(page.getByTestId('home-main-column')).toHaveCount(0);
  await expect(genreView.getByTestId('genre-chip-selected')).toHaveText(genre.name);
  await expect(genreView.getByTestId('home-grid-tile').first()).toBeVisible();
  // Comparing the whole list shows that the linked genre was asked for once and that no other
  // genre was asked for on the way.
  expect((await gets(BY_GENRE)).map((entry) => entry.query)).toEqual([`genre_id=${genre.id}`]);

  // Its back chevron leads to the main column.
  await genreView.getByTestId('home-full-view-back').click();
  await expect(page.getByTestId('home-main-column')).toBeVisible();
});

test('the search icon puts the search field in the header; its back chevron returns', async ({
  page,
}) => {
  await openHome(page);
  await closePopup(page);
  await page.getByTestId('home-search-icon').click();
  const field = page.getByTestId('home-search-field');
  // Focused as soon as it is shown.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
    .toBe('home-search-field');
  await expect(field).toHaveAttribute('placeholder', 'Search');
  await expect(page.getByTestId('home-main-column')).toHaveCount(0);
  // The clear button exists only while the field holds text, so it must be absent before the
  // typing and again after the clearing.
  await expect(page.getByTestId('home-search-clear')).toHaveCount(0);
  await field.fill('tala');
  // A tap that no control takes closes the keyboard.
  await page.mouse.click(195, 500);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
    .not.toBe('home-search-field');
  // Clearing comes after the field has lost focus, so the button has to work without the keyboard
  // open.
  await page.getByTestId('home-search-clear').click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('home-search-clear')).toHaveCount(0);

  await page.getByTestId('home-search-back').click();
  await expect(page.getByTestId('home-main-column')).toBeVisible();
  await expect(page.getByTestId('home-search-icon')).toBeVisible();
});

test('a ranked section changes page on a dot tap; four top titles leave page 2 empty', async ({
  page,
}) => {
  // With four top titles, page 1 takes all of them and page 2 has none, yet the second page and
  // its dot still exist.
  await service.homeFeed('top-4');
  await openHome(page);
  await closePopup(page);
  const top = section(page, 'home-top-komiks');
  const secondPage = top.getByTestId('top-komiks-page-2');
  await expect(top.getByTestId('top-komiks-page-1').getByTestId('home-ranked-row')).toHaveCount(4);
  await expect(secondPage.getByTestId('home-ranked-row')).toHaveCount(0);
  await expect(secondPage.getByTestId('empty-view')).toBeAttached();
  // Both pages are in the DOM at once, so presence says nothing about which one is shown. The
  // viewport checks do that.
  await expect(secondPage).not.toBeInViewport();

  const firstPage = top.getByTestId('top-komiks-page-1');
  await top.getByTestId('top-komiks-dot-2').click();
  // Waits until at least half of page 2 is in view. The next check then waits for page 1 to have
  // left completely.
  await expect(secondPage).toBeInViewport({ ratio: 0.5 });
  await expect(firstPage).not.toBeInViewport();
  await top.getByTestId('top-komiks-dot-1').click();
  await expect(firstPage).toBeInViewport({ ratio: 0.9 });
  // An array here checks the number of ranks, their texts and their order over the whole section,
  // so a rank drawn on page 2 would fail it.
  await expect(top.getByTestId('home-ranked-rank')).toHaveText(['1', '2', '3', '4']);
});
