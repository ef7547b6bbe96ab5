/*
 * Runs the upload queue's DAO against real in-memory SQLite databases and checks what it stores,
 * hands back and announces. A test opens its own database, queues tasks through `seed`, calls the
 * DAO and then reads the rows back, through the DAO or by plain SQL on the `raw` connection
 * beneath it. The batch inserts are measured against adding the same tasks one by one in a second
 * database. Expected task indexes are written as plain numbers, which holds because a fresh
 * database counts from 1 and `seed` inserts strictly in list order. Some tests also listen to
 * `tablesChanged` to count commits, or replace methods of `raw` to see the SQL being sent.
 */
import { DateTime, SequenceUuidSource, type SqliteValue } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MitarbeiterDriftDatabase } from './database';
import type { MitarbeiterProjektSyncSubject, SyncTaskStatus } from './enums';
import type { ProjectSchema } from './schema';
import type { AddSyncTaskArguments, PutSyncTask } from './sync-task-arguments';
import type { SyncTasksDao } from './sync-tasks-dao';

/**
 * Databases opened by the running test; `database` adds to it and the hook below empties it.
 */
const open: MitarbeiterDriftDatabase[] = [];
afterEach(async () => {
  // `splice(0)` takes the databases out as it hands them over, so the next test's hook does not
  // meet them again.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * Gives a new, empty database at each call, so a test calling it twice gets two independent queues
 * that both start at index 1. `raw` is the very connection the DAO works on: SQL run there reaches
 * the same rows, and a method replaced there is seen by the DAO.
 */
function database() {
  const raw = openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false });
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  open.push(db);
  return { db, raw, dao: db.syncTasksDao };
}

/**
 * A fixed moment, so that history entries can be compared by value.
 */
const at = DateTime.local(2024, 5, 6, 14, 5, 30);
/**
 * Has no `errorCode`, and a test below relies on that: the stored entry must then have two keys,
 * not a third one holding null.
 */
const entry = { timestamp: at, log: 'Sync Task erstellt' };

/**
 * What a test cares about in a task; `seed` fills in the rest. Without a `uuid` the task gets a
 * random one starting with "u".
 */
interface Seed {
  uuid?: string;
  parentUuid?: string;
  parentTaskIndex?: number;
  status?: SyncTaskStatus;
  retryCount?: number;
  subject?: MitarbeiterProjektSyncSubject;
  payload?: string;
}

/**
 * Queues each task as pending with a single history entry, then patches status and retry count
 * directly. The patch goes past the status writes, so a task seeded as failed still has one entry
 * in its history. In a fresh database the first task gets index 1, the second 2, and
 * `parentTaskIndex` in the seeds counts on that.
 */
async function seed(dao: SyncTasksDao, tasks: readonly Seed[]): Promise<void> {
  // One insert is awaited before the next starts, which is what ties the index to the position in
  // the list.
  for (const task of tasks) {
    const index = await dao.addSyncTask({
      history: entry,
      messageId: 'm',
      parentTaskIndex: task.parentTaskIndex,
      parentUuid: task.parentUuid,
      payload: task.payload ?? '{}',
      status: 'pending',
      syncSubject: task.subject ?? 'erfassungBearbeiten',
      uuid: task.uuid ?? `u${Math.random()}`,
    });
    // Compared with undefined rather than tested for truth, so a given retry count of 0 counts as
    // given. A field left undefined here keeps its stored value.
    if (task.status !== undefined || task.retryCount !== undefined)
      await dao.updateEntity({ taskIndex: index, status: task.status, retryCount: task.retryCount });
  }
}

/**
 * Reduces the queue to triples of index, status and retry count, the form the expectations below
 * are written in.
 */
const statuses = async (dao: SyncTasksDao) =>
  (await dao.getAll().get()).map((row) => [row.taskIndex, row.status, row.retryCount]);

