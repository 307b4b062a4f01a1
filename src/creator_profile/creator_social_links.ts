/*
 * Turns a user record into the list of social links to show. A fixed table pairs each kind with
 * its presence flag and its address, and a single pass drops the rows that lack either.
 */
import type { User } from '../models/user';

export type SocialLinkKind = 'facebook' | 'twitter' | 'instagram' | 'tiktok' | 'website' | 'shop';

export interface SocialLink {
  kind: SocialLinkKind;
  url: string;
}

/** The creator's present, non-empty links, always in this order. */
export function socialLinksOf(user: User): SocialLink[] {
  // The order of these rows is the order of the result.
  const links: [SocialLinkKind, boolean, string | null][] = [
    ['facebook', user.hasFacebook, user.facebook],
    ['twitter', user.hasTwitter, user.twitter],
    ['instagram', user.hasInstagram, user.instagram],
    ['tiktok', user.hasTiktok, user.tiktok],
    ['website', user.hasWebsite, user.website],
    ['shop', user.hasShopLink, user.shopLink],
  ];
  return links.flatMap(([kind, has, url]) => (has && url !== null ? [{ kind, url }] : []));
}
