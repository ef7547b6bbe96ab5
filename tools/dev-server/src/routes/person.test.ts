/*
 * Tests the person routes over HTTP calls against an app from `testApps`, with seeded persons as
 * the expected data. `start` signs in and hands out two callers: `user` sends with the token,
 * `send` without it. The tables check statuses and search hits one request at a time, while the
 * longer tests write through several routes and read the result back through others. Expected
 * names, orders and counts depend on the seeds, so a new seeded person can change them.
 */
import { describe, expect, it } from 'vitest';
import { AUFTRAG_SEED } from '../auftrag-seed';
import { PERSONEN_SEED } from '../personen-seed';
import { signedIn, testApps, testConfig } from './test-app';

const { server } = testApps();

/**
 * Called inside the tests instead of once for all, so that no test leans on the session or the
 * writes of another.
 */
async function start() {
  const { app } = server();
  return signedIn(app);
}

describe('the person routes', () => {
  // These bodies are readable JSON with a missing or wrongly typed field. For the customers `page`
  // is required, while the test further down leaves out `entriesPerPage` and gets 25.
  it.each<[string, string, unknown]>([
    ['a search without word', '/person/list', {}],
    ['a word that is no text', '/person/list', { suchwort: 4 }],
    ['customers without page', '/person/kundeMitAuftraegen', { entriesPerPage: 25 }],
    ['customers with a search that is no text', '/person/kundeMitAuftraegen', { page: 0, suchbegriff: 1 }],
  ])('refuses %s', async (_, path, body) => {
    const { user } = await start();
    expect((await user('POST', path, body)).status).toBe(400);
  });

  // Three outcomes of one route: a seeded customer, a seeded contact person whose lookup is meant
  // to fail with a 500, and a well-formed uuid that belongs to nobody.
  it.each<[string, string, number]>([
    ['a customer', AUFTRAG_SEED.kunden[0]!, 200],
    ["the orders' contact person, whose contacts fail", AUFTRAG_SEED.person.ansprechpartner, 500],
    ['an unknown person', '6d2a0c1e-0000-4000-8000-00000000dead', 404],
  ])('answers the contacts of %s', async (_, uuid, status) => {
    const { user } = await start();
    expect((await user('GET', `/person/list/ansprechpartner/${uuid}`)).status).toBe(status);
  });

  it('finds customers by a part of their name, without case, and wants a bearer token', async () => {
    const { user, send } = await start();
    // The blank in front and the small letter are intended: " hafen" must still find "Hafenwerke
    // Hamburg", so the search has to trim and to ignore case.
    const answer = await user('POST', '/person/kundeMitAuftraegen', { page: 0, suchbegriff: ' hafen' });
    expect(answer.json).toEqual({
      anzeigeIDRESTModels: [{ uuid: AUFTRAG_SEED.kunden[1], anzeigeText: 'Hafenwerke Hamburg' }],
      requestedEntriesPerPage: 25,
      totalEntries: 1,
    });
    expect((await send('POST', '/person/kundeMitAuftraegen', { page: 0 })).status).toBe(401);
  });
});

