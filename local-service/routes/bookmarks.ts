// The reader's library: list, check, add (protected) and remove (protected) a bookmark.
import { requireAccessToken } from '../access';
import type { BookmarkRow } from '../data/json_types';
import type { DataStore } from '../data/store';
import { jsonReply, notFound, type Handler } from '../http_types';
import { readJsonObject, requireIntField, requireIntQuery } from '../params';
import type { Router } from '../router';
import { appPath } from './paths';

/**
 * Answers four routes over one array, store.data.bookmarks. The lookup here finds a row by reader
 * and title; the check and the add both use it, which is how the add keeps to one row per pair.
 * Listing joins each row to its title from the store, while add and remove check the access token
 * before they read the rest of the request.
 */
const bookmarkOf = (store: DataStore, userId: number, comicId: number): BookmarkRow | undefined =>
  store.data.bookmarks.find((row) => row.user_id === userId && row.comic_id === comicId);

/** The followed titles, newest bookmark first, each with its bookmark. */
const listBookmarks: Handler = (request, { store }) => {
  const userId = requireIntQuery(request, 'user_id');
  // filter returns a new array, so sorting in place leaves the stored order alone. Rows with the
  // same creation time fall back to the higher id first.
  const rows = store.data.bookmarks
    .filter((row) => row.user_id === userId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  // A row whose title is not in the store becomes an empty array, which flatMap drops, so the list
  // gets shorter instead of failing.
  const items = rows.flatMap((row) => {
    const title = store.title(row.comic_id);
    return title ? [{ ...title, _bookmark_of_user_of_comic: { ...row } }] : [];
  });
  return jsonReply(items);
};

/** The bookmark, or an empty object when the reader does not follow the title. */
const isBookmarked: Handler = (request, { store }) => {
  const userId = requireIntQuery(request, 'user_id');
  const comicId = requireIntQuery(request, 'comic_id');
  return jsonReply(bookmarkOf(store, userId, comicId) ?? {});
};

/** Following a title twice keeps the one bookmark. */
const addBookmark: Handler = (request, context) => {
  requireAccessToken(request, context);
  const { store } = context;
  const body = readJsonObject(request);
  const userId = requireIntField(body, 'user_id');
  const comicId = requireIntField(body, 'comic_id');
  if (!store.user(userId)) throw notFound(`User ${userId} not found`);
  if (!store.title(comicId)) throw notFound(`Title ${comicId} not found`);
  const existing = bookmarkOf(store, userId, comicId);
  // The stored row is answered unchanged, so it keeps its id, its creation time and its place in
  // the list.
  if (existing) return jsonReply(existing);
  const row: BookmarkRow = {
    id: store.nextId('bookmark'),
    created_at: context.now(),
    user_id: userId,
    comic_id: comicId,
  };
  store.data.bookmarks.push(row);
  return jsonReply(row);
};

const deleteBookmark: Handler = (request, context) => {
  requireAccessToken(request, context);
  const { store } = context;
  const bookmarkId = requireIntQuery(request, 'bookmark_id');
  const index = store.data.bookmarks.findIndex((row) => row.id === bookmarkId);
  // This must come before the splice: findIndex gives -1 for an unknown id, and splice(-1, 1)
  // would remove the last bookmark in the array.
  if (index < 0) throw notFound(`Bookmark ${bookmarkId} not found`);
  const [removed] = store.data.bookmarks.splice(index, 1);
  return jsonReply(removed);
};

export function registerBookmarkRoutes(router: Router): void {
  router.get(appPath('/bookmark'), listBookmarks);
  router.get(appPath('/bookmark-on'), isBookmarked);
  router.post(appPath('/bookmark'), addBookmark);
  router.delete(appPath('/bookmark'), deleteBookmark);
}
