// The follow button's holder against the local content service.
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests } from '../../test_support/app_state_test_kit';
import { setUpLocalFirebaseTests } from '../../test_support/local_firebase_test_kit';
import {
  requestsTo,
  startLocalServiceForFile,
  withRefusedConnections,
} from '../../test_support/repository_test_kit';
import { bookmarkIdOf, TitleFollowCubit } from './title_follow_cubit';

/**
 * Both helpers are called once for the file; tests reach the service through `service()` and the
 * analytics events through `local.firebase`.
 */
const service = startLocalServiceForFile();
const local = setUpLocalFirebaseTests();

/**
 * Takes the POST that adds a bookmark and the DELETE that removes one; the query on opening goes
 * to the other path, so the two are counted apart.
 */
const BOOKMARK = '/api:morvik-app/bookmark';
const BOOKMARK_ON = '/api:morvik-app/bookmark-on';
const READER = { id: 301, display_name: 'Maria Lopez', email: 'marialopez@readers.morvik.local' };
// Reader 301 follows titles 9, 4 and 1 (bookmark 1 is title 1) and not title 2.
const FOLLOWED = 1;
const NOT_FOLLOWED = 2;
/**
 * Passed in by the caller and expected to come out unchanged as the parameters of the follow
 * event.
 */
const EVENT_FIELDS = { comic_title: 'Tala', comic_id: 2, genre_name: 'Romance', creator_id: 202 };

let appState: KLAppState;

// Every test starts with a signed-in reader; the one about a signed-out reader switches the flag
// off itself.
beforeEach(async () => {
  appState = await resetAppStateForTests();
  appState.isUserLogin = true;
  appState.userDetails = READER;
});

const eventNames = () => local.firebase.analytics.events.map((event) => event.name);

/**
 * The content type can be set because an answer that is not JSON should also be labelled as
 * something else.
 */
function injectAnswer(path: string, body: string, contentType = 'application/json') {
  service().inject({ path, body, contentType });
}

describe('bookmarkIdOf', () => {
  // Only a whole number counts as an id: text and fractions give null, as does a missing body.
  // `12.0` is the same number as 12 in JavaScript. Zero is passed through here, and it is the
  // query that reads it as not followed.
  it.each([
    [{ id: 55 }, 55],
    [{ id: 0 }, 0],
    [{ id: 12.0 }, 12],
    [{}, null],
    [{ id: '55' }, null],
    [{ id: 5.5 }, null],
    [undefined, null],
  ])('%j gives %p', (body, id) => expect(bookmarkIdOf(body)).toBe(id));
});

describe('the bookmark query on opening', () => {
  // The columns are the answer, the state the page shows and the id left in the app state. An id
  // of 0 is written over the stored one, while an answer without an id leaves it as it was.
  it.each([
    ['{"id": 55}', { isBookmarked: true, bookmarkId: 55 }, 55],
    ['{"id": 0}', { isBookmarked: false, bookmarkId: 0 }, 0],
    ['{}', { isBookmarked: false, bookmarkId: 0 }, 7],
    ['not json', { isBookmarked: false, bookmarkId: 0 }, 7],
  ])('answered %s, the page shows %j', async (body, state, storedId) => {
    // A value that none of the answers contains, so an id left alone (7) can be told from one that
    // was written (55 or 0).
    appState.isBookmarkID = 7;
    injectAnswer(BOOKMARK_ON, body, body.startsWith('{') ? 'application/json' : 'text/plain');
    const cubit = new TitleFollowCubit(NOT_FOLLOWED, appState);
    await cubit.queryBookmark();
    expect(cubit.state).toMatchObject(state);
    expect(appState.isBookmarked).toBe(state.isBookmarked);
    expect(appState.isBookmarkID).toBe(storedId);
  });

  it('asks with the reader and the title, and finds a followed title', async () => {
    const cubit = new TitleFollowCubit(FOLLOWED, appState);
    await cubit.queryBookmark();
    expect(cubit.state).toMatchObject({ isBookmarked: true, bookmarkId: 1 });
    // Compares the whole query string, so the order of the two parameters matters as well.
    expect(requestsTo(service(), BOOKMARK_ON).map((request) => request.query)).toEqual([
      'user_id=301&comic_id=1',
    ]);
  });

  it('sends nothing for a signed-out reader', async () => {
    // The reader's details stay in the app state, so this flag alone has to stop the query.
    appState.isUserLogin = false;
    await new TitleFollowCubit(FOLLOWED, appState).queryBookmark();
    expect(requestsTo(service(), BOOKMARK_ON)).toEqual([]);
  });

  it('leaves the app state alone when the answer comes after the page has gone', async () => {
    service().inject({ path: BOOKMARK_ON, delayMs: 100 });
    const cubit = new TitleFollowCubit(FOLLOWED, appState);
    const query = cubit.queryBookmark();
    // The query is already under way and its answer is held for 100 ms, so it arrives after the
    // close. The title is a followed one, so a late write would show up as true and 1 instead of
    // false and 0.
    cubit.close();
    await query;
    expect(appState.isBookmarked).toBe(false);
    expect(appState.isBookmarkID).toBe(0);
  });
});

