/*
 * Checks the two orders services from both sides: the exact requests they put on the wire, and how
 * they turn server answers into results. Requests go through the harness proxy, whose script
 * either forwards them or answers in the server's place, and harness.take() returns what was
 * recorded. One harness serves the whole run, so the script and the record are reset before each
 * test. The request table compares bodies as text, which fixes key order and absent fields as
 * well.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import { ProjektMitarbeiterPaginatedRequest } from '../../employee/projekt-mitarbeiter-repositories';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import { createAuftraegeRequest } from './auftraege-filter';
import { ProjektAuftraegeService, type ProjektAuftragAnlage } from './auftraege-service';
import { ProjektAuftragMitarbeiterService } from './auftrag-mitarbeiter-service';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.close());
// Undoes a scripted answer of the test before and discards its requests; without that, the checks
// for exactly one or no request would count foreign ones.
beforeEach(() => {
  harness.proxy.script = () => 'forward';
  harness.take();
});

/**
 * Built on demand, because harness is assigned only in beforeAll, after the test tables have been
 * set up.
 */
const auftraege = () => new ProjektAuftraegeService({ api: harness.api });
const mitarbeiter = () => new ProjektAuftragMitarbeiterService(harness.api);

/**
 * Unwraps a result for the answer tests; an error throws with the server's code and message, so
 * the test fails with the cause and not on a missing property.
 */
function value<T>(result: ApiResult<T>): T {
  if (result.kind !== 'success')
    throw new Error(`expected success, got ${result.error.code} ${result.error.message}`);
  return result.value;
}

/**
 * The category is lower case here and goes out as OFFEN, which the body of the page with one
 * status pins down.
 */
const OFFEN = {
  uuid: '7f3b2a10-0000-4000-8000-000000000601',
  bezeichnung: 'Offen',
  kategorie: 'offen',
} as const;
/**
 * A Wednesday in the middle of its week, so the current week must reach back to Monday 2024-03-04
 * and forward to Sunday 2024-03-10.
 */
const MITTWOCH = new FixedClock(DateTime.local(2024, 3, 6, 10));

/**
 * A draft complete enough to be sent; extra replaces whole fields, so a list of criteria given
 * there takes the place of the default one and is not added to it.
 */
const entwurf = (extra: Partial<ProjektAuftragAnlage> = {}): ProjektAuftragAnlage => ({
  bezeichnung: 'Neubau Garage',
  person: new Displayable('6d2a0c1e-0000-4000-8000-000000000601', 'Bauherr AG'),
  status: { uuid: '' },
  bearbeiter: [
    new Displayable('b1', 'Erste'),
    new Displayable('b2', 'Zweite'),
    new Displayable('b3', 'Dritte'),
  ],
  selektionskriterien: [{ bezeichnung: 'Gewerk', selektierteOption: 'Elektro' }],
  ...extra,
});

/**
 * A function and not a promise: the table is built before the harness exists, so the call may
 * start only inside the test.
 */
type Call = () => Promise<unknown>;

