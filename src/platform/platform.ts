// The one record of the platform's services. The composition root builds it once at start and
// installs it; everything reads its services from here. Until something is installed (unit and
// view tests that need nothing special), an all-local record made on first read stands in.
import type { AppVersionPort } from './app_version/app_version_port';
import { LocalFacebookAppEvents, type FacebookAppEventsPort } from './facebook_app_events';
import {
  createLocalFirebaseServices,
  type FirebaseServices,
  type LocalFirebaseServices,
} from './firebase/firebase_services';
import { fetchHttpClient, type HttpClient } from './http';
import type { ImagePickerPort } from './image_picker/image_picker_port';
import { ImageResizeFeed } from './image_resize_feed';
import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';
import type { PermissionsPort } from './permissions/permissions_port';
import {
  createLocalSignInProviders,
  type LocalSignInProviders,
  type SignInProviders,
} from './sign_in/sign_in_providers';
import { LocalShare } from './share/local_share';
import type { SharePort } from './share/share_port';
import { defaultUploadFileReader, type UploadFileReader } from './upload_file_reader';
import { setRecordLogger, type RecordLogger } from '../models/record_log';

export interface Platform {
  /** React Native's Platform.OS of the running app ("ios", "android", "web", ...). */
  readonly os: string;
  readonly http: HttpClient;
  readonly keyValueStore: KeyValueStore;
  readonly firebase: FirebaseServices;
  readonly permissions: PermissionsPort;
  readonly imagePicker: ImagePickerPort;
  readonly signIn: SignInProviders;
  /** The device's way of sharing a text. */
  readonly share: SharePort;
  readonly appEvents: FacebookAppEventsPort;
  readonly uploadReader: UploadFileReader;
  /** Where the records' few log lines go. */
  readonly recordLog: RecordLogger;
  readonly imageResizeFeed: ImageResizeFeed;
  readonly appVersion: AppVersionPort;
}

/** The all-local record, with each stand-in's test controls in reach. */
export interface LocalPlatform extends Platform {
  readonly keyValueStore: MemoryKeyValueStore;
  readonly firebase: LocalFirebaseServices;
  readonly signIn: LocalSignInProviders;
  readonly share: LocalShare;
  readonly appEvents: LocalFacebookAppEvents;
}

const silent: RecordLogger = { debug: () => undefined, error: () => undefined };

function missing(service: string): never {
  throw new Error(`No ${service} is set (the composition root sets it)`);
}

/** In-memory stand-ins for every service; the device-only ones fail when used. */
export function createLocalPlatform(): LocalPlatform {
  return {
    os: 'android',
    http: fetchHttpClient,
    keyValueStore: new MemoryKeyValueStore(),
    firebase: createLocalFirebaseServices(),
    permissions: { request: () => missing('permission service') },
    imagePicker: {
      pickImage: () => missing('image picker'),
      cropSquare: () => missing('image picker'),
    },
    signIn: createLocalSignInProviders(),
    share: new LocalShare(),
    appEvents: new LocalFacebookAppEvents(),
    uploadReader: defaultUploadFileReader,
    recordLog: silent,
    imageResizeFeed: new ImageResizeFeed(),
    appVersion: { read: async () => ({ version: '', buildNumber: '' }) },
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  if (current === null) installPlatform(createLocalPlatform());
  return current as Platform;
}

/** Makes `record` the app's platform; returns the one it replaces (null before the first). */
export function installPlatform(record: Platform): Platform | null {
  const previous = current;
  current = record;
  setRecordLogger(record.recordLog);
  return previous;
}
