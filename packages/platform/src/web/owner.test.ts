/*
 * Drives several clients against one `DatabaseOwner`, then tests the engine directly. Each test
 * gets a fresh in-memory database, lock manager and owner, and `client()` joins a new database
 * object to that owner. Requests arrive as messages, so the tests hold transactions open with
 * promises they resolve themselves and pause with `settle()` before asserting that something has
 * not happened. Cleanup closes the clients before the engine, because a close is itself a request
 * the owner must answer.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Generated } from 'kysely';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SqliteDatabase } from '../sqlite/database';
import type { SqliteEngine } from '../sqlite/engine';
import { DatabaseOwner } from './owner';
import { PortDriver } from './port-driver';
import type { LifeLocks } from './protocol';
import { wasmEngine } from './wasm-engine';

// The owner and its clients as in the browser, minus the worker and OPFS: the WASM build runs
// in memory under Node, and the clients talk to the owner over real MessagePorts.

interface Schema {
  item: { id: Generated<number>; name: string };
}

/** Web Locks as the browser grants them: one holder per name, the others queue. */
class FakeLocks implements LifeLocks {
  /**
   * In order of request, so index 0 is the lock of the client created first in a test.
   */
  readonly requested: string[] = [];
  readonly #release = new Map<string, () => void>();
  readonly #waiting = new Map<string, Array<() => void>>();

  request(name: string, callback: () => Promise<unknown>): Promise<unknown> {
    this.requested.push(name);
    // The outer promise settles with the callback's result; the lock is held until the callback's
    // promise settles or `endHolder` takes it away.
    return new Promise((resolve, reject) => {
      const grant = () => {
        let released = false;
        const release = () => {
          // Release can come twice, from `endHolder` and later from the settled callback. Without
          // this check the second call would drop the next holder's entry and let another waiter
          // in beside it.
          if (released) return;
          released = true;
          // Deleted before the next waiter is granted, since the grant stores its own release
          // under the same name and a later delete would remove that.
          this.#release.delete(name);
          this.#waiting.get(name)?.shift()?.();
        };
        // Stored before the callback runs, so a request made from inside the callback queues
        // instead of being granted as well.
        this.#release.set(name, release);
        callback().then(resolve, reject).finally(release);
      };
      if (this.#release.has(name)) this.#waiting.set(name, [...(this.#waiting.get(name) ?? []), grant]);
      else grant();
    });
  }

  /** What the browser does when the context that holds the lock ends. */
  endHolder(name: string): void {
    // Runs the next waiter's callback at once, although the old holder's promise stays pending.
    // With the owner waiting, its disconnect and rollback happen within this call.
    this.#release.get(name)?.();
  }
}

let sqlite3: Sqlite3Static;
let locks: FakeLocks;
let engine: SqliteEngine;
let owner: DatabaseOwner;
const open: SqliteDatabase<Schema>[] = [];

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  engine = wasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  // The UNIQUE name gives the tests an easy way to make a statement fail partway through a script,
  // transaction or batch.
  engine.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);');
  locks = new FakeLocks();
  owner = new DatabaseOwner(engine, locks);
});

afterEach(async () => {
  // `splice(0)` empties the shared list for the next test. Failures are swallowed because a test
  // may already have closed its client.
  await Promise.all(open.splice(0).map((db) => db.close().catch(() => undefined)));
  engine.close();
});

/** A client of the owner; `ops` records the operation of every message it sends. */
function client(): { db: SqliteDatabase<Schema>; ops: string[] } {
  const channel = new MessageChannel();
  owner.connect(channel.port2);
  const ops: string[] = [];
  // Taken after `connect` has set the handler and wrapped before any message can be delivered, so
  // the first message is recorded too.
  const serve = channel.port2.onmessage!;
  channel.port2.onmessage = (event: MessageEvent<{ op: string }>) => {
    ops.push(event.data.op);
    serve.call(channel.port2, event);
  };
  // The driver and the owner share one lock manager; otherwise the owner's request for a client's
  // lock would be granted at once instead of when that client ends.
  const db = new SqliteDatabase<Schema>(new PortDriver(channel.port1, locks));
  open.push(db);
  return { db, ops };
}

