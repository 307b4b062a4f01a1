/*
 * Loads the root page in a real browser and checks the home feed from both ends: the cover the
 * page draws, and the single request the local service logged for it.
 */
import { expect, test } from '@playwright/test';

import { service } from './service_control';

test.beforeEach(async () => {
  await service.reset();
});

test('the root page reads the home feed through the client and shows its covers', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Morvik');
  const cover = page
    .getByTestId('home-hot-ink')
    .getByTestId('home-cover-image')
    .first()
    .locator('img');
  await expect(cover).toHaveAttribute(
    'src',
    /\/cdn\/.+\/-\/scale_crop\/300x300\/center\/-\/format\/webp\/$/,
  );
  // An image that failed to load also counts as complete, so the natural width is what proves that
  // pixels arrived.
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const requests = (await service.log()).filter(
    (r) => r.method === 'GET' && r.path === '/api:morvik-app/comic',
  );
  expect(requests).toHaveLength(1);
  expect(requests[0].query).toBe('');
  expect(requests[0].headers.platform).toBe('ANDROID');
  expect(requests[0].headers.version).toBe('1.0.0');
});
