// A comments page stays open under a sign-in (or a log-out) and is shown again: what it sends
// then goes out as the reader of that moment, through the app's router and the local service.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import type { KLRouter } from '../kiln/nav/kl_router';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { settle } from '../test_support/nav_test_kit';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';

const env = setUpRouterTests();

const EPISODE = 101;
/**
 * The user in the service's store whose id each request must carry.
 */
const READER = 301;
const POST = '/api:morvik-app/comment';
const LIKE = '/api:morvik-app/comment-likes';

/** The bodies the service received on one path, oldest first. */
const bodiesTo = (path: string) =>
  env
    .service()
    .requestLog()
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

/** The first comment row of the list. */
async function firstRow() {
  // The pattern takes a row's numeric id and nothing after it, so `comment-like` or
  // `comment-input` is not mistaken for a row. Callers ask again after each step, since a post can
  // change which row comes first.
  const [row] = await screen.findAllByTestId(/^comment-\d+$/);
  return within(row);
}

/** Something pushed over the comments page while `change` happens, then popped again. */
async function overThePage(router: KLRouter, change: () => void): Promise<void> {
  // Pushing leaves the comments page open underneath, so the pop returns to the same page and
  // holders instead of freshly made ones.
  await act(async () => router.pushNamed('SignupAndLogin'));
  await settle();
  change();
  await act(async () => router.pop());
  await settle();
}

// The page's holders are made while nobody is signed in, so a reader remembered from the opening
// would fail here: all the requests must name the one who signed in later.
it('a page opened signed out posts, replies and likes as the reader who signed in over it', async () => {
  const appState = await resetAppStateForTests();
  const router = await openRouter(`/comments?episode_id=${EPISODE}`, new MorvikFirebaseUser(null));
  await firstRow();
  expect(screen.queryByTestId('comment-input')).toBeNull();

  await overThePage(router, () => {
    // A like needs both the flag and the stored reader; with either one absent the tap offers
    // sign-in instead.
    appState.userDetails = env.service().store.user(READER) as never;
    appState.isUserLogin = true;
  });

  fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello there');
  fireEvent.press(screen.getByText('POST'));
  await settle();
  fireEvent.press((await firstRow()).getByTestId('comment-like'));
  await settle();
  fireEvent.press((await firstRow()).getByTestId('comment-reply'));
  // Typing over the prefilled text keeps the reply target, so the next POST is still a reply.
  fireEvent.changeText(screen.getByTestId('comment-input'), '@someone thanks');
  fireEvent.press(screen.getByText('POST'));
  await settle();

  const posts = bodiesTo(POST);
  expect(posts.map((body) => [body.content, body.created_by])).toEqual([
    ['Hello there', READER],
    ['@someone thanks', READER],
  ]);
  expect(posts[1].reply_comment_id).not.toBe(0);
  expect(bodiesTo(LIKE).map((body) => body.user_id)).toEqual([READER]);
});

it('a page whose reader logged out over it sends nothing and asks for sign-in', async () => {
  const appState = await resetAppStateForTests();
  appState.userDetails = env.service().store.user(READER) as never;
  appState.isUserLogin = true;
  const router = await openRouter(`/comments?episode_id=${EPISODE}`, new MorvikFirebaseUser(null));
  await firstRow();
  expect(screen.getByTestId('comment-input')).toBeTruthy();

  await overThePage(router, () => {
    appState.isUserLogin = false;
    appState.userDetails = null;
  });

  expect(screen.queryByTestId('comment-input')).toBeNull();
  expect(screen.getByText('Please login  or create an account to comment.')).toBeTruthy();
  // Both controls are still drawn when signed out. The like tap opens the sign-in dialog and the
  // reply tap does nothing, so neither reaches the service.
  fireEvent.press((await firstRow()).getByTestId('comment-like'));
  fireEvent.press((await firstRow()).getByTestId('comment-reply'));
  await settle();
  expect(bodiesTo(POST)).toEqual([]);
  expect(bodiesTo(LIKE)).toEqual([]);
});
