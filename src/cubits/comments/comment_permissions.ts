import type { Comment } from '../../models/comment';

/** Who is reading: whether they are signed in, and their id from the stored record. */
export interface CommentsReader {
  readonly isUserLogin: boolean;
  readonly currentUserId: number | null;
}

/** A comment is deleted only by its author, and only while signed in. */
export function mayDeleteComment(comment: Comment, reader: CommentsReader): boolean {
  const readerId = reader.currentUserId;
  return (
    reader.isUserLogin &&
    readerId !== null &&
    comment.commentAuthor !== null &&
    comment.commentAuthor.id === readerId
  );
}
