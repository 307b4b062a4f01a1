// What the title page reads from its title data and the home feed.
import { isRated } from '../kiln/custom_functions';
import { getJsonField, getJsonFieldText } from '../kiln/json_path';
import { maybeHandleOverflow } from '../kiln/kiln_util';
import { intOrNull } from '../util/comic_data_fields';

export const SYNOPSIS_LIMIT = 3000;

/** The title's id; none when "$.id" is missing or not an integer. */
export function comicIdOf(comicData: unknown): number | null {
  return intOrNull(getJsonField(comicData, '$.id'));
}

export function comicTitleOf(comicData: unknown): string {
  return getJsonFieldText(comicData, '$.title');
}

/** The title asks for the 18+ confirmation exactly when its age limit is "18+". */
export function isRatedTitle(comicData: unknown): boolean {
  const limit = getJsonField(comicData, '$..age_limit');
  return isRated(typeof limit === 'string' ? limit : null);
}

/** The synopsis as shown: its first 3000 characters, and "…" when it is longer. */
export function synopsisText(comicData: unknown): string {
  return maybeHandleOverflow(getJsonFieldText(comicData, '$.synopsis'), SYNOPSIS_LIMIT, {
    replacement: '…',
  });
}

/**
 * The feed's link base immediately followed by the title's slug. Before this run has loaded the
 * feed (a page opened from a notification at start), the base an earlier run stored.
 */
export function shareTextOf(homeData: unknown, storedDomain: string, comicData: unknown): string {
  const base = getJsonField(homeData, '$..domain_title');
  const link = base === null ? storedDomain : getJsonFieldText(homeData, '$..domain_title');
  return link + getJsonFieldText(comicData, '$..slug');
}

export function totalViewsOf(comicData: unknown): number | null {
  return intOrNull(getJsonField(comicData, '$.total_views'));
}
