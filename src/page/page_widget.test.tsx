import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KLAppState } from '../app_state';
import { platform } from '../platform/platform';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import type { KLRouter } from '../kiln/nav/kl_router';
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import type { HttpRequest, HttpResponse } from '../platform/http';
import { run } from '../test_support/nav_test_kit';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';
import { swapPorts } from '../test_support/test_platform';

setUpRouterTests();

/**
 * Only the third episode is kept for members, and it is also the last. Tests of the sign-in panel
 * therefore open index 1 and press next, or open index 2 by its address.
 */
const EPISODES = [
  { id: 101, episode_number: 1, episode_title: 'One', canView: true, description: 'First' },
  { id: 102, episode_number: 2, episode_title: 'Two', canView: true, description: 'Second' },
  { id: 103, episode_number: 3, episode_title: 'Three', canView: false, description: 'Third' },
];
/**
 * The ampersand in the title would cut the query string short if the address were built without
 * encoding.
 */
const COMIC = {
  id: 5,
  title: 'Sun & Moon',
  created_by: { id: 9, display_name: 'Ana' },
  genre_id: [{ id: 3, name: 'Drama' }],
};

/**
 * Ids stay distinct across episodes: episode 101 gives 10100 and 10101. Page numbers start at 1
 * while the index starts at 0.
 */
function rows(episodeId: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: episodeId * 100 + index,
    created_at: 0,
    episode_id: episodeId,
    page_number: index + 1,
    ucarecdn_graphic_link: `https://cdn.example/p${episodeId}-${index}/`,
  }));
}

/** Page count of each episode; the requests the screen sent; page answers held back. */
const PAGE_COUNTS: Record<number, number> = { 101: 2, 102: 3, 103: 1 };
/**
 * The three episodes differ in page count, so the number of pictures on screen tells whose answer
 * is shown.
 */
let requests: HttpRequest[];
let holdPages: boolean;
/**
 * Grows only while holdPages is true. Each entry settles one page request with as many rows as the
 * test asks for, whatever PAGE_COUNTS says.
 */
let held: { episodeId: number; answer: (count: number) => void }[];
let genreBody: unknown;
let seriesBody: unknown;

function reply(status: number, body: unknown): HttpResponse {
  return { status, headers: {}, text: () => Promise.resolve(JSON.stringify(body)) };
}

// The bodies and lists are set anew for each test, and the port reads them at the time of a
// request. A test can therefore change genreBody or seriesBody until the reader asks.
beforeEach(async () => {
  await resetAppStateForTests();
  requests = [];
  holdPages = false;
  held = [];
  genreBody = [];
  seriesBody = [];
  swapPorts({
    http: {
      // The request is recorded before any path is matched, so those that fall through to the 404,
      // such as the overlay and the top comments, are counted too.
      send: (request) => {
        requests.push(request);
        const url = new URL(request.url);
        if (url.pathname.endsWith('/page')) {
          const episodeId = Number(url.searchParams.get('episode_id'));
          if (!holdPages)
            return Promise.resolve(reply(200, rows(episodeId, PAGE_COUNTS[episodeId])));
          // The promise stays open until the test calls answer, which keeps the reader waiting for
          // as long as the test needs.
          return new Promise((resolve) =>
            held.push({
              episodeId,
              answer: (count) => resolve(reply(200, rows(episodeId, count))),
            }),
          );
        }
        if (url.pathname.endsWith('/views')) return Promise.resolve(reply(200, {}));
        if (url.pathname.endsWith('/seriesContributedBy')) {
          return Promise.resolve(reply(200, seriesBody));
        }
        if (url.pathname.endsWith('/comics-by-genre'))
          return Promise.resolve(reply(200, genreBody));
        if (url.pathname.endsWith('/user-data')) return Promise.resolve(reply(200, [{ id: 77 }]));
        return Promise.resolve(reply(404, {}));
      },
    },
  });
});

/**
 * Each parameter is JSON first and then URL-encoded, since the records hold characters that have a
 * meaning in an address.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const location = (index: number, episodes: unknown = EPISODES) =>
  `/page?episodeData=${json(EPISODES[index])}&comicData=${json(COMIC)}&allEpisodes=${json(episodes)}`;

/**
 * The signed-in tests open with this user as well; they differ by setting isUserLogin in the app
 * state, which is what the reader goes by.
 */
