import type { BuildVersion, DeviceInfo } from './deviceInfoTypes';
import { randomId } from './deviceInfoRandomId';

export type { BuildVersion, DeviceInfo, PlatformName } from './deviceInfoTypes';

// A browser reports no app version: the build hands in its own. The id is a random one
// kept in this browser's localStorage.
const UNIQUE_ID_KEY = 'device_unique_id';

function uniqueId(): string {
  const store = globalThis.localStorage;
  const stored = store?.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  store?.setItem(UNIQUE_ID_KEY, id);
  return id;
}

export function createDeviceInfo(build: BuildVersion): DeviceInfo {
  return {
    getVersionName: async () => build.versionName,
    getBuildNumber: async () => build.buildNumber,
    getUniqueId: async () => uniqueId(),
    getPlatformName: () => 'web',
  };
}
