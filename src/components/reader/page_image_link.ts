// The picture a reader's page shows, and how many of the first pages are fetched ahead.
import type { EpisodePage } from '../../models/episode_page';
import { ResizeImageType, ResizeImageUtil } from '../../kiln/resize_image_util';

/** The first pages are fetched ahead of the rest. */
export const EAGER_PAGES = 3;

/** The page's link with the page-image transform. */
export function pageImageLink(page: EpisodePage): string {
  return ResizeImageUtil.getResizedImageLink(page.ucarecdnGraphicLink, ResizeImageType.PagesPage);
}
