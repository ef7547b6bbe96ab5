/*
 * Wires the document register into the container as factories, from the repositories up to the use
 * cases built on them. Nothing is constructed during registration: each factory fetches its
 * collaborators through resolve when it runs, so the order of the bindings among themselves does
 * not matter. A lookup of DmsFileUseCase thus pulls in the download, insert and queue objects,
 * which resolve the repositories in turn. ApiService, SyncTaskRepository, SyncTaskHistoryService,
 * ImageReferenceCache and FileStorage are not bound by this function and must be resolvable by the
 * time a factory needs them.
 */
import { FileStorage, ImageReferenceCache } from '@qrv/mitarbeiter_local_storage';
import { token, type Container } from '@qrv/platform';
import { ApiService } from '../../api/api-service';
import type { InsertDmsEntriesUseCase } from '../../projektarbeit/auftraege/auftrag-details';
import { INSERT_DMS_ENTRIES_USE_CASE } from '../../projektarbeit/auftraege/register-auftraege';
import { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { openProjectDatabase } from '../../sync/subject-use-cases';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { DriftDMSReferenzenRepository } from '../../zeiterfassung/dms-referenzen';
import {
  DeleteDmsEntriesUseCase,
  DmsFileCleanUpUseCase,
  DriftInsertDmsEntriesUseCase,
} from './dms-entries-use-cases';
import { DmsFileRepository } from './dms-file-repository';
import {
  DmsFileDownloadUseCase,
  DmsFileUseCase,
  DmsSyncTaskCancellationUseCase,
  type DmsFileDownloadHandler,
} from './dms-file-use-case';
import { FileRepository, FileUseCase, ImageReferenceUseCase } from './file-use-cases';
import { DmsSyncQueue } from './dms-sync-queue';
import { dmsFileRepositoryOf, type DmsTempFiles } from './register-dms-sync';

/** The document store's insert use case with its own operations, beside the key the record details use. */
export const DMS_INSERT_ENTRIES_USE_CASE = token<DriftInsertDmsEntriesUseCase>(
  'DriftInsertDmsEntriesUseCase',
);

export interface DmsRegisterPorts {
  /**
   * Handed on uncalled to the file repository, which gets the function and not a storage.
   */
  readonly tempFiles: DmsTempFiles;
  /**
   * Called each time a DmsFileUseCase is made, not at registration, so the handler may come into
   * being later than these bindings.
   */
  readonly downloadHandler: () => DmsFileDownloadHandler;
}

/**
 * The document register, its files and the file use case, each anew at every lookup over the
 * project database open then; without one the lookup fails with "Database access while no database
 * is available".
 */
export function registerDmsRegister(
  target: Container,
  resolve: ServiceLookup,
  ports: DmsRegisterPorts,
): void {
  // Kept as a function so that registering needs no open database; a factory calling it gets the
  // one open at that moment.
  const db = () => openProjectDatabase(resolve);
  // The orders' assembler registers it too.
  if (!target.isRegistered(DmsEntriesRepository))
    target.registerFactory(DmsEntriesRepository, () => DmsEntriesRepository.of(db()));
  // INSERT_DMS_ENTRIES_USE_CASE resolves through DMS_INSERT_ENTRIES_USE_CASE, so both keys lead to
  // the same class and a change to its construction is made once. FileUseCase gets a
  // FileRepository of its own at each lookup, and that repository holds the published files:
  // loadItems and getPreviewItemDataStream have to be called on the same instance, because a load
  // on one is not seen by listeners of another.
  target
    .registerFactory(
      DriftDMSReferenzenRepository,
      () => new DriftDMSReferenzenRepository(db().dmsEntriesReferenzenDao),
    )
    .registerFactory(DmsFileRepository, () => dmsFileRepositoryOf(resolve, ports.tempFiles))
    .registerFactory(
      DeleteDmsEntriesUseCase,
      () =>
        new DeleteDmsEntriesUseCase(
          resolve.get(DmsEntriesRepository),
          resolve.get(DriftDMSReferenzenRepository),
          resolve.get(DmsFileRepository),
        ),
    )
    .registerFactory(
      DMS_INSERT_ENTRIES_USE_CASE,
      () =>
        new DriftInsertDmsEntriesUseCase(
          resolve.get(DmsEntriesRepository),
          resolve.get(DriftDMSReferenzenRepository),
          resolve.get(SyncTaskRepository),
          resolve.get(DeleteDmsEntriesUseCase),
        ),
    )
    .registerFactory(INSERT_DMS_ENTRIES_USE_CASE, (): InsertDmsEntriesUseCase =>
      resolve.get(DMS_INSERT_ENTRIES_USE_CASE),
    )
    .registerFactory(
      DmsFileCleanUpUseCase,
      () => new DmsFileCleanUpUseCase(resolve.get(DmsEntriesRepository), resolve.get(DmsFileRepository)),
    )
    .registerFactory(DmsFileDownloadUseCase, () => new DmsFileDownloadUseCase(resolve.get(ApiService)))
    .registerFactory(
      DmsSyncQueue,
      () =>
        new DmsSyncQueue(
          resolve.get(DmsEntriesRepository),
          resolve.get(SyncTaskRepository),
          resolve.get(SyncTaskHistoryService),
        ),
    )
    .registerFactory(
      DmsFileUseCase,
      () =>
        new DmsFileUseCase({
          download: resolve.get(DmsFileDownloadUseCase),
          downloadHandler: ports.downloadHandler(),
          entries: resolve.get(DmsEntriesRepository),
          files: resolve.get(DmsFileRepository),
          insert: resolve.get(DMS_INSERT_ENTRIES_USE_CASE),
          queue: resolve.get(DmsSyncQueue),
        }),
    )
    .registerFactory(ImageReferenceUseCase, () => new ImageReferenceUseCase(resolve.get(ImageReferenceCache)))
    .registerFactory(FileUseCase, () => new FileUseCase(new FileRepository(resolve.get(FileStorage))))
    .registerFactory(
      DmsSyncTaskCancellationUseCase,
      () =>
        new DmsSyncTaskCancellationUseCase({
          syncTasks: resolve.get(SyncTaskRepository),
          history: resolve.get(SyncTaskHistoryService),
          deletes: resolve.get(DeleteDmsEntriesUseCase),
          referenzen: resolve.get(DriftDMSReferenzenRepository),
        }),
    );
}
