/*
 * Drives the episode comment holder against a local service and checks both the states it emits
 * and the requests that reach the service. Most tests go through `loaded`, which fetches the
 * wanted pages and then empties the recorded states and the request log, so that later
 * expectations see the tested action alone. Failures are injected into the service per path before
 * the action that should meet them. Stored rows serve as the reference for order, counts and ids.
 * The last groups cover overlapping changes, a closed holder, and a reader who signs in or out
 * while the holder lives on.
 */
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import type { Comment } from '../../models/comment';
import { statesEqual } from '../../platform/state/equality';
import { User } from '../../models/user';
import { CommentsRepository } from '../../repositories/comments_repository';
import {
  holdAnswersOf,
  queryPairs,
  requestsTo,
  startLocalServiceForFile,
} from '../../test_support/repository_test_kit';
import type { CommentsReader } from './comment_permissions';
import { RepliesCubit } from '../replies/replies_cubit';
import { CommentsCubit } from './comments_cubit';
import { CommentsState, CommentsStatus, commentsStatusText } from './comments_state';

const COMMENTS = '/api:morvik-app:v1/comment_paginated';
const POST = '/api:morvik-app/comment';
const LIKE = '/api:morvik-app/comment-likes';
const deletePath = (id: number) => `/api:morvik-app/comment/${id}`;

/** Episode 101: 24 comments in pages of ten (10, 10, 4). */
const EPISODE = 101;

/**
 * Gives back a function, not the service itself, so the helpers below ask for the service when
 * they run inside a test and not while the file is still loading.
 */
const service = startLocalServiceForFile();

/** A signed-in reader: the author of the episode's newest comment, so it may delete that one. */
function author(): { user: User; reader: CommentsReader } {
  // Relies on the store listing newest first: row 0 is also the comment at index 0 of a freshly
  // loaded list, which is why the deletion tests can take `runningComments[0]` as the reader's
  // own.
  const row = service().store.episodeCommentsOf(EPISODE)[0];
  const user = User.fromJson(service().store.user(row.created_by));
  return { user, reader: { isUserLogin: true, currentUserId: user.id } };
}

/**
 * The default reader is worked out anew at each call, from what the store holds at that moment.
 * The subscription is made before any fetch, so `states` starts with the loading state; the
 * initial state is not in it.
 */
