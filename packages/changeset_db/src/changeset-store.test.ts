/*
 * Runs the change-set store against real SQLite, mostly in memory and once in a file that is
 * closed and reopened. The store helper builds the whole chain from raw connection to repository,
 * so a test can act through the repository and check or prepare rows through the raw connection.
 * Opened connections are collected and closed after each test; a test that closes one itself has
 * to empty that list.
 */
import { openNodeDatabase } from '@qrv/platform/node';
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANGESET_DATABASE_FILE, ChangesetDatabase, type ChangesetSchema } from './changeset-database';
import { ChangesetDao, ChangesetRepository, type ChangeDao } from './changeset-repository';
import { EnumConverter } from '@qrv/qrv_utils';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its entries, so the next test does not close them
  // again.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

async function store(path = ':memory:') {
  const raw = openNodeDatabase<ChangesetSchema>(path, { foreignKeys: false });
  open.push(raw);
  const database = await ChangesetDatabase.buildDatabase(raw);
  return { raw, database, repository: new ChangesetRepository(new ChangesetDao(database.changeDao)) };
}

describe('change-set store', () => {
  it('creates version 1 with the table and three indexes, in WAL mode with foreign keys; a reopen keeps it', async () => {
    // A real file in a fresh directory, because an in-memory database would be gone after the
    // close.
    const path = join(mkdtempSync(join(tmpdir(), 'changeset-')), CHANGESET_DATABASE_FILE);
    const first = await store(path);
    await first.repository.saveList([{ uuid: 'u1', subject: 'vorgang', type: 'create' }]);
    await first.raw.close();
    // Already closed above; left in the list, it would be closed a second time by afterEach.
    open.length = 0;
    // The file now has user_version 1, so the schema statements are skipped. Run again, the index
    // statements would fail, as they have no IF NOT EXISTS.
    const again = await store(path);
    expect(await again.repository.getChangesetForSubject('vorgang')).toHaveLength(1);
    // SQLite keeps this setting per connection, not in the file, so it is read through the store's
    // own connection. The version and the WAL mode do persist and are checked below through a
    // separate one.
    const { rows } = await again.raw.executeRaw<{ foreign_keys: number }>('PRAGMA foreign_keys');
    expect(rows[0]!.foreign_keys).toBe(1);
    await again.raw.close();
    open.length = 0;
    const file = new Database(path, { readonly: true });
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    expect(file.pragma('journal_mode', { simple: true })).toBe('wal');
    const names = file
      .prepare("SELECT name FROM sqlite_master WHERE tbl_name = 'change' ORDER BY name")
      .pluck()
      .all();
    // Not an exact match, since SQLite also lists the index it creates itself for the composite
    // primary key.
    expect(names).toEqual(
      expect.arrayContaining([
        'change',
        'index_change_subject',
        'index_change_uuid',
        'index_change_uuid_subject',
      ]),
    );
    file.close();
  });

  it('NEW then DELETE of one entity leaves one remove row; the same uuid under two subjects gives two rows', async () => {
    const { repository } = await store();
    await repository.saveList([{ uuid: 'u1', subject: 'vorgang', type: 'create' }]);
    // The first entry meets the stored key of uuid and subject and replaces that row; the second
    // differs in subject and is added.
    await repository.saveList([
      { uuid: 'u1', subject: 'vorgang', type: 'remove' },
      { uuid: 'u1', subject: 'mitarbeiter', type: 'update' },
    ]);
    expect(await repository.getChangesetForSubject('vorgang')).toEqual([
      { uuid: 'u1', subject: 'vorgang', type: 'remove' },
    ]);
    expect(await repository.getChangesetForSubject('mitarbeiter')).toHaveLength(1);
  });

  it('a stored type of no known kind reads as create', async () => {
    const { raw, repository } = await store();
    // Written past the repository, whose types would not allow this text.
    await raw.executeRaw("INSERT INTO change (uuid, subject, type) VALUES ('u', 's', 'rename')");
    expect(await repository.getChangesetForSubject('s')).toEqual([
      { uuid: 'u', subject: 's', type: 'create' },
    ]);
  });

  it('removes 1,001 uuids in three statements of 500, 500 and 1, the subject first', async () => {
    const calls: [number, string][] = [];
    const dao: ChangeDao = {
      getForSubject: vi.fn(),
      insertList: vi.fn(),
      clearAllChanges: vi.fn(),
      // Records only the size and subject of each call, which is enough to show how the list was
      // split.
      deleteByUuidsForSubjectBlocking: async (uuids, subject) => void calls.push([uuids.length, subject]),
    };
    const uuids = Array.from({ length: 1001 }, (_, i) => `u${i}`);
    await new ChangesetRepository(dao).removeChanges(uuids, 'vorgang');
    expect(calls).toEqual([
      [500, 'vorgang'],
      [500, 'vorgang'],
      [1, 'vorgang'],
    ]);
    // And against SQLite: only the subject's rows of those uuids go.
    const { repository } = await store();
    // u0 exists under both subjects, so a delete that matched on the uuid alone would also take
    // the kstktr row.
    await repository.saveList([
      ...uuids.map((uuid) => ({ uuid, subject: 'vorgang', type: 'create' as const })),
      { uuid: 'u0', subject: 'kstktr', type: 'create' },
    ]);
    // The slice ends before index 1,000, so u1000 is the one vorgang row left.
    await repository.removeChanges(uuids.slice(0, 1000), 'vorgang');
    expect(await repository.getChangesetForSubject('vorgang')).toEqual([
      { uuid: 'u1000', subject: 'vorgang', type: 'create' },
    ]);
    expect(await repository.getChangesetForSubject('kstktr')).toHaveLength(1);
  });

  it('reset empties the store, also when it is empty', async () => {
    const { repository } = await store();
    await repository.reset();
    await repository.saveList([{ uuid: 'u', subject: 's', type: 'update' }]);
    await repository.reset();
    expect(await repository.getChangesetForSubject('s')).toEqual([]);
  });

  // In turn: underscores and case are ignored, only the part after the last dot counts, and a text
  // matching no member gives the default.
  it.each([
    ['SERVICE_AUFTRAG', 'serviceauftrag'],
    ['VorgangTyp.auftrag', 'auftrag'],
    ['unbekannt', 'angebot'],
  ])('EnumConverter decodes %s as %s', (text, member) => {
    expect(new EnumConverter(['angebot', 'auftrag', 'serviceauftrag'], 'angebot').decode(text)).toBe(member);
  });
});
