/*
 * Runs CommentsRepository over real HTTP against a local service and checks three things: the
 * value that comes back, the request the service recorded, and the state of its store. valueOf
 * unwraps a successful result and expectGenericError checks a failed one. Planted answers from
 * inject are used up one per request to their path, in the order they were planted. The tests
 * count on a fresh request log, since many of them expect exactly one request to a path or none at
 * all. The table at the end runs each repository method against broken answers.
 */
import { CommentsRepository } from './comments_repository';
import {
  expectGenericError,
  itFailsOnBadAnswers,
  onlyRequestTo,
  queryPairs,
  requestsTo,
  startLocalServiceForFile,
  valueOf,
} from '../test_support/repository_test_kit';

/**
 * A function, not the service itself: it is called inside the tests, once the service is running,
 * and never while the file loads.
 */
const service = startLocalServiceForFile();
const repository = () => new CommentsRepository();

/**
 * These paths serve both to find requests in the log and to plant answers, so they must match
 * exactly what the repository sends.
 */
const COMMENTS = '/api:morvik-app:v1/comment_paginated';
const REPLIES = '/api:morvik-app:v1/comment-replies';
const TOP = '/api:morvik-app:v1/top-comments';

/** Episode 101: 24 comments on the episode in pages of ten; the newest has 5 replies. */
const EPISODE = 101;
const READER = 301;
/**
 * Reads the store directly instead of going through the repository, so finding a parent comment
 * adds no entry to the request log the test counts afterwards.
 */
const newestComment = () => service().store.episodeCommentsOf(EPISODE)[0];

describe('fetchComments', () => {
  it("reads one page with the reader's likes", async () => {
    const page = valueOf(await repository().fetchComments(EPISODE, 1, READER));
    // With 24 comments in pages of ten, page 1 has a page 2 after it, and itemsTotal counts the
    // whole episode, not the ten items received.
    expect(page).toMatchObject({ curPage: 1, nextPage: 2, itemsTotal: 24 });
    // Comparing the id lists checks the order as well as the membership of the page.
    expect(page.items.map((comment) => comment.id)).toEqual(
      service()
        .store.episodeCommentsOf(EPISODE)
        .slice(0, 10)
        .map((row) => row.id),
    );
    for (const comment of page.items) {
      expect(comment.isLiked).toBe(service().store.likes(comment.id, READER));
    }
    // The pairs are compared as a list, so the order of the query parameters counts too.
    expect(queryPairs(onlyRequestTo(service(), COMMENTS))).toEqual([
      ['episode_id', '101'],
      ['user_id', '301'],
      ['page', '1'],
    ]);
  });
});

describe('fetchCommentReplies', () => {
  it("reads a comment's replies", async () => {
    const parent = newestComment();
    const page = valueOf(await repository().fetchCommentReplies(parent.id, 1, 0));
    // The five replies fit on one page, hence no next page.
    expect(page).toMatchObject({ curPage: 1, nextPage: null, itemsTotal: 5 });
    expect(page.items.every((reply) => reply.replyCommentId === parent.id)).toBe(true);
    expect(queryPairs(onlyRequestTo(service(), REPLIES))).toEqual([
      ['comment_id', String(parent.id)],
      ['user_id', '0'],
      ['page', '1'],
    ]);
  });
});

