/*
 * Exercises the per-user file cache of the CRM documents against a mocked service: download,
 * upload, replacement, deletion and user change. A test queues the service's answer, calls the
 * repository, then checks both the returned result and the events recorded from the stream. Two
 * things recur: files are stored under the document's `uuid` while deletions name its DMS uuid,
 * and the emitted map is the repository's live object, so its content can change after the event.
 */
import { ApiResponse } from '@qrv/qrv_sync';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '../../dms/transfer/kavor-transfer-service';
import { DokumentsucheEntry } from '../../dokumentsuche';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import {
  crmDokumentAnhangOf,
  dokumentExtension,
  type CrmDokumentAnhang,
  type CrmDokumentAnhangMap,
} from './crm-dokument-anhang';
import { CrmDokumenteRepository } from './crm-dokumente-repository';
import { CrmDokumenteService, NO_FILE_CONTENT_DOWNLOADED } from './crm-dokumente-service';

/**
 * The two uuids differ by default, so a test notices when the cache uses the wrong one as its key.
 */
const dokument = (uuid = 'u-1', dmsUUID = 'd-1', filename = 'Angebot.pdf') =>
  new DokumentsucheEntry({ uuid, dmsUUID, filename, datum: undefined });
/**
 * The default array is created anew on each call, so two `anhang()` results hold equal bytes but
 * count as different files, because the repository compares the arrays by identity.
 */
const anhang = (name = 'Angebot.pdf', bytes = new Uint8Array([1, 2, 3])): CrmDokumentAnhang => ({
  bytes,
  name,
  extension: dokumentExtension(name),
});

/**
 * The mocks have no answers yet; a test must queue one before it calls a repository method that
 * awaits the service. Recording starts before the test acts, and the list begins empty because the
 * stream has nothing to replay.
 */
function setUp() {
  const service = {
    read: vi.fn<(d: DokumentsucheEntry) => Promise<ApiResponse<CrmDokumentAnhang>>>(),
    createDokument: vi.fn<(...args: unknown[]) => Promise<UploadResult>>(),
    updateDokument: vi.fn<(...args: unknown[]) => Promise<UploadResult>>(),
    changeDokumentMetadata: vi.fn<(d: DokumentsucheEntry) => Promise<ApiResponse<void>>>(),
    deleteDokument: vi.fn<(...args: unknown[]) => Promise<ApiResponse<void>>>(),
  };
  const userChanged = new Subject<void>();
  const announced = new Subject<DokumentsucheEntry>();
  const repository = new CrmDokumenteRepository(
    { ...service, announcedDokumente: announced },
    { userChangedStream: userChanged },
  );
  const events: StreamResult<CrmDokumentAnhangMap>[] = [];
  repository.crmDokumentAnhangStream.subscribe((e) => events.push(e));
  // Throws when the last event is an error or there is none, so a test cannot mistake a failure
  // for a cache state. The map returned is not a snapshot.
  const lastMap = () => {
    const last = events.at(-1);
    if (last?.kind !== 'value') throw new Error('no map');
    return last.value;
  };
  return { service, repository, events, lastMap, userChanged, announced };
}

describe('file records', () => {
  // Only the last dot counts, so `foto.2024.01.jpeg` gives `jpeg`; without a dot the whole name is
  // returned, as for `README`.
  it.each([
    ['Angebot.pdf', 'pdf'],
    ['foto.2024.01.jpeg', 'jpeg'],
    ['README', 'README'],
    ['', ''],
  ])('%j has the extension %j', (name, extension) => {
    expect(dokumentExtension(name)).toBe(extension);
  });

  it('gives a picked file without bytes an empty array', () => {
    expect(crmDokumentAnhangOf({ bezeichnung: 'Plan.png' })).toEqual({
      bytes: new Uint8Array(0),
      extension: 'png',
      name: 'Plan.png',
    });
  });
});

