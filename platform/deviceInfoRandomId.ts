import { getRandomBytes } from 'expo-crypto';

// 128 random bits as hex, for ids the device does not provide. React Native has no
// crypto.getRandomValues: the bytes come from the platform's secure generator.
export function randomId(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
