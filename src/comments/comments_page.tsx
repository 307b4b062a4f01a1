// The page that shows an episode's comments: a new comments holder and comment box for each
// opening, closed with the page.
import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { CommentBoxCubit } from '../cubits/comment_box/comment_box_cubit';
import { CommentBoxCubitContext } from '../cubits/comment_box/comment_box_cubit_context';
import { CommentsCubit } from '../cubits/comments/comments_cubit';
import { CommentsCubitContext } from '../cubits/comments/comments_cubit_context';
import { CommentsWidget } from './comments_widget';

export function CommentsPage({ episodeId }: { episodeId: number }) {
  const { commentsRepository } = useRepositories();
  return (
    <CommentsCubitContext.Provider
      create={() => new CommentsCubit(commentsRepository, episodeId, KLAppState())}
    >
      <CommentBoxCubitContext.Provider create={() => new CommentBoxCubit()}>
        <CommentsWidget />
      </CommentBoxCubitContext.Provider>
    </CommentsCubitContext.Provider>
  );
}
