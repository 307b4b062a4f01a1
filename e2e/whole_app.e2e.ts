// The whole app as a new reader uses it, in one story: each step names what the reader does, so
// a failure names the step; each checks what the reader sees and what the service received.
import { randomUUID } from 'node:crypto';

import { expect, test, type Locator, type Page } from '@playwright/test';

import type { LoggedRequest } from '../local-service/request_log';
import { analyticsEvents, routerPages, systemBack } from './app_hooks';
import { authEmulator } from './auth_emulator';
import { scrollListTo } from './reader_scroll';
import { appRequests, mouseDrag, requestsTo } from './reader_session';
import { service, serviceUrl } from './service_control';

/**
 * The prefix has no trailing slash because two kinds of path grow from it:
 * `/api:morvik-app/comic`, and the versioned `/api:morvik-app:v1/comic/...`, where `:v1` is joined
 * straight onto the name.
 */
const APP = '/api:morvik-app';
const TITLE = 'Midnight Jeepney';
/**
 * The word must match exactly one title in the service's data: `searchAndOpen` expects one row and
 * the text "1 result/s for jeepney".
 */
const SEARCH_WORD = 'jeepney';
/**
 * Episode ids have to run on from here: the reader's next-episode tile is expected to open 202,
 * and the tile after that leads to 203, the gated one.
 */
const FIRST_EPISODE = 201;
/** The title's third episode, kept for members. */
const GATED_EPISODE = 203;
/**
 * Compared as the whole text, so it must equal the service's synopsis. Its appearance is also the
 * sign that a title page has opened.
 */
const SYNOPSIS =
  'Every night at 12:07 an empty jeepney waits on EDSA. Passengers who ride it arrive home a little less alive.';
const CREATOR = 'Mika Santos';
const READER_NAME = 'Journey Reader';
const BIO = 'Reads every komik on the jeepney home.';
/** Lazily loaded screens may take a while on a busy machine. */
const SLOW = { timeout: 30_000 };

// Applies to each test in this file. Playwright's default of 30 seconds for a test would be used
// up by a single `SLOW` wait, and the first test makes many of them.
test.describe.configure({ timeout: 300_000 });

/** Uncaught errors, console errors and refused requests, to be found empty at the end. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on pushing into it after the return.
  // Call this before the first navigation and read the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  // A refused request can leave two entries, one from here and one from the browser's own console
  // line about it. The final check of the long test therefore expects a pair for one 400.
  page.on('response', (response) => {
    if (response.status() >= 400) {
      errors.push(`${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  // Warnings and plain log lines are passed over; a console line counts when its type is `error`.
  page.on('console', (line) => {
    if (line.type() === 'error') errors.push(`console: ${line.text()}`);
  });
  return errors;
}

/** The element of the page on top: covered pages stay drawn below it. */
const onTop = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

/**
 * A name given as a string matches part of the accessible name and ignores case, so a tab whose
 * name holds more than the word is still found.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The app's requests since the log was last cleared, of one method and path. */
const sent = (method: string, path: string) => requestsTo(method, path);

/**
 * Keeps the order of the log, so index 0 is the first request listed. `JSON.parse` throws on an
 * empty body, which is why the request that marks a notification read is compared through `body`
 * directly.
 */
const jsonBodies = (requests: LoggedRequest[]) =>
  requests.map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * Home must be coming up when this is called: a missing pop-up fails the step, it is not skipped.
 * Each step that builds Home again calls it first, before touching anything behind the dialog.
 */
async function closePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('home-popup');
  await expect(popup).toBeVisible(SLOW);
  await expect(popup.getByText('Morvik Plus is here')).toBeVisible();
  await page.getByTestId('home-popup-close').click();
  await expect(popup).toHaveCount(0);
  // The dialog layer fades out and hands the focus back only then.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/**
 * Starts from Home with its search icon showing and ends with the title page on top. Both tests
 * use it, so it checks nothing that depends on the phone or the wide layout.
 */
