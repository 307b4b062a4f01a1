// Sign-in: the one-time-code request of the e-mail sign-in, and the exchange of a Firebase ID
// token (of the in-memory Authentication or the Auth emulator, both unsigned) for the reader.
// In test mode, GET /__control/last-code?email=... gives the code last issued for an address.
import { verifyUnsignedIdToken } from '../../src/platform/firebase/auth/id_token';
import { issueCodeFor, lastCodeFor, readerForFirebaseUser } from '../data/sign_in_accounts';
import { badRequest, HttpError, jsonReply, notFound, type Handler } from '../http_types';
import { readJsonObject, requireTextField, requireTextQuery } from '../params';
import type { Router } from '../router';
import { appPath, SOCIAL_LOGIN_GROUP } from './paths';

const EMAIL = /^[^@\s]+@[^@\s]+$/;
const MAX_EMAIL = 320;

/** The Firebase project whose ID tokens are accepted; the emulator runs under the same id. */
export function firebaseProjectId(): string {
  return process.env.MORVIK_FIREBASE_PROJECT_ID || 'demo-morvik';
}

const generateOtp: Handler = (request, { store, imageHost, deliverCode }) => {
  const body = readJsonObject(request);
  const email = requireTextField(body, 'email');
  const uid = requireTextField(body, 'UID');
  if (email.length > MAX_EMAIL || !EMAIL.test(email)) {
    throw badRequest('Value of "email" is not an e-mail address', 'email');
  }
  if (uid === '') throw badRequest('Value of "UID" is empty', 'UID');
  const user = issueCodeFor(store, imageHost, email, uid);
  const code = user.magic_link?.OTP;
  if (code !== undefined) deliverCode?.(email, code);
  // The code goes back in the answer, as the app compares it on the device.
  return jsonReply(store.userJson(user));
};

const verifyFirebaseLogin: Handler = (request, { store, imageHost, now }) => {
  const idToken = requireTextField(readJsonObject(request), 'idToken');
  let identity;
  try {
    identity = verifyUnsignedIdToken(idToken, firebaseProjectId(), Math.floor(now() / 1000));
  } catch {
    throw new HttpError(401, 'ERROR_CODE_UNAUTHORIZED', 'Invalid ID token');
  }
  const reader = readerForFirebaseUser(store, imageHost, {
    uid: identity.uid,
    email: identity.email,
  });
  return jsonReply(store.publicUserJson(reader));
};

export function registerAuthRoutes(router: Router): void {
  router.post(appPath('/auth'), generateOtp);
  router.post(`${SOCIAL_LOGIN_GROUP}/social/auth/firebase`, verifyFirebaseLogin);
}

/** Test mode only: the code last issued for an address. */
export function registerAuthControlRoutes(router: Router): void {
  router.get('/__control/last-code', (request, { store }) => {
    const email = requireTextQuery(request, 'email');
    const code = lastCodeFor(store, email);
    if (code === undefined) throw notFound('No code was issued for this e-mail address');
    return jsonReply({ email, code });
  });
}
