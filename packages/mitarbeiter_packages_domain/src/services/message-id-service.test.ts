/*
 * Pins the message id of a request: the exact text that is hashed, the form of the digest, and
 * which changes lead to a new id. The expected texts are written out in full because a different
 * order or placeholder would give a repeated request another id. Upload bookings are checked
 * separately, since their id bypasses the hash.
 */
import type { MessageIdRequest } from '@qrv/qrv_mitarbeiter_rest_api';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { composeRequestIdentifier, MessageIdService } from './message-id-service';

/**
 * A complete request in which a case changes only what it tests. An explicit `body: undefined`
 * replaces the default body, since the spread copies the key even without a value.
 */
function request(
  overrides: Partial<Omit<MessageIdRequest, 'header'>> & { headers?: Record<string, string> } = {},
): MessageIdRequest {
  const { headers = {}, ...rest } = overrides;
  return {
    path: '/stammdaten/mitarbeiter/list',
    method: 'POST',
    queryParameters: [],
    body: '["a"]',
    ...rest,
    // Matches names exactly as written and gives undefined for a header not set, which the
    // identity turns into "null" or, for `messageID`, into nothing.
    header: (name) => headers[name],
  };
}

const device = { clientId: 'd-1', credentials: 'm-1', clientVersion: '1.0.50' };
const id = (r: MessageIdRequest) => new MessageIdService().md5MessageId(r);

describe('MessageIdService', () => {
  it('is "md5:" and the lower-case hex digest of the identity in UTF-8', () => {
    const r = request({ path: '/ä', method: 'GET', body: undefined });
    // The four "null" are the body, `clientId`, `credentials` and `clientVersion`; the absent
    // message id and the excluded client time add no text.
    const digest = createHash('md5').update('/äGET{}nullnullnullnull', 'utf8').digest('hex');
    expect(id(r)).toBe(`md5:${digest}`);
  });

  it('joins the parts of the identity, "null" for what is missing', () => {
    expect(
      composeRequestIdentifier(
        request({
          queryParameters: [
            ['a', '1'],
            ['b', '2'],
          ],
        }),
        false,
      ),
    ).toBe('/stammdaten/mitarbeiter/listPOST{a: 1, b: 2}["a"]nullnullnull');
    expect(
      composeRequestIdentifier(request({ body: undefined, headers: { ...device, messageID: 'x' } }), false),
    ).toBe('/stammdaten/mitarbeiter/listPOST{}nulld-1m-11.0.50x');
    // Only three "null" precede the time, as an absent `messageID` leaves an empty text.
    expect(composeRequestIdentifier(request({ headers: { clientTime: 't' } }), true)).toMatch(
      /nullnullnullt$/,
    );
  });

  it('leaves the client time out, so a later repeat gets the same id', () => {
    const early = request({ headers: { ...device, clientTime: '2024-01-01T00:00:00.000Z' } });
    const late = request({ headers: { ...device, clientTime: '2024-06-01T00:00:00.000Z' } });
    expect(id(early)).toBe(id(late));
  });

  it.each([
    ['the body', { body: '["b"]' }],
    ['a query value', { queryParameters: [['a', '2']] as [string, string][] }],
    ['the message id', { headers: { ...device, messageID: 'other' } }],
    ['the installer', { headers: { ...device, credentials: 'm-2' } }],
  ])('differs with %s', (_, change) => {
    const base = request({ queryParameters: [['a', '1']], headers: { ...device, messageID: 'one' } });
    // `change` comes last and replaces `headers` as a whole, so the header cases repeat the device
    // fields to differ in one value only.
    expect(
      id(request({ queryParameters: [['a', '1']], headers: { ...device, messageID: 'one' }, ...change })),
    ).not.toBe(id(base));
  });

  it("keeps the caller's id of a booking upload, or sends the empty text without one", () => {
    expect(id(request({ path: '/zeit/setBuchungsdaten', headers: { messageID: 'task-7' } }))).toBe('task-7');
    // Without a caller's id there is no fallback to the hash.
    expect(id(request({ path: '/zeit/setBuchungsdaten' }))).toBe('');
  });
});
