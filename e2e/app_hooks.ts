// Reads what the app's test build keeps for the browser tests.
import type { Page } from '@playwright/test';

export interface RecordedEvent {
  name: string;
  parameters: Record<string, string | number>;
}

/** The analytics events of this name the local recorder has taken, oldest first. */
export async function analyticsEvents(page: Page, name: string): Promise<RecordedEvent[]> {
  const events = await page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: Record<string, unknown> }).__morvikTestHooks;
    const firebase = hooks?.firebase as { analytics: { events(): unknown[] } } | undefined;
    return firebase ? firebase.analytics.events() : null;
  });
  if (events === null) throw new Error('The local analytics recorder is not there');
  return (events as RecordedEvent[]).filter((event) => event.name === name);
}

interface RouterHooks {
  pages(): { name: string }[];
  back(): void;
}

/** The names of the router's pages, bottom first. */
export async function routerPages(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => (globalThis as { __morvikTestHooks?: { router?: unknown } }).__morvikTestHooks?.router,
  );
  return page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: { router?: RouterHooks } })
      .__morvikTestHooks;
    return (hooks?.router?.pages() ?? []).map((entry) => entry.name);
  });
}

/** The system back action (Android's back button). */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      globalThis as { __morvikTestHooks?: { router?: RouterHooks } }
    ).__morvikTestHooks?.router?.back(),
  );
}

export interface CrashRecord {
  fatal: boolean;
  error: string;
  stack: string | null;
}

/** What the local crash reporter has taken, oldest first. */
export async function crashRecords(page: Page): Promise<CrashRecord[]> {
  return page.evaluate(() => {
    const hooks = (
      globalThis as {
        __morvikTestHooks?: { firebase?: { crashlytics: { records(): unknown } } };
      }
    ).__morvikTestHooks;
    return (hooks?.firebase?.crashlytics.records() ?? []) as CrashRecord[];
  });
}

/**
 * The sign-in the app keeps on the device, in place before the app starts; with `firstLoadOnly`
 * only before the tab's first load, so that a reload finds what the app itself stored.
 */
export async function presetSignIn(
  page: Pick<Page, 'addInitScript'>,
  user: unknown,
  { firstLoadOnly = false } = {},
): Promise<void> {
  await page.addInitScript(
    ([record, once]) => {
      if (once) {
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', 'yes');
      }
      localStorage.setItem('kl_isUserLogin', JSON.stringify({ kind: 'bool', value: true }));
      localStorage.setItem(
        'kl_userDetails',
        JSON.stringify({ kind: 'string', value: JSON.stringify(record) }),
      );
    },
    [user, firstLoadOnly] as const,
  );
}

/** The texts the local share recorder has taken, oldest first. */
export async function recordedShares(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: Record<string, unknown> }).__morvikTestHooks;
    return (hooks?.share as { shares(): string[] } | undefined)?.shares() ?? [];
  });
}
