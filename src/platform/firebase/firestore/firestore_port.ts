// Cloud Firestore in the app's own terms: one document at a time, by reference. Failures are
// `FirebaseException`s with plugin "firestore" and the store's code ("permission-denied",
// "unavailable", ...).
import type { Observable } from 'rxjs';

import type { DocumentReference, DocumentSnapshot, StoreData } from './firestore_types';

export interface FirestorePort {
  /** One read of the document, existing or not. */
  getDocument(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** A plain set: the document becomes exactly `data`. */
  setDocument(ref: DocumentReference, data: StoreData): Promise<void>;
  /** The document now, then at every change of its data (metadata changes are not reported). */
  documentSnapshots(ref: DocumentReference): Observable<DocumentSnapshot>;
}
