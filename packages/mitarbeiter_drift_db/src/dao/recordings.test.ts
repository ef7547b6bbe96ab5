/*
 * Runs the recordings access object against a test database: each test seeds rows, makes one or
 * more calls and reads the table back. The cases cover listing and filtering, moving recordings to
 * another position or criterion, partial updates, replacing a device's recording by server rows,
 * and the list of failed sync tasks. A bulk recording holds several positions in one
 * comma-separated field, which is why many cases include 'A,B'. Where order is not the point,
 * results are sorted or keyed by uuid before comparing.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@qrv/platform';
import type { ProjektErfassung } from '../tables/positions';
import { NOW, testDatabase } from './test-support';

/**
 * `fields` is spread last and wins over the defaults, so a test names only what matters to it.
 * Left alone, a row belongs to position A, activity t1 and employee m1, at `NOW`.
 */
const erfassung = (uuid: string, fields: Partial<ProjektErfassung> = {}): ProjektErfassung => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  positionUuid: 'A',
  taetigkeitUuid: 't1',
  erfasser: { uuid: 'm1', anzeigeText: 'Max' },
  zeitpunkt: NOW,
  menge: 1,
  ...fields,
});

/**
 * Seeds through `upsertAll`, so every test here also depends on that method working. The returned
 * object carries the clock and raw SQL access besides the database.
 */
async function withRecordings(...rows: ProjektErfassung[]) {
  const t = await testDatabase();
  await t.db.projektErfassungenDao.upsertAll(rows);
  return t;
}

const uuids = (rows: readonly { uuid: string }[]) => rows.map((r) => r.uuid);
/**
 * Midnight at the start of a Monday, the first second that a filter for that day must include.
 */
const monday = DateTime.local(2024, 5, 6);

