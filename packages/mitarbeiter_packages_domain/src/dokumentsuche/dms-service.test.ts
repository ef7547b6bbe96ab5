/*
 * Runs the document search service against a harness server and checks the request it sends, the
 * records it returns and the exceptions it throws. `setUp` starts a new harness for each test,
 * signs in and joins the harness API to a real converter. A test that needs a failing or hanging
 * answer sets `h.proxy.script` after the sign-in and before the search.
 */
import { ApiResponseException } from '@qrv/qrv_sync';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { DMSService } from './dms-service';
import { DokumentsucheEntryConverter } from './dokumentsuche-entry-converter';

let harness: Harness | undefined;

afterEach(async () => {
  // Cleared after closing, so a next test whose start fails does not close the same harness twice.
  await harness?.close();
  harness = undefined;
});

async function setUp() {
  // Stored before the sign-in, so the harness is closed even when signing in fails.
  harness = await startHarness();
  await harness.signIn();
  return { h: harness, service: new DMSService(harness.api, new DokumentsucheEntryConverter()) };
}

describe('DMSService against the development server', () => {
  it('sends the term and both options and gives the hits as records of the search', async () => {
    const { h, service } = await setUp();
    const hits = await service.getDMSEntries('wartung', undefined, true, false);
    const [request] = h.take();
    expect([request!.method, request!.path, JSON.parse(request!.body)]).toEqual([
      'POST',
      '/dms/suche',
      { nurAktuellste: true, suchbegriff: 'wartung', sucheInDokumentinhalten: false },
    ]);
    const vertrag = hits.find((hit) => hit.filename === 'Wartungsvertrag Heizung.pdf');
    expect([vertrag?.kundennummer, vertrag?.dokumenttypBezeichnung, vertrag?.typ]).toEqual([
      'K-10023',
      'Vertrag',
      'rubrik',
    ]);
    expect(vertrag?.datumString).toMatch(/^\d\d\.\d\d\.\d\d$/);
  });

  it('throws a failed search as the ApiResponseError with its code', async () => {
    const { h, service } = await setUp();
    h.proxy.script = () => ({ status: 500, body: JSON.stringify({ message: 'Interner Fehler' }) });
    // The catch turns the rejection into a value; a search that succeeded would leave a list here
    // and fail the instance check.
    const failure = await service
      .getDMSEntries('x', undefined, false, false)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiResponseException);
    expect((failure as ApiResponseException).error).toMatchObject({ kind: 'error', code: 500 });
  });

  it('gives a cancelled search code 499', async () => {
    const { h, service } = await setUp();
    h.proxy.script = () => 'hang';
    const controller = new AbortController();
    // The catch is attached before the abort, so the rejection is handled from the start.
    const pending = service
      .getDMSEntries('x', controller.signal, false, false)
      .catch((error: unknown) => error);
    controller.abort();
    expect(((await pending) as ApiResponseException).code).toBe(499);
  });
});
