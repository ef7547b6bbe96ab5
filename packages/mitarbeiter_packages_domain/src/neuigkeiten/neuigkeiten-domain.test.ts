/*
 * Checks the news converters, service and repository at three depths. The first group sends real
 * requests through a harness and compares the bodies that went out; the second calls the
 * converters directly; the third runs the repository over a fake service whose answers each test
 * can replace. Results are mostly read from the repository's streams, which replay their latest
 * event to a new subscriber. The expected times in the first group need a local zone one hour
 * ahead of UTC in early March.
 */
import { DateTime } from '@qrv/platform';
import { QrvMitarbeiterNeuigkeitenRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import type { KavorDownload, UploadResult } from '../dms/transfer/kavor-transfer-service';
import type { DmsEntry } from '../models/dms/dms-entry';
import { ApiException } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import {
  NeuigkeitConverter,
  NeuigkeitenRequestConverter,
  NeuigkeitenTagConverter,
  PagedNeuigkeitenConverter,
} from './converters';
import type { ChangedDokument, Neuigkeit, NeuigkeitenRequest } from './models';
import { NeuigkeitenRepositoryImpl, type NeuigkeitenRepositoryDeps } from './neuigkeiten-repository-impl';
import { NeuigkeitenService } from './neuigkeiten-service';

const converter = new NeuigkeitConverter();
const pagedConverter = new PagedNeuigkeitenConverter(converter);

/**
 * Only the API is real here; the document transfer is replaced by fixed answers, so these tests
 * exercise the news requests without moving any files.
 */
function serviceOver(h: Harness): NeuigkeitenService {
  return new NeuigkeitenService({
    api: h.api,
    transfer: {
      uploadDocument: () => Promise.resolve('success'),
      downloadDms: () => Promise.resolve([]),
      getDmsDownloadUrl: (uuid) => `http://x/qrv/kavor?dmsUUID=${uuid}`,
    },
    neuigkeitConverter: converter,
    tagConverter: new NeuigkeitenTagConverter(),
    requestConverter: new NeuigkeitenRequestConverter(),
    pagedConverter,
  });
}

/**
 * The extra fields are spread last and so override the defaults. Tags, documents and expiry are
 * absent unless a test sets them, which the tests on absent values rely on.
 */
const item = (uuid: string, extra: Partial<Neuigkeit> = {}): Neuigkeit => ({
  uuid,
  betreff: `Betreff ${uuid}`,
  beschreibung: 'Text',
  verfuegbarAb: DateTime.utc(2025, 3, 5, 7),
  autor: 'Anna Berg',
  ...extra,
});

/**
 * Without the second argument the entry has no dmsUUID and stands for a document that is not
 * stored yet.
 */
const entry = (uuid: string, dmsUUID?: string): DmsEntry => ({ uuid, filename: `${uuid}.jpg`, dmsUUID });
/**
 * Matching of changes goes by the entry's uuid, so two separate calls with entry('a') describe the
 * same document although the objects differ.
 */
const change = (type: ChangedDokument['changedDokumentType'], e: DmsEntry): ChangedDokument => ({
  changedDokumentType: type,
  dmsDokument: { bytes: new Uint8Array([1, 2]), entry: e, name: e.filename },
  neuigkeitUuid: 'n1',
});

/**
 * Subscribes and leaves at once. This works because the repository's streams emit their current
 * event synchronously on subscription; on a stream without replay the result would be undefined
 * despite the type.
 */
function latest<T>(stream: { subscribe(fn: (v: StreamResult<T>) => void): { unsubscribe(): void } }) {
  let last: StreamResult<T> | undefined;
  stream.subscribe((v) => (last = v)).unsubscribe();
  return last!;
}

describe('the news against the development server', () => {
  let harness: Harness | undefined;
  // The harness is closed after each test and forgotten, so a test whose start failed does not
  // close the previous one a second time.
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  // Signs in before the repository is built. Both subjects hold a value, so the repository gets
  // its first tenant and its first user name while it is being constructed, when there is nothing
  // to clear yet.
  async function setUp() {
    harness = await startHarness();
    await harness.signIn();
    const mandanten = new BehaviorSubject('m1');
    const names = new BehaviorSubject<string | undefined>('Max Monteur');
    const repository = new NeuigkeitenRepositoryImpl({
      service: serviceOver(harness),
      userData: { fullNameStream: names },
      mandanten: { selectedMandantUuidStream: mandanten },
    });
    return { h: harness, repository };
  }

  it('asks for the first page as the board does, and a reload before any fetch for page 0 alone', async () => {
    const { h, repository } = await setUp();
    // No fetch came before, so there are no filters to carry over; the undefined fields are left
    // out of the body and only the page remains.
    await repository.reloadNeuigkeiten();
    await repository.fetchNeuigkeiten({
      page: 0,
      entriesPerPage: 30,
      tagUuids: [],
      abgelaufendeNeuigkeitenAnzeigen: false,
    });
    const [reload, first] = h.take();
    expect(reload!.path).toBe('/neuigkeiten/neuigkeiten/list');
    expect(reload!.body).toBe('{"page":0}');
    // The empty tag list is sent as [], while the absent period does not appear at all.
    expect(first!.body).toBe(
      '{"abgelaufendeNeuigkeitenAnzeigen":false,"entriesPerPage":30,"page":0,"tagUuids":[]}',
    );
    const page = latest(repository.neuigkeitenStream);
    expect(page.kind).toBe('value');
    const items = (page as { value: { neuigkeiten: readonly Neuigkeit[]; totalEntries: number } }).value;
    expect(items.neuigkeiten).toHaveLength(30);
    expect(items.totalEntries).toBeGreaterThan(30);
    // toBe compares identity: the lookup must give the very object that was published, not an
    // equal copy.
    expect(repository.getNeuigkeitByUuid(items.neuigkeiten[0]!.uuid)).toBe(items.neuigkeiten[0]);
  });

  // 08:00 local on 5 March is expected as 07:00 UTC, but the expiry of 1 April must keep its day;
  // turned into UTC, local midnight would fall on 31 March.
  it('sends the availability in UTC and the expiry as its day, and publishes the stored item', async () => {
    const { h, repository } = await setUp();
    const result = await repository.addNeuigkeit(
      item('', {
        verfuegbarAb: DateTime.local(2025, 3, 5, 8),
        abgelaufenAm: DateTime.local(2025, 4, 1),
      }),
    );
    expect(result.kind).toBe('success');
    const [add] = h.take();
    expect(JSON.parse(add!.body)).toMatchObject({
      verfuegbarAb: '2025-03-05T07:00:00.000Z',
      abgelaufenAm: '2025-04-01',
    });
    const progress = latest(repository.neuigkeitBearbeitenAnlegenStream);
    expect(progress).toMatchObject({ kind: 'value', value: { uploadAction: 'add', isUploaded: true } });
    const stored = (progress as { value: { neuigkeit: Neuigkeit } }).value.neuigkeit;
    // The item was sent with uuid "", so a filled uuid shows that the published item comes from
    // the answer and not from the argument.
    expect(stored.uuid).not.toBe('');
    expect(stored.abgelaufenAm?.equals(DateTime.local(2025, 4, 1))).toBe(true);
  });

  it('publishes a failed page as an error value the next listener still receives', async () => {
    const { h, repository } = await setUp();
    // Every request now gets a 500. The fetch still resolves, because the repository turns the
    // failure into a stream event instead of rejecting.
    h.proxy.script = () => ({ status: 500, body: JSON.stringify({ message: 'kaputt' }) });
    await repository.fetchNeuigkeiten({ page: 0 });
    // This subscription starts only after the failure, so the error has to be a replayed value; an
    // error raised through the observable itself would have ended the stream.
    const event = latest(repository.neuigkeitenStream);
    expect(event.kind).toBe('error');
    expect((event as { error: ApiException }).error).toMatchObject({ code: 500 });
  });
});

describe('news converters', () => {
  const requests = new NeuigkeitenRequestConverter();
  // The last element of each row is the expected first day. 23:00 on 2 January stays 2025-01-02,
  // as the time of day is dropped and not rounded.
  it.each<[string, NeuigkeitenRequest, unknown]>([
    [
      'both ends',
      { page: 1, von: DateTime.local(2025, 1, 2, 23), bis: DateTime.local(2025, 2, 3) },
      '2025-01-02',
    ],
    ['only von', { page: 1, von: DateTime.local(2025, 1, 2) }, undefined],
    ['only bis', { page: 1, bis: DateTime.local(2025, 1, 2) }, undefined],
  ])('sends a period only with %s', (_, request, von) => {
    // The optional chain stops at a missing zeitraum, so undefined here means that no period was
    // built.
    expect(requests.toRESTModel(request).zeitraum?.von.toString()).toBe(von);
  });

  // The value's own zone decides. 23:00 UTC on 30 March is already 31 March in a zone ahead of
  // UTC, yet the day sent must be the 30th.
  it('keeps the expiry day of a UTC value and reads it back as local midnight', () => {
    const rest = converter.toRESTModel(item('a', { abgelaufenAm: DateTime.utc(2025, 3, 30, 23) }));
    expect(rest.abgelaufenAm?.toString()).toBe('2025-03-30');
    expect(converter.toDomainModel(rest).abgelaufenAm?.equals(DateTime.local(2025, 3, 30))).toBe(true);
  });

  it('keeps the total of a page without list and leaves the list absent', () => {
    // Seven matches without a list must not turn into an empty page, or a reader could no longer
    // tell the two apart.
    const page = pagedConverter.toDomainModel({ requestedEntriesPerPage: 30, totalEntries: 7 });
    expect(page).toEqual({ totalEntries: 7, neuigkeiten: undefined });
  });

  it('leaves absent tags and documents absent on both ways', () => {
    const rest = converter.toRESTModel(item('a'));
    expect([rest.tags, rest.dmsEntries]).toEqual([undefined, undefined]);
    // Only tags are put into the rebuilt model, so the same check covers a present list and an
    // absent one side by side.
    const back = converter.toDomainModel(
      QrvMitarbeiterNeuigkeitenRESTModel.build({ ...rest, tags: [{ titel: 'Info' }] }),
    );
    expect([back.tags, back.dmsEntries]).toEqual([[{ titel: 'Info', uuid: undefined }], undefined]);
  });
});

describe('NeuigkeitenRepositoryImpl', () => {
  // Plain subjects emit nothing by themselves, so each test decides when a tenant or a name
  // arrives. Overrides are spread last and replace the defaults; a replaced document call no
  // longer writes to calls.
  function setUp(service: Partial<NeuigkeitenRepositoryDeps['service']> = {}) {
    const calls: string[] = [];
    const mandanten = new Subject<string>();
    const names = new Subject<string | undefined>();
    const repository = new NeuigkeitenRepositoryImpl({
      service: {
        // The item's uuid is taken from the page number, so page 0 holds p0 and page 1 holds p1,
        // and tests can tell which page an item came from.
        getPagedNeuigkeiten: (request) =>
          Promise.resolve({
            kind: 'success',
            value: { totalEntries: 40, neuigkeiten: [item(`p${request.page}`)] },
          }),
        getTags: () => Promise.resolve({ kind: 'success', value: [{ uuid: 't', titel: 'T' }] }),
        addNeuigkeit: (n) => Promise.resolve({ kind: 'success', value: n }),
        updateNeuigkeit: (n) => Promise.resolve({ kind: 'success', value: n }),
        deleteNeuigkeit: () => Promise.resolve({ kind: 'success', value: true }),
        deleteNeuigkeitDokument: (dms) => {
          calls.push(`delete ${dms}`);
          return Promise.resolve();
        },
        uploadDocument: (_, __, e) => {
          calls.push(`upload ${e.uuid}`);
          return Promise.resolve('success');
        },
        downloadDocument: () => Promise.resolve([]),
        getDocumentUrl: (uuid) => uuid,
        ...service,
      },
      userData: { fullNameStream: names },
      mandanten: { selectedMandantUuidStream: mandanten },
    });
    // Reduces the pending list to pairs of type and entry uuid. An error event is returned whole,
    // so a comparison with a list fails and shows the error.
    const changes = () => {
      const event = latest(repository.tempChangedDokumenteStream);
      return event.kind === 'value'
        ? event.value.map((c) => [c.changedDokumentType, c.dmsDokument.entry.uuid])
        : event;
    };
    return { repository, calls, mandanten, names, changes };
  }

  // Starts from a and b pending and uploads a. Any ending but the two failing ones drops a; after
  // those, a returns as uploadFailed behind b, since it is removed first and then appended.
  it.each<[UploadResult, unknown[]]>([
    ['success', [['added', 'b']]],
    ['canceled', [['added', 'b']]],
    ['skipped', [['added', 'b']]],
    [
      'failure',
      [
        ['added', 'b'],
        ['uploadFailed', 'a'],
      ],
    ],
    [
      'unknownFiletransferUUID',
      [
        ['added', 'b'],
        ['uploadFailed', 'a'],
      ],
    ],
  ])('after an upload ending %s the pending list is %j', async (result, expected) => {
    const { repository, changes } = setUp({ uploadDocument: () => Promise.resolve(result) });
    repository.addTempChangedDokumente(change('added', entry('a')));
    repository.addTempChangedDokumente(change('added', entry('b')));
    await repository.uploadOrDeleteDocument(change('added', entry('a')), 'n1');
    expect(changes()).toEqual(expected);
  });

  // The error replaces only the stream's latest event. The next change must therefore publish a
  // and b together, which shows that the held list outlived the error.
  it('publishes a thrown upload as an error and keeps the list for the next change', async () => {
    const { repository, changes } = setUp({ uploadDocument: () => Promise.reject(new Error('401')) });
    repository.addTempChangedDokumente(change('added', entry('a')));
    // Awaiting without a catch is part of the check: a rejected transfer must not reject
    // uploadDokument.
    await repository.uploadDokument(new Uint8Array(), 'n1', entry('a'));
    expect(latest(repository.tempChangedDokumenteStream).kind).toBe('error');
    repository.addTempChangedDokumente(change('added', entry('b')));
    expect(changes()).toEqual([
      ['added', 'a'],
      ['added', 'b'],
    ]);
  });

  it('deletes a removed document by its dmsUUID and sends nothing for one without', async () => {
    const { repository, calls, changes } = setUp();
    repository.addTempChangedDokumente(change('removed', entry('a', 'dms-a')));
    repository.addTempChangedDokumente(change('removed', entry('b')));
    // b has no dmsUUID, so there is nothing to address on the server: no call is recorded and both
    // changes stay pending.
    await repository.uploadOrDeleteDocument(change('removed', entry('b')), 'n1');
    expect([calls, changes()]).toEqual([
      [],
      [
        ['removed', 'a'],
        ['removed', 'b'],
      ],
    ]);
    // a is deleted under dms-a, not under its entry uuid, and only its own change leaves the list.
    await repository.uploadOrDeleteDocument(change('removed', entry('a', 'dms-a')), 'n1');
    expect([calls, changes()]).toEqual([['delete dms-a'], [['removed', 'b']]]);
  });

  // The name comes from the first chunk alone: in the PDF row the second chunk has no header.
  // Plan.v2.PDF has two dots and only the part after the last one counts.
  it.each<[string, Record<string, string>[], string]>([
    ['no chunk', [], 'unknown'],
    ['no "filename" header', [{}], 'unknown'],
    ['a PDF', [{ filename: 'Plan.v2.PDF' }, {}], 'pdf'],
    ['an image', [{ filename: 'foto.jpeg' }], 'image'],
  ])('downloads a document with %s as its kind and joined bytes', async (_, headers, kind) => {
    // Each chunk carries two bytes, so the joined length must be twice the number of chunks, and 0
    // when there are none.
    const chunks: KavorDownload[] = headers.map((h, i) => ({ headers: h, data: new Uint8Array([i, i]) }));
    const { repository } = setUp({ downloadDocument: () => Promise.resolve(chunks) });
    const [type, bytes] = await repository.downloadDokument('d');
    expect([type, bytes.length]).toEqual([kind, headers.length * 2]);
  });

  it('resets on every distinct tenant and by user name as the names say', async () => {
    const { repository, mandanten, names, changes } = setUp();
    // One shared object, because state() checks by identity whether the item in progress is still
    // the one that was set.
    const inProgress = { neuigkeit: item('x'), uploadAction: 'update' as const, isUploaded: false };
    const fill = async () => {
      await repository.fetchNeuigkeiten({ page: 0 });
      await repository.fetchTags();
      repository.setNeuigkeitInProgress(inProgress);
      repository.addTempChangedDokumente(change('added', entry('a')));
    };
    // In order: the latest news event, whether tags are loaded, whether the item in progress is
    // still held, and the number of pending changes.
    const state = () => [
      latest(repository.neuigkeitenStream),
      latest(repository.neuigkeitenTagsStream).kind === 'value' &&
        (latest(repository.neuigkeitenTagsStream) as { value: unknown }).value !== undefined,
      repository.getNeuigkeitInProgress() === inProgress,
      (changes() as unknown[]).length,
    ];
    const none = { kind: 'value', value: undefined };
    await fill();
    // The first tenant to arrive counts as a change too and clears all four.
    mandanten.next('m1');
    expect(state()).toEqual([none, false, false, 0]);

    await fill();
    // Neither the repeated tenant nor the empty name may clear anything, and the first real name
    // is only remembered.
    mandanten.next('m1');
    names.next('');
    names.next('Anna');
    expect(state().slice(2)).toEqual([true, 1]);
    expect(repository.getNeuigkeitByUuid('p0')).toBeDefined();

    // The same name again clears the news, the lookup by uuid and the tags, but leaves the item in
    // progress and its one change.
    names.next('Anna');
    expect(state()).toEqual([none, false, true, 1]);
    expect(repository.getNeuigkeitByUuid('p0')).toBeUndefined();

    await fill();
    // A different name clears the editor's state as well. The refill had raised the pending
    // changes to two, so the 0 covers more than one entry.
    names.next('Bert');
    expect(state()).toEqual([none, false, false, 0]);
  });

  it('finds an item of an earlier page after a later one came', async () => {
    const { repository } = setUp();
    await repository.fetchNeuigkeiten({ page: 0 });
    await repository.fetchNeuigkeiten({ page: 1 });
    // The stream now holds page 1 only, so p0 can come only from the separate map of known items.
    expect(repository.getNeuigkeitByUuid('p0')?.uuid).toBe('p0');
  });

  it('publishes a failed update as error and a failed delete as NeuigkeitDeleteError', async () => {
    const failed = new ApiException(500, 'x');
    const { repository } = setUp({
      updateNeuigkeit: () => Promise.resolve({ kind: 'error', error: failed }),
      deleteNeuigkeit: () => Promise.resolve({ kind: 'error', error: failed }),
    });
    expect(await repository.updateNeuigkeit(item('a'))).toEqual({ kind: 'error', error: failed });
    // A failed update gives the same error twice, as the returned result and as the stream's
    // event.
    expect(latest(repository.neuigkeitBearbeitenAnlegenStream)).toEqual({ kind: 'error', error: failed });
    await repository.deleteNeuigkeit('a');
    const event = latest(repository.neuigkeitBearbeitenAnlegenStream);
    // The stream must carry the delete error instead of the ApiException that the service answered
    // with.
    expect((event as { error: Error }).error.name).toBe('NeuigkeitDeleteError');
  });
});
