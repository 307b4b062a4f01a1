// The places of the home that the banner carousel and the search view fill. Until those are
// built each place draws nothing.

/** Top of the main column: the banner carousel. */
export function HomeBannersSlot() {
  return null;
}

/** The search view, shown in search mode. */
export function HomeSearchViewSlot() {
  return null;
}
