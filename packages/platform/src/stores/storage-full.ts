import { isQuotaError, STORAGE_FULL_MESSAGE, StorageFullError } from './errors';

// Apart from the error classes, which the start's own stores use: what recognises a full storage is
// needed only once the databases and files are written.

/**
 * Whether a failure means that the device's storage has no room left: our own error, a storage API's
 * quota refusal, SQLite's SQLITE_FULL, or any failure caused by one of them.
 */
export function isStorageFull(error: unknown): boolean {
  for (let seen = 0, current = error; current !== undefined && current !== null && seen < 10; seen++) {
    if (current instanceof StorageFullError || isQuotaError(current)) return true;
    const { code, cause } = current as { code?: unknown; cause?: unknown };
    if (typeof code === 'string' && (code === 'SQLITE_FULL' || code.startsWith('SQLITE_FULL_'))) return true;
    if (typeof current !== 'object') return false;
    current = cause;
  }
  return false;
}

/** A failure for lack of space as the one German `StorageFullError`; any other failure as it is. */
export function storageFullOr(error: unknown): unknown {
  if (error instanceof StorageFullError || !isStorageFull(error)) return error;
  return new StorageFullError({ cause: error });
}

/** The user's text of a failure: the full storage's when it was a lack of space, else `fallback`. */
export function storageFullTextOr(error: unknown, fallback: string): string {
  return isStorageFull(error) ? STORAGE_FULL_MESSAGE : fallback;
}
