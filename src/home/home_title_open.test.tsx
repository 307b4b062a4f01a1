import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import type { KLRouter } from '../kiln/nav/kl_router';
import { PageTransitionType } from '../kiln/nav/transition_info';
import { installTestPlatform } from '../test_support/test_platform';
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import { openGenreViewTitle, openSectionTitle, openStaffPicksTitle } from './home_title_open';

let firebase: LocalFirebaseServices;
const navigations: { kind: string; name: string; options: unknown }[] = [];
/**
 * Read at the time of each canNavigate call, so a test can cover the home by setting it to false.
 */
let onTop = true;
const router = {
  canNavigate: () => onTop,
  goNamed: (name: string, options: unknown) => navigations.push({ kind: 'go', name, options }),
  pushNamed: (name: string, options: unknown) => navigations.push({ kind: 'push', name, options }),
} as unknown as KLRouter;

const title = { id: 7, title: 'Steel Carabao', created_by: { id: 202 }, total_views: 5 };

beforeEach(async () => {
  firebase = installTestPlatform().firebase;
  await resetAppStateForTests();
  // Emptied in place because the router's closures push into this same array.
  navigations.length = 0;
  onTop = true;
});

/**
 * A function, so that the events are read after the taps and not when the suite is set up.
 */
const viewEvents = () =>
  firebase.analytics.events.filter((event) => event.name === 'view_comic').map((e) => e.parameters);

describe('opening a title from the home', () => {
  it('a section tap logs its source and goes to the title page with the object unchanged', () => {
    // No genre is passed here, and the event carries 'NA' for it.
    openSectionTitle(router, title, GAEventSource.homeHotInk);
    expect(viewEvents()).toEqual([
      {
        source: 'home_hot_ink',
        comic_title: 'Steel Carabao',
        genre_name: 'NA',
        creator_id: 202,
        comic_id: 7,
        username: 'NA',
        user_id: 'NA',
      },
    ]);
    expect(navigations).toHaveLength(1);
    expect(navigations[0]).toMatchObject({ kind: 'go', name: 'TitlePage' });
    const { queryParameters } = navigations[0].options as {
      queryParameters: { comicData: string };
    };
    // The object travels as JSON text in a query parameter. Comparing it whole shows that fields
    // the event doesn't use, such as total_views, arrive too.
    expect(JSON.parse(queryParameters.comicData)).toEqual(title);
  });

  it.each([
    ['no id', { title: 'Untitled', created_by: { id: 202 } }],
    ['a text id', { id: '7', title: 'Steel Carabao' }],
    ['no object', 'Steel Carabao'],
  ])('a title with %s logs what it has and opens nothing', (_case, item) => {
    openSectionTitle(router, item, GAEventSource.homeKomiksByGenre, 'Sci-Fi');
    openStaffPicksTitle(router, item);
    openGenreViewTitle(router, item, 'Sci-Fi');
    // One event per call, in call order, even though none of the three items has an integer id.
    expect(viewEvents().map((event) => event.source)).toEqual([
      'home_komiks_by_genre',
      'staff_picks',
      'komiks_by_genre',
    ]);
    expect(navigations).toEqual([]);
  });

  it('a tap once the home is no longer on top logs and opens nothing', () => {
    onTop = false;
    openSectionTitle(router, title, GAEventSource.homeHotInk);
    openStaffPicksTitle(router, title);
    openGenreViewTitle(router, title, 'Sci-Fi');
    expect(viewEvents()).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it('the full views open the title page growing from the bottom centre', () => {
    openStaffPicksTitle(router, title);
    openGenreViewTitle(router, title, 'Sci-Fi');
    // Staff Picks pushes over the home while the genre view goes, so the two kinds differ although
    // the transition is the same.
    expect(navigations.map((entry) => entry.kind)).toEqual(['push', 'go']);
    for (const { options } of navigations) {
      const info = (
        options as { extra: Record<string, { transitionType: string; duration: number }> }
      ).extra.__transition_info__;
      expect(info).toMatchObject({ transitionType: PageTransitionType.scale, duration: 300 });
    }
    // The genre name comes from the caller: Staff Picks passes none, the genre view passes its
    // chosen one.
    expect(viewEvents().map((event) => [event.source, event.genre_name])).toEqual([
      ['staff_picks', 'NA'],
      ['komiks_by_genre', 'Sci-Fi'],
    ]);
  });
});
