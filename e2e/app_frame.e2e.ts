/*
 * Drives the app's frame in a browser: start-up, the tab bar, the two screens that take over the
 * app, and crash reporting. The service is reset before each test, then told through an injected
 * `build-status` header what the app should meet. That injection has to precede `page.goto`,
 * because the app's first load triggers the request that carries it. Console listeners and init
 * scripts are likewise put in place before the page loads, or the earliest output and views would
 * be missed.
 */
import { expect, test } from '@playwright/test';

import { crashRecords, presetSignIn } from './app_hooks';
import { presetReader } from './reader_session';
import { service } from './service_control';

const MAINTENANCE = 'We\u2019re creating changes to make Morvik better.';

test.beforeEach(async () => {
  await service.reset();
  await service.withoutPopup();
});

test('the app opens on the spinner, then Home inside the tab bar', async ({ page }) => {
  // Notes when each view first shows up, however short its time on screen.
  await page.addInitScript(() => {
    // Kept on the global object so that the later `evaluate`, a separate call into the page, can
    // read what the observer wrote.
    const seen: Record<string, number> = {};
    (globalThis as { __firstSeen?: Record<string, number> }).__firstSeen = seen;
    // Observes `document` itself, since the init script runs before the app has rendered anything.
    // The undefined check keeps the first sighting when a view comes back.
    new MutationObserver(() => {
      for (const id of ['route-spinner', 'nav-bar-page']) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          seen[id] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('nav-bar-page')).toBeVisible();
  await expect(page.getByTestId('home-widget')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Count zero means the spinner has left the page, not merely that it is covered.
  await expect(page.getByTestId('route-spinner')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (globalThis as { __firstSeen?: Record<string, number> }).__firstSeen ?? {},
  );
  // This also fails when the spinner never showed, because undefined is not a number to compare.
  expect(seen['route-spinner']).toBeLessThan(seen['nav-bar-page']);
});

test('each tab shows its own screen and only that one', async ({ page }) => {
  // Signed in, so that the Library and Notifications tabs keep the reader.
  await presetReader(page, 301);
  await page.goto('/');
  await expect(page.getByTestId('home-widget')).toBeVisible();
  const screens = [
    ['Library', 'my-bookmarks-widget'],
    ['Notifications', 'my-notifications-widget'],
    ['Profile', 'profile'],
    ['Home', 'home-widget'],
  ];
  // Home comes last: the app starts there, so clicking it first would change nothing.
  for (const [label, screen] of screens) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    for (const [, other] of screens) {
      // Asks for absence from the page, so a screen that stays mounted but hidden fails here.
      if (other !== screen) await expect(page.getByTestId(other)).toHaveCount(0);
    }
  }
});

test('a maintenance status sends the whole app to the maintenance screen for good', async ({
  page,
}) => {
  // The status travels as a header on an ordinary content answer, here the comic list's, rather
  // than through a request of its own.
  await service.inject({
    path: '/api:morvik-app/comic',
    headers: { 'build-status': 'MAINTENANCE' },
  });
  await page.goto('/');
  await expect(page.getByText(MAINTENANCE)).toBeVisible();
  await expect(page).toHaveURL(/\/maintenancePage$/);
  // The system back action reveals the root, which shows the same screen.
  await page.evaluate(() =>
    (
      globalThis as { __morvikTestHooks?: { router: { back(): void } } }
    ).__morvikTestHooks?.router.back(),
  );
  // Proves that the back action really left the route; otherwise the text below could still be the
  // old page's.
  await expect(page).not.toHaveURL(/\/maintenancePage$/);
  await expect(page.getByText(MAINTENANCE)).toBeVisible();
  await expect(page.getByText('Update to continue reading!')).toBeHidden();
});

test('an update status sends the app to the forced-update screen', async ({ page }) => {
  await service.inject({
    path: '/api:morvik-app/comic',
    headers: { 'build-status': 'update' },
  });
  await page.goto('/');
  await expect(page.getByText('Update to continue reading!')).toBeVisible();
  await expect(page.getByText('Update Morvik')).toBeVisible();
});

test('on the web "Update Morvik" opens the store’s https page in a new tab', async ({
  page,
  context,
}) => {
  // No network here: the store answers from the test.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await service.inject({
    path: '/api:morvik-app/comic',
    headers: { 'build-status': 'update' },
  });
  await page.goto('/');
  // Starts waiting before the click and is awaited after it, so the new tab cannot open unnoticed
  // in between.
  const opened = context.waitForEvent('page');
  await page.getByText('Update Morvik').click();
  const store = await opened;
  // A new tab may still be on its blank first address, so the address is read only after the https
  // one arrives.
  await store.waitForURL(/^https:/);
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.morvik.app');
  // The screen stays for another try.
  await expect(page.getByText('Update Morvik')).toBeVisible();
});

test('start-up with a stored reader prints nothing of that reader', async ({ page }) => {
  const reader = {
    id: 301,
    display_name: 'Maria Lopez',
    email: 'marialopez@readers.morvik.local',
    UID: 'uid-maria-301',
  };
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await presetSignIn(page, reader);
  await page.goto('/');
  await expect(page.getByTestId('nav-bar-page')).toBeVisible();
  // Keeps the offending lines instead of a yes or no, so a failure prints what leaked. One
  // matching part, be it email, UID or name, is enough.
  expect(
    lines.filter((line) =>
      [reader.email, reader.UID, reader.display_name].some((part) => line.includes(part)),
    ),
  ).toEqual([]);
});

test('an unhandled rejection goes to the crash reporter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('nav-bar-page')).toBeVisible();
  // The callback returns nothing, so the rejection stays unhandled in the page instead of failing
  // `evaluate` itself.
  await page.evaluate(() => {
    void Promise.reject(new Error('nobody caught this'));
  });
  // Polled, since the browser announces an unhandled rejection only after the script that caused
  // it has finished.
  await expect
    .poll(async () => (await crashRecords(page)).map((r) => r.error))
    .toContain('Error: nobody caught this');
});