describe('a bookmark answer that comes after the reader has tapped', () => {
  // The answer is held long enough for the tap's own request to finish before it.
  const HELD_MS = 1500;

  // The columns are the taps, the title, the held answer and the state that must remain. Each
  // answer contradicts the taps, so letting it through would flip the button.
  it.each([
    // "None", as the service may say it, while the reader follows.
    ['FOLLOW', NOT_FOLLOWED, '{"id": 0}', { isBookmarked: true }],
    // The bookmark the reader has just deleted, as the service named it before.
    ['FOLLOW, then FOLLOWING', FOLLOWED, `{"id": ${FOLLOWED}}`, { isBookmarked: false }],
  ])('is dropped: %s wins', async (taps, comicId, body, state) => {
    service().inject({
      path: BOOKMARK_ON,
      delayMs: HELD_MS,
      body,
      contentType: 'application/json',
    });
    const cubit = new TitleFollowCubit(comicId, appState);
    // Started but not awaited, so the taps below happen while its answer is still held.
    const query = cubit.queryBookmark();
    await expect(cubit.follow('phone', EVENT_FIELDS)).resolves.toBe(true);
    // Kept now, because the unfollow in the second case may change the state before the id is
    // compared at the end.
    const added = cubit.state.bookmarkId;
    expect(added).toBeGreaterThan(0);
    // Matches only the second case: the text "FOLLOW" alone does not contain "FOLLOWING".
    if (taps.includes('FOLLOWING')) {
      await expect(cubit.unfollow('phone', EVENT_FIELDS)).resolves.toBe(true);
    }
    // Only now has the late answer arrived, so the checks below see whatever it could have
    // changed.
    await query;
    expect(requestsTo(service(), BOOKMARK_ON)).toHaveLength(1);
    expect(cubit.state).toMatchObject(state);
    expect(appState.isBookmarked).toBe(state.isBookmarked);
    // The id the add returned, not the query's.
    expect(appState.isBookmarkID).toBe(added);
  });

  // The counterpart of the cases above: a slow answer is not dropped for being slow, only for
  // coming after a tap.
  it('still counts when no tap came in between', async () => {
    service().inject({ path: BOOKMARK_ON, delayMs: 100 });
    const cubit = new TitleFollowCubit(FOLLOWED, appState);
    await cubit.queryBookmark();
    expect(cubit.state).toMatchObject({ isBookmarked: true, bookmarkId: 1 });
  });
});

