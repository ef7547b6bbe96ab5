/*
 * Runs SqliteDatabase on real SQLite engines and checks queries, transactions, change
 * notifications, watched queries, savepoints and batch writes. Before each test a fresh in-memory
 * database is opened behind a driver that counts calls, and the schema is created through it. A
 * test then judges a call by three things: the rows stored afterwards, the driver calls counted in
 * `env`, and the table sets announced to its subscribers. Subscriptions pushed to the shared list
 * are ended before the database closes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Generated } from 'kysely';
import { firstValueFrom, take, toArray, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAsyncContext, openNodeEngine } from '../node';
import { SqliteDatabase, type WatchResult } from './database';
import { SqliteError, toSqliteValue, type SqliteDriver } from './driver';
import { engineDriver } from './engine';

/**
 * Seen only by the compiler, so it has to be kept in step with the CREATE TABLE statements by
 * hand. `Generated` allows inserts to leave the id out.
 */
interface Schema {
  item: {
    id: Generated<number>;
    name: string;
    qty: number | null;
    data: Uint8Array | null;
    big: bigint | null;
  };
  tag: { item_id: number; label: string };
  other: { id: number };
}

/**
 * The UNIQUE name is what the failure tests break. `tag.item_id` declares no foreign key, so tests
 * may insert tags for items that do not exist although foreign keys are switched on.
 */
const SCHEMA = `
  CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, qty INTEGER, data BLOB, big INTEGER);
  CREATE TABLE tag (item_id INTEGER NOT NULL, label TEXT NOT NULL);
  CREATE TABLE other (id INTEGER PRIMARY KEY);
`;

/** A transaction that inserts an item once released. */
function heldInsert(database: SqliteDatabase<Schema>) {
  // The promise runs its callback at once, so `release` already holds the resolver when it is
  // returned below. Replacing it any later would hand the caller the empty function.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const work = database.transaction(async (tx) => {
    await held;
    await tx.db.insertInto('item').values({ name: 'late' }).execute();
  });
  return { work, release };
}

/** A driver that counts calls and can hold back the results of SELECTs until released. */
function instrumented(driver: SqliteDriver) {
  // Tests compare this object as a whole with `toEqual`, so the other counters live in objects of
  // their own; a further key here would break those comparisons.
  const counts = { begin: 0, commit: 0, rollback: 0, runBatch: 0 };
  // Batch calls run under a savepoint or transaction of the caller's own.
  const guarded = { batches: 0 };
  const statements = { run: 0 };
  let gate: Promise<void> | undefined;
  let openGate = () => {};
  // Only calls made through this wrapper are counted. Methods not overridden below go straight to
  // the wrapped driver.
  const wrapped: SqliteDriver = {
    ...driver,
    begin: () => (counts.begin++, driver.begin()),
    commit: () => (counts.commit++, driver.commit()),
    rollback: () => (counts.rollback++, driver.rollback()),
    runBatch: (text, sets, options) => {
      counts.runBatch++;
      if (options?.guarded === true) guarded.batches++;
      return driver.runBatch(text, sets, options);
    },
    run: async (text, params) => {
      statements.run++;
      const result = await driver.run(text, params);
      // The statement has already run when it waits here, so a held SELECT returns what was in the
      // table before the wait, not what is there after the release. Only text that begins with
      // SELECT is held.
      if (gate && /^select/i.test(text)) await gate;
      return result;
    },
  };
  return {
    driver: wrapped,
    counts,
    guarded,
    statements,
    holdSelects() {
      gate = new Promise((resolve) => (openGate = resolve));
    },
    releaseSelects() {
      // Cleared before the gate opens, so later SELECTs do not wait at all, while those already
      // waiting hold the old promise and go on when it resolves.
      gate = undefined;
      openGate();
    },
  };
}

function openMemory() {
  // Each `:memory:` engine is a database of its own, so tests share no rows. The refusal tests
  // depend on the async context passed here: without slots, TransactionFlows cannot tell who is
  // calling.
  const spy = instrumented(engineDriver(openNodeEngine(':memory:', { foreignKeys: true }), nodeAsyncContext));
  // The counter objects are handed over by reference, so `env.counts` keeps showing the current
  // numbers during a test.
  return { database: new SqliteDatabase<Schema>(spy.driver), ...spy };
}

/**
 * Keeps one entry per announcement, so tests can tell one announcement of two tables from two
 * announcements. The names are sorted because their order within a set means nothing to the tests.
 */
function recordChanges(database: SqliteDatabase<Schema>) {
  const seen: string[][] = [];
  const subscription = database.tablesChanged.subscribe((tables) => seen.push([...tables].sort()));
  return { seen, subscription };
}

