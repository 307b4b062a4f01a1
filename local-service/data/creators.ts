// The creators (komikeros): full user records, ids from 201 up.
import type { CreatorJson, UserJson } from './json_types';
import { avatarImageName, cdnLink } from './links';

/**
 * The part of a creator that differs from person to person; buildCreators derives or fills in the
 * remaining members of the user record.
 */
interface CreatorSeed {
  id: number;
  name: string;
  /**
   * Used twice: as the public nicename and as the part of the email before the @. It must
   * therefore be unique and contain only characters that an email address accepts.
   */
  nicename: string;
  bio: string;
  /**
   * Networks a creator does not use are left out and become null in the user record, so an empty
   * object, as for 206 and 212, gives five nulls.
   */
  socials: Partial<Record<'facebook' | 'instagram' | 'twitter' | 'tiktok' | 'website', string>>;
  shop?: string;
}

/**
 * Must be the id of an entry below. The follow builder makes this creator follow all the others
 * and compares against it to avoid a self-follow.
 */
export const FIRST_CREATOR_ID = 201;

/**
 * Titles refer to these ids as artists, writers and owners, so removing an entry leaves dangling
 * references. Adding one also has effects elsewhere: creator 201 would follow 12 people instead of
 * the 11 a test expects, and the readers' random follows would be drawn from a longer list.
 */
const CREATOR_SEEDS: readonly CreatorSeed[] = [
  {
    id: 201,
    name: 'Paolo Reyes',
    nicename: 'paoloreyes',
    bio: 'Draws sea monsters between ferry rides. Author of Tala of the Ninth Tide.',
    socials: {
      instagram: 'https://instagram.com/paoloreyes.art',
      twitter: 'https://x.com/paolodraws',
    },
    shop: 'https://shop.example.com/paoloreyes',
  },
  {
    id: 202,
    name: 'Mika Santos',
    nicename: 'mikasantos',
    bio: 'Horror writer. Rides the last trip home so you do not have to.',
    socials: { facebook: 'https://facebook.com/mikasantoswrites' },
  },
  {
    id: 203,
    name: 'Andrea Dizon',
    nicename: 'andreadizon',
    bio: 'Romance, snacks and small-town gossip.',
    socials: {
      instagram: 'https://instagram.com/andreadizon',
      tiktok: 'https://tiktok.com/@andreadraws',
    },
  },
  {
    id: 204,
    name: 'Jun Villanueva',
    nicename: 'junvillanueva',
    bio: 'Mecha designer by day, komikero by night.',
    socials: { website: 'https://junvillanueva.example.com' },
  },
  {
    id: 205,
    name: 'Bea Manalo',
    nicename: 'beamanalo',
    bio: 'Retelling the old stories my lola told me.',
    socials: { instagram: 'https://instagram.com/bea.manalo', twitter: 'https://x.com/beamanalo' },
  },
  {
    id: 206,
    name: 'Carlo Bautista',
    nicename: 'carlobautista',
    bio: 'Coffee first, panels second.',
    socials: {},
  },
  {
    id: 207,
    name: 'Rina Aquino',
    nicename: 'rinaaquino',
    bio: 'I draw what keeps me up at night.',
    socials: { tiktok: 'https://tiktok.com/@rinaaquino' },
    shop: 'https://shop.example.com/rinaaquino',
  },
  {
    id: 208,
    name: 'Nico Ramos',
    nicename: 'nicoramos',
    bio: 'Mystery writer and lifelong fan of detective radio dramas.',
    socials: {
      facebook: 'https://facebook.com/nicoramoscomics',
      website: 'https://nicoramos.example.com',
    },
  },
  {
    id: 209,
    name: 'Lia Mendoza',
    nicename: 'liamendoza',
    bio: 'Colourist and storyteller. Believes in happy endings.',
    socials: { instagram: 'https://instagram.com/lia.mendoza' },
  },
  {
    id: 210,
    name: 'Tomas Cruz',
    nicename: 'tomascruz',
    bio: 'Writes about space, signals and the people who listen for them.',
    socials: { twitter: 'https://x.com/tomascruz' },
  },
  {
    id: 211,
    name: 'Ayla Garcia',
    nicename: 'aylagarcia',
    bio: 'Pixel artist turned komikera.',
    socials: {
      instagram: 'https://instagram.com/ayla.pixels',
      tiktok: 'https://tiktok.com/@aylapixels',
    },
  },
  {
    id: 212,
    name: 'Gabe Navarro',
    nicename: 'gabenavarro',
    bio: 'Quiet stories about loud feelings.',
    socials: {},
  },
];

/**
 * Builds new objects on each call, so changing a returned record does not alter the seeds. The
 * follower, following and series counts start at 0, since neither follows nor titles are passed in
 * here.
 */
export function buildCreators(imageHost: string): UserJson[] {
  return CREATOR_SEEDS.map((seed) => {
    // One link fills both picture members of the record, which keeps them equal.
    const picture = cdnLink(imageHost, avatarImageName(seed.id));
    return {
      id: seed.id,
      display_name: seed.name,
      email: `${seed.nicename}@creators.morvik.local`,
      bio: seed.bio,
      subscribe_to_mailing_list: false,
      ucarecdn_profpic_link: picture,
      status: 'Active',
      UID: `creator-${seed.id}`,
      magic_link: null,
      _number_of_followers: 0,
      _number_of_following: 0,
      _number_of_series: 0,
      complete: true,
      facebook: seed.socials.facebook ?? null,
      instagram: seed.socials.instagram ?? null,
      twitter: seed.socials.twitter ?? null,
      tiktok: seed.socials.tiktok ?? null,
      website: seed.socials.website ?? null,
      shop_link: seed.shop ?? null,
      user_nicename: seed.nicename,
      followed: null,
      profile_pic: picture,
    };
  });
}

/** The short form of a user inside a title. */
export function creatorJson(user: UserJson): CreatorJson {
  // Members are copied by name, so the rest of the user record, such as magic_link, status and the
  // counts, stays out of titles. A missing UID or nicename becomes an empty string, while absent
  // social links stay null.
  return {
    id: user.id,
    display_name: user.display_name,
    email: user.email,
    UID: user.UID ?? '',
    bio: user.bio,
    facebook: user.facebook,
    instagram: user.instagram,
    twitter: user.twitter,
    tiktok: user.tiktok,
    website: user.website,
    ucarecdn_profpic_link: user.ucarecdn_profpic_link,
    user_nicename: user.user_nicename ?? '',
    shop_link: user.shop_link,
  };
}
