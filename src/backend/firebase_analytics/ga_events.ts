// The business events that several screens share. Each fixes its event name and keys, and
// sends "NA" for a reader who is not signed in (no user id or no display name).
import { logFirebaseEvent } from './analytics';
import { gaEventSourceText, type GAEventSource } from './ga_event_source';

/** The current reader, as `currentUserId` and `currentUserDisplayName` give them. */
export interface EventUser {
  /**
   * Only null and undefined count as absent; an id of 0 is sent as the number 0.
   */
  userId: number | null | undefined;
  /**
   * An empty name is not absent and is sent as it is.
   */
  username: string | null | undefined;
}

/**
 * Differs from the "N/A" that a search without results sends.
 */
const NOT_AVAILABLE = 'NA';

/**
 * The replacement keeps the key in the event: a null would be dropped when the parameters are
 * cleaned. As a result "user_id" is a number for a signed-in reader and a text otherwise.
 */
const userIdValue = (userId: number | null | undefined): number | string => userId ?? NOT_AVAILABLE;
const usernameValue = (username: string | null | undefined): string => username ?? NOT_AVAILABLE;

/**
 * Marks the fields passed on unchanged. When one is absent its key is missing from the event,
 * unless the function puts in a text of its own, as for the genre.
 */
type Maybe<T> = T | null | undefined;

export function logComicViewedEvent({
  comicId,
  comicTitle,
  creatorId,
  source,
  userId,
  username,
  genreName,
}: EventUser & {
  comicId: Maybe<number>;
  comicTitle: Maybe<string>;
  creatorId: Maybe<number>;
  source: GAEventSource;
  genreName?: Maybe<string>;
}): void {
  // With null for both `comicId` and `creatorId`, the event still goes out with the source, title,
  // genre, name and user id. The order of the keys here is the order sent, and the tests compare
  // it.
  logFirebaseEvent('view_comic', {
    parameters: {
      source: gaEventSourceText(source),
      comic_title: comicTitle,
      genre_name: genreName ?? NOT_AVAILABLE,
      creator_id: creatorId,
      comic_id: comicId,
      username: usernameValue(username),
      user_id: userIdValue(userId),
    },
  });
}

export function logEpisodeViewedEvent({
  comicTitle,
  comicId,
  episodeTitle,
  episodeId,
  userId,
  username,
}: EventUser & {
  comicTitle: Maybe<string>;
  comicId: Maybe<number>;
  episodeTitle: Maybe<string>;
  episodeId: Maybe<number>;
}): void {
  logFirebaseEvent('view_episode', {
    parameters: {
      comic_title: comicTitle,
      comic_id: comicId,
      // The key of this event is "episode_tile"; "read" uses "episode_title".
      episode_tile: episodeTitle,
      episode_id: episodeId,
      username: usernameValue(username),
      user_id: userIdValue(userId),
    },
  });
}

/**
 * Carries the same facts as "view_episode" but under its own key for the episode title and in
 * another order, so the two parameter maps cannot be swapped or shared.
 */
export function logEpisodeReadEvent({
  comicId,
  comicTitle,
  episodeId,
  episodeTitle,
  userId,
  username,
}: EventUser & {
  comicId: Maybe<number>;
  comicTitle: Maybe<string>;
  episodeId: Maybe<number>;
  episodeTitle: Maybe<string>;
}): void {
  logFirebaseEvent('read', {
    parameters: {
      comic_id: comicId,
      comic_title: comicTitle,
      episode_id: episodeId,
      episode_title: episodeTitle,
      user_id: userIdValue(userId),
      username: usernameValue(username),
    },
  });
}

export function logLinkBannerEventTapped({
  url,
  imageLink,
  number,
  userId,
  username,
}: EventUser & {
  url: Maybe<string>;
  /** The banner's image link for phones. */
  imageLink: Maybe<string>;
  /**
   * Sent as a number under the key "number"; 0 is kept and only an absent value is dropped.
   */
  number: Maybe<number>;
}): void {
  logFirebaseEvent('carousel_clicked', {
    parameters: {
      url,
      image_link: imageLink,
      user_id: userIdValue(userId),
      username: usernameValue(username),
      number,
    },
  });
}

export function logSearchInitiatedEvent({
  titles,
  keyword,
  userId,
  username,
}: EventUser & {
  /** The titles of the comics found. */
  titles: readonly unknown[];
  keyword: Maybe<string>;
}): void {
  // The list is handed over whole and becomes text during cleaning: titles A and B are sent as
  // "[A, B]". Beyond 100 characters the text is cut, possibly in the middle of a title.
  logFirebaseEvent('search_initiated', {
    parameters: {
      search_keyword: keyword,
      search_results: titles.length === 0 ? 'N/A' : titles,
      username: usernameValue(username),
      user_id: userIdValue(userId),
    },
  });
}

export function logComicSharedEvent({
  comicId,
  comicTitle,
  userId,
  username,
}: EventUser & { comicId: Maybe<number>; comicTitle: Maybe<string> }): void {
  logFirebaseEvent('share_clicked', {
    parameters: {
      comic_id: comicId,
      comic_title: comicTitle,
      user_id: userIdValue(userId),
      username: usernameValue(username),
    },
  });
}

/**
 * The two reader fields are replaced independently: id 42 without a name sends "NA" and 42.
 */
export function logPopupClickedEvent({ userId, username }: EventUser): void {
  logFirebaseEvent('popup_clicked', {
    parameters: { username: usernameValue(username), user_id: userIdValue(userId) },
  });
}