describe('requests of the orders services, as the wire carries them', () => {
  // Columns: title, call, method, path, exact body, and whether the credentials header must be
  // there. Bodies come out with sorted keys at every level, as in bis before von, whatever order
  // the service wrote them in.
  it.each<[string, Call, string, string, string, 'credentials' | 'none']>([
    [
      'a page without filter',
      () => auftraege().getAuftraege({ entriesPerPage: 25, page: 0 }),
      'POST',
      '/auftrag/auftraege',
      '{"entriesPerPage":25,"page":0,"personUUIDs":[]}',
      'none',
    ],
    [
      'a page of this week with text, person and an empty status list',
      () => {
        // Goes through the filter's own conversion, so the row covers the way from the chosen
        // period to the two dates on the wire. The empty status list must survive as an empty
        // array, unlike a missing one, which leaves the key out.
        const request = createAuftraegeRequest(
          {
            zeitraum: new ZeitraumFilter('aktuelleWoche'),
            personen: [new Displayable('k1', 'K')],
            status: [],
            searchQuery: 'Dach',
          },
          MITTWOCH,
        );
        // The request's optional fields are asserted present, since the filter above sets all
        // four.
        return auftraege().getAuftraege({
          entriesPerPage: request.pageSize,
          page: 1,
          personUuids: request.personUuids!,
          query: request.query!,
          status: request.status!,
          zeitraum: request.zeitraum!,
        });
      },
      'POST',
      '/auftrag/auftraege',
      '{"auftragsStatus":[],"entriesPerPage":25,"page":1,"personUUIDs":["k1"],"query":"Dach","zeitraum":{"bis":"2024-03-10","von":"2024-03-04"}}',
      'none',
    ],
    [
      'a page with one status',
      () => auftraege().getAuftraege({ entriesPerPage: 25, page: 0, status: [OFFEN] }),
      'POST',
      '/auftrag/auftraege',
      `{"auftragsStatus":[{"bezeichnung":"Offen","kategorie":"OFFEN","uuid":"${OFFEN.uuid}"}],"entriesPerPage":25,"page":0,"personUUIDs":[]}`,
      'none',
    ],
    [
      'the filter statuses',
      () => auftraege().getAuftragStatus(true),
      'GET',
      '/auftrag/auftragStatus/true',
      '',
      'none',
    ],
    [
      'the picker statuses',
      () => auftraege().getAuftragStatus(false),
      'GET',
      '/auftrag/auftragStatus/false',
      '',
      'none',
    ],
    [
      'a new order with three editors',
      () => auftraege().submitAuftrag(entwurf({ nummer: 'A-1' }), 'nachricht-1'),
      'POST',
      '/auftrag/anlegen',
      '{"auftragsnummer":"A-1","bearbeiterUuid":"b1","bezeichnung":"Neubau Garage","personUuid":"6d2a0c1e-0000-4000-8000-000000000601","selektionsKriterien":[{"bezeichnung":"Gewerk","wert":"Elektro"}],"statusUuid":""}',
      'credentials',
    ],
    [
      'a new order whose first criterion is left unanswered: it goes with its name only, in draft order',
      () =>
        auftraege().submitAuftrag(
          entwurf({
            selektionskriterien: [
              { bezeichnung: 'Farbe' },
              { bezeichnung: 'Gewerk', selektierteOption: 'Elektro' },
            ],
          }),
          'nachricht-2',
        ),
      'POST',
      '/auftrag/anlegen',
      '{"bearbeiterUuid":"b1","bezeichnung":"Neubau Garage","personUuid":"6d2a0c1e-0000-4000-8000-000000000601","selektionsKriterien":[{"bezeichnung":"Farbe"},{"bezeichnung":"Gewerk","wert":"Elektro"}],"statusUuid":""}',
      'credentials',
    ],
    [
      'the resources without credentials',
      () => mitarbeiter().getMitarbeiterRessource(new ProjektMitarbeiterPaginatedRequest(), 2),
      'POST',
      '/mitarbeiter/ressourcen',
      '{"entriesPerPage":25,"page":2,"ressourceUuids":[],"suchbegriff":""}',
      'none',
    ],
    [
      'the resources with credentials and no search text',
      () => mitarbeiter().getRessourcenBySuchbegriff(25, 0, undefined, ['g1']),
      'POST',
      '/mitarbeiter/ressourcen',
      '{"entriesPerPage":25,"page":0,"ressourceUuids":["g1"]}',
      'credentials',
    ],
  ])('%s', async (_, call, method, path, body, credentials) => {
    const result = (await call()) as ApiResult<unknown>;
    expect(result.kind).toBe('success');
    // The rest must be empty: one operation makes one request, without a retry or a side call.
    const [request, ...more] = harness.take();
    expect(more).toEqual([]);
    expect([request!.method, request!.path, request!.body]).toEqual([method, path, body]);
    expect(request!.headers['Authorization']).toMatch(/^Bearer /);
    // Checked in both directions, because the two resource queries share method and path and
    // differ here in whether credentials go along.
    expect('credentials' in request!.headers).toBe(credentials === 'credentials');
    // Expected on reads too, although their callers pass no message id.
    expect(request!.headers['messageID']).toMatch(/^md5:/);
  });

  it('repeats the message header for one message id and changes it for another', async () => {
    // Creation fails here on purpose: a repeated attempt after an error is where the same id
    // matters. The requests are recorded all the same, so the results can be ignored.
    harness.proxy.script = (request) =>
      request.path === '/auftrag/anlegen' ? { status: 503, body: '{"hinweis":"später"}' } : 'forward';
    await auftraege().submitAuftrag(entwurf(), 'eine');
    await auftraege().submitAuftrag(entwurf(), 'eine');
    await auftraege().submitAuftrag(entwurf(), 'andere');
    // Positions matter: a hidden retry of the first call would shift the list, and the third
    // header would then still belong to the first id.
    const [a, b, c] = harness.take().map((r) => r.headers['messageID']);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });

  // The draft's key and the reported field differ for the customer: person is missing in the
  // draft, personUuid in the request model.
  it.each([
    ['bezeichnung', 'bezeichnung'],
    ['person', 'personUuid'],
  ])('sends nothing for a draft without %s; the trace names the model and field %s', async (key, field) => {
    // Removes the key itself by destructuring, so the draft really lacks it.
    const { [key as 'bezeichnung' | 'person']: _weg, ...ohne } = entwurf();
    const result = await auftraege().submitAuftrag(ohne, 'x');
    expect(result.kind === 'error' && [result.error.code, result.error.message]).toEqual([
      -1,
      'Bezeichnung und Kunde sind Pflichtangaben.',
    ]);
    // The message is meant for display and is the same in both cases; only the trace tells which
    // field was missing.
    expect(result.kind === 'error' && result.error.stackTrace).toBe(
      `Tried to construct class "AuftragAnlegenRESTModel" with null for non-nullable field "${field}".`,
    );
    // An empty record shows that the check comes before the call to the server.
    expect(harness.take()).toEqual([]);
  });
});

