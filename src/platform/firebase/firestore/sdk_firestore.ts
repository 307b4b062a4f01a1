// Cloud Firestore through the firebase JS SDK.
import {
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  doc,
  getDoc,
  onSnapshot,
  setDoc,
  type DocumentData,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
} from 'firebase/firestore';
import { Observable } from 'rxjs';

import { isPlainObject } from '../../plain_values';
import { FirebaseException, cleanSdkMessage } from '../firebase_exception';
import type { FirestorePort } from './firestore_port';
import {
  DocumentReference,
  GeoPoint,
  Timestamp,
  type DocumentSnapshot,
  type StoreData,
  type StoreValue,
} from './firestore_types';

/**
 * An exception already in the port's form passes unchanged. `fromSdkValue` throws one inside the
 * callers' try blocks, and its 'unimplemented' code would otherwise be wrapped again.
 */
export function firestoreExceptionFromSdk(error: unknown): FirebaseException {
  if (error instanceof FirebaseException) return error;
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  // Both "firestore/permission-denied" and "permission-denied" give "permission-denied"; a code
  // that is not text gives "unknown".
  const code =
    typeof fields.code === 'string' ? fields.code.replace(/^firestore\//, '') : 'unknown';
  const message = typeof fields.message === 'string' ? cleanSdkMessage(fields.message) : '';
  return new FirebaseException('firestore', code, message || 'An unknown error occurred.');
}

/** Our value in the SDK's types. */
export function toSdkValue(db: Firestore, value: StoreValue): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  // Only the path is carried over; the new reference belongs to the `db` passed in.
  if (value instanceof DocumentReference) return doc(db, value.path);
  if (Array.isArray(value)) return value.map((item) => toSdkValue(db, item));
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const result: DocumentData = {};
    for (const [key, item] of Object.entries(value)) result[key] = toSdkValue(db, item);
    return result;
  }
  // Text, numbers, booleans and null need no conversion. Unlike `fromSdkValue`, this direction
  // refuses nothing itself.
  return value;
}

/** The SDK's value in our types. */
export function fromSdkValue(value: unknown): StoreValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
    return value as StoreValue;
  }
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (typeof value === 'object' && isPlainObject(value)) {
    const result: StoreData = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      result[key] = fromSdkValue(item);
    }
    return result;
  }
  // One unsupported value, however deep, fails the conversion of the whole document, since the
  // recursion catches nothing.
  throw new FirebaseException('firestore', 'unimplemented', 'Unsupported stored value');
}

/**
 * Converts right away and not inside `data()`, so that an unsupported value throws where the
 * callers can still catch it. Each `data()` call returns the same converted object, not a copy.
 */
function snapshotOf(ref: DocumentReference, snapshot: SdkSnapshot): DocumentSnapshot {
  const data = snapshot.data();
  const converted = data === undefined ? undefined : (fromSdkValue(data) as StoreData);
  return {
    ref,
    exists: snapshot.exists(),
    data: () => converted,
  };
}

export class SdkFirestore implements FirestorePort {
  private instance: Firestore | null = null;

  /** `makeFirestore` is called once, on first use. */
  constructor(private readonly makeFirestore: () => Firestore) {}

  private get db(): Firestore {
    // If `makeFirestore` throws, `instance` stays null and the next use tries again.
    this.instance ??= this.makeFirestore();
    return this.instance;
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejected read
      // escape the catch. Reading `this.db` here also brings a failed creation into the port's
      // form.
      return snapshotOf(ref, await getDoc(doc(this.db, ref.path)));
    } catch (error) {
      throw firestoreExceptionFromSdk(error);
    }
  }

  async setDocument(ref: DocumentReference, data: StoreData): Promise<void> {
    try {
      // Without a merge option `setDoc` replaces the whole document, so fields absent from `data`
      // are gone afterwards.
      await setDoc(doc(this.db, ref.path), toSdkValue(this.db, data) as DocumentData);
    } catch (error) {
      throw firestoreExceptionFromSdk(error);
    }
  }

  documentSnapshots(ref: DocumentReference): Observable<DocumentSnapshot> {
    // Each subscription opens its own listener. `onSnapshot` returns its unsubscribe function,
    // which RxJS runs when the subscriber leaves or the stream fails.
    return new Observable<DocumentSnapshot>((subscriber) =>
      onSnapshot(
        doc(this.db, ref.path),
        { includeMetadataChanges: false },
        (snapshot) => {
          // A conversion error is passed to the subscriber here, because a throw inside the SDK's
          // callback would not become a stream error. It ends the stream, and with it the
          // listener.
          try {
            subscriber.next(snapshotOf(ref, snapshot));
          } catch (error) {
            subscriber.error(firestoreExceptionFromSdk(error));
          }
        },
        (error) => subscriber.error(firestoreExceptionFromSdk(error)),
      ),
    );
  }
}
