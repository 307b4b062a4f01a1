// The installed app's version and build number.

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export interface AppVersionPort {
  read(): Promise<AppVersionInfo>;
}
