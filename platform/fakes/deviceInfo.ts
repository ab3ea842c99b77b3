import type { DeviceInfo, PlatformName } from '../deviceInfoTypes';

// Device information for tests, with values a test can set.
interface DeviceValues {
  versionName: string;
  buildNumber: string;
  uniqueId: string;
  platformName: PlatformName;
}

const defaults: DeviceValues = {
  versionName: '1.0.0',
  buildNumber: '1',
  uniqueId: 'test-device-id',
  platformName: 'android',
};
let values: DeviceValues = { ...defaults };

export const deviceInfo: DeviceInfo = {
  getVersionName: async () => values.versionName,
  getBuildNumber: async () => values.buildNumber,
  getUniqueId: async () => values.uniqueId,
  getPlatformName: () => values.platformName,
};

// the build's version is not read: a test sets the values it wants through fakeDeviceInfo
export const createDeviceInfo = (): DeviceInfo => deviceInfo;

export const fakeDeviceInfo = {
  set(changes: Partial<DeviceValues>) {
    values = { ...values, ...changes };
  },
  reset() {
    values = { ...defaults };
  },
};
