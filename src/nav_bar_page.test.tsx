/*
 * Renders the tab frame inside its providers and checks which tab is mounted and which item is
 * selected. Each test starts with a fresh test platform whose requests stay pending, a log
 * capture, and an app state that has been reset and marked as signed in. The reject functions of
 * the pending requests gather in a shared list, which the teardown empties by failing them before
 * it stops the capture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RepositoriesProvider } from './app_repositories';
import { resetAppStateForTests } from './test_support/app_state_test_kit';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import { KLRouterContext } from './kiln/nav/router_context';
import { AppHolders } from './my_app';
import { NavBarPage } from './nav_bar_page';
import { captureLogs, type LogCapture } from './platform/logger';
import { createRouter } from './route_table';
import { installTestPlatform } from './test_support/test_platform';

let logs: LogCapture;
let unanswered: ((error: Error) => void)[] = [];

// The reader's own tabs keep a signed-in reader; their requests get no answer while the test
// runs, and fail as a lost connection once it ends, so no request's time limit outlives it.
beforeEach(async () => {
  installTestPlatform({
    http: { send: () => new Promise((_, reject) => unanswered.push(reject)) },
  });
  logs = captureLogs();
  (await resetAppStateForTests()).isUserLogin = true;
});

afterEach(async () => {
  // The list is swapped for an empty one before any request fails, so a request sent in answer to
  // a failure joins the new list and not the one being looped over.
  const failing = unanswered;
  unanswered = [];
  for (const fail of failing) fail(new Error('connection closed'));
  // The failures are logged before the capture stops.
  await new Promise((resolve) => setImmediate(resolve));
  logs.stop();
});

function renderFrame(initialPage: 'Profile' | 'MyNotifications') {
  const router = createRouter(new AppStateNotifier(), { linkingEnabled: false });
  render(
    <RepositoriesProvider>
      <AppHolders>
        <KLRouterContext.Provider value={router}>
          <NavBarPage initialPage={initialPage} />
        </KLRouterContext.Provider>
      </AppHolders>
    </RepositoriesProvider>,
  );
}

describe('the tab frame', () => {
  it('opens on the tab it is given, with that item selected', async () => {
    renderFrame('Profile');
    expect(await screen.findByTestId('profile')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('home-widget')).toBeNull();
  });

  it('mounts only the current tab, and builds a tab anew when it comes back', async () => {
    renderFrame('MyNotifications');
    // Kept for the identity check at the end: the test id alone could not tell a tab built anew
    // from one that had stayed mounted.
    const first = await screen.findByTestId('my-notifications-widget');
    fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
    expect(await screen.findByTestId('my-bookmarks-widget')).toBeTruthy();
    expect(screen.queryByTestId('my-notifications-widget')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(await screen.findByTestId('my-notifications-widget')).not.toBe(first);
  });
});
