// The app's version, build number and platform, as the request headers need them.
// Start-up sets them (from the app's version reader and react-native's Platform.OS); this module
// imports neither, so code that runs in plain Node can use it.

let appVersion = '';
let buildNumber = '';
let platformOS = 'android';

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

/** Platform.OS of the running app ("ios", "android", "web", ...); "android" until set. */
export function getPlatformOS(): string {
  return platformOS;
}

export function setPlatformOS(os: string): void {
  platformOS = os;
}

/** The "platform" header's value: "IOS" on iOS, otherwise "ANDROID". */
export function getPlatformName(): 'IOS' | 'ANDROID' {
  return platformOS === 'ios' ? 'IOS' : 'ANDROID';
}
