// The SDK's Authentication for the app, in a module of its own: compose_firebase loads it by
// import().
import type { SdkFirebaseApp } from '../app/sdk_firebase_app';
import { SdkAuth } from './sdk_auth';
import { createSdkAuthInstance } from './sdk_auth_instance';

export function sdkAuthOf(app: SdkFirebaseApp, emulatorHost?: string): SdkAuth {
  return new SdkAuth(() => createSdkAuthInstance(app.app(), emulatorHost));
}
