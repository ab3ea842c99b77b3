import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value storage on the device: texts under text keys. AsyncStorage serves both phones
// and web (where it keeps the texts in localStorage).
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
