/*
 * Drives the cubit for creating and editing a news item through its use case and repository, with
 * only the service, the file picker, the uuids and the waiting replaced. setUp logs the write
 * requests in calls, in order, and the items sent in sent, while scripted answers for updates and
 * uploads come from queues. The usual path is to fill the fields, attach or remove files, call
 * upload, flush, and compare the requests with the changes still pending. Pending changes outlive
 * a cubit in the repository, where a reopened one finds them.
 */
import {
  ApiException,
  NeuigkeitAnlegenUseCase,
  NeuigkeitenRepositoryImpl,
  type DmsEntry,
  type Neuigkeit,
  type NeuigkeitInProgressWrapper,
  type NeuigkeitenRepositoryDeps,
  type UploadResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PickedFile } from '../../documents/file-picker-service';
import {
  InfoboardBearbeitenAnlegenCubit,
  InfoboardBearbeitenAnlegenStateExt as Ext,
} from './infoboard-bearbeiten-anlegen-cubit';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Five timer turns, each of which lets the queued promise callbacks run, so chains of several
 * awaits finish. The cubit's own wait is not covered: setUp holds it back.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The two ids serve different calls: the cubit removes by uuid s1, the service deletes by dmsUUID
 * dms-s1.
 */
const stored: DmsEntry = { uuid: 's1', filename: 'plan.jpg', filetransferUuid: 'ft-s1', dmsUUID: 'dms-s1' };
/**
 * An item to be updated, with one stored file. extra is spread last, so edited({ dmsEntries:
 * undefined }) gives it none.
 */
const edited = (extra: Partial<Neuigkeit> = {}): NeuigkeitInProgressWrapper => ({
  neuigkeit: {
    uuid: 'n1',
    betreff: 'Alt',
    beschreibung: 'Text',
    verfuegbarAb: DateTime.utc(2025, 3, 5, 7),
    autor: 'Anna',
    dmsEntries: [stored],
    ...extra,
  },
  uploadAction: 'update',
  isUploaded: false,
});
const file = (name: string): PickedFile => ({ bytes: new Uint8Array([1]), extension: 'jpg', name });

/**
 * Queued uploads and updates are used up one per request; once a queue is empty, requests succeed.
 */
interface Options {
  readonly wrapper?: NeuigkeitInProgressWrapper;
  readonly uploads?: UploadResult[];
  readonly updates?: ApiException[];
  readonly download?: () => Promise<never>;
  readonly files?: PickedFile[];
}

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const sent: Neuigkeit[] = [];
  const uploads = [...(options.uploads ?? [])];
  const updates = [...(options.updates ?? [])];
  const service: NeuigkeitenRepositoryDeps['service'] = {
    getPagedNeuigkeiten: () => Promise.resolve({ kind: 'success', value: { totalEntries: 0 } }),
    getTags: () => Promise.resolve({ kind: 'success', value: [] }),
    addNeuigkeit: (n) => {
      calls.push('add');
      sent.push(n);
      // The answer carries a uuid of its own, so the tests can tell whether later calls use
      // server-1 instead of a local one.
      return Promise.resolve({ kind: 'success', value: { ...n, uuid: 'server-1' } });
    },
    updateNeuigkeit: (n) => {
      calls.push(`update ${n.uuid}`);
      sent.push(n);
      const failure = updates.shift();
      return Promise.resolve(failure ? { kind: 'error', error: failure } : { kind: 'success', value: n });
    },
    deleteNeuigkeit: () => Promise.resolve({ kind: 'success', value: true }),
    deleteNeuigkeitDokument: (dms) => {
      calls.push(`delete ${dms}`);
      return Promise.resolve();
    },
    uploadDocument: (_, uuid, entry) => {
      calls.push(`upload ${entry.filename} to ${uuid}`);
      return Promise.resolve(uploads.shift() ?? 'success');
    },
    downloadDocument:
      options.download ?? (() => Promise.resolve([{ headers: {}, data: new Uint8Array([9]) }])),
    getDocumentUrl: (uuid) => uuid,
  };
  const repository = new NeuigkeitenRepositoryImpl({
    service,
    userData: { fullNameStream: new Subject() },
    mandanten: { selectedMandantUuidStream: new Subject() },
  });
  const waits: (() => void)[] = [];
  // Can build a further cubit over the same repository, as reopening does. Passing undefined falls
  // back to options.wrapper through the default parameter.
  const make = (wrapper = options.wrapper) =>
    new InfoboardBearbeitenAnlegenCubit({
      useCase: new NeuigkeitAnlegenUseCase(repository),
      filePicker: { pickFiles: () => Promise.resolve({ kind: 'success', files: options.files ?? [] }) },
      wrapper,
      uuids: new SequenceUuidSource(),
      // A wait ends only when a test calls the collected resolvers, which makes the state before
      // that observable.
      wait: () => new Promise<void>((resolve) => waits.push(resolve)),
    });
  const cubit = make();
  const pending = () =>
    cubit.state.tempChangedDokumente?.map((c) => `${c.changedDokumentType} ${c.dmsDokument.name}`);
  return { cubit, calls, sent, repository, waits, pending, make };
}

