/*
 * Drives the HTTP client over a scripted transport and checks what reaches that transport and what
 * the caller gets back. A test queues replies, sends requests through the real interceptors, then
 * compares the recorded requests, the stored tokens and version, and the announcements of an
 * invalid token. Replies are used up in sending order, so a renewal or a repeat takes the next one
 * in the queue. Tests of running time-outs use fake timers and have to restore the real ones.
 */
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { createHttpClient, type HttpClientOptions } from './create-http-client';
import { HttpTimeoutError } from './errors';
import { MASK, maskedBody } from './logging';
import { BEARER_AUTH, headerText } from './request-options';

/**
 * A snapshot of the request as the transport got it, taken at sending time so that a later change
 * of the headers cannot alter it. A header that is not set is recorded as the empty text.
 */
interface Sent {
  readonly url: string;
  readonly timeouts: InternalAxiosRequestConfig['timeouts'];
  readonly headers: Record<string, string>;
}

type Reply = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

/**
 * Builds a reply that behaves like a real transport: from status 300 on it rejects with an
 * AxiosError that carries the response. `ok({}, 401)` is therefore a failure whose
 * `error.response.status` is 401, which is what the renewal looks for.
 */
const ok =
  (headers: Record<string, string> = {}, status = 200, data: unknown = {}): Reply =>
  async (config) => {
    const response = { status, statusText: 'OK', data, headers, config };
    if (status >= 300)
      throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    return response;
  };

/** A client over a scripted transport, and what reached the transport. */
function harness(replies: Reply[], options: Partial<HttpClientOptions> = {}) {
  const sent: Sent[] = [];
  // The state behind the fake settings and token storage. Tests change it after the client was
  // built, or read it once the request has ended.
  const stored = {
    version: undefined as string | undefined,
    token: 'alt',
    refresh: 'r-1' as string | undefined,
  };
  // Gains one entry per call of `setBearerTokenInvalid`, so its length tells how often the token
  // was announced invalid.
  const invalid: boolean[] = [];
  // Records before it replies, so requests that fail or never get an answer are counted as well.
  const adapter: AxiosAdapter = (config) => {
    sent.push({
      url: config.url ?? '',
      timeouts: config.timeouts,
      headers: Object.fromEntries(
        ['Authorization', 'tries', 'messageID', 'clientVersion'].map((name) => [
          name,
          headerText(config, name) ?? '',
        ]),
      ),
    });
    // Takes the next reply off the array the test passed in. Once that is empty the answer is a
    // 200 with an empty object, so `harness([])` suits tests that look at the request alone.
    const reply = replies.shift() ?? ok();
    return reply(config);
  };
  const client = createHttpClient({
    serverSettings: {
      // A getter, so the client sees the present value at each read and not the one from the time
      // it was built.
      get lastKnownServerVersion() {
        return stored.version;
      },
      async setLastKnownServerVersion(version) {
        stored.version = version;
      },
    },
    tokens: {
      get bearerToken() {
        return stored.token;
      },
      refreshToken: async () => stored.refresh,
      // Stores the value and announces nothing, not even for the empty text; `invalid` thus shows
      // just the direct calls of `setBearerTokenInvalid`.
      async setBearerToken(token) {
        stored.token = token;
      },
      async removeRefreshToken() {
        stored.refresh = undefined;
      },
      setBearerTokenInvalid: () => invalid.push(true),
    },
    // Renewal is possible whatever server version is stored, so the bearer tests need not set one.
    supportsTokenRenewal: () => true,
    // Spells out path and body, so an expected id can be read straight from the request.
    messageId: (request) => `id:${request.path}:${request.body ?? ''}`,
    environmentName: 'PROD',
    clock: new FixedClock(DateTime.utc(2024, 3, 5, 12)),
    uuids: new SequenceUuidSource(),
    adapter,
    ...options,
  });
  return { client, sent, stored, invalid };
}

