/*
 * Drives `UrlaubService` through the harness and checks both the requests that go out and the
 * results that come back. A test either leaves the proxy at 'forward', so the development server
 * answers, or sets `harness.proxy.script` to answer in its place. `harness.take()` hands over the
 * recorded requests, whose paths and bodies are then compared. One signed-in harness serves the
 * whole run, so proxy script, recorded requests and `version` are shared state that is reset
 * before each test.
 */
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { CalendarDate, DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { CountConverter } from '../converters/helper-converters';
import { MitarbeiterConverter, MitarbeiterTagConverter } from '../converters/mitarbeiter-converters';
import {
  PagedUrlaubsAntragResponseConverter,
  UrlaubsAntragConverter,
  UrlaubsAntragResponseConverter,
  UrlaubskontoConverter,
  UrlaubsRechteInfoConverter,
  UrlaubsStatusConverter,
} from './converters';
import type { UrlaubsAntrag } from './models';
import { UrlaubService } from './urlaub-service';

let harness: Harness;
/**
 * Read when `service()` is called, so a test must assign it before building its service.
 */
let version = '4.1.0';

/**
 * Each call builds a new service with its own uuid sequence, so the first status change of any
 * instance carries the uuid ending in 1. Tests that expect a second number must keep one instance.
 */
const service = (now = DateTime.local(2025, 10, 6, 9)) =>
  new UrlaubService({
    api: harness.api,
    capabilities: { isUrlaubKontoForYearSupported: version !== '3.36.1' },
    antragConverter: new UrlaubsAntragConverter(),
    responseConverter: new UrlaubsAntragResponseConverter(),
    rechteConverter: new UrlaubsRechteInfoConverter(new MitarbeiterConverter(new MitarbeiterTagConverter())),
    pagedConverter: new PagedUrlaubsAntragResponseConverter(),
    kontoConverter: new UrlaubskontoConverter(),
    countConverter: new CountConverter(),
    statusConverter: new UrlaubsStatusConverter(),
    clock: new FixedClock(now),
    uuids: new SequenceUuidSource(),
    texts: () => new QrvL10nMessages(),
  });

/**
 * Entries differ only in their uuid, which is enough to count them across pages.
 */
const reduced = (n: number) => ({
  uuid: `R${n}`,
  mitarbeiterId: 'E1',
  vonDatum: '2025-03-03',
  bisDatum: '2025-03-04',
  status: 'GENEHMIGT',
});
/**
 * Total and count are set apart so that a page can fall short of its own total. `page(230, 30,
 * 200)` gives R200 to R229 and still announces 230.
 */
const page = (total: number, count: number, from = 0) =>
  JSON.stringify({
    requestedEntriesPerPage: 100,
    totalEntries: total,
    urlaubsAntragReducedRESTModel: Array.from({ length: count }, (_, i) => reduced(from + i)),
  });
const answer = (body: object) => ({ status: 200, body: JSON.stringify(body) });

/**
 * Has no `bemerkung`, so that key is absent from the JSON body expected when this request is
 * submitted.
 */
const JUNE: UrlaubsAntrag = {
  uuid: 'A',
  mitarbeiterId: 'E1',
  status: 'offen',
  vonDatum: CalendarDate.of(2024, 6, 3),
  bisDatum: CalendarDate.of(2024, 6, 7),
};

beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.close());
// Taking the requests here discards what sign-in or an earlier test left behind, so `take()[0]` in
// a test is that test's own first request.
beforeEach(() => {
  version = '4.1.0';
  harness.proxy.script = () => 'forward';
  harness.take();
});

