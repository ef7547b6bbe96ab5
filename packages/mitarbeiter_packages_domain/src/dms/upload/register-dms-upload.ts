/*
 * Registers the upload use cases as factories in a container. The repository is looked up inside
 * each factory, so this happens when a use case is created and not at registration; a repository
 * fetched once up front would tie later use cases to the project database open at that moment.
 */
import type { Container } from '@qrv/platform';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import {
  IgnoreDmsEntriesUseCase,
  RetryDmsEntriesUseCase,
  ZeiterfassungDmsFilesUploadStatusUseCase,
} from './dms-upload-use-cases';

/** Over the upload queue of the project database open at each lookup; `resolve` as the queue's. */
export function registerDmsUpload(target: Container, resolve: ServiceLookup): void {
  target
    .registerFactory(
      ZeiterfassungDmsFilesUploadStatusUseCase,
      () => new ZeiterfassungDmsFilesUploadStatusUseCase(resolve.get(SyncTaskRepository)),
    )
    .registerFactory(
      RetryDmsEntriesUseCase,
      () => new RetryDmsEntriesUseCase(resolve.get(SyncTaskRepository)),
    )
    .registerFactory(
      IgnoreDmsEntriesUseCase,
      () => new IgnoreDmsEntriesUseCase(resolve.get(SyncTaskRepository)),
    );
}
