/*
 * Runs the CRM routes end to end against seeded people, activities and tasks: lists, details,
 * creating and updating, the user's own tasks, catalogues, refusals and the version gate. Each
 * test starts a server and signs in, so a change made in one is not meant to reach another.
 * Expected orders and counts come from CRM_SEED and PERSONEN_SEED, so a new seeded item for the
 * same person or user can break them.
 */
import { describe, expect, it } from 'vitest';
import { CRM_SEED } from '../crm-seed';
import { PERSONEN_SEED } from '../personen-seed';
import { signedIn, testApps, testConfig } from './test-app';

const { server } = testApps();

/**
 * The version can be set per test because the CRM paths exist only from a certain server version
 * on.
 */
async function start(serverVersion = testConfig.serverVersion) {
  const { app } = server(Date.now, { ...testConfig, serverVersion });
  return signedIn(app);
}

const A = CRM_SEED.aktivitaet;
const T = CRM_SEED.aufgabe;
/**
 * Wide enough to take in every seeded item, so tests that are not about the period are not cut
 * short by it.
 */
const ALL_TIME = { von: '1965-01-01', bis: '3999-12-31' };
/**
 * The person goes out under both spellings. The list route looks up personId and only checks that
 * personID, if sent, is a string.
 */
const request = (personId: string) => ({ personID: personId, personId, zeitraum: ALL_TIME });

