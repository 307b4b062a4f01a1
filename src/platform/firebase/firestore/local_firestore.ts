// In-memory Cloud Firestore: documents by path, snapshot streams, and failures on demand.
import { Observable, Subject } from 'rxjs';

import { isPlainObject } from '../../plain_values';
import { FirebaseException } from '../firebase_exception';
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
 * One pending failure can be held for each of these. 'get' and 'set' failures reject the call's
 * promise, a 'watch' failure arrives as the stream's error.
 */
export type LocalFirestoreOperation = 'get' | 'set' | 'watch';

function invalid(detail: string): FirebaseException {
  return new FirebaseException(
    'firestore',
    'invalid-argument',
    `Function setDoc() called with invalid data. ${detail}`,
  );
}

/** The value as the store keeps it: dates become timestamps; anything else unsupported fails. */
function stored(value: unknown, field: string): StoreValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  // From here on the store holds a Timestamp, so a Date written twice compares through `equals` in
  // `same`.
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (
    value instanceof Timestamp ||
    value instanceof GeoPoint ||
    value instanceof DocumentReference
  ) {
    return value;
  }
  // Items keep the list's own field name: a bad item in `tags` is reported as root.tags, without
  // its index.
  if (Array.isArray(value)) return value.map((item) => stored(item, field));
  if (typeof value === 'object' && isPlainObject(value)) {
    const result: StoreData = {};
    // The path grows with each level: { a: { b: undefined } } fails with "undefined (found in
    // field root.a.b)".
    for (const [key, item] of Object.entries(value)) result[key] = stored(item, `${field}.${key}`);
    return result;
  }
  throw invalid(`Unsupported field value: ${typeof value} (found in field ${field})`);
}

/**
 * Rebuilds lists and maps at every depth and hands other values back as they are, so Timestamp,
 * GeoPoint and DocumentReference instances are shared with the store.
 */
function copy(value: StoreValue): StoreValue {
  if (Array.isArray(value)) return value.map(copy);
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const result: StoreData = {};
    for (const [key, item] of Object.entries(value)) result[key] = copy(item);
    return result;
  }
  return value;
}

/**
 * Compares by content: list order counts, key order does not. An undefined side, as for a document
 * not yet written, equals no stored value.
 */
function same(a: StoreValue | undefined, b: StoreValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => same(x, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Timestamp || a instanceof GeoPoint || a instanceof DocumentReference) {
    return a.equals(b);
  }
  // Reached when only `b` is one of these classes; comparing keys instead could match a map that
  // has the same fields.
  if (b instanceof Timestamp || b instanceof GeoPoint || b instanceof DocumentReference) {
    return false;
  }
  if (a instanceof Date || b instanceof Date) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // With equal counts, checking the keys of `a` is enough: for {x: 1} and {y: 1} the lookup b.x
  // gives undefined, which differs from 1.
  return keysA.length === keysB.length && keysA.every((key) => same(a[key], b[key]));
}

/**
 * Holds the store's own object without copying it. An older snapshot still keeps its content,
 * because `setDocument` puts a new object in the map and leaves the old one unchanged.
 */
class Snapshot implements DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly fields: StoreData | undefined,
  ) {}

  get exists(): boolean {
    return this.fields !== undefined;
  }

  data(): StoreData | undefined {
    return this.fields === undefined ? undefined : (copy(this.fields) as StoreData);
  }
}

export class LocalFirestore implements FirestorePort {
  private readonly documents = new Map<string, StoreData>();
  /**
   * Carries just the path of a changed document; watchers then read the content from `documents`.
   */
  private readonly writes = new Subject<string>();
  private readonly failures = new Map<LocalFirestoreOperation, FirebaseException>();

  // ---- test controls ----

  /** The next call of this kind fails with the error. */
  failNext(operation: LocalFirestoreOperation, error: FirebaseException): void {
    // A second failure set for the same operation before the first is used replaces it.
    this.failures.set(operation, error);
  }

  /** A copy of the stored fields, or undefined. */
  documentData(path: string): StoreData | undefined {
    const data = this.documents.get(path);
    return data === undefined ? undefined : (copy(data) as StoreData);
  }

  documentPaths(): string[] {
    return [...this.documents.keys()];
  }

  // ---- the port ----

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.takeFailure('get');
    return this.snapshot(ref);
  }

  /**
   * Replaces the whole document, without merging. The failure check and the conversion both come
   * before the map is touched, so a rejected write leaves the old document in place.
   */
  async setDocument(ref: DocumentReference, data: StoreData): Promise<void> {
    this.takeFailure('set');
    const value = stored(data, 'root') as StoreData;
    const before = this.documents.get(ref.path);
    this.documents.set(ref.path, value);
    // The map must be updated first, since watchers read it synchronously during `next`. Writing {
    // n: 1 } twice in a row notifies them once.
    if (!same(before, value)) this.writes.next(ref.path);
  }

  documentSnapshots(ref: DocumentReference): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) => {
      let started = false;
      // Listening starts at once, but writes made before the first snapshot are held back by
      // `started`. That snapshot reads the map when it is sent, so it already contains them and
      // the watcher sees one event instead of two.
      const subscription = this.writes.subscribe((path) => {
        if (started && path === ref.path) subscriber.next(this.snapshot(ref));
      });
      queueMicrotask(() => {
        // Leaving before the failure lookup keeps a pending 'watch' failure for the next
        // subscriber.
        if (subscriber.closed) return;
        const failure = this.failures.get('watch');
        if (failure) {
          this.failures.delete('watch');
          subscriber.error(failure);
          return;
        }
        started = true;
        subscriber.next(this.snapshot(ref));
      });
      return subscription;
    });
  }

  // ---- inside ----

  private snapshot(ref: DocumentReference): DocumentSnapshot {
    return new Snapshot(ref, this.documents.get(ref.path));
  }

  /**
   * Removes the failure before throwing, so it strikes once. Callers are async methods, which turn
   * the throw into a rejection; the watch stream does its own lookup because a throw in its
   * microtask would not reach the subscriber.
   */
  private takeFailure(operation: LocalFirestoreOperation): void {
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }
}
