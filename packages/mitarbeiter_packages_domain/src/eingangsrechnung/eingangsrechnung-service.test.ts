/*
 * Checks the invoice service against a fake API that records the path and body of each call. A
 * test replaces one of the fake's answers where it needs to, calls the service and compares either
 * the recorded request or the returned result. The clock is fixed, so the date bounds in a request
 * can be compared as literal text.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { describe, expect, it } from 'vitest';
import { EingangsrechnungPaginatedRequest, type EingangsrechnungStatus } from './models';
import { FakeInvoiceApi, fakeService, wirePage } from './test/fakes';

/**
 * A leap day is the hard case for a window counted in years: 29 February exists in neither 2018
 * nor 2025, and both bounds are expected on 1 March.
 */
const clock = new FixedClock(DateTime.local(2024, 2, 29, 10));
/**
 * Defaults for a plain first page; extra is spread last, so a test can override any of them.
 */
const request = (
  status: EingangsrechnungStatus,
  extra: Partial<ConstructorParameters<typeof EingangsrechnungPaginatedRequest>[0]> = {},
) => new EingangsrechnungPaginatedRequest({ pageSize: 75, page: 0, status, timeFilter: 'all', ...extra });

describe('EingangsrechnungService', () => {
  // The version flag changes the path of the open list alone, which is why that status appears
  // with both values.
  it.each<[string, EingangsrechnungStatus, boolean, string]>([
    ['open on 4.4.0', 'open', false, '/list/freizugegeben'],
    ['open on 4.4.1', 'open', true, '/list/freizugeben'],
    ['approved on 4.4.0', 'approved', false, '/list/freigegeben'],
    ['rejected on 4.4.1', 'rejected', true, '/list/abgelehnt'],
  ])('sends the list of %s to its path', async (_label, status, v441, path) => {
    const api = new FakeInvoiceApi();
    await fakeService(api, clock, { v441 }).getEingangsrechnungenResult(request(status));
    expect(api.calls.map((call) => call.path)).toEqual([path]);
  });

  it('sends the whole-period window of today as dates and nothing unset', async () => {
    const api = new FakeInvoiceApi();
    await fakeService(api, clock).getEingangsrechnungenResult(request('open'));
    // Comparing the raw text also fixes the order of the keys and shows that unset fields, such as
    // the discount range, are left out and not sent as null.
    expect(api.calls[0]!.body).toBe('{"bis":"2025-03-01","entriesPerPage":75,"page":0,"von":"2018-03-01"}');
  });

  it('marks every invoice of a page with the requested status, whichever list answered', async () => {
    const api = new FakeInvoiceApi();
    api.pages = () => ApiResponse.success(wirePage(['a', 'b'], 2));
    const result = await fakeService(api, clock).getEingangsrechnungenResult(request('rejected'));
    // A failed result makes the left side false, which cannot equal the list, so the test also
    // fails on an error.
    expect(result.kind === 'success' && result.value.items.map((r) => [r.uuid, r.status])).toEqual([
      ['a', 'rejected'],
      ['b', 'rejected'],
    ]);
  });

  it('keeps a failed list call as its code and message, and the throwing variant throws the response', async () => {
    const api = new FakeInvoiceApi();
    api.pages = () => ApiResponse.error(500, 'kaputt');
    const service = fakeService(api, clock);
    const result = await service.getEingangsrechnungenResult(request('open'));
    expect(result.kind === 'error' && [result.error.code, result.error.message]).toEqual([500, 'kaputt']);
    // The same failing answer is used for both variants: the first returns the error as a value,
    // the second rejects.
    await expect(service.getEingangsrechnungenPagedResult(request('open'))).rejects.toBeInstanceOf(
      ApiResponseException,
    );
  });

  // An answer without value counts as a success with an empty document, whereas undecodable
  // content becomes an error with its own code.
  it.each<[string, { value?: string }, { kind: string; bytes?: string; code?: number }]>([
    ['a Base64 document', { value: 'JVBERi0=' }, { kind: 'success', bytes: '%PDF-' }],
    ['an answer without value', {}, { kind: 'success', bytes: '' }],
    ['content that is no Base64', { value: '**kein base64**' }, { kind: 'error', code: 2000 }],
  ])('answers the receipt of %s without throwing', async (_label, answer, expected) => {
    const api = new FakeInvoiceApi();
    api.beleg = () => ApiResponse.success(answer);
    const result = await fakeService(api, clock).getBelegByEingangsrechnungsId('r7');
    if (result.kind === 'success') {
      expect({
        kind: 'success',
        bytes: new TextDecoder().decode(result.value.bytes),
      }).toEqual(expected);
      // The name is the requested id, without the extension.
      expect([result.value.name, result.value.extension]).toEqual(['r7', 'pdf']);
    } else {
      expect({ kind: 'error', code: result.error.code }).toEqual(expected);
      expect(result.error.message).not.toBe('');
    }
  });

  it.each<[string, number | undefined]>([
    ['a number', 4],
    ['no number', undefined],
  ])('gives the open count of an answer with %s', async (_label, count) => {
    // A missing number stays undefined and is not turned into 0, so "unknown" remains distinct
    // from "none open".
    const api = new FakeInvoiceApi();
    api.count = () => ApiResponse.success(count === undefined ? {} : { count });
    expect(await fakeService(api, clock).getOpenEingangsrechnungenCount()).toEqual({
      kind: 'success',
      value: count,
    });
  });

  it('sends a return for review with its remark and ids in their order, and throws a refusal', async () => {
    const api = new FakeInvoiceApi();
    const service = fakeService(api, clock);
    expect(
      await service.aktualisiereEingangsrechnungen('Bitte prüfen', false, ['u1', 'u2'], 'zurueckZurPruefung'),
    ).toBe(true);
    expect(api.calls[0]!.body).toBe(
      '{"bemerkung":"Bitte prüfen","freigeben":false,"ids":["u1","u2"],"status":"RETURNED"}',
    );
    // Set after the first call, so that one still succeeds and the refusal applies to the second.
    api.decision = () => ApiResponse.error(409, 'abgelehnt');
    await expect(
      service.aktualisiereEingangsrechnungen(undefined, true, ['u1'], 'freigeben'),
    ).rejects.toMatchObject({ code: 409 });
    // The remark was undefined and must be missing from the body. The refused call is recorded as
    // well, hence index 1.
    expect(JSON.parse(api.calls[1]!.body)).toEqual({ freigeben: true, ids: ['u1'], status: 'ACCEPTED' });
  });
});
