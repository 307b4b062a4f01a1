// The signed-in Firebase user's "users" document, followed across sign-ins: none while nobody is
// signed in, the user's record at each change of the document otherwise.
import { EMPTY, of, type Observable } from 'rxjs';
import { catchError, map, mergeMap, share, switchMap } from 'rxjs/operators';

import { UsersRecord } from '../backend/schema/users_record';
import { isRight } from '../platform/either';
import { type AuthPort, type FirestorePort } from '../platform/firebase';
import { Logger } from '../platform/logger';
import { platform } from '../platform/platform';

const logger = new Logger('AuthenticatedUser');

/** The record of one document, following it; snapshots that do not read as a record are skipped. */
function followUsersRecord(uid: string, firestore: FirestorePort): Observable<UsersRecord> {
  return UsersRecord.getDocument(UsersRecord.collection.doc(uid), firestore).pipe(
    mergeMap((read) => {
      if (isRight(read)) return of(read.value);
      logger.debug('Skipped a users document that does not read as a record', read.value);
      return EMPTY;
    }),
    catchError((error: unknown) => {
      logger.debug('Stopped following the users document after a read error', error);
      return EMPTY;
    }),
  );
}

/** A shared stream of the signed-in user's record, started by its first listener. */
export function createAuthenticatedUserStream(
  auth: AuthPort,
  firestore: FirestorePort,
): Observable<UsersRecord | null> {
  return auth.authStateChanges().pipe(
    map((user) => user?.uid ?? ''),
    switchMap((uid) =>
      uid === '' ? of<UsersRecord | null>(null) : followUsersRecord(uid, firestore),
    ),
    share(),
  );
}

let stream: Observable<UsersRecord | null> | null = null;

/** The app's one stream of the signed-in user's record, made on first use. */
export function authenticatedUserStream(): Observable<UsersRecord | null> {
  const services = platform().firebase;
  stream ??= createAuthenticatedUserStream(services.auth, services.firestore);
  return stream;
}
