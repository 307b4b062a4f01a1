import type { FirebaseAppPort } from './firebase_app_port';

/** Nothing to set up: the in-memory products need no app. */
export class LocalFirebaseApp implements FirebaseAppPort {
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
}
