// The signed-in Firebase user's record, but only once the app has finished that reader's
// sign-in: the one-time code confirmed, or the social sign-in's exchange accepted, which is
// when the app stores the reader. A Firebase session opened for a code that nobody has typed
// yet (or for a sign-in that then fails) counts as nobody, so this device's token is never
// written under an address its reader has not proved.
import { combineLatest, Observable } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';

import type { KLAppState } from '../app_state';
import type { UsersRecord } from '../backend/schema/users_record';
import type { User } from '../models/user';

const sameText = (a: string | null | undefined, b: string | null | undefined): boolean =>
  typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();

/** The stored reader is the one of the Firebase session: the same uid, or the same address. */
export function isStoredReaderOf(record: UsersRecord, reader: User | null): boolean {
  if (reader === null) return false;
  return (!!reader.uid && reader.uid === record.uid) || sameText(reader.email, record.email);
}

/** The stored reader, now and after each change. */
function storedReaders(appState: KLAppState): Observable<User | null> {
  return new Observable<User | null>((subscriber) => {
    subscriber.next(appState.currentUser);
    return appState.onUserDetailsChange(() => subscriber.next(appState.currentUser));
  });
}

export function provedUserRecordStream(
  records: Observable<UsersRecord | null>,
  appState: KLAppState,
): Observable<UsersRecord | null> {
  return combineLatest([records, storedReaders(appState)]).pipe(
    map(([record, reader]) =>
      record !== null && isStoredReaderOf(record, reader) ? record : null,
    ),
    distinctUntilChanged(),
  );
}
