// Comment writes: post (protected), like, unlike and delete. Each answers the comment as the
// lists show it, for the user who wrote or liked it.
import { requireAccessToken } from '../access';
import { badRequest, jsonReply, notFound, type Handler } from '../http_types';
import {
  optionalIntField,
  optionalIntQuery,
  readJsonObject,
  requireIntField,
  requireIntPath,
  requireTextField,
} from '../params';
import type { Router } from '../router';
import { appPath } from './paths';

/**
 * Checks a comment write completely before touching the store, so a refused request leaves
 * comments and likes as they were. Posting, liking and unliking take their ids from the JSON body,
 * while deleting takes the id from the path. The first three answer with store.commentJson for the
 * acting user, and a delete answers null.
 */
export const MAX_COMMENT_LENGTH = 5000;

const postComment: Handler = (request, context) => {
  requireAccessToken(request, context);
  const { store } = context;
  const body = readJsonObject(request);
  const authorId = requireIntField(body, 'created_by');
  const content = requireTextField(body, 'content');
  // An absent parent becomes 0, which means the comment answers no other one, and the parent
  // checks below are skipped.
  const parentId = optionalIntField(body, 'reply_comment_id') ?? 0;
  const episodeId = requireIntField(body, 'episode_id');
  // Only the shape of liked_by is checked; its contents do not reach the new row.
  if (body.liked_by !== undefined && body.liked_by !== null && !Array.isArray(body.liked_by)) {
    throw badRequest('Value of "liked_by" is not a list', 'liked_by');
  }
  // Trimming is only for this test: the stored text keeps its outer spaces, and they count towards
  // the length limit. A text of length 5000 passes and 5001 is refused.
  if (content.trim() === '') throw badRequest('Value of "content" is empty', 'content');
  if (content.length > MAX_COMMENT_LENGTH) {
    throw badRequest('Value of "content" is too long', 'content');
  }
  if (!store.user(authorId)) throw notFound(`User ${authorId} not found`);
  if (!store.episode(episodeId)) throw notFound(`Episode ${episodeId} not found`);
  if (parentId !== 0) {
    const parent = store.comment(parentId);
    if (!parent) throw notFound(`Comment ${parentId} not found`);
    // Keeps a thread within one episode: a reply sent with episode 8 to a comment on episode 7 is
    // refused.
    if (parent.episode_id !== episodeId) {
      throw badRequest('The comment answered is on another episode', 'reply_comment_id');
    }
  }
  const row = store.addComment({
    created_at: context.now(),
    created_by: authorId,
    content,
    reply_comment_id: parentId,
    episode_id: episodeId,
    is_visible: true,
  });
  return jsonReply(store.commentJson(row, authorId));
};

/**
 * Builds both handlers from one body, so liking and unliking share the same checks; the flag is
 * fixed when the route is registered.
 */
const setLike =
  (like: boolean): Handler =>
  (request, { store }) => {
    const body = readJsonObject(request);
    const commentId = requireIntField(body, 'comment_id');
    const userId = requireIntField(body, 'user_id');
    const row = store.comment(commentId);
    if (!row) throw notFound(`Comment ${commentId} not found`);
    if (!store.user(userId)) throw notFound(`User ${userId} not found`);
    if (like) store.likeComment(commentId, userId);
    else store.unlikeComment(commentId, userId);
    // Rendered after the change, so that the answer can reflect the new like state for this user.
    return jsonReply(store.commentJson(row, userId));
  };

/** Removes the comment with its replies; the query repeats the id. */
const deleteComment: Handler = (request, { store }) => {
  const commentId = requireIntPath(request, 'id');
  const repeated = optionalIntQuery(request, 'comment_id');
  // The query id may be left out. For path id 12, a comment_id of 12 or none goes on, and 13 is
  // refused.
  if (repeated !== undefined && repeated !== commentId) {
    throw badRequest('Value of "comment_id" does not match the path', 'comment_id');
  }
  if (!store.deleteComment(commentId)) throw notFound(`Comment ${commentId} not found`);
  return jsonReply(null);
};

export function registerCommentWriteRoutes(router: Router): void {
  router.post(appPath('/comment'), postComment);
  router.post(appPath('/comment-likes'), setLike(true));
  router.post(appPath('/comment-unlikes'), setLike(false));
  router.delete(appPath('/comment/{id}'), deleteComment);
}
