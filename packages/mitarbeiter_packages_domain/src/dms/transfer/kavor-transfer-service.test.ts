/*
 * Runs the foreground document transfer against a test server reached through a recording proxy,
 * and judges it by the requests recorded there as well as by its results. One harness serves all
 * tests, while sign-in, proxy script, API, service and log are set up anew before each. A test
 * that needs a certain answer replaces the script before it calls the service. `h.take()` hands
 * over what was recorded since the last take, so a test that uploads merely to have something to
 * download takes once in between. The last block sends nothing and checks the text of a dumped
 * state.
 */
import { createHash } from 'node:crypto';
import { NetworkException } from '@qrv/formular';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, PROD, type Harness } from '../../api/test/harness';
import type { ProxyAction, RecordedRequest } from '../../api/test/recording-proxy';
import { RestDmsEntryConverter } from '../../converters/dms-converters';
import type { DmsEntry } from '../../models/dms/dms-entry';
import { KavorDownloadApi } from './kavor-download-api';
import { KavorTransferService, NO_DMS_UUID_MESSAGE, UnauthorizedError } from './kavor-transfer-service';
import { dmsStateDump, UploadException } from './upload-exceptions';

/**
 * Written out here, not imported, so a changed chunk size in the transfer fails these tests.
 */
const CHUNK = 262_144;
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
/**
 * Repeatable content: byte i is i * 13 modulo 256, so byte 20 is 260 - 256 = 4. Equal lengths give
 * equal bytes and so equal checksums.
 */
const file = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 13) % 256);

let h: Harness;
let service: KavorTransferService;
let api: KavorDownloadApi;
let logged: string[];
/**
 * Counts on across tests and is not reset in `beforeEach`: the server is shared, so a reused uuid
 * would meet an earlier test's document.
 */
let n = 0;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

beforeEach(async () => {
  await h.signIn();
  // Undoes the script of the test before; a 401 set for the announcement would otherwise reach the
  // next tests.
  h.proxy.script = () => 'forward';
  // The API fixes its address in the constructor, so it is built from the settings as they stand
  // after the sign-in.
  api = new KavorDownloadApi(h.tokens, h.settings, PROD);
  logged = [];
  service = new KavorTransferService({
    api,
    apiService: h.api,
    converter: new RestDmsEntryConverter(),
    userId: () => 'user-7',
    log: (line) => logged.push(line),
  });
});

/** A new entry of a news picture with its own transfer and store uuids. */
function entry(): DmsEntry {
  n += 1;
  return {
    uuid: `e-${n}`,
    filename: `Foto ${n}.jpg`,
    filetransferUuid: `f-${n}`,
    dmsUUID: `d-${n}`,
    typ: 'BILD',
    fileTransferTyp: 'NEUIGKEITEN_BILD',
  };
}

/**
 * Leaves out the announcement, a POST to another path, and the downloads, which are GETs.
 */
