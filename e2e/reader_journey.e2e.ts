import { expect, test, type Locator, type Page } from '@playwright/test';

import { analyticsEvents, crashRecords, routerPages, systemBack } from './app_hooks';
import { service } from './service_control';
import { watchPageErrors } from './test_setup';

const GENERIC = 'Oops! Something went wrong. Please try again later.';
const UNNAMED = '__unnamed__';

test.beforeEach(async () => {
  await service.reset();
  // The home's pop-up would cover the tab bar these tests tap.
  await service.withoutPopup();
});

/** The element of the top page: covered pages may still be drawn below it. */
const onTop = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

/** Waits for the top reader to show episode `id` (number `n` of its title), and shows its bars. */
async function readerShows(page: Page, id: number, n: number): Promise<void> {
  await expect(onTop(page, 'episode-page-list').locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(`/cdn/page-${id}-1/`),
  );
  await tapPages(page);
  await expect(onTop(page, 'episode-header-title')).toHaveText(`Episode ${n}`);
}

/** A tap on the top reader's pages, once that reader has slid into place. */
async function tapPages(page: Page): Promise<void> {
  const position = { x: 195, y: 420 };
  await onTop(page, 'episode-screen').click({ trial: true, position });
  await page.touchscreen.tap(position.x, position.y);
}

async function failNextPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: { pages?: { failNextPage(): void } } })
      .__morvikTestHooks;
    if (!hooks?.pages) throw new Error('This build has no page fault hook');
    hooks.pages.failNextPage();
  });
}

test('a reader goes from episode to episode, to the comments, back, and to the title', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/episodeScreen?episode_id=101');
  await readerShows(page, 101, 1);

  await onTop(page, 'episode-footer-next').click();
  await readerShows(page, 102, 2);
  await onTop(page, 'episode-footer-next').click();
  await readerShows(page, 103, 3);
  await onTop(page, 'episode-footer-previous').click();
  await readerShows(page, 102, 2);
  expect(await routerPages(page)).toEqual([
    '_initialize',
    'EpisodeScreen',
    UNNAMED,
    UNNAMED,
    UNNAMED,
  ]);

  await onTop(page, 'episode-footer-comments').click();
  await expect(onTop(page, 'comments-screen')).toBeVisible();
  // The comments of the episode on screen.
  await expect
    .poll(async () =>
      (await service.log()).some(
        (entry) =>
          entry.path.endsWith('/comment_paginated') && entry.query.includes('episode_id=102'),
      ),
    )
    .toBe(true);
  await systemBack(page);
  await expect(page.getByTestId('comments-screen')).toHaveCount(0);
  await expect(onTop(page, 'episode-header-title')).toHaveText('Episode 2');

  await onTop(page, 'episode-header-back').click();
  // Title 1's page, by its synopsis.
  await expect(onTop(page, 'title-page-synopsis')).toContainText('When the ninth tide');
  expect(await routerPages(page)).toHaveLength(6);
  // Back from the title leads to the episode the reader came from, still working.
  await systemBack(page);
  await expect(onTop(page, 'episode-header-title')).toHaveText('Episode 2');
  await onTop(page, 'episode-footer-next').click();
  await readerShows(page, 103, 3);
  expect(errors).toEqual([]);
});

interface NavigatingControl {
  name: string;
  episodeId: number;
  /** Brings the control on screen and gives it. */
  reach: (page: Page) => Promise<Locator>;
  /** Set-up of the service before the reader opens. */
  before?: () => Promise<void>;
  /** The router's pages after one tap. */
  after: string[];
  /** The analytics event that a tap logs, once. */
  event?: string;
  /** What the opened page shows once it has settled, before going back. */
  settled?: (page: Page) => Promise<void>;
}

const READER = ['_initialize', 'EpisodeScreen'];

async function bar(page: Page, testID: string): Promise<Locator> {
  await expect(onTop(page, 'episode-page-list').locator('img').first()).toBeVisible();
  if ((await onTop(page, 'episode-screen-footer').count()) === 0) await tapPages(page);
  // The header's title comes with the overlay, which the arrows and Back need.
  await expect(onTop(page, 'episode-header-title')).toHaveText(/^Episode \d+$/);
  return onTop(page, testID);
}

async function inList(page: Page, section: string, testID: string): Promise<Locator> {
  const target = onTop(page, section).getByTestId(testID).first();
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  return target;
}

const CONTROLS: NavigatingControl[] = [
  {
    name: 'the next arrow',
    episodeId: 101,
    reach: (page) => bar(page, 'episode-footer-next'),
    after: [...READER, UNNAMED],
  },
  {
    name: 'the previous arrow',
    episodeId: 102,
    reach: (page) => bar(page, 'episode-footer-previous'),
    after: [...READER, UNNAMED],
  },
  {
    name: 'the comments button',
    episodeId: 101,
    reach: (page) => bar(page, 'episode-footer-comments'),
    after: [...READER, UNNAMED],
  },
  {
    name: "the header's Back",
    episodeId: 101,
    reach: (page) => bar(page, 'episode-header-back'),
    after: [...READER, UNNAMED],
    event: 'view_comic',
  },
  {
    name: 'the next-episode tile',
    episodeId: 101,
    reach: async (page) => {
      const tile = onTop(page, 'next-episode-tile');
      await tile.scrollIntoViewIfNeeded();
      return tile;
    },
    after: [...READER, UNNAMED],
  },
  {
    name: '"Read all comments"',
    episodeId: 201,
    reach: (page) => inList(page, 'episode-top-comments', 'top-comments-header'),
    after: [...READER, UNNAMED],
  },
  {
    name: '"View Creator"',
    episodeId: 201,
    reach: (page) => inList(page, 'more-like-this-komik-section', 'comics-row-header-tile'),
    after: [...READER, 'CreatorProfile'],
  },
  {
    name: 'a related title',
    episodeId: 201,
    reach: (page) => inList(page, 'more-like-this-komik-section', 'comic-thumbnail-tile'),
    after: [...READER, 'TitlePage'],
    event: 'view_comic',
  },
  {
    name: '"View Genre"',
    episodeId: 201,
    reach: (page) => inList(page, 'more-of-this-genre-section', 'comics-row-header-tile'),
    after: ['_initialize', 'Home'],
  },
  {
    name: '"Back to Homepage"',
    episodeId: 201,
    // A home with titles would take the second tap as a tap on the cover it lands on.
    before: () => service.homeFeed('non-json'),
    // Its loading sheet closes with the feed's answer; a back before that leaves the sheet.
    settled: (page) => expect(onTop(page, 'home-load-error')).toBeVisible(),
    reach: async (page) => {
      const button = onTop(page, 'episode-main-list').getByText('Back to Homepage');
      await button.scrollIntoViewIfNeeded();
      return button;
    },
    after: [...READER, 'Home'],
  },
];

