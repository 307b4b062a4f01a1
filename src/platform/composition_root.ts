// Chooses every platform service once, at start, from the build setting `backend`, as the one
// record the app reads them from.
import { expoAppVersion } from './app_version/expo_app_version';
import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';
import { LocalFacebookAppEvents } from './facebook_app_events';
import { createFirebaseServices } from './firebase/compose_firebase';
import { fetchHttpClient } from './http';
import { lazyImagePicker } from './image_picker/lazy_image_picker';
import { testSetupImagePicker } from './image_picker/local_image_picker';
import { ImageResizeFeed } from './image_resize_feed';
import { Logger } from './logger';
import { devicePermissions } from './permissions/device_permissions';
import type { Platform } from './platform';
import { createSharePort } from './share/compose_share';
import { createSignInProviders } from './sign_in/compose_sign_in';
import { defaultUploadFileReader } from './upload_file_reader';
import type { AppSettings } from '../settings';

/** `platformOS` is React Native's `Platform.OS`. */
export function composePlatform(appSettings: AppSettings, platformOS: string): Platform {
  return {
    os: platformOS,
    http: fetchHttpClient,
    keyValueStore: new AsyncStorageKeyValueStore(),
    firebase: createFirebaseServices(appSettings),
    permissions: devicePermissions,
    // Browser tests that ask for it get a fixed picture instead of the file chooser.
    imagePicker:
      testSetupImagePicker() ??
      lazyImagePicker(
        async () => (await import('./image_picker/expo_image_picker')).expoImagePicker,
      ),
    signIn: createSignInProviders(appSettings, platformOS),
    share: createSharePort(appSettings),
    appEvents: new LocalFacebookAppEvents(),
    uploadReader: defaultUploadFileReader,
    recordLog: new Logger('Records'),
    imageResizeFeed: new ImageResizeFeed(),
    appVersion: expoAppVersion,
  };
}
