// The title page at every width from a small phone up: every control inside the window and its
// boxes, the shading over the whole cover, nothing moved when the episodes or rows arrive, and a
// failed episode list said where the list would be.
import { expect, test, type Page } from '@playwright/test';

import { service, serviceUrl } from './service_control';

const APP = `${serviceUrl}/api:morvik-app`;
const EPISODES = '/api:morvik-app/episode';
const GENERIC_ERROR = 'Oops! Something went wrong. Please try again later.';

test.beforeEach(async () => {
  await service.reset();
});

async function titleObject(id: number): Promise<Record<string, unknown>> {
  for (let genre = 21; genre <= 29; genre++) {
    const response = await fetch(`${APP}/comics-by-genre?genre_id=${genre}`);
    const found = ((await response.json()) as { id: number }[]).find((title) => title.id === id);
    if (found) return found;
  }
  throw new Error(`No title ${id}`);
}

const titleUrl = (title: unknown) =>
  `/titlePage?comicData=${encodeURIComponent(JSON.stringify(title))}`;

interface Misplaced {
  what: string;
  rect: { left: number; right: number; top: number; bottom: number };
  outside: string;
}

/**
 * Every control of the page that is not wholly inside the window's width and inside each box
 * that cuts what it holds. A control in a sideways strip counts where the strip is: the strip
 * scrolls it into view. The page's own vertical scroll brings any height into view.
 */
function misplacedControls(page: Page): Promise<Misplaced[]> {
  return page.evaluate(() => {
    const found: Misplaced[] = [];
    const width = document.documentElement.clientWidth;
    const root = document.querySelector('[data-testid="title-page"]');
    if (root === null) throw new Error('no title page');
    const controls = root.querySelectorAll('[role="button"], [role="link"], a, input, textarea');
    const name = (element: Element) =>
      `${element.getAttribute('data-testid') ?? element.tagName} "${(element.textContent ?? '').slice(0, 30)}"`;
    for (const control of Array.from(controls)) {
      let box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let strip: Element | null = null;
      for (let up = control.parentElement; up !== null && up !== root; up = up.parentElement) {
        const style = getComputedStyle(up);
        const sideways = ['auto', 'scroll'].includes(style.overflowX) && style.overflowY !== 'auto';
        if (sideways && up.scrollWidth > up.clientWidth) {
          strip = up;
          break;
        }
      }
      if (strip !== null) box = strip.getBoundingClientRect();
      const rect = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      if (box.left < -0.5 || box.right > width + 0.5) {
        found.push({ what: name(strip ?? control), rect, outside: 'the window' });
        continue;
      }
      // Past the page's vertical scroll, what is below the fold is scrolled into view.
      let scrolled = false;
      for (let up = (strip ?? control).parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls = ['auto', 'scroll'].includes(style.overflowY);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = up.getBoundingClientRect();
        const sideOut = box.left < edge.left - 0.5 || box.right > edge.right + 0.5;
        scrolled ||= scrolls;
        const heightOut = !scrolled && (box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5);
        if (sideOut || heightOut) {
          found.push({ what: name(control), rect, outside: name(up) });
          break;
        }
      }
    }
    return found;
  });
}

/** The header's shading and the header itself, as laid out. */
async function shadingAndHeader(page: Page) {
  const header = page.locator('[data-testid^="title-page-header-"]');
  return {
    header: await header.boundingBox(),
    shading: await header.getByTestId('title-cover-shading').boundingBox(),
  };
}

const NINE_CREATORS = Array.from({ length: 9 }, (_, index) => ({
  id: 201 + index,
  display_name: `Creator ${index + 1}`,
  ucarecdn_profpic_link: `${serviceUrl}/cdn/avatar-${201 + index}/`,
}));