const chunks = (requests: readonly RecordedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/qrv/kavor');

/** Answers the n-th chunk POST (from 0) itself, the rest go to the server. */
const answerChunk = (at: number, action: ProxyAction) => {
  // Counts chunk POSTs alone: `seen++` runs only once path and method have matched, so the
  // announcement does not shift the count. With `at` 1 the second chunk gets `action`.
  let seen = 0;
  h.proxy.script = (r) =>
    r.path === '/qrv/kavor' && r.method === 'POST' && seen++ === at ? action : 'forward';
};

describe('KavorTransferService.uploadDocument', () => {
  it('announces the file and sends 262,145 bytes as two chunks with their checksums', async () => {
    const bytes = file(CHUNK + 1);
    const photo = entry();
    expect(await service.uploadDocument(photo, 'n-1', bytes)).toBe('success');

    const [announce, ...rest] = h.take();
    expect(announce).toMatchObject({
      method: 'POST',
      path: '/dms/announce',
      headers: expect.objectContaining({
        clientId: 'user-7',
        Authorization: `Bearer ${h.tokens.bearerToken}`,
      }),
    });
    expect(JSON.parse(announce!.body)).toEqual({
      documentHolderUuid: 'n-1',
      filetransferUuid: photo.filetransferUuid,
      dmsEntry: {
        dmsUUID: photo.dmsUUID,
        fileTransferTyp: 'NEUIGKEITEN_BILD',
        filename: photo.filename,
        filetransferUuid: photo.filetransferUuid,
        typ: 'BILD',
        uuid: photo.uuid,
      },
    });
    expect(rest).toHaveLength(2);
    rest.forEach((sent, i) => {
      // For i = 1 the range 262,144 to 524,288 is cut at the array's end, which leaves the one
      // last byte.
      const part = bytes.subarray(i * CHUNK, (i + 1) * CHUNK);
      expect(sent.headers).not.toHaveProperty('Authorization');
      expect(sent.headers).toMatchObject({
        'Content-Type': 'application/octet-stream',
        filetransferUUID: photo.filetransferUuid,
        dmsUUID: photo.dmsUUID,
        checksum: md5(bytes),
        chunkChecksum: md5(part),
        chunk: String(i),
        totalChunks: '2',
        action: 'synchron',
        jwtToken: `Bearer ${h.tokens.bearerToken}`,
      });
      expect(sent.bytes).toEqual(part);
    });
    expect(rest.map((sent) => sent.bytes.length)).toEqual([CHUNK, 1]);
    // Asked of the server directly, past the proxy. Size and MD5 of the whole file show that it
    // joined both chunks.
    const listed = (await (await fetch(`${h.server.url}/dev/kavor`)).json()) as { dateien: unknown[] };
    expect(listed.dateien).toContainEqual(
      expect.objectContaining({ dmsUUID: photo.dmsUUID, size: CHUNK + 1, chunks: 2, md5: md5(bytes) }),
    );
  });

  // The two edges of the chunk count: a file of exactly one chunk's size gets no empty second
  // chunk, and an empty file succeeds on its announcement alone, as the send loop never runs.
  it.each<[string, number, number]>([
    ['262,144 bytes', CHUNK, 1],
    ['an empty file', 0, 0],
  ])('sends %s as %i chunks', async (_, length, count) => {
    expect(await service.uploadDocument(entry(), 'n-1', file(length))).toBe('success');
    const sent = h.take();
    expect(sent[0]!.path).toBe('/dms/announce');
    expect(chunks(sent).map((r) => r.headers.chunk)).toEqual(
      Array.from({ length: count }, (_, i) => String(i)),
    );
  });

  it('takes a chunk answered 201 as a failure', async () => {
    answerChunk(0, { status: 201 });
    expect(await service.uploadDocument(entry(), 'n-1', file(10))).toBe('failure');
  });

  it('stops at a 409 in the middle of a file, sending no later chunk', async () => {
    answerChunk(1, { status: 409, body: '{"userRelevantError":true,"hinweis":"Unbekannt."}' });
    // Three chunks' worth of bytes: chunk 0 is forwarded, chunk 1 meets the 409, and chunk 2 must
    // not show up below.
    expect(await service.uploadDocument(entry(), 'n-1', file(2 * CHUNK + 5))).toBe('unknownFiletransferUUID');
    expect(chunks(h.take()).map((r) => r.headers.chunk)).toEqual(['0', '1']);
    expect(logged).toEqual([expect.stringContaining('409:Dem Server ist die FiletransferUUID unbekannt.')]);
  });

  it('throws UnauthorizedError for a 401 announcement when asked, and sends nothing', async () => {
    h.proxy.script = (r) => (r.path === '/dms/announce' ? { status: 401 } : 'forward');
    await expect(
      service.uploadDocument(entry(), 'n-1', file(10), { throwUnauthorizedOnAnnounce: true }),
    ).rejects.toBeInstanceOf(UnauthorizedError);
    expect(chunks(h.take())).toEqual([]);
  });

  it.each<[string, string | undefined]>([
    ['without dmsUUID', undefined],
    ['with an empty dmsUUID', ''],
  ])('fails an entry %s before anything is sent', async (_, dmsUUID) => {
    // Takes the key out altogether, so the first case tests an entry lacking `dmsUUID`, not one
    // holding undefined.
    const { dmsUUID: __, ...rest } = entry();
    const photo: DmsEntry = dmsUUID === undefined ? rest : { ...rest, dmsUUID };
    expect(await service.uploadDocument(photo, 'n-1', file(10))).toBe('failure');
    // Not even the announcement went out: the uuid is checked before it.
    expect(h.take()).toEqual([]);
    expect(logged).toEqual([`${NO_DMS_UUID_MESSAGE} (${photo.uuid})`]);
  });

  it('sends the chunks all the same when the announcement fails otherwise', async () => {
    // The proxy answers in the server's place, so the server never hears of this entry; the result
    // then rests on the chunk's answer alone.
    h.proxy.script = (r) => (r.path === '/dms/announce' ? { status: 500 } : 'forward');
    expect(await service.uploadDocument(entry(), 'n-1', file(10))).toBe('success');
    expect(chunks(h.take())).toHaveLength(1);
  });
});

describe('KavorTransferService.downloadDms', () => {
  it('asks for every chunk that "totalchunks" names and gives them in order', async () => {
    const bytes = file(2 * CHUNK + 7);
    const photo = entry();
    await service.uploadDocument(photo, 'n-1', bytes);
    h.take();

    const parts = await service.downloadDms(photo.dmsUUID!);

    // The query writes a space as "+", `encodeURIComponent` as "%20"; "Bearer abc" has to become
    // "Bearer+abc" to match.
    const token = encodeURIComponent(`Bearer ${h.tokens.bearerToken}`).replace(/%20/g, '+');
    expect(h.take().map((r) => `${r.method} ${r.path}`)).toEqual(
      [0, 1, 2].map((i) => `GET /qrv/kavor?dmsUUID=${photo.dmsUUID}&chunk=${i}&jwtToken=${token}`),
    );
    // Each answer names the total, and the loop ends once index + 1 reaches it, here after index
    // 2.
    expect(parts.map((part) => part.headers.totalchunks)).toEqual(['3', '3', '3']);
    expect(Buffer.concat(parts.map((part) => part.data))).toEqual(Buffer.from(bytes));
  });

  // Both values fail the digits-only check, so the download throws after its first chunk; without
  // a total it could not tell when to stop.
  it.each<[string, ProxyAction]>([
    [
      'without "totalchunks"',
      { status: 200, body: 'x', headers: { 'Content-Type': 'application/octet-stream' } },
    ],
    [
      'with a "totalchunks" that is no number',
      {
        status: 200,
        body: 'x',
        headers: { 'Content-Type': 'application/octet-stream', totalchunks: 'drei' },
      },
    ],
  ])('fails a chunk %s with -1', async (_, action) => {
    h.proxy.script = (r) => (r.path.startsWith('/qrv/kavor?') ? action : 'forward');
    await expect(service.downloadDms('d-x')).rejects.toEqual(
      new NetworkException(-1, 'Fehler: Dateiheader nicht gefunden.'),
    );
  });

  it("throws the HTTP client's failure for an unknown document", async () => {
    await expect(service.downloadDms('d-unbekannt')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('addresses the first chunk directly', () => {
    // `URLSearchParams` turns the space in "d 1" into "+". The token is compared as it stands,
    // which holds while it has no characters that need encoding.
    expect(service.getDmsDownloadUrl('d 1')).toBe(
      `${h.proxy.url}/qrv/kavor?dmsUUID=d+1&chunk=0&jwtToken=Bearer+${h.tokens.bearerToken}`,
    );
  });
});

describe('upload failures', () => {
  it('dump the state of chunk 2 of 5 one field a line', () => {
    const error = new UploadException(
      1000,
      'Upload fehlgeschlagen. DMS-Eintrag nicht in Datenbank gefunden:',
    );
    error.withState({
      dmsEntryUuid: 'd',
      filetransferUuid: 'f',
      filePath: '/docs/a.jpg',
      chunk: 2,
      totalChunks: 5,
      availableBytes: 10,
      readBytes: 2 * CHUNK,
    });
    expect(error.detail).toBe(
      '    DMSUploadState[\n        uuid:d\n        filetransferUuid:f\n        filePath:/docs/a.jpg' +
        '\n        chunk:2\n        totalChunks:5\n        availableBytes:10\n        readBytes:524288]\n',
    );
    // A field the state lacks is printed as "null"; its line is not dropped.
    expect(dmsStateDump({ chunk: 0 })).toContain('\n        uuid:null\n');
  });
});
