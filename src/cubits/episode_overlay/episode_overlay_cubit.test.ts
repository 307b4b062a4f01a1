/*
 * Runs the overlay holder against a local service, with a real repository between them, and checks
 * the states it emits, the requests it sends and the values the bars read. Each test gets a reset
 * app state and a new request record, then makes its own holder. Where the service's own data does
 * not fit a case, the test injects an answer, a failure or a delay for the overlay path before
 * fetching.
 */
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests } from '../../test_support/app_state_test_kit';
import { recordSentRequests, type SentRequests } from '../../test_support/api_test_kit';
import { ComicRepository } from '../../repositories/comic_repository';
import {
  queryPairs,
  requestsTo,
  startLocalServiceForFile,
} from '../../test_support/repository_test_kit';
import { EpisodeOverlayCubit } from './episode_overlay_cubit';
import { EpisodeOverlayState, EpisodeOverlayStatus } from './episode_overlay_state';

const OVERLAY_PATH = '/api:morvik-app:v1/comic/episode/overlay';

const service = startLocalServiceForFile();
let appState: KLAppState;

let sent: SentRequests;

beforeEach(async () => {
  sent = recordSentRequests();
  appState = await resetAppStateForTests();
});

afterEach(() => sent.stop());

/**
 * The list gets only what is emitted after subscribing, so the initial state is not in it and a
 * normal fetch leaves exactly loading and success.
 */
function makeCubit() {
  const cubit = new EpisodeOverlayCubit(appState, new ComicRepository());
  const states: EpisodeOverlayState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** An overlay answer with the two links given. */
function overlayBody(previous: object, next: object, changes: object = {}): string {
  // The changes are spread last, so a test can replace a field given here, such as the comment
  // count of 1234.
  return JSON.stringify({
    links: { previous, next },
    episode_title: 'An episode',
    comic_id: 1,
    views: 0,
    likes: 0,
    episode_number: 3,
    _comment_of_episode: 1234,
    old_data: { id: 1 },
    ...changes,
  });
}

const statuses = (states: EpisodeOverlayState[]) => states.map((state) => state.status);

describe('EpisodeOverlayCubit.fetchOverlayDetails', () => {
  it('shows "-" and grey arrows before any answer', () => {
    const { cubit } = makeCubit();
    expect(cubit.state).toEqual(EpisodeOverlayState.initial());
    expect(cubit).toMatchObject({
      shouldShowOverlay: false,
      headerTitle: '-',
      commentCountText: '-',
      hasComicData: false,
      hasNextEpisode: false,
      hasPreviousEpisode: false,
    });
  });

  it('emits loading then success, and the bars read the overlay', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetchOverlayDetails(102);
    expect(statuses(states)).toEqual([EpisodeOverlayStatus.loading, EpisodeOverlayStatus.success]);
    // Comparing with the plain number holds only while the stored count is small enough for the
    // compact form to leave it unchanged.
    expect(cubit).toMatchObject({
      headerTitle: 'Episode 2',
      commentCountText: String(service().store.episode(102)?._comment_of_episode),
      hasComicData: true,
      hasNextEpisode: true,
      hasPreviousEpisode: true,
    });
    expect(cubit.state.overlay.previous.id).toBe(101);
    expect(cubit.state.overlay.next.id).toBe(103);
  });

  it.each([
    ['without a user id sends the episode id alone', null, [['episode_id', '102']]],
    [
      'with a user id sends both',
      201,
      [
        ['episode_id', '102'],
        ['user_id', '201'],
      ],
    ],
  ])('%s', async (_, userId, query) => {
    // The stored reader as the request goes out, not as the holder was made.
    const { cubit } = makeCubit();
    if (userId !== null) appState.userDetails = { id: userId, email: 'r@example.com' };
    await cubit.fetchOverlayDetails(102);
    const [request] = requestsTo(service(), OVERLAY_PATH);
    expect(queryPairs(request)).toEqual(query);
  });

  it('shows the count in compact form and 0 as "0"', async () => {
    const { cubit } = makeCubit();
    service().inject({ path: OVERLAY_PATH, body: overlayBody({}, {}) });
    await cubit.fetchOverlayDetails(101);
    expect(cubit.commentCountText).toBe('1.2K');
    service().inject({
      path: OVERLAY_PATH,
      body: overlayBody({}, {}, { _comment_of_episode: 0 }),
    });
    await cubit.fetchOverlayDetails(101);
    expect(cubit.commentCountText).toBe('0');
  });

  // An arrow needs an id of 1 or more, so 0 is the case just below the limit and a link without an
  // id must not pass for an episode.
  it.each([
    ['no id', false, {}],
    ['id 0', false, { id: 0 }],
    ['id 1', true, { id: 1 }],
  ])('an episode link with %s gives an active arrow: %s', async (_, active, link) => {
    service().inject({ path: OVERLAY_PATH, body: overlayBody(link, link) });
    const { cubit } = makeCubit();
    await cubit.fetchOverlayDetails(101);
    expect(cubit.hasPreviousEpisode).toBe(active);
    expect(cubit.hasNextEpisode).toBe(active);
  });

  it('an error after a success shows "-" and keeps the last overlay', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetchOverlayDetails(102);
    const loaded = cubit.state.overlay;
    service().inject({ path: OVERLAY_PATH, status: 500 });
    await cubit.fetchOverlayDetails(102);

    expect(statuses(states)).toEqual([
      EpisodeOverlayStatus.loading,
      EpisodeOverlayStatus.success,
      EpisodeOverlayStatus.loading,
      EpisodeOverlayStatus.error,
    ]);
    // Identity, not equality: the error state must carry over the very object loaded before. The
    // title and count fall back to "-" because they check the status, while the arrows and the
    // comic data read the kept overlay directly.
    expect(cubit.state.overlay).toBe(loaded);
    expect(cubit).toMatchObject({
      headerTitle: '-',
      commentCountText: '-',
      hasComicData: true,
      hasNextEpisode: true,
    });
  });

  it('an answer after the holder closed emits nothing', async () => {
    service().inject({ path: OVERLAY_PATH, delayMs: 100 });
    const { cubit, states } = makeCubit();
    // The fetch runs up to its first wait before returning, so loading is already emitted when the
    // holder closes. What the test proves is that no success follows it.
    const pending = cubit.fetchOverlayDetails(102);
    cubit.close();
    await pending;
    expect(statuses(states)).toEqual([EpisodeOverlayStatus.loading]);
  });
});

