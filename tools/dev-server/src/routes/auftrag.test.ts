/*
 * Tests the order and project-file routes of the dev server by sending requests to an app whose
 * clock stands still at NOW. A test calls start for a signed-in user on a seeded server; since
 * later tests count 27 orders again after others have created some, no data may leak from one
 * start to the next. Seeded orders are written as 1 to 27, oldest to newest, and nummer or
 * auftragUuid turns them into what the API answers. Most answers are compared by toMatchObject,
 * which ignores further keys, or by toEqual, which does not.
 */
import { describe, expect, it } from 'vitest';
import { AUFTRAG_OHNE_STATUS_IN_DETAILS, AUFTRAG_SEED, auftragUuid } from '../auftrag-seed';
import { PROJEKT_SEED } from '../projekt-seed';
import { signedIn, testApps } from './test-app';

// Answers are checked by their shape only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

const { server } = testApps();
/** Wednesday 3 July 2024, 12:00 in Berlin: this week runs from 1 to 5 July. */
const NOW = Date.UTC(2024, 6, 3, 10, 0);
const S = AUFTRAG_SEED.status;
/**
 * The first two seeded customers. BAUHERR is also the person that create uses unless a test names
 * another.
 */
const [BAUHERR, HAFENWERKE] = AUFTRAG_SEED.kunden;
/**
 * The second entry, shown as "200 Montage" in the summary of a created order.
 */
const KSTKTR = AUFTRAG_SEED.kstKtr[1];
/**
 * Both ends are included, hence the + 1: range(3, 27) holds 25 numbers, exactly one page of the
 * default size.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The seeded numbers start at 17, so order 1 is A-2024-0017 and order 27 is A-2024-0043.
 */
const nummer = (n: number) => `A-2024-${String(16 + n).padStart(4, '0')}`;

/**
 * Gives a test its own server and the helpers bound to it. Requests through user carry the bearer
 * token, those through send do not.
 */
async function start() {
  const { db, app } = server(() => NOW);
  const { send, user } = await signedIn(app);
  /** The numbers of the orders that a search of one big page finds. */
  const found = async (filters: Record<string, unknown>) => {
    // A page of 50 has room for all 27 seeded orders, so no match hides on a second page. The
    // filters are spread last and can replace the defaults, the empty person list included.
    const answer = await user('POST', '/auftrag/auftraege', {
      page: 0,
      entriesPerPage: 50,
      personUUIDs: [],
      ...filters,
    });
    // Checked here so that a rejected search fails the test instead of passing for one without
    // matches.
    expect(answer.status).toBe(200);
    // The server leaves the list out when a page has no entries, which the fallback turns into an
    // empty array.
    return ((answer.json.auftragInfoRESTModels ?? []) as Loose[]).map((a) => a.auftragsnummer as string);
  };
  // The given body is spread over a valid order, so a test names only what it changes. Without a
  // messageID the request is not tied to an earlier one.
  const create = (body: Record<string, unknown>, messageID?: string) =>
    user('POST', '/auftrag/anlegen', { bezeichnung: 'Dach', personUuid: BAUHERR, ...body }, messageID);
  return { db, send, user, found, create };
}

