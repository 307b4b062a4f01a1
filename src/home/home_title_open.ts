// Opening a title from the home: the "view_comic" event for the tapped title object, then its
// title page. The object is handed on unchanged; one without an integer id opens nothing.
import { KLAppState } from '../app_state';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { logComicViewedEvent } from '../backend/firebase_analytics/ga_events';
import {
  goTitlePage,
  goTitlePageWithOldData,
  pushTitlePage,
} from '../extensions/navigation_convenience_extension';
import { getJsonField } from '../kiln/json_path';
import type { KLRouter } from '../kiln/nav/kl_router';
import { Alignment, PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';
import { Comic } from '../models/comic';
import { isJsonMap } from '../models/json_types';

const integerOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** Title id, title and creator id, from the record when the object reads as one. */
function eventFields(item: unknown): {
  comicId: number | null;
  comicTitle: string;
  creatorId: number | null;
} {
  try {
    const comic = Comic.fromMap(item);
    return {
      comicId: comic.id,
      comicTitle: comic.title ?? '',
      creatorId: comic.createdBy?.id ?? null,
    };
  } catch {
    // Logged with the fields it has.
    const title = getJsonField(item, '$.title');
    return {
      comicId: integerOrNull(getJsonField(item, '$.id')),
      comicTitle: typeof title === 'string' ? title : '',
      creatorId: integerOrNull(getJsonField(item, '$.created_by.id')),
    };
  }
}

export function logHomeComicViewedEvent(
  item: unknown,
  source: GAEventSource,
  genreName?: string | null,
): void {
  const appState = KLAppState();
  logComicViewedEvent({
    ...eventFields(item),
    source,
    userId: appState.currentUserId,
    username: appState.currentUserDisplayName,
    genreName,
  });
}

/** True when the title object can open a title page: a map with an integer "id". */
export function canOpenTitle(item: unknown): boolean {
  return isJsonMap(item) && integerOrNull(item.id) !== null;
}

/** A tap in a main-column section: the event, then the title page with the object unchanged. */
export function openSectionTitle(
  router: KLRouter,
  item: unknown,
  source: GAEventSource,
  genreName?: string | null,
): void {
  // A second tap after the title page has opened is no second look at the title.
  if (!router.canNavigate()) return;
  logHomeComicViewedEvent(item, source, genreName);
  if (canOpenTitle(item)) goTitlePageWithOldData(router, item);
}

/** The full views' title pages grow in from the bottom centre. */
export const FULL_VIEW_TRANSITION = TransitionInfo.of({
  transitionType: PageTransitionType.scale,
  duration: 300,
  alignment: Alignment.bottomCenter,
});

function comicOf(item: unknown): Comic | null {
  if (!canOpenTitle(item)) return null;
  try {
    return Comic.fromMap(item);
  } catch {
    return null;
  }
}

/** A Staff Picks view tile: pushed over the home. */
export function openStaffPicksTitle(router: KLRouter, item: unknown): void {
  if (!router.canNavigate()) return;
  logHomeComicViewedEvent(item, GAEventSource.staffPicks);
  const comic = comicOf(item);
  if (comic) pushTitlePage(router, comic, FULL_VIEW_TRANSITION);
}

/** A genre view tile: the title page replaces the stack. */
export function openGenreViewTitle(
  router: KLRouter,
  item: unknown,
  genreName: string | null,
): void {
  if (!router.canNavigate()) return;
  logHomeComicViewedEvent(item, GAEventSource.komiksByGenre, genreName);
  const comic = comicOf(item);
  if (comic) goTitlePage(router, comic, FULL_VIEW_TRANSITION);
}

/** A search row or recommendation: the event, then the title page pushed over the home. */
export function openSearchTitle(router: KLRouter, item: unknown, source: GAEventSource): void {
  if (!router.canNavigate()) return;
  logHomeComicViewedEvent(item, source);
  const comic = comicOf(item);
  if (comic) pushTitlePage(router, comic);
}
