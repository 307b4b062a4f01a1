/*
 * Runs both related rows together under a router from `createRouter`, with a fake comic repository
 * whose answers the tests hold back. `show()` resets the app state, renders the tree and returns
 * the pending answers and the router. A test then resolves one or both answers inside `act`, which
 * fixes the moment and the outcome of each fetch, and checks the tiles, the app state, the top
 * route or the logged events. `show()` also sets the shared `firebase` variable, so that may be
 * read only after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppRepositories, RepositoriesProvider } from '../app_repositories';
import { KLAppState } from '../app_state';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { AppStateNotifier } from '../kiln/nav/app_state_notifier';
import type { KLRouter } from '../kiln/nav/kl_router';
import { rootState, settle } from '../test_support/nav_test_kit';
import { KLRouterView } from '../kiln/nav/router_view';
import { AppHolders } from '../my_app';
import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { AppError } from '../models/app_error';
import { Comic } from '../models/comic';
import { CreatorSeries } from '../models/creator_series';
import { GenreSeries } from '../models/genre_series';
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import { left, right, type Result } from '../platform/either';
import type { ComicRepository } from '../repositories/comic_repository';
import { createRouter } from '../route_table';
import { setUpRouterTests } from '../test_support/route_table_test_kit';
import { MoreLikeThisKomikSection } from './more_like_this_komik_section';
import { MoreOfThisGenreSection } from './more_of_this_genre_section';

const routerTests = setUpRouterTests();

/**
 * Each title belongs to creator 9, which the analytics test expects as `creator_id`. No genre is
 * given, and that test expects "NA" for it.
 */
const title = (id: number) =>
  Comic.fromMap({
    id,
    title: `Title ${id}`,
    created_by: { id: 9 },
    old_data: { id, title: `Title ${id}`, created_by: { id: 9 } },
  });

/** The comic repository's two row calls, each answered when the test says so. */
class RowAnswers {
  /**
   * Unset until the row has made its call. The tests call it with `?.`, so an answer given too
   * early does nothing and the row stays without one.
   */
  creator?: (result: Result<CreatorSeries>) => void;
  genre?: (result: Result<GenreSeries>) => void;
  /**
   * Keeps the calls in order, with their episode id, so that a repeated request shows up as an
   * extra entry.
   */
  readonly asked: string[] = [];

  fetchEpisodeCreatorSeries = (episodeId: number) => {
    this.asked.push(`creator ${episodeId}`);
    // The promise stays pending until the test calls the stored resolver. A second request would
    // overwrite that resolver and leave the first promise unanswered.
    return new Promise<Result<CreatorSeries>>((resolve) => (this.creator = resolve));
  };

  fetchEpisodeGenreSeries = (episodeId: number) => {
    this.asked.push(`genre ${episodeId}`);
    return new Promise<Result<GenreSeries>>((resolve) => (this.genre = resolve));
  };
}

class TestRepositories extends AppRepositories {
  constructor(private readonly rows: RowAnswers) {
    super();
  }
  override get comicRepository(): ComicRepository {
    // The cast is needed because RowAnswers has just the two row calls; any other repository
    // method would be undefined here.
    return this.rows as unknown as ComicRepository;
  }
}

let firebase: LocalFirebaseServices;

async function show(): Promise<{ rows: RowAnswers; router: KLRouter }> {
  firebase = routerTests.platform.firebase;
  // The genre test writes its selection into the shared app state, so each test starts by clearing
  // it.
  await resetAppStateForTests();
  const rows = new RowAnswers();
  const notifier = new AppStateNotifier();
  // There is no Firebase user behind this one, which goes with the "NA" that the analytics test
  // expects as `user_id`.
  notifier.update(new MorvikFirebaseUser(null));
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, { initialLocation: '/', linkingEnabled: false });
  render(
    <RepositoriesProvider repositories={new TestRepositories(rows)}>
      <AppHolders>
        <KLRouterView router={router}>
          <MoreLikeThisKomikSection episodeId={201} />
          <MoreOfThisGenreSection episodeId={201} />
        </KLRouterView>
      </AppHolders>
    </RepositoriesProvider>,
  );
  // Lets the first render and its effects finish. The row requests are out by now but still
  // unanswered.
  await settle();
  return { rows, router };
}