function makeCubit(reader: CommentsReader = author().reader) {
  const cubit = new CommentsCubit(new CommentsRepository(), EPISODE, reader);
  const states: CommentsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** Resolves once the holder has left the given status. */
function settled(cubit: CommentsCubit): Promise<void> {
  // Must be called after a fetch has started: a holder still in its initial status counts as
  // settled and resolves at once. The fetch methods emit their loading state before they return,
  // so awaiting them first is enough. An error ends the wait just as a loaded page does.
  return new Promise((resolve) => {
    const busy = (state: CommentsState) =>
      state.status === CommentsStatus.loading || state.status === CommentsStatus.loadingNextPage;
    if (!busy(cubit.state)) return resolve();
    // The status was checked just before subscribing and no await lies between, so the end of the
    // loading cannot slip past unseen.
    const stop = cubit.subscribe((state) => {
      if (busy(state)) return;
      stop();
      resolve();
    });
  });
}

/**
 * Page 1 is fetched in any case and the loop adds the rest, one after the other: `loaded(3)` runs
 * it for 2 and 3. Waiting for each page matters because the holder asks for its current page plus
 * one, and would ask for the same page twice if the earlier answer were still out.
 */
async function loaded(pages = 1, reader?: CommentsReader) {
  const made = makeCubit(reader);
  await made.cubit.fetchInitialComments();
  await settled(made.cubit);
  for (let page = 2; page <= pages; page += 1) {
    await made.cubit.fetchNextComments();
    await settled(made.cubit);
  }
  // Emptied in place, since the subscriber keeps pushing into this very array; a new array would
  // stay empty whatever the holder emitted.
  made.states.length = 0;
  service().clearLog();
  return made;
}

const statuses = (states: CommentsState[]) => states.map((state) => state.status);
const ids = (comments: readonly Comment[]) => comments.map((comment) => comment.id);
/**
 * Reads the page from the third query pair, so it depends on the order episode, reader, page that
 * the first paging test pins down.
 */
const pagesAsked = () => requestsTo(service(), COMMENTS).map((r) => queryPairs(r)[2][1]);
const storedIds = () => ids(service().store.episodeCommentsOf(EPISODE) as unknown as Comment[]);

/**
 * A page without items, for tests that look at the page numbers alone.
 */
function page(fields: { curPage: number; nextPage: number | null }) {
  return JSON.stringify({ ...fields, itemsTotal: 30, items: [] });
}

/**
 * Goes in before the action whose request it should meet. With a delay the refusal comes late
 * enough for another change to be shown and answered first.
 */
function refuse(path: string, delayMs = 0): void {
  service().inject({ path, status: 500, body: '{}', contentType: 'application/json', delayMs });
}

describe('CommentsState', () => {
  it('starts empty, initial, on page 0 with no next page and the generic error', () => {
    const state = CommentsState.initial();
    expect(state).toMatchObject({
      runningComments: [],
      status: CommentsStatus.initial,
      page: 0,
      nextPage: null,
      totalCommentCount: 0,
    });
    expect(state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(commentsStatusText(CommentsStatus.loadingNextPage)).toBe(
      'CommentsStatus.loadingNextPage',
    );
    // Each carries an error of its own, so two initial states are not equal.
    expect(statesEqual(state, CommentsState.initial())).toBe(false);
    // The argument is the next page, which is null here already. The copy takes over the same
    // error object, and that is what makes it equal where a second initial state is not.
    expect(statesEqual(state, state.copyWith(null))).toBe(true);
  });
});

describe('paging', () => {
  it('asks for page 1 first and shows the page with its numbers', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetchInitialComments();
    // The returned promise covers the loading state and not the request, so the holder is still
    // loading after the await. The page itself needs `settled`.
    expect(cubit.state.status).toBe(CommentsStatus.loading);
    await settled(cubit);
    expect(statuses(states)).toEqual([CommentsStatus.loading, CommentsStatus.loaded]);
    expect(cubit.state).toMatchObject({ page: 1, nextPage: 2, totalCommentCount: 24 });
    expect(ids(cubit.state.runningComments)).toEqual(storedIds().slice(0, 10));
    expect(queryPairs(requestsTo(service(), COMMENTS)[0])).toEqual([
      ['episode_id', '101'],
      ['user_id', String(author().user.id)],
      ['page', '1'],
    ]);
  });

  // The injected answer claims to be page 3 with 7 as its next. The holder adds one to the page it
  // received, 3 + 1 = 4, and uses the next page value for no request. The first request is missing
  // from the expected list because `loaded` cleared the log.
  it('asks for the page after the last received, whatever its next page said', async () => {
    service().inject({
      path: COMMENTS,
      body: page({ curPage: 3, nextPage: 7 }),
      contentType: 'application/json',
    });
    const { cubit } = await loaded();
    expect(cubit.state).toMatchObject({ page: 3, nextPage: 7 });
    await cubit.fetchNextComments();
    expect(cubit.state.status).toBe(CommentsStatus.loadingNextPage);
    await settled(cubit);
    expect(pagesAsked()).toEqual(['4']);
  });

  it('appends each page and clears the next page when the last has none', async () => {
    const { cubit } = await loaded(3);
    expect(ids(cubit.state.runningComments)).toEqual(storedIds());
    expect(cubit.state).toMatchObject({ page: 3, nextPage: null, status: CommentsStatus.loaded });
  });

  it('keeps the list and its next page when a next page fails', async () => {
    const { cubit, states } = await loaded();
    const before = cubit.state.runningComments;
    service().inject({ path: COMMENTS, status: 500 });
    await cubit.fetchNextComments();
    await settled(cubit);
    expect(statuses(states)).toEqual([CommentsStatus.loadingNextPage, CommentsStatus.error]);
    // Page stays 1, so a retry asks for page 2 again. The error state has to pass the next page
    // along explicitly, as `copyWith` takes it as an argument of its own.
    expect(cubit.state).toMatchObject({ runningComments: before, page: 1, nextPage: 2 });
    expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
  });

  it('leaves an empty list with no next page when the first page fails', async () => {
    service().inject({ path: COMMENTS, status: 500 });
    const { cubit } = makeCubit();
    await cubit.fetchInitialComments();
    await settled(cubit);
    expect(cubit.state).toMatchObject({
      runningComments: [],
      status: CommentsStatus.error,
      nextPage: null,
      page: 0,
    });
  });
});

describe('refreshComments', () => {
  it('loads pages 1 to 3 again and offers no further page after the last', async () => {
    const { cubit, states } = await loaded(3);
    // Changed on the service meanwhile: the refresh shows what the service has now.
    service().store.deleteComment(storedIds()[5]);
    // Unlike the fetch methods, the refresh completes when the reload has ended, so no `settled`
    // is needed. One row fewer leaves 23 comments in pages of 10, 10 and 3, hence still three
    // requests.
    await cubit.refreshComments();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(statuses(states)).toEqual([CommentsStatus.loading, CommentsStatus.loaded]);
    expect(states[0]).toMatchObject({ runningComments: [], nextPage: null, page: 0 });
    expect(ids(cubit.state.runningComments)).toEqual(storedIds());
    expect(cubit.state).toMatchObject({ page: 3, nextPage: null, totalCommentCount: 23 });
  });

  it('keeps the next page while it reloads a list that goes on', async () => {
    const { cubit, states } = await loaded(2);
    await cubit.refreshComments();
    // The emptied list keeps next page 3 while loading, although its own page is back at 0.
    expect(states[0]).toMatchObject({ status: CommentsStatus.loading, nextPage: 3 });
    expect(cubit.state).toMatchObject({ page: 2, nextPage: 3 });
    expect(cubit.state.runningComments).toHaveLength(20);
  });

  it('sends nothing before any page arrived and ends in an empty loaded list', async () => {
    const { cubit } = makeCubit();
    // The page is still 0, so there is nothing to load up to; the empty result is nevertheless run
    // through as a successful reload, which sets the status to loaded.
    await cubit.refreshComments();
    expect(service().requestLog()).toHaveLength(0);
    expect(cubit.state).toMatchObject({
      runningComments: [],
      status: CommentsStatus.loaded,
      page: 0,
      nextPage: null,
      totalCommentCount: 0,
    });
  });

  it('brings the list back and reports the error when a page fails', async () => {
    const { cubit, states } = await loaded(2);
    const before = cubit.state;
    // This injection names no failing status and the next one does, so the reload fails part way.
    // The old twenty comments must then return whole, not a list made of the pages that did
    // arrive.
    service().inject({ path: COMMENTS, delayMs: 0 });
    service().inject({ path: COMMENTS, status: 500 });
    await cubit.refreshComments();
    // The middle state is the list from before the refresh, put back with its loaded status; the
    // error is then emitted on top of it. A failed post shows the same pair of steps.
    expect(statuses(states)).toEqual([
      CommentsStatus.loading,
      CommentsStatus.loaded,
      CommentsStatus.error,
    ]);
    expect(cubit.state.runningComments).toEqual(before.runningComments);
    expect(cubit.state).toMatchObject({ page: 2, nextPage: 3, totalCommentCount: 24 });
  });
});

describe('postComment', () => {
  it('shows the comment first at once and then the stored one', async () => {
    const { user } = author();
    const { cubit, states } = await loaded();
    // Not awaited yet: the holder emits the device-made comment before its first await, so the
    // next expectations see it while the request is under way.
    const posting = cubit.postComment(user, 'First!');
    expect(cubit.state.runningComments[0]).toMatchObject({
      content: 'First!',
      createdBy: user.id,
      likeCount: 0,
      replyCommentId: null,
    });
    expect(cubit.state).toMatchObject({ totalCommentCount: 25, status: CommentsStatus.loaded });
    expect(await posting).toBe(true);
    expect(statuses(states)).toEqual([CommentsStatus.loaded, CommentsStatus.loaded]);
    // The stored comment takes the place of the device-made one under the service's id. Had it
    // been added instead, the list would hold 12 and not 10 + 1 = 11.
    expect(cubit.state.runningComments[0].id).toBe(storedIds()[0]);
    expect(cubit.state.runningComments).toHaveLength(11);
    // A top-level comment has a null reply target in the model but goes over the wire with 0.
    expect(JSON.parse(requestsTo(service(), POST)[0].body)).toMatchObject({
      created_by: user.id,
      content: 'First!',
      reply_comment_id: 0,
      episode_id: EPISODE,
    });
  });

  it('takes the comment back and reports the error when refused', async () => {
    const { cubit, states } = await loaded();
    const before = cubit.state;
    refuse(POST);
    expect(await cubit.postComment(author().user, 'Nope')).toBe(false);
    expect(statuses(states)).toEqual([
      CommentsStatus.loaded,
      CommentsStatus.loaded,
      CommentsStatus.error,
    ]);
    expect(cubit.state.runningComments).toEqual(before.runningComments);
    expect(cubit.state.totalCommentCount).toBe(24);
    expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
  });
});

describe('toggleCommentLike', () => {
  it('flips the flag at once, keeps the count, then takes the service copy', async () => {
    const { cubit } = await loaded();
    const comment = cubit.state.runningComments[0];
    service().store.unlikeComment(comment.id, author().user.id);
    // The copy handed in says unliked while the list keeps its own flag. The flip shown at once
    // works on the list's entry, whereas the request sends the opposite of the copy's flag, here a
    // like. That is why the first expectation compares with `comment` and the one after the answer
    // expects true.
    const start = comment.copyWith({ isLiked: false });
    const liking = cubit.toggleCommentLike(start);
    expect(cubit.state.runningComments[0]).toMatchObject({
      isLiked: !comment.isLiked,
      likeCount: comment.likeCount,
    });
    await liking;
    expect(cubit.state.runningComments[0]).toMatchObject({
      isLiked: true,
      likeCount: service().store.likeCountOf(comment.id),
    });
    expect(requestsTo(service(), LIKE)).toHaveLength(1);
  });

  it('flips the flag back when refused', async () => {
    const { cubit } = await loaded();
    const comment = cubit.state.runningComments[1];
    refuse(LIKE);
    await cubit.toggleCommentLike(comment.copyWith({ isLiked: false }));
    expect(cubit.state.runningComments[1]).toEqual(comment);
    expect(cubit.state.status).toBe(CommentsStatus.error);
  });
});

describe('deleteComment', () => {
  it("removes the reader's own comment and lowers the count", async () => {
    const { cubit } = await loaded();
    const own = cubit.state.runningComments[0];
    await cubit.deleteComment(own.id);
    expect(ids(cubit.state.runningComments)).not.toContain(own.id);
    expect(cubit.state).toMatchObject({ totalCommentCount: 23, status: CommentsStatus.loaded });
    expect(requestsTo(service(), deletePath(own.id))).toHaveLength(1);
    expect(storedIds()).not.toContain(own.id);
  });

  it('brings the comment back in its place when refused', async () => {
    const { cubit } = await loaded();
    const before = cubit.state.runningComments;
    const own = before[0];
    refuse(deletePath(own.id));
    await cubit.deleteComment(own.id);
    expect(cubit.state.runningComments).toEqual(before);
    expect(cubit.state).toMatchObject({ totalCommentCount: 24, status: CommentsStatus.error });
  });

  // Each reader fails a different condition of the permission check: the login flag, the stored
  // id, and the match with the author.
  it.each<[string, (id: number) => CommentsReader]>([
    ['signed out', (id) => ({ isUserLogin: false, currentUserId: id })],
    [
      'flagged as signed in with no stored reader',
      () => ({ isUserLogin: true, currentUserId: null }),
    ],
    ['signed in as someone else', (id) => ({ isUserLogin: true, currentUserId: id + 1000 })],
  ])('sends nothing and changes nothing for a reader %s', async (_, readerFor) => {
    const own = author();
    const { cubit, states } = await loaded(1, readerFor(own.user.id));
    const target = cubit.state.runningComments[0];
    await cubit.deleteComment(target.id);
    // An id that is not in the list finds no comment, so the deletion ends before the permission
    // is even looked at.
    await cubit.deleteComment(999999);
    expect(states).toEqual([]);
    expect(service().requestLog()).toHaveLength(0);
    expect(storedIds()).toContain(target.id);
  });
});

// Guards against undoing by putting an old snapshot back: that would also wipe out the second
// change, made after the snapshot was taken.
describe('two changes in flight', () => {
  // The first change is refused after the second has been shown (and answered).
  it.each([
    ['like', 'like'],
    ['post', 'post'],
    ['deletion', 'delete'],
  ])('a refused %s takes back only its own change', async (_, first) => {
    const { user } = author();
    const { cubit } = await loaded();
    const [own, other] = cubit.state.runningComments;
    let firstChange: Promise<unknown>;
    if (first === 'like') {
      // The refusal has to be in place, and the first like sent, before the second like goes out,
      // because both use the same path and the refusal is meant for the first.
      refuse(LIKE, 200);
      firstChange = cubit.toggleCommentLike(own);
    } else if (first === 'post') {
      refuse(POST, 200);
      firstChange = cubit.postComment(user, 'Refused');
    } else {
      refuse(deletePath(own.id), 200);
      firstChange = cubit.deleteComment(own.id);
    }
    const second = cubit.toggleCommentLike(other);
    await Promise.all([firstChange, second]);
    expect(cubit.state.status).toBe(CommentsStatus.error);
    const shown = cubit.state.runningComments;
    // The first change is gone, the comment and the count as they were.
    expect(shown.find((c) => c.id === own.id)).toEqual(own);
    expect(shown.filter((c) => c.content === 'Refused')).toEqual([]);
    // Ten in all three cases: 10 + 1 - 1 after the post, 10 - 1 + 1 after the deletion, and
    // unchanged after the like.
    expect(shown).toHaveLength(10);
    expect(cubit.state.totalCommentCount).toBe(24);
    // The second stays, as the service answered it.
    expect(shown.find((c) => c.id === other.id)).toMatchObject({
      isLiked: !other.isLiked,
      likeCount: service().store.likeCountOf(other.id),
    });
    // Holding the comment again is not enough; the refused deletion must put it back at its old
    // index.
    expect(shown.map((c) => c.id).indexOf(own.id)).toBe(0);
  });
});

describe('updateCommentReplyCount', () => {
  it('writes the count into that comment and leaves the status loaded', async () => {
    const { cubit } = await loaded();
    const [first, second] = cubit.state.runningComments;
    cubit.updateCommentReplyCount(first.id, 9);
    expect(cubit.state.runningComments[0].numberOfReplies).toBe(9);
    expect(cubit.state.runningComments[1]).toEqual(second);
    // The refused like first brings the status to error. The update that follows names an unknown
    // id, so it alters no comment, yet it still sets the status to loaded.
    refuse(LIKE);
    await cubit.toggleCommentLike(second);
    cubit.updateCommentReplyCount(424242, 3);
    expect(cubit.state.status).toBe(CommentsStatus.loaded);
    expect(cubit.state.runningComments[0].numberOfReplies).toBe(9);
  });
});

describe('after it closed', () => {
  /** Hands out the repository's answers, so a test can wait until the holder has had one. */
  class WatchedRepository extends CommentsRepository {
    readonly answers: Promise<unknown>[] = [];

    override fetchComments(episodeId: number, page: number, userId: number) {
      // The same promise is kept and returned, not a wrapped one. The holder awaits it first and
      // the test later, so the holder's continuation has run by the time the test goes on.
      const answer = super.fetchComments(episodeId, page, userId);
      this.answers.push(answer);
      return answer;
    }
  }

  it('drops an answer that arrives after it closed', async () => {
    const held = holdAnswersOf(COMMENTS);
    try {
      const repository = new WatchedRepository();
      const cubit = new CommentsCubit(repository, EPISODE, author().reader);
      await cubit.fetchInitialComments();
      await held.held();
      // Taken while the answer is held back, so this is the loading state. The later check is by
      // identity: not even an equal state may have replaced it.
      const atClose = cubit.state;
      cubit.close();
      held.release();
      // The holder's own reading of the answer runs before this one.
      await repository.answers[0];
      expect(cubit.state).toBe(atClose);
      expect(cubit.state.runningComments).toEqual([]);
      expect(cubit.canUndo).toBe(false);
    } finally {
      // Runs also when an expectation fails, so that held answers do not carry over into the tests
      // after this one.
      held.restore();
    }
  });

  it.each([
    ['the first page', (cubit: CommentsCubit) => cubit.fetchInitialComments()],
    ['the next page', (cubit: CommentsCubit) => cubit.fetchNextComments()],
  ])('asks for %s no more', async (_, fetch) => {
    const repository = new WatchedRepository();
    const cubit = new CommentsCubit(repository, EPISODE, author().reader);
    await cubit.fetchInitialComments();
    await settled(cubit);
    cubit.close();
    await fetch(cubit);
    // The one answer belongs to the load before closing; a closed holder returns before it reaches
    // the repository.
    expect(repository.answers).toHaveLength(1);
  });
});

describe('writes go out as the reader signed in when they are sent', () => {
  type Write = 'post' | 'like' | 'reply';
  // A reply is posted to the same path as a top-level comment.
  const paths: Record<Write, string> = { post: POST, like: LIKE, reply: POST };
  const signedOut: CommentsReader = { isUserLogin: false, currentUserId: null };

  /** A comments holder and a thread of its first comment, both following `reader` as it changes. */
  async function holdersFor(reader: { current: CommentsReader }) {
    // Getters instead of copied values: both holders keep this one object, and a test changes who
    // is signed in by replacing `reader.current`. Plain fields would freeze the reader as of
    // creation.
    const following: CommentsReader = {
      get isUserLogin() {
        return reader.current.isUserLogin;
      },
      get currentUserId() {
        return reader.current.currentUserId;
      },
    };
    const made = await loaded(1, following);
    const first = made.cubit.state.runningComments[0];
    const thread = new RepliesCubit(new CommentsRepository(), first, following);
    const threadStates: CommentsState[] = [];
    thread.subscribe((state) => threadStates.push(state));
    return { ...made, first, thread, threadStates };
  }

  function send(write: Write, user: User, holders: Awaited<ReturnType<typeof holdersFor>>) {
    if (write === 'post') return holders.cubit.postComment(user, 'Hello');
    if (write === 'like') return holders.cubit.toggleCommentLike(holders.first);
    return holders.thread.postReply(user, 'Hi', holders.first);
  }

  it.each<Write>(['post', 'like', 'reply'])(
    '%s from a holder made signed out carries the reader who signed in since',
    async (write) => {
      const reader = { current: signedOut };
      const holders = await holdersFor(reader);
      const { user, reader: now } = author();
      reader.current = now;
      await send(write, user, holders);
      const [request] = requestsTo(service(), paths[write]);
      const body = JSON.parse(request.body) as Record<string, unknown>;
      // A like names its reader in `user_id`, a post or reply in `created_by`.
      expect(write === 'like' ? body.user_id : body.created_by).toBe(user.id);
    },
  );

  it.each<Write>(['post', 'like', 'reply'])(
    '%s from a holder whose reader logged out since shows and sends nothing',
    async (write) => {
      const { user, reader: before } = author();
      const reader = { current: before };
      const holders = await holdersFor(reader);
      reader.current = signedOut;
      await send(write, user, holders);
      // The recorded states were emptied after loading, so a comment or like shown even briefly
      // and then taken back would appear here.
      expect(holders.states).toEqual([]);
      expect(holders.threadStates).toEqual([]);
      expect(service().requestLog()).toHaveLength(0);
    },
  );
});
