/*
 * Reads order pages through `getAuftraegeInfo` with a scripted adapter in place of the network.
 * `page` writes the body text, `search` sends it through a freshly built client and API object,
 * and the tests check the typed model or the error that comes out.
 */
import { DateTime } from '@qrv/platform';
import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { WIRE_FAILURE } from '../client/errors';
import { scriptedHttpClient } from '../client/scripted-client';
import { PagedAuftragSuchRequestRESTModel, serializers } from '../models';
import { AuftragApi } from './auftrag-api';

// The numbers of an answer as the server writes them, through the client's transport and the orders
// page: an int field refuses "25.0", a double field takes "1.0"; an answer that is no JSON fails as before.

function ordersApi(body: string) {
  // The body stays unparsed text here: a `JSON.parse` at this point would turn 25.0 into 25 and
  // erase the difference under test.
  const adapter: AxiosAdapter = async (config) => ({
    status: 200,
    statusText: 'OK',
    data: body,
    headers: { 'content-type': 'application/json' },
    config,
  });
  const client = scriptedHttpClient(adapter, DateTime.utc(2024, 2, 5, 9));
  return new AuftragApi(client, serializers, 'http://server/qrv/rest/qrvMitarbeiter');
}

/**
 * Both arguments are spliced in as raw JSON text; `JSON.stringify` would write 25 for 25.0 and 0
 * for -0.
 */
const page = (entries: string, total = '1') =>
  `{"requestedEntriesPerPage":${entries},"totalEntries":${total},"auftragInfoRESTModels":[]}`;

const search = (body: string) =>
  ordersApi(body).getAuftraegeInfo(PagedAuftragSuchRequestRESTModel.build({ page: 0, entriesPerPage: 25 }));

describe('numbers of an answer', () => {
  it.each([
    ['1', 1],
    ['-0', 0],
  ])('reads ints written as ints (total %s)', async (total, value) => {
    const answer = await search(page('25', total));
    expect(answer.value?.requestedEntriesPerPage).toBe(25);
    // `===` treats -0 and 0 as equal, so only `Object.is` shows that "-0" was read as plain 0.
    expect(Object.is(answer.value?.totalEntries, value)).toBe(true);
  });

  // 2.5e1 equals 25, yet its notation alone gets it refused.
  it.each([
    ['25.0', "Expected a value of type 'int' but got a number with a fraction or exponent."],
    ['2.5e1', "Expected a value of type 'int' but got a number with a fraction or exponent."],
    ['25.5', "Expected a value of type 'int' but got a number."],
    ['"25"', "Expected a value of type 'int' but got a string."],
  ])('fails the answer for an int written %s', async (entries, inner) => {
    await expect(search(page(entries))).rejects.toMatchObject({
      code: WIRE_FAILURE,
      message:
        "Deserializing to 'PagedAuftraegeInfoRESTModel' failed due to: " +
        `Deserializing to 'int' failed due to: ${inner}`,
    });
  });

  // The text breaks off after the comma, so the error names the whole page and no field.
  it('passes a text that is no JSON on as text, which then fails to read', async () => {
    await expect(search('{"requestedEntriesPerPage":25.0,')).rejects.toMatchObject({
      code: WIRE_FAILURE,
      message:
        "Deserializing to 'PagedAuftraegeInfoRESTModel' failed due to: " +
        "Expected a value of type 'PagedAuftraegeInfoRESTModel' but got a string.",
    });
  });
});
