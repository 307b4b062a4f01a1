/*
 * Exercises the view post end to end: logViewCount sends its request to a local content service,
 * and the tests read the outcome from that service's request log and store and from the crash
 * reporter's records. The post runs detached from its caller, so the tests poll with waitUntil
 * instead of awaiting a result. One service is shared and reset before each test, while the
 * platform, the app state and the log capture are renewed. The suite that closes the service
 * starts another before it ends.
 */
import type { LocalService } from '../../local-service/server';
import { startServiceForTests } from '../../local-service/testing';
import type { KLAppState } from '../app_state';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import { captureLogs, type LogCapture } from '../platform/logger';
import { installTestPlatform } from '../test_support/test_platform';
import { logViewCount } from './log_view_count_mixin';

const VIEWS_PATH = '/api:morvik-app/views';
const TITLE_ID = 1;
const EPISODE_ID = 101;
const READER_ID = 201;

let service: LocalService;
let firebase: LocalFirebaseServices;
let appState: KLAppState;
let logs: LogCapture;

/** Waits (in real time) until `done` holds; the post runs on its own. */
async function waitUntil(done: () => boolean, what: string): Promise<void> {
  // Twenty seconds bounds only a failing run; otherwise the loop ends at the first check, about 10
  // ms apart, that finds the condition true. The condition is tested before the deadline, so one
  // that already holds cannot time out.
  const deadline = Date.now() + 20_000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const viewPosts = () => service.requestLog().filter((request) => request.path === VIEWS_PATH);

beforeAll(async () => {
  service = await startServiceForTests();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  service.reset();
  service.clearLog();
  firebase = installTestPlatform().firebase;
  appState = await resetAppStateForTests();
  logs = captureLogs();
});

afterEach(() => logs.stop());

describe('logViewCount', () => {
  it.each([
    [
      'a signed-out reader on the title page',
      false,
      null,
      undefined,
      { viewer_type: 'Visitor', viewed_where: 'App', user_id: null, comic_id: 1, episode_id: null },
    ],
    [
      'a signed-in reader opening an episode',
      true,
      READER_ID,
      EPISODE_ID,
      { viewer_type: 'User', viewed_where: 'App', user_id: 201, comic_id: 1, episode_id: 101 },
    ],
  ])('posts one view record for %s', async (_, isUserLogin, userId, episodeId, body) => {
    appState.isUserLogin = isUserLogin;
    // If the title were not in the store, the fallback of -1 would make the wait below look for a
    // total of 0 on an undefined title, and the test would time out instead of passing.
    const viewsBefore = service.store.title(TITLE_ID)?.total_views ?? -1;

    const returned = logViewCount(TITLE_ID, userId, { episodeId });
    expect(returned).toBeUndefined();
    // Returned before the service has seen anything.
    expect(viewPosts()).toHaveLength(0);

    await waitUntil(() => service.store.title(TITLE_ID)?.total_views === viewsBefore + 1, 'view');
    expect(viewPosts()).toHaveLength(1);
    // The view is posted without credentials even for the signed-in reader, who is identified only
    // by user_id in the body.
    expect(viewPosts()[0].headers).not.toHaveProperty('authorization');
    expect(JSON.parse(viewPosts()[0].body)).toEqual(body);
    expect(firebase.crashlytics.records).toEqual([]);
  });

  it('takes the viewer type from the sign-in flag at the time of the view', async () => {
    logViewCount(TITLE_ID, null);
    // The first post has to arrive before the second is sent, or the log could hold the two in
    // either order and the comparison below would be unreliable.
    await waitUntil(() => viewPosts().length === 1, 'first view');
    appState.isUserLogin = true;
    logViewCount(TITLE_ID, READER_ID);
    await waitUntil(() => viewPosts().length === 2, 'second view');
    expect(viewPosts().map((request) => JSON.parse(request.body).viewer_type)).toEqual([
      'Visitor',
      'User',
    ]);
  });

  it.each([
    ['an injected server error', 500, TITLE_ID],
    ['a title the service does not know', 404, 999_999],
  ])(
    'sends %s (status %s) to the crash reporter, not to the caller',
    async (_, status, comicId) => {
      // Only the 500 is injected. The 404 is the service's own answer to a title id it does not
      // hold.
      if (status === 500) service.inject({ method: 'POST', path: VIEWS_PATH, status });

      expect(() => logViewCount(comicId, null)).not.toThrow();

      await waitUntil(() => firebase.crashlytics.records.length > 0, 'the crash record');
      expect(firebase.crashlytics.records).toEqual([
        expect.objectContaining({
          fatal: false,
          error: `ViewRecordRefusedError: The view record was refused with status ${status}`,
        }),
      ]);
      // The refused post is not repeated by the time its crash record exists.
      expect(viewPosts()).toHaveLength(1);
    },
  );
});

// Last, since it stops the service for good.
describe('logViewCount without a service', () => {
  it('sends the refused connection to the crash reporter and nothing escapes', async () => {
    await service.close();
    const unhandled: unknown[] = [];
    // logViewCount drops the promise of its post, so a rejection that escaped the catch inside
    // would have no handler, and this listener is what would notice it.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      logViewCount(TITLE_ID, READER_ID, { episodeId: EPISODE_ID });
      await waitUntil(() => firebase.crashlytics.records.length > 0, 'the crash record');
      expect(firebase.crashlytics.records).toHaveLength(1);
      expect(firebase.crashlytics.records[0].fatal).toBe(false);
      expect(firebase.crashlytics.records[0].error).toMatch(/fetch failed|ECONNREFUSED/);
      // Node reports an unhandled rejection once the turn that left it has ended.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      // Done in finally so that a failed expectation still removes the listener and leaves a
      // running service for afterAll to close.
      process.off('unhandledRejection', onUnhandled);
      service = await startServiceForTests();
    }
  });
});
