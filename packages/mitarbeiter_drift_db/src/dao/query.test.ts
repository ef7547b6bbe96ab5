/*
 * Drives `SelectQuery.watch` with results the tests send by hand, so that the moment of each read,
 * slice and emission is under their control. Raw rows enter through a `Subject` standing in for
 * the database, pass the query's row mapping and come out as good or failed results. The first
 * group checks how long results are split over tasks and which waiting result is mapped next. The
 * second checks which rows `KeptRows` holds between watches, and when it drops them. A watch must
 * be subscribed before its rows are sent, because a `Subject` does not replay.
 */
import type { SqliteRow, WatchResult } from '@qrv/platform';
import { defer, Subject, take } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { KeptRows } from '../kept-rows';
import { SelectQuery, type QuerySource } from './query';
import { record } from './test-support';

/** A source whose watched results the test sends by hand, and a query mapping each row's `n`. */
function slicedQuery(fail?: (n: number) => boolean) {
  const results = new Subject<WatchResult<SqliteRow>>();
  const source: QuerySource = {
    // A watch goes through `watchRows` alone, so a query that ran once instead would fail here.
    executor: () => Promise.reject(new Error('not used')),
    watchRows: () => results,
  };
  const mappedRows: number[] = [];
  const query = new SelectQuery({
    source,
    sql: 'SELECT 1',
    params: [],
    reads: ['t'],
    mapRow: (row) => {
      const n = Number(row['n']);
      // Thrown before the push, so `mappedRows` lists only the rows whose mapping succeeded.
      if (fail?.(n)) throw new Error(`row ${n} unreadable`);
      mappedRows.push(n);
      return n * 10;
    },
  });
  // Numbers the rows upwards from `from`: `send(3, 100)` gives n = 100, 101, 102, which map to
  // 1000, 1010, 1020. A count of 0 is a good result without rows.
  const send = (count: number, from = 0) =>
    results.next({ ok: true, rows: Array.from({ length: count }, (_, i) => ({ n: from + i })) });
  return { query, results, send, mappedRows };
}

/**
 * Each timer is set only after the one before it fired, so the tasks pass one after another. The
 * tests wait for more of them than their slices need.
 */
const nextTasks = (count: number) =>
  Array.from({ length: count }).reduce<Promise<void>>(
    (before) => before.then(() => new Promise((resolve) => setTimeout(resolve, 0))),
    Promise.resolve(),
  );
const ok = (rows: number[]): WatchResult<number> => ({ ok: true, rows });

