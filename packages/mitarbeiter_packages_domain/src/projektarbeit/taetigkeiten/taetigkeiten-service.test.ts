/*
 * Checks the activities services from both ends: the requests they put on the wire and the values
 * they make of the answers. The request and answer groups share one server harness, where a test
 * may script the answer first, then calls a service and unwraps the result or takes the recorded
 * requests. Failures thrown by the client are tested with a stub port instead, because there the
 * promise itself must reject. The site address group skips the services and drives the details
 * converter directly.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { signedInHarness } from './harness-fixture';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import { ProjektTaetigkeitDraft } from '../drafts';
import {
  apiExceptionOfThrown,
  createTaetigkeitInformationConverter,
  ProjektDashboardTaetigkeitenService,
  ProjektTaetigkeitenService,
  ProjektTaetigkeitStatusAendernService,
  type ProjektTaetigkeitenApiPort,
} from './taetigkeiten-service';

/**
 * The harness has to know this order: the paging test below expects a full page of 25 activities
 * under it.
 */
const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const TAETIGKEIT_1 = '7f3b2a10-0000-4000-8000-000000000b01';
const STATUS_ERLEDIGT = '7f3b2a10-0000-4000-8000-000000000c05';

const server = signedInHarness();

/**
 * Built anew on each call, so server.current is read while a test runs and not when the module
 * loads.
 */
const service = () =>
  new ProjektTaetigkeitenService(server.current.api, createTaetigkeitInformationConverter());

/**
 * Unwraps a success. On an error it throws with code and message, so a failing test shows the
 * cause instead of a missing property.
 */
function value<T>(result: ApiResult<T>): T {
  if (result.kind !== 'success')
    throw new Error(`expected success, got ${result.error.code} ${result.error.message}`);
  return result.value;
}

/**
 * Without a resource the key is left out altogether, not set to undefined; the cast covers the
 * fields this short form lacks.
 */
const bearbeiter = (uuid: string, ressourcenUuid?: string): DomainMitarbeiterDisplayable =>
  ({
    uuid,
    typ: 'mitarbeiter',
    vorname: 'V',
    nachname: uuid,
    ...(ressourcenUuid ? { ressourcenUuid } : {}),
  }) as DomainMitarbeiterDisplayable;

/**
 * The given fields are spread last, so even an explicit undefined replaces a default; the test
 * without bezeichnung relies on that.
 */
const draft = (fields: Partial<ConstructorParameters<typeof ProjektTaetigkeitDraft>[0]> = {}) =>
  new ProjektTaetigkeitDraft({ uuid: 'draft', bezeichnung: 'Fliesen legen', bearbeiter: [], ...fields });

/**
 * A deferred call: the table rows are built while tests are collected, but the service is first
 * created and used inside the test.
 */
type Call = () => Promise<unknown>;

describe('a new activity without bezeichnung', () => {
  it('is not sent: code -1, the German text, the model and field in the trace', async () => {
    // The key is present with the value undefined, which overwrites "Fliesen legen" from the draft
    // helper.
    const result = await service().submitTaetigkeit(AUFTRAG, draft({ bezeichnung: undefined }), 'n');
    expect(
      result.kind === 'error' && [result.error.code, result.error.message, result.error.stackTrace],
    ).toEqual([
      -1,
      'Die Tätigkeit braucht eine Bezeichnung.',
      'Tried to construct class "TaetigkeitAnlegenRequestRESTModel" with null for non-nullable field "bezeichnung".',
    ]);
    // An empty list shows that the refusal came before any request left the client.
    expect(server.current.take()).toEqual([]);
  });
});

