// Chooses each Firebase product from the build setting `backend`:
//   "local":    Authentication through the SDK against the Auth emulator (in memory when no
//               emulator host is set); the callable through the SDK when a functions emulator
//               host is set; in-memory stand-ins for the rest, with browser-test hooks.
//   "firebase": the SDK for Authentication, Firestore and Functions; Messaging, Analytics and
//               Crashlytics have no JS SDK on Android and stay in memory.
// Imported only by the app's entry: it loads the SDK, which tests never need.
import { getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import type { AppSettings } from '../../settings';
import { SdkFirebaseApp } from './app/sdk_firebase_app';
import { SdkAuth } from './auth/sdk_auth';
import { createSdkAuthInstance } from './auth/sdk_auth_instance';
import { createLocalFirebaseServices, type FirebaseServices } from './firebase_services';
import { SdkFirestore } from './firestore/sdk_firestore';
import { installFirebaseTestHooks, localMessagingSetup } from './firebase_test_hooks';
import { SdkFunctions } from './functions/sdk_functions';

function functionsFor(app: SdkFirebaseApp, emulatorHost: string): () => Functions {
  return () => {
    const functions = getFunctions(app.app());
    if (emulatorHost) {
      const separator = emulatorHost.lastIndexOf(':');
      connectFunctionsEmulator(
        functions,
        emulatorHost.slice(0, separator),
        Number(emulatorHost.slice(separator + 1)),
      );
    }
    return functions;
  };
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
      auth: new SdkAuth(() => createSdkAuthInstance(app.app())),
      firestore: new SdkFirestore(() => getFirestore(app.app())),
      functions: new SdkFunctions(functionsFor(app, '')),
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
    auth: emulatorHost
      ? new SdkAuth(() => createSdkAuthInstance(app.app(), emulatorHost))
      : local.auth,
    functions: appSettings.functionsEmulatorHost
      ? new SdkFunctions(functionsFor(app, appSettings.functionsEmulatorHost))
      : local.functions,
  };
}
