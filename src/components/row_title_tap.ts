import type { KLAppState } from '../app_state';
import type { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { logComicViewedEvent } from '../backend/firebase_analytics/ga_events';
import type { Comic } from '../models/comic';

/** "view_comic" for a title tapped in one of the reader's rows, with the fields it has. */
export function logRowTitleTap(
  comic: Comic,
  source: GAEventSource,
  appState: Pick<KLAppState, 'currentUserId' | 'currentUserDisplayName'>,
): void {
  logComicViewedEvent({
    comicId: comic.id,
    comicTitle: comic.title,
    creatorId: comic.createdBy?.id ?? null,
    source,
    userId: appState.currentUserId,
    username: appState.currentUserDisplayName,
    genreName: comic.firstGenreName,
  });
}
