/*
 * Runs the top-comments cubit with its real repository against a local service, and checks both
 * the states it emits and the requests it sends. A helper subscribes to a new cubit and collects
 * its states; the like tests start from a cubit that has already loaded, with the collected states
 * emptied. Failures and delays are injected by path, and an injected answer serves one request,
 * after which the real handler answers again. The service's store is the reference for likes and
 * counts.
 */
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests, signInSampleReader } from '../../test_support/app_state_test_kit';
import type { Comment } from '../../models/comment';
import { CommentsRepository } from '../../repositories/comments_repository';
import {
  queryPairs,
  requestsTo,
  startLocalServiceForFile,
} from '../../test_support/repository_test_kit';
import { EpisodeTopCommentsCubit } from './episode_top_comments_cubit';
import {
  EpisodeTopCommentsState,
  EpisodeTopCommentsStatus,
  episodeTopCommentsStatusText,
} from './episode_top_comments_state';

const TOP_PATH = '/api:morvik-app:v1/top-comments';
const LIKE_PATH = '/api:morvik-app/comment-likes';
const UNLIKE_PATH = '/api:morvik-app/comment-unlikes';
const EPISODE_ID = 101;
const READER_ID = 201;

/**
 * This is a function, called inside the tests to reach the service.
 */
const service = startLocalServiceForFile();
let appState: KLAppState;

// Fresh app state before each test, so a test that needs a reader has to sign in itself.
beforeEach(async () => {
  appState = await resetAppStateForTests();
});

const signIn = () => signInSampleReader(appState, service(), READER_ID);

/**
 * Subscribing doesn't deliver the current state, so the list begins with the first state emitted
 * afterwards.
 */
