/*
 * Runs the document repositories and their use case against a development server through a
 * recording proxy. Requests normally reach the server; a test sets the proxy's script to answer
 * some or all of them itself, then checks the recorded requests and the events on the result
 * streams. Methods return no result: values and errors alike arrive as stream events, so a test
 * subscribes before the call or asks for the latest event afterwards. The server's clock is fixed,
 * which keeps its payslips and months the same on each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { startHarness, type Harness } from '../api/test/harness';
import type { RecordedRequest } from '../api/test/recording-proxy';
import { MitarbeiterDokmumentSuchRequestConverter } from '../converters/mitarbeiter-dokument-such-request-converter';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import {
  MitarbeiterdokumentConverter,
  MitarbeiterdokumentEntryConverter,
  MitarbeiterDokumentKategorieConverter,
  MitarbeiterdokumentSuchanfrageConverter,
  PagedMitarbeiterDokumentConverter,
} from './converters';
import { MitarbeiterDokumenteUseCase } from './mitarbeiter-dokumente-use-case';
import { MitarbeiterDokumenteRepository } from './mitarbeiterdokumente-repository';
import { MitarbeiterdokumenteService } from './mitarbeiterdokumente-service';
import { MitarbeiterDokumentKategorie, MitarbeiterDokumentSuchRequest } from './models';
import { SonstigeDokumenteRepository } from './sonstige-dokumente-repository';
import { SonstigeDokumenteService } from './sonstige-dokumente-service';

// The server's clock stands in June 2025: its payslips run from June 2024 to May 2025, January's with a
// correction accounted in March.
const SERVER_NOW = Date.UTC(2025, 5, 15, 10);

let harness: Harness | undefined;

// Closes the server after each test, also after a failed one. The harness is still undefined if
// starting it failed, hence the optional call.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

async function setUp() {
  harness = await startHarness({ server: { clock: () => SERVER_NOW } });
  await harness.signIn();
  const kategorien = new MitarbeiterDokumentKategorieConverter();
  const lohn = new MitarbeiterDokumenteRepository(
    new MitarbeiterdokumenteService(
      harness.api,
      new MitarbeiterdokumentEntryConverter(),
      new MitarbeiterdokumentConverter(),
      new MitarbeiterdokumentSuchanfrageConverter(),
    ),
  );
  // One category converter serves both the search request and the service, as categories are
  // written and read here.
  const sonstige = new SonstigeDokumenteRepository(
    new SonstigeDokumenteService(
      harness.api,
      new MitarbeiterDokmumentSuchRequestConverter(kategorien),
      new PagedMitarbeiterDokumentConverter(),
      kategorien,
    ),
  );
  // The use case sits on the same two repositories that are returned, so a call on a repository
  // shows up on the use case's streams and the other way round.
  return { h: harness, lohn, sonstige, useCase: new MitarbeiterDokumenteUseCase(lohn, sonstige) };
}

/** Every event from now on. */
function record<T>(stream: Observable<StreamResult<T>>): StreamResult<T>[] {
  const events: StreamResult<T>[] = [];
  // Subscribing is synchronous, so an event the stream replays is already in the array on return.
  // The subscription stays open and the same array keeps growing, which lets tests look at it
  // again after later calls.
  stream.subscribe((event) => events.push(event));
  return events;
}

function valueOf<T>(event: StreamResult<T> | undefined): T {
  // Puts the unexpected event into the message, so a failed request shows its own error in the
  // test output instead of a confusing mismatch.
  if (event?.kind !== 'value') throw new Error(`no value but ${JSON.stringify(event)}`);
  return event.value;
}

const body = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>;
const answer = (status: number, json: unknown) => ({ status, body: JSON.stringify(json) });
/** One page of other documents, each document's content by its uuid. */
const sonstigePage =
  (dokumente: readonly { uuid: string; bezeichnung?: string }[], content: (uuid: string) => object) =>
  (r: RecordedRequest) =>
    r.path === '/mitarbeiterdokumente/sonstige/suche'
      ? answer(200, { totalEntries: dokumente.length, requestedEntriesPerPage: 30, dokumente })
      : answer(200, content(r.path.split('/').pop() ?? ''));
