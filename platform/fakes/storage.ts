import type { KeyValueStorage } from '../storage';

// In-memory storage for tests: it records every write and remove in order, and a key can be
// made to fail on read so start-up paths can be tested against a broken storage.
export type StorageOperation = ['set', string, string] | ['remove', string];

const items = new Map<string, string>();
const failingReads = new Set<string>();
export const storageLog: StorageOperation[] = [];

export const storage: KeyValueStorage = {
  async getItem(key) {
    if (failingReads.has(key)) throw new Error(`storage read failed: ${key}`);
    return items.has(key) ? (items.get(key) as string) : null;
  },
  async setItem(key, value) {
    storageLog.push(['set', key, value]);
    items.set(key, String(value));
  },
  async removeItem(key) {
    storageLog.push(['remove', key]);
    items.delete(key);
  },
};

export const fakeStorage = {
  seed(entries: Record<string, string>) {
    for (const [key, value] of Object.entries(entries)) items.set(key, value);
  },
  failReadsOf(key: string) {
    failingReads.add(key);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
  reset() {
    items.clear();
    failingReads.clear();
    storageLog.length = 0;
  },
};
