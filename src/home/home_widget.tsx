// The Home tab: a fixed header over exactly one of five views (the main column, the Plus,
// genre and Staff Picks full views, the search view), chosen by the app state's and the home's
// own switches. The first home of a run loads the home feed; the pop-up banner comes up after
// that load and at each focus gain.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import {
  ComicGetStaffPicksCall,
  ComicsGetComicsByGenreCall,
} from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { LoadingPageWidget } from '../components/loading_page_widget';
import { reportUncaughtError } from '../platform/error_guards';
import { PermissionHandlerMixin } from '../mixins/permission_handler_mixin';
import { Logger } from '../platform/logger';
import { openBottomSheets, showModalBottomSheet } from '../util/bottom_sheets';
import { buildErrorGlimbyView } from '../components/common_ui_util';
import type { GenreChip } from './home_feed_lists';
import { homeFirstLoad } from './home_first_load';
import { HomeGenreView, HomeStaffPicksView } from './home_full_views';
import { HomeHeader, type SearchFieldHandlers } from './home_header';
import { HomeMainColumn } from './home_main_column';
import { useHomePopupHooks } from './home_popup_hooks';
import { PagerPosition } from './home_ranked_section';
import { HomeSearch } from './home_search';
import { HomeSearchView } from './home_search_view';
import {
  afterOutsideGenreLink,
  HOME_CONTROL_STEPS,
  HomeControl,
  HomeView,
  shownHomeViews,
  type HomeSwitches,
  type HomeSwitchStep,
  withSomeViewOn,
} from './home_switches';
import { MorvikPlusView } from './morvik_plus_view';
import { RequestHolder, waitForRequestHolder } from './request_holder';

/**
 * Draws the Home tab from two stores: the app state, shared with other screens, and one
 * HomeWidgetState per mounted home. Both are plain objects that React does not watch, so handlers
 * change them inside setStateSafely, which then raises a build number to force the redraw. A
 * render first settles the switches, then picks the view and passes it its request holder. The
 * view fills an empty holder, so dropping one and redrawing is how a genre tap or a refresh asks
 * again.
 */
const logger = new Logger('HomeWidget');

/** What lives and dies with one home: its own switches, request holders and pagers. */
class HomeWidgetState {
  /**
   * These three switches belong to this home, so a new home starts with them off. The other four
   * in HomeSwitches live in the app state, where another screen can change them.
   */
  isPlusViewOn = false;
  isStaffPicksViewOn = false;
  isSearchResultsOn = false;
  searchText = '';
  /** Items of the last submitted search's reply. */
  searchReplyCount = 0;
  /**
   * Nothing here sets this back to false. It replaces only the main column with the error view;
   * the other views still open.
   */
  loadFailed = false;
  /**
   * The key type is null because the call takes no parameter: a second request(null) matches the
   * held one, and only drop() makes the holder send again.
   */
  readonly staffPicksHolder = new RequestHolder<null, ApiCallResponse>(() =>
    ComicGetStaffPicksCall.call(),
  );
  /**
   * Keyed by genre id: with genre 3 held, request(3) reuses the pending answer and request(5)
   * sends a new call. The full view and the row have separate holders, so refreshing the full view
   * leaves the row's answer in place.
   */
  readonly genreViewHolder = new RequestHolder<number, ApiCallResponse>((genreId) =>
    ComicsGetComicsByGenreCall.call({ genreId }),
  );
  readonly genreRowHolder = new RequestHolder<number, ApiCallResponse>((genreId) =>
    ComicsGetComicsByGenreCall.call({ genreId }),
  );
  /**
   * Kept here because the main column unmounts while another view is on show; these objects
   * outlast it.
   */
  readonly topKomiksPager = new PagerPosition();
  readonly newReleasesPager = new PagerPosition();
  /**
   * False until the first effect has run and again after unmount. In both spans setStateSafely
   * does nothing.
   */
  private mounted = false;

