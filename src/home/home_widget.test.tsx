import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { staffPicks } from '../../local-service/data/home_feed';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import {
  HomeAnswers,
  feedTitleOf as feedTitle,
  homeTitles as titles,
} from '../test_support/home_answers';
import { settle } from '../test_support/nav_test_kit';
import { swapPorts } from '../test_support/test_platform';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';

setUpRouterTests();

/**
 * Replaced before every test, so the request log and the held paths of one test don't reach the
 * next.
 */
let answers: HomeAnswers;

beforeEach(async () => {
  await resetAppStateForTests();
  answers = new HomeAnswers();
  swapPorts({ http: answers });
});

async function showHome(): Promise<void> {
  // With a parameter the route shows the home alone.
  await openRouter('/home?from=test', new MorvikFirebaseUser(null));
  await settle();
}

/**
 * Queries afresh at each call, and uses queryAll because getAll throws when there are no tiles, a
 * case the Staff Picks test expects. Both full views are counted through this one id.
 */
const tiles = () => screen.queryAllByTestId('home-grid-tile');

/**
 * Calls the refresh handler directly instead of playing a gesture, so the id given must sit on the
 * element that carries the refreshControl prop.
 */
async function pullToRefresh(viewTestId: string): Promise<void> {
  const control = screen.getByTestId(viewTestId).props.refreshControl as {
    props: { onRefresh: () => void };
  };
  await act(async () => control.props.onRefresh());
  await settle();
}

describe('HomeWidget', () => {
  it('loads the feed once and shows its sections', async () => {
    await showHome();
    expect(answers.count('/comic?')).toBe(0);
    // Compares whole entries, since a prefix match on "/comic" would also count
    // "/comics-by-genre?genre_id=21".
    expect(answers.asked.filter((entry) => entry === '/comic')).toHaveLength(1);
    expect(screen.getByTestId('home-main-column')).toBeTruthy();
    expect(
      within(screen.getByTestId('home-hot-ink')).getAllByTestId('home-cover-card'),
    ).toHaveLength(3);
    // The genre row asks for the feed's first genre only.
    expect(answers.asked.filter((entry) => entry.startsWith('/comics-by-genre'))).toEqual([
      '/comics-by-genre?genre_id=21',
    ]);
  });

  it('the Staff Picks view keeps its answer in the home; a pull asks once and keeps the tiles', async () => {
    await showHome();
    // Held before the press, so the view opens with its first request unanswered and no tiles.
    answers.holding.add('/comics-staff-picks');
    fireEvent.press(
      within(screen.getByTestId('home-staff-picks')).getByTestId('browse-all-titles'),
    );
    await settle();
    expect(screen.getByText('Featured on Morvik')).toBeTruthy();
    expect(screen.queryByTestId('home-main-column')).toBeNull();
    expect(tiles()).toHaveLength(0);
    const picks = staffPicks(titles).map((title) => feedTitle(title.id));
    await answers.release('/comics-staff-picks', picks);
    expect(tiles()).toHaveLength(picks.length);

    await pullToRefresh('home-staff-picks-view');
    expect(answers.count('/comics-staff-picks')).toBe(2);
    // The old tiles stay until the new answer comes.
    expect(tiles()).toHaveLength(picks.length);
    // A shorter list than the first, so the tile count shows that the new answer replaced the old
    // one. The path was still held after the first release, which is why the pull needed its own.
    await answers.release('/comics-staff-picks', picks.slice(0, 2));
    expect(tiles()).toHaveLength(2);

    // Back and in again: the held answer, no new request.
    fireEvent.press(screen.getByTestId('home-full-view-back'));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('home-staff-picks')).getByTestId('browse-all-titles'),
    );
    await settle();
    expect(tiles()).toHaveLength(2);
    // Still two: one request from first opening the view and one from the pull.
    expect(answers.count('/comics-staff-picks')).toBe(2);
  });

  it('a chip of the genre view marks itself at once, asks once, and keeps the tiles until the answer', async () => {
    await showHome();
    fireEvent.press(
      within(screen.getByTestId('home-komiks-by-genre')).getByTestId('browse-all-titles'),
    );
    await settle();
    const before = tiles().length;
    expect(before).toBeGreaterThan(0);
    // Opening the home and its genre view has already asked for genres, so the later check is
    // against this count plus one.
    const asked = answers.count('/comics-by-genre');
    // The log's length before the tap; slicing from here leaves only what the chip asked for.
    const mark = answers.asked.length;

    answers.holding.add('/comics-by-genre');
    const chips = within(screen.getByTestId('home-genre-view-chips'));
    fireEvent.press(chips.getByText('Romance'));
    await settle();
    expect(chips.getByTestId('genre-chip-selected')).toHaveTextContent('Romance');
    expect(answers.asked.slice(mark)).toEqual(['/comics-by-genre?genre_id=22']);
    expect(tiles()).toHaveLength(before);
    await answers.release('/comics-by-genre', [feedTitle(2)]);
    expect(tiles()).toHaveLength(1);

    // The selected chip does not react.
    fireEvent.press(chips.getByTestId('genre-chip-selected'));
    await settle();
    expect(answers.count('/comics-by-genre')).toBe(asked + 1);

    // Back on the main column, the row shows the chosen genre as well.
    answers.holding.clear();
    fireEvent.press(screen.getByTestId('home-full-view-back'));
    await settle();
    const row = within(screen.getByTestId('home-komiks-by-genre'));
    expect(row.getByTestId('genre-chip-selected')).toHaveTextContent('Romance');
    // 22 is the id the Romance chip asked for; the row began with 21, the feed's first genre.
    expect(answers.asked.at(-1)).toBe('/comics-by-genre?genre_id=22');
  });

  it.each([
    ['after the newer one', 'newer first'],
    ['while the newer one is still on its way', 'older first'],
  ])('an older chip answer arriving %s never shows', async (_when, order) => {
    await showHome();
    fireEvent.press(
      within(screen.getByTestId('home-komiks-by-genre')).getByTestId('browse-all-titles'),
    );
    await settle();
    const before = tiles().length;
    answers.holding.add('/comics-by-genre');
    const chips = within(screen.getByTestId('home-genre-view-chips'));
    fireEvent.press(chips.getByText('Romance'));
    await settle();
    // Pressed while Romance is still unanswered, so two requests for the same path are pending at
    // once.
    fireEvent.press(chips.getByText('Fantasy'));
    await settle();
    expect(answers.asked.slice(-2)).toEqual([
      '/comics-by-genre?genre_id=22',
      '/comics-by-genre?genre_id=23',
    ]);
    // Three titles against one, so a final count of 1 means Fantasy is shown and 3 would mean the
    // older answer got through.
    const romance = [feedTitle(2), feedTitle(3), feedTitle(4)];
    const fantasy = [feedTitle(5)];

    if (order === 'newer first') {
      // Answers Fantasy, the later request; the plain release after it then reaches Romance, the
      // one left waiting.
      await answers.releaseNewest('/comics-by-genre', fantasy);
      expect(tiles()).toHaveLength(1);
      await answers.release('/comics-by-genre', romance);
    } else {
      // Here release takes the oldest pending request, Romance. Its three titles must not appear,
      // so the count stays at what it was before either chip was pressed.
      await answers.release('/comics-by-genre', romance);
      expect(tiles()).toHaveLength(before);
      await answers.release('/comics-by-genre', fantasy);
    }
    expect(tiles()).toHaveLength(1);
    expect(chips.getByTestId('genre-chip-selected')).toHaveTextContent('Fantasy');
  });
});
