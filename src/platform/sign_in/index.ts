// The sign-in providers' ports and the app's current set. No native module is loaded from here.
export * from './apple_sign_in_port';
export * from './facebook_login_port';
export * from './google_sign_in_port';
export * from './sign_in_provider_error';
export * from './sign_in_providers';
export type { LocalProviderProfile, LocalSignInOutcome } from './local_sign_in';