  get isMounted(): boolean {
    return this.mounted;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  markLoadFailed(): void {
    this.loadFailed = true;
  }

  /**
   * A snapshot built at the call: a later apply() does not show in it, so callers must read it
   * again after a change.
   */
  switches(): HomeSwitches {
    const appState = KLAppState();
    return {
      isSearchOn: appState.isSearchOn,
      isMainViewOn: appState.isMainViewOn,
      isGenreViewOn: appState.isGenreViewOn,
      isSearchResultEmpty: appState.isSearchResultEmpty,
      isPlusViewOn: this.isPlusViewOn,
      isStaffPicksViewOn: this.isStaffPicksViewOn,
      isSearchResultsOn: this.isSearchResultsOn,
    };
  }

  /**
   * Tests for undefined rather than truthiness, so false turns a switch off and a missing key
   * leaves it alone. For example { isSearchResultsOn: false, isSearchResultEmpty: false } sets
   * those two and keeps the other five.
   */
  apply(values: Partial<HomeSwitches>): void {
    const appState = KLAppState();
    if (values.isSearchOn !== undefined) appState.isSearchOn = values.isSearchOn;
    if (values.isMainViewOn !== undefined) appState.isMainViewOn = values.isMainViewOn;
    if (values.isGenreViewOn !== undefined) appState.isGenreViewOn = values.isGenreViewOn;
    if (values.isSearchResultEmpty !== undefined) {
      appState.isSearchResultEmpty = values.isSearchResultEmpty;
    }
    if (values.isPlusViewOn !== undefined) this.isPlusViewOn = values.isPlusViewOn;
    if (values.isStaffPicksViewOn !== undefined) {
      this.isStaffPicksViewOn = values.isStaffPicksViewOn;
    }
    if (values.isSearchResultsOn !== undefined) this.isSearchResultsOn = values.isSearchResultsOn;
  }

  applyStep(step: HomeSwitchStep): void {
    if (step.set) this.apply(step.set);
    if (step.clearSearchText) this.searchText = '';
    // Null means no answer at all; a search that found nothing stores an empty list instead.
    if (step.clearSearchResults) KLAppState().searchResults = null;
  }

  /** A new home (or a genre link from outside) never shows nothing or two views at once. */
  settleSwitches(): void {
    // The genre link is handled first, and the switches are read again below, so the check for an
    // empty screen judges the state the link left behind.
    const outside = afterOutsideGenreLink(this.switches());
    if (outside) this.apply(outside);
    const empty = withSomeViewOn(this.switches());
    if (empty) this.apply(empty);
  }
}

/** Opens the full-height loading sheet; the answer closes that sheet. */
function showLoadingSheet(onClosed: () => void): () => void {
  void showModalBottomSheet(() => <LoadingPageWidget />, {
    fullHeight: true,
    label: 'Loading',
  }).then(onClosed);
  // Read straight after the show call, with no await between, so the last open sheet is the one
  // just shown. Keeping that object means a sheet opened on top later is not closed by mistake. If
  // none is open, the returned function does nothing.
  const sheet = openBottomSheets().at(-1);
  return () => sheet?.close();
}

export function HomeWidget() {
  const [home] = useState(() => new HomeWidgetState());
  const [buildNumber, setBuildNumber] = useState(0);
  // After unmount the update itself is skipped, not just the redraw. The counter uses the function
  // form because one handler may call this twice: 4 becomes 6, where two writes of a captured
  // value would both give 5. It touches only the lasting home object and React's stable setter, so
  // a copy kept from the first render still works.
  const setStateSafely = (update: () => void) => {
    if (!home.isMounted) return;
    update();
    setBuildNumber((n) => n + 1);
  };
  // Another screen may have changed the app state's switches (a genre link) meanwhile.
  const popupCubit = useHomePopupHooks(() => setStateSafely(() => undefined));
  // Each step changes the state at once, so a later step builds on the earlier ones. React batches
  // the redraws of one press, so the states in between are not drawn.
  const runSteps = (steps: readonly HomeSwitchStep[]) => {
    for (const step of steps) setStateSafely(() => home.applyStep(step));
  };
  const control = (which: HomeControl) => () => runSteps(HOME_CONTROL_STEPS[which]);

  // Once per home: the permission request and the first load (which does nothing once the
  // run has its feed).
  const started = useRef(false);
  useEffect(() => {
    // Stands outside the check below because React's Strict Mode runs effect, cleanup and effect
    // again in development: the flag must come back on, while the first load must not start twice.
    home.setMounted(true);
    if (!started.current) {
      started.current = true;
      // Not awaited, so the load starts without waiting for the user's answer, and a failure is
      // only logged.
      PermissionHandlerMixin.requestAppPermissions().catch((error: unknown) =>
        logger.error('Requesting the app permissions failed', error),
      );
      void homeFirstLoad({
        isMounted: () => home.isMounted,
        setStateSafely,
        // The empty update just redraws when the sheet closes, so the app state's current values
        // are read again.
        showLoadingSheet: () => showLoadingSheet(() => setStateSafely(() => undefined)),
        fetchPopupDetails: () => void popupCubit.fetchPopupDetails(),
        showLoadFailed: () => setStateSafely(() => home.markLoadFailed()),
        reportError: reportUncaughtError,
      });
    }
    return () => home.setMounted(false);
    // The first load runs once, with the home's first callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appState = KLAppState();
  // Changes the state directly, since this render reads the result just below; asking for a redraw
  // from within a render would loop. It must come before the snapshot.
  home.settleSwitches();
  const switches = home.switches();
  const views = shownHomeViews(switches);
  const isLive = () => home.isMounted;

  const selectGenre = (chip: GenreChip) => {
    // The genre is stored before the holders are dropped, so the view that refills its holder asks
    // for the new id.
    setStateSafely(() => {
      appState.selectedGenreId = chip.id;
      appState.selectedGenreName = chip.name;
    });
    // Both holders go because the row and the full view share the selected genre. The drop also
    // matters when the same chip is tapped again: the key would match and the old answer would
    // stay.
    setStateSafely(() => {
      home.genreRowHolder.drop();
      home.genreViewHolder.drop();
    });
  };
  const onRowChip = (chip: GenreChip) => {
    selectGenre(chip);
    // Waits only for the row's own holder. The full view's holder can stay empty while that view
    // is hidden, and the wait would then poll for as long as the home lives.
    void waitForRequestHolder(home.genreRowHolder, isLive);
  };
  const onViewChip = (chip: GenreChip) => {
    selectGenre(chip);
    void waitForRequestHolder(home.genreViewHolder, isLive);
  };
  // The promise ends when a new request is held, not when it is answered: if the redraw sends it
  // after 10 ms, the first check at 50 ms ends the wait, even if the reply takes 900 ms. It also
  // ends when the home closes.
  const refresh = (holder: { drop(): void; readonly isHeld: boolean }) => () => {
    setStateSafely(() => holder.drop());
    return waitForRequestHolder(holder, isLive);
  };

  // Built once, so it keeps the first render's callbacks for good. The text is therefore passed as
  // a function that reads the home object; a plain value would stay at the first render's text.
  const [homeSearch] = useState(
    () =>
      new HomeSearch({
        text: () => home.searchText,
        setText: (text) => setStateSafely(() => home.setSearchText(text)),
        isLive,
        // Clears the old answer and both result switches but leaves the typed text alone.
        reset: () =>
          setStateSafely(() => {
            home.apply({ isSearchResultsOn: false, isSearchResultEmpty: false });
            KLAppState().searchResults = null;
          }),
        rebuild: () => setStateSafely(() => undefined),
        showReply: (_reply, items) =>
          setStateSafely(() => {
            // Stores a copy, so later changes to the search's own list do not reach the app state.
            // With no items this gives [], count 0 and both switches on; with 12 items, count 12
            // and isSearchResultEmpty false.
            KLAppState().searchResults = [...items];
            home.searchReplyCount = items.length;
            home.apply({ isSearchResultsOn: true, isSearchResultEmpty: items.length === 0 });
          }),
      }),
  );
  useEffect(() => () => homeSearch.dispose(), [homeSearch]);
  const search: SearchFieldHandlers = {
    onChangeText: (text) => homeSearch.onChangeText(text),
    onSubmit: () => void homeSearch.submit(),
    onClear: () => homeSearch.clear(),
  };

  // Views are keyed by their kind, so a switch unmounts the old one along with its local state.
  // What must survive is passed in from the home object or the app state.
  return (
    <UnfocusOnTapOutside style={styles.page}>
      <View style={styles.page} testID="home-widget">
        <HomeHeader
          isSearchOn={switches.isSearchOn}
          searchText={home.searchText}
          search={search}
          onSearchIcon={control(HomeControl.searchIcon)}
          onSearchBack={control(HomeControl.searchBack)}
        />
        <View style={styles.stack}>
          {views.map((view) => (
            <View key={view} style={StyleSheet.absoluteFill}>
              {view === HomeView.plus && (
                <MorvikPlusView onBack={control(HomeControl.plusViewBack)} />
              )}
              {view === HomeView.main &&
                (home.loadFailed ? (
                  <View style={styles.error} testID="home-load-error">
                    {buildErrorGlimbyView()}
                  </View>
                ) : (
                  <HomeMainColumn
                    homeData={appState.homeData}
                    buildNumber={buildNumber}
                    isUserLogin={appState.isUserLogin}
                    userId={appState.currentUserId}
                    selectedGenreId={appState.selectedGenreId}
                    selectedGenreName={appState.selectedGenreName}
                    genreRowHolder={home.genreRowHolder}
                    topKomiksPager={home.topKomiksPager}
                    newReleasesPager={home.newReleasesPager}
                    onStaffPicksBrowse={control(HomeControl.staffPicksBrowse)}
                    onGenreBrowse={control(HomeControl.genreBrowse)}
                    onPlusBrowse={control(HomeControl.plusRowBrowse)}
                    onGenreChipTap={onRowChip}
                  />
                ))}
              {view === HomeView.genre && (
                <HomeGenreView
                  homeData={appState.homeData}
                  holder={home.genreViewHolder}
                  selectedGenreId={appState.selectedGenreId}
                  selectedGenreName={appState.selectedGenreName}
                  onBack={control(HomeControl.genreBack)}
                  onChipTap={onViewChip}
                  onRefresh={refresh(home.genreViewHolder)}
                />
              )}
              {view === HomeView.search && (
                <HomeSearchView
                  isSearchResultsOn={switches.isSearchResultsOn}
                  isSearchResultEmpty={switches.isSearchResultEmpty}
                  resultCount={home.searchReplyCount}
                  searchResults={appState.searchResults}
                  searchText={home.searchText}
                  homeData={appState.homeData}
                />
              )}
              {view === HomeView.staffPicks && (
                <HomeStaffPicksView
                  holder={home.staffPicksHolder}
                  onBack={control(HomeControl.staffPicksBack)}
                  onRefresh={refresh(home.staffPicksHolder)}
                />
              )}
            </View>
          ))}
        </View>
      </View>
    </UnfocusOnTapOutside>
  );
}

/**
 * The stack needs its flex: the views inside are absolutely positioned and give it no height of
 * their own, so without it they would fill an area of zero height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  stack: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
