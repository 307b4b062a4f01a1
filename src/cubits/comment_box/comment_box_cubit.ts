import type { Comment } from '../../models/comment';
import { Cubit } from '../../platform/state/cubit';
import { CommentBoxState, CommentBoxStatus } from './comment_box_state';

/**
 * The comment input as a small state machine. A submission is handed to its listeners: with no
 * target it is a new comment, with both a reply in the thread of `parentComment`.
 */
export class CommentBoxCubit extends Cubit<CommentBoxState> {
  constructor() {
    super(CommentBoxState.initial());
  }

  initiateReply(replyingTo: Comment, parentComment: Comment): void {
    this.emit(
      this.state.copyWith({ status: CommentBoxStatus.composing, replyingTo, parentComment }),
    );
  }

  /** Hands the text over with the targets, then clears them. */
  submitMessage(text: string): void {
    const { replyingTo, parentComment } = this.state;
    this.emit(
      this.state.copyWith({
        status: CommentBoxStatus.submitted,
        replyingTo,
        parentComment,
        inputText: text,
      }),
    );
    this.emit(this.state.copyWith({ status: CommentBoxStatus.unfocused, inputText: '' }));
  }

  /** Leaves the input; the targets stay, so a later submission still replies where chosen. */
  stopComposing(): void {
    const { replyingTo, parentComment } = this.state;
    this.emit(
      this.state.copyWith({ status: CommentBoxStatus.unfocused, replyingTo, parentComment }),
    );
  }
}