describe('requests of the activities services, as the wire carries them', () => {
  // Each row holds the title, the call, the expected method, path and exact body, and whether a
  // credentials header must be present. An absent status list leaves its key out while an empty
  // one is sent as [], and range ends lose their time, so 10 March 23:59 becomes "2024-03-10".
  // Planned times stay instants: 1 March 00:00 local is expected as 29 February 23:00 UTC, so the
  // tests need a local zone one hour ahead of UTC on that date.
  it.each<[string, Call, string, string, string, boolean]>([
    [
      'a page without period, statuses and employees',
      () =>
        service().getPaginatedProjektTaetigkeiten({
          auftragUuid: AUFTRAG,
          entriesPerPage: 25,
          page: 0,
          ressourcenUuids: [],
        }),
      'POST',
      '/taetigkeit/taetigkeiten',
      `{"auftragUuid":"${AUFTRAG}","entriesPerPage":25,"page":0,"ressourcenUUIDs":[]}`,
      false,
    ],
    [
      'a page with an empty status list and a period',
      () =>
        service().getPaginatedProjektTaetigkeiten({
          auftragUuid: AUFTRAG,
          entriesPerPage: 25,
          page: 1,
          ressourcenUuids: ['r1'],
          status: [],
          zeitraum: { start: DateTime.local(2024, 3, 4), end: DateTime.local(2024, 3, 10, 23, 59) },
        }),
      'POST',
      '/taetigkeit/taetigkeiten',
      `{"auftragUuid":"${AUFTRAG}","entriesPerPage":25,"page":1,"ressourcenUUIDs":["r1"],"taetigkeitsStatus":[],"zeitraum":{"bis":"2024-03-10","von":"2024-03-04"}}`,
      false,
    ],
    [
      'a new activity with two editors, one without resource, planned from 1 March local',
      () =>
        service().submitTaetigkeit(
          AUFTRAG,
          draft({
            beschreibung: 'Bad EG',
            planzeitVon: DateTime.local(2024, 3, 1),
            planzeitBis: DateTime.local(2024, 3, 2, 12),
            ansprechpartner: new Displayable('p1', 'Petra'),
            bearbeiter: [bearbeiter('m1', 'r1'), bearbeiter('m2')],
          }),
          'nachricht-1',
        ),
      'POST',
      '/taetigkeit/anlegen',
      `{"ansprechpartnerUuid":"p1","auftragUuid":"${AUFTRAG}","bezeichnung":"Fliesen legen","planZeitraumBis":"2024-03-02T11:00:00.000Z","planZeitraumVon":"2024-02-29T23:00:00.000Z","ressourceUuids":["r1",""],"text":"Bad EG"}`,
      true,
    ],
    [
      'a status change',
      () =>
        new ProjektTaetigkeitStatusAendernService(server.current.api).updateTaetigkeit(
          'nachricht-2',
          STATUS_ERLEDIGT,
          TAETIGKEIT_1,
        ),
      'POST',
      '/taetigkeit/update',
      `{"status":{"uuid":"${STATUS_ERLEDIGT}"},"uuid":"${TAETIGKEIT_1}"}`,
      true,
    ],
    [
      'the counts of two weeks',
      () =>
        new ProjektDashboardTaetigkeitenService(server.current.api).getTaetigkeitenCountList([
          { start: DateTime.local(2024, 2, 26), end: DateTime.local(2024, 3, 3, 23) },
          { start: DateTime.local(2024, 3, 4), end: DateTime.local(2024, 3, 10, 23) },
        ]),
      'POST',
      '/taetigkeit/taetigkeiten/user/info',
      '[{"bis":"2024-03-03","von":"2024-02-26"},{"bis":"2024-03-10","von":"2024-03-04"}]',
      true,
    ],
    [
      'a page of user activities without period',
      () => new ProjektDashboardTaetigkeitenService(server.current.api).getUserTaetigkeiten(1000, 0),
      'POST',
      '/taetigkeit/taetigkeiten/user',
      '{"entriesPerPage":1000,"page":0}',
      true,
    ],
    [
      'the statuses of an order',
      () => service().getTaetigkeitStatusForAuftrag(AUFTRAG),
      'GET',
      `/taetigkeit/taetigkeitStatus/${AUFTRAG}`,
      '',
      false,
    ],
    [
      'the criteria info',
      () => service().getProjektTaetigkeitKriterienInfo(TAETIGKEIT_1),
      'GET',
      `/taetigkeit/${TAETIGKEIT_1}`,
      '',
      false,
    ],
  ])('%s', async (_, call, method, path, body, credentials) => {
    const result = (await call()) as ApiResult<unknown>;
    // Comparing the message rather than the kind puts the server's error text into the test
    // output.
    expect(result.kind === 'error' ? result.error.message : 'success').toBe('success');
    // Exactly one request may be recorded per call; the second expectation fails on any extra one.
    const [request, ...more] = server.current.take();
    expect(more).toEqual([]);
    // Bodies are compared as strings, so key order counts. The expected keys stand in alphabetical
    // order, "bis" before "von", although the service builds von first.
    expect([request!.method, request!.path, request!.body]).toEqual([method, path, body]);
    // Tests only that the header key exists, not its value.
    expect('credentials' in request!.headers).toBe(credentials);
  });
});

