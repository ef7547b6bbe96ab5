import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { registerDmsUpload } from '../../dms/upload/register-dms-upload';
import { ZeiterfassungDmsFilesUploadStatusUseCase } from '../../dms/upload/dms-upload-use-cases';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { ZeiterfassungCacheUseCase } from '../cache';
import { ZeiterfassungBatchGroupUseCase } from '../reduce';
import { ZeiterfassungRepository } from '../zeiterfassung-repository';
import {
  ZeiterfassungProtokollFilterCache,
  ZeiterfassungProtokollFilterRepository,
  ZeiterfassungProtokollFilterUseCase,
} from './filter';
import { ProtokollUseCase, ZeiterfassungenProtokollUseCase } from './protokoll-use-case';
import {
  IgnoreZeiterfassungenUseCase,
  RetryZeiterfassungenUseCase,
  ZeiterfassungSyncStateUseCase,
} from './upload-state';
import { ZeitBuchungsdatenProtokollUseCase } from './zeit-buchungsdaten';

/**
 * The time capture protocol, into the widget-scoped container (`target`); `resolve` is the
 * widget-scoped resolver, so the project database and the preferences are the signed-in user's.
 * The filter cache is one instance per container: it publishes the stored filter to every reader.
 * Also registers the upload state, retry and ignore of photos and documents. The server side of
 * the protocol, `ZeitBuchungsdatenProtokollUseCase`, comes from `registerZeitBuchungsdaten`.
 */
export function registerZeiterfassungProtokoll(target: Container, resolve: ServiceLookup): void {
  registerDmsUpload(target, resolve);
  target
    .registerLazySingleton(
      ZeiterfassungProtokollFilterCache,
      () => new ZeiterfassungProtokollFilterCache(resolve.get(LocalPreferences)),
    )
    .registerFactory(
      ZeiterfassungProtokollFilterRepository,
      () => new ZeiterfassungProtokollFilterRepository(resolve.get(ZeiterfassungProtokollFilterCache)),
    )
    .registerFactory(
      ZeiterfassungProtokollFilterUseCase,
      () => new ZeiterfassungProtokollFilterUseCase(resolve.get(ZeiterfassungProtokollFilterRepository)),
    )
    .registerFactory(
      ZeiterfassungenProtokollUseCase,
      () =>
        new ZeiterfassungenProtokollUseCase({
          cache: resolve.get(ZeiterfassungCacheUseCase),
          repository: resolve.get(ZeiterfassungRepository),
          filter: resolve.get(ZeiterfassungProtokollFilterUseCase),
          dmsUploadStatus: resolve.get(ZeiterfassungDmsFilesUploadStatusUseCase),
        }),
    )
    .registerFactory(
      ProtokollUseCase,
      () =>
        new ProtokollUseCase(
          resolve.get(ZeitBuchungsdatenProtokollUseCase),
          resolve.get(ZeiterfassungenProtokollUseCase),
        ),
    )
    .registerFactory(
      ZeiterfassungSyncStateUseCase,
      () =>
        new ZeiterfassungSyncStateUseCase(
          resolve.get(ProtokollUseCase),
          resolve.get(ZeiterfassungBatchGroupUseCase),
          resolve.get(SyncTaskRepository),
        ),
    )
    .registerFactory(
      RetryZeiterfassungenUseCase,
      () => new RetryZeiterfassungenUseCase(resolve.get(SyncTaskRepository)),
    )
    .registerFactory(
      IgnoreZeiterfassungenUseCase,
      () =>
        new IgnoreZeiterfassungenUseCase(
          resolve.get(SyncTaskRepository),
          resolve.get(ZeiterfassungRepository),
        ),
    );
}
