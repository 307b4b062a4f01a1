/*
 * Checks how comments, their authors and pages of comments are read from JSON, compared and
 * copied. Shared JSON constants feed the factories, and the tests spread them into new objects
 * rather than changing them, so the order of the tests does not matter. Key tables list, per JSON
 * key, its type, whether it is required and the fallback, and the imported kit runs them against a
 * factory. The equality tests rest on one rule: a comment's author compares by identity, so two
 * separate reads are equal only when there is no author.
 */
import { Comment } from './comment';
import { CommentAuthor } from './comment_author';
import { configureRecordDefaults } from './defaults';
import type { JsonObject as Json } from './json_types';
import { PaginatedComments } from './paginated_comments';
import {
  checkKeyTable,
  expectParseError,
  fuzzFactory,
  type KeySpec,
} from '../test_support/record_test_kit';
import { User } from './user';

// Runs while the module loads, before the describe bodies that build users. The fromUser test
// below reads a user without a picture and expects exactly this link.
configureRecordDefaults({ defaultAvatarLink: 'https://cdn.test/default-avatar/' });

const authorJson: Json = {
  id: 5,
  display_name: 'Ana Cruz',
  ucarecdn_profpic_link: 'https://cdn.test/ana/',
};

/**
 * The optional values all differ from their fallbacks (visible is false where the fallback is
 * true, likes are 4 where it is 0), so a key that was not read would show up as a wrong value.
 */
const commentJson: Json = {
  id: 90,
  created_at: 1714550400000,
  created_by: 5,
  content: 'Loved the storm page',
  reply_comment_id: 80,
  episode_id: 7,
  is_visible: false,
  _comment_author: authorJson,
  _number_of_replies: 2,
  _is_liked: true,
  like_count: 4,
};

/**
 * Just the four required keys. With no author in it, two comments read from it can be equal, which
 * the equality and page tests need.
 */
const bare: Json = { id: 90, created_at: 1714550400000, created_by: 5, episode_id: 7 };

describe('Comment.fromMap', () => {
  it('reads every field of a full comment', () => {
    const comment = Comment.fromMap(commentJson);
    expect(comment).toMatchObject({
      id: 90,
      createdAt: 1714550400000,
      createdBy: 5,
      content: 'Loved the storm page',
      replyCommentId: 80,
      episodeId: 7,
      isVisible: false,
      numberOfReplies: 2,
      isLiked: true,
      likeCount: 4,
    });
    expect(comment.commentAuthor).toBeInstanceOf(CommentAuthor);
    expect(comment.commentAuthor?.displayName).toBe('Ana Cruz');
  });

  it('fills the fallbacks for a comment with only its four required keys', () => {
    expect(Comment.fromMap(bare)).toMatchObject({
      content: null,
      replyCommentId: null,
      isVisible: true,
      commentAuthor: null,
      numberOfReplies: 0,
      isLiked: false,
      likeCount: 0,
    });
  });

  // Required keys carry no fallback; the optional ones name the fallback and the property where it
  // must appear. A key added to Comment.fromMap needs a row here.
  const keys: KeySpec<Comment>[] = [
    { key: 'id', type: 'int', required: true },
    { key: 'created_at', type: 'int', required: true },
    { key: 'created_by', type: 'int', required: true },
    { key: 'content', type: 'text', fallback: null, field: (c) => c.content },
    { key: 'reply_comment_id', type: 'int', fallback: null, field: (c) => c.replyCommentId },
    { key: 'episode_id', type: 'int', required: true },
    { key: 'is_visible', type: 'flag', fallback: true, field: (c) => c.isVisible },
    { key: '_comment_author', type: 'object', fallback: null, field: (c) => c.commentAuthor },
    { key: '_number_of_replies', type: 'int', fallback: 0, field: (c) => c.numberOfReplies },
    { key: '_is_liked', type: 'flag', fallback: false, field: (c) => c.isLiked },
    { key: 'like_count', type: 'int', fallback: 0, field: (c) => c.likeCount },
  ];
  // The factory is handed over as a bare function. That works because Comment.fromMap names its
  // classes directly and does not use `this`.
  checkKeyTable('Comment', Comment.fromMap, commentJson, keys);

  // The nested object is read by CommentAuthor.fromMap, so the error names CommentAuthor as the
  // record and not Comment.
  it('fails on an author without a name', () => {
    expectParseError(
      () => Comment.fromMap({ ...bare, _comment_author: { id: 5 } }),
      'CommentAuthor',
      'display_name',
      'missing',
    );
  });

  fuzzFactory(Comment.fromMap, Comment, commentJson);
});

