/*
 * Sends files in chunks to the transfer route and checks the answers and the list of finished
 * files. `server` starts an app, logs in and returns three helpers bound to it: `upload` sends the
 * chunks, `files` reads the received files through a development route, and `script` sets the
 * status codes the next chunk requests get. Checksums are computed with the server's own `md5Hex`,
 * so a refusal comes from what a test alters on purpose.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { DEV_DEVICE } from '../db';
import { DEV_KAVOR_PATH, DEV_KAVOR_SCRIPT_PATH, md5Hex } from '../dev/kavor';
import { KAVOR_PATH } from './kavor';
import { testApps, testConfig } from './test-app';

const apps = testApps();
/**
 * Must not exceed the chunk limit of the route, which answers larger parts with 413.
 */
const CHUNK = 262_144;

async function server() {
  const { app } = apps.server();
  const login = await app.request(`${BASE_PATH}/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: testConfig.testUser, password: testConfig.testPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  /** Sends the file's chunks in order; answers the status of each. */
  const upload = async (
    file: Uint8Array,
    options: { method?: string; id?: string; bad?: number; auth?: Record<string, string> } = {},
  ) => {
    // A file of CHUNK + 1 bytes makes two chunks, the second with a single byte. An empty file
    // makes none, so nothing would be sent.
    const total = Math.ceil(file.length / CHUNK);
    const statuses: number[] = [];
    for (let chunk = 0; chunk < total; chunk++) {
      const part = file.slice(chunk * CHUNK, (chunk + 1) * CHUNK);
      // Awaited one by one, as the server takes a chunk only when its number equals the count of
      // parts it already holds. `auth` replaces the bearer header as a whole, so `{}` sends no
      // credentials.
      const response = await app.request(KAVOR_PATH, {
        method: options.method ?? 'POST',
        headers: {
          ...(options.auth ?? { Authorization: `Bearer ${token}` }),
          'Content-Type': 'application/octet-stream',
          filetransferUUID: options.id ?? 'T1',
          dmsUUID: 'D1',
          checksum: md5Hex(file),
          chunkChecksum: options.bad === chunk ? 'falsch' : md5Hex(part),
          chunk: String(chunk),
          totalChunks: String(total),
        },
        body: part,
      });
      statuses.push(response.status);
    }
    return statuses;
  };
  const files = async () =>
    ((await (await app.request(DEV_KAVOR_PATH)).json()) as { dateien: unknown[] }).dateien;
  const script = (antworten: number[]) =>
    app.request(DEV_KAVOR_SCRIPT_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ antworten }),
    });
  return { upload, files, script };
}

/**
 * Repeatable content that differs from byte to byte: 0, 7, 14, and at index 37 the value 259 wraps
 * to 3.
 */
const file = (length: number) => new Uint8Array(length).map((_, i) => (i * 7) % 256);

describe('POST and PUT "/qrv/kavor"', () => {
  it('puts a file together from its chunks and lists it with size, chunks and MD5', async () => {
    const { upload, files } = await server();
    const bytes = file(CHUNK + 1);
    expect(await upload(bytes)).toEqual([200, 200]);
    expect(await files()).toEqual([
      expect.objectContaining({
        filetransferUUID: 'T1',
        size: CHUNK + 1,
        chunks: 2,
        md5: md5Hex(bytes),
        methode: 'POST',
      }),
    ]);
    // Known now: a replacement is accepted.
    expect(await upload(file(5), { method: 'PUT' })).toEqual([200]);
    // The replacement is listed as a further transfer beside the first.
    expect(await files()).toHaveLength(2);
  });

  // `upload` goes on after a refusal, hence two codes per row. With `bad: 0` the first chunk fails
  // its checksum before a transfer is opened, so the second, though correct itself, is refused as
  // out of order.
  it.each<[string, { method?: string; id?: string; bad?: number; auth?: Record<string, string> }, number[]]>([
    ['a PUT of an unknown transfer', { method: 'PUT', id: 'T9' }, [409, 409]],
    ['a wrong chunk checksum', { bad: 0 }, [400, 400]],
    ['an unknown installer id without token', { auth: { monteurID: 'MONTEUR-9999' } }, [401, 401]],
    ['a request without token or installer id', { auth: {} }, [401, 401]],
    [
      'a bad token beside a known installer id',
      { auth: { Authorization: 'Bearer x', monteurID: DEV_DEVICE.monteurId } },
      [401, 401],
    ],
  ])('refuses %s', async (_, options, statuses) => {
    const { upload, files } = await server();
    expect(await upload(file(CHUNK + 1), options)).toEqual(statuses);
    expect(await files()).toEqual([]);
  });

  // A bare "Bearer" holds no token, so the installer id decides; a token that is present gets
  // checked instead, as the last row above shows.
  it.each<[string, Record<string, string>]>([
    ['alone', { monteurID: DEV_DEVICE.monteurId }],
    ['beside a bare "Bearer"', { Authorization: 'Bearer', monteurID: DEV_DEVICE.monteurId }],
  ])('takes the chunks of a firm-wide device by its installer id %s, as it has no token', async (_, auth) => {
    const { upload, files } = await server();
    expect(await upload(file(CHUNK + 1), { auth })).toEqual([200, 200]);
    expect(await files()).toHaveLength(1);
  });

  // Ten bytes fit in one chunk, so each upload uses up one code. Scripted refusals come before the
  // chunk is read, which leaves just the third upload in the list.
  it('answers the scripted codes first, one per chunk request', async () => {
    const { upload, files, script } = await server();
    expect((await script([500, 423])).status).toBe(204);
    expect(await upload(file(10))).toEqual([500]);
    expect(await upload(file(10))).toEqual([423]);
    expect(await upload(file(10))).toEqual([200]);
    expect(await files()).toHaveLength(1);
  });
});
