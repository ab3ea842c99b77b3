import type { CredentialVault, SealedValue } from './credentialsCipher';

// Keeps the web credential key and the sealed values in IndexedDB. A CryptoKey is stored as
// the object itself (structured clone), so it stays non-extractable across page reloads.
const DATABASE = 'driver-app-credentials';
const KEYS = 'keys';
const SEALED = 'sealed';
const KEY_ID = 'credential-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('credential storage request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DATABASE, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(SEALED)) db.createObjectStore(SEALED);
  };
  return request(req);
}

// The factory is looked up on first use, so importing this where IndexedDB is absent is harmless.
export function createIndexedDbVault(factory?: IDBFactory): CredentialVault {
  let database: Promise<IDBDatabase> | null = null;
  function db(): Promise<IDBDatabase> {
    if (!database) {
      database = openDatabase(factory ?? globalThis.indexedDB);
      database.catch(() => {
        database = null;
      });
    }
    return database;
  }

  async function run<T>(
    store: string,
    mode: IDBTransactionMode,
    action: (objects: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const tx = (await db()).transaction(store, mode);
    // a write counts only once its transaction has committed
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('credential storage failed'));
      tx.onabort = () => reject(tx.error ?? new Error('credential storage aborted'));
    });
    const [result] = await Promise.all([request(action(tx.objectStore(store))), done]);
    return result;
  }

  return {
    async loadKey() {
      const key = await run(KEYS, 'readonly', (keys) => keys.get(KEY_ID));
      return (key as CryptoKey | undefined) ?? null;
    },
    async saveKey(key) {
      await run(KEYS, 'readwrite', (keys) => keys.put(key, KEY_ID));
    },
    async readSealed(name) {
      const sealed = await run(SEALED, 'readonly', (values) => values.get(name));
      return (sealed as SealedValue | undefined) ?? null;
    },
    async writeSealed(name, sealed) {
      await run(SEALED, 'readwrite', (values) => values.put(sealed, name));
    },
    async deleteSealed(name) {
      await run(SEALED, 'readwrite', (values) => values.delete(name));
    },
  };
}