describe('extended time-outs', () => {
  // The ordinary connect time-out is 15,000 ms, the extended one 300,000 ms. For "/beleg/123" the
  // response type decides, for "/dms/download" the path alone does. "/Beleg/123" shows that upper
  // and lower case matter, and "sendebeleg" stays short although its neighbour "erzeugebeleg" is
  // extended.
  it.each([
    ['/beleg/123', 'arraybuffer', 300_000],
    ['/beleg/123', 'json', 15_000],
    ['/dms/download', 'json', 300_000],
    ['/dms/download', 'arraybuffer', 300_000],
    ['/x/urlaub/antraege/beantragen/y', 'json', 300_000],
    ['/wartung/vorgaenge/erzeugebeleg', 'json', 300_000],
    ['/wartung/vorgaenge/sendebeleg', 'json', 15_000],
    // An invoice's receipt comes as JSON: no long time-out although its path holds "beleg/".
    ['/branchenworkflow/eingangsrechnung/beleg/r1', 'json', 15_000],
    ['/Beleg/123', 'arraybuffer', 15_000],
    ['/zeit/buchungen', 'json', 15_000],
  ] as const)('%s read as %s connects within %i ms', async (url, responseType, connectMs) => {
    const { client, sent } = harness([]);
    await client.request({ url, responseType });
    expect(sent[0]!.timeouts?.connectMs).toBe(connectMs);
  });

  // The entry applies because the path contains "aenderungen/". It replaces the receive time-out
  // alone: connecting keeps its 15,000 ms and sending its 0.
  it('gives the change-set pull its receive time-out', async () => {
    const { client, sent } = harness([], {
      retryEntries: [{ pathPart: 'aenderungen/', receiveTimeoutMs: 7, maxTries: 3 }],
    });
    await client.request({ url: '/aenderungen/0' });
    expect(sent[0]!.timeouts).toEqual({ connectMs: 15_000, receiveMs: 7, sendMs: 0 });
  });
});

