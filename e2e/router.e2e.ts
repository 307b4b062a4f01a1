/*
 * Browser tests of how addresses, query parameters and Back shape the router's page stack. They
 * open an address or tap a Home tile, then compare the stack reported by the app's test hook with
 * the address and the visible elements. `_initialize` stays at the bottom throughout, and when
 * Back uncovers it, it hands over to Home. Because that handover takes time, checks that follow a
 * navigation poll or first wait for something visible.
 */
import { expect, test, type Page } from '@playwright/test';

import { analyticsEvents, presetSignIn, systemBack } from './app_hooks';
import { service } from './service_control';

interface RoutedPage {
  name: string;
  params: Record<string, unknown> | null;
}

/** The router's page stack, bottom first, as the app's test hook reports it. */
async function pages(page: Page): Promise<RoutedPage[]> {
  // The router exists once the app has started.
  await page.waitForFunction(
    () => (globalThis as { __morvikTestHooks?: { router?: unknown } }).__morvikTestHooks?.router,
  );
  // The result is a serialised copy of the stack at this moment, so later navigation does not
  // change it; call again for a fresh view.
  return page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: Record<string, { pages(): unknown }> })
      .__morvikTestHooks;
    return (hooks?.router.pages() ?? []) as RoutedPage[];
  });
}

const names = async (page: Page) => (await pages(page)).map((entry) => entry.name);

test.beforeEach(async () => {
  await service.reset();
});

test('a page opened by its address stands on the root, and Back leads there', async ({ page }) => {
  await page.goto('/maintenancePage');
  await expect(page.getByText('Hang on!')).toBeVisible();
  expect(await names(page)).toEqual(['_initialize', 'MaintenancePage']);
  await expect(page).toHaveURL(/\/maintenancePage$/);

  await page.goBack();
  // Signed out of Firebase, the root is the splash screen, which hands over to Home.
  await expect(page).toHaveURL(/\/home$/);
  // The address and the stack are separate readings, so the stack is polled even though the
  // address already matches.
  await expect.poll(() => names(page)).toEqual(['_initialize', 'Home']);
  await expect(page.getByText('Hang on!')).toBeHidden();
});

test('query parameters reach the page as text', async ({ page }) => {
  const comic = { id: 5, title: 'Sun & Moon' };
  // The title holds an "&", which unencoded would end the parameter early; encoded it travels as
  // %26 and the JSON arrives whole.
  await page.goto(`/titlePage?comicData=${encodeURIComponent(JSON.stringify(comic))}`);
  await expect.poll(() => names(page)).toEqual(['_initialize', 'TitlePage']);
  // Index 0 is the root, so index 1 is the title page. Its parameter is still JSON text here, not
  // a parsed object.
  expect((await pages(page))[1].params).toEqual({ comicData: JSON.stringify(comic) });
  await expect(page.getByText('Oops! Something went wrong. Please try again later.')).toBeHidden();
});

test('a malformed parameter shows the error view', async ({ page }) => {
  await page.goto('/creatorProfile?user_id=forty-two');
  await expect(page.getByText('Oops! Something went wrong. Please try again later.')).toBeVisible();
  // The bad value does not stop the navigation: the page is on the stack and shows the error in
  // its place.
  expect(await names(page)).toEqual(['_initialize', 'CreatorProfile']);
});

test('an address that matches no route ends on Home when signed out', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => names(page)).toEqual(['_initialize', 'Home']);
});

test.describe('back from a title page that replaced Home', () => {
  const cases: { name: string; row: string; reader?: Record<string, unknown> }[] = [
    { name: 'a Home row', row: 'home-hot-ink' },
    {
      name: 'the Plus row, stored reader',
      row: 'home-morvik-plus',
      reader: { id: 301, display_name: 'Maria Lopez', email: 'maria@example.com' },
    },
  ];

  for (const { name, row, reader } of cases) {
    test(`${name}: system back lands on Home with its tab bar`, async ({ page }) => {
      // Must come before `goto`, since the app has to find the stored reader when it starts.
      if (reader) await presetSignIn(page, reader);
      await page.goto('/');
      // Twice: every time the root is uncovered it hands over again.
      for (const round of [1, 2]) {
        await test.step(`round ${round}`, async () => {
          // The pop-up is left on in this file and shows again in round two, so both rounds close
          // it; the tile is tapped once no modal is left to cover it.
          await page.getByTestId('home-popup-close').click();
          await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
          const tile = page.getByTestId(row).getByRole('button').first();
          await tile.scrollIntoViewIfNeeded();
          await tile.click();
          await expect(page.getByTestId('title-page-cover')).toBeVisible();
          // Went, not pushed: only the root below the title page.
          expect(await names(page)).toEqual(['_initialize', 'TitlePage']);

          await systemBack(page);
          await expect(page).toHaveURL(/\/home$/);
          await expect(page.getByTestId('home-widget')).toBeVisible();
          await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
          // Round two starts from this state, so a leftover title page would spoil it as well.
          expect(await names(page)).toEqual(['_initialize', 'Home']);
        });
      }
      // Once per splash page, however often it hands over.
      expect(await analyticsEvents(page, 'SPLASH_PAGE_Splash_ON_PAGE_LOAD')).toHaveLength(1);
    });
  }
});
