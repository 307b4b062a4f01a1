// The follow button of one title page. Each page holds its own state, so a page shown again
// after another title's page, or an answer that arrives after the page was left, can never
// show or delete another title's bookmark; the app-wide fields follow the page that acts.
import type { KLAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import {
  BookmarkAddBookmarkCall,
  BookmarkDeleteBookmarkCall,
  BookmarkIsBookmarkIDCall,
} from '../../backend/api_requests/bookmark_calls';
import { logFirebaseEvent, type EventParameters } from '../../backend/firebase_analytics/analytics';
import { getJsonField } from '../../kiln/json_path';
import { Logger } from '../../platform/logger';
import { Cubit } from '../../platform/state/cubit';
import { TitleFollowState } from './title_follow_state';

const logger = new Logger('TitleFollowCubit');

/** Which of the page's two headers acted: only the phone header logs the follow events. */
export type TitleHeaderForm = 'phone' | 'wide';

/** The integer at "$.id" of an answer's body; none for anything else. */
export function bookmarkIdOf(body: unknown): number | null {
  const id = getJsonField(body, '$.id');
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export class TitleFollowCubit extends Cubit<TitleFollowState> {
  /** Counts the reader's follows and unfollows; a query answer older than the last is stale. */
  private actions = 0;

  constructor(
    readonly comicId: number,
    private readonly appState: KLAppState,
  ) {
    super(TitleFollowState.initial());
  }

  private apply(isBookmarked: boolean, bookmarkId?: number): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isBookmarked, bookmarkId }));
    this.appState.isBookmarked = isBookmarked;
    if (bookmarkId !== undefined) this.appState.isBookmarkID = bookmarkId;
  }

  /** The opening's reset: not followed until the service says otherwise. */
  clear(): void {
    this.apply(false);
  }

  /** Asks whether the signed-in reader follows the title; any answer but an integer id changes nothing. */
  async queryBookmark(): Promise<void> {
    if (!this.appState.isUserLogin) return;
    const asked = this.actions;
    let response: ApiCallResponse;
    try {
      response = await BookmarkIsBookmarkIDCall.call({
        comicId: this.comicId,
        userId: this.appState.currentUserId,
      });
    } catch (error) {
      logger.warning('The bookmark query failed', error);
      return;
    }
    // The reader's newer tap wins over what the service said before it.
    if (asked !== this.actions) return;
    const id = bookmarkIdOf(response.jsonBody);
    if (id !== null) this.apply(id !== 0, id);
  }

  /**
   * Follows the title for the signed-in reader. False when the service did not add the bookmark
   * (no answer, a refusal, or an answer without an integer id): the button is back on FOLLOW.
   */
  async follow(header: TitleHeaderForm, eventParameters: EventParameters): Promise<boolean> {
    const phone = header === 'phone';
    this.actions += 1;
    logFirebaseEvent('Bookmark_update_local_state');
    this.apply(true);
    if (phone) logFirebaseEvent('Bookmark_update_local_state');
    logFirebaseEvent('Bookmark_backend_call');
    let response: ApiCallResponse;
    try {
      response = await BookmarkAddBookmarkCall.call({
        comicId: this.comicId,
        userId: this.appState.currentUserId,
      });
    } catch (error) {
      logger.warning('Adding the bookmark failed', error);
      this.apply(false);
      return this.isClosed;
    }
    if (this.isClosed) return true;
    const id = response.succeeded ? bookmarkIdOf(response.jsonBody) : null;
    if (id === null) {
      this.apply(false);
      return false;
    }
    if (phone) {
      logFirebaseEvent('Bookmark_google_analytics_event');
      logFirebaseEvent('follow_comic', { parameters: eventParameters });
    }
    logFirebaseEvent('Bookmark_update_local_state');
    this.apply(true, id);
    if (phone) logFirebaseEvent('Bookmark_update_local_state');
    return true;
  }

  /** Deletes this page's bookmark. False when the service did not: the button is back on FOLLOWING. */
  async unfollow(header: TitleHeaderForm, eventParameters: EventParameters): Promise<boolean> {
    const phone = header === 'phone';
    this.actions += 1;
    logFirebaseEvent('UnBookmark_update_local_state');
    this.apply(false);
    if (phone) logFirebaseEvent('UnBookmark_update_local_state');
    logFirebaseEvent('UnBookmark_backend_call');
    let response: ApiCallResponse;
    try {
      response = await BookmarkDeleteBookmarkCall.call({ bookmarkId: this.state.bookmarkId });
    } catch (error) {
      logger.warning('Deleting the bookmark failed', error);
      this.apply(true);
      return this.isClosed;
    }
    if (this.isClosed) return true;
    if (!response.succeeded) {
      this.apply(true);
      return false;
    }
    if (phone) {
      logFirebaseEvent('UnBookmark_google_analytics_event');
      logFirebaseEvent('unfollow_comic', { parameters: eventParameters });
      logFirebaseEvent('UnBookmark_update_local_state');
    }
    return true;
  }
}
