// The title page as a reader uses it, against the local content service.
import { expect, test, type Page } from '@playwright/test';

import type { LoggedRequest } from '../local-service/request_log';
import { analyticsEvents, systemBack, presetSignIn, recordedShares } from './app_hooks';
import { service, serviceUrl } from './service_control';
import { tapFirstIn } from './test_setup';

/**
 * A full address, for requests the tests send themselves. The service's log holds bare paths, so
 * comparisons with it use forms like BOOKMARK.
 */
const APP = `${serviceUrl}/api:morvik-app`;
const BOOKMARK = '/api:morvik-app/bookmark';
// Reader 301 follows titles 9, 4 and 1; title 2 is not followed.
const READER = { id: 301, display_name: 'Maria Lopez', email: 'marialopez@readers.morvik.local' };
const GENERIC_ERROR = 'Oops! Something went wrong. Please try again later.';

/**
 * Only the fields used directly are typed; tests that need others, such as the synopsis or the
 * creator, convert them on the spot.
 */
type Title = Record<string, unknown> & { id: number; title: string; slug: string };

test.beforeEach(async () => {
  // The reset empties the request log as well, so each test counts its requests from zero.
  await service.reset();
});

/** A title object as the service answers it in its lists. */
async function titleObject(id: number): Promise<Title> {
  // Asks genre after genre and stops at the first hit: a title first listed under 23 takes three
  // requests, for 21, 22 and 23. A title in none of the nine ends in the error below, not in an
  // undefined value that fails later.
  for (let genre = 21; genre <= 29; genre++) {
    const response = await fetch(`${APP}/comics-by-genre?genre_id=${genre}`);
    const found = ((await response.json()) as Title[]).find((title) => title.id === id);
    if (found) return found;
  }
  throw new Error(`No title ${id}`);
}

/**
 * The title travels whole, as JSON in the address. encodeURIComponent keeps characters such as &
 * and # in its texts from cutting the parameter short.
 */
async function openTitle(page: Page, title: unknown): Promise<void> {
  await page.goto(`/titlePage?comicData=${encodeURIComponent(JSON.stringify(title))}`);
  await expect(page.getByTestId('title-page')).toBeVisible();
}

/**
 * Call it before openTitle, as the tests here do, so that the page starts with the reader already
 * signed in.
 */
async function signIn(page: Page): Promise<void> {
  await presetSignIn(page, READER);
}

/**
 * The path must match exactly, so counting BOOKMARK does not also count the '-on' query.
 */
const requestsTo = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((entry) => entry.method === method && entry.path === path);

/**
 * The pattern fits both labels, so the same locator still finds the button after a tap has changed
 * it. It looks in the phone header, which shows up to a width of 478.
 */
const followButton = (page: Page) =>
  page.getByTestId('title-page-header-phone').getByText(/^FOLLOW(ING)?$/);

test('opening a title asks for its episodes once and posts one view', async ({ page }) => {
  const title = await titleObject(1);
  await openTitle(page, title);
  await expect(page.getByTestId('episode-row')).toHaveCount(8);
  await expect(page.getByTestId('title-page-synopsis')).toHaveText(String(title.synopsis));
  await expect(followButton(page)).toHaveText('FOLLOW');
  await expect(page.getByTestId('title-page-creator-titles')).toBeVisible();

  // The view may be posted after the page is drawn, so the log is polled before the exact checks
  // below.
  await expect
    .poll(async () => requestsTo(await service.log(), 'POST', `/api:morvik-app/views`))
    .toHaveLength(1);
  const log = await service.log();
  const episodes = requestsTo(log, 'GET', '/api:morvik-app/episode');
  expect(episodes).toHaveLength(1);
  // Signed out, the user id is sent as the word null. The version may be anything that is not
  // empty.
  expect(episodes[0].query).toMatch(/^comic_id=1&user_id=null&version=[^&]+$/);
  // Compared as text, so the order of the keys and the explicit nulls count too. A view of the
  // title itself has no episode id.
  expect(requestsTo(log, 'POST', '/api:morvik-app/views')[0].body).toBe(
    '{"viewer_type":"Visitor","viewed_where":"App","user_id":null,"comic_id":1,"episode_id":null}',
  );
  // With nobody signed in there is no follow to look up, so the question must not be sent.
  expect(requestsTo(log, 'GET', '/api:morvik-app/bookmark-on')).toEqual([]);
});

