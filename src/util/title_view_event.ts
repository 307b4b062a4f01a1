import { KLAppState } from '../app_state';
import type { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { logComicViewedEvent } from '../backend/firebase_analytics/ga_events';
import type { Comic } from '../models/comic';

/**
 * Logs "view_comic" for a title about to open, with the reader's id and name. A title without
 * its id, name or creator cannot form the event and should not open: the answer is false.
 */
export function logTitleOpened(
  comic: Comic,
  source: GAEventSource,
  genreName?: string | null,
): boolean {
  const creatorId = comic.createdBy?.id ?? null;
  if (comic.id === null || comic.title === null || creatorId === null) return false;
  const appState = KLAppState();
  logComicViewedEvent({
    source,
    comicId: comic.id,
    comicTitle: comic.title,
    creatorId,
    userId: appState.currentUserId,
    username: appState.currentUserDisplayName,
    genreName,
  });
  return true;
}
