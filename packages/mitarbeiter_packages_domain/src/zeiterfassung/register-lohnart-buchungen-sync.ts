/*
 * Builds the upload of wage-type bookings over one project database and registers it in the
 * container and with the sync runner. The builder takes an open database and the shared sync
 * dependencies, so it can also be used without a container.
 */
import type { MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import type { Container } from '@qrv/platform';
import type { ServiceLookup } from '../registrations/service-lookup';
import type { SyncUseCaseDependencies } from '../sync/base-sync-use-case';
import { openProjectDatabase, registerForRunner, syncUseCaseCommon } from '../sync/subject-use-cases';
import { DriftDMSReferenzenRepository } from './dms-referenzen';
import { ProjektLohnartBuchungenSyncUseCase } from './lohnart-buchungen-upload';
import { ZeiterfassungRepository } from './zeiterfassung-repository';

/** The booking upload whose document links and captures are those of one project database. */
export function lohnartBuchungenUploadOver(
  database: MitarbeiterDriftDatabase,
  common: SyncUseCaseDependencies,
): ProjektLohnartBuchungenSyncUseCase {
  // The two entries after the spread win over entries of the same name in the shared dependencies.
  // Both must come from the same database, or links and captures would belong to different
  // projects.
  return new ProjektLohnartBuchungenSyncUseCase({
    ...common,
    dmsReferenzen: new DriftDMSReferenzenRepository(database.dmsEntriesReferenzenDao),
    zeiterfassungen: ZeiterfassungRepository.of(database),
  });
}

/** The upload of the time capture's wage-type bookings. */
export function registerLohnartBuchungenSyncTaskUseCase(target: Container, resolve: ServiceLookup): void {
  const common = syncUseCaseCommon(resolve);
  // Database and shared dependencies are asked for inside the factory, when an upload is built,
  // and not at registration.
  target.registerFactory(ProjektLohnartBuchungenSyncUseCase, () =>
    lohnartBuchungenUploadOver(openProjectDatabase(resolve), common()),
  );
  registerForRunner(target, resolve, { lohnartBuchungen: ProjektLohnartBuchungenSyncUseCase });
}
