/*
 * Checks how a user id becomes a database file name and how the holder of the open project
 * database moves between users. The holder tests use real files in a temporary directory, so
 * opening and closing are observed and not simulated. `calls` collects what the callback was told,
 * in order, and is compared with the exact sequence. Whether a former database is closed shows
 * when `SELECT 1` on the old object rejects.
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { databaseFileName, MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from './connection';
import { temporaryDirectory } from './test/fixtures';
import { nodeProjectDatabaseHost } from './test/node-host';

/**
 * The callback keeps pushing into the returned `calls` array, so a test can compare it again after
 * each further step.
 */
function storage() {
  const dir = temporaryDirectory();
  const calls: boolean[] = [];
  const store = new MitarbeiterDatabaseStorage(nodeProjectDatabaseHost(dir, dir), (open) => {
    calls.push(open);
  });
  return { dir, calls, store };
}

// Plain ids may have 42 characters, which gives 15 + 42 + 7 = 64 for prefix, id and ".sqlite", the
// most the pattern below accepts. The 43-letter id is therefore hashed, as is "../x" for its dots
// and slash.
describe('file names', () => {
  it.each([
    ['u1', 'mitarbeiter_db_u1.sqlite'],
    ['Max_Muster-1', 'mitarbeiter_db_Max_Muster-1.sqlite'],
    ['../x', 'mitarbeiter_db_xd6b96a97d147daaae49eb87a5ca7bfbc.sqlite'],
    ['a'.repeat(43), 'mitarbeiter_db_x66d34fba71f8f450f7e45598853e53bf.sqlite'],
  ])('user %s gets %s', (userId, fileName) => {
    expect(databaseFileName(userId)).toBe(fileName);
    // The platform's rule for file names of the browser's database owner.
    expect(fileName).toMatch(/^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/);
    // The pattern alone would accept "..", as a dot is in its character class.
    expect(fileName).not.toContain('..');
  });
});

describe('MitarbeiterDatabaseStorage', () => {
  it('an empty id with nothing held only reports false', async () => {
    const { store, calls } = storage();
    await store.connectToDatabaseForUser('');
    expect(calls).toEqual([false]);
    expect(() => store.database).toThrow(NO_DATABASE_MESSAGE);
  });

  it('opens a user, closes him for another user and for an empty id', async () => {
    const { store, calls, dir } = storage();
    await store.connectToDatabaseForUser('u1');
    // Kept before the switch, as the getter returns another object afterwards.
    const first = store.database;
    expect(first.userId).toBe('u1');
    expect(existsSync(join(dir, 'mitarbeiter_db_u1.sqlite'))).toBe(true);

    await store.connectToDatabaseForUser('u2');
    // Closed: a statement on the former user's file fails.
    await expect((await first.open()).executeRaw('SELECT 1')).rejects.toThrow();
    expect(store.database.userId).toBe('u2');

    const second = store.database;
    await store.connectToDatabaseForUser('');
    await expect((await second.open()).executeRaw('SELECT 1')).rejects.toThrow();
    expect(store.currentDatabase).toBeUndefined();
    // The switch from u1 to u2 adds one `true`; closing u1 in between is not reported.
    expect(calls).toEqual([true, true, false]);
  });

  it('the same user again keeps the former database open and holds a new one', async () => {
    const { store, calls } = storage();
    await store.connectToDatabaseForUser('u1');
    const first = store.database;
    await store.connectToDatabaseForUser('u1');
    expect(store.database).not.toBe(first);
    await expect((await first.open()).executeRaw('SELECT 1')).resolves.toBeDefined();
    expect(calls).toEqual([true, true]);
    // The storage no longer refers to the first object, so the empty id below would not close it.
    await first.close();
    await store.connectToDatabaseForUser('');
  });

  it('a file that cannot be opened leaves no database held; once it can, the retry opens it', async () => {
    const { store, calls, dir } = storage();
    const file = join(dir, databaseFileName('u1'));
    // SQLite takes an empty file as a new database, so the file needs content that is not a
    // database header.
    writeFileSync(file, 'kein SQLite, nur Text '.repeat(400));
    await expect(store.connectToDatabaseForUser('u1')).rejects.toThrow();
    expect(store.currentDatabase).toBeUndefined();
    expect(() => store.database).toThrow(NO_DATABASE_MESSAGE);
    expect(calls).toEqual([false]);

    rmSync(file);
    await store.connectToDatabaseForUser('u1');
    await expect((await store.database.open()).executeRaw('SELECT 1')).resolves.toBeDefined();
    expect(calls).toEqual([false, true]);
    await store.connectToDatabaseForUser('');
  });

  it('a failed open after another user closes that one and reports no database', async () => {
    const { store, calls, dir } = storage();
    await store.connectToDatabaseForUser('u1');
    const first = store.database;
    writeFileSync(join(dir, databaseFileName('u2')), 'x'.repeat(8192));
    await expect(store.connectToDatabaseForUser('u2')).rejects.toThrow();
    await expect((await first.open()).executeRaw('SELECT 1')).rejects.toThrow();
    expect(store.currentDatabase).toBeUndefined();
    // The failure of u2 does not bring u1 back, and a single `false` covers both.
    expect(calls).toEqual([true, false]);
  });

  it('the id "../x" opens a file inside the directory', async () => {
    const { store, dir } = storage();
    await store.connectToDatabaseForUser('../x');
    expect(existsSync(join(dir, databaseFileName('../x')))).toBe(true);
    await store.connectToDatabaseForUser('');
  });
});
