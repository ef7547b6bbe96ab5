/*
 * Exercises the grouped watches and bulk writes of the time-capture access object against a real
 * in-memory database. Each test opens its own database, upserts captures through the access
 * object, adds upload tasks by plain SQL, then records a watch and compares its latest emission. A
 * task belongs to a capture when its `parent_uuid` names the capture's uuid, while the capture's
 * own `parentUuid` names the submission it is grouped under. Tasks go in before a watch is
 * recorded because their insert announces no table change.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@qrv/platform';
import type { Zeiterfassung } from '../tables/time-sync';
import { latest, NOW, record, testDatabase, valueOf, type TestDatabase } from './test-support';

/**
 * `fields` is spread last, so a test states only what matters to it; otherwise a capture falls
 * under submission P, dated 6 May 08:00 local.
 */
const capture = (uuid: string, fields: Partial<Zeiterfassung> = {}): Zeiterfassung => ({
  uuid,
  lastUpdated: NOW,
  parentUuid: 'P',
  dates: [DateTime.local(2024, 5, 6, 8)],
  mitarbeiter: [],
  images: [],
  dokumente: [],
  fromServiceApp: false,
  fromBeleg: false,
  ignored: false,
  ...fields,
});

/**
 * Shared by all tests and never reset, so indexes keep rising through the run. The first test
 * updates `task_index = 2` literally and therefore has to be the first one to insert tasks.
 */
let taskIndex = 0;
/**
 * The increment comes first in the list, so one call uses the same number throughout: index 1,
 * `task1`, `m1`. A higher index means a newer task.
 */
const task = (t: TestDatabase, parentUuid: string, status: string) =>
  t.sql(
    `INSERT INTO sync_tasks (task_index, uuid, parent_uuid, message_id, sync_subject, payload, status, history) VALUES (?, ?, ?, ?, 'uploadDms', '{}', ?, '[]')`,
    [++taskIndex, `task${taskIndex}`, parentUuid, `m${taskIndex}`, status],
  );

/**
 * Keys keep the map's order, which the tests on submission order read back through `Object.keys`;
 * a missing map becomes an empty object.
 */
const shape = (map: Map<string, Zeiterfassung[]> | undefined) =>
  Object.fromEntries([...(map ?? [])].map(([key, rows]) => [key, rows.map((r) => r.uuid)]));

