/*
 * Runs the generic table operations against a real SQLite database in memory: single and batched
 * writes, updates, deletes, transactions, change notices and watched queries. A test takes a new
 * database from the helper, wraps tables in access objects, writes through them and reads back.
 * The raw connection underneath serves where a test needs its own statement or the stream of
 * changed tables. The databases collect in a shared list, which the hook after each test closes
 * and empties.
 */
import { DateTime, SequenceUuidSource, type SqliteDatabase } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseDao } from './base-dao';
import { MitarbeiterDriftDatabase } from './database';
import type { ProjectSchema } from './schema';
import { InvalidDataException } from './table';
import { AnschriftenTable, ProjektAuftragMitarbeiterTable } from './tables/orders';
import { SyncTasksTable } from './tables/time-sync';

const open: MitarbeiterDriftDatabase[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * The database is not opened here: the first operation of a `BaseDao` awaits `open()` itself.
 * `raw` is the connection handed to `db`, so both see the same rows. Foreign keys are off, which
 * lets tests link rows that do not exist, and the uuid source counts up, which makes generated
 * keys predictable.
 */
function database(): { db: MitarbeiterDriftDatabase; raw: SqliteDatabase<ProjectSchema> } {
  const raw = openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  open.push(db);
  return { db, raw };
}

/**
 * `anschriften` rows fail the insert check without `lastUpdated`, so the tests pass this fixed
 * time where the column itself is not the point.
 */
const at = DateTime.local(2024, 5, 6, 14, 5, 30);

describe('BaseDao', () => {
  it('links an order to an employee that is not stored', async () => {
    const { db } = database();
    const dao = new BaseDao(db, ProjektAuftragMitarbeiterTable);
    await dao.add({ projektAuftragUuid: 'o-missing', mitarbeiterUuid: 'm-missing' });
    expect(await dao.getAll().get()).toEqual([
      { projektAuftragUuid: 'o-missing', mitarbeiterUuid: 'm-missing' },
    ]);
  });

  it('gives upload tasks 1, 2 and, after 2 is deleted, 3; retry 0 and the insert time', async () => {
    const { db, raw } = database();
    const dao = new BaseDao(db, SyncTasksTable);
    const task = {
      uuid: 'e1',
      messageId: 'm',
      syncSubject: 'erfassungHinzufuegen',
      payload: '{}',
      status: 'pending',
      history: [],
    } as const;
    // Both sides are cut to whole seconds: a creation time stored without its milliseconds could
    // otherwise lie before the moment taken here.
    const before = Math.floor(Date.now() / 1000);
    expect(await dao.add(task)).toBe(1);
    expect(await dao.add(task)).toBe(2);
    // Row 2 holds the highest number at this point. Numbering by the highest stored number plus
    // one would give 2 again, so the 3 below shows that a used number does not come back.
    await raw.executeRaw('DELETE FROM sync_tasks WHERE task_index = 2');
    expect(await dao.add(task)).toBe(3);
    const [first] = await dao.getAll().get();
    expect(first).toMatchObject({ taskIndex: 1, retryCount: 0, history: [] });
    expect('parentTaskIndex' in first! || 'parentUuid' in first!).toBe(false);
    expect(Math.floor(first!.createdAt.millisecondsSinceEpoch / 1000)).toBeGreaterThanOrEqual(before);
  });

  it('an upload task inserted with a creation time gets the insert time; an update writes the given one', async () => {
    const { db } = database();
    const dao = new BaseDao(db, SyncTasksTable);
    const given = DateTime.utc(2000, 1, 1);
    // `add` answers the row id of the insert, which in this table is the `taskIndex`, so it serves
    // as the key of the update below.
    const taskIndex = await dao.add({
      uuid: 'e1',
      messageId: 'm',
      syncSubject: 'erfassungHinzufuegen',
      payload: '{}',
      status: 'pending',
      history: [],
      createdAt: given,
    });
    const [inserted] = await dao.getAll().get();
    expect(inserted!.createdAt.millisecondsSinceEpoch).toBeGreaterThan(given.millisecondsSinceEpoch);
    expect(await dao.updateEntity({ taskIndex, createdAt: given })).toBe(1);
    const [updated] = await dao.getAll().get();
    expect(updated!.createdAt.millisecondsSinceEpoch).toBe(given.millisecondsSinceEpoch);
  });

  it('upserting a row keeps stored values where the row has none; a present null clears', async () => {
    const { db } = database();
    const dao = new BaseDao(db, AnschriftenTable);
    await dao.upsert({ lastUpdated: at, uuid: 'a', name: 'Alt', ort: 'Köln' });
    await dao.upsert({ lastUpdated: at, uuid: 'a', ort: 'Bonn' });
    expect(await dao.getByUuid('a').getSingleOrNull()).toMatchObject({ name: 'Alt', ort: 'Bonn' });
    // A null counts as present and is written; read back, the null column shows as a missing
    // property.
    await dao.upsert({ uuid: 'a', lastUpdated: at, name: null });
    expect(await dao.getByUuid('a').getSingleOrNull()).not.toHaveProperty('name');
  });

  it('an upsert of a stored row is announced as a change, also one of a key alone', async () => {
    const { db, raw } = database();
    const addresses = new BaseDao(db, AnschriftenTable);
    const links = new BaseDao(db, ProjektAuftragMitarbeiterTable);
    const link = { projektAuftragUuid: 'o-1', mitarbeiterUuid: 'm-1' };
    await addresses.upsert({ lastUpdated: at, uuid: 'a', name: 'Alt', ort: 'Köln' });
    await links.upsert(link);
    const notices: string[][] = [];
    const subscription = raw.tablesChanged.subscribe((tables) => notices.push([...tables]));
    await addresses.upsert({ lastUpdated: at, uuid: 'a', ort: 'Bonn' });
    // Two rows of one key and one column set go out as one batch, hence one notice, and the later
    // `plz` 53113 stays.
    await addresses.upsertAll([
      { lastUpdated: at, uuid: 'a', plz: '53111' },
      { lastUpdated: at, uuid: 'a', plz: '53113' },
    ]);
    // The link consists of its key alone, so the upsert sets the key columns to the values they
    // have; with DO NOTHING there would be no change to announce.
    await links.upsert(link);
    await links.upsertAll([link, { ...link }]);
    subscription.unsubscribe();
    expect(notices).toEqual([
      ['anschriften'],
      ['anschriften'],
      ['projekt_auftrag_mitarbeiter'],
      ['projekt_auftrag_mitarbeiter'],
    ]);
    expect(await addresses.getAll().get()).toEqual([
      expect.objectContaining({ uuid: 'a', name: 'Alt', ort: 'Bonn', plz: '53113' }),
    ]);
    expect(await links.getAll().get()).toEqual([link]);
  });

  it('gives a new row without uuid a fresh one', async () => {
    const { db } = database();
    const dao = new BaseDao(db, AnschriftenTable);
    await dao.upsert({ lastUpdated: at });
    expect((await dao.getAll().get()).map((row) => row.uuid)).toEqual([
      '00000000-0000-4000-8000-000000000001',
    ]);
  });

  it('upsertAll writes all in one change notice, or nothing when one element fails the check', async () => {
    const { db, raw } = database();
    const dao = new BaseDao(db, AnschriftenTable);
    await db.open();
    const notices: string[][] = [];
    const subscription = raw.tablesChanged.subscribe((tables) => notices.push([...tables]));
    // Row c lacks `ort`, so the list becomes two statements; the transaction around them keeps it
    // to one notice.
    await dao.upsertAll([
      { lastUpdated: at, uuid: 'a', ort: 'Köln' },
      { lastUpdated: at, uuid: 'b', ort: 'Bonn' },
      { lastUpdated: at, uuid: 'c' },
    ]);
    expect(notices).toEqual([['anschriften']]);
    // Row e has no `lastUpdated`. Rows are checked while the parameters are gathered, before an
    // executor is asked for, so the good row d is not written either.
    await expect(dao.upsertAll([{ lastUpdated: at, uuid: 'd' }, { uuid: 'e' }])).rejects.toThrow(
      InvalidDataException,
    );
    expect((await dao.getAll().get()).map((row) => row.uuid).sort()).toEqual(['a', 'b', 'c']);
    subscription.unsubscribe();
  });

  it('upsertAll rolls back a batch that SQLite refuses and joins a running transaction', async () => {
    const { db } = database();
    const dao = new BaseDao(db, AnschriftenTable);
    const tasks = new BaseDao(db, SyncTasksTable);
    const task = {
      uuid: 'e',
      messageId: 'm',
      syncSubject: 'uploadDms',
      payload: '{}',
      status: 'pending',
      history: [],
    } as const;
    // The insert check leaves converter columns to SQLite, which refuses the missing status.
    await expect(tasks.upsertAll([task, { ...task, status: undefined }])).rejects.toThrow(/NOT NULL/);
    expect(await tasks.getAll().get()).toEqual([]);
    await expect(
      dao.transaction(async (tx) => {
        // The inner `upsertAll` has already finished when the error is thrown. x still disappears,
        // because the bound copy writes in the outer transaction.
        await tx.upsertAll([{ lastUpdated: at, uuid: 'x' }]);
        throw new Error('Abbruch');
      }),
    ).rejects.toThrow('Abbruch');
    expect(await dao.getByUuids(['x']).get()).toEqual([]);
    expect(await dao.getByUuids([]).get()).toEqual([]);
  });

  it('updateEntity changes the present columns of the keyed row and needs the key', async () => {
    const { db } = database();
    const dao = new BaseDao(db, AnschriftenTable);
    await dao.add({ lastUpdated: at, uuid: 'a', ort: 'Köln' });
    expect(await dao.updateEntity({ uuid: 'a', ort: 'Bonn' })).toBe(1);
    expect(await dao.updateEntity({ uuid: 'z', ort: 'Bonn' })).toBe(0);
    // The key alone still finds and counts its row, and changes nothing.
    expect(await dao.updateEntity({ uuid: 'a' })).toBe(1);
    expect(await dao.updateEntity({ uuid: 'z' })).toBe(0);
    expect(await dao.getByUuid('a').get()).toEqual([expect.objectContaining({ uuid: 'a', ort: 'Bonn' })]);
    await expect(dao.updateEntity({ ort: 'Bonn' })).rejects.toThrow();
    expect(await dao.removeAll()).toBe(1);
  });

  it('a watched query emits again after a write', async () => {
    const { db } = database();
    const dao = new BaseDao(db, AnschriftenTable);
    const query = dao.getAll().watch();
    expect(await firstValueFrom(query)).toEqual({ ok: true, rows: [] });
    const seen: number[] = [];
    // This second subscription runs the query afresh and starts with the still empty table: 0
    // rows, then 1 after the insert.
    const subscription = query.subscribe((result) => result.ok && seen.push(result.rows.length));
    await dao.add({ lastUpdated: at, uuid: 'a' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    subscription.unsubscribe();
    expect(seen).toEqual([0, 1]);
  });
});