async function searchAndOpen(page: Page): Promise<void> {
  await onTop(page, 'home-search-icon').click();
  const field = onTop(page, 'home-search-field');
  await field.fill(SEARCH_WORD);
  await field.press('Enter');
  const view = onTop(page, 'home-search-view');
  await expect(view.getByTestId('home-search-count')).toHaveText(`1 result/s for ${SEARCH_WORD}`);
  const row = view.getByTestId('home-search-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(TITLE);
  await expect(view.getByText('End of Search Results')).toBeVisible();
  // The row has been proved unique above, so this click cannot land on another title.
  await row.getByTestId('home-search-cover').click();
  // The title's name is drawn in its cover; its synopsis is text.
  await expect(onTop(page, 'title-page-synopsis')).toHaveText(SYNOPSIS, SLOW);
}

/**
 * The home keeps its search mode for the whole run, so a home built anew after a search shows
 * the search view, waiting for a word; its back chevron leads to the main column.
 */
async function leaveSearchMode(page: Page): Promise<void> {
  // The empty field shows that the earlier word was not carried over. After the chevron,
  // `home-search-icon` can be used again by `searchAndOpen`.
  await expect(onTop(page, 'home-search-field')).toHaveValue('');
  await expect(onTop(page, 'home-search-view').getByText('Results', { exact: true })).toBeVisible();
  await onTop(page, 'home-search-back').click();
  await expect(onTop(page, 'home-main-column')).toBeVisible();
}

/** The reader on top shows the episode's first page. */
async function readerShows(page: Page, episodeId: number): Promise<void> {
  // The number after the episode id is the page, and the closing slash keeps it exact:
  // `/cdn/page-201-1/` matches page 1 of episode 201 but not `/cdn/page-201-10/`. Looking inside
  // the top list keeps a reader left open below from answering.
  await expect(
    onTop(page, 'episode-page-list').locator(`img[src*="/cdn/page-${episodeId}-1/"]`),
  ).toBeVisible(SLOW);
}

/**
 * Scrolls the reader on top past its last page to the next-episode tile, and gives the tile;
 * pages still loading move it, so it scrolls again until the tile stays in view.
 */
async function scrollToNextEpisodeTile(page: Page): Promise<Locator> {
  // Both locators are looked up afresh at each use, so a retry measures the list as it stands
  // then.
  const list = onTop(page, 'episode-main-list');
  const tile = list.getByTestId('next-episode-tile');
  // Measuring, scrolling and checking are retried as one block. Repeating the check alone would
  // keep waiting at an offset that pages loaded since have made stale.
  await expect(async () => {
    await scrollListTo(
      list,
      await tile.evaluate((element) => {
        // Turns the tile's place on screen into a scroll offset that puts its top edge at the
        // middle of the list. With `scrollTop` 1000, the tile 1200 below the list's top and a list
        // 800 high, the target is 1000 + 1200 - 400 = 1800, which leaves the tile 400 below the
        // top.
        const box = element.closest('[data-testid="episode-main-list"]') as HTMLElement;
        const top = element.getBoundingClientRect().top - box.getBoundingClientRect().top;
        return box.scrollTop + top - box.clientHeight / 2;
      }),
    );
    // The short limit ends a failed try after a second, leaving time within the 30 seconds of
    // `SLOW` to measure again.
    await expect(tile).toBeInViewport({ timeout: 1000 });
  }).toPass(SLOW);
  // This is a locator, not a fixed element. Once the next episode's reader is on top it would
  // resolve there, so use it before moving on.
  return tile;
}

/** Shows the reader's bars with a tap on its pages. */
async function showBars(page: Page): Promise<void> {
  // The trial click counts this from the screen element's corner and the tap from the viewport's,
  // so the two agree while the episode screen starts at the viewport's top left.
  const position = { x: 195, y: 420 };
  // A trial click waits until the screen is stable and receives events at this point, but does not
  // click. The raw tap below makes no such checks and could otherwise fall on a screen still
  // moving in.
  await onTop(page, 'episode-screen').click({ trial: true, position });
  await page.touchscreen.tap(position.x, position.y);
  await expect(onTop(page, 'episode-screen-footer')).toBeVisible();
}

// The steps share one page, one reader and one request log, and run in order. Each begins on the
// screen the step before left open, so moving or removing one changes what the later ones find.
test('a new reader walks the whole app: browse, read, sign in, comment, follow, and sign out', async ({
  page,
}) => {
  // Attached before the first navigation so that errors during start-up are caught too. The last
  // step compares the whole list.
  const errors = watchErrors(page);
  // A fresh address on each run makes the sign-in take the new-reader path and lets the account
  // check expect exactly one match, whatever other accounts the emulator holds.
  const email = `reader-${randomUUID()}@journey.example.com`;
  // Filled in by the sign-in step. Later steps put it into expected bodies and URLs, so they have
  // to come after that one.
  let readerId = 0;

  await test.step('open the app', async () => {
    // Done before the page loads, so the requests of the app's start all come after the reset; the
    // next step counts one of them exactly.
    await service.reset();
    // The local picker hands its test image whenever the reader picks a picture.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, on each navigation. It has to be
      // registered before `goto` for the app to find the setting from its first line on.
      (globalThis as { __morvikTestSetup?: unknown }).__morvikTestSetup = {
        imagePicker: { outcome: 'image' },
      };
    });
    await page.goto('/');
  });

  await test.step('Home shows the banner carousel, the sections and the pop-up; close it', async () => {
    await closePopup(page);
    const carousel = page.getByTestId('home-banners-row');
    await expect(carousel.getByTestId('home-banners-carousel')).toBeVisible();
    await expect(carousel.locator('img[src*="/cdn/banner-"]').first()).toBeVisible();
    const column = page.getByTestId('home-main-column');
    // Each entry must be the whole text of some element, so "Hot" does not match a longer heading.
    // `first()` allows for a word that occurs more than once, and being attached is enough: the
    // element need not be visible.
    for (const heading of ['Top', 'Hot', 'Ink', 'Staff', 'Picks', 'New', 'Releases', 'by Genre']) {
      await expect(column.getByText(heading, { exact: true }).first()).toBeAttached();
    }
    await expect(
      page.getByTestId('home-hot-ink').getByTestId('home-cover-card').first(),
    ).toBeVisible();
    // Signed out: no Continue Reading.
    await expect(page.getByTestId('home-continue-reading')).toHaveCount(0);
    // The log is read once here, without polling, after the checks above have waited for the
    // banners and covers to be drawn.
    for (const path of [`${APP}/comic`, `${APP}/ads/preload`, `${APP}:v1/comic/dynamic/banner`]) {
      expect(await sent('GET', path)).not.toHaveLength(0);
    }
    // The loop accepts repeated requests, but this list must be fetched exactly once: a second
    // load at start-up fails here.
    expect(await sent('GET', `${APP}/comic`)).toHaveLength(1);
  });

  await test.step(`search "${SEARCH_WORD}" and open the result`, async () => {
    await searchAndOpen(page);
    // Takes the first logged search. Parsing the query compares the decoded word, not its URL
    // encoding.
    const [search] = await sent('GET', `${APP}/comics-search`);
    expect(new URLSearchParams(search.query).get('search_query')).toBe(SEARCH_WORD);
    // The event has to name search as the way in. The id 2 is this title's, and it returns in the
    // views and bookmark requests below.
    const [viewed] = await analyticsEvents(page, 'view_comic');
    expect(viewed.parameters).toMatchObject({ source: 'search_result', comic_id: 2 });
  });

  await test.step('the title page shows its episodes, creators and related rows', async () => {
    const titlePage = onTop(page, 'title-page');
    const rows = titlePage.getByTestId('episode-row');
    await expect(rows).toHaveCount(7, SLOW);
    await expect(rows.nth(0)).toContainText('Episode 1: Homecoming');
    // The rows show where the gate lies for a signed-out reader: the first is open, while the
    // third, episode 203, carries the label. After sign-in the same third row is checked to have
    // lost it.
    await expect(rows.nth(0)).not.toContainText('Login Required');
    await expect(rows.nth(2)).toContainText('Login Required');
    const header = titlePage.getByTestId('title-page-header-phone');
    await expect(header).toContainText('Artist/s: Rina Aquino');
    await expect(header).toContainText(`Writer/s: ${CREATOR}`);
    await expect(header.getByText('FOLLOW', { exact: true })).toBeVisible();
    // The creator's titles (this one and another) and the genre's, each row with its way on.
    const creatorRow = titlePage.getByTestId('title-page-creator-section');
    await expect(creatorRow).toContainText('More like this');
    await expect(creatorRow).toContainText(CREATOR);
    await expect(creatorRow.getByRole('button', { name: 'View Creator' })).toBeAttached();
    await expect(creatorRow.getByTestId('related-title-card')).toHaveCount(2, SLOW);
    const genreRow = titlePage.getByTestId('title-page-genre-section');
    await expect(genreRow).toContainText('More of this');
    await expect(genreRow).toContainText('Horror');
    await expect(genreRow.getByRole('button', { name: 'View Genre' })).toBeAttached();
    await expect(genreRow.getByTestId('related-title-card').first()).toBeAttached(SLOW);
    // The first episode request must ask for title 2, which ties the rows on screen to the title
    // that was opened.
    const [episodes] = await sent('GET', `${APP}/episode`);
    expect(new URLSearchParams(episodes.query).get('comic_id')).toBe('2');
    // Polled because the view report may reach the service after the page is drawn. A null
    // `episode_id` is the view of the title itself, and a null `user_id` the signed-out reader.
    await expect
      .poll(async () => jsonBodies(await sent('POST', `${APP}/views`)))
      .toContainEqual(expect.objectContaining({ comic_id: 2, episode_id: null, user_id: null }));
  });

  await test.step('read the first episode to its end, where the next-episode tile waits', async () => {
    await onTop(page, 'title-page').getByTestId('episode-row').first().click();
    await readerShows(page, FIRST_EPISODE);
    const tile = await scrollToNextEpisodeTile(page);
    await expect(tile).toContainText('Read the next release');
    await expect(tile).toContainText('Episode 2');
    // The last page came into view: the episode counts as read.
    await expect
      .poll(async () => (await analyticsEvents(page, 'read')).map((e) => e.parameters.episode_id))
      .toContain(FIRST_EPISODE);
    // Opens episode 202, which is also free to read, so the check that follows needs no sign-in.
    await tile.click();
    await readerShows(page, FIRST_EPISODE + 1);
    // The list also holds the title's own view, for example null, 201, 202. `arrayContaining` asks
    // for the two episodes and ignores the rest.
    await expect
      .poll(async () => jsonBodies(await sent('POST', `${APP}/views`)).map((v) => v.episode_id))
      .toEqual(expect.arrayContaining([FIRST_EPISODE, FIRST_EPISODE + 1]));
  });

  await test.step('the next episode asks for sign-in', async () => {
    // The reader on top now shows episode 202, so the tile found here leads to the gated episode
    // 203.
    await (await scrollToNextEpisodeTile(page)).click();
    const prompt = onTop(page, 'signup-overlay');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText('LOGIN TO CONTINUE READING')).toBeVisible();
    // With the prompt already up, no request may have named the gated episode in its query: the
    // gate has to act before the episode's content is asked for.
    const asked = (await appRequests()).filter((r) =>
      r.query.includes(`episode_id=${GATED_EPISODE}`),
    );
    expect(asked).toEqual([]);
    await prompt.getByText('LOGIN TO CONTINUE READING').click();
    await expect(page.getByText('Sign in with Google')).toBeVisible(SLOW);
  });

  await test.step('sign in by e-mail with the issued code, as a new reader completing the profile', async () => {
    await page.getByText('Sign in with Email').click();
    const emailScreen = page.getByTestId('signup-and-login-email');
    await expect(emailScreen.getByText('Continue with Email')).toBeVisible(SLOW);
    await emailScreen.getByTestId('email-field').fill(email);
    await emailScreen.getByText('NEXT').click();
    const codeScreen = page.getByTestId('signup-otp');
    await expect(codeScreen.getByText('Enter the OTP sent to')).toBeVisible(SLOW);
    await expect(codeScreen.getByText(email, { exact: true })).toBeVisible();
    await expect(codeScreen.getByTestId('otp-field')).toBeVisible();
    // The code is taken from the service instead of a mailbox. It is fetched only after the code
    // screen has appeared, since the code is issued on the request made by the screen before.
    const code = await service.lastCode(email);
    await codeScreen.getByTestId('otp-field').fill(code);
    await codeScreen.getByText('NEXT').click();

    await expect(page.getByText('your Profile')).toBeVisible(SLOW);
    await page.getByTestId('display-name-field').fill(READER_NAME);
    await page.getByText("LET'S GET STARTED").click();

    const [codeRequest] = jsonBodies(await sent('POST', `${APP}/auth`));
    expect(codeRequest).toMatchObject({ email });
    // Polling to exactly one makes sure the profile has arrived before its body is read below. The
    // bio edit later sends a second request to this same path.
    await expect.poll(async () => (await sent('POST', `${APP}/user`)).length).toBe(1);
    const [profile] = jsonBodies(await sent('POST', `${APP}/user`));
    expect(profile).toMatchObject({ email, display_name: READER_NAME, status: 'active' });
    // Asks the service directly, outside the page, for the stored profile. This proves that the
    // name was saved and yields the id the later steps need; the address is encoded because it
    // goes into a query.
    const reader = (await (
      await fetch(`${serviceUrl}${APP}:v1/user/profile?email=${encodeURIComponent(email)}`)
    ).json()) as { id: number; display_name: string };
    expect(reader.display_name).toBe(READER_NAME);
    readerId = reader.id;
    // A new Firebase account for the address, made by the e-mail sign-in.
    const accounts = await authEmulator.accounts();
    expect(accounts.filter((account) => account.email === email)).toHaveLength(1);
  });

  await test.step('Home, signed in', async () => {
    // The whole stack of routes is compared, so the sign-in screens, the reader and the title page
    // must all be gone. The later back steps count on starting from here.
    await expect.poll(() => routerPages(page)).toEqual(['_initialize', 'Home']);
    // The pop-up comes first, as it lies over the search view that the next call works on.
    await closePopup(page);
    await leaveSearchMode(page);
    // Signed in, the home asks what the reader is reading, and the Library is a tab of its own.
    await expect
      .poll(async () =>
        (await sent('GET', `${APP}/comic-continue-reading`)).map((r) =>
          new URLSearchParams(r.query).get('user_id'),
        ),
      )
      .toContain(String(readerId));
  });

  await test.step('the same title and its members-only episode, which now opens', async () => {
    await searchAndOpen(page);
    const rows = onTop(page, 'title-page').getByTestId('episode-row');
    await expect(rows).toHaveCount(7, SLOW);
    await expect(rows.nth(2)).not.toContainText('Login Required');
    await rows.nth(2).click();
    await readerShows(page, GATED_EPISODE);
    await expect(page.getByTestId('signup-overlay')).toHaveCount(0);
    // Picks the page requests for the gated episode out of all those logged, since the first two
    // episodes were read as well. With none found, `pages` is undefined and the next check fails.
    const [pages] = await sent('GET', `${APP}:v1/comic/episode/page`).then((all) =>
      all.filter((r) => r.query.includes(`episode_id=${GATED_EPISODE}`)),
    );
    expect(pages).toBeDefined();
    // The same report as before sign-in, now carrying the reader's id instead of null.
    await expect
      .poll(async () => jsonBodies(await sent('POST', `${APP}/views`)))
      .toContainEqual(expect.objectContaining({ episode_id: GATED_EPISODE, user_id: readerId }));
  });

  await test.step('comments: post one, reply to it, like one, delete your own', async () => {
    // The comments button sits in the reader's footer, which this tap brings up.
    await showBars(page);
    await onTop(page, 'episode-footer-comments').click();
    const screen = onTop(page, 'comments-screen');
    // The count reads 0 until the episode's first comments have come.
    await expect(screen.getByTestId('comment-row').first()).toBeVisible(SLOW);
    // Accepts "1 comment" as well as "12 comments"; in either case the number is the part before
    // the first space, so the latter gives 12.
    await expect(screen.getByTestId('comments-count')).toHaveText(/^\d+ comments?$/, SLOW);
    const before = Number(
      (await screen.getByTestId('comments-count').textContent())?.split(' ')[0],
    );
    const input = screen.getByTestId('comment-input');

    await input.fill('First time reading this one!');
    await screen.getByRole('button', { name: 'POST' }).click();
    // Finds whichever row is first at the moment of use, which is the reader's own while the
    // newest comment stands on top. Once that comment is deleted the same locator would mean
    // someone else's row.
    const mine = screen.getByTestId('comment-row').first();
    await expect(mine.getByTestId('comment-content').first()).toHaveText(
      'First time reading this one!',
    );
    await expect(mine.getByTestId('comment-author-name').first()).toHaveText(READER_NAME);
    await expect(screen.getByTestId('comments-count')).toHaveText(`${before + 1} comments`);
    await expect.poll(async () => (await sent('POST', `${APP}/comment`)).length).toBe(1);
    // A `reply_comment_id` of 0 marks a comment that answers nothing; the reply below carries its
    // parent's id in the same field.
    const [posted] = jsonBodies(await sent('POST', `${APP}/comment`));
    expect(posted).toMatchObject({
      created_by: readerId,
      content: 'First time reading this one!',
      reply_comment_id: 0,
      episode_id: GATED_EPISODE,
    });

    await mine.getByTestId('comment-reply').first().click();
    await expect(input).toBeFocused();
    await input.fill('Replying to myself.');
    await screen.getByRole('button', { name: 'POST' }).click();
    const toggle = mine.getByTestId('comment-thread-toggle').first();
    // The reply is folded away under its parent, so the count on the toggle is checked first and
    // the row itself after opening it.
    await expect(toggle).toHaveText(/Show Replies \(1\)/);
    await toggle.click();
    await expect(mine.getByTestId('reply-row')).toHaveCount(1);
    await expect(mine.getByTestId('reply-row')).toContainText('Replying to myself.');
    await expect(mine.getByTestId('reply-row')).toContainText(READER_NAME);
    await expect.poll(async () => (await sent('POST', `${APP}/comment`)).length).toBe(2);
    // Index 1 is the reply, since the log holds the first comment at index 0.
    const reply = jsonBodies(await sent('POST', `${APP}/comment`))[1];
    // The screen does not show comment ids, so the stored list is read from the service and the
    // parent found by its text. That id serves twice: as the reply's expected parent and in the
    // path of the later delete request.
    const stored = (await (
      await fetch(
        `${serviceUrl}${APP}:v1/comment_paginated?episode_id=${GATED_EPISODE}&user_id=${readerId}&page=1`,
      )
    ).json()) as { items: { id: number; content: string }[] };
    const ownId = stored.items.find((item) => item.content === 'First time reading this one!')?.id;
    expect(reply).toMatchObject({ content: 'Replying to myself.', reply_comment_id: ownId });

    // Someone else's comment: the second row.
    const other = screen.getByTestId('comment-row').nth(1);
    await expect(other.getByTestId('comment-delete')).toHaveCount(0);
    await other.getByTestId('comment-like').first().click();
    await expect(other.getByTestId('comment-liked').first()).toBeVisible();
    // Full equality of the list means one like and no more; the fields beside `user_id` are left
    // open.
    await expect
      .poll(async () => jsonBodies(await sent('POST', `${APP}/comment-likes`)))
      .toEqual([expect.objectContaining({ user_id: readerId })]);

    // The row also contains the reply, which may have controls of its own, so `first()` picks the
    // button of the comment itself.
    await mine.getByTestId('comment-delete').first().click();
    await expect(page.getByText('Are you sure you want to delete this comment?')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(screen.getByText('First time reading this one!')).toHaveCount(0);
    // Back to the number from before the post: the deleted comment leaves nothing in the count,
    // and neither does the reply under it.
    await expect(screen.getByTestId('comments-count')).toHaveText(`${before} comments`);
    await expect.poll(async () => (await sent('DELETE', `${APP}/comment/${ownId}`)).length).toBe(1);
    await screen.getByTestId('comments-close').click();
    await expect(page.getByTestId('comments-screen')).toHaveCount(0);
  });

  await test.step('follow the title', async () => {
    // Leaves the episode reader for the title page that opened it.
    await systemBack(page);
    const titlePage = onTop(page, 'title-page');
    // Matches both labels so that the locator still finds the button after its text changes. The
    // anchors keep out longer texts that merely begin with FOLLOW.
    const follow = titlePage.getByTestId('title-page-header-phone').getByText(/^FOLLOW(ING)?$/);
    await expect(follow).toHaveText('FOLLOW', SLOW);
    await follow.click();
    await expect(follow).toHaveText('FOLLOWING');
    // Compared in full: one bookmark request, with these two fields and nothing else.
    await expect
      .poll(async () => jsonBodies(await sent('POST', `${APP}/bookmark`)))
      .toEqual([{ user_id: readerId, comic_id: 2 }]);
  });

  await test.step('the Library tab lists the title', async () => {
    // The title page's back arrow leads Home, whose pop-up comes up again.
    await onTop(page, 'title-page-header-phone').getByRole('button').first().click();
    await closePopup(page);
    await tab(page, 'Library').click();
    const list = page.getByTestId('library-list');
    // Given a list, `toHaveText` also checks the number of elements, so the library must hold this
    // title alone.
    await expect(list.getByTestId('library-title')).toHaveText([TITLE], SLOW);
    const asked = await sent('GET', `${APP}/bookmark`);
    expect(asked.map((r) => new URLSearchParams(r.query).get('user_id'))).toContain(
      String(readerId),
    );
  });

  await test.step('a creator profile from the title page; follow the creator', async () => {
    await page.getByTestId('library-cover-0').click();
    const titlePage = onTop(page, 'title-page');
    await expect(titlePage.getByTestId('title-page-synopsis')).toHaveText(SYNOPSIS, SLOW);
    const viewCreator = titlePage.getByTestId('title-page-creator-card-action');
    await viewCreator.scrollIntoViewIfNeeded();
    await viewCreator.click();
    await expect(onTop(page, 'creator-profile-name')).toHaveText(CREATOR, SLOW);
    const follow = onTop(page, 'creator-follow-button').getByText(/^FOLLOW(ING)?$/);
    await expect(follow).toHaveText('FOLLOW');
    const count = onTop(page, 'creator-follower-count');
    // The count comes in its own answer, after the name: "-" until then.
    await expect(count).toHaveText(/^\d+$/);
    // Read before the click, because the follow changes it: a count of 12 must become "13".
    const followers = Number(await count.textContent());
    await follow.click();
    await expect(follow).toHaveText('FOLLOWING');
    await expect(count).toHaveText(String(followers + 1));
    // Here 202 is the creator's id. It equals the second episode's id by number only.
    await expect
      .poll(async () => jsonBodies(await sent('POST', `${APP}:v1/user/follow`)))
      .toEqual([{ follower: readerId, following: 202 }]);
  });

  await test.step('the Notifications tab: read one, delete one', async () => {
    // Added after sign-in because they are filed under the reader's address. The result keeps the
    // order given, while the screen lists the newest first, so `newer` is row 0 and `older` row 1.
    const [older, newer] = await service.addNotifications(email, [
      { title: 'Welcome aboard', content: 'Your first komiks are waiting.' },
      { title: `New episode of ${TITLE}`, content: 'Episode 8 is out now.' },
    ]);
    // Back from the profile and the title to the tabs.
    await systemBack(page);
    // The second step back: the first leaves the creator's profile, this one the title page, and
    // the tabs show again.
    await systemBack(page);
    await tab(page, 'Notifications').click();
    const rows = page.locator('[data-testid^="notification-row-"]');
    await expect(rows).toHaveCount(2, SLOW);
    await expect(rows.nth(0)).toContainText(newer.title);
    await expect(rows.nth(1)).toContainText(older.title);
    await expect(page.getByTestId('notification-unread-dot')).toHaveCount(2);

    await rows.nth(0).getByTestId('notification-title').click();
    await expect(page.getByTestId('notification-unread-dot')).toHaveCount(1);
    // Marking as read posts an empty body. Deleting uses the same kind of path with a JSON body,
    // so it is the body that tells the two requests apart.
    await expect
      .poll(async () => (await sent('POST', `${APP}/notifications/${newer.id}`)).map((r) => r.body))
      .toEqual(['']);

    const row = rows.nth(1);
    // `boundingBox` gives null for an element that is not visible; the throw turns that into a
    // clear message and lets the lines below use `box` without a check.
    const box = await row.boundingBox();
    if (!box) throw new Error('The notification row is not on screen');
    // The drag begins 20 pixels in from the row's right and bottom edges, so it starts on the row
    // itself, and it uncovers the Delete button clicked next. For a row at x 0 and 390 wide it
    // starts at x 370.
    await mouseDrag(page, { x: box.x + box.width - 20, y: box.y + box.height - 20 }, -150);
    await row.getByRole('button', { name: 'Delete' }).click();
    await expect(rows).toHaveCount(1);
    await expect(page.getByText(older.title, { exact: true })).toHaveCount(0);
    await expect
      .poll(async () => jsonBodies(await sent('POST', `${APP}/notifications/${older.id}`)))
      .toEqual([{ user_id: readerId, status: 'Deleted' }]);
  });

  await test.step('the Profile tab: edit the bio and upload a picture', async () => {
    await tab(page, 'Profile').click();
    await expect(page.getByTestId('profile-name')).toHaveText(READER_NAME, SLOW);
    await page.getByLabel('Edit Profile', { exact: true }).click();
    const bio = page.getByTestId('textFieldBioController');
    await expect(bio).toBeVisible(SLOW);
    await bio.fill(BIO);
    await page.getByText('UPDATE', { exact: true }).click();
    await expect(page.getByText('Profile Update Successful')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Profile Update Successful')).toHaveCount(0);
    // The sign-up sent the first request to this path, so the edit is the last one. The success
    // message has been seen by now, and the log needs no polling.
    const updates = jsonBodies(await sent('POST', `${APP}/user`));
    expect(updates.at(-1)).toMatchObject({ email, display_name: READER_NAME, bio: BIO });

    await page.getByLabel('Change picture').click();
    await page.getByText('GALLERY').click();
    // The address of the picture carries the reader's id. The dash after it keeps reader 12 from
    // matching a picture of reader 123.
    await expect(
      page.getByTestId('profile-edit-picture').locator(`img[src*="/uploads/profile-${readerId}-"]`),
    ).toBeVisible();
    const uploads = await sent('POST', `${APP}/user/upload/profile_pic`);
    expect(uploads).toHaveLength(1);
    // The header goes on with a boundary that differs by request, so only its start is matched.
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data/);

    // Leaves the edit screen without a further update. The bio and the picture were each saved by
    // their own request, so both must still show on the profile.
    await page.getByText('CANCEL', { exact: true }).click();
    await expect(page.getByTestId('profile-bio')).toHaveText(BIO, SLOW);
    await expect(page.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`/uploads/profile-${readerId}-`),
    );
  });

  await test.step('log out', async () => {
    // The sign-up and the bio edit have both posted to `/user` already. Clearing the log lets the
    // empty check below speak of the logout alone.
    await service.clearLog();
    await page.getByLabel('Logout', { exact: true }).click();
    const prompt = page.getByTestId('logout-prompt');
    await expect(prompt.getByText('Are you sure you want to logout?')).toBeVisible();
    await prompt.getByRole('button', { name: 'LOGOUT' }).click();
    // Signing out is the device's alone.
    expect(await sent('POST', `${APP}/user`)).toEqual([]);
  });

  await test.step('Home, signed out', async () => {
    // Logging out builds Home anew, so the pop-up and the kept search mode both come back, to be
    // dealt with in the same order as after sign-in.
    await closePopup(page);
    await leaveSearchMode(page);
    await expect(page.getByTestId('home-continue-reading')).toHaveCount(0);
    // The Profile tab leads a signed-out reader to sign-in.
    await tab(page, 'Profile').click();
    await expect(page.getByText('Sign in with Google')).toBeVisible(SLOW);
    // The one refusal is the e-mail sign-in's first try for a new address, before it creates
    // the account; the browser prints its 400.
    expect(errors).toEqual([
      expect.stringMatching(
        /^400: POST http:\/\/[^/]+\/identitytoolkit\.googleapis\.com\/v1\/accounts:signInWithPassword\?/,
      ),
      'console: Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });
});

test('on a wide screen the home and the title page show their wide headers', async ({ page }) => {
  // Set before the app is opened, so its first layout is already the wide one. At 1024 the window
  // is wider than the 700-wide column, which makes the centring measurable.
  await page.setViewportSize({ width: 1024, height: 844 });
  await test.step('open the app', async () => {
    await service.reset();
    await page.goto('/');
  });

  await test.step('Home: the centred column with the wide banners; close the pop-up', async () => {
    await closePopup(page);
    const carousel = page.getByTestId('home-banners-row');
    await expect(carousel.locator('img[src*="/cdn/banner-web-"]').first()).toBeVisible();
    // The expected left edge is (1024 - 700) / 2 = 162. The box is measured once, after a banner
    // is visible, so the carousel has its content by then.
    const box = await carousel.boundingBox();
    expect(box).toMatchObject({ x: (1024 - 700) / 2, width: 700, height: 724 });
    // The button's right edge must not pass 162 + 700 = 862. An icon placed at the window's edge
    // would end near 1024 and fail.
    const header = await page
      .getByTestId('home-header')
      .getByRole('button', { name: 'Search' })
      .boundingBox();
    // The search icon sits at the right edge of the 700-wide column, not of the window.
    expect(header!.x + header!.width).toBeLessThanOrEqual((1024 + 700) / 2);
  });

  await test.step(`search "${SEARCH_WORD}" and open the title's wide page`, async () => {
    await searchAndOpen(page);
    const titlePage = onTop(page, 'title-page');
    await expect(titlePage.getByTestId('title-page-header-wide')).toBeVisible();
    // The two headers exclude each other: the phone one must be absent altogether, not merely
    // hidden.
    await expect(titlePage.getByTestId('title-page-header-phone')).toHaveCount(0);
    await expect(titlePage.getByTestId('episode-row')).toHaveCount(7, SLOW);
  });
});