/** The rows' own tiles: the home under them has tiles of its own. */
const relatedTiles = () =>
  ['more-like-this-komik-section', 'more-of-this-genre-section'].flatMap((id) => {
    // A section that is not on screen counts as having no tiles instead of throwing, so an empty
    // result does not prove that the section was drawn.
    const section = screen.queryByTestId(id);
    return section ? within(section).queryAllByTestId('comic-thumbnail-tile') : [];
  });

const topRoute = (router: KLRouter) => {
  // The last route in the stack's list is the one on top.
  const state = rootState(router);
  return state.routes[state.routes.length - 1];
};

describe('the related rows', () => {
  it('ask once each, load side by side, and one can fail while the other shows its titles', async () => {
    const { rows } = await show();
    // Both requests are out before either is answered, so neither row waits for the other. Their
    // order follows the order in which `show()` renders the sections.
    expect(rows.asked).toEqual(['creator 201', 'genre 201']);
    expect(screen.queryAllByTestId('comics-row-header-tile')).toHaveLength(0);
    await act(async () => {
      rows.creator?.(
        right(
          new CreatorSeries({ creatorId: 9, displayName: 'Rina', series: [title(7), title(8)] }),
        ),
      );
      // `left` is the failed side of the result and `right` the successful one.
      rows.genre?.(left(AppError.generic()));
    });
    expect(screen.getByText('Rina')).toBeTruthy();
    expect(relatedTiles()).toHaveLength(2);
    // One tile for two rows: the failed genre row has no header tile, though its subtitle and the
    // error text still show.
    expect(screen.getAllByTestId('comics-row-header-tile')).toHaveLength(1);
    expect(screen.getByText('Read more komiks from the same genre!')).toBeTruthy();
    expect(screen.getByText('Oops! Something went wrong. Please try again later.')).toBeTruthy();
    // Still two after the failure: a failed row does not ask again by itself.
    expect(rows.asked).toHaveLength(2);
  });

  it('shows the header tile alone for a genre without titles; its tap opens the genre on Home', async () => {
    const { rows, router } = await show();
    await act(async () => {
      rows.genre?.(
        right(new GenreSeries({ id: 23, name: 'Fantasy', series: [], ucarecdnThumbnailLink: 'x' })),
      );
    });
    // The creator request is left unanswered in this test, so that row adds no tiles to the count
    // either.
    expect(relatedTiles()).toHaveLength(0);
    fireEvent.press(screen.getByText('View Genre'));
    await settle();
    expect(KLAppState()).toMatchObject({
      isGenreViewOn: true,
      isMainViewOn: false,
      isSearchOn: false,
      selectedGenreId: 23,
      selectedGenreName: 'Fantasy',
    });
    expect(topRoute(router).name).toBe('Home');
  });

  it("opens the creator's profile from the creator's header tile", async () => {
    const { rows, router } = await show();
    await act(async () => {
      rows.creator?.(right(new CreatorSeries({ creatorId: 9, displayName: 'Rina', series: [] })));
    });
    fireEvent.press(screen.getByText('View Creator'));
    await settle();
    // The numeric creator id 9 reaches the route as the string "9".
    expect(topRoute(router)).toMatchObject({
      name: 'CreatorProfile',
      params: expect.objectContaining({ user_id: '9' }),
    });
  });

  it('logs a title tap with its data, then opens that title', async () => {
    const { rows, router } = await show();
    await act(async () => {
      rows.creator?.(
        right(new CreatorSeries({ creatorId: 9, displayName: 'Rina', series: [title(7)] })),
      );
    });
    // Events logged before the tap are counted here and sliced off below, so only those the tap
    // causes are compared.
    const before = firebase.analytics.events.length;
    const [tile] = relatedTiles();
    fireEvent.press(tile);
    await settle();
    const events = firebase.analytics.events.slice(before);
    // The whole list is compared, so a tap that logged twice would fail.
    expect(events.map((event) => event.name)).toEqual(['view_comic']);
    // `toMatchObject` checks the listed parameters and lets the event carry others.
    expect(events[0].parameters).toMatchObject({
      source: 'episode_page_more_like_this_komik',
      comic_id: 7,
      creator_id: 9,
      user_id: 'NA',
      genre_name: 'NA',
    });
    expect(topRoute(router).name).toBe('TitlePage');
  });
});
