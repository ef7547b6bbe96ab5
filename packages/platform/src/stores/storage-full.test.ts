/*
 * Checks how a failure is recognised as lack of space and how it is then presented. Recognition
 * looks at the error and follows its chain of causes; two helpers build on it, one giving an error
 * value and the other a text for the user. The last test covers the related mapping the stores
 * use.
 */
import { describe, expect, it } from 'vitest';
import { SqliteError } from '../sqlite/driver';
import { STORAGE_FULL_MESSAGE, StorageFullError, StorageUnavailableError, toStorageError } from './errors';
import { isStorageFull, storageFullOr, storageFullTextOr } from './storage-full';

const quota = () => new DOMException('The operation failed because it would cause …', 'QuotaExceededError');

describe('isStorageFull', () => {
  // The wrapper counts because of its cause alone; its own message plays no part. A plain string
  // does not count, even when it spells the error's name.
  it.each<[string, unknown, boolean]>([
    ['our own error', new StorageFullError(), true],
    ['a quota refusal by name', quota(), true],
    ['the older name', { name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
    ['the legacy code', { name: 'Error', code: 22 }, true],
    ["SQLite's full disk", new SqliteError('SQLITE_FULL', 'database or disk is full'), true],
    ['a wrapper of a quota refusal', new Error('Speichern fehlgeschlagen', { cause: quota() }), true],
    ['a plain I/O error', new SqliteError('SQLITE_IOERR', 'disk I/O error'), false],
    ['another SQLite error', new SqliteError('SQLITE_CONSTRAINT', 'constraint failed'), false],
    ['another DOM error', new DOMException('gone', 'NotFoundError'), false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });

  it('stops on a cause that refers back to itself', () => {
    const error = new Error('loop') as Error & { cause?: unknown };
    // Each step along the causes lands on the same error, so just the limit of ten steps ends the
    // search, with false.
    error.cause = error;
    expect(isStorageFull(error)).toBe(false);
  });
});

describe('the one German error value', () => {
  it('maps a full storage to StorageFullError with the cause, and leaves other failures alone', () => {
    const refusal = quota();
    const mapped = storageFullOr(refusal);
    expect(mapped).toBeInstanceOf(StorageFullError);
    expect(mapped).toMatchObject({ message: STORAGE_FULL_MESSAGE, cause: refusal });
    const own = new StorageFullError();
    // An error that is already a StorageFullError comes back as the same object, not wrapped a
    // second time.
    expect(storageFullOr(own)).toBe(own);
    const other = new Error('kaputt');
    expect(storageFullOr(other)).toBe(other);
  });

  it("gives the full storage its own text, other failures the caller's", () => {
    expect(storageFullTextOr(new SqliteError('SQLITE_FULL', 'x'), 'Fehler.')).toBe(STORAGE_FULL_MESSAGE);
    expect(storageFullTextOr(new Error('x'), 'Fehler.')).toBe('Fehler.');
  });

  it('the stores tell a full storage from an unavailable one', () => {
    expect(toStorageError(quota())).toBeInstanceOf(StorageFullError);
    // Here a failure other than lack of space is converted too, whereas storageFullOr hands it
    // back unchanged.
    expect(toStorageError(new DOMException('no', 'SecurityError'))).toBeInstanceOf(StorageUnavailableError);
  });
});
