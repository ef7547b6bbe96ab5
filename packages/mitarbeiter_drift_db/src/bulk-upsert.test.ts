/*
 * Checks that batched writes store what row-by-row writes would, although neighbouring rows share
 * statements and converted texts. The lists are built to hit the places where batching could
 * differ: changing column sets, keys repeated within or across statements, rows left over after
 * the last full statement, and a refusal halfway. Results are read back through the access object
 * or by raw SQL, the latter to see nulls and stored texts as SQLite holds them. Databases go into
 * a shared list that is closed and emptied after each test.
 */
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseDao } from './base-dao';
import { MitarbeiterDriftDatabase } from './database';
import type { ProjectSchema } from './schema';
import { InvalidDataException, REQUIRED_MESSAGE } from './table';
import { AnschriftenTable } from './tables/orders';
import { SyncTasksTable } from './tables/time-sync';

const open: MitarbeiterDriftDatabase[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * Opens the database at once, unlike an access object left to do it on its first operation. `rows`
 * bypasses the table mapping, so an unset column appears as null instead of being absent.
 */
async function database() {
  const raw = openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  open.push(db);
  await db.open();
  const rows = async () =>
    (await raw.executeRaw('SELECT uuid, name, ort, plz FROM anschriften ORDER BY uuid')).rows;
  return { db, dao: new BaseDao(db, AnschriftenTable), rows };
}

const at = DateTime.local(2024, 5, 6, 14, 5, 30);
/**
 * The n-th uuid of the counting source: `fresh(3)` ends in 000000000003.
 */
const fresh = (n: number) => `00000000-0000-4000-8000-${n.toString().padStart(12, '0')}`;

describe('upsertAll over rows of different column sets', () => {
  it('writes each row with exactly its columns, also when sets alternate and come back', async () => {
    const { dao, rows } = await database();
    await dao.upsertAll([
      { lastUpdated: at, uuid: 'a', name: 'A', ort: 'Köln', plz: '50667' },
      { lastUpdated: at, uuid: 'b', name: 'B', ort: 'Bonn', plz: '53111' },
    ]);
    // No two neighbours have the same columns, so the six rows make six runs. Row a comes twice:
    // the first sets `ort` to Kerpen, the fifth sets `plz` to 50169, and `name` stays A because
    // neither carries it. The two rows without a uuid draw numbers 1 and 2 in list order.
    await dao.upsertAll([
      { lastUpdated: at, uuid: 'a', ort: 'Kerpen' },
      { lastUpdated: at, uuid: 'b', name: null, plz: '53113' },
      { lastUpdated: at, name: 'Neu', ort: 'Hürth' },
      { lastUpdated: at, uuid: 'c', ort: 'Brühl' },
      { lastUpdated: at, uuid: 'a', plz: '50169' },
      { lastUpdated: at, name: 'Noch neuer' },
    ]);
    expect(await rows()).toEqual([
      { uuid: fresh(1), name: 'Neu', ort: 'Hürth', plz: null },
      { uuid: fresh(2), name: 'Noch neuer', ort: null, plz: null },
      { uuid: 'a', name: 'A', ort: 'Kerpen', plz: '50169' },
      { uuid: 'b', name: null, ort: 'Bonn', plz: '53113' },
      { uuid: 'c', name: null, ort: 'Brühl', plz: null },
    ]);
  });

  it('a row that fails the check after rows of the same set writes none and takes no uuid', async () => {
    const { db, dao, rows } = await database();
    const attempt = dao.upsertAll([
      { lastUpdated: at, name: 'Erst' },
      { lastUpdated: at, name: 'Zweit' },
      { name: 'ohne Zeit' },
    ]);
    await expect(attempt).rejects.toBeInstanceOf(InvalidDataException);
    // Both expectations await the same promise. A second call of `upsertAll` would draw two more
    // uuids and shift the number checked at the end.
    await expect(attempt).rejects.toMatchObject({
      failures: new Map([['lastUpdated', REQUIRED_MESSAGE]]),
    });
    expect(await rows()).toEqual([]);
    // The failed list drew the uuids of the two rows before it, no third.
    expect(db.uuids.v4()).toBe(fresh(3));
  });

  it('a plain add after an upsert of the same columns still refuses an existing key', async () => {
    const { dao, rows } = await database();
    await dao.upsertAll([{ lastUpdated: at, uuid: 'a', ort: 'Köln' }]);
    // Insert texts are cached per column set and conflict handling. Were the handling not part of
    // the cache key, this `add` could pick up the upsert's text and overwrite row a.
    await expect(dao.add({ lastUpdated: at, uuid: 'a', ort: 'Bonn' })).rejects.toThrow(/UNIQUE/);
    await dao.upsert({ lastUpdated: at, uuid: 'a', ort: 'Bonn' });
    expect(await rows()).toEqual([{ uuid: 'a', name: null, ort: 'Bonn', plz: null }]);
  });

  it('more column sets than the table keeps statements for are all written', async () => {
    const { dao } = await database();
    const optional = ['land', 'name', 'ort', 'plz', 'strasse', 'zusatz', 'latitude'] as const;
    // Every subset of seven columns, each twice in a row: 128 sets, 256 rows.
    const expected = Array.from({ length: 128 }, (_, mask) =>
      [0, 1].map((copy) => ({
        uuid: `u${mask}-${copy}`,
        lastUpdated: at,
        ...Object.fromEntries(
          optional.flatMap((field, bit) =>
            mask & (1 << bit) ? [[field, field === 'latitude' ? mask : `${field}${mask}`]] : [],
          ),
        ),
      })),
    ).flat();
    // The bits of `mask` choose the columns: 5 is binary 101, so bits 0 and 2 give `land` and
    // `ort` with the values land5 and ort5. A run is two rows long, too short for a full
    // statement, so the rows go one per statement.
    await dao.upsertAll(expected);
    const stored = await dao.getAll().get();
    expect(new Map(stored.map((row) => [row.uuid, row]))).toEqual(
      new Map(expected.map((row) => [row.uuid, row])),
    );
  });
});

// Long lists go in statements of many rows; they must store what one statement per row stores.
describe('upsertAll and addAll of long lists', () => {
  const address = (uuid: string, ort: string) => ({ lastUpdated: at, uuid, ort, plz: '50667' });
  const numbered = (count: number) => Array.from({ length: count }, (_, i) => address(`k${i}`, `Ort ${i}`));

  // A short list goes in statements of fewer rows than a long one.
  it.each([
    ['the same statement', 130, 3, 7],
    ['statements apart', 130, 10, 60],
    ['neighbouring statements of a short list', 130, 10, 30],
    ['a statement and the rest after the last one', 130, 20, 128],
    ['neighbouring statements of a long list', 230, 10, 60],
    ['a statement and the rest of a long list', 230, 20, 228],
  ])('a key given twice in %s ends as the later row', async (_label, count, first, again) => {
    // 130 rows go 25 to a statement: indexes 0 to 124 fill five, and 125 to 129 follow singly. So
    // 10 and 30 lie in neighbouring statements and 128 in the rest. From 200 rows on it is 50 to a
    // statement: 230 rows fill four, and 200 to 229 are the rest.
    const { dao } = await database();
    const list = numbered(count);
    list[again] = address(`k${first}`, 'später');
    await dao.upsertAll(list);
    const stored = new Map((await dao.getAll().get()).map((row) => [row.uuid, row.ort]));
    // The row at `again` gave up its own key for the repeated one, so one key fewer than `count`
    // is stored.
    expect(stored.size).toBe(count - 1);
    expect(stored.get(`k${first}`)).toBe('später');
    expect(stored.get(`k${count - 1}`)).toBe(`Ort ${count - 1}`);
  });

  it('long runs of two column sets keep each row to its own columns', async () => {
    const { dao, rows } = await database();
    await dao.upsertAll(numbered(120).map((row, i) => ({ ...row, name: `N${i}` })));
    // The first 70 without "name", which they keep; the other 50 clear it with null.
    await dao.upsertAll(
      numbered(120).map((row, i) =>
        i < 70 ? { lastUpdated: at, uuid: row.uuid, ort: 'neu' } : { ...row, name: null },
      ),
    );
    // The column set changes between k69 and k70. By then 50 of the first 70 rows are in full
    // statements and 20 wait; row 70 is first appended to those and then moved to a run of its
    // own, so a wrong cut would show in these two rows.
    const stored = new Map((await rows()).map((row) => [row.uuid, row]));
    expect(stored.get('k0')).toEqual({ uuid: 'k0', name: 'N0', ort: 'neu', plz: '50667' });
    expect(stored.get('k69')).toEqual({ uuid: 'k69', name: 'N69', ort: 'neu', plz: '50667' });
    expect(stored.get('k70')).toEqual({ uuid: 'k70', name: null, ort: 'Ort 70', plz: '50667' });
    expect(stored.get('k119')).toEqual({ uuid: 'k119', name: null, ort: 'Ort 119', plz: '50667' });
  });

  it('addAll refuses the whole list when a later statement repeats a key', async () => {
    const { dao, rows } = await database();
    const list = numbered(130);
    // k5 is in the first statement and index 110 in the fifth, so rows are already inserted when
    // the key is refused; the empty table shows that they were rolled back.
    list[110] = address('k5', 'doppelt');
    await expect(dao.addAll(list)).rejects.toThrow(/UNIQUE/);
    expect(await rows()).toEqual([]);
  });

  it('addAll numbers the rows of a long list in list order', async () => {
    const { db } = await database();
    const dao = new BaseDao(db, SyncTasksTable);
    const task = (n: number) =>
      ({
        uuid: `e${n}`,
        messageId: `m${n}`,
        syncSubject: 'erfassungHinzufuegen',
        payload: '{}',
        status: 'pending',
        history: [],
      }) as const;
    // 145 rows are five statements of 25 and 20 single rows, so the numbering has to run on across
    // both kinds.
    await dao.addAll(Array.from({ length: 145 }, (_, n) => task(n)));
    const stored = await dao.getAll().get();
    expect(stored.map((row) => [row.taskIndex, row.uuid])).toEqual(
      Array.from({ length: 145 }, (_, n) => [n + 1, `e${n}`]),
    );
  });
});

describe('upsertAll of rows that share their texts', () => {
  it('stores every row as upserting it alone does, the neighbours sharing days, employees and entries or not', async () => {
    const { db } = await database();
    const raw = await db.open();
    const day = DateTime.local(2024, 7, 1);
    // The same moment as `day`, but written with a trailing Z. Sharing a text between the two
    // because their instants match would store the wrong form.
    const sameInstantUtc = DateTime.fromMillisecondsSinceEpoch(day.millisecondsSinceEpoch, { isUtc: true });
    const capture = (uuid: string, dates: DateTime[], mitarbeiter: string[], menge = 4) => ({
      lastUpdated: at,
      uuid,
      parentUuid: 'p',
      dates,
      vorgang: { uuid: 'v-1', label: 'A-100' },
      mitarbeiter,
      lohnartData: [
        { lohnartUuid: 'la-1', lohnartType: 'menge' as const, menge: 8 },
        { lohnartUuid: 'la-2', lohnartType: 'menge' as const, menge },
      ],
      images: [],
      dokumente: [],
    });
    const rows = (prefix: string) => [
      capture(`${prefix}1`, [day], ['m-1']),
      capture(`${prefix}2`, [sameInstantUtc], ['m-1', 'm-2'], 4.5),
      capture(`${prefix}3`, [day, DateTime.local(2024, 7, 2)], ['m-2'], 4.5),
      capture(`${prefix}4`, [DateTime.local(2024, 7, 1)], ['m-1']),
      capture(`${prefix}5`, [sameInstantUtc], ['m-2'], NaN),
      capture(`${prefix}6`, [sameInstantUtc], ['m-2'], NaN),
    ];
    await db.zeiterfassungenDao.upsertAll(rows('batch-'));
    for (const row of rows('alone-')) await db.zeiterfassungenDao.upsert(row);
    const stored = async (prefix: string) =>
      (
        await raw.executeRaw<Record<string, unknown>>(
          'SELECT * FROM zeiterfassungen WHERE uuid LIKE ? ORDER BY uuid',
          [`${prefix}%`],
        )
      ).rows.map(({ uuid, ...columns }): Record<string, unknown> => ({
        uuid: String(uuid).slice(prefix.length),
        ...columns,
      }));
    const alone = await stored('alone-');
    // The texts of the single upserts are pinned first; otherwise the comparison at the end would
    // also pass if both ways stored the same wrong text.
    expect(alone.map((row) => row['dates'])).toEqual([
      `[{"dateTime":"${day.toIso8601String()}.000"}]`,
      `[{"dateTime":"${sameInstantUtc.toIso8601String().slice(0, -1)}.000Z"}]`,
      expect.stringMatching(/^\[\{"dateTime":"2024-07-01T00:00:00\.000"\},\{"dateTime":"2024-07-02/),
      `[{"dateTime":"${day.toIso8601String()}.000"}]`,
      `[{"dateTime":"${sameInstantUtc.toIso8601String().slice(0, -1)}.000Z"}]`,
      `[{"dateTime":"${sameInstantUtc.toIso8601String().slice(0, -1)}.000Z"}]`,
    ]);
    // NaN has no JSON form and is written as null.
    expect(alone.map((row) => JSON.parse(String(row['lohnart_data']))[1].menge)).toEqual([
      4,
      4.5,
      4.5,
      4,
      null,
      null,
    ]);
    expect(await stored('batch-')).toEqual(alone);
  });
});
