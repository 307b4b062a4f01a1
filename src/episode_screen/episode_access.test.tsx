// An episode opened by its address: a signed-out reader sees the pages of one open to visitors
// and the sign-in prompt in place of one kept for members; a signed-in reader sees every one.
import { screen } from '@testing-library/react-native';

import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';

const env = setUpRouterTests();

const LIST = '/api:morvik-app/episode';

// Episode 104 appears in two rows, so only the reader's sign-in separates the prompt from the
// pages.
it.each([
  ['signed out', 101, 'pages'],
  ['signed out', 104, 'prompt'],
  ['signed in', 104, 'pages'],
] as const)('%s, episode %d shows its %s', async (reader, episodeId, shown) => {
  const signedIn = reader === 'signed in';
  const appState = await resetAppStateForTests();
  // The Firebase user passed below is null in each row, so the app state flag alone makes the
  // reader signed in. It is set before the router opens because the access hook reads it while
  // rendering.
  if (signedIn) {
    appState.userDetails = env.service().store.user(301) as never;
    appState.isUserLogin = true;
  }
  await openRouter(`/episodeScreen?episode_id=${episodeId}`, new MorvikFirebaseUser(null));
  if (shown === 'pages') {
    expect((await screen.findAllByTestId('episode-page')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('signup-overlay')).toBeNull();
  } else {
    expect(await screen.findByText('LOGIN TO CONTINUE READING')).toBeTruthy();
    // Checked only after the prompt has been awaited; earlier, an empty result could just mean
    // that nothing had loaded yet.
    expect(screen.queryAllByTestId('episode-page')).toEqual([]);
  }
  const listAsked = env
    .service()
    .requestLog()
    .some((entry) => entry.path === LIST);
  // A signed-in reader is let in before the title's list is needed, so a request for it would be
  // wasted.
  expect(listAsked).toBe(!signedIn);
});

it('a title list that cannot be read shows the error view, not the pages', async () => {
  await resetAppStateForTests();
  // Injected before the screen opens, so that its first list request already fails.
  env.service().inject({ path: LIST, status: 500, times: 5 });
  await openRouter('/episodeScreen?episode_id=102', new MorvikFirebaseUser(null));
  expect(await screen.findByTestId('episode-error-view')).toBeTruthy();
  expect(screen.queryAllByTestId('episode-page')).toEqual([]);
});
