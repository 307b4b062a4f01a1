/*
 * Checks what the analytics service receives when events are logged, using a local Firebase whose
 * recorded events and log lines the tests read back. The first group calls the logging functions
 * directly with one value of each kind, then with a failing service. The second runs the shared
 * event operations from end to end, so their parameters pass through the same cleaning before they
 * are compared. The last pins the text sent for each source. Parameters are mostly compared as
 * ordered entries, so reordering the keys of an event breaks a test even when the values stay the
 * same.
 */
import { setUpLocalFirebaseTests } from '../../test_support/local_firebase_test_kit';
import { LogLevel } from '../../platform/logger';
import { logFirebaseEvent, setAnalyticsUserId } from './analytics';
import { GAEventSource, gaEventSourceText } from './ga_event_source';
import {
  logComicSharedEvent,
  logComicViewedEvent,
  logEpisodeReadEvent,
  logEpisodeViewedEvent,
  logLinkBannerEventTapped,
  logPopupClickedEvent,
  logSearchInitiatedEvent,
} from './ga_events';

/**
 * The expectations count on an empty event list and an empty log at the start of each test: `sent`
 * demands exactly one event, and the info-line test demands exactly one record.
 */
const local = setUpLocalFirebaseTests();

/** The one event sent, with its parameters in the order they were sent. */
function sent(): { name: string; entries: [string, string | number][] } {
  // Checked before the first event is taken, so an event that was never sent, or was sent twice,
  // fails here with a clear count.
  expect(local.firebase.analytics.events).toHaveLength(1);
  const [event] = local.firebase.analytics.events;
  // Entries rather than the object itself, because `toEqual` ignores the key order of objects but
  // not the order of an array.
  return { name: event.name, entries: Object.entries(event.parameters) };
}

/**
 * Exactly the longest text that is sent whole. One more character, as in the 101-character row,
 * must be cut.
 */
const text100 = 'x'.repeat(100);

describe('logFirebaseEvent', () => {
  // Each row gives a title, the value passed in and the value expected at the service. An expected
  // `undefined` means that the key itself must be missing. In the long-list row the printed list
  // has 200 characters (40 × 3 for the items, 39 × 2 for the separators, 2 for the brackets), so
  // the cut at 100 also loses the closing bracket.
  it.each<[string, unknown, string | number | undefined]>([
    ['an absent value is dropped', null, undefined],
    ['an undefined value is dropped', undefined, undefined],
    ['an integer stays a number', 5, 5],
    ['a real stays a number', 2.5, 2.5],
    ['zero stays a number', 0, 0],
    ['a flag becomes its text', true, 'true'],
    ['a text of 100 characters stays whole', text100, text100],
    ['a text of 101 characters is cut to 100', `${text100}y`, text100],
    ['an empty text is sent', '', ''],
    ['a list becomes its bracketed text', [1, 'a', null, false], '[1, a, null, false]'],
    ['a map becomes its braced text', { a: 1, b: ['c'] }, '{a: 1, b: [c]}'],
    [
      'a long list is cut after printing',
      Array(40).fill('abc'),
      `[${Array(40).fill('abc').join(', ')}`.slice(0, 100),
    ],
  ])('%s', (_, value, expected) => {
    // The neighbours on both sides show that dropping or converting the middle value neither
    // disturbs them nor changes the order.
    logFirebaseEvent('probe', { parameters: { before: 1, value, after: 'z' } });
    const { name, entries } = sent();
    expect(name).toBe('probe');
    expect(entries).toEqual(
      expected === undefined
        ? [
            ['before', 1],
            ['after', 'z'],
          ]
        : [
            ['before', 1],
            ['value', expected],
            ['after', 'z'],
          ],
    );
  });

  it("leaves the caller's map as it was", () => {
    // One value for each treatment: dropped, kept, cut and turned into text. Cleaning that wrote
    // into the caller's map would therefore show.
    const parameters = { a: null, b: 5, c: 'y'.repeat(150), d: true };
    // A shallow copy is enough, since the values are all primitives.
    const copy = { ...parameters };
    logFirebaseEvent('probe', { parameters });
    expect(parameters).toEqual(copy);
    expect(sent().entries).toEqual([
      ['b', 5],
      ['c', 'y'.repeat(100)],
      ['d', 'true'],
    ]);
  });

  // Leaving out the options and passing null parameters must both reach the service as an empty
  // map, not as null.
  it('sends an event without parameters, with an empty map', () => {
    logFirebaseEvent('MY_BOOKMARKS_MyBookmarks_ON_LOAD');
    logFirebaseEvent('other', { parameters: null });
    expect(local.firebase.analytics.events).toEqual([
      { name: 'MY_BOOKMARKS_MyBookmarks_ON_LOAD', parameters: {} },
      { name: 'other', parameters: {} },
    ]);
  });

  it('writes one info line with the cleaned map', () => {
    logFirebaseEvent('view_signup', { parameters: { a: null, b: 5, c: 'x' } });
    // Comparing the whole list also proves that nothing else was logged. The line shows the map
    // after cleaning, so the null `a` is missing from it.
    expect(local.logs.records).toEqual([
      expect.objectContaining({
        level: LogLevel.info,
        message: 'LOGGED GA EVENT:: view_signup, PARAMS:: {b: 5, c: x}',
      }),
    ]);
  });

  // The two ways a call can fail take different paths: a throw is caught by the try block around
  // the call, a rejection by the handler attached to the promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no analytics');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no analytics'))],
  ])('a service that %s never reaches the caller', async (_, failure) => {
    // Replacing the methods on the local service works because the analytics port is looked up
    // again for each call.
    local.firebase.analytics.logEvent = failure as () => Promise<void>;
    local.firebase.analytics.setUserId = failure as () => Promise<void>;
    expect(() => logFirebaseEvent('probe', { parameters: { a: 1 } })).not.toThrow();
    expect(() => setAnalyticsUserId('42')).not.toThrow();
    // A rejection is handled only after the current code has finished, so the test waits one turn
    // before it counts the warnings.
    await new Promise((resolve) => setImmediate(resolve));
    // One warning from each of the two calls. The filter leaves out the info line, which is
    // written even when the service refuses the event.
    expect(local.logs.records.filter((record) => record.level === LogLevel.warning)).toHaveLength(
      2,
    );
  });

  it('sets the analytics user id as given', () => {
    setAnalyticsUserId('42');
    expect(local.firebase.analytics.userId).toBe('42');
  });
});

