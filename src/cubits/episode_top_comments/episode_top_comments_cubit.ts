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
    const optimistic = this.emitChange(
      this.state.copyWith(EpisodeTopCommentsStatus.loaded, {
        topComments: replaced(this.state.topComments, changed),
      }),
    );
    const result = await this.commentsRepository.toggleCommentLike(comment.id, liked, userId);
    if (this.isClosed) return;
    fold(
      result,
      () => {
        // Only this comment's like goes back, so another comment's change in flight is kept.
        this.takeBack(optimistic, (current) =>
          current.copyWith(EpisodeTopCommentsStatus.loaded, {
            topComments: current.topComments.map((item) =>
              item.id === comment.id
                ? item.copyWith({ isLiked: comment.isLiked, likeCount: comment.likeCount })
                : item,
            ),
          }),
        );
        this.emitErrorState();
      },
      (fromService) =>
        this.emit(
          this.state.copyWith(EpisodeTopCommentsStatus.loaded, {
            topComments: replaced(this.state.topComments, fromService),
          }),
        ),
    );
  }

  private emitErrorState(): void {
    this.emit(this.state.copyWith(EpisodeTopCommentsStatus.error));
  }
}
