/*
 * Checks how stored persons and contact channels are filtered, ordered, split into portions and
 * flagged for the address book. Each test gets its own database and repositories, closed again
 * afterwards, and nested set-ups add the rows and the selected profile. Live lists are read
 * through a Recorder, where nth(0) stands for the first emitted list, while raw SQL looks at
 * stored values that the repositories don't return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import type { AppDatabase } from './app-database';
import type { TelekommunikationsWeg } from './person';
import { GlobalProfil, ZeitProfil, type ZeitProfilInit } from './profil';
import { createRepositories, openTestDatabase, person, Recorder } from './test/support';

let db: AppDatabase;
let repos: Awaited<ReturnType<typeof createRepositories>>;

// Runs before the set-ups of the nested groups, which rely on the repositories being ready.
beforeEach(async () => {
  db = await openTestDatabase();
  repos = await createRepositories(db);
});

afterEach(async () => {
  await db.close();
});

/**
 * Maps each person's uuid to the stored flag: 1, 0 or null. It bypasses the row mapper, which
 * would turn null into an absent field.
 */
async function inSync(): Promise<Record<string, unknown>> {
  const { rows } = await db.database.executeRaw<{ uuid: string; s: number | null }>(
    'SELECT uuid, inSyncWithContacts AS s FROM person ORDER BY uuid',
  );
  return Object.fromEntries(rows.map((row) => [row.uuid, row.s]));
}

describe('private contact channels', () => {
  // One private channel, one business channel and one without a category; only the first is
  // subject to hiding. The umlaut appears in the uuid alone, the category is spelled with "ae".
  const channels: TelekommunikationsWeg[] = [
    { uuid: 'privat', tkWegKategorie: 'privat', tkWegTyp: 'mobil' },
    { uuid: 'geschäftlich', tkWegKategorie: 'geschaeftlich', tkWegTyp: 'festnetz' },
    { uuid: 'ohne', tkWegTyp: 'email' },
  ];

  beforeEach(async () => {
    await repos.tkWeg.saveList(channels);
  });

  // Only an explicit true shows private channels. The one-time lookup and the live list are both
  // checked because each applies the filter in its own code.
  it.each<[string, ZeitProfilInit | undefined, boolean]>([
    ['no profile', undefined, false],
    ['the switch unset', {}, false],
    ['the switch off', { privateKontaktdatenAnzeigen: false }, false],
    ['the switch on', { privateKontaktdatenAnzeigen: true }, true],
  ])('with %s private channels are shown: %s', async (_case, zeit, shown) => {
    repos.mandanten.setZeit(zeit);
    const expected = shown ? ['geschäftlich', 'ohne', 'privat'] : ['geschäftlich', 'ohne'];
    const uuids = channels.map((channel) => channel.uuid);
    // The lookups have no ORDER BY, so the uuids are sorted before they are compared.
    const sorted = (found: TelekommunikationsWeg[]) => found.map((c) => c.uuid).sort();
    expect(sorted(await repos.tkWeg.findByUuids(uuids))).toEqual(expected);
    expect(sorted(await new Recorder(repos.tkWeg.findByUuidsAsStream(uuids)).nth(0))).toEqual(expected);
  });

  it('hides private channels of a profile without the switch before and after a reload', async () => {
    // The time profile exists but leaves the switch unset. Going through JSON must not turn that
    // into a visible private channel.
    const received = new GlobalProfil({ zeit: new ZeitProfil({ mandanten: [] }) });
    const uuids = channels.map((channel) => channel.uuid);
    repos.mandanten.globalProfil.next(received);
    const before = (await repos.tkWeg.findByUuids(uuids)).map((c) => c.uuid).sort();
    // A reload parses the text kept under "key_profil".
    repos.mandanten.globalProfil.next(GlobalProfil.fromJson(received.toJson()));
    const after = (await repos.tkWeg.findByUuids(uuids)).map((c) => c.uuid).sort();
    expect(before).toEqual(['geschäftlich', 'ohne']);
    expect(after).toEqual(before);
  });

  it('filters the live list again when the profile changes', async () => {
    const live = new Recorder(repos.tkWeg.findByUuidsAsStream(['privat', 'ohne']));
    expect(await live.nth(0)).toHaveLength(1);
    // Nothing is written to the channel table here, so the second list can only come from the
    // profile change.
    repos.mandanten.setZeit({ privateKontaktdatenAnzeigen: true });
    expect(await live.nth(1)).toHaveLength(2);
    live.stop();
  });

  it('never reads the tenant list of a channel back', async () => {
    await repos.tkWeg.saveList([{ uuid: 't', mandantProfilUuids: ['P'] }]);
    // Raw SQL proves that the tenant list did reach the column; the repository then returns the
    // channel without it.
    expect(
      (await db.database.executeRaw("SELECT mandantProfilUuids AS m FROM tkweg WHERE uuid = 't'")).rows,
    ).toEqual([{ m: 'P' }]);
    expect(await repos.tkWeg.findByUuids(['t'])).toEqual([{ uuid: 't' }]);
  });
});

