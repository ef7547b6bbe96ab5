import { isQuotaError, StorageFullError } from '../stores/errors';

/** The quota refusals of the file handles SQLite's pool writes through, in the worker that owns the file. */
export interface QuotaRefusals {
  /** Forgets what was refused before: called as a statement starts. */
  reset(): void;
  /** The refusal since the last reset, if any. */
  refused(): unknown;
}

const WRITING_METHODS = ['write', 'truncate', 'flush'] as const;

/**
 * SQLite's pool reports a refused write as a plain SQLITE_IOERR and keeps the cause to itself; watching
 * the handles' writing methods tells a full storage from a broken one. Over its quota Chromium's `write`
 * throws nothing but answers a count other than the buffer's length (2^32 - 8): that too is a lack of space.
 */
export function watchSyncAccessQuota(scope: object = globalThis): QuotaRefusals {
  let last: unknown;
  const handle = (scope as { FileSystemSyncAccessHandle?: { prototype: Record<string, unknown> } })
    .FileSystemSyncAccessHandle;
  for (const name of WRITING_METHODS) {
    const original = handle?.prototype[name];
    if (typeof original !== 'function') continue;
    handle!.prototype[name] = function (this: unknown, ...args: unknown[]) {
      try {
        const result = (original as (...a: unknown[]) => unknown).apply(this, args);
        if (name === 'write' && typeof result === 'number' && result !== byteLengthOf(args[0]))
          last = new StorageFullError();
        return result;
      } catch (error) {
        if (isQuotaError(error)) last = error;
        throw error;
      }
    };
  }
  return {
    reset: () => (last = undefined),
    refused: () => last,
  };
}

function byteLengthOf(buffer: unknown): number {
  const length = (buffer as { byteLength?: unknown } | null)?.byteLength;
  return typeof length === 'number' ? length : 0;
}