/**
 * Spread into the calls below to supply both reader fields. Null in both must come out as "NA".
 */
const signedOut = { userId: null, username: null };
const signedIn = { userId: 42, username: 'Ana Reyes' };

describe('the shared event operations', () => {
  // Each row gives a title, the operation to run, the event name and the full parameters in
  // sending order. A missing key in the expected list is deliberate: without ids, "view_comic" has
  // five parameters instead of seven. The twelve search titles print to 194 characters, so that
  // row also shows the cut to 100 applied to a shared event.
  it.each<[string, () => void, string, [string, string | number][]]>([
    [
      'view_comic, signed out, no genre',
      () =>
        logComicViewedEvent({
          ...signedOut,
          comicId: 9,
          comicTitle: 'Tala',
          creatorId: 3,
          source: GAEventSource.homeMorvikPlusRow,
        }),
      'view_comic',
      [
        ['source', 'home_morvik_plus'],
        ['comic_title', 'Tala'],
        ['genre_name', 'NA'],
        ['creator_id', 3],
        ['comic_id', 9],
        ['username', 'NA'],
        ['user_id', 'NA'],
      ],
    ],
    [
      'view_comic, signed in, with a genre',
      () =>
        logComicViewedEvent({
          ...signedIn,
          comicId: 9,
          comicTitle: 'Tala',
          creatorId: 3,
          source: GAEventSource.komiksByGenre,
          genreName: 'Horror',
        }),
      'view_comic',
      [
        ['source', 'komiks_by_genre'],
        ['comic_title', 'Tala'],
        ['genre_name', 'Horror'],
        ['creator_id', 3],
        ['comic_id', 9],
        ['username', 'Ana Reyes'],
        ['user_id', 42],
      ],
    ],
    [
      'view_comic of a title without an id keeps the fields it has',
      () =>
        logComicViewedEvent({
          ...signedIn,
          comicId: null,
          comicTitle: 'Tala',
          creatorId: null,
          source: GAEventSource.searchResult,
        }),
      'view_comic',
      [
        ['source', 'search_result'],
        ['comic_title', 'Tala'],
        ['genre_name', 'NA'],
        ['username', 'Ana Reyes'],
        ['user_id', 42],
      ],
    ],
    [
      'view_episode sends the title under "episode_tile"',
      () =>
        logEpisodeViewedEvent({
          ...signedOut,
          comicTitle: 'Tala',
          comicId: 9,
          episodeTitle: 'Ep. 1',
          episodeId: 101,
        }),
      'view_episode',
      [
        ['comic_title', 'Tala'],
        ['comic_id', 9],
        ['episode_tile', 'Ep. 1'],
        ['episode_id', 101],
        ['username', 'NA'],
        ['user_id', 'NA'],
      ],
    ],
    [
      'read sends the title under "episode_title"',
      () =>
        logEpisodeReadEvent({
          ...signedIn,
          comicId: 9,
          comicTitle: 'Tala',
          episodeId: 101,
          episodeTitle: 'Ep. 1',
        }),
      'read',
      [
        ['comic_id', 9],
        ['comic_title', 'Tala'],
        ['episode_id', 101],
        ['episode_title', 'Ep. 1'],
        ['user_id', 42],
        ['username', 'Ana Reyes'],
      ],
    ],
    [
      'carousel_clicked',
      () =>
        logLinkBannerEventTapped({
          ...signedOut,
          url: 'https://example.com/promo',
          imageLink: 'https://cdn.example/b/',
          number: 2,
        }),
      'carousel_clicked',
      [
        ['url', 'https://example.com/promo'],
        ['image_link', 'https://cdn.example/b/'],
        ['user_id', 'NA'],
        ['username', 'NA'],
        ['number', 2],
      ],
    ],
    [
      'search_initiated without results',
      () => logSearchInitiatedEvent({ ...signedIn, titles: [], keyword: 'zzz' }),
      'search_initiated',
      [
        ['search_keyword', 'zzz'],
        ['search_results', 'N/A'],
        ['username', 'Ana Reyes'],
        ['user_id', 42],
      ],
    ],
    [
      'search_initiated with results, printed and cut to 100',
      () =>
        logSearchInitiatedEvent({
          ...signedOut,
          titles: Array.from({ length: 12 }, (_, i) => `Title number ${i}`),
          keyword: 'title',
        }),
      'search_initiated',
      [
        ['search_keyword', 'title'],
        [
          'search_results',
          `[${Array.from({ length: 12 }, (_, i) => `Title number ${i}`).join(', ')}]`.slice(0, 100),
        ],
        ['username', 'NA'],
        ['user_id', 'NA'],
      ],
    ],
    [
      'share_clicked',
      () => logComicSharedEvent({ ...signedOut, comicId: 9, comicTitle: 'Tala' }),
      'share_clicked',
      [
        ['comic_id', 9],
        ['comic_title', 'Tala'],
        ['user_id', 'NA'],
        ['username', 'NA'],
      ],
    ],
    [
      'popup_clicked, a user id without a name',
      () => logPopupClickedEvent({ userId: 42, username: undefined }),
      'popup_clicked',
      [
        ['username', 'NA'],
        ['user_id', 42],
      ],
    ],
  ])('%s', (_, log, name, entries) => {
    log();
    expect(sent()).toEqual({ name, entries });
  });
});

