export const STORAGE_FULL_MESSAGE = 'Der Speicher des Geräts ist voll.';
export const STORAGE_UNAVAILABLE_MESSAGE = 'Der Speicher des Geräts ist nicht verfügbar.';
export const SECURE_STORAGE_UNAVAILABLE_MESSAGE = 'Sichere Speicherung ist auf diesem Gerät nicht verfügbar.';

/** The device's storage refused a write for lack of space; nothing was changed. */
export class StorageFullError extends Error {
  constructor(options?: ErrorOptions) {
    super(STORAGE_FULL_MESSAGE, options);
    this.name = 'StorageFullError';
  }
}

/** The device's storage could not be used at all (blocked, private mode, missing API). */
export class StorageUnavailableError extends Error {
  constructor(message: string = STORAGE_UNAVAILABLE_MESSAGE, options?: ErrorOptions) {
    super(message, options);
    this.name = 'StorageUnavailableError';
  }
}

/** A storage API's refusal for lack of quota. Browsers disagree on the name; 22 and 1014 are its legacy codes. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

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

/** Maps a failure of a storage API to one of the two German storage errors. */
export function toStorageError(error: unknown): Error {
  if (error instanceof StorageFullError || error instanceof StorageUnavailableError) return error;
  if (isStorageFull(error)) return new StorageFullError({ cause: error });
  return new StorageUnavailableError(STORAGE_UNAVAILABLE_MESSAGE, { cause: error });
}
