import * as SecureStore from 'expo-secure-store';
import type { CredentialStore } from './credentialsTypes';

export type { CredentialStore } from './credentialsTypes';

// Phones keep credentials in the Android Keystore / iOS Keychain.
export const credentials: CredentialStore = {
  getItem: (name) => SecureStore.getItemAsync(name),
  setItem: (name, value) => SecureStore.setItemAsync(name, value),
  removeItem: (name) => SecureStore.deleteItemAsync(name),
};
