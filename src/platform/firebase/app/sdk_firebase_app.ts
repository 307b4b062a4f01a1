// The default Firebase app of the JS SDK, made from the build settings.
import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';

import { FirebaseException, cleanSdkMessage } from '../firebase_exception';
import type { FirebaseAppPort } from './firebase_app_port';

export class SdkFirebaseApp implements FirebaseAppPort {
  constructor(private readonly options: FirebaseOptions) {}

  /** The SDK app, made on first use (initialisation is synchronous in the JS SDK). */
  app(): FirebaseApp {
    if (getApps().length > 0) return getApp();
    try {
      return initializeApp(this.options);
    } catch (error) {
      const message = error instanceof Error ? cleanSdkMessage(error.message) : '';
      throw new FirebaseException(
        'app',
        'initialization-failed',
        message || 'Initialization failed',
      );
    }
  }

  async initialize(): Promise<void> {
    this.app();
  }
}
