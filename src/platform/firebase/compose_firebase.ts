// Chooses each Firebase product from the build setting `backend`:
//   "local":    Authentication through the SDK against the Auth emulator (in memory when no
//               emulator host is set); the callable through the SDK when a functions emulator
//               host is set; in-memory stand-ins for the rest, with browser-test hooks in
//               builds made for tests.
//   "firebase": the SDK for Authentication, Firestore and Functions; Messaging through
//               expo-notifications on Android and iOS, none on the web; Analytics and
//               Crashlytics have no JS SDK on Android and stay in memory.
// Imported only by the app's entry: it loads the SDK, which tests never need. Authentication,
// Firestore and Functions come as modules of their own (import()), so the script that loads at
// start carries none of them: Firestore and Functions are fetched on first use, and a build that
// does not use them never fetches them; Authentication is fetched as soon as the services are
// made, since the start-up waits for its first sign-in state.

import type { AppSettings } from '../../settings';
import { SdkFirebaseApp } from './app/sdk_firebase_app';
import { LazyAuth } from './auth/lazy_auth';
import { createLocalFirebaseServices, type FirebaseServices } from './firebase_services';
import { installFirebaseTestHooks, localMessagingSetup } from './firebase_test_hooks';
import { LazyFirestore } from './firestore/lazy_firestore';
import { LazyFunctions } from './functions/lazy_functions';
import { createDeviceMessaging } from './messaging/device_messaging';

function firestoreFor(app: SdkFirebaseApp): LazyFirestore {
  return new LazyFirestore(async () =>
    (await import('./firestore/sdk_firestore_of_app')).sdkFirestoreOf(app),
  );
}

function authFor(app: SdkFirebaseApp, emulatorHost?: string): LazyAuth {
  const auth = new LazyAuth(async () =>
    (await import('./auth/sdk_auth_of_app')).sdkAuthOf(app, emulatorHost),
  );
  auth.preload();
  return auth;
}

function functionsFor(app: SdkFirebaseApp, emulatorHost: string): LazyFunctions {
  return new LazyFunctions(async () =>
    (await import('./functions/sdk_functions_of_app')).sdkFunctionsOf(app, emulatorHost),
  );
}

export function createFirebaseServices(appSettings: AppSettings): FirebaseServices {
  const app = new SdkFirebaseApp({
    apiKey: appSettings.firebaseApiKey,
    projectId: appSettings.firebaseProjectId,
    authDomain: appSettings.firebaseAuthDomain,
    appId: appSettings.firebaseAppId,
  });

  if (appSettings.backend === 'firebase') {
    const local = createLocalFirebaseServices();
    return {
      ...local,
      app,
      auth: authFor(app),
      firestore: firestoreFor(app),
      functions: functionsFor(app, ''),
      messaging: createDeviceMessaging(),
    };
  }

  const local = createLocalFirebaseServices({
    auth: { projectId: appSettings.firebaseProjectId },
    messaging: localMessagingSetup(),
  });
  installFirebaseTestHooks(local);
  const emulatorHost = appSettings.authEmulatorHost;
  return {
    ...local,
    app: emulatorHost ? app : local.app,
    auth: emulatorHost ? authFor(app, emulatorHost) : local.auth,
    functions: appSettings.functionsEmulatorHost
      ? functionsFor(app, appSettings.functionsEmulatorHost)
      : local.functions,
  };
}
