import { createEncryptedCredentialStore } from './credentialsCipher';
import { createIndexedDbVault } from './credentialsIndexedDbVault';
import type { CredentialStore } from './credentialsTypes';

export type { CredentialStore } from './credentialsTypes';

// Browsers have no keychain: values are sealed with a browser-held AES-GCM key (see
// credentialsCipher) and kept in IndexedDB, never as plain text in localStorage.
export const credentials: CredentialStore = createEncryptedCredentialStore(createIndexedDbVault());
