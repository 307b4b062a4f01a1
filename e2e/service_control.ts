// Talks to the local content service's test controls from the browser tests.
import type { HomeFeedFixtureName } from '../local-service/data/home_feed';
import type { NotificationRow } from '../local-service/data/json_types';
import type { Injection } from '../local-service/injections';
import type { LoggedRequest } from '../local-service/request_log';

export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8797';

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${serviceUrl}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}`);
  return response;
}

export const service = {
  reset: async () => {
    await control('POST', 'reset');
    await control('DELETE', 'log');
  },
  clearLog: async () => {
    await control('DELETE', 'log');
  },
  inject: async (injection: Injection) => {
    await control('POST', 'inject', injection);
  },
  log: async (): Promise<LoggedRequest[]> => (await control('GET', 'log')).json(),
  /** The one-time code last issued for the address (any letter case). */
  lastCode: async (email: string): Promise<string> => {
    const answer = (await (
      await control('GET', `last-code?email=${encodeURIComponent(email)}`)
    ).json()) as { code: string };
    return answer.code;
  },
  /**
   * No pop-up banner over Home until the next reset: its answer is no banner, which the home
   * shows nothing for (and, being a 200, the browser prints nothing about).
   */
  withoutPopup: async () => {
    await control('POST', 'inject', {
      path: '/api:morvik-app/ads/preload',
      body: '{}',
      contentType: 'application/json',
      times: 1000,
    });
  },
  /**
   * Notifications for the reader of that address, as sent now in this order (the last newest);
   * gives the rows the notification list will serve.
   */
  addNotifications: async (
    email: string,
    notifications: { title: string; content: string; isRead?: boolean }[],
  ): Promise<NotificationRow[]> =>
    (await control('POST', 'notifications', { email, notifications })).json(),
  /** The form of the home feed until the next reset. */
  homeFeed: async (fixture: HomeFeedFixtureName, delayMs?: number) => {
    await control('POST', 'home-feed', { fixture, delayMs });
  },
};