describe('SyncTasksDao.addSyncTasks', () => {
  // Differs from `entry` in time and has an error code, so the list mixes tasks sharing one
  // history object with a task that has its own.
  const later = { timestamp: at.addDays(1), log: 'Sync Task erstellt', errorCode: 3 };
  // The first two tasks share a uuid: the queue may hold several tasks for one object, and a batch
  // must not merge them. Quotes and a letter outside ASCII check that payloads are stored
  // unaltered.
  const tasks: AddSyncTaskArguments[] = [
    {
      history: entry,
      messageId: 'm1',
      payload: '{"a":1}',
      status: 'pending',
      syncSubject: 'lohnartBuchungen',
      uuid: 'a',
      parentUuid: 'Z',
    },
    {
      history: entry,
      messageId: 'm2',
      payload: 'ü "x"',
      status: 'pending',
      syncSubject: 'lohnartBuchungen',
      uuid: 'a',
    },
    {
      history: later,
      messageId: 'm3',
      payload: '',
      status: 'failed',
      syncSubject: 'uploadDms',
      uuid: 'c',
      parentTaskIndex: 1,
    },
    {
      history: entry,
      messageId: 'm4',
      payload: '{}',
      status: 'pending',
      syncSubject: 'uploadDms',
      uuid: 'd',
      parentUuid: '',
    },
  ];
  // Reads the columns as SQLite holds them, without the DAO's conversion into objects. The
  // creation time is reduced to its type because the two databases compared are written at
  // different moments; the other columns, the index included, must agree exactly.
  const stored = async (raw: ReturnType<typeof database>['raw']) =>
    (
      await raw.executeRaw<Record<string, SqliteValue>>('SELECT * FROM sync_tasks ORDER BY task_index')
    ).rows.map((row) => ({
      ...row,
      created_at: typeof row['created_at'],
    }));

  it('stores the rows that adding the tasks one by one stores, shared and own entries alike', async () => {
    const batch = database();
    await batch.dao.addSyncTasks(tasks);
    const single = database();
    for (const task of tasks) await single.dao.addSyncTask(task);
    expect(await stored(batch.raw)).toEqual(await stored(single.raw));
  });

  // More tasks than one statement holds: whole statements of many tasks, then the rest one by one.
  const many = Array.from({ length: 103 }, (_, i) => ({
    ...tasks[i % tasks.length]!,
    messageId: `m${i}`,
    parentTaskIndex: i % 7 === 0 && i > 0 ? i : undefined,
  }));

  // With 25 rows to a statement, 103 tasks make four whole statements and three single inserts.
  // The first 100 alone fill four statements exactly, which leaves no rest and takes another
  // branch of the write.
  it.each([
    ['a list longer than one statement', many],
    ['whole statements only', many.slice(0, 100)],
  ])('stores %s as adding the tasks one by one does', async (_, list) => {
    const batch = database();
    await batch.dao.addSyncTasks(list);
    const single = database();
    for (const task of list) await single.dao.addSyncTask(task);
    expect(await stored(batch.raw)).toEqual(await stored(single.raw));
  });

  // Counted from 0, task 10 lies in the first statement of 25. Task 101 lies in the rest (100 to
  // 102), so the four whole statements before it have already run and have to be rolled back. The
  // parameter `at` hides the timestamp of the same name.
  it.each([
    ['a whole statement', 10],
    ['the rest after the whole statements', 101],
  ])('writes none when a task in %s fails', async (_, at) => {
    const { dao } = database();
    await seed(dao, [{ uuid: 'first' }]);
    // The double cast gets a null payload past the type check, so that the failure arises when the
    // task is written.
    const broken = many.map((task, i) => (i === at ? { ...task, payload: null as unknown as string } : task));
    await expect(dao.addSyncTasks(broken)).rejects.toThrow();
    expect((await dao.getAll().get()).map((row) => row.uuid)).toEqual(['first']);
  });

  it('writes all or none, and announces the queue once', async () => {
    const { dao, db } = database();
    await seed(dao, [{ uuid: 'first' }]);
    // Each announcement is kept as its own array, so the test can tell one commit from several.
    const changes: string[][] = [];
    const opened = await db.open();
    // Subscribed after `seed`, whose own writes would otherwise be counted.
    const subscription = opened.tablesChanged.subscribe((tables) => changes.push([...tables]));
    const broken = { ...tasks[1]!, payload: null as unknown as string };
    // The valid task comes first: its insert must disappear together with the broken one, and the
    // failed call must not announce a change either.
    await expect(dao.addSyncTasks([tasks[0]!, broken])).rejects.toThrow();
    expect((await dao.getAll().get()).map((row) => row.uuid)).toEqual(['first']);
    await dao.addSyncTasks(tasks);
    subscription.unsubscribe();
    expect(changes).toEqual([['sync_tasks']]);
    // The empty list is tried after unsubscribing; here it just has to resolve, and `then` turns
    // that into a value to compare.
    expect(await dao.addSyncTasks([]).then(() => 'nothing')).toBe('nothing');
  });
});