for (const width of [320, 479, 600, 1024]) {
  test(`${width} wide: every control inside the window, the shading over the whole header`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    // A long synopsis and nine creators, whose list opens wide.
    const title = { ...(await titleObject(1)), synopsis: 'A tide that keeps coming. '.repeat(60) };
    await service.inject({
      path: '/api:morvik-app/comic-creators',
      body: JSON.stringify({
        creators: NINE_CREATORS,
        artist: NINE_CREATORS.slice(0, 3),
        writer: NINE_CREATORS.slice(0, 2),
      }),
      contentType: 'application/json',
      times: 100,
    });
    await page.goto(titleUrl(title));
    await expect(page.getByTestId('episode-row')).toHaveCount(8);
    await expect(page.getByTestId('title-page-creator-titles')).toBeVisible();
    await expect(page.getByTestId('title-page-genre-titles')).toBeVisible();
    const header = page.locator('[data-testid^="title-page-header-"]');
    await expect(header.getByTestId('creator-avatar')).toHaveCount(8);
    await expect(header.getByText('FOLLOW', { exact: true })).toBeVisible();
    expect(await misplacedControls(page)).toEqual([]);

    const { header: box, shading } = await shadingAndHeader(page);
    expect(shading).toEqual(box);
    expect(box?.width).toBeLessThanOrEqual(width);
    const card = page.getByTestId('related-title-card').first();
    expect(await card.getByTestId('related-title-shading').boundingBox()).toEqual(
      await card.boundingBox(),
    );

    // With the creators' list open the synopsis gives up room; FOLLOW stays in the header.
    await header.getByText('more+').click();
    await expect(header.getByTestId('creators-list').getByTestId('creator-avatar')).toHaveCount(9);
    await expect
      .poll(async () => {
        const follow = await header.getByText('FOLLOW', { exact: true }).boundingBox();
        const headerBox = await header.boundingBox();
        return follow !== null && headerBox !== null
          ? headerBox.y + headerBox.height - (follow.y + follow.height)
          : -1;
      })
      .toBeGreaterThanOrEqual(16);
    expect(await misplacedControls(page)).toEqual([]);
  });
}

test('a synopsis too long for ten lines is drawn smaller until it fits', async ({ page }) => {
  await page.setViewportSize({ width: 479, height: 844 });
  const title = { ...(await titleObject(1)), synopsis: 'A tide that keeps coming. '.repeat(40) };
  await page.goto(titleUrl(title));
  const synopsis = page.getByTestId('title-page-synopsis');
  await expect(synopsis).toBeVisible();
  // Drawn whole: the text takes no more height than it is shown in.
  await expect
    .poll(() => synopsis.evaluate((text) => text.scrollHeight - text.clientHeight))
    .toBeLessThanOrEqual(1);
  const size = await synopsis.evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
  expect(size).toBeLessThan(20);
});

test('a cold load moves nothing when the episodes and the rows arrive', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The episodes come after the rows, as on a slow network.
  await service.inject({ path: EPISODES, delayMs: 1500 });
  await page.goto(titleUrl(await titleObject(1)));
  await expect(page.getByTestId('title-page-creator-titles')).toBeAttached();
  await expect(page.getByTestId('episode-row')).toHaveCount(8);
  await expect(page.getByTestId('title-page-genre-titles')).toBeVisible();
  await expect(page.getByTestId('title-creators-block')).toBeVisible();
  // Two frames, so that the last shift is reported.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const shifts = await page.evaluate(
    () => (window as unknown as { layoutShifts: number[] }).layoutShifts,
  );
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.1);
  await context.close();
});

for (const [name, failure] of [
  ['an error status', { status: 500, body: '{"message":"down"}', contentType: 'application/json' }],
  ['a page that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
  ['an answer that is no list', { body: '{"items":[]}', contentType: 'application/json' }],
  ['no answer', null],
] as const) {
  test(`an episode list with ${name} says so where the list would be`, async ({ page }) => {
    if (failure === null) {
      await page.route(/\/api:morvik-app\/episode\?/, (route) => route.abort());
    } else {
      await service.inject({ path: EPISODES, ...failure });
    }
    await page.goto(titleUrl(await titleObject(1)));
    const error = page.getByTestId('episode-list-error');
    await expect(error).toHaveText(GENERIC_ERROR);
    await expect(page.getByTestId('episode-row')).toHaveCount(0);
    await expect(page.getByTestId('episode-list-loading')).toHaveCount(0);
    // The rest of the page still works below it.
    await expect(page.getByTestId('title-page-creator-titles')).toBeAttached();
    const errorBox = await error.boundingBox();
    const rowsBox = await page.getByTestId('title-page-creator-section').boundingBox();
    expect(rowsBox?.y).toBeGreaterThan((errorBox?.y ?? 0) + (errorBox?.height ?? 0) - 1);
  });
}