async function filled(s: ReturnType<typeof setUp>) {
  s.cubit.titleChanged('Betreff');
  s.cubit.descriptionChanged('Text');
  await flush();
}

describe('InfoboardBearbeitenAnlegenCubit', () => {
  it('completes a new item without files with the documents step pending', async () => {
    const s = setUp();
    await filled(s);
    await s.cubit.upload();
    await flush();
    expect([s.cubit.state.uploadNewsState, s.cubit.state.uploadDocumentsState]).toEqual([
      'success',
      'pending',
    ]);
    // Without files the documents step never leaves pending, and the upload counts as completed
    // all the same.
    expect(Ext.isUploadCompleted(s.cubit.state)).toBe(true);
    expect(s.calls).toEqual(['add']);
  });

  it('sends the second file after the first failed, then fails with 1000 and one uploadFailed', async () => {
    const s = setUp({ uploads: ['failure', 'success'], files: [file('a.jpg'), file('b.jpg')] });
    await filled(s);
    await s.cubit.addDokument();
    await s.cubit.upload();
    await flush();
    // a.jpg takes the failure and b.jpg the success, so b.jpg leaves the list and a.jpg stays in
    // it as uploadFailed.
    expect(s.calls).toEqual(['add', 'upload a.jpg to server-1', 'upload b.jpg to server-1']);
    expect(s.cubit.state).toMatchObject({ kind: 'error', code: 1000, uploadDocumentsState: 'failure' });
    expect(s.pending()).toEqual(['uploadFailed a.jpg']);
  });

  it('counts the documents done once the emptied list stayed empty', async () => {
    const s = setUp({ files: [file('a.jpg')] });
    await filled(s);
    await s.cubit.addDokument();
    await s.cubit.upload();
    await flush();
    // The file has been sent, yet the step stays syncing until the held wait ends.
    expect(s.cubit.state.uploadDocumentsState).toBe('syncing');
    s.waits.forEach((resolve) => resolve());
    await flush();
    expect(s.cubit.state.uploadDocumentsState).toBe('success');
  });

  it('queues nothing for a file detached before the upload', async () => {
    const s = setUp({ files: [file('a.jpg')] });
    await s.cubit.addDokument();
    // Nothing was sent for this file, so detaching it erases the added entry instead of queuing a
    // removal.
    s.cubit.removeDokument(Ext.dokumente(s.cubit.state)[0]!.entry.uuid);
    await flush();
    expect([s.pending(), Ext.dokumente(s.cubit.state)]).toEqual([[], []]);
  });

  it("sends a stored file's removal only after the news step, and no longer sends its entry", async () => {
    const s = setUp({ wrapper: edited() });
    await flush();
    s.cubit.removeDokument('s1');
    await flush();
    // Removing alone sends nothing, it only queues; upload() then sends update n1 before delete
    // dms-s1.
    expect([s.calls, s.pending()]).toEqual([[], ['removed plan.jpg']]);
    await s.cubit.upload();
    await flush();
    expect(s.calls).toEqual(['update n1', 'delete dms-s1']);
    expect(s.sent[0]!.dmsEntries).toEqual([]);
  });

  it('a failed download of the stored files keeps a file attached meanwhile', async () => {
    let fail!: (error: Error) => void;
    const s = setUp({
      wrapper: edited(),
      files: [file('neu.jpg')],
      // Keeps the reject function, so the test can fail the download after neu.jpg was attached.
      download: () => new Promise<never>((_, reject) => (fail = reject)),
    });
    await flush();
    await s.cubit.addDokument();
    fail(new Error('offline'));
    await flush();
    expect(Ext.dokumente(s.cubit.state).map((d) => d.name)).toEqual(['neu.jpg']);
    expect(s.pending()).toEqual(['added neu.jpg']);
  });

  it('keeps the stored entries in an update sent before their files downloaded', async () => {
    // This download never settles; an entry list built only from downloaded files would lack the
    // stored one in the update.
    const s = setUp({ wrapper: edited(), download: () => new Promise<never>(() => {}) });
    await filled(s);
    await s.cubit.upload();
    expect(s.sent[0]!.dmsEntries).toEqual([stored]);
  });

  it('updates the item the server already has when the button is pressed again', async () => {
    const s = setUp();
    await filled(s);
    await s.cubit.upload();
    await flush();
    s.cubit.titleChanged('Zweiter Versuch');
    await s.cubit.upload();
    // The first answer gave the item the uuid server-1, so the second press must update it rather
    // than add another.
    expect(s.calls).toEqual(['add', 'update server-1']);
    expect(s.sent[1]!.betreff).toBe('Zweiter Versuch');
  });

  it('sends the edited title with the retry after a refused login', async () => {
    const s = setUp({
      wrapper: edited({ dmsEntries: undefined }),
      updates: [new ApiException(401, 'Abgemeldet')],
    });
    await flush();
    await s.cubit.upload();
    await flush();
    const state = s.cubit.state;
    expect(state).toMatchObject({
      kind: 'error',
      code: 401,
      message: 'Abgemeldet',
      uploadNewsState: 'failure',
    });
    s.cubit.titleChanged('Neu');
    // The one scripted 401 is used up, so the retry succeeds. It takes the title held at this
    // moment: Alt was sent first, Neu second.
    Ext.retryCallback(s.cubit.state)!();
    await flush();
    expect(s.sent.map((n) => n.betreff)).toEqual(['Alt', 'Neu']);
    expect([s.cubit.state.kind, s.cubit.state.uploadNewsState]).toEqual(['anlegen', 'success']);
  });

  it('uploads a leading uploadFailed change again when continuing', async () => {
    // With isUploaded true the news step is skipped: calls holds the upload but no update n1.
    const s = setUp({ wrapper: { ...edited({ dmsEntries: undefined }), isUploaded: true } });
    const [a] = [{ uuid: 'a', filename: 'a.jpg', dmsUUID: 'dms-a' }];
    s.repository.addTempChangedDokumente({
      changedDokumentType: 'uploadFailed',
      dmsDokument: { bytes: new Uint8Array([1]), entry: a, name: 'a.jpg' },
      neuigkeitUuid: 'n1',
    });
    await flush();
    expect(await s.cubit.continueUpload()).toBe(true);
    await flush();
    expect(s.calls).toEqual(['upload a.jpg to n1']);
    expect(s.pending()).toEqual([]);
  });

  it('drops a removal without dmsUUID and goes on with the next change', async () => {
    const s = setUp({ wrapper: edited({ dmsEntries: undefined }) });
    const dokument = (uuid: string, dmsUUID?: string) => ({
      bytes: new Uint8Array([1]),
      entry: { uuid, filename: `${uuid}.jpg`, dmsUUID },
      name: `${uuid}.jpg`,
    });
    // x has no dmsUUID to delete by, so it leaves the list without a request, and y is still
    // handled.
    s.repository.addTempChangedDokumente({
      changedDokumentType: 'removed',
      dmsDokument: dokument('x'),
      neuigkeitUuid: 'n1',
    });
    s.repository.addTempChangedDokumente({
      changedDokumentType: 'removed',
      dmsDokument: dokument('y', 'dms-y'),
      neuigkeitUuid: 'n1',
    });
    await filled(s);
    await s.cubit.upload();
    await flush();
    expect([s.calls, s.pending()]).toEqual([['update n1', 'delete dms-y'], []]);
  });

  // A 401 keeps the draft and its added file across the close, a 500 drops both.
  it.each<[string, boolean]>([
    ['after a refused login keeps the work', true],
    ['otherwise clears it', false],
  ])('close %s', async (_, refused) => {
    const s = setUp({
      updates: refused ? [new ApiException(401, '')] : [new ApiException(500, '')],
      files: [file('a.jpg')],
      wrapper: edited({ dmsEntries: undefined }),
    });
    await s.cubit.addDokument();
    s.cubit.titleChanged('Entwurf');
    await s.cubit.upload();
    await flush();
    await s.cubit.close();
    const kept = s.repository.getNeuigkeitInProgress();
    expect(kept?.neuigkeit.betreff).toBe(refused ? 'Entwurf' : undefined);
    // In the cleared case kept is undefined, so make uses options.wrapper again; the count 0 then
    // shows that the repository dropped the pending file too.
    const reopened = s.make(kept);
    await flush();
    expect(reopened.state.tempChangedDokumente?.length).toBe(refused ? 1 : 0);
  });

  it('yields false for continuing without an item and changes nothing', async () => {
    const s = setUp();
    // Compared by identity below, so even an equal copy emitted by the call would fail the test.
    const before = s.cubit.state;
    expect(await s.cubit.continueUpload()).toBe(false);
    expect(s.cubit.state).toBe(before);
  });
});
