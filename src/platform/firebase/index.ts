// The Firebase ports and the app's current set. No SDK is loaded from here.
export * from './firebase_exception';
export * from './firebase_services';
export * from './auth/auth_port';
export { AuthErrorCodes, authException } from './auth/auth_error_codes';
export * from './firestore/firestore_port';
export * from './firestore/firestore_types';
export * from './functions/functions_port';
export * from './messaging/messaging_port';
export * from './analytics/analytics_port';
export * from './crashlytics/crashlytics_port';
export type { FirebaseAppPort } from './app/firebase_app_port';
