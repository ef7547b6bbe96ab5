/*
 * Tells a container how to build the transfer service and the parts it needs, each factory
 * fetching its own dependencies from that same container.
 */
import {
  AuthenticationTokenStorage,
  ServerSettingsStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ConsoleLogger } from '@qrv/qrv_commons';
import { ApiService } from '../../api/api-service';
import { RestDmsEntryConverter } from '../../converters/dms-converters';
import { Env } from '../../env/env';
import { KavorDownloadApi } from './kavor-download-api';
import { KavorTransferService } from './kavor-transfer-service';

/** The foreground's document transfer: one of each for the process, made at the first lookup. */
export function registerDmsTransfer(container: Container): void {
  // Bound because the factories call `get` detached from its container, which would lose `this`;
  // the cast keeps the method's own signature.
  const get = container.get.bind(container) as Container['get'];
  container
    .registerLazySingleton(RestDmsEntryConverter, () => new RestDmsEntryConverter())
    .registerLazySingleton(
      KavorDownloadApi,
      () => new KavorDownloadApi(get(AuthenticationTokenStorage), get(ServerSettingsStorage), get(Env)),
    )
    .registerLazySingleton(
      KavorTransferService,
      () =>
        new KavorTransferService({
          api: get(KavorDownloadApi),
          apiService: get(ApiService),
          converter: get(RestDmsEntryConverter),
          // Looked up at each announcement, not when the service is built, since the service
          // outlives a change of the stored user.
          userId: () => get(UserDataStorage).userId,
          log: (line) => get(ConsoleLogger).debug(line),
        }),
    );
}