describe('ZeiterfassungenDao', () => {
  it('two wage-type tasks list a capture twice by parent, once filtered; a status change alone re-emits only the joined watches', async () => {
    const t = await testDatabase();
    const dao = t.db.zeiterfassungenDao;
    await dao.upsertAll([
      capture('c1'),
      capture('c1b', { baseUuid: 'c1' }),
      capture('lonely'),
      capture('gone', { ignored: true }),
    ]);
    await task(t, 'c1', 'synced');
    await task(t, 'c1', 'failed');
    await task(t, 'gone', 'failed');
    const byParent = record(dao.watchByParentUuid('P'));
    const filtered = record(dao.watchAllGroupedByParentFilteredByZeitraumAndStatus(null, null, []));
    const states = record(dao.watchSyncStatusGroupedByParent);
    // The left join gives c1 one row per task, failed before synced. c1b has no task, so it ranks
    // last, under its base's key.
    expect(shape(valueOf(await latest(byParent)))).toEqual({ c1: ['c1', 'c1', 'c1b'], lonely: ['lonely'] });
    // The inner join drops the captures without a task, and grouping by uuid folds c1's two rows
    // into one.
    expect(shape(valueOf(await latest(filtered)))).toEqual({ P: ['c1'] });
    expect(Object.fromEntries(valueOf(await latest(states)))).toEqual({ P: ['failed', 'synced'] });
    const counts = () => [byParent.length, filtered.length, states.length];
    const before = counts();
    // Naming `sync_tasks` in `writes` is what wakes the watches that read it; `byParent` reads
    // only `zeiterfassungen`, so its count must stay the same.
    await t.raw.executeRaw(`UPDATE sync_tasks SET status = 'synced' WHERE task_index = 2`, [], {
      writes: ['sync_tasks'],
    });
    await latest(states);
    expect(counts()).toEqual([before[0], before[1]! + 1, before[2]! + 1]);
    expect(Object.fromEntries(valueOf(states.at(-1)))).toEqual({ P: ['synced', 'synced'] });
    expect(await dao.getZeiterfassungUuidsByParentUuid('P')).toEqual(expect.arrayContaining(['gone', 'c1']));
  });

  it.each([
    [
      'only an upper bound keeps every capture dated on or before it',
      null,
      DateTime.local(2024, 5, 6, 8),
      null,
      ['early', 'low'],
    ],
    ['a date equal to the lower bound passes', DateTime.local(2024, 5, 6, 8), null, null, ['late', 'low']],
    ['both bounds', DateTime.local(2024, 5, 6, 9), DateTime.local(2024, 5, 7), null, ['late']],
    [
      'failed, failedIgnored keep captures with such a task',
      null,
      null,
      ['failed', 'failedIgnored'],
      ['early'],
    ],
    ['an empty list filters nothing', null, null, [], ['early', 'late', 'low']],
  ] as const)('filtered watch: %s', async (_case, von, bis, statuses, expected) => {
    // Three dates on two days, one given in UTC: the bounds have to compare points in time, not
    // texts.
    const t = await testDatabase();
    await t.db.zeiterfassungenDao.upsertAll([
      capture('early', { dates: [DateTime.local(2024, 5, 1, 8)] }),
      capture('low', { dates: [DateTime.local(2024, 5, 6, 8)] }),
      capture('late', { dates: [DateTime.local(2024, 5, 6, 12).toUtc()] }),
    ]);
    await task(t, 'early', 'failedIgnored');
    await task(t, 'low', 'synced');
    await task(t, 'late', 'pending');
    const seen = record(
      t.db.zeiterfassungenDao.watchAllGroupedByParentFilteredByZeitraumAndStatus(von, bis, statuses),
    );
    // Sorting takes the upload-state order out of the comparison, so the expected lists are
    // alphabetical.
    expect((shape(valueOf(await latest(seen)))['P'] ?? []).sort()).toEqual(expected);
  });

  it('lists a submission with a failed task before one still sending, also when it has a synced task too', async () => {
    const t = await testDatabase();
    const dao = t.db.zeiterfassungenDao;
    await dao.upsertAll([
      capture('a1', { parentUuid: 'A' }),
      capture('b1', { parentUuid: 'B' }),
      capture('c1', { parentUuid: 'C' }),
    ]);
    await task(t, 'a1', 'pending');
    await task(t, 'b1', 'synced');
    await task(t, 'b1', 'failed');
    await task(t, 'c1', 'synced');
    const seen = record(dao.watchAllGroupedByParentFilteredByZeitraumAndStatus(null, null, null));
    expect(shape(valueOf(await latest(seen)))).toEqual({ B: ['b1'], A: ['a1'], C: ['c1'] });
    // `toEqual` ignores key order, so the order of the submissions needs a check of its own.
    expect(Object.keys(shape(valueOf(await latest(seen))))).toEqual(['B', 'A', 'C']);
  });

  it('inside a submission the filtered watch lists its captures by upload state, the failed first', async () => {
    const t = await testDatabase();
    const dao = t.db.zeiterfassungenDao;
    await dao.upsertAll([capture('a'), capture('b'), capture('c'), capture('d', { parentUuid: 'Q' })]);
    await task(t, 'a', 'synced');
    await task(t, 'b', 'synced');
    await task(t, 'b', 'failed');
    await task(t, 'c', 'pending');
    await task(t, 'd', 'pending');
    const seen = record(dao.watchAllGroupedByParentFilteredByZeitraumAndStatus(null, null, null));
    const latestShape = shape(valueOf(await latest(seen)));
    // b takes its failed task's rank 0, c is 1 and a is 2. P then ranks 0 and Q 1, so a still
    // comes before the more urgent d.
    expect(latestShape).toEqual({ P: ['b', 'c', 'a'], Q: ['d'] });
    expect(Object.keys(latestShape)).toEqual(['P', 'Q']);
  });

  it('a task joins the captures its parent uuid names exactly, one of a list too, not one whose uuid it contains', async () => {
    const t = await testDatabase();
    const dao = t.db.zeiterfassungenDao;
    await dao.upsertAll([
      capture('c1', { parentUuid: 'A' }),
      capture('c12', { parentUuid: 'B' }),
      capture('c2', { parentUuid: 'C' }),
    ]);
    await task(t, 'c12', 'failed');
    await task(t, 'c1', 'synced');
    // A document of several objects names them all.
    await task(t, 'x,c2,c1', 'pending');
    const states = record(dao.watchSyncStatusGroupedByParent);
    // The list splits into x, c2 and c1; x matches no capture. Its task is the newest, so A shows
    // pending before synced.
    expect(Object.fromEntries(valueOf(await latest(states)))).toEqual({
      A: ['pending', 'synced'],
      B: ['failed'],
      C: ['pending'],
    });
    const byParent = record(dao.watchByParentUuid('A'));
    expect(shape(valueOf(await latest(byParent)))).toEqual({ c1: ['c1', 'c1'] });
    const failed = record(dao.watchAllGroupedByParentFilteredByZeitraumAndStatus(null, null, ['failed']));
    expect(shape(valueOf(await latest(failed)))).toEqual({ B: ['c12'] });
  });

  it('marks as ignored by parent or uuids and removes by parent; an empty list announces nothing', async () => {
    const t = await testDatabase();
    const dao = t.db.zeiterfassungenDao;
    await dao.upsertAll([capture('a'), capture('b'), capture('x', { parentUuid: 'Q' })]);
    const notices: string[][] = [];
    // Subscribed after the upsert, so only the writes below are collected.
    const subscription = t.raw.tablesChanged.subscribe((tables) => notices.push([...tables]));
    await dao.markAsIgnoredByUuids([]);
    expect(notices).toEqual([]);
    await dao.markAsIgnoredByUuids(['a']);
    expect((await dao.getByUuid('a').getSingleOrNull())?.ignored).toBe(true);
    await dao.markAsIgnoredByParentUuid('Q');
    expect((await dao.getByUuid('x').getSingleOrNull())?.ignored).toBe(true);
    // Counts a as well, although it is already ignored.
    expect(await dao.removeByParentUuid('P')).toBe(2);
    expect(notices).toEqual([['zeiterfassungen'], ['zeiterfassungen'], ['zeiterfassungen']]);
    subscription.unsubscribe();
  });

  it('an unknown task status arrives as a failure of the status map', async () => {
    const t = await testDatabase();
    await t.db.zeiterfassungenDao.upsertAll([capture('c')]);
    await task(t, 'c', 'weird');
    const seen = record(t.db.zeiterfassungenDao.watchSyncStatusGroupedByParent);
    // A missing emission would give undefined here, so `false` also proves that the failure was
    // emitted.
    expect((await latest(seen))?.ok).toBe(false);
  });
});
