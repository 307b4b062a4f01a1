// The Plus titles as tiles read them, and the "view_comic" event of a tapped one.
import { KLAppState } from '../app_state';
import type { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { logComicViewedEvent } from '../backend/firebase_analytics/ga_events';
import { getJsonField } from '../kiln/json_path';
import { Comic } from '../models/comic';

/** The feed's Plus titles that read as titles, in the feed's order. */
export function plusComicsOf(homeData: unknown): Comic[] {
  const list = getJsonField(homeData, '$..morvik_plus');
  if (!Array.isArray(list)) return [];
  const comics: Comic[] = [];
  for (const item of list) {
    try {
      comics.push(Comic.fromMap(item));
    } catch {
      // A title that does not read is left out of the row.
    }
  }
  return comics;
}

/**
 * Logs the title's "view_comic" and tells whether it can open: the event needs its title,
 * creator and id, and without them nothing opens.
 */
export function logPlusComicViewed(comic: Comic, source: GAEventSource): boolean {
  const creatorId = comic.createdBy?.id;
  if (comic.title == null || creatorId == null || !Number.isInteger(comic.id)) return false;
  const appState = KLAppState();
  logComicViewedEvent({
    comicId: comic.id,
    comicTitle: comic.title,
    creatorId,
    source,
    userId: appState.currentUserId,
    username: appState.currentUserDisplayName,
  });
  return true;
}