describe('SyncTasksDao.addSyncTaskBatch', () => {
  const shared = { history: entry, status: 'pending', syncSubject: 'lohnartBuchungen' } as const;
  // Varies each column at its own rhythm, so that values and nulls meet in changing combinations.
  // Task 21, for example, has uuid b1, no parent uuid, parent index 21 and the payload with
  // quotes. Uuids repeat after four tasks, while message ids are unique.
  const own = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      uuid: `b${i % 4}`,
      messageId: `m${i}`,
      parentUuid: i % 3 === 0 ? undefined : `Z${i}`,
      parentTaskIndex: i % 7 === 0 && i > 0 ? i : undefined,
      payload: i % 2 === 0 ? `{"i":${i}}` : 'ü "x"',
    }));
  // Turns a list into the fill callback a batch expects: the DAO passes in `add`, and the callback
  // calls it once per task in queue order.
  const put = (list: ReturnType<typeof own>) => (add: PutSyncTask) => {
    for (const t of list) add(t.uuid, t.messageId, t.parentUuid, t.parentTaskIndex, t.payload);
  };
  const stored = async (raw: ReturnType<typeof database>['raw']) =>
    (
      await raw.executeRaw<Record<string, SqliteValue>>('SELECT * FROM sync_tasks ORDER BY task_index')
    ).rows.map((row) => ({
      ...row,
      created_at: typeof row['created_at'],
    }));

  // One task, whole statements only, whole statements and a rest; other members, and a subject and a
  // status that name none (a caller off the typed path), which are stored as given.
  it.each<[string, number, { status: string; syncSubject: string }]>([
    ['one task', 1, shared],
    ['whole statements', 50, shared],
    ['whole statements and a rest', 53, shared],
    ['other members', 26, { status: 'hold', syncSubject: 'uploadDms' }],
    ['a status of no member', 26, { status: "pen'ding", syncSubject: 'lohnartBuchungen' }],
    ['a subject of no member', 26, { status: 'pending', syncSubject: "x', 'y" }],
  ])('stores %s (%i tasks) as adding them one by one does', async (_name, count, columns) => {
    // The counts aim at the statement size of 25: 50 makes two whole statements, 53 two and three
    // single inserts, 26 one of each kind. The cast lets through values that are not members.
    // `batchTextsOf` writes subject and status into the SQL text and gives undefined for such
    // values, so the quote in `pen'ding` does not end up inside a literal.
    const given = { ...shared, ...columns } as unknown as typeof shared;
    const list = own(count);
    const batch = database();
    await batch.dao.addSyncTaskBatch(given, put(list));
    const single = database();
    for (const t of list) await single.dao.addSyncTask({ ...given, ...t });
    expect(await stored(batch.raw)).toEqual(await stored(single.raw));
    const { rows } = await batch.raw.executeRaw<{ message_id: string }>(
      'SELECT message_id FROM sync_tasks ORDER BY task_index',
    );
    // Compares with the input list itself: the check above would also pass if both databases had
    // the same wrong order. Message ids serve here because the uuids repeat.
    expect(rows.map((row) => row.message_id)).toEqual(list.map((t) => t.messageId));
  });

  // Five tasks are added to each count. The first case has 56 tasks, and number 51 is the second
  // of the six left after two whole statements, so 50 inserted rows must be undone. The second has
  // 35 tasks, enough to fill a statement before the callback fails.
  it.each([
    [
      'a failing task',
      51,
      (list: ReturnType<typeof own>) =>
        put(list.map((t, i) => (i === 51 ? { ...t, uuid: null as unknown as string } : t))),
    ],
    [
      'a failing fill',
      30,
      (list: ReturnType<typeof own>) => async (add: PutSyncTask) => {
        // All tasks are handed over before the failure, so a writer that sent full statements
        // while still collecting would leave rows behind.
        put(list)(add);
        // Yields once, so the error arrives as a later rejection. The batch has to await the
        // callback and must not take its return for the end of the filling.
        await Promise.resolve();
        throw new Error('no payload');
      },
    ],
  ])('writes none after %s', async (_, count, fill) => {
    const { dao } = database();
    await seed(dao, [{ uuid: 'first' }]);
    await expect(dao.addSyncTaskBatch(shared, fill(own(count + 5)))).rejects.toThrow();
    expect((await dao.getAll().get()).map((row) => row.uuid)).toEqual(['first']);
  });

  it('writes nothing for an empty batch', async () => {
    const { dao, db } = database();
    const changes: string[][] = [];
    const subscription = (await db.open()).tablesChanged.subscribe((tables) => changes.push([...tables]));
    // A callback that never calls `add` is valid input and must not reach the table: the test
    // looks for a change announcement as well as for rows.
    await dao.addSyncTaskBatch(shared, () => {});
    subscription.unsubscribe();
    expect(await dao.getAll().get()).toEqual([]);
    expect(changes).toEqual([]);
  });
});

