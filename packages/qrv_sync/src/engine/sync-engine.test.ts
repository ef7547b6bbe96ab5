/*
 * Runs the sync engine against a change-row store in an in-memory database, with small fakes for
 * the server, the time stamp and the entity table. `engine` builds a fresh store and service,
 * `queryTask` and `detailTask` build tasks that record what the engine asked of them, and
 * `syncTask` runs them. The tests compare the result, the recorded calls and the rows left in the
 * store, because a later run resumes from those rows and from the stored time stamp.
 */
import {
  ChangesetDatabase,
  ChangesetDao,
  ChangesetRepository,
  type Change,
  type ChangesetSchema,
} from '@qrv/changeset_db';
import { SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BaseSyncService,
  SyncDetailsService,
  genericSyncTask,
  loadStammdatenDetailsTask,
  queryChangesetsTask,
  type ApiChange,
  type ChangesResponse,
  type LoadDetailsResponse,
} from './sync-engine';

const open: { close(): Promise<void> }[] = [];
// `splice(0)` empties the list as it hands the databases over, so a later test does not close them
// again.
afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.close()));
});

async function engine() {
  const raw = openNodeDatabase<ChangesetSchema>(':memory:', { foreignKeys: false });
  open.push(raw);
  const repository = new ChangesetRepository(
    new ChangesetDao((await ChangesetDatabase.buildDatabase(raw)).changeDao),
  );
  // Both services log here, so its length counts the errors caught in either of them.
  const logged: unknown[] = [];
  const log = (error: unknown) => void logged.push(error);
  const base = new BaseSyncService(
    log,
    repository,
    new SyncDetailsService(repository, log),
    new SequenceUuidSource(),
  );
  return { repository, base, logged };
}

const change = (uuid: string, type: Change['type'], timestamp: number, subject = 'vorgang'): ApiChange => ({
  subject,
  timestamp,
  change: { uuid, subject, type },
});

/**
 * `pages` is used up one per request, and a request beyond the last page gets error 599. `stored`
 * is an object so that two tasks given the same one share the time stamp, as two runs on one
 * device would.
 */
function queryTask(pages: ChangesResponse[], stored = { value: 0 }) {
  const asked: [number, string][] = [];
  const task = queryChangesetsTask({
    name: 'syncChangesets',
    loadChanges: async (timestamp, messageId) => {
      asked.push([timestamp, messageId]);
      return pages.shift() ?? { kind: 'error', code: 599, message: 'keine Seite', stackTrace: '' };
    },
    timestampDelegate: {
      getTimestamp: () => stored.value,
      setTimestamp: async (t) => {
        stored.value = t;
        return true;
      },
    },
  });
  return { task, asked, stored };
}

const page = (changes: ApiChange[], hasMoreChanges: boolean): ChangesResponse => ({
  kind: 'success',
  changes,
  hasMoreChanges,
});

describe('change-set query', () => {
  it('a new device asks from 0; NEW then DELETE of one entity over two pages leave one remove row', async () => {
    const { base, repository } = await engine();
    const { task, asked, stored } = queryTask([
      page([change('u1', 'create', 10)], true),
      page([change('u1', 'remove', 20)], false),
    ]);
    expect(await base.syncTask(task)).toMatchObject({ success: true });
    // The first page ends at 10, so 10 is stored and sent with the second request; that page's
    // last change then moves the stamp to 20.
    expect(asked.map(([t]) => t)).toEqual([0, 10]);
    expect(new Set(asked.map(([, id]) => id)).size).toBe(2);
    expect(stored.value).toBe(20);
    expect(await repository.getChangesetForSubject('vorgang')).toEqual([
      { uuid: 'u1', subject: 'vorgang', type: 'remove' },
    ]);
  });

  it('a dropped second page keeps page one and its time stamp; the next run resumes there', async () => {
    const { base, repository } = await engine();
    const stored = { value: 5 };
    const first = queryTask([page([change('a', 'create', 10)], true)], stored);
    expect(await base.syncTask(first.task)).toMatchObject({ success: false, errorCode: 599 });
    // Page one was flushed before the second request, first its rows and then its stamp, so both
    // survive the error.
    expect(stored.value).toBe(10);
    expect(await repository.getChangesetForSubject('vorgang')).toHaveLength(1);
    const again = queryTask([page([change('b', 'update', 30)], false)], stored);
    await base.syncTask(again.task);
    expect(again.asked[0]![0]).toBe(10);
  });

  it('an empty page announcing more fails without code, logged, and stores nothing', async () => {
    const { base, logged } = await engine();
    // The engine takes the next time stamp from a page's last change. With no change but more
    // announced it throws before any flush, so the stamp stays 7, and `syncTask` turns the error
    // into a failure with code 0.
    const { task, stored } = queryTask([page([], true)], { value: 7 });
    expect(await base.syncTask(task)).toEqual({
      success: false,
      updated: 0,
      deleted: 0,
      errorCode: 0,
      errorMessage: '',
    });
    expect(logged).toHaveLength(1);
    expect(stored.value).toBe(7);
  });

  it('an empty last page succeeds and stores the unchanged time stamp', async () => {
    const { base } = await engine();
    const { task, stored } = queryTask([page([], false)], { value: 7 });
    // The value alone cannot show that the same 7 was written again, hence the spy, which still
    // calls the setter.
    const set = vi.spyOn(task.timestampDelegate, 'setTimestamp');
    expect(await base.syncTask(task)).toMatchObject({ success: true });
    expect(set).toHaveBeenCalledWith(7);
    expect(stored.value).toBe(7);
  });
});

