/*
 * Runs notification handling against an in-memory host and a LocalMessaging, and checks which
 * pages were pushed, how the handling flag moved and which lines were printed. The first group
 * calls handlePushNotification directly; the second goes through PushNotificationListener, so the
 * launching message and later taps arrive as they would from messaging. A pushed page stays open
 * until the test closes it, so a test first lets the pending promise steps run, then closes the
 * page, then awaits the handling. Claimed ids live in the module and outlast each test, which is
 * why messages are built by a helper that numbers them.
 */
import { LocalMessaging } from '../../platform/firebase/messaging/local_messaging';
import type { RemoteMessage } from '../../platform/firebase';
import { captureLogs, type LogCapture } from '../../platform/logger';
import type { NotificationPage } from './page_builder_map';
import {
  handlePushNotification,
  PushNotificationListener,
  type NotificationHost,
} from './push_notification_handling';

/** A wrapper as handling sees it: the pages it pushed, each open until the test closes it. */
class TestHost implements NotificationHost {
  mounted = true;
  readonly handlingSeen: boolean[] = [];
  readonly pushed: NotificationPage[] = [];
  /**
   * Resolvers of the open pages, newest last, so closing takes them in stack order.
   */
  private readonly closers: (() => void)[] = [];

  setHandling(handling: boolean): void {
    this.handlingSeen.push(handling);
  }