describe('SyncTasksDao', () => {
  it('queues 1, 2 and after deleting 2 gives 3; a new task is pending, retry 0, one entry of two keys', async () => {
    const { dao, raw } = database();
    await seed(dao, [{ uuid: 'a' }, { uuid: 'b' }]);
    // Removes the highest index. SQLite without AUTOINCREMENT would hand out 2 again, the highest
    // remaining index plus one; here the next task must get 3, so an index kept elsewhere cannot
    // come to mean another task.
    await raw.executeRaw('DELETE FROM sync_tasks WHERE task_index = 2');
    await seed(dao, [{ uuid: 'c' }]);
    expect((await dao.getAll().get()).map((row) => row.taskIndex)).toEqual([1, 3]);
    // Reads the history as stored text, since the DAO would already have parsed it into entries.
    const { rows } = await raw.executeRaw<{ history: string; status: string; retry_count: number }>(
      'SELECT history, status, retry_count FROM sync_tasks WHERE task_index = 3',
    );
    expect(rows[0]!.status).toBe('pending');
    expect(rows[0]!.retry_count).toBe(0);
    const history = JSON.parse(rows[0]!.history) as Record<string, unknown>[];
    expect(history).toHaveLength(1);
    expect(Object.keys(history[0]!)).toEqual(['timestamp', 'log']);
  });

  it('retrying failed 5 (retry 9) with failed child 6 gives 10 and 1; synced 7 stays', async () => {
    const { dao } = database();
    // Four fillers take the indexes 1 to 4, so the tasks of interest start at 5 and can name 5 as
    // their parent.
    await seed(dao, [{}, {}, {}, {}]);
    await seed(dao, [
      { status: 'failed', retryCount: 9 },
      { status: 'failed', parentTaskIndex: 5 },
      { status: 'synced', parentTaskIndex: 5 },
    ]);
    // The call covers the task itself and its children, but only those that failed. Each one
    // counts up from its own retry count: 9 becomes 10 and the child's 0 becomes 1.
    await dao.retryFailedTasksForIndexOrParentIndex(5);
    expect((await statuses(dao)).slice(4)).toEqual([
      [5, 'pending', 10],
      [6, 'pending', 1],
      [7, 'synced', 0],
    ]);
  });

  // The head is the lowest index among pending and syncing tasks. A running task therefore keeps
  // its place and holds back those behind it, while a failed or held one is passed over, even when
  // it is the parent of the next.
  it.each<[string, Seed[], number | undefined]>([
    ['syncing 8 stays the head before pending 9', [{ status: 'syncing' }, {}], 1],
    ['a failed parent leaves its pending child as head', [{ status: 'failed' }, { parentTaskIndex: 1 }], 2],
    ['hold is never the head', [{ status: 'hold' }], undefined],
  ])('head: %s', async (_, tasks, head) => {
    const { dao } = database();
    await seed(dao, tasks);
    const value = await firstValueFrom(dao.watchNextSyncTask());
    // The watch emits results, not bare tasks. An error result makes the expression false, which
    // matches no expected head, so it cannot pass as an empty queue.
    expect(value.ok && value.value?.taskIndex).toBe(head ?? undefined);
  });

  it('the head moves on once the running task is synced', async () => {
    const { dao } = database();
    await seed(dao, [{ status: 'syncing' }, {}]);
    // `firstValueFrom` subscribes at once, before the write below. The filter skips the emission
    // with task 1 as head and waits for task 2; awaiting it before the update would never finish.
    const next = firstValueFrom(
      dao.watchNextSyncTask().pipe(filter((v) => v.ok && v.value?.taskIndex === 2)),
    );
    await dao.updateTask({ taskIndex: 1, status: 'synced', history: { timestamp: at, log: 'ok' } });
    expect(await next).toBeTruthy();
  });

  // The written task competes for the head with the others, by index and by its new status. Task 1
  // set back to pending is again lower than 2 and stays the head; task 2 set back to pending loses
  // to the waiting task 1.
  it.each<[string, Seed[], number, SyncTaskStatus, number | undefined]>([
    ['synced: the next waiting task', [{ status: 'syncing' }, {}], 1, 'synced', 2],
    ['repeated: the task itself, lower than the rest', [{ status: 'syncing' }, {}], 1, 'pending', 1],
    [
      'failed: past a failed one to the next waiting',
      [{ status: 'failed' }, { status: 'syncing' }, {}],
      2,
      'failed',
      3,
    ],
    ['repeated behind a lower waiting task: that task', [{}, { status: 'syncing' }], 2, 'pending', 1],
    ['synced last: none', [{ status: 'syncing' }, { status: 'synced' }], 1, 'synced', undefined],
  ])('updateTask gives the head after the write: %s', async (_, tasks, index, status, head) => {
    const { dao } = database();
    await seed(dao, tasks);
    const next = await dao.updateTask({ taskIndex: index, status, history: { timestamp: at, log: 'neu' } });
    expect(next?.taskIndex).toBe(head);
    // The head comes back from the write itself, so it is compared with a separate read of the
    // row: no column may be lost or converted differently on that way.
    if (next !== undefined) expect(next).toEqual(await dao.getSyncTask(next.taskIndex));
  });

  it('finding the head asks for the waiting tasks in queue order, whichever way it is asked', async () => {
    const { db, dao, raw } = database();
    await seed(dao, [{ status: 'synced' }, { status: 'failed' }, { status: 'syncing' }, {}]);
    const seen: { sql: string; params: readonly unknown[] }[] = [];
    // Bound to `raw`, so the original still runs with the right `this` when the replacement passes
    // the call on.
    const executeRaw = raw.executeRaw.bind(raw);
    raw.executeRaw = ((sql: string, params: readonly never[] = [], options?: never) => {
      seen.push({ sql, params });
      return executeRaw(sql, params, options);
    }) as typeof raw.executeRaw;
    // The watched query takes another route than `executeRaw`, so it has to be recorded
    // separately.
    const watch = raw.watch.bind(raw);
    raw.watch = ((query: { sql: string; params: readonly unknown[] }) => {
      seen.push(query);
      return watch(query as never);
    }) as typeof raw.watch;
    await dao.getNextSyncTask();
    await firstValueFrom(dao.watchNextSyncTask());
    await dao.updateTask({ taskIndex: 3, status: 'synced', history: { timestamp: at, log: 'ok' } });
    raw.executeRaw = executeRaw;
    raw.watch = watch;
    // `LIMIT 1` marks the statements that look for a head. One is expected from each of the three
    // calls; for `updateTask` it is the subquery inside its UPDATE.
    const heads = seen.filter(({ sql }) => sql.includes('LIMIT 1'));
    expect(heads).toHaveLength(3);
    for (const { sql } of heads) {
      // The statuses must stand in the text as literals, not as bound parameters.
      expect(sql).toContain(`"status" IN ('pending', 'syncing')`);
      expect(sql).toContain('ORDER BY "task_index" ASC LIMIT 1');
    }
    await db.close();
  });

  it('the head handed back by updateTask is read whole: history entries, absent parent, creation time', async () => {
    const { dao } = database();
    // The payload holds escaped quotes, which must survive if the head travels as JSON within the
    // write's result.
    await seed(dao, [{ status: 'syncing' }, { uuid: 'b', payload: '{"x":"\\"q\\""}', retryCount: 2 }]);
    // Task 1 is still running and stays the head. This write only gives task 2 a second history
    // entry, and without a retry count it leaves the 2 in place.
    await dao.updateTask({
      taskIndex: 2,
      status: 'pending',
      history: { timestamp: at, log: 'zwei', errorCode: 599 },
    });
    const next = await dao.updateTask({ taskIndex: 1, status: 'synced', history: entry });
    expect(next).toMatchObject({
      taskIndex: 2,
      uuid: 'b',
      payload: '{"x":"\\"q\\""}',
      retryCount: 2,
      status: 'pending',
    });
    expect(next!.history.map((h) => [h.log, h.errorCode, h.timestamp.equals(at)])).toEqual([
      ['Sync Task erstellt', undefined, true],
      ['zwei', 599, true],
    ]);
    // Asked with `in` because `toEqual` treats a key holding undefined like a missing one. A null
    // column must leave the key out altogether.
    expect('parentUuid' in next!).toBe(false);
    expect(next!.createdAt).toBeDefined();
  });

  it.each<[string, Seed[], number, SyncTaskStatus, number | undefined, boolean]>([
    ['synced: the next waiting task is claimed', [{ status: 'syncing' }, {}], 1, 'synced', 2, true],
    ['repeated: the task itself is claimed again', [{ status: 'syncing' }, {}], 1, 'pending', 1, true],
    ['failed: past a failed one', [{ status: 'failed' }, { status: 'syncing' }, {}], 2, 'failed', 3, true],
    [
      'a running head is handed back unclaimed',
      [{ status: 'syncing' }, { status: 'syncing' }],
      1,
      'synced',
      2,
      false,
    ],
    [
      'synced last: nothing to claim',
      [{ status: 'syncing' }, { status: 'synced' }],
      1,
      'synced',
      undefined,
      false,
    ],
  ])('updateTaskAndClaimHead: %s', async (_, tasks, index, status, head, claimed) => {
    const { dao } = database();
    await seed(dao, tasks);
    // Read before the call, as the yardstick for a running head, whose history must not grow.
    const before = head === undefined ? undefined : await dao.getSyncTask(head);
    // The callback makes the history entry of the claim from the task being claimed. For the
    // repeated task it must see the retry count just written, giving "läuft 1"; for a different
    // first-attempt head it gives "läuft 0".
    const result = await dao.updateTaskAndClaimHead(
      {
        taskIndex: index,
        status,
        retryCount: status === 'pending' ? 1 : undefined,
        history: { timestamp: at, log: 'neu' },
      },
      (task) => ({ timestamp: at, log: `läuft ${task.retryCount}` }),
    );
    expect([result.head?.taskIndex, result.claimed]).toEqual([head, claimed]);
    if (result.head === undefined) return;
    const stored = await dao.getSyncTask(result.head.taskIndex);
    expect(result.head).toEqual(stored);
    // Holds in both outcomes: a claimed head has just been set running, and an unclaimed one here
    // was running before.
    expect(stored!.status).toBe('syncing');
    const logs = stored!.history.map((h) => h.log);
    if (claimed) expect(logs.at(-1)).toBe(`läuft ${stored!.retryCount}`);
    else expect(logs).toEqual(before!.history.map((h) => h.log));
  });

  // The one-statement claim needs its entry beforehand, so it is made for a retry count of 0, the
  // `FIRST_ATTEMPT`. A waiting head with 0 matches and is claimed; one with 2 does not and is
  // handed back pending.
  it.each<[string, Seed[], SyncTaskStatus, boolean]>([
    ['a first attempt is claimed', [{ status: 'syncing', retryCount: 1 }, {}], 'synced', true],
    ['a repeat waits as it stands', [{ status: 'syncing' }, { retryCount: 2 }], 'failed', false],
  ])(
    'a task leaving the queue and the claim of the next are one commit: %s',
    async (_, tasks, status, claimed) => {
      const { db, dao } = database();
      await seed(dao, tasks);
      const before = await dao.getSyncTask(2);
      const commits: string[][] = [];
      const subscription = (await db.open()).tablesChanged.subscribe((t) => commits.push([...t]));
      const result = await dao.updateTaskAndClaimHead(
        { taskIndex: 1, status, retryCount: 1, history: { timestamp: at, log: 'neu' } },
        (task) => ({ timestamp: at, log: `läuft ${task.retryCount}` }),
      );
      subscription.unsubscribe();
      // A claim committed separately from the status write would show up here as a second
      // announcement.
      expect(commits).toEqual([['sync_tasks']]);
      const written = await dao.getSyncTask(1);
      expect([written!.status, written!.retryCount, written!.history.map((h) => h.log)]).toEqual([
        status,
        1,
        ['Sync Task erstellt', 'neu'],
      ]);
      const head = await dao.getSyncTask(2);
      expect(result).toEqual({ head, claimed });
      // An unclaimed head must equal its earlier state in full, so neither its status nor its
      // history may have been touched.
      if (claimed) expect([head!.status, head!.history.at(-1)!.log]).toEqual(['syncing', 'läuft 0']);
      else expect(head).toEqual(before);
    },
  );

  it('a failed claim takes the status write back with it: a missing row fails and nothing is written', async () => {
    const { dao } = database();
    await seed(dao, [{ status: 'syncing' }, {}]);
    // Index 9 does not exist. Besides rejecting, the call must not claim task 2 on the way,
    // although that one is waiting.
    await expect(
      dao.updateTaskAndClaimHead({ taskIndex: 9, status: 'synced', history: entry }, () => entry),
    ).rejects.toThrow();
    // Here the written task exists and the callback fails. Task 1 must then still be running, as
    // if the call had not been made.
    await expect(
      dao.updateTaskAndClaimHead({ taskIndex: 1, status: 'synced', history: entry }, () => {
        throw new Error('kein Eintrag');
      }),
    ).rejects.toThrow('kein Eintrag');
    expect(await statuses(dao)).toEqual([
      [1, 'syncing', 0],
      [2, 'pending', 0],
    ]);
  });

  it('releaseClaim puts a claimed task back as it was; a task that is not running stays as it is', async () => {
    const { dao } = database();
    await seed(dao, [{ status: 'syncing' }, {}, { status: 'synced' }]);
    const unclaimed = await dao.getSyncTask(2);
    // Finishing task 1 claims task 2, which adds the entry "läuft" that the release has to take
    // off again.
    await dao.updateTaskAndClaimHead({ taskIndex: 1, status: 'synced', history: entry }, () => ({
      timestamp: at,
      log: 'läuft',
    }));
    // Full equality covers the history too: the release removes the last entry as well as setting
    // the status back, so a claim that was given up leaves no trace.
    expect(await dao.releaseClaim(2)).toEqual(unclaimed);
    expect(await dao.getSyncTask(2)).toEqual(unclaimed);
    const synced = await dao.getSyncTask(3);
    // A task that is not running is returned unchanged, and its last history entry stays. A
    // missing index gives undefined rather than an error.
    expect(await dao.releaseClaim(3)).toEqual(synced);
    expect(await dao.releaseClaim(9)).toBeUndefined();
  });

  it('updateTask appends the entry and writes the retry count only when given; a missing row fails', async () => {
    const { dao } = database();
    await seed(dao, [{ retryCount: 3 }]);
    // No retry count is given, so the seeded 3 has to stay; the next write sets 4 explicitly.
    await dao.updateTask({ taskIndex: 1, status: 'syncing', history: { timestamp: at, log: 'two' } });
    await dao.updateTask({
      taskIndex: 1,
      status: 'pending',
      retryCount: 4,
      history: { timestamp: at, log: 'three', errorCode: 599 },
    });
    const [row] = await dao.getAll().get();
    expect(row!.history.map((h) => [h.log, h.errorCode])).toEqual([
      ['Sync Task erstellt', undefined],
      ['two', undefined],
      ['three', 599],
    ]);
    expect(row!.retryCount).toBe(4);
    await expect(dao.updateTask({ taskIndex: 9, status: 'synced', history: entry })).rejects.toThrow();
  });

  it('an unreadable stored history is replaced by a list of the new entry', async () => {
    const { dao, raw } = database();
    await seed(dao, [{}]);
    // Plain text that `json_valid` refuses. Appending to it would fail, so the update takes its
    // other branch and starts a new array holding just the new entry.
    await raw.executeRaw("UPDATE sync_tasks SET history = 'kaputt'");
    await dao.updateTask({ taskIndex: 1, status: 'syncing', history: { timestamp: at, log: 'neu' } });
    const [row] = await dao.getAll().get();
    expect(row!.history.map((h) => h.log)).toEqual(['neu']);
  });

  it('resetSyncingToPending touches only syncing rows and keeps the retry count', async () => {
    const { dao } = database();
    await seed(dao, [{ status: 'syncing', retryCount: 2 }, { status: 'failed' }]);
    // Unlike the retry methods, this adds nothing to the retry count: the 2 stays a 2.
    await dao.resetSyncingToPending();
    expect(await statuses(dao)).toEqual([
      [1, 'pending', 2],
      [2, 'failed', 0],
    ]);
  });

  it('selectByIndexOrParentIndex leaves out ignored children; ignore returns the changed rows', async () => {
    const { dao } = database();
    await seed(dao, [
      { status: 'failed' },
      { parentTaskIndex: 1, status: 'failedIgnored' },
      { parentTaskIndex: 1 },
    ]);
    expect((await dao.selectByIndexOrParentIndex(1).get()).map((r) => r.taskIndex)).toEqual([1, 3]);
    // Returns only what it changed. Task 2 was ignored already and task 3 is pending, not failed,
    // so task 1 alone comes back.
    expect((await dao.ignoreFailedTasksForIndexOrParentIndex(1)).map((r) => r.taskIndex)).toEqual([1]);
    expect((await statuses(dao)).map((s) => s[1])).toEqual(['failedIgnored', 'failedIgnored', 'pending']);
  });

  it('ignoreAllTasksForUuids sets a synced task ignored too; an empty list changes nothing', async () => {
    const { dao } = database();
    await seed(dao, [{ uuid: 'd', status: 'synced' }, { uuid: 'e' }]);
    // An empty list must select nothing. If it were read as no restriction, task "e" would end up
    // ignored too.
    await dao.ignoreAllTasksForUuids([]);
    await dao.ignoreAllTasksForUuids(['d']);
    expect((await statuses(dao)).map((s) => s[1])).toEqual(['failedIgnored', 'pending']);
  });

  // Both methods run on the same five rows and must pick the same one, the failed task of "d".
  // They differ in the result: retrying raises its count from 2 to 3, ignoring leaves it at 2.
  it.each<[string, (dao: SyncTasksDao, uuids: string[]) => Promise<void>, [SyncTaskStatus, number][]]>([
    [
      'retrying by uuid queues only failed tasks of those uuids again, one retry more',
      (dao, uuids) => dao.retryAllFailedTasksForUuids(uuids),
      [
        ['pending', 3],
        ['failedIgnored', 0],
        ['syncing', 0],
        ['synced', 0],
        ['failed', 0],
      ],
    ],
    [
      'ignoring failed tasks by uuid leaves waiting, running and sent ones alone',
      (dao, uuids) => dao.ignoreFailedTasksForUuids(uuids),
      [
        ['failedIgnored', 2],
        ['failedIgnored', 0],
        ['syncing', 0],
        ['synced', 0],
        ['failed', 0],
      ],
    ],
  ])('%s', async (_name, act, expected) => {
    const { dao } = database();
    await seed(dao, [
      { uuid: 'd', status: 'failed', retryCount: 2, subject: 'uploadDms' },
      { uuid: 'd', status: 'failedIgnored', subject: 'uploadDms' },
      { uuid: 'e', status: 'syncing', subject: 'uploadDms' },
      { uuid: 'e', status: 'synced', subject: 'deleteDms' },
      { uuid: 'other', status: 'failed', subject: 'uploadDms' },
    ]);
    // The empty list goes first, so any row it touched would spoil the expectation after the real
    // call, most visibly the failed task of "other".
    await act(dao, []);
    await act(dao, ['d', 'e']);
    expect((await statuses(dao)).map((s) => [s[1], s[2]])).toEqual(expected);
  });

  it('the last status of a uuid is that of its highest index; none without tasks', async () => {
    const { dao } = database();
    // The two tasks have different subjects: the newest one decides across all of them, so the
    // pending deletion outweighs the finished upload.
    await seed(dao, [
      { uuid: 'doc', status: 'synced', subject: 'uploadDms' },
      { uuid: 'doc', subject: 'deleteDms' },
    ]);
    expect(await dao.getLastSyncTaskStatus('doc')).toBe('pending');
    expect(await dao.getLastSyncTaskStatus('nope')).toBeUndefined();
  });

  it('watchForSubject gives the newest task per uuid of the subject; an empty set one empty list', async () => {
    const { dao } = database();
    // For "a" the second task wins: it is newer than the first, and the fourth belongs to another
    // subject. Its parent uuid is absent, so the "p" of the older task must not show through. "x"
    // has no task and gets no entry.
    await seed(dao, [
      { uuid: 'a', subject: 'uploadDms', status: 'failed', parentUuid: 'p' },
      { uuid: 'a', subject: 'uploadDms' },
      { uuid: 'b', subject: 'uploadDms', status: 'synced' },
      { uuid: 'a', subject: 'deleteDms', status: 'synced' },
    ]);
    const value = await firstValueFrom(dao.watchForSubject('uploadDms', new Set(['a', 'b', 'x'])));
    // The order of the list is not part of the contract, so it is sorted before comparing.
    if (value.ok) value.value.sort((x, y) => x.uuid.localeCompare(y.uuid));
    expect(value).toEqual({
      ok: true,
      value: [
        { uuid: 'a', status: 'pending', parentUuid: undefined },
        { uuid: 'b', status: 'synced', parentUuid: undefined },
      ],
    });
    // Even without uuids the stream has to emit, or whoever waits for its first value would hang.
    expect(await firstValueFrom(dao.watchForSubject('uploadDms', new Set()))).toEqual({
      ok: true,
      value: [],
    });
  });

  it('selectByParentUuids matches equal and contained parent uuids, never rows without one', async () => {
    const { dao } = database();
    // The second parent uuid is a list in one string, and "p2" is found inside it. The third task
    // has none, which must not count as a match.
    await seed(dao, [{ parentUuid: 'p1' }, { parentUuid: 'x,p2,y' }, {}, { parentUuid: 'q' }]);
    expect((await dao.selectByParentUuids(['p1', 'p2']).get()).map((r) => r.taskIndex)).toEqual([1, 2]);
    expect(await dao.selectByParentUuids([]).get()).toEqual([]);
  });

  it('updateUuidInUuidAndPayload replaces the uuid and only the first occurrence in the payload', async () => {
    const { dao } = database();
    await seed(dao, [{ uuid: 'O', payload: '{"a":"O","b":"O"}' }]);
    await dao.updateUuidInUuidAndPayload('N', 'O');
    const [row] = await dao.getAll().get();
    expect([row!.uuid, row!.payload]).toEqual(['N', '{"a":"N","b":"O"}']);
  });

  // For "O-1 O-1" the match is at position 1: nothing before it, then "N", then the text from
  // position 1 + 3 = 4, giving "N O-1". SQLite counts characters of text in both `instr` and
  // `substr`, so letters of two bytes do not shift the cut. Without a match the payload stays, but
  // the uuid still changes.
  it.each([
    ['behind letters of two bytes', '{"b":"Größe","a":"O-1","c":"O-1"}', '{"b":"Größe","a":"N","c":"O-1"}'],
    ['at the start', 'O-1 O-1', 'N O-1'],
    ['not in the payload', '"x"', '"x"'],
  ])('updateUuidInUuidAndPayload with the uuid %s', async (_, payload, written) => {
    const { dao } = database();
    // The second task has the same payload under another uuid and must stay untouched: rows are
    // chosen by their uuid column, not by what the payload contains.
    await seed(dao, [
      { uuid: 'O-1', payload },
      { uuid: 'anders', payload },
    ]);
    await dao.updateUuidInUuidAndPayload('N', 'O-1');
    expect((await dao.getAll().get()).map((r) => [r.uuid, r.payload])).toEqual([
      ['N', written],
      ['anders', payload],
    ]);
  });

  it('updateUuidInParentUuidAndPayload writes the list everywhere, skips the excluded subject and rows without parent', async () => {
    const { dao } = database();
    await seed(dao, [
      { parentUuid: 'O', payload: '{"p":"O","q":"O"}', subject: 'uploadDms' },
      { parentUuid: 'O', payload: '"O"', subject: 'sammelErfassungAlle' },
      { payload: '"O"' },
    ]);
    // The arguments are the excluded subject, the new value and the old uuid. Unlike the write to
    // a task's own uuid, this one replaces every occurrence in the payload. The third task
    // mentions "O" in its payload but has no parent uuid, so it is not selected.
    await dao.updateUuidInParentUuidAndPayload('sammelErfassungAlle', 'N1,N2', 'O');
    expect((await dao.getAll().get()).map((r) => [r.parentUuid, r.payload])).toEqual([
      ['N1,N2', '{"p":"N1,N2","q":"N1,N2"}'],
      ['O', '"O"'],
      [undefined, '"O"'],
    ]);
  });

  it('the writes of an answer re-pointing tasks find a single uuid or parent uuid through its index', async () => {
    const { dao, raw } = database();
    await seed(dao, [
      { uuid: 'O' },
      { parentUuid: 'O' },
      { parentUuid: 'A,O' },
      { parentUuid: 'B' },
      {},
      { status: 'synced' },
    ]);
    const seen: { sql: string; params: readonly unknown[] }[] = [];
    const executeRaw = raw.executeRaw.bind(raw);
    raw.executeRaw = ((sql: string, params: readonly never[] = [], options?: never) => {
      // Records just the updates and passes everything on, so the writes really happen and the
      // next one finds its rows.
      if (sql.startsWith('UPDATE')) seen.push({ sql, params });
      return executeRaw(sql, params, options);
    }) as typeof raw.executeRaw;
    await dao.updateUuidInUuidAndPayload('N', 'O');
    // The writes build on each other: "A,O" becomes "A,N" here and "A,M" in the next call.
    // Undefined excludes no subject, so both forms of the statement get recorded; the seeded tasks
    // have another subject than the one excluded below.
    await dao.updateUuidInParentUuidAndPayload(undefined, 'N', 'O');
    await dao.updateUuidInParentUuidAndPayload('uploadDms', 'M', 'N');
    raw.executeRaw = executeRaw;
    expect(seen).toHaveLength(3);
    for (const { sql, params } of seen) {
      // EXPLAIN QUERY PLAN describes how SQLite would find the rows without running the update, so
      // the recorded statements can be examined after the fact.
      const { rows } = await raw.executeRaw<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params as never);
      const plan = rows.map((row) => row.detail).join('; ');
      expect(plan, sql).toMatch(/USING (COVERING )?INDEX sync_task_(parent_)?uuid/);
    }
    // Uuids made up by `seed` are random and shortened to "u"; just the replaced one can be
    // compared by value.
    expect(
      (await dao.getAll().get()).map((r) => [r.uuid.startsWith('u') ? 'u' : r.uuid, r.parentUuid]),
    ).toEqual([
      ['N', undefined],
      ['u', 'M'],
      ['u', 'A,M'],
      ['u', 'B'],
      ['u', undefined],
      ['u', undefined],
    ]);
  });

  it('a replacement that fails midway leaves every row on the old uuid', async () => {
    const { dao, raw } = database();
    await seed(dao, [{ parentUuid: 'O' }, { parentUuid: 'O' }]);
    // The second write breaks: the first must be undone with it.
    await raw.executeScript(
      "CREATE TRIGGER stop BEFORE UPDATE ON sync_tasks WHEN NEW.task_index = 2 BEGIN SELECT RAISE(ABORT, 'kill'); END",
    );
    // The trigger fires for task 2 alone, so a row-by-row replacement would already have moved
    // task 1 to the new uuid when the error comes.
    await expect(dao.updateUuidInParentUuidAndPayload(undefined, 'N', 'O')).rejects.toThrow('kill');
    expect((await dao.getAll().get()).map((r) => r.parentUuid)).toEqual(['O', 'O']);
  });

  it('updateWhereSamePrimaryKey writes whole rows in one batch', async () => {
    const { dao } = database();
    await seed(dao, [{ uuid: 'a' }, { uuid: 'b' }]);
    const rows = await dao.getAll().get();
    // Rows are passed whole and found by their index. What is not overridden here is written back
    // as it was read.
    await dao.updateWhereSamePrimaryKey(
      rows.map((row) => ({
        ...row,
        status: 'failedIgnored',
        history: [...row.history, { timestamp: at, log: 'x' }],
      })),
    );
    const after = await dao.getAll().get();
    expect(after.map((r) => [r.status, r.history.length])).toEqual([
      ['failedIgnored', 2],
      ['failedIgnored', 2],
    ]);
  });
});
