/*
 * Checks the endpoints for positions and their recorded quantities by sending requests straight to
 * the app and comparing the answers with seeded data. Each test calls `start`, which sets up a
 * server with a fixed clock, logs in and returns helpers sharing that login and database. Tests
 * mostly write through `user` and read back through `positions`, `position` or `recordings`, so a
 * write is judged by what later reads show. The expected counts (29 positions, 27 recordings on
 * one of them, 32 in total) come from the seed and have to be adjusted together with it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { BASE_PATH } from '../app';
import { AUFMASS_IDS } from '../aufmass-seed';
import { SECOND_TENANT } from '../dev/tenants';
import { SEED } from '../seed';
import { testApps, testConfig } from './test-app';
import { PROJEKT_IDS } from './project-support';

// Answers are checked by their shape only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * A factory: the tests rely on each call giving an unspoilt database, since some delete or add
 * rows and others still count 29.
 */
const { server } = testApps();
const T = PROJEKT_IDS.taetigkeitMitPositionen;
/**
 * Uuid of the n-th seeded position: P(2) ends in 0c02. Two digits are padded, so the scheme holds
 * up to 99.
 */
const P = (n: number) => `7f3b2a10-0000-4000-8000-000000000c${String(n).padStart(2, '0')}`;
/**
 * The same position as P(2): deleting it below leaves P(3) and P(4) as the children of P(1).
 */
const RECORDED = AUFMASS_IDS.positionMitErfassungen;
/**
 * Taken by place, so the cable has to stay first and the junction box second in the seed's list.
 */
const [KABEL, DOSE] = AUFMASS_IDS.katalogEintraege;
const METER = '6d2a0c1e-0000-4000-8000-000000001002';
/**
 * The first employee is the one the test login acts as; recordings made below carry his uuid.
 */
const [MAX, ERIKA] = SEED.mitarbeiter;

/** Friday 5 July 2024: the seeded recordings then run from 2 May to 23 June. */
const NOW = Date.UTC(2024, 6, 5, 12, 30);

/**
 * Prepares one independent test environment. The login has to come before the helpers that use
 * `bearer`, and the fixed clock keeps the seeded dates in the range the date filters expect.
 */
async function start() {
  const { app, db } = server(() => NOW);
  // The activity row belongs to the activities' seed; the positions only need it to exist.
  db.prepare('INSERT OR IGNORE INTO taetigkeit (uuid, mandant_uuid, auftrag_uuid) VALUES (?, ?, ?)').run(
    T,
    SEED.mandant.uuid,
    PROJEKT_IDS.auftragMitTaetigkeiten,
  );
  const send = async (
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
    method = 'POST',
  ) => {
    // A string body goes out unchanged, which lets a test send broken JSON; other values are
    // serialised, and `undefined` sends no body at all.
    const response = await app.request(`${BASE_PATH}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty answer, such as that of a 204, becomes `undefined`, because `JSON.parse` throws on
    // an empty string.
    return { status: response.status, json: (text === '' ? undefined : JSON.parse(text)) as Loose };
  };
  const login = await send('/authentication/login', {
    userName: testConfig.testUser,
    password: testConfig.testPassword,
  });
  const bearer = { Authorization: `Bearer ${login.json.token as string}` };
  // Sends as the logged-in employee. The `messageID` header is added just when given; writes with
  // the same id count as one message.
  const user = (path: string, body?: unknown, messageID?: string) =>
    send(path, body, { ...bearer, ...(messageID === undefined ? {} : { messageID }) });
  // Asks for 200 entries so that the whole list fits on one page; `extra` comes last and can
  // override any of the defaults.
  const positions = async (extra: Record<string, unknown> = {}) =>
    (await user('/taetigkeit/positionen', { page: 0, entriesPerPage: 200, taetigkeitUuid: T, ...extra }))
      .json;
  // Reads the position anew from the list, so it shows the stored state and not a write's own
  // answer. An unknown uuid gives `undefined`.
  const position = async (uuid: string) =>
    ((await positions()).positionen as Loose[]).find((p) => p.uuid === uuid);
  // Fixed to the position with the 27 recordings; filters are passed through `extra`.
  const recordings = async (extra: Record<string, unknown> = {}) =>
    (
      await user('/aufmass/positionsErfassungen', {
        page: 0,
        entriesPerPage: 200,
        taetigkeitUuid: T,
        positionUuid: RECORDED,
        ...extra,
      })
    ).json;
  // A binary answer as it comes.
  const raw = (path: string, body: unknown) =>
    app.request(`${BASE_PATH}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer },
      body: JSON.stringify(body),
    });
  // `db` is handed out for rows that belong to another tenant and for counting rows directly in a
  // table.
  return { db, send, user, positions, position, recordings, bearer, raw };
}