  push(page: NotificationPage): Promise<void> {
    this.pushed.push(page);
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /**
   * Does nothing when no page is open, which lets one helper serve messages that open a page and
   * messages that don't. The pushed list keeps closed pages, so it is a log and not the current
   * stack.
   */
  closeTop(): void {
    this.closers.pop()?.();
  }
}

// Ids are claimed for the whole process, so every message here gets an id of its own.
let lastId = 0;
/**
 * The default applies only when the id is left out. An explicit null is kept as null and doesn't
 * advance the counter.
 */
function message(data: Record<string, string>, messageId: string | null = `m${++lastId}`) {
  return { messageId, data } satisfies RemoteMessage;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a chain of already resolved
 * awaits gets through to the push.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** Handles one message on a host whose pushed pages close at once. */
async function handle(data: Record<string, string>): Promise<TestHost> {
  const host = new TestHost();
  const done = handlePushNotification(message(data), host);
  // The push comes after an awaited builder, so it hasn't happened yet when the call returns.
  // Closing without this wait would find no page, and awaiting the handling would then hang.
  await settle();
  host.closeTop();
  await done;
  return host;
}

const params = (value: unknown) => JSON.stringify(value);

describe('handlePushNotification', () => {
  // Route parameters are text: the integer 101 becomes '101', an object becomes its JSON text, and
  // text stays as it is. A value the page doesn't use, as in the Splash row, is dropped.
  it.each([
    ['EpisodeScreen', { episode_id: 101 }, { episode_id: '101' }],
    ['TitlePage', { comicData: { id: 5, title: 'Sun' } }, { comicData: '{"id":5,"title":"Sun"}' }],
    ['CreatorProfile', { user_id: 42 }, { user_id: '42' }],
    ['Comments', { episode_id: 7 }, { episode_id: '7' }],
    ['SignupOTP', { email: 'ana@example.com' }, { email: 'ana@example.com' }],
    ['MyNotifications', {}, {}],
    ['Splash', { unused: true }, {}],
  ])('opens %s with its parameters in their route forms', async (name, data, query) => {
    const host = await handle({ initialPageName: name, parameterData: params(data) });
    expect(host.pushed).toEqual([{ routeName: name, queryParameters: query }]);
    expect(host.handlingSeen).toEqual([true, false]);
    expect(logs.printed).toEqual([]);
  });

  // Unlike a missing id, unusable comic data doesn't stop the page; the parameter is just left
  // out. A list counts as unusable too, even with a fitting object inside it.
  it.each([
    ['a text', 'users/abc'],
    ['a number', 5],
    ['a list', [{ id: 5 }]],
  ])('opens the title page without data when "comicData" is %s', async (_case, comicData) => {
    const host = await handle({
      initialPageName: 'TitlePage',
      parameterData: params({ comicData }),
    });
    expect(host.pushed).toEqual([{ routeName: 'TitlePage', queryParameters: {} }]);
  });

  // Ids aren't converted: the text '101' and the fraction 1.5 are refused just like null or a
  // missing key. The builder fails before the push, yet the flag still drops because that happens
  // in the finally block.
  it.each([
    ['EpisodeScreen', { episode_id: '101' }],
    ['EpisodeScreen', {}],
    ['EpisodeScreen', { episode_id: 1.5 }],
    ['CreatorProfile', { user_id: '42' }],
    ['CreatorProfile', {}],
    ['Comments', { episode_id: null }],
    ['SignupOTP', { email: 5 }],
  ])('opens nothing for %s with %j, and says why', async (name, data) => {
    const host = await handle({ initialPageName: name, parameterData: params(data) });
    expect(host.pushed).toEqual([]);
    expect(host.handlingSeen).toEqual([true, false]);
    // Only the last line is compared, since a value of the wrong type prints a parameter line of
    // its own first.
    expect(logs.printed.at(-1)).toMatch(/^Error: TypeError: The notification has no /);
  });

  it('prints the parameter line when a parameter has the wrong type', async () => {
    await handle({ initialPageName: 'CreatorProfile', parameterData: params({ user_id: '42' }) });
    expect(logs.printed[0]).toMatch(/^Error parsing parameter "user_id": /);
  });

  // A name without a builder is skipped quietly and isn't an error. The last two names exist on
  // every plain object, so a lookup that saw inherited members would wrongly find a builder for
  // them.
  it.each([['Home'], ['Page'], ['NoSuchPage'], ['toString'], ['constructor']])(
    'opens nothing and prints nothing for the name %s',
    async (name) => {
      const host = await handle({ initialPageName: name });
      expect(host.pushed).toEqual([]);
      expect(host.handlingSeen).toEqual([true, false]);
      expect(logs.printed).toEqual([]);
    },
  );

  it('prints the error when the data has no page name', async () => {
    const host = await handle({ parameterData: params({ episode_id: 101 }) });
    expect(host.pushed).toEqual([]);
    // The first "Error: " is the prefix of the printed line; the second part is the described
    // error itself.
    expect(logs.printed).toEqual(['Error: TypeError: "initialPageName" is not text']);
  });

  it.each([
    ['a list', '[1,2]'],
    ['malformed JSON', '{"episode_id":'],
  ])('builds the page without parameters when "parameterData" is %s', async (_case, text) => {
    const host = await handle({ initialPageName: 'MyBookmarks', parameterData: text });
    expect(host.pushed).toEqual([{ routeName: 'MyBookmarks', queryParameters: {} }]);
    // Counted before the second message below, which adds lines to the same capture.
    expect(logs.printed).toHaveLength(1);
    expect(logs.printed[0]).toMatch(/^Error parsing parameter data: /);

    // The same broken text stops this page, because it falls back to no parameters and the episode
    // id is required.
    const episode = await handle({ initialPageName: 'EpisodeScreen', parameterData: text });
    expect(episode.pushed).toEqual([]);
  });

  it('handles a message id once, whichever wrapper is asked', async () => {
    const first = new TestHost();
    const second = new TestHost();
    const tap = message({ initialPageName: 'Notification' });
    const handled = handlePushNotification(tap, first);
    // The first call claimed the id before its first wait, so this one returns at once although
    // the first page is still open.
    await handlePushNotification(tap, second);
    await settle();
    expect(first.pushed).toHaveLength(1);
    expect(second.pushed).toEqual([]);
    // The claim is tested before the flag is set, so the losing wrapper never shows a spinner.
    expect(second.handlingSeen).toEqual([]);

    first.closeTop();
    await handled;
    // Closing the page doesn't release the id.
    await handlePushNotification(tap, second);
    expect(second.pushed).toEqual([]);
  });

  it('keeps the spinner while the pushed page is open and drops it when it closes', async () => {
    const host = new TestHost();
    const done = handlePushNotification(message({ initialPageName: 'ProfileEdit' }), host);
    await settle();
    expect(host.handlingSeen).toEqual([true]);
    host.closeTop();
    await done;
    expect(host.handlingSeen).toEqual([true, false]);
  });

  it('leaves the flag of a wrapper that is gone alone', async () => {
    const host = new TestHost();
    const done = handlePushNotification(message({ initialPageName: 'ProfileEdit' }), host);
    await settle();
    // The wrapper goes away while its page is open, so the finally block finds it unmounted and
    // skips the second flag change.
    host.mounted = false;
    host.closeTop();
    await done;
    expect(host.handlingSeen).toEqual([true]);
  });

  it('prints the error when the push fails', async () => {
    const host = new TestHost();
    // The rejection is awaited inside the try block, so it ends as a printed line and the spinner
    // is still dropped.
    host.push = () => Promise.reject(new Error('The page has no navigator any more'));
    await handlePushNotification(message({ initialPageName: 'ProfileEdit' }), host);
    expect(logs.printed).toEqual(['Error: Error: The page has no navigator any more']);
    expect(host.handlingSeen).toEqual([true, false]);
  });
});

describe('PushNotificationListener', () => {
  let messaging: LocalMessaging;
  let listeners: PushNotificationListener[];

  beforeEach(() => {
    messaging = new LocalMessaging();
    listeners = [];
  });
  afterEach(() => listeners.forEach((listener) => listener.stop()));

  // The returned promise stays pending while a launching page is open. A test with a launching
  // message must close that page before awaiting it.
  function listen(host: TestHost): Promise<void> {
    const listener = new PushNotificationListener(messaging, host);
    listeners.push(listener);
    return listener.start();
  }

  it('opens the launching message once although every wrapper asks for it', async () => {
    messaging.setInitialMessage(message({ initialPageName: 'MyNotifications' }));
    const hosts = [new TestHost(), new TestHost(), new TestHost()];
    hosts.forEach((host) => void listen(host));
    await settle();
    // The pages of the three hosts are joined, so the test fixes that one page opens but not which
    // wrapper wins.
    expect(hosts.flatMap((host) => host.pushed)).toEqual([
      { routeName: 'MyNotifications', queryParameters: {} },
    ]);
  });

  it('listens for taps only after the launching page has closed', async () => {
    messaging.setInitialMessage(message({ initialPageName: 'Profile' }));
    const host = new TestHost();
    const started = listen(host);
    await settle();
    // Nothing is subscribed yet, so this tap is lost. If it were kept and delivered later, the
    // final list would hold 'Notification' twice.
    messaging.tapNotification(message({ initialPageName: 'Notification' }));
    await settle();
    expect(host.pushed.map((page) => page.routeName)).toEqual(['Profile']);

    host.closeTop();
    await started;
    messaging.tapNotification(message({ initialPageName: 'Notification' }));
    await settle();
    expect(host.pushed.map((page) => page.routeName)).toEqual(['Profile', 'Notification']);
  });

  it('opens each of two different taps, and a repeated one not again', async () => {
    const host = new TestHost();
    await listen(host);
    const first = message({ initialPageName: 'EpisodeScreen', parameterData: '{"episode_id":1}' });
    const second = message({ initialPageName: 'EpisodeScreen', parameterData: '{"episode_id":2}' });
    messaging.tapNotification(first);
    // The second tap arrives while the first page is still on its way; the subscription doesn't
    // wait for one message before taking the next.
    messaging.tapNotification(second);
    messaging.tapNotification(first);
    await settle();
    expect(host.pushed.map((page) => page.queryParameters)).toEqual([
      { episode_id: '1' },
      { episode_id: '2' },
    ]);
  });

  // A null id is claimed like any other and stays claimed, so another test here that used one and
  // expected a page would fail.
  it('handles only the first of the messages without an id', async () => {
    const host = new TestHost();
    await listen(host);
    messaging.tapNotification(message({ initialPageName: 'Notification' }, null));
    messaging.tapNotification(message({ initialPageName: 'ProfileEdit' }, null));
    await settle();
    expect(host.pushed.map((page) => page.routeName)).toEqual(['Notification']);
  });

  it('leaves a tap to the live wrappers once a wrapper has stopped', async () => {
    const gone = new TestHost();
    const live = new TestHost();
    await listen(gone);
    await listen(live);
    // This wrapper subscribed first and would have claimed the tap had it not been stopped.
    listeners[0].stop();
    messaging.tapNotification(message({ initialPageName: 'Notification' }));
    await settle();
    expect(gone.pushed).toEqual([]);
    expect(live.pushed).toHaveLength(1);
  });

  it('claims nothing when stopped before the launching message arrives', async () => {
    const launch = message({ initialPageName: 'Notification' });
    messaging.setInitialMessage(launch);
    const early = new TestHost();
    const started = listen(early);
    // Start is still waiting for the initial message here. It sees the stop before it claims the
    // id, which leaves the message for the wrapper that comes later.
    listeners[0].stop();
    await started;
    const late = new TestHost();
    void listen(late);
    await settle();
    expect(early.pushed).toEqual([]);
    expect(late.pushed).toHaveLength(1);
  });
});
