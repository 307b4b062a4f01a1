/*
 * Runs the home's first load against a local service and checks its result, its side effects and
 * their order. Each test resets the app state onto a fresh store, picks the feed answer where the
 * usual one won't do, and hands the load a host that writes its callbacks down as words. The cases
 * cover a good feed, a feed without genres, a genre chosen beforehand, bad answers, a refused
 * connection and a home that goes away mid-load.
 */
import { resetAppStateForTests, WatchedKeyValueStore } from '../test_support/app_state_test_kit';
import type { HomeFeedFixtureName } from '../../local-service/data/home_feed';
import {
  requestsTo,
  startLocalServiceForFile,
  withRefusedConnections,
} from '../test_support/repository_test_kit';
import { homeFirstLoad, type FirstLoadHost } from './home_first_load';

const FEED = '/api:morvik-app/comic';
const service = startLocalServiceForFile();

/** A home that records what the load does to it, in order. */
function recordingHost(mounted = () => true) {
  // Returned by reference, so the array a test holds keeps filling while the load runs.
  const steps: string[] = [];
  const host: FirstLoadHost = {
    isMounted: mounted,
    // An update for a home that is gone is dropped and leaves no step. The word is added after
    // `update` has run, so a recorded step means the change was made.
    setStateSafely: (update) => {
      if (!mounted()) return;
      update();
      steps.push('update');
    },
    showLoadingSheet: () => {
      steps.push('sheet open');
      return () => steps.push('sheet closed');
    },
    fetchPopupDetails: () => steps.push('popup'),
    showLoadFailed: () => steps.push('error view'),
    reportError: () => steps.push('reported'),
  };
  return { host, steps };
}

/**
 * Has to run before the load, which gets whatever answer is set when its request arrives.
 */
function choose(fixture: HomeFeedFixtureName): void {
  service().store.homeFeedFixture = { name: fixture, delayMs: 0 };
}

let store: WatchedKeyValueStore;

beforeEach(async () => {
  store = new WatchedKeyValueStore();
  await resetAppStateForTests(store);
});

describe('the home first load', () => {
  it('loads the feed once under the sheet, stores its parts, then asks for the pop-up', async () => {
    // Resets again on the same store, this time to get hold of the app state.
    const appState = await resetAppStateForTests(store);
    const { host, steps } = recordingHost();
    expect(await homeFirstLoad(host)).toBe('loaded');
    // Comparing the whole array fixes both the order and the count: one more state update in the
    // load, or a pop-up request before the sheet closes, fails here.
    expect(steps).toEqual([
      'sheet open',
      'update',
      'update',
      'update',
      'update',
      'update',
      'sheet closed',
      'popup',
    ]);
    expect(requestsTo(service(), FEED)).toHaveLength(1);
    // Differs from the default of 22, so the id must have come from the feed.
    expect(appState.selectedGenreId).toBe(21);
    expect(appState.selectedGenreName).toBe('Action');
    expect(appState.searchResults).toHaveLength(6);
    // The writes may still be under way when the load returns, so they are awaited before being
    // read back.
    await store.writesSettled();
    expect(await store.getString('kl_domain')).toMatch(/^https:\/\/.+\/komiks\/$/);
    expect(await store.getString('kl_domainUser')).toMatch(/^https:\/\/.+\/komikeros\/$/);

    // A later home of the same run finds the feed and does nothing.
    const later = recordingHost();
    expect(await homeFirstLoad(later.host)).toBe('skipped');
    expect(later.steps).toEqual([]);
    expect(requestsTo(service(), FEED)).toHaveLength(1);
  });

  it('a feed without genres leaves the default genre', async () => {
    choose('no-genres');
    const appState = await resetAppStateForTests(store);
    // A leftover name shows that the load sets it to null, not merely that it leaves it alone.
    appState.selectedGenreName = 'stale';
    expect(await homeFirstLoad(recordingHost().host)).toBe('loaded');
    expect([appState.selectedGenreId, appState.selectedGenreName]).toEqual([22, null]);
  });

  it('keeps the genre that a genre link chose before the feed came', async () => {
    const appState = await resetAppStateForTests(store);
    Object.assign(appState, {
      isGenreViewOn: true,
      selectedGenreId: 24,
      selectedGenreName: 'Horror',
    });
    await homeFirstLoad(recordingHost().host);
    expect([appState.selectedGenreId, appState.selectedGenreName]).toEqual([24, 'Horror']);
    // Shows that the feed was stored, so the genre wasn't kept merely because the load did
    // nothing.
    expect(appState.homeData).not.toBeNull();
  });

  it.each<HomeFeedFixtureName>(['error-500', 'non-json'])(
    'a %s answer closes the sheet, shows the error view and leaves the feed blank',
    async (fixture) => {
      choose(fixture);
      const appState = await resetAppStateForTests(store);
      const { host, steps } = recordingHost();
      expect(await homeFirstLoad(host)).toBe('failed');
      // No update and no pop-up; unlike a refused connection, a bad answer isn't reported as an
      // error either.
      expect(steps).toEqual(['sheet open', 'sheet closed', 'error view']);
      expect(appState.homeData).toBeNull();
      expect(appState.selectedGenreId).toBe(22);

      // The next home loads again.
      choose('normal');
      expect(await homeFirstLoad(recordingHost().host)).toBe('loaded');
      // The failed request plus the retry: the feed stayed null, so the second load wasn't
      // skipped.
      expect(requestsTo(service(), FEED)).toHaveLength(2);
    },
  );

  it('a load without an answer reports the error, closes the sheet and shows the error view', async () => {
    const appState = await resetAppStateForTests(store);
    const { host, steps } = recordingHost();
    await withRefusedConnections(() => homeFirstLoad(host));
    // The error is reported while the sheet is still open, and the error view comes only after it
    // has closed.
    expect(steps).toEqual(['sheet open', 'reported', 'sheet closed', 'error view']);
    expect(appState.homeData).toBeNull();
  });

  it('an answer after the home has gone stores nothing and closes the sheet it left', async () => {
    service().store.homeFeedFixture = { name: 'slow', delayMs: 100 };
    const appState = await resetAppStateForTests(store);
    let mounted = true;
    // The host asks this closure each time, so changing the flag below takes effect in the middle
    // of the load.
    const { host, steps } = recordingHost(() => mounted);
    // Not awaited yet, so that the home can go away while the answer is still pending.
    const load = homeFirstLoad(host);
    mounted = false;
    expect(await load).toBe('unmounted');
    // The sheet is closed even for a home that is gone, but neither the error view nor the pop-up
    // follows.
    expect(steps).toEqual(['sheet open', 'sheet closed']);
    expect(appState.homeData).toBeNull();
  });
});
