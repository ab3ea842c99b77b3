// The key table lives beside the storage it types; the app's code may take it from here.
export * from '../platform/storageKeys';
