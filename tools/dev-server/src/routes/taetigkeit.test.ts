/*
 * Runs the routes for activities against a seeded app: paged lists with filters, details,
 * statuses, the employee's own list, creation, status changes and the error answers. Each test
 * calls `start`, which fixes the clock, signs in and returns helpers for requests with and without
 * the session. The expected numbers all rest on the seed: the order `A1` has 27 activities with
 * sort indices 1 to 27, the order `A2` has none, and another tenant owns a few records that must
 * stay hidden. Changing the seed therefore means recomputing the index lists and totals below.
 */
import { describe, expect, it } from 'vitest';
import { PROJEKT_SEED, RESSOURCEN } from '../projekt-seed';
import { PROJEKT_IDS } from './project-support';
import { signedIn, testApps } from './test-app';

// Answers are checked by their shape only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

const { server } = testApps();
/** Wednesday 3 July 2024, 12:00 in Berlin: this week runs from 1 to 5 July. */
const NOW = Date.UTC(2024, 6, 3, 10, 0);
const A1 = PROJEKT_IDS.auftragMitTaetigkeiten;
const A2 = PROJEKT_IDS.auftragOhneTaetigkeiten;
const S = PROJEKT_SEED.status;
/**
 * A function from the sort index to the uuid of a seeded activity of `A1`: `T(1)` is the one that
 * answers with `sortIndex` 1.
 */
const T = PROJEKT_SEED.taetigkeit;
/**
 * Both periods run from Monday to Friday and include their two end days.
 */
const LAST_WEEK = { von: '2024-06-24', bis: '2024-06-28' };
const THIS_WEEK = { von: '2024-07-01', bis: '2024-07-05' };
/**
 * Both ends are included: `range(26, 28)` has length 3 and gives 26, 27 and 28.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The totals in the tests count on 27 activities at the start, so a test that writes must not
 * share its server with another. `send` goes out without a bearer token, `user` with the one from
 * the sign-in.
 */
async function start() {
  // The clock returns the same moment at each call, so nothing that depends on today can drift
  // away from the fixed dates expected below.
  const { db, app } = server(() => NOW);
  const { send, user } = await signedIn(app);
  // A page size of 50 is more than the 27 seeded activities, so one request shows all that a
  // filter leaves. The filters are spread last and may override the defaults.
  const page = async (filters: Record<string, unknown> = {}) =>
    (
      await user('POST', '/taetigkeit/taetigkeiten', {
        auftragUuid: A1,
        page: 0,
        entriesPerPage: 50,
        ...filters,
      })
    ).json;
  /** The sort indices of the activities that the filter leaves. */
  const found = async (filters: Record<string, unknown>) =>
    ((await page(filters)).taetigkeiten ?? []).map((t: Loose) => t.sortIndex as number);
  // `found` falls back to [] because the answer leaves `taetigkeiten` out when the page is empty.
  return { db, send, user, page, found };
}

