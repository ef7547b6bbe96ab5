/*
 * Checks how settled or rejected HTTP answers become ApiResponse values, then the operations on
 * those values and the hint parser. Each conversion case hands a promise to one of the converters
 * and awaits a result instead of a rejection, since failures have to come back as error values.
 * Small builders supply the answers, raw responses and client errors, all sharing one minimal
 * request config. Codes and German texts are written out literally, so a change in the catalogue
 * or the code table shows up here.
 */
import {
  HttpRedirectRefusedError,
  HttpTimeoutError,
  wireFailure,
  type HttpAnswer,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, ApiResponseException, errorMessageHint } from './api-response';
import { asApiResponse, asNoContentApiResponse, asVoidApiResponse } from './as-api-response';

const config = { headers: {} } as InternalAxiosRequestConfig;
const UNREADABLE =
  'Die Antwort des Servers konnte nicht gelesen werden. Bitte versuchen Sie es später erneut.';

/**
 * Without a value the data is an empty string. The default reason is not empty, so the converter
 * uses it as the message of a refused status instead of its unknown-error text.
 */
function answer<T>(status: number, value?: T, statusText = 'Reason'): Promise<HttpAnswer<T>> {
  return Promise.resolve({ value, status, statusText, headers: {}, data: value ?? '', config });
}

function response(status: number, data: unknown, statusText = 'Reason'): AxiosResponse {
  return { status, statusText, data, headers: {}, config };
}

/** The client's failure of a status outside 2xx. */
const failed = (status: number, data: unknown) =>
  Promise.reject(
    new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response(status, data)),
  );

describe('asApiResponse', () => {
  it.each([
    ['200 with a value', 200],
    ['201 with a value', 201],
    ['204 with a value', 204],
  ])('%s is success', async (_, status) => {
    expect(await asApiResponse(answer(status, { a: 1 }))).toEqual(ApiResponse.success({ a: 1 }));
  });

  // The missing value makes the success step throw inside the converter's try block, so it ends as
  // code 2000 instead of rejecting.
  it('200 without a value fails with 2000', async () => {
    expect(await asApiResponse(answer(200))).toMatchObject({ kind: 'error', code: 2000 });
  });

  // The accepted statuses are 200, 201 and 204. A 202 is refused even though it carries a value,
  // and that value is dropped.
  it('another 2xx status is an error with that status and its reason', async () => {
    expect(await asApiResponse(answer(202, { a: 1 }, 'Accepted'))).toEqual(
      ApiResponse.error(202, 'Accepted'),
    );
  });

  // None of these errors has a response, so the code comes from the kind of error. Time-outs get
  // an empty message, a refused connection falls back to the unknown-error text with the error's
  // name, and the redirect message shows the origin without path or query.
  it.each([
    ['a cancelled request', new CanceledError(undefined, config), 499, 'canceled'],
    ['a receive time-out', new HttpTimeoutError('receiveTimeout', 45_000, config), 599, ''],
    ['a connect time-out', new HttpTimeoutError('connectionTimeout', 45_000, config), 599, ''],
    [
      'no connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config),
      1000,
      'Unbekannter Fehler AxiosError',
    ],
    [
      'a body that cannot be written',
      wireFailure(new Error('Must be in utc for serialization.'), config),
      2000,
      'Must be in utc for serialization.',
    ],
    [
      'a redirect to another server',
      new HttpRedirectRefusedError('otherOrigin', config, new URL('https://fremd.example/x?token=1')),
      1000,
      'Der Server leitet die Anfrage an eine andere Adresse weiter (https://fremd.example). Aus Sicherheitsgründen wurde sie nicht dorthin gesendet.',
    ],
  ])('%s', async (_, error, code, message) => {
    expect(await asApiResponse(Promise.reject(error))).toEqual({
      kind: 'error',
      code,
      message,
      stackTrace: expect.any(String),
    });
  });

  // Unlike the unwritable body above, this failure carries a response. The code must still be
  // 2000, because 200 or 201 would look like success to a caller that checks the code. The
  // reader's text "bad" moves to the head of the trace and the German sentence takes its place as
  // message.
  it.each([
    [200, { typ: 'Unbekannt' }],
    [201, [1]],
  ])(
    'an answer of %j that does not read as the expected type gives 2000, the reading failure in the trace',
    async (status, body) => {
      const error = wireFailure(new Error('bad'), config, response(status, body));
      expect(await asApiResponse(Promise.reject(error))).toMatchObject({
        kind: 'error',
        code: 2000,
        message: UNREADABLE,
        stackTrace: expect.stringMatching(/^bad\n/),
      });
    },
  );

  it('a failure that is no client failure gives 2000 with its text and trace', async () => {
    const failure = new TypeError('kaputt');
    expect(await asApiResponse(Promise.reject(failure))).toEqual(
      ApiResponse.error(2000, 'kaputt', { stackTrace: failure.stack }),
    );
  });

  // A 412 first searches the body as text for a hint line. A map body turns into single-line JSON
  // there, so nothing is found and the marked hint of the map is used instead. A hint reading
  // "null" is discarded too, and as that body is plain text, the unknown-error message remains.
  it.each([
    [
      'the hint of a body marked for the user',
      500,
      { userRelevantError: true, hinweis: 'Bitte neu anmelden.' },
      'Bitte neu anmelden.',
    ],
    ['every member otherwise, one line each', 500, { hinweis: 'A', code: 7 }, 'hinweis: A\ncode: 7'],
    ['the hint as a line without the mark for the user', 500, { hinweis: 'Gesperrt.' }, 'hinweis: Gesperrt.'],
    [
      'the hint line of a 412 text body',
      412,
      'Fehler\nhinweis: Kennwort abgelaufen.\nEnde',
      'Kennwort abgelaufen.',
    ],
    [
      'no hint of a 412 body without line break',
      412,
      { userRelevantError: true, hinweis: 'Bitte ändern.' },
      'Bitte ändern.',
    ],
    ['no hint "null"', 412, 'x\nhinweis: null', 'Unbekannter Fehler AxiosError'],
    ['no message of a plain text body', 500, 'Internal Server Error', 'Unbekannter Fehler AxiosError'],
    ['a JSON object in bytes', 500, new TextEncoder().encode('{"a":"b"}'), 'a: b'],
    ['JSON that is no object in bytes', 500, new TextEncoder().encode('[1]'), '[1]'],
  ])('shows %s', async (_, status, body, message) => {
    expect(await asApiResponse(failed(status, body))).toMatchObject({ kind: 'error', code: status, message });
  });

  // The byte 0xff cannot occur in UTF-8, so strict decoding throws. Just the German prefix is
  // compared, because the rest is the decoder's own wording.
  it('says in German that bytes are no UTF-8', async () => {
    const result = await asApiResponse(failed(500, new Uint8Array([0xff, 0xfe])));
    expect(result).toMatchObject({
      code: 500,
      message: expect.stringMatching(/^Die Antwort des Servers konnte nicht dekodiert werden: /),
    });
  });

  // The time-out decides the code, so the 504 of the attached response does not show. The body's
  // trace still replaces the error's own stack.
  it("takes the server's stack trace, also for a time-out", async () => {
    const timeout = new HttpTimeoutError('receiveTimeout', 1, config);
    timeout.response = response(504, { stacktrace: 'at Server.run' });
    expect(await asApiResponse(Promise.reject(timeout))).toEqual(
      ApiResponse.error(599, '', { stackTrace: 'at Server.run' }),
    );
  });
});

