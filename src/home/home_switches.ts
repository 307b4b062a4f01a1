// Which of the home's five views shows below its header, and what each of the home's controls
// switches. Four switches live in the app state (they outlive a home), three in the home itself.
import { showMain } from '../kiln/custom_functions';

/** The switches as one record: the app state's and the home's own. */
export interface HomeSwitches {
  // App state.
  isSearchOn: boolean;
  isMainViewOn: boolean;
  isGenreViewOn: boolean;
  isSearchResultEmpty: boolean;
  // The home's own.
  isPlusViewOn: boolean;
  isStaffPicksViewOn: boolean;
  isSearchResultsOn: boolean;
}

/** One state update of a control: switches to set, and the search field and results to clear. */
export interface HomeSwitchStep {
  set?: Partial<HomeSwitches>;
  clearSearchText?: true;
  clearSearchResults?: true;
}

export enum HomeControl {
  searchIcon = 'searchIcon',
  searchBack = 'searchBack',
  plusRowBrowse = 'plusRowBrowse',
  plusViewBack = 'plusViewBack',
  staffPicksBrowse = 'staffPicksBrowse',
  staffPicksBack = 'staffPicksBack',
  genreBrowse = 'genreBrowse',
  genreBack = 'genreBack',
}

/** Each control's updates, applied one after another in this order. */
export const HOME_CONTROL_STEPS: Readonly<Record<HomeControl, readonly HomeSwitchStep[]>> = {
  [HomeControl.searchIcon]: [
    { set: { isSearchOn: true, isPlusViewOn: false } },
    { clearSearchResults: true },
    { clearSearchText: true },
    { set: { isSearchResultsOn: false } },
    { set: { isSearchResultEmpty: false } },
  ],
  [HomeControl.searchBack]: [
    { set: { isMainViewOn: true } },
    { set: { isSearchOn: false } },
    { clearSearchText: true },
    { set: { isSearchResultsOn: false } },
    { clearSearchResults: true },
    { set: { isGenreViewOn: false } },
    { set: { isStaffPicksViewOn: false } },
  ],
  [HomeControl.plusRowBrowse]: [
    {
      set: {
        isSearchResultsOn: false,
        isStaffPicksViewOn: false,
        isGenreViewOn: false,
        isSearchOn: false,
        isMainViewOn: false,
        isPlusViewOn: true,
      },
    },
  ],
  [HomeControl.plusViewBack]: [
    {
      set: {
        isPlusViewOn: false,
        isSearchResultsOn: false,
        isStaffPicksViewOn: false,
        isGenreViewOn: false,
        isSearchOn: false,
        isMainViewOn: true,
      },
    },
  ],
  [HomeControl.staffPicksBrowse]: [
    { set: { isMainViewOn: false } },
    { set: { isStaffPicksViewOn: true } },
  ],
  [HomeControl.staffPicksBack]: [
    { set: { isStaffPicksViewOn: false } },
    { set: { isMainViewOn: true } },
    { set: { isSearchOn: false } },
  ],
  [HomeControl.genreBrowse]: [
    { set: { isMainViewOn: false } },
    { set: { isSearchOn: false } },
    { set: { isGenreViewOn: true } },
  ],
  [HomeControl.genreBack]: [
    { set: { isSearchOn: false } },
    { set: { isGenreViewOn: false } },
    { set: { isMainViewOn: true } },
  ],
};

export enum HomeView {
  plus = 'plus',
  main = 'main',
  genre = 'genre',
  search = 'search',
  staffPicks = 'staffPicks',
}

/**
 * The views drawn below the header, bottom first. The home's own controls leave exactly one on;
 * when none is on the main column shows.
 */
export function shownHomeViews(switches: HomeSwitches): HomeView[] {
  const views: HomeView[] = [];
  if (switches.isPlusViewOn) views.push(HomeView.plus);
  if (showMain(switches.isSearchOn, switches.isMainViewOn)) views.push(HomeView.main);
  if (showMain(switches.isSearchOn, switches.isGenreViewOn)) views.push(HomeView.genre);
  if (switches.isSearchOn) views.push(HomeView.search);
  if (showMain(switches.isSearchOn, switches.isStaffPicksViewOn)) views.push(HomeView.staffPicks);
  return views.length === 0 ? [HomeView.main] : views;
}

/**
 * A genre link from another screen turns the genre view on without reaching the home's own
 * switches. The home's controls never leave the genre view on beside the Plus or Staff Picks
 * view, so that pair means such a link: the genre view wins.
 */
export function afterOutsideGenreLink(switches: HomeSwitches): Partial<HomeSwitches> | null {
  if (!switches.isGenreViewOn || switches.isSearchOn) return null;
  if (!switches.isPlusViewOn && !switches.isStaffPicksViewOn) return null;
  return { isPlusViewOn: false, isStaffPicksViewOn: false };
}

/** A home with none of its views on (one made anew after a full view of the home before) shows its main column. */
export function withSomeViewOn(switches: HomeSwitches): Partial<HomeSwitches> | null {
  const anyOn =
    switches.isSearchOn ||
    switches.isMainViewOn ||
    switches.isGenreViewOn ||
    switches.isPlusViewOn ||
    switches.isStaffPicksViewOn;
  return anyOn ? null : { isMainViewOn: true };
}
