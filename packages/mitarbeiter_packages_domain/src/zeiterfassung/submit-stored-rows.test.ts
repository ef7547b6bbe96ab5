/*
 * Submits a fixed set of captures into an in-memory database and compares every non-empty table
 * with a stored JSON fixture. Clock and uuid sources are fixed, and the creation time is reduced
 * to its type, so that two runs give equal rows. The server, the cache and the follow-up updates
 * of links and captures are replaced by stubs, which leaves the local writes as the subject.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { DateTime, FixedClock, SequenceUuidSource, type SqliteValue } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiService } from '../api/api-service';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import { ZeiterfassungCreateLohnartBuchungenUseCase } from './lohnart-buchungen';
import { ProjektLohnartBuchungenSyncUseCase } from './lohnart-buchungen-upload';
import type { Zeiterfassung } from './models';
import {
  DriftSubmissionTransaction,
  submissionDmsFiles,
  ZeiterfassungZusammenfassungSubmitUseCase,
} from './submit';
import { capture, day, person, photo, stunden } from './test/fixtures';

// Every row a submission leaves, held to a fixture: a faster submission must store the same bytes.
// UPDATE_FIXTURE=1 writes the fixture anew from what the code stores now.
const FIXTURE = new URL('./test/submission-stored-rows.json', import.meta.url);

/**
 * One fixed instant for the clock and for the DMS rows inserted by hand; changing it changes the
 * fixture.
 */
const NOW = DateTime.local(2024, 11, 4, 9, 15, 30, 250);

/**
 * The quotation marks in the surname and the optional first name reach the stored text, so
 * escaping and missing names are covered.
 */
const worker = (uuid: string, vorname?: string): DomainMitarbeiterDisplayable =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', vorname, nachname: `Name "${uuid}"` });

/** Captures that reach every branch of the rows: spans, remarks, units, shared employees, files. */
function captures(): Zeiterfassung[] {
  // Quantities match their spans where it matters: 07:30 to 16:15 is 8.75 hours, less a 30 minute
  // break 8.25. The second capture has its dates out of order and a span across midnight, and
  // shares photo P-1 with the first. Editing any value here requires a new fixture.
  return [
    capture('Z-1', [day(7, 1)], {
      mitarbeiter: [person('M-1'), worker('M-2', 'Jörg')],
      bemerkung: 'Montage "Halle 2"\nTür\\Tor ✓',
      lohnartDataList: [
        stunden({ start: '07:30', end: '16:15', pause: 30, menge: 8.25 }),
        stunden({ lohnartUuid: 'LA-2', menge: 1 }),
        stunden({ lohnartUuid: 'LA-3', lohnartType: 'betrag', betrag: 12.5, menge: undefined }),
      ],
      images: [photo('P-1', 'Foto 1')],
    }),
    capture('Z-2', [day(7, 3), day(7, 2), day(7, 4)], {
      mitarbeiter: [person('M-1')],
      vorgang: undefined,
      buchungsKategorie: new Displayable('K-1', 'Urlaub'),
      taetigkeit: new Displayable('T-1', 'Schweißen'),
      lohnartDataList: [
        stunden({ zeiteinheit: 'industrieStunden', pause: 50, menge: 7.5 }),
        stunden({ start: '22:00', end: '06:00', menge: 0, zeiteinheit: 'normalMinuten' }),
      ],
      dokumente: [photo('D-1', 'Lieferschein')],
      images: [photo('P-1', 'Foto 1')],
    }),
    // The night the clocks go back: the span is an instant difference.
    capture('Z-3', [day(10, 27)], {
      mitarbeiter: [worker('M-2', 'Jörg'), worker('M-3')],
      fromServiceApp: true,
      lohnartDataList: [stunden({ start: '01:30', end: '03:30', menge: 3, ohneBerechnung: true })],
    }),
    capture('Z-4', [day(12, 31)], { lohnartDataList: [], mitarbeiter: [person('M-4')] }),
  ];
}

interface Table {
  readonly name: string;
  readonly rows: Record<string, SqliteValue>[];
}

