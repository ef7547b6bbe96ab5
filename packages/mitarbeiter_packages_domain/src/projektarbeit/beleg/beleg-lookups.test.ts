/*
 * Checks the document lookups through their use cases: a test scripts the server's answer or lets
 * the request through, calls the use case, then compares the request sent, the result returned and
 * the lists seen on the stream. One signed-in harness serves the whole run, so its script and
 * recorded requests are reset before each test. Caches are built per test; where two use cases
 * share one, the sharing is what the test is about. The expected UTC times hold for a local zone
 * one hour ahead of UTC in winter and two in summer.
 */
import {
  AuftraggeberCache,
  AuftraggebermailCache,
  ProjektBelegPositionenCache,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { of } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import {
  ProjektAuftraggebermailsUseCase,
  ProjektAuftraggeberUseCase,
  ProjektBelegAuftraggebermailsRepository,
  ProjektBelegAuftraggeberRepository,
  ProjektBelegPositionenRepository,
  ProjektBelegPositionenService,
  ProjektBelegPositionenUseCase,
  ProjektBelegTaetigkeitenService,
  ProjektBelegTaetigkeitenUseCase,
  type ProjektBelegLookupApiPort,
} from './beleg-lookups';
import type { ProjektPosition } from '../position';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import { ProjektBelegAbschlussUseCase, ProjektBelegErstellenService } from './beleg-erstellen';

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
/**
 * Both bounds are local midnights, so the end names the last day rather than its last moment; the
 * requests are expected to cover March 3 in full.
 */
const MAERZ = { start: DateTime.local(2024, 3, 1), end: DateTime.local(2024, 3, 3) };

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.close());
beforeEach(() => {
  harness.proxy.script = () => 'forward';
  // Drops the requests recorded so far, so that index 0 is the first request of the running test.
  harness.take();
});

/**
 * Each call builds a new repository and service. Without an argument the cache is new as well;
 * passing one cache to two calls lets the second see what the first fetched.
 */
const positionen = (cache = new ProjektBelegPositionenCache<ProjektPosition>()) =>
  new ProjektBelegPositionenUseCase(
    new ProjektBelegPositionenRepository(new ProjektBelegPositionenService(harness.api), cache),
  );

/** A page of positions p<from>… of the given length with the server's total. */
function positionPage(from: number, count: number, total: number): string {
  const positionen = Array.from({ length: count }, (_, i) => ({
    uuid: `p${from + i}`,
    taetigkeitUuid: 't1',
    abgeschlossen: false,
    editable: true,
    hasErfassungen: false,
    istMenge: 0,
    sortIndex: from + i,
  }));
  // The total is independent of the number of positions here, which lets a test announce further
  // pages: (25, 5, 31) gives p25 to p29 and a total of 31.
  return JSON.stringify({ positionen, requestedEntriesPerPage: 25, totalEntries: total });
}

/** The lists of a stream of result values; its error values are asserted apart. */
const onValue =
  <T>(next: (value: T) => void) =>
  (event: StreamResult<T>) => {
    if (event.kind === 'value') next(event.value);
  };
/**
 * A failure arrives as a normal stream value, so it is read in the next callback and the
 * subscription stays open.
 */
const onError = (next: (error: unknown) => void) => (event: StreamResult<unknown>) => {
  if (event.kind === 'error') next(event.error);
};

/**
 * Reads the first recorded request and empties the record, so a second call without a new request
 * would find nothing.
 */
const body = () => JSON.parse(harness.take()[0]!.body) as Record<string, unknown>;

