// The creators block's sizes per header, and what it makes of the title's creators.
import type { TitleHeaderForm } from '../cubits/title_follow/title_follow_cubit';
import { needMore, imageLinkConverter } from '../kiln/custom_functions';
import { getJsonField } from '../kiln/json_path';
import { User } from '../models/user';

export interface CreatorsBlockLook {
  avatar: number;
  /** Start offset of each later avatar in the collapsed row. */
  step: number;
  more: { left: number; top: number; fontSize: number };
  listHeight: number;
  /** Horizontal alignment of the close icon, from -1 (left edge) to 1 (right edge). */
  closeAlignment: number;
  textSize: number;
  moreEvent: string;
  closeEvent: string;
}

export const CREATORS_BLOCK_LOOK: Readonly<Record<TitleHeaderForm, CreatorsBlockLook>> = {
  phone: {
    avatar: 40,
    step: 32,
    more: { left: 258, top: 20, fontSize: 12 },
    listHeight: 90,
    closeAlignment: 0.9,
    textSize: 12,
    moreEvent: 'TITLE_PAGE_PAGE_Text_xpd8iiri_ON_TAP',
    closeEvent: 'TITLE_PAGE_PAGE_Icon_kc5eo2pm_ON_TAP',
  },
  wide: {
    avatar: 60,
    step: 40,
    more: { left: 340, top: 20, fontSize: 14 },
    listHeight: 120,
    closeAlignment: 0.85,
    textSize: 16,
    moreEvent: 'TITLE_PAGE_PAGE_Text_fkkah4mg_ON_TAP',
    closeEvent: 'TITLE_PAGE_PAGE_Icon_yqr5bhrr_ON_TAP',
  },
};

const COLLAPSED_AVATARS = 8;

export interface TitleCreators {
  creators: User[];
  artists: User[];
  writers: User[];
}

/** The users of one list of the answer; a list that is missing, or an item that is no user, gives none. */
function usersAt(body: unknown, key: string): User[] {
  const list =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
  if (!Array.isArray(list)) return [];
  const users: User[] = [];
  for (const item of list) {
    try {
      users.push(User.fromJson(item));
    } catch {
      // One unreadable creator leaves the others on screen.
    }
  }
  return users;
}

export function titleCreatorsOf(body: unknown): TitleCreators {
  return {
    creators: usersAt(body, 'creators'),
    artists: usersAt(body, 'artist'),
    writers: usersAt(body, 'writer'),
  };
}

/** The collapsed row: the first eight creators at their offsets, and "more+" from nine. */
export function collapsedRow(
  creators: readonly User[],
  look: CreatorsBlockLook,
): { avatars: { user: User; left: number }[]; showMore: boolean } {
  return {
    avatars: creators
      .slice(0, COLLAPSED_AVATARS)
      .map((user, index) => ({ user, left: look.step * index })),
    showMore: needMore(creators),
  };
}

/** The profile-picture suffix of the home feed; none before the feed has loaded. */
export function profilePicSuffix(homeData: unknown): string | null {
  const suffix = getJsonField(homeData, '$..resize_profile_pic');
  return typeof suffix === 'string' ? suffix : null;
}

/** A creator's avatar: their picture, else the default one, with the feed's suffix. */
export function avatarLink(picture: string, suffix: string | null, defaultLink: string): string {
  const link = imageLinkConverter(picture === '' ? defaultLink : picture, suffix);
  return link === '' ? defaultLink : link;
}

/** The names of an "Artist/s: " or "Writer/s: " line, each but the last followed by ", ". */
export function nameLine(users: readonly User[]): { user: User; separated: boolean }[] {
  return users.map((user, index) => ({ user, separated: index !== users.length - 1 }));
}