describe("the pages of an order's activities", () => {
  // Pages count from 0: with 25 entries a page, page 0 ends at index 25 and page 1 holds the
  // remaining two of 27.
  it.each([
    [0, range(1, 25)],
    [1, [26, 27]],
  ])('page %i holds the activities in sort order', async (number, sortIndices) => {
    const s = await start();
    const answer = await s.user('POST', '/taetigkeit/taetigkeiten', {
      auftragUuid: A1,
      page: number,
      entriesPerPage: 25,
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ requestedEntriesPerPage: 25, totalEntries: 27 });
    expect(answer.json.taetigkeiten.map((t: Loose) => t.sortIndex)).toEqual(sortIndices);
  });

  it('leaves the list out of a page past the end and of the order without activities', async () => {
    const s = await start();
    // Page 2 would begin after 50 activities, but there are only 27. The request names no page
    // size, and the 25 in the answer shows the default.
    const past = await s.user('POST', '/taetigkeit/taetigkeiten', { auftragUuid: A1, page: 2 });
    const none = await s.user('POST', '/taetigkeit/taetigkeiten', { auftragUuid: A2, page: 0 });
    // `toEqual` fails on an extra key in the answer, so this proves that the list is missing and
    // not merely empty. The total still counts the whole order, not the page asked for.
    expect([past.json, none.json]).toEqual([
      { requestedEntriesPerPage: 25, totalEntries: 27 },
      { requestedEntriesPerPage: 25, totalEntries: 0 },
    ]);
  });

  it('gives the first activity as a list entry with its status, criteria, path and period', async () => {
    const s = await start();
    const [first] = (await s.page()).taetigkeiten;
    // The entry is compared as a whole, so a key added to the list answer fails here; only the
    // criteria and resources are matched by some of their keys. The path runs from the order down
    // to the activity itself.
    expect(first).toEqual({
      beschreibung: 'Baustelleneinrichtung laut Leistungsverzeichnis',
      bezeichnung: 'Baustelleneinrichtung',
      kriterien: [
        expect.objectContaining({ bezeichnung: 'Ausführung', pflicht: true }),
        expect.objectContaining({ bezeichnung: 'Etage', pflicht: false }),
      ],
      pfad: [
        { uuid: A1, anzeigeText: 'A-2024-0017 Neubau Kita Sonnenschein' },
        { uuid: PROJEKT_IDS.taetigkeitMitPositionen, anzeigeText: 'Baustelleneinrichtung' },
      ],
      progress: 0,
      regieTaetigkeit: false,
      ressourcen: [
        expect.objectContaining({ uuid: RESSOURCEN[0]!.uuid, typ: 'MITARBEITER' }),
        expect.objectContaining({ nachname: 'Radlader L 30', typ: 'RESSOURCE' }),
      ],
      sortIndex: 1,
      taetigkeitStatus: { uuid: S.inArbeit, bezeichnung: 'In Arbeit', kategorie: 'MOBIL_BEARBEITBAR' },
      uuid: PROJEKT_IDS.taetigkeitMitPositionen,
      zeitraum: LAST_WEEK,
    });
  });

  // The seed spreads its values in regular steps, which makes the lists checkable by hand: every
  // third activity from 2 lies in this week, every fifth is done, and the wheel loader belongs to
  // every fourth from 1. A period matches when it overlaps, so 28 June alone is enough to find the
  // activities of last week. Several statuses or resources widen the result, while different
  // filters narrow each other: 2, 5, 8 and so on together with 5, 10, 15, 20, 25 leaves 5 and 20.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['this week', { zeitraum: THIS_WEEK }, [2, 5, 8, 11, 14, 17, 20, 23, 26]],
    [
      'one day of last week and the weekend',
      { zeitraum: { von: '2024-06-28', bis: '2024-06-30' } },
      [1, 4, 7, 10, 13, 16, 19, 22, 25],
    ],
    [
      'the status "Erledigt"',
      { taetigkeitsStatus: [{ uuid: S.erledigt, kategorie: 'ERLEDIGT' }] },
      [5, 10, 15, 20, 25],
    ],
    [
      'two statuses',
      { taetigkeitsStatus: [{ uuid: S.geplant }, { uuid: S.inArbeit }] },
      [1, 2, 4, 7, 9, 12, 14, 17, 19, 22, 24, 27],
    ],
    // The app sends the empty list of a filter without statuses; it narrows nothing, as offline.
    ['an empty status list', { taetigkeitsStatus: [] }, range(1, 27)],
    [
      'the resource of the wheel loader',
      { ressourcenUUIDs: [RESSOURCEN[3]!.ressourceUuid] },
      [1, 5, 9, 13, 17, 21, 25],
    ],
    ['no resource chosen', { ressourcenUUIDs: [] }, range(1, 27)],
    [
      'two resources',
      { ressourcenUUIDs: [RESSOURCEN[1]!.ressourceUuid, RESSOURCEN[2]!.ressourceUuid] },
      range(1, 27).filter((n) => n % 3 !== 1),
    ],
    ['this week and "Erledigt"', { zeitraum: THIS_WEEK, taetigkeitsStatus: [{ uuid: S.erledigt }] }, [5, 20]],
    ['null filters', { zeitraum: null, taetigkeitsStatus: null, ressourcenUUIDs: null }, range(1, 27)],
  ])('narrows by %s', async (_, filters, sortIndices) => {
    const s = await start();
    // Compares the order as well as the members, so a filter must keep the activities sorted by
    // index.
    expect(await s.found(filters)).toEqual(sortIndices);
  });
});

