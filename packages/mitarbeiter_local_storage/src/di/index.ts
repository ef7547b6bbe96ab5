export { registerLocalStorage, type LocalStorageDependencies } from './register-local-storage';
