import { createDeviceInfo } from '../platform/deviceInfo';
import { settings } from './settings';

export type { DeviceInfo, PlatformName } from '../platform/deviceInfo';

// The device information, with the version the build carries where the device reports none.
export const deviceInfo = createDeviceInfo({
  versionName: settings.appVersionName,
  buildNumber: settings.appBuildNumber,
});
