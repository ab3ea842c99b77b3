import { Platform } from 'react-native';

import { push } from '../platform/push';
import { storage } from '../platform/storage';
import { StorageKeys } from './storageKeys';

// The push token: asked of the device at start-up and at sign-in, and kept under `fcmToken`.
export interface TokenOptions {
  // called on Android with each token fetched (the root keeps it as `fcm_token`)
  onToken?: (token: string) => void;
  // called on every platform once a token is stored under `fcmToken`
  onStored?: () => void;
}

// Fetches the push token and stores it under `fcmToken`. On iOS the push layer registers for
// remote messages before it asks for the token.
export async function getToken(options: TokenOptions = {}): Promise<void> {
  try {
    const token = await push.getToken();
    if (!token) return;
    await storage.setItem(StorageKeys.fcmToken, token);
    options.onStored?.();
    if (Platform.OS === 'android') options.onToken?.(token);
  } catch {
    console.log('Push token could not be fetched');
  }
}

// Start-up: resolves once the device has said whether notifications are permitted; the token
// fetch, or the request for permission and then the fetch, go on in the background.
export async function checkPushPermission(options: TokenOptions = {}): Promise<void> {
  let permitted = false;
  try {
    permitted = await push.hasPermission();
  } catch {
    console.log('Push permission could not be read');
  }
  if (permitted) {
    void getToken(options);
    return;
  }
  push
    .requestPermission()
    .then((granted) => {
      if (granted) return getToken(options);
      console.log('Push permission refused');
    })
    .catch(() => console.log('Push permission request failed'));
}
