// Every call class against the local content service: what goes over the wire (method, path,
// query or body with its member order, headers, the access token only where it belongs) and
// what the getters read from real answers.
import { setAppVersion } from '../../platform/app_info';
import { captureLogs } from '../../platform/logger';
import { settings } from '../../settings';
import { installTestPlatform } from '../../test_support/test_platform';
import type { ApiCallResponse } from './api_manager';
import { startLocalServiceForFile } from '../../test_support/api_test_kit';
import {
  BookmarkAddBookmarkCall,
  BookmarkDeleteBookmarkCall,
  BookmarkGetUserBookmarksCall,
  BookmarkIsBookmarkIDCall,
  CommentLikeCommentCall,
  CommentPostCommentCall,
  CommentUnlikeCommentCall,
  ComicGetStaffPicksCall,
  ComicsGetAllComicsForHomeCall,
  ComicsGetComicsByGenreCall,
  DeleteCommentCall,
  EpisodesGetAllEpisodesCall,
  GetCRCall,
  GetCreatorsCall,
  NotificationGetNotificationCall,
  NotificationsMarkAsReadCall,
  PagesGetAllPagesCall,
  SearchDataCall,
  UpdateNotificationCall,
  UserGetSeriesContributedByCall,
  UserGetUserDataCall,
  ViewsAddViewsCall,
  viewerTypeFor,
} from './api_calls';
import { accessTokenHeaders, pathSegment } from './call_support';
import { appGroupUrl } from './request_kit';

/**
 * A function, not the service itself: cases call service() when they need it, once the test hooks
 * have run.
 */
const service = startLocalServiceForFile();

beforeEach(() => {
  // The version and the platform set here are what the header check of every row expects, as
  // "2.3.4" and "IOS".
  setAppVersion('2.3.4');
  installTestPlatform({ os: 'ios' });
});

const APP = '/api:morvik-app';

/**
 * Gives the single request of the running case. Call it after the answer has been awaited; a call
 * that sent nothing, or sent twice, fails on the length. It counts on the log being empty when a
 * case starts.
 */
function onlyRequest() {
  const log = service().requestLog();
  expect(log).toHaveLength(1);
  return log[0];
}

/**
 * One call and what it must put on the wire. A row without a query expects an empty one, while a
 * row without a body leaves the body unchecked; an empty string as body is checked and means that
 * nothing was sent.
 */
interface Row {
  name: string;
  send: () => Promise<ApiCallResponse>;
  method: string;
  path: string;
  /** The raw query text as sent. */
  query?: string;
  /** The body text exactly as sent, so the member order counts. */
  body?: string;
  /**
   * True requires the Authorization header to equal the access token; false requires the header to
   * be missing altogether.
   */
  token: boolean;
}

/**
 * Used twice: one case per row below, and all rows in a single run for the log check. Each send is
 * a function, so no request leaves before beforeEach has set the version and the platform.
 */
