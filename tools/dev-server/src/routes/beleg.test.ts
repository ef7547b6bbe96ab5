/*
 * Sends real requests to an app whose clock stands at NOW and checks both the answers and the rows
 * they leave in the database. Each test calls start(), which logs in and hands back the helpers
 * and the database, so that exact row counts can be expected. The normal path is create() for an
 * empty document, then requests through user() that pick, fill, sign and confirm, and last the PDF
 * read back as text. The error table at the end runs many refused requests through one test body.
 * Expected numbers rest on the seed data and on the two week constants, which are tied to NOW.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { AUFTRAGGEBER, FREMDER_AUFTRAGGEBER, seedUmbauSued, UMBAU_SUED } from '../beleg-seed';
import { SECOND_TENANT } from '../dev/tenants';
import { PROJEKT_SEED, RESSOURCEN } from '../projekt-seed';
import { SEED } from '../seed';
import { pdfInhalt } from './beleg-pdf-inhalt';
import { PROJEKT_IDS } from './project-support';
import { testApps, testConfig } from './test-app';

// Answers are checked by their shape only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * The one factory for this file; start() asks it for an app and database per test.
 */
const { server } = testApps();
/** Wednesday 3 July 2024, 12:00 in Berlin: last week ran from 24 to 28 June. */
const NOW = Date.UTC(2024, 6, 3, 10, 0);
/**
 * A1 has activities and two clients, A2 has no activities, which makes it the case of a known
 * order with an empty employee list.
 */
const A1 = PROJEKT_IDS.auftragMitTaetigkeiten;
const A2 = PROJEKT_IDS.auftragOhneTaetigkeiten;
/**
 * Turns an activity's number in the seed into its uuid. It is also passed to map as it stands, so
 * it must not react to the index that map adds as second argument.
 */
const T = PROJEKT_SEED.taetigkeit;
/**
 * The first two seeded employees. The tests rely on their places: MAX is expected with the surname
 * of RESSOURCEN[0].
 */
const [MAX, ERIKA] = [SEED.mitarbeiter[0]!.uuid, SEED.mitarbeiter[1]!.uuid];
// Last week's Monday to Friday in Berlin, as the app sends it: local day start to last microsecond.
const LAST_WEEK = { von: '2024-06-23T22:00:00.000Z', bis: '2024-06-28T21:59:59.999999Z' };
/**
 * Monday 1 to Friday 5 July. Berlin is two hours ahead of UTC in summer, so 22:00 UTC on 30 June
 * is already midnight of 1 July there.
 */
const THIS_WEEK = { von: '2024-06-30T22:00:00.000Z', bis: '2024-07-05T21:59:59.999999Z' };

/**
 * Gives a test its own app, already logged in. The login goes through the route itself and comes
 * before user() and create(), because both need the token from its answer.
 */
