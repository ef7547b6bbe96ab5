/*
 * Tests the upload states of document files and the booking registrations built on them. The first
 * group runs NativeDmsStateRepository over a real test database and an in-memory file system, so
 * rows, chunk counts and checksums can be compared exactly. The second resolves the pieces from a
 * full test container, with and without document files, and follows a booking's time-out through
 * to the host call.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { VorgangWithLocationService } from '@qrv/mitarbeiter_packages_domain';
import { SequenceUuidSource } from '@qrv/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../booking_database/app-database';
import { Buchung, BuchungRepository } from '../booking_database/buchung';
import { DmsEntry } from '../booking_database/dms';
import { FileSystemException } from '../booking_database/file-system';
import { MemoryFileSystem, openTestDatabase } from '../booking_database/test/support';
import { REVERSE_GEOCODER } from '../ui/widgets/components/map_picker/register-map-picker';
import { MapPickerBloc } from '../ui/widgets/components/map_picker/map-picker-bloc';
import { BuchungSyncActions } from '../ui/widgets/components/sync_status/sync-status';
import { VorgangDetailBloc } from '../ui/widgets/components/vorgang_details/vorgang-detail-bloc';
import { NativeDmsStateRepository } from './register-booking-repositories';
import { DMS_REPOSITORY, NO_DOCUMENT_FILES_MESSAGE } from './tokens';
import { testGlobalContainer } from './test/support';

/**
 * The fields are spread last, so a test can replace a default, even with an explicit undefined as
 * for the transfer id.
 */
const entry = (uuid: string, fields: Partial<DmsEntry> = {}): DmsEntry =>
  DmsEntry.create({
    uuid,
    typeDir: 'zeit_buchung',
    entityDir: 'B1',
    fileName: `${uuid}.jpg`,
    filetransferUuid: `ft-${uuid}`,
    isNew: true,
    ...fields,
  });

describe('NativeDmsStateRepository', () => {
  let db: AppDatabase;
  let files: MemoryFileSystem;
  let states: NativeDmsStateRepository;

  beforeEach(async () => {
    db = await openTestDatabase();
    files = new MemoryFileSystem('/docs');
    // The path function stands in for the document repository, and the sequential uuids make the
    // stored row predictable.
    states = new NativeDmsStateRepository(
      db.dmsStateDao,
      files,
      (e) => `/docs/dms/${e.entityDir}/${e.fileName}`,
      new SequenceUuidSource(),
    );
  });

  afterEach(async () => {
    await db.close();
  });

  it('stores one upload state per entry: length, chunks of 256 KiB rounded up, MD5 of the file', async () => {
    // 256 KiB are 262,144 bytes; the one byte more forces a second chunk, which shows the rounding
    // up.
    const bytes = new Uint8Array(262_145).fill(7);
    files.put('/docs/dms/B1/D1.jpg', bytes);
    await states.ensureUploadState(entry('D1'));
    // The entry's uuid is already among the current uploads, so the second call returns before it
    // reads the file or inserts a row.
    await states.ensureUploadState(entry('D1'));
    expect(await states.currentUploads()).toEqual([
      {
        uuid: '00000000-0000-4000-8000-000000000001',
        typ: 'upload',
        dmsEntryUuid: 'D1',
        filetransferUuid: 'ft-D1',
        filePath: '/docs/dms/B1/D1.jpg',
        availableBytes: 262_145,
        totalChunks: 2,
        checksum: bytesToHex(md5(bytes)),
        isNew: true,
        chunk: 0,
        readBytes: 0,
      },
    ]);
  });

  it('an entry without a transfer id gets an upload state without one', async () => {
    files.put('/docs/dms/B1/D4.jpg');
    await states.ensureUploadState(entry('D4', { filetransferUuid: undefined }));
    const [state] = await states.currentUploads();
    expect(state?.filetransferUuid).toBeUndefined();
  });

  it('fails with the file error when the file is missing, and stores nothing', async () => {
    await expect(states.ensureUploadState(entry('D2'))).rejects.toBeInstanceOf(FileSystemException);
    // The file is read before the insert, so a failed read leaves no row behind.
    expect(await states.currentUploadUuids()).toEqual([]);
  });

  it('updates and removes a state by its uuid', async () => {
    files.put('/docs/dms/B1/D3.jpg');
    await states.ensureUploadState(entry('D3'));
    const [state] = await states.currentUploads();
    await states.update({ ...state!, chunk: 1, readBytes: 3, availableBytes: 0 });
    // The zero has to come back as 0 and not as a missing value.
    expect((await states.currentUploads())[0]).toMatchObject({ chunk: 1, readBytes: 3, availableBytes: 0 });
    await states.removeUploadState(state!);
    expect(await states.currentUploads()).toEqual([]);
  });
});

describe('registerBookingRepositories', () => {
  it('resolves the booking pieces over the global container', async () => {
    const { container } = await testGlobalContainer();
    expect(container.get(BuchungRepository)).toBeInstanceOf(BuchungRepository);
    expect(container.get(BuchungSyncActions)).toBeDefined();
    expect(container.get(VorgangWithLocationService)).toBeInstanceOf(VorgangWithLocationService);
    const picker = container.get(MapPickerBloc, undefined);
    const details = container.get(VorgangDetailBloc, 'V1', undefined);
    // An empty list is what noGeocoder answers for any point.
    expect(
      await container.get(REVERSE_GEOCODER).placemarkFromCoordinates({ latitude: 50, longitude: 8 }),
    ).toEqual([]);
    await picker.close();
    await details.close();
  });

  it("a booking's time-out asks the host to run the synchronisation again in two hours", async () => {
    const { container, transport } = await testGlobalContainer();
    // The host's answer must be scripted before the time-out triggers the call.
    transport.script('de.qrv.mitarbeiter.test/comservice_plugin', 'scheduleComService', { value: null });
    const sync = container.get(BuchungRepository).syncData(Buchung.create({ uuid: 'B1', mandantUuid: 'm1' }));
    await sync.timeout('Zeitüberschreitung');
    // Two hours in milliseconds: 2 × 60 × 60 × 1000 = 7,200,000.
    expect(
      transport.calls.filter((call) => call.method === 'scheduleComService').map((call) => call.args),
    ).toEqual([{ delay: 7_200_000 }]);
  });

  it('without document files: entries stay readable, a photo fails with the German text', async () => {
    const { container } = await testGlobalContainer();
    const dms = container.get(DMS_REPOSITORY);
    expect(container.get(DMS_REPOSITORY)).toBe(dms);
    // Entries are rows of the database, so this lookup works without a file system; it is empty
    // because none were stored.
    expect(await dms.getDmsEntriesForUuidAndType('B1', 'zeit_buchung')).toEqual([]);
    await expect(dms.createFoto({ uuid: 'B1', type: 'zeit_buchung' }, '/tmp/x.jpg')).rejects.toThrow(
      NO_DOCUMENT_FILES_MESSAGE,
    );
  });

  it('with document files: the repository makes its directory below them', async () => {
    const files = new MemoryFileSystem('/docs');
    const { container } = await testGlobalContainer({ documentFiles: files });
    // The path is made of the documents directory, "dms", the entry's typeDir, its entityDir and
    // the file name.
    expect(container.get(DMS_REPOSITORY).path(entry('D1'))).toBe('/docs/dms/zeit_buchung/B1/D1.jpg');
    // Registration awaits DmsRepository.create, so the directory exists before any photo is
    // stored.
    expect(files.directories.has('/docs/dms')).toBe(true);
  });
});