describe('detail tasks', () => {
  // `fail` receives the number of the request, counted from 1, and decides whether it is answered
  // with error 500.
  function detailTask(
    fail: (call: number) => boolean,
    options: { startIndex?: number; isInitial?: boolean } = {},
  ) {
    const requests: number[] = [];
    const saved: string[] = [];
    const deleted: string[][] = [];
    const deleteAll = vi.fn(async () => {});
    const task = loadStammdatenDetailsTask<string>({
      name: 'vorgang',
      ...options,
      loadDetails: async (uuids): Promise<LoadDetailsResponse<string>> => {
        requests.push(uuids.length);
        if (fail(requests.length)) return { kind: 'error', code: 500, message: 'kaputt', stackTrace: '' };
        // Drops the first uuid, so a chunk of n uuids yields n - 1 items and a count of items can
        // be told from a count of uuids.
        return { kind: 'success', items: uuids.slice(1) };
      },
      saveDetails: async (items) => {
        saved.push(...items);
        return true;
      },
      deleteDetails: async (uuids) => void deleted.push([...uuids]),
      deleteAll,
    });
    return { task, requests, saved, deleted, deleteAll };
  }

  it('1,201 uuids load as 500, 500, 201; after a failed third a retry from index 2 sends one request', async () => {
    const { base, repository } = await engine();
    await repository.saveList(
      Array.from({ length: 1201 }, (_, i) => ({
        uuid: `v${i}`,
        subject: 'vorgang',
        type: 'create' as const,
      })),
    );
    const first = detailTask((call) => call === 3);
    // The first two chunks, 1,000 rows, were saved and left the store; the third, at offset 2, was
    // refused and its 201 rows stay.
    expect(await base.syncTask(first.task)).toMatchObject({
      success: false,
      errorCode: 500,
      errorMessage: 'kaputt',
      chunkIndex: 2,
    });
    expect(first.requests).toEqual([500, 500, 201]);
    expect(await repository.getChangesetForSubject('vorgang')).toHaveLength(201);
    const retry = detailTask(() => false, { startIndex: 2 });
    const result = await base.syncTask(retry.task);
    expect(retry.requests).toEqual([201]);
    // Fewer items than uuids: all uuids of the chunk leave the store, the count is of the items.
    expect(result).toMatchObject({ success: true, updated: 200, chunkIndex: 1 });
    expect(await repository.getChangesetForSubject('vorgang')).toEqual([]);
  });

  it('a retry from index 2 counts its chunks from 2 and loads every row still stored', async () => {
    const { base, repository } = await engine();
    await repository.saveList(
      Array.from({ length: 700 }, (_, i) => ({ uuid: `v${i}`, subject: 'vorgang', type: 'create' as const })),
    );
    // The 700 rows form chunks of 500 and 200, numbered 2 and 3. Taking the index as a number of
    // chunks to skip would leave both unloaded.
    const { task, requests } = detailTask((call) => call === 2, { startIndex: 2 });
    expect(await base.syncTask(task)).toMatchObject({ success: false, chunkIndex: 3 });
    expect(requests).toEqual([500, 200]);
  });

  // Wiping on a resumed run would delete the entities that earlier chunks had already written, so
  // only an initial run from index 0 clears the table.
  it.each([
    [0, 1],
    [1, 0],
  ])('an initial task with start index %i wipes the table %i times', async (startIndex, wipes) => {
    const { base } = await engine();
    const { task, deleteAll } = detailTask(() => false, { isInitial: true, startIndex });
    await base.syncTask(task);
    expect(deleteAll).toHaveBeenCalledTimes(wipes);
  });

  it('only remove rows: no request, deletes in steps of 500', async () => {
    const { base, repository } = await engine();
    await repository.saveList(
      Array.from({ length: 501 }, (_, i) => ({ uuid: `d${i}`, subject: 'vorgang', type: 'remove' as const })),
    );
    // With nothing to load there is no chunk to request. The 501 uuids go straight to deletion,
    // and the change rows of a chunk leave the store after its entities are deleted.
    const { task, requests, deleted } = detailTask(() => false);
    expect(await base.syncTask(task)).toMatchObject({ success: true, deleted: 501 });
    expect(requests).toEqual([]);
    expect(deleted.map((chunk) => chunk.length)).toEqual([500, 1]);
    expect(await repository.getChangesetForSubject('vorgang')).toEqual([]);
  });

  it('a save that fails ends the task without code and keeps the chunk', async () => {
    const { base, repository } = await engine();
    await repository.saveList([{ uuid: 'a', subject: 'vorgang', type: 'update' }]);
    // Change rows are removed only after a successful save, so `false` here must leave the row for
    // the next run.
    const task = { ...detailTask(() => false).task, saveDetails: async () => false };
    expect(await base.syncTask(task)).toMatchObject({ success: false, errorCode: 0, chunkIndex: 0 });
    expect(await repository.getChangesetForSubject('vorgang')).toHaveLength(1);
  });

  it('a generic task that throws is logged and fails', async () => {
    const { base, logged } = await engine();
    // The rejection is caught only because `syncTask` awaits `run()` inside its `try`; returning
    // the bare promise would let it escape.
    const result = await base.syncTask(genericSyncTask('x', () => Promise.reject(new Error('boom'))));
    expect(result.success).toBe(false);
    expect(logged).toHaveLength(1);
  });
});
