/*
 * Runs ProjektFetchAuftragDetailsUseCase against a test database, so the checks can read the rows
 * it leaves behind. Each test hands setup the server answer it wants, runs execute for order a1
 * and then queries the tables with plain SQL. The order is already listed before execute runs,
 * which lets the tests tell what the details overwrite from what they must leave alone. Documents
 * go to a recorder by default, or on request to the real register over the same database.
 */
import type { MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import { ProjektAuftragFilterStatusCache, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, type DateTime as DateTimeType } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StoredMitarbeiterRepository } from '../../employee/projekt-mitarbeiter-repositories';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import type { DmsEntry } from '../../models/dms/dms-entry';
import type { Telekommunikationsweg } from '../../models/person/telekommunikationsweg';
import { ApiException } from '../../settings/api-exception';
import { projectDatabase } from '../../test/project-database';
import type { ProjektAuftragInformation } from '../auftrag';
import type { ProjektAuftragStatus } from '../status';
import { DeleteDmsEntriesUseCase, DriftInsertDmsEntriesUseCase } from '../../dms/files/dms-entries-use-cases';
import { DmsFileRepository } from '../../dms/files/dms-file-repository';
import { MemoryDmsTempFiles } from '../../dms/files/test/memory-temp-files';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { DriftDMSReferenzenRepository } from '../../zeiterfassung/dms-referenzen';
import { DmsEntriesRepository } from '../dms-entries-repository';
import { ProjektFetchAuftragDetailsUseCase } from './auftrag-details';
import {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
  ProjektAuftragMitarbeiterMappingRepository,
  ProjektAuftragStatusRepository,
} from './auftraege-repositories';
import type { ProjektAuftragDetailsAntwort } from './auftraege-service';
import { auftrag, auftraegeRepository } from './test-fixtures';

/**
 * Differs from OPENED so that a write stamped with the list's time could not pass for one stamped
 * by the use case's clock.
 */
const LISTED = DateTime.local(2024, 3, 6, 8);
const OPENED = DateTime.local(2024, 3, 6, 9, 15);
const BESTAETIGT: ProjektAuftragStatus = {
  uuid: 's-best',
  bezeichnung: 'Bestätigt',
  kategorie: 'bestaetigt',
};

/**
 * Leaves the key out when no artDerBeteiligung is given, instead of setting it to undefined;
 * execute then falls back to an empty string.
 */
const mitarbeiter = (uuid: string, artDerBeteiligung?: string) =>
  createMitarbeiterDisplayable<Telekommunikationsweg>({
    uuid,
    typ: 'mitarbeiter',
    nachname: `Name ${uuid}`,
    ...(artDerBeteiligung === undefined ? {} : { artDerBeteiligung }),
  });

/**
 * Full details of order a1 with both addresses, a status and two employees, of whom only m1 has an
 * artDerBeteiligung. Since extra is spread last, it overrides these values; to drop a key, the
 * tests destructure the result instead.
 */
const details = (extra: Partial<ProjektAuftragInformation> = {}): ProjektAuftragInformation => ({
  uuid: 'a1',
  bezeichnung: 'Sanierung Grundschule',
  auftragsnummer: 'A-2024-0019',
  status: BESTAETIGT,
  anschrift: { uuid: 'adr-haupt', name: 'Bauherr AG', ort: 'Köln', typ: 'haupt' },
  lieferanschrift: { uuid: 'adr-liefer', name: 'Lager', ort: 'Bonn', typ: 'liefer' },
  progress: 60,
  mitarbeiter: [mitarbeiter('m1', 'BAULEITER'), mitarbeiter('m2')],
  personen: [],
  ...extra,
});

/**
 * Opens a database, stores order a1 as a list row and builds the use case around the given answer.
 * The service returns that answer whatever uuid is asked for. With storeDocuments true the
 * documents go to the database and dmsCalls stays empty.
 */