const signedOut = () => new MorvikFirebaseUser(null);
const events = () => (platform().firebase as LocalFirebaseServices).analytics.events;
const requestsTo = (path: string) => requests.filter((r) => new URL(r.url).pathname.endsWith(path));
const pagesAskedFor = () =>
  requestsTo('/page').map((r) => Number(new URL(r.url).searchParams.get('episode_id')));

/**
 * Routes past the state's index are left out, so the last name is the screen on top. Without a
 * navigation state the list is empty.
 */
function stack(router: KLRouter): string[] {
  const state = router.navigationRef.getRootState();
  return state ? state.routes.slice(0, state.index + 1).map((route) => route.name) : [];
}

/**
 * Timers fire inside act, so the updates they cause are applied before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The press toggles the bars: a second call hides them again.
 */
async function showBars(): Promise<void> {
  await run(() => fireEvent.press(screen.getByTestId('page-area')));
}

describe('opening', () => {
  it('shows the pages with a blank area below, and the after-pages view 3 s after opening', async () => {
    await openRouter(location(0), signedOut());
    // The router test kit lets 1 s pass while it opens the page.
    expect(screen.getAllByTestId('comic-page')).toHaveLength(2);
    expect(screen.getByTestId('page-blank')).toBeTruthy();
    expect(requestsTo('/views')).toHaveLength(1);
    expect(events().filter((event) => event.name === 'view_episode')).toHaveLength(1);
    // The first build and the opening's rebuild each ask for the pages.
    expect(pagesAskedFor()).toEqual([101, 101]);

    // With the 1 s spent while opening this makes 2.9 s, just short of the 3 s wait; the 0.2 s
    // below carries it to 3.1 s.
    await advance(1900);
    expect(screen.queryByTestId('after-pages-view')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('after-pages-view')).toBeTruthy();
    expect(screen.queryByTestId('page-blank')).toBeNull();
    expect(KLAppState().nextEpisodeData).toEqual(EPISODES[1]);
    expect(screen.getByTestId('page-next-episode-tile')).toBeTruthy();
  });

  it.each([
    [
      'an episode that is not an object',
      `/page?episodeData=${json([1])}&comicData=${json(COMIC)}&allEpisodes=${json(EPISODES)}`,
    ],
    [
      'a list that is not a list',
      `/page?episodeData=${json(EPISODES[0])}&comicData=${json(COMIC)}&allEpisodes=${json({})}`,
    ],
    [
      'a title without an id',
      `/page?episodeData=${json(EPISODES[0])}&comicData=${json({ title: 'x' })}&allEpisodes=${json(EPISODES)}`,
    ],
  ])('shows the error view for %s and asks for nothing', async (_case, at) => {
    // With parameters that cannot be read the reader's body is never mounted, so neither its page
    // request nor its view record can run.
    await openRouter(at, signedOut());
    expect(screen.getByTestId('route-param-error')).toBeTruthy();
    expect(requestsTo('/page')).toHaveLength(0);
    expect(requestsTo('/views')).toHaveLength(0);
  });

  it('does nothing when the wait ends after the screen has closed', async () => {
    const router = await openRouter(location(0), signedOut());
    await run(() => router.goNamed('Home'));
    // A marker the wait would overwrite: when it ends it turns the flag on and stores the next
    // episode. Closing the screen clears the timer, so both values must stay as they are.
    KLAppState().nextEpisodeData = 'untouched';
    await advance(3000);
    expect(KLAppState().isAfterPagesViewOn).toBe(false);
    expect(KLAppState().nextEpisodeData).toBe('untouched');
  });
});

describe('the episode index', () => {
  it('is taken from the open episode when the stored one is stale', async () => {
    // The last episode is kept for members.
    KLAppState().isUserLogin = true;
    // Index 0 points at episode 101 while the address opens 103. The ids differ, so the reader
    // looks 103 up in the list and stores its position, 2.
    KLAppState().currentEpisodeIndex = 0;
    const router = await openRouter(location(2), signedOut());
    expect(KLAppState().currentEpisodeIndex).toBe(2);
    await advance(3000);
    // The open episode is the last: thanks instead of a next release.
    expect(screen.getByTestId('page-max-episode-tile')).toBeTruthy();
    expect(screen.getByText('Did you enjoy the episode? ')).toBeTruthy();

    await showBars();
    // The last episode has no next one, so this press must not lead to a request for another
    // episode's pages.
    await run(() => fireEvent.press(screen.getByTestId('page-footer-next')));
    expect(pagesAskedFor().every((id) => id === 103)).toBe(true);
    await run(() => fireEvent.press(screen.getByTestId('page-footer-previous')));
    expect(stack(router).at(-1)).toBe('Page');
    expect(pagesAskedFor().at(-1)).toBe(102);
    expect(KLAppState().currentEpisodeIndex).toBe(1);
  });
});