test('a signed-out FOLLOW keeps the title and opens the sign-in screen', async ({ page }) => {
  const title = await titleObject(2);
  await openTitle(page, title);
  await followButton(page).click();
  await expect(page.getByTestId('signup-and-login')).toBeVisible();
  await expect(page).toHaveURL(/\/signupAndLogin/);
  const stored = await page.evaluate(() => localStorage.getItem('kl_fromComicData'));
  // Two layers of JSON: the stored entry is an object whose value is itself the title written as
  // text.
  expect(JSON.parse(JSON.parse(stored ?? '{}').value as string)).toMatchObject({ id: 2 });
  await systemBack(page);
  await expect(page.getByTestId('title-page')).toBeVisible();
  await expect(followButton(page)).toHaveText('FOLLOW');
  // The tap was kept for later and not sent as a follow without a reader.
  expect(requestsTo(await service.log(), 'POST', BOOKMARK)).toEqual([]);
});

test('a signed-in reader follows and unfollows a title', async ({ page }) => {
  await signIn(page);
  const title = await titleObject(2);
  await openTitle(page, title);
  // The page has asked about this reader's bookmark by now; title 2 is not among the followed
  // ones, so the label stays at FOLLOW.
  await expect
    .poll(async () => requestsTo(await service.log(), 'GET', `${BOOKMARK}-on`))
    .toHaveLength(1);
  await expect(followButton(page)).toHaveText('FOLLOW');

  await followButton(page).click();
  await expect(followButton(page)).toHaveText('FOLLOWING');
  const [post] = requestsTo(await service.log(), 'POST', BOOKMARK);
  // The expected token comes from the environment of the test run, which therefore needs the same
  // value the app sends.
  expect(post.headers.authorization).toBe(process.env.MORVIK_ACCESS_TOKEN);
  expect(post.body).toBe('{"user_id":301,"comic_id":2}');
  // Title and id are compared exactly, genre and creator by type alone. The list also proves that
  // one follow gives one event.
  const events = (await analyticsEvents(page, 'follow_comic')).map((event) => event.parameters);
  expect(events).toEqual([
    {
      comic_title: title.title,
      comic_id: 2,
      genre_name: expect.any(String),
      creator_id: expect.any(Number),
    },
  ]);

  // The service keeps the follow: a new run asks and shows it.
  await page.reload();
  await expect(followButton(page)).toHaveText('FOLLOWING');
  // Fetched for the id of the bookmark row, which the unfollow request below has to name.
  const added = await (await fetch(`${APP}/bookmark-on?user_id=301&comic_id=2`)).json();

  // Emptied so that what is logged next comes after the second tap.
  await service.clearLog();
  await followButton(page).click();
  await expect(followButton(page)).toHaveText('FOLLOW');
  const [remove] = requestsTo(await service.log(), 'DELETE', BOOKMARK);
  // Unfollowing names the bookmark by its own id, not by reader and title.
  expect(remove.query).toBe(`bookmark_id=${(added as { id: number }).id}`);
  expect(remove.headers.authorization).toBe(process.env.MORVIK_ACCESS_TOKEN);
});

test('a late answer to the bookmark query leaves a FOLLOW tapped meanwhile', async ({ page }) => {
  await signIn(page);
  // "None", held until after the reader has followed.
  await service.inject({
    path: `${BOOKMARK}-on`,
    delayMs: 3000,
    body: '{"id": 0}',
    contentType: 'application/json',
  });
  // Listening starts before the page opens and is awaited much later, so the answer cannot slip by
  // in between.
  const lateAnswer = page.waitForResponse((response) => response.url().includes('/bookmark-on'));
  await openTitle(page, await titleObject(2));
  // The question must have reached the service before the tap; otherwise its answer would not be
  // older than the follow.
  await expect
    .poll(async () => requestsTo(await service.log(), 'GET', `${BOOKMARK}-on`))
    .toHaveLength(1);
  await followButton(page).click();
  await expect(followButton(page)).toHaveText('FOLLOWING');
  await expect.poll(async () => requestsTo(await service.log(), 'POST', BOOKMARK)).toHaveLength(1);

  // From here on the outdated "not followed" answer has reached the browser, and the label could
  // wrongly flip back.
  await lateAnswer;
  // Two frames for the answer to be read and the page to draw.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(followButton(page)).toHaveText('FOLLOWING');
});

