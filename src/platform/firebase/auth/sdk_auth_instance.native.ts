// The SDK's Auth instance on Android and iOS: the session persists in the device's key-value
// store, so it survives restarts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

// Only the React Native build of the SDK has this export; its public types lack it.
type NativeAuthModule = { getReactNativePersistence: (storage: unknown) => Persistence };

export function createSdkAuthInstance(app: FirebaseApp, emulatorHost?: string): Auth {
  const { getReactNativePersistence } = firebaseAuth as unknown as NativeAuthModule;
  const auth = firebaseAuth.initializeAuth(app, {
    persistence: getReactNativePersistence(AsyncStorage),
    errorMap: firebaseAuth.debugErrorMap,
  });
  if (emulatorHost) {
    firebaseAuth.connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  }
  return auth;
}
