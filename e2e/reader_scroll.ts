// What both readers' browser tests do to a reader's scrolling list: scroll it, find its last
// page, and let the visibility detectors look again on the page's own (fake) clock.
import type { Locator, Page } from '@playwright/test';

/** Longer than a visibility detector waits between two looks at the screen. */
const VISIBILITY_SETTLE_MS = 1500;

/** Needs page.clock.install() before the page opened. */
export async function settleVisibility(page: Page): Promise<void> {
  await page.clock.runFor(VISIBILITY_SETTLE_MS);
}

/** Scrolls `list` so that `y` (a position in its content) sits at its top edge. */
export async function scrollListTo(list: Locator, y: number): Promise<void> {
  await list.evaluate((box, top) => {
    box.scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
  }, y);
}

/** Where the last of the pages (by test id) starts in the list's content; the list's height. */
export async function lastPageGeometry(
  list: Locator,
  pageTestId: string,
): Promise<{ top: number; viewport: number }> {
  return list.evaluate((box, testId) => {
    const pages = box.querySelectorAll(`[data-testid="${testId}"]`);
    const last = pages[pages.length - 1] as HTMLElement;
    return {
      top: last.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop,
      viewport: box.clientHeight,
    };
  }, pageTestId);
}

/**
 * Scrolls from the top to just short of the last page, a screen at a time, letting the
 * detectors look at each stop; gives where the last page starts.
 */
export async function scrollToJustBeforeLastPage(
  page: Page,
  list: Locator,
  pageTestId: string,
): Promise<number> {
  await scrollListTo(list, 0);
  await settleVisibility(page);
  const { top, viewport } = await lastPageGeometry(list, pageTestId);
  for (let y = 0; y + viewport < top - 50; y += viewport) {
    await scrollListTo(list, y);
    await settleVisibility(page);
  }
  await scrollListTo(list, Math.max(0, top - 50 - viewport));
  await settleVisibility(page);
  return top;
}