describe('Comment equality', () => {
  const base = Comment.fromMap(bare);
  // Each row changes one key to a value unlike the one base ends up with, for example like_count 1
  // against the fallback 0. The author has no row because identity decides there; it has its own
  // test below.
  const changes: [string, Json][] = [
    ['id', { id: 91 }],
    ['created_at', { created_at: 1 }],
    ['created_by', { created_by: 6 }],
    ['content', { content: 'x' }],
    ['reply_comment_id', { reply_comment_id: 1 }],
    ['episode_id', { episode_id: 8 }],
    ['is_visible', { is_visible: false }],
    ['_number_of_replies', { _number_of_replies: 1 }],
    ['_is_liked', { _is_liked: true }],
    ['like_count', { like_count: 1 }],
  ];

  it('holds for two comments read from one object without an author, with one hash', () => {
    const again = Comment.fromMap(bare);
    expect(base.equals(again)).toBe(true);
    expect(base.hashCode).toBe(again.hashCode);
  });

  it.each(changes)('breaks when "%s" differs', (_key, change) => {
    expect(base.equals(Comment.fromMap({ ...bare, ...change }))).toBe(false);
  });

  // Each fromMap call builds a new CommentAuthor, so the same JSON read twice gives unequal
  // comments. copyWith passes the existing author object on, which keeps the copy equal and its
  // hash the same.
  it('compares authors by identity', () => {
    const withAuthor = { ...bare, _comment_author: authorJson };
    const a = Comment.fromMap(withAuthor);
    expect(a.equals(Comment.fromMap(withAuthor))).toBe(false);
    expect(a.equals(a.copyWith())).toBe(true);
    expect(a.hashCode).toBe(a.copyWith().hashCode);
  });

  // The spread copies the eleven values but not the class, so the instanceof check in equals
  // rejects it before the values are compared.
  it('is not equal to a plain object with the same fields', () => {
    expect(base.equals({ ...base })).toBe(false);
  });
});

describe('Comment changes', () => {
  const liked = Comment.fromMap({ ...commentJson, _is_liked: true, like_count: 5 });

  // The count stays at 5 after the unlike, so a caller that wants 4 has to pass likeCount itself.
  // Flipping twice ends equal because both copies keep the same author object.
  it('toggleLike flips the flag and keeps the count; twice gives an equal comment', () => {
    const unliked = liked.toggleLike();
    expect(unliked.isLiked).toBe(false);
    expect(unliked.likeCount).toBe(5);
    expect(unliked.toggleLike().equals(liked)).toBe(true);
  });

  it('copyWith without values gives an equal comment sharing the author', () => {
    const copy = liked.copyWith();
    expect(copy).not.toBe(liked);
    expect(copy.equals(liked)).toBe(true);
    expect(copy.commentAuthor).toBe(liked.commentAuthor);
  });

  it('copyWith puts the given values in place and keeps the rest', () => {
    const copy = liked.copyWith({
      isLiked: false,
      likeCount: 9,
      numberOfReplies: 3,
      replyCommentId: 1,
    });
    expect(copy).toMatchObject({
      isLiked: false,
      likeCount: 9,
      numberOfReplies: 3,
      replyCommentId: 1,
    });
    expect(copy).toMatchObject({ id: 90, content: 'Loved the storm page', isVisible: false });
  });

  // copyWith picks values with `??`, so null means "keep": the reply target stays 80. A reply
  // therefore cannot be turned into a top-level comment this way.
  it('copyWith with a null reply target keeps the old one', () => {
    expect(liked.copyWith({ replyCommentId: null }).replyCommentId).toBe(80);
  });
});

describe('local comments', () => {
  const user = User.fromJson({
    id: 5,
    display_name: 'Ana',
    ucarecdn_profpic_link: 'https://cdn.test/ana/',
  });

  // Puts the real clock back after each test, so a frozen time does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('newComment makes a top-level comment by the user, timed by the clock', () => {
    // With the clock frozen, the two readings behind id and createdAt give the same number and can
    // be checked exactly.
    jest.useFakeTimers({ now: 1714550400123 });
    const comment = Comment.newComment(user, 'Hello', 7);
    expect(comment).toMatchObject({
      id: 1714550400123,
      createdAt: 1714550400123,
      createdBy: 5,
      content: 'Hello',
      episodeId: 7,
      replyCommentId: null,
      isLiked: false,
      isVisible: true,
      likeCount: 0,
      numberOfReplies: 0,
    });
    expect(comment.commentAuthor).toMatchObject({
      id: 5,
      displayName: 'Ana',
      ucarecdnProfpicLink: 'https://cdn.test/ana/',
    });
  });

  it('newReply answers the given comment', () => {
    const reply = Comment.newReply(user, 90, 'Agreed', 7);
    expect(reply.replyCommentId).toBe(90);
    expect(reply.content).toBe('Agreed');
    expect(reply.createdAt - reply.id).toBeLessThanOrEqual(1);
  });

  // The frozen clock gives both comments the same id and time, so the two author objects made by
  // separate fromUser calls are what keeps them apart.
  it('two local comments from one user and text are never equal', () => {
    jest.useFakeTimers({ now: 1714550400123 });
    expect(Comment.newComment(user, 'Hi', 7).equals(Comment.newComment(user, 'Hi', 7))).toBe(false);
  });
});

