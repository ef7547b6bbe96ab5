/*
 * Runs the CRM document service against a development server that is started once and shared by
 * the tests below, with a proxy in between that records requests and can answer in the server's
 * place. A test calls the service, takes the recorded requests and checks their order, headers and
 * bodies; several then read the file or the activity's details back to see what the server really
 * holds. Taking the requests also empties the record, so a test that needs setup calls takes once
 * after them and again after the call it examines.
 */
import { createHash } from 'node:crypto';
import { CRM_SEED } from '@qrv/dev-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PROD, startHarness, type Harness } from '../../api/test/harness';
import type { RecordedRequest } from '../../api/test/recording-proxy';
import { KavorDownloadApi } from '../../dms/transfer/kavor-download-api';
import { KavorTransferService } from '../../dms/transfer/kavor-transfer-service';
import { DokumentsucheEntry, DokumentsucheEntryConverter } from '../../dokumentsuche';
import { CrmDokumenteService, NO_DOKUMENT_HOLDER } from './crm-dokumente-service';

const CHUNK = 262_144;
const AKTIVITAET = CRM_SEED.aktivitaet.jahresgespraech;
const AUFGABE = CRM_SEED.aufgabe.wartungstermin;
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
/**
 * The pattern repeats after 251 bytes, and 262,144 is not a multiple of 251, so neighbouring
 * chunks start at different values: with seed 7 chunk 0 starts at 0 and chunk 1 at 198. Swapped or
 * repeated chunks therefore change the checksums. Another seed gives other content.
 */
const file = (length: number, seed = 7) => Uint8Array.from({ length }, (_, i) => (i * seed) % 251);
const anhang = (bytes: Uint8Array, name = 'Aufmass Küche.pdf') => ({ bytes, name, extension: 'pdf' });

let h: Harness;
let service: CrmDokumenteService;
/**
 * Counted up across the tests and not reset in beforeEach, because the server outlives a single
 * test and a reused uuid would meet documents left by an earlier one.
 */
let n = 0;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

beforeEach(async () => {
  await h.signIn();
  // Some tests replace the script to make requests fail; without this reset their failures would
  // leak into the next test.
  h.proxy.script = () => 'forward';
  const api = new KavorDownloadApi(h.tokens, h.settings, PROD);
  const converter = new DokumentsucheEntryConverter();
  // The user id given here is the one the announcement must carry as its clientId header.
  service = new CrmDokumenteService(
    h.api,
    { userId: 'user-7' },
    new KavorTransferService({
      api,
      apiService: h.api,
      converter: { toRESTModel: () => ({ filename: '' }) },
      userId: () => 'unused',
    }),
    converter,
  );
  // Drops what signing in may have recorded, so that the first request a test takes is its own.
  h.take();
});

