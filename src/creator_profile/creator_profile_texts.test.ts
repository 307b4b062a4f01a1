/*
 * Checks the two plain functions behind the profile's share text and social links, without drawing
 * any view. The share cases walk through the sources of the link base in order of preference, and
 * the link cases pin the order and the filtering.
 */
import { User } from '../models/user';
import { creatorShareText } from './creator_share_text';
import { socialLinksOf } from './creator_social_links';

/**
 * One nested field is enough, because the path used by creatorShareText searches at any depth. The
 * base ends in a slash since the function adds none.
 */
const FEED = { home: { domain_creator: 'https://morvik.example.com/komikeros/' } };

/**
 * The given links are spread last, so they win over the initial user's values.
 */
function creator(links: Record<string, string | null>): User {
  return User.fromJson({ ...User.initial.toJson(), id: 201, ...links });
}

describe('the creator profile texts', () => {
  it.each([
    [
      'the feed loaded: its creator link and the nice name',
      FEED,
      'https://old.example.com/c/',
      'https://morvik.example.com/komikeros/paoloreyes',
    ],
    [
      'no feed yet: the link an earlier run stored',
      null,
      'https://old.example.com/c/',
      'https://old.example.com/c/paoloreyes',
    ],
    ['no feed and nothing stored: the nice name alone', null, '', 'paoloreyes'],
  ])('share text with %s', (_case, feed, stored, text) => {
    expect(creatorShareText(feed, stored, 'paoloreyes')).toBe(text);
  });

  it('puts the links in the fixed order, leaving out absent and empty ones', () => {
    const links = socialLinksOf(
      creator({
        shop_link: 'https://shop.example/s',
        website: 'https://site.example',
        tiktok: '',
        instagram: 'https://instagram.com/x',
        twitter: null,
        facebook: 'https://facebook.com/x',
      }),
    );
    // Six links go in, shop first. The empty tiktok and the null twitter drop out, which leaves
    // four and puts shop at index 3.
    expect(links.map((link) => link.kind)).toEqual(['facebook', 'instagram', 'website', 'shop']);
    expect(links[3].url).toBe('https://shop.example/s');
  });

  it('has no links for a record without any', () => {
    expect(socialLinksOf(creator({}))).toEqual([]);
  });
});