const ROWS: Row[] = [
  {
    name: 'ComicsGetAllComicsForHomeCall',
    send: () => ComicsGetAllComicsForHomeCall.call(),
    method: 'GET',
    path: `${APP}/comic`,
    token: false,
  },
  {
    name: 'ComicGetStaffPicksCall',
    send: () => ComicGetStaffPicksCall.call(),
    method: 'GET',
    path: `${APP}/comics-staff-picks`,
    token: false,
  },
  {
    name: 'ComicsGetComicsByGenreCall',
    send: () => ComicsGetComicsByGenreCall.call({ genreId: 23 }),
    method: 'GET',
    path: `${APP}/comics-by-genre`,
    query: 'genre_id=23',
    token: false,
  },
  {
    name: 'GetCRCall',
    send: () => GetCRCall.call({ userId: 301 }),
    method: 'GET',
    path: `${APP}/comic-continue-reading`,
    query: 'user_id=301',
    token: false,
  },
  {
    name: 'SearchDataCall',
    // Characters with a meaning in a query must arrive as data: the space becomes %20, & becomes
    // %26, = becomes %3D and # becomes %23. The ñ becomes its two UTF-8 bytes, %C3%B1.
    send: () => SearchDataCall.call({ searchQuery: 'tala & co=1 #ñ' }),
    method: 'GET',
    path: `${APP}/comics-search`,
    query: 'search_query=tala%20%26%20co%3D1%20%23%C3%B1',
    token: false,
  },
  {
    name: 'EpisodesGetAllEpisodesCall',
    // A null user id is sent as the text "null"; the parameter is not dropped.
    send: () => EpisodesGetAllEpisodesCall.call({ comicId: 1, userId: null, version: '2.3.4' }),
    method: 'GET',
    path: `${APP}/episode`,
    query: 'comic_id=1&user_id=null&version=2.3.4',
    token: false,
  },
  {
    name: 'PagesGetAllPagesCall',
    send: () => PagesGetAllPagesCall.call({ episodeId: 101 }),
    method: 'GET',
    path: `${APP}/page`,
    query: 'episode_id=101',
    token: false,
  },
  {
    name: 'GetCreatorsCall',
    send: () => GetCreatorsCall.call({ comicId: 1 }),
    method: 'GET',
    path: `${APP}/comic-creators`,
    query: 'comic_id=1',
    token: false,
  },
  {
    name: 'UserGetSeriesContributedByCall',
    send: () => UserGetSeriesContributedByCall.call({ userId: 201 }),
    method: 'GET',
    path: `${APP}/seriesContributedBy`,
    query: 'user_id=201',
    token: false,
  },
  {
    name: 'UserGetUserDataCall',
    // The plus sign has to become %2B, because form-style query decoding turns a bare + into a
    // space and would look up another address.
    send: () => UserGetUserDataCall.call({ email: 'maria+1@readers.morvik.local' }),
    method: 'GET',
    path: `${APP}/user-data`,
    query: 'email=maria%2B1%40readers.morvik.local',
    token: false,
  },
  {
    name: 'BookmarkGetUserBookmarksCall',
    send: () => BookmarkGetUserBookmarksCall.call({ userId: 301 }),
    method: 'GET',
    path: `${APP}/bookmark`,
    query: 'user_id=301',
    token: false,
  },
  {
    name: 'BookmarkIsBookmarkIDCall',
    // The order on the wire is the call's own: user_id comes first although comicId is passed
    // first here.
    send: () => BookmarkIsBookmarkIDCall.call({ comicId: 4, userId: 301 }),
    method: 'GET',
    path: `${APP}/bookmark-on`,
    query: 'user_id=301&comic_id=4',
    token: false,
  },
  {
    name: 'BookmarkAddBookmarkCall',
    send: () => BookmarkAddBookmarkCall.call({ comicId: 5, userId: 301 }),
    method: 'POST',
    path: `${APP}/bookmark`,
    body: '{"user_id":301,"comic_id":5}',
    token: true,
  },
  {
    name: 'BookmarkDeleteBookmarkCall',
    send: () => BookmarkDeleteBookmarkCall.call({ bookmarkId: 1 }),
    method: 'DELETE',
    path: `${APP}/bookmark`,
    query: 'bookmark_id=1',
    token: true,
  },
  {
    name: 'NotificationGetNotificationCall',
    send: () => NotificationGetNotificationCall.call({ userId: 301 }),
    method: 'GET',
    path: `${APP}/notifications`,
    query: 'user_id=301',
    token: false,
  },
  {
    name: 'NotificationsMarkAsReadCall',
    // A POST with no body at all, which also means that no content-type header may be sent.
    send: () => NotificationsMarkAsReadCall.call({ id: 5 }),
    method: 'POST',
    path: `${APP}/notifications/5`,
    body: '',
    token: false,
  },
  {
    name: 'UpdateNotificationCall',
    // Same method and path as the row above; just the body, with its "Deleted" status, tells the
    // two requests apart.
    send: () => UpdateNotificationCall.call({ id: 5, userId: 301 }),
    method: 'POST',
    path: `${APP}/notifications/5`,
    body: '{"user_id":301,"status":"Deleted"}',
    token: false,
  },
  {
    name: 'ViewsAddViewsCall',
    // Absent ids stay in the body as JSON null instead of being left out, and viewerTypeFor(false)
    // gives "Visitor".
    send: () =>
      ViewsAddViewsCall.call({
        comicId: 1,
        episodeId: null,
        userId: null,
        viewerType: viewerTypeFor(false),
      }),
    method: 'POST',
    path: `${APP}/views`,
    body: '{"viewer_type":"Visitor","viewed_where":"App","user_id":null,"comic_id":1,"episode_id":null}',
    token: false,
  },
  {
    name: 'CommentPostCommentCall',
    // No replyCommentId is passed, so reply_comment_id falls back to 0. The liked_by list goes out
    // as [null], not as an empty list.
    send: () => CommentPostCommentCall.call({ userId: 301, content: 'Nice', episodeId: 101 }),
    method: 'POST',
    path: `${APP}/comment`,
    body: '{"created_by":301,"content":"Nice","reply_comment_id":0,"episode_id":101,"liked_by":[null]}',
    token: true,
  },
  {
    name: 'CommentLikeCommentCall',
    send: () => CommentLikeCommentCall.call({ commentId: 1, userId: 301 }),
    method: 'POST',
    path: `${APP}/comment-likes`,
    body: '{"comment_id":1,"user_id":301}',
    token: false,
  },
  {
    name: 'CommentUnlikeCommentCall',
    send: () => CommentUnlikeCommentCall.call({ commentId: 1, userId: 301 }),
    method: 'POST',
    path: `${APP}/comment-unlikes`,
    body: '{"comment_id":1,"user_id":301}',
    token: false,
  },
  {
    name: 'DeleteCommentCall',
    // The id travels twice, as the last path segment and as the comment_id parameter.
    send: () => DeleteCommentCall.call({ commentId: 9 }),
    method: 'DELETE',
    path: `${APP}/comment/9`,
    query: 'comment_id=9',
    token: false,
  },
];

