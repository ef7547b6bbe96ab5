/*
 * Runs `migrate` against an in-memory database and checks what it leaves behind. A test first
 * brings the file to a starting version, then migrates it and compares the returned outcome, the
 * stored `user_version`, the table definitions and the list of steps that ran. The database and
 * that list are shared by the tests and replaced before each one, and the setup helper empties the
 * list again so that its own steps do not count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../node';
import type { SqliteDatabase } from './database';
import { DatabaseTooNewError, migrate, MigrationError, type MigrationStep } from './migrate';

type Db = SqliteDatabase<unknown>;

let db: Db;
let ran: number[];

/** Steps 1–3 of a small schema; each records that it ran. */
const step = (version: number, script: string): MigrationStep<unknown> => ({
  version,
  // The version is recorded before the script, and the array is outside the transaction: a step
  // that is rolled back still shows up in `ran`.
  up: async (tx) => {
    ran.push(version);
    await tx.executeScript(script);
  },
});
const steps = [
  step(1, 'CREATE TABLE booking (uuid TEXT NOT NULL, PRIMARY KEY (uuid));'),
  step(2, 'ALTER TABLE booking ADD COLUMN note TEXT;'),
  step(
    3,
    'CREATE TABLE crew (uuid TEXT NOT NULL, PRIMARY KEY (uuid)); CREATE INDEX crew_uuid ON crew (uuid);',
  ),
];

async function version(): Promise<number> {
  const { rows } = await db.executeRaw<{ user_version: number }>('PRAGMA user_version');
  return rows[0]!.user_version;
}

async function schema(): Promise<string[]> {
  // The filter drops SQLite's own entries, such as the automatic index behind a TEXT primary key;
  // the order makes the result comparable.
  const { rows } = await db.executeRaw<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((row) => `${row.name}: ${row.sql}`);
}

/** Builds the file as an older app left it. */
async function fileAtVersion(target: number): Promise<void> {
  // The target defaults to the last step's version, so a slice of 2 stops at version 2. With 0 the
  // plan is empty, the target equals the stored 0 and nothing runs.
  await migrate(db, steps.slice(0, target));
  ran = [];
}

beforeEach(() => {
  db = openNodeDatabase(':memory:', { foreignKeys: true });
  ran = [];
});

afterEach(() => db.close());

describe('migrate', () => {
  it('runs every step on an empty file', async () => {
    await expect(migrate(db, steps)).resolves.toEqual({ kind: 'upgraded', from: 0, to: 3 });
    expect(ran).toEqual([1, 2, 3]);
    expect(await version()).toBe(3);
  });

  it('builds an empty file with create instead of the steps', async () => {
    const create: MigrationStep<unknown>['up'] = (tx) =>
      tx.executeScript('CREATE TABLE booking (uuid TEXT NOT NULL, note TEXT, PRIMARY KEY (uuid));');
    await expect(migrate(db, steps, { create })).resolves.toEqual({ kind: 'created', version: 3 });
    expect(ran).toEqual([]);
    expect(await version()).toBe(3);
    expect(await schema()).toEqual([
      'booking: CREATE TABLE booking (uuid TEXT NOT NULL, note TEXT, PRIMARY KEY (uuid))',
    ]);
  });

  it('builds the file once when two clients of it migrate at the same time', async () => {
    const create: MigrationStep<unknown>['up'] = async (tx) => {
      // 0 marks a run of `create`, since the steps record 1 to 3.
      ran.push(0);
      await tx.executeScript('CREATE TABLE booking (uuid TEXT NOT NULL, note TEXT, PRIMARY KEY (uuid));');
    };
    // Whichever call comes second finds version 3, at its first read or when it reads again inside
    // its transaction, and ends as `current` without building.
    const outcomes = await Promise.all([migrate(db, steps, { create }), migrate(db, steps, { create })]);
    expect(outcomes).toEqual([
      { kind: 'created', version: 3 },
      { kind: 'current', version: 3 },
    ]);
    expect(ran).toEqual([0]);
  });

  it.each([1, 2])('upgrades a file of version %i with the later steps only', async (start) => {
    await fileAtVersion(start);
    // A row written before the upgrade shows that the steps alter the table in place and keep its
    // data.
    await db.executeRaw("INSERT INTO booking (uuid) VALUES ('b1')");

    await expect(migrate(db, steps)).resolves.toEqual({ kind: 'upgraded', from: start, to: 3 });
    expect(ran).toEqual([1, 2, 3].filter((v) => v > start));
    expect(await version()).toBe(3);
    const { rows } = await db.executeRaw('SELECT uuid, note FROM booking');
    expect(rows).toEqual([{ uuid: 'b1', note: null }]);
  });

  it('leaves the last complete version and no part of a failing step', async () => {
    await fileAtVersion(1);
    const failing: MigrationStep<unknown> = {
      version: 3,
      up: async (tx) => {
        await tx.executeScript('CREATE TABLE crew (uuid TEXT NOT NULL, PRIMARY KEY (uuid));');
        // Fails after `crew` was created in the same transaction, so the rollback has something to
        // undo.
        await tx.executeScript('ALTER TABLE missing ADD COLUMN x TEXT;');
      },
    };

    // One promise, awaited twice below: the migration itself runs once.
    const attempt = migrate(db, [steps[0]!, steps[1]!, failing]);
    await expect(attempt).rejects.toBeInstanceOf(MigrationError);
    await expect(attempt).rejects.toThrow('Die Datenbank konnte nicht auf Version 3 aktualisiert werden.');
    // Step 2 committed in its own transaction, so the file stays at 2, not at the starting 1.
    expect(await version()).toBe(2);
    // ADD COLUMN rewrites the stored CREATE text, with `note` placed before the table constraint;
    // `crew` must be absent.
    expect(await schema()).toEqual([
      'booking: CREATE TABLE booking (uuid TEXT NOT NULL, note TEXT, PRIMARY KEY (uuid))',
    ]);
  });

  it('refuses a file of a newer app and leaves it as it is', async () => {
    await fileAtVersion(3);
    const before = await schema();

    // Two steps give a target of 2, below the stored 3.
    const attempt = migrate(db, steps.slice(0, 2));
    await expect(attempt).rejects.toBeInstanceOf(DatabaseTooNewError);
    await expect(attempt).rejects.toMatchObject({
      message: 'Die Datenbank stammt von einer neueren App-Version.',
      found: 3,
      supported: 2,
    });

    const reported = await migrate(db, steps.slice(0, 2), { onTooNew: 'report' });
    expect(reported).toMatchObject({ kind: 'too-new', error: { found: 3, supported: 2 } });
    expect(await version()).toBe(3);
    expect(await schema()).toEqual(before);
  });

  it('does nothing for a current file', async () => {
    await fileAtVersion(3);
    await expect(migrate(db, steps)).resolves.toEqual({ kind: 'current', version: 3 });
    expect(ran).toEqual([]);
  });

  // The gap is found while the plan is checked, before the file is read. The other two fail
  // against the stored version: at version 1 the next step must be 2 but is 3, and at version 0 it
  // must be 1 but is 2.
  it.each([
    ['a gap between steps', [steps[0]!, steps[2]!], 0],
    ['a missing step for the stored version', [steps[2]!], 1],
    ['a missing first step for an empty file', [steps[1]!, steps[2]!], 0],
  ])('rejects %s before any step runs', async (_label, plan, start) => {
    await fileAtVersion(start);
    await expect(migrate(db, plan)).rejects.toBeInstanceOf(MigrationError);
    expect(ran).toEqual([]);
    expect(await version()).toBe(start);
  });
});