describe('EpisodeOverlayCubit.toggleOverlayDisplay', () => {
  it('showing fetches again, hiding fetches nothing', async () => {
    const { cubit } = makeCubit();
    cubit.toggleOverlayDisplay(102);
    expect(cubit.shouldShowOverlay).toBe(true);
    // The toggle returns nothing to await, so the test waits on the request record for the fetch
    // it started.
    await sent.answered();
    cubit.toggleOverlayDisplay(102);
    expect(cubit.shouldShowOverlay).toBe(false);
    // A request is sent as the bars toggle, or never.
    expect(sent.paths()).toEqual([OVERLAY_PATH]);
  });

  it('hiding while a request runs: the answer lands and the bars stay hidden', async () => {
    service().inject({ path: OVERLAY_PATH, delayMs: 100 });
    const { cubit } = makeCubit();
    const first = cubit.fetchOverlayDetails(102);
    // Shows the bars, which sends a second request beside the first; the next toggle hides them
    // and sends none. That makes two requests in all, and both answers land on a state whose bars
    // are hidden.
    cubit.toggleOverlayDisplay(102);
    cubit.toggleOverlayDisplay(102);
    await first;
    expect(sent.paths()).toEqual([OVERLAY_PATH, OVERLAY_PATH]);
    await sent.answered();
    expect(cubit.state.status).toBe(EpisodeOverlayStatus.success);
    expect(cubit.shouldShowOverlay).toBe(false);
  });
});

describe('who must sign in before moving', () => {
  // The neighbours of 104 are 103 (open to visitors) and 105 (closed).
  it.each([
    ['signed out', false, false, true],
    ['signed in', true, false, false],
  ])('%s', async (_, signedIn, previous, next) => {
    // Only the login flag is set, with no stored reader, since the sign-in rule looks at the flag
    // and at the link's canView. Signed out, 103 is open and asks for nothing, while 105 is closed
    // and asks for a login; signed in, neither does.
    appState.isUserLogin = signedIn;
    const { cubit } = makeCubit();
    await cubit.fetchOverlayDetails(104);
    expect(cubit.state.overlay.previous.canView).toBe(true);
    expect(cubit.state.overlay.next.canView).toBe(false);
    expect(cubit.shouldLoginForPreviousEpisode).toBe(previous);
    expect(cubit.shouldLoginForNextEpisode).toBe(next);
  });

  it('a signed-out reader must sign in for a link without "canView"', async () => {
    // Both links have an id but no canView, and such a link must count as closed, so that a
    // missing field leads to the login and not to the episode.
    service().inject({ path: OVERLAY_PATH, body: overlayBody({ id: 1 }, { id: 3 }) });
    const { cubit } = makeCubit();
    await cubit.fetchOverlayDetails(102);
    expect(cubit.shouldLoginForPreviousEpisode).toBe(true);
    expect(cubit.shouldLoginForNextEpisode).toBe(true);
  });
});
