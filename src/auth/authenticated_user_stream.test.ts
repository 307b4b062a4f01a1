/*
 * Checks createAuthenticatedUserStream against a local auth and a local Firestore, which are made
 * anew for each case. A case signs in or out and writes the user's document, lets the pending work
 * run with settle, then compares the whole list that listen collected. Comparing whole lists also
 * catches extra or repeated values, not just missing ones.
 */
import { firstValueFrom, type Subscription } from 'rxjs';

import { UsersRecord } from '../backend/schema/users_record';
import { LocalAuth } from '../platform/firebase/auth/local_auth';
import { FirebaseException } from '../platform/firebase/firebase_exception';
import { LocalFirestore } from '../platform/firebase/firestore/local_firestore';
import { createAuthenticatedUserStream } from './authenticated_user_stream';

const EMAIL = 'ana@example.com';
const PASSWORD = 'secret-pass';

let auth: LocalAuth;
let firestore: LocalFirestore;
let subscriptions: Subscription[];

beforeEach(() => {
  auth = new LocalAuth();
  auth.seedAccount({ email: EMAIL, password: PASSWORD });
  firestore = new LocalFirestore();
  subscriptions = [];
});

// Dropping the last listener also makes share() let go of the auth and document subscriptions
// beneath it.
afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

/**
 * setImmediate fires after the queued promise callbacks have run, so one await covers a whole
 * chain of them.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Emails of the records seen ("none" for a signed-out state). */
function listen(stream: ReturnType<typeof createAuthenticatedUserStream>): string[] {
  const seen: string[] = [];
  subscriptions.push(
    stream.subscribe((record) => seen.push(record === null ? 'none' : (record.email ?? ''))),
  );
  return seen;
}

/**
 * The document id must be the uid, because that is the path the stream follows after a sign-in.
 */
const writeUser = (uid: string, email: string) =>
  firestore.setDocument(UsersRecord.collection.doc(uid), { email, uid });

describe('authenticatedUserStream', () => {
  it('follows the signed-in user: none, the record at each change, none again', async () => {
    const seen = listen(createAuthenticatedUserStream(auth, firestore));
    await settle();
    expect(seen).toEqual(['none']);

    const { user } = await auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    const uid = user?.uid ?? '';
    await writeUser(uid, EMAIL);
    await settle();
    // The first snapshot (no document yet) was skipped; the created one arrives.
    expect(seen).toEqual(['none', EMAIL]);

    await writeUser(uid, 'ana.reyes@example.com');
    await settle();
    expect(seen).toEqual(['none', EMAIL, 'ana.reyes@example.com']);

    await auth.signOut();
    // Written after the sign-out on purpose: switchMap has already left the document, so this
    // email must not show up.
    await writeUser(uid, 'late@example.com');
    await settle();
    expect(seen).toEqual(['none', EMAIL, 'ana.reyes@example.com', 'none']);
  });

  it('gives the record with its own document reference', async () => {
    const { user } = await auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    const uid = user?.uid ?? '';
    await writeUser(uid, EMAIL);
    const record = await firstValueFrom(createAuthenticatedUserStream(auth, firestore));
    expect(record?.uid).toBe(uid);
    expect(record?.klRef?.path).toBe(`users/${uid}`);
  });

  it('drops a read error and keeps following the sign-in state', async () => {
    const seen = listen(createAuthenticatedUserStream(auth, firestore));
    await settle();
    // Set before the sign-in, since the sign-in is what opens the watch that has to fail.
    firestore.failNext('watch', new FirebaseException('firestore', 'permission-denied', 'no'));
    await auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    await settle();
    expect(seen).toEqual(['none']);

    await auth.signOut();
    await settle();
    // The second "none" shows that the error ended just the document's inner stream, not the outer
    // one.
    expect(seen).toEqual(['none', 'none']);
  });

  it('shares one following among its listeners', async () => {
    const stream = createAuthenticatedUserStream(auth, firestore);
    const first = listen(stream);
    // share() replays nothing, so the second listener has to join before the first report is
    // delivered.
    const second = listen(stream);
    await settle();
    const { user } = await auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    await writeUser(user?.uid ?? '', EMAIL);
    await settle();
    expect(first).toEqual(['none', EMAIL]);
    expect(second).toEqual(first);
  });
});