const FEHLER = { status: 500, body: JSON.stringify({ message: 'Interner Fehler' }) };

describe('payroll documents against the development server', () => {
  it('asks for a year month by month, in turn, and lists January first', async () => {
    const { h, lohn } = await setUp();
    const events = record(lohn.mitarbeiterDokumentEntriesStream);
    // Without a month the whole year is fetched.
    await lohn.getMitarbeiterdokumente(undefined, 2025);

    const requests = h.take();
    // Arrays are compared by position, so this also proves the order of the requests. Index 0
    // gives 2025-01-01 and index 11 gives 2025-12-01, while the year is sent as 1 January each
    // time.
    expect(requests.map((r) => [r.method, r.path, body(r)])).toEqual(
      Array.from({ length: 12 }, (_, i) => [
        'POST',
        '/mitarbeiterdokumente/suche',
        { datumJahr: '2025-01-01', datumZurechnungsmonat: `2025-${String(i + 1).padStart(2, '0')}-01` },
      ]),
    );
    // Twelve answers lead to a single event: the year is published once, when it is complete.
    expect(events).toHaveLength(1);
    const entries = valueOf(events[0]);
    // January has two entries, the correction ahead of the original. The list ends with May
    // because the server has no later payslips, so the requests for June to December add nothing.
    expect(entries.map((e) => e.nummer)).toEqual([
      'VDN-2025-01-K1',
      'VDN-2025-01',
      'VDN-2025-02',
      'VDN-2025-03',
      'VDN-2025-04',
      'VDN-2025-05',
    ]);
    expect(entries.map((e) => [e.displayableZurechnungsMonat, e.korrekturHinweis, e.typ])[0]).toEqual([
      'Januar',
      'Korrektur aus März',
      'vdn',
    ]);
    expect(entries[1]!.korrekturHinweis).toBe('');
  });

  it('publishes only the error of a failing month; the other months asked alone are listed', async () => {
    const { h, lohn } = await setUp();
    // Only the search for July fails; the other months still reach the server.
    h.proxy.script = (r) => (body(r).datumZurechnungsmonat === '2025-07-01' ? FEHLER : 'forward');
    const events = record(lohn.mitarbeiterDokumentEntriesStream);
    await lohn.getMitarbeiterdokumente(undefined, 2025);
    // January to June had been answered by then, yet none of it is published.
    expect(events).toEqual([{ kind: 'error', error: expect.objectContaining({ code: 500 }) }]);
    // The year stops at the failed month.
    expect(h.take()).toHaveLength(7);

    // Each other month asked alone is listed; July alone gives its error again.
    for (let monat = 1; monat <= 12; monat++) {
      await lohn.getMitarbeiterdokumente(monat, 2025);
      // Each call adds exactly one event, so the last one belongs to the month just asked.
      expect(events[events.length - 1]!.kind).toBe(monat === 7 ? 'error' : 'value');
    }
    // Index 0 holds the error of the whole year, so month n is found at index n and this is May.
    expect(valueOf(events[5]).map((e) => e.nummer)).toEqual(['VDN-2025-05']);

    h.proxy.script = () => 'forward';
    await lohn.getMitarbeiterdokumente(undefined, 2025);
    // An earlier failure leaves nothing behind that would block the next full year.
    expect(valueOf(events[events.length - 1]).map((e) => e.nummer)).toContain('VDN-2025-05');
  });

  it('asks for one month alone, and reads a document without a kind as a wage tax certificate', async () => {
    const { h, lohn } = await setUp();
    // The first document has no kind at all, which is allowed and differs from an unknown kind.
    h.proxy.script = () => answer(200, [{ nummer: 'N-1' }, { nummer: 'N-2', typ: 'SVM' }]);
    await lohn.getMitarbeiterdokumente(3, 2025);
    expect(h.take().map(body)).toEqual([{ datumJahr: '2025-01-01', datumZurechnungsmonat: '2025-03-01' }]);
    const entries = valueOf(await latest(lohn.mitarbeiterDokumentEntriesStream));
    expect(entries.map((e) => [e.nummer, e.typ])).toEqual([
      ['N-1', 'lst'],
      ['N-2', 'svm'],
    ]);
  });

  it('publishes an answer with a kind outside the wire values as the unreadable answer it is', async () => {
    const { h, lohn } = await setUp();
    // An unknown kind fails the whole answer, so the fallback to "lst" in the converter does not
    // come into play. That fallback covers the missing kind in the test before.
    h.proxy.script = () => answer(200, [{ nummer: 'N-1', typ: 'X' }]);
    await lohn.getMitarbeiterdokumente(3, 2025);
    expect(await latest(lohn.mitarbeiterDokumentEntriesStream)).toEqual({
      kind: 'error',
      error: expect.objectContaining({ code: 2000 }),
    });
  });

  it('opens one document with its content, and passes a failure on without trace', async () => {
    const { h, lohn, useCase } = await setUp();
    const contents = record(useCase.dokumentContentStream);
    await lohn.downloadMitarbeiterdokument('VDN-2025-03');
    expect(h.take().map((r) => [r.method, r.path])).toEqual([['GET', '/mitarbeiterdokumente/VDN-2025-03']]);
    // The content is Base64 text, so the PDF signature appears only after decoding. The empty
    // default turns missing content into a failed expectation instead of an exception.
    expect(atob(valueOf(contents[0]) ?? '').startsWith('%PDF-')).toBe(true);

    await lohn.downloadMitarbeiterdokument('GIBT-ES-NICHT');
    expect(contents[1]).toEqual({
      kind: 'error',
      error: expect.objectContaining({ kind: 'error', code: 404, stackTrace: undefined }),
    });
  });

  it('downloads documents as files named by their title, "Sonstiges" without one, and goes on after a failure', async () => {
    const { h, lohn, useCase } = await setUp();
    // One document has content but no title and one has neither; the other two numbers reach the
    // server, which answers the unknown one with 404.
    h.proxy.script = (r) =>
      r.path.endsWith('/OHNE-TITEL')
        ? answer(200, { nummer: 'OHNE-TITEL', content: btoa('%PDF-1.4') })
        : r.path.endsWith('/LEER')
          ? answer(200, { nummer: 'LEER' })
          : 'forward';
    const events = record(useCase.dokumenteDownloadStream);
    await lohn.fetchDownloadableFiles(['VDN-2025-03', 'GIBT-ES-NICHT', 'OHNE-TITEL', 'LEER']);
    // Four numbers give two events: the 404 as soon as it occurs, then one list at the end. The
    // document without content is left out silently, otherwise there would be a third event.
    expect(events).toHaveLength(2);
    expect(events[0]).toEqual({ kind: 'error', error: expect.objectContaining({ code: 404 }) });
    // The title is kept as it is, including the slash in "03/2025".
    expect(valueOf(events[1]).map((file) => file.fileNameWithExtension)).toEqual([
      'Verdienstnachweis 03/2025.pdf',
      'Sonstiges.pdf',
    ]);
  });

  it('fails a download with content that is no Base64 as a whole, with no list', async () => {
    const { h, lohn } = await setUp();
    h.proxy.script = (r) =>
      r.path.endsWith('/KAPUTT') ? answer(200, { nummer: 'KAPUTT', content: '%%%' }) : 'forward';
    const events = record(lohn.mitarbeiterDokumenteDownloadStream);
    await lohn.fetchDownloadableFiles(['VDN-2025-03', 'KAPUTT', 'VDN-2025-04']);
    // Unlike a 404, which only skips its document, undecodable content ends the whole download.
    // The first document had been fetched successfully and is still not published.
    expect(events).toHaveLength(1);
    expect(events[0]!.kind).toBe('error');
    expect((events[0] as { error: Error }).error.name).toBe('FormatException');
  });
});

