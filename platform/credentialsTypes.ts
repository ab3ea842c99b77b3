// The protected credential store: small secrets (the sign-in password) kept apart from the
// key-value storage.
export interface CredentialStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}
