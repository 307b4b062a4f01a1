import type { Comment } from '../../models/comment';
import { fold } from '../../platform/either';
import { UndoableCubit } from '../../platform/state/undoable_cubit';
import type { CommentsRepository } from '../../repositories/comments_repository';
import { EpisodeTopCommentsState, EpisodeTopCommentsStatus } from './episode_top_comments_state';

/** Where the holder reads the signed-in reader's id when it asks for the top comments. */
export interface TopCommentsReader {
  readonly currentUserId: number | null;
}

const replaced = (list: readonly Comment[], comment: Comment): Comment[] =>
  list.map((item) => (item.id === comment.id ? comment : item));

/** An episode's top comments, with likes shown at once and taken back when refused. */
export class EpisodeTopCommentsCubit extends UndoableCubit<EpisodeTopCommentsState> {
  constructor(
    readonly commentsRepository: CommentsRepository,
    private readonly reader: TopCommentsReader,
  ) {
    super(EpisodeTopCommentsState.initial());
  }

  async fetchTopComments(episodeId: number): Promise<void> {
    this.emit(this.state.copyWith(EpisodeTopCommentsStatus.loading, { episodeId }));
    // With the reader's id the answer marks the comments this reader likes.
    const result = await this.commentsRepository.fetchTopComments(
      episodeId,
      this.reader.currentUserId,
    );
    if (this.isClosed) return;
    fold(
      result,
      () => this.emitErrorState(),
      (topComments) =>
        this.emit(this.state.copyWith(EpisodeTopCommentsStatus.loaded, { topComments })),
    );
  }

  async toggleCommentLike(comment: Comment, userId: number): Promise<void> {
    if (this.isClosed) return;
    const liked = !comment.isLiked;
    const changed = comment.copyWith({
      isLiked: liked,
      likeCount: comment.likeCount + (liked ? 1 : -1),
    });
    const before = this.state;
    this.emit(
      before.copyWith(EpisodeTopCommentsStatus.loaded, {
        topComments: replaced(before.topComments, changed),
      }),
    );
    // Nothing was recorded when the list did not hold the comment: nothing to take back.
    const optimistic = this.state === before ? null : this.state;
    const result = await this.commentsRepository.toggleCommentLike(comment.id, liked, userId);
    if (this.isClosed) return;
    fold(
      result,
      () => this.undoAndEmitErrorState(optimistic, comment),
      (fromService) =>
        this.emit(
          this.state.copyWith(EpisodeTopCommentsStatus.loaded, {
            topComments: replaced(this.state.topComments, fromService),
          }),
        ),
    );
  }

  /**
   * Takes back one refused change. While that change is still the latest state, the history's
   * undo does it; once other changes have followed, only that comment's like goes back to what
   * it was, so another comment's change in flight is kept.
   */
  private undoAndEmitErrorState(optimistic: EpisodeTopCommentsState | null, before: Comment): void {
    if (optimistic !== null && this.state === optimistic) this.undo();
    else if (optimistic !== null) this.revertLike(before);
    this.emitErrorState();
  }

  private revertLike(before: Comment): void {
    const topComments = this.state.topComments.map((item) =>
      item.id === before.id
        ? item.copyWith({ isLiked: before.isLiked, likeCount: before.likeCount })
        : item,
    );
    this.emit(this.state.copyWith(EpisodeTopCommentsStatus.loaded, { topComments }));
  }

  private emitErrorState(): void {
    this.emit(this.state.copyWith(EpisodeTopCommentsStatus.error));
  }
}
