import type { Comment } from '../../models/comment';
import type { Equatable } from '../../platform/state/equality';

export enum CommentBoxStatus {
  initial = 'initial',
  composing = 'composing',
  unfocused = 'unfocused',
  submitted = 'submitted',
}

export function commentBoxStatusText(status: CommentBoxStatus): string {
  return `CommentBoxStatus.${status}`;
}

export interface CommentBoxStateChanges {
  status: CommentBoxStatus;
  /** None clears the target. */
  replyingTo?: Comment | null;
  /** None clears the target. */
  parentComment?: Comment | null;
  /** Kept when left out. */
  inputText?: string;
}

/** The comment input: what it is doing, and whom a reply answers in which thread. */
export class CommentBoxState implements Equatable {
  constructor(
    /** The text handed over by the last submission. */
    readonly inputText: string,
    readonly status: CommentBoxStatus,
    /** The comment or reply being answered. */
    readonly replyingTo: Comment | null,
    /** The top-level comment whose thread receives the reply. */
    readonly parentComment: Comment | null,
  ) {}

  static initial(): CommentBoxState {
    return new CommentBoxState('', CommentBoxStatus.initial, null, null);
  }

  copyWith(changes: CommentBoxStateChanges): CommentBoxState {
    return new CommentBoxState(
      changes.inputText ?? this.inputText,
      changes.status,
      changes.replyingTo ?? null,
      changes.parentComment ?? null,
    );
  }

  props(): readonly unknown[] {
    return [this.inputText, this.status, this.replyingTo, this.parentComment];
  }
}
