import { firstValueFrom, map, of, type Observable } from 'rxjs';
import { randomUuidSource, systemClock, type Clock, type DateTime, type UuidSource } from '@qrv/platform';
import { BaseDao, type DaoContext } from './base-dao';
import { DmsStateTypConverter, OptionalDmsStateTypConverter, OptionalSyncStateConverter } from './converters';
import type { DmsStateTyp } from './enums';
import {
  checkedPathComponent,
  FileSystemException,
  joinPath,
  parentDirectory,
  type DocumentFileSystem,
} from './file-system';
import {
  dateTime,
  enumeration,
  flag,
  number,
  requiredText,
  RowMapper,
  stringList,
  text,
  type FieldMap,
} from './row-mapping';
import { SyncData, type SyncDataEmbedder, type SyncDataRepository } from './sync-data';

/** The owner of document entries: its uuid and kind (the table name, "zeit_buchung" for bookings). */
export interface DocumentParent {
  readonly uuid: string;
  readonly type: string;
}

export const BUCHUNG_PARENT_TYPE = 'zeit_buchung';

/** One document file of a booking, with its upload state. */
export interface DmsEntry extends SyncDataEmbedder {
  readonly uuid: string;
  bemerkung?: string;
  datum?: DateTime;
  dmsUuid?: string;
  dokumentenEintragID?: string;
  dokumentenEintragTypUuid?: string;
  intern?: boolean;
  serverFilename?: string;
  parentUuid?: string;
  parentType?: string;
  typeDir?: string;
  entityDir?: string;
  fileName?: string;
  filetransferUuid?: string;
  lastModified?: DateTime;
  /** Never uploaded: the worker sends a new file while true, a replacement afterwards. */
  isNew?: boolean;
}

export type DmsEntryValues = Omit<
  DmsEntry,
  'sync_syncState' | 'sync_retryCount' | 'sync_syncHistory' | 'sync_earliestNextSync'
>;

export const DmsEntry = {
  /** A new entry waits for its booking: state `hold`, no retries, empty history. */
  create(values: DmsEntryValues): DmsEntry {
    return { ...values, sync_syncState: 'hold', sync_retryCount: 0, sync_syncHistory: [] };
  },
};

/** The chunked transfer of one document file. */
export interface NativeDmsState {
  readonly uuid: string;
  dmsEntryUuid?: string;
  filetransferUuid?: string;
  totalChunks?: number;
  checksum?: string;
  isNew?: boolean;
  chunk?: number;
  readBytes?: number;
  availableBytes?: number;
  typ?: DmsStateTyp;
  filePath?: string;
}

const dmsEntryFields: FieldMap<DmsEntry> = {
  uuid: requiredText,
  bemerkung: text,
  datum: dateTime,
  dmsUuid: text,
  dokumentenEintragID: text,
  dokumentenEintragTypUuid: text,
  intern: flag,
  serverFilename: text,
  parentUuid: text,
  parentType: text,
  typeDir: text,
  entityDir: text,
  fileName: text,
  filetransferUuid: text,
  lastModified: dateTime,
  isNew: flag,
  sync_syncState: enumeration(OptionalSyncStateConverter),
  sync_retryCount: number,
  sync_syncHistory: stringList,
  sync_earliestNextSync: dateTime,
};
const dmsEntryMapper = new RowMapper<DmsEntry>(dmsEntryFields);

const dmsStateMapper = new RowMapper<NativeDmsState>({
  filePath: text,
  typ: enumeration(OptionalDmsStateTypConverter),
  uuid: requiredText,
  dmsEntryUuid: text,
  filetransferUuid: text,
  totalChunks: number,
  checksum: text,
  isNew: flag,
  chunk: number,
  readBytes: number,
  availableBytes: number,
});

export class DmsEntryDao extends BaseDao<DmsEntry> {
  constructor(ctx: DaoContext) {
    super(ctx, 'dmsEntry', dmsEntryMapper);
  }

  findByUuid(uuid: string): Observable<DmsEntry | undefined> {
    return this.rows('SELECT * FROM dmsEntry WHERE uuid = ?', [uuid]).pipe(map((rows) => rows[0]));
  }

