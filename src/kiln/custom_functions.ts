// Small pure functions that the screens call from their view code. Arguments are decoded
// JSON values; list arguments must already be lists (callers test with `doesExist` and
// `isMaxEpisode` before they read an item).

/** Length of a text, a list or an object (its number of keys); undefined for anything else. */
function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  return undefined;
}

function requireLength(value: unknown, caller: string): number {
  const length = lengthOf(value);
  if (length === undefined) {
    throw new TypeError(`${caller}: expected a text, a list or an object, got ${typeof value}`);
  }
  return length;
}

/**
 * A view count as shown on tiles: 1000 or more as thousands with one decimal and "K"
 * (1540 gives "1.5K"), 0 as "1K", anything else below 1000 as its digits.
 * An absent count counts as 0.
 */
export function convertViews(count: number | null | undefined): string {
  const value = count ?? 0;
  if (value >= 1000) {
    // Round in tenths of a thousand as integers, so 2050 gives 2.1K rather than the 2.0K
    // that the binary value of 2.05 would round to.
    const tenths = Math.round(value / 100);
    return `${Math.floor(tenths / 10)}.${tenths % 10}K`;
  }
  if (value === 0) return '1K';
  return String(value);
}

/** True when the list has more than 8 items. */
export function needMore(list: readonly unknown[]): boolean {
  return list.length > 8;
}

/** True when the index is the list's last position. */
export function isMaxEpisode(index: number, list: readonly unknown[]): boolean {
  return index === list.length - 1;
}

/** The item after the index, or the item at the index when it is the last one. */
export function getNextEp(index: number, list: readonly unknown[]): unknown {
  return index < list.length - 1 ? list[index + 1] : list[index];
}

/** The item at the index; the one before it when the index is past the end; {} without a list. */
export function getUpdatedEpisodeDetails(
  index: number,
  list: readonly unknown[] | null | undefined,
): unknown {
  if (list == null) return {};
  if (index > list.length - 1) return list[index - 1];
  return list[index];
}

/** The next index while it stays inside the list, else the index unchanged. */
export function increment(list: readonly unknown[], index: number): number {
  return index + 1 < list.length ? index + 1 : index;
}

/** True when the index is below the list's length. */
export function doesExist(index: number, list: readonly unknown[]): boolean {
  return index < list.length;
}

/** 0 for the number 0, otherwise the length of the text, list or object. */
export function countItems(value: unknown): number {
  if (value === 0) return 0;
  return requireLength(value, 'countItems');
}

/** False while a is on, otherwise b. */
export function showMain(a: boolean, b: boolean): boolean {
  return a === true ? false : b;
}

/** True for the mature rating. */
export function isRated(rating: string | null | undefined): boolean {
  return rating === '18+';
}

/** True while the home feed is absent or empty. */
export function isXanoDBBlank(value: unknown): boolean {
  return value == null || requireLength(value, 'isXanoDBBlank') === 0;
}

/** True when the search answer is absent or empty (the service answers "" for none). */
export function isSearchResultBlank(value: unknown): boolean {
  return value == null || requireLength(value, 'isSearchResultBlank') === 0;
}

/** The moment of a count of milliseconds since the epoch. */
export function converttime(milliseconds: number): Date {
  return new Date(milliseconds);
}

/** The link followed by the suffix; "" without a link. */
export function imageLinkConverter(
  link: string | null | undefined,
  suffix: string | null | undefined,
): string {
  if (link == null) return '';
  return link + (suffix ?? '');
}