async function start() {
  const { db, app } = server(() => NOW);
  // A body that is undefined sends neither body nor content type. A text goes out unchanged, so
  // '{' reaches the server as broken JSON; stringified it would have become a valid JSON text.
  const send = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await app.request(`${BASE_PATH}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // A response body can be read only once, so it is taken as bytes and the text is decoded from
    // them. The bytes stay exact for the PDF checks.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    // An answer without content, such as a 204, or one of another type gives undefined here;
    // parsing it would throw.
    const json =
      response.headers.get('Content-Type')?.includes('json') && text !== '' ? JSON.parse(text) : undefined;
    return {
      status: response.status,
      type: response.headers.get('Content-Type'),
      bytes,
      json: json as Loose,
    };
  };
  // Sent with plain send(), since there is no token yet.
  const login = await send('POST', '/authentication/login', {
    userName: testConfig.testUser,
    password: testConfig.testPassword,
  });
  const bearer = { Authorization: `Bearer ${login.json.token as string}` };
  // The "messageID" header is set only when one is given, so a request without it takes the path
  // of a client that does not number its messages.
  const user = (method: string, path: string, body?: unknown, messageID?: string) =>
    send(method, path, body, { ...bearer, ...(messageID === undefined ? {} : { messageID }) });
  // Hands back only the uuid and checks no status. Where creating is itself under test, call
  // user() and look at the whole answer.
  const create = async (auftragUuid = A1, messageID?: string) =>
    (await user('GET', `/beleg/createBeleg/${auftragUuid}`, undefined, messageID)).json.uuid as string;
  // A placeholder cannot stand for a table name, so the name is put into the SQL text. Pass fixed
  // names only.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { db, send, user, create, count };
}

describe('creating a document', () => {
  it('answers a new service report of the order and stores it empty', async () => {
    const s = await start();
    const answer = await s.user('GET', `/beleg/createBeleg/${A1}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ referenzClass: 'LEISTUNGSBERICHT', uuid: expect.any(String) });
    // The answer does not show that the document is empty, so the row is read: "daten" is NULL
    // until the first update.
    expect(
      s.db.prepare('SELECT auftrag_uuid, daten FROM beleg WHERE uuid = ?').get(answer.json.uuid),
    ).toEqual({
      auftrag_uuid: A1,
      daten: null,
    });
  });

  // Three requests leave two rows: both with m-1 share one, m-2 has its own. The uuid comparison
  // shows that the repeat gets the first answer back, not merely that no row was added.
  it('a repeated "messageID" creates one document and answers it again; another creates a second', async () => {
    const s = await start();
    const first = await s.create(A1, 'm-1');
    const again = await s.create(A1, 'm-1');
    const other = await s.create(A1, 'm-2');
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(s.count('beleg')).toBe(2);
  });

  // The other tenant's order gets the same status and text as an order that does not exist, so the
  // answer does not tell the two apart.
  it.each([
    ['an unknown order', 'unbekannt'],
    ["the other tenant's order", PROJEKT_SEED.fremdAuftrag],
  ])('answers 404 for %s and stores nothing, also under its message id', async (_label, auftragUuid) => {
    const s = await start();
    const answer = await s.user('GET', `/beleg/createBeleg/${auftragUuid}`, undefined, 'm-3');
    expect([answer.status, answer.json?.hinweis]).toEqual([404, 'Diesen Auftrag gibt es nicht.']);
    // Counts cannot be negative, so a sum of 0 proves both tables empty: neither a document nor a
    // remembered message is left by the refused request.
    expect(s.count('beleg') + s.count('projekt_nachricht')).toBe(0);
  });
});

