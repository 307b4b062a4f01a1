// What the community browser tests share: a reader stored as signed in before the app starts,
// the router's page names, and the requests the service received.
import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../local-service/request_log';
import { presetSignIn } from './app_hooks';
import { service, serviceUrl } from './service_control';

/** Before the app loads, stores the reader's record and login flag as the app would. */
export async function presetReader(page: Page, userId: number): Promise<void> {
  const response = await fetch(`${serviceUrl}/api:morvik-app/user/creator?creator_id=${userId}`);
  const record: unknown = await response.json();
  await presetSignIn(page, record);
}

/** The names of the router's pages, bottom first. */
export async function pageNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: Record<string, unknown> }).__morvikTestHooks;
    const router = hooks?.router as { pages(): { name: string }[] } | undefined;
    return (router?.pages() ?? []).map((entry) => entry.name);
  });
}

/** The app's requests (they carry "platform"; the tests' own do not), oldest first. */
export async function appRequests(): Promise<LoggedRequest[]> {
  return (await service.log()).filter((entry) => entry.headers.platform !== undefined);
}

/** The app's requests of one method and path, oldest first. */
export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  return (await appRequests()).filter((entry) => entry.method === method && entry.path === path);
}

/** The names of the analytics events recorded so far, oldest first. */
export async function eventNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __morvikTestHooks?: Record<string, unknown> }).__morvikTestHooks;
    const firebase = hooks?.firebase as { analytics: { events(): { name: string }[] } };
    return firebase.analytics.events().map((event) => event.name);
  });
}

/** A drag with the mouse, in small steps, as a reader's pointer moves. */
export async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + (dx * step) / 10, from.y);
  }
  await page.mouse.up();
}

export interface Finger {
  /** Moves down by `dy` in steps of at most 20 px. */
  moveBy(dy: number): Promise<void>;
  up(): Promise<void>;
}

/** A finger put on the screen at `at`, as a reader touches it. */
export async function touchDown(page: Page, at: { x: number; y: number }): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  let y = at.y;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y, id: 1 }],
    });
  await touch('touchStart');
  return {
    async moveBy(dy) {
      const steps = Math.ceil(Math.abs(dy) / 20);
      const from = y;
      for (let step = 1; step <= steps; step += 1) {
        y = from + (dy * step) / steps;
        await touch('touchMove');
      }
    },
    async up() {
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

/** A finger dragged down from `from` by `dy`, as a reader pulls a list to refresh it. */
export async function touchPull(page: Page, from: { x: number; y: number }, dy: number) {
  const finger = await touchDown(page, from);
  await finger.moveBy(dy);
  await finger.up();
}

/**
 * Holds the app's next GET of `path` until `release` is called, so a test can look at the screen
 * while that answer is on its way. `arrived` resolves when the app has sent it.
 */
export async function holdNextGet(
  page: Page,
  path: string,
): Promise<{ arrived: Promise<void>; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let signalArrival = () => {};
  const arrived = new Promise<void>((resolve) => (signalArrival = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (held || route.request().method() !== 'GET') return route.fallback();
      held = true;
      signalArrival();
      await released;
      await route.fallback();
    },
  );
  return { arrived, release };
}