describe('moving between episodes', () => {
  it('keeps the page, posts a new view record and shows the new pages with the after-pages view', async () => {
    await openRouter(location(0), signedOut());
    await advance(3000);
    await showBars();
    // Counted after the bars were shown, because showing them asks for the overlay too. Any
    // request beyond this number comes from the move.
    const overlayAsks = requestsTo('/overlay').length;
    await run(() => fireEvent.press(screen.getByTestId('page-footer-next')));

    expect(screen.getAllByTestId('comic-page')).toHaveLength(3);
    expect(KLAppState().currentEpisodeIndex).toBe(1);
    expect(KLAppState().selectedEpisodeData).toEqual(EPISODES[1]);
    expect(KLAppState().nextEpisodeData).toEqual(EPISODES[2]);
    // One record from the opening and one from the move, although the reader builds several times
    // in between.
    expect(requestsTo('/views')).toHaveLength(2);
    expect(requestsTo('/overlay').length).toBeGreaterThan(overlayAsks);
    // No second wait, no second opening event; the bars stay shown.
    expect(screen.getByTestId('after-pages-view')).toBeTruthy();
    expect(events().filter((event) => event.name === 'view_episode')).toHaveLength(1);
    expect(screen.getByTestId('page-episode-footer')).toBeTruthy();
    // A new top-comments block for the new episode.
    const topComments = requestsTo('/top-comments').map((r) =>
      Number(new URL(r.url).searchParams.get('episode_id')),
    );
    expect(topComments.at(-1)).toBe(102);
    expect(topComments).toContain(101);
  });

  it('moves one episode on two quick taps of next', async () => {
    const router = await openRouter(location(0), signedOut());
    await showBars();
    const next = screen.getByTestId('page-footer-next');
    // Both presses fall in one step, before the first move has been carried out. The reader asks
    // the router whether it can navigate and drops the second press; otherwise the index would go
    // from 0 past 1 to 2.
    await run(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    expect(KLAppState().currentEpisodeIndex).toBe(1);
    expect(KLAppState().selectedEpisodeData).toEqual(EPISODES[1]);
    expect(KLAppState().nextEpisodeData).toEqual(EPISODES[2]);
    // Route parameters hold the records as JSON text, so the expected episode is turned into text
    // for the comparison.
    const params = router.navigationRef.getRootState()?.routes.at(-1)?.params;
    expect(params).toMatchObject({ episodeData: JSON.stringify(EPISODES[1]) });
    expect(pagesAskedFor().at(-1)).toBe(102);
  });

  it('asks a signed-out reader to sign in before an episode kept for members', async () => {
    const router = await openRouter(location(1), signedOut());
    await showBars();
    await run(() => fireEvent.press(screen.getByTestId('page-footer-next')));
    expect(screen.getByTestId('page-signup-panel')).toBeTruthy();
    // Episode 103 must not be asked for while the panel stands in its way; the open episode, 102,
    // may be asked for again at any build.
    expect(pagesAskedFor().every((id) => id === 102)).toBe(true);

    // The open episode may be viewed, so the panel has no leave action here: the button only
    // lowers the flag and the reader stays on top.
    await run(() => fireEvent.press(screen.getByText('GO BACK')));
    expect(screen.queryByTestId('page-signup-panel')).toBeNull();
    expect(stack(router).at(-1)).toBe('Page');

    await run(() => fireEvent.press(screen.getByTestId('page-footer-next')));
    // The button lowers the panel's flag, keeps the open title in the app state and pushes the
    // sign-in page. The reader stays beneath it, as the two top routes show.
    await run(() => fireEvent.press(screen.getByText('LOGIN TO CONTINUE READING')));
    expect(KLAppState().isSignupOverlayOn).toBe(false);
    expect(stack(router).slice(-2)).toEqual(['Page', 'SignupAndLogin']);
    expect(JSON.parse((await KLAppState().prefs!.getString('kl_fromComicData')) ?? '')).toEqual(
      COMIC,
    );
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])(
    'opened by its address, an episode kept for members shows a reader %s the panel or its pages',
    async (_, signedIn) => {
      // Set before opening, since the first build already chooses between the pages and the panel.
      KLAppState().isUserLogin = signedIn;
      const router = await openRouter(location(2), signedOut());
      // The check that follows needs the length as well, because every is true for an empty list
      // and would pass for a reader who asked for nothing.
      await advance(0);
      // The older reader asks again at every build: only whether it asks at all counts.
      expect(pagesAskedFor().length > 0 && pagesAskedFor().every((id) => id === 103)).toBe(
        signedIn,
      );
      expect(screen.queryByTestId('page-signup-panel') !== null).toBe(!signedIn);
      // A signed-in reader has no panel, and so no button to press below.
      if (signedIn) return;
      // Nothing of the episode to stay on: "GO BACK" leaves it.
      await run(() => fireEvent.press(screen.getByText('GO BACK')));
      expect(stack(router)).not.toContain('Page');
    },
  );

  it('lets a signed-in reader move to an episode kept for members', async () => {
    KLAppState().isUserLogin = true;
    await openRouter(location(1), signedOut());
    await showBars();
    await run(() => fireEvent.press(screen.getByTestId('page-footer-next')));
    expect(screen.queryByTestId('page-signup-panel')).toBeNull();
    expect(pagesAskedFor().at(-1)).toBe(103);
  });
});

describe('page answers', () => {
  it('shows only the answer of the newest request, keeping the last one meanwhile', async () => {
    // Set before opening, so that the very first page requests are held as well.
    holdPages = true;
    await openRouter(location(0), signedOut());
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(held.map((request) => request.episodeId)).toEqual([101, 101]);
    // Requests are held in the order they were sent, so the last entry is the newest.
    const [older, newer] = held.slice(-2);
    // The newer request is answered first, with 4 pages. When the older one then brings 1 page,
    // the count must stay at 4; a reader that took answers as they came would drop to 1.
    await act(async () => newer.answer(4));
    expect(screen.getAllByTestId('comic-page')).toHaveLength(4);
    await act(async () => older.answer(1));
    expect(screen.getAllByTestId('comic-page')).toHaveLength(4);

    // A tap builds again: the pages stay while the new request runs.
    await showBars();
    expect(screen.getAllByTestId('comic-page')).toHaveLength(4);
  });
});

/**
 * Ids count up from 200 and creators from 30, so the card at index 1 is title 201 by creator 31.
 * The genre differs from that of the open title on purpose of the event check below.
 */
function titles(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: 200 + index,
    title: `Title ${index}`,
    created_by: { id: 30 + index },
    genre_id: [{ id: 8, name: 'Comedy' }],
    total_views: 1500,
  }));
}