  dmsLimitedList(uuid: string): Observable<DmsEntry[]> {
    return this.rows('SELECT * FROM dmsEntry WHERE uuid = ? LIMIT 1', [uuid]);
  }

  dmsOrNull(uuid: string): Observable<DmsEntry | undefined> {
    return this.dmsLimitedList(uuid).pipe(map((rows) => rows[0]));
  }

  forDocumentParentEntity(parentUuid: string, parentType: string): Promise<DmsEntry[]> {
    return this.select('SELECT * FROM dmsEntry where parentUuid = ? AND parentType = ?', [
      parentUuid,
      parentType,
    ]);
  }

  forDocumentParentEntityAsStream(parentUuid: string, parentType: string): Observable<DmsEntry[]> {
    return this.rows('SELECT * FROM dmsEntry where parentUuid = ? AND parentType = ?', [
      parentUuid,
      parentType,
    ]);
  }

  deleteForDocumentParentEntity(parentUuid: string, parentType: string): Promise<number> {
    return this.execute('DELETE FROM dmsEntry where parentUuid = ? AND parentType = ?', [
      parentUuid,
      parentType,
    ]);
  }
}

export class DmsStateDao extends BaseDao<NativeDmsState> {
  constructor(ctx: DaoContext) {
    super(ctx, 'kavorState', dmsStateMapper);
  }

  currentForTyp(typ: DmsStateTyp): Promise<NativeDmsState[]> {
    return this.select('SELECT * FROM kavorState WHERE typ = ?', [DmsStateTypConverter.encode(typ)]);
  }
}

/** The transfer-state store of the host bridge that the document repository queues uploads in. */
export interface DmsStateRepository {
  /** Inserts an upload state for the entry unless one exists; fails when the file cannot be read. */
  ensureUploadState(entry: DmsEntry): Promise<void>;
  removeUploadState(state: NativeDmsState): Promise<void>;
  update(state: NativeDmsState): Promise<void>;
}

export interface DmsRepositoryOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** Document entries of bookings and their files below "<documents>/dms". */
export class DmsRepository implements SyncDataRepository {
  readonly #clock: Clock;
  readonly #uuids: UuidSource;

  private constructor(
    private readonly dao: DmsEntryDao,
    private readonly states: DmsStateRepository,
    private readonly files: DocumentFileSystem,
    options: DmsRepositoryOptions,
  ) {
    this.#clock = options.clock ?? systemClock;
    this.#uuids = options.uuids ?? randomUuidSource;
  }

  /** Creates the directory "dms" below the documents directory before the repository is handed out. */
  static async create(
    dao: DmsEntryDao,
    states: DmsStateRepository,
    files: DocumentFileSystem,
    options: DmsRepositoryOptions = {},
  ): Promise<DmsRepository> {
    await files.createDirectory(joinPath(files.documentsDirectory, 'dms'));
    return new DmsRepository(dao, states, files, options);
  }

  /** "<documents>/dms/<typeDir>/<entityDir>/<fileName>"; a component that would leave its directory is refused. */
  path(entry: DmsEntry): string {
    return joinPath(
      this.files.documentsDirectory,
      'dms',
      checkedPathComponent(entry.typeDir, 'typeDir'),
      checkedPathComponent(entry.entityDir, 'entityDir'),
      checkedPathComponent(entry.fileName, 'fileName'),
    );
  }

