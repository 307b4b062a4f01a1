/*
 * Renders the Plus row over a faked platform and router, then checks what it draws and what a
 * press on its tiles causes. Before each test the setup installs an HTTP client that records each
 * URL, resets the app state and empties the navigation log. The feed goes into the shared app
 * state before rendering, because the row reads it from there while it draws. Results are then
 * read from the rendered tree, the analytics events, the navigation log and the request list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { KLAppState } from '../app_state';
import { KLRouterContext } from '../kiln/nav/router_context';
import type { KLRouter } from '../kiln/nav/kl_router';
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import type { HttpClient } from '../platform/http';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { feedTitleOf, homeTitles } from '../test_support/home_answers';
import { installTestPlatform } from '../test_support/test_platform';
import { MorvikPlusRow } from './morvik_plus_row';

let firebase: LocalFirebaseServices;
let requests: string[];
const navigations: { name: string; options: unknown }[] = [];
/**
 * Only the two methods these tests need are given, hence the double cast. canNavigate must answer
 * true, or the row's press handler returns before it logs or navigates.
 */
const router = {
  canNavigate: () => true,
  goNamed: (name: string, options: unknown) => navigations.push({ name, options }),
} as unknown as KLRouter;

beforeEach(async () => {
  requests = [];
  const http: HttpClient = {
    send: async (request) => {
      requests.push(request.url);
      return { status: 500, headers: {}, text: async () => '' };
    },
  };
  firebase = installTestPlatform({ http }).firebase;
  await resetAppStateForTests();
  // Emptied in place because the router above holds this same array across tests.
  navigations.length = 0;
});

/** `count` distinct Plus titles in the feed, as many as the sample has and then repeats. */
function plusTitles(count: number) {
  // The modulo reuses sample titles once they run out, while the id stays unique: index 12 always
  // gets 1012.
  return Array.from({ length: count }, (_, index) => ({
    ...feedTitleOf(homeTitles[index % homeTitles.length].id),
    id: 1000 + index,
  }));
}

async function showRow(count: number) {
  KLAppState().homeData = { morvik_plus: plusTitles(count) };
  const onBrowse = jest.fn();
  render(
    <KLRouterContext.Provider value={router}>
      <MorvikPlusRow onBrowse={onBrowse} />
    </KLRouterContext.Provider>,
  );
  // The icon font loads after the first draw.
  await act(async () => {});
  return onBrowse;
}

/**
 * A function rather than a value, so each check looks the row up in the current tree.
 */
const row = () => within(screen.getByTestId('home-morvik-plus'));

describe('MorvikPlusRow', () => {
  // 12 and 13 sit on either side of the row's browse threshold, so a shift by one in either
  // direction fails a case.
  it.each([
    [0, 0, false, true],
    [12, 12, false, false],
    [13, 13, true, false],
  ])(
    '%i Plus titles in the feed: %i tiles, a browse tile %s, the empty-state image %s',
    async (count, tiles, browse, empty) => {
      await showRow(count);
      expect(row().getByText('Iconic Titles')).toBeTruthy();
      expect(row().queryAllByTestId('comic-thumbnail-tile')).toHaveLength(tiles);
      expect(row().queryByTestId('home-morvik-plus-browse') !== null).toBe(browse);
      expect(row().queryByTestId('empty-view') !== null).toBe(empty);
      expect(requests).toEqual([]);
    },
  );

  it('a title tile logs its source and goes to the title page; the browse tile only browses', async () => {
    const onBrowse = await showRow(13);
    const titles = plusTitles(13);
    // Index 12 is the thirteenth and last title. The browse tile has its own test ID and is not in
    // this list.
    fireEvent.press(row().getAllByTestId('comic-thumbnail-tile')[12]);
    // Matching against a one-element array also requires exactly one such event; parameters not
    // listed here are ignored.
    expect(firebase.analytics.events.filter((event) => event.name === 'view_comic')).toMatchObject([
      {
        parameters: {
          source: 'home_morvik_plus',
          comic_id: titles[12].id,
          comic_title: titles[12].title,
          genre_name: 'NA',
          user_id: 'NA',
        },
      },
    ]);
    expect(navigations).toHaveLength(1);
    expect(navigations[0].name).toBe('TitlePage');

    fireEvent.press(row().getByTestId('home-morvik-plus-browse'));
    expect(onBrowse).toHaveBeenCalledTimes(1);
    // Still one entry, the one from the title press: the browse tile calls its callback without
    // touching the router.
    expect(navigations).toHaveLength(1);
    expect(requests).toEqual([]);
  });
});
