/*
 * Pins the exact links and their order for each platform, since the caller tries them one after
 * another. Native platforms get two links, while the web gets a single one chosen from the
 * browser's user agent. A last case checks that ids are escaped before they enter a link.
 */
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
  ])('on %s tries the store app first, then its web page', (os, urls) => {
    // No user agent is passed, because it matters only on the web.
    expect(storePageUrls(os, ids)).toEqual(urls);
  });

  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const PIXEL =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/125.0 Mobile Safari/537.36';
  // Neither this text nor the Android one contains iPhone, iPad or iPod as a word, so both fall
  // through to the Play Store, as does an empty user agent.
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/125.0 Safari/537.36';
  it.each([
    ['an iPhone', IPHONE, 'https://apps.apple.com/app/id6400000000'],
    ['an iPad', IPAD, 'https://apps.apple.com/app/id6400000000'],
    ['an Android phone', PIXEL, 'https://play.google.com/store/apps/details?id=com.morvik.app'],
    ['a desktop', DESKTOP, 'https://play.google.com/store/apps/details?id=com.morvik.app'],
    ['an unknown browser', '', 'https://play.google.com/store/apps/details?id=com.morvik.app'],
  ])('on the web in %s opens only the store’s https page', (_, userAgent, url) => {
    expect(storePageUrls('web', ids, userAgent)).toEqual([url]);
  });

  it('keeps an odd id inside its query parameter', () => {
    // Index 1 is the web link. Unescaped, the & would end the id at "a" and start a second
    // parameter "b".
    expect(storePageUrls('android', { ...ids, androidAppId: 'a&b=c' })[1]).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});
