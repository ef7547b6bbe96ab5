/*
 * Opens real SQLite databases and checks what opening one leaves behind: seeded rows, enforced
 * foreign keys and, for files, state that survives a restart. Most cases work in memory. The two
 * restart cases write a file in a new temporary directory, change it through a first connection,
 * close that and open the same path again. Connections opened through the helper are recorded in a
 * shared list that is emptied after each test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { IN_MEMORY_DB } from './config';
import { openDatabase } from './db';
import { SECOND_TENANT } from './dev/tenants';
import { verifyPassword } from './passwords';
import { SEED } from './seed';
import { MANDANT_MOBIL_PROFIL } from './time-seed';

const accounts = {
  testUser: 'monteur',
  testPassword: 'pw-1',
  twoFactorUser: 'monteur2fa',
  twoFactorPassword: 'pw-2',
};
const opened: { close(): void; open: boolean }[] = [];
/**
 * Use this instead of openDatabase directly, so that the connection is closed even when an
 * assertion fails halfway.
 */
function open(file: string = IN_MEMORY_DB, seedAccounts = accounts) {
  const db = openDatabase(file, seedAccounts);
  opened.push(db);
  return db;
}
afterEach(() => {
  // splice(0) empties the list while handing over its content, so no connection is carried into
  // the next test. The restart cases close their first connection themselves, hence the check of
  // open.
  for (const db of opened.splice(0)) if (db.open) db.close();
});

interface Account {
  user_name: string;
  password_hash: string;
  mandant_uuid: string;
  mitarbeiter_uuid: string;
  two_factor_required: number;
}