describe('ProjektErfassungenDao', () => {
  it('lists a bulk recording under each position; the device own first, each group newest first', async () => {
    const { db } = await withRecordings(
      erfassung('server-old', { zeitpunkt: NOW.addDays(-1) }),
      erfassung('server-new'),
      erfassung('device', { sortIndex: -1, zeitpunkt: NOW.addDays(-3) }),
      erfassung('bulk', { positionUuid: 'A,B', zeitpunkt: NOW.addDays(-2) }),
      erfassung('otherActivity', { taetigkeitUuid: 't2' }),
    );
    const dao = db.projektErfassungenDao;
    // 'device' leads by its sort index of -1 although it is the oldest. The others share index 0
    // and follow by time: `NOW`, one day before, two days before.
    expect(uuids(await dao.getFilterableByPositionAndTaetigkeitUuid('A', 't1').get())).toEqual([
      'device',
      'server-new',
      'server-old',
      'bulk',
    ]);
    expect(uuids(await dao.getFilterableByPositionAndTaetigkeitUuid('B', 't1').get())).toEqual(['bulk']);
  });

  // The columns are employees, end, start and expected uuids: the end (`bis`) stands before the
  // start (`von`). Expected uuids are in alphabetical order because the result is sorted before
  // comparing.
  it.each([
    [
      'an empty employee list filters nothing',
      [],
      undefined,
      undefined,
      ['early', 'late', 'm1', 'm2', 'sunday', 'tuesday'],
    ],
    ['one employee uuid', ['m2'], undefined, undefined, ['m2']],
    ['Monday to Monday keeps 00:00:00 to 23:59:59', [], monday, monday, ['early', 'late', 'm1', 'm2']],
    ['only an end on Sunday', [], monday.addDays(-1), undefined, ['sunday']],
    ['only a start on Tuesday', [], undefined, monday.addDays(1), ['tuesday']],
  ] as const)('filter: %s', async (_case, mitarbeiter, bis, von, expected) => {
    // The rows sit tightly around Monday's bounds: 'sunday' is one second before 'early', and
    // 'tuesday' one second after 'late'. A bound that is off by a second changes the outcome.
    const { db } = await withRecordings(
      erfassung('m1', { zeitpunkt: monday.copyWith({ hour: 12 }) }),
      erfassung('m2', {
        erfasser: { uuid: 'm2', anzeigeText: 'Eva' },
        zeitpunkt: monday.copyWith({ hour: 11 }),
      }),
      erfassung('late', { zeitpunkt: monday.copyWith({ hour: 23, minute: 59, second: 59 }) }),
      erfassung('early', { zeitpunkt: monday }),
      erfassung('tuesday', { zeitpunkt: monday.addDays(1) }),
      erfassung('sunday', { zeitpunkt: monday.copyWith({ second: -1 }) }),
    );
    const rows = await db.projektErfassungenDao
      .getFilterableByPositionAndTaetigkeitUuid('A', 't1', { mitarbeiterUuids: mitarbeiter, bis, von })
      .get();
    expect(uuids(rows).sort()).toEqual(expected);
  });

  it('updateAllPositionUuid replaces the uuid as a whole element of a bulk list', async () => {
    // 'prefix' guards against plain text replacement, which would turn AB into CB. 'bulk' and
    // 'tail' put the uuid first and last in a list.
    const { db, clock } = await withRecordings(
      erfassung('single', { lastUpdated: NOW.addDays(-1) }),
      erfassung('bulk', { positionUuid: 'A,B' }),
      erfassung('tail', { positionUuid: 'B,A' }),
      erfassung('prefix', { positionUuid: 'AB' }),
    );
    // Moves the clock on, so that the later stamp expected below can only come from the update.
    clock.set(NOW.addDays(1));
    // The new uuid comes first, the one to be replaced second.
    await db.projektErfassungenDao.updateAllPositionUuid('C', 'A');
    const rows = await db.projektErfassungenDao.getAll().get();
    expect(Object.fromEntries(rows.map((r) => [r.uuid, r.positionUuid]))).toEqual({
      single: 'C',
      bulk: 'C,B',
      tail: 'B,C',
      prefix: 'AB',
    });
    expect(rows.find((r) => r.uuid === 'single')?.lastUpdated).toEqual(NOW.addDays(1));
    // The position filter also matches list elements, so 'C,B' and 'B,C' are found along with the
    // plain 'C'.
    expect(uuids(await db.projektErfassungenDao.getAll('C').get()).sort()).toEqual([
      'bulk',
      'single',
      'tail',
    ]);
  });

  it('upsertAll of one key twice in one call keeps the later element, as upserts one after the other do', async () => {
    // The stored 9 shows that the batch overwrites an existing row. Within the batch x comes as 1
    // and then as 2, and 2 must remain.
    const { db } = await withRecordings(erfassung('x', { menge: 9 }));
    await db.projektErfassungenDao.upsertAll([
      erfassung('x', { menge: 1 }),
      erfassung('y', { menge: 5 }),
      erfassung('x', { menge: 2 }),
    ]);
    const rows = await db.projektErfassungenDao.getAll().get();
    // Sorting compares each pair by its text, such as 'x,2', so the uuid decides the order.
    expect(rows.map((r) => [r.uuid, r.menge]).sort()).toEqual([
      ['x', 2],
      ['y', 5],
    ]);
  });

  it('updateAllPositionUuid writes row by row: a failing row keeps those moved before it', async () => {
    const { db, sql } = await withRecordings(
      erfassung('single'),
      erfassung('bulk', { positionUuid: 'A,B' }),
      erfassung('tail', { positionUuid: 'B,A' }),
    );
    // ABORT undoes only the statement that raised it. Had one UPDATE moved all three rows, none
    // would have changed; the moved 'single' and 'bulk' show separate writes without a common
    // rollback. A caller has to expect a partly moved set after a failure.
    await sql(
      `CREATE TRIGGER gesperrt BEFORE UPDATE ON projekt_erfassungen WHEN NEW.uuid = 'tail' ` +
        `BEGIN SELECT RAISE(ABORT, 'gesperrt'); END`,
    );
    await expect(db.projektErfassungenDao.updateAllPositionUuid('C', 'A')).rejects.toThrow('gesperrt');
    const rows = await db.projektErfassungenDao.getAll().get();
    expect(Object.fromEntries(rows.map((r) => [r.uuid, r.positionUuid]))).toEqual({
      single: 'C',
      bulk: 'C,B',
      tail: 'B,A',
    });
  });

  it('updateKriteriumUuidForAllErfassungen changes only entries keyed by the old uuid', async () => {
    // 'text' holds the old uuid only as display text, where it must not be replaced. The stamps of
    // 'text' and 'none' start a day back, so a write to either shows.
    const { db } = await withRecordings(
      erfassung('keyed', {
        kriterien: [
          { uuid: 'k-tmp', anzeigeText: 'rot' },
          { uuid: 'k2', anzeigeText: 'x' },
        ],
      }),
      erfassung('text', { kriterien: [{ uuid: 'k3', anzeigeText: 'k-tmp' }], lastUpdated: NOW.addDays(-1) }),
      erfassung('none', { lastUpdated: NOW.addDays(-1) }),
    );
    await db.projektErfassungenDao.updateKriteriumUuidForAllErfassungen('k-srv', 'k-tmp');
    const byUuid = new Map((await db.projektErfassungenDao.getAll().get()).map((r) => [r.uuid, r]));
    expect(byUuid.get('keyed')?.kriterien).toEqual([
      { uuid: 'k-srv', anzeigeText: 'rot' },
      { uuid: 'k2', anzeigeText: 'x' },
    ]);
    expect(byUuid.get('text')?.kriterien).toEqual([{ uuid: 'k3', anzeigeText: 'k-tmp' }]);
    // The row was written again although its criteria stayed the same, so its stamp moved to
    // `NOW`. 'none' does not contain the uuid at all and keeps its old stamp.
    expect(byUuid.get('text')?.lastUpdated).toEqual(NOW);
    expect(byUuid.get('none')?.lastUpdated).toEqual(NOW.addDays(-1));
  });

  it('updateErfassung keeps remark and criteria unless given and clears the measurement chain with null', async () => {
    const kriterien = [{ uuid: 'Farbe', anzeigeText: 'rot' }];
    const { db } = await withRecordings(erfassung('e', { bemerkung: 'b', masskette: 'm', kriterien }));
    // Null and undefined differ here: `masskette: null` clears the column, while undefined leaves
    // `bemerkung` and `kriterien` as stored.
    await db.projektErfassungenDao.updateErfassung({
      uuid: 'e',
      menge: 5,
      masskette: null,
      interneBemerkung: 'intern',
      bemerkung: undefined,
      kriterien: undefined,
      lastUpdated: NOW.addDays(1),
    });
    const [e] = await db.projektErfassungenDao.getByUuid('e').get();
    expect(e).toMatchObject({
      menge: 5,
      bemerkung: 'b',
      interneBemerkung: 'intern',
      kriterien,
      lastUpdated: NOW.addDays(1),
    });
    // A cleared column reads back as undefined, not as null.
    expect(e?.masskette).toBeUndefined();
    // The reverse of the first call: the remark and criteria are given, and the internal remark is
    // cleared. An empty criteria list counts as given, so it replaces the stored one.
    await db.projektErfassungenDao.updateErfassung({
      uuid: 'e',
      menge: 6,
      masskette: '2*3',
      interneBemerkung: null,
      bemerkung: 'neu',
      kriterien: [],
      lastUpdated: NOW.addDays(2),
    });
    const [again] = await db.projektErfassungenDao.getByUuid('e').get();
    expect(again).toMatchObject({ menge: 6, masskette: '2*3', bemerkung: 'neu', kriterien: [] });
    expect(again?.interneBemerkung).toBeUndefined();
  });

  it('replaces a device recording by the server rows, or keeps it when a row fails', async () => {
    const { db } = await withRecordings(erfassung('tmp', { positionUuid: 'A,B', sortIndex: -1 }));
    const dao = db.projektErfassungenDao;
    // The cast gets a row without its quantity past the type check, so that the write itself
    // fails. It stands after the valid 's1' to show that a row already accepted is undone too.
    const broken = { ...erfassung('s3'), menge: undefined } as unknown as ProjektErfassung;
    await expect(dao.replaceManuelleErfassungWithList([erfassung('s1'), broken], 'tmp')).rejects.toThrow();
    // All or nothing, unlike `updateAllPositionUuid`: 's1' was not added and 'tmp' was not
    // removed.
    expect(uuids(await dao.getAll().get())).toEqual(['tmp']);
    await dao.replaceManuelleErfassungWithList(
      [erfassung('s1'), erfassung('s2', { positionUuid: 'B' })],
      'tmp',
    );
    expect(uuids(await dao.getAll().get()).sort()).toEqual(['s1', 's2']);
    await dao.replaceManuelleErfassung(erfassung('s9'), 's1');
    expect(uuids(await dao.getAll().get()).sort()).toEqual(['s2', 's9']);
  });

  it('getAllWithSyncTask never lists ignored failures and names the position', async () => {
    const { db, sql } = await withRecordings(erfassung('e1'), erfassung('bulk', { positionUuid: 'A,B' }));
    await db.projektPositionenDao.upsertAll([
      {
        uuid: 'A',
        sortIndex: 0,
        lastUpdated: NOW,
        taetigkeitUuid: 't1',
        abgeschlossen: false,
        hasErfassungen: true,
        istMenge: 0,
        editable: true,
        kurztext: 'Kurz',
      },
    ]);
    // Written with raw SQL so that each task has exactly the status and recording uuid the case
    // needs, even a uuid without a recording.
    const insert = (i: number, uuid: string, status: string) =>
      sql(
        `INSERT INTO sync_tasks (task_index, uuid, message_id, sync_subject, payload, status, history) VALUES (?, ?, ?, 'erfassungHinzufuegen', '{}', ?, '[]')`,
        [i, uuid, `m${i}`, status],
      );
    await insert(1, 'e1', 'failed');
    await insert(2, 'e1', 'failedIgnored');
    await insert(3, 'bulk', 'failed');
    await insert(4, 'missing', 'failed');
    // Asks for 'failedIgnored' outright, yet task 2 stays out of the list.
    const rows = await db.projektErfassungenDao.getAllWithSyncTask(['failed', 'failedIgnored']).get();
    // The highest task index comes first. Task 4 has no recording to show, and task 3 gets no
    // position name because 'A,B' is not the uuid of a single position.
    expect(rows.map((r) => [r.syncTask.taskIndex, r.erfassung?.uuid, r.positionName])).toEqual([
      [4, undefined, undefined],
      [3, 'bulk', undefined],
      [1, 'e1', 'Kurz'],
    ]);
    // With a period given, task 4 drops out as well: without a recording it has no time that could
    // lie within the day.
    const dated = await db.projektErfassungenDao.getAllWithSyncTask(['failed'], NOW, NOW).get();
    expect(dated.map((r) => r.syncTask.taskIndex)).toEqual([3, 1]);
  });
});
