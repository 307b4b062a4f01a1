// The signed-in reader's profile: read by e-mail address, and the profile write (a protected
// write) that completes, edits or marks an account for deletion. Empty texts change nothing.
import { requireAccessToken } from '../access';
import { badRequest, jsonReply, notFound, type Handler } from '../http_types';
import type { UserJson } from '../data/json_types';
import { readJsonObject, requireTextField, requireTextQuery, type JsonObject } from '../params';
import type { Router } from '../router';
import { appPath, appV1 } from './paths';

/** Body member → user field, for the text members. */
const TEXT_MEMBERS = [
  ['UID', 'UID'],
  ['status', 'status'],
  ['display_name', 'display_name'],
  ['bio', 'bio'],
  ['facebook', 'facebook'],
  ['IG', 'instagram'],
  ['twitter', 'twitter'],
  ['tiktok', 'tiktok'],
  ['website', 'website'],
  ['shop_link', 'shop_link'],
] as const satisfies readonly (readonly [string, keyof UserJson])[];

const MAX_TEXT = 2000;

/**
 * Only members listed in the table are looked at, so other body members never reach the user
 * record. A member may be stored under another name: a body of {"IG": "x"} comes back as
 * {instagram: "x"}.
 */
function textChanges(body: JsonObject): Partial<Record<keyof UserJson, string>> {
  const changes: Partial<Record<keyof UserJson, string>> = {};
  for (const [member, field] of TEXT_MEMBERS) {
    const value = body[member];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') throw badRequest(`Value of "${member}" is not a text`, member);
    // Length counts UTF-16 units: 2000 pass, 2001 are refused.
    if (value.length > MAX_TEXT) throw badRequest(`Value of "${member}" is too long`, member);
    changes[field] = value;
  }
  return changes;
}

const readProfile: Handler = (request, { store }) => {
  const email = requireTextQuery(request, 'email');
  // A blank address skips the lookup and gets the same 404 as an unknown one.
  const user = email === '' ? undefined : store.userByEmail(email);
  if (!user) throw notFound('No user with this e-mail address');
  return jsonReply(store.publicUserJson(user));
};

const updateProfile: Handler = (request, context) => {
  // Runs before the body is read, so a call without the right token is turned away whatever it
  // carries.
  requireAccessToken(request, context);
  const body = readJsonObject(request);
  const email = requireTextField(body, 'email');
  const subscribe = body.subscribe_to_mail_list;
  if (subscribe !== undefined && subscribe !== null && typeof subscribe !== 'boolean') {
    throw badRequest('Value of "subscribe_to_mail_list" is not a flag', 'subscribe_to_mail_list');
  }
  // All checks that can throw, here and in the lookup below, come before the first assignment. A
  // request with one bad member therefore changes nothing at all.
  const changes = textChanges(body);
  const user = context.store.userByEmail(email);
  if (!user) throw notFound('No user with this e-mail address');
  Object.assign(user, changes);
  if (typeof subscribe === 'boolean') user.subscribe_to_mailing_list = subscribe;
  // Tests the display name after the merge, so one request with status "active" and a new name
  // completes the profile. With no name stored or sent, the flag keeps its value; nothing here
  // sets it back to false.
  if (changes.status === 'active' && user.display_name !== '') user.complete = true;
  return jsonReply(context.store.publicUserJson(user));
};

export function registerProfileRoutes(router: Router): void {
  router.get(appV1('user/profile'), readProfile);
  router.post(appPath('/user'), updateProfile);
}
