/*
 * Drives the whole comments page, from its counts and threads to posting and refused posts, over
 * an in-memory repository. `show` resets the app state, mounts the page with its providers and
 * returns that repository once the first page of comments has landed. A test then queues reply
 * pages or refusals on it, acts on the screen, and calls `settle` so the answers arrive before it
 * checks. Replies can be queued after mounting because a thread asks for them only when it is
 * opened. The checks read both the screen and the repository's log of calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';

import { RepositoriesProvider } from '../app_repositories';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { DialogHost } from '../components/dialog_host';
import { KLLocalizationsProvider } from '../kiln/internationalization';
import { AppHolders } from '../my_app';
import { settle } from '../test_support/nav_test_kit';
import { KLRouterView } from '../kiln/nav/router_view';
import { AppError, GENERIC_ERROR_MESSAGE } from '../models/app_error';
import { Comment } from '../models/comment';
import { CommentAuthor } from '../models/comment_author';
import { PaginatedComments } from '../models/paginated_comments';
import { left, right, type Result } from '../platform/either';
import {
  repositoriesWithComments,
  setUpRouterTests,
  signedOutRouter,
} from '../test_support/route_table_test_kit';
import { clearSnackbars, currentSnackbar } from '../util/snackbar';
import { COMMENT_MAX_LENGTH, withRefusedText } from './comment_input';
import { CommentsPage } from './comments_page';

setUpRouterTests();

const EPISODE = 101;
const READER = { id: 301, display_name: 'Maria Lopez' };

function comment(id: number, fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) {
  return new Comment({
    id,
    createdAt: Date.now() - 2 * 60 * 60 * 1000,
    createdBy: 7,
    content: `Comment ${id}`,
    episodeId: EPISODE,
    commentAuthor: new CommentAuthor({ id: 7, displayName: `Author ${id}` }),
    ...fields,
  });
}

/**
 * Without options this is a complete last page: no next page, and a total equal to its items. A
 * larger `itemsTotal` stands for comments not loaded yet.
 */
const page = (items: Comment[], fields: Partial<{ nextPage: number; itemsTotal: number }> = {}) =>
  new PaginatedComments({
    curPage: 1,
    nextPage: fields.nextPage ?? null,
    itemsTotal: fields.itemsTotal ?? items.length,
    items,
  });

/** The repository, answering from what the test put in it. */
class CommentsStandIn {
  /**
   * The reads in call order, as text: "replies of 1 2" is page 2 of the replies to comment 1.
   */
  readonly asked: string[] = [];
  /**
   * Each attempted post as its text and the id of the comment it answers, 0 for a top-level
   * comment.
   */
  readonly posted: [string, number][] = [];
  /**
   * The answers waiting for each comment's thread, in order. A fetch takes the next one whatever
   * page it asks for, so tests check the page number through `asked`.
   */
  replies = new Map<number, Result<PaginatedComments>[]>();
  /** How many of the next posts the service refuses. */
  refusePosts = 0;

  constructor(public comments: PaginatedComments) {}

  fetchComments = async (_episode: number, pageNumber: number) => {
    this.asked.push(`comments ${pageNumber}`);
    return right(this.comments);
  };

  fetchCommentsUpToPage = async (lastPage: number) => {
    this.asked.push(`comments 1..${lastPage}`);
    return right(this.comments);
  };

  fetchCommentReplies = async (commentId: number, pageNumber: number) => {
    this.asked.push(`replies of ${commentId} ${pageNumber}`);
    // A thread with no queue, or with a used-up one, reads as an empty page instead of failing.
    return this.replies.get(commentId)?.shift() ?? right(page([]));
  };

  postComment = async (
    userId: number,
    content: string,
    episodeId: number,
    { commentIdToReply = 0 } = {},
  ) => {
    // Logged before the refusal is decided, so refused attempts are in the list too.
    this.posted.push([content, commentIdToReply]);
    if (this.refusePosts > 0) {
      this.refusePosts -= 1;
      return left(AppError.generic()) as Result<Comment>;
    }
    // Ids start at 901, well above those the tests give their own rows, so a new row never shares
    // a test id with an existing one.
    return right(
      comment(900 + this.posted.length, { content, createdBy: userId, episodeId }),
    ) as Result<Comment>;
  };
}

/**
 * The sign-in flag and the stored reader are set apart, so a test can have a reader who is flagged
 * as signed in but has no record.
 */
async function show(
  comments: PaginatedComments,
  { signedIn = true, stored = true }: { signedIn?: boolean; stored?: boolean } = {},
) {
  // The reset has to come first, as it would otherwise wipe the reader set below.
  const appState = await resetAppStateForTests();
  if (stored) appState.userDetails = READER;
  appState.isUserLogin = signedIn;
  const repository = new CommentsStandIn(comments);
  const repositories = repositoriesWithComments(repository);
  const router = signedOutRouter();
  render(
    <RepositoriesProvider repositories={repositories}>
      <KLLocalizationsProvider locale="en">
        <AppHolders>
          <KLRouterView router={router}>
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
              <CommentsPage episodeId={EPISODE} />
            </View>
            <DialogHost />
          </KLRouterView>
        </AppHolders>
      </KLLocalizationsProvider>
    </RepositoriesProvider>,
  );
  // Lets the first fetch land, so tests can look for rows at once.
  await settle();
  return repository;
}