describe('POST /taetigkeit/positionen', () => {
  // Without `entriesPerPage` the server uses 25, so 29 positions split into 25 and 4, and page 2
  // lies past the end yet still answers 200.
  it.each([
    [0, 25],
    [1, 4],
    [2, 0],
  ])('page %i holds %i of the 29 positions', async (page, count) => {
    const s = await start();
    const answer = await s.user('/taetigkeit/positionen', { page, taetigkeitUuid: T });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ requestedEntriesPerPage: 25, totalEntries: 29 });
    // An empty page leaves its list out.
    expect(answer.json.positionen?.length).toBe(count === 0 ? undefined : count);
  });

  it('lists by sort index, with parent and children in short form', async () => {
    const s = await start();
    const all = (await s.positions()).positionen as Loose[];
    expect(all.map((p) => p.sortIndex)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    // `toMatchObject` compares array lengths too, so the heading must have exactly these three
    // children.
    expect(all[0]).toMatchObject({ uuid: P(1), children: [{ uuid: P(2) }, { uuid: P(3) }, { uuid: P(4) }] });
    // The heading has no planned quantity; the field is absent, which differs from a planned 0.
    expect(all[0].menge).toBeUndefined();
    // More measured than planned, 121.5 against 100, which makes this the one hit of the filter
    // IST_MENGE_GROSSER_SOLL below.
    expect(all[1]).toMatchObject({
      parent: { uuid: P(1), nummer: '01' },
      istMenge: 121.5,
      menge: 100,
      hasErfassungen: true,
      katalogUuid: KABEL,
      editable: true,
    });
    expect(all[2]).toMatchObject({ abgeschlossen: true, istMenge: 24, hasErfassungen: true });
    expect(all[6]).toMatchObject({ editable: false, istMenge: 0, hasErfassungen: false });
  });

  // A number as expectation checks the count, a list checks the uuids and their order. P(2) is
  // found as UNVOLLSTAENDIG although it exceeds its plan, so reaching the quantity does not
  // complete a position.
  it.each<[string, Record<string, unknown>, number | string[]]>([
    ['"suchwort" with two words in any case', { suchwort: 'KABEL verlegen' }, [P(2), P(17)]],
    ['an exact "scancode"', { scancode: '4006381333931' }, [P(2)]],
    ['part of a scan code', { scancode: '40063813' }, []],
    ['"unvollstaendig"', { unvollstaendig: true }, 25],
    ['the filter UNVOLLSTAENDIG', { filterKriterien: ['UNVOLLSTAENDIG'] }, 25],
    ['the filter IST_MENGE_GLEICH_0', { filterKriterien: ['IST_MENGE_GLEICH_0'] }, 23],
    ['the filter OHNE_ERFASSUNGEN', { filterKriterien: ['OHNE_ERFASSUNGEN'] }, 23],
    ['the filter IST_MENGE_GROSSER_SOLL', { filterKriterien: ['IST_MENGE_GROSSER_SOLL'] }, [P(2)]],
    [
      'two filters together',
      { filterKriterien: ['IST_MENGE_GROSSER_SOLL', 'UNVOLLSTAENDIG'], suchwort: 'nym' },
      [P(2)],
    ],
  ])('filters by %s', async (_, extra, expected) => {
    const s = await start();
    const answer = await s.positions(extra);
    // A search without hits leaves the list out, hence the fallback to an empty array for the
    // partial scan code.
    const uuids = ((answer.positionen ?? []) as Loose[]).map((p) => p.uuid as string);
    // Compares the reported total with the entries received as well, so a filter applied to just
    // one of the two would show.
    if (typeof expected === 'number')
      expect([answer.totalEntries, uuids.length]).toEqual([expected, expected]);
    else expect(uuids).toEqual(expected);
  });

  // Malformed input gives 400, a well-formed request for something that does not exist gives 404.
  // Filters are accepted by their wire value IST_MENGE_GLEICH_0, not by the constant's name.
  it.each<[string, unknown, number]>([
    ['no JSON', '{"page":', 400],
    ['no activity', { page: 0 }, 400],
    ['a page below 0', { page: -1, taetigkeitUuid: T }, 400],
    [
      'a filter by its constant name',
      { page: 0, taetigkeitUuid: T, filterKriterien: ['iSTMENGEGLEICH0'] },
      400,
    ],
    ['an unknown activity', { page: 0, taetigkeitUuid: 'unbekannt' }, 404],
  ])('answers %s with %i', async (_, body, status) => {
    const s = await start();
    expect((await s.user('/taetigkeit/positionen', body)).status).toBe(status);
  });

  it("answers 401 without bearer and 404 for another tenant's activity", async () => {
    const s = await start();
    expect((await s.send('/taetigkeit/positionen', { page: 0, taetigkeitUuid: T })).status).toBe(401);
    // The row really exists under the second tenant, so the 404 comes from the tenant check and
    // not from a missing row.
    s.db
      .prepare('INSERT INTO taetigkeit (uuid, mandant_uuid, auftrag_uuid) VALUES (?, ?, ?)')
      .run('fremd', SECOND_TENANT.uuid, 'a');
    expect((await s.user('/taetigkeit/positionen', { page: 0, taetigkeitUuid: 'fremd' })).status).toBe(404);
  });
});