describe('openDatabase', () => {
  it('seeds the tenant, the employees and both accounts with their fixed ids', () => {
    const db = open();
    // The rows come sorted by uuid, so the expected list has to be in that order too: the main
    // tenant first, then the second one.
    expect(db.prepare('SELECT uuid, name FROM mandant ORDER BY uuid').all()).toEqual([
      SEED.mandant,
      { uuid: SECOND_TENANT.uuid, name: SECOND_TENANT.name },
    ]);
    // This compares whole rows in order, so SEED.mitarbeiter must stay sorted by uuid and hold
    // just the five selected columns.
    expect(
      db
        .prepare('SELECT uuid, personalnummer, vorname, nachname, email FROM mitarbeiter ORDER BY uuid')
        .all(),
    ).toEqual(SEED.mitarbeiter);
    const account = (uuid: string) =>
      db.prepare('SELECT * FROM benutzer WHERE uuid = ?').get(uuid) as Account;
    const test = account(SEED.testUser.uuid);
    const twoFactor = account(SEED.twoFactorUser.uuid);
    expect(test).toMatchObject({
      user_name: 'monteur',
      mandant_uuid: SEED.mandant.uuid,
      mitarbeiter_uuid: SEED.testUser.mitarbeiterUuid,
      two_factor_required: 0,
    });
    expect(twoFactor).toMatchObject({ user_name: 'monteur2fa', two_factor_required: 1 });
    expect(verifyPassword('pw-1', test.password_hash)).toBe(true);
    expect(verifyPassword('pw-2', twoFactor.password_hash)).toBe(true);
    // Both passwords contain "pw-", so a password stored as plain text would be counted here.
    expect(db.prepare("SELECT count(*) AS n FROM benutzer WHERE password_hash LIKE '%pw-%'").get()).toEqual({
      n: 0,
    });
  });

  it('enforces foreign keys', () => {
    const db = open();
    // No account has the uuid "niemand". SQLite treats foreign key checking as a setting of the
    // connection, so the insert has to run on the one openDatabase returned.
    expect(() =>
      db
        .prepare(
          'INSERT INTO token (token_hash, refresh_hash, benutzer_uuid, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run('a', 'b', 'niemand', 1),
    ).toThrow(/FOREIGN KEY/);
  });

  it('keeps the state of a file database across restarts without seeding twice', () => {
    // A file is required here: an in-memory database is gone once closed and cannot use the WAL
    // journal.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'dev-server-db-')), 'state.db');
    const first = open(file);
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    // A change made after seeding; if the second start wrote the employee again, this address
    // would be lost.
    first
      .prepare('UPDATE mitarbeiter SET email = ? WHERE uuid = ?')
      .run('neu@musterbau.example', SEED.mitarbeiter[0].uuid);
    first.close();

    // Changed settings do not overwrite an account that already exists.
    const second = open(file, { ...accounts, testPassword: 'anders' });
    expect(second.prepare('SELECT count(*) AS n FROM mitarbeiter').get()).toEqual({
      n: SEED.mitarbeiter.length,
    });
    expect(
      second.prepare('SELECT email FROM mitarbeiter WHERE uuid = ?').get(SEED.mitarbeiter[0].uuid),
    ).toEqual({
      email: 'neu@musterbau.example',
    });
    const { password_hash } = second
      .prepare('SELECT password_hash FROM benutzer WHERE uuid = ?')
      .get(SEED.testUser.uuid) as Account;
    // The second start was given "anders", yet the first password must still match the stored
    // hash.
    expect(verifyPassword('pw-1', password_hash)).toBe(true);
  });

  it('gives a database of one store-wide file key the per-tenant key, its files kept', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'dev-server-db-')), 'alt.db');
    const first = open(file);
    const files = first.prepare('SELECT count(*) AS n FROM dms_datei').get();
    // The schema as it was before: the store uuid alone is the key.
    first.exec(`ALTER TABLE dms_datei RENAME TO neu;
      CREATE TABLE dms_datei (dms_uuid TEXT PRIMARY KEY, mandant_uuid TEXT NOT NULL, dateiname TEXT NOT NULL,
        inhalt BLOB NOT NULL, md5 TEXT NOT NULL, quelle TEXT NOT NULL, empfangen INTEGER NOT NULL);
      INSERT INTO dms_datei SELECT * FROM neu; DROP TABLE neu;`);
    // The old table has to be in place and the connection closed first, because the conversion
    // under test happens when the file is opened again.
    first.close();

    const second = open(file);
    expect(second.prepare('SELECT count(*) AS n FROM dms_datei').get()).toEqual(files);
    // In table_info, pk is 0 for columns outside the primary key and otherwise the position within
    // it. The filter keeps the table's column order, which is what the expected list shows.
    const key = second
      .prepare<[], { name: string; pk: number }>('PRAGMA table_info(dms_datei)')
      .all()
      .filter((column) => column.pk > 0)
      .map((column) => column.name);
    expect(key).toEqual(['dms_uuid', 'mandant_uuid']);
  });

  it('seeds business cases of several kinds, with and without a position, two kinds at one place', () => {
    const db = open();
    const json = (typ: string) =>
      (
        db
          .prepare('SELECT daten FROM stammdaten WHERE typ = ? AND mandant_uuid = ?')
          .all(typ, SEED.mandant.uuid) as { daten: string }[]
      ).map((row) => JSON.parse(row.daten) as Record<string, unknown>);
    const anschriften = new Map(json('ANSCHRIFT').map((a) => [a.uuid, a]));
    const vorgaenge = json('VORGANG');
    // Gives undefined both when the case has no known address and when the address has no
    // position; the ?? also turns null into undefined.
    const standort = (v: Record<string, unknown>) =>
      (anschriften.get(v.anschriftID as string)?.standort ?? undefined) as
        { latitude: number; longitude: number } | undefined;
    expect(new Set(vorgaenge.map((v) => v.typ)).size).toBeGreaterThanOrEqual(5);
    expect(vorgaenge.some((v) => standort(v) === undefined)).toBe(true);
    // Groups the kinds of case by "latitude,longitude". A set holds each kind once, so two cases
    // of the same kind at one place still count as one.
    const kindsAt = new Map<string, Set<unknown>>();
    for (const v of vorgaenge) {
      const at = standort(v);
      if (at)
        kindsAt.set(
          `${at.latitude},${at.longitude}`,
          (kindsAt.get(`${at.latitude},${at.longitude}`) ?? new Set()).add(v.typ),
        );
    }
    expect([...kindsAt.values()].some((kinds) => kinds.size >= 2)).toBe(true);
    // The app hides a record from every profile its list leaves out.
    for (const v of vorgaenge) expect(v.mandantMobilProfilIDs).toEqual([MANDANT_MOBIL_PROFIL]);
    // Every case reaches the app through the change log.
    const logged = db.prepare('SELECT uuid FROM aenderung WHERE uuid = ?');
    // get returns undefined when no row matches, so a defined result proves that the case has a
    // log entry.
    for (const v of vorgaenge) expect(logged.get(v.uuid)).toBeDefined();
    const partner = json('GESCHAEFTSPARTNER').find((p) => p.name === 'Rheinwerk Immobilien');
    const wege = json('EKOMMUNIKATIONSWEG').filter((w) =>
      (partner?.ekommunikationsWegeIDs as string[]).includes(w.uuid as string),
    );
    // Sorted before comparing, so the order in which the rows are read does not matter.
    expect(wege.map((w) => w.typ).sort()).toEqual(['EMAIL', 'MOBIL']);
    const taetigkeiten = json('TAETIGKEIT');
    // Needs at least one activity whose parentID is the uuid of another in the list, so the seed
    // has to contain a nested one.
    expect(taetigkeiten.some((t) => taetigkeiten.some((parent) => parent.uuid === t.parentID))).toBe(true);
  });
});
