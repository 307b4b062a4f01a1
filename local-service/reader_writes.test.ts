// The reader's writes: bookmarks, notifications, comments and the picture upload. A write is
// seen by the next read; the protected ones need the access token; bad input is a 400.
import { Comment } from '../src/models/comment';
import { serviceForFile } from './testing';

/**
 * Called as `service()` inside the tests, which reach both its address and its store. The expected
 * numbers rely on each test starting from the sample data: reader 301 has five notifications again
 * after an earlier test has deleted one.
 */
const service = serviceForFile();
const token = process.env.MORVIK_ACCESS_TOKEN ?? '';

interface Sent {
  status: number;
  json: unknown;
}

/**
 * Sends one request and gives back its status and parsed body without judging either, so the same
 * helper serves successes and refusals. `body` is sent as JSON and wins over `raw`, which goes out
 * untouched for broken text and forms.
 */
async function send(
  method: string,
  path: string,
  options: { body?: unknown; raw?: string | FormData; token?: string; type?: string } = {},
): Promise<Sent> {
  const headers: Record<string, string> = {};
  // The token is the whole header value, with no scheme in front. An empty string still sends the
  // header, while undefined leaves it out; the refusal tests use both.
  if (options.token !== undefined) headers.Authorization = options.token;
  let body: string | FormData | undefined = options.raw;
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  // Stays unset for a form, because `fetch` then writes the multipart type itself with the
  // boundary it chose. A type given here replaces the JSON one.
  if (options.type) headers['Content-Type'] = options.type;
  const response = await fetch(`${service().url}/api:morvik-app${path}`, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  // An answer that is not JSON becomes undefined, so a test fails on its own expectation and not
  // on a parse error.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json };
}

/**
 * For reads that must succeed: the status is checked first, so an error body is not mistaken for
 * data.
 */
const get = async (path: string) => {
  const { status, json } = await send('GET', path);
  expect(status).toBe(200);
  return json;
};

describe('bookmarks', () => {
  // Reduces each item to [title id, bookmark id], which shows the order and the pairing in one
  // comparison. In the sample, [9, 3] comes first because bookmark 3 is the newest.
  const libraryOf = async (userId: number) =>
    (
      (await get(`/bookmark?user_id=${userId}`)) as {
        id: number;
        _bookmark_of_user_of_comic: { id: number };
      }[]
    ).map((item) => [item.id, item._bookmark_of_user_of_comic.id]);

  it("lists a reader's followed titles with their bookmarks, newest first", async () => {
    expect(await libraryOf(301)).toEqual([
      [9, 3],
      [4, 2],
      [1, 1],
    ]);
    expect(await libraryOf(306)).toEqual([]);
  });

  it('adds, checks and removes a bookmark', async () => {
    const added = await send('POST', '/bookmark', { body: { user_id: 301, comic_id: 5 }, token });
    expect(added.status).toBe(200);
    const { id } = added.json as { id: number };
    expect(await get('/bookmark-on?user_id=301&comic_id=5')).toMatchObject({ id, comic_id: 5 });
    expect((await libraryOf(301))[0]).toEqual([5, id]);

    // Adding the same title again gives back the existing bookmark. The library therefore has four
    // entries, the three from the sample and one new, and not five.
    const again = await send('POST', '/bookmark', { body: { user_id: 301, comic_id: 5 }, token });
    expect((again.json as { id: number }).id).toBe(id);
    expect(await libraryOf(301)).toHaveLength(4);

    // After the removal the check answers an empty object with status 200, not an error, while
    // deleting the same id again is a 404.
    expect((await send('DELETE', `/bookmark?bookmark_id=${id}`, { token })).status).toBe(200);
    expect(await get('/bookmark-on?user_id=301&comic_id=5')).toEqual({});
    expect((await send('DELETE', `/bookmark?bookmark_id=${id}`, { token })).status).toBe(404);
  });
});

describe('notifications', () => {
  type Row = { id: number; isRead: boolean; created_at: number };
  const listOf = async (userId: number) => (await get(`/notifications?user_id=${userId}`)) as Row[];

  it("lists a reader's notifications, newest first, each key once", async () => {
    const list = await listOf(301);
    expect(list).toHaveLength(5);
    expect(list.filter((row) => !row.isRead)).toHaveLength(2);
    // The times are sorted as a copy, since `sort` works in place and would otherwise make the
    // comparison true for any order.
    const times = list.map((row) => row.created_at);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Rows must be flat. `typeof null` is also "object", so a null value fails this check just as
    // a nested record or list does.
    for (const row of list) {
      expect(Object.values(row).some((value) => typeof value === 'object')).toBe(false);
    }
    expect(await listOf(306)).toEqual([]);
  });

  it('marks one read with an empty post, and leaves a deleted one out', async () => {
    const [newest] = await listOf(301);
    expect(newest.isRead).toBe(false);
    // No body at all means "mark as read"; deleting takes a body with the reader's id and the
    // status, as in the next request.
    expect((await send('POST', `/notifications/${newest.id}`)).status).toBe(200);
    expect((await listOf(301))[0]).toMatchObject({ id: newest.id, isRead: true });

    const deleted = await send('POST', `/notifications/${newest.id}`, {
      body: { user_id: 301, status: 'Deleted' },
    });
    expect(deleted.status).toBe(200);
    expect((await listOf(301)).map((row) => row.id)).not.toContain(newest.id);
    // Once deleted, the notification is gone for later posts too, even for one that would only
    // mark it as read.
    expect((await send('POST', `/notifications/${newest.id}`)).status).toBe(404);
  });

  it("does not let another reader delete a reader's notification", async () => {
    const [newest] = await listOf(301);
    const refused = await send('POST', `/notifications/${newest.id}`, {
      body: { user_id: 302, status: 'Deleted' },
    });
    // The answer is the same 404 as for a notification that does not exist, and the owner's list
    // keeps its five rows.
    expect(refused.status).toBe(404);
    expect(await listOf(301)).toHaveLength(5);
  });
});

describe('comments', () => {
  // Gives the ids on the first page, newest first. The tests below take element 0 as the latest
  // comment on the episode.
  const commentsOf = async (episodeId: number) =>
    (
      (await get(`:v1/comment_paginated?episode_id=${episodeId}&user_id=301&page=1`)) as {
        items: { id: number }[];
      }
    ).items.map((item) => item.id);

  it('posts a comment that the next read shows, with its text intact', async () => {
    // Quotes, a newline and a backslash all need escaping in JSON, and ñ takes more than one byte
    // in UTF-8, so a slip in encoding on either side would change the text.
    const content = 'He said "wow"\nand left \\ ñ';
    const posted = await send('POST', '/comment', {
      body: {
        created_by: 301,
        content,
        reply_comment_id: 0,
        episode_id: 102,
        liked_by: [null],
      },
      token,
    });
    expect(posted.status).toBe(200);
    // The answer goes through the app's own model, so the test also covers whether the app can
    // read what the service sends.
    const comment = Comment.fromMap(posted.json);
    expect(comment.content).toBe(content);
    expect(comment.commentAuthor?.id).toBe(301);
    expect((await commentsOf(102))[0]).toBe(comment.id);
  });

  // The limit includes 5000 itself: that length is stored and one more character is refused.
  it.each([
    [5000, 200],
    [5001, 400],
  ])('a comment of %i characters is answered %i', async (length, status) => {
    // Counted in the store and not through a read, so a refused comment that was saved anyway
    // would still be noticed.
    const stored = service().store.data.comments.length;
    const posted = await send('POST', '/comment', {
      body: { created_by: 301, content: 'x'.repeat(length), reply_comment_id: 0, episode_id: 102 },
      token,
    });
    expect(posted.status).toBe(status);
    expect(service().store.data.comments.length).toBe(stored + (status === 200 ? 1 : 0));
    if (status === 400) expect(posted.json).toMatchObject({ code: 'ERROR_CODE_INPUT_ERROR' });
  });

  it('posts a reply under its comment', async () => {
    // The parent is whatever comment is newest in the sample, so no comment id is fixed here.
    const [parent] = await commentsOf(102);
    const posted = await send('POST', '/comment', {
      body: { created_by: 302, content: 'Same!', reply_comment_id: parent, episode_id: 102 },
      token,
    });
    expect(posted.status).toBe(200);
    const replies = (await get(`:v1/comment-replies?comment_id=${parent}&user_id=0&page=1`)) as {
      items: { id: number }[];
    };
    expect(replies.items.map((item) => item.id)).toContain((posted.json as { id: number }).id);
  });

  it('likes and unlikes for one reader, answering the comment as it now is', async () => {
    const [first] = await commentsOf(102);
    // Picks a reader who has not liked this comment yet; with one who had, the first like would
    // add nothing and `before + 1` would be wrong.
    const reader = service().store.data.readerIds.find((id) => !service().store.likes(first, id));
    expect(reader).toBeDefined();
    const before = service().store.likeCountOf(first);
    const toggle = async (path: string) =>
      Comment.fromMap(
        (await send('POST', path, { body: { comment_id: first, user_id: reader } })).json,
      );

    const liked = await toggle('/comment-likes');
    // With 3 likes before, the count goes to 4, stays at 4 when the same reader likes again, and
    // returns to 3 after the unlike.
    expect([liked.isLiked, liked.likeCount]).toEqual([true, before + 1]);
    expect((await toggle('/comment-likes')).likeCount).toBe(before + 1);
    const unliked = await toggle('/comment-unlikes');
    expect([unliked.isLiked, unliked.likeCount]).toEqual([false, before]);
  });

  it('deletes a comment, which the next read no longer shows', async () => {
    const [first] = await commentsOf(102);
    // The id travels in both the path and the query, and the two must agree; a differing pair is
    // among the bad requests below. No token is sent, as this delete is not one of the protected
    // writes.
    expect((await send('DELETE', `/comment/${first}?comment_id=${first}`)).status).toBe(200);
    expect(await commentsOf(102)).not.toContain(first);
    expect((await send('DELETE', `/comment/${first}?comment_id=${first}`)).status).toBe(404);
  });
});

describe('protected writes', () => {
  // Each row is a label, a method, a path and a body. The requests are well formed, and bookmark 1
  // is in the sample, so the token is the only reason for refusing them.
  const WRITES: [string, string, string, unknown][] = [
    ['bookmark add', 'POST', '/bookmark', { user_id: 301, comic_id: 5 }],
    ['bookmark delete', 'DELETE', '/bookmark?bookmark_id=1', undefined],
    [
      'comment post',
      'POST',
      '/comment',
      { created_by: 301, content: 'Hi', reply_comment_id: 0, episode_id: 102, liked_by: [null] },
    ],
  ];

  it.each(WRITES)('%s without the token is refused and changes nothing', async (...row) => {
    const [, method, path, body] = row;
    const bookmarks = service().store.data.bookmarks.length;
    const comments = service().store.data.comments.length;
    // In turn: no header, an empty one, the right token with a character added, and the right
    // token behind a scheme name. The last shows that the header must be the bare token.
    for (const sentToken of [undefined, '', `${token}x`, `Bearer ${token}`]) {
      const answer = await send(method, path, { body, token: sentToken });
      // The sent token is compared along with the status so that a failure names the variant that
      // got through.
      expect([sentToken, answer.status]).toEqual([sentToken, 401]);
      expect(answer.json).toMatchObject({ code: 'ERROR_CODE_UNAUTHORIZED' });
    }
    // Checked after all four attempts, so a write carried out before its refusal would show up as
    // a changed count.
    expect(service().store.data.bookmarks).toHaveLength(bookmarks);
    expect(service().store.data.comments).toHaveLength(comments);
  });
});

describe('bad requests', () => {
  // Sent below with a user id that is not a number, so that case turns on the id and not on the
  // kind of file.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
  const form = (fields: Record<string, string | Blob>) => {
    const data = new FormData();
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    return data;
  };

  // Each row is a label, a method, a path and the options for `send`. Rows for the protected
  // routes carry the token, since without it they would be answered 401 and never reach the check
  // of their input.
  const CASES: [string, string, string, Parameters<typeof send>[2]][] = [
    ['genre id not an integer', 'GET', '/comics-by-genre?genre_id=abc', {}],
    ['genre id missing', 'GET', '/comics-by-genre', {}],
    ['reader id missing', 'GET', '/comic-continue-reading', {}],
    ['search text missing', 'GET', '/comics-search', {}],
    ['title id a fraction', 'GET', '/comic-creators?comic_id=1.5', {}],
    ['e-mail address missing', 'GET', '/user-data', {}],
    ['title id missing', 'GET', '/bookmark-on?user_id=301', {}],
    ['bookmark body not JSON', 'POST', '/bookmark', { raw: '{user_id:', token }],
    ['bookmark body a list', 'POST', '/bookmark', { body: [301, 5], token }],
    [
      'bookmark user id a text',
      'POST',
      '/bookmark',
      { body: { user_id: '301', comic_id: 5 }, token },
    ],
    ['bookmark id missing', 'DELETE', '/bookmark', { token }],
    ['notification id not an integer', 'POST', '/notifications/abc', {}],
    ['notification id null', 'POST', '/notifications/null', {}],
    [
      'notification body not JSON',
      'POST',
      '/notifications/1',
      { raw: '{', type: 'application/json' },
    ],
    [
      'notification status unknown',
      'POST',
      '/notifications/1',
      { body: { user_id: 301, status: 'Gone' } },
    ],
    [
      'comment text empty',
      'POST',
      '/comment',
      { body: { created_by: 301, content: '  ', episode_id: 102 }, token },
    ],
    [
      'comment episode missing',
      'POST',
      '/comment',
      { body: { created_by: 301, content: 'Hi' }, token },
    ],
    ['like without a user', 'POST', '/comment-likes', { body: { comment_id: 1 } }],
    [
      'unlike with a text id',
      'POST',
      '/comment-unlikes',
      { body: { comment_id: 'one', user_id: 301 } },
    ],
    ['comment id not an integer', 'DELETE', '/comment/abc?comment_id=abc', {}],
    ['comment ids that differ', 'DELETE', '/comment/9?comment_id=8', {}],
    ['upload not a form', 'POST', '/user/upload/profile_pic', { body: { user_id: 301 } }],
    [
      'upload form cut short',
      'POST',
      '/user/upload/profile_pic',
      { raw: '--x\r\nbroken', type: 'multipart/form-data; boundary=x' },
    ],
    [
      'upload without a file',
      'POST',
      '/user/upload/profile_pic',
      { raw: form({ user_id: '301' }) },
    ],
    [
      'upload of a file that is not a picture',
      'POST',
      '/user/upload/profile_pic',
      { raw: form({ file: new Blob(['hello']), user_id: '301' }) },
    ],
    [
      'upload with a text user id',
      'POST',
      '/user/upload/profile_pic',
      { raw: form({ file: new Blob([png]), user_id: 'me' }) },
    ],
  ];

  // Every kind of bad input must give the same status and error code, whether the fault is in the
  // query, the path, the JSON or the form.
  it.each(CASES)('%s gives a 400 JSON error', async (_case, method, path, options) => {
    const answer = await send(method, path, options);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 'ERROR_CODE_INPUT_ERROR' });
  });

  it('leaves the service answering and the data as it was', async () => {
    const bookmarks = service().store.data.bookmarks.length;
    // Sends the whole list again in one run. The answers are ignored because the test above checks
    // them one by one; what matters here is the state left behind.
    for (const [, method, path, options] of CASES) await send(method, path, options);
    expect(service().store.data.bookmarks).toHaveLength(bookmarks);
    expect(service().store.data.uploads.size).toBe(0);
    // An ordinary read at the end shows that none of the broken bodies, such as the form cut
    // short, stopped the service.
    expect((await send('GET', '/comic')).status).toBe(200);
  });
});