async function latest<T>(stream: Observable<StreamResult<T>>): Promise<StreamResult<T>> {
  // Relies on a stream that replays its last event on subscription. On a stream without replay the
  // array would be empty and the result undefined in spite of the declared type.
  const events = record(stream);
  return events[events.length - 1]!;
}

describe('other documents against the development server', () => {
  it('replaces the list with page 0 and appends page 1, also when page 1 is retried after a failure', async () => {
    const { h, sonstige, useCase } = await setUp();
    await useCase.fetchSonstigeDokumente(new MitarbeiterDokumentSuchRequest(0));
    // The server holds 31 documents, so a page of 30 leaves exactly one for page 1.
    expect(valueOf(await latest(sonstige.sonstigeDokumenteStream)).dokumente).toHaveLength(30);

    h.proxy.script = () => FEHLER;
    await useCase.fetchSonstigeDokumente(new MitarbeiterDokumentSuchRequest(1));
    expect((await latest(sonstige.sonstigeDokumenteStream)).kind).toBe('error');

    h.proxy.script = () => 'forward';
    await useCase.fetchSonstigeDokumente(new MitarbeiterDokumentSuchRequest(1));
    // The 30 documents from before the failure are still kept although the stream last showed an
    // error, and the retry adds the missing one. Distinct uuids rule out that page 0 was appended
    // twice.
    const record31 = valueOf(await latest(sonstige.sonstigeDokumenteStream));
    expect([record31.dokumente.length, record31.totalEntries]).toEqual([31, 31]);
    expect(new Set(record31.dokumente.map((d) => d.uuid)).size).toBe(31);

    await useCase.fetchSonstigeDokumente(new MitarbeiterDokumentSuchRequest(0));
    // Back to 30 and not 61: page 0 starts the list afresh.
    expect(valueOf(await latest(sonstige.sonstigeDokumenteStream)).dokumente).toHaveLength(30);
    expect(h.take().map((r) => body(r).page)).toEqual([0, 1, 1, 0]);
  });

  it('loads the categories and one document file; an unknown one gives its error on the content stream', async () => {
    const { sonstige, useCase } = await setUp();
    await useCase.fetchKategorien();
    const kategorien = valueOf(await latest(useCase.mitarbeiterDokumenteKategorienStream));
    expect(kategorien.map((k) => k.bezeichnung)).toEqual([
      'Verträge und Vereinbarungen',
      'Schulungen und Nachweise',
    ]);

    // Searches with the first category only, to get a document whose file can be opened.
    await useCase.fetchSonstigeDokumente(new MitarbeiterDokumentSuchRequest(0, kategorien.slice(0, 1)));
    const [vertrag] = valueOf(await latest(sonstige.sonstigeDokumenteStream)).dokumente;
    // The same content stream also carries opened payroll documents.
    const contents = record(useCase.dokumentContentStream);
    await useCase.fetchSonstigeDokumentBytes(vertrag!.uuid);
    expect(atob(valueOf(contents[0]) ?? '').startsWith('%PDF-')).toBe(true);
    await useCase.fetchSonstigeDokumentBytes('gibt-es-nicht');
    expect(contents[1]).toEqual({ kind: 'error', error: expect.objectContaining({ code: 404 }) });
  });

  it('downloads all 31 documents page by page, the untitled one under its uuid', async () => {
    const { h, useCase } = await setUp();
    const events = record(useCase.dokumenteDownloadStream);
    // No categories and an empty query mean every document.
    await useCase.fetchSonstigeDownloadableFiles([], '');
    const requests = h.take();
    const searches = requests.filter((r) => r.path === '/mitarbeiterdokumente/sonstige/suche');
    // 31 documents at 30 a page need two searches, and no third one follows to find the end.
    expect(searches.map((r) => [body(r).page, body(r).entriesPerPage, body(r).kategorien])).toEqual([
      [0, 30, []],
      [1, 30, []],
    ]);
    // Searches return no file content, so each document costs one request of its own.
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(31);
    expect(events).toHaveLength(1);
    const files = valueOf(events[0]);
    expect(files).toHaveLength(31);
    // A title would not fit this pattern of 36 hexadecimal digits and hyphens, so exactly one file
    // bears its uuid as name.
    const untitled = files.filter((file) => /^[0-9a-f-]{36}$/.test(file.name));
    expect(untitled).toHaveLength(1);
    // At least one file is no PDF, which shows that the extension is not fixed.
    expect(files.filter((file) => file.fileExtension === 'jpg').length).toBeGreaterThan(0);
  });

  it('shares with a query what the list shows: titles in any letter case, no untitled document', async () => {
    const { h, useCase } = await setUp();
    h.proxy.script = sonstigePage(
      [{ uuid: 'd-1', bezeichnung: 'Rechnung' }, { uuid: 'd-2' }, { uuid: 'd-3', bezeichnung: 'Vertrag' }],
      () => ({ value: btoa('%PDF-1.4') }),
    );
    const events = record(useCase.dokumenteDownloadStream);
    // "rech" in lower case finds "Rechnung". "Vertrag" does not match, and the document without a
    // title cannot match any query.
    await useCase.fetchSonstigeDownloadableFiles([new MitarbeiterDokumentKategorie('k-1', 'Belege')], 'rech');
    expect(valueOf(events[0]).map((file) => file.fileNameWithExtension)).toEqual(['Rechnung.pdf']);
    const requests = h.take();
    expect(body(requests[0]!).kategorien).toEqual([{ bezeichnung: 'Belege', uuid: 'k-1' }]);
    // The query is applied before the files are loaded: only the matching document is requested,
    // not all three.
    expect(requests.slice(1).map((r) => r.path)).toEqual(['/mitarbeiterdokumente/sonstige/d-1']);
  });

  it('shares an answer with an empty text as a file of zero bytes and leaves out one without a text', async () => {
    const { h, useCase } = await setUp();
    // An empty text is valid content of length zero, whereas a missing one means there is no file.
    // Uuids not listed here get the eight characters of "%PDF-1.4", which explains the 8 bytes
    // expected below.
    const contents: Record<string, object> = { 'd-1': { value: '' }, 'd-2': {} };
    h.proxy.script = sonstigePage(
      [
        { uuid: 'd-1', bezeichnung: 'Leer' },
        { uuid: 'd-2', bezeichnung: 'Ohne' },
        { uuid: 'd-3', bezeichnung: 'Voll' },
      ],
      (uuid) => contents[uuid] ?? { value: btoa('%PDF-1.4') },
    );
    const events = record(useCase.dokumenteDownloadStream);
    await useCase.fetchSonstigeDownloadableFiles([], '');
    const files = valueOf(events[0]);
    expect(files.map((file) => [file.name, file.bytes.length])).toEqual([
      ['Leer', 0],
      ['Voll', 8],
    ]);
  });

  it('reports a failed page first, then what was collected before it', async () => {
    const { h, useCase } = await setUp();
    // The path is tested first, because the body is parsed as JSON and requests for single
    // documents need not have one.
    h.proxy.script = (r) => (r.path.endsWith('/suche') && body(r).page === 1 ? FEHLER : 'forward');
    const events = record(useCase.dokumenteDownloadStream);
    await useCase.fetchSonstigeDownloadableFiles([], '');
    // Unlike a payroll year, which drops its earlier months when one fails, this download still
    // delivers the 30 documents of page 0 after the error.
    expect(events.map((e) => e.kind)).toEqual(['error', 'value']);
    expect(events[0]).toEqual({ kind: 'error', error: expect.objectContaining({ code: 500 }) });
    expect(valueOf(events[1])).toHaveLength(30);
  });
});
