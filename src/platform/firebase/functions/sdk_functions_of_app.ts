// The SDK's Functions for the app, in a module of its own: compose_firebase loads it by import().
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import type { SdkFirebaseApp } from '../app/sdk_firebase_app';
import { SdkFunctions } from './sdk_functions';

/** `emulatorHost` ("host:port") sends the calls to an emulator; "" to the project. */
export function sdkFunctionsOf(app: SdkFirebaseApp, emulatorHost: string): SdkFunctions {
  return new SdkFunctions(() => {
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
  });
}
