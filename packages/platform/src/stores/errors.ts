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

/** Maps a failure of a storage API to one of the two German storage errors. */
export function toStorageError(error: unknown): Error {
  if (error instanceof StorageFullError || error instanceof StorageUnavailableError) return error;
  if (isQuotaError(error)) return new StorageFullError({ cause: error });
  return new StorageUnavailableError(STORAGE_UNAVAILABLE_MESSAGE, { cause: error });
}