async function setup(answer: Result<ProjektAuftragDetailsAntwort, ApiException>, storeDocuments = false) {
  const { db, rows } = await projectDatabase();
  const auftraege = auftraegeRepository(db, {
    getAuftraege: async () => Result.success(new PaginatedListModel([], 0, 25)),
  });
  // The listing has to come before execute: it gives the row the sort index and the first status
  // that later tests expect to survive. The title 'Sanierung' differs from the one in details() so
  // that an overwrite shows.
  await auftraege.saveEntities(
    new PaginatedListModel(
      [auftrag('a1', { bezeichnung: 'Sanierung', auftragsnummer: 'A-2024-0019' })],
      1,
      25,
    ),
    LISTED,
    1,
  );
  const dmsCalls: [readonly DmsEntry[], string, DateTimeType][] = [];
  const useCase = new ProjektFetchAuftragDetailsUseCase({
    service: { getAuftragsInformationen: async () => answer },
    anschriften: new ProjektAnschriftenRepository(db.anschriftenDao),
    auftraege,
    status: new ProjektAuftragStatusRepository(
      db.projektAuftragStatusDao,
      new ProjektAuftragFilterStatusCache(),
      {
        getAuftragStatus: async () => Result.success([]),
      },
    ),
    mitarbeiter: new StoredMitarbeiterRepository(db.mitarbeiterDao, { watchAll: () => of([]) }),
    mitarbeiterMapping: new ProjektAuftragMitarbeiterMappingRepository(db.projektAuftragMitarbeiterDao),
    artBeteiligung: new ProjektArtBeteiligungRepository(db.artBeteiligungDao),
    dms: storeDocuments
      ? documentStore(db)
      : {
          // Keeps the arguments as one tuple per call, so a test can check entries, reference and
          // time together, and also that no call was made.
          upsertDmsEntriesAndRemoveDeleted: async (entries, uuid, time) => {
            dmsCalls.push([entries, uuid, time]);
          },
        },
    clock: new FixedClock(OPENED),
  });
  return { rows, auftraege, useCase, dmsCalls };
}

/** The device's document register over the test database. */
function documentStore(db: MitarbeiterDriftDatabase): DriftInsertDmsEntriesUseCase {
  // Built once and handed to both the insert and the delete use case, so both work on the same
  // tables.
  const entries = DmsEntriesRepository.of(db);
  const referenzen = new DriftDMSReferenzenRepository(db.dmsEntriesReferenzenDao);
  const files = new DmsFileRepository(new MemoryDmsTempFiles(), () => '42');
  return new DriftInsertDmsEntriesUseCase(
    entries,
    referenzen,
    SyncTaskRepository.of(db),
    new DeleteDmsEntriesUseCase(entries, referenzen, files),
  );
}

/**
 * Only uuid and filename are set, hence the cast; the status 'unknown' expected in the stored row
 * is not taken from here.
 */
const DOKUMENT: DmsEntry = { uuid: 'd1', filename: 'Auftragsbestätigung.pdf' } as DmsEntry;