describe('lookups by uuid list', () => {
  it('gives one empty list for no uuids, without a query', async () => {
    // The spies sit on the DAO methods that both lookups would otherwise call, so they show that
    // an empty list is answered before the database is involved.
    const query = vi.spyOn(db.personDao, 'personWithVorgangByUuids');
    const channelQuery = vi.spyOn(db.tkWegDao, 'findByUuidsStream');
    expect(await new Recorder(repos.person.forUuids([])).nth(0)).toEqual([]);
    expect(await new Recorder(repos.tkWeg.findByUuidsAsStream([])).nth(0)).toEqual([]);
    expect(query).not.toHaveBeenCalled();
    expect(channelQuery).not.toHaveBeenCalled();
  });

  it('asks for 1,200 channels in portions of 500, 500 and 200 and lists each once', async () => {
    // Two full portions and a remainder, which covers both the exact cut and the shorter last one.
    const uuids = Array.from({ length: 1200 }, (_, i) => `t${i}`);
    await repos.tkWeg.saveList(uuids.map((uuid) => ({ uuid, tkWegTyp: 'festnetz' as const })));
    const query = vi.spyOn(db.tkWegDao, 'findByUuidsStream');
    const found = await new Recorder(repos.tkWeg.findByUuidsAsStream(uuids)).nth(0);
    // Each recorded call holds its arguments, the first being the uuid portion. One live query per
    // portion is expected, in list order.
    expect(query.mock.calls.map(([portion]) => portion.length)).toEqual([500, 500, 200]);
    expect(new Set(found.map((c) => c.uuid)).size).toBe(1200);
    // The one-time lookup splits the list in its own loop, so its portions are checked separately.
    const once = vi.spyOn(db.tkWegDao, 'findByUuids');
    expect(await repos.tkWeg.findByUuids(uuids)).toHaveLength(1200);
    expect(once.mock.calls.map(([portion]) => portion.length)).toEqual([500, 500, 200]);
  });
});

