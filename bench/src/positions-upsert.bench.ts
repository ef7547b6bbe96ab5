import Database from 'better-sqlite3';
import { DateTime } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import {
  MitarbeiterDriftDatabase,
  ProjektPositionenTable,
  ProjektTaetigkeitPositionInfo,
  type ProjectSchema,
  type ProjektPosition,
} from '@qrv/mitarbeiter_drift_db';
import { compare, timed, size, type Benchmark } from './harness';

// A page cache refresh of 10,000 positions stored through the access object's upsertAll (row
// conversion, insert check, one batch) against a bare better-sqlite3 prepared INSERT of the same
// stored values into the same table, each in one transaction of a new in-memory file. The bare
// side gets its rows already converted; the second case makes it pay for the conversion as well
// (dates to seconds, flags to 0/1, the JSON columns), written out by hand, and runs the same upsert
// text, so that its ratio is what the access layer itself costs.

const ROWS = size(10_000, 500);
const NOW = DateTime.local(2024, 5, 6, 14, 5, 30);

const positions: ProjektPosition[] = Array.from({ length: ROWS }, (_, i) => ({
  uuid: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
  sortIndex: i,
  lastUpdated: NOW,
  taetigkeitUuid: `t-${i % 20}`,
  abgeschlossen: i % 7 === 0,
  hasErfassungen: i % 3 === 0,
  istMenge: i % 11,
  einheit: 'm²',
  kurztext: `Position ${i}`,
  langtext: `Langtext der Position ${i} mit Beschreibung der Leistung`,
  menge: 10,
  name: `P${i}`,
  nummer: `01.02.${i}`,
  editable: true,
  parent: { uuid: `parent-${i % 50}`, kurztext: 'Titel' },
  children: [],
  isDeleted: false,
}));

const stored = positions.map((row) => ProjektPositionenTable.toColumns(row));
const columns = Object.keys(stored[0]!);
const insertSql = `INSERT INTO "projekt_positionen" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
const storedValues = stored.map((row) => columns.map((c) => row[c]));
const upsertSql = `${insertSql} ON CONFLICT ("uuid") DO UPDATE SET ${columns.map((c) => `"${c}" = excluded."${c}"`).join(', ')}`;

const json = (value: ProjektTaetigkeitPositionInfo | null | undefined) =>
  value == null ? null : JSON.stringify(ProjektTaetigkeitPositionInfo.toJson(value));
const flag = (value: boolean | null | undefined) => (value == null ? null : value ? 1 : 0);

// The columns of the fixture rows in table order, converted by hand.
function convertedByHand(p: ProjektPosition): (string | number | null)[] {
  return [
    p.sortIndex,
    Math.floor(p.lastUpdated.millisecondsSinceEpoch / 1000),
    p.uuid,
    p.taetigkeitUuid,
    flag(p.abgeschlossen),
    flag(p.hasErfassungen),
    p.istMenge,
    p.einheit ?? null,
    p.kurztext ?? null,
    p.langtext ?? null,
    p.menge ?? null,
    p.name ?? null,
    p.nummer ?? null,
    flag(p.editable),
    json(p.parent),
    p.children == null ? null : JSON.stringify(p.children.map(ProjektTaetigkeitPositionInfo.toJson)),
    flag(p.isDeleted),
  ];
}

// A baseline that wrote other values than the access layer would measure something else.
if (JSON.stringify(positions.map(convertedByHand)) !== JSON.stringify(storedValues))
  throw new Error('The hand conversion differs from the stored forms of the table');

async function throughDao(): Promise<number> {
  const db = new MitarbeiterDriftDatabase(
    Promise.resolve(openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false })),
  );
  await db.open();
  const ms = await timed(() => db.projektPositionenDao.upsertAll(positions));
  await db.close();
  return ms;
}

async function bare(): Promise<number> {
  const db = new Database(':memory:');
  db.exec(ProjektPositionenTable.createSql());
  const insert = db.prepare(insertSql);
  const ms = await timed(() =>
    db.transaction(() => {
      for (const values of storedValues) insert.run(...values);
    })(),
  );
  db.close();
  return ms;
}

async function bareConverting(): Promise<number> {
  const db = new Database(':memory:');
  db.exec(ProjektPositionenTable.createSql());
  const upsert = db.prepare(upsertSql);
  const ms = await timed(() =>
    db.transaction(() => {
      for (const position of positions) upsert.run(...convertedByHand(position));
    })(),
  );
  db.close();
  return ms;
}

const benchmark: Benchmark = {
  name: 'positions-upsert',
  async run() {
    return [
      await compare({
        name: 'positions-upsert.upsertAll-vs-prepared-insert',
        rows: ROWS,
        candidate: throughDao,
        baseline: bare,
      }),
      await compare({
        name: 'positions-upsert.upsertAll-vs-converting-prepared-upsert',
        rows: ROWS,
        candidate: throughDao,
        baseline: bareConverting,
      }),
    ];
  },
};

export default benchmark;
