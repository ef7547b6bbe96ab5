/*
 * Wires the CRM document classes together as a chain: the service takes API, user data, transfer
 * and converter, the repository wraps one such service, and both use cases work on that
 * repository. Each constructor call sits in an arrow function that looks up its arguments by class
 * when it runs, so the other registrations only have to exist by the first request.
 */
import type { Container } from '@qrv/platform';
import { ApiService } from '../../api/api-service';
import { AuthenticationRepository } from '../../authentication/authentication-repository';
import { KavorTransferService } from '../../dms/transfer/kavor-transfer-service';
import { DokumentsucheEntryConverter } from '../../dokumentsuche/dokumentsuche-entry-converter';
import { registerDokumentsucheEntryConverter } from '../../dokumentsuche/register-dokumentsuche';
import { UserDataRepository } from '../../settings/user-data-repository';
import { CrmAktivitaetenRepository, CrmAufgabenRepository } from '../repositories/crm-repositories';
import { CrmDokumenteRepository } from './crm-dokumente-repository';
import { CrmDokumenteService } from './crm-dokumente-service';
import { AddCrmDokumentUseCase, CrmDokumenteUseCase } from './crm-dokumente-use-cases';

/**
 * The CRM documents in the global container: service and use cases anew each time, the file cache once
 * for the process. Needs the document transfer (`registerDmsTransfer`) and the CRM repositories.
 */
export function registerCrmDokumente(container: Container): void {
  // Provides the converter that the service factory below asks for. One that is already registered
  // stays in place, so a caller can bring its own.
  registerDokumentsucheEntryConverter(container);
  // The repository is built once, so it keeps the service it received then, while a direct request
  // for the service gives another instance.
  container
    .registerFactory(
      CrmDokumenteService,
      () =>
        new CrmDokumenteService(
          container.get(ApiService),
          container.get(UserDataRepository),
          container.get(KavorTransferService),
          container.get(DokumentsucheEntryConverter),
        ),
    )
    .registerLazySingleton(
      CrmDokumenteRepository,
      () =>
        new CrmDokumenteRepository(
          container.get(CrmDokumenteService),
          container.get(AuthenticationRepository),
        ),
    )
    .registerFactory(
      CrmDokumenteUseCase,
      () =>
        new CrmDokumenteUseCase(
          container.get(CrmAktivitaetenRepository),
          container.get(CrmAufgabenRepository),
          container.get(CrmDokumenteRepository),
        ),
    )
    .registerFactory(
      AddCrmDokumentUseCase,
      () =>
        new AddCrmDokumentUseCase(
          container.get(CrmAktivitaetenRepository),
          container.get(CrmAufgabenRepository),
          container.get(CrmDokumenteRepository),
        ),
    );
}
