// Firestore loaded on first use: the SDK is a large module that the first screen never needs,
// so this port stands in for it and fetches it (an import() of its own) when a call comes.
import type { Observable } from 'rxjs';

import { FirebaseException } from '../firebase_exception';
import { loadOnFirstUse, watchWhenLoaded } from '../load_on_first_use';
import type { FirestorePort } from './firestore_port';
import type { DocumentReference, DocumentSnapshot, StoreData } from './firestore_types';

export class LazyFirestore implements FirestorePort {
  private readonly port: () => Promise<FirestorePort>;

  constructor(load: () => Promise<FirestorePort>) {
    this.port = loadOnFirstUse(
      load,
      () => new FirebaseException('firestore', 'unavailable', 'Firestore could not be loaded.'),
    );
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    return (await this.port()).getDocument(ref);
  }

  async setDocument(ref: DocumentReference, data: StoreData): Promise<void> {
    return (await this.port()).setDocument(ref, data);
  }

  documentSnapshots(ref: DocumentReference): Observable<DocumentSnapshot> {
    return watchWhenLoaded(this.port, (port) => port.documentSnapshots(ref));
  }
}
