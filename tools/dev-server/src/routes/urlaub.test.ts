/*
 * Sends leave requests (Urlaub) through the development server's HTTP routes and checks day
 * counts, findings, status changes, rights and account balances. A test usually starts with
 * `server()`, which builds an app on a fixed clock and logs in two accounts: `monteur`, who makes
 * requests, and `pruefer`, who decides on them. `antrag` and `wechsel` build the bodies for a
 * request and for a change of its status. A request has to be created before it can be submitted,
 * and submitted before the approver can decide, so the awaited calls in a test must keep their
 * order. Some tests also read or change the database directly, to reach states that the routes
 * used here do not produce.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { DEV_TENANTS_PATH } from '../dev/tenants';
import { SEED } from '../seed';
import { feiertage, ostersonntag } from '../urlaub';
import { testApps, testConfig } from './test-app';

// Answers are checked by their shape only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

const apps = testApps();
/**
 * Months count from zero in `Date.UTC`, so this is 5 July 2024, 12:30 UTC. The demo requests are
 * placed in the year of the clock, which is why the fixed 2024 dates below depend on this value.
 */
const NOW = Date.UTC(2024, 6, 5, 12, 30);
/**
 * The employee behind the `monteur` login; the rights test expects this uuid as
 * `loginMitarbeiterId`.
 */
const MAX = SEED.mitarbeiter[0].uuid;
const ERIKA = SEED.mitarbeiter[1].uuid;
/**
 * Builds the uuid of a seeded request from its number: 2101 becomes
 * `6d2a0c1e-0000-4000-8000-000000002101`. The tests use 2101 as Max's approved request, 2102 as
 * the rejected one, 2103 as the draft and 2104 as Erika's approved one. 9999 stands for a request
 * that does not exist.
 */
const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Both parameters exist for a few tests: `serverVersion` for paths that appear from a certain
 * version on, `now` for the turn of the year. The clock returns the same moment on each call, so
 * no time passes within a test.
 */
