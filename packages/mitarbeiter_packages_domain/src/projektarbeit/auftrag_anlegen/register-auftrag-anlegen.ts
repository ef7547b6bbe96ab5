/*
 * Tells the container how to build the order creation form: repositories over two DAOs of the
 * project database and over the criteria cache, and use cases that are handed these repositories
 * and the order service. Calling the function only stores factories; a factory asks `resolve` for
 * its collaborators when it runs, so the database may be opened later. Lookups chain:
 * GetAuftragCreateSettingsUseCase pulls in both update use cases, and these pull in the service
 * and their repositories. Use cases get separate repository objects, so what they share lies in
 * the database or the criteria cache, not in the repositories.
 */
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import { ProjektSelektionskriterienCache } from '@qrv/mitarbeiter_local_storage';
import { RemoteLogger } from '@qrv/qrv_commons';
import { randomUuidSource, systemClock, type Container } from '@qrv/platform';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { ProjektAuftraegeRepository } from '../auftraege/auftraege-repositories';
import { ProjektAuftraegeService } from '../auftraege/auftraege-service';
import {
  AuftragCreateSettingsRepository,
  GetAuftragCreateSettingsUseCase,
  ProjektSelektionskriterienRepository,
  UpdateAuftragCreateSettingsUseCase,
  UpdateAuftragSelektionskriterienUseCase,
} from './create-settings';
import { ProjektAuftragDraftRepository } from './draft';
import type { ProjektSelektionskriterium } from '../selektion';
import {
  CreateAuftragDraftUseCase,
  IsAuftragDraftDeletableUseCase,
  SubmitAuftragUseCase,
  UpdateAuftragUseCase,
  ValidateAuftragUseCase,
} from './use-cases';

/**
 * The create-order form's pieces, each anew at every lookup; those over the project database fail
 * with "Database access while no database is available" while none is open. The criteria live in
 * the one cache of the process.
 */
export function registerAuftragAnlegen(target: Container, resolve: ServiceLookup): void {
  // A function, not a value, so the `database` property is read when a factory runs. A repository
  // built after a change of database gets the DAO of the new one; one built before keeps the DAO
  // it was given.
  const database = () => resolve.get(MitarbeiterDatabaseStorage).database;
  // The class used as lookup key carries no element type, hence the cast. The compiler cannot
  // check it: whatever fills the cache must store ProjektSelektionskriterium values.
  const kriterien = () =>
    new ProjektSelektionskriterienRepository(
      resolve.get(
        ProjektSelektionskriterienCache,
      ) as ProjektSelektionskriterienCache<ProjektSelektionskriterium>,
    );
  // The sequence of the registrations is free, since the factories name each other only by class
  // and resolve at lookup. A dependency that is not registered therefore shows when a piece is
  // looked up, not here.
  target
    .registerFactory(
      ProjektAuftragDraftRepository,
      () => new ProjektAuftragDraftRepository(database().projektAuftragDraftsDao),
    )
    .registerFactory(
      AuftragCreateSettingsRepository,
      () => new AuftragCreateSettingsRepository(database().auftragCreateSettingsDao),
    )
    .registerFactory(ProjektSelektionskriterienRepository, kriterien)
    .registerFactory(
      CreateAuftragDraftUseCase,
      () => new CreateAuftragDraftUseCase(resolve.get(ProjektAuftragDraftRepository)),
    )
    .registerFactory(
      UpdateAuftragUseCase,
      () => new UpdateAuftragUseCase(resolve.get(ProjektAuftragDraftRepository)),
    )
    .registerFactory(
      ValidateAuftragUseCase,
      () =>
        new ValidateAuftragUseCase(
          resolve.get(ProjektAuftragDraftRepository),
          resolve.get(AuftragCreateSettingsRepository),
          resolve.get(ProjektSelektionskriterienRepository),
        ),
    )
    .registerFactory(
      IsAuftragDraftDeletableUseCase,
      () => new IsAuftragDraftDeletableUseCase(resolve.get(ProjektAuftragDraftRepository)),
    )
    .registerFactory(
      UpdateAuftragCreateSettingsUseCase,
      () =>
        new UpdateAuftragCreateSettingsUseCase(
          resolve.get(ProjektAuftraegeService),
          resolve.get(AuftragCreateSettingsRepository),
        ),
    )
    .registerFactory(
      UpdateAuftragSelektionskriterienUseCase,
      () =>
        new UpdateAuftragSelektionskriterienUseCase(
          resolve.get(ProjektAuftraegeService),
          resolve.get(ProjektSelektionskriterienRepository),
        ),
    )
    .registerFactory(
      GetAuftragCreateSettingsUseCase,
      () =>
        new GetAuftragCreateSettingsUseCase(
          resolve.get(UpdateAuftragCreateSettingsUseCase),
          resolve.get(UpdateAuftragSelektionskriterienUseCase),
          resolve.get(AuftragCreateSettingsRepository),
        ),
    )
    // Anew for every form: its one message id is repeated by every attempt from that form.
    .registerFactory(
      SubmitAuftragUseCase,
      () =>
        new SubmitAuftragUseCase({
          service: resolve.get(ProjektAuftraegeService),
          drafts: resolve.get(ProjektAuftragDraftRepository),
          settings: resolve.get(AuftragCreateSettingsRepository),
          auftraege: resolve.get(ProjektAuftraegeRepository),
          clock: systemClock,
          uuids: randomUuidSource,
          // The logger is looked up when an error arrives, so building the use case does not need
          // one.
          reportError: (error) => resolve.get(RemoteLogger).logError(error),
        }),
    );
}
