/*
 * Opens an episode's comments in a browser and checks both what the reader sees and which requests
 * reached the test service. The service is reset before each test, and a test for a signed-in
 * reader presets the sign-in before openComments navigates. Expected ids and names are read from
 * the service through commentsPage, while totals such as 24 comments rest on the data a reset
 * restores. To test changes shown ahead of their answer, a delayed or refusing answer is injected
 * just before the action; the test then looks for the early change and, after a refusal, for its
 * undoing.
 */
import { expect, test, type Page } from '@playwright/test';

import { presetSignIn } from './app_hooks';
import { requestsTo } from './reader_session';
import { service, serviceUrl } from './service_control';
import { watchPageErrors } from './test_setup';

const GENERIC = 'Oops! Something went wrong. Please try again later.';
const COMMENTS_PATH = '/api:morvik-app:v1/comment_paginated';
const POST_PATH = '/api:morvik-app/comment';
const LIKE_PATH = '/api:morvik-app/comment-likes';

interface CommentJson {
  id: number;
  content: string;
  _comment_author: { id: number; display_name: string };
  _number_of_replies: number;
}

// The tests post, delete and count logged requests with no baseline of their own, so what one
// leaves behind would change the numbers in the next.
test.beforeEach(async () => {
  await service.reset();
});

/** Episode 101's comments as the service pages them (ten a page, newest first). */
async function commentsPage(pageNumber: number): Promise<CommentJson[]> {
  const answer = await fetch(
    `${serviceUrl}${COMMENTS_PATH}?episode_id=101&user_id=0&page=${pageNumber}`,
  );
  return ((await answer.json()) as { items: CommentJson[] }).items;
}

/** From the reader's comments button, as a reader gets there. */
async function openComments(page: Page, count = '24 comments'): Promise<void> {
  // The pages must be on screen before the tap, because the tap on them is what brings up the bar
  // with the comments button. The last two checks make this a full wait: when it returns, the
  // first page of comments is in place. A test that has added a comment passes the new total, as
  // in '25 comments'.
  await page.goto('/episodeScreen?episode_id=101');
  await expect(page.getByTestId('episode-page-list').locator('img').first()).toBeVisible();
  await page.touchscreen.tap(195, 420);
  await page.getByTestId('episode-footer-comments').click();
  await expect(page.getByTestId('comments-count')).toHaveText(count);
  await expect(rows(page)).toHaveCount(10);
}

/**
 * Counts top-level comments only, since replies carry the id reply-row. An open thread therefore
 * leaves this number as it was.
 */
const rows = (page: Page) => page.getByTestId('comment-row');
const row = (page: Page, id: number) => page.getByTestId(`comment-${id}`);
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** A refusal in place of the real handler, so the service's data stays as it was. */
const refusal = (path: string, delayMs: number) => ({
  path,
  status: 500,
  body: '{"message":"refused"}',
  contentType: 'application/json',
  delayMs,
});

