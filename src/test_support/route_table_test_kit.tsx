// For tests only: the app's router mounted over the local Firebase stand-ins, with fake
// timers so a test can run the page animations to their end.
import { render } from '@testing-library/react-native';

import { RepositoriesProvider } from '../app_repositories';
import type { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { AppStateNotifier } from '../kiln/nav/app_state_notifier';
import type { KLRouter } from '../kiln/nav/kl_router';
import { settle } from './nav_test_kit';
import { KLRouterView } from '../kiln/nav/router_view';
import { createLocalFirebaseServices, setFirebaseServices } from '../platform/firebase';
import { setHttpClient, type HttpClient } from '../platform/http';
import { captureLogs, type LogCapture } from '../platform/logger';
import { createRouter } from '../route_table';

/** What the set-up made for the running test. */
export interface RouterTestEnvironment {
  logs: LogCapture;
}

/** Registers the per-test set-up and tear-down; the returned object follows the running test. */
export function setUpRouterTests(): RouterTestEnvironment {
  const environment = {} as RouterTestEnvironment;
  let previousHttp: HttpClient;

  beforeEach(() => {
    setFirebaseServices(createLocalFirebaseServices());
    // The Home placeholder asks the content service for an episode; here the answer never comes.
    previousHttp = setHttpClient({ send: () => new Promise(() => undefined) });
    environment.logs = captureLogs();
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    environment.logs.stop();
    setHttpClient(previousHttp);
  });

  return environment;
}

/** The app's router at a location for this user, past the spinner phase. */
export async function openRouter(location: string, user: MorvikFirebaseUser): Promise<KLRouter> {
  const notifier = new AppStateNotifier();
  notifier.update(user);
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, { initialLocation: location, linkingEnabled: false });
  await showRouter(router);
  return router;
}

/** Mounts the router's pages with the app's repositories, and lets them settle. */
export async function showRouter(router: KLRouter): Promise<void> {
  render(
    <RepositoriesProvider>
      <KLRouterView router={router} />
    </RepositoriesProvider>,
  );
  await settle();
}
