// The places of the home that the banner carousel, the Morvik Plus row and view and the search
// view fill. Until those are built each place draws nothing; the home already hands each one
// the callback it will need.

/** Top of the main column: the banner carousel. */
export function HomeBannersSlot() {
  return null;
}

/** Between Hot Ink and Staff Picks: the Morvik Plus row, which opens the full Plus view. */
export function MorvikPlusRowSlot(_props: { onBrowse: () => void }) {
  return null;
}

/** The full Plus view, under every other view. */
export function MorvikPlusViewSlot(_props: { onBack: () => void }) {
  return null;
}

/** The search view, shown in search mode. */
export function HomeSearchViewSlot() {
  return null;
}
