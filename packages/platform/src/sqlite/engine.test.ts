/*
 * Holds two SQLite engines, one over better-sqlite3 and one over the WASM build, to the same
 * expectations, so a difference in their batch loop or statement cache fails under the name of the
 * engine that differs. The engine tables hold factories, not instances, which gives a test an
 * empty in-memory database of its own. Batch tests open theirs through `opened`, which leaves it
 * in a shared variable for `afterEach` to close. The cache tests spy on `prepare` and therefore
 * open, restore and close within the test itself.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { openNodeEngine } from '../node';
import { wasmEngine } from '../web/wasm-engine';
import type { SqliteEngine } from './engine';

// The batch loop of both engines, which must behave alike: better-sqlite3 in Node, the WASM build
// (in memory here) in the browser worker.
const sqlite3 = await sqlite3InitModule();
const engines: [string, () => SqliteEngine][] = [
  ['better-sqlite3', () => openNodeEngine(':memory:', { foreignKeys: false })],
  ['WASM', () => wasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'))],
];

describe.each(engines)('runBatch on %s', (_name, open) => {
  let engine: SqliteEngine;
  // Closes whatever `opened` stored last, so a test here calls `opened` once: a second call would
  // replace the variable and leave the first engine open.
  afterEach(() => engine.close());

  function opened(): SqliteEngine {
    engine = open();
    engine.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER);');
    // Changes made by a trigger are not the statement's own.
    engine.exec(
      'CREATE TABLE log (k TEXT); CREATE TRIGGER t_log AFTER INSERT ON t BEGIN INSERT INTO log VALUES (new.k); END;',
    );
    return engine;
  }

  it('runs every set and counts only the rows the statement itself changed', () => {
    const e = opened();
    // Above 2^53, where a JavaScript number would round it to 2^60; reading it back unchanged
    // shows that it travels as a bigint both ways.
    const big = 2n ** 60n + 1n;
    expect(
      e.runBatch('INSERT INTO t (k, v) VALUES (?, ?)', [
        ['a', 1],
        ['b', big],
        ['c', null],
      ]),
    ).toEqual({ changes: 3 });
    // 'a' is already there, so its set adds 0 and keeps v = 1; 'd' adds 1, which makes the total
    // 1.
    const upsert = 'INSERT INTO t (k, v) VALUES (?, ?) ON CONFLICT (k) DO NOTHING';
    expect(
      e.runBatch(upsert, [
        ['a', 9],
        ['d', 4],
      ]),
    ).toEqual({ changes: 1 });
    expect(e.run('SELECT k, v FROM t ORDER BY k', []).rows).toEqual([
      { k: 'a', v: 1 },
      { k: 'b', v: big },
      { k: 'c', v: null },
      { k: 'd', v: 4 },
    ]);
    expect(e.runBatch('UPDATE t SET v = ? WHERE k = ?', [[0, 'x']])).toEqual({ changes: 0 });
  });

  it('stops at the failing set, keeping the earlier ones for the caller to roll back', () => {
    const e = opened();
    // No transaction is open, so the first 'a' is committed by itself before the second one
    // violates the key; 'b' is never reached.
    expect(() => e.runBatch('INSERT INTO t (k) VALUES (?)', [['a'], ['a'], ['b']])).toThrow(
      expect.objectContaining({ name: 'SqliteError', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' }),
    );
    expect(e.run('SELECT k FROM t', []).rows).toEqual([{ k: 'a' }]);
    // The statement is usable again afterwards.
    expect(e.runBatch('INSERT INTO t (k) VALUES (?)', [['b']])).toEqual({ changes: 1 });
  });

  it('inside a transaction undoes its own sets on a failure, and only those', () => {
    const e = opened();
    e.run('BEGIN', []);
    e.run("INSERT INTO t (k) VALUES ('before')", []);
    expect(() => e.runBatch('INSERT INTO t (k) VALUES (?)', [['a'], ['b'], ['a']])).toThrow(
      expect.objectContaining({ name: 'SqliteError', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' }),
    );
    // A constraint failure ends the statement, not the transaction, so the caller can carry on or
    // roll back.
    expect(e.inTransaction()).toBe(true);
    expect(e.run('SELECT k FROM t', []).rows).toEqual([{ k: 'before' }]);
    // A batch that succeeds leaves no savepoint behind: its rows are the transaction's.
    expect(e.runBatch('INSERT INTO t (k) VALUES (?)', [['c']])).toEqual({ changes: 1 });
    // 'c' has to vanish together with 'before'; it would survive if the batch had committed by
    // itself.
    e.run('ROLLBACK', []);
    expect(e.run('SELECT k FROM t', []).rows).toEqual([]);
  });

  it('guarded by the caller inside a transaction, opens no savepoint: the caller undoes the sets', () => {
    const e = opened();
    e.run('BEGIN', []);
    e.run('SAVEPOINT callers', []);
    expect(() => e.runBatch('INSERT INTO t (k) VALUES (?)', [['a'], ['b'], ['a']], true)).toThrow(
      expect.objectContaining({ name: 'SqliteError', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' }),
    );
    // No savepoint of the engine's own was there to undo them: the earlier sets stand.
    expect(e.run('SELECT k FROM t ORDER BY k', []).rows).toEqual([{ k: 'a' }, { k: 'b' }]);
    // ROLLBACK TO undoes the writes but leaves the savepoint open, so RELEASE must follow to
    // remove it. Neither ends the surrounding BEGIN.
    e.run('ROLLBACK TO callers', []);
    e.run('RELEASE callers', []);
    expect(e.run('SELECT k FROM t', []).rows).toEqual([]);
    expect(e.inTransaction()).toBe(true);
    e.run('ROLLBACK', []);
  });

  it.each([
    ['a statement that returns rows', 'INSERT INTO t (k) VALUES (?) RETURNING k', [['a']]],
    ['a set with too few values', 'INSERT INTO t (k, v) VALUES (?, ?)', [['a']]],
  ])('refuses %s', (_label, sql, sets) => {
    const e = opened();
    expect(() => e.runBatch(sql, sets)).toThrow();
    // For the RETURNING case this matters most: the refusal has to come without the insert taking
    // effect.
    expect(e.run('SELECT k FROM t', []).rows).toEqual([]);
  });
});

// The engine's own database, with a spy on its statement preparation.
const spied: [string, () => { engine: SqliteEngine; prepare: MockInstance<(sql: string) => unknown> }][] = [
  [
    'better-sqlite3',
    () => ({
      prepare: vi.spyOn(Database.prototype, 'prepare'),
      engine: openNodeEngine(':memory:', { foreignKeys: false }),
    }),
  ],
  [
    'WASM',
    () => {
      // This spy sits on one database object, whereas the better-sqlite3 one sits on the shared
      // prototype. Both are in place before the engine is created, so no preparation escapes them.
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      return { prepare: vi.spyOn(db, 'prepare'), engine: wasmEngine(sqlite3, db) };
    },
  ],
];

describe.each(spied)('the statement cache of %s', (_name, open) => {
  // 300 other texts pass through the cache of 256; the hot one runs after every `every` of them.
  it.each([
    { every: 50, preparations: 1 },
    { every: 300, preparations: 2 },
  ])(
    'keeps a statement run after every $every other texts prepared $preparations time(s)',
    ({ every, preparations }) => {
      const { engine, prepare } = open();
      const hot = 'SELECT 1 AS hot';
      try {
        engine.run(hot, []);
        // With `every` 50 the hot text runs again at 50, 100 and so on up to 300, never more than
        // 50 other texts apart, and stays cached. Eviction by age of insertion would drop it once
        // 256 others had come in and prepare it again at 300. With `every` 300 all the others pass
        // in between, so the run at 300 prepares it a second time.
        for (let i = 1; i <= 300; i++) {
          engine.run(`SELECT ${i} AS other`, []);
          if (i % every === 0) engine.run(hot, []);
        }
        expect(prepare.mock.calls.filter(([sql]) => sql === hot)).toHaveLength(preparations);
      } finally {
        // In `finally`, because a spy left on the prototype after a failed expectation would carry
        // over into later tests.
        prepare.mockRestore();
        engine.close();
      }
    },
  );
});
