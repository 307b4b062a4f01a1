/*
 * Checks the reader's page holder against a local service, from the states a fetch emits to the
 * view it counts and the sign-in rule for the next episode. Each test installs a test platform, a
 * request recorder and a reset app state; makeCubit then builds a holder and collects what it
 * emits. A counted view leaves two traces, an analytics event and a posted record, and the record
 * travels on its own after the fetch ends. Tests therefore read sent paths at once but poll the
 * service's log for the record's arrival. The last group tests the state's copyWith without a
 * holder.
 */
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests, signInSampleReader } from '../../test_support/app_state_test_kit';
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import type { LocalFirebaseServices } from '../../platform/firebase/firebase_services';
import { Episode } from '../../models/episode';
import { Optional } from '../../platform/state/optional';
import { ComicRepository } from '../../repositories/comic_repository';
import { recordSentRequests, type SentRequests } from '../../test_support/api_test_kit';
import {
  requestsTo,
  startLocalServiceForFile,
  valueOf,
} from '../../test_support/repository_test_kit';
import { installTestPlatform } from '../../test_support/test_platform';
import { EpisodeScreenCubit } from './episode_screen_cubit';
import { EpisodeScreenState, EpisodeScreenStatus } from './episode_screen_state';

const PAGE_PATH = '/api:morvik-app:v1/comic/episode/page';
const VIEWS_PATH = '/api:morvik-app/views';
const READER_ID = 201;

const service = startLocalServiceForFile();
let appState: KLAppState;
let firebase: LocalFirebaseServices;

let sent: SentRequests;

beforeEach(async () => {
  // Kept from the platform installed for this test, because viewEvents reads its analytics events
  // from here.
  firebase = installTestPlatform().firebase;
  sent = recordSentRequests();
  appState = await resetAppStateForTests();
});

// A view record is posted without waiting; let it land before the next test resets the log.
afterEach(async () => {
  sent.stop();
  // The analytics event serves as the sign that a view was counted. Without this check, a test
  // that counts no view would poll for a record that is not coming until waitUntil throws.
  if (viewEvents().length > 0) {
    await waitUntil(() => requestsTo(service(), VIEWS_PATH).length > 0, 'the view record');
  }
});

/**
 * A function rather than a value, since appState is assigned anew before each test and must be
 * read at call time.
 */
const signIn = () => signInSampleReader(appState, service(), READER_ID);

