import { storage } from '../../platform/storage';
import { getGoodSizes, getZoneNames, recordList, updateFirebaseToken } from '../api';
import type { GoodSize, Zone } from '../api/records';
import { deviceInfo } from '../deviceInfo';
import { StorageKeys } from '../storageKeys';
import { bodyOutcome, settle } from './replyOutcome';
import { sessionToken, type ActionStore, type Outcome } from './session';

// What the board loads for its filters and registers when it mounts.

/** The sizes of the filter's picker; only a list is an answer the picker can use. */
export async function loadGoodSizes(store: ActionStore): Promise<Outcome<Partial<GoodSize>[]>> {
  const reply = await settle(() => getGoodSizes(sessionToken(store)));
  return bodyOutcome(reply, (data) => recordList<Partial<GoodSize>>(data));
}

/** The zones of the filter's pickers. */
export async function loadZoneNames(store: ActionStore): Promise<Outcome<Partial<Zone>[]>> {
  const reply = await settle(() => getZoneNames(sessionToken(store)));
  return bodyOutcome(reply, (data) => recordList<Partial<Zone>>(data));
}

/**
 * Tells the server the device's stored push token, in the signed-in driver's name. Nobody
 * waits for the answer and it is not read; without a stored token nothing is sent.
 */
export async function registerPushToken(store: ActionStore): Promise<void> {
  let pushToken: string | null = null;
  try {
    pushToken = await storage.getItem(StorageKeys.fcmToken);
  } catch {
    return;
  }
  if (!pushToken) return;
  await settle(() =>
    updateFirebaseToken(sessionToken(store), pushToken, deviceInfo.getPlatformName()),
  );
}