describe('the person search and records', () => {
  // Joins first name and name into one text per hit. Companies have no first name, and the filter
  // keeps them from starting with a blank.
  const names = (answer: { json: { name?: string; vorname?: string }[] }) =>
    answer.json.map((p) => [p.vorname, p.name].filter(Boolean).join(' '));

  // The expected lists are compared with their order, which is by name and then first name: both
  // persons named "Müller" come before "Müller Haustechnik GmbH", and Anna before Thomas. "müller"
  // and "leipzig" have hits elsewhere in this table, but a person must match every word, so
  // together they find none. A blank word is a valid search without hits, unlike a missing one,
  // which is a 400.
  it.each<[string, string, string[]]>([
    [
      'a word in the name, without case, ordered by name and first name',
      'müller',
      ['Anna Müller', 'Thomas Müller', 'Müller Haustechnik GmbH'],
    ],
    [
      'every word, each in name, first name, street or town',
      '  schmidt   LEIPZIG ',
      ['Karin Schmidt', 'Klaus Schmidt'],
    ],
    ['a street', 'rheinuferstr', ['Lea Fischer', 'Rheinwerk Immobilien', 'Sabine Wolf']],
    ['words that meet in no person', 'müller leipzig', []],
    ['a blank word', '   ', []],
    ['a LIKE wildcard, which matches only itself', '%', []],
    ['an underscore', '_', []],
  ])('finds %s', async (_, suchwort, expected) => {
    const { user } = await start();
    const answer = await user('POST', '/person/list', { suchwort });
    expect([answer.status, names(answer)]).toEqual([200, expected]);
  });

  // Long inputs must still answer 200 with correct hits. Repeating "müller" 1,500 times makes
  // 10,500 characters and finds the same three as the word once. In the last case the cut at
  // 10,000 characters leaves "müller", the words w0 to w1849 and a clipped "w18"; the result is
  // empty although "müller" alone has hits, so the words after it must count too.
  it.each<[string, string, string[]]>([
    ['one word of 10,000 letters', 'm'.repeat(10_000), []],
    [
      'the same word 1,500 times',
      'müller '.repeat(1_500),
      ['Anna Müller', 'Thomas Müller', 'Müller Haustechnik GmbH'],
    ],
    [
      '5,000 different words, of which the first decide',
      ['müller', ...Array.from({ length: 5_000 }, (_, i) => `w${i}`)].join(' ').slice(0, 10_000),
      [],
    ],
  ])('answers a long search, %s, with its hits', async (_, suchwort, expected) => {
    const { user } = await start();
    const answer = await user('POST', '/person/list', { suchwort });
    expect([answer.status, names(answer)]).toEqual([200, expected]);
  });

  it('answers a hit as a search entry and its details with contact persons two deep and the ways', async () => {
    const { user } = await start();
    const [hit] = (await user('POST', '/person/list', { suchwort: 'Bauherr' })).json;
    // `toEqual` on the whole hit also proves that no further fields, such as contact persons, come
    // with a search entry. The address alone is compared in part.
    expect(hit).toEqual({
      uuid: PERSONEN_SEED.bauherr,
      name: 'Bauherr AG',
      personTyp: 'FIRMA',
      rolleKunde: true,
      anschrift: expect.objectContaining({ ort: 'Köln', plz: '50667', typ: 'HAUPTANSCHRIFT' }),
    });
    // The hit is sent back as it came, so the details route has to accept a body with more than
    // the `uuid` it needs.
    const details = await user('POST', '/person/details', hit);
    expect(details.json.telekommunikationswege.map((w: { value: string }) => w.value)).toEqual([
      '+49 30 1234567',
      'info@bauherr.example',
      'https://www.bauherr.example',
      '+49 221 1234599',
    ]);
    // Lange and Kramer are contact persons of the company, and Berger is one of Lange, which is
    // the second level.
    const [lange, kramer] = details.json.ansprechPartner;
    expect([lange.name, lange.ansprechPartner[0].name, kramer.name]).toEqual(['Lange', 'Berger', 'Kramer']);
    expect(
      details.json.crmStruktur[0].children[0].children[0].felder.map((f: { feldTyp: string }) => f.feldTyp),
    ).toEqual(['FESTKOMMA', 'IMAGE', 'FORMTEXT', 'IMAGE']);
    // A contact person can be asked for contacts as well: Lange's list holds Berger alone.
    const contacts = await user('GET', `/person/list/ansprechpartner/${PERSONEN_SEED.lange}`);
    expect(contacts.json).toEqual([
      expect.objectContaining({ uuid: PERSONEN_SEED.langeAssistenz, name: 'Berger' }),
    ]);
  });

  it('adds N made-up persons by a setting', async () => {
    // Overrides one setting of the shared test configuration through a copy, so the other tests
    // keep theirs.
    const { app } = server(Date.now, { ...testConfig, generiertePersonen: 3 });
    const { user } = await signedIn(app);
    // The seeds hold no hit for these words, so the three found are the generated ones.
    expect((await user('POST', '/person/list', { suchwort: 'Person 0000' })).json).toHaveLength(3);
  });

  it('answers duplicates alone for a person of the same name and town, and creates it when told to', async () => {
    const { user } = await start();
    // The name is written small while the seeded persons are called "Schmidt", so the comparison
    // for duplicates has to ignore case.
    const request = {
      dublettenIgnorieren: false,
      name: 'schmidt',
      personTyp: 'PRIVATPERSON',
      rolleInteressent: true,
      uuid: '',
      anschrift: { uuid: '', zusatz: '', ort: 'Leipzig' },
    };
    const first = await user('POST', '/person/createperson', request);
    // The answer must consist of `dubletten` alone: with duplicates found and not ignored, no
    // `erstelltePerson` may be in it. The seed lists the two in the opposite order of the answer,
    // hence the `reverse`, which works on the array made by `map` and leaves the seed as it is.
    expect(first.json).toEqual({
      dubletten: PERSONEN_SEED.schmidtLeipzig.map((uuid) => expect.objectContaining({ uuid })).reverse(),
    });
    // With the flag set the duplicates are still reported, now beside the person created.
    const forced = await user('POST', '/person/createperson', { ...request, dublettenIgnorieren: true });
    expect(forced.json.dubletten).toHaveLength(2);
    expect(forced.json.erstelltePerson).toMatchObject({
      name: 'schmidt',
      rolleInteressent: true,
      anschrift: { ort: 'Leipzig', typ: 'HAUPTANSCHRIFT' },
      ansprechPartner: [],
    });
    // Checks the form alone, 36 characters of hex digits and hyphens, as the uuid is new on every
    // run.
    expect(forced.json.erstelltePerson.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(forced.json.erstelltePerson.anschrift.zusatz).toBeUndefined();
    // Two seeded persons and the forced one make three. A fourth would mean that the first request
    // had created a person too.
    const found = await user('POST', '/person/list', { suchwort: 'schmidt leipzig' });
    expect(found.json).toHaveLength(3);
  });

  it('creates a person of a new name at once', async () => {
    const { user } = await start();
    const created = await user('POST', '/person/createperson', {
      dublettenIgnorieren: false,
      name: 'Neumeier',
      vorname: 'Ida',
      personTyp: 'PRIVATPERSON',
      rolleInteressent: true,
      uuid: '',
    });
    // Without duplicates the key `dubletten` is missing altogether, not an empty list.
    expect(Object.keys(created.json)).toEqual(['erstelltePerson']);
    // Reads the person back by its new uuid, which shows that it was stored and not merely echoed.
    const details = await user('POST', '/person/details', { uuid: created.json.erstelltePerson.uuid });
    expect(details.json).toMatchObject({ name: 'Neumeier', vorname: 'Ida', personTyp: 'PRIVATPERSON' });
  });

  // Makes all changes first and reads the details once at the end, so it also shows that later
  // writes do not undo earlier ones.
  it('keeps a note, a new way of a contact person, a changed way and a CRM field, and reads them back', async () => {
    const { user } = await start();
    await user('POST', '/person/updateperson', { bemerkung: 'Neu', uuid: PERSONEN_SEED.bauherr });
    // `partnerUuid` names the company at the top, `ansprechpartnerUuid` the person who gets the
    // number, here Berger on the second level. The lookup therefore has to go deeper than the
    // direct contact persons.
    const added = await user('POST', '/person/addtelekommunikationsweg', {
      ansprechpartnerUuid: PERSONEN_SEED.langeAssistenz,
      partnerUuid: PERSONEN_SEED.bauherr,
      teleKommWeg: { kategorie: 'GESCHAEFTLICH', typ: 'MOBIL', value: '0171 555' },
    });
    expect(added.json).toEqual({
      kategorie: 'GESCHAEFTLICH',
      typ: 'MOBIL',
      uuid: expect.any(String),
      value: '0171 555',
    });
    // Changes a seeded way under its own uuid; no person is named in the request.
    await user('POST', '/person/updatetelekommunikationsweg', {
      typ: 'EMAIL',
      uuid: PERSONEN_SEED.wege.email,
      value: 'kontakt@bauherr.example',
    });
    const feld = await user('POST', '/person/updatecrmfeld', {
      personId: PERSONEN_SEED.bauherr,
      crmFeldRESTModel: { content: '', contentType: 'TEXT' },
      crmInfoRESTModel: {
        feldID: PERSONEN_SEED.felder.kundennummer,
        feldTyp: 'TEXT',
        inhalt: [{ stringValue: 'K-1' }],
      },
    });
    expect(feld.json).toMatchObject({ bezeichnung: 'Kundennummer', inhalt: [{ stringValue: 'K-1' }] });
    // After this update the field must no longer point to a content; the former content is asked
    // for further down and must be gone.
    const removed = await user('POST', '/person/updatecrmfeld', {
      personId: PERSONEN_SEED.bauherr,
      crmFeldRESTModel: { content: '', contentType: 'image/png' },
      crmInfoRESTModel: { feldID: PERSONEN_SEED.felder.lageplan, feldTyp: 'IMAGE', inhalt: [] },
    });
    expect(removed.json.feldInhaltID).toBeUndefined();
    // Storing a picture gives the field a `feldInhaltID`, and the next request fetches the content
    // by it exactly as it was sent.
    const picture = await user('POST', '/person/updatecrmfeld', {
      personId: PERSONEN_SEED.bauherr,
      crmFeldRESTModel: { content: 'iVBORw0K', contentType: 'image/png' },
      crmInfoRESTModel: { feldID: PERSONEN_SEED.felder.hausansicht, feldTyp: 'IMAGE', inhalt: [] },
    });
    const inhalt = await user('GET', `/person/infofieldinhalt/${picture.json.feldInhaltID as string}`);
    expect(inhalt.json).toEqual({ content: 'iVBORw0K', contentType: 'image/png' });
    // Uses the uuid of the seeded content, not one from an answer: the content itself has to be
    // unreachable, not just its link in the field.
    expect((await user('GET', `/person/infofieldinhalt/${PERSONEN_SEED.inhalte.lageplan}`)).status).toBe(404);

    const details = (await user('POST', '/person/details', { uuid: PERSONEN_SEED.bauherr })).json;
    expect(details.bemerkung).toBe('Neu');
    // Index 1 is where the seeded mail address stood, so the changed way must keep its place in
    // the list.
    expect(details.telekommunikationswege[1]).toEqual({
      typ: 'EMAIL',
      uuid: PERSONEN_SEED.wege.email,
      value: 'kontakt@bauherr.example',
    });
    // The new number has to stand behind Berger's seeded address, which proves that it went to the
    // contact person and not to the company.
    expect(
      details.ansprechPartner[0].ansprechPartner[0].telekommunikationswege.map(
        (w: { value: string }) => w.value,
      ),
    ).toEqual(['t.berger@bauherr.example', '0171 555']);
    expect(details.crmStruktur[0].felder[0].inhalt).toEqual([{ stringValue: 'K-1' }]);
  });

  it('lists the suppliers, the wholesaler with its online catalogue', async () => {
    const { user } = await start();
    const answer = await user('GET', '/person/lieferantenmitkatalogeintraegen');
    // The expected order is by name.
    expect(answer.json.map((l: { name: string }) => l.name)).toEqual([
      'Elektro-Großhandel Weber KG',
      'Ingenieurbüro Brandt',
      'Müller Haustechnik GmbH',
      'Zimmerei Vogel',
    ]);
    // Compares the complete entry, so a supplier answers these three fields and no others.
    expect(answer.json[0]).toEqual({
      name: 'Elektro-Großhandel Weber KG',
      omdConfigured: true,
      uuid: PERSONEN_SEED.lieferant,
    });
  });

  // Separates the two kinds of refusal: 400 for a body that lacks a field or holds a wrong type or
  // kind, 404 for a well-formed one that names something not found. The 404 cases include a
  // contact person who does not belong to the given partner, and a field unknown to a person who
  // does exist.
  it.each<[string, string, string, unknown, number]>([
    ['details without uuid', 'POST', '/person/details', { name: 'X' }, 400],
    ['details of an unknown person', 'POST', '/person/details', { uuid: 'unbekannt' }, 404],
    [
      'a note that is no text',
      'POST',
      '/person/updateperson',
      { uuid: PERSONEN_SEED.bauherr, bemerkung: 1 },
      400,
    ],
    [
      'a note of an unknown person',
      'POST',
      '/person/updateperson',
      { uuid: 'unbekannt', bemerkung: 'x' },
      404,
    ],
    [
      'a way of a sixth kind',
      'POST',
      '/person/addtelekommunikationsweg',
      { partnerUuid: PERSONEN_SEED.bauherr, teleKommWeg: { typ: 'TELEX', value: '1' } },
      400,
    ],
    [
      'a way for a contact person of another person',
      'POST',
      '/person/addtelekommunikationsweg',
      {
        ansprechpartnerUuid: '6d2a0c1e-0000-4000-8000-000000009622',
        partnerUuid: PERSONEN_SEED.bauherr,
        teleKommWeg: { typ: 'FAX', value: '1' },
      },
      404,
    ],
    [
      'a change of an unknown way',
      'POST',
      '/person/updatetelekommunikationsweg',
      { typ: 'FAX', uuid: 'unbekannt', value: '1' },
      404,
    ],
    [
      'a creation of an unknown kind',
      'POST',
      '/person/createperson',
      { dublettenIgnorieren: false, name: 'X', personTyp: 'VEREIN', rolleInteressent: true, uuid: '' },
      400,
    ],
    [
      'a creation whose postcode is a number',
      'POST',
      '/person/createperson',
      {
        dublettenIgnorieren: false,
        name: 'X',
        personTyp: 'FIRMA',
        rolleInteressent: true,
        uuid: '',
        anschrift: { plz: 10115 },
      },
      400,
    ],
    [
      'a CRM field of an unknown person',
      'POST',
      '/person/updatecrmfeld',
      { personId: 'unbekannt', crmInfoRESTModel: { feldID: 'f' } },
      404,
    ],
    [
      'an unknown CRM field',
      'POST',
      '/person/updatecrmfeld',
      { personId: PERSONEN_SEED.bauherr, crmInfoRESTModel: { feldID: 'f' } },
      404,
    ],
    ['a CRM field without field', 'POST', '/person/updatecrmfeld', { personId: PERSONEN_SEED.bauherr }, 400],
    ['an unknown field content', 'GET', '/person/infofieldinhalt/unbekannt', undefined, 404],
  ])('answers %s', async (_, method, path, body, status) => {
    const { user } = await start();
    expect((await user(method, path, body)).status).toBe(status);
  });

  it('answers a body that is no JSON with 400, and every operation without bearer with 401', async () => {
    const { user, send } = await start();
    // The text breaks off after the colon, so it cannot be parsed as JSON.
    expect((await user('POST', '/person/createperson', '{"name":')).status).toBe(400);
    // Kept by hand, so a new person route has to be added here to be covered. The customer search
    // is missing because its 401 is tested above.
    const paths: [string, string][] = [
      ['POST', '/person/list'],
      ['POST', '/person/details'],
      ['POST', '/person/updateperson'],
      ['POST', '/person/addtelekommunikationsweg'],
      ['POST', '/person/updatetelekommunikationsweg'],
      ['POST', '/person/createperson'],
      ['POST', '/person/updatecrmfeld'],
      ['GET', `/person/infofieldinhalt/${PERSONEN_SEED.inhalte.lageplan}`],
      ['GET', `/person/list/ansprechpartner/${PERSONEN_SEED.bauherr}`],
      ['GET', '/person/lieferantenmitkatalogeintraegen'],
    ];
    for (const [method, path] of paths) {
      // An empty object is a bad body for routes such as `/person/list`, so expecting 401 also
      // proves that the token is checked before the body.
      const body = method === 'POST' ? {} : undefined;
      // The path is part of the compared value so that a failure in the loop tells which route it
      // was.
      expect([path, (await send(method, path, body)).status]).toEqual([path, 401]);
    }
  });
});
