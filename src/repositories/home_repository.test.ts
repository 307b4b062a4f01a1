/*
 * Checks over HTTP that HomeRepository reads the home screen's banner slides and its pop-up banner
 * from a local service. Results are compared with the rows in the service's store, and the
 * recorded requests show that both reads are plain GETs without a query. Planted answers cover the
 * empty list and malformed slides.
 */
import { BannerType } from '../models/banner';
import { HomeRepository } from './home_repository';
import {
  expectGenericError,
  itFailsOnBadAnswers,
  onlyRequestTo,
  startLocalServiceForFile,
  valueOf,
} from '../test_support/repository_test_kit';

const service = startLocalServiceForFile();
const repository = () => new HomeRepository();

const BANNERS = '/api:morvik-app:v1/comic/dynamic/banner';
const POPUP = '/api:morvik-app/ads/preload';

describe('fetchBanners', () => {
  it('reads every slide in order, title slides with their title', async () => {
    const banners = valueOf(await repository().fetchBanners());
    const stored = service().store.data.banners;
    // Only rows of type comic are expected to carry a title; for the others the stored comic_id is
    // ignored and the banner's comic must be null.
    expect(banners.map((banner) => [banner.type, banner.comic?.id ?? null])).toEqual(
      stored.map((row) => [row.type, row.type === 'comic' ? row.comic_id : null]),
    );
    // The last stored slide is a plain link, which covers the case without a title.
    expect(banners.at(-1)).toMatchObject({ type: BannerType.url, comic: null });
    const request = onlyRequestTo(service(), BANNERS);
    expect(request).toMatchObject({ method: 'GET', query: '', body: '' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('gives an empty list for an empty answer', async () => {
    service().inject({ path: BANNERS, body: '[]', contentType: 'application/json' });
    expect(valueOf(await repository().fetchBanners())).toEqual([]);
  });

  it('fails on a slide type that is not exactly a member name', async () => {
    // Differs from a valid type only in its capital C, so the match must be case-sensitive and an
    // unknown type must not be skipped.
    const body = '[{"type":"Comic","comic_id":1,"url":"https://a.example"}]';
    service().inject({ path: BANNERS, body, contentType: 'application/json' });
    expectGenericError(await repository().fetchBanners());
  });
});

describe('fetchPopup', () => {
  it('reads the pop-up banner', async () => {
    const popup = valueOf(await repository().fetchPopup());
    expect(popup).toMatchObject({
      title: service().store.data.popupBanner.title,
      redirectUrl: service().store.data.popupBanner.redirect_url,
      appImage: service().store.data.popupBanner.app_image,
    });
    expect(onlyRequestTo(service(), POPUP)).toMatchObject({ method: 'GET', query: '' });
  });
});

itFailsOnBadAnswers(service, [
  {
    name: 'fetchBanners',
    path: BANNERS,
    // One slide that is not an object fails the whole list.
    wrongShape: '[{"type":"url","comic_id":0,"url":"https://a.example"}, 7]',
    run: () => repository().fetchBanners(),
  },
  {
    name: 'fetchPopup',
    path: POPUP,
    wrongShape: '{"app_image":"a","title":"t"}',
    // The body has an image and a title but no redirect_url.
    run: () => repository().fetchPopup(),
  },
]);