/** A document made on the device: its DMS uuid differs from its uuid. */
function neuesDokument(): DokumentsucheEntry {
  // The first document gets a uuid ending in 000000000001 and a DMS uuid with the same ending but
  // a leading 1, so a mix-up of the two ids shows in a failed comparison.
  n += 1;
  return new DokumentsucheEntry({
    uuid: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    filename: `Dokument ${n}.pdf`,
    dmsUUID: `10000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    bemerkung: 'Aus der App',
    datum: undefined,
  });
}

/**
 * Downloads are GET requests with a query in their path, so method and exact path together leave
 * just the uploaded chunks.
 */
const chunksOf = (requests: readonly RecordedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/qrv/kavor');

async function dokumenteOf(aktivitaetUuid: string) {
  const details = await h.api.getCrmAktivitaetDetails(aktivitaetUuid);
  // A failed fetch must not pass for an activity without documents, which the fallback to an empty
  // list below would otherwise suggest.
  if (details.kind !== 'success') throw new Error(`details: ${details.code}`);
  return details.value.dokumente ?? [];
}

describe('CrmDokumenteService on the development server', () => {
  it('reads a stored file by its DMS uuid, joined, with name and extension', async () => {
    const dokument = new DokumentsucheEntry({
      uuid: 'elsewhere',
      filename: 'Gesprächsprotokoll.pdf',
      dmsUUID: CRM_SEED.dokument.protokoll,
      datum: undefined,
    });
    const answer = await service.read(dokument);
    expect(answer.kind).toBe('success');
    // Narrows the type for the lines below; a failed answer has already stopped the test at the
    // expectation above.
    if (answer.kind !== 'success') return;
    expect(new TextDecoder().decode(answer.value.bytes.subarray(0, 5))).toBe('%PDF-');
    expect([answer.value.name, answer.value.extension]).toEqual(['Gesprächsprotokoll.pdf', 'pdf']);
    const [download] = h.take();
    expect(download!.method).toBe('GET');
    // The recorded path has no host, and URL needs a base to parse it; the base itself plays no
    // part in the check.
    expect(new URL(download!.path, 'http://x').searchParams.get('dmsUUID')).toBe(CRM_SEED.dokument.protokoll);
  });

  it('reads by the uuid only when the document has no DMS uuid', async () => {
    // The empty DMS uuid is falsy, so the service's || falls through to the uuid. With ?? the
    // empty string would be sent as the id.
    const dokument = new DokumentsucheEntry({
      uuid: CRM_SEED.dokument.foto,
      filename: 'Typenschild Kessel.jpg',
      dmsUUID: '',
      datum: undefined,
    });
    const answer = await service.read(dokument);
    expect(answer).toMatchObject({ kind: 'success', value: { extension: 'jpg' } });
    expect(new URL(h.take()[0]!.path, 'http://x').searchParams.get('dmsUUID')).toBe(CRM_SEED.dokument.foto);
  });

  it('answers a file the store does not have with the server status, without throwing', async () => {
    // This document was never announced, so the store knows neither of its ids. The transfer's
    // failure is caught in read and turned into an error answer that keeps the status.
    const answer = await service.read(neuesDokument());
    expect(answer).toMatchObject({ kind: 'error', code: 404 });
  });

  it('announces 600,000 bytes under fresh uuids for the activity and sends them in three chunks', async () => {
    const bytes = file(600_000);
    const dokument = neuesDokument();
    const announced: DokumentsucheEntry[] = [];
    // Subscribed before the call because the service announces through a plain Subject, which does
    // not replay to late subscribers.
    service.announcedDokumente.subscribe((entry) => announced.push(entry));
    // A task is named as well, to show that the activity wins as holder.
    expect(await service.createDokument(AKTIVITAET, anhang(bytes), 'a-task', dokument)).toBe('success');

    const [announce, ...rest] = h.take();
    expect(announce).toMatchObject({ method: 'POST', path: '/dms/announce' });
    expect(announce!.headers).toMatchObject({ clientId: 'user-7' });
    const body = JSON.parse(announce!.body) as {
      documentHolderUuid: string;
      filetransferUuid: string;
      dmsEntry: {
        uuid: string;
        dmsUUID: string;
        filetransferUuid: string;
        filename: string;
        bemerkung: string;
      };
    };
    expect(body.documentHolderUuid).toBe(AKTIVITAET);
    // The document keeps its uuid and remark, while its filename is replaced by the name of the
    // attached file.
    expect(body.dmsEntry).toMatchObject({
      uuid: dokument.uuid,
      filename: 'Aufmass Küche.pdf',
      bemerkung: 'Aus der App',
      filetransferUuid: body.filetransferUuid,
    });
    expect(body.dmsEntry.dmsUUID).toMatch(V4);
    expect(body.filetransferUuid).toMatch(V4);
    // The DMS uuid the document came with must not be reused: a replacement relies on old and new
    // file having different ids.
    expect(body.dmsEntry.dmsUUID).not.toBe(dokument.dmsUUID);
    expect(body.dmsEntry.dmsUUID).not.toBe(body.filetransferUuid);
    expect(announced.map((e) => [e.uuid, e.dmsUUID])).toEqual([[dokument.uuid, body.dmsEntry.dmsUUID]]);

    const chunks = chunksOf(rest);
    // 600,000 bytes fill two chunks of 262,144 and leave 75,712 for the third.
    expect(chunks.map((c) => c.bytes.length)).toEqual([CHUNK, CHUNK, 600_000 - 2 * CHUNK]);
    for (const [i, chunk] of chunks.entries()) {
      // The checksum covers the whole file and is the same in all three chunks, while
      // chunkChecksum covers one slice. For the last chunk the slice would end at 786,432, which
      // subarray cuts to the file's 600,000.
      expect(chunk.headers).toMatchObject({
        checksum: md5(bytes),
        chunkChecksum: md5(bytes.subarray(i * CHUNK, (i + 1) * CHUNK)),
        chunk: String(i),
        totalChunks: '3',
        dmsUUID: body.dmsEntry.dmsUUID,
        filetransferUUID: body.filetransferUuid,
      });
      expect(chunk.headers.checksum).toMatch(/^[0-9a-f]{32}$/);
    }

    // The activity now holds the document with the new file, which reads back whole.
    const held = (await dokumenteOf(AKTIVITAET)).filter((d) => d.uuid === dokument.uuid);
    expect(held.map((d) => d.dmsUUID)).toEqual([body.dmsEntry.dmsUUID]);
    // createDokument works on a copy and leaves the passed document unchanged, so the new DMS uuid
    // has to be put in by hand before reading.
    const back = await service.read(dokument.copyWith({ dmsUUID: body.dmsEntry.dmsUUID }));
    // If the read failed, the left side is false and cannot equal the checksum, so this line
    // covers both the answer and the content.
    expect(back.kind === 'success' && md5(back.value.bytes)).toBe(md5(bytes));
  });

  it("announces a task's document with the task as holder", async () => {
    expect(await service.createDokument(undefined, anhang(file(10)), AUFGABE, neuesDokument())).toBe(
      'success',
    );
    expect(JSON.parse(h.take()[0]!.body)).toMatchObject({ documentHolderUuid: AUFGABE });
  });

  it('sends no byte when the announcement is refused', async () => {
    // The proxy answers the announcement itself with 500 and would forward anything else, so a
    // chunk sent by mistake would still be recorded.
    h.proxy.script = (r) => (r.path === '/dms/announce' ? { status: 500, body: '{}' } : 'forward');
    expect(await service.createDokument(AKTIVITAET, anhang(file(10)), undefined, neuesDokument())).toBe(
      'failure',
    );
    expect(chunksOf(h.take())).toEqual([]);
  });

  it('replaces a file by sending the new one first and deleting the old one after it arrived', async () => {
    const dokument = neuesDokument();
    await service.createDokument(AKTIVITAET, anhang(file(100)), undefined, dokument);
    // The entry is fetched from the server because the local document still has its original DMS
    // uuid, and the update deletes by the DMS uuid it is given.
    const old = new DokumentsucheEntryConverter().toDomainModel(
      (await dokumenteOf(AKTIVITAET)).find((d) => d.uuid === dokument.uuid)!,
    );
    h.take();

    // 300,000 bytes make two chunks, 262,144 and 37,856, hence the two uploads expected below. The
    // other seed keeps the new content distinct from the old.
    const neu = file(300_000, 11);
    expect(await service.updateDokument(AKTIVITAET, anhang(neu), undefined, old)).toBe('success');
    const sent = h.take();
    expect(sent.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
      'POST /dms/announce',
      'POST /qrv/kavor',
      'POST /qrv/kavor',
      `DELETE /crm/aktivitaeten/${AKTIVITAET}/dokumente/${old.dmsUUID}`,
    ]);
    // Both files were announced under the same document uuid, so a single entry here means the old
    // one was really removed.
    const held = (await dokumenteOf(AKTIVITAET)).filter((d) => d.uuid === dokument.uuid);
    expect(held).toHaveLength(1);
    expect(held[0]!.dmsUUID).not.toBe(old.dmsUUID);
    const back = await service.read(dokument.copyWith({ dmsUUID: held[0]!.dmsUUID }));
    expect(back.kind === 'success' && md5(back.value.bytes)).toBe(md5(neu));
    expect(await service.read(dokument.copyWith({ dmsUUID: old.dmsUUID }))).toMatchObject({ code: 404 });
  });

  it('keeps the old file when the new one fails on the way and answers failure', async () => {
    const dokument = neuesDokument();
    const before = file(100);
    await service.createDokument(AKTIVITAET, anhang(before), undefined, dokument);
    const old = new DokumentsucheEntryConverter().toDomainModel(
      (await dokumenteOf(AKTIVITAET)).find((d) => d.uuid === dokument.uuid)!,
    );
    let seen = 0;
    // The counter is reached only for chunk uploads, as the conditions before it short-circuit.
    // The first chunk sees 0 and passes, the second sees 1 and gets the 500; a file of CHUNK + 5
    // bytes has exactly these two.
    h.proxy.script = (r) =>
      r.path === '/qrv/kavor' && r.method === 'POST' && seen++ === 1
        ? { status: 500, body: '{}' }
        : 'forward';
    h.take();

    expect(await service.updateDokument(AKTIVITAET, anhang(file(CHUNK + 5)), undefined, old)).toBe('failure');
    // updateDokument returns as soon as the upload's result is not success, so the deletion is
    // never requested.
    expect(h.take().filter((r) => r.method === 'DELETE')).toEqual([]);
    h.proxy.script = () => 'forward';
    const back = await service.read(dokument.copyWith({ dmsUUID: old.dmsUUID }));
    expect(back.kind === 'success' && md5(back.value.bytes)).toBe(md5(before));
  });

  it('deletes from the activity when one is named, else from the task, and refuses neither', async () => {
    // Deletes the seeded documents that the first two tests read, so tests needing them belong
    // above this one.
    expect(await service.deleteDokument(AKTIVITAET, AUFGABE, CRM_SEED.dokument.protokoll)).toMatchObject({
      kind: 'success',
    });
    expect(await service.deleteDokument(undefined, AUFGABE, CRM_SEED.dokument.foto)).toMatchObject({
      kind: 'success',
    });
    expect(h.take().map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /crm/aktivitaeten/${AKTIVITAET}/dokumente/${CRM_SEED.dokument.protokoll}`,
      `DELETE /crm/aufgaben/${AUFGABE}/dokumente/${CRM_SEED.dokument.foto}`,
    ]);
    // The holder is checked before the try block, so the mistake rejects the promise instead of
    // becoming an error answer.
    await expect(service.deleteDokument(undefined, undefined, 'd')).rejects.toMatchObject({
      name: 'ArgumentError',
      message: NO_DOKUMENT_HOLDER,
    });
    expect(await service.deleteDokument(AKTIVITAET, undefined, 'unbekannt')).toMatchObject({ code: 404 });
    // Two calls were made since the last take, but the one without a holder sent nothing.
    expect(h.take()).toHaveLength(1);
  });

  it('sends changed metadata as the wire record', async () => {
    const dokument = neuesDokument();
    await service.createDokument(AKTIVITAET, anhang(file(10)), undefined, dokument);
    h.take();
    // A metadata change names no holder and sends no file; the document's uuid in the record
    // identifies it.
    const changed = dokument.copyWith({ bemerkung: 'Neu beschrieben', filename: 'Aufmass Küche.pdf' });
    expect(await service.changeDokumentMetadata(changed)).toMatchObject({ kind: 'success' });
    const [sent] = h.take();
    expect(sent).toMatchObject({ method: 'POST', path: '/dms/changeMetadaten' });
    expect(JSON.parse(sent!.body)).toMatchObject({ uuid: dokument.uuid, bemerkung: 'Neu beschrieben' });
  });
});
