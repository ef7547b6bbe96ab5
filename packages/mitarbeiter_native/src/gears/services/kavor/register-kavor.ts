/*
 * Wires the document upload into the dependency container: the API client and the sync service
 * become lazy singletons, and the service above them comes from a factory that is also reachable
 * under the bridge's token. The closures look up their dependencies only when they run, so those
 * tokens must be registered by the first resolution, not before this call. The file system is the
 * exception: the caller passes it in and the sync service's closure captures it.
 */
import { AuthenticationTokenStorage, ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import { Env, NativeSettingsRepository, registerDmsTransfer } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { RemoteLogger } from '@qrv/qrv_commons';
import type { DocumentFileSystem } from '../../../booking_database/file-system';
import { NativeDmsStateRepository } from '../../../di/register-booking-repositories';
import { APP_DATABASE, DMS_REPOSITORY } from '../../../di/tokens';
import { KAVOR_SERVICE } from '../native/register-native-bridge';
import { KavorApi } from './kavor-api';
import { KavorService } from './kavor-service';
import { KavorSyncService } from './kavor-sync-service';

/**
 * The document upload: the upload worker's "startUpload" resolves `KavorService`; beside it the
 * foreground's transfer (`KavorTransferService`), which news, CRM and maintenance send their files by.
 */
export function registerKavor(container: Container, files: DocumentFileSystem): void {
  // Bound because the closures below call it as a plain function, which would otherwise lose the
  // container as `this`.
  const get = container.get.bind(container) as Container['get'];
  registerDmsTransfer(container);
  container
    .registerLazySingleton(
      KavorApi,
      () => new KavorApi(get(ServerSettingsStorage), get(AuthenticationTokenStorage), get(Env)),
    )
    .registerLazySingleton(
      KavorSyncService,
      () =>
        new KavorSyncService({
          api: get(KavorApi),
          dms: get(DMS_REPOSITORY),
          files,
          logger: get(RemoteLogger),
        }),
    )
    .registerFactory(
      KavorService,
      () =>
        new KavorService({
          database: get(APP_DATABASE),
          syncService: get(KavorSyncService),
          states: get(NativeDmsStateRepository),
          settings: get(NativeSettingsRepository),
        }),
    )
    // What the upload runner of the host's "startUpload" calls.
    .registerFactory(KAVOR_SERVICE, () => get(KavorService));
}
