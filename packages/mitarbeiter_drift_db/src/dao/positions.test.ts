/*
 * Checks the positions DAO against a database seeded per test through `withPositions`: list
 * filters and their order, partial column updates, the join with sync tasks, and the replacement
 * of a position added by hand. Results are read once with `get()`, so no watcher is involved.
 * Recordings are stored where a test has to see them follow a position, while sync tasks are
 * inserted by raw SQL.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@qrv/platform';
import type { ProjektErfassung, ProjektPosition } from '../tables/positions';
import { NOW, testDatabase } from './test-support';

/**
 * Belongs to activity t1 and leaves `isDeleted` unset, which the reads count as not deleted.
 */
const position = (uuid: string, fields: Partial<ProjektPosition> = {}): ProjektPosition => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  taetigkeitUuid: 't1',
  abgeschlossen: false,
  hasErfassungen: false,
  istMenge: 0,
  editable: true,
  ...fields,
});

const erfassung = (uuid: string, fields: Partial<ProjektErfassung> = {}): ProjektErfassung => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  positionUuid: 'p1',
  taetigkeitUuid: 't1',
  erfasser: { uuid: 'm1', anzeigeText: 'Max' },
  zeitpunkt: NOW,
  menge: 1,
  ...fields,
});

async function withPositions(...rows: ProjektPosition[]) {
  const t = await testDatabase();
  await t.db.projektPositionenDao.upsertAll(rows);
  return t;
}

const uuids = (rows: readonly { uuid: string }[]) => rows.map((r) => r.uuid);