const locationWith = (comic: unknown) =>
  `/page?episodeData=${json(EPISODES[0])}&comicData=${json(comic)}&allEpisodes=${json(EPISODES)}`;

describe('after the pages', () => {
  // The pair 14 and 13 shows the limit on cards, and the pair 1 and 1 shows that a short list is
  // not cut by one.
  it.each([
    [14, 13],
    [1, 1],
    [0, 0],
  ])('a genre with %i titles shows %i cards', async (count, cards) => {
    genreBody = titles(count);
    await openRouter(location(0), signedOut());
    await advance(3000);
    const row = screen.getByTestId('page-genre-section');
    expect(within(row).queryAllByTestId('related-title-card')).toHaveLength(cards);
    // Holds for the row with 0 titles too: the genre row stays bare, while the creator row in the
    // next test shows a picture when it is empty.
    expect(within(row).queryByTestId('page-row-empty')).toBeNull();
  });

  it('shows the empty picture for a creator without titles', async () => {
    await openRouter(location(0), signedOut());
    await advance(3000);
    expect(
      within(screen.getByTestId('page-creator-section')).getByTestId('page-row-empty'),
    ).toBeTruthy();
  });

  it("logs a tapped title with the open title's genre and opens it", async () => {
    seriesBody = titles(2);
    const router = await openRouter(location(0), signedOut());
    await advance(3000);
    const row = screen.getByTestId('page-creator-section');
    await run(() => fireEvent.press(within(row).getAllByTestId('related-title-card')[1]));
    // The tapped title's own genre is Comedy, so Drama in the event can only come from the open
    // title.
    const viewed = events().filter((event) => event.name === 'view_comic');
    expect(viewed.at(-1)?.parameters).toMatchObject({
      genre_name: 'Drama',
      comic_id: 201,
      creator_id: 31,
    });
    expect(stack(router).slice(-2)).toEqual(['Page', 'TitlePage']);
  });

  // Each row gives the address, the two top routes expected after the press and the number of user
  // lookups. An undefined address is dropped by JSON.stringify, so the record then has no such
  // field at all.
  it.each([
    [
      'with an e-mail address opens the first user found',
      'ana@example.com',
      ['Page', 'CreatorProfile'],
      1,
    ],
    ['without an e-mail address asks for no one', undefined, ['_initialize', 'Page'], 0],
  ])('"View Creator" %s', async (_case, email, top, lookups) => {
    const router = await openRouter(
      locationWith({ ...COMIC, created_by: { id: 9, display_name: 'Ana', email } }),
      signedOut(),
    );
    await advance(3000);
    await run(() => fireEvent.press(screen.getByTestId('page-creator-card-action')));
    expect(requestsTo('/user-data')).toHaveLength(lookups);
    expect(stack(router).slice(-2)).toEqual(top);
  });

  it('"View Genre" switches the home to the genre and goes there', async () => {
    const router = await openRouter(location(0), signedOut());
    await advance(3000);
    await run(() => fireEvent.press(screen.getByTestId('page-genre-card-action')));
    const appState = KLAppState();
    // The three flags are compared together, because the home must leave its main view and search
    // as well as turn the genre view on.
    expect([appState.isGenreViewOn, appState.isMainViewOn, appState.isSearchOn]).toEqual([
      true,
      false,
      false,
    ]);
    expect([appState.selectedGenreId, appState.selectedGenreName]).toEqual([3, 'Drama']);
    // The whole stack is compared: the reader is gone, whereas "Back to Homepage" leaves it under
    // the home.
    expect(stack(router)).toEqual(['_initialize', 'Home']);
  });

  it('the next-episode tile asks a signed-out reader to sign in before a members-only episode', async () => {
    await openRouter(location(1), signedOut());
    await advance(3000);
    // The tile belongs to the after-pages view, so it can be pressed only once the wait is over.
    // From index 1 it leads to episode 103, as the footer's button does.
    await run(() => fireEvent.press(screen.getByTestId('page-next-episode-tile')));
    expect(screen.getByTestId('page-signup-panel')).toBeTruthy();
    expect(pagesAskedFor().every((id) => id === 102)).toBe(true);
  });

  it('the next-episode tile moves on to a viewable episode', async () => {
    await openRouter(location(0), signedOut());
    await advance(3000);
    expect(screen.getByText('Episode 2')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('page-next-episode-tile')));
    expect(pagesAskedFor().at(-1)).toBe(102);
    expect(KLAppState().currentEpisodeIndex).toBe(1);
  });

  it('"Back to Homepage" pushes the home above the reader and leaves search', async () => {
    KLAppState().isSearchOn = true;
    const router = await openRouter(location(0), signedOut());
    await advance(3000);
    await run(() => fireEvent.press(screen.getByText('Back to Homepage')));
    // The home lies above the reader, so going back from it returns to the episode.
    expect(stack(router).slice(-2)).toEqual(['Page', 'Home']);
    expect(KLAppState().isSearchOn).toBe(false);
  });
});