describe('answers of the activities services', () => {
  it('gives an empty page with the totals for an answer without activities', async () => {
    // The script replaces the harness's own answer. The body has no activities list at all, which
    // must read as an empty page and not as a failure.
    server.current.proxy.script = () => ({
      status: 200,
      body: '{"requestedEntriesPerPage":25,"totalEntries":3}',
    });
    const page = value(
      await service().getPaginatedProjektTaetigkeiten({
        auftragUuid: AUFTRAG,
        entriesPerPage: 25,
        page: 4,
        ressourcenUuids: [],
      }),
    );
    // The page size comes from requestedEntriesPerPage in the answer, and the total stays 3
    // although page 4 holds nothing.
    expect([page.items, page.totalEntries, page.pageSize]).toEqual([[], 3, 25]);
  });

  it('pages the seeded order with its uuid on every activity', async () => {
    const page = value(
      await service().getPaginatedProjektTaetigkeiten({
        auftragUuid: AUFTRAG,
        entriesPerPage: 25,
        page: 0,
        ressourcenUuids: [],
      }),
    );
    expect(page.items.length).toBe(25);
    // The order uuid is the one from the request, which the service hands to the page converter;
    // activities read from the server must not count as new.
    expect(page.items.every((t) => t.auftragUuid === AUFTRAG && !t.isNeu)).toBe(true);
  });

  it('drops a status without category from the list', async () => {
    // Only the missing kategorie decides: s2 has a name but no category and goes, s3 has a
    // category but no name and stays.
    server.current.proxy.script = () => ({
      status: 200,
      body: JSON.stringify([
        { uuid: 's1', bezeichnung: 'Offen', kategorie: 'OFFEN' },
        { uuid: 's2', bezeichnung: 'Ohne' },
        { uuid: 's3', kategorie: 'ERLEDIGT' },
      ]),
    });
    const list = value(await service().getAllTaetigkeitStatus());
    expect(list.map((s) => s.uuid)).toEqual(['s1', 's3']);
  });

  it('keeps two of three documents, dropping the one without uuid', async () => {
    // The entry in the middle lacks its uuid, so the test also shows that the remaining documents
    // keep their order.
    server.current.proxy.script = () => ({
      status: 200,
      body: JSON.stringify({
        bezeichnung: 'T',
        uuid: 't1',
        dmsEntries: [
          { uuid: 'd1', filename: 'a.pdf' },
          { filename: 'ohne.pdf' },
          { uuid: 'd3', filename: 'c.pdf' },
        ],
        mitarbeiter: [],
        personen: [],
        projektzeiten: [],
        regieTaetigkeit: false,
        taetigkeitTermine: [],
      }),
    });
    const answer = value(await service().getTaetigkeitInformation(AUFTRAG, 't1'));
    expect(answer.dmsEntries.map((d) => d.uuid)).toEqual(['d1', 'd3']);
    expect(answer.taetigkeitInformation.auftragUuid).toBe(AUFTRAG);
    // The scripted answer carries no status, and the converter must leave it undefined rather than
    // invent one.
    expect(answer.taetigkeitInformation.status).toBeUndefined();
  });

  it('passes a 404 on with its code', async () => {
    // No script is set here; the harness itself answers 404 for an unknown activity, and the
    // result must carry that code without a retry callback.
    const result = await service().getTaetigkeitInformation(AUFTRAG, 'gibt-es-nicht');
    expect(result.kind === 'error' && [result.error.code, result.error.retryCallback]).toEqual([
      404,
      undefined,
    ]);
  });

  it('reads the count dates as UTC midnights, a missing one as none', async () => {
    server.current.proxy.script = () => ({
      status: 200,
      body: '[{"anzahlErledigt":2,"anzahlMobilBearbeitbar":5,"zeitraum":{"von":"2024-03-04"}}]',
    });
    // The scripted answer alone decides what comes back, so an empty list of periods is enough to
    // get one count.
    const [count] = value(
      await new ProjektDashboardTaetigkeitenService(server.current.api).getTaetigkeitenCountList([]),
    );
    // The wire date "2024-03-04" must give 4 March 00:00 UTC whatever the local zone is, and the
    // absent "bis" must leave the end undefined.
    expect(count!.zeitraum.start?.equals(DateTime.utc(2024, 3, 4))).toBe(true);
    expect(count!.zeitraum.end).toBeUndefined();
    expect([count!.anzahlErledigt, count!.anzahlMobilBearbeitbar]).toEqual([2, 5]);
  });
});

