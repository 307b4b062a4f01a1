/*
 * Opens the app's router on local Firebase services, taps notifications through messaging and
 * checks the rendered pages, the depth of the stack and the spinner. The services must be swapped
 * in before the router opens, because each wrapper takes its messaging from the platform when its
 * effect runs. Claimed message ids survive from test to test, so each test uses ids of its own.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { KLAppState } from '../../app_state';
import { MorvikFirebaseUser } from '../../auth/morvik_firebase_user';
import { EpisodeScreen } from '../../episode_screen/episode_screen';
import type { KLRouter } from '../../kiln/nav/kl_router';
import { NavBarPage } from '../../kiln/nav/nav_bar_page_slot';
import { createLocalFirebaseServices } from '../../platform/firebase';
import type { RemoteMessage } from '../../platform/firebase';
import { LocalAuth } from '../../platform/firebase/auth/local_auth';
import type { LocalMessaging } from '../../platform/firebase/messaging/local_messaging';
import { run } from '../../test_support/nav_test_kit';
import { openRouter, setUpRouterTests } from '../../test_support/route_table_test_kit';
import { swapPorts } from '../../test_support/test_platform';
import { TitlePageWidget } from '../../title_page/title_page_widget';

const environment = setUpRouterTests();

/** The printed lines, without those of the home's permission request. */
const printedBesidesHome = () =>
  environment.logs.printed.filter(
    (line) => !/^(Requesting App Permissions|Permission Statuses)/.test(line),
  );
let signedIn: MorvikFirebaseUser;
let messaging: LocalMessaging;

beforeAll(async () => {
  const auth = new LocalAuth();
  auth.seedAccount({ email: 'ana@example.com', password: 'pass-1234' });
  // One signed-in user serves the whole group. It comes from a separate LocalAuth, so swapping
  // services between tests doesn't touch it.
  signedIn = new MorvikFirebaseUser(
    (await auth.signInWithEmailAndPassword('ana@example.com', 'pass-1234')).user,
  );
});

/** Fresh stand-ins, launched by `initialMessage` when given. */
function launchWith(initialMessage: RemoteMessage | null = null): void {
  const services = createLocalFirebaseServices({ messaging: { initialMessage } });
  swapPorts({ firebase: services });
  // Keeps the same messaging the swapped services hold, so a tap sent here reaches the wrappers
  // mounted afterwards.
  messaging = services.messaging;
}

// A test that needs a launching message calls this again before it opens the router.
beforeEach(() => launchWith());

/**
 * Gives one entry per rendered instance, so an empty list means the component isn't in the tree.
 */
function propsOf(component: ComponentType<never>): Record<string, unknown>[] {
  return (
    screen.UNSAFE_queryAllByType(component as ComponentType<unknown>) as {
      props: Record<string, unknown>;
    }[]
  ).map((instance) => instance.props);
}

/**
 * The spinner sits on the page below the pushed one, which queries may count as hidden, so hidden
 * elements are included.
 */
const spinners = () =>
  screen.queryAllByTestId('push-notification-spinner', { includeHiddenElements: true });
const stackSize = (router: KLRouter) => router.navigationRef.getRootState()?.routes.length ?? 0;

/**
 * Its fixed id can open a page only once in the process. The first test relies on that when it
 * taps the message a second time.
 */
const episodeTap: RemoteMessage = {
  messageId: 'tap-episode-101',
  data: { initialPageName: 'EpisodeScreen', parameterData: '{"episode_id":101}' },
};

describe('PushNotificationsHandler', () => {
  it('opens the tapped page on top, with the spinner below until it closes', async () => {
    const router = await openRouter('/', signedIn);
    expect(spinners()).toHaveLength(0);

    await run(() => messaging.tapNotification(episodeTap));
    expect(propsOf(EpisodeScreen)).toEqual([{ episodeId: 101 }]);
    expect(stackSize(router)).toBe(2);
    expect(spinners()).toHaveLength(1);
    // The wrapper renders the spinner in place of its children, so the home is unmounted while the
    // episode is open.
    expect(propsOf(NavBarPage)).toEqual([]);

    // Popping unmounts the pushed page, whose effect cleanup resolves the push; the wrapper then
    // drops its spinner and renders the home again.
    await run(() => router.pop());
    expect(propsOf(EpisodeScreen)).toEqual([]);
    expect(spinners()).toHaveLength(0);
    expect(propsOf(NavBarPage)).toEqual([{}]);

    // The same message again opens nothing.
    await run(() => messaging.tapNotification(episodeTap));
    expect(propsOf(EpisodeScreen)).toEqual([]);
    expect(stackSize(router)).toBe(1);
  });

  it('opens the launching message once, although every page built at start asks', async () => {
    launchWith({
      messageId: 'launch-1',
      data: { initialPageName: 'MyNotifications' },
    });
    // Signed in, so that the Notifications tab keeps the reader.
    KLAppState().isUserLogin = true;
    const router = await openRouter('/home?from=link', signedIn);
    await run(() => undefined);
    // The flag is shared app state. It is set back before the checks, so a failing check can't
    // leave it on for later tests.
    KLAppState().isUserLogin = false;
    // The notification adds one page to the two built for the link; popping it below leaves those
    // two. Had both wrappers handled the message, there would be four.
    expect(stackSize(router)).toBe(3);
    expect(propsOf(NavBarPage)).toEqual([{ initialPage: 'MyNotifications' }]);
    expect(screen.getByTestId('my-notifications-widget')).toBeTruthy();

    await run(() => router.pop());
    expect(stackSize(router)).toBe(2);
    expect(screen.getByTestId('home-widget')).toBeTruthy();
    expect(spinners()).toHaveLength(0);
  });

  it('builds the page without parameters when the parameter data is no object', async () => {
    await openRouter('/', signedIn);
    await run(() =>
      messaging.tapNotification({
        messageId: 'tap-title-list',
        data: { initialPageName: 'TitlePage', parameterData: '[{"id":5}]' },
      }),
    );
    // The list is refused as a whole although its object holds an id, and the title page opens
    // with null because its data is optional.
    expect(propsOf(TitlePageWidget)).toEqual([{ comicData: null }]);
    expect(printedBesidesHome()).toEqual([
      'Error parsing parameter data: TypeError: Parameter data is not a JSON object',
    ]);
  });

  it('opens nothing for a tap without the id its page needs', async () => {
    const router = await openRouter('/', signedIn);
    await act(async () =>
      messaging.tapNotification({
        messageId: 'tap-comments-no-id',
        data: { initialPageName: 'Comments', parameterData: '{"episode_id":"7"}' },
      }),
    );
    expect(stackSize(router)).toBe(1);
    expect(spinners()).toHaveLength(0);
    // The text "7" isn't an integer, so reading the parameter prints the first line and yields
    // nothing; the builder then fails for lack of the id, which prints the second.
    expect(printedBesidesHome()).toEqual([
      'Error parsing parameter "episode_id": TypeError: Expected an integer',
      'Error: TypeError: The notification has no integer "episode_id"',
    ]);
  });
});