describe('UrlaubService lists', () => {
  it('asks for 2025 from page 0 with 100 a page, against the development server', async () => {
    const antraege = await service().getAntrageFor(2025);
    const [first] = harness.take();
    // The body is compared as text, so the alphabetical key order counts as well as the values.
    expect([first?.method, first?.path, first?.body]).toEqual([
      'POST',
      '/urlaub/antraege/reduced/list',
      '{"bis":"2025-12-31","entriesPerPage":100,"page":0,"von":"2025-01-01"}',
    ]);
    // One end in 2025 is enough: leave from 30 December 2024 to 3 January 2025 belongs to the year
    // too.
    expect(antraege.every((a) => a.vonDatum?.year === 2025 || a.bisDatum?.year === 2025)).toBe(true);
  });

  // The running sum decides when to stop. With 230 in all it goes 100, 200, 230, and no fourth
  // page is asked for. An empty second page ends the loop at 100 although 230 were announced, and
  // a missing list counts as an empty page.
  it.each<[string, (page: number) => string, number[], number]>([
    ['230 in all', (p) => page(230, p < 2 ? 100 : 30, p * 100), [0, 1, 2], 230],
    ['an empty second page', (p) => page(230, p === 0 ? 100 : 0), [0, 1], 100],
    [
      'a first page without its list',
      () => JSON.stringify({ requestedEntriesPerPage: 100, totalEntries: 5 }),
      [0],
      0,
    ],
  ])('pages one after another: %s', async (_, pageBody, pages, count) => {
    harness.proxy.script = (request) => ({ status: 200, body: pageBody(JSON.parse(request.body).page) });
    const antraege = await service().getAntrageFor(2025);
    expect(harness.take().map((r) => JSON.parse(r.body).page)).toEqual(pages);
    expect(antraege).toHaveLength(count);
  });

  it('fails the whole list with the failed page, keeping its code', async () => {
    // Page 0 brings 100 of 150, which forces a second request. Its failure is thrown, so the 100
    // entries already collected are not returned.
    harness.proxy.script = (request) =>
      JSON.parse(request.body).page === 0
        ? { status: 200, body: page(150, 100) }
        : { status: 500, body: '{}' };
    await expect(service().getAntrageFor(2025)).rejects.toMatchObject({ error: { code: 500 } });
  });

  it('sends the wanted statuses and every other as ignored', async () => {
    // An empty first page ends paging after one request.
    harness.proxy.script = () => ({ status: 200, body: page(0, 0) });
    const zeitraum = { von: CalendarDate.of(2025, 1, 1), bis: CalendarDate.of(2025, 12, 31) };
    await service().getAntraegeZurPruefung(zeitraum, ['beantragt', 'stornierungBeantragt']);
    const body = JSON.parse(harness.take()[0]!.body);
    expect(body.geforderteStatus).toEqual(['BEANTRAGT', 'STORNIERUNG_BEANTRAGT']);
    // These are the five statuses left over from the two wanted ones, in the order of
    // `URLAUBS_STATUS_VALUES`.
    expect(body.zuIgnorierendeStatus).toEqual([
      'OFFEN',
      'GENEHMIGT',
      'ABGELEHNT',
      'STORNIERUNG_ABGELEHNT',
      'STORNIERT',
    ]);
  });

  it('reads holidays as calendar dates and a count without count as 0', async () => {
    const holidays = await service().getHolidaysFor(2025);
    // Still answered by the development server, as the script is replaced only afterwards. The
    // dates become strings because `toContain` compares objects by identity.
    expect(holidays.map(String)).toContain('2025-10-03');
    harness.proxy.script = () => answer({});
    expect(
      await service().getPruefenCount({
        von: CalendarDate.of(2025, 1, 1),
        bis: CalendarDate.of(2025, 1, 31),
      }),
    ).toBe(0);
  });
});

