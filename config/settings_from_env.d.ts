export type Backend = 'local' | 'firebase';

export interface AppSettings {
  backend: Backend;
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
  testMode: boolean;
}

export const LOCAL_API_HOST: string;
export const DEFAULT_REQUEST_TIMEOUT_MS: number;

export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings;
