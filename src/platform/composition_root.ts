// Chooses every platform service once, at start, from the build setting `backend`.
import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';
import { composeDevicePorts } from './compose_device_ports';
import { composeFirebaseServices } from './firebase/compose_firebase';
import { setKeyValueStore } from './key_value_store';
import { composeSignInProviders } from './sign_in/compose_sign_in';
import type { AppSettings } from '../settings';

export function composePlatform(appSettings: AppSettings, platformOS: string): void {
  setKeyValueStore(new AsyncStorageKeyValueStore());
  composeFirebaseServices(appSettings);
  composeSignInProviders(appSettings, platformOS);
  composeDevicePorts();
}