describe('document positions', () => {
  it('sends the period bounds, the one activity and the page', async () => {
    harness.proxy.script = () => ({ status: 200, body: positionPage(0, 1, 1) });
    await positionen().fetchPage('t1', MAERZ, ['m1'], true);
    // Local midnight of March 1 is 23:00 UTC on February 29, as 2024 is a leap year. The single
    // activity goes out as a list of one.
    expect(body()).toEqual({
      bis: '2024-03-03T22:59:59.999999Z',
      entriesPerPage: 25,
      mitarbeiterUuids: ['m1'],
      page: 0,
      taetigkeitUuids: ['t1'],
      von: '2024-02-29T23:00:00.000Z',
    });
  });

  it('replaces with page 0, appends later pages and stays silent after clearing', async () => {
    // Two use cases work over one cache: the first leaves p90 and p91 behind, which page 0 of the
    // second must remove.
    const cache = new ProjektBelegPositionenCache<ProjektPosition>();
    const earlier = positionen(cache);
    harness.proxy.script = () => ({ status: 200, body: positionPage(90, 2, 2) });
    await earlier.fetchPage('t0', MAERZ, [], true);

    const use = positionen(cache);
    const seen: string[][] = [];
    use.positionenStream.subscribe(onValue((list) => seen.push(list.map((p) => p.uuid))));
    // Forgets the list replayed from the first use case, so that what follows comes from the new
    // fetches.
    seen.length = 0;
    // 25 of 30 positions leave a next page to fetch.
    harness.proxy.script = () => ({ status: 200, body: positionPage(0, 25, 30) });
    await use.fetchPage('t1', MAERZ, [], true);
    expect(seen.at(-1)).toHaveLength(25);
    expect(seen.at(-1)![0]).toBe('p0');
    expect(use.canFetchNextPage).toBe(true);

    // The total rises to 31 between the pages: 25 + 5 gives 30 cached positions, while the total
    // is that of the newer page.
    harness.proxy.script = () => ({ status: 200, body: positionPage(25, 5, 31) });
    await use.fetchPage('t1', MAERZ, [], false);
    expect(JSON.parse(harness.take().at(-1)!.body).page).toBe(1);
    expect(seen.at(-1)).toHaveLength(30);
    expect(seen.at(-1)!.at(-1)).toBe('p29');
    expect(use.totalEntries).toBe(31);
    expect(use.getPositionByUuid('p27')?.uuid).toBe('p27');
    expect(use.getPositionByUuid('p90')).toBeUndefined();

    const count = seen.length;
    // Clearing must emit nothing: the old listener's count stays, and a listener that joins
    // afterwards gets no list, not even an empty one.
    use.clearAll();
    const late: string[][] = [];
    use.positionenStream.subscribe(onValue((list) => late.push(list.map((p) => p.uuid))));
    expect(seen.length).toBe(count);
    expect(late).toEqual([]);
    expect(use.totalEntries).toBe(0);
  });

  it('puts a server error on the stream and into the result; the retry reaches the same listener', async () => {
    harness.proxy.script = () => ({ status: 503, body: '{"hinweis":"später"}' });
    const use = positionen();
    const errors: unknown[] = [];
    const seen: number[] = [];
    use.positionenStream.subscribe(onError((e) => errors.push(e)));
    use.positionenStream.subscribe(onValue((list) => seen.push(list.length)));
    // The same error is expected twice, once in the result for the caller and once on the stream
    // for the listeners.
    const result = await use.fetchPage('t1', MAERZ, [], true);
    expect(result.kind === 'error' && result.error.code).toBe(503);
    expect(errors).toEqual([result.kind === 'error' && result.error]);
    // Neither listener subscribes again for the retry; an rxjs error notification would have ended
    // both subscriptions by now.
    harness.proxy.script = () => ({ status: 200, body: positionPage(0, 2, 2) });
    await use.fetchPage('t1', MAERZ, [], true);
    expect(seen.at(-1)).toBe(2);
  });
});

