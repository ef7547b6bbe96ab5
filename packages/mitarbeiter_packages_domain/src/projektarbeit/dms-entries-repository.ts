import type {
  DMSEntriesCompanion,
  DMSEntry,
  DmsEntriesDao,
  DmsEntriesReferenzenDao,
  MitarbeiterDriftDatabase,
} from '@qrv/mitarbeiter_drift_db';
import { systemClock, type Clock, type DateTime, type WatchResult } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { DMSDomainToDataConverter } from '../converters/dms-converters';
import type { DmsEntry } from '../models/dms/dms-entry';
import type { DmsFileResolution, DmsFileStatus } from '../models/dms/dms-file-info';

/** The rows of a watched query; a failed run ends the stream with its error. */
export function watchedRows<T>(result: WatchResult<T>): T[] {
  if (!result.ok) throw result.error;
  return result.rows;
}

/** The stored files of a document: the original and the small preview; the medium one has no column. */
export type DmsFilePaths = ReadonlyMap<DmsFileResolution, string | undefined>;

/** The project database's document entries and their links to the records they belong to. */
export class DmsEntriesRepository {
  constructor(
    private readonly dao: DmsEntriesDao,
    private readonly referenzen?: DmsEntriesReferenzenDao,
    private readonly clock: Clock = systemClock,
  ) {}

  static of(db: MitarbeiterDriftDatabase, clock: Clock = systemClock): DmsEntriesRepository {
    return new DmsEntriesRepository(db.dmsEntriesDao, db.dmsEntriesReferenzenDao, clock);
  }

  #links(): DmsEntriesReferenzenDao {
    if (this.referenzen === undefined) throw new Error('Die Dokumentverknüpfungen sind nicht verfügbar.');
    return this.referenzen;
  }

  /** The not deleted entries linked to the uuid, again after every change of the document tables. */
  watchAllForReferenz(referenzUuid: string): Observable<DMSEntry[]> {
    return this.dao.selectAllForReferenz(referenzUuid).watch().pipe(map(watchedRows));
  }

  getAllForReferenz(referenzUuid: string): Promise<DMSEntry[]> {
    return this.dao.selectAllForReferenz(referenzUuid).get();
  }

  /** The entry, deleted or not; asking for it counts as using it. */
  async get(uuid: string): Promise<DMSEntry | undefined> {
    await this.dao.updateLastUsed(uuid, this.clock.now().toLocal());
    return this.dao.getByUuid(uuid).getSingleOrNull();
  }

  /** Only reads: for the queue and checks that must not count as a use. */
  peek(uuid: string): Promise<DMSEntry | undefined> {
    return this.dao.getByUuid(uuid).getSingleOrNull();
  }

  async updateStatus(uuid: string, status: DmsFileStatus): Promise<void> {
    await this.dao.updateStatus(uuid, status);
  }

  /** Sets the entry ready with the given paths; a path left undefined stays as stored. */
  async updateFilePath(uuid: string, filePath?: string, thumbnailFilePath?: string): Promise<void> {
    await this.dao.updateFilePath(uuid, filePath, thumbnailFilePath);
  }

  async updateServerUuidAndSetReadyStatus(serverUuid: string, uuid: string): Promise<void> {
    await this.dao.updateServerUuidAndSetReadyStatus(serverUuid, uuid);
  }

  /** A stored entry keeps its file, status and a known server uuid; everything else is replaced. */
  async upsertKeepingFileInformation(row: DMSEntriesCompanion): Promise<void> {
    await this.dao.upsertKeepingFileInformation(row);
  }

  /**
   * Stores the server's documents of one record and links them to it. A document uploaded from here
   * is found by its server uuid and keeps its local row. The record's rows the server no longer
   * lists are returned.
   */
  async upsertDmsEntries(
    entries: readonly DmsEntry[],
    referenzUuid: string,
    time: DateTime,
  ): Promise<DMSEntry[]> {
    const links = this.#links();
    const stale = new Map((await this.getAllForReferenz(referenzUuid)).map((row) => [row.uuid, row]));
    const byServerUuid = new Map<string, string>();
    for (const row of stale.values()) if (row.serverUuid != null) byServerUuid.set(row.serverUuid, row.uuid);
    const rows: DMSEntry[] = [];
    for (const entry of entries) {
      const local = byServerUuid.get(entry.uuid);
      const uuid = local ?? entry.uuid;
      // Also the row stored under the entry's own uuid leaves the stale list, with or without a server
      // uuid: returned as stale it would be removed, files and all, right after it was stored again.
      stale.delete(uuid);
      const row = DMSDomainToDataConverter.toDB(entry, { lastUpdated: time, serverUuid: entry.uuid, uuid });
      // The server names no reference class; the stored one stays.
      rows.push({ ...row, referenzClass: undefined });
    }
    if (rows.length > 0) {
      await this.dao.upsertAllKeepingFileInformation(rows);
      const lastUpdated = this.clock.now();
      await links.upsertAll(rows.map((row) => ({ uuid: row.uuid, referenzUuid, lastUpdated })));
    }
    return [...stale.values()];
  }

  watchFilesByUuids(uuids: readonly string[]): Observable<DMSEntry[]> {
    return this.dao.selectFilesByUuids(uuids).watch().pipe(map(watchedRows));
  }

  getFilesByUuids(uuids: readonly string[]): Promise<DMSEntry[]> {
    return this.dao.getFilesByUuids(uuids);
  }

  async getFilePaths(uuid: string): Promise<DmsFilePaths> {
    const row = await this.peek(uuid);
    return new Map<DmsFileResolution, string | undefined>([
      ['highRes', row?.filePath ?? undefined],
      ['thumbnailS', row?.thumbnailFilePath ?? undefined],
    ]);
  }

  /** Removes every link of the entry, then marks it deleted. */
  async delete(uuid: string): Promise<void> {
    await this.#links().deleteAllReferenzen(uuid);
    await this.dao.deleteFileInfo(uuid);
  }
}