/**
 * A fixed pause that gives messages time to cross the ports and be answered; it waits for no
 * particular event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function names(db: SqliteDatabase<Schema>): Promise<string[]> {
  const rows = await db.db.selectFrom('item').select('name').orderBy('name').execute();
  return rows.map((row) => row.name);
}

describe('the database owner', () => {
  it('lets no statement of another client into a running transaction', async () => {
    const a = client().db;
    const b = client().db;
    const events: string[] = [];
    // A placeholder for the type checker; the promise executor on the next line replaces it
    // synchronously.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));

    const transaction = a.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'a1' }).execute();
      await held;
      await tx.db.insertInto('item').values({ name: 'a2' }).execute();
      events.push('a committing');
    });
    // Lets the first client's BEGIN and insert reach the owner before the second client writes.
    await settle();
    const write = b.db
      .insertInto('item')
      .values({ name: 'b1' })
      .execute()
      .then(() => events.push('b wrote'));
    await settle();
    // The write is in the owner's queue, held back because another port is the holder.
    expect(events).toEqual([]);

    release();
    await Promise.all([transaction, write]);
    expect(events).toEqual(['a committing', 'b wrote']);
    expect(await names(b)).toEqual(['a1', 'a2', 'b1']);
  });

  it('copies the file only between transactions, so an open one is not part of the copy', async () => {
    const a = client().db;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = a.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'a1' }).execute();
      await held;
    });
    await settle();
    // A bare port without a driver: the owner serves whatever is connected, even if no `hello` was
    // sent.
    const channel = new MessageChannel();
    owner.connect(channel.port2);
    const copied = new Promise<Uint8Array>((resolve) => {
      channel.port1.onmessage = (event: MessageEvent<{ value: Uint8Array }>) => resolve(event.data.value);
    });
    // A promise's state cannot be read directly, so this flag shows whether the copy has arrived.
    let done = false;
    void copied.then(() => (done = true));
    channel.port1.postMessage({ id: 1, op: 'serialize' });
    await settle();
    expect(done).toBe(false);

    // The queued copy is served in the same pass that serves the COMMIT, so it sees the committed
    // row.
    release();
    await transaction;
    const bytes = await copied;
    const copy = new sqlite3.oo1.DB(':memory:', 'c');
    // The bytes must lie in WASM memory for SQLite to use them. The FREEONCLOSE flag hands that
    // memory to SQLite, which frees it on close, so the test must not free it.
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    copy.checkRc(
      sqlite3.capi.sqlite3_deserialize(
        copy.pointer!,
        'main',
        pointer,
        bytes.length,
        bytes.length,
        sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
      ),
    );
    expect(copy.selectValues('SELECT name FROM item')).toEqual(['a1']);
    copy.close();
    channel.port1.close();
  });

  it('tells every other client which tables a commit changed, and the writer once', async () => {
    const a = client().db;
    const b = client().db;
    const c = client().db;
    const seen = (db: SqliteDatabase<Schema>) => firstValueFrom(db.tablesChanged.pipe(take(1)));
    // Both subscriptions start here, before the write, so the notice cannot be missed.
    const [atB, atC] = [seen(b), seen(c)];
    const atA: string[][] = [];
    a.tablesChanged.subscribe((tables) => atA.push([...tables]));

    await a.transaction((tx) => tx.db.insertInto('item').values({ name: 'x' }).execute());
    expect([...(await atB)]).toEqual(['item']);
    expect([...(await atC)]).toEqual(['item']);
    // Leaves time for a second notice to the writer, which would then show below.
    await settle();
    // The owner skips the sender when it passes on a `publish`, so the writer's single notice does
    // not come from there.
    expect(atA).toEqual([['item']]);
  });

  it('re-runs a watch of another client after a commit', async () => {
    const a = client().db;
    const b = client().db;
    const results = firstValueFrom(b.watch(b.db.selectFrom('item').select('name')).pipe(take(2), toArray()));
    // Lets the first, empty result arrive before the insert; otherwise the watch could start with
    // the row already present.
    await settle();
    await a.db.insertInto('item').values({ name: 'x' }).execute();
    expect(await results).toEqual([
      { ok: true, rows: [] },
      { ok: true, rows: [{ name: 'x' }] },
    ]);
  });

  it('rolls back and frees the database when a client goes away mid-transaction', async () => {
    const a = client();
    // Its transaction never ends, so closing it would wait for ever.
    open.splice(open.indexOf(a.db), 1);
    const b = client().db;
    let entered = () => {};
    const inside = new Promise<void>((resolve) => (entered = resolve));
    void a.db
      .transaction(async (tx) => {
        await tx.db.insertInto('item').values({ name: 'lost' }).execute();
        entered();
        // Never resolves, so neither COMMIT nor ROLLBACK is ever sent and the owner has to end the
        // transaction itself.
        await new Promise(() => {});
      })
      .catch(() => undefined);
    await inside;
    const write = b.db.insertInto('item').values({ name: 'kept' }).execute();

    // As when a background worker is terminated: its port says nothing, its lock goes.
    locks.endHolder(locks.requested[0]!);
    // Completes because the disconnect rolled back, cleared the holder and drained the queue.
    await write;
    expect(await names(b)).toEqual(['kept']);
  });

  it('keeps other clients out of a transaction that raw SQL of a client left open', async () => {
    const a = client().db;
    const b = client().db;
    // The script stops at the duplicate and leaves its BEGIN open.
    const script = "BEGIN; INSERT INTO item (name) VALUES ('a'); INSERT INTO item (name) VALUES ('a');";
    // The reply is an error, yet the engine is still in a transaction, so the owner makes this
    // client the holder.
    await expect(a.executeScript(script)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    const write = b.db.insertInto('item').values({ name: 'b' }).execute();
    await settle();

    await a.executeRaw('ROLLBACK');
    await write;
    // Also shows that the other write waited: had it run inside the open transaction, the ROLLBACK
    // would have removed `b`.
    expect(await names(a)).toEqual(['b']);
  });

  it('frees the database when SQLite itself ended a client transaction', async () => {
    const a = client().db;
    const b = client().db;
    await a.db.insertInto('item').values({ name: 'taken' }).execute();
    const attempt = a.transaction(async (tx) => {
      await tx.db.insertInto('item').values({ name: 'lost' }).execute();
      // On a conflict, OR ROLLBACK makes SQLite undo the whole transaction, including the `lost`
      // row, without a request from the client.
      await tx.db.insertInto('item').orRollback().values({ name: 'taken' }).execute();
    });
    await expect(attempt).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });

    // Would wait for ever if the owner still counted the failed client as holder; it asks the
    // engine after each request instead.
    await b.db.insertInto('item').values({ name: 'b' }).execute();
    expect(await names(a)).toEqual(['b', 'taken']);
  });

  it('sends a batch as one message per chunk, all or nothing, and tells the others once', async () => {
    const a = client();
    const b = client().db;
    const atB: string[][] = [];
    b.tablesChanged.subscribe((tables) => atB.push([...tables]));
    const rows = Array.from({ length: 2100 }, (_, i) => ({ name: `n${i}` }));

    // The count is the sum over the chunks, not that of the last one.
    expect(await a.db.insertMany('item', rows)).toEqual({ changes: 2100 });
    // Other operations are filtered out, so messages that open or end the transaction do not
    // count.
    expect(a.ops.filter((op) => op === 'runBatch')).toHaveLength(3);
    await settle();
    expect(atB).toEqual([['item']]);

    // The last chunk fails after two were written: none of it stays, nothing is announced.
    const again = rows.map((row, i) => ({ name: i === 2050 ? 'n0' : `m${i}` }));
    await expect(a.db.insertMany('item', again)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    await settle();
    // Still the one notice of the first batch.
    expect(atB).toEqual([['item']]);
    expect(await names(b)).toHaveLength(2100);
  });

  it('refuses calls after close', async () => {
    const { db } = client();
    await db.close();
    // The owner no longer knows this port, so the call has to fail on the client's side rather
    // than wait for a reply.
    await expect(db.db.selectFrom('item').selectAll().execute()).rejects.toThrow();
  });
});

describe('the WASM engine', () => {
  it('returns stored values unchanged, large integers as bigint', () => {
    engine.exec('CREATE TABLE v (i INTEGER, b BLOB, t TEXT, r REAL);');
    // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold; read as a number
    // it would become 9007199254740992.
    engine.run('INSERT INTO v VALUES (?, ?, ?, ?)', [9007199254740993n, new Uint8Array([1, 2]), 'ä', 1.5]);
    expect(engine.run('SELECT * FROM v', []).rows).toEqual([
      { i: 9007199254740993n, b: new Uint8Array([1, 2]), t: 'ä', r: 1.5 },
    ]);
  });

  it('counts only the rows the statement itself changed', () => {
    expect(engine.run("INSERT INTO item (name) VALUES ('a')", [])).toMatchObject({
      changes: 1,
      lastInsertRowid: 1,
    });
    // SQLite's own change counter keeps the value of the last INSERT, UPDATE or DELETE, so passing
    // it on would give 1 here and for the SELECT below.
    expect(engine.run('CREATE TABLE other (x)', [])).toMatchObject({ changes: 0 });
    expect(engine.run('SELECT * FROM item', [])).toMatchObject({ changes: 0 });
    // A statement with RETURNING yields rows like a query and must still report its change.
    expect(engine.run('UPDATE item SET name = ? RETURNING id', ['b'])).toMatchObject({
      changes: 1,
      rows: [{ id: 1 }],
    });
  });

  it.each([
    ['too few', []],
    ['too many', ['a', 'b']],
  ])('rejects %s parameters instead of binding NULL', (_label, params) => {
    // SQLite treats an unbound parameter as NULL, and `name = NULL` matches no row, so the mistake
    // would look like an empty result.
    expect(() => engine.run('SELECT * FROM item WHERE name = ?', params)).toThrow(RangeError);
  });

  it('refuses a second statement in one run instead of dropping it unseen', () => {
    // Preparing SQL compiles the first statement and leaves the rest as a tail, which would
    // otherwise go unnoticed.
    expect(() => engine.run("INSERT INTO item (name) VALUES ('a'); DELETE FROM item", [])).toThrow(
      expect.objectContaining({ name: 'SqliteError', code: 'SQLITE_MISUSE' }),
    );
    // The first statement has not run either: the refusal comes before anything is executed.
    expect(engine.run('SELECT * FROM item', []).rows).toEqual([]);
    // Trailing semicolons and comments are no statements.
    expect(engine.run("INSERT INTO item (name) VALUES ('b'); -- note\n /* more */ ;", [])).toMatchObject({
      changes: 1,
    });
  });

  it('reports failures as SqliteError with the extended code', () => {
    engine.run("INSERT INTO item (name) VALUES ('a')", []);
    // The extended code names the UNIQUE constraint, where the primary code would just say
    // `SQLITE_CONSTRAINT`.
    expect(() => engine.run("INSERT INTO item (name) VALUES ('a')", [])).toThrow(
      expect.objectContaining({ name: 'SqliteError', code: 'SQLITE_CONSTRAINT_UNIQUE' }),
    );
  });
});