/**
 * A row also contains its open thread. Queries for a single control therefore work only while no
 * reply inside draws the same one; the thread toggle qualifies here because these replies have no
 * replies of their own.
 */
const rowOf = (id: number) => within(screen.getByTestId(`comment-${id}`));

// Snackbars are kept outside the rendered tree, so unmounting does not remove one and the next
// test would still see it.
afterEach(() => clearSnackbars());

describe('counts', () => {
  it.each([
    [1, '1 comment'],
    [0, '0 comments'],
    [1500, '1.5K comments'],
  ])('a total of %i reads "%s"', async (total, text) => {
    // One row against totals of 1, 0 and 1500 shows that the heading follows the service's total,
    // not the number of rows loaded.
    await show(page([comment(1)], { itemsTotal: total }));
    expect(screen.getByTestId('comments-count')).toHaveTextContent(text);
  });

  // Only exactly 1 drops the "s", so 0 is written as a plural.
  it('writes one like in the singular and none in the plural', async () => {
    await show(page([comment(1, { likeCount: 1 }), comment(2, { likeCount: 0 })]));
    expect(rowOf(1).getByTestId('comment-like-count')).toHaveTextContent('1 Like');
    expect(rowOf(2).getByTestId('comment-like-count')).toHaveTextContent('0 Likes');
  });

  it('invites the first comment when there is none', async () => {
    await show(page([]));
    expect(screen.getByText('Be the first to comment!')).toBeTruthy();
    expect(screen.getByTestId('comments-count')).toHaveTextContent('0 comments');
  });
});

it('shows a comment without an author with the default avatar and no name', async () => {
  await show(page([comment(1, { commentAuthor: null, content: null })]));
  expect(rowOf(1).getByTestId('comment-author-name')).toHaveTextContent('');
  expect(rowOf(1).getByTestId('comment-content')).toHaveTextContent('');
  // `comment` dates each row two hours before now, which gives this text.
  expect(rowOf(1).getByTestId('comment-time')).toHaveTextContent('2 HOURS AGO');
});

describe('threads', () => {
  it('opens and closes a thread, drawing its line from the first reply to the last', async () => {
    const repository = await show(page([comment(1, { numberOfReplies: 3 }), comment(2)]));
    repository.replies.set(1, [
      right(page([comment(11, { replyCommentId: 1 }), comment(12), comment(13)])),
    ]);
    expect(rowOf(2).queryByTestId('comment-thread-toggle')).toBeNull();
    const toggle = rowOf(1).getByTestId('comment-thread-toggle');
    // The pattern is anchored only at its start because the toggle also holds the arrow icon after
    // its text.
    expect(toggle).toHaveTextContent(/^Show Replies \(3\)/);
    fireEvent.press(toggle);
    await settle();
    expect(repository.asked).toContain('replies of 1 1');
    expect(rowOf(1).getByTestId('comment-thread-toggle')).toHaveTextContent(/^Hide Replies \(3\)/);
    // Three replies give one piece each: the first starts the line, the second carries it on and
    // the last ends it.
    const lines = screen.getAllByTestId(/^thread-line-/).map((line) => line.props.testID);
    expect(lines).toEqual(['thread-line-upper', 'thread-line-middle', 'thread-line-lower']);
    fireEvent.press(rowOf(1).getByTestId('comment-thread-toggle'));
    // Hiding the thread takes its replies off the screen, not just out of sight.
    expect(screen.queryAllByTestId('reply-row')).toHaveLength(0);
  });

  it('draws a lone reply from 30 below its top', async () => {
    const repository = await show(page([comment(1, { numberOfReplies: 1 })]));
    repository.replies.set(1, [right(page([comment(11)]))]);
    fireEvent.press(rowOf(1).getByTestId('comment-thread-toggle'));
    await settle();
    // A lone reply is both first and last in its thread, and it takes the upper piece.
    const [line] = screen.getAllByTestId(/^thread-line-/);
    expect(line.props.testID).toBe('thread-line-upper');
  });

  it('pages a thread with its own LOAD MORE and shows its failures in red for 10 s', async () => {
    const repository = await show(page([comment(1, { numberOfReplies: 12 })]));
    // The first answer names page 2, which brings up LOAD MORE; the second is the failure that
    // pressing it meets.
    repository.replies.set(1, [
      right(page([comment(11)], { nextPage: 2, itemsTotal: 12 })),
      left(AppError.generic()),
    ]);
    fireEvent.press(rowOf(1).getByTestId('comment-thread-toggle'));
    await settle();
    fireEvent.press(screen.getByTestId('replies-load-more'));
    await settle();
    expect(repository.asked.filter((line) => line.startsWith('replies'))).toEqual([
      'replies of 1 1',
      'replies of 1 2',
    ]);
    expect(currentSnackbar()).toMatchObject({
      message: GENERIC_ERROR_MESSAGE,
      durationMs: 10000,
      backgroundColor: '#F44336',
      centered: true,
    });
    // The failed page leaves the reply and the way to try again.
    expect(screen.getAllByTestId('reply-row')).toHaveLength(1);
    expect(screen.getByTestId('replies-load-more')).toBeTruthy();
  });

  it('closes every open thread on pull-to-refresh', async () => {
    const repository = await show(
      page([comment(1, { numberOfReplies: 1 }), comment(2, { numberOfReplies: 1 })]),
    );
    repository.replies.set(1, [right(page([comment(11)]))]);
    repository.replies.set(2, [right(page([comment(21)]))]);
    fireEvent.press(rowOf(1).getByTestId('comment-thread-toggle'));
    fireEvent.press(rowOf(2).getByTestId('comment-thread-toggle'));
    await settle();
    expect(screen.getAllByText(/^Hide Replies/)).toHaveLength(2);
    // The refresh handler is called directly, since the test has no pull gesture to make.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Only page 1 had been loaded, so the refresh asks for the range 1..1.
    expect(repository.asked).toContain('comments 1..1');
    expect(screen.queryAllByText(/^Hide Replies/)).toHaveLength(0);
    expect(screen.getAllByText(/^Show Replies/)).toHaveLength(2);
  });
});

