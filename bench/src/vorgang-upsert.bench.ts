import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { SqliteParam } from '@qrv/platform';
import {
  APP_DATABASE_CONNECTION,
  AppDatabase,
  StringListConverter,
  type BookingSchema,
} from '@qrv/mitarbeiter_native';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { openNodeDatabase } from '@qrv/platform/node';
import { compare, timed, size, type Benchmark, type Side } from './harness';

const openTestDatabase = (file: string) =>
  AppDatabase.open(openNodeDatabase<BookingSchema>(file, APP_DATABASE_CONNECTION));

// Node only, for the benchmark runner: 20,000 business cases stored the way the master-data sync
// stores them (the data access's upsert), half of them new, half already stored, against a bare
// prepared upsert of the same column values into a file of the same schema and contents. The
// ratio is what the data access costs.

const ROWS = size(20_000, 1_000);
const WARM_UP_ROWS = size(2_000, 100);
// A round takes a few hundred milliseconds here, so more of them buy a steadier median cheaply.
const ROUNDS = 11;

function businessCases(count: number, offset = 0): Vorgang[] {
  return Array.from({ length: count }, (_, n) => {
    const i = n + offset;
    return {
      uuid: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
      mandantProfilUuids: ['profil-1', i % 3 === 0 ? 'profil-2' : null],
      taetigkeitenUuids: i % 2 === 0 ? ['t1', 't2', 't3'] : [],
      bezeichnung: `Auftrag ${i}`,
      vorgangTyp: i % 5 === 0 ? 'serviceauftrag' : 'auftrag',
      nummer: String(100_000 + i),
      status: 'offen',
      geschaeftPartnerUuid: `gp-${i % 500}`,
      kontaktPersonUuid: i % 4 === 0 ? `kp-${i}` : undefined,
      isFavorite: i % 10 === 0,
      anschrift_uuid: `an-${i}`,
      kstKtrUuid: i % 7 === 0 ? 'kst-1' : undefined,
    };
  });
}

// Every column of the table, and the stored forms the data access writes for them, by hand.
function columnValues(v: Vorgang): SqliteParam[] {
  return [
    v.uuid,
    StringListConverter.serialize(v.mandantProfilUuids),
    StringListConverter.serialize(v.taetigkeitenUuids),
    v.bezeichnung ?? null,
    v.vorgangTyp ?? null,
    v.nummer ?? null,
    v.status ?? null,
    v.projektNummer ?? null,
    v.microsoftTeamsLink ?? null,
    v.geschaeftPartnerUuid ?? null,
    v.kontaktPersonUuid ?? null,
    v.bearbeiterUuid ?? null,
    v.ansprechpartnerUuid ?? null,
    v.einsatzortUuid ?? null,
    v.einsatzortKontaktPersonUuid ?? null,
    v.isFavorite ? 1 : 0,
    v.anschrift_uuid ?? null,
    v.kstKtrUuid ?? null,
  ];
}

const COLUMNS = [
  'uuid',
  'mandantProfilUuids',
  'taetigkeitenUuids',
  'bezeichnung',
  'vorgangTyp',
  'nummer',
  'status',
  'projektNummer',
  'microsoftTeamsLink',
  'geschaeftPartnerUuid',
  'kontaktPersonUuid',
  'bearbeiterUuid',
  'ansprechpartnerUuid',
  'einsatzortUuid',
  'einsatzortKontaktPersonUuid',
  'isFavorite',
  'anschrift_uuid',
  'kstKtrUuid',
];

// What a master-data refresh does: an existing uuid has all its other columns replaced.
const UPSERT =
  `INSERT INTO vorgang (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')}) ON CONFLICT (uuid) DO UPDATE SET ` +
  COLUMNS.slice(1)
    .map((column) => `${column} = excluded.${column}`)
    .join(', ');

let files = 0;

/**
 * A new file of the booking schema holding the first half of the rows in an older state, so that
 * each side inserts one half and updates the other.
 */
async function preparedFile(dir: string, rows: readonly Vorgang[]): Promise<string> {
  const file = path.join(dir, `vorgang-${files++}.db`);
  await (await openTestDatabase(file)).close();
  const db = new Database(file);
  try {
    const upsert = db.prepare(UPSERT);
    db.transaction(() => {
      for (const row of rows.slice(0, rows.length / 2))
        upsert.run(columnValues({ ...row, bezeichnung: 'alt' }));
    })();
  } finally {
    db.close();
  }
  return file;
}

function checkStored(counted: unknown, rows: readonly Vorgang[], side: string): void {
  if (counted !== rows.length) throw new Error(`${side} stored ${String(counted)} of ${rows.length}`);
}

/** A side that upserts through the booking database. */
function throughBookingDatabase(
  nextFile: () => string,
  rows: readonly Vorgang[],
  write: (db: AppDatabase) => Promise<unknown>,
): Side {
  return async () => {
    const db = await openTestDatabase(nextFile());
    try {
      const ms = await timed(() => write(db));
      const { rows: counted } = await db.database.executeRaw<{ n: number }>(
        'SELECT count(*) AS n FROM vorgang',
      );
      checkStored(counted[0]?.n, rows, 'booking database');
      return ms;
    } finally {
      await db.close();
    }
  };
}

/** The bare batch upsert: one prepared statement over better-sqlite3, the stored forms made by hand. */
function bareUpsert(nextFile: () => string, rows: readonly Vorgang[]): Side {
  return async () => {
    const db = new Database(nextFile());
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
      const upsert = db.prepare(UPSERT);
      const upsertAll = db.transaction((all: readonly Vorgang[]) => {
        for (const row of all) upsert.run(...columnValues(row));
      });
      const ms = await timed(() => upsertAll(rows));
      checkStored(db.prepare('SELECT count(*) FROM vorgang').pluck().get(), rows, 'bare upsert');
      return ms;
    } finally {
      db.close();
    }
  };
}

const benchmark: Benchmark = {
  name: 'vorgang-upsert',
  async run() {
    const dir = mkdtempSync(path.join(tmpdir(), 'qrv-vorgang-bench-'));
    try {
      const warmUp = businessCases(WARM_UP_ROWS);
      const warmUpFile = async () => {
        const file = await preparedFile(dir, warmUp);
        return () => file;
      };
      await throughBookingDatabase(await warmUpFile(), warmUp, (db) => db.vorgangDao.upsertList(warmUp))();
      await bareUpsert(await warmUpFile(), warmUp)();
      // Every file is made before anything is measured, so that the disk is done writing them.
      const rows = businessCases(ROWS);
      const files: string[] = [];
      for (let i = 0; i < 4 * ROUNDS; i++) files.push(await preparedFile(dir, rows));
      const nextFile = () => {
        const file = files.pop();
        if (!file) throw new Error('no prepared file left');
        return file;
      };
      const baseline = bareUpsert(nextFile, rows);
      return [
        await compare({
          name: 'vorgang-upsert.upsertList',
          rows: ROWS,
          candidate: throughBookingDatabase(nextFile, rows, (db) => db.vorgangDao.upsertList(rows)),
          baseline,
          target: 0.9,
          rounds: ROUNDS,
        }),
        await compare({
          name: 'vorgang-upsert.per-row',
          rows: ROWS,
          // One executor call per row inside one transaction: what the batch path replaced.
          candidate: throughBookingDatabase(nextFile, rows, (db) =>
            db.database.transaction(async (tx) => {
              for (const row of rows) await tx.executeRaw(UPSERT, columnValues(row), { writes: ['vorgang'] });
            }),
          ),
          baseline,
          rounds: ROUNDS,
        }),
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
