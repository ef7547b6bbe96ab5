/*
 * Checks how contacts are synced and deleted with caller identification on and off, using a
 * scripted host and a person store held in memory. The store records what gets marked, and the
 * tests compare those marks with the calls the host received. It returns the same persons whatever
 * was marked before, so each test syncs once.
 */
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { PlatformException, TestHostTransport } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { PersonMitTkWeg } from '../booking_database/person';
import { ContactService } from './host-clients';

const APP_ID = 'de.example.app';
const CHANNEL = `${APP_ID}/contact_plugin`;

/**
 * The index runs through uuid and names, so person(7) is "p7", "V7", "N7" and the order of a
 * portion can be read from its uuids.
 */
const person = (i: number, tkWege: PersonMitTkWeg['tkWege'] = []): PersonMitTkWeg => ({
  person: new Mitarbeiter(`p${i}`, { vorname: `V${i}`, name: `N${i}` }),
  tkWege,
});

/**
 * callerId may be undefined because the service goes on only when the switch is exactly true.
 */
function contacts(
  persons: readonly PersonMitTkWeg[],
  callerId: boolean | undefined,
  host: TestHostTransport,
) {
  // One inner list per marking call, so the length of this array also counts the calls.
  const marked: string[][] = [];
  let allUnsynced = 0;
  const service = new ContactService(
    { isCallerIdEnabled: () => callerId },
    {
      getUnsyncedWithTkWege: async () => [...persons],
      markAsSynced: async (uuids, synced) => {
        if (synced) marked.push([...uuids]);
      },
      markAllUnsynced: async () => {
        allUnsynced += 1;
      },
    },
    APP_ID,
    host,
  );
  // The counter is returned as a function because a plain number would be fixed at 0 here; the
  // array is shared and fills up later.
  return { service, marked, allUnsynced: () => allUnsynced };
}

type Personen = { personen: { uuid: string }[] };

describe('ContactService.syncContacts', () => {
  // Portions start at 0, 100 and 200, so the last slice holds the remaining 50. This host confirms
  // every uuid it receives.
  it('sends 250 persons as 100, 100 and 50 in their order and marks what the host confirms', async () => {
    const persons = Array.from({ length: 250 }, (_, i) => person(i));
    const host = new TestHostTransport().script(CHANNEL, 'syncContacts', (args) =>
      (args as Personen).personen.map((p) => p.uuid),
    );
    const { service, marked } = contacts(persons, true, host);
    await service.syncContacts();
    const calls = host.callsTo(CHANNEL, 'syncContacts').map((c) => (c.args as Personen).personen);
    expect(calls.map((portion) => portion.length)).toEqual([100, 100, 50]);
    expect(calls.flat().map((p) => p.uuid)).toEqual(persons.map((p) => p.person.uuid));
    expect(marked.map((uuids) => uuids.length)).toEqual([100, 100, 50]);
  });

  // Entries that are not text, here null and 42, are dropped before marking. A reply that is no
  // list marks nobody and raises no error.
  it.each<[string, unknown, string[][]]>([
    ['three of a hundred', [null, 'p3', 'p7', 42, 'p9'], [['p3', 'p7', 'p9']]],
    ['null', null, []],
    ['no list', { ok: true }, []],
  ])('with the host answering %s marks only those', async (_, reply, expected) => {
    const host = new TestHostTransport().script(CHANNEL, 'syncContacts', { value: reply });
    const { service, marked } = contacts(
      Array.from({ length: 100 }, (_, i) => person(i)),
      true,
      host,
    );
    await service.syncContacts();
    // An empty expectation means the store was not called at all; a call with an empty list would
    // show up as [[]].
    expect(marked).toEqual(expected);
  });

  it('writes each person and channel with its keys in order, indexes for type and category', async () => {
    const host = new TestHostTransport().script(CHANNEL, 'syncContacts', { value: [] });
    const { service } = contacts(
      [
        person(1, [
          { uuid: 't1', value: '0171 1', tkWegTyp: 'mobil', tkWegKategorie: 'geschaeftlich' },
          { uuid: 't2', value: '030 2', bemerkung: 'Zentrale' },
        ]),
        { person: new Mitarbeiter('p2', {}), tkWege: [] },
      ],
      true,
      host,
    );
    await service.syncContacts();
    const [call] = host.callsTo(CHANNEL, 'syncContacts');
    // Compared as text because toEqual ignores key order. JSON.stringify also leaves out undefined
    // values, so the expected nulls prove that the keys are really sent. The 1 for "mobil" and
    // "geschaeftlich" is a position in the enum lists, so reordering those lists changes what the
    // host receives.
    expect(JSON.stringify(call!.args)).toBe(
      JSON.stringify({
        personen: [
          {
            uuid: 'p1',
            vorname: 'V1',
            name: 'N1',
            tkWege: [
              { uuid: 't1', value: '0171 1', bemerkung: null, typ: 1, kategorie: 1 },
              { uuid: 't2', value: '030 2', bemerkung: 'Zentrale', typ: null, kategorie: null },
            ],
          },
          { uuid: 'p2', vorname: null, name: null, tkWege: [] },
        ],
      }),
    );
  });

  it('stops at a host error and keeps the portions already confirmed', async () => {
    let calls = 0;
    const host = new TestHostTransport().script(CHANNEL, 'syncContacts', (args) => {
      calls += 1;
      // Persons 0 to 99 are already marked when the second portion fails, and 200 to 249 are never
      // sent. This holds because marking follows each portion instead of waiting for the end.
      if (calls === 2) throw new PlatformException({ code: 'io', message: 'Kontakte gesperrt' });
      return (args as Personen).personen.map((p) => p.uuid);
    });
    const { service, marked } = contacts(
      Array.from({ length: 250 }, (_, i) => person(i)),
      true,
      host,
    );
    await expect(service.syncContacts()).rejects.toThrow('Kontakte gesperrt');
    expect(marked.map((uuids) => uuids.length)).toEqual([100]);
  });
});

describe('with caller identification off', () => {
  it('sends only "deleteAllContacts", which marks every person unsynced', async () => {
    // All three methods have a scripted reply, so the call list alone shows which ones the switch
    // held back.
    const host = new TestHostTransport()
      .script(CHANNEL, 'syncContacts', { value: [] })
      .script(CHANNEL, 'deleteContacts', { value: null })
      .script(CHANNEL, 'deleteAllContacts', { value: null });
    const { service, allUnsynced } = contacts([person(1)], false, host);
    await service.syncContacts();
    await service.deleteContacts(['p1']);
    await service.deleteAllContacts();
    expect(host.calls.map((c) => c.method)).toEqual(['deleteAllContacts']);
    expect(allUnsynced()).toBe(1);
  });
});
