/*
 * Checks that the HTTP client behind KavorClient is loaded and made late, once, and again after a
 * failed load. The module mock counts how often a client is created while the real one does the
 * work, and an axios adapter takes the place of the network and records each request. The last
 * test goes through KavorDownloadApi to show that it shares this lateness.
 */
import type { TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_NOT_LOADED_MESSAGE } from '../../api/api-service';
import { KavorClient, KavorClientLoadError, type KavorServerSettings } from './kavor-client';
import { KavorDownloadApi } from './kavor-download-api';
import type * as HttpClientModule from './kavor-http-client';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses has to be hoisted as
 * well.
 */
const load = vi.hoisted(() => ({ made: 0 }));

vi.mock('./kavor-http-client', async (importOriginal) => {
  const actual = await importOriginal<typeof HttpClientModule>();
  return {
    ...actual,
    // Counts the call, then delegates to the real function, so the interceptors under test stay in
    // place.
    createKavorClient: (...args: Parameters<typeof actual.createKavorClient>) => {
      load.made += 1;
      return actual.createKavorClient(...args);
    },
  };
});

const settings: KavorServerSettings = {
  serverUrl: 'https://server.example',
  monteurId: 'M',
  deviceId: 'D',
  lastKnownServerVersion: undefined,
  setLastKnownServerVersion: async () => true,
};
const tokens: TokenStorage = {
  bearerToken: 'tok',
  refreshToken: async () => undefined,
  setBearerToken: async () => {},
  removeRefreshToken: async () => {},
  setBearerTokenInvalid: () => {},
};

/**
 * Without loadModule the option is undefined and the client uses its own import; seen collects the
 * configs as they reach the adapter, after the interceptors.
 */
function client(status = 200, loadModule?: () => Promise<typeof HttpClientModule>) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    return { data: 'ok', status, statusText: 'S', headers: {}, config };
  };
  return { seen, kavor: new KavorClient(settings, tokens, { name: 'PROD' }, { adapter, loadModule }) };
}

const post = { method: 'POST', url: 'https://server.example/qrv/kavor', data: 'x' } as const;

beforeEach(() => {
  // The counter is shared by the whole module, and the tests compare it with absolute numbers.
  load.made = 0;
});

describe('KavorClient', () => {
  it('makes the HTTP client at the first request, once, and sends through its interceptors', async () => {
    const { kavor, seen } = client();
    expect(load.made).toBe(0);
    const response = await kavor.request<string>(post);
    expect(response).toMatchObject({ status: 200, data: 'ok' });
    await kavor.request(post);
    expect(load.made).toBe(1);
    expect(seen).toHaveLength(2);
    // The message-id interceptor ran: the loaded client is the REST interface's.
    expect(String(seen[0]!.headers.get('messageID'))).toMatch(/^md5:[0-9a-f]{32}$/);
  });

  // A 201 tells the two rules apart: 'void' takes it as success, 'noContent' turns it into an
  // error and accepts the 204.
  it.each([
    ['void', 201, 'success'],
    ['noContent', 201, 'error'],
    ['noContent', 204, 'success'],
  ] as const)('reads the answer by the %s rule: %i is %s', async (rule, status, kind) => {
    const { kavor } = client(status);
    expect((await kavor.answer(rule, post)).kind).toBe(kind);
  });

  it('answers a failed load as an error value, rejects a raw request clearly, and loads again next time', async () => {
    let fails = true;
    // The flag is read at each load, so clearing it later lets the same KavorClient load
    // successfully.
    const { kavor, seen } = client(200, () =>
      fails ? Promise.reject(new Error('chunk gone')) : import('./kavor-http-client'),
    );
    const answer = await kavor.answer('void', post);
    expect(answer).toMatchObject({ kind: 'error', code: 2000, message: CLIENT_NOT_LOADED_MESSAGE });
    expect(answer.kind === 'error' && answer.stackTrace).toContain('chunk gone');
    // Both expectations look at this one rejected promise, so the class and the message belong to
    // the same failure.
    const failed = kavor.request(post);
    await expect(failed).rejects.toBeInstanceOf(KavorClientLoadError);
    await expect(failed).rejects.toThrow(CLIENT_NOT_LOADED_MESSAGE);
    // Neither the answer nor the raw request got as far as the adapter.
    expect(seen).toHaveLength(0);

    fails = false;
    // Success here shows that the failed load was not kept for later requests.
    expect((await kavor.answer('void', post)).kind).toBe('success');
    expect(seen).toHaveLength(1);
  });

  it("leaves the client to the transfer's first request: made with the registration, none is built", async () => {
    const seen: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      seen.push(String(config.headers.get('chunkChecksum')));
      return { data: '', status: 204, statusText: 'No Content', headers: {}, config };
    };
    const env = { name: 'PROD', devConfigServerUrl: '' };
    const api = new KavorDownloadApi(tokens, settings, env, { adapter });
    // The download address is put together without an HTTP client, so the counter is still 0
    // afterwards.
    expect(api.getDmsDownloadUrl('d-1')).toContain('https://server.example/qrv/kavor?dmsUUID=d-1');
    expect(load.made).toBe(0);
    const answer = await api.sendDms({ chunk: 0, totalChunks: 1 } as never, 'c-1', new Uint8Array(1));
    expect(answer.kind).toBe('success');
    // The second argument of sendDms arrives as the chunkChecksum header, which proves that the
    // request went through the adapter given at construction.
    expect(seen).toEqual(['c-1']);
    expect(load.made).toBe(1);
  });
});