describe('failures thrown while calling', () => {
  // A port with just the two calls whose services catch thrown failures; both reject with the
  // given value. The cast stands in for the other calls of the port.
  const throwing = (thrown: unknown) =>
    new ProjektTaetigkeitenService(
      {
        getProjektTaetigkeitKriterien: () => Promise.reject(thrown),
        getTaetigkeitStatusForAuftrag: () => Promise.reject(thrown),
      } as unknown as ProjektTaetigkeitenApiPort,
      createTaetigkeitInformationConverter(),
    );
  // Without a status the response key still exists, holding undefined. That matters because the
  // code under test asks whether the key is there, not whether it has a value.
  const http = (status?: number) =>
    Object.assign(
      new Error('Request failed'),
      status === undefined ? { response: undefined } : { response: { status } },
    );

  // The rows cover each way a code is found: a numeric status is kept, while a missing response, a
  // plain Error and a thrown string all end at -1.
  it.each<[string, unknown, number, string]>([
    ['an HTTP error with response', http(502), 502, 'Request failed'],
    ['an HTTP error without response', http(), -1, 'Request failed'],
    ['any other error', new TypeError('kaputt'), -1, 'kaputt'],
    ['a thrown text', 'weg', -1, 'weg'],
  ])('%s becomes an error value', async (_, thrown, code, message) => {
    for (const call of [
      () => throwing(thrown).getProjektTaetigkeitKriterienInfo('t1'),
      () => throwing(thrown).getTaetigkeitStatusForAuftrag('a1'),
    ]) {
      const result = await call();
      expect(result.kind === 'error' && [result.error.code, result.error.message]).toEqual([code, message]);
    }
    // The helper is also called directly, so its code is checked apart from the services around
    // it.
    expect(apiExceptionOfThrown(thrown).code).toBe(code);
  });
});

describe('site address of activity details', () => {
  // An undefined kind leaves the typ key out, as a server answer without it would.
  const details = (typ?: string) =>
    createTaetigkeitInformationConverter().toDomainModelWithAuftragUuid(
      {
        uuid: 't1',
        bezeichnung: 'Montage',
        einsatzort: { uuid: 'o1', strasse: 'Weg 1', ort: 'Köln', ...(typ === undefined ? {} : { typ }) },
        dmsEntries: [],
        mitarbeiter: [],
        personen: [],
        projektzeiten: [],
        taetigkeitTermine: [],
        regieTaetigkeit: false,
      } as never,
      AUFTRAG,
    ).einsatzort;

  // PRIVATANSCHRIFT is not among the kinds that are kept, so it ends the same way as an absent
  // kind: undefined, with the address itself intact.
  it.each<[string | undefined, string | undefined]>([
    ['OBJEKTANSCHRIFT', 'objekt'],
    ['HAUPTANSCHRIFT', 'haupt'],
    ['VERSANDANSCHRIFT', 'versand'],
    ['PRIVATANSCHRIFT', undefined],
    [undefined, undefined],
  ])('a site address of kind %s reaches the domain with kind %s', (typ, expected) => {
    const einsatzort = details(typ);
    expect(einsatzort).toMatchObject({ uuid: 'o1', strasse: 'Weg 1', ort: 'Köln' });
    expect(einsatzort?.typ).toBe(expected);
    // A site address has no name line, so the converted address must not show one.
    expect(einsatzort?.name).toBeUndefined();
  });
});
