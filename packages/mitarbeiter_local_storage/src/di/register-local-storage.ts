import type { Container } from '@qrv/platform';
import { registerLocalStorageCaches } from './register-local-storage-caches';
import { registerLocalStorageStores, type LocalStorageDependencies } from './register-local-storage-stores';

export type { LocalStorageDependencies } from './register-local-storage-stores';

/**
 * Registers every store, cache and stored filter of the package: both halves of the step in one call
 * (`registerLocalStorageStores`, then `registerLocalStorageCaches`). Completes when the preferences
 * are loaded and the two stores that answer a secret synchronously have read it. Fails only when the
 * preferences cannot be loaded.
 */
export async function registerLocalStorage(
  container: Container,
  dependencies: LocalStorageDependencies,
): Promise<void> {
  await registerLocalStorageStores(container, dependencies);
  registerLocalStorageCaches(container);
}
