// The home feed, built from the live catalogue so views posted since start show in it. In test
// mode a control chooses which form of it GET "/comic" answers.
import {
  buildHomeFeedFixture,
  HOME_FEED_FIXTURES,
  isHomeFeedFixtureName,
  SLOW_HOME_FEED_MS,
} from '../data/home_feed';
import { badRequest, errorReply, jsonReply, type Handler, type Reply } from '../http_types';
import { isJsonObject } from '../params';
import type { Router } from '../router';
import { appPath } from './paths';

const MAX_DELAY_MS = 120000;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    // A pending answer must not keep a closing process alive.
    setTimeout(resolve, ms).unref();
  });
}

const homeFeed: Handler = async (_request, { store }): Promise<Reply> => {
  const fixture = store.homeFeedFixture;
  switch (fixture.name) {
    case 'non-json':
      return {
        status: 200,
        body: '<html><body>Bad gateway</body></html>',
        contentType: 'text/html',
      };
    case 'error-500':
      return errorReply(500, 'ERROR_FATAL', 'The home feed is not available');
    case 'slow':
      await pause(fixture.delayMs);
      break;
    default:
      break;
  }
  return jsonReply(
    buildHomeFeedFixture(fixture.name, [...store.data.titles.values()], store.data.genres),
  );
};

export function registerHomeFeedRoutes(router: Router): void {
  router.get(appPath('/comic'), homeFeed);
}

/** POST /__control/home-feed {"fixture": name, "delayMs"?: n (the slow fixture's wait)}. */
export function registerHomeFeedControlRoutes(router: Router): void {
  router.post('/__control/home-feed', (request, { store }) => {
    let body: unknown;
    try {
      body = JSON.parse(request.bodyText);
    } catch {
      body = undefined;
    }
    if (!isJsonObject(body) || !isHomeFeedFixtureName(body.fixture)) {
      throw badRequest(`"fixture" must be one of ${HOME_FEED_FIXTURES.join(', ')}`, 'fixture');
    }
    const { delayMs = SLOW_HOME_FEED_MS } = body;
    if (
      typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS
    ) {
      throw badRequest(`"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}`, 'delayMs');
    }
    store.homeFeedFixture = { name: body.fixture, delayMs };
    return jsonReply({ ok: true, fixture: store.homeFeedFixture });
  });
}