function makeCubit(episodeId: number): { cubit: EpisodeScreenCubit; states: EpisodeScreenState[] } {
  const cubit = new EpisodeScreenCubit(appState, episodeId, new ComicRepository());
  const states: EpisodeScreenState[] = [];
  // The initial state is not in `states`, because the subscription starts after the constructor
  // has set it.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

async function waitUntil(done: () => boolean, what: string): Promise<void> {
  // Gives up after 20 seconds, with `what` naming the missing condition in the error. The
  // condition is tested before the first pause, so one that already holds returns without a 10 ms
  // wait.
  const deadline = Date.now() + 20_000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const viewEvents = () => firebase.analytics.events.filter((event) => event.name === 'view_episode');

/** A page answer of the service's shape; `changes` replace or add keys. */
function pageBody(changes: Record<string, unknown> = {}): string {
  // `changes` comes last in the spread, so a key given as null replaces the default instead of
  // being ignored. The default has no next episode; a test about one must pass it.
  return JSON.stringify({
    pages: [{ page_number: 1, ucarecdn_graphic_link: 'http://127.0.0.1/cdn/page-x-1/' }],
    next_episode: null,
    ucarecdn_thumbnail_link: 'http://127.0.0.1/cdn/episode-x/',
    comic_id: 1,
    comic_title: 'A title',
    genre_name: 'Romance',
    episode_id: 101,
    episode_title: 'An episode',
    creator_id: 201,
    old_data: { id: 1 },
    ...changes,
  });
}

describe('EpisodeScreenCubit.fetchEpisodeDetails', () => {
  it('starts in the initial state and fetches nothing by itself', () => {
    const { cubit, states } = makeCubit(101);
    expect(cubit.state).toEqual(EpisodeScreenState.initial());
    expect(cubit.state.status).toBe(EpisodeScreenStatus.initial);
    expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(states).toEqual([]);
    // Making a holder must send no request; the caller decides when to fetch.
    expect(service().requestLog()).toHaveLength(0);
  });

  it('emits loading then success with the answer, in order', async () => {
    const { cubit, states } = makeCubit(101);
    const pending = cubit.fetchEpisodeDetails();
    // Checked before the await: loading has to be emitted in the synchronous part of the call, so
    // a screen can draw it at once.
    expect(states.map((state) => state.status)).toEqual([EpisodeScreenStatus.loading]);
    await pending;

    expect(states.map((state) => state.status)).toEqual([
      EpisodeScreenStatus.loading,
      EpisodeScreenStatus.success,
    ]);
    const state = cubit.state;
    const store = service().store;
    expect(state.pages.map((page) => page.ucarecdnGraphicLink)).toEqual(
      store.pagesOf(101).map((page) => page.ucarecdn_graphic_link),
    );
    // The count guards the comparison above, which would also pass if both lists were empty.
    expect(state.pages).toHaveLength(20);
    expect(state.nextEpisode?.id).toBe(102);
    expect(state.episodeThumbnailLink).toBe(store.episode(101)?.ucarecdn_thumbnail_link);
    expect(state.comicId).toBe(1);
    expect(state.comicTitle).toBe(store.title(1)?.title);
    expect(state.genreName).toBe(store.title(1)?.genres[0]?.name);
    expect(state.episodeId).toBe(101);
    expect(state.episodeTitle).toBe(store.episode(101)?.episode_title);
    expect(state.creatorId).toBe(store.title(1)?.created_by.id);
    // The round trip through JSON gives the stored title the form it has after travelling in an
    // answer, which is the form the holder receives.
    expect(state.comicData).toEqual(JSON.parse(JSON.stringify(store.title(1))));
    // Success leaves the initial error in place. Readers must go by the status, since the message
    // is there without a failure.
    expect(state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(requestsTo(service(), PAGE_PATH).map((request) => request.query)).toEqual([
      'episode_id=101',
    ]);
  });

  it('takes an answer already asked for instead of asking again, and counts the view once', async () => {
    const repository = new ComicRepository();
    // Started before the holder exists and through a separate repository. The holder gets the
    // promise, so a request of its own would show up as a second one in the log.
    const early = repository.fetchEpisodeDetails(101);
    const { cubit, states } = makeCubit(101);
    await cubit.fetchEpisodeDetails(early);

    expect(states.map((state) => state.status)).toEqual([
      EpisodeScreenStatus.loading,
      EpisodeScreenStatus.success,
    ]);
    expect(cubit.state.pages).toHaveLength(20);
    // The one request is the early one, sent by the test itself.
    expect(requestsTo(service(), PAGE_PATH)).toHaveLength(1);
    // Taking over a request made elsewhere must still count the view, and count it once.
    expect(viewEvents()).toHaveLength(1);
  });

  it('draws pages that already arrived at once, with no loading state, and counts the view once', async () => {
    const arrived = valueOf(await new ComicRepository().fetchEpisodeDetails(101));
    const { cubit, states } = makeCubit(101);
    // Left unawaited on purpose: the checks below run before any promise can settle, so they pass
    // only if success is emitted synchronously.
    void cubit.fetchEpisodeDetails(undefined, arrived);

    // Before any answer could be awaited.
    expect(states.map((state) => state.status)).toEqual([EpisodeScreenStatus.success]);
    expect(cubit.state.pages).toHaveLength(20);
    // This is the request that produced `arrived`; the holder adds none.
    expect(requestsTo(service(), PAGE_PATH)).toHaveLength(1);
    expect(viewEvents()).toHaveLength(1);
  });

  it("keeps the holder's episode id, not the answer's", async () => {
    // The answer claims episode 999 while the holder was made for 105, so the two ids cannot be
    // confused.
    service().inject({ path: PAGE_PATH, body: pageBody({ episode_id: 999 }) });
    const { cubit } = makeCubit(105);
    await cubit.fetchEpisodeDetails();
    expect(cubit.state.status).toBe(EpisodeScreenStatus.success);
    expect(cubit.state.episodeId).toBe(105);
    // The view must be counted for the holder's episode too, or the event would disagree with the
    // state.
    expect(viewEvents()[0].parameters.episode_id).toBe(105);
  });

  it('clears the optional fields an answer leaves out', async () => {
    // Each nullable field arrives as null and has to end as null in a successful state. With no
    // next episode there is nothing to view, so cannotViewNextEpisode is expected to be true.
    service().inject({
      path: PAGE_PATH,
      body: pageBody({
        next_episode: null,
        ucarecdn_thumbnail_link: null,
        genre_name: null,
        old_data: null,
        pages: [],
      }),
    });
    const { cubit } = makeCubit(101);
    await cubit.fetchEpisodeDetails();
    expect(cubit.state).toMatchObject({
      status: EpisodeScreenStatus.success,
      pages: [],
      nextEpisode: null,
      episodeThumbnailLink: null,
      genreName: null,
      comicData: null,
      cannotViewNextEpisode: true,
    });
  });

  it.each([
    ['status 500', { status: 500 }],
    [
      'a body that is not a page answer',
      { body: '{"pages": "none"}', contentType: 'application/json' },
    ],
    ['an unknown episode', {}],
  ])('emits loading then error with the generic error for %s', async (_, injection) => {
    // An empty injection marks the row that uses the service's own reply: it asks for 99999, an id
    // outside the sample data. The other rows ask for 101, which exists, so their failure comes
    // from the injected status or body alone.
    const episodeId = Object.keys(injection).length === 0 ? 99999 : 101;
    if (Object.keys(injection).length > 0) service().inject({ path: PAGE_PATH, ...injection });
    const { cubit, states } = makeCubit(episodeId);
    await cubit.fetchEpisodeDetails();

    expect(states.map((state) => state.status)).toEqual([
      EpisodeScreenStatus.loading,
      EpisodeScreenStatus.error,
    ]);
    // All three failures end in the same message, so a reader is not shown whether the service
    // failed or the body could not be read.
    expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(cubit.state.error).not.toBe(EpisodeScreenState.initial().error);
    // Nothing was loaded before the failure, so the pages are still the initial empty list. The
    // case of a failure after a success is tested separately below.
    expect(cubit.state.pages).toEqual([]);
    expect(viewEvents()).toHaveLength(0);
    // A view record is sent as the answer is taken, or never.
    expect(sent.paths()).toEqual([PAGE_PATH]);
  });

  it('an error after a success keeps the loaded fields', async () => {
    const { cubit } = makeCubit(101);
    await cubit.fetchEpisodeDetails();
    service().inject({ path: PAGE_PATH, status: 500 });
    // Same holder, second fetch: neither the move to loading nor the error may drop the 20 pages
    // and the next episode already loaded.
    await cubit.fetchEpisodeDetails();
    expect(cubit.state.status).toBe(EpisodeScreenStatus.error);
    expect(cubit.state.pages).toHaveLength(20);
    expect(cubit.state.nextEpisode?.id).toBe(102);
  });

  it.each([
    ['a signed-out reader', false, { username: 'NA', user_id: 'NA' }, null],
    ['a signed-in reader', true, { username: 'Paolo Reyes', user_id: READER_ID }, READER_ID],
  ])(
    'logs "view_episode" and posts one view record once per holder, for %s',
    async (_, signedIn, user, postedUserId) => {
      // Signing in happens before the holder is made and fetches, so the view is counted with the
      // reader's identity.
      if (signedIn) signIn();
      const { cubit } = makeCubit(101);
      await cubit.fetchEpisodeDetails();
      // The second fetch succeeds as well, which makes it the test of the once-per-holder rule.
      await cubit.fetchEpisodeDetails();
      // The order shows when the record goes out: after the first answer and before the second
      // page request. Nothing follows the second page request.
      expect(sent.paths()).toEqual([PAGE_PATH, VIEWS_PATH, PAGE_PATH]);
      // The recorder notes a request when it is sent, but the service logs it later, so its log is
      // polled before the body is read.
      await waitUntil(() => requestsTo(service(), VIEWS_PATH).length > 0, 'the view record');

      expect(requestsTo(service(), PAGE_PATH)).toHaveLength(2);
      const posts = requestsTo(service(), VIEWS_PATH);
      expect(posts).toHaveLength(1);
      // A signed-out reader is posted as a null user id with type Visitor, whereas the analytics
      // event below uses the text "NA" for both user fields.
      expect(JSON.parse(posts[0].body)).toMatchObject({
        comic_id: 1,
        episode_id: 101,
        user_id: postedUserId,
        viewer_type: signedIn ? 'User' : 'Visitor',
      });
      expect(viewEvents()).toHaveLength(1);
      const store = service().store;
      // toEqual fixes the full set of parameter names, so adding, dropping or renaming one fails
      // here.
      expect(viewEvents()[0].parameters).toEqual({
        comic_title: store.title(1)?.title,
        comic_id: 1,
        episode_tile: store.episode(101)?.episode_title,
        episode_id: 101,
        ...user,
      });
    },
  );

  it('an answer after the holder closed emits nothing and counts no view', async () => {
    service().inject({ path: PAGE_PATH, delayMs: 100 });
    const { cubit, states } = makeCubit(101);
    const pending = cubit.fetchEpisodeDetails();
    // Closes while the answer is held back for 100 ms. Loading is already out, and the answer must
    // then cause no state, no event and no record.
    cubit.close();
    await pending;

    expect(states.map((state) => state.status)).toEqual([EpisodeScreenStatus.loading]);
    expect(viewEvents()).toHaveLength(0);
    expect(sent.paths()).toEqual([PAGE_PATH]);
  });
});

describe('who must sign in for the next episode', () => {
  // 102's next (103) is open to visitors, 103's next (104) is not, 108 is the last episode.
  it.each([
    ['a next episode open to visitors', 102, false, false, false, null],
    ['a next episode open to visitors', 102, true, false, false, null],
    ['a next episode closed to visitors', 103, false, true, true, null],
    ['a next episode closed to visitors', 103, true, true, false, null],
    ['no next episode', 108, false, true, true, null],
    ['no next episode', 108, true, true, false, null],
    ['a next episode without "canView"', 101, false, true, true, { id: 102, episode_number: 2 }],
    ['a next episode without "canView"', 101, true, true, false, { id: 102, episode_number: 2 }],
  ])(
    '%s (episode %d, signed in: %s)',
    async (_, episodeId, signedIn, cannotView, shouldLogin, injectedNext: object | null) => {
      // Rows with an injected next episode replace the sample answer, because they need a link
      // whose view flag is missing. The other rows rely on the sample episodes.
      if (injectedNext) {
        service().inject({ path: PAGE_PATH, body: pageBody({ next_episode: injectedNext }) });
      }
      if (signedIn) signIn();
      const { cubit } = makeCubit(episodeId);
      await cubit.fetchEpisodeDetails();
      expect(cubit.state.status).toBe(EpisodeScreenStatus.success);
      // This value depends on the episode alone and is the same for both sign-in states. A missing
      // next episode and a missing flag both count as not viewable.
      expect(cubit.state.cannotViewNextEpisode).toBe(cannotView);
      // Follows from the line above combined with being signed out. Episode 103 gives true and
      // true for a visitor, but true and false for a signed-in reader. On 108, the last episode, a
      // visitor is still told to sign in.
      expect(cubit.shouldLoginForNextEpisode).toBe(shouldLogin);
    },
  );
});

describe('EpisodeScreenState.copyWith', () => {
  // The nullable fields are passed wrapped and comicTitle plain. The wrapper lets copyWith tell a
  // field to be set to null from one that was left out.
  const loaded = EpisodeScreenState.initial().copyWith(EpisodeScreenStatus.success, {
    nextEpisode: Optional.of(new Episode({ id: 2, canView: true })),
    episodeThumbnailLink: Optional.of('thumb'),
    genreName: Optional.of('Romance'),
    comicData: Optional.of({ id: 1 }),
    comicTitle: 'A title',
  });

  it('keeps every field it is not given', () => {
    const next = loaded.copyWith(EpisodeScreenStatus.loading);
    expect(next.status).toBe(EpisodeScreenStatus.loading);
    // slice(1) drops the status, the one field that was changed. This relies on props() listing
    // the status first.
    expect(next.props().slice(1)).toEqual(loaded.props().slice(1));
  });

  it('clears a wrapped field with an empty wrapper and sets it with a full one', () => {
    // An empty wrapper must clear its field, a full one must replace it, and the title, left out
    // here, must stay. A plain null could not be told from "keep" if copyWith used `??`.
    const cleared = loaded.copyWith(EpisodeScreenStatus.success, {
      nextEpisode: Optional.none(),
      episodeThumbnailLink: Optional.none(),
      genreName: Optional.of('Drama'),
      comicData: Optional.none(),
    });
    expect(cleared).toMatchObject({
      nextEpisode: null,
      episodeThumbnailLink: null,
      genreName: 'Drama',
      comicData: null,
      comicTitle: 'A title',
    });
  });
});