describe('what the wizard picks from', () => {
  it("offers the order's activities planned in the period for the chosen employees, with just those employees", async () => {
    const s = await start();
    // Both conditions count here: the plan must touch last week and MAX must be assigned.
    const answer = await s.user('POST', '/beleg/taetigkeiten', {
      auftragUuid: A1,
      mitarbeiter: [MAX],
      ...LAST_WEEK,
    });
    expect(answer.status).toBe(200);
    // Max has every third activity from the first; those of last week are these (the ninths have no plan).
    expect(answer.json.map((t: Loose) => t.uuid)).toEqual([1, 4, 7, 10, 13, 16, 19, 22, 25].map(T));
    // The outer comparison is exact, so an extra key such as the sort index would fail it. The
    // employee is compared by three fields only, because his entry carries more than those.
    expect(answer.json[0]).toEqual({
      bezeichnung: 'Baustelleneinrichtung',
      mitarbeiter: [
        expect.objectContaining({ uuid: MAX, nachname: RESSOURCEN[0]!.nachname, typ: 'MITARBEITER' }),
      ],
      uuid: T(1),
    });
  });

  // MAX alone finds nothing this week, so the nine found for both employees are ERIKA's: one
  // matching employee is enough, not all of them. An empty choice finds nothing; it does not mean
  // everybody.
  it.each<[string, Record<string, unknown>, number]>([
    ['another week', { mitarbeiter: [MAX], ...THIS_WEEK }, 0],
    ['another employee', { mitarbeiter: [ERIKA], ...LAST_WEEK }, 0],
    ['two employees this week', { mitarbeiter: [MAX, ERIKA], ...THIS_WEEK }, 9],
    ['no employee', { mitarbeiter: [], ...LAST_WEEK }, 0],
  ])('narrows by %s', async (_label, filter, found) => {
    const s = await start();
    const answer = await s.user('POST', '/beleg/taetigkeiten', { auftragUuid: A1, ...filter });
    expect([answer.status, answer.json.length]).toEqual([200, found]);
  });

  // Three pages of 25 are asked for: 0 and 1 around the first boundary, and 5, which would start
  // at entry 125 and so lies past the end.
  it('pages through the positions of a chosen activity with its uuid on each; past the end the list is left out', async () => {
    const s = await start();
    // The total is read from the table, so the test holds when the seed gets more or fewer
    // positions.
    const total = s.db
      .prepare('SELECT COUNT(*) AS n FROM taetigkeit_position WHERE taetigkeit_uuid = ?')
      .get(T(1)) as { n: number };
    const query = { mitarbeiterUuids: [MAX], taetigkeitUuids: [T(1)], ...LAST_WEEK, entriesPerPage: 25 };
    // The requests only read, so they can run side by side; Promise.all keeps the answers in the
    // order of the pages.
    const [first, second, past] = (await Promise.all(
      [0, 1, 5].map((page) => s.user('POST', '/beleg/positionen', { ...query, page })),
    )) as [Loose, Loose, Loose];
    expect(first.json).toMatchObject({ requestedEntriesPerPage: 25, totalEntries: total.n });
    // With 30 positions, for example, page 0 would hold 25 and page 1 the other 5. With 20, page 0
    // would hold them all and page 1 none.
    expect(first.json.positionen).toHaveLength(Math.min(25, total.n));
    expect(first.json.positionen[0]).toMatchObject({
      sortIndex: 1,
      taetigkeitUuid: T(1),
      istMenge: expect.any(Number),
    });
    // An empty page comes without the key, hence the fallback to an empty list. The expected
    // length holds for up to 50 positions; with more, page 1 would be full at 25.
    expect(second.json.positionen ?? []).toHaveLength(Math.max(0, total.n - 25));
    // The exact comparison proves that the key is absent, not an empty list, while the total is
    // still told.
    expect(past.json).toEqual({ requestedEntriesPerPage: 25, totalEntries: total.n });
    // The activity is known but not planned in this week. That is no error: it only drops out, and
    // the total becomes 0.
    const otherWeek = await s.user('POST', '/beleg/positionen', { ...query, ...THIS_WEEK, page: 0 });
    expect(otherWeek.json.totalEntries).toBe(0);
  });

  it("lists the order's employees once each, and nobody of an order without activities", async () => {
    const s = await start();
    const [a1, a2] = (await Promise.all([A1, A2].map((a) => s.user('GET', `/beleg/mitarbeiter/${a}`)))) as [
      Loose,
      Loose,
    ];
    // The order of the list is checked too: first met in the activities, first in the answer. It
    // equals the seed's order because the activities are dealt out in that order.
    expect(a1.json.map((m: Loose) => m.uuid)).toEqual(SEED.mitarbeiter.map((m) => m.uuid));
    // A known order without activities answers an empty list, not 404.
    expect(a2.json).toEqual([]);
  });

  it('gives all clients of the order in one page', async () => {
    const s = await start();
    // 100000 is the largest page size allowed; the error table tries one more.
    const answer = await s.user('POST', '/beleg/auftraggeber', {
      auftragUuid: A1,
      entriesPerPage: 100_000,
      page: 0,
    });
    // The seed entries are cut down to uuid and display text, so any other field in the answer
    // would fail the comparison.
    expect(answer.json).toEqual({
      anzeigeIDRESTModels: AUFTRAGGEBER[A1]!.map(({ uuid, anzeigeText }) => ({ uuid, anzeigeText })),
      requestedEntriesPerPage: 100_000,
      totalEntries: 2,
    });
  });

  // Absent and empty text both find everything. "_" stands for any one character in an SQL LIKE,
  // so without escaping it would match all three addresses; taken as itself it matches none. Page
  // 1 with size 2 starts at the third address.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no text',
      {},
      ['kita@stadt-koeln.example', 'bauamt@stadt-koeln.example', 'leitung@kita-sonnenschein.example'],
    ],
    [
      'the empty text',
      { query: '' },
      ['kita@stadt-koeln.example', 'bauamt@stadt-koeln.example', 'leitung@kita-sonnenschein.example'],
    ],
    [
      '"KITA" in any case',
      { query: 'KITA' },
      ['kita@stadt-koeln.example', 'leitung@kita-sonnenschein.example'],
    ],
    ['"_" as itself', { query: '_' }, []],
    ['page 1 of 2', { entriesPerPage: 2, page: 1 }, ['leitung@kita-sonnenschein.example']],
  ])("searches the clients' addresses by %s", async (_label, search, addresses) => {
    const s = await start();
    // The case is spread last, so its page and size replace the defaults above it.
    const answer = await s.user('POST', '/beleg/auftraggeberemails', {
      auftragUuid: A1,
      page: 0,
      entriesPerPage: 25,
      ...search,
    });
    expect(answer.status).toBe(200);
    // A search without a hit leaves the list out of the answer, hence the fallback.
    expect((answer.json.anzeigeIDRESTModels ?? []).map((e: Loose) => e.anzeigeText)).toEqual(addresses);
  });

  it("knows none of the other tenant's clients", async () => {
    const s = await start();
    const answer = await s.user('POST', '/beleg/auftraggeber', {
      auftragUuid: PROJEKT_SEED.fremdAuftrag,
      page: 0,
    });
    expect(answer.status).toBe(404);
    // The status alone would not show a name slipped into the error body, so the whole answer is
    // searched for it.
    expect(JSON.stringify(answer.json)).not.toContain(FREMDER_AUFTRAGGEBER.anzeigeText);
  });
});

