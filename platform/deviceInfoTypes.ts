export type PlatformName = 'android' | 'ios' | 'web';

// What the app knows about the installed build and the device it runs on.
export interface DeviceInfo {
  // the installed version name, such as "1.4.2"
  getVersionName(): Promise<string>;
  getBuildNumber(): Promise<string>;
  // stays the same for this install of the app
  getUniqueId(): Promise<string>;
  getPlatformName(): PlatformName;
}

// The version the build carries, for a device that does not report its own (a browser, or a
// phone build without native version fields).
export interface BuildVersion {
  versionName: string;
  buildNumber: string;
}