describe('ProjektPositionenDao', () => {
  it.each([
    ['3, 5 and 7 give 2', [3, 5, 7], [], 2],
    ['no position gives -1', [], [], -1],
    ['only a deleted -4 gives -5', [], [-4], -5],
  ])('new sort index: %s', async (_case, sortIndexes, deleted, expected) => {
    // The t2 position at -100 must not count; a query over all activities would give -101 in each
    // case.
    const { db } = await withPositions(
      ...sortIndexes.map((s) => position(`p${s}`, { sortIndex: s })),
      ...deleted.map((s) => position(`d${s}`, { sortIndex: s, isDeleted: true })),
      position('other', { taetigkeitUuid: 't2', sortIndex: -100 }),
    );
    expect(await db.projektPositionenDao.getSortIndexForNewPosition('t1')).toBe(expected);
  });

  // `open` is incomplete with 9.5 of 10. `unplanned` has no `menge`, and NULL > 1 is not true in
  // SQL, so it is left out. The text `10%` finds `done` by its number 47110, whereas the scan code
  // 4711 does not, since it needs equality.
  it.each([
    ['incomplete only', { isUnvollstaendig: true }, ['open']],
    ['two lower-case letters find upper-case langtext', { query: 'be' }, ['open']],
    [
      '"%" keeps its pattern meaning: "10%" finds "100" and "47110" too',
      { query: '10%' },
      ['done', 'percent', 'unplanned'],
    ],
    ['"_" stands for any one letter', { query: 'B_ton' }, ['open']],
    ['a scan code must equal a column', { scancode: '4711' }, ['exact']],
    [
      'nothing given lists every position not deleted',
      {},
      ['done', 'exact', 'nullDeleted', 'open', 'percent', 'unplanned'],
    ],
  ])(
    'getFilterableByTaetigkeitUuid: %s',
    async (_case, filter: { isUnvollstaendig?: boolean; query?: string; scancode?: string }, expected) => {
      const { db } = await withPositions(
        position('done', { menge: 10, istMenge: 10, nummer: '47110' }),
        position('unplanned', { istMenge: 1, kurztext: 'Pos 100' }),
        position('open', { menge: 10, istMenge: 9.5, langtext: 'BEton' }),
        position('percent', { kurztext: 'Nachlass 10%', menge: 1, istMenge: 1 }),
        position('hundred', { kurztext: 'Pos 100', isDeleted: true }),
        position('exact', { name: '4711', menge: 1, istMenge: 1 }),
        position('nullDeleted', { isDeleted: undefined, kurztext: 'z' }),
      );
      const rows = await db.projektPositionenDao
        .getFilterableByTaetigkeitUuid('t1', filter.isUnvollstaendig, filter.query, filter.scancode)
        .get();
      // The rows tie on sort index 0, which leaves their sequence open, hence the sort.
      expect(uuids(rows).sort()).toEqual(expected);
    },
  );

  it('getAll orders by sort index, then newest; getAllAfterUpdateTime keeps the same second', async () => {
    // `new` and `old` tie on sort index 1, so the later `lastUpdated` decides. `gone` carries
    // `NOW` too, which shows that the time filter still leaves out deleted rows.
    const { db } = await withPositions(
      position('old', { sortIndex: 1, lastUpdated: NOW.addDays(-1) }),
      position('new', { sortIndex: 1 }),
      position('first', { sortIndex: -1, lastUpdated: NOW.addDays(-2) }),
      position('gone', { isDeleted: true }),
    );
    expect(uuids(await db.projektPositionenDao.getAll('t1').get())).toEqual(['first', 'new', 'old']);
    expect(
      uuids(await db.projektPositionenDao.getAllAfterUpdateTime(NOW.copyWith({ millisecond: 999 })).get()),
    ).toEqual(['new']);
  });

  it('column updates write only their columns and leave last_updated', async () => {
    const { db } = await withPositions(
      position('p', { einheit: 'm', kurztext: 'alt', lastUpdated: NOW.addDays(-1) }),
    );
    const dao = db.projektPositionenDao;
    // Even `false` sets `hasErfassungen`; the next call omits that flag and so must keep it true.
    expect(await dao.updateIsAbgeschlossenOfPosition('p', false)).toBe(1);
    expect(await dao.updateIstMengeAndHasErfassungenOfPosition('p', 3)).toBe(1);
    // A null `kurztext` is written as NULL, while an omitted `einheit` is not written, so `m`
    // stays.
    expect(await dao.updatePositionInhalt('p', null)).toBe(true);
    expect(await dao.updatePositionInhalt('missing', 'x', 'kg')).toBe(false);
    const [p] = await dao.getByUuid('p').get();
    expect(p).toMatchObject({
      abgeschlossen: false,
      hasErfassungen: true,
      istMenge: 3,
      einheit: 'm',
      lastUpdated: NOW.addDays(-1),
    });
    expect(p?.kurztext).toBeUndefined();
    // Only flags the row, which then drops out of `getAll`.
    expect(await dao.updateIsDeleted('p')).toBe(1);
    expect(await dao.getAll('t1').get()).toEqual([]);
  });

  it('getAllWithSyncTask: status filter, whole days of the task, a record without position', async () => {
    const { db, sql } = await withPositions(position('p1', { name: 'P' }));
    // The raw insert passes the column value itself, so the time is turned into whole seconds
    // since the epoch here.
    const at = (d: DateTime) => Math.floor(d.millisecondsSinceEpoch / 1000);
    const insert = (
      i: number,
      uuid: string,
      status: string,
      created: DateTime,
      subject = 'positionBearbeiten',
    ) =>
      sql(
        'INSERT INTO sync_tasks (task_index, uuid, message_id, sync_subject, payload, status, history, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [i, uuid, `m${i}`, subject, '{}', status, '[]', at(created)],
      );
    const monday = DateTime.local(2024, 5, 6);
    await insert(1, 'p1', 'failed', monday);
    // The last second of Monday is inside the period, the midnight of task 3 outside. `gone` has
    // no position row, so the left join yields an undefined position.
    await insert(2, 'gone', 'failed', monday.copyWith({ hour: 23, minute: 59, second: 59 }));
    await insert(3, 'p1', 'failed', monday.addDays(1));
    await insert(4, 'p1', 'pending', monday);
    await insert(5, 'p1', 'failed', monday, 'erfassungHinzufuegen');
    const dao = db.projektPositionenDao;
    // An empty status list matches no task, unlike in the orders' `watchFilterable`, where it
    // lifts the filter.
    expect(await dao.getAllWithSyncTask([]).get()).toEqual([]);
    // `bis` comes before `von` in the parameters; the same midnight in both still spans the whole
    // Monday.
    const rows = await dao.getAllWithSyncTask(['failed'], monday, monday).get();
    expect(rows.map((r) => [r.syncTask.taskIndex, r.position?.uuid])).toEqual([
      [2, undefined],
      [1, 'p1'],
    ]);
  });

  it('replaceManuellePosition swaps the row and moves its recordings, bulk ones as whole elements', async () => {
    const { db } = await withPositions(position('A', { sortIndex: -1 }), position('B'));
    // A bulk recording holds several position uuids joined by commas. `AA,B` contains the text
    // `A,B`, so a plain text replacement would make it `AS,B`; comparing whole elements leaves it
    // alone.
    await db.projektErfassungenDao.upsertAll([
      erfassung('single', { positionUuid: 'A' }),
      erfassung('bulk', { positionUuid: 'A,B' }),
      erfassung('lookalike', { positionUuid: 'AA,B' }),
    ]);
    await db.projektPositionenDao.replaceManuellePosition(position('S', { sortIndex: -1 }), 'A');
    const stored = await db.projektErfassungenDao.getAll().get();
    expect(Object.fromEntries(stored.map((r) => [r.uuid, r.positionUuid]))).toEqual({
      single: 'S',
      bulk: 'S,B',
      lookalike: 'AA,B',
    });
    expect(uuids(await db.projektErfassungenDao.getAll('S').get()).sort()).toEqual(['bulk', 'single']);
    expect(uuids(await db.projektPositionenDao.getAll().get()).sort()).toEqual(['B', 'S']);
  });

  it('a failing replacement leaves position and recordings as they were', async () => {
    const { db } = await withPositions(position('A'));
    await db.projektErfassungenDao.upsertAll([erfassung('e', { positionUuid: 'A' })]);
    // The cast gets a row without its required activity past the type check. The delete of A has
    // run by the time the upsert fails, so finding A again shows that the transaction was rolled
    // back.
    const broken = { ...position('S'), taetigkeitUuid: undefined } as unknown as ProjektPosition;
    await expect(db.projektPositionenDao.replaceManuellePosition(broken, 'A')).rejects.toThrow();
    expect(uuids(await db.projektPositionenDao.getAll().get())).toEqual(['A']);
    expect((await db.projektErfassungenDao.getAll().get())[0]?.positionUuid).toBe('A');
  });
});
