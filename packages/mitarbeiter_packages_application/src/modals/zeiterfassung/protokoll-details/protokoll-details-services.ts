/*
 * Assembles the state holder of the protocol details from eight use cases, each found by its class
 * as the key. The hook takes the dependency injection around its caller, wraps it in a lookup and
 * hands back a function; only calling that function resolves the use cases and makes the cubit, so
 * rendering alone creates nothing.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  IgnoreDmsEntriesUseCase,
  IgnoreZeiterfassungenUseCase,
  ProtokollUseCase,
  RetryDmsEntriesUseCase,
  RetryZeiterfassungenUseCase,
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungDmsFilesUploadStatusUseCase,
  ZeiterfassungSyncStateUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { ZeiterfassungProtokollDetailsCubit } from '../../../builders/zeiterfassung/protokoll-details/protokoll-details-cubit';
import {
  formularLookupOver,
  type ZeiterfassungFormularLookup,
} from '../formular-page/zeiterfassung-formular-cubits';

/** The details holder over the widget-scoped container. */
export function createZeiterfassungProtokollDetailsCubit(
  lookup: ZeiterfassungFormularLookup,
): ZeiterfassungProtokollDetailsCubit {
  return new ZeiterfassungProtokollDetailsCubit({
    protokoll: lookup.get(ProtokollUseCase),
    ignore: lookup.get(IgnoreZeiterfassungenUseCase),
    retry: lookup.get(RetryZeiterfassungenUseCase),
    syncState: lookup.get(ZeiterfassungSyncStateUseCase),
    batchGroup: lookup.get(ZeiterfassungBatchGroupUseCase),
    retryDms: lookup.get(RetryDmsEntriesUseCase),
    ignoreDms: lookup.get(IgnoreDmsEntriesUseCase),
    uploadStatus: lookup.get(ZeiterfassungDmsFilesUploadStatusUseCase),
  });
}

/** Makes the details holder over the containers above the caller (the widget-scoped one first). */
export function useZeiterfassungProtokollDetailsServices() {
  const injection = useDependencyInjection();
  // Keeps the services object the same between renders until the injection changes. The holder
  // itself is not memoised: two calls of the function give two separate cubits.
  return useMemo(
    () => ({
      createProtokollDetails: () => createZeiterfassungProtokollDetailsCubit(formularLookupOver(injection)),
    }),
    [injection],
  );
}
