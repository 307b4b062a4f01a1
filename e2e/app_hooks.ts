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
