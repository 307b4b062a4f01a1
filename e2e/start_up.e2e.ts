// Start-up on the web: the first screen does not wait for the app's font files.
import { expect, test, type Page } from '@playwright/test';

import { service } from './service_control';

/** Once all 20 pictures of episode 101 have loaded: the service's GET requests. */
async function afterEveryPicture(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('img[src*="/cdn/page-101-"]')).filter(
            (image) => (image as HTMLImageElement).complete,
          ).length,
      ),
    )
    .toBe(20);
  return (await service.log()).filter((entry) => entry.method === 'GET');
}

test.beforeEach(async () => {
  await service.reset();
});

test('the reader shows its first page while every font file is still on its way', async ({
  page,
}) => {
  const held: string[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/(RedHatDisplay|Jost|Outfit)_\w+\.[0-9a-f]+\.ttf$/, async (route) => {
    held.push(route.request().url());
    await released;
    await route.continue();
  });

  await page.goto('/episodeScreen?episode_id=101');
  await expect(page.getByTestId('episode-page').first()).toBeVisible();
  await expect(page.getByTestId('start-up-spinner')).toHaveCount(0);

  // The text drawn so far asked for its fonts, which were held back; once they come, they
  // are used.
  expect(held.length).toBeGreaterThan(0);
  release();
  await expect
    .poll(() =>
      page.evaluate(() => {
        let loaded = 0;
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded += 1;
        });
        return loaded;
      }),
    )
    .toBeGreaterThan(0);
});

test('a deep link sends its page request while start-up still shows the spinner, and once', async ({
  page,
}) => {
  // When the spinner in the page's place goes away, by the clock the service logs with.
  await page.addInitScript(() => {
    const seen = { shown: false, goneAt: 0 };
    (window as unknown as { __spinner: typeof seen }).__spinner = seen;
    new MutationObserver(() => {
      const there = document.querySelector('[data-testid="route-spinner"]') !== null;
      if (there) seen.shown = true;
      else if (seen.shown && seen.goneAt === 0) seen.goneAt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
  // The scripts fetched after the first one, by name, with when they were asked for.
  const scripts = new Map<string, number>();
  page.on('request', (request) => {
    const name = /\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name && !scripts.has(name)) scripts.set(name, Date.now());
  });
  await page.goto('/episodeScreen?episode_id=101');
  await expect(page.getByTestId('episode-page').first()).toBeVisible();
  const spinnerGoneAt = await page.evaluate(
    () => (window as unknown as { __spinner: { goneAt: number } }).__spinner.goneAt,
  );
  expect(spinnerGoneAt).toBeGreaterThan(0);
  // The reader's own script was asked for during the hold; Home's, below it, not at all.
  expect(scripts.get('gesture_screens')).toBeLessThan(spinnerGoneAt);
  expect(scripts.has('home_widget')).toBe(false);

  // Every picture has loaded, each asked for once (the first ones went out early).
  const log = await afterEveryPicture(page);
  const pictures = log
    .filter((entry) => entry.path.startsWith('/cdn/page-101-'))
    .map((entry) => entry.path);
  expect(pictures.sort()).toEqual([...new Set(pictures)].sort());
  expect(pictures).toHaveLength(20);
  const pageRequests = log.filter((entry) => entry.path.endsWith('/comic/episode/page'));
  expect(pageRequests).toHaveLength(1);
  expect(pageRequests[0].time).toBeLessThan(spinnerGoneAt);
  // The screen's other requests still follow it.
  const overlay = log.findIndex((entry) => entry.path.endsWith('/comic/episode/overlay'));
  expect(overlay).toBeGreaterThan(log.indexOf(pageRequests[0]));
});

test('while the reader’s code is held back past start-up, the first pages show at the top of the column, asked for once', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/js\/web\/gesture_screens-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // Which of the screen's spinners came back after the stand-in's pages were drawn.
  await page.addInitScript(() => {
    const seen = { preview: false, spinnerAfter: [] as string[] };
    (window as unknown as { __handover: typeof seen }).__handover = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="episode-preview-page"]')) seen.preview = true;
      for (const id of ['episode-loading', 'screen-loading']) {
        if (
          seen.preview &&
          document.querySelector(`[data-testid="${id}"]`) &&
          !seen.spinnerAfter.includes(id)
        )
          seen.spinnerAfter.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/cdn/page-101-') || path.endsWith('/comic/episode/page')) {
      asked.set(path, (asked.get(path) ?? 0) + 1);
    }
  });

  await page.goto('/episodeScreen?episode_id=101');
  const firstPreview = page.getByTestId('episode-preview-page').first();
  await expect(firstPreview.locator('img')).toHaveJSProperty('complete', true);
  await expect(firstPreview).toBeVisible();
  await expect(page.getByTestId('route-spinner')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('episode-page')).toHaveCount(0);
  const previewBox = await firstPreview.boundingBox();
  expect(previewBox).toMatchObject({ x: 0, y: 40, width: 390 });
  const early = (await service.log()).filter((entry) => entry.method === 'GET');
  expect(early.filter((entry) => entry.path.endsWith('/comic/episode/page'))).toHaveLength(1);
  // Only the pictures that went out early: the rest wait for the reader.
  expect(early.filter((entry) => entry.path.startsWith('/cdn/page-101-'))).toHaveLength(3);

  release();
  await expect(page.getByTestId('episode-preview')).toHaveCount(0);
  await expect(page.getByTestId('episode-page').first()).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __handover: object }).__handover),
  ).toEqual({ preview: true, spinnerAfter: [] });
  // The reader opens at the top, its first page where the stand-in's was.
  expect(await page.getByTestId('episode-page').first().boundingBox()).toEqual(previewBox);
  const log = await afterEveryPicture(page);
  expect(log.filter((entry) => entry.path.endsWith('/comic/episode/page'))).toHaveLength(1);
  const pictures = log.filter((entry) => entry.path.startsWith('/cdn/page-101-'));
  expect(new Set(pictures.map((entry) => entry.path)).size).toBe(20);
  expect(pictures).toHaveLength(20);
  expect([...asked.values()].every((count) => count === 1)).toBe(true);
  expect(asked.size).toBe(21);
});
