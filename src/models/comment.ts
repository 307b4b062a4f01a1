import { CommentAuthor } from './comment_author';
import { JsonReader } from './json_reader';
import type { User } from './user';
import { hashValues, valuesEqual, type ValueRecord } from './value_equality';

export interface CommentFields {
  id: number;
  createdAt: number;
  createdBy: number;
  content: string | null;
  episodeId: number;
  commentAuthor: CommentAuthor | null;
  isLiked?: boolean;
  isVisible?: boolean;
  likeCount?: number;
  numberOfReplies?: number;
  replyCommentId?: number | null;
}

/** The values `copyWith` may change; left out or null keeps the current one. */
export interface CommentChanges {
  isLiked?: boolean | null;
  likeCount?: number | null;
  numberOfReplies?: number | null;
  replyCommentId?: number | null;
}

/**
 * One comment or reply on an episode, from the service or made on the device before the service
 * confirms it. Compares by its eleven fields; the author by identity.
 */
export class Comment implements ValueRecord {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** The author's user id. */
  readonly createdBy: number;
  readonly content: string | null;
  /** The comment this one answers; absent for a top-level comment. */
  readonly replyCommentId: number | null;
  readonly episodeId: number;
  readonly isVisible: boolean;
  readonly commentAuthor: CommentAuthor | null;
  readonly numberOfReplies: number;
  /** The viewing user likes it. */
  readonly isLiked: boolean;
  readonly likeCount: number;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.createdBy = fields.createdBy;
    this.content = fields.content;
    this.replyCommentId = fields.replyCommentId ?? null;
    this.episodeId = fields.episodeId;
    this.isVisible = fields.isVisible ?? true;
    this.commentAuthor = fields.commentAuthor;
    this.numberOfReplies = fields.numberOfReplies ?? 0;
    this.isLiked = fields.isLiked ?? false;
    this.likeCount = fields.likeCount ?? 0;
  }

  static fromMap(map: unknown): Comment {
    const json = JsonReader.of('Comment', map);
    const id = json.requiredInt('id');
    const createdAt = json.requiredInt('created_at');
    const createdBy = json.requiredInt('created_by');
    const content = json.optionalText('content');
    const replyCommentId = json.optionalInt('reply_comment_id');
    const episodeId = json.requiredInt('episode_id');
    const isVisible = json.optionalFlag('is_visible', true);
    const author = json.optionalObject('_comment_author');
    return new Comment({
      id,
      createdAt,
      createdBy,
      content,
      replyCommentId,
      episodeId,
      isVisible,
      commentAuthor: author === null ? null : CommentAuthor.fromMap(author),
      numberOfReplies: json.optionalInt('_number_of_replies', 0),
      isLiked: json.optionalFlag('_is_liked', false),
      likeCount: json.optionalInt('like_count', 0),
    });
  }

  /** A comment made on the device; its temporary id and its time are two readings of the clock. */
  static newComment(user: User, content: string, episodeId: number): Comment {
    const commentAuthor = CommentAuthor.fromUser(user);
    const id = Math.floor(Date.now());
    const createdAt = Math.floor(Date.now());
    return new Comment({
      commentAuthor,
      content,
      createdAt,
      createdBy: user.id,
      episodeId,
      id,
    });
  }

  /** A reply made on the device to the comment `replyCommentId`. */
  static newReply(user: User, replyCommentId: number, content: string, episodeId: number): Comment {
    return Comment.newComment(user, content, episodeId).copyWith({ replyCommentId });
  }

  /** A copy with the given values; the author object is shared, not copied. */
  copyWith(changes: CommentChanges = {}): Comment {
    return new Comment({
      id: this.id,
      createdAt: this.createdAt,
      createdBy: this.createdBy,
      content: this.content,
      replyCommentId: changes.replyCommentId ?? this.replyCommentId,
      episodeId: this.episodeId,
      isVisible: this.isVisible,
      commentAuthor: this.commentAuthor,
      numberOfReplies: changes.numberOfReplies ?? this.numberOfReplies,
      isLiked: changes.isLiked ?? this.isLiked,
      likeCount: changes.likeCount ?? this.likeCount,
    });
  }

  /** The like flag flipped; the count is left to the caller. */
  toggleLike(): Comment {
    return this.copyWith({ isLiked: !this.isLiked });
  }

  private get fields(): unknown[] {
    return [
      this.id,
      this.createdAt,
      this.createdBy,
      this.content,
      this.replyCommentId,
      this.episodeId,
      this.isVisible,
      this.commentAuthor,
      this.numberOfReplies,
      this.isLiked,
      this.likeCount,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && valuesEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashValues(this.fields);
  }
}
