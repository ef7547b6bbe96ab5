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
import { ZeiterfassungProtokollDetailsCubit } from '../../../builders/zeiterfassung/protokoll-details/protokoll-details-cubit';
import type { ZeiterfassungFormularLookup } from '../formular-page/zeiterfassung-formular-cubits';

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
