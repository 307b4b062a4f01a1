/*
 * Checks which transform suffix is appended to an image link, depending on the home feed and the
 * kind of image. The feed reaches the code through the test platform, and each test sets the
 * homeFeed variable to choose what is read. Links taken from a JSON value by path are covered as
 * well.
 */
import { installTestPlatform } from '../test_support/test_platform';
import { DEFAULT_FORMAT_SUFFIX, ResizeImageType, ResizeImageUtil } from './resize_image_util';

const page = 'https://cdn.example/abc/';

// A home feed keeps its suffixes inside a nested settings object.
const feed = {
  banners: [{ id: 1 }],
  settings: {
    image: {
      resize_pages: '-/resize/1080x/-/format/webp/',
      resize_thumbnail_square: '-/scale_crop/300x300/-/format/webp/',
      resize_profile_pic: 42,
    },
  },
};

describe('ResizeImageUtil', () => {
  let homeFeed: unknown;

  beforeEach(() => {
    homeFeed = undefined;
    // The closure reads the variable on each call, so a test can swap the feed after connecting
    // it. Undefined stands for a feed that hasn't loaded.
    installTestPlatform().imageResizeFeed.connect(() => homeFeed);
  });

  it('before the feed has loaded every kind gets the plain WebP transform', () => {
    expect(ResizeImageUtil.getResizedImageLink(page, ResizeImageType.PagesPage)).toBe(
      `${page}-/format/webp/`,
    );
    expect(ResizeImageUtil.getFormatSuffix(ResizeImageType.Icon)).toBe(DEFAULT_FORMAT_SUFFIX);
  });

  it('reads the suffix from the feed held at the time of the call', () => {
    // This default must not stick: suffixes are remembered per feed object, and with no feed there
    // is nothing to remember them under.
    expect(ResizeImageUtil.getFormatSuffix(ResizeImageType.PagesPage)).toBe('-/format/webp/');
    homeFeed = feed;
    expect(ResizeImageUtil.getResizedImageLink(page, ResizeImageType.PagesPage)).toBe(
      `${page}-/resize/1080x/-/format/webp/`,
    );
  });

  it.each([
    [ResizeImageType.ThumbnailSquare, '-/scale_crop/300x300/-/format/webp/'],
    [ResizeImageType.ThumbnailMedium, DEFAULT_FORMAT_SUFFIX],
    [ResizeImageType.ProfilePic, DEFAULT_FORMAT_SUFFIX],
  ])('kind %p: the feed text, else the default (missing key or not text)', (type, suffix) => {
    // The same feed object serves several tests, so suffixes found earlier may come from the
    // cache. Changing it in place would leave stale results; use a new object for different
    // content.
    homeFeed = feed;
    expect(ResizeImageUtil.getFormatSuffix(type)).toBe(suffix);
  });

  it.each([null, undefined, ''])('an absent or empty link (%p) gives ""', (link) => {
    homeFeed = feed;
    expect(ResizeImageUtil.getResizedImageLink(link, ResizeImageType.PagesPage)).toBe('');
  });

  describe('getResizedImageLinkFor', () => {
    const user = { ucarecdn_profpic_link: 'https://cdn.example/me/', bio: '', age: 30 };

    it('reads the link at the path and appends the kind suffix', () => {
      expect(
        ResizeImageUtil.getResizedImageLinkFor(
          ResizeImageType.ProfilePic,
          user,
          '$.ucarecdn_profpic_link',
        ),
      ).toBe('https://cdn.example/me/-/format/webp/');
    });

    it.each([
      ['a missing key', '$.profile_pic'],
      ['an empty text', '$.bio'],
      ['a number', '$.age'],
    ])('%s gives "" (never the suffix alone)', (_, path) => {
      // An empty link returns before the suffix is added, otherwise the result would be a bare
      // transform with no image.
      expect(ResizeImageUtil.getResizedImageLinkFor(ResizeImageType.ProfilePic, user, path)).toBe(
        '',
      );
    });

    it('an absent value gives ""', () => {
      expect(ResizeImageUtil.getJsonImageLink(null, '$.x')).toBe('');
    });
  });
});
