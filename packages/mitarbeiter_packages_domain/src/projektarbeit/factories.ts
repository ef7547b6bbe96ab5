/*
 * Builds the assemblers and repositories of the project domain from the DAOs of the open database.
 * Each factory reads `storage.database` when it is called, and what it returns stays tied to that
 * database. An object built earlier therefore does not follow a later change of database and has
 * to be created again.
 */
import type { MitarbeiterDatabaseStorage, MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import { ProjektErfassungAssembler } from './erfassung-assembler';
import type { ProjektAuftragMitarbeiterService } from './auftraege/auftrag-mitarbeiter-service';
import { ProjektTaetigkeitKriterienAssembler } from './kriterium';
import { ProjektPositionAssembler } from './position-assembler';
import { PaginatedMitarbeiterRessourcenRepository, ProjektMitarbeiterAssembler } from './projekt-mitarbeiter';
import { ProjektTaetigkeitAssembler, type DmsEntriesReferenzSource } from './taetigkeit-assembler';
import { ProjektAbweichendeProjektzeitenSortService, ProjektTaetigkeitTermineRepository } from './termine';

// Built anew per request over the database open at that moment; `database` fails without one.
type Storage = Pick<MitarbeiterDatabaseStorage, 'database'>;

export const createProjektTaetigkeitKriterienAssembler = (storage: Storage) =>
  new ProjektTaetigkeitKriterienAssembler(storage.database.projektTaetigkeitKriterienMappingDao);

/**
 * Takes the database and not the storage, so that a factory needing several DAOs can read
 * `storage.database` once and share the result.
 */
const mitarbeiterAssemblerOf = (db: MitarbeiterDriftDatabase) =>
  new ProjektMitarbeiterAssembler(db.mitarbeiterDao, db.projektTaetigkeitMitarbeiterDao);

export const createProjektMitarbeiterAssembler = (storage: Storage) =>
  mitarbeiterAssemblerOf(storage.database);

export const createPaginatedMitarbeiterRessourcenRepository = (
  storage: Storage,
  service: Pick<ProjektAuftragMitarbeiterService, 'getMitarbeiterRessource'>,
) => {
  // Read once, so that the DAO and the nested assembler surely work on the same database.
  const db = storage.database;
  return new PaginatedMitarbeiterRessourcenRepository(db.mitarbeiterDao, mitarbeiterAssemblerOf(db), service);
};

export const createProjektTaetigkeitTermineRepository = (storage: Storage) =>
  new ProjektTaetigkeitTermineRepository(storage.database.projektTaetigkeitTermineDao);

export function createProjektTaetigkeitAssembler(
  storage: Storage,
  dms: DmsEntriesReferenzSource,
): ProjektTaetigkeitAssembler {
  // The nested parts are built from this one database too, and are new for each call; only the
  // document source comes from the caller.
  const db = storage.database;
  return new ProjektTaetigkeitAssembler({
    dao: db.projektTaetigkeitenDao,
    mitarbeiter: mitarbeiterAssemblerOf(db),
    kriterien: new ProjektTaetigkeitKriterienAssembler(db.projektTaetigkeitKriterienMappingDao),
    dms,
    termine: new ProjektTaetigkeitTermineRepository(db.projektTaetigkeitTermineDao),
    sortService: new ProjektAbweichendeProjektzeitenSortService(),
  });
}

export const createProjektPositionAssembler = (storage: Storage) =>
  new ProjektPositionAssembler(storage.database.projektPositionenDao);

/**
 * Only the `database` property is needed, so a plain object such as `{ database: db }` serves as
 * storage, as the assembler test does.
 */
export const createProjektErfassungAssembler = (storage: Storage) =>
  new ProjektErfassungAssembler(storage.database.projektErfassungenDao);
