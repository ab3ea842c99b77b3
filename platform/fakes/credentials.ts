import type { CredentialStore } from '../credentialsTypes';

// In-memory credential store for tests. The log records which entry was touched, never the value.
export type CredentialOperation = ['get' | 'set' | 'remove', string];

const entries = new Map<string, string>();
const failing = new Set<CredentialOperation[0]>();
export const credentialsLog: CredentialOperation[] = [];
// reads wait for this while a test holds them (a slow keystore)
let readsHeld: Promise<void> | null = null;

function check(operation: CredentialOperation[0], name: string) {
  credentialsLog.push([operation, name]);
  if (failing.has(operation)) throw new Error(`credential ${operation} failed`);
}

export const credentials: CredentialStore = {
  async getItem(name) {
    check('get', name);
    if (readsHeld) await readsHeld;
    return entries.has(name) ? (entries.get(name) as string) : null;
  },
  async setItem(name, value) {
    check('set', name);
    entries.set(name, value);
  },
  async removeItem(name) {
    check('remove', name);
    entries.delete(name);
  },
};

export const fakeCredentials = {
  seed(values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) entries.set(name, value);
  },
  // what is stored under a name, for assertions
  valueOf(name: string): string | null {
    return entries.get(name) ?? null;
  },
  failOperation(operation: CredentialOperation[0]) {
    failing.add(operation);
  },
  // holds every read until the returned release is called
  holdReads(): () => void {
    let release = () => undefined as void;
    readsHeld = new Promise<void>((done) => {
      release = () => {
        readsHeld = null;
        done();
      };
    });
    return release;
  },
  reset() {
    entries.clear();
    failing.clear();
    readsHeld = null;
    credentialsLog.length = 0;
  },
};
