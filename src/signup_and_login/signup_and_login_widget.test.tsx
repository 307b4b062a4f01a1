/*
 * Opens the sign-in route with a user that wraps null and checks what the page draws and does: the
 * button labels on each platform, the cap on benefits, and the router's refresh flag around a
 * Facebook sign-in. Platform.OS and the app state's homeData outlive a single test, so the tests
 * that change them put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { KLAppState } from '../app_state';
import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';

setUpRouterTests();

const BUTTONS = /^Sign in with /;

/**
 * Returns the labels in the order they are rendered, so the platform table checks the order of the
 * buttons as well as their presence.
 */
async function openSignIn(): Promise<string[]> {
  await openRouter('/signupAndLogin', new MorvikFirebaseUser(null));
  return screen.getAllByText(BUTTONS).map((node) => String(node.props.children));
}

describe('the sign-in buttons', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', ['Sign in with Facebook', 'Sign in with Google', 'Sign in with Email']],
    [
      'ios',
      ['Sign in with Facebook', 'Sign in with Google', 'Sign in with Apple', 'Sign in with Email'],
    ],
  ] as const)('on %s', async (platform, labels) => {
    Platform.OS = platform;
    expect(await openSignIn()).toEqual(labels);
  });
});

it('shows the first three benefits of the home feed', async () => {
  KLAppState().homeData = {
    benefit_list: ['Comment', 'Follow', 'Library', 'Notifications'].map((content, id) => ({
      id,
      content,
    })),
  };
  // The reset sits in finally so that a failed expectation cannot leave this feed behind for the
  // next test.
  try {
    await openSignIn();
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.queryByText('Notifications')).toBeNull();
  } finally {
    KLAppState().homeData = null;
  }
});

it('Facebook first stops the router from refreshing on the sign-in; only the spinner shows while it runs', async () => {
  const router = await openRouter('/signupAndLogin', new MorvikFirebaseUser(null));
  // Without this check the false below would not show that the tap changed the flag.
  expect(router.appState.notifyOnAuthChange).toBe(true);
  // Looked at as the tap is handled, while the sign-in is under way.
  act(() => {
    fireEvent.press(screen.getByText('Sign in with Facebook'));
  });

  expect(router.appState.notifyOnAuthChange).toBe(false);
  expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
  expect(screen.queryByText(BUTTONS)).toBeNull();
  // The router's next sign-in update turns it back on.
  router.appState.update(new MorvikFirebaseUser(null));
  expect(router.appState.notifyOnAuthChange).toBe(true);
});
