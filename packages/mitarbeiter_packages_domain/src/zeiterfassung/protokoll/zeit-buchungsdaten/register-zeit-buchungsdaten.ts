import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import {
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../../../api/api-service';
import type { ServiceLookup } from '../../../registrations/service-lookup';
import { ApiException } from '../../../settings/api-exception';
import { ConnectivityUseCase } from '../../../sync/connectivity-use-case';
import { ZeiterfassungenCleanupUseCase } from '../../zeiterfassung-repository';
import { ZeiterfassungProtokollFilterUseCase } from '../filter';
import { FetchPaginatedZeitBuchungsdatenUseCase } from './fetch-paginated-zeit-buchungsdaten-use-case';
import { ZeitBuchungsdatenAssembler, ZeitBuchungsdatenDisassembler } from './zeit-buchungsdaten-assembler';
import { ZeitBuchungsdatenProtokollUseCase } from './zeit-buchungsdaten-protokoll-use-case';
import { ZeitBuchungsdatenRepository, ZeitBuchungsdatenService } from './zeit-buchungsdaten-repository';

/**
 * The server bookings of the time capture protocol, into the widget-scoped container (`target`);
 * `resolve` is the widget-scoped resolver. Assembler and disassembler are made anew at every lookup
 * over the project database open then (failing while none is). The paged use case is one per
 * container, with its own request queue and time stamp: the paging state lives as long as the
 * container and is shared by every reader of the protocol; its repository asks for the database at
 * every operation.
 */
export function registerZeitBuchungsdaten(target: Container, resolve: ServiceLookup): void {
  target
    .registerFactory(ZeitBuchungsdatenAssembler, () =>
      ZeitBuchungsdatenAssembler.of(resolve.get(MitarbeiterDatabaseStorage).database),
    )
    .registerFactory(ZeitBuchungsdatenDisassembler, () =>
      ZeitBuchungsdatenDisassembler.of(resolve.get(MitarbeiterDatabaseStorage).database),
    )
    .registerFactory(ZeitBuchungsdatenService, () => new ZeitBuchungsdatenService(resolve.get(ApiService)))
    .registerFactory(
      ZeitBuchungsdatenRepository,
      () =>
        new ZeitBuchungsdatenRepository(resolve.get(ZeitBuchungsdatenService), {
          assembler: () => resolve.get(ZeitBuchungsdatenAssembler),
          disassembler: () => resolve.get(ZeitBuchungsdatenDisassembler),
          cleanup: () => resolve.get(ZeiterfassungenCleanupUseCase),
        }),
    )
    .registerLazySingleton(
      FetchPaginatedZeitBuchungsdatenUseCase,
      () =>
        new FetchPaginatedZeitBuchungsdatenUseCase({
          filterUseCase: resolve.get(ZeiterfassungProtokollFilterUseCase),
          zeitBuchungsdatenRepository: resolve.get(ZeitBuchungsdatenRepository),
          timestampStorage: new TimestampStorage(),
          connectivity: resolve.get(ConnectivityUseCase),
          requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
        }),
      { dispose: (useCase) => useCase.dispose() },
    )
    .registerFactory(
      ZeitBuchungsdatenProtokollUseCase,
      () =>
        new ZeitBuchungsdatenProtokollUseCase(
          resolve.get(ZeitBuchungsdatenRepository),
          resolve.get(FetchPaginatedZeitBuchungsdatenUseCase),
        ),
    );
}
