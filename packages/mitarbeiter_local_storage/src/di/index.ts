export { registerLocalStorage, type LocalStorageDependencies } from './register-local-storage';
export { registerLocalStorageCaches, registerZeiterfassungUserCaches } from './register-local-storage-caches';
export { registerLocalStorageStores } from './register-local-storage-stores';
