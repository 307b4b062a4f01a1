// The app's version, build number and platform, as the request headers need them. The app
// state sets the version and build number; the platform comes from the installed record.
import { platform } from './platform';

let appVersion = '';
let buildNumber = '';

export function getAppVersion(): string {
  return appVersion;
}

export function setAppVersion(version: string): void {
  appVersion = version;
}

export function getBuildNumber(): string {
  return buildNumber;
}

export function setBuildNumber(build: string): void {
  buildNumber = build;
}

/** Platform.OS of the running app ("ios", "android", "web", ...). */
export function getPlatformOS(): string {
  return platform().os;
}

/** The "platform" header's value: "IOS" on iOS, otherwise "ANDROID". */
export function getPlatformName(): 'IOS' | 'ANDROID' {
  return getPlatformOS() === 'ios' ? 'IOS' : 'ANDROID';
}