describe('follow', () => {
  it('adds the bookmark with the token and the reader, then holds its id', async () => {
    const cubit = new TitleFollowCubit(NOT_FOLLOWED, appState);
    await expect(cubit.follow('phone', EVENT_FIELDS)).resolves.toBe(true);
    const [post] = requestsTo(service(), BOOKMARK);
    expect(post.method).toBe('POST');
    expect(post.headers.authorization).toBe(process.env.MORVIK_ACCESS_TOKEN);
    // Compared as text, so the order of the keys and the absence of spaces are part of the check.
    expect(post.body).toBe('{"user_id":301,"comic_id":2}');
    // Looks the new row up in the service's own data, so the expected id does not come from the
    // cubit under test.
    const added = service().store.data.bookmarks.find(
      (row) => row.user_id === 301 && row.comic_id === NOT_FOLLOWED,
    );
    expect(cubit.state).toMatchObject({ isBookmarked: true, bookmarkId: added?.id });
    expect(appState.isBookmarkID).toBe(added?.id);
  });

  // A follow from the phone header logs seven events and one from the wide header three: the
  // latter has neither the analytics step nor `follow_comic`, and fewer local updates.
  it('logs the steps in order, the follow event only from the phone header', async () => {
    await new TitleFollowCubit(NOT_FOLLOWED, appState).follow('phone', EVENT_FIELDS);
    expect(eventNames()).toEqual([
      'Bookmark_update_local_state',
      'Bookmark_update_local_state',
      'Bookmark_backend_call',
      'Bookmark_google_analytics_event',
      'follow_comic',
      'Bookmark_update_local_state',
      'Bookmark_update_local_state',
    ]);
    // Index 4 is `follow_comic`, the fifth name in the list above.
    expect(local.firebase.analytics.events[4].parameters).toEqual(EVENT_FIELDS);
    // Empties the log so that the second list starts from zero.
    local.firebase.analytics.clear();
    await new TitleFollowCubit(3, appState).follow('wide', EVENT_FIELDS);
    expect(eventNames()).toEqual([
      'Bookmark_update_local_state',
      'Bookmark_backend_call',
      'Bookmark_update_local_state',
    ]);
  });

  // The last two cases are not refused by status: without a usable id in the answer, the follow
  // counts as failed all the same.
  it.each([
    ['a refusal', { status: 500 }],
    ['an answer without an id', { body: '{}', contentType: 'application/json' }],
    ['an answer that is no JSON', { body: 'oops' }],
  ])('is undone by %s, without the follow event', async (_, injection) => {
    // A stored id from before, which a failed follow must leave in the app state; 7 after the undo
    // shows that it does.
    appState.isBookmarkID = 7;
    service().inject({ path: BOOKMARK, method: 'POST', ...injection });
    const cubit = new TitleFollowCubit(NOT_FOLLOWED, appState);
    await expect(cubit.follow('phone', EVENT_FIELDS)).resolves.toBe(false);
    expect(cubit.state).toMatchObject({ isBookmarked: false, bookmarkId: 0 });
    expect(appState.isBookmarked).toBe(false);
    expect(appState.isBookmarkID).toBe(7);
    expect(eventNames()).not.toContain('follow_comic');
  });

  it('is undone when the service cannot be reached', async () => {
    const cubit = new TitleFollowCubit(NOT_FOLLOWED, appState);
    // The refused connection comes back as `false`, not as a rejected promise, so a caller needs
    // no catch for it.
    await expect(withRefusedConnections(() => cubit.follow('phone', {}))).resolves.toBe(false);
    expect(cubit.state.isBookmarked).toBe(false);
  });
});

describe('unfollow', () => {
  it("deletes the page's own bookmark, whatever another page stored since", async () => {
    const cubit = new TitleFollowCubit(NOT_FOLLOWED, appState);
    await cubit.follow('wide', EVENT_FIELDS);
    // Read before the second page opens, since after that the app state holds the other bookmark's
    // id.
    const ownId = cubit.state.bookmarkId;
    // Another title page opened above this one and found its own bookmark.
    const other = new TitleFollowCubit(FOLLOWED, appState);
    await other.queryBookmark();
    // The shared id now names the other page's bookmark, so an unfollow that relied on it would
    // delete bookmark 1.
    expect(appState.isBookmarkID).toBe(1);
    other.close();

    await expect(cubit.unfollow('phone', EVENT_FIELDS)).resolves.toBe(true);
    // Skips the POST of the earlier follow and takes the second request on this path, the delete.
    const [, remove] = requestsTo(service(), BOOKMARK);
    expect(remove.method).toBe('DELETE');
    expect(remove.query).toBe(`bookmark_id=${ownId}`);
    expect(remove.headers.authorization).toBe(process.env.MORVIK_ACCESS_TOKEN);
    expect(cubit.state.isBookmarked).toBe(false);
  });

  // The order is not a mirror of following: from the phone header there are two local updates
  // before the service call and one after the event.
  it('logs the steps in order, the unfollow event only from the phone header', async () => {
    const cubit = new TitleFollowCubit(FOLLOWED, appState);
    await cubit.queryBookmark();
    await cubit.unfollow('phone', EVENT_FIELDS);
    expect(eventNames()).toEqual([
      'UnBookmark_update_local_state',
      'UnBookmark_update_local_state',
      'UnBookmark_backend_call',
      'UnBookmark_google_analytics_event',
      'unfollow_comic',
      'UnBookmark_update_local_state',
    ]);
  });

  it('is undone when the delete fails', async () => {
    const cubit = new TitleFollowCubit(FOLLOWED, appState);
    // The page has to learn its bookmark first, so that there is something to delete and to
    // restore.
    await cubit.queryBookmark();
    // Set after the query and limited to DELETE, so only the removal fails.
    service().inject({ path: BOOKMARK, method: 'DELETE', status: 500 });
    await expect(cubit.unfollow('wide', EVENT_FIELDS)).resolves.toBe(false);
    // Both the flag and the id are back, so the reader can try to unfollow again with the same
    // bookmark.
    expect(cubit.state).toMatchObject({ isBookmarked: true, bookmarkId: 1 });
    expect(appState.isBookmarked).toBe(true);
    expect(eventNames()).not.toContain('unfollow_comic');
  });
});