describe('one activity', () => {
  it('gives the fifth activity deviating times Monday to Wednesday and Friday, an all-day and a fixed appointment', async () => {
    const s = await start();
    const { status, json } = await s.user('GET', `/taetigkeit/details/${T(5)}`);
    expect(status).toBe(200);
    // `toMatchObject` ignores extra keys of objects but not extra entries of arrays. The four
    // weekdays are therefore the complete list, and a Thursday entry would fail the test.
    expect(json).toMatchObject({
      bezeichnung: 'Abdichtung Keller',
      planZeitMinuten: 90,
      projektzeiten: [
        { wochentag: 'MONTAG', von: '05:00', bis: '13:00' },
        { wochentag: 'DIENSTAG', von: '05:00', bis: '13:00' },
        { wochentag: 'MITTWOCH', von: '05:00', bis: '13:00' },
        { wochentag: 'FREITAG', von: '05:00', bis: '10:00' },
      ],
      taetigkeitTermine: [
        { bezeichnung: 'Schuttcontainer aufstellen', ganzerTag: true, fix: false },
        { bezeichnung: 'Begehung mit Statiker', ganzerTag: false, fix: true },
      ],
    });
  });

  it('gives the details of the first activity with site, persons, document, times and appointments', async () => {
    const s = await start();
    const { status, json } = await s.user(
      'GET',
      `/taetigkeit/details/${PROJEKT_IDS.taetigkeitMitPositionen}`,
    );
    expect(status).toBe(200);
    // The details are not a superset of the list entry: these two keys are left out, and the
    // resources come back under `mitarbeiter`.
    expect(json).not.toHaveProperty('sortIndex');
    expect(json).not.toHaveProperty('ressourcen');
    // Array entries are matched by position and number, but only by the keys named here. The
    // second appointment, at 08:00 UTC, is 10:00 in Berlin.
    expect(json).toMatchObject({
      bezeichnung: 'Baustelleneinrichtung',
      einsatzort: { ort: 'Köln', typ: 'OBJEKTANSCHRIFT' },
      mitarbeiter: [{ uuid: RESSOURCEN[0]!.uuid }, { typ: 'RESSOURCE' }],
      personen: [{ typ: 'GESCHAEFTSPARTNER' }, { typ: 'ANSPRECHPARTNER' }],
      dmsEntries: [{ filename: 'Lageplan.pdf' }, { filename: 'Baustelle.jpg' }],
      projektzeiten: [{ wochentag: 'FREITAG' }, { wochentag: 'SAMSTAG' }],
      planZeitMinuten: 960,
      terminVorgabeBeginn: '2024-06-24',
      taetigkeitTermine: [
        // Midnight in Berlin (summer time) for the all-day one.
        { ganzerTag: true, fix: false, beginnZeitpunkt: '2024-06-23T22:00:00.000Z' },
        { ganzerTag: false, fix: true, beginnZeitpunkt: '2024-06-26T08:00:00.000Z' },
      ],
      taetigkeitStatus: { kategorie: 'MOBIL_BEARBEITBAR' },
      uuid: PROJEKT_IDS.taetigkeitMitPositionen,
    });
  });

  it('gives bare details for an activity without extras and its criteria', async () => {
    const s = await start();
    const details = await s.user('GET', `/taetigkeit/details/${T(2)}`);
    const kriterien = await s.user('GET', `/taetigkeit/${T(2)}`);
    expect(details.json).toMatchObject({
      dmsEntries: [],
      personen: [],
      projektzeiten: [],
      taetigkeitTermine: [],
    });
    // What is absent shows in two ways: lists stay in the answer as [], while a missing site
    // leaves its key out altogether.
    expect(details.json).not.toHaveProperty('einsatzort');
    expect(kriterien.json).toEqual({
      kriterien: [expect.objectContaining({ bezeichnung: 'Etage' })],
      progress: 7,
    });
  });

  it('gives every status of the tenant in order and those an order offers', async () => {
    const s = await start();
    const all = await s.user('GET', '/taetigkeit/taetigkeitStatus');
    const offered = await s.user('GET', `/taetigkeit/taetigkeitStatus/${A2}`);
    // The category ERLEDIGT comes twice because two statuses share it, so a category does not
    // identify a status.
    expect(all.json.map((status: Loose) => status.kategorie)).toEqual([
      'OFFEN',
      'GEPLANT',
      'TEILWEISE_GEPLANT',
      'MOBIL_BEARBEITBAR',
      'ERLEDIGT',
      'ERLEDIGT',
    ]);
    // Compared by uuid for that reason. This order offers three of the six statuses, in the same
    // order as the full list.
    expect(offered.json.map((status: Loose) => status.uuid)).toEqual([S.offen, S.inArbeit, S.erledigt]);
  });
});