describe('the order search', () => {
  // With 27 orders and 25 to a page, page 0 holds 27 down to 3 and page 1 the last two.
  it.each([
    [0, range(3, 27).reverse()],
    [1, [2, 1]],
  ])('page %i holds the orders newest first', async (number, orders) => {
    const s = await start();
    const answer = await s.user('POST', '/auftrag/auftraege', { page: number, personUUIDs: [] });
    // 25 is the size the server picks itself, as the request names none.
    expect(answer.json).toMatchObject({ requestedEntriesPerPage: 25, totalEntries: 27 });
    expect(answer.json.auftragInfoRESTModels.map((a: Loose) => a.auftragsnummer)).toEqual(orders.map(nummer));
  });

  it('leaves the list out of a page past the end', async () => {
    const s = await start();
    const past = await s.user('POST', '/auftrag/auftraege', { page: 2, personUUIDs: [] });
    // toEqual makes sure that the key is missing altogether; an empty list would fail.
    expect(past.json).toEqual({ requestedEntriesPerPage: 25, totalEntries: 27 });
  });

  it('answers each order as its summary, the status in full', async () => {
    const s = await start();
    // Pages of 26 leave just one entry for page 1: the 27th in the order newest first, which is
    // order 1.
    const [first] = (await s.user('POST', '/auftrag/auftraege', { page: 1, entriesPerPage: 26 })).json
      .auftragInfoRESTModels;
    expect(first).toEqual({
      auftragStatus: { uuid: S.offen, bezeichnung: 'Offen', kategorie: 'OFFEN' },
      auftragsnummer: 'A-2024-0017',
      bezeichnung: 'Neubau Kita Sonnenschein',
      einsatzort: 'Marktplatz 1, 10115 Berlin',
      kstKtr: '100 Verwaltung',
      projektakten: [
        { uuid: AUFTRAG_SEED.projektakte(1), anzeigeText: 'PA-2024-001 Neubau Kita Sonnenschein' },
      ],
      referenzClass: 'AUFTRAG',
      taetigkeitStrukturGleichLV: false,
      uuid: auftragUuid(1),
    });
  });

  // The expected lists follow the seed's pattern: every fifth title holds "Vorlage", every fourth
  // site from order 2 on is in Hamburg, every third order from 2 on belongs to HAFENWERKE. The
  // query "0043" is order 27, as 16 + 27 = 43. Several statuses are joined by "or" and only their
  // uuid counts, so the title "x" does no harm. Mind the difference between empty lists: no status
  // finds nothing, while no person, which found sends by default, filters nothing.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a number', { query: '0043' }, [27]],
    ['a title, in any case', { query: 'VORLAGE' }, [25, 20, 15, 10, 5]],
    ['a site', { query: 'hamburg' }, [26, 22, 18, 14, 10, 6, 2]],
    ['an empty text', { query: '' }, range(1, 27).reverse()],
    [
      'two statuses',
      { auftragsStatus: [{ uuid: S.vorlage }, { uuid: S.abgerechnet, bezeichnung: 'x' }] },
      [25, 24, 20, 19, 15, 14, 10, 9, 5, 4],
    ],
    ['no status at all', { auftragsStatus: [] }, []],
    ['a customer', { personUUIDs: [HAFENWERKE] }, [26, 23, 20, 17, 14, 11, 8, 5, 2]],
    ['a person of the first order only', { personUUIDs: [AUFTRAG_SEED.person.leistungsempfaenger] }, [1]],
    ['last week', { zeitraum: { von: '2024-06-24', bis: '2024-06-28' } }, [25, 22, 19, 16, 13, 10, 7, 4, 1]],
    ['a project file', { projektaktenUUIDs: [AUFTRAG_SEED.projektakte(3)] }, [3]],
  ])('finds the orders by %s', async (_label, filters, orders) => {
    const s = await start();
    // Compares the sequence too, so a filter must not disturb the order newest first.
    expect(await s.found(filters)).toEqual(orders.map(nummer));
  });

  // Where the fault lies in another field, the body carries a valid page 0, so the 400 cannot come
  // from the page. The first case shows that the page has no default, unlike the page size.
  it.each<[string, unknown]>([
    ['no page', { personUUIDs: [] }],
    ['a negative page', { page: -1 }],
    ['a query that is no text', { page: 0, query: 7 }],
    ['persons that are no texts', { page: 0, personUUIDs: [1] }],
    ['statuses without uuid', { page: 0, auftragsStatus: [{ bezeichnung: 'Offen' }] }],
    ['a period the wrong way round', { page: 0, zeitraum: { von: '2024-07-05', bis: '2024-07-01' } }],
    ['no JSON object', '[1]'],
  ])('answers 400 for %s', async (_label, body) => {
    const s = await start();
    expect((await s.user('POST', '/auftrag/auftraege', body)).status).toBe(400);
  });
});