describe('what each call sends', () => {
  // Each row is paired with its name so that %s puts the name, not the whole object, in the test
  // title.
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const response = await row.send();
    expect(response.statusCode).toBe(200);

    const request = onlyRequest();
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    expect(request.query).toBe(row.query ?? '');
    // Compared with undefined rather than by truthiness, so the empty body of
    // NotificationsMarkAsReadCall is checked too. The raw text is compared, which makes a changed
    // member order fail.
    if (row.body !== undefined) expect(request.body).toBe(row.body);
    expect(request.headers).toMatchObject({ version: '2.3.4', platform: 'IOS' });
    if (row.token) {
      expect(request.headers.authorization).toBe(settings.accessToken);
    } else {
      expect(request.headers).not.toHaveProperty('authorization');
    }
    // Here the truthiness matters: an empty body falls through to the POST branch, which demands
    // that no content-type was sent. GET and DELETE rows without a body match neither branch.
    if (row.body) {
      expect(request.headers['content-type']).toBe('application/json');
    } else if (row.method === 'POST') {
      expect(request.headers).not.toHaveProperty('content-type');
    }
  });

  it('sends a comment text with quotes, backslashes and line breaks intact', async () => {
    // Holds the characters that break a body built by pasting text together: a double quote, a
    // backslash and a line break, plus two non-ASCII ones.
    const content = 'He said "stop"\\ then\nleft — ñ';
    const response = await CommentPostCommentCall.call({
      userId: 301,
      content,
      replyCommentId: 1,
      episodeId: 101,
    });
    expect(response.statusCode).toBe(200);
    const sent = JSON.parse(onlyRequest().body) as Record<string, unknown>;
    expect(sent).toEqual({
      created_by: 301,
      content,
      reply_comment_id: 1,
      episode_id: 101,
      liked_by: [null],
    });
    // The service answers with the stored comment, so the text is also checked on its way back.
    expect((response.jsonBody as { content: unknown }).content).toBe(content);
  });

  it.each([
    ['a signed-in reader', true, 301, 'User'],
    ['a signed-out reader', false, null, 'Visitor'],
  ])('posts an episode view of %s', async (_who, isUserLogin, userId, viewerType) => {
    // The user id and the viewer type are separate arguments; the call does not derive one from
    // the other, so the caller keeps them in step.
    await ViewsAddViewsCall.call({
      comicId: 1,
      episodeId: 101,
      userId,
      viewerType: viewerTypeFor(isUserLogin),
    });
    expect(JSON.parse(onlyRequest().body)).toEqual({
      viewer_type: viewerType,
      viewed_where: 'App',
      user_id: userId,
      comic_id: 1,
      episode_id: 101,
    });
  });

  it.each([
    [
      'NotificationsMarkAsReadCall',
      () => NotificationsMarkAsReadCall.call({ id: null }),
      '/notifications/null',
    ],
    ['DeleteCommentCall', () => DeleteCommentCall.call({ commentId: undefined }), '/comment/null'],
  ])('%s writes an absent id as null in the path', async (_name, send, path) => {
    // The request is still sent with a missing id, whether null or undefined; it is the service
    // that refuses it, with status 400.
    const response = await send();
    expect(onlyRequest().path).toBe(`${APP}${path}`);
    expect(response.statusCode).toBe(400);
  });

  it('percent-encodes a value put into a path', () => {
    // With / as %2F, ? as %3F and # as %23, the value stays one path segment and cannot start a
    // query or a fragment. The dots remain, but without real slashes around them they do not climb
    // a level.
    expect(pathSegment('7/../x?y#z')).toBe('7%2F..%2Fx%3Fy%23z');
    expect(pathSegment(12)).toBe('12');
  });
});