describe('read time-out rule', () => {
  const retryEntries = [{ pathPart: 'aenderungen/', receiveTimeoutMs: 30_000, maxTries: 3 }];
  // Fails at once with the given kind and does not wait, so these tests manage without fake
  // timers.
  const timeout =
    (kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout'): Reply =>
    async (config) => {
      throw new HttpTimeoutError(kind, 1, config);
    };

  // The number counts the first try too. With 2, the time-out is followed by the queued `ok()`;
  // with 1, that reply stays unused and the caller gets the failure.
  it.each([
    ['connectionTimeout', 2],
    ['receiveTimeout', 2],
    ['sendTimeout', 1],
  ] as const)('a %s is tried again %i times in all', async (kind, attempts) => {
    const { client, sent } = harness([timeout(kind), ok()], { retryEntries });
    // Turns both endings into a value, so the number of requests can be checked whichever way the
    // call ended.
    const outcome = await client.request({ url: '/aenderungen/0' }).then(
      () => 'answer',
      () => 'failure',
    );
    expect(sent).toHaveLength(attempts);
    expect(outcome).toBe(attempts === 2 ? 'answer' : 'failure');
  });

  // Three time-outs use up `maxTries: 3`. A fourth request would meet the default 200 and the call
  // would succeed, so the rejection itself proves that the client stopped.
  it('gives up after the time-out of the third try', async () => {
    const { client, sent } = harness(
      [timeout('receiveTimeout'), timeout('receiveTimeout'), timeout('receiveTimeout')],
      {
        retryEntries,
      },
    );
    await expect(client.request({ url: '/aenderungen/0' })).rejects.toBeInstanceOf(HttpTimeoutError);
    // The first try carries no `tries` header, recorded as the empty text; the repeats count from
    // 2.
    expect(sent.map((request) => request.headers.tries)).toEqual(['', '2', '3']);
  });
});

describe('the time-outs themselves', () => {
  // Ends through the abort signal alone, and then with a plain CanceledError. Turning that into a
  // time-out error is left to the client.
  const never: Reply = (config) =>
    new Promise((_, reject) =>
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config))),
    );

  /** A transport that sends a piece of the answer after each of the given waits, then waits forever. */
  const pieces =
    (waits: readonly number[], answerAfterLast = false): Reply =>
    async (config) => {
      // The waits run one after the other: `[25, 25, 25]` delivers at 25, 50 and 75 ms.
      for (const wait of waits) {
        await new Promise((resolve) => setTimeout(resolve, wait));
        // An abort during the wait is noticed here, before the piece is reported; otherwise an
        // ended request would still show progress. It also matters for `never`, whose listener
        // would miss an abort that has already happened.
        if (config.signal?.aborted) throw new CanceledError(undefined, config);
        // The progress callback is how the client learns that data flows; without this call a
        // piece would not restart the receive time-out.
        config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
      }
      if (answerAfterLast) return ok()(config);
      return never(config);
    };
  // Short bounds that are easy to add up: 20 + 30 = 50 ms until the first piece, then 30 ms from
  // one piece to the next.
  const timeouts = { connectMs: 20, receiveMs: 30, sendMs: 0 };

  // The two numbers are the last millisecond at which the request still runs and the one at which
  // it has failed. Without a piece that is 20 + 30 = 50, after a piece at 10 ms it is 10 + 30 =
  // 40, and after the third piece at 75 ms it is 75 + 30 = 105.
  it.each([
    // Nothing of the answer: the connection's standing is not seen, so both bounds together.
    ['no answer at all', pieces([]), 49, 50],
    // Once data flows the receive time-out bounds the wait between pieces.
    ['an answer that stops after its first piece', pieces([10]), 39, 40],
    ['an answer that stops after flowing past both bounds', pieces([25, 25, 25]), 104, 105],
  ])('%s fails as a receive time-out', async (_, reply, pendingAt, failedAt) => {
    // Has to come before the request, so that the timers of client and transport are both fake
    // ones.
    vi.useFakeTimers();
    try {
      const { client } = harness([reply], { timeouts });
      let outcome: unknown = 'pending';
      // The outcome is noted and not awaited: under fake timers an await here would hang, since
      // the clock moves only further down. Handling the rejection also keeps it from being
      // reported as unhandled.
      void client.request({ url: '/x' }).then(
        () => (outcome = 'answer'),
        (failure: unknown) => (outcome = failure),
      );
      await vi.advanceTimersByTimeAsync(pendingAt);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(failedAt - pendingAt);
      expect(outcome).toBeInstanceOf(HttpTimeoutError);
      expect((outcome as HttpTimeoutError).timeoutKind).toBe('receiveTimeout');
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('a long answer that keeps flowing is not cut off', async () => {
    vi.useFakeTimers();
    try {
      // Five pieces 25 ms apart take 125 ms, well past the 50 ms for a silent server, but no gap
      // reaches the 30 ms receive time-out.
      const { client } = harness([pieces([25, 25, 25, 25, 25], true)], { timeouts });
      const pending = client.request({ url: '/x' });
      await vi.advanceTimersByTimeAsync(125);
      await expect(pending).resolves.toMatchObject({ status: 200 });
    } finally {
      vi.useRealTimers();
    }
  });

  // The `Response` constructor refuses a body together with status 204, so the browser's answer is
  // imitated by a plain object, and a rebuilt answer has to go without the empty stream.
  it('an answer without content over fetch, handed an empty body as browsers do, is read as empty', async () => {
    // A browser gives a 204 an empty body stream; the fetch transport rebuilds the answer to count it.
    const fetch = async () =>
      ({
        status: 204,
        statusText: 'No Content',
        headers: new Headers(),
        body: new ReadableStream({ start: (controller) => controller.close() }),
      }) as unknown as Response;
    // By name, as in the browser, so that the transport takes the request's own fetch.
    const { client } = harness([], { adapter: 'fetch' as unknown as AxiosAdapter });
    // The request's own `fetch` keeps the test off the network. The address is absolute because
    // outside a browser there is no page to resolve a relative one against.
    const answer = await client.request({ url: 'http://server.example/profil/regid', env: { fetch } });
    expect(answer.status).toBe(204);
  });

  it("a caller's cancel stays a cancel", async () => {
    // The transport rejects with the same CanceledError for a caller's abort as for a time-out, so
    // the client must tell the two apart. The bounds of 1000 ms are too long to run out here.
    const { client } = harness([never], { timeouts: { connectMs: 1000, receiveMs: 1000, sendMs: 0 } });
    const controller = new AbortController();
    const pending = client.request({ url: '/x', signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: AxiosError.ERR_CANCELED });
  });
});

describe('server version capture', () => {
  // The last column is the version stored afterwards, starting from "4.0.0". A missing header and
  // "0.0.0" leave it alone, an error answer counts like a good one, and of a repeated header,
  // joined by a comma, the first value is taken.
  it.each([
    ['a new version', { serverVersion: '4.4.7' }, 200, '4.4.7'],
    ['an error answer with a version', { serverVersion: '4.5.0' }, 401, '4.5.0'],
    ['no header', {}, 200, '4.0.0'],
    ['"0.0.0"', { serverVersion: '0.0.0' }, 200, '4.0.0'],
    ['a repeated header (first value)', { serverVersion: '4.6.0, 4.6.1' }, 200, '4.6.0'],
  ])('%s', async (_, headers, status, stored) => {
    const { client, stored: store } = harness([ok(headers, status)]);
    store.version = '4.0.0';
    // The 401 rejects, hence the catch. It also sets off a renewal, but the default answer to that
    // has no version header, so "4.5.0" stays.
    await client.request({ url: '/login' }).catch(() => undefined);
    expect(store.version).toBe(stored);
  });
});

describe('bearer token', () => {
  // The marker decides whether the stored token is sent; the empty text in the last column means
  // that there is no header.
  it.each([
    ['a marked request', BEARER_AUTH, 'Bearer alt'],
    ['an unmarked request', [], ''],
  ])('%s', async (_, secure, authorization) => {
    const { client, sent } = harness([]);
    await client.request({ url: '/x', extra: { secure } });
    expect(sent[0]!.headers.Authorization).toBe(authorization);
  });

  // Header values are trimmed on the wire, so "Bearer " arrives as "Bearer".
  it('a marked request without stored token carries "Bearer" and nothing', async () => {
    const { client, sent, stored } = harness([]);
    // Cleared after the client was built, which works because the token is read when the request
    // is sent.
    stored.token = '';
    await client.request({ url: '/x', extra: { secure: BEARER_AUTH } });
    expect(sent[0]!.headers.Authorization).toBe('Bearer');
  });

  it('renews once after a 401 of a request without the bearer marker, and repeats it', async () => {
    // In order: the refusal, the answer to the renewal with the new token under `value`, and the
    // answer to the repeat.
    const { client, sent, invalid } = harness([ok({}, 401), ok({}, 200, { value: 'neu' }), ok({}, 200)]);
    await client.request({ url: '/profil/g-1', extra: { secure: [] } });
    // The renewal sends its tokens in the body and carries no Authorization header. The repeat has
    // none either: it keeps the missing marker of the first request.
    expect(sent.map((request) => [request.url, request.headers.Authorization])).toEqual([
      ['/profil/g-1', ''],
      ['/authentication/refreshToken', ''],
      ['/profil/g-1', ''],
    ]);
    expect(invalid).toEqual([]);
  });

  it('announces the token invalid when a 401 without the bearer marker cannot be renewed', async () => {
    const { client, sent, stored, invalid } = harness([ok({}, 401)]);
    // Without a refresh token the renewal gives up before it sends anything, so a single request
    // is recorded and the token is announced invalid.
    stored.refresh = undefined;
    await expect(client.request({ url: '/profil/g-1', extra: { secure: [] } })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(sent.map((request) => request.url)).toEqual(['/profil/g-1']);
    expect(invalid).toEqual([true]);
  });

  it('a repeat that gets 401 again is not renewed a second time', async () => {
    const { client, sent, invalid } = harness([ok({}, 401), ok({}, 200, { value: 'neu' }), ok({}, 401)]);
    await expect(client.request({ url: '/x', extra: { secure: BEARER_AUTH } })).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The repeat passes the request interceptor again and so picks up "neu", which was stored in
    // between.
    expect(sent.map((request) => [request.url, request.headers.Authorization])).toEqual([
      ['/x', 'Bearer alt'],
      ['/authentication/refreshToken', ''],
      ['/x', 'Bearer neu'],
    ]);
    // The repeat is flagged as renewed, and its 401 is passed on before the point where the token
    // would be announced invalid.
    expect(invalid).toEqual([]);
  });

  // This failure and the next have no response. The renewal finds no status in them and counts
  // them as failed, not as rejected.
  const timedOut: Reply = async (config) => {
    throw new HttpTimeoutError('receiveTimeout', 1, config);
  };
  const unreachable: Reply = async (config) => {
    throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
  };

  // The last column is the refresh token left afterwards. A refusal (4xx) or a 200 without `value`
  // removes it; a 5xx or no answer at all keeps "r-1" for a later attempt.
  it.each([
    ['a 200 without "value"', ok({}, 200, { token: 'x' }), undefined],
    ['a 403', ok({}, 403), undefined],
    ['a 400', ok({}, 400), undefined],
    ['a 404', ok({}, 404), undefined],
    ['a 409', ok({}, 409), undefined],
    ['a 500', ok({}, 500), 'r-1'],
    ['a 503', ok({}, 503), 'r-1'],
    ['a time-out', timedOut, 'r-1'],
    ['no connection', unreachable, 'r-1'],
  ])('a renewal answered with %s fails', async (_, renewal, refresh) => {
    const { client, stored, invalid } = harness([ok({}, 401), renewal]);
    // The caller sees the first request's 401 in each case, not the error of the renewal, such as
    // its 503 or time-out.
    await expect(client.request({ url: '/x', extra: { secure: BEARER_AUTH } })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(stored.refresh).toBe(refresh);
    expect(stored.token).toBe('alt');
    expect(invalid).toEqual([true]);
  });

  it('stores an empty "value" as the token, which the storage announces invalid, and repeats the request', async () => {
    const { client, sent, stored } = harness([ok({}, 401), ok({}, 200, { value: '' }), ok({}, 200)]);
    await client.request({ url: '/x', extra: { secure: BEARER_AUTH } });
    // The empty text is a string and so counts as a renewed token: it replaces "alt", the refresh
    // token stays, and the request is repeated.
    expect(stored).toMatchObject({ token: '', refresh: 'r-1' });
    expect(sent.map((request) => [request.url, request.headers.Authorization])).toEqual([
      ['/x', 'Bearer alt'],
      ['/authentication/refreshToken', ''],
      ['/x', 'Bearer'],
    ]);
  });

  it('a 401 that arrives after a renewal has ended starts a renewal of its own', async () => {
    // The reply is written before `harness` returns the store it has to change, so it reaches the
    // store through this box, filled before the request is sent.
    const box: { stored?: { token: string } } = {};
    // The request left with "alt"; another request's renewal stored "neu" before its 401 came.
    const lateRefusal: Reply = (config) => {
      box.stored!.token = 'neu';
      return ok({}, 401)(config);
    };
    const { client, sent, stored } = harness([lateRefusal, ok({}, 200, { value: 'neuer' }), ok({}, 200)]);
    box.stored = stored;
    await client.request({ url: '/b', extra: { secure: BEARER_AUTH } });
    // A stored token that differs from the one sent does not spare the renewal; only one that is
    // still running is shared. The repeat therefore carries "neuer", not "neu".
    expect(sent.map((request) => [request.url, request.headers.Authorization])).toEqual([
      ['/b', 'Bearer alt'],
      ['/authentication/refreshToken', ''],
      ['/b', 'Bearer neuer'],
    ]);
  });

  it('a store that fails ends the renewal with the 401', async () => {
    // Replaces the harness's token storage as a whole, so `stored` and `invalid` play no part
    // here.
    const { client } = harness([ok({}, 401)], {
      tokens: {
        bearerToken: 'alt',
        // The renewal catches this rejection and reports failure, so the store's own error does
        // not reach the caller.
        refreshToken: () => Promise.reject(new Error('gesperrt')),
        setBearerToken: async () => {},
        removeRefreshToken: async () => {},
        setBearerTokenInvalid: () => {},
      },
    });
    await expect(client.request({ url: '/x', extra: { secure: BEARER_AUTH } })).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});

describe('message id', () => {
  it('is derived from the body, or from a fresh random value when the body holds a secret', async () => {
    const { client, sent } = harness([]);
    await client.request({ url: '/a', method: 'POST', data: '{"x":1}' });
    // With `secretBody` the id is made from a random value in place of the body, so it cannot be
    // traced back to the password.
    await client.request({
      url: '/b',
      method: 'POST',
      data: '{"password":"p"}',
      extra: { secretBody: true },
    });
    // The second id ends in the first value of the scripted sequence, which shows that the request
    // with the plain body took none.
    expect(sent.map((request) => request.headers.messageID)).toEqual([
      'id:/a:{"x":1}',
      'id:/b:00000000-0000-4000-8000-000000000001',
    ]);
  });

  it('is derived anew on every pass, so a repeat carries an id of its own', async () => {
    const { client, sent } = harness([ok({}, 401), ok({}, 200, { value: 'neu' })], {
      // Puts the id header already on the request into the new id, to make a second pass visible.
      messageId: (request) => `id:${request.path}:${request.header('messageID') ?? ''}`,
    });
    await client.request({ url: '/x', extra: { secure: BEARER_AUTH } });
    // The first pass finds no id and gives "id:/x:". The repeat still carries that header, so its
    // id becomes "id:/x:" followed by "id:/x:". The filter leaves out the renewal between them.
    expect(
      sent.filter((request) => request.url === '/x').map((request) => request.headers.messageID),
    ).toEqual(['id:/x:', 'id:/x:id:/x:']);
  });

  // The server drops a message whose id it has seen: two different uploads must not share one.
  const form = (name: string, content: string) => {
    const data = new FormData();
    data.append('kategorie', 'Foto');
    // A fixed modification time, as `File` would otherwise take the current one and two equal
    // forms could differ.
    data.append('datei', new File([content], name, { type: 'image/jpeg', lastModified: 1 }));
    return data;
  };
  // Factories give a new object per call, so the first and the third body match in content but not
  // in identity. The second form differs in its file name alone.
  it.each([
    ['forms', () => form('a.jpg', 'aaa'), () => form('b.jpg', 'aaa'), () => form('a.jpg', 'aaa')],
    [
      'bytes',
      () => new Uint8Array([1, 2]).buffer,
      () => new Uint8Array([1, 3]).buffer,
      () => new Uint8Array([1, 2]).buffer,
    ],
    [
      'query texts',
      () => new URLSearchParams('a=1'),
      () => new URLSearchParams('a=2'),
      () => new URLSearchParams('a=1'),
    ],
  ])('tells bodies of %s apart and keeps equal ones equal', async (_, first, other, same) => {
    // Header values lose control characters: the test derives a header-safe id, as the real digest is.
    const { client, sent } = harness([], { messageId: (request) => encodeURIComponent(request.body ?? '') });
    for (const data of [first(), other(), same()])
      await client.request({ url: '/dms/upload', method: 'POST', data });
    const [a, b, c] = sent.map((request) => request.headers.messageID);
    expect(a).not.toBe(b);
    expect(a).toBe(c);
  });
});

describe('request log', () => {
  // The login body is masked whole because of its path. Elsewhere secrets are masked by key, at
  // depth too, while "regId" stays readable; an empty body gives nothing to show.
  it.each([
    ['/authentication/login', '{"password":"p","userName":"u"}', MASK],
    ['/profil/regid', '{"regId":"t"}', '{"regId":"t"}'],
    [
      '/x',
      '{"a":{"newPassword":"p","refreshToken":"r"}}',
      `{"a":{"newPassword":"${MASK}","refreshToken":"${MASK}"}}`,
    ],
    ['/x', '', undefined],
  ])('shows the body of %s as %s', (path, body, shown) => {
    expect(maskedBody(path, body)).toBe(shown);
  });

  it('writes an error line for a body that is no JSON and sends the request anyway', async () => {
    const lines: string[] = [];
    const { client, sent } = harness([], { environmentName: 'DEVELOP', log: (line) => lines.push(line) });
    // `JSON.stringify` returns `undefined` for this object, so the log has no text to print. That
    // must cost a log line, not the request.
    await client.request({ url: '/dms/upload', method: 'POST', data: { toJSON: () => undefined } });
    expect(sent).toHaveLength(1);
    expect(lines[0]).toMatch(/^CurlInterceptor error: /);
  });

  // `JSON.stringify` turns both into "{}", which would log a body that was never sent; an error
  // line is expected instead.
  it.each([
    ['a form', () => new FormData()],
    ['bytes', () => new Uint8Array([1]).buffer],
  ])('does not pass %s off as JSON', async (_, data) => {
    const lines: string[] = [];
    const { client, sent } = harness([], { environmentName: 'DEVELOP', log: (line) => lines.push(line) });
    await client.request({ url: '/dms/upload', method: 'POST', data: data() });
    expect(sent).toHaveLength(1);
    expect(lines[0]).toMatch(/^CurlInterceptor error: /);
  });

  it('masks the token of the document transfer in headers, query and address', async () => {
    const lines: string[] = [];
    // Answers with a 500, so whatever is logged about the failure is searched for the token as
    // well.
    const { client } = harness([ok({}, 500)], {
      environmentName: 'DEVELOP',
      log: (line) => lines.push(line),
    });
    await client
      .request({
        baseURL: 'https://server.example/qrv/kavor',
        url: '?dmsUUID=d&jwtToken=Bearer%20geheim',
        params: { chunk: 0, jwtToken: 'Bearer geheim' },
        headers: { jwtToken: 'Bearer geheim', 'Content-Type': 'application/octet-stream' },
        method: 'POST',
        data: new Uint8Array([1]),
      })
      .catch(() => undefined);
    // The scripted message id of this harness is the path itself.
    const log = lines.join('\n').replace(/messageID: [^\n']*/g, 'messageID');
    // The token went out in a header, encoded in the address and as a parameter; its bare word is
    // searched for, so neither spelling can slip through.
    expect(log).not.toContain('geheim');
    expect(log).toContain(`jwtToken: ${MASK}`);
    expect(log).toContain(`?dmsUUID=d&jwtToken=${MASK}?chunk=0&jwtToken=${MASK}`);
  });
});