/**
 * A timer callback runs only after the pending microtasks, so chains of promises that wait for no
 * timer of their own have settled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let env: ReturnType<typeof openMemory>;
let db: SqliteDatabase<Schema>;
const subscriptions: Subscription[] = [];

beforeEach(async () => {
  env = openMemory();
  db = env.database;
  // This goes through the counting driver too but adds no `begin` and no `runBatch`; the tests
  // with exact counts rely on starting from zero.
  await db.executeScript(SCHEMA);
});

afterEach(async () => {
  // `splice(0)` empties the list while returning its content, so the next test does not
  // unsubscribe these again.
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  await db.close();
});

describe('Kysely over the driver', () => {
  it('binds every value as a parameter and reads it back unchanged', async () => {
    // If the text were pasted into the SQL, the quote and bracket would end the value and the rest
    // would run as a statement. Bound as a parameter it is just a name.
    const hostile = "x'); DROP TABLE item; --";
    const blob = new Uint8Array([0, 255, 7]);
    // 9007199254740993 is 2^53 + 1, the first whole number a JavaScript number cannot hold; a
    // detour through one would read back as 9007199254740992.
    const inserted = await db.db
      .insertInto('item')
      .values({ name: hostile, qty: null, data: blob, big: 9007199254740993n })
      .executeTakeFirstOrThrow();
    expect(inserted.insertId).toBe(1n);

    const row = await db.db
      .selectFrom('item')
      .selectAll()
      .where('name', '=', hostile)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ id: 1, name: hostile, qty: null });
    // Copied into a plain Uint8Array, so the comparison does not depend on which byte array class
    // the engine returns.
    expect(new Uint8Array(row.data!)).toEqual(blob);
    expect(row.big).toBe(9007199254740993n);

    const updated = await db.db.updateTable('item').set({ qty: 3 }).where('id', '=', 1).executeTakeFirst();
    expect(updated.numUpdatedRows).toBe(1n);
    const deleted = await db.db.deleteFrom('item').where('qty', '>', 2).executeTakeFirst();
    expect(deleted.numDeletedRows).toBe(1n);
    expect(await db.db.selectFrom('item').selectAll().execute()).toEqual([]);
  });

  it('returns rows of a write with RETURNING', async () => {
    const rows = await db.db
      .insertInto('item')
      .values({ name: 'a', qty: 1 })
      .returning(['id', 'name'])
      .execute();
    expect(rows).toEqual([{ id: 1, name: 'a' }]);
  });

  it.each([
    ['a Date', new Date(2024, 0, 1)],
    ['undefined', undefined],
    ['a plain object', { a: 1 }],
  ])('refuses to bind %s', (_label, value) => {
    expect(() => toSqliteValue(value)).toThrow(TypeError);
  });

  it('binds booleans as 1 and 0', async () => {
    const { rows } = await db.executeRaw<{ t: number; f: number }>('SELECT ? AS t, ? AS f', [true, false]);
    expect(rows).toEqual([{ t: 1, f: 0 }]);
  });

  it('reports SQLite failures with their code', async () => {
    await db.db.insertInto('item').values({ name: 'a' }).execute();
    // The query runs once; both expectations below look at the same rejected promise.
    const failure = db.db.insertInto('item').values({ name: 'a' }).execute();
    await expect(failure).rejects.toBeInstanceOf(SqliteError);
    await expect(failure).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
  });
});

describe('transactions', () => {
  it('joins nested calls to the running transaction and rolls all back on a throw', async () => {
    const attempt = db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'outer' }).execute();
      await tx.transaction(async (inner) => {
        await inner.db.insertInto('item').values({ name: 'inner' }).execute();
        // The inner handle sees the outer row as well as its own, since both write through the
        // same open transaction.
        expect(await inner.db.selectFrom('item').select('name').execute()).toHaveLength(2);
      });
      throw new Error('boom');
    });
    await expect(attempt).rejects.toThrow('boom');
    // One `begin` and one `rollback` for two nested transactions: the inner one opens no
    // transaction of its own.
    expect(env.counts).toEqual({ begin: 1, commit: 0, rollback: 1, runBatch: 0 });
    expect(await db.db.selectFrom('item').selectAll().execute()).toEqual([]);
  });

  it('lets calls from outside wait until the running transaction has finished', async () => {
    const events: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));

    const first = db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'a' }).execute();
      events.push('first wrote a');
      await held;
      await tx.db.insertInto('item').values({ name: 'b' }).execute();
      events.push('first wrote b');
    });
    // Gives the first transaction time to write 'a' and stop at `held`, so that the read and the
    // second transaction really arrive while it is running.
    await tick();
    const outsideRead = db.db
      .selectFrom('item')
      .select('name')
      .execute()
      .then((rows) => events.push(`read ${rows.map((r) => r.name).join(',')}`));
    const second = db.transaction(async (tx) => {
      events.push('second started');
      await tx.db.insertInto('item').values({ name: 'c' }).execute();
    });
    await tick();
    expect(events).toEqual(['first wrote a']);

    release();
    await Promise.all([first, outsideRead, second]);
    // Waiting calls are served in the order they came. The read was issued first, so it sees a and
    // b but not c, which the second transaction writes only after it.
    expect(events).toEqual(['first wrote a', 'first wrote b', 'read a,b', 'second started']);
  });

  // Each case gets the outer database instead of the transaction's handle. Such a call would wait
  // for the very transaction that is waiting for it.
  type OwnCall = (d: SqliteDatabase<Schema>) => Promise<unknown>;
  it.each<[string, OwnCall]>([
    ['a raw statement', (d) => d.executeRaw('SELECT 1')],
    ['a script', (d) => d.executeScript('SELECT 1')],
    ['a Kysely query', (d) => d.db.selectFrom('item').selectAll().execute()],
    ['a batch', (d) => d.executeBatch('INSERT INTO other (id) VALUES (?)', [[1], [2]])],
    ['an insert of many rows', (d) => d.insertMany('other', [{ id: 1 }])],
    ['a transaction', (d) => d.transaction((tx) => tx.executeRaw('SELECT 1'))],
    ['a Kysely transaction', (d) => d.db.transaction().execute((trx) => trx.selectFrom('item').execute())],
    ['closing', (d) => d.close()],
    [
      "a watch's run",
      async (d) => {
        // A watch delivers its failure as a value and does not reject, so the error is thrown by
        // hand to make this case fail like the others.
        const result = await firstValueFrom(d.watch(d.db.selectFrom('item').select('name')));
        if (!result.ok) throw result.error;
      },
    ],
  ])('refuses %s on the database from inside its own transaction at once', async (_label, call) => {
    const attempt = db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'kept only on success' }).execute();
      await call(db);
    });
    await expect(attempt).rejects.toThrow(
      "Called the database from inside its own transaction: use the transaction's handle.",
    );
    // The transaction was undone and let go of the connection.
    expect(await db.db.selectFrom('item').selectAll().execute()).toEqual([]);
    // A further transaction shows that the refused call left nothing waiting in the queue and that
    // the connection accepts writes again.
    await db.transaction((tx) => tx.db.insertInto('item').values({ name: 'after' }).execute());
    expect(await db.db.selectFrom('item').select('name').execute()).toEqual([{ name: 'after' }]);
  });

  it('refuses a call from inside a savepoint and from work the transaction awaits', async () => {
    const nested = db.transaction((tx) => tx.transaction(() => db.executeRaw('SELECT 1')));
    await expect(nested).rejects.toThrow('Called the database from inside its own transaction');
    const awaitedLater = db.transaction(async () => {
      // The timer leaves the original call stack, so the refusal can only come from the async
      // context that followed the flow through the await.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return db.executeRaw('SELECT 1');
    });
    await expect(awaitedLater).rejects.toThrow('Called the database from inside its own transaction');
  });

  it('refuses again in each later transaction, the flow being followed anew after each one ended', async () => {
    // The slot is switched off whenever no transaction is running. Three rounds show that each
    // `run` switches it on again, while the statement between them, outside any transaction, stays
    // allowed.
    for (let round = 0; round < 3; round++) {
      await db.executeRaw('SELECT 1');
      const attempt = db.transaction(async () => {
        await Promise.resolve();
        return db.executeRaw('SELECT 1');
      });
      await expect(attempt).rejects.toThrow('Called the database from inside its own transaction');
    }
  });

  it('runs nested savepoints through the handle and commits them with the transaction', async () => {
    await db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'outer' }).execute();
      await tx.transaction(async (inner) => {
        await inner.db.insertInto('item').values({ name: 'inner' }).execute();
        await inner.transaction((innermost) => innermost.insertMany('other', [{ id: 1 }, { id: 2 }]));
      });
      await tx.executeBatch('INSERT INTO tag (item_id, label) VALUES (?, ?)', [[1, 'x']]);
    });
    expect(await db.db.selectFrom('item').select('name').orderBy('id').execute()).toEqual([
      { name: 'outer' },
      { name: 'inner' },
    ]);
    expect(await db.db.selectFrom('other').select('id').execute()).toHaveLength(2);
    // Three levels of nesting and two batch calls share one `begin` and one `commit`; the inner
    // levels are savepoints.
    expect(env.counts).toMatchObject({ begin: 1, commit: 1, rollback: 0 });
  });

  it('lets work that a transaction started but did not await call the database after it ended', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let later: Promise<unknown> = Promise.resolve();
    await db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'a' }).execute();
      // This chain starts inside the transaction and so carries its flow. When `held` resolves,
      // the transaction has ended and its flow is marked closed, so the query is accepted even
      // though it goes to the outer database.
      later = held.then(() => db.db.selectFrom('item').select('name').execute());
    });
    release();
    await expect(later).resolves.toEqual([{ name: 'a' }]);
  });

  it('refuses further statements once SQLite itself rolled the transaction back', async () => {
    await db.db.insertInto('item').values({ name: 'taken' }).execute();
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);

    const attempt = db.transaction(async (tx) => {
      await tx.db.insertInto('tag').values({ item_id: 1, label: 'lost' }).execute();
      // OR ROLLBACK ends the whole transaction inside SQLite on the conflict.
      await tx.db
        .insertInto('item')
        .orRollback()
        .values({ name: 'taken' })
        .execute()
        .catch(() => undefined);
      // With the transaction already gone, this insert would otherwise run on its own and stay
      // stored although the transaction as a whole fails.
      await tx.db.insertInto('tag').values({ item_id: 1, label: 'after' }).execute();
    });

    await expect(attempt).rejects.toThrow();
    expect(await db.db.selectFrom('tag').selectAll().execute()).toEqual([]);
    expect(seen).toEqual([]);
    // The connection is usable again.
    await db.transaction((tx) => tx.db.insertInto('tag').values({ item_id: 1, label: 'ok' }).execute());
    expect(seen).toEqual([['tag']]);
  });

  it('waits for the running transaction before it closes', async () => {
    const { work, release } = heldInsert(db);
    // Lets the transaction begin first; a close called earlier would not test the waiting.
    await tick();
    const closing = db.close();
    release();
    await expect(work).resolves.toBeUndefined();
    await closing;
    // afterEach closes again; a second open database keeps that harmless.
    db = openMemory().database;
  });
});

describe('table-change notifications', () => {
  it('announces a committed transaction once, with the tables whose rows changed', async () => {
    await db.db.insertInto('item').values({ name: 'a' }).execute();
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);

    await db.transaction(async (tx) => {
      await tx.db.insertInto('tag').values({ item_id: 1, label: 'x' }).execute();
      await tx.db.insertInto('tag').values({ item_id: 1, label: 'y' }).execute();
      await tx.db.updateTable('item').set({ qty: 2 }).where('id', '=', 1).execute();
      // Matches no row, so it changes nothing that a query could see.
      await tx.db.deleteFrom('other').where('id', '=', 99).execute();
      await tx.db.selectFrom('other').selectAll().execute();
      expect(seen).toEqual([]);
    });

    // Two inserts into `tag` count once. `other` is missing because its DELETE matched no row and
    // the SELECT only read it.
    expect(seen).toEqual([['item', 'tag']]);
  });

  it('announces nothing for a rolled-back transaction', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    await expect(
      db.transaction(async (tx) => {
        await tx.db.insertInto('item').values({ name: 'a' }).execute();
        // An announcement made by hand through the handle shares the fate of the writes: the
        // rollback discards it as well.
        tx.notifyTablesChanged(['other']);
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(seen).toEqual([]);
  });

  type Write = (d: SqliteDatabase<Schema>) => Promise<unknown>;
  it.each<{ label: string; write: Write; expected: string[] }>([
    {
      label: 'an autocommit insert',
      write: (d) => d.db.insertInto('tag').values({ item_id: 1, label: 'a' }).execute(),
      expected: ['tag'],
    },
    {
      label: 'an UPDATE … FROM (only its target)',
      write: (d) =>
        d.db
          .updateTable('item as i')
          .from('tag')
          .set({ qty: 5 })
          .whereRef('tag.item_id', '=', 'i.id')
          .execute(),
      expected: ['item'],
    },
    {
      label: 'a DELETE with a subquery (only its target)',
      write: (d) =>
        d.db
          .deleteFrom('item')
          .where('id', 'in', (eb) => eb.selectFrom('tag').select('item_id'))
          .execute(),
      expected: ['item'],
    },
    {
      label: 'raw SQL with declared tables',
      write: (d) => d.executeRaw('DELETE FROM tag', [], { writes: ['tag'] }),
      expected: ['tag'],
    },
    {
      label: 'raw SQL that changed nothing',
      write: (d) => d.executeRaw('DELETE FROM other', [], { writes: ['other'] }),
      expected: [],
    },
    { label: 'a read', write: (d) => d.db.selectFrom('item').selectAll().execute(), expected: [] },
  ])('announces the right tables for $label', async ({ write, expected }) => {
    await db.db.insertInto('item').values({ name: 'a' }).execute();
    // Together with item 1 this gives the UPDATE and both `tag` deletes a row to hit; without a
    // changed row they would announce nothing. `other` stays empty for the case that expects
    // silence.
    await db.db.insertInto('tag').values({ item_id: 1, label: 'x' }).execute();
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    await write(db);
    // No change means no announcement at all, not one with an empty set of tables.
    expect(seen).toEqual(expected.length > 0 ? [expected] : []);
  });

  it('hands announced outside changes to the listeners, within a transaction at its commit', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    db.notifyTablesChanged(['item']);
    await db.transaction(async (tx) => {
      tx.notifyTablesChanged(['other']);
      // The call on the database announces at once, even while a transaction is open. The one on
      // the handle is held back until the commit.
      expect(seen).toEqual([['item']]);
    });
    expect(seen).toEqual([['item'], ['other']]);
  });
});

describe('watch', () => {
  const names = (result: WatchResult<{ name: string }>) =>
    result.ok ? result.rows.map((r) => r.name) : result.error;

  it('runs at once, then once per committed batch that touched a table it reads', async () => {
    const results: unknown[] = [];
    const query = db.db
      .selectFrom('item')
      .select('name')
      .where('id', 'in', (eb) => eb.selectFrom('tag').select('item_id'))
      .orderBy('name');
    subscriptions.push(db.watch(query).subscribe((r) => results.push(names(r))));
    await tick();
    expect(results).toEqual([[]]);

    await db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'a' }).execute();
      await tx.db.insertInto('item').values({ name: 'b' }).execute();
      await tx.db.insertInto('tag').values({ item_id: 2, label: 'x' }).execute();
    });
    await tick();
    // Three writes to two watched tables bring one new result, and the transaction's intermediate
    // states never show. The only tag belongs to item 2, which is 'b'.
    expect(results).toEqual([[], ['b']]);

    await db.db.insertInto('other').values({ id: 1 }).execute();
    await tick();
    // `other` does not occur in the query, so its change starts no run.
    expect(results).toHaveLength(2);

    // A table name from the host may differ in letter case; the subquery's table counts too.
    db.notifyTablesChanged(['TAG']);
    await tick();
    // The repeated ['b'] is expected: a run's result is delivered even when it equals the one
    // before.
    expect(results).toEqual([[], ['b'], ['b']]);
  });

  it('drops a result that arrives after a newer run started', async () => {
    // Two connections have to see the same data, which separate `:memory:` databases would not,
    // hence a real file in a directory of its own.
    const dir = mkdtempSync(path.join(tmpdir(), 'qrv-watch-'));
    try {
      const file = path.join(dir, 'watch.db');
      const watched = instrumented(
        engineDriver(openNodeEngine(file, { foreignKeys: false, journalMode: 'wal' })),
      );
      const reader = new SqliteDatabase<Schema>(watched.driver);
      const writer = new SqliteDatabase<Schema>(engineDriver(openNodeEngine(file, { foreignKeys: false })));
      await writer.executeScript(SCHEMA);

      const results: unknown[] = [];
      // Set before the watch subscribes, so that its very first SELECT is already held.
      watched.holdSelects();
      const subscription = reader
        .watch(reader.db.selectFrom('item').select('name'))
        .subscribe((r) => results.push(names(r)));
      await tick();
      // The first run has read the empty table but its result is still on its way; another
      // connection writes, and the change arrives from outside.
      await writer.db.insertInto('item').values({ name: 'new' }).execute();
      reader.notifyTablesChanged(['item']);
      watched.releaseSelects();
      await tick();
      await tick();
      // The first run had read an empty table. If its late result were let through, an outdated []
      // would appear in the list.
      expect(results).toEqual([['new']]);

      subscription.unsubscribe();
      // Both connections are closed before the directory with their files is removed.
      await Promise.all([reader.close(), writer.close()]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('carries a failure as a value and recovers on the next change', async () => {
    // Raw SQL names the tables it reads itself, so that an announcement of `later` can start it
    // again while the table does not exist yet.
    const source = { sql: 'SELECT name FROM later ORDER BY name', reads: ['later'] };
    // `take(2)` ends the watch after the second result, which lets `toArray` complete and the
    // promise resolve.
    const results = firstValueFrom(db.watch<{ name: string }>(source).pipe(take(2), toArray()));
    await tick();
    await db.executeScript("CREATE TABLE later (name TEXT); INSERT INTO later VALUES ('x');", {
      writes: ['later'],
    });
    const [failed, recovered] = await results;
    // An error raised on the observable itself would end the subscription, and the second result
    // could never arrive.
    expect(failed).toMatchObject({ ok: false, error: { code: 'SQLITE_ERROR' } });
    expect(recovered).toEqual({ ok: true, rows: [{ name: 'x' }] });
  });

  it('completes before the file closes: a write committed while closing brings no failure', async () => {
    const all = firstValueFrom(db.watch(db.db.selectFrom('item').select('name')).pipe(toArray()));
    await tick();
    const { work, release } = heldInsert(db);
    await tick();
    const closing = db.close();
    release();
    await work;
    await closing;
    // Only the first, empty result is there: the insert committed during the close starts no
    // further run. The promise resolves at all only because the watch completes.
    expect((await all).map(names)).toEqual([[]]);
    db = openMemory().database;
  });

  it('completes when the database closes', async () => {
    const all = firstValueFrom(db.watch(db.db.selectFrom('other').select('id')).pipe(toArray()));
    await tick();
    await db.close();
    expect(await all).toEqual([{ ok: true, rows: [] }]);
    db = openMemory().database;
  });
});

describe('savepoints', () => {
  const stored = async () =>
    (await db.db.selectFrom('item').select('name').orderBy('id').execute()).map((r) => r.name);

  it('undoes a failing inner transaction; the outer catches, goes on and commits the rest', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);

    await db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'before' }).execute();
      await expect(
        tx.transaction(async (inner) => {
          await inner.db.insertInto('item').values({ name: 'undone' }).execute();
          await inner.db.insertInto('tag').values({ item_id: 1, label: 'undone' }).execute();
          // A released savepoint inside the failing one is undone with it.
          await inner.transaction((deeper) => deeper.db.insertInto('other').values({ id: 1 }).execute());
          throw new Error('inner failed');
        }),
      ).rejects.toThrow('inner failed');
      // A failing savepoint inside a succeeding one: only its own writes go.
      await tx.transaction(async (inner) => {
        await inner.db.insertInto('item').values({ name: 'kept' }).execute();
        // The name 'kept' is already taken by the line before, so UNIQUE fails this deeper
        // savepoint. Its error is caught inside, and the surrounding savepoint is released with
        // its own row intact.
        await inner
          .transaction((deeper) => deeper.db.insertInto('item').values({ name: 'kept' }).execute())
          .catch(() => undefined);
      });
      expect(seen).toEqual([]);
    });

    expect(await stored()).toEqual(['before', 'kept']);
    expect(await db.db.selectFrom('tag').selectAll().execute()).toEqual([]);
    // Only tables with surviving writes are announced.
    expect(seen).toEqual([['item']]);
  });

  it('announces a table written in a rolled-back savepoint when it is written again', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    await db.transaction(async (tx) => {
      await tx
        .transaction(async (inner) => {
          await inner.db.insertInto('other').values({ id: 1 }).execute();
          throw new Error('undo');
        })
        .catch(() => undefined);
      // The rollback dropped the note that `other` had changed. This write has to set it again, or
      // the commit would stay silent about the row with id 2.
      await tx.db.insertInto('other').values({ id: 2 }).execute();
    });
    expect(seen).toEqual([['other']]);
  });

  it('rolls everything back when the outer lets the inner failure through', async () => {
    const attempt = db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'outer' }).execute();
      // The inner insert repeats a name the outer one wrote. Nothing catches the error, so it
      // leaves the savepoint and then the outer callback, and both rows go.
      await tx.transaction(async (inner) => {
        await inner.db.insertInto('item').values({ name: 'outer' }).execute();
      });
    });
    await expect(attempt).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await stored()).toEqual([]);
  });

  it('leaves no savepoint to go back to once SQLite ended the whole transaction', async () => {
    await db.db.insertInto('item').values({ name: 'taken' }).execute();
    const attempt = db.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'lost' }).execute();
      await tx
        .transaction((inner) => inner.db.insertInto('item').orRollback().values({ name: 'taken' }).execute())
        .catch(() => undefined);
      await tx.db.insertInto('item').values({ name: 'after' }).execute();
    });
    await expect(attempt).rejects.toThrow();
    // 'lost' went with SQLite's own rollback. 'after' is missing because the handle refuses work
    // once its transaction has ended, even though the inner error was caught.
    expect(await stored()).toEqual(['taken']);
  });
});

describe('batch writes', () => {
  // A row of the 1,500 breaks UNIQUE in the second chunk, after the first was written.
  const manyWithDuplicate = () =>
    Array.from({ length: 1500 }, (_, i) => ({ name: i === 1400 ? 'n0' : `n${i}`, qty: i }));

  it('stores values exactly: booleans as 1/0, big integers unrounded, NULL as NULL', async () => {
    // 2^62 + 1 still fits SQLite's signed 64-bit integers but is far beyond the 2^53 up to which
    // JavaScript numbers are exact. It is stored with both signs.
    const big = 2n ** 62n + 1n;
    const blob = new Uint8Array([0, 255]);
    const result = await db.insertMany('item', [
      { name: 'a', qty: true as unknown as number, big, data: blob },
      { name: 'b', qty: false as unknown as number, big: -big, data: null },
      { name: 'c', qty: null, big: null, data: null },
    ]);
    expect(result).toEqual({ changes: 3 });
    const rows = await db.db
      .selectFrom('item')
      .select(['name', 'qty', 'big', 'data'])
      .orderBy('name')
      .execute();
    expect(rows.map((row) => ({ ...row, data: row.data && new Uint8Array(row.data) }))).toEqual([
      { name: 'a', qty: 1, big, data: blob },
      { name: 'b', qty: 0, big: -big, data: null },
      { name: 'c', qty: null, big: null, data: null },
    ]);
  });

  it('writes all rows in one transaction, one driver call per 1,000, and announces once', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    const rows = Array.from({ length: 2500 }, (_, i) => [`n${i}`, i]);
    const result = await db.executeBatch('INSERT INTO item (name, qty) VALUES (?, ?)', rows, {
      writes: ['item'],
    });
    expect(result).toEqual({ changes: 2500 });
    // 2,500 rows at 1,000 per call make three calls, with 1,000, 1,000 and 500 rows.
    expect(env.counts).toMatchObject({ begin: 1, commit: 1, runBatch: 3 });
    expect(seen).toEqual([['item']]);
  });

  it('sends sets that each hold many rows in chunks of at most 20,000 values', async () => {
    const perSet = 500;
    const values = Array.from({ length: perSet }, () => '(?, ?)').join(', ');
    // Each set carries 500 rows of 2 values, 1,000 values in all. The 45 sets stay far below 1,000
    // sets per call, so only the limit on values splits them: 20, 20 and 5.
    const sets = Array.from({ length: 45 }, (_, set) =>
      Array.from({ length: perSet }, (_, row) => [`n${set}-${row}`, row]).flat(),
    );
    const result = await db.executeBatch(`INSERT INTO item (name, qty) VALUES ${values}`, sets, {
      writes: ['item'],
    });
    expect(result).toEqual({ changes: 45 * perSet });
    // 1,000 values a set: 20 sets a chunk.
    expect(env.counts).toMatchObject({ begin: 1, commit: 1, runBatch: 3 });
  });

  it('leaves nothing behind when a row fails, announces nothing and stays usable', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    await expect(db.insertMany('item', manyWithDuplicate())).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    });
    expect(await db.db.selectFrom('item').select('id').execute()).toEqual([]);
    expect(seen).toEqual([]);
    // A good insert afterwards shows that neither the failed batch's open transaction nor its
    // noted table change is left over.
    await db.insertMany('item', [{ name: 'ok' }]);
    expect(seen).toEqual([['item']]);
  });

  it('joins the running transaction as a savepoint: announced at the commit, a failure undone alone', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    await db.transaction(async (tx) => {
      await tx.insertMany('other', [{ id: 1 }, { id: 2 }]);
      // The error is caught within the transaction, so only this batch's savepoint is undone; the
      // rows of `other` before it and `tag` after it are committed.
      await expect(tx.insertMany('item', manyWithDuplicate())).rejects.toThrow();
      await tx.insertMany('tag', [{ item_id: 1, label: 'x' }]);
      expect(seen).toEqual([]);
    });
    expect(env.counts).toMatchObject({ begin: 1, commit: 1 });
    expect(await db.db.selectFrom('item').select('id').execute()).toEqual([]);
    expect(await db.db.selectFrom('other').select('id').execute()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen).toEqual([['other', 'tag']]);
  });

  it.each<{ label: string; names: string[]; stored: string[] }>([
    { label: 'succeeds', names: ['a', 'b'], stored: ['a', 'b', 'kept'] },
    { label: 'fails at its last row', names: ['a', 'b', 'kept'], stored: ['kept'] },
  ])(
    'inside a transaction sends a batch of one chunk as its only call and undoes it alone when it $label',
    async ({ names, stored }) => {
      await db.transaction(async (tx) => {
        await tx.executeRaw("INSERT INTO item (name) VALUES ('kept')", [], { writes: ['item'] });
        // Statements sent through `run` are counted from here, so a savepoint opened or released
        // around the batch by a statement of its own would show up as a difference.
        const before = env.statements.run;
        const batch = tx.executeBatch(
          'INSERT INTO item (name) VALUES (?)',
          names.map((name) => [name]),
          { writes: ['item'] },
        );
        // In the failing case 'kept' collides with the row stored above. Swallowing the error lets
        // the transaction commit, so the rows 'a' and 'b' must have been undone by the batch
        // itself.
        await batch.catch(() => undefined);
        expect(env.statements.run).toBe(before);
        expect(env.counts.runBatch).toBe(1);
      });
      const rows = await db.db.selectFrom('item').select('name').orderBy('name').execute();
      expect(rows.map((row) => row.name)).toEqual(stored);
    },
  );

  it.each<{ label: string; rows: Record<string, unknown>[] }>([
    { label: 'a column missing', rows: [{ name: 'a', qty: 1 }, { name: 'b' }] },
    { label: 'an extra column', rows: [{ name: 'a' }, { name: 'b', qty: 2 }] },
    {
      label: 'a column set to undefined',
      rows: [
        { name: 'a', qty: 1 },
        { name: 'b', qty: undefined },
      ],
    },
    {
      label: 'another column of the same count',
      rows: [
        { name: 'a', qty: 1 },
        { name: 'b', big: 2n },
      ],
    },
  ])('refuses rows with $label before writing anything', async ({ rows }) => {
    // The good third row moves nothing: the message has to name row 1. A missing, undefined or
    // different column leaves a gap at `qty`; the extra column leaves no gap and is found by
    // counting the row's keys against the shape's.
    const attempt = db.insertMany('item', [...rows, { name: 'c', qty: 3 }] as never);
    await expect(attempt).rejects.toThrow(/row 1 has the columns/);
    // The faulty row lies in the first chunk, so it is found before a transaction is even opened.
    expect(env.counts).toMatchObject({ begin: 0, runBatch: 0 });
  });

  it('refuses a row of other columns past the first chunk: the chunks before it are undone, nothing announced', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    const rows: Record<string, unknown>[] = Array.from({ length: 2500 }, (_, i) => ({
      name: `n${i}`,
      qty: i,
    }));
    // Row 2400 belongs to the third chunk, rows 2000 to 2499. Rows are checked chunk by chunk, so
    // two chunks have been sent when the refusal comes, and the rollback has to remove them.
    rows[2400] = { name: 'x' };
    await expect(db.insertMany('item', rows as never)).rejects.toThrow(/row 2400 has the columns \(name\)/);
    expect(env.counts).toMatchObject({ begin: 1, commit: 0, rollback: 1, runBatch: 2 });
    expect(await db.db.selectFrom('item').select('id').execute()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each([
    { label: 'stores every item with its index, in chunks', failAt: undefined, stored: 2500 },
    { label: 'undoes the chunks before an item whose values fail', failAt: 1500, stored: 0 },
  ])('executeBatchOf $label', async ({ failAt, stored }) => {
    const items = Array.from({ length: 2500 }, (_, i) => `n${i}`);
    const toValues = (name: string, index: number) => {
      // With `failAt` undefined no index ever matches, so the same function serves the case that
      // succeeds.
      if (index === failAt) throw new Error(`kaputt ${name}`);
      return [name, index];
    };
    const batch = db.executeBatchOf('INSERT INTO item (name, qty) VALUES (?, ?)', items, toValues, {
      writes: ['item'],
    });
    if (failAt === undefined) expect(await batch).toEqual({ changes: 2500 });
    else await expect(batch).rejects.toThrow('kaputt n1500');
    const rows = await db.db.selectFrom('item').select(['name', 'qty']).orderBy('qty').execute();
    expect(rows).toHaveLength(stored);
    expect(rows.every((row, i) => row.name === `n${i}` && row.qty === i)).toBe(true);
    // Values are computed one chunk at a time: item 1500 fails while the second chunk is being
    // built, so only the first call of 1,000 items was made. Without a failure 2,500 items take
    // three calls.
    expect(env.counts).toMatchObject({ begin: 1, runBatch: failAt === undefined ? 3 : 1 });
  });

  it('undoes every chunk of a batch inside a transaction when a later chunk fails in SQLite, and only those', async () => {
    const names = Array.from({ length: 2500 }, (_, i) => `n${i}`);
    // A name stored before: the third chunk breaks the unique constraint.
    names[2100] = 'before';
    await db.transaction(async (tx) => {
      await tx.executeRaw("INSERT INTO item (name) VALUES ('before')", [], { writes: ['item'] });
      const batch = tx.executeBatchOf('INSERT INTO item (name) VALUES (?)', names, (name) => [name], {
        writes: ['item'],
      });
      // All three chunks reached the driver and the first two had succeeded, so undoing the
      // failing call alone would leave 2,000 names behind.
      await expect(batch).rejects.toThrow(/UNIQUE/);
      await tx.executeRaw("INSERT INTO item (name) VALUES ('after')", [], { writes: ['item'] });
    });
    const rows = await db.db.selectFrom('item').select('name').orderBy('id').execute();
    expect(rows).toEqual([{ name: 'before' }, { name: 'after' }]);
    // The chunks ran under the batch's own savepoint, with none of the engine's per chunk.
    expect(env.counts).toMatchObject({ begin: 1, commit: 1, runBatch: 3 });
    expect(env.guarded.batches).toBe(3);
  });

  it('takes rows of the same columns in another order, or with an extra key set to undefined', async () => {
    // The first row matches the shape directly. The second has its keys in another order, so its
    // values are fetched by column name. The third has three keys for two columns, but only two
    // are defined, which makes it the same set.
    await db.insertMany('item', [
      { name: 'a', qty: 1 },
      { qty: 2, name: 'b' },
      { name: 'c', big: undefined, qty: 3 },
    ]);
    const rows = await db.db.selectFrom('item').select(['name', 'qty', 'big']).orderBy('name').execute();
    expect(rows).toEqual([
      { name: 'a', qty: 1, big: null },
      { name: 'b', qty: 2, big: null },
      { name: 'c', qty: 3, big: null },
    ]);
  });

  it('runs nothing and announces nothing for no rows', async () => {
    const { seen, subscription } = recordChanges(db);
    subscriptions.push(subscription);
    expect(await db.insertMany('item', [])).toEqual({ changes: 0 });
    expect(await db.executeBatch('DELETE FROM item WHERE id = ?', [], { writes: ['item'] })).toEqual({
      changes: 0,
    });
    // Without rows not even an empty transaction is opened, and the table declared in `writes` is
    // not announced.
    expect(env.counts).toMatchObject({ begin: 0, runBatch: 0 });
    expect(seen).toEqual([]);
  });

  // Derived from the parameters of `insertMany`, so the cases below stop compiling when the shape
  // of the conflict rule changes.
  type Upsert = NonNullable<Parameters<typeof db.insertMany>[2]>['onConflict'];
  it.each<{ label: string; onConflict: Upsert; expected: [string, number | null, number | null][] }>([
    { label: 'no conflict rule', onConflict: undefined, expected: [] },
    {
      label: "'nothing'",
      onConflict: { columns: ['name'], update: 'nothing' },
      expected: [
        ['a', 1, 10],
        ['b', 2, null],
      ],
    },
    {
      label: "'all'",
      onConflict: { columns: ['name'], update: 'all' },
      expected: [
        ['a', 5, 50],
        ['b', 2, null],
      ],
    },
    {
      label: 'a column list',
      onConflict: { columns: ['name'], update: ['qty'] },
      expected: [
        ['a', 5, 10],
        ['b', 2, null],
      ],
    },
  ])('applies the conflict rule $label', async ({ onConflict, expected }) => {
    // The row that conflicts: 'a' with qty 1 and big 10. The attempt brings qty 5 and big 50, so
    // each rule shows in the result: 'nothing' keeps 1 and 10, 'all' gives 5 and 50, and the list
    // ['qty'] gives 5 and 10.
    await db.insertMany('item', [{ name: 'a', qty: 1, big: 10n }]);
    const attempt = db.insertMany(
      'item',
      [
        { name: 'a', qty: 5, big: 50n },
        { name: 'b', qty: 2, big: null },
      ],
      {
        onConflict,
      },
    );
    if (!onConflict) {
      await expect(attempt).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
      // Without a rule the UNIQUE error undoes the whole batch, so 'b' is missing too and only the
      // row stored beforehand remains.
      expected = [['a', 1, 10]];
    } else await attempt;
    const rows = await db.db.selectFrom('item').select(['name', 'qty', 'big']).orderBy('name').execute();
    // The expected values of `big` are plain numbers although bigints were inserted: small
    // integers are read back as numbers, whatever the schema type says.
    expect(rows.map((r) => [r.name, r.qty, r.big])).toEqual(expected);
  });

  it.each<{ label: string; options: Parameters<typeof db.insertMany>[2]; message: RegExp }>([
    {
      label: 'an empty target',
      options: { onConflict: { columns: [], update: 'all' } },
      message: /target column/,
    },
    {
      label: 'an empty update list',
      options: { onConflict: { columns: ['name'], update: [] } },
      message: /'nothing'/,
    },
    {
      label: 'an update of a column the rows lack',
      options: { onConflict: { columns: ['name'], update: ['big'] } },
      message: /lack: big/,
    },
  ])('refuses $label', async ({ options, message }) => {
    // The rows have only `name` and `qty`. Updating `big` from them would take the value the
    // column gets when left out, so the statement is refused while it is being built.
    await expect(db.insertMany('item', [{ name: 'a', qty: 1 }], options)).rejects.toThrow(message);
  });

  it('quotes the table and column names', async () => {
    // Quoted, the whole text becomes one identifier with its inner quote doubled, "item""; DROP
    // TABLE item; --". No table has that name, hence the plain SQLITE_ERROR, and the query below
    // shows that `item` still exists.
    const attempt = db.insertMany('item"; DROP TABLE item; --' as 'item', [{ name: 'a' }]);
    await expect(attempt).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
    expect(await db.db.selectFrom('item').select('id').execute()).toEqual([]);
  });

  it('refuses a statement that returns rows', async () => {
    // A batch reports only the number of changes and has no place for rows, so RETURNING is
    // refused with an error instead of its rows being dropped silently.
    const attempt = db.executeBatch('INSERT INTO item (name) VALUES (?) RETURNING id', [['a']], {
      writes: ['item'],
    });
    await expect(attempt).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
  });
});
