/*
 * Browser tests that drive notification taps through the page's global test hooks and check which
 * pages the router stacks on Home. A message reaches the app in one of two ways: `tap` sends it to
 * the running app, or an init script plants it as the launch message before the page loads.
 * Results are read back from the router's page names, visible elements, the service's request log
 * and console lines. The page's listeners and init scripts must be in place before `goto`, or
 * startup would run without them.
 */
import { expect, test, type Page } from '@playwright/test';

import { routerPages, systemBack } from './app_hooks';
import { service } from './service_control';

interface TestMessage {
  /**
   * Repeats are told apart by this id: two taps with the same id open one page, while a new id
   * opens another.
   */
  messageId: string | null;
  data: Record<string, string>;
}

interface Hooks {
  firebase?: { messaging: { tapNotification(message: TestMessage): void } };
}

/** Waits until the app has published its local Firebase hooks. */
const hooks = (page: Page) =>
  page.waitForFunction(
    () => (globalThis as { __morvikTestHooks?: Hooks }).__morvikTestHooks?.firebase,
  );

async function tap(page: Page, message: TestMessage): Promise<void> {
  // `goto` can finish before the hooks exist, so a tap sent without this wait could hit the throw
  // below.
  await hooks(page);
  await page.evaluate((tapped) => {
    const found = (globalThis as { __morvikTestHooks?: Hooks }).__morvikTestHooks;
    if (!found?.firebase) throw new Error('The local messaging stand-in is not there');
    found.firebase.messaging.tapNotification(tapped);
  }, message);
}

/** Opens Home; gives the lines the page prints from then on. */
async function openHome(page: Page): Promise<string[]> {
  const printed: string[] = [];
  // Attached before `goto` so that startup lines are caught too. The returned array is live: lines
  // printed after `openHome` returns still land in it, which lets tests check it at their end.
  page.on('console', (line) => printed.push(line.text()));
  await page.goto('/');
  await expect(page.getByTestId('home-widget')).toBeVisible();
  return printed;
}

const episodeTap: TestMessage = {
  messageId: 'e2e-episode-101',
  data: { initialPageName: 'EpisodeScreen', parameterData: '{"episode_id":101}' },
};

const pageImages = (page: Page) => page.getByTestId('episode-page-list').locator('img');

test.beforeEach(async () => {
  await service.reset();
  await service.withoutPopup();
});

test('a tapped notification opens its episode on top of Home, once per message', async ({
  page,
}) => {
  const printed = await openHome(page);
  await expect.poll(() => routerPages(page)).toEqual(['_initialize', 'Home']);

  await tap(page, episodeTap);
  // This retrying check lets the episode render first; the stack below is read a single time,
  // without retries.
  await expect(pageImages(page)).toHaveCount(20);
  expect(await routerPages(page)).toEqual(['_initialize', 'Home', '__unnamed__']);
  // The page is pushed without a route, so the address stays where it was.
  await expect(page).toHaveURL(/\/home$/);

  await systemBack(page);
  await expect.poll(() => routerPages(page)).toEqual(['_initialize', 'Home']);
  await expect(page.getByTestId('home-widget')).toBeVisible();
  await expect(page.getByTestId('push-notification-spinner')).toHaveCount(0);

  // The same message delivered again opens nothing; a new one opens its page.
  await tap(page, episodeTap);
  await tap(page, {
    messageId: 'e2e-comments-7',
    data: { initialPageName: 'Comments', parameterData: '{"episode_id":7}' },
  });
  await expect(page.getByTestId('comments-screen')).toBeVisible();
  // Had the repeated episode message opened a page as well, there would be a second `__unnamed__`
  // here, four names instead of three.
  expect(await routerPages(page)).toEqual(['_initialize', 'Home', '__unnamed__']);
  expect(printed.filter((line) => line.startsWith('Error'))).toEqual([]);
});

test('the notification that launched the app opens its page once', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as { __morvikTestSetup?: unknown }).__morvikTestSetup = {
      messaging: {
        initialMessage: {
          messageId: 'e2e-launch',
          data: {
            initialPageName: 'TitlePage',
            parameterData: JSON.stringify({ comicData: { id: 5, title: 'Sun & Moon' } }),
          },
        },
      },
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('title-page')).toBeVisible();
  // The page is that title's: it asks for title 5's episodes.
  await expect
    .poll(async () =>
      (await service.log()).some(
        (entry) =>
          entry.path === '/api:morvik-app/episode' && entry.query.startsWith('comic_id=5&'),
      ),
    )
    .toBe(true);
  await expect.poll(() => routerPages(page)).toEqual(['_initialize', 'Home', '__unnamed__']);

  await systemBack(page);
  await expect(page.getByTestId('home-widget')).toBeVisible();
  // Uncovering Home must not open the launch message again, so the stack settles at two names.
  await expect.poll(() => routerPages(page)).toEqual(['_initialize', 'Home']);
  await expect(page.getByTestId('title-page')).toHaveCount(0);
});

test('a tap with malformed parameter data says so and opens nothing that needs them', async ({
  page,
}) => {
  const printed = await openHome(page);

  await tap(page, {
    messageId: 'e2e-bad-episode',
    data: { initialPageName: 'EpisodeScreen', parameterData: '{"episode_id":' },
  });
  // The JSON breaks off after the colon, so parsing fails. Two lines are expected, and the checks
  // below match different ones: "Error parsing…" has no colon right after "Error", so it cannot
  // pass for "Error: ".
  await expect.poll(() => printed.filter((line) => line.startsWith('Error'))).toHaveLength(2);
  expect(printed.find((line) => line.startsWith('Error parsing parameter data: '))).toBeTruthy();
  expect(printed.find((line) => line.startsWith('Error: '))).toBeTruthy();
  expect(await routerPages(page)).toEqual(['_initialize', 'Home']);
  await expect(page.getByTestId('home-widget')).toBeVisible();
});
