import {
  ADDRESS_GEOCODER,
  HttpReverseGeocoder,
  type ReverseGeocoder,
} from '@qrv/mitarbeiter_packages_application';
import {
  dmsChunkCount,
  getChecksumForUInt8List,
  HttpGeocoder,
  nativeDmsStateUpload,
  NoResultFoundException,
  VorgangWithLocationService,
  type Geocoder,
} from '@qrv/mitarbeiter_packages_domain';
import { randomUuidSource, type Container, type UuidSource } from '@qrv/platform';
import { BuchungDao, BuchungRepository } from '../booking_database/buchung';
import { ComServiceManager } from '../host/host-clients';
import {
  DmsEntryDao,
  DmsRepository,
  DmsStateDao,
  type DmsEntry,
  type DmsStateRepository,
  type NativeDmsState,
} from '../booking_database/dms';
import { FileSystemException, type DocumentFileSystem } from '../booking_database/file-system';
import { AnschriftRepository } from '../booking_database/mandant';
import { PersonRepository } from '../booking_database/person';
import { BuchungTextRepository, TaetigkeitRepository } from '../booking_database/taetigkeit';
import { LohnartRepository } from '../booking_database/lohnart';
import type { MandantSource } from '../booking_database/mandanten-filter';
import { VorgangRepository } from '../booking_database/vorgang';
import { DMS_REPOSITORY, NO_DOCUMENT_FILES_MESSAGE, REVERSE_GEOCODER } from './tokens';

export { DMS_REPOSITORY };
import { displayableBezeichnung } from '../ui/widgets/components/vorgang_selection/vorgang-texts';

/** The upload states of document files, rows of "kavorState". */
export class NativeDmsStateRepository implements DmsStateRepository {
  constructor(
    private readonly dao: DmsStateDao,
    private readonly files: Pick<DocumentFileSystem, 'readBytes'>,
    /** Where the entry's file lives; the document repository knows. */
    private readonly pathOf: (entry: DmsEntry) => string,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  currentUploads(): Promise<NativeDmsState[]> {
    return this.dao.currentForTyp('upload');
  }

  async currentUploadUuids(): Promise<string[]> {
    return (await this.currentUploads()).flatMap((state) =>
      state.dmsEntryUuid === undefined ? [] : [state.dmsEntryUuid],
    );
  }

  /** A file that cannot be read fails here, before the entry is queued. */
  async ensureUploadState(entry: DmsEntry): Promise<void> {
    if ((await this.currentUploadUuids()).includes(entry.uuid)) return;
    const filePath = this.pathOf(entry);
    const bytes = await this.files.readBytes(filePath);
    const state = nativeDmsStateUpload(
      {
        availableBytes: bytes.length,
        checksum: getChecksumForUInt8List(bytes),
        dmsEntryUuid: entry.uuid,
        filePath,
        // A row from before the transfer uuid existed has none: its chunks go without that header.
        ...(entry.filetransferUuid === undefined ? {} : { filetransferUuid: entry.filetransferUuid }),
        isNew: entry.isNew ?? false,
        totalChunks: dmsChunkCount(bytes.length),
      },
      this.uuids,
    );
    await this.dao.insert(state);
  }

  async removeUploadState(state: NativeDmsState): Promise<void> {
    await this.dao.deleteByUuids([state.uuid]);
  }

  async update(state: NativeDmsState): Promise<void> {
    await this.dao.update(state);
  }
}

const unavailable = (path: string) =>
  Promise.reject(new FileSystemException(NO_DOCUMENT_FILES_MESSAGE, path));

/**
 * Where the platform gives no document files (the browser): the entries stay readable, photos are
 * never there, and every write fails with a clear text instead of a crash at start.
 */
export function unavailableDocumentFiles(documentsDirectory: string): DocumentFileSystem {
  return {
    documentsDirectory,
    temporaryDirectory: documentsDirectory,
    createDirectory: async () => {},
    exists: async () => false,
    existsSync: () => false,
    copy: (from) => unavailable(from),
    delete: (path) => unavailable(path),
    readBytes: (path) => unavailable(path),
    readRange: (path) => unavailable(path),
    writeBytes: (path) => unavailable(path),
    lastModified: (path) => unavailable(path),
    listFiles: async () => [],
  };
}

/** Without a geocoding service: no address is found and a point keeps its coordinates as label. */
export const noGeocoder: Geocoder & ReverseGeocoder = {
  locationFromAddress: () => Promise.reject(new NoResultFoundException()),
  placemarkFromCoordinates: async () => [],
};

export interface BookingRepositoriesOptions {
  /** The document files; without them photos cannot be stored or read. */
  readonly files?: DocumentFileSystem;
  readonly documentsDirectory: () => string;
  readonly mandanten: () => Pick<MandantSource, 'selectedMandantUuid' | 'selectedMandantProfil'>;
  /** A geocoding service answering "<url>/search" and "<url>/reverse" as OpenStreetMap's does. */
  readonly geocodingUrl?: string;
}

/**
 * The document and booking repositories, and the business cases with a position for the map
 * picker. The document repository is awaited here: it makes its directory when it is built.
 */
export async function registerBookingRepositories(
  container: Container,
  options: BookingRepositoriesOptions,
): Promise<void> {
  const get = container.get.bind(container) as Container['get'];
  const files = options.files ?? unavailableDocumentFiles(options.documentsDirectory());
  let repository: DmsRepository | undefined;
  const states = new NativeDmsStateRepository(get(DmsStateDao), files, (entry) => {
    if (!repository) throw new Error('Das Dokumentenverzeichnis ist noch nicht angelegt.');
    return repository.path(entry);
  });
  await container.registerSingletonAsync(DMS_REPOSITORY, async () => {
    repository = await DmsRepository.create(get(DmsEntryDao), states, files);
    return repository;
  });
  const url = options.geocodingUrl?.replace(/\/+$/, '');
  const geocoder: Geocoder = url ? new HttpGeocoder(`${url}/search`) : noGeocoder;
  // The maps opener looks addresses up with the same geocoder.
  if (!container.isRegistered(ADDRESS_GEOCODER))
    container.registerLazySingleton(ADDRESS_GEOCODER, () => geocoder);
  if (!container.isRegistered(REVERSE_GEOCODER)) {
    container.registerLazySingleton(REVERSE_GEOCODER, () =>
      url ? new HttpReverseGeocoder(`${url}/reverse`) : noGeocoder,
    );
  }
  container
    .registerSingleton(NativeDmsStateRepository, states)
    .registerFactory(
      BuchungRepository,
      () =>
        new BuchungRepository({
          buchungDao: get(BuchungDao),
          dmsRepository: get(DMS_REPOSITORY),
          mandantRepository: options.mandanten(),
          buchungTextRepository: get(BuchungTextRepository),
          vorgangRepository: get(VorgangRepository),
          personRepository: get(PersonRepository),
          lohnartRepository: get(LohnartRepository),
          taetigkeitRepository: get(TaetigkeitRepository),
          // A booking postponed by a time-out asks the host to run the synchronisation again then.
          syncData: { scheduleComService: () => get(ComServiceManager).scheduleComService() },
        }),
    )
    .registerFactory(
      VorgangWithLocationService,
      () =>
        new VorgangWithLocationService(
          get(VorgangRepository),
          get(AnschriftRepository),
          geocoder,
          displayableBezeichnung,
        ),
    );
}