describe('ProjektFetchAuftragDetailsUseCase', () => {
  it('leaves the documents of opened details as stored rows linked to the order', async () => {
    const { rows, useCase } = await setup(
      Result.success({ auftragInformation: details(), dmsEntries: [DOKUMENT] }),
      true,
    );
    expect(await useCase.execute('a1')).toEqual(Result.success(undefined));
    expect(await rows('SELECT uuid, server_uuid, filename, status FROM d_m_s_entries')).toEqual([
      { uuid: 'd1', server_uuid: 'd1', filename: 'Auftragsbestätigung.pdf', status: 'unknown' },
    ]);
    // The link row pairs the document's uuid with that of the order, which execute passes as the
    // reference.
    expect(await rows('SELECT uuid, referenz_uuid FROM d_m_s_entries_referenzen')).toEqual([
      { uuid: 'd1', referenz_uuid: 'a1' },
    ]);
  });

  it('spreads the details over the database and keeps the list position', async () => {
    const { rows, useCase, dmsCalls, auftraege } = await setup(
      Result.success({ auftragInformation: details(), dmsEntries: [DOKUMENT] }),
    );
    expect(await useCase.execute('a1')).toEqual(Result.success(undefined));
    // A single row shows that the details updated the listed order and added no second one.
    // sort_index is still 25 from the save in setup, while the title changed from 'Sanierung' to
    // 'Sanierung Grundschule'.
    expect(
      await rows(
        'SELECT sort_index, bezeichnung, auftrag_status_uuid, anschrift_uuid, lieferanschrift_uuid, progress FROM projekt_auftraege',
      ),
    ).toEqual([
      {
        sort_index: 25,
        bezeichnung: 'Sanierung Grundschule',
        auftrag_status_uuid: 's-best',
        anschrift_uuid: 'adr-haupt',
        lieferanschrift_uuid: 'adr-liefer',
        progress: 60,
      },
    ]);
    expect(await rows('SELECT uuid, typ FROM anschriften ORDER BY uuid')).toEqual([
      { uuid: 'adr-haupt', typ: 'haupt' },
      { uuid: 'adr-liefer', typ: 'liefer' },
    ]);
    // m2 came without an artDerBeteiligung and still gets a row, with an empty string in place of
    // the missing value.
    expect(
      await rows(
        'SELECT mitarbeiter_uuid, art_der_beteiligung FROM art_beteiligung ORDER BY mitarbeiter_uuid',
      ),
    ).toEqual([
      { mitarbeiter_uuid: 'm1', art_der_beteiligung: 'BAULEITER' },
      { mitarbeiter_uuid: 'm2', art_der_beteiligung: '' },
    ]);
    expect(await rows('SELECT mitarbeiter_uuid FROM projekt_auftrag_mitarbeiter ORDER BY 1')).toEqual([
      { mitarbeiter_uuid: 'm1' },
      { mitarbeiter_uuid: 'm2' },
    ]);
    expect(dmsCalls).toEqual([[[DOKUMENT], 'a1', OPENED]]);
    // Reads back through the use case's own stream; the first emission is enough because execute
    // has awaited its writes by then.
    const shown = await firstValueFrom(useCase.getAuftragInformationenWithFiles('a1'));
    expect(shown.auftragInformation).toMatchObject({ status: BESTAETIGT, progress: 60 });
    expect(shown.auftragInformation.mitarbeiter.map((m) => [m.uuid, m.artDerBeteiligung])).toEqual([
      ['m1', 'BAULEITER'],
      ['m2', ''],
    ]);
    expect((await firstValueFrom(auftraege.getAllPages())).map((o) => o.uuid)).toEqual(['a1']);
  });

  it('keeps an order whose details lack a status listed under its stored status', async () => {
    // Removes the key itself, so info.status is undefined and execute skips the status upsert.
    const { status: _s, ...ohneStatus } = details();
    const { rows, useCase, auftraege } = await setup(
      Result.success({ auftragInformation: ohneStatus, dmsEntries: [] }),
    );
    await useCase.execute('a1');
    // The one status left is that of the list save; 's-best' was not written.
    expect(await rows('SELECT uuid FROM projekt_auftrag_status')).toEqual([{ uuid: 's-offen' }]);
    const list = await firstValueFrom(auftraege.getAllPages());
    expect(list.map((o) => [o.uuid, o.status.uuid])).toEqual([['a1', 's-offen']]);
  });

  it('stores only the delivery address when there is no main address', async () => {
    const { anschrift: _a, ...nurLiefer } = details();
    const { rows, useCase } = await setup(Result.success({ auftragInformation: nurLiefer, dmsEntries: [] }));
    await useCase.execute('a1');
    expect(await rows('SELECT uuid FROM anschriften')).toEqual([{ uuid: 'adr-liefer' }]);
  });

  it('passes a failed fetch on unchanged and writes nothing', async () => {
    const failure = new ApiException(404, 'Diesen Auftrag gibt es nicht.', 'trace');
    const { rows, useCase, dmsCalls } = await setup(Result.error(failure));
    // Snapshot of the listed order with all its columns, so a change to any one of them would show
    // up below.
    const before = await rows('SELECT * FROM projekt_auftraege');
    expect(await useCase.execute('a1')).toEqual(Result.error(failure));
    expect(await rows('SELECT * FROM projekt_auftraege')).toEqual(before);
    expect(await rows('SELECT * FROM anschriften')).toEqual([]);
    expect(await rows('SELECT * FROM art_beteiligung')).toEqual([]);
    expect(dmsCalls).toEqual([]);
  });
});
