// The home feed, built from the live catalogue so views posted since start show in it.
import { buildHomeFeed } from '../data/home_feed';
import { jsonReply, type Handler } from '../http_types';
import type { Router } from '../router';
import { appPath } from './paths';

const homeFeed: Handler = (_request, { store }) =>
  jsonReply(buildHomeFeed([...store.data.titles.values()], store.data.genres));

export function registerHomeFeedRoutes(router: Router): void {
  router.get(appPath('/comic'), homeFeed);
}
