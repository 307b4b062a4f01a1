// The reader's library: list, check, add and remove a bookmark of a title.
import { getJsonField } from '../../kiln/json_path';
import { ApiCallType, ApiManager, type ApiCallResponse } from './api_manager';
import { accessTokenHeaders, getFromAppGroup, postJson, type CallId } from './call_support';
import { appGroupUrl } from './request_kit';

const BOOKMARK_PATH = '/bookmark';
const BOOKMARK_URL = () => appGroupUrl(BOOKMARK_PATH);

/** The reader's followed titles, each with its bookmark under "_bookmark_of_user_of_comic". */
export class BookmarkGetUserBookmarksCall {
  static call({ userId }: { userId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup(BOOKMARK_PATH, { user_id: userId });
  }
}

export class BookmarkIsBookmarkIDCall {
  static call({ comicId, userId }: { comicId: CallId; userId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup('/bookmark-on', { user_id: userId, comic_id: comicId });
  }

  /** The reader's bookmark id of the title; absent when the title is not bookmarked. */
  static id(body: unknown): unknown {
    return getJsonField(body, '$.id');
  }
}

export class BookmarkAddBookmarkCall {
  static call({ comicId, userId }: { comicId: CallId; userId: CallId }): Promise<ApiCallResponse> {
    const url = BOOKMARK_URL();
    return postJson(url, { user_id: userId, comic_id: comicId }, accessTokenHeaders(url));
  }
}

export class BookmarkDeleteBookmarkCall {
  static call({ bookmarkId }: { bookmarkId: CallId }): Promise<ApiCallResponse> {
    const url = BOOKMARK_URL();
    return ApiManager.instance.makeApiCall({
      url,
      callType: ApiCallType.DELETE,
      headers: { ...accessTokenHeaders(url) },
      params: { bookmark_id: bookmarkId },
    });
  }
}