describe('answers without value', () => {
  // The two rules differ at 201, which counts as success for a void call and as an error for a
  // call without content.
  it.each([
    [asVoidApiResponse, 200, 'success'],
    [asVoidApiResponse, 201, 'success'],
    [asVoidApiResponse, 204, 'success'],
    [asNoContentApiResponse, 200, 'success'],
    [asNoContentApiResponse, 204, 'success'],
    [asNoContentApiResponse, 201, 'error'],
  ] as const)('%o with %i gives %s, whatever the body', async (rule, status, kind) => {
    expect((await rule(answer(status, { ignoriert: true }))).kind).toBe(kind);
  });

  it('a 201 to a call without content is an error with its reason', async () => {
    expect(await asNoContentApiResponse(answer(201, undefined, 'Created'))).toEqual(
      ApiResponse.error(201, 'Created'),
    );
  });
});

describe('operations', () => {
  const error = ApiResponse.error(404, 'weg', { stackTrace: 'trace' });

  // The call count covers both calls: one for the success, none for the error.
  it('mapSuccess maps a success and keeps an error without calling the mapper', () => {
    const mapper = vi.fn((value: number) => value * 2);
    expect(ApiResponse.mapSuccess(ApiResponse.success(2), mapper)).toEqual(ApiResponse.success(4));
    expect(ApiResponse.mapSuccess(error, mapper)).toEqual(error);
    expect(mapper).toHaveBeenCalledTimes(1);
  });

  it('successOrError throws an exception that carries the error', () => {
    expect(ApiResponse.successOrError(ApiResponse.success(1), (value) => value + 1)).toBe(2);
    // Returns the caught exception for inspection. If nothing were thrown, the result would be 0
    // and the instance check would fail.
    const thrown: unknown = (() => {
      try {
        return ApiResponse.successOrError(error, () => 0);
      } catch (failure) {
        return failure;
      }
    })();
    expect(thrown).toBeInstanceOf(ApiResponseException);
    expect(thrown).toMatchObject({ error, code: 404, message: 'weg' });
  });

  // The when callbacks receive the error's parts, while map passes the whole response, which is
  // how the trace is reached. With no error callback, maybeWhen falls back to orElse and
  // whenOrNull gives undefined.
  it('case analysis hands each case to its callback', () => {
    const callbacks = {
      success: (value: number) => `ok ${value}`,
      error: (code: number) => `fehler ${code}`,
    };
    expect(ApiResponse.when(ApiResponse.success(1), callbacks)).toBe('ok 1');
    expect(ApiResponse.when(error, callbacks)).toBe('fehler 404');
    expect(ApiResponse.maybeWhen(error, { success: () => 'ok', orElse: () => 'sonst' })).toBe('sonst');
    expect(ApiResponse.whenOrNull(error, { success: () => 'ok' })).toBeUndefined();
    expect(ApiResponse.map(error, { success: () => undefined, error: (e) => e.stackTrace })).toBe('trace');
  });

  // The trace takes part in equality, so comparisons of whole errors have to state it or match it
  // loosely.
  it('errors that differ only in their stack trace are not equal', () => {
    expect(ApiResponse.error(1, 'a', { stackTrace: 'x' })).not.toEqual(
      ApiResponse.error(1, 'a', { stackTrace: 'y' }),
    );
  });
});

describe('errorMessageHint', () => {
  // In the second row the text splits at the line break, and the first marker is cut from "b
  // hinweis: c hinweis: d". Text before the marker and a second marker stay, giving "b c hinweis:
  // d". The third row has a marker but no line break, so it gives undefined.
  it.each([
    ['Fehler\nhinweis: Bitte neu anmelden.', 'Bitte neu anmelden.'],
    ['a\r\nb hinweis: c hinweis: d', 'b c hinweis: d'],
    ['hinweis: ohne Zeilenumbruch', undefined],
    ['Zeile\nohne Hinweis', undefined],
  ])('%j gives %j', (text, hint) => {
    expect(errorMessageHint(text)).toBe(hint);
  });
});