describe('SelectQuery.watch with rowsPerTask', () => {
  it('maps a long result one slice per task and emits it once, whole and in order', async () => {
    const { query, send, mappedRows } = slicedQuery();
    const seen = record(query.watch({ rowsPerTask: 4 }));
    // Ten rows at four per task make the slices 0–3, 4–7 and 8–9; the last two wait for tasks of
    // their own.
    send(10);
    // The caller's task maps the first slice only.
    expect(mappedRows).toEqual([0, 1, 2, 3]);
    expect(seen).toEqual([]);
    await nextTasks(5);
    expect(seen).toEqual([ok([0, 10, 20, 30, 40, 50, 60, 70, 80, 90])]);
  });

  it('emits a result no longer than a slice in the same task, as without slices', () => {
    const { query, send } = slicedQuery();
    const seen = record(query.watch({ rowsPerTask: 4 }));
    send(4);
    // The four rows before were finished synchronously, so this empty result finds nothing in
    // progress and replaces nothing.
    send(0);
    expect(seen).toEqual([ok([0, 10, 20, 30]), ok([])]);
  });

  it('finishes the result being mapped, then maps only the newest of those that came meanwhile', async () => {
    const { query, send, mappedRows } = slicedQuery();
    const seen = record(query.watch({ rowsPerTask: 3 }));
    send(9);
    // A burst while the first is mapped: each replaces the one before it, short or long.
    for (let i = 1; i <= 9; i++) send(i % 2 === 0 ? 2 : 6, i * 100);
    // The nine rows need two more tasks. Then the last of the burst, six rows from 900, maps one
    // slice at once and one in a further task.
    await nextTasks(8);
    expect(seen).toEqual([ok([0, 10, 20, 30, 40, 50, 60, 70, 80]), ok([9000, 9010, 9020, 9030, 9040, 9050])]);
    // No number from 100 to 802 appears: the replaced results never reached `mapRow`, not even the
    // two-row ones that fit in one slice.
    expect(mappedRows).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 900, 901, 902, 903, 904, 905]);
  });

  it('maps a result that comes once the one before is passed on, and the last one before it ends', async () => {
    const { query, results, send } = slicedQuery();
    const seen: WatchResult<number>[] = [];
    let completed = false;
    query.watch({ rowsPerTask: 2 }).subscribe({
      next: (result) => seen.push(result),
      complete: () => (completed = true),
    });
    send(4);
    await nextTasks(3);
    // Nothing is in progress now, so rows 100 and 101 are mapped at once and 102 waits for the
    // next task. The result sent after it is the only one waiting, hence none is skipped.
    send(3, 100);
    send(4, 200);
    // The source ends with one result half mapped and another waiting; completion has to be held
    // back until both are passed on.
    results.complete();
    expect(completed).toBe(false);
    await nextTasks(6);
    expect(seen).toEqual([ok([0, 10, 20, 30]), ok([1000, 1010, 1020]), ok([2000, 2010, 2020, 2030])]);
    expect(completed).toBe(true);
  });

  it('maps no further slice once unsubscribed', async () => {
    const { query, send, mappedRows } = slicedQuery();
    const subscription = query.watch({ rowsPerTask: 2 }).subscribe();
    send(6);
    // Rows 0 and 1 were mapped inside `send`; unsubscribing cancels the task already scheduled for
    // 2 and 3.
    subscription.unsubscribe();
    await nextTasks(4);
    expect(mappedRows).toEqual([0, 1]);
  });

  it('turns a row failing in a later slice into a failed result, and passes a failed read on', async () => {
    const { query, results, send } = slicedQuery((n) => n === 5);
    const seen = record(query.watch({ rowsPerTask: 2 }));
    // Row 5 lies in the third slice (4, 5). Its failure replaces the whole result, the rows mapped
    // before it included, and rows 6 and 7 are not tried.
    send(8);
    await nextTasks(4);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ ok: false, error: new Error('row 5 unreadable') });
    const failed = new Error('disk I/O error');
    // The row failure ended only its own result, not the watch. A failed read has no rows to
    // slice, so it arrives without waiting for a task.
    results.next({ ok: false, error: failed });
    expect(seen[1]).toEqual({ ok: false, error: failed });
  });
});

