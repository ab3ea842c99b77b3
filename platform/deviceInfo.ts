/*
 * Answers version, build, id and platform queries on phones from native values, falling back to
 * the build's own version and, on iOS, to a stored random id.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { BuildVersion, DeviceInfo } from './deviceInfoTypes';
import { randomId } from './deviceInfoRandomId';
import { storage } from './storage';
import { StorageKeys } from './storageKeys';

export type { BuildVersion, DeviceInfo, PlatformName } from './deviceInfoTypes';

// iOS may withhold its vendor id (for instance right after a restore): keep one of our own then.
async function generatedId(): Promise<string> {
  const stored = await storage.getItem(StorageKeys.device_generated_id);
  if (stored) return stored;
  const id = randomId();
  // Awaited before returning, so a failed write rejects instead of handing out an id that the next
  // call could not find.
  await storage.setItem(StorageKeys.device_generated_id, id);
  return id;
}

export function createDeviceInfo(build: BuildVersion): DeviceInfo {
  return {
    // With a null native version and a build of "1.4.2", this resolves to "1.4.2".
    getVersionName: async () => Application.nativeApplicationVersion ?? build.versionName,
    getBuildNumber: async () => Application.nativeBuildVersion ?? build.buildNumber,
    async getUniqueId() {
      if (Platform.OS === 'android') return Application.getAndroidId();
      return (await Application.getIosIdForVendorAsync()) ?? generatedId();
    },
    getPlatformName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  };
}