describe('POST /taetigkeit/position/istMenge', () => {
  // The answer is a plain JSON number without an object around it. P(4) covers 0, which must
  // arrive as a number and not as an empty answer.
  it.each([
    [RECORDED, 200, 121.5],
    [P(3), 200, 24],
    [P(4), 200, 0],
    ['unbekannt', 404, undefined],
  ])('of %s answers %i with the bare number %s', async (uuid, status, istMenge) => {
    const s = await start();
    const answer = await s.user('/taetigkeit/position/istMenge', { uuid });
    expect(answer.status).toBe(status);
    // For the unknown position the status alone is checked.
    if (istMenge !== undefined) expect(answer.json).toBe(istMenge);
  });

  it("answers 404 for another tenant's position", async () => {
    const s = await start();
    // Inserted directly, as in the activity test: the uuid exists, but under another tenant.
    s.db
      .prepare(
        "INSERT INTO taetigkeit_position (uuid, mandant_uuid, taetigkeit_uuid, sort_index, daten) VALUES ('fremd', ?, 't', 1, '{}')",
      )
      .run(SECOND_TENANT.uuid);
    expect((await s.user('/taetigkeit/position/istMenge', { uuid: 'fremd' })).status).toBe(404);
  });
});

describe('position writes', () => {
  // Sends the same message twice, as a client does when the first answer got lost. The second
  // answer must equal the first, uuid included, and the total must be 30, not 31.
  it('adds a manual position under a server uuid, once per message id', async () => {
    const s = await start();
    const body = { uuid: T, bezeichnung: 'Kabel', masseinheitUuid: METER };
    const first = await s.user('/taetigkeit/positionHinzufuegen', body, 'm-1');
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      name: 'Kabel',
      einheit: 'Meter',
      sortIndex: 30,
      // Planned 0: a position without planned quantity would be a mere text in the app.
      menge: 0,
      istMenge: 0,
      children: [],
    });
    expect(first.json.uuid).toMatch(/^[0-9a-f-]{36}$/);
    const again = await s.user('/taetigkeit/positionHinzufuegen', body, 'm-1');
    expect(again).toEqual(first);
    const page = await s.positions();
    expect(page.totalEntries).toBe(30);
    // Sort index 30 follows the seeded 29, so the new position is the last of the list.
    expect(page.positionen.at(-1).uuid).toBe(first.json.uuid);
  });

  // Blank text counts as missing. The list [KABEL, 'x'] begins with a valid entry, so it also
  // proves that a partly valid request adds nothing; an unknown activity gives 404 even with an
  // empty list.
  it.each<[string, string, unknown, number]>([
    ['a manual position without text', '/taetigkeit/positionHinzufuegen', { uuid: T, bezeichnung: ' ' }, 400],
    [
      'a manual position of an unknown activity',
      '/taetigkeit/positionHinzufuegen',
      { uuid: 'x', bezeichnung: 'B' },
      404,
    ],
    [
      'a manual position of an unknown unit',
      '/taetigkeit/positionHinzufuegen',
      { uuid: T, bezeichnung: 'B', masseinheitUuid: 'x' },
      404,
    ],
    [
      'a change of an unknown position',
      '/taetigkeit/positionBearbeiten',
      { uuid: 'x', katalogUuid: DOSE },
      404,
    ],
    ['an unknown catalogue entry', '/taetigkeit/positionBearbeiten', { uuid: P(4), katalogUuid: 'x' }, 404],
    [
      'catalogue positions with one unknown entry',
      '/taetigkeit/positionHinzufuegen/katalog',
      { taetigkeitUuid: T, katalogeintragUuids: [KABEL, 'x'] },
      404,
    ],
    [
      'catalogue positions of an unknown activity',
      '/taetigkeit/positionHinzufuegen/katalog',
      { taetigkeitUuid: 'x', katalogeintragUuids: [] },
      404,
    ],
    [
      'catalogue positions whose list holds a number',
      '/taetigkeit/positionHinzufuegen/katalog',
      { taetigkeitUuid: T, katalogeintragUuids: [1] },
      400,
    ],
  ])('answers %s with %i and stores nothing', async (_, path, body, status) => {
    const s = await start();
    const answer = await s.user(path, body, 'm-1');
    expect(answer.status).toBe(status);
    // The total covers the requests that add positions, the check of P(4) below the one that
    // assigns a catalogue entry.
    expect((await s.positions()).totalEntries).toBe(29);
    expect((await s.position(P(4))).katalogUuid).toBeUndefined();
  });

  it('assigns a catalogue entry to a position', async () => {
    const s = await start();
    const answer = await s.user('/taetigkeit/positionBearbeiten', { uuid: P(4), katalogUuid: DOSE }, 'm-2');
    expect(answer.json).toMatchObject({ uuid: P(4), katalogUuid: DOSE, name: 'Abzweigdose AP', preis: 3.5 });
    // The answer has to match a later read completely, so the assignment was stored and not just
    // echoed.
    expect(await s.position(P(4))).toEqual(answer.json);
  });

  it('adds one position per catalogue entry, in the order given', async () => {
    const s = await start();
    const answer = await s.user(
      '/taetigkeit/positionHinzufuegen/katalog',
      { taetigkeitUuid: T, katalogeintragUuids: [DOSE, KABEL] },
      'm-3',
    );
    // The entries are sent in reverse of their order in the seed's list, so numbering by that
    // order instead of the request's would fail here.
    expect((answer.json as Loose[]).map((p) => [p.katalogUuid, p.sortIndex])).toEqual([
      [DOSE, 30],
      [KABEL, 31],
    ]);
    expect((await s.positions()).totalEntries).toBe(31);
    // A request without the list is accepted as nothing to add and answers with an empty array.
    expect(
      (await s.user('/taetigkeit/positionHinzufuegen/katalog', { taetigkeitUuid: T }, 'm-4')).json,
    ).toEqual([]);
  });

  it('deletes a position with its recordings; a repeated delete is 204 too', async () => {
    const s = await start();
    // Both rounds use the same message id, like a client's repeat; the second one finds the
    // position already gone.
    for (const _ of [1, 2]) {
      const answer = await s.send(
        `/taetigkeit/position/${RECORDED}`,
        undefined,
        { ...s.bearer, messageID: 'm-5' },
        'DELETE',
      );
      expect(answer.status).toBe(204);
    }
    expect((await s.positions()).totalEntries).toBe(28);
    // The parent's short list of children has to shrink as well, not just the total.
    expect((await s.position(P(1))).children.map((c: Loose) => c.uuid)).toEqual([P(3), P(4)]);
    // Looks into the table itself, because the recordings of a deleted position can no longer be
    // listed through its endpoint.
    expect(
      s.db.prepare('SELECT COUNT(*) AS n FROM position_erfassung WHERE position_uuid = ?').get(RECORDED),
    ).toEqual({ n: 0 });
  });
});