test('a follow the service refuses shows FOLLOW again with the error', async ({ page }) => {
  await signIn(page);
  // Limited to POST, so that the request which follows the title is the one that fails.
  await service.inject({ path: BOOKMARK, method: 'POST', status: 500 });
  await openTitle(page, await titleObject(2));
  await followButton(page).click();
  await expect(page.getByText(GENERIC_ERROR)).toBeVisible();
  await expect(followButton(page)).toHaveText('FOLLOW');
  // The event belongs to a follow that the service accepted, so a refused one must not log it.
  expect(await analyticsEvents(page, 'follow_comic')).toEqual([]);
});

test.describe('an 18+ title', () => {
  // An exact match, so longer texts that merely contain the word are not taken for the dialog.
  const dialog = (page: Page) => page.getByText('Confirmation', { exact: true });

  test('cannot be passed by a tap outside; Escape counts as going back', async ({ page }) => {
    await openTitle(page, await titleObject(7));
    // The dialog takes keys once it has come in.
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point near the top left corner, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByTestId('title-page')).toHaveCount(0);
    // The view of that opening was posted all the same.
    const views = requestsTo(await service.log(), 'POST', '/api:morvik-app/views');
    // Comparing the whole list shows both that the view was for title 7 and that there was just
    // one.
    expect(views.map((entry) => JSON.parse(entry.body ?? '{}').comic_id)).toEqual([7]);
  });

  test('leaving the page takes its question with it', async ({ page }) => {
    await openTitle(page, await titleObject(7));
    await expect(page.getByRole('dialog')).toBeVisible();
    // Goes back with the question still unanswered; a dialog that outlived its page would lie over
    // Home.
    await systemBack(page);
    await expect(page.getByTestId('title-page')).toHaveCount(0);
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByTestId('home-widget')).toBeVisible();
  });

  test('GO BACK leaves the title', async ({ page }) => {
    await openTitle(page, await titleObject(7));
    await page.getByRole('button', { name: 'GO BACK' }).click();
    await expect(page.getByTestId('title-page')).toHaveCount(0);
    await expect(page.getByTestId('home-widget')).toBeVisible();
  });

  test('CONTINUE READING keeps the page, and the title asks once a run', async ({ page }) => {
    await openTitle(page, await titleObject(7));
    await page.getByRole('button', { name: 'CONTINUE READING' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByTestId('title-page')).toBeVisible();
    // Title 7 is among its creator's titles: open it again from there.
    await tapFirstIn(page, 'title-page-creator-titles', 'related-title-card');
    // The second title page opens on top of the first, which stays in the document, hence two.
    await expect(page.getByTestId('title-page')).toHaveCount(2);
    // Waiting for the second view gives the new page time to act, so the check for a hidden dialog
    // does not pass merely by coming too early.
    await expect
      .poll(async () => requestsTo(await service.log(), 'POST', '/api:morvik-app/views').length)
      .toBe(2);
    await expect(dialog(page)).toBeHidden();
  });
});

test('a gated episode asks a signed-out reader to sign in; a viewable one opens', async ({
  page,
}) => {
  await openTitle(page, await titleObject(1));
  const rows = page.getByTestId('episode-row');
  // Rows count from zero: the fourth episode is gated, while the first and the third can be read.
  await expect(rows.nth(3)).toContainText('Login Required');
  await expect(rows.nth(0)).not.toContainText('Login Required');
  await rows.nth(3).click();
  const panel = page.getByTestId('title-page-signup-panel');
  await expect(panel).toBeVisible();
  // Turning the sign-in panel down leaves the reader on the title page, where the other rows still
  // work.
  await panel.getByRole('button', { name: 'GO BACK' }).click();
  await expect(panel).toBeHidden();

  await rows.nth(2).click();
  await expect(page.locator('img[src*="/cdn/page-103-1/"]')).toBeVisible();
  const views = requestsTo(await service.log(), 'POST', '/api:morvik-app/views').map(
    (entry) => JSON.parse(entry.body ?? '{}') as { episode_id: number | null },
  );
  // The list also holds the view of the title itself, with a null episode id, so this looks for
  // 103 among the others.
  expect(views.map((view) => view.episode_id)).toContain(103);
  await systemBack(page);
  await expect(page.getByTestId('title-page')).toBeVisible();
});