describe('GAEventSource', () => {
  // The texts are written out rather than derived from the names, because a few differ:
  // `homeMorvikPlusRow` is sent without "row", while `titlePageGenreRow` keeps it.
  it.each<[GAEventSource, string]>([
    [GAEventSource.homeBanners, 'home_banners'],
    [GAEventSource.homeContinueReading, 'home_continue_reading'],
    [GAEventSource.homeTopKomiks, 'home_top_komiks'],
    [GAEventSource.homeMorvikCollection, 'home_morvik_collection'],
    [GAEventSource.homeStaffPicks, 'home_staff_picks'],
    [GAEventSource.homeNewReleases, 'home_new_releases'],
    [GAEventSource.homeKomiksByGenre, 'home_komiks_by_genre'],
    [GAEventSource.homeHotInk, 'home_hot_ink'],
    [GAEventSource.homeMorvikPlusRow, 'home_morvik_plus'],
    [GAEventSource.staffPicks, 'staff_picks'],
    [GAEventSource.titlePageGenreRow, 'title_page_genre_row'],
    [GAEventSource.titlePageMoreLikeThisKomikRow, 'title_page_more_like_this_komik'],
    [GAEventSource.episodePageGenreRow, 'episode_page_genre_row'],
    [GAEventSource.episodePageMoreLikeThisKomik, 'episode_page_more_like_this_komik'],
    [GAEventSource.episodeHeaderBack, 'episode_header_back'],
    [GAEventSource.myBookmarks, 'my_bookmarks'],
    [GAEventSource.searchEmptyResult, 'search_empty_result'],
    [GAEventSource.searchResult, 'search_result'],
    [GAEventSource.komiksByGenre, 'komiks_by_genre'],
    [GAEventSource.creatorProfile, 'creator_profile'],
    [GAEventSource.morvikPlus, 'morvik_plus'],
  ])('%s is sent as "%s"', (source, text) => {
    expect(gaEventSourceText(source)).toBe(text);
  });

  it('lists its members in order and prints each as "GAEventSource." and its name', () => {
    // An enum with text values has no reverse entries, so its keys are just the member names in
    // declaration order. A new member changes the count and, if added last, the final name as
    // well.
    const members = Object.keys(GAEventSource);
    expect(members).toHaveLength(21);
    expect(members[0]).toBe('homeBanners');
    expect(members[20]).toBe('morvikPlus');
    for (const member of members) {
      // `Object.keys` gives plain strings, hence the cast before a member can be looked up by
      // name.
      expect(String(GAEventSource[member as keyof typeof GAEventSource])).toBe(
        `GAEventSource.${member}`,
      );
    }
  });
});
