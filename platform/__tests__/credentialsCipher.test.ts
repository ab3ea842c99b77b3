/*
 * Tests a credential store that encrypts each entry before it reaches a vault, using an in-memory
 * vault in place of the browser's database. The store makes its key on first use, saves it in the
 * vault and seals every value under that key together with the entry's name. The tests reach into
 * the vault to see what was really written, and call the seal and open functions directly where a
 * blob has to be altered. Whatever cannot be opened must read as absent, not as an error.
 */
import {
  createEncryptedCredentialStore,
  openCredential,
  sealCredential,
  type CredentialVault,
  type SealedValue,
} from '../credentialsCipher';

// What IndexedDB does to stored values: a structured clone, kept across page loads.
function memoryVault() {
  const sealed = new Map<string, SealedValue>();
  // A list and not a single slot, so that the tests can count how many keys were ever saved;
  // loadKey gives the latest.
  const saved: CryptoKey[] = [];
  const vault: CredentialVault = {
    loadKey: async () => saved[saved.length - 1] ?? null,
    saveKey: async (key) => {
      saved.push(key);
    },
    readSealed: async (name) => (sealed.has(name) ? structuredClone(sealed.get(name)!) : null),
    writeSealed: async (name, value) => {
      sealed.set(name, structuredClone(value));
    },
    deleteSealed: async (name) => {
      sealed.delete(name);
    },
  };
  return { vault, sealed, saved };
}

const password = 'S3cret pässword!';

// the browser key the store made on first use
async function storeKey(vault: CredentialVault): Promise<CryptoKey> {
  // The key exists only after a first use, so a throwaway entry is written to bring it about.
  await createEncryptedCredentialStore(vault).setItem('seed', 'seed');
  return (await vault.loadKey())!;
}

describe('encrypted credential store', () => {
  test('keeps, reads back and removes an entry, also from a new store over the same vault', async () => {
    const { vault } = memoryVault();
    const store = createEncryptedCredentialStore(vault);
    expect(await store.getItem('user_password')).toBeNull();
    await store.setItem('user_password', password);
    expect(await store.getItem('user_password')).toBe(password);

    // a page reload builds a new store; the key and blob come back from the vault
    const reloaded = createEncryptedCredentialStore(vault);
    expect(await reloaded.getItem('user_password')).toBe(password);

    await reloaded.removeItem('user_password');
    // The first store has to notice a removal made through the second, so it must not answer from
    // a copy kept in memory.
    expect(await store.getItem('user_password')).toBeNull();
  });

  test('stores only ciphertext, under a key that cannot be exported', async () => {
    const { vault, sealed, saved } = memoryVault();
    const store = createEncryptedCredentialStore(vault);
    await store.setItem('user_password', password);

    const blob = sealed.get('user_password')!;
    const plainBytes = new TextEncoder().encode(password);
    expect(Buffer.from(blob.data).includes(Buffer.from(plainBytes))).toBe(false);
    // latin1 turns each byte into one character, so the plain ASCII start of the password would be
    // readable here if it had been stored unencrypted.
    expect(Buffer.from(blob.data).toString('latin1')).not.toContain('S3cret');
    expect(blob.iv).toHaveLength(12);

    expect(saved).toHaveLength(1);
    expect(saved[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', saved[0])).rejects.toThrow();
  });

  test('creates one key even when the first calls run at the same time', async () => {
    const { vault, saved } = memoryVault();
    const store = createEncryptedCredentialStore(vault);
    // All three calls start before any key is saved. If each made its own, the vault would hand
    // back only the last one, and an entry sealed under another could not be opened after a
    // reload.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('a')]);
    expect(saved).toHaveLength(1);
    expect(await store.getItem('a')).toBe('1');
    expect(await store.getItem('b')).toBe('2');
  });

  test('a fresh nonce for every write: the same value seals differently', async () => {
    const { vault } = memoryVault();
    const key = await storeKey(vault);
    const first = await sealCredential(key, 'user_password', password);
    const second = await sealCredential(key, 'user_password', password);
    // AES-GCM loses its protection when a nonce is used twice under one key, so even equal values
    // need a new one.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    expect(Array.from(first.data)).not.toEqual(Array.from(second.data));
  });

  // Each row gives a change to the sealed value, the name it is opened under and whether another
  // key is used. The first row changes nothing but the name, so it passes only if the name is
  // bound into the seal; the tampered rows flip a single bit of the first byte.
  test.each([
    ['that was moved to another entry name', (s: SealedValue) => s, 'other_entry', false],
    [
      'with tampered ciphertext',
      (s: SealedValue) => ({ iv: s.iv, data: s.data.map((b, i) => (i === 0 ? b ^ 1 : b)) }),
      'user_password',
      false,
    ],
    [
      'with a tampered nonce',
      (s: SealedValue) => ({ iv: s.iv.map((b, i) => (i === 0 ? b ^ 1 : b)), data: s.data }),
      'user_password',
      false,
    ],
    ["sealed under another browser's key", (s: SealedValue) => s, 'user_password', true],
  ])('a blob %s does not open (reads as absent)', async (_case, change, name, otherKey) => {
    const { vault } = memoryVault();
    const key = await storeKey(vault);
    const sealed = change(await sealCredential(key, 'user_password', password));
    const openWith = otherKey
      ? ((await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ])) as CryptoKey)
      : key;
    // Opening must resolve to null and not reject, so that a spoilt entry looks the same to
    // callers as a missing one.
    expect(await openCredential(openWith, name, sealed)).toBeNull();
  });

  test('a vault that fails to keep the key fails the write, and a later write retries', async () => {
    const { vault } = memoryVault();
    let failSave = true;
    const flaky: CredentialVault = {
      ...vault,
      // Only the saving of the key fails; the rest of the vault works as before.
      saveKey: async (key) => {
        if (failSave) throw new Error('quota');
        await vault.saveKey(key);
      },
    };
    const store = createEncryptedCredentialStore(flaky);
    // The error has to reach the caller, as otherwise the password would seem kept. The attempt
    // must not be remembered either: if the store held on to the failed key promise, the second
    // setItem would reject as well.
    await expect(store.setItem('user_password', password)).rejects.toThrow('quota');
    failSave = false;
    await store.setItem('user_password', password);
    expect(await store.getItem('user_password')).toBe(password);
  });
});
