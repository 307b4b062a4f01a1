// Reading comments: an episode's comments page by page, a comment's replies, the top comments.
import { jsonReply, notFound, type Handler } from '../http_types';
import type { CommentRow } from '../data/json_types';
import type { DataStore } from '../data/store';
import { optionalIntQuery, requireIntQuery } from '../params';
import type { Router } from '../router';
import { pageOf } from './paging';
import { appV1 } from './paths';

/**
 * Serves three read-only comment lists. Each handler reads its query, makes sure the episode or
 * comment exists, and takes the matching rows from the store. Episode comments and replies then
 * share commentPage for slicing, while the top list ranks by like count and cuts the result short.
 * The viewer id only affects how store.commentJson renders a row, not which rows are chosen.
 */
export const COMMENTS_PAGE_SIZE = 10;
export const TOP_COMMENTS_COUNT = 3;

/** The viewer whose likes are shown; 0 and absent are nobody. */
function viewerOf(request: Parameters<Handler>[0]): number | undefined {
  const id = optionalIntQuery(request, 'user_id');
  return id === 0 ? undefined : id;
}

/**
 * Slices before converting, so commentJson runs for at most one page of rows. With 23 rows, page 3
 * starts at offset 20, holds 3 items and has a null nextPage.
 */
function commentPage(
  store: DataStore,
  rows: readonly CommentRow[],
  page: number,
  viewerId: number | undefined,
) {
  const { items, itemsReceived, curPage, nextPage, prevPage, itemsTotal } = pageOf(
    rows,
    page,
    COMMENTS_PAGE_SIZE,
  );
  return jsonReply({
    itemsReceived,
    curPage,
    nextPage,
    prevPage,
    itemsTotal,
    items: items.map((row) => store.commentJson(row, viewerId)),
  });
}

const episodeComments: Handler = (request, { store }) => {
  const episodeId = requireIntQuery(request, 'episode_id');
  const viewerId = viewerOf(request);
  const page = requireIntQuery(request, 'page');
  if (!store.episode(episodeId)) throw notFound(`Episode ${episodeId} not found`);
  return commentPage(store, store.episodeCommentsOf(episodeId), page, viewerId);
};

const commentReplies: Handler = (request, { store }) => {
  const commentId = requireIntQuery(request, 'comment_id');
  const viewerId = viewerOf(request);
  const page = requireIntQuery(request, 'page');
  if (!store.comment(commentId)) throw notFound(`Comment ${commentId} not found`);
  return commentPage(store, store.repliesOf(commentId), page, viewerId);
};

/** The most liked comments on the episode, newest first among equals. */
const topComments: Handler = (request, { store }) => {
  const episodeId = requireIntQuery(request, 'episode_id');
  const viewerId = viewerOf(request);
  if (!store.episode(episodeId)) throw notFound(`Episode ${episodeId} not found`);
  // Likes are counted once per row before sorting, not in each comparison. The sort is stable, so
  // rows with equal likes keep the order episodeCommentsOf gave them; newest first among equals
  // depends on that order.
  const ranked = store
    .episodeCommentsOf(episodeId)
    .map((row) => ({ row, likes: store.likeCountOf(row.id) }))
    .sort((a, b) => b.likes - a.likes)
    .slice(0, TOP_COMMENTS_COUNT);
  return jsonReply(ranked.map(({ row }) => store.commentJson(row, viewerId)));
};

export function registerCommentListRoutes(router: Router): void {
  router.get(appV1('comment_paginated'), episodeComments);
  router.get(appV1('comment-replies'), commentReplies);
  router.get(appV1('top-comments'), topComments);
}