describe('CrmDokumenteRepository', () => {
  it('downloads a file once, caches it under the uuid and answers the next call from the cache', async () => {
    const { service, repository, events, lastMap } = setUp();
    const file = anhang();
    service.read.mockResolvedValue(ApiResponse.success(file));
    expect(events).toEqual([]);

    expect(await repository.getCrmDokumentAnhang(dokument())).toEqual(ApiResponse.success(file));
    expect(lastMap().get('u-1')).toBe(file);
    // A second, separately built document with the same `uuid` hits the cache. The hit emits
    // nothing, hence the single event below.
    expect(await repository.getCrmDokumentAnhang(dokument())).toEqual(ApiResponse.success(file));
    expect(service.read).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
  });

  it('answers an empty download with -1 and puts the error on the stream', async () => {
    // The real service is used here, with a download that yields no bytes, so the code and message
    // come from the service itself and not from a mock.
    const service = new CrmDokumenteService(
      {} as never,
      { userId: '' },
      { downloadDms: () => Promise.resolve([]), uploadDms: () => Promise.resolve('success') },
      { toRESTModel: () => ({ filename: '' }) },
    );
    const real = new CrmDokumenteRepository(service, { userChangedStream: new Subject() });
    const seen: StreamResult<CrmDokumentAnhangMap>[] = [];
    real.crmDokumentAnhangStream.subscribe((e) => seen.push(e));

    const answer = await real.getCrmDokumentAnhang(dokument());
    const error = ApiResponse.error(-1, NO_FILE_CONTENT_DOWNLOADED);
    expect(answer).toEqual(error);
    // The error is the only event: no map was emitted, so nothing was cached.
    expect(seen).toEqual([{ kind: 'error', error }]);
    expect(NO_FILE_CONTENT_DOWNLOADED).toBe('No file content downloaded.');
  });

  it('keeps the cache and the stream going after a failed download', async () => {
    const { service, repository, events, lastMap } = setUp();
    service.read.mockResolvedValueOnce(ApiResponse.error(404, 'weg', { stackTrace: 'st' }));
    expect(await repository.getCrmDokumentAnhang(dokument())).toMatchObject({ code: 404 });
    // A failure travels as an ordinary value of kind `error`. An RxJS error would end the stream,
    // and the map of the next successful download could not arrive.
    expect(events).toEqual([{ kind: 'error', error: ApiResponse.error(404, 'weg', { stackTrace: 'st' }) }]);
    service.read.mockResolvedValueOnce(ApiResponse.success(anhang()));
    await repository.getCrmDokumentAnhang(dokument());
    expect(lastMap().size).toBe(1);
  });

  it('caches a new file only when its upload succeeded', async () => {
    const { service, repository, events, lastMap } = setUp();
    // Two answers are queued and used up in order. Neither is `success`, so nothing is cached, and
    // a failed creation is reported by its result alone, not on the stream.
    service.createDokument.mockResolvedValueOnce('failure').mockResolvedValueOnce('unknownFiletransferUUID');
    expect(await repository.createDokument('a', anhang(), undefined, dokument())).toBe('failure');
    expect(await repository.createDokument('a', anhang(), undefined, dokument())).toBe(
      'unknownFiletransferUUID',
    );
    expect(events).toEqual([]);
    service.createDokument.mockResolvedValueOnce('success');
    const file = anhang();
    expect(await repository.createDokument('a', file, 'b', dokument())).toBe('success');
    expect(service.createDokument).toHaveBeenLastCalledWith('a', file, 'b', dokument());
    expect(lastMap().get('u-1')).toBe(file);
  });

  it('changes only the metadata when the cached file comes back unchanged', async () => {
    const { service, repository, events } = setUp();
    const file = anhang();
    // The file must be in the cache first; otherwise there is nothing to compare with and the
    // update would go to the upload.
    repository.addLocalFileToDokumentCache(file, dokument());
    service.changeDokumentMetadata.mockResolvedValueOnce(ApiResponse.success(undefined));
    expect(await repository.updateDokument('a', file, undefined, dokument())).toBe('skipped');
    service.changeDokumentMetadata.mockResolvedValueOnce(ApiResponse.error(500, 'x'));
    expect(await repository.updateDokument('a', file, undefined, dokument())).toBe('failure');
    expect(service.updateDokument).not.toHaveBeenCalled();
    // The one event is from adding the file. Metadata changes emit nothing, even when they fail.
    expect(events).toHaveLength(1);
    // Equal bytes in another array are another file.
    service.updateDokument.mockResolvedValueOnce('success');
    // Name and extension are kept and only the array is new, which is enough to make the
    // repository upload.
    const copy = { ...file, bytes: new Uint8Array(file.bytes) };
    expect(await repository.updateDokument('a', copy, undefined, dokument())).toBe('success');
    expect(service.updateDokument).toHaveBeenCalledTimes(1);
  });

  it('keeps the old file of a failed replacement and reports it on the stream', async () => {
    const { service, repository, events, lastMap } = setUp();
    const old = anhang('Alt.pdf');
    repository.addLocalFileToDokumentCache(old, dokument());
    service.updateDokument.mockResolvedValueOnce('failure');
    const result = await repository.updateDokument('a', anhang('Neu.pdf'), undefined, dokument());
    expect(result).toBe('failure');
    // The message names the document's `filename`, `Angebot.pdf`, and not the name of the picked
    // file, `Neu.pdf`.
    expect(events.at(-1)).toEqual({
      kind: 'error',
      error: ApiResponse.error(0, 'Dokument-Upload fehlgeschlagen: Angebot.pdf'),
    });
    // A canceled upload neither caches nor reports, so the count stays at two: the map from adding
    // the file and the earlier error.
    service.updateDokument.mockResolvedValueOnce('canceled');
    expect(await repository.updateDokument('a', anhang('Neu.pdf'), undefined, dokument())).toBe('canceled');
    expect(events).toHaveLength(2);
    // The last event is an error, so `lastMap` would throw. The first event still holds the live
    // map, and reading it now shows the content after both failed attempts.
    const map = (events[0] as { value: CrmDokumentAnhangMap }).value;
    expect(map.get('u-1')).toBe(old);

    const neu = anhang('Neu.pdf');
    service.updateDokument.mockResolvedValueOnce('success');
    expect(await repository.updateDokument('a', neu, undefined, dokument())).toBe('success');
    expect(lastMap().get('u-1')).toBe(neu);
  });

  it('drops the file of a deleted document by its DMS uuid though it is kept under its uuid', async () => {
    const { service, repository, lastMap } = setUp();
    repository.addLocalFileToDokumentCache(anhang(), dokument('u-1', 'd-1'));
    repository.addLocalFileToDokumentCache(anhang(), dokument('u-2', 'd-2'));
    // When the server refuses, the file stays cached and the caller gets the error unchanged.
    service.deleteDokument.mockResolvedValueOnce(ApiResponse.error(500, 'nein', { stackTrace: 's' }));
    expect(await repository.deleteDokument('a', undefined, 'd-1')).toEqual(
      ApiResponse.error(500, 'nein', { stackTrace: 's' }),
    );
    expect([...lastMap().keys()]).toEqual(['u-1', 'u-2']);

    service.deleteDokument.mockResolvedValueOnce(ApiResponse.success(undefined));
    expect(await repository.deleteDokument('a', undefined, 'd-1')).toEqual(ApiResponse.success(undefined));
    expect(service.deleteDokument).toHaveBeenLastCalledWith('a', undefined, 'd-1');
    // `d-1` is no key of the map; the repository looks up that it belongs to `u-1` and removes
    // that entry, leaving `u-2` alone.
    expect([...lastMap().keys()]).toEqual(['u-2']);
    repository.removeLocalFileFromDokumentCache('d-2');
    expect(lastMap().size).toBe(0);
  });

  it('drops an uploaded file also by the DMS uuid its upload got', async () => {
    const { service, repository, lastMap, announced } = setUp();
    // The mock announces the document during the upload, which links `frisch` to `u-1`. The
    // successful upload then links `d-1` to `u-1` as well, so a deletion under either DMS uuid
    // finds the file.
    service.createDokument.mockImplementationOnce(() => {
      announced.next(dokument('u-1', 'frisch'));
      return Promise.resolve('success');
    });
    await repository.createDokument('a', anhang(), undefined, dokument('u-1', 'd-1'));
    service.deleteDokument.mockResolvedValue(ApiResponse.success(undefined));
    await repository.deleteDokument('a', undefined, 'frisch');
    expect(lastMap().size).toBe(0);
  });

  it('emits one map object that grows and shrinks, and a new empty one before any value', () => {
    const { repository, events, lastMap } = setUp();
    // Removing an unknown uuid still creates the map and emits it, so subscribers get an empty
    // cache instead of silence.
    repository.removeLocalFileFromDokumentCache('x');
    expect(events).toHaveLength(1);
    const first = lastMap();
    expect(first.size).toBe(0);
    repository.addLocalFileToDokumentCache(anhang(), dokument());
    // The map is changed in place, so a subscriber cannot detect a change by comparing references;
    // it has to react to the event.
    expect(lastMap()).toBe(first);
    expect(first.size).toBe(1);
  });

  it('empties the cache at a user change', () => {
    const { repository, lastMap, userChanged } = setUp();
    repository.addLocalFileToDokumentCache(anhang(), dokument());
    const before = lastMap();
    userChanged.next();
    // A user change swaps in a new map instead of clearing the old one, so anyone still holding
    // `before` keeps the previous entries. The subject delivers synchronously, which is why no
    // waiting is needed here.
    expect(lastMap()).not.toBe(before);
    expect(lastMap().size).toBe(0);
    expect(repository.currentDokumentAnhangMap?.size).toBe(0);
  });
});