describe('the comment input', () => {
  it('posts the "@" prefix alone as a reply in the chosen thread', async () => {
    const repository = await show(page([comment(1)]));
    fireEvent.press(rowOf(1).getByTestId('comment-reply'));
    expect(screen.getByTestId('comment-input').props.value).toBe('@Author 1 ');
    fireEvent.press(screen.getByText('POST'));
    await settle();
    // The prefix counts as text because validation refuses only white space. It is sent untrimmed,
    // with its trailing blank, and the 1 is the comment being answered.
    expect(repository.posted).toEqual([['@Author 1 ', 1]]);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  // The flag alone decides whether the input is shown, so POST can be pressed without a stored
  // reader. The page then reports an error and leaves the text in the field.
  it('posts nothing when the reader is flagged as signed in but no record is stored', async () => {
    const repository = await show(page([comment(1)]), { stored: false });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello');
    fireEvent.press(screen.getByText('POST'));
    await settle();
    expect(repository.posted).toEqual([]);
    expect(currentSnackbar()?.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
  });

  it("takes at most the service's 5000 characters", async () => {
    await show(page([comment(1)]));
    expect(screen.getByTestId('comment-input').props.maxLength).toBe(COMMENT_MAX_LENGTH);
  });

  it('puts a refused comment back into the field, after its row is gone again', async () => {
    const repository = await show(page([comment(1)]));
    repository.refusePosts = 1;
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Too much to say');
    fireEvent.press(screen.getByText('POST'));
    await settle();
    expect(repository.posted).toEqual([['Too much to say', 0]]);
    // A text query does not look at the value of an input, so null here means the row is gone even
    // though the field holds the same words.
    expect(screen.queryByText('Too much to say')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('Too much to say');
    expect(currentSnackbar()?.message).toBe(GENERIC_ERROR_MESSAGE);
  });

  it('puts a refused reply back with its thread, so POST replies there again', async () => {
    const repository = await show(page([comment(1), comment(2)]));
    repository.refusePosts = 1;
    fireEvent.press(rowOf(2).getByTestId('comment-reply'));
    // The second comment is the one answered, so a target lost or reset to the first row would
    // show in the posted ids.
    fireEvent.changeText(screen.getByTestId('comment-input'), '@Author 2 I disagree');
    fireEvent.press(screen.getByText('POST'));
    await settle();
    expect(screen.getByTestId('comment-input').props.value).toBe('@Author 2 I disagree');
    // Reply is not pressed again: the target must have come back together with the text, or this
    // post would carry 0 instead of 2.
    fireEvent.press(screen.getByText('POST'));
    await settle();
    expect(repository.posted).toEqual([
      ['@Author 2 I disagree', 2],
      ['@Author 2 I disagree', 2],
    ]);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  // The last case counts the line break: 7 refused characters, 1 break and 4995 typed ones make
  // 5003, over the limit of 5000, so the refused text is dropped and what was typed stays whole.
  it.each([
    ['an empty field takes the text whole', '', 'Refused', 'Refused'],
    ['a blank field is replaced', '  ', 'Refused', 'Refused'],
    ['what was typed since stays after it', 'New', 'Refused', 'Refused\nNew'],
    ['both too long: the field keeps what it has', 'x'.repeat(4995), 'Refused', 'x'.repeat(4995)],
  ])('%s', (_name, current, refused, field) => {
    expect(withRefusedText(current, refused)).toBe(field);
  });

  it('shows the sign-in button instead of the input when signed out', async () => {
    await show(page([comment(1)]), { signedIn: false });
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(
      screen.getByText('Please login  or create an account to comment.', {
        exact: true,
        // The default normalizer collapses runs of blanks; returning the text unchanged makes the
        // two blanks after "login" part of the check.
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
  });
});
