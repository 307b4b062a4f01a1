// "view_comic" for a title a reader opens, from any screen or row that opens one.
import type { Comic } from '../../models/comic';
import type { GAEventSource } from './ga_event_source';
import { logComicViewedEvent } from './ga_events';

/** The reader as the app state knows them. */
export interface TitleOpenedReader {
  readonly currentUserId: number | null | undefined;
  readonly currentUserDisplayName: string | null | undefined;
}

/** Logs "view_comic" with the fields the title has and the reader's id and name. */
export function logTitleViewed(
  comic: Comic,
  source: GAEventSource,
  reader: TitleOpenedReader,
  genreName?: string | null,
): void {
  logComicViewedEvent({
    source,
    comicId: comic.id,
    comicTitle: comic.title,
    creatorId: comic.createdBy?.id ?? null,
    userId: reader.currentUserId,
    username: reader.currentUserDisplayName,
    genreName,
  });
}

/**
 * Logs "view_comic" for a title about to open. A title without its id, name or creator cannot
 * form the event and should not open: the answer is false and nothing is logged.
 */
export function logTitleOpened(
  comic: Comic,
  source: GAEventSource,
  reader: TitleOpenedReader,
  genreName?: string | null,
): boolean {
  if (comic.id === null || comic.title === null || (comic.createdBy?.id ?? null) === null) {
    return false;
  }
  logTitleViewed(comic, source, reader, genreName);
  return true;
}