describe('the bars', () => {
  it('show the episode number (0 without one) and open the comments of the shown episode', async () => {
    // The open episode has an id and nothing else, while the list holds its full record. The
    // header must go by the record in the address, hence 0 and not 1.
    const router = await openRouter(
      `/page?episodeData=${json({ id: 101 })}&comicData=${json(COMIC)}&allEpisodes=${json(EPISODES)}`,
      signedOut(),
    );
    await showBars();
    expect(screen.getByTestId('page-header-title')).toHaveTextContent('Episode 0');
    // The overlay request ends in a 404 here, so there is no count to show.
    expect(screen.getByTestId('page-footer-comment-count')).toHaveTextContent('-');
    await run(() => fireEvent.press(screen.getByTestId('page-footer-comments')));
    const top = router.navigationRef.getCurrentRoute();
    expect(top?.name).toBe('Comments');
    expect(top?.params).toMatchObject({ episode_id: '101' });
  });

  it('a tap that shows them asks for the overlay, a tap that hides them does not', async () => {
    await openRouter(location(0), signedOut());
    // Opening may have asked for the overlay already, so both checks count from this number and
    // not from zero.
    const before = requestsTo('/overlay').length;
    await showBars();
    expect(requestsTo('/overlay')).toHaveLength(before + 1);
    await showBars();
    expect(screen.queryByTestId('page-episode-footer')).toBeNull();
    expect(requestsTo('/overlay')).toHaveLength(before + 1);
  });
});