describe('CommentAuthor', () => {
  checkKeyTable('CommentAuthor', CommentAuthor.fromMap, authorJson, [
    { key: 'id', type: 'int', required: true },
    { key: 'display_name', type: 'text', required: true },
    {
      key: 'ucarecdn_profpic_link',
      type: 'text',
      fallback: '',
      field: (a) => a.ucarecdnProfpicLink,
    },
  ]);

  // A null link ends up as the empty string, so hasProfileLink needs to test for that one value
  // alone.
  it.each([
    ['a link', 'https://cdn.test/ana/', true],
    ['an empty link', '', false],
    ['a null link', null, false],
  ])('hasProfileLink with %s is %s', (_what, link, expected) => {
    expect(
      CommentAuthor.fromMap({ ...authorJson, ucarecdn_profpic_link: link }).hasProfileLink,
    ).toBe(expected);
  });

  // The user has no picture, so the default link arrives through User. It is not empty, which
  // means hasProfileLink is true for such an author.
  it('fromUser takes the id, name and picture link of the user', () => {
    const user = User.fromJson({ id: 9, display_name: 'Cy' });
    expect(CommentAuthor.fromUser(user)).toMatchObject({
      id: 9,
      displayName: 'Cy',
      ucarecdnProfpicLink: 'https://cdn.test/default-avatar/',
    });
  });

  fuzzFactory(CommentAuthor.fromMap, CommentAuthor, authorJson);
});

describe('PaginatedComments', () => {
  // The total is 30 while two items are given: it counts beyond this page and is not tied to the
  // length of items.
  const pageJson: Json = {
    curPage: 1,
    nextPage: 2,
    itemsTotal: 30,
    items: [bare, { ...bare, id: 91, content: 'Second' }],
  };

  it('reads the paging fields and the comments in order', () => {
    const page = PaginatedComments.fromMap(pageJson);
    expect(page).toMatchObject({ curPage: 1, nextPage: 2, itemsTotal: 30 });
    expect(page.items.map((c) => c.id)).toEqual([90, 91]);
    expect(page.items[0]).toBeInstanceOf(Comment);
  });

  it('gives an empty page for an empty array', () => {
    expect(PaginatedComments.fromMap({ ...pageJson, items: [] }).items).toEqual([]);
  });

  checkKeyTable('PaginatedComments', PaginatedComments.fromMap, pageJson, [
    { key: 'curPage', type: 'int', required: true },
    { key: 'nextPage', type: 'int', fallback: null, field: (p) => p.nextPage },
    { key: 'itemsTotal', type: 'int', required: true },
    { key: 'items', type: 'objectList', required: true },
  ]);

  // The rows vary one part of the page at a time. In the reversed row the array is copied first,
  // because reverse works in place and would otherwise reorder the shared pageJson.
  it.each([
    ['the same object', pageJson, true],
    [
      'the comments in another order',
      { ...pageJson, items: [...(pageJson.items as Json[])].reverse() },
      false,
    ],
    ['another total', { ...pageJson, itemsTotal: 31 }, false],
    ['no next page', { ...pageJson, nextPage: null }, false],
    ['another current page', { ...pageJson, curPage: 2 }, false],
    ['a comment that differs', { ...pageJson, items: [bare, { ...bare, id: 91 }] }, false],
  ])('compared with a page read from %s: equal is %s', (_what, other, equal) => {
    const page = PaginatedComments.fromMap(pageJson);
    const second = PaginatedComments.fromMap(other);
    expect(page.equals(second)).toBe(equal);
    // Equality must hold or fail the same way from both sides.
    expect(second.equals(page)).toBe(equal);
    // Hashes are compared for equal pages only, since unequal pages may still share a hash.
    if (equal) expect(page.hashCode).toBe(second.hashCode);
  });

  // The two pages hold different empty arrays, so equality must not depend on the array object.
  it('starts a merge from an empty page', () => {
    const empty = new PaginatedComments({ curPage: 0, nextPage: null, itemsTotal: 0, items: [] });
    expect(
      empty.equals(new PaginatedComments({ curPage: 0, nextPage: null, itemsTotal: 0, items: [] })),
    ).toBe(true);
  });

  fuzzFactory(PaginatedComments.fromMap, PaginatedComments, pageJson);
});
