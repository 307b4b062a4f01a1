// What the home's sections read from the home feed and from their own answers: lists of title
// objects, the two pages of a ranked section, the genre chips and the texts of a ranked row.
import { getJsonField, getJsonFieldText } from '../kiln/json_path';
import { formatNumber, KLStringExt } from '../kiln/kiln_util';

/** The default genre: what a chip without an id selects. */
export const DEFAULT_GENRE_ID = 22;

/** The list at the path; one item reads as a list of one, anything else as no titles. */
export function listAt(json: unknown, path: string): unknown[] {
  const value = getJsonField(json, path, true);
  return Array.isArray(value) ? value : [];
}

/** The first `count` items of an answer that should be a list. */
export function firstItems(body: unknown, count: number): unknown[] {
  return Array.isArray(body) ? body.slice(0, count) : [];
}

export interface RankedRow {
  rank: number;
  item: unknown;
}

export type RankedFeedKey = 'top_comics' | 'new_releases';

/** The two pages of a ranked section: positions 0 to 3 ranked 1 to 4, 4 to 7 ranked 5 to 8. */
export function rankedPages(homeData: unknown, key: RankedFeedKey): [RankedRow[], RankedRow[]] {
  const page = (path: string, firstRank: number) =>
    listAt(homeData, path).map((item, index) => ({ rank: firstRank + index, item }));
  return [page(`$..${key}[0,1,2,3]`, 1), page(`$..${key}[4,5,6,7]`, 5)];
}

export const rankText = (rank: number): string => formatNumber(rank);

export const GENRE_LINE_LIMIT = 20;

/** The first genre's name, its first 20 characters and "…" when longer. */
export function genreLine(item: unknown): string {
  return KLStringExt.maybeHandleOverflow(
    getJsonFieldText(item, '$.genre_id[0].name'),
    GENRE_LINE_LIMIT,
    { replacement: '…' },
  );
}

export interface GenreChip {
  id: number;
  name: string | null;
  /** Position in the feed's list, which stays unique when two chips share an id. */
  index: number;
}

/** The feed's genres in order; a genre without an integer id stands for the default genre. */
export function genreChips(homeData: unknown): GenreChip[] {
  return listAt(homeData, '$..genres').map((genre, index) => {
    const id = getJsonField(genre, '$.id');
    const name = getJsonField(genre, '$.name');
    return {
      id: typeof id === 'number' && Number.isInteger(id) ? id : DEFAULT_GENRE_ID,
      name: typeof name === 'string' ? name : null,
      index,
    };
  });
}