describe("the employee's activities", () => {
  // Nine activities belong to the employee. With 5 a page, page 1 starts at the sixth of them,
  // index 16, and holds the last four; page 3 would start after 15 and is empty. The total follows
  // the period filter but not the page: it stays 9 past the end and falls to 0 for this week, as
  // all nine lie in last week.
  it.each<[string, Record<string, unknown>, number, number[]]>([
    ['all on page 0', { page: 0 }, 9, [1, 4, 7, 10, 13, 16, 19, 22, 25]],
    ['page 1 of 5', { page: 1, entriesPerPage: 5 }, 9, [16, 19, 22, 25]],
    [
      "all in the app's page of 1000",
      { page: 0, entriesPerPage: 1000 },
      9,
      [1, 4, 7, 10, 13, 16, 19, 22, 25],
    ],
    ['past the end', { page: 3, entriesPerPage: 5 }, 9, []],
    ['of last week', { page: 0, zeitraum: LAST_WEEK }, 9, [1, 4, 7, 10, 13, 16, 19, 22, 25]],
    ['of this week', { page: 0, zeitraum: THIS_WEEK }, 0, []],
  ])('lists %s, each with its order', async (_, body, total, sortIndices) => {
    const s = await start();
    const { json } = await s.user('POST', '/taetigkeit/taetigkeiten/user', body);
    expect(json.totalEntries).toBe(total);
    // An empty page carries the list as [] here, unlike the pages of an order, which leave it out.
    // The lookup needs no fallback for that reason.
    expect(json.userTaetigkeiten.map((t: Loose) => t.sortIndex)).toEqual(sortIndices);
    // Checks that an entry names its order, since this list is not requested for one order. The
    // loop does not run for the empty cases.
    for (const entry of json.userTaetigkeiten) {
      expect(entry).toMatchObject({ auftragUuid: A1, auftragNummer: 'A-2024-0017' });
    }
  });

  it('counts done and mobile activities per period, in the order of the periods', async () => {
    const s = await start();
    const { json } = await s.user('POST', '/taetigkeit/taetigkeiten/user/info', [LAST_WEEK, THIS_WEEK]);
    // Of the employee's activities 1, 4, 7 up to 25, only 10 and 25 are among the done ones, which
    // gives 2. A period without activities still gets its entry with zeros, so the answer lines up
    // with the request by position.
    expect(json).toEqual([
      { anzahlErledigt: 2, anzahlMobilBearbeitbar: 3, zeitraum: LAST_WEEK },
      { anzahlErledigt: 0, anzahlMobilBearbeitbar: 0, zeitraum: THIS_WEEK },
    ]);
  });
});

