// The readers: full user records, ids from 301 up. Reader 312 has not completed a profile yet.
import type { UserJson } from './json_types';
import { avatarImageName, cdnLink, DEFAULT_AVATAR_IMAGE_NAME } from './links';

/**
 * The hand-written part of a reader. buildReaders derives the address, links, status and uid from
 * it and gives the remaining fields fixed starting values.
 */
interface ReaderSeed {
  id: number;
  name: string;
  nicename: string;
  bio: string;
  mailingList: boolean;
  /** Readers without a picture of their own get the default avatar. */
  picture: boolean;
  /**
   * Any key left out, or the whole object left out, becomes null in the record. There is no shop
   * link here because buildReaders sets that to null for every reader.
   */
  socials?: Partial<Record<'facebook' | 'instagram' | 'twitter' | 'tiktok' | 'website', string>>;
}

/**
 * The seeds below write their ids out as numbers, so changing this constant alone renumbers
 * nobody.
 */
export const FIRST_READER_ID = 301;
/** A reader who signed in but never completed a profile (no name). */
export const INCOMPLETE_READER_ID = 312;

/**
 * Ids must be unique and must not meet a creator's: buildSampleData keys one map by id with
 * readers added last, so a clash would replace the earlier user. The notification and reading
 * builders also name 301, 306 and 312 directly. Order matters too, since buildReading draws from
 * one random stream reader by reader; a reader added at the end leaves the earlier readers'
 * reading unchanged.
 */
const READER_SEEDS: readonly ReaderSeed[] = [
  {
    id: 301,
    name: 'Maria Lopez',
    nicename: 'marialopez',
    bio: 'Reads horror on the night bus.',
    mailingList: true,
    picture: true,
    socials: { instagram: 'https://instagram.com/maria.reads' },
  },
  {
    id: 302,
    name: 'Jose Tan',
    nicename: 'josetan',
    bio: '',
    mailingList: false,
    picture: true,
  },
  {
    id: 303,
    name: 'Kim Rivera',
    nicename: 'kimrivera',
    bio: 'Fantasy first, everything else second.',
    mailingList: true,
    picture: false,
  },
  {
    id: 304,
    name: 'Luis Fernandez',
    nicename: 'luisf',
    bio: 'Collects every mecha komik ever printed.',
    mailingList: false,
    picture: true,
    socials: { twitter: 'https://x.com/luisf' },
  },
  {
    id: 305,
    name: 'Ana Castillo',
    nicename: 'anacastillo',
    bio: 'Romcoms and coffee.',
    mailingList: true,
    picture: true,
  },
  {
    id: 306,
    name: 'Ramon Dela Cruz',
    nicename: 'ramondc',
    bio: '',
    mailingList: false,
    picture: false,
  },
  {
    id: 307,
    name: 'Joy Salazar',
    nicename: 'joysalazar',
    bio: 'Here for the plot twists.',
    mailingList: true,
    picture: true,
    socials: { tiktok: 'https://tiktok.com/@joyreads' },
  },
  {
    id: 308,
    name: 'Pia Gomez',
    nicename: 'piagomez',
    bio: 'Slice of life is the best genre, fight me.',
    mailingList: false,
    picture: true,
  },
  {
    id: 309,
    name: 'Ben Uy',
    nicename: 'benuy',
    bio: 'Detective stories and sci-fi.',
    mailingList: false,
    picture: false,
    socials: { website: 'https://benuy.example.com' },
  },
  {
    id: 310,
    name: 'Celine Ong',
    nicename: 'celineong',
    bio: 'Lurker, occasional commenter.',
    mailingList: true,
    picture: true,
  },
  {
    id: 311,
    name: 'Dante Morales',
    nicename: 'dantem',
    bio: '',
    mailingList: false,
    picture: true,
  },
  {
    id: INCOMPLETE_READER_ID,
    name: '',
    nicename: 'newreader',
    bio: '',
    mailingList: false,
    picture: false,
  },
];

/**
 * Nicenames need to differ by more than case, because userByEmail ignores case and gives the first
 * match.
 */
export const readerEmail = (nicename: string): string => `${nicename}@readers.morvik.local`;

/**
 * Uses no random values, and makes new objects on each call, so a store reset drops edits made to
 * the old records.
 */
export function buildReaders(imageHost: string): UserJson[] {
  const defaultAvatar = cdnLink(imageHost, DEFAULT_AVATAR_IMAGE_NAME);
  return READER_SEEDS.map((seed) => {
    // With a picture, reader 301 gets a link ending in /cdn/avatar-301/; without one, reader 303
    // gets /cdn/default-avatar/.
    const picture = seed.picture ? cdnLink(imageHost, avatarImageName(seed.id)) : defaultAvatar;
    // The empty name alone decides this: reader 312 becomes incomplete and "pending", the same
    // state addReader gives a new sign-in.
    const complete = seed.name !== '';
    // The follow counts can stay 0 here because the store's userJson counts them from the follow
    // rows when answering.
    return {
      id: seed.id,
      display_name: seed.name,
      email: readerEmail(seed.nicename),
      bio: seed.bio,
      subscribe_to_mailing_list: seed.mailingList,
      ucarecdn_profpic_link: picture,
      status: complete ? 'active' : 'pending',
      UID: `reader-${seed.id}`,
      magic_link: null,
      _number_of_followers: 0,
      _number_of_following: 0,
      _number_of_series: 0,
      complete,
      facebook: seed.socials?.facebook ?? null,
      instagram: seed.socials?.instagram ?? null,
      twitter: seed.socials?.twitter ?? null,
      tiktok: seed.socials?.tiktok ?? null,
      website: seed.socials?.website ?? null,
      shop_link: null,
      user_nicename: seed.nicename,
      followed: null,
      profile_pic: picture,
    };
  });
}
