/*
 * Exercises the time capture routes over HTTP requests made directly to the app, without opening a
 * port. Each test builds its own server on a fresh in-memory database, signs in the test account
 * and receives callers bound to that server. Requests go out either with the account's bearer
 * token or with device headers, depending on the route. Seeding and the app's clock use two
 * different fixed moments, so the expected counts, days and balances do not depend on the day of
 * the run. Databases opened by a test are closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BASE_PATH, createApp } from '../app';
import { IN_MEMORY_DB, loadConfig, type DevServerConfig } from '../config';
import { DEV_DEVICE, MASTER_DATA, openDatabase } from '../db';
import { SEED } from '../seed';
import { MANDANT_MOBIL_PROFIL, seedBuchungen } from '../time-seed';
import { createTokenStore } from '../tokens';
import { VORGAENGE, vorgangUuid } from '../vorgaenge';
import { PROJEKT_IDS } from './project-support';

// Answers are checked by their shape only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Pads the number to the last twelve digits of a uuid: `id(901)` ends in "000000000901". Seeded
 * records use the same scheme, so tests can name them by number.
 */
const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
const M = SEED.mandant.uuid;
/**
 * Sent as request headers, these identify the demo device on the routes that take no bearer token.
 */
const device = { clientId: DEV_DEVICE.deviceId, credentials: DEV_DEVICE.monteurId };
const opened: { close(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its entries to the loop, so no later test closes
  // the same database again.
  for (const db of opened.splice(0)) db.close();
});

/** Monday 15 July 2024: the seeded bookings then run over the six weeks from 3 June. */
const SEED_NOW = Date.UTC(2024, 6, 15, 10, 0);

/**
 * Builds config, database, token store and app, then logs in, so each caller gets an isolated
 * server. `overrides` come last in the config and therefore win, which is how tests run an older
 * server version or a smaller listing limit.
 */