/** Two taps on the control's centre, `gap` ms apart (0: a double click). */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A page still sliding away (after Back) may cover the control: tap once it is uncovered.
  await expect
    .poll(() =>
      target.evaluate(
        (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
        [x, y],
      ),
    )
    .toBe(true);
  if (gap === 0) {
    await page.mouse.click(x, y, { clickCount: 2 });
    return;
  }
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

for (const control of CONTROLS) {
  test(`two quick taps on ${control.name} navigate once`, async ({ page }) => {
    const errors = watchPageErrors(page);
    const reader = `/episodeScreen?episode_id=${control.episodeId}`;
    await control.before?.();
    await page.goto(reader);
    for (const [pair, gap] of [0, 100].entries()) {
      const target = await control.reach(page);
      expect(await routerPages(page)).toEqual(READER);
      await doubleTap(page, target, gap);
      // Both taps have been handled once the clicks are done; the pages are what they stay.
      await expect
        .poll(() => routerPages(page), { message: `${gap} ms apart` })
        .toEqual(control.after);
      if (control.event) expect(await analyticsEvents(page, control.event)).toHaveLength(pair + 1);
      await control.settled?.(page);
      // Back to the reader for the next pair.
      if (control.after.length > READER.length) await systemBack(page);
      else await page.goto(reader);
      await expect.poll(() => routerPages(page)).toEqual(READER);
    }
    expect(errors).toEqual([]);
  });
}

test('a page that fails shows its error view; back, the tab bar and the app go on', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/episodeScreen?episode_id=101');
  await readerShows(page, 101, 1);

  await failNextPage(page);
  await onTop(page, 'episode-footer-comments').click();
  const failed = onTop(page, 'page-error-view');
  await expect(failed).toContainText(GENERIC);
  await expect(failed.getByText(GENERIC)).toHaveCount(1);
  await expect
    .poll(() => crashRecords(page))
    .toEqual([
      {
        fatal: true,
        error: expect.stringMatching(/^Error: Page .* was made to fail$/),
        stack: expect.stringMatching(/^Error: Page .* was made to fail\n/),
      },
    ]);

  // Back leads to the reader, which still works.
  await failed.getByTestId('page-error-back').click();
  await expect(page.getByTestId('page-error-view')).toHaveCount(0);
  await onTop(page, 'episode-footer-next').click();
  await readerShows(page, 102, 2);

  // "Back to Homepage" from a failed episode leads to the tab bar, whose tabs still switch.
  await failNextPage(page);
  await onTop(page, 'episode-footer-next').click();
  await onTop(page, 'page-error-view').getByText('Back to Homepage').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('nav-bar-page')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Signed out, the Profile tab leads to sign-in.
  await expect(page.getByTestId('signup-and-login')).toBeVisible();

  // The app root still reacts to the content service's build status.
  // (The home asks for its genre's titles, and for nothing that the pop-up's failure takes.)
  await service.inject({
    path: '/api:morvik-app/*',
    headers: { 'build-status': 'MAINTENANCE' },
  });
  await page.getByText('Return to Home').click();
  await expect(page.getByText('Hang on!')).toBeVisible();

  // What was printed is the two failures React reports, nothing else.
  expect(errors.filter((line) => !/was made to fail/.test(line))).toEqual([]);
});

test('a link with an unreadable episode id shows the error once, with a way Home', async ({
  page,
}) => {
  await page.goto('/episodeScreen?episode_id=abc');
  const view = page.getByTestId('route-param-error');
  await expect(view).toBeVisible();
  await expect(page.getByText(GENERIC)).toHaveCount(1);
  await view.getByText('Back to Homepage').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-widget')).toBeVisible();
  expect(await routerPages(page)).toEqual(['_initialize', 'Home']);
});

test('an unknown episode shows the error once, with a way Home', async ({ page }) => {
  await page.goto('/episodeScreen?episode_id=99999');
  await expect(page.getByTestId('episode-error-view')).toBeVisible();
  // Showing the bars asks for the overlay again: once that request is in, anything the
  // screen asked for along with its pages is in too.
  await tapPages(page);
  await expect
    .poll(
      async () =>
        (await service.log()).filter((r) => r.method === 'GET' && r.path.endsWith('/overlay'))
          .length,
    )
    .toBe(2);
  const asked = (await service.log()).map((request) => request.path);
  expect(asked.filter((path) => /top-comments|page\/creator|page\/genre/.test(path))).toEqual([]);
  await expect(page.getByText(GENERIC)).toHaveCount(1);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);

  await page.getByText('Back to Homepage').click();
  await expect(page.getByTestId('home-widget')).toBeVisible();
});
