// The Firebase products the app uses, as ports, and their all-in-memory set (unit and view tests;
// the composition root chooses the real set in compose_firebase.ts).
import type { AnalyticsPort } from './analytics/analytics_port';
import { LocalAnalytics } from './analytics/local_analytics';
import type { FirebaseAppPort } from './app/firebase_app_port';
import { LocalFirebaseApp } from './app/local_firebase_app';
import type { AuthPort } from './auth/auth_port';
import { LocalAuth, type LocalAuthOptions } from './auth/local_auth';
import type { CrashlyticsPort } from './crashlytics/crashlytics_port';
import { LocalCrashlytics } from './crashlytics/local_crashlytics';
import type { FirestorePort } from './firestore/firestore_port';
import { LocalFirestore } from './firestore/local_firestore';
import type { FunctionsPort } from './functions/functions_port';
import { LocalFunctions } from './functions/local_functions';
import { LocalMessaging, type LocalMessagingOptions } from './messaging/local_messaging';
import type { MessagingPort } from './messaging/messaging_port';

/**
 * createFirebaseServices spreads the in-memory set and then replaces some members, so a product
 * added here needs an in-memory version before either backend compiles.
 */
export interface FirebaseServices {
  app: FirebaseAppPort;
  auth: AuthPort;
  firestore: FirestorePort;
  functions: FunctionsPort;
  messaging: MessagingPort;
  analytics: AnalyticsPort;
  crashlytics: CrashlyticsPort;
}

/** The in-memory set, with each stand-in's test controls in reach. */
export interface LocalFirebaseServices extends FirebaseServices {
  /**
   * Narrowing each port to its concrete class lets tests and hooks reach members the port lacks,
   * such as `documentData` on the store. It compiles only while each class still satisfies its
   * port.
   */
  app: LocalFirebaseApp;
  auth: LocalAuth;
  firestore: LocalFirestore;
  functions: LocalFunctions;
  messaging: LocalMessaging;
  analytics: LocalAnalytics;
  crashlytics: LocalCrashlytics;
}

export interface LocalFirebaseOptions {
  auth?: LocalAuthOptions;
  messaging?: LocalMessagingOptions;
}

/**
 * Every call builds new instances, so two sets share nothing through this function. The firebase
 * backend calls it as well: it overrides most members but keeps this set's analytics and
 * crashlytics.
 */
export function createLocalFirebaseServices(
  options: LocalFirebaseOptions = {},
): LocalFirebaseServices {
  return {
    app: new LocalFirebaseApp(),
    auth: new LocalAuth(options.auth),
    firestore: new LocalFirestore(),
    functions: new LocalFunctions(),
    messaging: new LocalMessaging(options.messaging),
    analytics: new LocalAnalytics(),
    crashlytics: new LocalCrashlytics(),
  };
}
