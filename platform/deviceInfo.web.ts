import { settings } from '../services/settings';
import type { DeviceInfo } from './deviceInfoTypes';
import { randomId } from './deviceInfoRandomId';

export type { DeviceInfo, PlatformName } from './deviceInfoTypes';

// A browser reports no app version: the build carries it as settings. The id is a random one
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

export const deviceInfo: DeviceInfo = {
  getVersionName: async () => settings.appVersionName,
  getBuildNumber: async () => settings.appBuildNumber,
  getUniqueId: async () => uniqueId(),
  getPlatformName: () => 'web',
};