describe('activities of a document', () => {
  // The cast is enough because the use case reads just the uuid of an employee.
  const m = (uuid: string) => ({ uuid }) as DomainMitarbeiterDisplayable;

  it('asks with the employees in order and reads the server list', async () => {
    harness.proxy.script = () => ({
      status: 200,
      body: '[{"uuid":"t2","bezeichnung":"Dach"},{"uuid":"t1"}]',
    });
    const use = new ProjektBelegTaetigkeitenUseCase(new ProjektBelegTaetigkeitenService(harness.api));
    // Giving m2 before m1 checks that the order is sent as given, without sorting.
    const result = await use.getTaetigkeitenForZeitraumAndMitarbeiter(AUFTRAG, [m('m2'), m('m1')], MAERZ);
    // The answer names no employees, so both activities get an empty list; a missing label stays
    // undefined.
    expect(result.kind === 'success' && result.value).toEqual([
      { uuid: 't2', bezeichnung: 'Dach', mitarbeiter: [] },
      { uuid: 't1', mitarbeiter: [] },
    ]);
    expect(body()).toEqual({
      auftragUuid: AUFTRAG,
      bis: '2024-03-03T22:59:59.999999Z',
      mitarbeiter: ['m2', 'm1'],
      von: '2024-02-29T23:00:00.000Z',
    });
  });

  // The code is the HTTP status where the thrown value carries a response, here 502, and -1
  // otherwise. A thrown value that is no Error still gives its text as the message.
  it.each<[string, unknown, number, string]>([
    ['before a response', new Error('Netz weg'), -1, 'Netz weg'],
    [
      'with a response',
      Object.assign(new Error('Bad Gateway'), { response: { status: 502 } }),
      502,
      'Bad Gateway',
    ],
    ['with a thrown text', 'kaputt', -1, 'kaputt'],
  ])('gives the status of a transport failure %s', async (_, thrown, code, message) => {
    // The port itself rejects, so the failure comes as an exception and not as an answer that
    // toApiResult could convert.
    const api = {
      getProjektBelegTaetigkeiten: () => Promise.reject(thrown),
    } as unknown as ProjektBelegLookupApiPort;
    const use = new ProjektBelegTaetigkeitenUseCase(new ProjektBelegTaetigkeitenService(api));
    const result = await use.getTaetigkeitenForZeitraumAndMitarbeiter(AUFTRAG, [], MAERZ);
    expect(result.kind === 'error' && [result.error.code, result.error.message]).toEqual([code, message]);
  });
});

describe('the end of a document period', () => {
  type Send = (zeitraum: { start: DateTime; end: DateTime }) => Promise<unknown>;
  // An entry holds the test label, the expected path, a minimal answer and the call. The three
  // requests must follow the same rule for the last day, so a change to one of them shows up here.
  const sends: [string, string, string, Send][] = [
    [
      'the update',
      '/beleg/updateBeleg',
      '{"uuid":"b1"}',
      (zeitraum) =>
        new ProjektBelegAbschlussUseCase(new ProjektBelegErstellenService(harness.api), {
          // No order is found here; the update is still expected to go out.
          getByUuid: () => of(undefined),
        }).updateBeleg({ belegUuid: 'b1', bemerkung: '', mitarbeiter: [], taetigkeiten: [], zeitraum }),
    ],
    [
      'the positions',
      '/beleg/positionen',
      positionPage(0, 0, 0),
      (zeitraum) => positionen().fetchPage('t1', zeitraum, [], true),
    ],
    [
      'the activities',
      '/beleg/taetigkeiten',
      '[]',
      (zeitraum) =>
        new ProjektBelegTaetigkeitenUseCase(
          new ProjektBelegTaetigkeitenService(harness.api),
        ).getTaetigkeitenForZeitraumAndMitarbeiter(AUFTRAG, [], zeitraum),
    ],
  ];
  // The expected end is the next local midnight less one microsecond. October 27 starts at 22:00
  // UTC on the 26th and lasts 25 hours, which gives 22:59:59.999999; adding 24 hours would stop
  // one hour early. March 31 lasts 23 hours, where adding 24 would run one hour into April 1.
  const days: [string, DateTime, string][] = [
    ['an ordinary winter day', DateTime.local(2024, 3, 3), '2024-03-03T22:59:59.999999Z'],
    ['an ordinary summer day', DateTime.local(2024, 7, 1), '2024-07-01T21:59:59.999999Z'],
    ['the autumn change day, 25 hours long', DateTime.local(2024, 10, 27), '2024-10-27T22:59:59.999999Z'],
    ['the spring change day, 23 hours long', DateTime.local(2024, 3, 31), '2024-03-31T21:59:59.999999Z'],
  ];
  // Three requests times four days make twelve cases. Label and day come first because the
  // placeholders in the title take the arguments in order.
  const cases = sends.flatMap(([request, path, answer, send]) =>
    days.map(([day, end, bis]) => [request, day, path, answer, send, end, bis] as const),
  );

  it.each(cases)(
    '%s: a period up to %s ends at its last local microsecond',
    async (_, __, path, answer, send, end, bis) => {
      harness.proxy.script = () => ({ status: 200, body: answer });
      await send({ start: DateTime.local(2024, 3, 1), end });
      // One call must send exactly one request.
      const [request, ...more] = harness.take();
      expect(more).toEqual([]);
      expect(request!.path).toBe(path);
      const sent = JSON.parse(request!.body) as Record<string, unknown>;
      expect([sent.von, sent.bis]).toEqual(['2024-02-29T23:00:00.000Z', bis]);
    },
  );
});

