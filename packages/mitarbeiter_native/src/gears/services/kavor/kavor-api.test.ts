/*
 * Runs KavorApi with an axios adapter that records each request and answers with a chosen status,
 * so nothing reaches a network. The tests read the recorded configuration for method, address,
 * headers and body, and the returned answer for the way a status is judged.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import type { NativeDmsState } from '../../../booking_database/dms';
import type { KavorServerSettings } from '@qrv/mitarbeiter_packages_domain';
import { KavorApi } from './kavor-api';

/**
 * Chunks count from 0, so chunk 1 of 2 is the last one: 262,144 bytes are behind it and 1 byte is
 * left.
 */
const state: NativeDmsState = {
  uuid: 'S',
  dmsEntryUuid: 'E',
  filetransferUuid: 'T',
  checksum: 'abc',
  totalChunks: 2,
  chunk: 1,
  isNew: true,
  readBytes: 262_144,
  availableBytes: 1,
};

function api(serverUrl: string | undefined, answer = 200) {
  const seen: InternalAxiosRequestConfig[] = [];
  // Resolves for error statuses as well, so telling success from failure is left to the code above
  // the adapter.
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    return { data: '', status: answer, statusText: answer === 200 ? 'OK' : 'Fehler', headers: {}, config };
  };
  const settings: KavorServerSettings = {
    serverUrl,
    monteurId: 'M-1',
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
  return {
    seen,
    kavor: new KavorApi(settings, tokens, { name: 'PROD', devConfigServerUrl: '' }, { adapter }),
  };
}

describe('KavorApi.sendDms', () => {
  it("posts a new file's chunk with its headers below the server address", async () => {
    const { kavor, seen } = api('https://server.example/');
    // One byte seen through a view of a 10-byte buffer; sending the underlying buffer as it is
    // would post all 10.
    const bytes = new Uint8Array(10).subarray(3, 4);
    expect((await kavor.sendDms(state, 'c1', bytes)).kind).toBe('success');
    const [config] = seen;
    expect(config!.method).toBe('post');
    // The slash at the end of the server address must not lead to a double one before the path.
    expect(config!.url).toBe('https://server.example/qrv/kavor');
    expect(config!.headers.toJSON()).toMatchObject({
      filetransferUUID: 'T',
      dmsUUID: 'E',
      checksum: 'abc',
      chunkChecksum: 'c1',
      chunk: '1',
      totalChunks: '2',
      monteurID: 'M-1',
      'Content-Type': 'application/octet-stream',
      Authorization: 'Bearer tok',
    });
    // A view of a larger buffer goes as its own bytes only.
    expect((config!.data as ArrayBuffer | Uint8Array).byteLength).toBe(1);
  });

  it('puts a replacement and answers an error with its status', async () => {
    const { kavor, seen } = api('https://server.example', 409);
    const answer = await kavor.sendDms({ ...state, isNew: false }, 'c1', new Uint8Array(1));
    // isNew alone decides the method: true gives POST, anything else PUT.
    expect(seen[0]!.method).toBe('put');
    expect(answer).toMatchObject({ kind: 'error', code: 409 });
  });

  it.each([200, 201, 204])('takes %i as success', async (status) => {
    const { kavor } = api('https://server.example', status);
    expect((await kavor.sendDms(state, 'c1', new Uint8Array(1))).kind).toBe('success');
  });

  it('sends nothing without a usable server address', async () => {
    const { kavor, seen } = api(undefined);
    // Without an endpoint sendDms answers before it reaches the client, so the code 1000 comes
    // from the device and no request is recorded.
    expect(await kavor.sendDms(state, 'c1', new Uint8Array(1))).toMatchObject({ kind: 'error', code: 1000 });
    expect(seen).toEqual([]);
  });
});
