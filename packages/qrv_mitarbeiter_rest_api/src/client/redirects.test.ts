/*
 * Exercises the redirect handling of the complete HTTP client, first over real sockets and then
 * over a scripted transport. The socket tests send requests to a development server that answers
 * with a redirect, while a second server on another port collects the headers of whatever arrives
 * there. The scripted tests hand the client an adapter that answers from a queue and records its
 * hops, so they can check method, body and address step by step. Both groups build the client
 * through one helper, so the interceptor chain is in place too.
 */
import { startDevServer, type RunningDevServer } from '@qrv/dev-server';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, type HttpClientOptions } from './create-http-client';
import { REDIRECT_REFUSED } from './errors';
import { HttpRedirectRefusedError } from './redirects';
import { BEARER_AUTH } from './request-options';

/**
 * Without an adapter the client uses its real transports; a scripted one takes their place
 * underneath the time-out and redirect wrappers, so those still run. An environment name other
 * than DEVELOP leaves out the two logging interceptors.
 */
function client(adapter?: AxiosAdapter) {
  const options: HttpClientOptions = {
    serverSettings: { lastKnownServerVersion: '4.2.1', setLastKnownServerVersion: async () => {} },
    tokens: {
      bearerToken: 'geheimes-token',
      refreshToken: async () => undefined,
      setBearerToken: async () => {},
      removeRefreshToken: async () => {},
      setBearerTokenInvalid: () => {},
    },
    supportsTokenRenewal: () => true,
    messageId: () => 'nachricht-1',
    environmentName: 'PROD',
    clock: new FixedClock(DateTime.utc(2024, 3, 5, 12)),
    uuids: new SequenceUuidSource(),
    adapter,
  };
  return createHttpClient(options);
}

/** What the app sends along with every device request. */
const OURS = { credentials: 'MONTEUR-1001', clientId: 'dev-geraet-0001' };

describe('redirects against the development server', () => {
  let server: RunningDevServer;
  let other: Server;
  let otherUrl: string;
  // Shared by the cases of this block and never cleared, so an entry left by one case would also
  // fail the ones after it.
  const caught: IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    server = await startDevServer({ config: { port: 0 }, log: () => {} });
    // Another origin that records whatever reaches it.
    other = createServer((request, response) => {
      caught.push(request.headers);
      response.end('{}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => other.close(resolve));
    await server.close();
  });

  const redirect = (target: string, status = 302) =>
    `${server.baseUrl}/dev/umleitung?ziel=${encodeURIComponent(target)}&status=${status}`;

  // The targets are functions because this table is built before beforeAll has set otherUrl.
  it.each([
    ['another port', () => `${otherUrl}/fang`],
    // Same machine, other host name: another origin all the same.
    ['another host name', () => `${otherUrl.replace('127.0.0.1', 'localhost')}/fang`],
  ])('to %s is refused and none of our headers reaches it', async (_, target) => {
    // Turning the rejection into a value allows several checks on one failure; a request that
    // succeeds yields an answer and fails the class check.
    const error: unknown = await client()
      .request({ url: redirect(target()), headers: OURS, extra: { secure: BEARER_AUTH } })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpRedirectRefusedError);
    expect(error).toMatchObject({ code: REDIRECT_REFUSED, reason: 'otherOrigin' });
    expect(caught).toEqual([]);
  });

  // SELF is replaced inside the test because the server's address is known only after beforeAll;
  // the plain path contains no SELF and passes through replace unchanged.
  it.each([
    ['a path', '/dev/health', 302],
    ['a full address of the same origin', 'SELF/dev/health', 307],
  ])('to %s of the same server is followed', async (_, target, status) => {
    const answer = await client().request({
      url: redirect(target.replace('SELF', server.url), status),
      headers: OURS,
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ ok: true });
  });
});

type Reply = (config: InternalAxiosRequestConfig) => Partial<AxiosResponse>;

/** A transport that answers from a script and records each hop. */
function scripted(replies: Reply[]) {
  const hops: { url: string; method: string; data: unknown; maxRedirects: number | undefined }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    hops.push({
      url: config.url ?? '',
      method: config.method ?? '',
      data: config.data,
      maxRedirects: config.maxRedirects,
    });
    // Each call consumes one reply; once the queue is empty, a plain 200 follows. A redirect that
    // is followed when it should be refused therefore succeeds, and the expected rejection fails
    // the test.
    const reply = (replies.shift() ?? (() => ({ status: 200 })))(config);
    const response = { status: 200, statusText: '', data: {}, headers: {}, config, ...reply };
    // Settles as axios's own transports do: a status that validateStatus rejects becomes an error
    // carrying the answer, and without a validateStatus every status passes.
    if (!(config.validateStatus?.(response.status) ?? true))
      throw new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, undefined, response);
    return response;
  };
  return { adapter, hops };
}