describe('the access token', () => {
  it('goes only to the content service', () => {
    expect(accessTokenHeaders(appGroupUrl('/bookmark'))).toEqual({
      Authorization: settings.accessToken,
    });
    // The path is the same as the content service's, so the host must be what decides. Text that
    // does not parse as a URL gives no headers instead of throwing.
    expect(accessTokenHeaders('https://elsewhere.example.com/api:morvik-app/bookmark')).toEqual({});
    expect(accessTokenHeaders('not a url')).toEqual({});
  });

  it('never reaches a log line, nor do queries or bodies', async () => {
    // Capturing starts before the first request, and the finally block stops it even if a send
    // throws, so later cases log as usual.
    const capture = captureLogs();
    try {
      for (const row of ROWS) await row.send();
    } finally {
      capture.stop();
    }
    // Without this, the checks below would pass on an empty capture and prove nothing.
    expect(capture.records.length).toBeGreaterThan(0);
    const text = JSON.stringify(capture.records);
    expect(text).not.toContain(settings.accessToken);
    // Each text stands for one place a value could leak from: user_id for queries and bodies,
    // "maria" for the email query, "Deleted" for a body, and "2.3.4" for the version header and
    // the episode query.
    expect(text).not.toContain('user_id');
    expect(text).not.toContain('maria');
    expect(text).not.toContain('Deleted');
    expect(text).not.toContain('2.3.4');
  });
});

describe('the getters', () => {
  it('read the real home feed', async () => {
    const body = (await ComicsGetAllComicsForHomeCall.call()).jsonBody;
    expect(ComicsGetAllComicsForHomeCall.resizePages(body)).toBe('-/resize/800x/-/format/webp/');
    expect(ComicsGetAllComicsForHomeCall.genreID(body)).toBe(21);
    expect(ComicsGetAllComicsForHomeCall.genreName(body)).toBe('Action');
    const picks = ComicsGetAllComicsForHomeCall.staffpicks(body) as { id: number }[];
    // The order counts as well as the ids, since toEqual compares the lists position by position.
    expect(picks.map((title) => title.id)).toEqual([1, 2, 5, 8, 10, 14]);
  });

  it('yield nothing on an absent or non-JSON body', () => {
    // No body, a null body, plain text and an object without the expected members must all give
    // null rather than throw, so screens can call the getters before an answer is there.
    for (const body of [undefined, null, 'not json', {}]) {
      expect(ComicsGetAllComicsForHomeCall.resizePages(body)).toBeNull();
      expect(ComicsGetAllComicsForHomeCall.staffpicks(body)).toBeNull();
      expect(BookmarkIsBookmarkIDCall.id(body)).toBeNull();
    }
  });

  it('take the first 13 titles of a genre', async () => {
    // Twenty titles are cut to ids 1 to 13. The real answer for genre 23 is shorter than 13, so it
    // must come back whole; the two length checks keep that second half meaningful if the
    // service's data changes.
    const twenty = Array.from({ length: 20 }, (_, i) => ({ id: i + 1 }));
    expect(ComicsGetComicsByGenreCall.forHomePage(twenty)).toEqual(twenty.slice(0, 13));
    const body = (await ComicsGetComicsByGenreCall.call({ genreId: 23 })).jsonBody as unknown[];
    expect(body.length).toBeGreaterThan(1);
    expect(body.length).toBeLessThan(13);
    expect(ComicsGetComicsByGenreCall.forHomePage(body)).toEqual(body);
  });

  it('read a bookmark id only where the reader follows the title', async () => {
    const followed = await BookmarkIsBookmarkIDCall.call({ comicId: 4, userId: 301 });
    // Reader 301 follows title 4 under bookmark 2 and does not follow title 5, where the getter
    // gives null. The row for BookmarkAddBookmarkCall adds title 5 for the same reader, so this
    // also relies on changes not carrying over between cases.
    expect(BookmarkIsBookmarkIDCall.id(followed.jsonBody)).toBe(2);
    const notFollowed = await BookmarkIsBookmarkIDCall.call({ comicId: 5, userId: 301 });
    expect(BookmarkIsBookmarkIDCall.id(notFollowed.jsonBody)).toBeNull();
  });

  it('see a new bookmark through the add answer and the next check', async () => {
    const added = await BookmarkAddBookmarkCall.call({ comicId: 5, userId: 301 });
    // The same getter reads the add answer and the check answer, so both must carry the bookmark
    // id in the same place.
    const id = BookmarkIsBookmarkIDCall.id(added.jsonBody);
    expect(typeof id).toBe('number');
    const check = await BookmarkIsBookmarkIDCall.call({ comicId: 5, userId: 301 });
    expect(BookmarkIsBookmarkIDCall.id(check.jsonBody)).toBe(id);
    // Deletes by the id just received, so the null below shows that this id names the bookmark
    // that was added.
    await BookmarkDeleteBookmarkCall.call({ bookmarkId: id as number });
    const after = await BookmarkIsBookmarkIDCall.call({ comicId: 5, userId: 301 });
    expect(BookmarkIsBookmarkIDCall.id(after.jsonBody)).toBeNull();
  });
});
