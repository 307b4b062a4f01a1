import { expect, test } from '@playwright/test';

import { service } from './service_control';

test.beforeEach(async () => {
  await service.reset();
});

test('the root page reads an episode through the client and shows its first page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Morvik');
  const image = page.getByTestId('first-page').locator('img');
  await expect(image).toBeVisible();
  await expect(image).toHaveAttribute('src', /\/cdn\/page-101-1\//);
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const requests = (await service.log()).filter(
    (r) => r.method === 'GET' && r.path.endsWith('/comic/episode/page'),
  );
  expect(requests).toHaveLength(1);
  expect(requests[0].query).toBe('episode_id=101');
  expect(requests[0].headers.platform).toBe('ANDROID');
  expect(requests[0].headers.version).toBe('1.0.0');
});