  syncData(entry: DmsEntry): SyncData {
    return new SyncData(entry, { clock: this.#clock });
  }

  async getByUuid(uuid: string | undefined): Promise<DmsEntry | undefined> {
    return uuid === undefined ? undefined : firstValueFrom(this.dao.findByUuid(uuid));
  }

  /** Copies the photo below the booking's directory, stores its entry, then removes the source. */
  async createFoto(parent: DocumentParent, sourcePath: string): Promise<DmsEntry> {
    const lastModified = await this.files.lastModified(sourcePath);
    const uuid = this.#uuids.v4();
    const filetransferUuid = this.#uuids.v4();
    const now = this.#clock.now().toLocal();
    const entry = DmsEntry.create({
      uuid,
      datum: now,
      parentUuid: parent.uuid,
      parentType: parent.type,
      typeDir: parent.type,
      entityDir: parent.uuid,
      // The entry uuid keeps two photos of the same millisecond apart.
      fileName: `${now.millisecondsSinceEpoch}_${uuid}.jpg`,
      filetransferUuid,
      lastModified,
      isNew: true,
    });
    const target = this.path(entry);
    await this.files.createDirectory(parentDirectory(target));
    await this.files.copy(sourcePath, target);
    // The source goes only once the row is in: a failing insert (a full database) lost the picked
    // file and left an orphan copy behind.
    const undo = async () => {
      await this.files.delete(target).catch(() => undefined);
    };
    try {
      await this.dao.insert(entry);
    } catch (error) {
      await undo();
      throw error;
    }
    try {
      await this.files.delete(sourcePath);
    } catch (error) {
      // A failure must leave no row: the photo would show although the user was told it failed,
      // and the retry would store it twice.
      await this.dao.delete(entry).catch(() => undefined);
      await undo();
      throw error;
    }
    return entry;
  }

  async updateDmsEntry(entry: DmsEntry): Promise<void> {
    await this.dao.update(entry);
  }

  async updateDmsEntries(entries: readonly DmsEntry[]): Promise<void> {
    await this.dao.updateList(entries);
  }

  async updateLastModified(entry: DmsEntry): Promise<void> {
    entry.lastModified = await this.files.lastModified(this.path(entry));
    await this.dao.update(entry);
  }

  /**
   * Deletes the file, then the row. A file that is already gone counts as deleted: failing on it would
   * leave a row that can never be deleted, and with it the booking that owns it.
   */
  async delete(entry: DmsEntry): Promise<number> {
    await this.#deleteFile(entry);
    return this.dao.delete(entry);
  }

  /** Deletes all files of the owner, then their rows; a file that cannot be deleted keeps every row. */
  async deleteForParent(parent: DocumentParent): Promise<number> {
    const entries = await this.dao.forDocumentParentEntity(parent.uuid, parent.type);
    for (const entry of entries) await this.#deleteFile(entry);
    return entries.length === 0 ? 0 : this.dao.deleteForDocumentParentEntity(parent.uuid, parent.type);
  }

  getDmsEntriesForDocumentParent(parent: DocumentParent): Promise<DmsEntry[]> {
    return this.getDmsEntriesForUuidAndType(parent.uuid, parent.type);
  }

  getDmsEntriesForUuidAndType(uuid: string, type: string): Promise<DmsEntry[]> {
    return this.dao.forDocumentParentEntity(uuid, type);
  }

  getDmsEntriesForDocumentParentAsStream(parent: DocumentParent): Observable<DmsEntry[]> {
    return this.getDmsEntriesForUuidAndTypeAsStream(parent.uuid, parent.type);
  }

  /** Without a uuid: one empty list, then the stream ends. */
  getDmsEntriesForUuidAndTypeAsStream(uuid: string | undefined, type: string): Observable<DmsEntry[]> {
    return uuid === undefined ? of([]) : this.dao.forDocumentParentEntityAsStream(uuid, type);
  }

  /** Gives each entry a transfer state and queues it; then writes all entries at once. */
  async enqueueDmsEntries(entries: readonly DmsEntry[]): Promise<void> {
    for (const entry of entries) {
      await this.states.ensureUploadState(entry);
      this.syncData(entry).enqueue();
    }
    await this.updateDmsEntries(entries);
  }

  dequeueDmsEntry(state: NativeDmsState): Promise<void> {
    return this.states.removeUploadState(state);
  }

  updateState(state: NativeDmsState): Promise<void> {
    return this.states.update(state);
  }

  getSyncDataForUuid(uuid: string): Observable<SyncData | undefined> {
    return this.dao.dmsOrNull(uuid).pipe(map((entry) => entry && this.syncData(entry)));
  }

  async #deleteFile(entry: DmsEntry): Promise<void> {
    let path: string;
    try {
      path = this.path(entry);
    } catch {
      // A row without a usable file name has no file of ours; never delete outside the dms directory.
      return;
    }
    if (!(await this.files.exists(path))) return;
    try {
      await this.files.delete(path);
    } catch (error) {
      // Gone between the check and the delete: that is what was asked for.
      if (!(error instanceof FileSystemException && error.notFound)) throw error;
    }
  }
}