describe('filling, signing and confirming a document', () => {
  // One document goes through all steps in turn, and a second call of a step shows that it
  // replaces the first. The order matters, as later checks read what earlier calls left.
  it('stores each step, and the content is the fixed PDF', async () => {
    const s = await start();
    const uuid = await s.create();
    // The activities are named as 4 before 1 on purpose: they must be stored in the order sent,
    // not sorted.
    const update = await s.user('POST', '/beleg/updateBeleg', {
      uuid,
      bemerkung: 'Alles erledigt',
      mitarbeiterUuids: [MAX],
      taetigkeitUuids: [T(4), T(1)],
      ...LAST_WEEK,
    });
    expect(update.json).toEqual({ referenzClass: 'LEISTUNGSBERICHT', uuid });
    // Reads the row anew on every call, so it shows the state after the latest update.
    const daten = () =>
      JSON.parse(
        (s.db.prepare('SELECT daten FROM beleg WHERE uuid = ?').get(uuid) as { daten: string }).daten,
      );
    // "bis" must come back with all six decimals. Passing it through a Date would leave .999 and
    // change the text.
    expect(daten()).toEqual({
      bemerkung: 'Alles erledigt',
      von: '2024-06-23T22:00:00.000Z',
      bis: '2024-06-28T21:59:59.999999Z',
      mitarbeiterUuids: [MAX],
      taetigkeitUuids: [T(4), T(1)],
    });
    // An update without the lists empties them. It writes the whole content and does not merge
    // with what was there.
    await s.user('POST', '/beleg/updateBeleg', { uuid, bemerkung: '', ...LAST_WEEK });
    expect(daten()).toMatchObject({ bemerkung: '', taetigkeitUuids: [] });

    // Six bytes that begin like a PNG but are no readable image. They encode to "iVBOR/v/", whose
    // slashes belong to standard Base64 only, and need no "=" fill.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff]);
    // Both sides sign at once and must not overwrite each other. The employee's image is the empty
    // text, which is accepted.
    const signed = await Promise.all([
      s.user('POST', '/beleg/uploadUnterschrift', {
        uuid,
        mitarbeiter: false,
        name: 'Stadt Köln',
        unterschrift: png.toString('base64'),
      }),
      s.user('POST', '/beleg/uploadUnterschrift', { uuid, mitarbeiter: true, name: 'Max', unterschrift: '' }),
    ]);
    expect(signed.map((a) => [a.status, a.bytes.length])).toEqual([
      [204, 0],
      [204, 0],
    ]);
    // The employee signs again without an image, which replaces both the name and the empty image,
    // so NULL is expected below.
    await s.user('POST', '/beleg/uploadUnterschrift', { uuid, mitarbeiter: true, name: 'Max Mustermann' });
    // Sorted by the flag, the customer (0) comes first. Two rows after three uploads show that the
    // third replaced one.
    expect(
      s.db.prepare('SELECT mitarbeiter, name, bild FROM beleg_unterschrift ORDER BY mitarbeiter').all(),
    ).toEqual([
      { mitarbeiter: 0, name: 'Stadt Köln', bild: png },
      { mitarbeiter: 1, name: 'Max Mustermann', bild: null },
    ]);

    const confirmed = await s.user('POST', '/beleg/belegBestaetigen', {
      uuid,
      emailAdressen: ['a@b.example'],
    });
    expect(confirmed.status).toBe(204);
    // Read without a condition, which is enough because this test confirms a single document.
    expect(s.db.prepare('SELECT email_adressen FROM beleg_bestaetigung').get()).toEqual({
      email_adressen: '["a@b.example"]',
    });
    // Confirming again without recipients clears the earlier ones; they are not kept.
    await s.user('POST', '/beleg/belegBestaetigen', { uuid });
    expect(s.db.prepare('SELECT email_adressen FROM beleg_bestaetigung').get()).toEqual({
      email_adressen: null,
    });

    const content = await s.user('GET', `/beleg/${uuid}`);
    expect([content.status, content.type]).toEqual([200, 'application/pdf']);
    // A PDF file starts with these five bytes.
    expect(new TextDecoder().decode(content.bytes.subarray(0, 5))).toBe('%PDF-');
    // An unreadable image is said so on the page, not a failed answer.
    expect((await pdfInhalt(content.bytes)).text).toContain('(Unterschrift nicht lesbar)');
  });

  // Looks into the PDF for what the earlier steps stored, so it covers the way from the requests
  // through the tables to the page.
  it('renders what the document holds: order, period, employees, activities, remark, signers and both images', async () => {
    const s = await start();
    const uuid = await s.create();
    await s.user('POST', '/beleg/updateBeleg', {
      uuid,
      bemerkung: 'Dach fertig, Gerüst ab Mittwoch weg',
      ...LAST_WEEK,
      mitarbeiterUuids: [MAX],
      taetigkeitUuids: [T(1)],
    });
    // Each side signs with a readable image. PNG_1X1 is declared further down, which works because
    // this body runs only after the whole module has been loaded.
    for (const [mitarbeiter, name] of [
      [false, 'Frau Süß'],
      [true, 'Max Mustermann'],
    ] as const)
      await s.user('POST', '/beleg/uploadUnterschrift', { uuid, mitarbeiter, name, unterschrift: PNG_1X1 });
    const content = await s.user('GET', `/beleg/${uuid}`);
    const pdf = await pdfInhalt(content.bytes);
    expect(pdf.pages).toBe(1);
    // One image per signature; an unreadable one would show up as text instead.
    expect(pdf.images).toBe(2);
    // Number and name are read from the order's row, so the test does not depend on the seed's
    // wording.
    const auftrag = s.db
      .prepare('SELECT nummer, bezeichnung FROM projekt_auftrag WHERE uuid = ?')
      .get(A1) as {
      nummer: string;
      bezeichnung: string;
    };
    // The period is expected in Berlin days. "von" is still 23 June in UTC, so a page written in
    // UTC would show 23.06.2024 and fail here.
    for (const text of [
      auftrag.bezeichnung,
      auftrag.nummer,
      '24.06.2024 – 28.06.2024',
      'Dach fertig, Gerüst ab Mittwoch weg',
      'Kunde: Frau Süß',
      'Mitarbeiter: Max Mustermann',
    ])
      expect(pdf.text).toContain(text);
  });
});