describe('POST /aufmass/positionsErfassungen', () => {
  // 27 recordings split into 25 and 2; page 2 is past the end.
  it.each([
    [0, 25],
    [1, 2],
    [2, 0],
  ])('page %i holds %i of the 27 recordings, newest first', async (page, count) => {
    const s = await start();
    const answer = (
      await s.user('/aufmass/positionsErfassungen', { page, taetigkeitUuid: T, positionUuid: RECORDED })
    ).json;
    expect(answer).toMatchObject({ requestedEntriesPerPage: 25, totalEntries: 27 });
    const stamps = ((answer.positionErfassungen ?? []) as Loose[]).map((r) =>
      Date.parse(r.zeitpunkt as string),
    );
    expect(stamps).toHaveLength(count);
    // Sorts a copy, because `sort` works in place: sorting `stamps` itself would compare the array
    // with itself and pass in any order.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    // The key itself has to be missing; an empty array or a null would fail.
    if (count === 0) expect(answer).not.toHaveProperty('positionErfassungen');
  });

  // An empty employee list means no restriction, so it gives 27 and not 0. The month is bounded
  // with a +02:00 offset and six decimals of a second, which the server has to accept, and `von`
  // alone leaves the end open.
  it.each<[string, Record<string, unknown>, number]>([
    ['another employee', { mitarbeiterUuids: [ERIKA.uuid] }, 6],
    ['an empty employee list', { mitarbeiterUuids: [] }, 27],
    ['May', { von: '2024-05-01T00:00:00+02:00', bis: '2024-05-31T23:59:59.999999+02:00' }, 15],
    ['"von" alone', { von: '2024-06-20T00:00:00Z' }, 2],
  ])('filters by %s', async (_, extra, count) => {
    const s = await start();
    expect((await s.recordings(extra)).totalEntries).toBe(count);
  });

  it('shows measurement chains, criteria and both employees', async () => {
    const s = await start();
    const all = (await s.recordings()).positionErfassungen as Loose[];
    // Chains are kept as typed, with a decimal comma; this one works out to 4.5.
    expect(all.some((r) => r.masskette === '2*1,5+1,5')).toBe(true);
    expect(all.some((r) => r.kriterien?.[0]?.anzeigeText === 'Gewerk: Elektro')).toBe(true);
    // Sets ignore order and repeats: both employees must occur, and nobody else.
    expect(new Set(all.map((r) => r.erfasser.uuid))).toEqual(new Set([MAX.uuid, ERIKA.uuid]));
    expect(all[0]).toMatchObject({
      einheit: 'Meter',
      editable: true,
      referenzClass: 'TAETIGKEITPOSITIONERFASSUNG',
    });
  });

  it('lists the files of the two newest recordings, each of them downloadable', async () => {
    const s = await start();
    // The list is newest first, so the first three entries are the two recordings with files and
    // one without.
    const [neueste, zweite, dritte] = (await s.recordings()).positionErfassungen as Loose[];
    expect(neueste.dmsEntrys.map((d: Loose) => [d.filename, d.typ])).toEqual([
      ['Flur Kabeltrasse.jpg', 'BILD'],
      ['Verteiler offen.jpg', 'BILD'],
      ['Skizze Flur.pdf', 'SKIZZE'],
    ]);
    expect(zweite.dmsEntrys.map((d: Loose) => d.filename)).toEqual(['Abschnitt Flur.jpg']);
    // A recording without files lacks the key instead of carrying an empty list.
    expect(dritte).not.toHaveProperty('dmsEntrys');
    for (const d of [...neueste.dmsEntrys, ...zweite.dmsEntrys] as Loose[]) {
      expect(d.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // Goes through `raw`, since reading an image as text and parsing it as JSON, as `send` does,
      // would fail.
      const answer = await s.raw('/dms/download', { uuid: d.uuid, size: 'ORIGINAL' });
      expect(answer.status).toBe(200);
      const bytes = Buffer.from(await answer.arrayBuffer());
      // "%PDF" or a JPEG's start of image.
      if (d.filename.endsWith('.pdf')) expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
      else expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
    }
  });

  // The first case names an existing position together with a foreign activity, so the pair has to
  // fit and not just the position. A date without a time is refused as a time stamp.
  it.each<[string, unknown, number]>([
    ['a position of another activity', { page: 0, taetigkeitUuid: 'x', positionUuid: RECORDED }, 404],
    ['an unknown position', { page: 0, taetigkeitUuid: T, positionUuid: 'x' }, 404],
    [
      'a "von" that is no time stamp',
      { page: 0, taetigkeitUuid: T, positionUuid: RECORDED, von: '2024-05-01' },
      400,
    ],
    ['no position', { page: 0, taetigkeitUuid: T }, 400],
  ])('answers %s with %i', async (_, body, status) => {
    const s = await start();
    expect((await s.user('/aufmass/positionsErfassungen', body)).status).toBe(status);
  });
});

describe('recording writes', () => {
  // Valid base body that the tests below copy and alter. It targets P(4), whose actual quantity
  // starts at 0. "Etage" has no chosen option and "Gewerk" is not yet among the activity's
  // criteria; both matter for the expected answer.
  const recording = {
    menge: 2,
    positionUuid: P(4),
    taetigkeitUuid: T,
    erfassungsZeitpunkt: '2024-07-05T12:30:00.000Z',
    masskette: '1+1',
    kriterien: [
      { kriteriumBezeichnung: 'Gewerk', kriteriumUuid: 'k1', pflicht: true, selektierteOption: 'Elektro' },
      { kriteriumBezeichnung: 'Etage', pflicht: false },
    ],
  };

  it('records a quantity as the signed-in employee, once per message id', async () => {
    const s = await start();
    const first = await s.user('/aufmass/positionBestaetigen', recording, 'm-1');
    expect(first.status).toBe(200);
    // Of the two criteria sent only "Gewerk" comes back, because "Etage" had no option chosen. The
    // unit comes from the position, as the body names none.
    expect(first.json).toMatchObject({
      menge: 2,
      masskette: '1+1',
      zeitpunkt: '2024-07-05T12:30:00.000Z',
      erfasser: { uuid: MAX.uuid, anzeigeText: 'Max Mustermann' },
      kriterien: [{ anzeigeText: 'Gewerk: Elektro' }],
      einheit: 'Stück',
    });
    // "k1" is no criterion of the activity: the server keeps "Gewerk" under a uuid of its own.
    const gewerk = (first.json.kriterien as Loose[])[0]!.uuid;
    expect(gewerk).not.toBe('k1');
    const info = await s.send(`/taetigkeit/${T}`, undefined, s.bearer, 'GET');
    // The new criterion follows the two existing ones at sort index 3, and its choices consist of
    // the one option sent.
    expect((info.json.kriterien as Loose[]).filter((k) => k.bezeichnung === 'Gewerk')).toEqual([
      { uuid: gewerk, bezeichnung: 'Gewerk', pflicht: true, selektierbareWerte: ['Elektro'], sortIndex: 3 },
    ]);
    // Repeats the message with the same id; the quantity of 2 checked next, not 4, shows that it
    // was booked once.
    expect(await s.user('/aufmass/positionBestaetigen', recording, 'm-1')).toEqual(first);
    expect(await s.position(P(4))).toMatchObject({ istMenge: 2, hasErfassungen: true });
    // Negative quantities are allowed as corrections: 2 - 2 brings the sum back to 0, yet the
    // position still counts as having recordings. Sum 0 and no recordings are therefore different
    // states.
    const negative = await s.user('/aufmass/positionBestaetigen', { ...recording, menge: -2 }, 'm-2');
    expect(negative.status).toBe(200);
    expect(await s.position(P(4))).toMatchObject({ istMenge: 0, hasErfassungen: true });
  });

  it.each<[string, string | undefined]>([
    ['the activity’s uuid', 'e02'],
    ['an unknown uuid', 'lokal-etage'],
    ['no uuid', undefined],
  ])('matches a criterion of a known name sent under %s to the activity’s', async (_, uuid) => {
    const s = await start();
    const etage = '7f3b2a10-0000-4000-8000-000000000e02';
    // "e02" is a short marker in the table for the full uuid; the other values are sent as they
    // are.
    const sent = uuid === 'e02' ? etage : uuid;
    const answer = await s.user(
      '/aufmass/positionBestaetigen',
      {
        ...recording,
        kriterien: [
          { kriteriumBezeichnung: 'Etage', kriteriumUuid: sent, pflicht: false, selektierteOption: 'Dach' },
        ],
      },
      `m-etage-${uuid ?? 'ohne'}`,
    );
    // Whatever uuid was sent, the answer carries the activity's own: the name decides the match.
    expect(answer.json.kriterien).toEqual([{ uuid: etage, anzeigeText: 'Etage: Dach' }]);
    const info = await s.send(`/taetigkeit/${T}`, undefined, s.bearer, 'GET');
    // Still two criteria, so the match did not add a second "Etage".
    expect((info.json.kriterien as Loose[]).map((k) => k.bezeichnung)).toEqual(['Ausführung', 'Etage']);
  });

  it('changes a recording and moves the actual quantity by the difference', async () => {
    const s = await start();
    const [newest] = (await s.recordings()).positionErfassungen as Loose[];
    // Sends neither chain, employee nor moment. The last two must be kept from the old recording,
    // while the chain is absent afterwards.
    const answer = await s.user(
      '/aufmass/updateErfassung',
      { uuid: newest.uuid, menge: 1, bemerkung: 'korrigiert' },
      'm-3',
    );
    expect(answer.json).toMatchObject({
      uuid: newest.uuid,
      menge: 1,
      bemerkung: 'korrigiert',
      erfasser: newest.erfasser,
      zeitpunkt: newest.zeitpunkt,
    });
    expect(answer.json).not.toHaveProperty('masskette');
    // The total falls from 121.5 to 118, a difference of 3.5: the old quantity was 4.5 and the new
    // one is 1.
    expect((await s.position(RECORDED)).istMenge).toBe(118);
    // The changed recording keeps its moment and with it the first place in the list.
    expect((await s.recordings()).positionErfassungen[0]).toEqual(answer.json);
  });

  it('fills every open position of the activity up to its planned quantity', async () => {
    const s = await start();
    const before = (await s.positions()).positionen as Loose[];
    // Restates the rule the server is expected to apply: not completed, with a planned quantity,
    // and still below it. Headings without a quantity and the exceeded P(2) drop out.
    const open = before.filter((p) => !p.abgeschlossen && p.menge !== undefined && p.istMenge < p.menge);
    const answer = await s.user(
      '/aufmass/positionBestaetigen/alle',
      { taetigkeitUuid: T, bemerkung: 'fertig' },
      'm-4',
    );
    // Each recording books the missing rest, not the full planned quantity, and the answers come
    // in the order of the list.
    expect((answer.json as Loose[]).map((r) => [r.menge, r.bemerkung])).toEqual(
      open.map((p) => [p.menge - p.istMenge, 'fertig']),
    );
    const after = (await s.positions()).positionen as Loose[];
    for (const p of after) {
      const was = before.find((b) => b.uuid === p.uuid);
      const filled = open.some((o) => o.uuid === p.uuid);
      // The uuid stands on both sides so that a failure names the position concerned. Positions
      // that were not open must keep their old quantity.
      expect([p.uuid, p.istMenge]).toEqual([p.uuid, filled ? p.menge : was.istMenge]);
    }
    // A second run under a new message id finds nothing left to fill and answers with an empty
    // list, so this is no mere replay of the first answer.
    expect((await s.user('/aufmass/positionBestaetigen/alle', { taetigkeitUuid: T }, 'm-5')).json).toEqual(
      [],
    );
  });

  it('fills the listed positions in the order given', async () => {
    const s = await start();
    const answer = await s.user(
      '/aufmass/positionBestaetigen/list',
      { taetigkeitUuid: T, positionUuids: [P(6), P(4), P(3), RECORDED] },
      'm-6',
    );
    // Four positions go in, two recordings come out: 12 for P(6), then 18 for P(4). P(3) is
    // completed and RECORDED already exceeds its plan, so both are passed over without an error.
    expect((answer.json as Loose[]).map((r) => r.menge)).toEqual([12, 18]);
    expect(await s.position(P(6))).toMatchObject({ istMenge: 12, hasErfassungen: true });
  });

  it('completes a position and reactivates it', async () => {
    const s = await start();
    // The same body serves both directions; the second request just flips `abschliessen` and adds
    // a remark.
    const body = {
      abschliessen: true,
      abschlussZeitpunkt: '2024-07-05T12:30:00.000Z',
      positionUuid: P(4),
      taetigkeitUuid: T,
    };
    expect((await s.user('/aufmass/positionAbschliessen', body, 'm-7')).json).toMatchObject({
      uuid: P(4),
      abgeschlossen: true,
    });
    // One fewer than the 25 incomplete positions of the seed.
    expect((await s.positions({ unvollstaendig: true })).totalEntries).toBe(24);
    const again = await s.user(
      '/aufmass/positionAbschliessen',
      { ...body, abschliessen: false, interneBemerkung: 'Position wurde reaktiviert' },
      'm-8',
    );
    expect(again.json.abgeschlossen).toBe(false);
    expect((await s.position(P(4))).abgeschlossen).toBe(false);
  });

  // `menge: undefined` disappears when the body is serialised, so the field is truly missing. The
  // text '2' is refused and not converted. In the list case P(4) is valid and comes first, yet
  // must stay untouched because a later entry is unknown.
  it.each<[string, string, unknown, number]>([
    ['a recording without quantity', '/aufmass/positionBestaetigen', { ...recording, menge: undefined }, 400],
    [
      'a recording with a text as quantity',
      '/aufmass/positionBestaetigen',
      { ...recording, menge: '2' },
      400,
    ],
    [
      'a recording on a position of another activity',
      '/aufmass/positionBestaetigen',
      { ...recording, taetigkeitUuid: 'x' },
      404,
    ],
    [
      'a recording whose criteria hold a text',
      '/aufmass/positionBestaetigen',
      { ...recording, kriterien: ['Gewerk'] },
      400,
    ],
    ['a change of an unknown recording', '/aufmass/updateErfassung', { uuid: 'x', menge: 1 }, 404],
    [
      'a confirmation of an unknown activity',
      '/aufmass/positionBestaetigen/alle',
      { taetigkeitUuid: 'x' },
      404,
    ],
    [
      'a list with one unknown position',
      '/aufmass/positionBestaetigen/list',
      { taetigkeitUuid: T, positionUuids: [P(4), 'x'] },
      404,
    ],
    [
      'a completion without moment',
      '/aufmass/positionAbschliessen',
      { abschliessen: true, positionUuid: P(4), taetigkeitUuid: T },
      400,
    ],
    [
      'a completion of an unknown position',
      '/aufmass/positionAbschliessen',
      {
        abschliessen: true,
        abschlussZeitpunkt: '2024-07-05T12:30:00Z',
        positionUuid: 'x',
        taetigkeitUuid: T,
      },
      404,
    ],
    ['no JSON', '/aufmass/positionBestaetigen', '{', 400],
  ])('answers %s with %i and stores nothing', async (_, path, body, status) => {
    const s = await start();
    expect((await s.user(path, body, 'm-9')).status).toBe(status);
    // Counts the whole table: the 27 recordings of P(2) and 5 on other positions.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM position_erfassung').get()).toEqual({ n: 32 });
    // Covers what the row count cannot show: a changed quantity or a completion of P(4).
    expect(await s.position(P(4))).toMatchObject({ istMenge: 0, abgeschlossen: false });
  });

  // The empty body would be invalid or unknown for these endpoints, so a 401 shows that the login
  // is checked before the content.
  it.each([
    '/aufmass/positionsErfassungen',
    '/aufmass/positionBestaetigen',
    '/aufmass/updateErfassung',
    '/aufmass/positionBestaetigen/alle',
    '/aufmass/positionBestaetigen/list',
    '/aufmass/positionAbschliessen',
    '/taetigkeit/positionHinzufuegen',
    '/taetigkeit/positionBearbeiten',
    '/taetigkeit/positionHinzufuegen/katalog',
    '/taetigkeit/position/istMenge',
  ])('%s answers 401 without bearer', async (path) => {
    const s = await start();
    expect((await s.send(path, {})).status).toBe(401);
  });
});

describe('the seed', () => {
  it('runs once per file database: a deleted position stays deleted on the next start', () => {
    // A real file in a fresh temporary directory, since the data has to outlive the first
    // connection.
    const path = join(mkdtempSync(join(tmpdir(), 'aufmass-')), 'dev.sqlite');
    const count = (db: Database.Database) =>
      db.prepare('SELECT COUNT(*) AS n FROM taetigkeit_position').get() as { n: number };
    const first = openDatabase(path, testConfig);
    expect(count(first)).toEqual({ n: 29 });
    first.prepare('DELETE FROM taetigkeit_position WHERE uuid = ?').run(P(27));
    // Closes the first connection before the file is opened again, as a restart of the server
    // would.
    first.close();
    const second = openDatabase(path, testConfig);
    try {
      // A seed that ran again would bring the deleted row back and give 29.
      expect(count(second)).toEqual({ n: 28 });
      // The positions' own entries; the material catalogue's articles share the table.
      expect(
        second.prepare("SELECT COUNT(*) AS n FROM katalog_eintrag WHERE uuid LIKE '7f3b2a10-%'").get(),
      ).toEqual({ n: 3 });
    } finally {
      // Releases the file even when an expectation above fails.
      second.close();
    }
  });
});