test('a title with nine creators shows eight avatars and "more+", which opens them all', async ({
  page,
}) => {
  // Ids 201 to 209, named Creator 1 to Creator 9. The first three are also the artists and the
  // first one the writer, so the same people appear in several lists.
  const users = Array.from({ length: 9 }, (_, index) => ({
    id: 201 + index,
    display_name: `Creator ${index + 1}`,
    ucarecdn_profpic_link: `${serviceUrl}/cdn/avatar-${201 + index}/`,
  }));
  // Given many uses, so that a repeated request does not fall back to the service's own creators.
  await service.inject({
    path: '/api:morvik-app/comic-creators',
    body: JSON.stringify({ creators: users, artist: users.slice(0, 3), writer: users.slice(0, 1) }),
    contentType: 'application/json',
    times: 100,
  });
  await openTitle(page, await titleObject(3));
  const header = page.getByTestId('title-page-header-phone');
  await expect(header.getByTestId('creator-avatar')).toHaveCount(8);
  await expect(header).toContainText('Creator 1, Creator 2, Creator 3');
  await header.getByText('more+').click();
  // Counted inside the opened list, so avatars elsewhere in the header do not add to the nine.
  await expect(header.getByTestId('creators-list').getByTestId('creator-avatar')).toHaveCount(9);
  await header.getByTestId('creators-close').click();
  await expect(header.getByTestId('creator-avatar')).toHaveCount(8);
  expect((await analyticsEvents(page, 'TITLE_PAGE_PAGE_Text_xpd8iiri_ON_TAP')).length).toBe(1);
});

test('share hands the link to the share port', async ({ page }) => {
  // Read straight from the service, so the expected link is built from the same base that the home
  // feed hands out.
  const feed = (await (await fetch(`${APP}/comic`)).json()) as {
    settings: { domain_title: string };
  };
  // The link base an earlier run stored from the home feed.
  await page.addInitScript((domain) => {
    // Init scripts run before the page's own scripts, so the app finds the base already stored
    // when it starts.
    localStorage.setItem('kl_domain', JSON.stringify({ kind: 'string', value: domain }));
  }, feed.settings.domain_title);
  const title = await titleObject(4);
  await openTitle(page, title);
  // The header's second button is share; the first is the back arrow used further down.
  await page.getByTestId('title-page-header-phone').getByRole('button').nth(1).click();
  // Base and slug are joined with nothing between them, so the base has to bring its own
  // separator.
  await expect.poll(() => recordedShares(page)).toEqual([feed.settings.domain_title + title.slug]);
  const [event] = await analyticsEvents(page, 'share_clicked');
  // With nobody signed in, both reader fields are sent as 'NA' instead of being left out.
  expect(event.parameters).toEqual({
    comic_id: 4,
    comic_title: title.title,
    user_id: 'NA',
    username: 'NA',
  });
});

// The two sides of the boundary: 478 is the last phone width and 479 the first wide one. Without
// "as const" each pair would be typed as a mix of numbers and strings and would not fit the
// viewport call.
for (const [width, form] of [
  [478, 'phone'],
  [479, 'wide'],
] as const) {
  test(`a screen ${width} wide shows the ${form} header`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openTitle(page, await titleObject(1));
    await expect(page.getByTestId(`title-page-header-${form}`)).toBeVisible();
    // The prefix matches either header, so a count of one shows that the other is absent, not just
    // hidden.
    await expect(page.locator('[data-testid^="title-page-header-"]')).toHaveCount(1);
  });
}

