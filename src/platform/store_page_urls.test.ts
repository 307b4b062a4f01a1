import { storePageUrls } from './store_page_urls';

const ids = { androidAppId: 'com.morvik.app', appStoreId: '6400000000' };

describe('storePageUrls', () => {
  it.each([
    [
      'android',
      [
        'market://details?id=com.morvik.app',
        'https://play.google.com/store/apps/details?id=com.morvik.app',
      ],
    ],
    [
      'ios',
      ['itms-apps://apps.apple.com/app/id6400000000', 'https://apps.apple.com/app/id6400000000'],
    ],
    ['web', ['https://play.google.com/store/apps/details?id=com.morvik.app']],
  ])('on %s tries the store app first, then its web page', (os, urls) => {
    expect(storePageUrls(os, ids)).toEqual(urls);
  });

  it('keeps an odd id inside its query parameter', () => {
    expect(storePageUrls('android', { ...ids, androidAppId: 'a&b=c' })[1]).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});