/** A valid PNG of one pixel. */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the seeded order "Umbau Süd"', () => {
  it('seeded twice offers its activity on the Monday of the clock to the first employee, with positions and a client', async () => {
    const s = await start();
    // Called twice with the same clock: the second call must add nothing. The exact lists and
    // counts below would show doubled activities, positions, clients or orders.
    seedUmbauSued(s.db, NOW);
    seedUmbauSued(s.db, NOW);
    // Only Monday 1 July in Berlin, the first day of the week that NOW lies in.
    const tag = { von: '2024-06-30T22:00:00.000Z', bis: '2024-07-01T21:59:59.999999Z' };
    const taetigkeiten = await s.user('POST', '/beleg/taetigkeiten', {
      auftragUuid: UMBAU_SUED.auftrag,
      mitarbeiter: [MAX],
      ...tag,
    });
    expect(taetigkeiten.json.map((t: { bezeichnung: string }) => t.bezeichnung)).toEqual([
      'Dachdeckung Südflügel',
    ]);
    const positionen = await s.user('POST', '/beleg/positionen', {
      page: 0,
      entriesPerPage: 25,
      mitarbeiterUuids: [MAX],
      taetigkeitUuids: [UMBAU_SUED.taetigkeit],
      ...tag,
    });
    // Three, not six, although the seed ran twice.
    expect(positionen.json.totalEntries).toBe(3);
    const kunden = await s.user('POST', '/beleg/auftraggeber', {
      auftragUuid: UMBAU_SUED.auftrag,
      page: 0,
      entriesPerPage: 100000,
    });
    expect(kunden.json.anzeigeIDRESTModels.map((k: { anzeigeText: string }) => k.anzeigeText)).toEqual([
      'Hausverwaltung Süd GmbH',
    ]);
    // Found in the order list of its week as any order, once.
    const liste = await s.user('POST', '/auftrag/auftraege', {
      page: 0,
      entriesPerPage: 25,
      query: 'umbau',
      zeitraum: { von: '2024-07-01', bis: '2024-07-07' },
    });
    // Exactly one row is expected. This route takes its period as plain days, unlike the document
    // routes, which refuse a day without a time.
    expect(
      liste.json.auftragInfoRESTModels.map((a: { auftragsnummer: string; bezeichnung: string }) => [
        a.auftragsnummer,
        a.bezeichnung,
      ]),
    ).toEqual([[UMBAU_SUED.nummer, 'Umbau Süd']]);
  });
});