describe('answers of the orders services', () => {
  // No script is set, so this 404 and its text come from the server behind the proxy.
  it('passes a 404 on with its code and message', async () => {
    const result = await auftraege().getAuftragsInformationen('gibt-es-nicht');
    expect(result.kind).toBe('error');
    if (result.kind === 'error') {
      expect(result.error.code).toBe(404);
      expect(result.error.message).toBe('Diesen Auftrag gibt es nicht.');
      expect(result.error.retryCallback).toBeUndefined();
    }
  });

  // The third entry has no uuid; the others must stay in their order, d1, d2, d4, d5.
  it('keeps four of five documents, dropping the one without uuid', async () => {
    const dokument = (n: number) => ({ uuid: `d${n}`, filename: `Dok ${n}.pdf` });
    harness.proxy.script = () => ({
      status: 200,
      body: JSON.stringify({
        auftragsnummer: 'A-1',
        bezeichnung: 'Auftrag',
        dmsEntries: [dokument(1), dokument(2), { filename: 'ohne.pdf' }, dokument(4), dokument(5)],
        mitarbeiter: [],
        personen: [],
        projektakten: [],
        selektionsKriterien: [],
        uuid: 'a1',
      }),
    });
    const answer = value(await auftraege().getAuftragsInformationen('a1'));
    expect(answer.dmsEntries.map((d) => d.uuid)).toEqual(['d1', 'd2', 'd4', 'd5']);
    // The body carries no status, and the details must still convert. The repository relies on
    // this undefined to keep the status uuid already stored.
    expect(answer.auftragInformation.status).toBeUndefined();
  });

  it('reads the placeholder standard value as none and keeps the others', async () => {
    harness.proxy.script = () => ({
      status: 200,
      body: JSON.stringify([
        {
          uuid: 'k1',
          bezeichnung: 'Gewerk',
          pflicht: true,
          standardValue: '<kein Standard hinterlegt>',
          typ: 'TEXT',
          values: ['Elektro'],
        },
        { uuid: 'k2', bezeichnung: 'Region', pflicht: false, standardValue: 'Nord', typ: 'TEXT', values: [] },
      ]),
    });
    const kriterien = value(await auftraege().getAuftragKriterien());
    expect(kriterien.map((k) => k.standardValue)).toEqual([undefined, 'Nord']);
    // The server's type field is not carried into the domain model.
    expect(kriterien[0]).not.toHaveProperty('typ');
  });

  // The answer is a plain list, so the page is made from it: total and page size both equal its
  // length, which gives a page size of 0 for an empty order.
  it.each<[string, string, number, number]>([
    ['an order without employees', '[]', 0, 0],
    [
      'two employees',
      JSON.stringify([
        { uuid: 'm1', nachname: 'A', typ: 'MITARBEITER', ressourcenGruppen: [] },
        { uuid: 'm2', nachname: 'B', typ: 'MITARBEITER', ressourcenGruppen: [] },
      ]),
      2,
      2,
    ],
  ])('pages %s as one page of its size', async (_, body, total, size) => {
    harness.proxy.script = () => ({ status: 200, body });
    const page = value(await mitarbeiter().getProjektBelegMitarbeiter('a1'));
    expect([page.items.length, page.totalEntries, page.pageSize]).toEqual([total, total, size]);
    expect(harness.take()[0]!.path).toBe('/beleg/mitarbeiter/a1');
  });

  // A fixed size far above the number of groups, while the total stays the real count of items.
  it('gives the resource groups page size 100000', async () => {
    const page = value(await mitarbeiter().getRessourcen());
    expect(page.pageSize).toBe(100_000);
    expect(page.totalEntries).toBe(page.items.length);
  });
});
