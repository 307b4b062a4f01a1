/*
 * Tests one comment's reply thread against a local service: paging, posting, deleting and
 * switching to another parent. Each case first fetches a parent comment from the service, then
 * builds a holder for it and checks its states, often with the requests logged. The promise of
 * fetchInitialReplies resolves without waiting for the page, so a case that needs the page sets up
 * loadedOnce before calling it.
 */
import { Comment } from '../../models/comment';
import { User } from '../../models/user';
import { CommentsRepository } from '../../repositories/comments_repository';
import {
  queryPairs,
  requestsTo,
  startLocalServiceForFile,
  valueOf,
} from '../../test_support/repository_test_kit';
import { CommentsState, CommentsStatus } from '../comments/comments_state';
import { RepliesCubit } from './replies_cubit';

const REPLIES = '/api:morvik-app:v1/comment-replies';
const POST = '/api:morvik-app/comment';
const EPISODE = 101;

const service = startLocalServiceForFile();

/** Episode 101's newest comment, with its 5 replies, as the comment list gives it. */
async function parentWithReplies(): Promise<Comment> {
  const page = valueOf(await new CommentsRepository().fetchComments(EPISODE, 1, 0));
  // Drops the request for the comment list, so later log checks see only what the thread itself
  // sent.
  service().clearLog();
  return page.items[0];
}

/**
 * The stored record of reader 301, the same id makeCubit gives the holder, so the author of a post
 * and the signed-in reader agree.
 */
function reader(): User {
  return User.fromJson(service().store.user(301));
}

function makeCubit(parent: Comment) {
  const cubit = new RepliesCubit(new CommentsRepository(), parent, {
    isUserLogin: true,
    currentUserId: 301,
  });
  const states: CommentsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Resolves at the next emitted state that is not a loading one, an error included. Call it before
 * the fetch: subscribing later could miss the result and leave the promise waiting.
 */
function loadedOnce(cubit: RepliesCubit): Promise<void> {
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (
        state.status === CommentsStatus.loading ||
        state.status === CommentsStatus.loadingNextPage
      )
        return;
      stop();
      resolve();
    });
  });
}

const pagesAsked = () => requestsTo(service(), REPLIES).map((r) => queryPairs(r));

it("counts its parent's replies before any page arrived", async () => {
  const parent = await parentWithReplies();
  expect(parent.numberOfReplies).toBe(5);
  const { cubit } = makeCubit(parent);
  // The 5 comes from the parent's numberOfReplies, while page 0 means that none has been received.
  expect(cubit.state).toMatchObject({
    runningComments: [],
    status: CommentsStatus.initial,
    totalCommentCount: 5,
    page: 0,
  });
});

it("pages the parent's thread, asking for the page after the last one received", async () => {
  const parent = await parentWithReplies();
  const { cubit } = makeCubit(parent);
  const first = loadedOnce(cubit);
  await cubit.fetchInitialReplies();
  await first;
  expect(cubit.state).toMatchObject({ page: 1, nextPage: null, totalCommentCount: 5 });
  expect(cubit.state.runningComments.every((r) => r.replyCommentId === parent.id)).toBe(true);
  // Shown again after hiding: the page after the last received, appended.
  const again = loadedOnce(cubit);
  // Asks for page 2 although nextPage is null, since the request follows the last page received;
  // the list then still holds 5, so that page added nothing.
  await cubit.fetchInitialReplies();
  await again;
  expect(pagesAsked()).toEqual([
    [
      ['comment_id', String(parent.id)],
      ['user_id', '301'],
      ['page', '1'],
    ],
    [
      ['comment_id', String(parent.id)],
      ['user_id', '301'],
      ['page', '2'],
    ],
  ]);
  expect(cubit.state.runningComments).toHaveLength(5);
});