describe('one order', () => {
  it('answers the details with addresses, all five roles of persons and of employees, criteria and a document', async () => {
    const s = await start();
    const { status, json } = await s.user('GET', `/auftrag/${auftragUuid(1)}`);
    expect(status).toBe(200);
    // The keys of an entry may be more than those listed, but the arrays have to match in length
    // and sequence: a fourth document would fail.
    expect(json).toMatchObject({
      anschrift: { typ: 'HAUPTANSCHRIFT', name: 'Bauherr AG' },
      auftragStatus: { kategorie: 'OFFEN' },
      dmsEntries: [
        { filename: 'Baustelle Zufahrt.jpg', typ: 'BILD' },
        { filename: 'Auftragsbestätigung.pdf', typ: 'SCHRIFTVERKEHR' },
        { filename: 'Leistungsbericht LB-2024-0012.pdf', typ: 'LEISTUNGSBERICHT' },
      ],
      lieferanschrift: { typ: 'LIEFERANSCHRIFT' },
      selektionsKriterien: [{ uuid: 'Gewerk', anzeigeText: 'Elektro' }],
      technischeVorbemerkung: expect.any(String),
    });
    // Sorted because the sequence of the persons does not matter here. As toEqual compares the
    // whole list, each role has to occur exactly once.
    expect(json.personen.map((p: Loose) => p.typ).sort()).toEqual([
      'ANSPRECHPARTNER',
      'EXTERNER_BETEILIGTER',
      'GESCHAEFTSPARTNER',
      'LEISTUNGSEMPFAENGER',
      'RG_EMPFAENGER',
    ]);
    expect(json.mitarbeiter.map((m: Loose) => m.typ).sort()).toEqual([
      'BAULEITER',
      'BEARBEITER',
      'INTERNER_BETEILIGTER',
      'MITARBEITER',
      'RESSOURCE',
    ]);
  });

  it("leaves the status out of one order's details, which its list entry carries", async () => {
    const s = await start();
    const uuid = auftragUuid(AUFTRAG_OHNE_STATUS_IN_DETAILS);
    const { json } = await s.user('GET', `/auftrag/${uuid}`);
    expect(json).not.toHaveProperty('auftragStatus');
    // 30 entries are enough for all 27 orders, so the entry is on this page wherever it stands in
    // the list.
    const page = await s.user('POST', '/auftrag/auftraege', { page: 0, entriesPerPage: 30 });
    const entry = page.json.auftragInfoRESTModels.find((a: Loose) => a.uuid === uuid);
    expect(entry.auftragStatus.kategorie).toBeDefined();
  });

  it('gives employees with and without a role', async () => {
    const s = await start();
    const { json } = await s.user('GET', `/auftrag/${auftragUuid(1)}`);
    const rollen = json.mitarbeiter.map((m: Loose) => m.artDerBeteiligung);
    expect(rollen).toContain('Bauleitung');
    // An employee without a role has no such key in the JSON, which the map above turns into
    // undefined.
    expect(rollen).toContain(undefined);
  });

  it('answers the detail-field tree with each field kind once and serves the image content', async () => {
    const s = await start();
    const { json } = await s.user('GET', `/auftrag/detailfelder/${auftragUuid(2)}`);
    // The kinds are spread over the root and its first child, so both levels have to be joined
    // before they are counted.
    const felder = [...json[0].felder, ...json[0].children[0].felder];
    expect(felder.map((f: Loose) => f.feldTyp).sort()).toEqual([
      'COMBOBOX',
      'COMBOBOX_MULTI',
      'DATUM',
      'DECIMAL',
      'FESTKOMMA',
      'FORMTEXT',
      'IMAGE',
      'TEXT',
      'TEXTAREA',
    ]);
    const bild = felder.find((f: Loose) => f.feldTyp === 'IMAGE');
    // The field holds only an id; the picture itself comes from a second route, as base64 inside
    // JSON.
    const inhalt = await s.user('GET', `/infofield/inhalt/${bild.feldInhaltID as string}`);
    expect(inhalt.json).toMatchObject({ contentType: 'image/png' });
    // Bytes 1 to 3 of a PNG file spell "PNG", after a first byte that is no letter. The end of
    // subarray is exclusive, hence the 4.
    expect(
      Buffer.from(inhalt.json.content as string, 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it.each([
    ['the details', (uuid: string) => `/auftrag/${uuid}`],
    ['the detail fields', (uuid: string) => `/auftrag/detailfelder/${uuid}`],
  ])("answers 404 for %s of an unknown and of an other tenant's order", async (_label, path) => {
    const s = await start();
    // Both uuids have to give the very same answer, so that nobody learns from it whether an order
    // exists at another tenant.
    for (const uuid of ['unbekannt', PROJEKT_SEED.fremdAuftrag]) {
      expect(await s.user('GET', path(uuid))).toEqual({
        status: 404,
        json: { userRelevantError: true, hinweis: 'Diesen Auftrag gibt es nicht.' },
      });
    }
  });

  // "true" leaves out the kind MUSTER and nothing else. The sequence of the statuses is part of
  // the check.
  it.each([
    ['true', ['OFFEN', 'BESTAETIGT', 'AUSGEGEBEN', 'ABGERECHNET']],
    ['false', ['OFFEN', 'MUSTER', 'BESTAETIGT', 'AUSGEGEBEN', 'ABGERECHNET']],
  ])('answers the statuses for "%s"', async (filter, kategorien) => {
    const s = await start();
    const { json } = await s.user('GET', `/auftrag/auftragStatus/${filter}`);
    expect(json.map((status: Loose) => status.kategorie)).toEqual(kategorien);
  });

  it('answers 400 for a status filter other than true and false', async () => {
    const s = await start();
    // The filter is compared as exact text, so even another spelling of true is refused.
    expect((await s.user('GET', '/auftrag/auftragStatus/TRUE')).status).toBe(400);
  });

  it('answers the create settings of the tenant', async () => {
    const s = await start();
    // A later test switches "nummerPflicht" on in the database; creating an order without a number
    // relies on the false shown here.
    expect((await s.user('GET', '/auftrag/createSettings')).json).toEqual({
      kstKtrAktiv: true,
      kstKtrPflicht: false,
      nummerPflicht: false,
      projektakteGleichKstKtr: false,
    });
  });

  it.each([
    ['GET', `/auftrag/${auftragUuid(1)}`],
    ['GET', '/auftrag/createSettings'],
    ['GET', '/auftrag/auftragStatus/true'],
    ['POST', '/auftrag/auftraege'],
    ['POST', '/auftrag/anlegen'],
    ['POST', '/projekt/projektakten'],
  ])('answers 401 without bearer token: %s %s', async (method, path) => {
    const s = await start();
    // The body { page: 0 } is no valid order, so the 401 for "/auftrag/anlegen" also shows that
    // the token is checked before the body.
    expect((await s.send(method, path, method === 'POST' ? { page: 0 } : undefined)).status).toBe(401);
  });
});

describe('creating an order', () => {
  it('stores the order and answers its summary; the next search and the details hold it', async () => {
    const s = await start();
    const created = await s.create({
      auftragsnummer: 'A-2024-0100',
      kstKtrUuid: KSTKTR,
      projektakteUuid: AUFTRAG_SEED.projektakte(4),
      statusUuid: S.bestaetigt,
      selektionsKriterien: [{ bezeichnung: 'Gewerk', wert: 'Sanitär' }],
    });
    expect(created).toMatchObject({
      status: 200,
      json: {
        auftragStatus: { uuid: S.bestaetigt, kategorie: 'BESTAETIGT' },
        auftragsnummer: 'A-2024-0100',
        bezeichnung: 'Dach',
        kstKtr: '200 Montage',
        projektakten: [{ uuid: AUFTRAG_SEED.projektakte(4) }],
      },
    });
    // The new order comes first because the search lists the newest first, ahead of all seeded
    // orders of this customer.
    expect((await s.found({ personUUIDs: [BAUHERR] }))[0]).toBe('A-2024-0100');
    const details = await s.user('GET', `/auftrag/${created.json.uuid as string}`);
    // The person sent becomes the business partner. Of a criterion, the name comes back as its
    // uuid and the value as its display text.
    expect(details.json).toMatchObject({
      personen: [{ uuid: BAUHERR, typ: 'GESCHAEFTSPARTNER', anzeigeText: 'Bauherr AG' }],
      selektionsKriterien: [{ uuid: 'Gewerk', anzeigeText: 'Sanitär' }],
      mitarbeiter: [],
    });
    // The activity operations know the new order too.
    expect(
      (await s.user('POST', '/taetigkeit/taetigkeiten', { auftragUuid: created.json.uuid, page: 0 })).status,
    ).toBe(200);
  });

  it('gives an order without number one of its own and the open status', async () => {
    const s = await start();
    // Sends only the title and person that create fills in, so number and status have to come from
    // the server.
    const { json } = await s.create({});
    expect(json).toMatchObject({
      auftragsnummer: 'A-2024-9027',
      auftragStatus: { kategorie: 'OFFEN' },
      projektakten: [],
    });
  });

  it('creates one order for a repeated "messageID" and answers the first answer again', async () => {
    const s = await start();
    const first = await s.create({}, 'm-1');
    // The different title shows that the body of a repeat is not looked at: the answer still
    // equals the first one.
    const again = await s.create({ bezeichnung: 'Anders' }, 'm-1');
    expect(again).toEqual(first);
    // 27 seeded orders and one new one; a second insert would make it 29.
    expect((await s.user('POST', '/auftrag/auftraege', { page: 0 })).json.totalEntries).toBe(28);
  });

  // These bodies read well but refer to something that is not found. For a create this is a 400
  // with its own hint, not the 404 that the routes for a single order give.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown person', { personUuid: 'p-unbekannt' }, 'Diese Person gibt es nicht.'],
    ['an unknown status', { statusUuid: AUFTRAG_SEED.fremderStatus }, 'Diesen Auftragsstatus gibt es nicht.'],
    [
      'an unknown cost object',
      { kstKtrUuid: 'k' },
      'Diese Kostenstelle oder diesen Kostenträger gibt es nicht.',
    ],
    ['an unknown project file', { projektakteUuid: 'pa' }, 'Diese Projektakte gibt es nicht.'],
  ])('answers 400 for %s and stores nothing', async (_label, body, hinweis) => {
    const s = await start();
    expect(await s.create(body, 'm-2')).toEqual({ status: 400, json: { userRelevantError: true, hinweis } });
    expect((await s.user('POST', '/auftrag/auftraege', { page: 0 })).json.totalEntries).toBe(27);
    // A failed write is not kept for its message id.
    expect((await s.create({}, 'm-2')).status).toBe(200);
  });

  it('answers 400 for an order without number while the tenant asks for one', async () => {
    const s = await start();
    // Changes the setting behind the running app, so the server has to read it anew for a create.
    // The inner json('true') stores a JSON boolean; a plain 'true' would be stored as text.
    s.db
      .prepare(
        "UPDATE stammdaten SET daten = json_set(daten, '$.nummerPflicht', json('true')) WHERE typ = 'AUFTRAG_EINSTELLUNGEN'",
      )
      .run();
    // A number of blanks counts as none.
    expect((await s.create({ auftragsnummer: ' ' })).json).toEqual({
      userRelevantError: true,
      hinweis: 'Bitte eine Auftragsnummer angeben.',
    });
    // The same create with a number succeeds, so the refusal above was due to the number alone.
    expect((await s.create({ auftragsnummer: 'A-1' })).status).toBe(200);
  });

  it.each<[string, unknown]>([
    ['no title', { personUuid: BAUHERR }],
    ['a blank title', { bezeichnung: '  ', personUuid: BAUHERR }],
    ['no person', { bezeichnung: 'Dach' }],
    ['a number that is no text', { bezeichnung: 'Dach', personUuid: BAUHERR, auftragsnummer: 7 }],
    [
      'criteria that are no objects',
      { bezeichnung: 'Dach', personUuid: BAUHERR, selektionsKriterien: ['x'] },
    ],
  ])('answers 400 for %s', async (_label, body) => {
    const s = await start();
    // Sent through user and not create, which would fill in the missing title or person and make
    // the first cases valid.
    expect((await s.user('POST', '/auftrag/anlegen', body)).status).toBe(400);
  });
});

describe('the project files', () => {
  // Starts a new server for each call, so the pages compared below come from separate but equally
  // seeded databases.
  const search = async (body: Record<string, unknown>) => {
    const s = await start();
    return (await s.user('POST', '/projekt/projektakten', body)).json;
  };

  it.each([
    ['"*"', '*'],
    ['an empty term', ''],
  ])('finds all 27 for %s, page by page', async (_label, suchbegriff) => {
    const first = await search({ page: 0, suchbegriff });
    expect(first).toMatchObject({ requestedEntriesPerPage: 25, totalEntries: 27 });
    // Project files come in ascending order, file 1 first, unlike the orders, which start with the
    // newest.
    expect(first.anzeigeIDRESTModels[0]).toEqual({
      uuid: AUFTRAG_SEED.projektakte(1),
      anzeigeText: 'PA-2024-001 Neubau Kita Sonnenschein',
    });
    // 27 files less the 25 of page 0 leave 2.
    expect((await search({ page: 1, suchbegriff })).anzeigeIDRESTModels).toHaveLength(2);
    expect(await search({ page: 2, suchbegriff })).toEqual({ requestedEntriesPerPage: 25, totalEntries: 27 });
  });

  it('finds by number and title, "%" only as itself', async () => {
    expect((await search({ page: 0, suchbegriff: 'PA-2024-027' })).anzeigeIDRESTModels).toHaveLength(1);
    expect((await search({ page: 0, suchbegriff: 'vorlage' })).totalEntries).toBe(5);
    // In a LIKE pattern an unescaped "%" matches any text and would find all 27 files; 0 shows
    // that it is taken literally.
    expect((await search({ page: 0, suchbegriff: '%' })).totalEntries).toBe(0);
  });

  it('answers 400 without page or with a term that is no text', async () => {
    const s = await start();
    // The term alone is valid, as the tests above show, so this 400 is due to the missing page;
    // the next line turns it round.
    expect((await s.user('POST', '/projekt/projektakten', { suchbegriff: '*' })).status).toBe(400);
    expect((await s.user('POST', '/projekt/projektakten', { page: 0, suchbegriff: 1 })).status).toBe(400);
  });
});
