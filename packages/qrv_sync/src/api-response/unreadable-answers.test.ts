/*
 * Sends scripted HTTP answers through the orders endpoint and checks what is left for the user to
 * see. For each row, `ordersApi` builds an endpoint whose transport gives that row's status and
 * body, the call asks for one page, and `asApiResponse` turns the outcome into a result value. The
 * rows show a split: a 200 whose body cannot be used gets code 2000, while an http failure keeps
 * its own status as the code.
 */
import {
  AuftragApi,
  PagedAuftragSuchRequestRESTModel,
  scriptedHttpClient,
  serializers,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { DateTime } from '@qrv/platform';
import { AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { asApiResponse } from './as-api-response';

// Answers the app cannot use, read as the orders list reads its page: an unreadable answer shows
// German under "Fehler (2000)", the reader's words go to the trace; an error body shows its members.

const UNREADABLE =
  'Die Antwort des Servers konnte nicht gelesen werden. Bitte versuchen Sie es später erneut.';
/**
 * Expected for an empty body and for the JSON text `null`. Both share code 2000 with the
 * unreadable answers but have their own wording.
 */
const EMPTY = 'Die Antwort des Servers enthält keinen Wert.';

/**
 * Its five members are expected in the message one per line as `name: value`, in the order of this
 * body.
 */
const SPRING =
  '{"timestamp":"2024-02-05T09:00:00.000+00:00","status":500,"error":"Internal Server Error",' +
  '"message":"java.lang.NullPointerException","path":"/x"}';

/** The orders endpoint over a transport that answers with the status and the body text, as a server sends them. */
function ordersApi(status: number, text: string, contentType: string) {
  // An axios adapter decides itself whether a status rejects, so this one has to throw from 300
  // upwards; a returned 500 would count as a success. The error carries the response because the
  // user's message is read from the failure's body.
  const adapter: AxiosAdapter = async (config) => {
    const response = { status, statusText: '', data: text, headers: { 'content-type': contentType }, config };
    if (status >= 300)
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        undefined,
        response,
      );
    return response;
  };
  const client = scriptedHttpClient(adapter, DateTime.utc(2024, 2, 5, 9));
  return new AuftragApi(client, serializers, 'http://server/qrv/rest/qrvMitarbeiter');
}

const JSON_TYPE = 'application/json';
const HTML_TYPE = 'text/html';

describe('an answer the app cannot read', () => {
  // Columns: name, status sent, body, content type, expected code, expected message, and a
  // fragment the trace must contain. `undefined` in the last one leaves the trace unchecked.
  it.each<[string, number, string, string, number, string, string | undefined]>([
    [
      'an HTML page with 200',
      200,
      '<!DOCTYPE html><html><body>Wartung</body></html>',
      HTML_TYPE,
      2000,
      UNREADABLE,
      'Deserializing',
    ],
    ['a list where an object belongs', 200, '[]', JSON_TYPE, 2000, UNREADABLE, 'Deserializing'],
    [
      'members of the wrong type',
      200,
      '{"requestedEntriesPerPage":"25","totalEntries":true,"auftragInfoRESTModels":{}}',
      JSON_TYPE,
      2000,
      UNREADABLE,
      'Deserializing',
    ],
    [
      'a 500 whose JSON body names a message for the user',
      500,
      '{"userRelevantError":true,"hinweis":"Der Auftrag ist gesperrt."}',
      JSON_TYPE,
      500,
      'Der Auftrag ist gesperrt.',
      undefined,
    ],
    [
      'a 500 with a Spring-style body',
      500,
      SPRING,
      JSON_TYPE,
      500,
      'timestamp: 2024-02-05T09:00:00.000+00:00\nstatus: 500\nerror: Internal Server Error\n' +
        'message: java.lang.NullPointerException\npath: /x',
      undefined,
    ],
    [
      'a 500 with an HTML page',
      500,
      '<html><body>Internal Server Error</body></html>',
      HTML_TYPE,
      500,
      'Unbekannter Fehler AxiosError',
      undefined,
    ],
    ['a 502 with an empty body', 502, '', HTML_TYPE, 502, 'Unbekannter Fehler AxiosError', undefined],
    ['an empty body with 200', 200, '', JSON_TYPE, 2000, EMPTY, undefined],
    ['"null" with 200', 200, 'null', JSON_TYPE, 2000, EMPTY, undefined],
  ])('%s shows its code and its text', async (_, status, text, type, code, shown, inTrace) => {
    const api = ordersApi(status, text, type);
    const result = await asApiResponse(
      api.getAuftraegeInfo(PagedAuftragSuchRequestRESTModel.build({ page: 0, entriesPerPage: 25 })),
    );
    expect(result).toMatchObject({ kind: 'error', code, message: shown });
    if (result.kind !== 'error') return;
    // The reader's own words never reach the dialog.
    expect(result.message).not.toMatch(/Deserializ/);
    if (inTrace !== undefined) expect(result.stackTrace).toContain(inTrace);
  });
});