describe('postReply', () => {
  it('counts a reply to a thread never opened, and takes the count back when refused', async () => {
    const parent = await parentWithReplies();
    const { cubit, states } = makeCubit(parent);
    // Not awaited yet, so the next check sees the optimistic count, 5 + 1 = 6, before the service
    // has answered.
    const posting = cubit.postReply(reader(), 'Counted', parent);
    expect(cubit.state).toMatchObject({ runningComments: [], totalCommentCount: 6 });
    expect(await posting).toBe(true);
    expect(cubit.state).toMatchObject({
      runningComments: [],
      totalCommentCount: 6,
      status: CommentsStatus.loaded,
    });
    expect(JSON.parse(requestsTo(service(), POST)[0].body)).toMatchObject({
      content: 'Counted',
      reply_comment_id: parent.id,
      episode_id: EPISODE,
      created_by: 301,
    });

    // Empties the array in place, because the subscription keeps pushing into this same one.
    states.length = 0;
    service().inject({ path: POST, status: 500, body: '{}', contentType: 'application/json' });
    expect(await cubit.postReply(reader(), 'Refused', parent)).toBe(false);
    // Up from 6 to 7 at once, back to 6 when refused, then 6 again as the error status is emitted.
    expect(states.map((s) => s.totalCommentCount)).toEqual([7, 6, 6]);
    expect(cubit.state.status).toBe(CommentsStatus.error);
  });

  it('puts a reply in front of an opened thread, then the stored one', async () => {
    const parent = await parentWithReplies();
    const { cubit } = makeCubit(parent);
    const opened = loadedOnce(cubit);
    await cubit.fetchInitialReplies();
    await opened;
    const posting = cubit.postReply(reader(), '@Ann hello', parent);
    expect(cubit.state.runningComments[0]).toMatchObject({
      content: '@Ann hello',
      replyCommentId: parent.id,
    });
    expect(cubit.state.totalCommentCount).toBe(6);
    await posting;
    const stored = service().store.repliesOf(parent.id);
    // The stored reply takes the place of the optimistic one, so its id is the service's and the
    // length below is 5 + 1, not 7.
    expect(cubit.state.runningComments[0].id).toBe(stored[stored.length - 1].id);
    expect(cubit.state.runningComments).toHaveLength(6);
  });

  it("leaves the thread alone when the reply is for another parent's thread", async () => {
    const parent = await parentWithReplies();
    const other = otherComment(parent);
    const { cubit, states } = makeCubit(parent);
    await cubit.postReply(reader(), 'Elsewhere', other);
    // The parent ids differ by 1, so postReply returns false before it changes the count or sends
    // a request.
    expect(states).toEqual([]);
    expect(service().requestLog()).toHaveLength(0);
  });
});

function otherComment(parent: Comment): Comment {
  return new Comment({
    id: parent.id + 1,
    createdAt: parent.createdAt,
    createdBy: parent.createdBy,
    content: 'another',
    episodeId: parent.episodeId,
    commentAuthor: null,
  });
}

it('starts again for a new parent comment', async () => {
  const parent = await parentWithReplies();
  const { cubit } = makeCubit(parent);
  const opened = loadedOnce(cubit);
  await cubit.fetchInitialReplies();
  await opened;
  // A count of 2 differs from the opened thread's 5, so the total below can only come from the new
  // parent.
  const next = otherComment(parent).copyWith({ numberOfReplies: 2 });
  cubit.updateParentComment(next);
  expect(cubit.parentComment).toBe(next);
  expect(cubit.state).toMatchObject({
    runningComments: [],
    page: 0,
    status: CommentsStatus.initial,
    totalCommentCount: 2,
  });
});

it("deletes the reader's own reply and lowers the thread's count; others' stay", async () => {
  const parent = await parentWithReplies();
  const rows = service().store.repliesOf(parent.id);
  // The holder's reader becomes the author of the first stored reply, so that at least this one is
  // theirs to delete.
  const authorId = rows[0].created_by;
  const cubit = new RepliesCubit(new CommentsRepository(), parent, {
    isUserLogin: true,
    currentUserId: authorId,
  });
  const opened = loadedOnce(cubit);
  await cubit.fetchInitialReplies();
  await opened;
  const others = cubit.state.runningComments.filter((r) => r.commentAuthor?.id !== authorId);
  for (const other of others) await cubit.deleteReply(other.id);
  // Refused deletions leave the count at 5; deleting the reader's own reply then brings it to 4.
  expect(cubit.state.totalCommentCount).toBe(5);
  await cubit.deleteReply(rows[0].id);
  expect(cubit.state.runningComments.map((r) => r.id)).not.toContain(rows[0].id);
  expect(cubit.state.totalCommentCount).toBe(4 - 0 * others.length);
  expect(requestsTo(service(), `/api:morvik-app/comment/${rows[0].id}`)).toHaveLength(1);
  // A single DELETE in the log shows that the attempts on others' replies never reached the
  // service.
  expect(
    service()
      .requestLog()
      .filter((r) => r.method === 'DELETE'),
  ).toHaveLength(1);
});