describe('fetchTopComments', () => {
  it('reads the most liked comments', async () => {
    const comments = valueOf(await repository().fetchTopComments(EPISODE, READER));
    const likes = comments.map((comment) => comment.likeCount);
    // Without this an empty list would pass the order check below.
    expect(comments.length).toBeGreaterThan(0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Comments with equal counts may come in either order.
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
  });

  it.each([
    ['the signed-in reader', READER, '301'],
    ['0 when signed out', undefined, '0'],
    ['0 for a missing id', null, '0'],
  ])('asks with %s', async (_case, userId, sent) => {
    valueOf(await repository().fetchTopComments(701, userId));
    // Compares the raw query text: undefined and null must both arrive as 0, not as a word or a
    // left-out parameter.
    expect(onlyRequestTo(service(), TOP).query).toBe(`episode_id=701&user_id=${sent}`);
  });
});

/**
 * The query of every request for a page of comments, in log order, which shows both which pages
 * were asked for and in what sequence.
 */
const pagesAsked = () => requestsTo(service(), COMMENTS).map((request) => queryPairs(request));

describe('fetchCommentsUpToPage', () => {
  it('merges pages that go on, keeping the next page of the last one', async () => {
    const merged = valueOf(await repository().fetchCommentsUpToPage(2, EPISODE, READER));
    // The numbers are those of page 2, the last one read, while the items are the ten of page 1
    // followed by the ten of page 2.
    expect(merged).toMatchObject({ curPage: 2, nextPage: 3, itemsTotal: 24 });
    expect(merged.items).toHaveLength(20);
    expect(pagesAsked()).toEqual(
      ['1', '2'].map((page) => [
        ['episode_id', '101'],
        ['user_id', '301'],
        ['page', page],
      ]),
    );
  });

  it('ends with no next page when the last page has none', async () => {
    const merged = valueOf(await repository().fetchCommentsUpToPage(3, EPISODE, READER));
    // Page 3 holds the remaining 4 of the 24 comments, so the merged list equals the store's whole
    // list in the same order.
    expect(merged).toMatchObject({ curPage: 3, nextPage: null, itemsTotal: 24 });
    expect(merged.items.map((comment) => comment.id)).toEqual(
      service()
        .store.episodeCommentsOf(EPISODE)
        .map((row) => row.id),
    );
  });

  it('sends each page only after the one before has been answered', async () => {
    // The delay holds back only the answer to page 1. Requests sent side by side would arrive
    // almost together; sent in turn, the second arrives about 150 ms later. The bound of 140
    // leaves some room for timer differences.
    service().inject({ path: COMMENTS, delayMs: 150 });
    valueOf(await repository().fetchCommentsUpToPage(2, EPISODE, READER));
    const [first, second] = requestsTo(service(), COMMENTS);
    expect(second.time - first.time).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['the first', 1, ['1']],
    ['the second', 2, ['1', '2']],
  ])('stops when %s page fails and drops what it merged', async (_case, failing, asked) => {
    // Planted answers are taken in order, so a delay of 0 uses up page 1 with its normal answer
    // and leaves the 500 for page 2. When the first page is to fail, the 500 is the only planted
    // answer.
    if (failing === 2) service().inject({ path: COMMENTS, delayMs: 0 });
    service().inject({ path: COMMENTS, status: 500 });
    expectGenericError(await repository().fetchCommentsUpToPage(3, EPISODE, READER));
    // The page is the third pair of the query and its value the second element. Page 3 is missing
    // from both expectations, since the loop ends at the failure.
    expect(pagesAsked().map((pairs) => pairs[2][1])).toEqual(asked);
  });

  // The loop starts at 1, so any lastPage below 1 skips it and the empty starting page comes back
  // as a success.
  it.each([0, -2])('sends nothing for %i and gives the empty page', async (lastPage) => {
    const merged = valueOf(await repository().fetchCommentsUpToPage(lastPage, EPISODE, READER));
    expect(merged).toMatchObject({ curPage: 0, nextPage: null, itemsTotal: 0, items: [] });
    expect(service().requestLog()).toHaveLength(0);
  });
});

const POST = '/api:morvik-app/comment';
const LIKE = '/api:morvik-app/comment-likes';
const UNLIKE = '/api:morvik-app/comment-unlikes';
const deletePath = (id: number) => `/api:morvik-app/comment/${id}`;

describe('postComment', () => {
  it('posts a comment that the next page shows first', async () => {
    // Quotes, a line break and a backslash each need escaping in JSON, so this text comes back
    // unchanged only if it is encoded properly on the way.
    const content = 'He said "hi"\nand left \\ quietly';
    const comment = valueOf(await repository().postComment(READER, content, EPISODE));
    expect(comment).toMatchObject({ createdBy: READER, content, episodeId: EPISODE });
    const page = valueOf(await repository().fetchComments(EPISODE, 1, READER));
    expect(page.items[0].id).toBe(comment.id);
    // The 24 comments of the episode plus the one just posted.
    expect(page.itemsTotal).toBe(25);

    const request = onlyRequestTo(service(), POST);
    // Compared as text, so key order matters, as do the 0 for a comment that is no reply and the
    // list holding a single null.
    expect(request.body).toBe(
      JSON.stringify({
        created_by: READER,
        content,
        reply_comment_id: 0,
        episode_id: EPISODE,
        liked_by: [null],
      }),
    );
    // Posting carries the access token; the like, unlike and delete tests below expect no
    // authorization header.
    expect(request.headers.authorization).toBe(process.env.MORVIK_ACCESS_TOKEN);
  });

  it('posts a reply under its comment', async () => {
    const parent = newestComment();
    const reply = valueOf(
      await repository().postComment(READER, 'Agreed', EPISODE, { commentIdToReply: parent.id }),
    );
    expect(reply.replyCommentId).toBe(parent.id);
    // Reads the replies back through a separate request, so the reply must really be stored under
    // the parent and not just echoed.
    const replies = valueOf(await repository().fetchCommentReplies(parent.id, 1, READER));
    expect(replies.items.map((item) => item.id)).toContain(reply.id);
  });
});

describe('toggleCommentLike', () => {
  it.each([
    [true, LIKE, 1],
    [false, UNLIKE, -1],
  ])('with %s posts to %s and gives the new like state', async (like, path, change) => {
    const { id } = newestComment();
    const { store } = service();
    // Start from the other state, so the change shows in the count.
    if (like) store.unlikeComment(id, READER);
    else store.likeComment(id, READER);
    // Taken after the state was set above, so a single toggle must move the count by exactly one:
    // from 4 to 5 for a like, from 4 to 3 for an unlike.
    const before = store.likeCountOf(id);
    const updated = valueOf(await repository().toggleCommentLike(id, like, READER));
    expect(updated).toMatchObject({ id, isLiked: like, likeCount: before + change });
    const request = onlyRequestTo(service(), path);
    expect(request.body).toBe(JSON.stringify({ comment_id: id, user_id: READER }));
    expect(request.headers.authorization).toBeUndefined();
  });

  it('needs both a 2xx status and a comment body', async () => {
    const { id } = newestComment();
    // Only the status is replaced here, so the failing status alone must be enough. The second
    // answer turns it round: the status is fine, but the object lacks most of a comment.
    service().inject({ path: LIKE, status: 500 });
    expectGenericError(await repository().toggleCommentLike(id, true, READER));
    service().inject({ path: LIKE, body: '{"id":1}', contentType: 'application/json' });
    expectGenericError(await repository().toggleCommentLike(id, true, READER));
  });
});

describe('deleteComment', () => {
  it('deletes with the id in the path and the query; the comment is gone after', async () => {
    const { id } = newestComment();
    valueOf(await repository().deleteComment(id));
    const request = onlyRequestTo(service(), deletePath(id));
    // The service gets the id twice, once as the last path segment and once as comment_id.
    expect(request).toMatchObject({ method: 'DELETE', query: `comment_id=${id}` });
    expect(request.headers.authorization).toBeUndefined();
    const page = valueOf(await repository().fetchComments(EPISODE, 1, READER));
    expect(page.items.map((item) => item.id)).not.toContain(id);
  });

  it('takes a 204 answer with an empty body', async () => {
    const { id } = newestComment();
    // An empty body would fail any JSON parsing, so this passes only while deleteComment leaves
    // the body alone.
    service().inject({ path: deletePath(id), status: 204, body: '' });
    valueOf(await repository().deleteComment(id));
  });

  it('gives the generic error for an unknown comment', async () => {
    expectGenericError(await repository().deleteComment(999999));
  });
});

// Each entry names a method, the path whose answer is spoiled, a body that parses as JSON but has
// the wrong shape, and the call to run. An entry with `failures` runs only the cases it lists.
itFailsOnBadAnswers(service, [
  {
    name: 'postComment',
    path: POST,
    wrongShape: '{"id":1,"created_at":"today","created_by":301,"episode_id":101}',
    run: () => repository().postComment(READER, 'Nice', EPISODE),
  },
  {
    name: 'toggleCommentLike (like)',
    path: LIKE,
    wrongShape: 'true',
    // newestComment needs the running service, so it is called inside `run` and not while the
    // table is built.
    run: () => repository().toggleCommentLike(newestComment().id, true, READER),
  },
  {
    name: 'toggleCommentLike (unlike)',
    path: UNLIKE,
    wrongShape: '[]',
    run: () => repository().toggleCommentLike(newestComment().id, false, READER),
  },
  {
    name: 'deleteComment',
    path: deletePath(1),
    // The body is not read: only the status and the transport count.
    wrongShape: '',
    run: () => repository().deleteComment(1),
    failures: ['status 500'],
  },
  {
    name: 'fetchComments',
    path: COMMENTS,
    wrongShape: '{"curPage":1,"itemsTotal":1,"items":{}}',
    run: () => repository().fetchComments(EPISODE, 1, READER),
  },
  {
    name: 'fetchCommentReplies',
    path: REPLIES,
    wrongShape: '{"curPage":1,"itemsTotal":1,"items":[{"id":1}]}',
    // The page around it is plausible; the one incomplete reply has to fail the whole page.
    run: () => repository().fetchCommentReplies(1, 1, READER),
  },
  {
    name: 'fetchTopComments',
    path: TOP,
    wrongShape: '{"items":[]}',
    run: () => repository().fetchTopComments(EPISODE, READER),
  },
  {
    name: 'fetchCommentsUpToPage',
    path: COMMENTS,
    wrongShape: '{"curPage":1,"items":[]}',
    // Page 1 already gets the bad answer, so the merge ends there.
    run: () => repository().fetchCommentsUpToPage(2, EPISODE, READER),
  },
]);
