// Image-CDN transform suffixes. The home feed carries one suffix per kind of image; until it
// has loaded (or where it has none) every image gets the plain WebP transform.

import { platform } from '../platform/platform';
import { getJsonField, getJsonImageLink } from './json_path';

export enum ResizeImageType {
  PagesPage = 0,
  ThumbnailSquare = 1,
  ThumbnailRectangle = 2,
  ThumbnailMedium = 3,
  HomeBanner = 4,
  TitlePage = 5,
  ProfilePic = 6,
  Icon = 7,
}

/** The home-feed key under which the feed carries each kind's suffix. */
export const RESIZE_IMAGE_FEED_KEYS: Readonly<Record<ResizeImageType, string>> = {
  [ResizeImageType.PagesPage]: 'resize_pages',
  [ResizeImageType.ThumbnailSquare]: 'resize_thumbnail_square',
  [ResizeImageType.ThumbnailRectangle]: 'resize_thumbnail_rectangle',
  [ResizeImageType.ThumbnailMedium]: 'resize_thumbnail_medium',
  [ResizeImageType.HomeBanner]: 'resize_home_banner',
  [ResizeImageType.TitlePage]: 'resize_title_page',
  [ResizeImageType.ProfilePic]: 'resize_profile_pic',
  [ResizeImageType.Icon]: 'resize_icon',
};

export const DEFAULT_FORMAT_SUFFIX = '-/format/webp/';

// The suffixes found in each feed, by kind. A feed is never changed in place once loaded.
const suffixCache = new WeakMap<object, Map<ResizeImageType, string>>();

export class ResizeImageUtil {
  /** The kind's suffix from the home feed, or the plain WebP transform. */
  static getFormatSuffix(type: ResizeImageType): string {
    const feed = platform().imageResizeFeed.read();
    // A feed is read whole by each recursive path; screens with many covers ask once per feed.
    const cached = typeof feed === 'object' && feed !== null ? suffixCache.get(feed) : undefined;
    const known = cached?.get(type);
    if (known !== undefined) return known;
    const found = getJsonField(feed, `$..${RESIZE_IMAGE_FEED_KEYS[type]}`);
    const suffix = typeof found === 'string' ? found : DEFAULT_FORMAT_SUFFIX;
    if (typeof feed === 'object' && feed !== null) {
      suffixCache.set(feed, (cached ?? new Map<ResizeImageType, string>()).set(type, suffix));
    }
    return suffix;
  }

  /** The link with the kind's suffix appended; "" for an absent or empty link. */
  static getResizedImageLink(link: string | null | undefined, type: ResizeImageType): string {
    if (link == null || link === '') return '';
    return link + ResizeImageUtil.getFormatSuffix(type);
  }

  /** The text at the path, "" when there is none (or the value there is not text). */
  static getJsonImageLink(json: unknown, path: string): string {
    return getJsonImageLink(json, path);
  }

  /** The link read at the path with the kind's suffix; "" when there is no link. */
  static getResizedImageLinkFor(type: ResizeImageType, json: unknown, path: string): string {
    const link = ResizeImageUtil.getJsonImageLink(json, path);
    return link === '' ? '' : ResizeImageUtil.getResizedImageLink(link, type);
  }
}