async function server(serverVersion = testConfig.serverVersion, now = NOW) {
  const { app, db } = apps.server(() => now, { ...testConfig, serverVersion });
  // Paths under `/dev` are sent as they are; others get the API prefix. Without a body or a token
  // the matching header is left out altogether, which is what the 401 test relies on.
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await app.request(path.startsWith('/dev') ? path : `${BASE_PATH}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because an answer without content, such as the 204 after a deletion,
    // would make `JSON.parse` throw. `json` is then undefined.
    const text = await response.text();
    return { status: response.status, json: (text === '' ? undefined : JSON.parse(text)) as Loose };
  };
  // Returns a sender bound to the token of this login, so one test can switch between accounts
  // against the same database without passing tokens around.
  const login = async (userName: string, password: string) => {
    const answer = await send('POST', '/authentication/login', { userName, password });
    const token = answer.json.token as string;
    return (method: string, path: string, body?: unknown) => send(method, path, body, token);
  };
  return {
    db,
    send,
    login,
    monteur: await login(testConfig.testUser, testConfig.testPassword),
    pruefer: await login(testConfig.urlaubPrueferUser!, testConfig.urlaubPrueferPassword!),
  };
}

/**
 * One counter for both builders, running through the whole file, so two requests or changes do not
 * share a uuid. Tables that call `antrag` advance it while the tests are being collected, so no
 * test should expect a particular number.
 */
let n = 0;
/**
 * `extra` is spread last and can therefore replace a default, for example `mitarbeiterId` to ask
 * for a colleague.
 */
const antrag = (vonDatum: string, bisDatum: string, extra: Record<string, unknown> = {}) => ({
  uuid: `antrag-${++n}`,
  mitarbeiterId: MAX,
  vonDatum,
  bisDatum,
  status: 'OFFEN',
  ...extra,
});
/**
 * The change has a uuid of its own; the request it applies to is named by `urlaubsAntragId`.
 */
const wechsel = (urlaubsAntragId: string, extra: Record<string, unknown> = {}) => ({
  uuid: `wechsel-${++n}`,
  urlaubsAntragId,
  ...extra,
});

describe('the day count', () => {
  // The two numbers are the working days in the period and the days taken from the entitlement.
  // Weekends and holidays do not count: from Thursday 28 March to Tuesday 2 April 2024, Good
  // Friday, the weekend and Easter Monday drop out, leaving 2. In a longer period
  // `halberTagNachmittags` halves the first day and `halberTagMorgens` the last: 23 to 28 October
  // 2025 has Thursday, Friday, Monday and Tuesday, 4 - 0.5 = 3.5. Special leave and overtime keep
  // their 5 working days but claim 0.
  it.each<[string, string, string, Record<string, unknown>, number, number]>([
    ['a whole week', '2024-06-03', '2024-06-07', {}, 5, 5],
    ['a week whose first day is half', '2024-06-03', '2024-06-07', { halberTagNachmittags: true }, 4.5, 4.5],
    [
      'a week with both ends half',
      '2024-06-03',
      '2024-06-07',
      { halberTagNachmittags: true, halberTagMorgens: true },
      4,
      4,
    ],
    ['one half day', '2024-06-04', '2024-06-04', { halberTagMorgens: true }, 0.5, 0.5],
    ['a weekend', '2024-06-08', '2024-06-09', {}, 0, 0],
    ['a week with Labour Day', '2024-04-29', '2024-05-03', {}, 4, 4],
    ['Easter from Thursday to Tuesday', '2024-03-28', '2024-04-02', {}, 2, 2],
    ['a week of special leave', '2024-06-03', '2024-06-07', { sonderurlaub: true }, 5, 0],
    ['a week against overtime', '2024-06-03', '2024-06-07', { ueberstundenAbbau: true }, 5, 0],
    ['October 2025 with the last day half', '2025-10-23', '2025-10-28', { halberTagMorgens: true }, 3.5, 3.5],
  ])('%s: %s to %s %j', async (_, von, bis, extra, tage, beansprucht) => {
    const { monteur } = await server();
    const answer = await monteur('POST', '/urlaub/antraege/pruefen', antrag(von, bis, extra));
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      anzahlTage: tage,
      antrag: { anzahlArbeitsTage: tage, beanspruchteTage: beansprucht, status: 'OFFEN' },
    });
  });

  // `toISOString` reads the result in UTC, so `ostersonntag` must give a moment that lies on the
  // Sunday in UTC. Midnight in Berlin would not do: for 2024 it would come out as 30 March.
  it.each<[number, string]>([
    [2000, '2000-04-23'],
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2038, '2038-04-25'],
  ])('finds Easter Sunday %i on %s', (year, day) => {
    expect(new Date(ostersonntag(year)).toISOString().slice(0, 10)).toBe(day);
  });

  it('lists the nine nationwide holidays of a period, across a year end', async () => {
    const { monteur } = await server();
    const answer = await monteur('POST', '/urlaub/feiertage/list', { von: '2024-05-01', bis: '2025-01-01' });
    // Seven of the nine fall into this period, since Good Friday and Easter Monday come before
    // May. Both ends belong to the period, as the first and last entries show. Two dates follow
    // from Easter Sunday, 31 March 2024: 39 days later is 9 May, 50 days later 20 May.
    expect(answer.json.map((f: Loose) => f.datum)).toEqual([
      '2024-05-01',
      '2024-05-09',
      '2024-05-20',
      '2024-10-03',
      '2024-12-25',
      '2024-12-26',
      '2025-01-01',
    ]);
    expect(answer.json[0]).toEqual({
      bezeichnung: 'Tag der Arbeit',
      datum: '2024-05-01',
      uuid: 'feiertag-2024-05-01',
    });
    // Good Friday 2025, two days before Easter Sunday on 20 April. The period above contains no
    // spring, so the function is asked directly.
    expect(feiertage(2025).map((f) => f.datum)).toContain('2025-04-18');
  });
});

describe('the check', () => {
  // Findings come back in the body with status 200. A WARNING and an ERROR can share the subject
  // ZEITRAUM, so both columns matter. The long period covers seven weeks, 35 weekdays less 3
  // October, which makes 34 days against an entitlement of 30 plus 2.5 carried over.
  it.each<[string, 'monteur' | 'pruefer', string, Record<string, unknown>, string, string]>([
    ['overlap with the approved request', 'monteur', '/urlaub/antraege/pruefen', {}, 'ERROR', 'ZEITRAUM'],
    [
      "across a year's end",
      'monteur',
      '/urlaub/antraege/pruefen',
      { vonDatum: '2024-12-30', bisDatum: '2025-01-03' },
      'ERROR',
      'ZEITRAUM',
    ],
    [
      'beyond the available days',
      'monteur',
      '/urlaub/antraege/pruefen',
      { vonDatum: '2024-09-02', bisDatum: '2024-10-18' },
      'WARNING',
      'ZEITRAUM',
    ],
    [
      "a colleague's request without the right to make it",
      'monteur',
      '/urlaub/antraege/pruefen',
      { vonDatum: '2024-09-02', bisDatum: '2024-09-03', mitarbeiterId: ERIKA },
      'ERROR',
      'RECHTE',
    ],
    [
      'an own request under review without the right to check',
      'monteur',
      '/urlaub/antraege/pruefen/pruefen',
      { vonDatum: '2024-09-02', bisDatum: '2024-09-03' },
      'ERROR',
      'RECHTE',
    ],
  ])('%s gives %s %s', async (_, who, path, extra, type, subject) => {
    const s = await server();
    // The days of the seeded approved request are read from the database instead of being written
    // down here. The row with an empty `extra` keeps them and so overlaps; the other rows replace
    // them with their own days.
    const approved = s.db.prepare('SELECT von, bis FROM urlaub_antrag WHERE uuid = ?').get(id(2101)) as Loose;
    const body = antrag(approved.von as string, approved.bis as string, extra);
    const answer = await s[who]('POST', path, body);
    expect(answer.status).toBe(200);
    // `toEqual` on the whole list also proves that no second finding is reported, so the days in
    // the table must not break another rule by accident.
    expect(answer.json.validationResults).toEqual([
      { type, subject, message: expect.any(String), contextMitarbeiter: body.mitarbeiterId },
    ]);
  });

  // An error leaves the answer with `errors` and without `antrag`; a warning leaves it with
  // `antrag` and `validationResults` and without `errors`. A client can tell from these fields
  // whether the request was stored.
  it('refuses to create a request with an error, and creates it with a warning only', async () => {
    const { monteur } = await server();
    const refused = await monteur('POST', '/urlaub/antraege', antrag('2024-12-30', '2025-01-02'));
    expect(refused.json).toMatchObject({ errors: [{ type: 'ERROR', subject: 'ZEITRAUM' }] });
    expect(refused.json.antrag).toBeUndefined();
    const long = antrag('2024-09-02', '2024-10-18');
    const made = await monteur('POST', '/urlaub/antraege', long);
    expect(made.json).toMatchObject({
      antrag: { uuid: long.uuid, status: 'OFFEN', beanspruchteTage: 34 },
      validationResults: [{ type: 'WARNING' }],
    });
    expect(made.json.errors).toBeUndefined();
  });

  // Malformed bodies are turned away with 400, unlike the findings above, which arrive with 200.
  // 30 February must not roll over into March, and `uuid: undefined` is dropped by
  // `JSON.stringify`, so that row really sends no such field.
  it.each<[string, unknown]>([
    ['a period that ends before it starts', antrag('2024-06-07', '2024-06-03')],
    ['a day that does not exist', antrag('2024-02-30', '2024-03-01')],
    ['a half-day flag that is a text', antrag('2024-06-03', '2024-06-07', { halberTagMorgens: 'ja' })],
    ['no uuid', { ...antrag('2024-06-03', '2024-06-07'), uuid: undefined }],
  ])('answers 400 for %s', async (_, body) => {
    const { monteur } = await server();
    expect((await monteur('POST', '/urlaub/antraege/pruefen', body)).status).toBe(400);
  });

  it('checks a request not stored yet, whose uuid is empty, but creates none without one', async () => {
    const { monteur } = await server();
    const neu = { ...antrag('2025-10-23', '2025-10-28', { halberTagMorgens: true }), uuid: '' };
    const checked = await monteur('POST', '/urlaub/antraege/pruefen', neu);
    expect([checked.status, checked.json.anzahlTage]).toEqual([200, 3.5]);
    expect((await monteur('POST', '/urlaub/antraege', neu)).status).toBe(400);
  });
});

describe('status changes', () => {
  it('submits, approves and cancels some days; entries, history and account follow', async () => {
    const { monteur, pruefer } = await server();
    const konto = async () => (await monteur('GET', `/urlaub/mitarbeiter/${MAX}/konto`)).json;
    // The seeded requests already use up days, so the balances below are compared with this
    // starting point and not with fixed numbers.
    const before = await konto();
    const body = antrag('2024-09-02', '2024-09-06', { bemerkung: 'Herbst' });
    await monteur('POST', '/urlaub/antraege', body);
    expect(
      (await monteur('POST', '/urlaub/antraege/beantragen', wechsel(body.uuid, { bemerkung: 'Herbst' })))
        .json,
    ).toEqual({
      validationResults: [],
    });
    // Monday 2 to Friday 6 September 2024 has no holiday, hence 5 days. They count as in progress
    // once submitted.
    expect((await konto()).inBearbeitungTage).toBe(before.inBearbeitungTage + 5);

    // A refused approval must leave the request as it was; otherwise the approver's call right
    // after it would not succeed.
    expect((await monteur('POST', '/urlaub/antraege/genehmigen', wechsel(body.uuid))).status).toBe(403);
    expect(
      (await pruefer('POST', '/urlaub/antraege/genehmigen', wechsel(body.uuid, { bemerkung: 'ok' }))).json,
    ).toEqual({});
    // Approval moves the 5 days from in progress to approved. Available days are 5 below the
    // start, not 10, because a day counts in one of the two sums at a time.
    expect(await konto()).toMatchObject({
      genehmigteTage: before.genehmigteTage + 5,
      inBearbeitungTage: before.inBearbeitungTage,
      verfuegbareTage: before.verfuegbareTage - 5,
    });

    // The days to cancel are named here by the employee; the approver's call below sends the
    // request's uuid without repeating them. With two of five days cancelled, the request goes
    // back to GENEHMIGT and keeps 3.
    const storno = wechsel(body.uuid, { stornoTage: ['2024-09-05', '2024-09-06'] });
    await monteur('POST', '/urlaub/antraege/stornierungBeantragen', storno);
    await pruefer('POST', '/urlaub/antraege/stornierungGenehmigen', wechsel(body.uuid));
    const page = await pruefer('POST', '/urlaub/antraege/reduced/pruefen/list', {
      von: '2024-09-01',
      bis: '2024-09-30',
      page: 0,
    });
    const [stored] = page.json.urlaubsAntragReducedRESTModel;
    expect(stored).toMatchObject({
      uuid: body.uuid,
      status: 'GENEHMIGT',
      anzahlArbeitsTage: 3,
      beanspruchteTage: 3,
    });
    // Exactly two entries in this order: the cancellation is added behind the first decision and
    // does not replace it. `verfuegbareUrlaubsTage` equals the balance from before the request, so
    // its own 5 days are not yet deducted there.
    expect(stored.pruefEintraege).toEqual([
      expect.objectContaining({
        typ: 'BEANTRAGUNG',
        status: 'ANGENOMMEN',
        bemerkung: 'ok',
        verfuegbareUrlaubsTage: before.verfuegbareTage,
        pruefer: expect.objectContaining({ loginName: testConfig.urlaubPrueferUser, nachame: 'Musterfrau' }),
      }),
      expect.objectContaining({
        typ: 'STORNO',
        status: 'ANGENOMMEN',
        stornoTage: ['2024-09-05', '2024-09-06'],
      }),
    ]);
    // The reduced list carries no history, so the check route serves to read it. It finds the
    // stored request by the uuid in `body`, although `body` itself still says OFFEN. Creating the
    // draft leaves no history entry; the first one is the submission.
    const { historie } = (await monteur('POST', '/urlaub/antraege/pruefen', body)).json.antrag;
    expect(historie.map((h: Loose) => `${h.oldStatus}>${h.newStatus}`)).toEqual([
      'OFFEN>BEANTRAGT',
      'BEANTRAGT>GENEHMIGT',
      'GENEHMIGT>STORNIERUNG_BEANTRAGT',
      'STORNIERUNG_BEANTRAGT>GENEHMIGT',
    ]);
    expect((await konto()).genehmigteTage).toBe(before.genehmigteTage + 3);
  });

  it('adds one entry per approver when a request is submitted', async () => {
    const s = await server();
    // Gives a second account the right to check Max's requests, next to the approver who already
    // has it.
    s.db
      .prepare("INSERT INTO urlaub_recht (benutzer_uuid, mitarbeiter_uuid, art) VALUES (?, ?, 'PRUEFEN')")
      .run(SEED.twoFactorUser.uuid, MAX);
    const body = antrag('2024-09-02', '2024-09-03');
    await s.monteur('POST', '/urlaub/antraege', body);
    await s.monteur('POST', '/urlaub/antraege/beantragen', wechsel(body.uuid));
    const entries = (await s.monteur('POST', '/urlaub/antraege/pruefen', body)).json.antrag.pruefEintraege;
    // The order of the entries is left open, so both sides are sorted. Type and status are the
    // same in both entries, so the uuid decides on each side.
    expect(entries.map((e: Loose) => [e.typ, e.status, e.pruefer.uuid]).sort()).toEqual(
      [SEED.urlaubPrueferUser.uuid, SEED.twoFactorUser.uuid]
        .sort()
        .map((uuid) => ['BEANTRAGUNG', 'OFFEN', uuid]),
    );
  });

  // `DELETE` in the path column selects a deletion of the request; other values are the path of a
  // status change. The approver gets 404 for Erika's request 2104, not 403, so the answer does not
  // reveal that it exists. The monteur's attempt to approve his own request, which he can read,
  // was a 403.
  it.each<[string, 'monteur' | 'pruefer', string, number, number]>([
    ['deleting the draft', 'monteur', 'DELETE', 2103, 204],
    ['deleting the approved request', 'monteur', 'DELETE', 2101, 409],
    ['deleting the rejected request', 'monteur', 'DELETE', 2102, 409],
    ['deleting an unknown request', 'monteur', 'DELETE', 9999, 404],
    ['rejecting the approved request', 'pruefer', '/urlaub/antraege/ablehnen', 2101, 409],
    ['approving the rejected one (undo)', 'pruefer', '/urlaub/antraege/genehmigen', 2102, 200],
    [
      'rejecting a cancellation that nobody asked for',
      'pruefer',
      '/urlaub/antraege/stornierungAblehnen',
      2101,
      409,
    ],
    [
      "approving a colleague's request without the right",
      'pruefer',
      '/urlaub/antraege/genehmigen',
      2104,
      404,
    ],
  ])('%s (%s, %s, request %i) answers %i', async (_, who, path, n, status) => {
    // The `n` of the row hides the file's counter inside this callback; `wechsel` still advances
    // the outer one.
    const s = await server();
    const answer =
      path === 'DELETE'
        ? await s[who]('DELETE', `/urlaub/antraege/${id(n)}`)
        : await s[who]('POST', path, wechsel(id(n)));
    expect(answer.status).toBe(status);
  });

  it.each<[string, 'MAX' | 'ERIKA', string | undefined, number]>([
    ['an own submitted request nobody has decided is withdrawn', 'MAX', undefined, 204],
    ['an own submitted request an approver has decided stays', 'MAX', 'ANGENOMMEN', 409],
    ["a colleague's submitted request stays, though it may be made for her", 'ERIKA', undefined, 403],
  ])('deleting: %s', async (_, wer, entschieden, status) => {
    const s = await server();
    // The right to make requests for Erika is what allows the third row to create and submit hers.
    // Deleting must then fail because the request is not the account's own. The rows for Max do
    // not need the grant.
    s.db
      .prepare("INSERT INTO urlaub_recht (benutzer_uuid, mitarbeiter_uuid, art) VALUES (?, ?, 'ERSTELLEN')")
      .run(SEED.testUser.uuid, ERIKA);
    const body = antrag('2024-09-02', '2024-09-03', { mitarbeiterId: wer === 'MAX' ? MAX : ERIKA });
    await s.monteur('POST', '/urlaub/antraege', body);
    expect((await s.monteur('POST', '/urlaub/antraege/beantragen', wechsel(body.uuid))).status).toBe(200);
    if (entschieden !== undefined) {
      // A decision that left the status as it was, as a server with several approvers may keep it.
      const row = s.db.prepare('SELECT daten FROM urlaub_antrag WHERE uuid = ?').get(body.uuid) as {
        daten: string;
      };
      const daten = JSON.parse(row.daten) as Loose;
      // Changes the approver's entry inside the JSON of `daten` while the `status` column stays
      // BEANTRAGT. The 409 therefore has to come from the entry, not from the status of the
      // request.
      daten.pruefEintraege[0].status = entschieden;
      s.db.prepare('UPDATE urlaub_antrag SET daten = ? WHERE uuid = ?').run(JSON.stringify(daten), body.uuid);
    }

    expect((await s.monteur('DELETE', `/urlaub/antraege/${body.uuid}`)).status).toBe(status);
    // `get` returns undefined when no row matches, so a withdrawn request must be gone from the
    // table and not merely marked.
    const left = s.db.prepare('SELECT status FROM urlaub_antrag WHERE uuid = ?').get(body.uuid);
    expect(left).toEqual(status === 204 ? undefined : { status: 'BEANTRAGT' });
  });

  it('refuses to submit twice with a status finding', async () => {
    const { monteur } = await server();
    const answer = await monteur('POST', '/urlaub/antraege/beantragen', wechsel(id(2101)));
    // Submitting an approved request is answered with a finding in the body, whereas rejecting one
    // in the table above is answered with 409.
    expect(answer.json.errors).toEqual([expect.objectContaining({ type: 'ERROR', subject: 'STATUS' })]);
  });
});

describe('lists, rights and accounts', () => {
  // Page 0 is the first page, and 100 entries are enough to hold what these tests expect on one
  // page. Tests that spread this object put their own fields after it to replace the dates or add
  // filters.
  const YEAR = { von: '2024-01-01', bis: '2024-12-31', page: 0, entriesPerPage: 100 };

  it("gives the test account its approved, rejected and draft request of the server's year", async () => {
    const { monteur } = await server();
    const page = (await monteur('POST', '/urlaub/antraege/reduced/list', YEAR)).json;
    expect(page.totalEntries).toBe(3);
    expect(page.urlaubsAntragReducedRESTModel.map((a: Loose) => a.status).sort()).toEqual([
      'ABGELEHNT',
      'GENEHMIGT',
      'OFFEN',
    ]);
    // `every` would also be true for an empty list; the statuses compared just before make sure
    // there are three requests to look at.
    expect(
      page.urlaubsAntragReducedRESTModel.every(
        (a: Loose) => a.historie === undefined && a.vonDatum.startsWith('2024'),
      ),
    ).toBe(true);
  });

  it.each<[string, number, number]>([
    ['a clock near its end', Date.UTC(2031, 11, 30, 9), 2031],
    // 00:30 on New Year's Day in Berlin is still the old year in UTC.
    ["Berlin's first hour of a year", Date.UTC(2031, 11, 31, 23, 30), 2032],
  ])('places the demo requests in the Berlin year of %s', async (_, now, year) => {
    // The clock has to be handed over when the server is made, because the demo requests take
    // their year from it. 23:30 UTC on 31 December 2031 is 00:30 on 1 January 2032 in Berlin, so
    // the three requests are expected in 2032.
    const { monteur } = await server(testConfig.serverVersion, now);
    const page = (
      await monteur('POST', '/urlaub/antraege/reduced/list', {
        ...YEAR,
        von: `${year}-01-01`,
        bis: `${year}-12-31`,
      })
    ).json;
    expect(page.totalEntries).toBe(3);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no status lists: all but drafts', {}, ['ABGELEHNT', 'GENEHMIGT']],
    [
      'asked for approved ones',
      { geforderteStatus: ['GENEHMIGT'], zuIgnorierendeStatus: ['OFFEN'] },
      ['GENEHMIGT'],
    ],
    ['ignoring rejected ones', { zuIgnorierendeStatus: ['ABGELEHNT'] }, ['GENEHMIGT']],
  ])("lists the test account's requests to its approver: %s", async (_, filter, statuses) => {
    const { pruefer } = await server();
    const page = (await pruefer('POST', '/urlaub/antraege/reduced/pruefen/list', { ...YEAR, ...filter }))
      .json;
    // The draft stays out even in the row that names ABGELEHNT alone as ignored, so a filter list
    // from the client does not bring drafts back to the approver.
    expect(page.urlaubsAntragReducedRESTModel.map((a: Loose) => a.status).sort()).toEqual(statuses);
  });

  it('counts what awaits a review and shows a colleague to the test account', async () => {
    const { monteur, pruefer } = await server();
    const body = antrag('2024-09-02', '2024-09-03');
    await monteur('POST', '/urlaub/antraege', body);
    await monteur('POST', '/urlaub/antraege/beantragen', wechsel(body.uuid));
    // One, although the approver also sees Max's approved and rejected requests: those have been
    // decided and await nothing.
    expect((await pruefer('POST', '/urlaub/antraege/pruefen/list/count', YEAR)).json).toEqual({ count: 1 });
    const kollegen = (await monteur('POST', '/urlaub/antraege/kollegen/list', YEAR)).json;
    expect(kollegen.map((a: Loose) => [a.uuid, a.status])).toEqual([[id(2104), 'GENEHMIGT']]);
  });

  it('tells the rights of the test account and of its approver', async () => {
    const { monteur, pruefer } = await server();
    const own = (await monteur('GET', '/urlaub/rechte/infos')).json;
    expect(own).toMatchObject({
      fremdStornoErlaubt: false,
      loginMitarbeiterId: MAX,
      mitarbeiterFuerAntragPruefen: [],
    });
    // Not sorted before comparing, so the order of the employees is part of what is checked.
    expect(own.mitarbeiterFuerAntragLesen.map((m: Loose) => m.nachname)).toEqual([
      'Mustermann',
      'Musterfrau',
      'Beispiel',
    ]);
    const checks = (await pruefer('GET', '/urlaub/rechte/infos')).json;
    expect(checks.mitarbeiterFuerAntragPruefen).toEqual([
      expect.objectContaining({ uuid: MAX, nachname: 'Mustermann' }),
    ]);
  });

  it('gives the account of a date with the approver as superior', async () => {
    const { monteur } = await server();
    const answer = await monteur('POST', '/urlaub/mitarbeiter/kontoForDate', {
      datum: '2024-03-14',
      mitarbeiterId: MAX,
    });
    expect(answer.json).toMatchObject({
      anspruchTage: 30,
      resturlaubTage: 2.5,
      datum: '2024-03-14',
      genehmigungsVerfahren: 'EIN_BENUTZER',
      vorgesetzte: [{ uuid: SEED.urlaubPrueferUser.uuid, teams: [] }],
    });
    // 32.5 is the entitlement of 30 plus the 2.5 days left over. The rest is taken from the answer
    // itself, so the rule is checked without fixing how many days the demo requests use.
    expect(answer.json.verfuegbareTage).toBe(
      32.5 - answer.json.genehmigteTage - answer.json.inBearbeitungTage,
    );
    expect((await monteur('GET', '/urlaub/mitarbeiter/unbekannt/konto')).status).toBe(404);
  });

  it('gives the employees of the ids in the order asked', async () => {
    const { monteur } = await server();
    const answer = await monteur('POST', '/urlaub/mitarbeiter/list', [ERIKA, 'unbekannt', MAX]);
    // The unknown id is skipped without an error, and Erika comes before Max as asked, although
    // the seed has them the other way round.
    expect(answer.json.map((m: Loose) => m.uuid)).toEqual([ERIKA, MAX]);
  });

  // The version in a row is the last one without the path. `kontoForDate` appears with 3.36.2, the
  // other three paths with 3.39.5.
  it.each<[string, string, string, unknown]>([
    ['3.36.1', 'POST', '/urlaub/mitarbeiter/kontoForDate', { datum: '2024-03-14', mitarbeiterId: MAX }],
    ['3.39.4', 'POST', '/urlaub/antraege/reduced/list', YEAR],
    ['3.39.4', 'POST', '/urlaub/antraege/reduced/pruefen/list', YEAR],
    ['3.39.4', 'POST', '/urlaub/antraege/pruefen/list/count', YEAR],
  ])('below its version (%s) %s %s answers 404', async (version, method, path, body) => {
    const older = await server(version);
    expect((await older.monteur(method, path, body)).status).toBe(404);
    const next = version === '3.36.1' ? '3.36.2' : '3.39.5';
    // The same call with the same body succeeds one version later, which shows that the 404 came
    // from the version and not from a wrong path or body.
    expect((await (await server(next)).monteur(method, path, body)).status).toBe(200);
  });

  it('answers 401 without a token', async () => {
    const { send } = await server();
    expect((await send('GET', '/urlaub/rechte/infos')).status).toBe(401);
  });
});

describe('POST /dev/mandanten with leave requests', () => {
  it('makes an account and its approver with requests on the given days', async () => {
    const s = await server();
    // Sent without a token, as this route needs none. The logins further down work because this
    // call has created both accounts.
    const made = await s.send('POST', DEV_TENANTS_PATH, {
      benutzer: 'e2e-urlaub',
      kennwort: 'Geheim-2026',
      mandanten: [{ name: 'Urlaub GmbH', dienste: ['URLAUBSWORKFLOW'] }],
      urlaub: {
        pruefer: { benutzer: 'e2e-urlaub-pruefer', kennwort: 'Geheim-2027' },
        anspruchTage: 10,
        antraege: [
          { vonDatum: '2024-08-05', bisDatum: '2024-08-09', status: 'BEANTRAGT' },
          {
            vonDatum: '2024-08-12',
            bisDatum: '2024-08-12',
            status: 'STORNIERUNG_BEANTRAGT',
            halberTagMorgens: true,
          },
        ],
      },
    });
    expect(made.status).toBe(201);
    expect(made.json.urlaub).toEqual({
      pruefer: 'e2e-urlaub-pruefer',
      antraege: [
        { uuid: expect.any(String), status: 'BEANTRAGT' },
        { uuid: expect.any(String), status: 'STORNIERUNG_BEANTRAGT' },
      ],
    });
    const pruefer = await s.login('e2e-urlaub-pruefer', 'Geheim-2027');
    const page = (
      await pruefer('POST', '/urlaub/antraege/reduced/pruefen/list', {
        von: '2024-01-01',
        bis: '2024-12-31',
        page: 0,
      })
    ).json;
    // Not sorted here: the request that starts later comes first, although it was given second.
    // `at(-1)` takes the latest entry, which for the requested cancellation is the STORNO.
    expect(
      page.urlaubsAntragReducedRESTModel.map((a: Loose) => [
        a.vonDatum,
        a.status,
        a.pruefEintraege.at(-1).typ,
      ]),
    ).toEqual([
      ['2024-08-12', 'STORNIERUNG_BEANTRAGT', 'STORNO'],
      ['2024-08-05', 'BEANTRAGT', 'BEANTRAGUNG'],
    ]);
    const account = await s.login('e2e-urlaub', 'Geheim-2026');
    // The employee's id is taken from the approver's list, because the `urlaub` part of the
    // creation answer does not carry it.
    const konto = (
      await account('GET', `/urlaub/mitarbeiter/${page.urlaubsAntragReducedRESTModel[0].mitarbeiterId}/konto`)
    ).json;
    // 5 to 9 August 2024 is a full working week and still in progress: 5 days. The half day on the
    // 12th counts as approved as long as its cancellation is undecided: 0.5. That leaves 10 - 5 -
    // 0.5 = 4.5.
    expect(konto).toMatchObject({
      anspruchTage: 10,
      inBearbeitungTage: 5,
      genehmigteTage: 0.5,
      verfuegbareTage: 4.5,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an approver without password', { pruefer: { benutzer: 'p' } }, '"urlaub.pruefer" braucht'],
    [
      'an unknown status',
      {
        pruefer: { benutzer: 'p', kennwort: 'k' },
        antraege: [{ vonDatum: '2024-08-05', bisDatum: '2024-08-05', status: 'NEU' }],
      },
      'Unbekannter Status: NEU',
    ],
    [
      'a period the wrong way round',
      {
        pruefer: { benutzer: 'p', kennwort: 'k' },
        antraege: [{ vonDatum: '2024-08-05', bisDatum: '2024-08-01' }],
      },
      '"vonDatum" und "bisDatum"',
    ],
  ])('refuses %s with 400', async (_, urlaub, message) => {
    const s = await server();
    const answer = await s.send('POST', DEV_TENANTS_PATH, {
      benutzer: 'e2e-x',
      kennwort: 'k',
      mandanten: [{ name: 'X', dienste: [] }],
      urlaub,
    });
    expect(answer.status).toBe(400);
    // The table holds a part of the message that names the field or value at fault, so the rest of
    // the wording can change without breaking the test.
    expect(answer.json.hinweis).toContain(message);
  });
});
