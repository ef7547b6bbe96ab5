import { MitarbeiterDatabaseStorage, type MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import type { Container } from '@qrv/platform';
import { ApiService } from '../../api/api-service';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { UserDataRepository } from '../../settings/user-data-repository';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { DmsEntriesRepository } from '../dms-entries-repository';
import {
  DriftProjektErfassungTransaction,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  type ProjektErfassungSubmitDependencies,
} from './erfassung-submit';
import {
  ApiIstMengeRefresher,
  ProjektErfassungAnswerWriter,
  projektErfassungUploads,
} from './erfassung-sync';
import {
  ProjektPositionBearbeitenUseCase,
  ProjektPositionHinzufuegenUseCase,
  projektPositionUploads,
} from './position-actions';

/**
 * The recording submissions and position actions, each anew at every lookup over the project
 * database open at that moment.
 */
export function registerProjektPositionen(target: Container, resolve: ServiceLookup): void {
  const db = (): MitarbeiterDriftDatabase => resolve.get(MitarbeiterDatabaseStorage).database;
  const common = () => ({ api: resolve.get(ApiService), history: resolve.get(SyncTaskHistoryService) });
  const submit = (): ProjektErfassungSubmitDependencies => {
    const database = db();
    const transaction = new DriftProjektErfassungTransaction(database);
    return {
      transaction,
      uploads: projektErfassungUploads({
        ...common(),
        answers: new ProjektErfassungAnswerWriter(transaction),
        istMenge: new ApiIstMengeRefresher(resolve.get(ApiService), database.projektPositionenDao),
      }),
      dmsEntries: DmsEntriesRepository.of(database),
      user: resolve.get(UserDataRepository),
    };
  };
  const actions = () => {
    const database = db();
    return {
      transaction: new DriftProjektErfassungTransaction(database),
      uploads: projektPositionUploads(database, common()),
    };
  };
  target
    .registerFactory(
      ProjektErfassungHinzufuegenSubmitUseCase,
      () => new ProjektErfassungHinzufuegenSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektErfassungBearbeitenSubmitUseCase,
      () => new ProjektErfassungBearbeitenSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektSammelErfassungAlleSubmitUseCase,
      () => new ProjektSammelErfassungAlleSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektSammelErfassungMehrereSubmitUseCase,
      () => new ProjektSammelErfassungMehrereSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektErfassungStornierenUseCase,
      () => new ProjektErfassungStornierenUseCase(resolve.get(ProjektErfassungHinzufuegenSubmitUseCase)),
    )
    .registerFactory(
      ProjektErfassungSchnellerfassenUseCase,
      () =>
        new ProjektErfassungSchnellerfassenUseCase(
          resolve.get(ProjektErfassungHinzufuegenSubmitUseCase),
          db().projektPositionenDao,
        ),
    )
    .registerFactory(
      ProjektPositionHinzufuegenUseCase,
      () => new ProjektPositionHinzufuegenUseCase(actions()),
    )
    .registerFactory(ProjektPositionBearbeitenUseCase, () => new ProjektPositionBearbeitenUseCase(actions()));
}
