// The home banner carousel (titles with a banner order, then one outside link) and the pop-up.
import type { BannerRow, PopupBannerJson, TitleJson } from './json_types';
import { cdnLink } from './links';

/**
 * Titles with banner orders 3, null and 1 give the slides 1, 3 and then the link; the null one is
 * left out.
 */
export function buildBanners(titles: readonly TitleJson[], imageHost: string): BannerRow[] {
  // The filter returns a new array, so the in-place sort leaves the caller's list as it was. The
  // sort is stable, so equal orders keep the order they came in.
  const slides: BannerRow[] = titles
    .filter((title) => title.banner_order !== null)
    .sort((a, b) => (a.banner_order ?? 0) - (b.banner_order ?? 0))
    .map((title) => ({
      type: 'comic',
      comic_id: title.id,
      url: `https://morvik.example.com/komiks/${title.slug}`,
      ucarecdn_image: cdnLink(imageHost, `banner-${title.id}`),
      ucarecdn_web_image: cdnLink(imageHost, `banner-web-${title.id}`),
    }));
  // Added after the sort, so the link is the last slide, and the sole one when no title has an
  // order.
  slides.push({
    type: 'url',
    comic_id: 0,
    url: 'https://morvik.example.com/contest',
    ucarecdn_image: cdnLink(imageHost, 'banner-contest'),
    ucarecdn_web_image: cdnLink(imageHost, 'banner-web-contest'),
  });
  return slides;
}

export function buildPopupBanner(imageHost: string): PopupBannerJson {
  return {
    app_image: cdnLink(imageHost, 'popup-morvik-plus'),
    title: 'Morvik Plus is here',
    redirect_url: 'https://morvik.example.com/plus',
  };
}