const moved =
  (location: string | undefined, status = 302): Reply =>
  () => ({ status, headers: location === undefined ? {} : { location } });

describe('the redirect rule', () => {
  it.each([
    ['https to http on the same host', 'https://srv.example/a', 'http://srv.example/b', 'downgrade'],
    ['to another host', 'https://srv.example/a', 'https://fremd.example/b', 'otherOrigin'],
    ['to another port', 'https://srv.example/a', 'https://srv.example:8443/b', 'otherOrigin'],
    // http to https changes the origin too; the configured address is what the user chose.
    ['http to https', 'http://srv.example/a', 'https://srv.example/b', 'otherOrigin'],
    ['without a target', 'https://srv.example/a', undefined, 'noTarget'],
  ] as const)('%s is refused', async (_, from, to, reason) => {
    const { adapter, hops } = scripted([moved(to)]);
    await expect(client(adapter).request({ url: from, headers: OURS })).rejects.toMatchObject({
      code: REDIRECT_REFUSED,
      reason,
    });
    expect(hops).toHaveLength(1);
  });

  it('never lets the transport follow on its own, whatever the request asks', async () => {
    const { adapter, hops } = scripted([]);
    await client(adapter).request({ url: 'https://srv.example/a', maxRedirects: 20 });
    // The client's default is 5 and the request asks for 20, yet the transport must see 0, which
    // makes it hand back the redirect answer itself.
    expect(hops[0]!.maxRedirects).toBe(0);
  });

  // The browser's fetch hides where a redirect points (status 0): it cannot be told apart from another origin.
  it('refuses a redirect whose target the transport hides', async () => {
    const { adapter } = scripted([() => ({ status: 0 })]);
    await expect(client(adapter).request({ url: 'https://srv.example/a' })).rejects.toMatchObject({
      reason: 'hiddenTarget',
      message:
        'Der Server hat die Anfrage weitergeleitet. Weiterleitungen werden aus Sicherheitsgründen nicht verfolgt.',
    });
  });

  // 303 and 302 turn a POST into a GET without a body, while 307 and 308 repeat method and body
  // unchanged. The relative target resolves against the first address and brings its own query,
  // x=1.
  it.each([
    [303, 'post', 'get', undefined],
    [302, 'post', 'get', undefined],
    [307, 'post', 'post', '{"a":1}'],
    [308, 'delete', 'delete', '{"a":1}'],
  ])('after a %i a %s goes on as %s', async (status, method, next, data) => {
    const { adapter, hops } = scripted([moved('/b?x=1', status)]);
    const answer = await client(adapter).request({
      url: 'https://srv.example/a',
      method,
      data: '{"a":1}',
      params: { alt: 1 },
    });
    expect(answer.status).toBe(200);
    expect(hops[1]).toMatchObject({ url: 'https://srv.example/b?x=1', method: next, data });
    // Answers carry the caller's request, so a repeat after a token renewal starts at the start.
    expect(answer.config.url).toBe('https://srv.example/a');
  });

  it('stops after five redirects within the origin', async () => {
    const { adapter, hops } = scripted(Array.from({ length: 6 }, (_, i) => moved(`/hop${i}`)));
    await expect(client(adapter).request({ url: 'https://srv.example/a' })).rejects.toMatchObject({
      reason: 'tooMany',
    });
    // The first request plus five followed redirects make six hops; the sixth redirect, to /hop5,
    // is refused without being requested.
    expect(hops).toHaveLength(6);
  });

  // The error carries the caller's config with the first address, although the 404 came from the
  // second hop.
  it('still fails an error status after a redirect, with the answer', async () => {
    const { adapter } = scripted([moved('/b'), () => ({ status: 404, data: { hinweis: 'weg' } })]);
    await expect(client(adapter).request({ url: 'https://srv.example/a' })).rejects.toMatchObject({
      response: { status: 404, data: { hinweis: 'weg' } },
      config: { url: 'https://srv.example/a' },
    });
  });
});
