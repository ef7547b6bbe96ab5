import { RemoteLogger } from '@qrv/qrv_commons';
import type { SyncErrorCallback } from '../sync/mitarbeiter-projekt-sync-service';
import type { ServiceLookup } from './service-lookup';

export const SYNC_EXCEPTION_MESSAGE = 'Sync Exception';

/** The text the upload queue's failures are reported with: the error, then its trace. */
export function syncExceptionText(error: unknown, stackTrace: string): string {
  return `Exception:\n${String(error)}\n\nStacktrace:\n${stackTrace}`;
}

/**
 * A new handler for the upload queue's failures. It looks the remote logger up at every call, so the
 * handler may be made before the logger exists; it raises nothing itself.
 */
export function createSyncErrorHandler(container: ServiceLookup): SyncErrorCallback {
  return (error, stackTrace) => {
    try {
      container
        .get(RemoteLogger)
        .logErrorMessage(SYNC_EXCEPTION_MESSAGE, syncExceptionText(error, stackTrace));
    } catch {
      // The queue goes on; there is nowhere left to report to.
    }
  };
}