describe('PersonRepository', () => {
  // The persons are saved in an order that differs from the sorted one, so a missing ORDER BY
  // would show. With 'P1' selected, 'p2' is the one the tenant filter hides, as its list names
  // only 'P2'.
  beforeEach(async () => {
    await repos.person.saveList([
      person('b', { vorname: 'Bea', name: 'Zorn', personTyp: 'mitarbeiter' }),
      person('a2', { vorname: 'Anna', name: 'Zorn', personTyp: 'mitarbeiter' }),
      person('a1', { vorname: 'Anna', name: 'Berg', personTyp: 'mitarbeiter' }),
      person('p2', { vorname: 'Paul', personTyp: 'mitarbeiter', mandantProfilUuids: ['P2'] }),
      person('gp', { name: 'Partner', personTyp: 'geschaeftspartner', tkWegIds: ['t1', 't2', 't3'] }),
    ]);
    repos.mandanten.selectProfil('P1');
  });

  it('lists one type by first name, then name, for the selected profile unless told otherwise', async () => {
    const sorted = await new Recorder(repos.person.forTyp('mitarbeiter')).nth(0);
    // Both Annas come before Bea, and the name settles their tie: Berg (a1) before Zorn (a2).
    expect(sorted.map((p) => p.uuid)).toEqual(['a1', 'a2', 'b']);
    const all = await new Recorder(repos.person.forTyp('mitarbeiter', { withMandantFilter: false })).nth(0);
    expect(all.map((p) => p.uuid)).toEqual(['a1', 'a2', 'b', 'p2']);
  });

  it('treats a person the selected profile may not see as missing', async () => {
    expect(await repos.person.forUuid('p2')).toBeUndefined();
    expect((await repos.person.forUuid('a1'))?.name).toBe('Berg');
    // The same uuid is found once the filter is off, so the undefined above came from the filter
    // and not from a missing row.
    const unfiltered = await new Recorder(
      repos.person.getPersonOrNull('p2', { withMandantFilter: false }),
    ).nth(0);
    expect(unfiltered?.uuid).toBe('p2');
  });

  it('offers written persons to the address book until they are marked as synced', async () => {
    // The partner owns all three channels. The fax 't2' is dropped by its type, and the private
    // mobile number 't3' appears only because the switch is turned on below.
    await repos.tkWeg.saveList([
      { uuid: 't1', tkWegTyp: 'festnetz' },
      { uuid: 't2', tkWegTyp: 'fax' },
      { uuid: 't3', tkWegTyp: 'mobil', tkWegKategorie: 'privat' },
    ]);
    repos.mandanten.setZeit({ privateKontaktdatenAnzeigen: true });

    const unsynced = await repos.person.getUnsyncedWithTkWege();
    expect(unsynced.map((p) => [p.person.uuid, p.tkWege.map((t) => t.uuid)])).toEqual([
      ['b', []],
      ['a2', []],
      ['a1', []],
      ['p2', []],
      ['gp', ['t1', 't3']],
    ]);

    await repos.person.markAsSynced(['a1', 'a2', 'b', 'p2', 'gp'], true);
    expect(await repos.person.getUnsyncedWithTkWege()).toEqual([]);
    // No person owns this channel, so every flag must stay at 1.
    await repos.person.markAsUnsyncedByTkWegUuids(['unbekannt']);
    expect(Object.values(await inSync())).toEqual([1, 1, 1, 1, 1]);
    // A fax number is never offered to the address book, yet its change still resets the owner's
    // flag, because ownership is decided by the id alone.
    await repos.person.markAsUnsyncedByTkWegUuids(['t2']);
    expect(await inSync()).toMatchObject({ gp: 0, a1: 1 });
    await repos.person.markAllUnsynced();
    expect(Object.values(await inSync())).toEqual([0, 0, 0, 0, 0]);
  });

  it('does not offer a person whose stored flag is NULL', async () => {
    // The insert leaves the flag out, so it is stored as NULL. In SQL, NULL = 0 is not true, which
    // keeps the row out of the unsynced query.
    await db.database.executeRaw("INSERT INTO person (uuid, vorname) VALUES ('n', 'Neutral')");
    expect((await repos.person.getUnsyncedWithTkWege()).map((p) => p.person.uuid)).not.toContain('n');
    // Read and written back, the flag stays NULL.
    const read = (await firstValueFrom(db.personDao.all())).find((p) => p.uuid === 'n');
    expect(read?.inSyncWithContacts).toBeUndefined();
    // If reading had replaced the missing flag by false, this write would store 0 and the person
    // would be offered from then on.
    await db.personDao.upsertList([read!]);
    const { rows } = await db.database.executeRaw(
      "SELECT inSyncWithContacts AS s FROM person WHERE uuid = 'n'",
    );
    expect(rows).toEqual([{ s: null }]);
  });

  it('refuses to mark every person as synced at once', async () => {
    // The refusal comes before any statement runs, so the flags checked below are still the 0 they
    // had after saving.
    await expect(db.personDao.markPersonsAsSynced(undefined, true)).rejects.toThrow();
    expect(await inSync()).toEqual({ a1: 0, a2: 0, b: 0, gp: 0, p2: 0 });
  });

  it('gives one person under every role it has, and leaves out empty and missing roles', async () => {
    // 'a1' fills two roles from a single row. The empty uuid is dropped before the query, while
    // 'fehlt' is queried and finds nobody.
    const roles = await new Recorder(
      repos.person.forVorgang({
        uuid: 'v',
        isFavorite: false,
        kontaktPersonUuid: 'a1',
        bearbeiterUuid: 'a1',
        ansprechpartnerUuid: '',
        geschaeftPartnerUuid: 'fehlt',
      }),
    ).nth(0);
    expect([...roles.keys()]).toEqual(['kontaktPerson', 'bearbeiter']);
    expect(roles.get('bearbeiter')?.person.uuid).toBe('a1');
  });

  it('deletes the persons of one type', async () => {
    // The deletion goes by type alone and knows no tenant filter, so 'p2' goes too although 'P1'
    // is selected.
    await repos.person.deleteAllForTyp('mitarbeiter');
    expect((await new Recorder(repos.person.all()).nth(0)).map((p) => p.uuid)).toEqual(['gp']);
  });
});
