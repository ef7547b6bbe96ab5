/*
 * Exercises the Node SQLite engine and the database built on it against real better-sqlite3
 * connections. The cases cover connection options, the statement cache, change counts and row ids,
 * exact integers, error translation and the async context around transactions. Most use a private
 * in-memory database; those about files share one temporary directory, which is removed at the
 * end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AsyncContextSlot } from '../sqlite/async-context';
import { SqliteDatabase } from '../sqlite/database';
import { SqliteError } from '../sqlite/driver';
import { engineDriver } from '../sqlite/engine';
import { nodeAsyncContext, openNodeDatabase, openNodeEngine } from './better-sqlite3';

const dir = mkdtempSync(path.join(tmpdir(), 'qrv-node-sqlite-'));
// Runs after the last case; the file databases are closed by then, which matters on systems that
// refuse to delete open files.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const PARENT_CHILD = `
  CREATE TABLE parent (id INTEGER PRIMARY KEY);
  CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL REFERENCES parent (id));
`;

describe('openNodeDatabase', () => {
  it.each([
    { foreignKeys: true, orphan: 'rejected' },
    { foreignKeys: false, orphan: 'stored' },
  ])('with foreignKeys $foreignKeys an orphan row is $orphan', async ({ foreignKeys, orphan }) => {
    const db = openNodeDatabase(':memory:', { foreignKeys });
    await db.executeScript(PARENT_CHILD);
    // Not awaited yet: the promise goes to whichever expectation fits the case. Parent 42 does not
    // exist, so the row is an orphan.
    const insert = db.executeRaw('INSERT INTO child (id, parent_id) VALUES (1, 42)');
    if (orphan === 'rejected')
      await expect(insert).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
    else await expect(insert).resolves.toMatchObject({ changes: 1 });
    await db.close();
  });

  it('opens without options, with foreign keys off as in SQLite itself and the browser', async () => {
    // A file rather than ':memory:', so the defaults go through the branch that passes the options
    // on whole.
    const db = openNodeDatabase(path.join(dir, 'defaults.db'));
    await db.executeScript(PARENT_CHILD);
    await expect(db.executeRaw('INSERT INTO child (id, parent_id) VALUES (1, 42)')).resolves.toMatchObject({
      changes: 1,
    });
    await db.close();
  });

  // synchronous: 1 NORMAL (enough with WAL), 2 FULL (SQLite's default, kept for rollback journals).
  it.each([
    ['wal', 1],
    ['delete', 2],
  ] as const)('sets journal mode %s on a file', async (journalMode, synchronous) => {
    // Needs a file, since the journal mode is dropped for in-memory databases. Each mode gets its
    // own file because WAL mode persists in the database file.
    const db = openNodeDatabase(path.join(dir, `${journalMode}.db`), { foreignKeys: false, journalMode });
    const { rows } = await db.executeRaw<{ journal_mode: string }>('PRAGMA journal_mode');
    expect(rows[0]?.journal_mode).toBe(journalMode);
    const sync = await db.executeRaw<{ synchronous: number }>('PRAGMA synchronous');
    expect(sync.rows[0]?.synchronous).toBe(synchronous);
    await db.close();
  });

  it('rejects a journal mode it does not know instead of building SQL from it', () => {
    // The cast gets the bad text past the compiler, as an untyped caller could.
    const options = { foreignKeys: false, journalMode: 'off; DROP TABLE x' as 'wal' };
    expect(() => openNodeEngine(path.join(dir, 'bad.db'), options)).toThrow(TypeError);
  });
});

describe('the engine', () => {
  it('serves a cached statement again after the schema changed', async () => {
    const engine = openNodeEngine(':memory:', { foreignKeys: false });
    engine.exec('CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (1);');
    expect(engine.run('SELECT * FROM t', []).rows).toEqual([{ a: 1 }]);
    engine.exec("ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'x';");
    // The same SQL text hits the cache, so this runs the statement prepared before the ALTER. It
    // must show the new column rather than the old column list.
    expect(engine.run('SELECT * FROM t', []).rows).toEqual([{ a: 1, b: 'x' }]);
    engine.close();
  });

  it('counts the rows a write with RETURNING changed, and none for a read', () => {
    const engine = openNodeEngine(':memory:', { foreignKeys: false });
    engine.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a INTEGER);');
    engine.run('INSERT INTO t (a) VALUES (?), (?)', [1, 2]);
    // A statement with RETURNING is run through `all`, which reports no change count, so the
    // engine counts the returned rows: two updated rows give 2.
    expect(engine.run('UPDATE t SET a = a + 1 RETURNING id', [])).toMatchObject({ changes: 2 });
    expect(engine.run('INSERT INTO t (a) VALUES (?) RETURNING id', [9])).toEqual({
      rows: [{ id: 3 }],
      changes: 1,
      lastInsertRowid: 3,
    });
    // The preceding insert changed a row, yet a read reports 0: its count is fixed, not taken from
    // the connection's last write.
    expect(engine.run('SELECT * FROM t', [])).toMatchObject({ changes: 0 });
    engine.close();
  });

  it('returns integers beyond 2^53 exactly, as bigint, and the others as numbers', () => {
    const engine = openNodeEngine(':memory:', { foreignKeys: false });
    engine.exec('CREATE TABLE v (id INTEGER PRIMARY KEY, i INTEGER, r REAL);');
    // This is 2^53 + 1, the first positive integer a double cannot hold; as a number it would
    // round to 9007199254740992.
    const big = 9007199254740993n;
    expect(engine.run('INSERT INTO v (i, r) VALUES (?, ?)', [big, 1.5])).toMatchObject({
      lastInsertRowid: 1,
    });
    engine.run('INSERT INTO v (id, i) VALUES (?, ?)', [big, -big]);
    expect(engine.run('SELECT id, i, r FROM v ORDER BY id', []).rows).toEqual([
      { id: 1, i: big, r: 1.5 },
      { id: big, i: -big, r: null },
    ]);
    // SQLite picks the largest rowid plus one, here 2^53 + 2. A double could hold that value, but
    // it lies above MAX_SAFE_INTEGER, so it stays a bigint.
    expect(engine.run('INSERT INTO v (i) VALUES (1) RETURNING id', []).lastInsertRowid).toBe(big + 1n);
    engine.close();
  });

  it('reads a statement exactly again once a big integer arrives, and keeps large reals as numbers', () => {
    const engine = openNodeEngine(':memory:', { foreignKeys: false });
    engine.exec('CREATE TABLE v (i INTEGER, r REAL);');
    engine.run('INSERT INTO v (i, r) VALUES (?, ?)', [7, 1e20]);
    const read = () => engine.run('SELECT i, r FROM v ORDER BY rowid', []).rows;
    // 1e20 is already above the safe range, so even this read is run a second time with bigints.
    // The 7 arrives as 7n and is narrowed back, while the real stays a number.
    expect(read()).toEqual([{ i: 7, r: 1e20 }]);
    engine.run('INSERT INTO v (i, r) VALUES (?, ?)', [2n ** 62n + 1n, -1e300]);
    expect(read()).toEqual([
      { i: 7, r: 1e20 },
      { i: 2n ** 62n + 1n, r: -1e300 },
    ]);
    engine.run('DELETE FROM v WHERE r < 0', []);
    // The bigint mode set for a second read must not stick to the cached statement: after the big
    // row is gone, 7 is still a plain number.
    expect(read()).toEqual([{ i: 7, r: 1e20 }]);
    engine.close();
  });

  it('reports failures as SqliteError with the extended code', () => {
    const engine = openNodeEngine(':memory:', { foreignKeys: false });
    // The missing table is found while preparing, so preparation has to sit inside the error
    // translation too.
    expect(() => engine.run('SELECT * FROM nowhere', [])).toThrow(SqliteError);
    expect(() => engine.exec('NOT SQL')).toThrow(expect.objectContaining({ code: 'SQLITE_ERROR' }));
    engine.close();
  });
});

describe('the async context of a database', () => {
  it('follows each transaction while it runs, and is off between them and once closed', async () => {
    const slots: AsyncContextSlot<unknown>[] = [];
    const disabled: AsyncContextSlot<unknown>[] = [];
    const tracked = <T>() => {
      const slot = nodeAsyncContext<T>();
      // Bound before `disable` is replaced below; looked up later, it would find the replacement
      // and call itself without end.
      const disable = slot.disable!.bind(slot);
      slot.disable = () => {
        disabled.push(slot as AsyncContextSlot<unknown>);
        disable();
      };
      slots.push(slot as AsyncContextSlot<unknown>);
      return slot;
    };
    const db = new SqliteDatabase(engineDriver(openNodeEngine(':memory:'), tracked));
    // The inner call uses the database rather than the transaction, which is refused. The
    // transaction therefore fails, and the slot must be switched off on that path as well.
    await expect(db.transaction(() => db.executeRaw('SELECT 1'))).rejects.toThrow(/its own transaction/);
    // Node walks every slot left on for each promise made afterwards: off as soon as none runs.
    expect(disabled).toEqual(slots);
    // Refused again, so a slot that was disabled works once more when the next transaction enters
    // it.
    await expect(db.transaction(() => db.executeRaw('SELECT 1'))).rejects.toThrow(/its own transaction/);
    expect(disabled).toEqual([...slots, ...slots]);
    await db.close();
    expect(disabled).toEqual([...slots, ...slots, ...slots]);
    // One slot serves the whole life of the database: it was disabled three times, after each of
    // the two transactions and on close, but created once.
    expect(slots).toHaveLength(1);
  });
});
