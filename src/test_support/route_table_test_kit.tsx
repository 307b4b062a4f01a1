// For tests only: the app's router mounted over a fresh local platform, with the local content
// service answering the pages' requests and fake timers so a test can run the page animations to
// their end.
import { render } from '@testing-library/react-native';

import { AppRepositories, RepositoriesProvider } from '../app_repositories';
import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { KLLocalizationsProvider } from '../kiln/internationalization';
import { AppStateNotifier } from '../kiln/nav/app_state_notifier';
import type { KLRouter } from '../kiln/nav/kl_router';
import { settle } from './nav_test_kit';
import { nodeHttpClient } from './node_http_client';
import { installTestPlatform } from './test_platform';
import { KLRouterView } from '../kiln/nav/router_view';
import { AppHolders } from '../my_app';
import { captureLogs, type LogCapture } from '../platform/logger';
import type { LocalPlatform } from '../platform/platform';
import type { LocalService } from '../../local-service/server';
import type { CommentsRepository } from '../repositories/comments_repository';
import * as lazyScreens from '../lazy_screens';
import { createRouter } from '../route_table';
import { startLocalServiceForFile } from './api_test_kit';

/** What the set-up made for the running test. */
export interface RouterTestEnvironment {
  /** The running test's platform: the local stand-ins, with real HTTP. */
  platform: LocalPlatform;
  logs: LogCapture;
  service: () => LocalService;
}

/** Registers the per-test set-up and tear-down; the returned object follows the running test. */
export function setUpRouterTests(): RouterTestEnvironment {
  const environment = { service: startLocalServiceForFile() } as RouterTestEnvironment;

  // Every screen's code is there before a test opens one, as it is once the app has fetched it:
  // a test's clock then starts with the screen (the fetching itself is tested on its own).
  beforeAll(() => Promise.all(Object.values(lazyScreens).map((screen) => screen.load())));

  beforeEach(() => {
    environment.platform = installTestPlatform({ http: nodeHttpClient });
    environment.logs = captureLogs();
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    environment.logs.stop();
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

/**
 * Mounts the router's pages with the app's localizations, repositories and app-wide holders;
 * lets them settle.
 */
export async function showRouter(router: KLRouter): Promise<void> {
  render(
    <KLLocalizationsProvider locale="en">
      <RepositoriesProvider>
        <AppHolders>
          <KLRouterView router={router} />
        </AppHolders>
      </RepositoriesProvider>
    </KLLocalizationsProvider>,
  );
  await settle();
}

/** The app's router at "/" for a signed-out reader, past the spinner phase; not yet mounted. */
export function signedOutRouter(): KLRouter {
  const notifier = new AppStateNotifier();
  notifier.update(new MorvikFirebaseUser(null));
  notifier.stopShowingSplashImage();
  return createRouter(notifier, { initialLocation: '/', linkingEnabled: false });
}

/** The app's repositories with a stand-in for the comments repository. */
export function repositoriesWithComments(standIn: unknown): AppRepositories {
  return new (class extends AppRepositories {
    override get commentsRepository(): CommentsRepository {
      return standIn as CommentsRepository;
    }
  })();
}