async function storedRows(): Promise<Table[]> {
  // The raw connection is kept beside the wrapper so that the tables can be read back with plain
  // SQL, past the data access objects.
  const raw = openNodeDatabase<ProjectSchema>(':memory:');
  // Each uuid source starts at its own offset, 0x100 apart, so an id in the fixture points to the
  // part that drew it. The order in which ids are drawn is thereby part of what is compared.
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource(0x100) });
  try {
    const clock = new FixedClock(NOW);
    const history = new SyncTaskHistoryService();
    const submit = new ZeiterfassungZusammenfassungSubmitUseCase({
      transaction: new DriftSubmissionTransaction(db, clock),
      createBuchungen: new ZeiterfassungCreateLohnartBuchungenUseCase(
        { selectedMandantUuid: 'MANDANT' },
        new SequenceUuidSource(0x200),
      ),
      // The upload works on the repository the submission hands in. Its api is an empty object, so
      // calling a server method on it would throw and fail the test.
      bookingUploads: (repository) =>
        new ProjektLohnartBuchungenSyncUseCase({
          repository,
          api: {} as ApiService,
          history,
          clock,
          uuids: new SequenceUuidSource(0x300),
          dmsReferenzen: { updateReferenzWithUuidList: async () => {} },
          zeiterfassungen: { updateSendeZeitpunkt: async () => {} },
        }),
      dmsFiles: submissionDmsFiles(history, clock, new SequenceUuidSource(0x400)),
      cache: { clearCache: async () => {} },
      uuids: new SequenceUuidSource(0x500),
    });
    // The form stored its photo and document as rows when they were added.
    await db.dmsEntriesDao.upsertAll([
      {
        uuid: 'P-1',
        filename: 'Foto 1.jpg',
        filePath: '/tmp/dms-7/highRes_P-1',
        typ: 'bild',
        lastUpdated: NOW,
        isDeleted: false,
        status: 'unknown',
      },
      {
        uuid: 'D-1',
        filename: 'Lieferschein.pdf',
        datum: NOW,
        lastUpdated: NOW,
        isDeleted: false,
        status: 'unknown',
      },
    ]);
    // Runs after the rows of P-1 and D-1 exist, since the captures refer to both, and is awaited
    // so that the tables are read only once it has finished.
    await submit.submitZeiterfassungen('form', captures());
    // Table names come from the schema itself, so a new table is covered without a change here.
    // Sorting by name fixes their order in the fixture.
    const { rows: tables } = await raw.executeRaw<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    const stored: Table[] = [];
    for (const { name } of tables) {
      // Reading by rowid makes the order of the rows within a table part of the comparison. A
      // table declared WITHOUT ROWID would make this query fail.
      const { rows } = await raw.executeRaw<Record<string, SqliteValue>>(
        `SELECT * FROM "${name}" ORDER BY rowid`,
      );
      // SQLite's own clock fills the creation time: only that it is set counts.
      for (const row of rows) if ('created_at' in row) row['created_at'] = typeof row['created_at'];
      // Empty tables are left out: adding an unused table leaves the fixture valid, while a first
      // row in a formerly empty one shows up as a difference.
      if (rows.length > 0) stored.push({ name, rows });
    }
    return stored;
  } finally {
    // Closes the database even when the submission or a query throws.
    await db.close();
  }
}

describe('the rows a submission stores', () => {
  // The German texts are loaded before the submission, so any label it takes from them is the same
  // in each run.
  beforeAll(() => QrvL10n.load(deDE));

  it('are those of the fixture, byte for byte', async () => {
    const stored = await storedRows();
    // In update mode the file is written first and then read back below, so the test accepts
    // whatever was stored; the change in the fixture has to be checked by hand.
    if (process.env['UPDATE_FIXTURE'] === '1') writeFileSync(FIXTURE, `${JSON.stringify(stored, null, 2)}\n`);
    // Compares parsed values, so the indentation of the file is irrelevant, but the order of
    // tables and rows counts.
    expect(stored).toEqual(JSON.parse(readFileSync(FIXTURE, 'utf8')));
  });
});
