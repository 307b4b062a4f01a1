// The places of the home that the banner carousel fills. Until it is built the place draws
// nothing.

/** Top of the main column: the banner carousel. */
export function HomeBannersSlot() {
  return null;
}
