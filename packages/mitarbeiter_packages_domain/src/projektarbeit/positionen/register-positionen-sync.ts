/*
 * Registers a factory for each upload kind of project work and then gives the runner a map from
 * subject name to use case class. Dependencies come from `resolve`, new registrations go into
 * `target`. The database and the common parts are fetched inside the factories, at lookup, so
 * registering does not itself open or need a database.
 */
import type { Container } from '@qrv/platform';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { ProjektPositionLoeschenSyncUseCase } from '../../sync/projekt-position-loeschen-sync-use-case';
import { openProjectDatabase, registerForRunner, syncUseCaseCommon } from '../../sync/subject-use-cases';
import {
  erfassungSyncOver,
  ProjektErfassungBearbeitenSyncUseCase,
  ProjektErfassungHinzufuegenSyncUseCase,
  ProjektSammelErfassungAlleSyncUseCase,
  ProjektSammelErfassungMehrereSyncUseCase,
} from './erfassung-sync';
import {
  positionSyncOver,
  ProjektPositionAbschliessenSyncUseCase,
  ProjektPositionBearbeitenSyncUseCase,
  ProjektPositionHinzufuegenSyncUseCase,
} from './position-actions';

/** The uploads of project work, one use case per kind: recordings and positions. */
export function registerProjektSyncTaskUseCases(target: Container, resolve: ServiceLookup): void {
  // Yields a function, which each factory calls for itself at lookup.
  const common = syncUseCaseCommon(resolve);
  // Deleting a position is built from the common parts alone and is given no database here.
  target.registerFactory(
    ProjektPositionLoeschenSyncUseCase,
    () => new ProjektPositionLoeschenSyncUseCase(common()),
  );
  // Kept as a function so that the database is looked up late. Each lookup builds the whole group
  // of recording uploads over the current database and takes one member from it.
  const erfassungen = () => erfassungSyncOver(openProjectDatabase(resolve), common());
  target
    .registerFactory(ProjektErfassungHinzufuegenSyncUseCase, () => erfassungen().erfassungHinzufuegen)
    .registerFactory(ProjektErfassungBearbeitenSyncUseCase, () => erfassungen().erfassungBearbeiten)
    .registerFactory(ProjektSammelErfassungAlleSyncUseCase, () => erfassungen().sammelErfassungAlle)
    .registerFactory(ProjektSammelErfassungMehrereSyncUseCase, () => erfassungen().sammelErfassungMehrere);
  // Works like the recordings group above, for adding, editing and completing positions.
  const positionen = () => positionSyncOver(openProjectDatabase(resolve), common());
  target
    .registerFactory(ProjektPositionHinzufuegenSyncUseCase, () => positionen().positionHinzufuegen)
    .registerFactory(ProjektPositionBearbeitenSyncUseCase, () => positionen().positionBearbeiten)
    .registerFactory(ProjektPositionAbschliessenSyncUseCase, () => positionen().positionAbschliessen);
  // The keys are the subjects tasks are queued under, for example `erfassungHinzufuegen`. A new
  // upload kind needs an entry here besides its factory.
  registerForRunner(target, resolve, {
    positionLoeschen: ProjektPositionLoeschenSyncUseCase,
    erfassungHinzufuegen: ProjektErfassungHinzufuegenSyncUseCase,
    erfassungBearbeiten: ProjektErfassungBearbeitenSyncUseCase,
    sammelErfassungAlle: ProjektSammelErfassungAlleSyncUseCase,
    sammelErfassungMehrere: ProjektSammelErfassungMehrereSyncUseCase,
    positionHinzufuegen: ProjektPositionHinzufuegenSyncUseCase,
    positionBearbeiten: ProjektPositionBearbeitenSyncUseCase,
    positionAbschliessen: ProjektPositionAbschliessenSyncUseCase,
  });
}
