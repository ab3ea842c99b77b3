import type { CredentialStore } from './credentialsTypes';

// Browser credential store: each value is sealed with AES-GCM under a key that the browser keeps
// and never hands out (non-extractable), so the stored blob is useless without that browser.
// The crypto lives here, apart from where the key and blobs are kept, so it runs under Node too.

export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

// Where the web layer keeps its key and sealed values (IndexedDB in the browser).
export interface CredentialVault {
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
  readSealed(name: string): Promise<SealedValue | null>;
  writeSealed(name: string, sealed: SealedValue): Promise<void>;
  deleteSealed(name: string): Promise<void>;
}

const IV_BYTES = 12;

export function createCredentialKey(subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

// The entry name is bound in as additional data, so a blob moved to another name fails to open.
function additionalData(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`credential:${name}`);
}

export async function sealCredential(
  key: CryptoKey,
  name: string,
  value: string,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data: new Uint8Array(cipher) };
}

// Resolves null when the blob does not open under this key (tampered, moved or from another key).
export async function openCredential(
  key: CryptoKey,
  name: string,
  sealed: SealedValue,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string | null> {
  try {
    const plain = await subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(sealed.iv),
        additionalData: additionalData(name),
      },
      key,
      new Uint8Array(sealed.data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export function createEncryptedCredentialStore(
  vault: CredentialVault,
  subtle: SubtleCrypto = crypto.subtle,
): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  // One key per browser profile, made on first use; concurrent first calls share one key.
  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = (async () => {
        const stored = await vault.loadKey();
        if (stored) return stored;
        const created = await createCredentialKey(subtle);
        await vault.saveKey(created);
        return created;
      })();
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  }

  return {
    async getItem(name) {
      const sealed = await vault.readSealed(name);
      if (!sealed) return null;
      return openCredential(await key(), name, sealed, subtle);
    },
    async setItem(name, value) {
      await vault.writeSealed(name, await sealCredential(await key(), name, value, subtle));
    },
    removeItem: (name) => vault.deleteSealed(name),
  };
}
