/*
 * Fills an in-memory database up to a page limit to bring about SQLite's own full error, without a
 * quota watch, and checks that the engine translates it and stays usable.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { SqliteError } from '../sqlite/driver';
import { isStorageFull } from '../stores/storage-full';
import { wasmEngine } from './wasm-engine';

describe('wasmEngine on a full disk', () => {
  it('reports SQLITE_FULL in German, changes nothing, and writes once there is room', async () => {
    const sqlite3 = await sqlite3InitModule();
    const engine = wasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    engine.exec('CREATE TABLE item (text TEXT)');
    const pages = Number(engine.run('PRAGMA page_count', []).rows[0]!['page_count']);
    // No room for another page: the file stands for a disk that is full.
    engine.run(`PRAGMA max_page_count = ${pages}`, []);
    // At SQLite's default page size of 4096 bytes this text needs about five pages, so it cannot
    // fit in those already there.
    const big = 'x'.repeat(20_000);
    // Yields undefined if the insert succeeds, which fails the next check.
    const failure = (() => {
      try {
        engine.run('INSERT INTO item VALUES (?)', [big]);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(SqliteError);
    expect(failure).toMatchObject({ code: 'SQLITE_FULL', message: 'Der Speicher des Geräts ist voll.' });
    expect(isStorageFull(failure)).toBe(true);
    expect(engine.run('SELECT count(*) AS n FROM item', []).rows[0]!['n']).toBe(0);

    engine.run('PRAGMA max_page_count = 100000', []);
    // The same SQL text takes the cached statement, so this also shows that it was reset after its
    // failure.
    engine.run('INSERT INTO item VALUES (?)', [big]);
    expect(engine.run('SELECT count(*) AS n FROM item', []).rows[0]!['n']).toBe(1);
    engine.close();
  });
});