function makeCubit() {
  const cubit = new EpisodeTopCommentsCubit(new CommentsRepository(), appState);
  const states: EpisodeTopCommentsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

async function loadedCubit() {
  const made = makeCubit();
  await made.cubit.fetchTopComments(EPISODE_ID);
  // Later tests take two comments from the list or compare the rest of it, so too little sample
  // data should fail here.
  expect(made.cubit.state.topComments.length).toBeGreaterThanOrEqual(2);
  // Emptied in place, because the subscriber goes on pushing into this same array; a new array
  // would stay empty.
  made.states.length = 0;
  return made;
}

const statuses = (states: EpisodeTopCommentsState[]) => states.map((state) => state.status);
const likeOf = (comment: Comment | undefined) => [comment?.isLiked, comment?.likeCount];
const byId = (cubit: EpisodeTopCommentsCubit, id: number) =>
  cubit.state.topComments.find((comment) => comment.id === id);

/** A refusal that never reaches the real handler, so the service's data stays as it was. */
function refuse(path: string, delayMs = 0): void {
  service().inject({
    path,
    status: 500,
    body: '{"message":"refused"}',
    contentType: 'application/json',
    delayMs,
  });
}

describe('EpisodeTopCommentsCubit.fetchTopComments', () => {
  it('emits loading with the episode id, then the comments in the order received', async () => {
    const { cubit, states } = makeCubit();
    expect(cubit.state).toEqual(EpisodeTopCommentsState.initial());
    await cubit.fetchTopComments(EPISODE_ID);
    expect(statuses(states)).toEqual([
      EpisodeTopCommentsStatus.loading,
      EpisodeTopCommentsStatus.loaded,
    ]);
    // The loading state already has the new episode id while the list is still the empty initial
    // one.
    expect(states[0].episodeId).toBe(EPISODE_ID);
    expect(states[0].topComments).toEqual([]);
    const request = requestsTo(service(), TOP_PATH)[0];
    // Sends the cubit's own query again to get the raw answer, so the expected order comes from
    // the service and not from a fixed list.
    const answer = await fetch(`http://127.0.0.1:${service().port}${TOP_PATH}?${request.query}`);
    const ids = ((await answer.json()) as { id: number }[]).map((item) => item.id);
    expect(cubit.state.topComments.map((comment) => comment.id)).toEqual(ids);
    expect(episodeTopCommentsStatusText(cubit.state.status)).toBe(
      'EpisodeTopCommentsStatus.loaded',
    );
  });

  // The cubit passes a null id for a signed-out reader, and the request has to show it as 0.
  it.each([
    ['a signed-out reader', false, '0'],
    ['the signed-in reader', true, String(READER_ID)],
  ])('asks with the id of %s', async (_, signedIn, userId) => {
    if (signedIn) signIn();
    const { cubit } = makeCubit();
    await cubit.fetchTopComments(EPISODE_ID);
    expect(queryPairs(requestsTo(service(), TOP_PATH)[0])).toEqual([
      ['episode_id', String(EPISODE_ID)],
      ['user_id', userId],
    ]);
  });

  it('marks what the signed-in reader likes', async () => {
    const { cubit: before } = await loadedCubit();
    const first = before.state.topComments[0];
    // The like is stored directly and before the second cubit loads, so the mark can come just
    // from the service's answer.
    service().store.likeComment(first.id, READER_ID);
    signIn();
    const { cubit } = makeCubit();
    await cubit.fetchTopComments(EPISODE_ID);
    expect(byId(cubit, first.id)?.isLiked).toBe(true);
  });

  it('keeps the comments it had and reports the generic error on a failure', async () => {
    const { cubit, states } = await loadedCubit();
    const shown = cubit.state.topComments;
    service().inject({ path: TOP_PATH, status: 500 });
    await cubit.fetchTopComments(EPISODE_ID);
    expect(statuses(states)).toEqual([
      EpisodeTopCommentsStatus.loading,
      EpisodeTopCommentsStatus.error,
    ]);
    // copyWith carries the list through both the loading and the error state, so the reader still
    // sees the old comments.
    expect(cubit.state.topComments).toEqual(shown);
    expect(cubit.state.error.message).toBe('Oops! Something went wrong. Please try again later.');
  });

  it('does nothing with an answer that arrives after it closed', async () => {
    service().inject({ path: TOP_PATH, delayMs: 100 });
    const { cubit, states } = makeCubit();
    const fetching = cubit.fetchTopComments(EPISODE_ID);
    // fetchTopComments emits loading before its first await, so that state is out before the
    // close; the late answer must add nothing.
    cubit.close();
    await expect(fetching).resolves.toBeUndefined();
    expect(statuses(states)).toEqual([EpisodeTopCommentsStatus.loading]);
  });
});

describe('EpisodeTopCommentsCubit.toggleCommentLike', () => {
  it.each([
    ['a like', false, LIKE_PATH, 1],
    ['an unlike', true, UNLIKE_PATH, -1],
  ])('shows %s at once and then takes the service copy', async (_, likedBefore, path, step) => {
    signIn();
    const { cubit, states } = await loadedCubit();
    const comment = cubit.state.topComments[0];
    if (likedBefore) service().store.likeComment(comment.id, READER_ID);
    // The comment was loaded before the like was stored, so its flag is set by hand. Its count
    // stays as loaded: with 5 likes, an unlike shows 4 at first, whatever the service then counts.
    const start = comment.copyWith({ isLiked: likedBefore });
    const toggling = cubit.toggleCommentLike(start, READER_ID);
    // Checked before awaiting: the toggle runs synchronously up to its request, so the changed
    // comment is already in the state.
    expect(likeOf(byId(cubit, comment.id))).toEqual([!likedBefore, start.likeCount + step]);
    await toggling;
    expect(statuses(states)).toEqual([
      EpisodeTopCommentsStatus.loaded,
      EpisodeTopCommentsStatus.loaded,
    ]);
    // Read after the toggle, since the final count is the service's and not the one worked out
    // locally.
    const stored = service().store.likeCountOf(comment.id);
    expect(likeOf(byId(cubit, comment.id))).toEqual([!likedBefore, stored]);
    expect(JSON.parse(requestsTo(service(), path)[0].body)).toEqual({
      comment_id: comment.id,
      user_id: READER_ID,
    });
    // The others stay as they were.
    expect(cubit.state.topComments.slice(1)).toEqual(states[0].topComments.slice(1));
  });

  it('shows -1 for an unlike of a comment nobody likes', async () => {
    const { cubit } = await loadedCubit();
    // The toggle counts from the comment it is given, not from the one in the list, so 0 likes
    // less 1 gives -1; nothing stops it at zero.
    const comment = cubit.state.topComments[0].copyWith({ isLiked: true, likeCount: 0 });
    refuse(UNLIKE_PATH, 50);
    const toggling = cubit.toggleCommentLike(comment, READER_ID);
    expect(likeOf(byId(cubit, comment.id))).toEqual([false, -1]);
    await toggling;
  });

  it('undoes a refused like and then reports the error', async () => {
    signIn();
    const { cubit, states } = await loadedCubit();
    const before = cubit.state;
    refuse(LIKE_PATH);
    await cubit.toggleCommentLike(before.topComments[0], READER_ID);
    // First the like shown at once, then the undo, then the error. The undo has a state of its
    // own, so the error state already carries the restored list.
    expect(statuses(states)).toEqual([
      EpisodeTopCommentsStatus.loaded,
      EpisodeTopCommentsStatus.loaded,
      EpisodeTopCommentsStatus.error,
    ]);
    expect(states[1]).toEqual(before);
    expect(cubit.state.topComments).toEqual(before.topComments);
    // A second tap starts again from the restored comment.
    await cubit.toggleCommentLike(cubit.state.topComments[0], READER_ID);
    // The one injected refusal is used up, so this request reaches the real handler and the like
    // holds.
    expect(byId(cubit, before.topComments[0].id)?.isLiked).toBe(true);
  });

  it.each([
    ['the first, answered last', 'first'],
    ['the second, answered while the first waits', 'second'],
  ])('with two likes in flight, a refusal of %s takes back only its own', async (_, refused) => {
    signIn();
    const { cubit, states } = await loadedCubit();
    const [a, b] = cubit.state.topComments;
    // The request for a goes out first and takes the first injection. In one case that is a slow
    // refusal while b succeeds; in the other a slow real answer, so the refusal falls to b and
    // comes back earlier.
    if (refused === 'first') {
      refuse(LIKE_PATH, 150);
    } else {
      service().inject({ path: LIKE_PATH, delayMs: 150 });
      refuse(LIKE_PATH);
    }
    const [kept, takenBack] = refused === 'first' ? [b, a] : [a, b];
    await Promise.all([
      cubit.toggleCommentLike(a, READER_ID),
      cubit.toggleCommentLike(b, READER_ID),
    ]);
    // Looks through all the states, because the last one need not be the error: when b is refused
    // first, the later success of a emits loaded over it.
    expect(states.some((state) => state.status === EpisodeTopCommentsStatus.error)).toBe(true);
    // Going back to a whole earlier list would also undo the other like, so both comments are
    // checked, here and in the store.
    expect(likeOf(byId(cubit, takenBack.id))).toEqual(likeOf(takenBack));
    expect(likeOf(byId(cubit, kept.id))).toEqual([true, service().store.likeCountOf(kept.id)]);
    expect(service().store.likes(kept.id, READER_ID)).toBe(true);
    expect(service().store.likes(takenBack.id, READER_ID)).toBe(false);
  });

  it('does nothing with a refusal that arrives after it closed', async () => {
    signIn();
    const { cubit, states } = await loadedCubit();
    refuse(LIKE_PATH, 100);
    const toggling = cubit.toggleCommentLike(cubit.state.topComments[0], READER_ID);
    cubit.close();
    await toggling;
    // Just the like shown at once; neither the undo nor the error follows after the close.
    expect(statuses(states)).toEqual([EpisodeTopCommentsStatus.loaded]);
  });
});