test('the back arrow goes Home, also from a title opened from another', async ({ page }) => {
  await openTitle(page, await titleObject(1));
  await tapFirstIn(page, 'title-page-genre-titles', 'related-title-card');
  await expect(page.getByTestId('title-page')).toHaveCount(2);
  const events = await analyticsEvents(page, 'view_comic');
  expect(events[0].parameters).toMatchObject({ source: 'title_page_genre_row' });
  // Two title pages are in the document, and the last is the one on top.
  await page.getByTestId('title-page-header-phone').last().getByRole('button').first().click();
  // Both pages are gone: the arrow does not step down to the first title, as the system's back
  // would.
  await expect(page.getByTestId('title-page')).toHaveCount(0);
  await expect(page.getByTestId('home-widget')).toBeVisible();
});

test('"View Creator" looks the creator up by e-mail and opens the profile', async ({ page }) => {
  const title = await titleObject(1);
  const creator = title.created_by as { id: number; email: string };
  await openTitle(page, title);
  const action = page.getByTestId('title-page-creator-card-action');
  await action.scrollIntoViewIfNeeded();
  await action.click();
  // The closing $ matters: without it a longer id that starts with the same digits would pass.
  await expect(page).toHaveURL(new RegExp(`/creatorProfile\\?user_id=${creator.id}$`));
  const lookups = requestsTo(await service.log(), 'GET', '/api:morvik-app/user-data');
  // The lookup goes by address, encoded as in a query string, and happens once per tap.
  expect(lookups.map((entry) => entry.query)).toEqual([
    `email=${encodeURIComponent(creator.email)}`,
  ]);
  await systemBack(page);
  await expect(page.getByTestId('title-page')).toBeVisible();

  // An address that names nobody opens nothing.
  await service.inject({
    path: '/api:morvik-app/user-data',
    body: '[]',
    contentType: 'application/json',
  });
  await action.click();
  // Two in all: the lookup that opened the profile and the one that finds nobody.
  await expect
    .poll(async () => requestsTo(await service.log(), 'GET', '/api:morvik-app/user-data').length)
    .toBe(2);
  // The lookup's last step has run when its event is logged.
  await expect.poll(async () => (await analyticsEvents(page, 'Row_navigate_to')).length).toBe(2);
  await expect(page).toHaveURL(/\/titlePage\?/);
  await expect(page.getByTestId('title-page')).toBeVisible();
});

test('a follow asks the rows again and keeps their titles until the answers come', async ({
  page,
}) => {
  await signIn(page);
  await openTitle(page, await titleObject(2));
  const titles = page.getByTestId('title-page-creator-titles');
  await expect(titles).toBeVisible();
  const asked = async () =>
    requestsTo(await service.log(), 'GET', '/api:morvik-app/seriesContributedBy').length;
  // Taken once the row is showing, so that requests made while opening the page are not mistaken
  // for the refresh.
  const before = await asked();
  // Holds the refreshed answers for three seconds, so the last check falls while the page is still
  // waiting for them.
  await service.inject({
    path: '/api:morvik-app/seriesContributedBy',
    delayMs: 3000,
    times: 10,
  });
  await followButton(page).click();
  await expect(followButton(page)).toHaveText('FOLLOWING');
  await expect.poll(asked).toBeGreaterThan(before);
  // A row that emptied itself on asking again would be missing at this point.
  await expect(titles).toBeVisible();
});

test('"Back to Top" scrolls the page back to its header', async ({ page }) => {
  await openTitle(page, await titleObject(1));
  const back = page.getByText('Back to Top');
  await back.scrollIntoViewIfNeeded();
  // Makes sure the cover has really left the screen; otherwise the final check would pass without
  // any scrolling.
  await expect(page.getByTestId('title-page-cover')).not.toBeInViewport();
  await back.click();
  await expect(page.getByTestId('title-page-cover')).toBeInViewport();
});

test('data without an integer id shows the error view with a way Home', async ({ page }) => {
  // The JSON is well formed and has an id, but a text one, so it is the check of the id that has
  // to turn it away and not the parser.
  await page.goto(`/titlePage?comicData=${encodeURIComponent(JSON.stringify({ id: 'one' }))}`);
  await expect(page.getByText(GENERIC_ERROR)).toBeVisible();
  await page.getByRole('button', { name: 'Back to Homepage' }).click();
  await expect(page.getByTestId('home-widget')).toBeVisible();
});