describe('writes', () => {
  // Shared by two tests. The resend test spreads it into a changed copy, so the object itself
  // stays as it is.
  const anlegen = {
    auftragUuid: A1,
    bezeichnung: 'Gerüst stellen',
    planZeitraumVon: '2024-07-08T05:00:00.000Z',
    planZeitraumBis: '2024-07-09T22:30:00.000Z',
    ressourceUuids: [RESSOURCEN[1]!.ressourceUuid, ''],
    text: 'Nordseite',
  };

  it('creates an activity at the end of its order, which the next reads show', async () => {
    const s = await start();
    const created = await s.user('POST', '/taetigkeit/anlegen', anlegen, 'm-anlegen');
    expect(created.status).toBe(200);
    // The seed ends at index 27, so the new activity gets 28. Without `statusUuid` it starts with
    // the status `offen`.
    expect(created.json).toMatchObject({
      bezeichnung: 'Gerüst stellen',
      beschreibung: 'Nordseite',
      regieTaetigkeit: false,
      ressourcen: [{ uuid: RESSOURCEN[1]!.uuid }],
      sortIndex: 28,
      taetigkeitStatus: { uuid: S.offen },
      // 22:30 UTC on 9 July is 10 July in Berlin.
      zeitraum: { von: '2024-07-08', bis: '2024-07-10' },
    });
    const uuid = created.json.uuid as string;
    // Page 1 now holds the indices 26 to 28, so the new activity is its last entry.
    const page1 = await s.user('POST', '/taetigkeit/taetigkeiten', { auftragUuid: A1, page: 1 });
    expect(page1.json.totalEntries).toBe(28);
    // Creation answers with the same shape as a list entry, key for key, so the app can show it
    // without reading the page again.
    expect(page1.json.taetigkeiten.at(-1)).toEqual(created.json);
    expect((await s.user('GET', `/taetigkeit/details/${uuid}`)).json).toMatchObject({
      mitarbeiter: [{}],
      uuid,
    });
  });

  it('starts a new activity with the status it names', async () => {
    const s = await start();
    const created = await s.user('POST', '/taetigkeit/anlegen', {
      auftragUuid: A2,
      bezeichnung: 'B',
      statusUuid: S.geplant,
    });
    // Sort indices count within one order: `A2` had no activities, so its first one gets 1
    // although `A1` already reaches 27.
    expect(created.json).toMatchObject({
      ressourcen: [],
      sortIndex: 1,
      taetigkeitStatus: { uuid: S.geplant },
    });
    // The request names no planned start or end, and the answer then leaves the key out instead of
    // sending null.
    expect(created.json).not.toHaveProperty('zeitraum');
    expect(
      (await s.user('POST', '/taetigkeit/taetigkeiten', { auftragUuid: A2, page: 0 })).json.totalEntries,
    ).toBe(1);
  });

  it('changes a status, which the page, the details and the counts show', async () => {
    const s = await start();
    const changed = await s.user(
      'POST',
      '/taetigkeit/update',
      { status: { uuid: S.erledigt }, uuid: T(1) },
      'm-1',
    );
    expect(changed.json).toMatchObject({
      sortIndex: 1,
      taetigkeitStatus: { uuid: S.erledigt, kategorie: 'ERLEDIGT' },
    });
    // Activity 1 joins the done ones 5, 10, 15, 20 and 25 at its own place, since a status change
    // leaves the sort index alone.
    expect(await s.found({ taetigkeitsStatus: [{ uuid: S.erledigt }] })).toEqual([1, 5, 10, 15, 20, 25]);
    expect((await s.user('GET', `/taetigkeit/details/${T(1)}`)).json.taetigkeitStatus.bezeichnung).toBe(
      'Erledigt',
    );
    const counts = await s.user('POST', '/taetigkeit/taetigkeiten/user/info', [LAST_WEEK]);
    // Two were done in last week before; activity 1 belongs to the employee and to that week,
    // which makes 3.
    expect(counts.json[0].anzahlErledigt).toBe(3);
  });

  it('answers a resent "messageID" with the first answer and stores nothing', async () => {
    const s = await start();
    const first = await s.user('POST', '/taetigkeit/anlegen', anlegen, 'm-2');
    // The title differs on purpose: an equal answer can then only be the kept one, not the result
    // of running the write again.
    const again = await s.user('POST', '/taetigkeit/anlegen', { ...anlegen, bezeichnung: 'Anders' }, 'm-2');
    expect(again).toEqual(first);
    // 27 seeded activities and one created; a second run would have made 29.
    expect((await s.page()).totalEntries).toBe(28);

    await s.user('POST', '/taetigkeit/update', { status: { uuid: S.geplant }, uuid: T(3) }, 'm-3');
    const resent = await s.user(
      'POST',
      '/taetigkeit/update',
      { status: { uuid: S.erledigt }, uuid: T(3) },
      'm-3',
    );
    expect(resent.json.taetigkeitStatus.uuid).toBe(S.geplant);
    // Reads the stored state too, because the answer alone would not show whether the resent
    // status had been written.
    expect((await s.user('GET', `/taetigkeit/details/${T(3)}`)).json.taetigkeitStatus.uuid).toBe(S.geplant);
  });

  it('runs a refused write again under the same "messageID"', async () => {
    const s = await start();
    // The unknown status gives 404, and that answer is not kept under the message id. If it were,
    // the corrected request below would get the same 404 although its status exists.
    const refused = await s.user(
      'POST',
      '/taetigkeit/update',
      { status: { uuid: 'unbekannt' }, uuid: T(3) },
      'm-4',
    );
    const accepted = await s.user(
      'POST',
      '/taetigkeit/update',
      { status: { uuid: S.erledigt }, uuid: T(3) },
      'm-4',
    );
    expect([refused.status, accepted.status]).toEqual([404, 200]);
  });
});