describe('errors', () => {
  // Each row holds label, method, path, body, status and expected hint. The body is a function
  // because it may need the uuid of a document that exists only once the test runs; so just the
  // named fault is left in the request. Texts of the right type that name nothing, such as 'b0' or
  // 'p0', get as far as the lookup and give 404, while values of a wrong type or range give 400.
  // An undefined hint means that only the status is checked.
  it.each<[string, string, string, (uuid: string) => unknown, number, string | undefined]>([
    [
      'a signature that is no Base64',
      'POST',
      '/beleg/uploadUnterschrift',
      (uuid) => ({ uuid, mitarbeiter: false, unterschrift: 'iVBOR w0=' }),
      400,
      'Die Unterschrift ist kein Base64-Text.',
    ],
    [
      'a signature in URL-safe Base64',
      'POST',
      '/beleg/uploadUnterschrift',
      (uuid) => ({ uuid, unterschrift: '-_8=' }),
      400,
      'Die Unterschrift ist kein Base64-Text.',
    ],
    [
      'a signature flag as text',
      'POST',
      '/beleg/uploadUnterschrift',
      (uuid) => ({ uuid, mitarbeiter: 'ja' }),
      400,
      undefined,
    ],
    [
      'a signature of an unknown document',
      'POST',
      '/beleg/uploadUnterschrift',
      () => ({ uuid: 'b0', mitarbeiter: true }),
      404,
      'Diesen Beleg gibt es nicht.',
    ],
    [
      'a confirmation with a recipient that is no text',
      'POST',
      '/beleg/belegBestaetigen',
      (uuid) => ({ uuid, emailAdressen: [1] }),
      400,
      undefined,
    ],
    [
      'a confirmation of an unknown document',
      'POST',
      '/beleg/belegBestaetigen',
      () => ({ uuid: 'b0' }),
      404,
      'Diesen Beleg gibt es nicht.',
    ],
    [
      'an update without remark',
      'POST',
      '/beleg/updateBeleg',
      (uuid) => ({ uuid, ...LAST_WEEK }),
      400,
      undefined,
    ],
    [
      'an update ending before it starts',
      'POST',
      '/beleg/updateBeleg',
      (uuid) => ({ uuid, bemerkung: '', von: LAST_WEEK.bis, bis: LAST_WEEK.von }),
      400,
      undefined,
    ],
    [
      'an update with a day instead of a time stamp',
      'POST',
      '/beleg/updateBeleg',
      (uuid) => ({ uuid, bemerkung: '', von: '2024-06-24', bis: LAST_WEEK.bis }),
      400,
      undefined,
    ],
    [
      'an update for an unknown person',
      'POST',
      '/beleg/updateBeleg',
      (uuid) => ({ uuid, bemerkung: '', ...LAST_WEEK, mitarbeiterUuids: ['p0'] }),
      404,
      'Diesen Mitarbeiter gibt es nicht.',
    ],
    [
      "an update with the other tenant's activity",
      'POST',
      '/beleg/updateBeleg',
      (uuid) => ({ uuid, bemerkung: '', ...LAST_WEEK, taetigkeitUuids: [PROJEKT_SEED.fremdeTaetigkeit] }),
      404,
      'Diese Tätigkeit gibt es nicht.',
    ],
    [
      'an update of an unknown document',
      'POST',
      '/beleg/updateBeleg',
      () => ({ uuid: 'b0', bemerkung: '', ...LAST_WEEK }),
      404,
      'Diesen Beleg gibt es nicht.',
    ],
    [
      'activities of an unknown order',
      'POST',
      '/beleg/taetigkeiten',
      () => ({ auftragUuid: 'a0', ...LAST_WEEK }),
      404,
      'Diesen Auftrag gibt es nicht.',
    ],
    [
      'activities for an unknown person',
      'POST',
      '/beleg/taetigkeiten',
      () => ({ auftragUuid: A1, mitarbeiter: ['p0'], ...LAST_WEEK }),
      404,
      'Diesen Mitarbeiter gibt es nicht.',
    ],
    [
      'activities without period',
      'POST',
      '/beleg/taetigkeiten',
      () => ({ auftragUuid: A1, mitarbeiter: [MAX] }),
      400,
      undefined,
    ],
    [
      'positions of an unknown activity',
      'POST',
      '/beleg/positionen',
      () => ({ page: 0, taetigkeitUuids: ['t0'], ...LAST_WEEK }),
      404,
      'Diese Tätigkeit gibt es nicht.',
    ],
    [
      'positions without page',
      'POST',
      '/beleg/positionen',
      () => ({ taetigkeitUuids: [T(1)], ...LAST_WEEK }),
      400,
      undefined,
    ],
    [
      'the employees of an unknown order',
      'GET',
      '/beleg/mitarbeiter/a0',
      () => undefined,
      404,
      'Diesen Auftrag gibt es nicht.',
    ],
    [
      'clients with a page size over 100000',
      'POST',
      '/beleg/auftraggeber',
      () => ({ auftragUuid: A1, page: 0, entriesPerPage: 100_001 }),
      400,
      undefined,
    ],
    [
      'a mail search with a query that is no text',
      'POST',
      '/beleg/auftraggeberemails',
      () => ({ auftragUuid: A1, page: 0, query: 1 }),
      400,
      undefined,
    ],
    ['a body that is no JSON', 'POST', '/beleg/belegBestaetigen', () => '{', 400, undefined],
    [
      'the content of an unknown document',
      'GET',
      '/beleg/b0',
      () => undefined,
      404,
      'Diesen Beleg gibt es nicht.',
    ],
  ])('answers %s with its status', async (_label, method, path, body, status, hinweis) => {
    const s = await start();
    // Created in every case, also where the body ignores it, so the check at the end runs against
    // an existing document.
    const uuid = await s.create();
    const answer = await s.user(method, path, body(uuid));
    expect(answer.status).toBe(status);
    // The general answers to a malformed body are left open in their wording; only the specific
    // hints are pinned.
    if (hinweis !== undefined) expect(answer.json.hinweis).toBe(hinweis);
    // No refused request may leave a signature or confirmation. The documents are not counted,
    // because the one created above is there by intent.
    expect(s.count('beleg_unterschrift') + s.count('beleg_bestaetigung')).toBe(0);
  });

  it("answers 404 for the other tenant's document", async () => {
    const s = await start();
    // Written straight into the table, because the route refuses to create a document for an order
    // of another tenant.
    s.db
      .prepare('INSERT INTO beleg (uuid, mandant_uuid, auftrag_uuid) VALUES (?, ?, ?)')
      .run('b9', SECOND_TENANT.uuid, PROJEKT_SEED.fremdAuftrag);
    // One reading and one writing route, since each has to look up the document within the user's
    // tenant.
    const answers = await Promise.all([
      s.user('GET', '/beleg/b9'),
      s.user('POST', '/beleg/belegBestaetigen', { uuid: 'b9' }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([404, 404]);
  });

  // 'b1' does not exist, yet 401 is expected and not 404: the token is checked before any lookup.
  it.each([
    ['GET', `/beleg/createBeleg/${A1}`],
    ['GET', '/beleg/b1'],
    ['POST', '/beleg/belegBestaetigen'],
  ])('answers 401 to %s %s without bearer token', async (method, path) => {
    const s = await start();
    // Uses send(), because user() would add the token.
    const answer = await s.send(method, path, method === 'POST' ? { uuid: 'b1' } : undefined);
    expect(answer.status).toBe(401);
    // Creating is a GET that writes, so the status alone does not prove that nothing was stored.
    expect(s.count('beleg')).toBe(0);
  });
});
