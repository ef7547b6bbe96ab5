import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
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

/**
 * The time capture protocol, into the widget-scoped container (`target`); `resolve` is the
 * widget-scoped resolver, so the project database and the preferences are the signed-in user's.
 * The filter cache is one instance per container: it publishes the stored filter to every reader.
 */
export function registerZeiterfassungProtokoll(target: Container, resolve: ServiceLookup): void {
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
      () => new ZeiterfassungenProtokollUseCase(resolve.get(ZeiterfassungRepository)),
    )
    .registerFactory(
      ProtokollUseCase,
      () => new ProtokollUseCase(resolve.get(ZeiterfassungenProtokollUseCase)),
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
