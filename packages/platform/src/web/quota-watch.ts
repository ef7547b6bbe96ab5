import { isQuotaError } from '../stores/errors';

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
 * the handles' writing methods tells a full storage from a broken one.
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
        return (original as (...a: unknown[]) => unknown).apply(this, args);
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