describe('clients and recipient addresses', () => {
  const service = () => new ProjektBelegErstellenService(harness.api);

  it('asks for all clients in page 0 and replaces the cached list', async () => {
    const cache = new AuftraggeberCache();
    const use = new ProjektAuftraggeberUseCase(new ProjektBelegAuftraggeberRepository(service(), cache));
    const seen: string[][] = [];
    use.auftraggeberStream.subscribe(onValue((list) => seen.push(list.map((d) => d.label))));
    // Before the first fetch the listener gets nothing, not even an empty list.
    expect(seen).toEqual([]);
    await use.refreshAuftraggeber(AUFTRAG);
    // The second refresh must replace, not append: two labels are expected at the end, not four.
    await use.refreshAuftraggeber(AUFTRAG);
    expect(harness.take().map((r) => JSON.parse(r.body))).toEqual(
      Array(2).fill({ auftragUuid: AUFTRAG, entriesPerPage: 100000, page: 0 }),
    );
    expect(seen.at(-1)).toEqual(['Stadt Köln, Amt für Kinder', 'Kita Sonnenschein gGmbH']);
    // A listener that joins later gets the current list once, without asking the server.
    const later: string[][] = [];
    use.auftraggeberStream.subscribe(onValue((list) => later.push(list.map((d) => d.uuid))));
    expect(later).toHaveLength(1);
  });

  it('leaves "query" out without one and pages the addresses', async () => {
    const use = new ProjektAuftraggebermailsUseCase(
      new ProjektBelegAuftraggebermailsRepository(service(), new AuftraggebermailCache()),
    );
    const seen: string[][] = [];
    use.auftraggebermailsStream.subscribe(onValue((list) => seen.push(list.map((d) => d.label))));
    await use.refreshAuftraggebermails(AUFTRAG);
    await use.refreshAuftraggebermails(AUFTRAG, 'kita');
    // The raw text is compared, so the key itself must be absent from the first request and not
    // sent as null.
    expect(harness.take().map((r) => r.body)).toEqual([
      `{"auftragUuid":"${AUFTRAG}","entriesPerPage":25,"page":0}`,
      `{"auftragUuid":"${AUFTRAG}","entriesPerPage":25,"page":0,"query":"kita"}`,
    ]);
    // The second refresh starts at page 0 again, so the two matches replace the unfiltered list.
    expect(seen.at(-1)).toEqual(['kita@stadt-koeln.example', 'leitung@kita-sonnenschein.example']);
  });

  it('puts an error on the stream; a new listener gets the list again', async () => {
    const repository = new ProjektBelegAuftraggebermailsRepository(service(), new AuftraggebermailCache());
    const use = new ProjektAuftraggebermailsUseCase(repository);
    // Fills the cache with three addresses before the failure.
    await use.refreshAuftraggebermails(AUFTRAG);
    const errors: number[] = [];
    const shown: number[] = [];
    use.auftraggebermailsStream.subscribe(onError((e) => errors.push((e as { code: number }).code)));
    use.auftraggebermailsStream.subscribe(onValue((list) => shown.push(list.length)));
    harness.proxy.script = () => ({ status: 404, body: '{"hinweis":"weg"}' });
    const result = await use.refreshAuftraggebermails(AUFTRAG, 'x');
    expect(result.kind).toBe('error');
    expect(errors).toEqual([404]);

    const again: number[] = [];
    use.auftraggebermailsStream.subscribe(onValue((list) => again.push(list.length)));
    // The failed fetch left the cache alone, so the new listener starts with the three earlier
    // addresses and not with the error.
    expect(again).toEqual([3]);
    harness.proxy.script = () => 'forward';
    await use.refreshAuftraggebermails(AUFTRAG, 'kita');
    // The listener from before the failure still gets the next list.
    expect(shown).toEqual([3, 2]);
  });
});