/** A finger dragged down the list by 200 px, as a reader pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 so that the events belong to one finger. A touchEnd must carry no points, hence
  // the empty list when y is left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y, id: 1 }],
    });
  await touch('touchStart', 200);
  // Ten moves of 20 px, from 220 to 400, so the list sees a gradual drag and not one jump.
  for (let y = 220; y <= 400; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
}

test.describe('signed out', () => {
  test('the prompt replaces the input and opens sign-in', async ({ page }) => {
    // Watching starts before the first navigation and the list is read at the end, so errors
    // during loading count as well.
    const problems = watchPageErrors(page);
    await openComments(page);
    await expect(page.getByTestId('comment-input')).toHaveCount(0);
    await expect(page.getByTestId('comment-delete')).toHaveCount(0);
    // "Reply" does nothing for a signed-out reader.
    await rows(page).first().getByTestId('comment-reply').click();
    await expect(page.getByTestId('comment-input')).toHaveCount(0);
    const prompt = page.getByTestId('comment-sign-in');
    // textContent keeps the two spaces after "login"; toHaveText would fold them into one and so
    // could not tell the difference.
    expect(await prompt.textContent()).toBe('Please login  or create an account to comment.');
    await prompt.click();
    await expect(page).toHaveURL(/\/signupAndLogin/);
    expect(problems).toEqual([]);
  });

  test('a like opens the sign-in dialog; Cancel closes it, Login/Signup goes to sign-in', async ({
    page,
  }) => {
    await openComments(page);
    const like = rows(page).first().getByTestId('comment-like');
    await like.click();
    const title = page.getByText('You must be logged in to like a comment.');
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the next like, or the second tap would meet the first dialog.
    await expect(title).toHaveCount(0);
    await like.click();
    await page.getByRole('button', { name: 'Login/Signup' }).click();
    await expect(page).toHaveURL(/\/signupAndLogin/);
    // Checked after both likes, so it covers the cancelled one and the one that led to sign-in.
    expect(await requestsTo('POST', LIKE_PATH)).toEqual([]);
  });
});

test.describe('signed in', () => {
  test('an empty POST is refused; a comment shows first at once and stays after a reload', async ({
    page,
  }) => {
    const problems = watchPageErrors(page);
    await presetSignIn(page, { id: 301, display_name: 'Maria Lopez' });
    await openComments(page);
    // Three spaces, not an empty field: text of blanks alone counts as empty too.
    await page.getByTestId('comment-input').fill('   ');
    await page.getByRole('button', { name: 'POST' }).click();
    await expect(page.getByTestId('comment-input-error')).toHaveText('Comments cannot be empty');
    // The refusal is made on the device, so nothing may have reached the service.
    expect(await requestsTo('POST', POST_PATH)).toEqual([]);

    // Answered late, so the comment shown before the answer is the device's own.
    await service.inject({ path: POST_PATH, delayMs: 1500 });
    await page.getByTestId('comment-input').fill('Loved this episode');
    await page.getByRole('button', { name: 'POST' }).click();
    await expect(page.getByTestId('comment-input')).toHaveValue('');
    await expect(page.getByTestId('comment-input-error')).toHaveCount(0);
    await expect(rows(page).first().getByTestId('comment-content')).toHaveText(
      'Loved this episode',
    );
    // The service's 24 and the new comment, counted before its answer has come.
    await expect(page.getByTestId('comments-count')).toHaveText('25 comments');
    // Before the answer the row is the one made on the device, whose id is the clock's.
    await expect(rows(page).first().locator('[data-testid^="comment-"]').first()).toHaveAttribute(
      'data-testid',
      /^comment-\d{13}$/,
    );

    // The row shows before the request is sure to be logged, so the log is polled first; otherwise
    // the destructuring below could yield undefined.
    await expect.poll(async () => (await requestsTo('POST', POST_PATH)).length).toBe(1);
    const [posted] = await requestsTo('POST', POST_PATH);
    expect(posted.headers.authorization).toBe(process.env.MORVIK_ACCESS_TOKEN);
    // A reply_comment_id of 0 marks a comment of its own. toMatchObject lets the body carry
    // further fields.
    expect(JSON.parse(posted.body)).toMatchObject({
      created_by: 301,
      content: 'Loved this episode',
      reply_comment_id: 0,
      episode_id: 101,
    });
    const [stored] = await commentsPage(1);
    await expect(row(page, stored.id)).toBeVisible();

    await page.reload();
    // The total is now 25 from the service itself, as the reload dropped whatever the device had
    // added.
    await openComments(page, '25 comments');
    await expect(rows(page).first().getByTestId('comment-content')).toHaveText(
      'Loved this episode',
    );
    expect(problems).toEqual([]);
  });

  test("a reply to a reply starts with its author's name and joins the top comment's thread", async ({
    page,
  }) => {
    const [parent] = await commentsPage(1);
    // The counts of 5 and 6 below rest on this number, so a change in the test data fails here,
    // where the cause is plain.
    expect(parent._number_of_replies).toBe(5);
    await presetSignIn(page, { id: 301, display_name: 'Maria Lopez' });
    await openComments(page);
    const parentRow = row(page, parent.id);
    // The replies lie inside the parent's row and reuse its test ids, so first() is needed to pick
    // the parent's own control. The same holds for the lookups below.
    await parentRow.getByTestId('comment-thread-toggle').first().click();
    const thread = parentRow.getByTestId('reply-row');
    await expect(thread).toHaveCount(5);
    const firstReply = thread.first();
    const name = await firstReply.getByTestId('comment-author-name').first().textContent();
    await firstReply.getByTestId('comment-reply').first().click();
    const input = page.getByTestId('comment-input');
    // The trailing space is part of the value, so the reader can type on straight after the name.
    await expect(input).toHaveValue(`@${name} `);
    await expect(input).toBeFocused();
    // A tap in the field is no tap outside it.
    await input.click();
    await expect(input).toHaveValue(`@${name} `);

    // A tap outside clears the field but keeps the thread chosen.
    await page.getByTestId('comments-count').click();
    await expect(input).toHaveValue('');
    await input.fill('Me too, really');
    await page.getByRole('button', { name: 'POST' }).click();
    // Five replies and the new one, which goes to the top of the thread.
    await expect(thread).toHaveCount(6);
    await expect(thread.first().getByTestId('comment-content').first()).toHaveText(
      'Me too, really',
    );
    await expect(parentRow.getByTestId('comment-thread-toggle').first()).toHaveText(
      /Hide Replies \(6\)/,
    );
    await expect.poll(async () => (await requestsTo('POST', POST_PATH)).length).toBe(1);
    const [posted] = await requestsTo('POST', POST_PATH);
    // The tap was on a reply, yet the id sent is the top comment's: a reply to a reply does not
    // open a deeper level.
    expect(JSON.parse(posted.body)).toMatchObject({
      content: 'Me too, really',
      reply_comment_id: parent.id,
    });

    // The targets went with that submission: the next POST is a comment of its own.
    await input.fill(`@${name} thanks`);
    await page.getByRole('button', { name: 'POST' }).click();
    // The log goes back to the reset, so it now holds both POSTs, and index 1 is the later one.
    await expect.poll(async () => (await requestsTo('POST', POST_PATH)).length).toBe(2);
    const second = (await requestsTo('POST', POST_PATH))[1];
    expect(JSON.parse(second.body)).toMatchObject({ reply_comment_id: 0 });
  });

  test('a like refused by the service goes back, with the snackbar', async ({ page }) => {
    await presetSignIn(page, { id: 301, display_name: 'Maria Lopez' });
    await openComments(page);
    // The 800 ms give the test time to see the liked heart before the refusal takes it back.
    await service.inject(refusal(LIKE_PATH, 800));
    const first = rows(page).first();
    const count = await first.getByTestId('comment-like-count').first().textContent();
    await first.getByTestId('comment-like').first().click();
    await expect(first.getByTestId('comment-liked').first()).toBeVisible();
    // The same number is expected with the heart on as before the tap; what changes and comes back
    // is the heart.
    await expect(first.getByTestId('comment-like-count').first()).toHaveText(count ?? '');
    await expect(snackbar(page)).toContainText(GENERIC);
    await expect(first.getByTestId('comment-not-liked').first()).toBeVisible();
    await expect(first.getByTestId('comment-like-count').first()).toHaveText(count ?? '');
  });

  test('a long comment is kept to 5000 characters, and one refused comes back to the field', async ({
    page,
  }) => {
    await presetSignIn(page, { id: 301, display_name: 'Maria Lopez' });
    await openComments(page);
    const words = 'A very long thought about this episode, and then some more. ';
    // The sentence is 60 characters, so 6000 / 60 gives exactly 100 repeats. Rounding up and
    // slicing keep the length at 6000 if the wording changes.
    const typed = words.repeat(Math.ceil(6000 / words.length)).slice(0, 6000);
    const field = page.getByTestId('comment-input');
    await field.click();
    // Pasted, as a reader would bring so much text.
    await page.keyboard.insertText(typed);
    // 5000 is 83 whole sentences (4980) and 20 characters more, so the kept text ends in "A very
    // long thought " with its space. The exact comparisons with the field and with the stored
    // comment need that space to survive.
    const kept = typed.slice(0, 5000);
    await expect(field).toHaveValue(kept);

    // An injected answer serves one request: the second POST below succeeds with no reset in
    // between.
    await service.inject(refusal(POST_PATH, 800));
    await page.getByRole('button', { name: 'POST' }).click();
    await expect(field).toHaveValue('');
    // The order matters here: 25 is the early count, and 24 after the snackbar shows that the
    // refused comment was taken out again.
    await expect(page.getByTestId('comments-count')).toHaveText('25 comments');
    await expect(snackbar(page)).toContainText(GENERIC);
    await expect(page.getByTestId('comments-count')).toHaveText('24 comments');
    await expect(field).toHaveValue(kept);

    // Sent again, the service takes it whole.
    await page.getByRole('button', { name: 'POST' }).click();
    await expect(field).toHaveValue('');
    // Asked of the service, as the row on screen could hold the full text even if less had been
    // stored.
    await expect.poll(async () => (await commentsPage(1))[0].content).toBe(kept);
    await expect(page.getByTestId('comments-count')).toHaveText('25 comments');
    await expect(rows(page).first().getByTestId('comment-content')).toHaveText(kept);
  });

  test("the bin shows only on the reader's own comments; Cancel keeps, OK deletes", async ({
    page,
  }) => {
    const firstPage = await commentsPage(1);
    // Signing in as the author of the second comment ensures that own has at least one entry;
    // own[0] is that author's newest on the page.
    const author = firstPage[1]._comment_author;
    const own = firstPage.filter((comment) => comment._comment_author.id === author.id);
    await presetSignIn(page, { id: author.id, display_name: author.display_name });
    await openComments(page);
    // Only the first page is open, so the count is compared with that page's comments and not with
    // all the author ever wrote.
    await expect(page.getByTestId('comment-delete')).toHaveCount(own.length);
    for (const comment of own) {
      await expect(row(page, comment.id).getByTestId('comment-delete').first()).toBeVisible();
    }
    const target = own[0];
    // The id is part of the path, so the injected refusal and the logged requests concern this
    // comment alone.
    const deletePath = `/api:morvik-app/comment/${target.id}`;

    await row(page, target.id).getByTestId('comment-delete').first().click();
    await expect(page.getByText('Are you sure you want to delete this comment?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(row(page, target.id)).toBeVisible();
    expect(await requestsTo('DELETE', deletePath)).toEqual([]);

    // Refused: the row comes back, with the generic snackbar.
    await service.inject(refusal(deletePath, 600));
    await row(page, target.id).getByTestId('comment-delete').first().click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The row goes before the answer, which is held back 600 ms; the count drops from 24 to 23 and
    // returns with the row.
    await expect(row(page, target.id)).toHaveCount(0);
    await expect(page.getByTestId('comments-count')).toHaveText('23 comments');
    await expect(snackbar(page)).toContainText(GENERIC);
    await expect(row(page, target.id)).toBeVisible();
    await expect(page.getByTestId('comments-count')).toHaveText('24 comments');

    await row(page, target.id).getByTestId('comment-delete').first().click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(row(page, target.id)).toHaveCount(0);
    // Two in all: the refused attempt and this one. Cancel added none.
    await expect.poll(async () => (await requestsTo('DELETE', deletePath)).length).toBe(2);
    // The list may hide a comment the service still has, so the service is asked as well.
    expect((await commentsPage(1)).map((comment) => comment.id)).not.toContain(target.id);
  });
});

test('LOAD MORE appends the next page until the last', async ({ page }) => {
  const problems = watchPageErrors(page);
  await openComments(page);
  // Read straight from the service to learn which id the second page must bring; the list of asked
  // pages below does not include this read.
  const secondPage = await commentsPage(2);
  await page.getByTestId('comments-load-more').click();
  await expect(rows(page)).toHaveCount(20);
  await expect(row(page, secondPage[0].id)).toBeAttached();
  await page.getByTestId('comments-load-more').click();
  // 10 + 10 + 4: the last page is short, and the button goes with it.
  await expect(rows(page)).toHaveCount(24);
  await expect(page.getByTestId('comments-load-more')).toHaveCount(0);
  const asked = (await requestsTo('GET', COMMENTS_PATH)).map((r) =>
    new URLSearchParams(r.query).get('page'),
  );
  // One request a page, in order and with no fourth to find out that the list has ended. The
  // values are strings because URLSearchParams returns text.
  expect(asked).toEqual(['1', '2', '3']);
  expect(problems).toEqual([]);
});

test('pulling the list down from its top reloads it and closes the open threads', async ({
  page,
}) => {
  const [newest] = await commentsPage(1);
  await openComments(page);
  // A locator is looked up anew at each use, so it still works if the row is drawn again.
  const toggle = row(page, newest.id).getByTestId('comment-thread-toggle').first();
  await toggle.click();
  await expect(row(page, newest.id).getByTestId('reply-row')).toHaveCount(5);
  await expect(toggle).toHaveText(/Hide Replies \(5\)/);

  // From the very top of the list.
  await page.getByTestId('comments-list').evaluate((list) => {
    // Setting 0 on a list already at 0 fires no scroll event, so one is dispatched by hand to let
    // the page take note of the position.
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  await pullDown(page);

  // One request for opening and one for the pull.
  await expect.poll(() => requestsTo('GET', COMMENTS_PATH)).toHaveLength(2);
  await expect(rows(page)).toHaveCount(10);
  await expect(row(page, newest.id).getByTestId('comment-thread-toggle').first()).toHaveText(
    /Show Replies \(5\)/,
  );
  // The label still counts five replies, but none of their rows may be left in the page.
  await expect(row(page, newest.id).getByTestId('reply-row')).toHaveCount(0);
});

test('a slow first page shows the spinner; a failed one the snackbar, and a pull then invites', async ({
  page,
}) => {
  // These steps repeat openComments because that helper waits for 24 comments and ten rows, which
  // never come here. The refusal has to be in place before the comments button is clicked.
  await page.goto('/episodeScreen?episode_id=101');
  await expect(page.getByTestId('episode-page-list').locator('img').first()).toBeVisible();
  await page.touchscreen.tap(195, 420);
  await service.inject(refusal(COMMENTS_PATH, 1500));
  await page.getByTestId('episode-footer-comments').click();
  await expect(page.getByTestId('comments-loading')).toBeVisible();
  await expect(snackbar(page)).toContainText(GENERIC);
  await expect(page.getByTestId('comments-loading')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  // A failed load leaves the count at zero, and no invitation is looked for until the pull.
  await expect(page.getByTestId('comments-count')).toHaveText('0 comments');

  await pullDown(page);
  await expect(page.getByText('Be the first to comment!')).toBeVisible();
  // Nothing had been received, so there was nothing to load again.
  expect(await requestsTo('GET', COMMENTS_PATH)).toHaveLength(1);

  // A double tap closes the comments alone; the reader stays.
  await page.getByTestId('comments-close').dblclick();
  // Only the first click of the pair meets the close button's screen; the second must not also
  // close the reader beneath it.
  await expect(page.getByTestId('comments-screen')).toHaveCount(0);
  await expect(page.getByTestId('episode-page-list')).toBeVisible();
  await expect(page).toHaveURL(/\/episodeScreen\?episode_id=101/);
});
