/*
 * Checks the tables and pure functions of home_switches without drawing a home. A small runner
 * folds a control's steps over a switch record and notes what the steps clear. The table then
 * presses each control from a start where one view shows, and compares the view that shows
 * afterwards. The remaining cases start from combinations the controls don't leave behind, such as
 * no view on, or a genre link beside a kept full view.
 */
import {
  afterOutsideGenreLink,
  HOME_CONTROL_STEPS,
  HomeControl,
  HomeView,
  shownHomeViews,
  withSomeViewOn,
  type HomeSwitches,
} from './home_switches';

/**
 * The resting state: the main column alone. The cases below are written as differences from it.
 */
const MAIN: HomeSwitches = {
  isSearchOn: false,
  isMainViewOn: true,
  isGenreViewOn: false,
  isSearchResultEmpty: false,
  isPlusViewOn: false,
  isStaffPicksViewOn: false,
  isSearchResultsOn: false,
};

/** Runs a control's steps over the switches, as the home applies them. */
function press(start: HomeSwitches, control: HomeControl) {
  // Works on a copy, so the shared MAIN record stays as it is between cases.
  let switches = { ...start };
  const cleared: string[] = [];
  for (const step of HOME_CONTROL_STEPS[control]) {
    // A later step wins over an earlier one for the same switch, and switches a step leaves out
    // keep their value.
    switches = { ...switches, ...step.set };
    // The names are kept in step order, so the expected lists also pin which clearing comes first:
    // results then text for searchIcon, text then results for searchBack.
    if (step.clearSearchText) cleared.push('text');
    if (step.clearSearchResults) cleared.push('results');
  }
  return { switches, cleared };
}

/**
 * MAIN with some switches changed. The main view stays on unless a case turns it off itself.
 */
const on = (changes: Partial<HomeSwitches>): HomeSwitches => ({ ...MAIN, ...changes });

describe('the home view switches', () => {
  // Each control pressed from the view that shows it.
  it.each<[HomeControl, HomeSwitches, HomeView, string[], Partial<HomeSwitches>]>([
    [
      HomeControl.searchIcon,
      on({ isSearchResultEmpty: true }),
      HomeView.search,
      ['results', 'text'],
      { isSearchOn: true, isSearchResultEmpty: false, isSearchResultsOn: false },
    ],
    [
      HomeControl.searchBack,
      on({ isSearchOn: true, isMainViewOn: false, isGenreViewOn: true, isSearchResultsOn: true }),
      HomeView.main,
      ['text', 'results'],
      { isSearchOn: false, isMainViewOn: true, isGenreViewOn: false, isStaffPicksViewOn: false },
    ],
    [
      HomeControl.plusRowBrowse,
      MAIN,
      HomeView.plus,
      [],
      { isPlusViewOn: true, isMainViewOn: false, isGenreViewOn: false, isSearchOn: false },
    ],
    [
      HomeControl.plusViewBack,
      on({ isPlusViewOn: true, isMainViewOn: false }),
      HomeView.main,
      [],
      { isPlusViewOn: false, isMainViewOn: true },
    ],
    [
      HomeControl.staffPicksBrowse,
      MAIN,
      HomeView.staffPicks,
      [],
      { isMainViewOn: false, isStaffPicksViewOn: true },
    ],
    [
      HomeControl.staffPicksBack,
      on({ isMainViewOn: false, isStaffPicksViewOn: true }),
      HomeView.main,
      [],
      { isMainViewOn: true, isStaffPicksViewOn: false },
    ],
    [
      HomeControl.genreBrowse,
      MAIN,
      HomeView.genre,
      [],
      { isMainViewOn: false, isGenreViewOn: true, isSearchOn: false },
    ],
    [
      HomeControl.genreBack,
      on({ isMainViewOn: false, isGenreViewOn: true }),
      HomeView.main,
      [],
      { isMainViewOn: true, isGenreViewOn: false },
    ],
  ])('%s shows exactly one view, the right one', (control, start, view, cleared, expected) => {
    // Guards the case itself: a start that already shows two views would prove nothing about the
    // control.
    expect(shownHomeViews(start)).toHaveLength(1);
    const result = press(start, control);
    expect(shownHomeViews(result.switches)).toEqual([view]);
    // Compares the listed switches only; the view check above covers the outcome of the others.
    expect(result.switches).toMatchObject(expected);
    expect(result.cleared).toEqual(cleared);
  });

  it('the search icon turns the Plus view off; search hides every other full view', () => {
    // The searchIcon steps don't touch the main, genre and Staff Picks switches, so all three stay
    // true here. They are hidden because isSearchOn is true, not because they were reset.
    const { switches } = press(
      on({ isGenreViewOn: true, isStaffPicksViewOn: true }),
      HomeControl.searchIcon,
    );
    expect(switches.isPlusViewOn).toBe(false);
    expect(shownHomeViews(switches)).toEqual([HomeView.search]);
  });

  it('leaving search by its back chevron always lands on the main column', () => {
    // The last two starts keep a full view switched on underneath the search, so searchBack has to
    // turn that off as well as the search.
    for (const start of [
      on({ isSearchOn: true }),
      on({ isSearchOn: true, isMainViewOn: false, isStaffPicksViewOn: true }),
      on({ isSearchOn: true, isMainViewOn: false, isGenreViewOn: true }),
    ]) {
      expect(shownHomeViews(press(start, HomeControl.searchBack).switches)).toEqual([
        HomeView.main,
      ]);
    }
  });

  it('a home with no view on shows the main column and switches it on', () => {
    const none = on({ isMainViewOn: false });
    expect(shownHomeViews(none)).toEqual([HomeView.main]);
    // shownHomeViews merely falls back to the main column for drawing; this result is the change
    // that makes the switches agree with it. Null below means there is nothing to change.
    expect(withSomeViewOn(none)).toEqual({ isMainViewOn: true });
    expect(withSomeViewOn(MAIN)).toBeNull();
    expect(withSomeViewOn(on({ isMainViewOn: false, isSearchOn: true }))).toBeNull();
  });

  it('an outside genre link wins over a kept Staff Picks or Plus view', () => {
    const linked = on({ isMainViewOn: false, isGenreViewOn: true, isStaffPicksViewOn: true });
    // Both views would be drawn, the genre view beneath Staff Picks, because the list runs from
    // the bottom up.
    expect(shownHomeViews(linked)).toEqual([HomeView.genre, HomeView.staffPicks]);
    const fixed = { ...linked, ...afterOutsideGenreLink(linked) };
    expect(shownHomeViews(fixed)).toEqual([HomeView.genre]);
    // The change names both switches even when just one of them was on.
    expect(afterOutsideGenreLink(on({ isGenreViewOn: true, isPlusViewOn: true }))).toEqual({
      isPlusViewOn: false,
      isStaffPicksViewOn: false,
    });
    // The genre view alone is the normal state after genreBrowse, so nothing is changed.
    expect(afterOutsideGenreLink(on({ isMainViewOn: false, isGenreViewOn: true }))).toBeNull();
  });
});
