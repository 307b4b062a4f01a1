// The home's banner carousel and pop-up banner.
import { jsonReply, type Handler } from '../http_types';
import type { Router } from '../router';
import { appPath, appV1 } from './paths';

/**
 * Answers the home's banners and pop-up from the store's data. A banner of type "comic" also
 * carries its full title, or null when the store has no such title; for other types that field is
 * null.
 */
const banners: Handler = (_request, { store }) =>
  jsonReply(
    store.data.banners.map((banner) => ({
      type: banner.type,
      comic_id: banner.comic_id,
      url: banner.url,
      comic: banner.type === 'comic' ? (store.title(banner.comic_id) ?? null) : null,
      ucarecdn_image: banner.ucarecdn_image,
      ucarecdn_web_image: banner.ucarecdn_web_image,
    })),
  );

const popupBanner: Handler = (_request, { store }) => jsonReply(store.data.popupBanner);

export function registerHomeRoutes(router: Router): void {
  router.get(appV1('comic/dynamic/banner'), banners);
  router.get(appPath('/ads/preload'), popupBanner);
}