describe('errors', () => {
  // Method, path and body of each request. The bodies are well formed and name existing records,
  // so the missing token is the only reason left for a refusal.
  const ROUTES: [string, string, unknown][] = [
    ['POST', '/taetigkeit/taetigkeiten', { auftragUuid: A1, page: 0 }],
    ['GET', `/taetigkeit/details/${T(1)}`, undefined],
    ['GET', `/taetigkeit/${T(1)}`, undefined],
    ['POST', '/taetigkeit/anlegen', { auftragUuid: A1, bezeichnung: 'B', ressourceUuids: [] }],
    ['POST', '/taetigkeit/update', { status: { uuid: S.offen }, uuid: T(1) }],
    ['GET', '/taetigkeit/taetigkeitStatus', undefined],
    ['GET', `/taetigkeit/taetigkeitStatus/${A1}`, undefined],
    ['POST', '/taetigkeit/taetigkeiten/user', { page: 0 }],
    ['POST', '/taetigkeit/taetigkeiten/user/info', [THIS_WEEK]],
  ];

  it.each(ROUTES)(
    '%s %s answers 401 without bearer token and changes nothing',
    async (method, path, body) => {
      const s = await start();
      // Counting the rows before and after would reveal an activity that `anlegen` created in
      // spite of the 401.
      const before = s.db.prepare('SELECT COUNT(*) AS n FROM taetigkeit').get();
      const answer = await s.send(method, path, body);
      expect([answer.status, answer.json.hinweis]).toEqual([
        401,
        'Nicht angemeldet oder Anmeldung abgelaufen.',
      ]);
      expect(s.db.prepare('SELECT COUNT(*) AS n FROM taetigkeit').get()).toEqual(before);
    },
  );

  // Path, description and body. After the first row, which is not JSON at all, a row breaks one
  // rule and keeps the rest valid, so the 400 points to that rule. The date 2024-02-30 has the
  // right form but is no day of the calendar, so a check of the digits alone would let it through.
  // A bare date such as 2024-07-08 is refused as a planned start, which has to be a time stamp.
  it.each<[string, string, unknown]>([
    ['/taetigkeit/taetigkeiten', 'no JSON', '{"auftragUuid":'],
    ['/taetigkeit/taetigkeiten', 'no page', { auftragUuid: A1 }],
    ['/taetigkeit/taetigkeiten', 'a negative page', { auftragUuid: A1, page: -1 }],
    ['/taetigkeit/taetigkeiten', 'no order', { page: 0 }],
    [
      '/taetigkeit/taetigkeiten',
      'a period ending before it starts',
      { auftragUuid: A1, page: 0, zeitraum: { von: '2024-07-05', bis: '2024-07-01' } },
    ],
    [
      '/taetigkeit/taetigkeiten',
      'a status without uuid',
      { auftragUuid: A1, page: 0, taetigkeitsStatus: [{ bezeichnung: 'Offen' }] },
    ],
    [
      '/taetigkeit/taetigkeiten',
      'resources that are no list',
      { auftragUuid: A1, page: 0, ressourcenUUIDs: 'r1' },
    ],
    [
      '/taetigkeit/taetigkeiten',
      'positions that are no texts',
      { auftragUuid: A1, page: 0, positionUuid: [1] },
    ],
    ['/taetigkeit/taetigkeiten/user', 'a period without end', { page: 0, zeitraum: { von: '2024-07-01' } }],
    ['/taetigkeit/taetigkeiten/user/info', 'an object instead of a list', THIS_WEEK],
    [
      '/taetigkeit/taetigkeiten/user/info',
      'a period that is no day',
      [{ von: '2024-02-30', bis: '2024-03-01' }],
    ],
    ['/taetigkeit/anlegen', 'an empty title', { auftragUuid: A1, bezeichnung: ' ', ressourceUuids: [] }],
    [
      '/taetigkeit/anlegen',
      'a start that is no time stamp',
      { auftragUuid: A1, bezeichnung: 'B', planZeitraumVon: '2024-07-08' },
    ],
    [
      '/taetigkeit/anlegen',
      'an end before the start',
      {
        ...{ auftragUuid: A1, bezeichnung: 'B' },
        planZeitraumVon: '2024-07-09T06:00:00Z',
        planZeitraumBis: '2024-07-08T06:00:00Z',
      },
    ],
    [
      '/taetigkeit/anlegen',
      'resources that are no texts',
      { auftragUuid: A1, bezeichnung: 'B', ressourceUuids: [null] },
    ],
    ['/taetigkeit/update', 'no status', { uuid: T(1) }],
    ['/taetigkeit/update', 'a status that is a text', { status: S.offen, uuid: T(1) }],
  ])('POST %s answers 400 for %s', async (path, _, body) => {
    const s = await start();
    const answer = await s.user('POST', path, body, 'm-bad');
    expect([answer.status, answer.json.hinweis]).toEqual([400, 'Der Inhalt der Anfrage ist ungültig.']);
    // The refused bodies for `anlegen` must not have left an activity behind, so the total is
    // still the seeded 27.
    expect((await s.page()).totalEntries).toBe(27);
  });

  // Description, method, path, body and expected text. Records of another tenant get the same
  // status and text as records that do not exist, so the answer does not tell a caller that they
  // exist elsewhere.
  it.each<[string, string, string, unknown, string]>([
    [
      'an unknown order',
      'POST',
      '/taetigkeit/taetigkeiten',
      { auftragUuid: 'unbekannt', page: 0 },
      'Diesen Auftrag gibt es nicht.',
    ],
    [
      "another tenant's order",
      'POST',
      '/taetigkeit/taetigkeiten',
      { auftragUuid: PROJEKT_SEED.fremdAuftrag, page: 0 },
      'Diesen Auftrag gibt es nicht.',
    ],
    [
      "another tenant's order",
      'GET',
      `/taetigkeit/taetigkeitStatus/${PROJEKT_SEED.fremdAuftrag}`,
      undefined,
      'Diesen Auftrag gibt es nicht.',
    ],
    [
      'an unknown order',
      'POST',
      '/taetigkeit/anlegen',
      { auftragUuid: 'unbekannt', bezeichnung: 'B' },
      'Diesen Auftrag gibt es nicht.',
    ],
    [
      "another tenant's status",
      'POST',
      '/taetigkeit/anlegen',
      { auftragUuid: A1, bezeichnung: 'B', statusUuid: PROJEKT_SEED.fremderStatus },
      'Diesen Tätigkeitsstatus gibt es nicht.',
    ],
    [
      "another tenant's activity",
      'GET',
      `/taetigkeit/details/${PROJEKT_SEED.fremdeTaetigkeit}`,
      undefined,
      'Diese Tätigkeit gibt es nicht.',
    ],
    ['an unknown activity', 'GET', '/taetigkeit/unbekannt', undefined, 'Diese Tätigkeit gibt es nicht.'],
    [
      'an unknown activity',
      'POST',
      '/taetigkeit/update',
      { status: { uuid: S.offen }, uuid: 'unbekannt' },
      'Diese Tätigkeit gibt es nicht.',
    ],
    [
      'an unknown status',
      'POST',
      '/taetigkeit/update',
      { status: { uuid: 'unbekannt' }, uuid: T(1) },
      'Diesen Tätigkeitsstatus gibt es nicht.',
    ],
  ])('answers 404 for %s: %s %s', async (_, method, path, body, hinweis) => {
    const s = await start();
    const answer = await s.user(method, path, body, 'm-404');
    expect([answer.status, answer.json.hinweis]).toEqual([404, hinweis]);
    // Covers the creation with another tenant's status: the order itself is known there, yet
    // nothing may be stored.
    expect((await s.page()).totalEntries).toBe(27);
  });

  it("keeps another tenant's activity out of the employee's lists", async () => {
    const s = await start();
    const { json } = await s.user('POST', '/taetigkeit/taetigkeiten/user', { page: 0 });
    // The request names no period, so the tenant and not a date has to be what keeps the activity
    // out.
    expect(json.userTaetigkeiten.map((t: Loose) => t.uuid)).not.toContain(PROJEKT_SEED.fremdeTaetigkeit);
  });
});
