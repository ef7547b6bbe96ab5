import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  APP_DATABASE_CONNECTION,
  AppDatabase,
  StringListConverter,
  type BookingSchema,
} from '@qrv/mitarbeiter_native';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { openNodeDatabase } from '@qrv/platform/node';

const openTestDatabase = (file: string) =>
  AppDatabase.open(openNodeDatabase<BookingSchema>(file, APP_DATABASE_CONNECTION));

// Node only, for the benchmark runner: 20,000 business cases stored the way the master-data sync
// stores them (the data access's transactional upsert) against a bare prepared INSERT of the same
// column values into a new file of the same schema. The ratio is what the data access costs.

const ROWS = 20_000;
const WARM_UP_ROWS = 2_000;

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

// The same stored forms the data access writes, by hand.
function columnValues(v: Vorgang): unknown[] {
  return [
    v.uuid,
    StringListConverter.serialize(v.mandantProfilUuids),
    StringListConverter.serialize(v.taetigkeitenUuids),
    v.bezeichnung ?? null,
    v.vorgangTyp ?? null,
    v.nummer ?? null,
    v.status ?? null,
    v.geschaeftPartnerUuid ?? null,
    v.kontaktPersonUuid ?? null,
    v.isFavorite ? 1 : 0,
    v.anschrift_uuid ?? null,
    v.kstKtrUuid ?? null,
  ];
}

const RAW_INSERT =
  'INSERT INTO vorgang (uuid, mandantProfilUuids, taetigkeitenUuids, bezeichnung, vorgangTyp, nummer, status, ' +
  'geschaeftPartnerUuid, kontaktPersonUuid, isFavorite, anschrift_uuid, kstKtrUuid) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

async function throughDataAccess(file: string, rows: readonly Vorgang[]): Promise<number> {
  const db = await openTestDatabase(file);
  try {
    const start = performance.now();
    await db.vorgangDao.upsertList(rows);
    const ms = performance.now() - start;
    const { rows: counted } = await db.database.executeRaw<{ n: number }>(
      'SELECT count(*) AS n FROM vorgang',
    );
    if (counted[0]?.n !== rows.length)
      throw new Error(`data access stored ${counted[0]?.n} of ${rows.length}`);
    return ms;
  } finally {
    await db.close();
  }
}

async function throughPreparedStatement(file: string, rows: readonly Vorgang[]): Promise<number> {
  // The schema comes from the data access; the file is then written without it.
  await (await openTestDatabase(file)).close();
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    const insert = db.prepare(RAW_INSERT);
    const insertAll = db.transaction((all: readonly Vorgang[]) => {
      for (const row of all) insert.run(columnValues(row));
    });
    const start = performance.now();
    insertAll(rows);
    const ms = performance.now() - start;
    const counted = db.prepare('SELECT count(*) FROM vorgang').pluck().get();
    if (counted !== rows.length)
      throw new Error(`prepared statement stored ${String(counted)} of ${rows.length}`);
    return ms;
  } finally {
    db.close();
  }
}

const benchmark = {
  name: 'vorgang-insert',
  async run() {
    const dir = mkdtempSync(path.join(tmpdir(), 'qrv-vorgang-bench-'));
    try {
      const file = (name: string) => path.join(dir, `${name}.db`);
      await throughDataAccess(file('warm-dao'), businessCases(WARM_UP_ROWS));
      await throughPreparedStatement(file('warm-raw'), businessCases(WARM_UP_ROWS));
      const rows = businessCases(ROWS);
      const daoMs = await throughDataAccess(file('dao'), rows);
      const rawMs = await throughPreparedStatement(file('raw'), rows);
      const perSecond = (ms: number) => (ROWS / ms) * 1000;
      return [
        { name: 'vorgang-insert.dao', value: perSecond(daoMs), unit: 'rows/s' },
        { name: 'vorgang-insert.raw', value: perSecond(rawMs), unit: 'rows/s' },
        { name: 'vorgang-insert.ratio', value: daoMs / rawMs, unit: 'dao time / raw time' },
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
