export {
  SECURE_STORAGE_UNAVAILABLE_MESSAGE,
  STORAGE_FULL_MESSAGE,
  STORAGE_UNAVAILABLE_MESSAGE,
  StorageFullError,
  StorageUnavailableError,
} from './errors';
export { isStorageFull, storageFullOr, storageFullTextOr } from './storage-full';
export { directoryAt, replaceFileContent } from './file-write';
export {
  EntryPreferencesStore,
  MemoryPreferencesStore,
  type PreferenceEntry,
  type PreferenceType,
  type PreferencesStore,
} from './preferences';
export {
  LocalStoragePreferencesStore,
  type LocalStoragePreferencesOptions,
} from './local-storage-preferences';
export { MemorySecureStore, type SecureStore } from './secure-store';
export {
  WebCryptoSecureStore,
  type SealedValue,
  type SecureStoreDatabase,
  type WebCryptoSecureStoreOptions,
} from './webcrypto-secure-store';
export { IndexedDbSecureStoreDatabase, secureStoreDatabase } from './indexeddb-secure-store-database';
