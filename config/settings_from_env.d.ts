export type Backend = 'local' | 'firebase';

export interface AppSettings {
  backend: Backend;
  /** Browser-test hooks are published (local builds made with MORVIK_TEST_MODE=1 only). */
  testMode: boolean;
  apiHost: string;
  accessToken: string;
  emailPassword: string;
  defaultAvatarLink: string;
  /** The looping animation the search view shows before any search. */
  searchAnimationLink: string;
  androidAppId: string;
  appStoreId: string;
  termsOfUseUrl: string;
  privacyPolicyUrl: string;
  supportEmail: string;
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAuthDomain: string;
  firebaseAppId: string;
  authEmulatorHost: string;
  functionsEmulatorHost: string;
  /** Milliseconds a request to the content service may take before it fails. */
  requestTimeoutMs: number;
}

export const LOCAL_API_HOST: string;
export const DEFAULT_REQUEST_TIMEOUT_MS: number;

/** The variables a firebase build cannot do without. */
export const FIREBASE_BUILD_REQUIRES: readonly string[];

export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings;

/** The settings of a build; throws, naming each missing variable, when a firebase build lacks one. */
export function buildSettingsFromEnv(env: Record<string, string | undefined>): AppSettings;