describe('UrlaubService account', () => {
  it.each<[string, string, string, string]>([
    ['3.36.2', 'POST', '/urlaub/mitarbeiter/kontoForDate', '{"datum":"2023-03-01","mitarbeiterId":"E1"}'],
    ['3.36.1', 'GET', '/urlaub/mitarbeiter/E1/konto', ''],
  ])('on 29 February 2024 against %s asks for 2023 with %s %s', async (serverVersion, method, path, body) => {
    version = serverVersion;
    harness.proxy.script = () => answer({ uuid: 'K', datum: '2023-03-01', anspruchTage: 30 });
    // The day is reached by counting from the first of the month: 1 February 2023 plus 28 days is
    // 1 March 2023. The older server gets no date at all, only the employee's id in the path.
    const konto = await service(DateTime.local(2024, 2, 29, 10)).getUrlaubsKontoForYear('E1', 2023);
    expect(harness.take().map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
    expect(konto).toMatchObject({ uuid: 'K', anspruchTage: 30 });
    expect(konto.datum?.equals(DateTime.local(2023, 3, 1))).toBe(true);
  });
});

describe('UrlaubService submitting', () => {
  const message = 'Der Urlaubsantrag vom "03.06.2024" bis zum "07.06.2024" konnte nicht gestellt werden.\n';
  // An expected `true` means success. The text of a STATUS error is dropped in favour of the
  // general sentence, because only ZEITRAUM texts are passed on, each ending in a line break. A
  // warning without text is filtered out beforehand and so does not stop the success.
  it.each<[string, object, { code: number; message?: string } | true]>([
    [
      'a STATUS error',
      { errors: [{ type: 'ERROR', subject: 'STATUS', message: 'Schon beantragt' }] },
      { code: 0, message },
    ],
    [
      'two period errors',
      {
        errors: [
          { type: 'ERROR', subject: 'ZEITRAUM', message: 'Eins' },
          { type: 'ERROR', subject: 'ZEITRAUM', message: 'Zwei' },
        ],
      },
      { code: 0, message: 'Eins\nZwei\n' },
    ],
    [
      'a period warning',
      { validationResults: [{ type: 'WARNING', subject: 'ZEITRAUM', message: 'Brückentag' }] },
      { code: -1, message: 'Brückentag\n' },
    ],
    [
      'a period warning without text',
      { validationResults: [{ type: 'WARNING', subject: 'ZEITRAUM' }] },
      true,
    ],
    ['nothing to say', {}, true],
  ])('3–7 June 2024 against %s', async (_, body, expected) => {
    harness.proxy.script = () => answer(body);
    const result = await service().antragBeantragen(JUNE);
    // `urlaubsAntragId` names the request, while `uuid` is drawn anew for the status change
    // itself.
    expect(harness.take()[0]?.body).toBe(
      '{"urlaubsAntragId":"A","uuid":"00000000-0000-4000-8000-000000000001"}',
    );
    // Errors are matched partially, as they may carry more than code and message.
    if (expected === true) expect(result).toEqual({ kind: 'success', value: true });
    else expect(result).toMatchObject({ kind: 'error', ...expected });
  });

  it('keeps the code of a failed call', async () => {
    // A failed call is returned before its body is examined, so 409 does not turn into the 0 used
    // for errors inside a successful answer.
    harness.proxy.script = () => ({ status: 409, body: '{}' });
    expect(await service().antragBeantragen(JUNE)).toMatchObject({ kind: 'error', code: 409 });
  });

  it('reports a creation answer without request as 400 with its first error text', async () => {
    // The HTTP call succeeds here; the 400 comes from the service because the answer holds no
    // `antrag`.
    harness.proxy.script = () => answer({});
    expect(await service().postAntrag(JUNE)).toMatchObject({ kind: 'error', code: 400, message: '' });
    harness.proxy.script = () => answer({ errors: [{ message: 'Kein Anspruch' }] });
    expect(await service().postAntrag(JUNE)).toMatchObject({
      kind: 'error',
      code: 400,
      message: 'Kein Anspruch',
    });
  });

  it('sends days only with a partial cancellation, never with a decision', async () => {
    harness.proxy.script = () => answer({});
    // One instance for both calls, so their uuids end in 1 and 2.
    const urlaub = service();
    // 5 June is given before 4 June to show that the days are sent in the caller's order,
    // unsorted.
    await urlaub.revokeUrlaubsTageFromAntrag({ ...JUNE, bemerkung: 'Krank' }, [
      CalendarDate.of(2024, 6, 5),
      CalendarDate.of(2024, 6, 4),
    ]);
    // `neuerStatus` does not reach the body; the path alone tells the server which decision was
    // made.
    await urlaub.stornierungGenehmigen({ urlaubsAntragId: 'A', bemerkung: 'ok', neuerStatus: 'storniert' });
    expect(harness.take().map((r) => [r.path, r.body])).toEqual([
      [
        '/urlaub/antraege/stornierungBeantragen',
        '{"bemerkung":"Krank","stornoTage":["2024-06-05","2024-06-04"],"urlaubsAntragId":"A","uuid":"00000000-0000-4000-8000-000000000001"}',
      ],
      [
        '/urlaub/antraege/stornierungGenehmigen',
        '{"bemerkung":"ok","urlaubsAntragId":"A","uuid":"00000000-0000-4000-8000-000000000002"}',
      ],
    ]);
  });
});

describe('UrlaubService round trip on the development server', () => {
  it('creates, checks and submits a request of the signed-in employee', async () => {
    const urlaub = service();
    const rights = await urlaub.getUrlaubsRechteInfos();
    expect(rights.loginMitarbeiterId).not.toBe('');
    // The caller picks the uuid and `postAntrag` sends it unchanged, which lets the last step find
    // the request again by 'neu-1'.
    const neu: UrlaubsAntrag = {
      uuid: 'neu-1',
      mitarbeiterId: rights.loginMitarbeiterId,
      status: 'offen',
      vonDatum: CalendarDate.of(2025, 11, 17),
      bisDatum: CalendarDate.of(2025, 11, 19),
      halberTagMorgens: true,
    };
    const check = await urlaub.antragErstellenPruefen(neu);
    expect(check).toMatchObject({ kind: 'success' });
    const created = await urlaub.postAntrag(neu);
    expect(created).toMatchObject({ kind: 'success', value: { uuid: 'neu-1', status: 'offen' } });
    // Submitting sends just the id of the request, so it has to be created first.
    expect(await urlaub.antragBeantragen(neu)).toEqual({ kind: 'success', value: true });
    const mine = await urlaub.getAntrageFor(2025);
    // Read back from the server, since `antragBeantragen` returns no request, only `true`.
    expect(mine.find((a) => a.uuid === 'neu-1')?.status).toBe('beantragt');
  });
});