describe('the CRM routes', () => {
  it("lists a person's activities and tasks newest first, within the period", async () => {
    const { user } = await start();
    const aktivitaeten = await user('POST', '/crm/aktivitaeten/list', request(PERSONEN_SEED.bauherr));
    expect(aktivitaeten.json.map((a: { uuid: string }) => a.uuid)).toEqual([
      A.telefonatAngebot,
      A.rueckfrageDach,
      A.jahresgespraech,
    ]);
    // The oldest activity is at index 2. Its entry holds the uuid and those list fields that are
    // set, so manuellerAnsprechpartner does not show up and neither do detail fields such as
    // dokumente.
    expect(Object.keys(aktivitaeten.json[2]).sort()).toEqual(
      ['ansprechpartner', 'bearbeiter', 'betreff', 'endeZeitpunkt', 'startZeitpunkt', 'uuid'].sort(),
    );
    const aufgaben = await user('POST', '/crm/aufgaben/list', request(PERSONEN_SEED.bauherr));
    // The three statuses differ, so they are enough to prove the order.
    expect(aufgaben.json.map((a: { status: string }) => a.status)).toEqual([
      'IN_BEARBEITUNG',
      'OFFEN',
      'ERLEDIGT',
    ]);
    // A valid period with nothing in it gives an empty list, not an error.
    const none = await user('POST', '/crm/aufgaben/list', {
      ...request(PERSONEN_SEED.bauherr),
      zeitraum: { von: '1965-01-01', bis: '1965-01-31' },
    });
    expect(none.json).toEqual([]);
  });

  it('answers an item in detail with its person, parent and children, two deep', async () => {
    const { user } = await start();
    const aufgabe = (await user('GET', `/crm/aufgaben/${T.angebotLueftung}`)).json;
    // The seeded chain runs from the activity jahresgespraech to the task angebotLueftung to the
    // activity rueckfrageDach. Asking for the middle one shows its parent and its child in one
    // answer.
    expect(aufgabe).toMatchObject({
      betreff: 'Angebot Lüftung erstellen',
      person: { uuid: PERSONEN_SEED.bauherr, name: 'Bauherr AG' },
      parentAktivitaet: { uuid: A.jahresgespraech },
      unterAktivitaeten: [{ uuid: A.rueckfrageDach }],
      unterAufgaben: [],
    });
    expect(aufgabe.zuweisungen).toHaveLength(3);
    // The same link seen from above: the task is now a child of the activity. The grandchild is
    // not nested here; a child is only a list entry.
    const aktivitaet = (await user('GET', `/crm/aktivitaeten/${A.jahresgespraech}`)).json;
    expect([
      aktivitaet.unterAktivitaeten.length,
      aktivitaet.unterAufgaben[0].uuid,
      aktivitaet.dokumente.length,
    ]).toEqual([1, T.angebotLueftung, 1]);
  });

  it('keeps a new task and its change, and lists it', async () => {
    const { user } = await start();
    // Of the parent only the uuid counts; its betreff is sent along but not stored.
    const created = await user('POST', '/crm/aufgaben', {
      betreff: 'Angebot nachfassen',
      person: { uuid: PERSONEN_SEED.brandt },
      parentAktivitaet: { betreff: 'Erstberatung Wärmepumpe', uuid: A.erstberatung },
      status: 'OFFEN',
      typId: CRM_SEED.katalog(31),
      faelligAm: '2030-01-10T09:00:00.000Z',
    });
    // The creator was not in the body, so the route filled in the signed-in user.
    expect(created.json).toMatchObject({
      betreff: 'Angebot nachfassen',
      erstelltBenutzer: { loginName: testConfig.testUser },
      parentAktivitaet: { uuid: A.erstberatung },
      person: { uuid: PERSONEN_SEED.brandt },
    });
    const uuid = created.json.uuid as string;
    // Sends the whole created item back with two changes, person, parent and child lists included;
    // the update has to cope with these extra members.
    const changed = await user('POST', '/crm/aufgaben/update', {
      ...created.json,
      status: 'ERLEDIGT',
      betreff: 'Erledigt',
    });
    expect(changed.json).toMatchObject({ uuid, status: 'ERLEDIGT', betreff: 'Erledigt' });
    const list = await user('POST', '/crm/aufgaben/list', request(PERSONEN_SEED.brandt));
    // The due date of 2030 serves as the task's sort time, which puts it ahead of the person's
    // other tasks.
    expect(list.json[0]).toMatchObject({ uuid, status: 'ERLEDIGT' });
    const parent = await user('GET', `/crm/aktivitaeten/${A.erstberatung}`);
    // The parent link must survive the update, which does not write it.
    expect(parent.json.unterAufgaben.map((a: { uuid: string }) => a.uuid)).toEqual([uuid]);
  });

  it('keeps a new activity and removes a document of one; 404 for an unknown document', async () => {
    const { user } = await start();
    const created = await user('POST', '/crm/aktivitaeten', {
      betreff: 'Besuch',
      person: { uuid: PERSONEN_SEED.hafenwerke },
      startZeitpunkt: '2024-03-05T08:00:00+01:00',
    });
    // Times are stored in UTC: 08:00 at an offset of +01:00 becomes 07:00Z.
    expect(created.json.startZeitpunkt).toBe('2024-03-05T07:00:00.000Z');
    // Made without an editor, it is the creating user's, and its list entry says so.
    expect(created.json.bearbeiter).toMatchObject({ loginName: testConfig.testUser });
    const listed = await user('POST', '/crm/aktivitaeten/list', request(PERSONEN_SEED.hafenwerke));
    const entry = (listed.json as { uuid: string; bearbeiter?: unknown }[]).find(
      (a) => a.uuid === created.json.uuid,
    );
    expect(entry?.bearbeiter).toMatchObject({ loginName: testConfig.testUser });
    // This path names the seeded document by its uuid from the seed; the route compares the id
    // with both uuid and dmsUUID.
    const path = `/crm/aktivitaeten/${A.jahresgespraech}/dokumente/${CRM_SEED.dokument.protokoll}`;
    expect((await user('DELETE', path)).status).toBe(204);
    // The first call took away the list entry and any stored file, so nothing is left to match.
    expect((await user('DELETE', path)).status).toBe(404);
    expect((await user('GET', `/crm/aktivitaeten/${A.jahresgespraech}`)).json.dokumente).toEqual([]);
  });

  it("pages the user's own tasks by kind and counts them per type and status", async () => {
    const { user } = await start();
    // With pages of one entry, the two open tasks land on pages 0 and 1, and totalEntries still
    // counts both.
    const offen = await user('POST', '/crm/aufgaben/user', {
      page: 0,
      entriesPerPage: 1,
      type: 'STATUS',
      uuid: 'OFFEN',
    });
    expect(offen.json).toMatchObject({
      requestedEntriesPerPage: 1,
      totalEntries: 2,
      aufgaben: [{ status: 'OFFEN' }],
    });
    const second = await user('POST', '/crm/aufgaben/user', {
      page: 1,
      entriesPerPage: 1,
      type: 'STATUS',
      uuid: 'OFFEN',
    });
    // Different uuids prove that the page moves the window over the result and does not repeat the
    // first entry.
    expect(second.json.aufgaben[0].uuid).not.toBe(offen.json.aufgaben[0].uuid);
    // Handed on to the test account last, so it is the account's; the colleague's task is not.
    const alle = await user('POST', '/crm/aufgaben/user', { page: 0 });
    // Both sides are sorted because only membership matters here. The request also shows that
    // entriesPerPage, type and uuid may be left out.
    expect(alle.json.aufgaben.map((a: { uuid: string }) => a.uuid).sort()).toEqual(
      [T.angebotLueftung, T.wartungstermin, T.angebotWaermepumpe, T.rueckruf].sort(),
    );
    const info = await user('POST', '/crm/aufgaben/user/info', {});
    // Equals the number of tasks listed above. The details add up to more, since a task can be
    // counted once under its type and once under its status.
    expect(info.json.totalCount).toBe(4);
    expect(info.json.details).toContainEqual({
      anzahl: 2,
      bezeichnung: 'Offen',
      type: 'STATUS',
      uuid: 'OFFEN',
    });
    // For a TYP entry the uuid is that of the catalogue entry; for a STATUS entry it is the status
    // name itself. Either can be sent back as the filter of the user list.
    expect(info.json.details).toContainEqual({
      anzahl: 2,
      bezeichnung: 'Angebot erstellen',
      type: 'TYP',
      uuid: CRM_SEED.katalog(32),
    });
  });

  it('answers the four catalogues, one entry of each the standard', async () => {
    const { user } = await start();
    for (const path of [
      '/crm/aktivitaeten/typen/list',
      '/crm/aktivitaeten/kategorien/list',
      '/crm/aktivitaeten/ergebnisse/list',
      '/crm/aufgaben/typen/list',
    ]) {
      const answer = (await user('GET', path)).json as { standard?: boolean }[];
      // The path is part of the comparison so that a failure tells which catalogue it was.
      expect([path, answer.filter((e) => e.standard === true).length]).toEqual([path, 1]);
    }
  });

  // Title, method, path, body and expected status. A body of the wrong shape gives 400; a
  // well-formed one that names something the tenant does not have gives 404. An item requested
  // under the wrong kind counts as not there.
  it.each<[string, string, string, unknown, number]>([
    ['a list without person', 'POST', '/crm/aktivitaeten/list', { zeitraum: ALL_TIME }, 400],
    [
      'a list whose period ends before it starts',
      'POST',
      '/crm/aufgaben/list',
      { personId: PERSONEN_SEED.bauherr, zeitraum: { von: '2024-02-01', bis: '2024-01-01' } },
      400,
    ],
    ['a list of an unknown person', 'POST', '/crm/aufgaben/list', request('unbekannt'), 404],
    ['an unknown activity', 'GET', '/crm/aktivitaeten/unbekannt', undefined, 404],
    ['a task asked for as an activity', 'GET', `/crm/aktivitaeten/${T.rueckruf}`, undefined, 404],
    [
      'a new activity without subject',
      'POST',
      '/crm/aktivitaeten',
      { person: { uuid: PERSONEN_SEED.bauherr } },
      400,
    ],
    [
      'a new activity at a time that is none',
      'POST',
      '/crm/aktivitaeten',
      { betreff: 'x', person: { uuid: PERSONEN_SEED.bauherr }, startZeitpunkt: 'morgen' },
      400,
    ],
    [
      'a new activity of an unknown person',
      'POST',
      '/crm/aktivitaeten',
      { betreff: 'x', person: { uuid: 'unbekannt' } },
      404,
    ],
    [
      'a new activity of an unknown type',
      'POST',
      '/crm/aktivitaeten',
      { betreff: 'x', person: { uuid: PERSONEN_SEED.bauherr }, typId: 'unbekannt' },
      404,
    ],
    [
      'a new task of a status in lower case',
      'POST',
      '/crm/aufgaben',
      { betreff: 'x', person: { uuid: PERSONEN_SEED.bauherr }, status: 'offen' },
      400,
    ],
    [
      'a new task below an unknown parent',
      'POST',
      '/crm/aufgaben',
      {
        betreff: 'x',
        person: { uuid: PERSONEN_SEED.bauherr },
        parentAufgabe: { betreff: 'y', uuid: 'unbekannt' },
      },
      404,
    ],
    ['a change of an unknown task', 'POST', '/crm/aufgaben/update', { betreff: 'x', uuid: 'unbekannt' }, 404],
    ['a change without uuid', 'POST', '/crm/aktivitaeten/update', { betreff: 'x' }, 400],
    ['a document of an unknown task', 'DELETE', '/crm/aufgaben/unbekannt/dokumente/d', undefined, 404],
    ["the user's tasks without page", 'POST', '/crm/aufgaben/user', { entriesPerPage: 10 }, 400],
    ['the user\'s tasks of kind "typ"', 'POST', '/crm/aufgaben/user', { page: 0, type: 'typ' }, 400],
    [
      'counts of a period without end',
      'POST',
      '/crm/aufgaben/user/info',
      { zeitraumRequestRESTModel: { von: '2024-01-01' } },
      400,
    ],
  ])('answers %s', async (_, method, path, body, status) => {
    const { user } = await start();
    expect((await user(method, path, body)).status).toBe(status);
  });

  it('answers a body that is no JSON with 400 and a request without bearer with 401', async () => {
    const { user, send } = await start();
    // The JSON breaks off after the colon and cannot be parsed.
    expect((await user('POST', '/crm/aufgaben', '{"betreff":')).status).toBe(400);
    expect((await send('POST', '/crm/aufgaben/list', request(PERSONEN_SEED.bauherr))).status).toBe(401);
    expect((await send('GET', `/crm/aufgaben/${T.rueckruf}`)).status).toBe(401);
  });

  // The two versions lie directly on either side of the bound, 3.40.0 itself being included.
  it.each([
    ['3.39.9', 404],
    ['3.40.0', 200],
  ])('a server of version %s answers %i', async (version, status) => {
    const { user, send } = await start(version);
    expect((await user('GET', '/crm/aufgaben/typen/list')).status).toBe(status);
    expect((await user('POST', '/crm/aktivitaeten/list', request(PERSONEN_SEED.bauherr))).status).toBe(
      status,
    );
    // Below the version there is no such path, signed in or not.
    if (status === 404) expect((await send('GET', '/crm/aufgaben/typen/list')).status).toBe(404);
  });
});
