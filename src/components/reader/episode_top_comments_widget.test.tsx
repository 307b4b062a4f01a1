import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RepositoriesProvider } from '../../app_repositories';
import { resetAppStateForTests } from '../../test_support/app_state_test_kit';
import { EpisodeTopCommentsCubit } from '../../cubits/episode_top_comments/episode_top_comments_cubit';
import { EpisodeTopCommentsCubitContext } from '../../cubits/episode_top_comments/episode_top_comments_cubit_context';
import { KLLocalizationsProvider } from '../../kiln/internationalization';
import { settle } from '../../test_support/nav_test_kit';
import { KLRouterView } from '../../kiln/nav/router_view';
import { AppHolders } from '../../my_app';
import { AppError, GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import { Comment } from '../../models/comment';
import { CommentAuthor } from '../../models/comment_author';
import { PaginatedComments } from '../../models/paginated_comments';
import { left, right, type Result } from '../../platform/either';
import type { CommentsRepository } from '../../repositories/comments_repository';
import {
  repositoriesWithComments,
  setUpRouterTests,
  signedOutRouter,
} from '../../test_support/route_table_test_kit';
import { clearSnackbars, currentSnackbar } from '../../util/snackbar';
import { EpisodeTopCommentsWidget } from './episode_top_comments_widget';

setUpRouterTests();

const EPISODE_ID = 101;
const READER_ID = 201;

/**
 * The creation time is set three hours before now, which is what makes the tiles read "3 HOURS
 * AGO". The author is the same for every id, so tests tell comments apart by their text, "Comment
 * 1" and so on.
 */
function comment(id: number, changes: Partial<{ likeCount: number; isLiked: boolean }> = {}) {
  return new Comment({
    id,
    createdAt: Date.now() - 3 * 60 * 60 * 1000,
    createdBy: 7,
    content: `Comment ${id}`,
    episodeId: EPISODE_ID,
    commentAuthor: new CommentAuthor({ id: 7, displayName: 'Ana' }),
    likeCount: changes.likeCount ?? 0,
    isLiked: changes.isLiked ?? false,
  });
}

/** The repository's two calls, answered when the test says so. */
class CommentsStandIn {
  readonly likeCalls: [number, boolean, number][] = [];
  /**
   * Resolver of the latest like. A second like made before the first is answered would replace it,
   * leaving the first promise pending.
   */
  private pendingLike?: (result: Result<Comment>) => void;

  constructor(private readonly answer: Result<Comment[]>) {}

  fetchTopComments = async (): Promise<Result<Comment[]>> => this.answer;

  /** The comments screen that the block opens asks for its first page. */
  readonly commentPagesAsked: number[] = [];
  fetchComments = async (episodeId: number): Promise<Result<PaginatedComments>> => {
    this.commentPagesAsked.push(episodeId);
    return right(new PaginatedComments({ curPage: 1, nextPage: null, itemsTotal: 0, items: [] }));
  };

  /**
   * The call is recorded before the promise is returned, so a test can check `likeCalls` straight
   * after the press without awaiting anything.
   */
  toggleCommentLike = (commentId: number, like: boolean, userId: number) => {
    this.likeCalls.push([commentId, like, userId]);
    return new Promise<Result<Comment>>((resolve) => {
      this.pendingLike = resolve;
    });
  };

  /**
   * Resolving inside `act` lets the cubit's reaction and the render that follows finish before the
   * test looks at the screen again. With no like pending, nothing is resolved.
   */
  async answerLike(result: Result<Comment>): Promise<void> {
    await act(async () => this.pendingLike?.(result));
  }
}

async function show(answer: Result<Comment[]>, { signedIn = false } = {}) {
  const appState = await resetAppStateForTests();
  // The cubit is given this same app state object, and the tile checks the login again when a like
  // is pressed, so both the reader's details and the login flag are set before anything renders.
  if (signedIn) {
    appState.userDetails = { id: READER_ID, display_name: 'Reader' };
    appState.isUserLogin = true;
  }
  const repository = new CommentsStandIn(answer);
  const repositories = repositoriesWithComments(repository);
  const cubit = new EpisodeTopCommentsCubit(repository as unknown as CommentsRepository, appState);
  const router = signedOutRouter();
  render(
    <RepositoriesProvider repositories={repositories}>
      <KLLocalizationsProvider locale="en">
        <AppHolders>
          <KLRouterView router={router}>
            <EpisodeTopCommentsCubitContext.Provider value={cubit}>
              <EpisodeTopCommentsWidget episodeId={EPISODE_ID} />
            </EpisodeTopCommentsCubitContext.Provider>
          </KLRouterView>
        </AppHolders>
      </KLLocalizationsProvider>
    </RepositoriesProvider>,
  );
  // The widget starts its fetch when it mounts. Settling here means tests begin with the answer
  // already on screen, past the loading state.
  await settle();
  return { repository, cubit };
}

// The current snackbar is read through the snackbar module and not through the rendered tree, so
// it is cleared here to keep one test's message out of the next.
afterEach(() => clearSnackbars());

describe('EpisodeTopCommentsWidget', () => {
  it('shows each comment with its author, time, text and likes', async () => {
    await show(
      right([
        comment(1, { likeCount: 0 }),
        comment(2, { likeCount: 1 }),
        comment(3, { likeCount: 2 }),
        comment(4, { likeCount: 1234, isLiked: true }),
      ]),
    );
    expect(screen.getByText('Top Comments')).toBeTruthy();
    expect(screen.getByText('Read all comments')).toBeTruthy();
    expect(screen.getAllByText('Ana')).toHaveLength(4);
    expect(screen.getAllByText('3 HOURS AGO')).toHaveLength(4);
    expect(screen.getByText('Comment 1')).toBeTruthy();
    // The four counts cover the edges of the label: 0 and 1 take the singular, 2 takes the plural,
    // and 1234 is shortened to "1.2K" but still counts as plural.
    expect(screen.getAllByTestId('top-comment-likes').map((text) => text.props.children)).toEqual([
      '0 Like',
      '1 Like',
      '2 Likes',
      '1.2K Likes',
    ]);
    expect(
      screen.getAllByTestId('top-comment-like').map((like) => like.props.accessibilityLabel),
    ).toEqual(['Like', 'Like', 'Like', 'Unlike']);
  });

  it('does nothing when a signed-out reader taps a like', async () => {
    const { repository } = await show(right([comment(1, { likeCount: 4 })]));
    fireEvent.press(screen.getByTestId('top-comment-like'));
    expect(repository.likeCalls).toEqual([]);
    expect(screen.getByTestId('top-comment-likes')).toHaveTextContent('4 Likes');
  });

  it('likes at once for a signed-in reader, and takes it back with a snackbar when refused', async () => {
    const { repository } = await show(right([comment(1, { likeCount: 4 })]), {
      signedIn: true,
    });
    fireEvent.press(screen.getByTestId('top-comment-like'));
    // Nothing is awaited between the press and these checks: the repository has been asked and the
    // count has gone from 4 to 5 while the like is still unanswered. The refusal below then brings
    // it back to 4.
    expect(repository.likeCalls).toEqual([[1, true, READER_ID]]);
    expect(screen.getByTestId('top-comment-likes')).toHaveTextContent('5 Likes');
    await repository.answerLike(left(AppError.generic()));
    expect(screen.getByTestId('top-comment-likes')).toHaveTextContent('4 Likes');
    // The widget passes a duration of 10 and the snackbar holds 10000 ms, so the option is in
    // seconds.
    expect(currentSnackbar()).toMatchObject({
      message: GENERIC_ERROR_MESSAGE,
      durationMs: 10000,
      bold: true,
      centered: true,
      fontSize: 14,
    });
  });

  it('shows the empty state for no comments, whose button opens the comments screen', async () => {
    const { repository } = await show(right([]));
    expect(screen.getByText('Read what everyone thinks of this episode!')).toBeTruthy();
    expect(screen.queryByText('Read all comments')).toBeNull();
    fireEvent.press(screen.getByText('Show All Comments'));
    await settle();
    expect(screen.getByTestId('comments-screen')).toBeTruthy();
    // The screen asks for episode 101 exactly once, which shows that the id given to the widget
    // travelled through the cubit's state into the navigation.
    expect(repository.commentPagesAsked).toEqual([EPISODE_ID]);
  });

  it('shows the list view and the generic message when the fetch fails', async () => {
    const { repository } = await show(left(AppError.generic()));
    expect(screen.getByText('Read all comments')).toBeTruthy();
    expect(currentSnackbar()?.message).toBe(GENERIC_ERROR_MESSAGE);
    fireEvent.press(screen.getByTestId('top-comments-header'));
    await settle();
    expect(screen.getByTestId('comments-screen')).toBeTruthy();
    // The header still leads to the right episode after a failed fetch, so the cubit has to keep
    // the episode id in its error state too.
    expect(repository.commentPagesAsked).toEqual([EPISODE_ID]);
  });
});