describe('SelectQuery.watch with keep', () => {
  /** A source whose watches each read on subscribing (`send` answers the latest), with kept rows. */
  function keptQuery() {
    // One entry per subscription, in order of subscribing; its length is the number of reads.
    const watches: Subject<WatchResult<SqliteRow>>[] = [];
    const changes = new Subject<ReadonlySet<string>>();
    const keptRows = new KeptRows();
    const source: QuerySource = {
      executor: () => Promise.reject(new Error('not used')),
      watchRows: () =>
        defer(() => {
          const rows = new Subject<WatchResult<SqliteRow>>();
          watches.push(rows);
          return rows;
        }),
      keptRows,
    };
    const query = new SelectQuery({
      source,
      sql: 'SELECT n FROM t WHERE n < ?',
      params: [3],
      reads: ['t', 'links'],
      mapRow: (row) => Number(row['n']),
    });
    // Reaches only the newest subscription; older ones stay open but hear nothing. At least one
    // watch must have been subscribed.
    const answer = (result: WatchResult<SqliteRow>) => watches.at(-1)!.next(result);
    const send = (...ns: number[]) => answer({ ok: true, rows: ns.map((n) => ({ n })) });
    return {
      query,
      answer,
      send,
      changes,
      keptRows,
      follow: () => keptRows.follow(changes),
      reads: () => watches.length,
      watches: () => watches,
      source,
    };
  }

  it('starts the next watch from the rows of the last one at once, then reads again', () => {
    const { query, send, follow, reads } = keptQuery();
    follow();
    record(query.watch({ keep: true }));
    send(1, 2);
    const seen = record(query.watch({ keep: true }));
    expect(seen).toEqual([ok([1, 2])]);
    expect(reads()).toBe(2);
    send(1, 2, 0);
    expect(seen).toEqual([ok([1, 2]), ok([1, 2, 0])]);
  });

  it('reads nothing when the watch ends with the kept rows', () => {
    const { query, send, follow, reads } = keptQuery();
    follow();
    record(query.watch({ keep: true }));
    send(1);
    // `startWith` emits the kept rows before it subscribes to the source, so `take(1)` ends the
    // watch while the count of reads is still 1.
    const seen = record(query.watch({ keep: true }).pipe(take(1)));
    expect(seen).toEqual([ok([1])]);
    expect(reads()).toBe(1);
  });

  it.each([
    [
      'a change of a table it reads, in any case',
      (t: ReturnType<typeof keptQuery>) => t.changes.next(new Set(['LINKS'])),
    ],
    [
      'the end of the changes (the database closed)',
      (t: ReturnType<typeof keptQuery>) => t.changes.complete(),
    ],
    [
      'following the changes of another connection',
      (t: ReturnType<typeof keptQuery>) => t.keptRows.follow(new Subject()),
    ],
  ])('forgets the rows on %s', (_case, forget) => {
    const t = keptQuery();
    t.follow();
    record(t.query.watch({ keep: true }));
    t.send(1);
    // A change of a table the query does not read must leave the kept rows in place.
    t.changes.next(new Set(['other']));
    expect(record(t.query.watch({ keep: true }))).toEqual([ok([1])]);
    forget(t);
    // This watch's own read is never answered, so an empty list means that nothing was kept to
    // start from.
    expect(record(t.query.watch({ keep: true }))).toEqual([]);
  });

  it('keeps nothing while no changes are followed, nor for a watch without keep, nor from a failed read', () => {
    const { query, answer, send, follow } = keptQuery();
    record(query.watch({ keep: true }));
    send(1);
    expect(record(query.watch({ keep: true }))).toEqual([]);
    follow();
    // `send` answers this watch, the latest one, so the row 2 passes by the kept rows although
    // earlier watches with `keep` are still open.
    record(query.watch());
    send(2);
    expect(record(query.watch({ keep: true }))).toEqual([]);
    record(query.watch({ keep: true }));
    send(3);
    expect(record(query.watch({ keep: true }))).toEqual([ok([3])]);
    // A failed read leaves the rows of the last good one.
    answer({ ok: false, error: new Error('disk I/O error') });
    expect(record(query.watch({ keep: true }))).toEqual([ok([3])]);
  });

  it('keeps the first rows of every whole result as its first screen, fresh after a change', () => {
    const t = keptQuery();
    t.follow();
    // Its statement text differs from the whole query's, so its rows are kept under an entry of
    // their own.
    const firstScreen = new SelectQuery({
      source: t.source,
      sql: 'SELECT n FROM t WHERE n < ? LIMIT 2',
      params: [3],
      reads: ['t'],
      mapRow: (row) => Number(row['n']),
    });
    const whole = record(t.query.watch({ keepFirst: { query: firstScreen, rows: 2 } }));
    t.send(1, 2, 0);
    expect(whole).toEqual([ok([1, 2, 0])]);
    expect(record(firstScreen.watch({ keep: true }).pipe(take(1)))).toEqual([ok([1, 2])]);
    // A write drops the kept screen; the whole list, read again, keeps the new one.
    t.changes.next(new Set(['t']));
    expect(record(firstScreen.watch({ keep: true }).pipe(take(1)))).toEqual([]);
    // Addressed by index because the unanswered first-screen watch just before is now the latest,
    // and `send` would go to that one.
    t.watches()[0]!.next({ ok: true, rows: [{ n: 0 }] });
    expect(record(firstScreen.watch({ keep: true }).pipe(take(1)))).toEqual([ok([0])]);
    // The whole query's own rows are not kept under its own statement.
    expect(
      t.keptRows.get({ sql: t.query.sql, params: t.query.params, reads: t.query.reads }),
    ).toBeUndefined();
  });

  it('keeps rows apart by parameters, big integers too', () => {
    const kept = new KeptRows();
    kept.follow(new Subject());
    const query = (param: bigint | string) => ({
      sql: 'SELECT n FROM t WHERE id = ?',
      params: [param],
      reads: ['t'],
    });
    // 5n and '5' look alike as plain text, so the key has to tell their types apart; plain
    // `JSON.stringify` would throw on the bigint.
    kept.keep(query(5n), [{ n: 1 }]);
    kept.keep(query('5'), [{ n: 2 }]);
    expect(kept.get(query(5n))).toEqual([{ n: 1 }]);
    expect(kept.get(query('5'))).toEqual([{ n: 2 }]);
    expect(kept.get(query(6n))).toBeUndefined();
  });
});
