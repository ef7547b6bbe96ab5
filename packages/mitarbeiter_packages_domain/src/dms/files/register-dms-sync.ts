import { token, type Container } from '@qrv/platform';
import { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { UserDataRepository } from '../../settings/user-data-repository';
import { openProjectDatabase, registerForRunner, syncUseCaseCommon } from '../../sync/subject-use-cases';
import { DmsFileRepository, type DmsTempFileStorage } from './dms-file-repository';
import { DeleteDMSEntrySyncUseCase, UploadDMSEntrySyncUseCase } from './dms-sync-use-cases';

export const UPLOAD_DMS_SYNC_USE_CASE = token<UploadDMSEntrySyncUseCase>('UploadDMSEntrySyncUseCase');
export const DELETE_DMS_SYNC_USE_CASE = token<DeleteDMSEntrySyncUseCase>('DeleteDMSEntrySyncUseCase');

/** The app's temporary storage, for the document files. */
export type DmsTempFiles = () => DmsTempFileStorage;

/** The files of the signed-in user's documents. */
export function dmsFileRepositoryOf(resolve: ServiceLookup, tempFiles: DmsTempFiles): DmsFileRepository {
  return new DmsFileRepository(tempFiles, () => resolve.get(UserDataRepository).userId);
}

/**
 * The uploads and deletions of documents over the project database open at each lookup. Both modules
 * that queue documents register them; the first one does.
 */
export function registerDmsSyncTaskUseCases(
  target: Container,
  resolve: ServiceLookup,
  tempFiles: DmsTempFiles,
): void {
  if (target.isRegistered(UPLOAD_DMS_SYNC_USE_CASE)) return;
  const common = syncUseCaseCommon(resolve);
  const entries = () => DmsEntriesRepository.of(openProjectDatabase(resolve));
  target
    .registerFactory(
      UPLOAD_DMS_SYNC_USE_CASE,
      () =>
        new UploadDMSEntrySyncUseCase({
          ...common(),
          entries: entries(),
          files: dmsFileRepositoryOf(resolve, tempFiles),
        }),
    )
    .registerFactory(
      DELETE_DMS_SYNC_USE_CASE,
      () => new DeleteDMSEntrySyncUseCase({ ...common(), entries: entries() }),
    );
  registerForRunner(target, resolve, {
    uploadDms: UPLOAD_DMS_SYNC_USE_CASE,
    deleteDms: DELETE_DMS_SYNC_USE_CASE,
  });
}
