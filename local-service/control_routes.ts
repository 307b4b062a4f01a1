// Test-mode controls under /__control/. They are not written to the request log.
import { jsonReply, textReply, type ServiceRequest } from './http_types';
import { validateInjection, type Injections } from './injections';
import type { RequestLog } from './request_log';
import { Router } from './router';
import { registerAuthControlRoutes } from './routes/auth';
import { registerHomeFeedControlRoutes } from './routes/home_feed';
import { registerNotificationControlRoutes } from './routes/notifications';

/**
 * The routes below spell their paths out in full, so a change of this prefix has to be made in
 * each of them too.
 */
export const CONTROL_PREFIX = '/__control/';

export interface ControlTarget {
  reset(): void;
  log: RequestLog;
  injections: Injections;
}

/**
 * Returns undefined for a body that does not parse, leaving it to validateInjection to deal with
 * it.
 */
function parseJson(request: ServiceRequest): unknown {
  try {
    return JSON.parse(request.bodyText);
  } catch {
    return undefined;
  }
}

/**
 * Handlers look up log and injections on the target at each request, so the target may replace
 * either object without the router being rebuilt.
 */
export function buildControlRouter(target: ControlTarget): Router {
  const router = new Router();
  router.post('/__control/reset', () => {
    target.reset();
    return jsonReply({ ok: true });
  });
  router.post('/__control/inject', (request) => {
    // Validation comes first: if it throws, nothing has been added.
    const injection = validateInjection(parseJson(request));
    target.injections.add(injection);
    return jsonReply({ ok: true, injection });
  });
  router.delete('/__control/inject', () => {
    target.injections.clear();
    return jsonReply({ ok: true });
  });
  router.get('/__control/log', () => jsonReply(target.log.list()));
  router.delete('/__control/log', () => {
    target.log.clear();
    return jsonReply({ ok: true });
  });
  router.get('/__control/health', () => textReply('ok'));
  // These groups get the router alone, so their handlers cannot reach the target from here.
  registerAuthControlRoutes(router);
  registerHomeFeedControlRoutes(router);
  registerNotificationControlRoutes(router);
  return router;
}
