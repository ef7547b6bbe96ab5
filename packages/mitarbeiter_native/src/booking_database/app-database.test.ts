/*
 * Checks how the database spreads word of changed tables, and what the DAOs' shared methods
 * announce, return and leave in the tables. A worker collects table names and hands them to the
 * host on notifyEntityChanges; the interface takes names from the host's event channel and re-runs
 * the observed queries on those tables. TestHostTransport plays the host for both roles, which a
 * group picks by calling setupBroadcast or setupReceiver. The last group uses neither and mostly
 * listens to changeListener directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { channelName, HOST_CHANNEL_SUFFIXES, PlatformException, TestHostTransport } from '@qrv/platform';
import { GLOBAL_PROFIL_KEY, type AppDatabase } from './app-database';
import { DatabaseChannel } from './database-channel';
import type { Kolonne } from './kolonne';
import { MandantRepository } from './mandant';
import { openTestDatabase, Recorder, settle } from './test/support';

const APP_ID = 'de.test.mitarbeiter';
const METHODS = channelName(APP_ID, HOST_CHANNEL_SUFFIXES.databaseChannel);
const EVENTS = channelName(APP_ID, HOST_CHANNEL_SUFFIXES.databaseChannelEvents);

let db: AppDatabase;
let host: TestHostTransport;

beforeEach(async () => {
  db = await openTestDatabase();
  host = new TestHostTransport();
});

afterEach(async () => {
  await db.close();
});

function sentNames(): unknown[] {
  return host.callsTo(METHODS, 'notifyEntityChange').map((call) => call.args);
}

describe('change notification in a background worker', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the host is new and needs its answer before the first
    // name is sent.
    host.script(METHODS, 'notifyEntityChange', { value: null });
    db.setupBroadcast(new DatabaseChannel(host, APP_ID));
  });

  it('sends a table written ten times once, at the end of the run, tables in the order of first change', async () => {
    for (let i = 0; i < 10; i++) await db.mandantDao.insert({ uuid: `m${i}` });
    await db.anschriftDao.insert({ uuid: 'a1' });
    await db.mandantDao.insert({ uuid: 'm0', bezeichnung: 'neu' });
    // Twelve writes to two tables so far, and nothing has left: names are held until the run ends.
    expect(sentNames()).toEqual([]);

    await db.notifyEntityChanges();
    // `mandant` keeps the first place though it was also written last.
    expect(sentNames()).toEqual(['mandant', 'anschrift']);

    await db.notifyEntityChanges();
    expect(sentNames()).toHaveLength(2);
  });

  it('keeps every name when a host call fails, and sends them all again next time', async () => {
    await db.mandantDao.insert({ uuid: 'm1' });
    await db.anschriftDao.insert({ uuid: 'a1' });
    let calls = 0;
    host.script(METHODS, 'notifyEntityChange', () => {
      calls++;
      // `mandant` has got through by now, but the failed run drops no name: calls 3 and 4 send
      // both tables again.
      if (calls === 2) throw new PlatformException({ code: 'fail' });
      return null;
    });

    await expect(db.notifyEntityChanges()).rejects.toBeInstanceOf(PlatformException);
    await db.notifyEntityChanges();
    expect(sentNames()).toEqual(['mandant', 'anschrift', 'mandant', 'anschrift']);
  });

  it('sends a table again when it changed while its name was being sent', async () => {
    await db.mandantDao.insert({ uuid: 'm1' });
    let calls = 0;
    host.script(METHODS, 'notifyEntityChange', async () => {
      calls++;
      if (calls === 1) {
        // This change falls between the sending of the name and the end of the run. Clearing the
        // whole list afterwards would lose it, and the interface would not hear of `m2`.
        await db.mandantDao.insert({ uuid: 'm2' });
        await settle();
      }
      return null;
    });

    await db.notifyEntityChanges();
    await db.notifyEntityChanges();
    expect(sentNames()).toEqual(['mandant', 'mandant']);
  });

  it('carries the global-profile key to the host with the tables', async () => {
    db.notifyGlobalProfilChanged();
    await db.notifyEntityChanges();
    expect(sentNames()).toEqual([GLOBAL_PROFIL_KEY]);
  });
});

describe('change notification in the interface', () => {
  beforeEach(() => {
    db.setupReceiver(new DatabaseChannel(host, APP_ID));
  });

  it('sends nothing to the host', async () => {
    // In this role a local write brings no call to the host, not even when the names are asked to
    // be sent.
    await db.mandantDao.insert({ uuid: 'm1' });
    await db.notifyEntityChanges();
    expect(host.calls).toEqual([]);
  });

  it('re-runs the queries of a table a worker changed, whatever the letter case of its name', async () => {
    const mandanten = new Recorder(db.mandantDao.all());
    const persons = new Recorder(db.personDao.allWithVorgang());
    await mandanten.nth(0);
    await persons.nth(0);
    // A background worker wrote the row over its own connection.
    await db.database.executeRaw("INSERT INTO mandant (uuid) VALUES ('m1')");
    // The raw statement goes past the DAOs, so no change is announced and the query still has its
    // one value.
    await settle();
    expect(mandanten.values).toHaveLength(1);

    host.emit(EVENTS, 'MANDANT');
    expect(await mandanten.nth(1)).toEqual([{ uuid: 'm1' }]);
    // The person query joins anschrift, so the address table re-runs it as well.
    host.emit(EVENTS, 'anschrift');
    await persons.nth(1);
    // Still two values: the query on `mandant` doesn't depend on the address table.
    expect(mandanten.values).toHaveLength(2);
    mandanten.stop();
    persons.stop();
  });

  it('passes the global-profile key on without re-running any table query', async () => {
    const profile = new Recorder(db.globalProfilChangeListener);
    const mandanten = new Recorder(db.mandantDao.all());
    await mandanten.nth(0);
    host.emit(EVENTS, GLOBAL_PROFIL_KEY);
    expect(await profile.nth(0)).toBe(GLOBAL_PROFIL_KEY);
    await settle();
    expect(mandanten.values).toHaveLength(1);
    profile.stop();
    mandanten.stop();
  });

  it('ignores events that are no table name', async () => {
    const changes = new Recorder(db.changeListener);
    host.emit(EVENTS, 42);
    host.emit(EVENTS, null);
    await settle();
    expect(changes.values).toEqual([]);
    changes.stop();
  });
});

describe('generic data access', () => {
  it('gives the same data access object on every call', () => {
    expect(db.vorgangDao).toBe(db.vorgangDao);
    expect(db.buchungDao).not.toBe(db.protokollBuchungDao);
  });

  it('announces a single-row update only when it changed a row, a non-empty upsert always', async () => {
    const changes = new Recorder(db.changeListener);
    // No row has this uuid, so the update changes none and stays silent, as does the empty upsert.
    expect(await db.mandantDao.update({ uuid: 'fehlt', bezeichnung: 'x' })).toBe(0);
    await db.mandantDao.upsertList([]);
    await settle();
    expect(changes.values).toEqual([]);

    await db.mandantDao.insert({ uuid: 'm1', bezeichnung: 'A' });
    await db.mandantDao.upsertList([{ uuid: 'm1', bezeichnung: 'A' }]);
    await settle();
    // One entry for the insert and one for the upsert, which announces although it wrote the same
    // values.
    expect(changes.values).toEqual(['mandant', 'mandant']);
    changes.stop();
  });

  it('upserts a list: new rows inserted, existing ones updated in place', async () => {
    const repository = new MandantRepository(db.mandantDao);
    await repository.insert({ uuid: 'm2', bezeichnung: 'alt' });
    await repository.saveList([
      { uuid: 'm1', bezeichnung: 'eins' },
      { uuid: 'm2', bezeichnung: 'zwei' },
      { uuid: 'm3', bezeichnung: 'drei' },
    ]);
    const { rows } = await db.database.executeRaw(
      'SELECT rowid AS id, uuid, bezeichnung FROM mandant ORDER BY uuid',
    );
    // `m2` was inserted first and keeps row id 1; deleting and inserting it again would have given
    // it a new one. `m1` and `m3` take 2 and 3 in list order.
    expect(rows).toEqual([
      { id: 2, uuid: 'm1', bezeichnung: 'eins' },
      { id: 1, uuid: 'm2', bezeichnung: 'zwei' },
      { id: 3, uuid: 'm3', bezeichnung: 'drei' },
    ]);
  });

  it('upserts by writing every column of an existing row; of equal uuids in one list the last wins', async () => {
    await db.kstktrDao.insert({ uuid: 's1', bezeichnung: 'alt', nummer: '7' });
    await db.kstktrDao.upsertList([
      { uuid: 's2', bezeichnung: 'erst' },
      { uuid: 's1', nummer: '8' },
      { uuid: 's2', bezeichnung: 'zuletzt' },
    ]);
    const { rows } = await db.database.executeRaw(
      'SELECT uuid, bezeichnung, nummer FROM kstktr ORDER BY uuid',
    );
    // A column missing from the given row is written as null, so `s1` loses `alt`; a caller must
    // pass the complete row. `s2` is new with the first entry and overwritten by the last, which
    // leaves `zuletzt`.
    expect(rows).toEqual([
      { uuid: 's1', bezeichnung: null, nummer: '8' },
      { uuid: 's2', bezeichnung: 'zuletzt', nummer: null },
    ]);
  });

  it('updates a list in one batch: the changed rows counted, all or none', async () => {
    await db.kolonneDao.insert({ uuid: 'k1', bezeichnung: 'A' });
    await db.kolonneDao.insert({ uuid: 'k2', bezeichnung: 'B' });
    const renamed = [
      { uuid: 'k1', bezeichnung: 'A2' },
      { uuid: 'fehlt', bezeichnung: 'X' },
      { uuid: 'k2', bezeichnung: 'B2' },
    ];
    // Three rows are given, but `fehlt` matches none, so 2 are counted.
    expect(await db.kolonneDao.updateList(renamed)).toBe(2);
    const invalid = { uuid: 'k2' } as Kolonne;
    // The second row lacks the required `bezeichnung`, and its failure also takes back `A3` for
    // `k1`.
    await expect(db.kolonneDao.updateList([{ uuid: 'k1', bezeichnung: 'A3' }, invalid])).rejects.toThrow(
      /NOT NULL/,
    );
    const { rows } = await db.database.executeRaw('SELECT uuid, bezeichnung FROM zeit_kolonne ORDER BY uuid');
    expect(rows).toEqual([
      { uuid: 'k1', bezeichnung: 'A2' },
      { uuid: 'k2', bezeichnung: 'B2' },
    ]);
  });

  it('rolls the whole upsert back when one row fails', async () => {
    const invalid = { uuid: 'k2' } as Kolonne;
    await expect(db.kolonneDao.upsertList([{ uuid: 'k1', bezeichnung: 'A' }, invalid])).rejects.toThrow(
      /NOT NULL/,
    );
    // `k1` was a valid row and came first, yet it isn't kept either.
    expect(await db.database.executeRaw('SELECT * FROM zeit_kolonne')).toMatchObject({ rows: [] });
  });

  it('deletes by uuids: nothing for an empty list or unknown uuids, and then announces nothing', async () => {
    await db.mandantDao.insert({ uuid: 'm1' });
    await db.mandantDao.insert({ uuid: 'm2' });
    const changes = new Recorder(db.changeListener);
    expect(await db.mandantDao.deleteByUuids([])).toBe(0);
    // Here the number of deleted rows decides: 0 means no announcement, unlike updateList and
    // deleteList.
    expect(await db.mandantDao.deleteByUuids(['x', 'y'])).toBe(0);
    await settle();
    expect(changes.values).toEqual([]);
    // Uuids are compared as whole values: the last one, quote and all, matches no row, so 1 is
    // counted and `m2` stays.
    expect(await db.mandantDao.deleteByUuids(['m1', 'x', "m2' OR 1=1 --"])).toBe(1);
    await settle();
    expect(changes.values).toEqual(['mandant']);
    expect(await db.mandantDao.findByUuid('m2')).toEqual({ uuid: 'm2' });
    changes.stop();
  });

  it('announces a list update or list delete of a non-empty list also when no row matched', async () => {
    const changes = new Recorder(db.changeListener);
    expect(await db.mandantDao.updateList([])).toBe(0);
    expect(await db.mandantDao.deleteList([])).toBe(0);
    await settle();
    expect(changes.values).toEqual([]);
    // Announced despite the 0, so a listener can't conclude from an announcement that a row
    // changed.
    expect(await db.mandantDao.updateList([{ uuid: 'fehlt', bezeichnung: 'x' }])).toBe(0);
    expect(await db.kolonneDao.deleteList([{ uuid: 'fehlt', bezeichnung: 'x' }])).toBe(0);
    await settle();
    expect(changes.values).toEqual(['mandant', 'zeit_kolonne']);
    changes.stop();
  });

  it('deleteAll empties the table and announces it', async () => {
    const repository = new MandantRepository(db.mandantDao);
    await repository.saveList([{ uuid: 'm1' }, { uuid: 'm2' }]);
    const all = new Recorder(repository.all());
    // Waits for the filled table first; a deletion before the first answer could leave no second
    // value to wait for.
    await all.nth(0);
    await repository.deleteAll();
    expect(await all.nth(1)).toEqual([]);
    all.stop();
  });
});
