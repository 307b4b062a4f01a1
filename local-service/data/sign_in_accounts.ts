// The service's side of sign-in: a reader's record is made the first time a person signs in
// (by one-time code or by a Firebase ID token) and found again, by Firebase uid or e-mail
// address, every time after.
import { randomInt } from 'node:crypto';

import type { UserJson } from './json_types';
import { cdnLink, DEFAULT_AVATAR_IMAGE_NAME } from './links';
import type { DataStore } from './store';

export const ONE_TIME_CODE_LENGTH = 6;

/** A code of six decimal digits from a secure random source. */
export function generateOneTimeCode(): string {
  return String(randomInt(0, 10 ** ONE_TIME_CODE_LENGTH)).padStart(ONE_TIME_CODE_LENGTH, '0');
}

function nextUserId(store: DataStore): number {
  let highest = 0;
  for (const id of store.data.users.keys()) highest = Math.max(highest, id);
  return highest + 1;
}

interface NewReader {
  email: string;
  uid: string;
}

function addReader(store: DataStore, imageHost: string, fields: NewReader): UserJson {
  const picture = cdnLink(imageHost, DEFAULT_AVATAR_IMAGE_NAME);
  const user: UserJson = {
    id: nextUserId(store),
    display_name: '',
    email: fields.email,
    bio: '',
    subscribe_to_mailing_list: false,
    ucarecdn_profpic_link: picture,
    status: 'pending',
    UID: fields.uid,
    magic_link: null,
    _number_of_followers: 0,
    _number_of_following: 0,
    _number_of_series: 0,
    complete: false,
    facebook: null,
    instagram: null,
    twitter: null,
    tiktok: null,
    website: null,
    shop_link: null,
    user_nicename: null,
    followed: null,
    profile_pic: picture,
  };
  store.data.users.set(user.id, user);
  return user;
}

function userByUid(store: DataStore, uid: string): UserJson | undefined {
  return [...store.data.users.values()].find((user) => user.UID === uid);
}

/**
 * The one-time-code request: the address's reader (made when new) gets a fresh code and the
 * Firebase uid that asked for it.
 */
export function issueCodeFor(
  store: DataStore,
  imageHost: string,
  email: string,
  uid: string,
): UserJson {
  const user = store.userByEmail(email) ?? addReader(store, imageHost, { email, uid });
  user.UID = uid;
  user.magic_link = { OTP: generateOneTimeCode() };
  return user;
}

/** The code last issued for the address, if any. */
export function lastCodeFor(store: DataStore, email: string): string | undefined {
  return store.userByEmail(email)?.magic_link?.OTP;
}

export interface FirebaseIdentity {
  uid: string;
  email: string | null;
}

/** The reader behind a verified Firebase ID token: by uid, else by address, else a new one. */
export function readerForFirebaseUser(
  store: DataStore,
  imageHost: string,
  identity: FirebaseIdentity,
): UserJson {
  const known =
    userByUid(store, identity.uid) ??
    (identity.email ? store.userByEmail(identity.email) : undefined);
  if (known) {
    known.UID = identity.uid;
    return known;
  }
  return addReader(store, imageHost, { email: identity.email ?? '', uid: identity.uid });
}
