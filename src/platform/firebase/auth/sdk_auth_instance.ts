// The SDK's Auth instance on the web (and in Node tests): the session persists in the browser's
// storage, and in memory where there is none.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  debugErrorMap,
  inMemoryPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

export function createSdkAuthInstance(app: FirebaseApp, emulatorHost?: string): Auth {
  const persistence =
    typeof indexedDB !== 'undefined'
      ? [indexedDBLocalPersistence, browserLocalPersistence]
      : inMemoryPersistence;
  // The debug error map gives readable messages; the sign-in screen shows some of them.
  const auth = initializeAuth(app, { persistence, errorMap: debugErrorMap });
  if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return auth;
}