async function server(overrides: Partial<DevServerConfig> = {}) {
  const config = { ...loadConfig({}), dbPath: IN_MEMORY_DB, ...overrides };
  const db = openDatabase(IN_MEMORY_DB, config, SEED_NOW);
  opened.push(db);
  // The app's "now" is 5 July 2024, ten days before the moment used for seeding, so some seeded
  // bookings may lie in the app's future.
  const now = Date.UTC(2024, 6, 5, 12, 30);
  // The token store shares the frozen clock with the app, so the token from the login below does
  // not age during a test.
  const tokens = createTokenStore(db, { ttlSeconds: config.tokenTtlSeconds, clock: () => now });
  const app = createApp({ config, db, tokens, clock: () => now, log: () => {} });
  // A string body is sent unchanged, which lets a test send broken JSON; anything else is
  // serialised. The content type is set only when there is a body, and `headers` can override it.
  const send = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await app.request(`${BASE_PATH}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty answer as JSON would throw.
    const text = await response.text();
    return { status: response.status, json: (text === '' ? undefined : JSON.parse(text)) as Loose };
  };
  const login = await send('POST', '/authentication/login', {
    userName: config.testUser,
    password: config.testPassword,
  });
  const bearer = { Authorization: `Bearer ${login.json.token as string}` };
  return {
    db,
    send,
    /** A file uploaded whole for the given records, as the upload queue sends it; answers the store's uuid. */
    uploadFile: async (name: string, referenzUuids: readonly string[], messageID: string) => {
      const form = new FormData();
      // The same field is appended once per record, so one upload can belong to several bookings.
      for (const referenz of referenzUuids) form.append('referenzUuid', referenz);
      form.append('bemerkungOpt', 'Aufmaß');
      form.append('zeitpunktOpt', '2024-07-06T10:00:00.000Z');
      form.append('datei', new File([Uint8Array.of(0x25, 0x50, 0x44, 0x46)], name));
      // No content type is given here: the request derives the multipart type with its boundary
      // from the form, and a fixed header would lack that boundary.
      const response = await app.request(`${BASE_PATH}/dms/upload`, {
        method: 'POST',
        headers: { ...bearer, messageID },
        body: form,
      });
      return response.text();
    },
    /** With the bearer token of the test account. */
    user: (method: string, path: string, body?: unknown) => send(method, path, body, bearer),
  };
}

/**
 * A valid booking of eight hours, 08:00 to 16:00 in Berlin, for one employee. Fields in `extra`
 * replace the defaults, and a field set to undefined disappears when the body is serialised.
 */
const booking = (extra: Record<string, unknown> = {}) => ({
  buchungsZeitpunkt: '2024-07-06T06:00:00.000Z',
  buchungsZeitpunktBis: '2024-07-06T14:00:00.000Z',
  mandantID: M,
  vorgangID: id(901),
  mitarbeiterIDs: [SEED.mitarbeiter[0].uuid],
  ...extra,
});

describe('booking data', () => {
  // Computed while the tests are being collected, not inside one, because the table below needs
  // the length. It uses the same moment as the database seeding, so both describe the same
  // bookings.
  const visible = seedBuchungen(SEED_NOW).filter((b) =>
    b.mitarbeiterUuids.includes(SEED.testUser.mitarbeiterUuid),
  );

  // The expected counts hold only while between 25 and 50 seeded bookings are visible to the test
  // account; with more, page 1 would be full and page 2 no longer empty.
  it.each([
    [0, 25],
    [1, visible.length - 25],
    [2, 0],
  ])('page %i holds %i entries of all seeded ones', async (page, count) => {
    const { user } = await server();
    const answer = await user('POST', '/zeit/buchungen', { page, entriesPerPage: 25 });
    expect(answer.status).toBe(200);
    expect(answer.json.buchungsdaten).toHaveLength(count);
    // The total counts all matches and not the page, so it is the same on the empty page 2.
    expect(answer.json).toMatchObject({ requestedEntriesPerPage: 25, totalEntries: visible.length });
  });

  it('lists the newest start first, across pages', async () => {
    const { user } = await server();
    const starts = async (page: number) =>
      (await user('POST', '/zeit/buchungen', { page, entriesPerPage: 25 })).json.buchungsdaten.map(
        (b: Loose) => Date.parse(b.buchungsZeitpunkt as string),
      ) as number[];
    // Joined before checking, so that a wrong order at the border between the two pages shows as
    // well.
    const all = [...(await starts(0)), ...(await starts(1))];
    expect(all).toHaveLength(visible.length);
    expect(all[0]).toBe(Math.max(...visible.map((b) => b.beginn)));
    // Compares with a sorted copy, since `sort` works in place and would otherwise change the very
    // list under test.
    expect(all).toEqual([...all].sort((a, b) => b - a));
  });

  it('gives the seeded entries real wage types, all but one', async () => {
    const { user } = await server();
    const all = (await user('POST', '/zeit/buchungen', { page: 0, entriesPerPage: 100 })).json
      .buchungsdaten as Loose[];
    const without = all.filter((b) => b.lohnart === undefined);
    expect(without).toHaveLength(1);
    // More than one distinct name is required, so seeding the same wage type everywhere would
    // fail.
    const names = new Set(all.flatMap((b) => (b.lohnart === undefined ? [] : [b.lohnart.anzeigeText])));
    expect(names.size).toBeGreaterThan(1);
    const lohnarten = (await user('GET', '/zeit/lohnarten')).json as Loose[];
    for (const b of all.filter((entry) => entry.lohnart !== undefined)) {
      // Checks uuid and name together: the text shown at the booking must be the name the wage
      // type list gives for that uuid.
      expect(lohnarten).toContainEqual(
        expect.objectContaining({ uuid: b.lohnart.uuid, bezeichnung: b.lohnart.anzeigeText }),
      );
    }
  });

  it('narrows by "von" and "bis" only when they are sent, and carries deleted and categorised entries', async () => {
    const { user } = await server();
    // A page size of 100 brings all seeded bookings into one answer, so the three checks below see
    // every one of them.
    const all = (await user('POST', '/zeit/buchungen', { page: 0, entriesPerPage: 100 })).json.buchungsdaten;
    expect(all.some((b: Loose) => b.geloescht)).toBe(true);
    // A booking with a category and no business case must be among them, so both ways of assigning
    // time are covered.
    expect(all.some((b: Loose) => b.buchungsKategorie !== undefined && b.vorgang === undefined)).toBe(true);
    expect(all.some((b: Loose) => b.dmsEntrys.length === 1)).toBe(true);
    // Monday to Friday of the first seeded week, which yields five bookings. No page size is sent,
    // so this request relies on the default.
    const week = await user('POST', '/zeit/buchungen', {
      page: 0,
      von: '2024-06-03T00:00:00.000Z',
      bis: '2024-06-07T23:59:59.000Z',
    });
    expect(week.json.totalEntries).toBe(5);
  });

  it('lists an upload beside the seeded data and evaluates it', async () => {
    const { send, user } = await server();
    // The upload uses the device headers, while the reading requests below use the bearer token:
    // what the device sends must be visible to the signed-in employee.
    const upload = await send('POST', '/zeit/setBuchungsdaten', booking(), { ...device, messageID: 'm-1' });
    expect(upload).toEqual({ status: 200, json: { fehler: [], messageID: 'm-1' } });
    const listed = await user('POST', '/zeit/buchungen', {
      page: 0,
      von: '2024-07-06T00:00:00.000Z',
      bis: '2024-07-06T23:59:59.000Z',
    });
    // `toMatchObject` requires arrays of equal length, so this also proves that the upload is the
    // only booking of that day.
    expect(listed.json.buchungsdaten).toMatchObject([{ vorgang: { uuid: id(901) } }]);
    const evaluated = await user('POST', '/stundenauswertung/list', { von: '2024-07-06', bis: '2024-07-06' });
    // The eight hours follow from the default booking, 06:00 to 14:00 UTC.
    expect(evaluated.json).toMatchObject([
      { tag: '2024-07-06', stunden: 8, info: 'AU-2024-001 Neubau Hauptstraße' },
    ]);
    // The listed entry itself is the request body, just as it came from the list, so the list must
    // carry whatever the details need to find it.
    const details = await user('POST', '/stundenauswertung/details', evaluated.json[0]);
    expect(details.json).toMatchObject({
      beginnBuchung: { meldung: { typ: 'BEGINN' } },
      endeBuchung: { meldung: { typ: 'ENDE' } },
    });
  });

  // A wage type without a time unit is booked at the day's midnight; the evaluation showed "00:00" for it.
  it.each([
    ['without a time unit', id(1407)],
    ['as a quantity', id(1405)],
    ['as an amount', id(1406)],
  ])('evaluates a booking of a wage type %s without times', async (_, lohnartID) => {
    const { send, user } = await server();
    // 22:00 UTC on 5 July is midnight of 6 July in Berlin, so the entry has to appear under 6
    // July. The undefined end overrides the default and is left out of the JSON.
    const upload = booking({
      lohnartID,
      menge: 2,
      buchungsZeitpunkt: '2024-07-05T22:00:00.000Z',
      buchungsZeitpunktBis: undefined,
    });
    expect(
      (await send('POST', '/zeit/setBuchungsdaten', upload, { ...device, messageID: 'm-l' })).status,
    ).toBe(200);
    const evaluated = await user('POST', '/stundenauswertung/list', { von: '2024-07-06', bis: '2024-07-06' });
    // The quantity 2 serves as the mark by which the uploaded entry is found among the day's
    // entries.
    const entry = (evaluated.json as Loose[]).find((e) => e.menge === 2)!;
    expect(entry).toMatchObject({ tag: '2024-07-06' });
    // Start, end and hours must all be absent; a "00:00" or a 0 would fail here.
    expect([entry.vonZeit, entry.bisZeit, entry.stunden]).toEqual([undefined, undefined, undefined]);
  });

  it('lists under a booking the files uploaded for it afterwards, each once, by the uuid the upload answered', async () => {
    const { user, uploadFile } = await server();
    const [created] = (await user('POST', '/zeit/createBuchungsdaten', booking())).json as { uuid: string }[];
    const uuid = created!.uuid;
    // Belongs to two records at once, and the listing must still show it under this booking.
    const pdf = await uploadFile('aufmass.pdf', [uuid, 'eine-andere-buchung'], 'm-dms-1');
    // The queue's repeat of the same upload stores nothing again.
    expect(await uploadFile('aufmass.pdf', [uuid, 'eine-andere-buchung'], 'm-dms-1')).toBe(pdf);
    const foto = await uploadFile('wand.jpg', [uuid], 'm-dms-2');
    // Uploaded for another record only; if it showed up, the exact comparison below would fail.
    await uploadFile('fremd.jpg', ['eine-andere-buchung'], 'm-dms-3');
    const listed = (await user('POST', '/zeit/buchungen', { page: 0, entriesPerPage: 100 })).json
      .buchungsdaten as { uuid: string; dmsEntrys: unknown[] }[];
    // Compares the whole list, so the order, the absence of duplicates and the day taken from the
    // upload's time stamp are all checked.
    expect(listed.find((b) => b.uuid === uuid)?.dmsEntrys).toEqual([
      { uuid: pdf, dmsUUID: pdf, filename: 'aufmass.pdf', datum: '2024-07-06', bemerkung: 'Aufmaß' },
      { uuid: foto, dmsUUID: foto, filename: 'wand.jpg', datum: '2024-07-06', bemerkung: 'Aufmaß' },
    ]);
  });

  // Each case the booking tab is offered (master data) and each one the time capture finds is bookable.
  it.each(VORGAENGE.map((v) => [v.nummer, vorgangUuid(v)] as const))(
    'books business case %s from the booking tab and the time capture',
    async (_, vorgangID) => {
      const { send, user } = await server();
      // Without a "messageID" header the answer has no such field either, only the empty error
      // list.
      const upload = await send('POST', '/zeit/setBuchungsdaten', booking({ vorgangID }), device);
      expect(upload.json).toEqual({ fehler: [] });
      const created = await user('POST', '/zeit/createBuchungsdaten', booking({ vorgangID }));
      expect(created.status).toBe(200);
      expect(created.json).toMatchObject([{ vorgang: { uuid: vorgangID } }]);
    },
  );

  it("books a service document's time on the project order and its activity; an unknown activity is refused", async () => {
    const { user } = await server();
    // Order and activity belong together in the seeded project data; the second request below
    // keeps the order and swaps only the activity, so the refusal is due to the activity alone.
    const projekt = {
      vorgangID: PROJEKT_IDS.auftragMitTaetigkeiten,
      taetigkeitID: PROJEKT_IDS.taetigkeitMitPositionen,
    };
    const created = await user('POST', '/zeit/createBuchungsdaten', booking(projekt));
    expect(created.status).toBe(200);
    expect(created.json).toMatchObject([
      {
        vorgang: { uuid: PROJEKT_IDS.auftragMitTaetigkeiten },
        taetigkeit: { uuid: PROJEKT_IDS.taetigkeitMitPositionen },
      },
    ]);
    const unknown = await user(
      'POST',
      '/zeit/createBuchungsdaten',
      booking({ ...projekt, taetigkeitID: id(9999) }),
    );
    expect(unknown.status).toBe(400);
  });

  it('offers the booking tab only business cases the time capture knows too', async () => {
    const { user } = await server();
    const offered = MASTER_DATA.filter((r) => r.typ === 'VORGANG').map((r) => r.uuid);
    expect(offered).toHaveLength(7);
    // One page of 100 holds all 33 seeded business cases, so a missing uuid cannot merely be on a
    // later page.
    const found = (await user('POST', '/zeit/vorgaenge/extended', { page: 0, entriesPerPage: 100 })).json
      .vorgaenge as Loose[];
    // `arrayContaining` allows further entries: time capture may know more business cases than the
    // booking tab offers, but not fewer.
    expect(found.map((v) => v.uuid)).toEqual(expect.arrayContaining(offered));
  });

  it('answers a repeated "messageID" with the first answer and stores nothing again', async () => {
    const { db, send } = await server();
    // Counts the rows directly in the table, since an answer alone would not show whether
    // something was stored twice.
    const count = () => (db.prepare('SELECT count(*) AS n FROM zeit_buchung').get() as { n: number }).n;
    const before = count();
    const first = await send('POST', '/zeit/setBuchungsdaten', booking(), { ...device, messageID: 'm-7' });
    // The repeat deliberately carries an unknown wage type. Evaluated anew it would report an
    // error, so an equal answer shows that the first one was returned.
    const again = await send('POST', '/zeit/setBuchungsdaten', booking({ lohnartID: 'x' }), {
      ...device,
      messageID: 'm-7',
    });
    expect(again).toEqual(first);
    expect(count()).toBe(before + 1);
    // Without a "messageID" identical bookings are not recognised as repeats: one row from above
    // plus these two makes three.
    await send('POST', '/zeit/setBuchungsdaten', booking(), device);
    await send('POST', '/zeit/setBuchungsdaten', booking(), device);
    expect(count()).toBe(before + 3);
  });

  // The last column is the number of rows added. A finding of type FEHLER keeps the booking out,
  // while a WARNUNG is reported and the booking is stored all the same.
  it.each([
    ['an unknown wage type', { lohnartID: 'unbekannt' }, 'FEHLER', 0],
    ['an unknown employee', { mitarbeiterIDs: ['niemand'] }, 'FEHLER', 0],
    ['an end before the start', { buchungsZeitpunktBis: '2024-07-06T05:00:00.000Z' }, 'WARNUNG', 1],
  ])('finds %s', async (_, extra, typ, stored) => {
    const { db, send } = await server();
    const before = (db.prepare('SELECT count(*) AS n FROM zeit_buchung').get() as { n: number }).n;
    const answer = await send('POST', '/zeit/setBuchungsdaten', booking(extra), device);
    // Exactly one finding is expected, since the arrays must have equal length.
    expect(answer.json.fehler).toMatchObject([{ typ, errorType: { text: expect.any(String) } }]);
    expect((db.prepare('SELECT count(*) AS n FROM zeit_buchung').get() as { n: number }).n).toBe(
      before + stored,
    );
  });

  it('creates one entry per employee, and one without employees', async () => {
    const { user } = await server();
    const [max, erika] = SEED.mitarbeiter;
    const two = await user(
      'POST',
      '/zeit/createBuchungsdaten',
      booking({ mitarbeiterIDs: [max.uuid, erika.uuid] }),
    );
    // Each created entry carries exactly one employee, in the order of the request, instead of one
    // entry carrying both.
    expect(two.json.map((b: Loose) => b.mitarbeiter.map((m: Loose) => m.uuid))).toEqual([
      [max.uuid],
      [erika.uuid],
    ]);
    // An empty employee list is valid and still creates a single entry, without anyone assigned.
    const none = await user('POST', '/zeit/createBuchungsdaten', booking({ mitarbeiterIDs: [] }));
    expect(none.json).toMatchObject([{ mitarbeiter: [], geloescht: false }]);
  });
});

describe('reference data of time capture', () => {
  it('hands out wage types in all units, standard wage types, categories and booking texts', async () => {
    const { user, send } = await server();
    const lohnarten = (await user('GET', '/zeit/lohnarten')).json;
    // `filter(Boolean)` removes the wage types without a unit before the comparison. Comparing
    // sets ignores order and repetition but fails on any unit that is missing or added.
    expect(new Set(lohnarten.map((l: Loose) => l.zeiteinheit).filter(Boolean))).toEqual(
      new Set(['NORMAL_STUNDEN', 'NORMAL_MINUTEN', 'INDUSTRIE_STUNDEN', 'INDUSTRIE_MINUTEN', 'MENGE']),
    );
    expect(lohnarten.some((l: Loose) => l.betrag === true)).toBe(true);
    expect(lohnarten.some((l: Loose) => l.faktorMenge !== undefined)).toBe(true);
    // At least one wage type must have neither quantity nor amount, so that plain time bookings
    // are represented too.
    expect(lohnarten.some((l: Loose) => l.menge === undefined && l.betrag === undefined)).toBe(true);
    // An employee without a standard wage type gets an empty list, not an error.
    const jonas = await user('POST', '/zeit/standardlohnarten', [SEED.mitarbeiter[2].uuid]);
    expect(jonas.json).toEqual([]);
    const erika = await user('POST', '/zeit/standardlohnarten', [SEED.mitarbeiter[1].uuid]);
    expect(erika.json).toMatchObject([{ mitarbeiterUuids: [SEED.mitarbeiter[1].uuid] }]);
    const kategorien = (await user('GET', '/zeit/buchungskategorien')).json.map((k: Loose) => k.anzeigeText);
    expect(kategorien).toEqual(['Fahrzeit', 'Schulung', 'Werkstatt']);
    // The unknown uuid "x" is passed over silently: two texts come back for three requested uuids,
    // in the order of the request.
    const texte = await send('POST', '/zeit/zeitmeldungen/list', [id(1601), id(1605), 'x'], device);
    expect(texte.json.map((t: Loose) => t.typ)).toEqual(['BEGINN', 'LOHNART']);
  });

  // The booking tab offers quantities and amounts only by these switches; the range form needs a unit.
  it('lets the demo device book quantities and amounts, one wage type over a date range', async () => {
    const { user, send } = await server();
    const profil = await send('GET', `/profil/${DEV_DEVICE.deviceId}`, undefined, device);
    expect(profil.json.zeitAppBereich).toMatchObject({
      mengenBuchungErfassen: true,
      betragBuchungErfassen: true,
    });
    const lohnarten = (await user('GET', '/zeit/lohnarten')).json as Loose[];
    // Exactly one wage type may combine an amount with a time unit; a second one would fail the
    // length check of the match.
    expect(lohnarten.filter((l) => l.betrag === true && l.zeiteinheit !== undefined)).toMatchObject([
      { bezeichnung: 'Erschwerniszulage', zeiteinheit: 'NORMAL_STUNDEN', menge: true },
    ]);
  });

  // The app hides a record whose profile list leaves out its device's profile: an empty list hides it.
  it.each([
    ['/zeit/lohnart/list', [id(1401), id(1406), id(1407)]],
    ['/zeit/zeitbuchungskategorien/list', [id(1501), id(1503)]],
    ['/zeit/zeitmeldungen/list', [id(1601), id(1603), id(1604)]],
    ['/stammdaten/mitarbeiter/list', SEED.mitarbeiter.map((m) => m.uuid)],
  ])('names the demo device profile on every record of %s', async (path, uuids) => {
    const { send } = await server();
    const answer = await send('POST', path, uuids, device);
    // Checked before the loop, because the loop would pass without testing anything if the answer
    // were empty.
    expect(answer.json).toHaveLength(uuids.length);
    for (const record of answer.json) expect(record.mandantMobilProfilIDs).toEqual([MANDANT_MOBIL_PROFIL]);
  });

  it('logs the wage types, categories and booking texts as changes', async () => {
    const { db } = await server();
    // Reads the change log directly from the database that seeding filled; no request has been
    // made by then except the login.
    const kinds = db
      .prepare('SELECT DISTINCT typ FROM aenderung')
      .all()
      .map((row: Loose) => row.typ);
    expect(kinds).toEqual(expect.arrayContaining(['LOHNART', 'ZEITBUCHUNGSKATEGORIE', 'ZEITMELDUNG']));
  });

  it('answers the activity tree of a business case, empty without activities', async () => {
    const { user } = await server();
    const tree = (await user('GET', `/zeit/taetigkeiten/${id(901)}`)).json;
    // Follows the second root to its first child and that one's first child, so three levels must
    // be nested properly. The leaf has an empty child list rather than none.
    expect(tree[1].children[0].children[0]).toMatchObject({ nummer: '211', children: [] });
    // This business case exists but has no activities, hence an empty list; an unknown one is
    // answered with 404, as the error table further down checks.
    expect((await user('GET', `/zeit/taetigkeiten/${id(902)}`)).json).toEqual([]);
  });
});

describe('extended business case search', () => {
  it('lists all seven kinds without a filter and pages them', async () => {
    const { user } = await server();
    // Of 33 business cases the first page takes 25, so page 1 holds the remaining 8.
    const answer = await user('POST', '/zeit/vorgaenge/extended', { page: 1, entriesPerPage: 25 });
    expect(answer.json).toMatchObject({ foundToMany: false, totalEntries: 33, requestedEntriesPerPage: 25 });
    expect(answer.json.vorgaenge).toHaveLength(8);
    const kinds = await user('POST', '/zeit/vorgaenge/extended', { page: 0, vorgangsTypen: ['PROJEKT'] });
    // Comparing sets also fails on an empty answer, so the filter has to find something and not
    // merely exclude the other kinds.
    expect(new Set(kinds.json.vorgaenge.map((v: Loose) => v.vorgangsTyp))).toEqual(new Set(['PROJEKT']));
  });

  it('gives distances only with a position and sorts by them', async () => {
    const { user } = await server();
    const without = await user('POST', '/zeit/vorgaenge/extended', { page: 0, suchbegriff: 'hafen' });
    expect(without.json.vorgaenge).toHaveLength(2);
    // The key itself must be missing; a distance of 0 or null would fail.
    for (const vorgang of without.json.vorgaenge) expect(vorgang).not.toHaveProperty('distanz');
    const near = await user('POST', '/zeit/vorgaenge/extended', {
      page: 0,
      latitude: 48.137,
      longitude: 11.575,
      sortKriterium: 'ENTFERNUNG',
      sortAscending: true,
    });
    const distances = near.json.vorgaenge.map((v: Loose) => v.distanz as number);
    // One seeded business case lies at the position that was sent, so the nearest distance is 0.
    expect(distances[0]).toBe(0);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // All words must match, though they may stand in different fields or be mere parts of words.
  // "Dach Fenster" finds nothing because no business case contains both.
  it.each([
    ['Mont Dach', ['AU-2024-014']],
    ['  dach   MONT ', ['AU-2024-014']],
    ['Dach Fenster', []],
    ['2024-014 Linden', ['AU-2024-014']],
    ['Hafen', ['PR-2024-007', 'WA-2024-011']],
  ])('finds by every word of "%s", in any order and case', async (suchbegriff, nummern) => {
    const { user } = await server();
    const extended = await user('POST', '/zeit/vorgaenge/extended', { page: 0, suchbegriff });
    // Compares with the order of the table as well, so "Hafen" must list the project before the
    // other match.
    expect(extended.json.vorgaenge.map((v: Loose) => v.vorgangsnummer)).toEqual(nummern);
    const older = await server({ serverVersion: '4.4.6' });
    const legacy = await older.user('POST', '/zeit/vorgaenge', { page: 0, entriesPerPage: 25, suchbegriff });
    // The older answer has no separate number field; its display text starts with the number, so
    // the first word is cut off for the comparison.
    expect(
      legacy.json.anzeigeIDRESTModels.map((v: Loose) => (v.anzeigeText as string).split(' ')[0]),
    ).toEqual(nummern);
    expect(legacy.json.totalEntries).toBe(nummern.length);
  });

  it('takes % and _ of a search word literally', async () => {
    const { user } = await server();
    // In an SQL LIKE pattern "%" matches any text and "_" any single character, so unescaped they
    // would find business cases here instead of nothing.
    for (const suchbegriff of ['%', '_', 'Dach%']) {
      const answer = await user('POST', '/zeit/vorgaenge', { page: 0, entriesPerPage: 25, suchbegriff });
      expect(answer.json.anzeigeIDRESTModels).toEqual([]);
    }
  });

  it('reports more matches than its listing limit', async () => {
    // With a limit of 5 the total stops at 5 although 33 business cases are seeded; the flag tells
    // the app that there were more.
    const { user } = await server({ zeitVorgaengeLimit: 5 });
    const answer = await user('POST', '/zeit/vorgaenge/extended', { page: 0 });
    expect(answer.json).toMatchObject({ foundToMany: true, totalEntries: 5 });
  });
});

describe('time accounts', () => {
  // The request bodies carry the whole account object, not just its uuid.
  const konto = { uuid: id(2001), nummer: '1', bezeichnung: 'Gleitzeitkonto' };

  it('answers one period per month of any range', async () => {
    const { user } = await server();
    const v2 = await user('POST', '/zeitkonto/mitarbeiter/saldenlistev2', {
      von: '2023-11-01',
      bis: '2024-02-10',
    });
    // The range touches four months across a change of year. Each period ends on the month's last
    // day, except the last one, which is cut off at the end of the range, 10 February.
    expect(v2.json.map((p: Loose) => p.salden[0].periode.datum)).toEqual([
      '2023-11-30',
      '2023-12-31',
      '2024-01-31',
      '2024-02-10',
    ]);
    const legacy = await user('POST', '/zeitkonto/mitarbeiter/saldenliste', {
      zeitkonto: konto,
      zeitraum: { von: '2024-05-01', bis: '2024-06-30' },
    });
    expect(legacy.json).toHaveLength(2);
    const postings = await user('POST', '/zeitkonto/mitarbeiter/buchungen', {
      zeitkonto: konto,
      zeitraum: { von: '2024-05-01', bis: '2024-05-31' },
    });
    // May 2024 has 23 weekdays, public holidays included.
    expect(postings.json).toHaveLength(23);
    // The postings form a chain: each starts from the balance the one before it left.
    expect(postings.json[1].letzterSaldoMenge).toBe(postings.json[0].neuerSaldoMenge);
  });

  // The list said 14,5 for a month whose postings ended at 12,5.
  it("ends each month's postings at that month's balance, also across months and from mid-month", async () => {
    const { user } = await server();
    // The balances cover the two full months, while the postings below start on 10 December. The
    // month's closing balance must not depend on where the requested range begins.
    const monthly = await user('POST', '/zeitkonto/mitarbeiter/saldenliste', {
      zeitkonto: konto,
      zeitraum: { von: '2026-12-01', bis: '2027-01-31' },
    });
    const postings = await user('POST', '/zeitkonto/mitarbeiter/buchungen', {
      zeitkonto: konto,
      zeitraum: { von: '2026-12-10', bis: '2027-01-31' },
    });
    const list = postings.json as Loose[];
    // Picks the last posting of a month by its date prefix, which relies on the answer being in
    // date order.
    const lastOf = (prefix: string) => list.filter((p) => String(p.datum).startsWith(prefix)).at(-1)!;
    expect(lastOf('2026-12').neuerSaldoMenge).toBe(monthly.json[0].saldo);
    expect(lastOf('2027-01').neuerSaldoMenge).toBe(monthly.json[1].saldo);
    expect(list[0].datum >= '2026-12-10').toBe(true);
    // `slice(1)` shifts the index by one, so `list[i]` is the posting just before `p`. The check
    // therefore also covers the step from December to January.
    for (const [i, p] of list.slice(1).entries()) expect(p.letzterSaldoMenge).toBe(list[i]!.neuerSaldoMenge);
  });

  // Early in a month the app asks up to the month's first day: the card said 14,5, the postings ended at 12,5.
  it('ends the postings of a period that stops before today at the balance the list gives for it', async () => {
    const { user } = await server();
    // All three days lie before the app's "today", 5 July. The first gives a period of one day,
    // since it is itself the first of its month; the last ends in the middle of an earlier month.
    for (const bis of ['2024-07-01', '2024-07-03', '2024-06-14']) {
      // Keeps year and month and replaces the day: "2024-07-03" gives a start of "2024-07-01".
      const zeitraum = { von: `${bis.slice(0, 8)}01`, bis };
      const monthly = await user('POST', '/zeitkonto/mitarbeiter/saldenliste', {
        zeitkonto: konto,
        zeitraum,
      });
      const postings = await user('POST', '/zeitkonto/mitarbeiter/buchungen', { zeitkonto: konto, zeitraum });
      // The second argument of `expect` names the day in a failure message, since one test runs
      // through all three.
      expect((postings.json as Loose[]).at(-1)!.datum, bis).toBe(bis);
      expect((postings.json as Loose[]).at(-1)!.neuerSaldoMenge, bis).toBe(monthly.json.at(-1).saldo);
    }
  });
});

describe('version gates', () => {
  it.each([
    ['4.4.6', 'POST', '/zeit/vorgaenge/extended', { page: 0 }],
    ['3.37.9', 'POST', '/zeitkonto/mitarbeiter/saldenlistev2', { von: '2024-05-01', bis: '2024-05-31' }],
  ])('below its version (%s) %s %s answers 404', async (serverVersion, method, path, body) => {
    const older = await server({ serverVersion });
    expect((await older.user(method, path, body)).status).toBe(404);
    // The same request against the default version must succeed, which shows that the 404 came
    // from the version and not from a wrong path or body.
    const current = await server();
    expect((await current.user(method, path, body)).status).toBe(200);
  });
});

describe('errors', () => {
  it.each([
    ['no bearer token', 'POST', '/zeit/buchungen', { page: 0 }, {}, 401],
    ['no bearer token', 'GET', '/zeitkonto/mitarbeiter/salden', undefined, {}, 401],
    ['no bearer token', 'POST', '/stundenauswertung/list', { von: '2024-05-01', bis: '2024-05-31' }, {}, 401],
    [
      'wrong device credentials',
      'POST',
      '/zeit/setBuchungsdaten',
      booking(),
      { ...device, credentials: 'x' },
      401,
    ],
    ['wrong device credentials', 'POST', '/zeit/lohnart/list', [], { ...device, credentials: 'x' }, 401],
    [
      'a booking without start',
      'POST',
      '/zeit/setBuchungsdaten',
      booking({ buchungsZeitpunkt: null }),
      device,
      400,
    ],
    ['a body that is no JSON', 'POST', '/zeit/setBuchungsdaten', '{"page":', device, 400],
    ['a uuid list of numbers', 'POST', '/zeit/zeitbuchungskategorien/list', [1, 2], device, 400],
  ])('%s: %s %s answers %i', async (_, method, path, body, headers, status) => {
    // Uses `send` rather than `user`, so a request carries just the headers of its row and no
    // bearer token slips in. The rows expecting 400 have valid device headers, so that the body is
    // what gets refused.
    const { send } = await server();
    expect((await send(method, path, body, headers)).status).toBe(status);
  });

  it.each([
    ['a negative page', 'POST', '/zeit/buchungen', { page: -1 }, 400],
    ['a start that is no time stamp', 'POST', '/zeit/buchungen', { page: 0, von: 'gestern' }, 400],
    ['an unknown kind', 'POST', '/zeit/vorgaenge/extended', { page: 0, vorgangsTypen: ['auftrag'] }, 400],
    [
      'a period that ends before it starts',
      'POST',
      '/stundenauswertung/list',
      { von: '2024-05-09', bis: '2024-05-01' },
      400,
    ],
    ['an unknown business case', 'GET', `/zeit/taetigkeiten/${id(999)}`, undefined, 404],
    [
      'an unknown account',
      'POST',
      '/zeitkonto/mitarbeiter/buchungen',
      {
        zeitkonto: { uuid: 'x', nummer: '9', bezeichnung: 'x' },
        zeitraum: { von: '2024-05-01', bis: '2024-05-31' },
      },
      404,
    ],
    ['details of an unknown entry', 'POST', '/stundenauswertung/details', { uuid: 'x' }, 404],
  ])('%s: %s %s answers %i', async (_, method, path, body, status) => {
    // These requests carry a valid token, so the status comes from the body or the record asked
    // for and not from a missing login.
    const { user } = await server();
    expect((await user(method, path, body)).status).toBe(status);
  });
});
