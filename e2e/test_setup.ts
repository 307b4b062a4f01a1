// What several browser tests set up or read the same way: the page's printed errors, a tap in a
// row further down the screen, and the sign-in the app has stored on the device.
import type { Page } from '@playwright/test';

/** Uncaught errors and console errors of the page, as they come; check it empty at the end. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (line) => {
    if (line.type() === 'error') errors.push(`console: ${line.text()}`);
  });
  return errors;
}

/** Scrolls to the first `item` of the `section` (both test ids) and taps it. */
export async function tapFirstIn(page: Page, section: string, item: string): Promise<void> {
  const target = page.getByTestId(section).getByTestId(item).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** The stored login flag: true, false, or null when none is stored. */
export const storedLogin = (page: Page): Promise<boolean | null> =>
  page.evaluate(() => {
    const text = localStorage.getItem('kl_isUserLogin');
    return text === null ? null : (JSON.parse(text) as { value: boolean }).value;
  });

/** The stored user record's JSON text, or null when none is stored. */
export const storedUserText = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const text = localStorage.getItem('kl_userDetails');
    return text === null ? null : (JSON.parse(text) as { value: string }).value;
  });

/** The stored user record, read back: null when none is stored or the record stored is null. */
export async function storedUser(page: Page): Promise<unknown> {
  const text = await storedUserText(page);
  return text === null ? null : (JSON.parse(text) as unknown);
}
