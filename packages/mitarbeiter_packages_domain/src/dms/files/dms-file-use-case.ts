/*
 * Keeps the files of documents on the device in step with their database rows. A download goes
 * from the API through a file write to the path in the row. A picked file takes the opposite
 * start: bytes first, then a row linked to its record, then the sync queue. The row carries status
 * and paths, so the streams can show progress to listeners, and infos read from rows are checked
 * against the disk before they are handed out. Expected failures travel as results instead of
 * exceptions. When a record is thrown away, its uploads are settled first and its documents
 * removed after that.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import type { ApiService } from '../../api/api-service';
import type { DmsDisplayable } from '../../models/dms/dms-displayable';
import type { DmsReferenzClass } from '../../models/dms/dms-entry';
import {
  copyDmsFileInfo,
  type DMSKategorie,
  type DmsFileInfo,
  type DmsFileResolution,
} from '../../models/dms/dms-file-info';
import type { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import { ApiException } from '../../settings/api-exception';
import type { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import { DmsFileInfoDBConverter, storedPathOf, type DmsStoredFile } from './dms-file-converters';
import type { DriftInsertDmsEntriesUseCase } from './dms-entries-use-cases';
import type { DmsFileRepository, DmsFileResult } from './dms-file-repository';
import type { DmsSyncQueue } from './dms-sync-queue';

/**
 * Typed as a full Record, so a resolution added to DmsFileResolution does not compile until it has
 * a server size here.
 */
const SIZE_OF: Readonly<Record<DmsFileResolution, 'KLEIN' | 'MITTEL' | 'ORIGINAL'>> = {
  thumbnailS: 'KLEIN',
  thumbnailM: 'MITTEL',
  highRes: 'ORIGINAL',
};

/** One file of a document from the server, in the size of the resolution. */
export class DmsFileDownloadUseCase {
  constructor(private readonly api: Pick<ApiService, 'getDMSDokumentOrThumbnailAsStream'>) {}

  /**
   * Turns the API's answer into a Result. A rejected call is not caught here and reaches the
   * caller as a rejection, which is why downloadAndStoreDmsFile wraps this call in a try.
   */
  async downloadDMSFile(
    uuid: string,
    resolution: DmsFileResolution,
  ): Promise<Result<Uint8Array, ApiException>> {
    const answer = await this.api.getDMSDokumentOrThumbnailAsStream({ uuid, size: SIZE_OF[resolution] });
    if (answer.kind === 'success') return Result.success(answer.value);
    return Result.error(new ApiException(answer.code, answer.message, answer.stackTrace));
  }
}

/** The screen a file is shared from; it is shared only while the screen is still shown. */
export interface DmsDownloadContext {
  /**
   * saveHighResFileToDevice passes the context on to the handler without asking it, so the
   * question is left to whoever implements downloadFile.
   */
  isMounted(): boolean;
}

/** Where a file leaves the app (the share sheet, a download). */
export interface DmsFileDownloadHandler {
  downloadFile(bytes: Uint8Array, context: DmsDownloadContext, fileName: string): Promise<void>;
}

/**
 * The Picks name the exact methods used here, so a test can pass small fakes. Converter and clock
 * may be left out; the constructor then takes the real ones.
 */
export interface DmsFileUseCaseDependencies {
  readonly download: Pick<DmsFileDownloadUseCase, 'downloadDMSFile'>;
  readonly downloadHandler: DmsFileDownloadHandler;
  readonly entries: Pick<
    DmsEntriesRepository,
    'get' | 'updateStatus' | 'updateFilePath' | 'watchFilesByUuids' | 'getFilesByUuids'
  >;
  readonly files: Pick<DmsFileRepository, 'write' | 'read' | 'exists'>;
  readonly insert: Pick<DriftInsertDmsEntriesUseCase, 'upsertDmsEntry'>;
  readonly queue: Pick<DmsSyncQueue, 'addToSyncQueue' | 'addToSyncQueueWithMultipleReferenzen'>;
  readonly converter?: typeof DmsFileInfoDBConverter;
  readonly clock?: Clock;
}

/**
 * A catch receives unknown, while the results carry an Error. A thrown string 'x' becomes an Error
 * with the message 'x'; a real Error passes through unchanged, stack included.
 */
const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/** Some files could not be written: they got no row. `stored` holds those that did. */
export class DmsFilesNotWrittenError extends Error {
  override readonly name = 'DmsFilesNotWrittenError';

  /**
   * An error result has no room for a success value, so the infos that did get a file and a row
   * travel in `stored`. The message names the one cause passed in, even when several files failed.
   */
  constructor(
    readonly stored: readonly DmsFileInfo[],
    override readonly cause: Error,
  ) {
    super(`Die Datei konnte nicht gespeichert werden: ${cause.message}`);
  }
}

/** The files of the documents of records: listed as they are on the device, downloaded, stored, queued. */
export class DmsFileUseCase {
  readonly #d: DmsFileUseCaseDependencies;
  readonly #converter: typeof DmsFileInfoDBConverter;
  readonly #clock: Clock;

  constructor(dependencies: DmsFileUseCaseDependencies) {
    this.#d = dependencies;
    this.#converter = dependencies.converter ?? DmsFileInfoDBConverter;
    this.#clock = dependencies.clock ?? systemClock;
  }

  /** A ready info whose file is gone is handed out pending (the row keeps its status). */
  #corrected(info: DmsFileInfo): DmsFileInfo {
    // Other states make no promise about a file, so they pass without touching the disk.
    if (info.status !== 'ready') return info;
    // A ready info without a path counts the same as one whose file has vanished: both fall
    // through to pending.
    if (info.filePath !== undefined && this.#d.files.exists(info.filePath)) return info;
    return copyDmsFileInfo(info, { status: 'pending' });
  }

  /**
   * Gives one info per displayable, in the same order. A stored row wins as a whole: label,
   * description and category of the call count just for documents without a row. Such new infos
   * are pending and are not written to the database. An empty input gives an empty list.
   */
  async getOrCreateDmsInfos(
    displayables: readonly DmsDisplayable[],
    kategorie: DMSKategorie,
  ): Promise<DmsFileInfo[]> {
    const infos: DmsFileInfo[] = [];
    for (const displayable of displayables) {
      const stored = await this.getDmsFileInfo(displayable.uuid, 'thumbnailS');
      infos.push(
        stored ?? {
          uuid: displayable.uuid,
          bezeichnung: displayable.label,
          beschreibung: displayable.beschreibung ?? '',
          kategorie,
          ...(displayable.datum === undefined ? {} : { datum: displayable.datum }),
          resolution: 'thumbnailS',
          status: 'pending',
        },
      );
    }
    return infos;
  }

  /**
   * Undefined means that no row exists, not that the file is gone; the latter shows as status
   * pending. The look-up through `get` also counts as use of the row.
   */
  async getDmsFileInfo(uuid: string, resolution: DmsFileResolution): Promise<DmsFileInfo | undefined> {
    const row = await this.#d.entries.get(uuid);
    return row === undefined ? undefined : this.#corrected(this.#converter.toDomainModel(row, resolution));
  }

  /**
   * Takes the status of the row through 'loading' and sets 'error' when the request or the file
   * write fails. The returned info is for the requested resolution alone.
   */
  async downloadAndStoreDmsFile(
    bezeichnung: string,
    uuid: string,
    kategorie: DMSKategorie | undefined,
    resolution: DmsFileResolution,
  ): Promise<DmsFileResult<DmsFileInfo>> {
    const row = await this.#d.entries.get(uuid);
    if (row !== undefined && storedPathOf(row, resolution) !== undefined)
      return Result.success(this.#converter.toDomainModel(row, resolution));
    // Written before the request so that listeners of the row can see the download running. The
    // failure branches below must set 'error', or the row would stay on 'loading'.
    await this.#d.entries.updateStatus(uuid, 'loading');
    let bytes: Uint8Array;
    // The API can fail in two ways, by an error answer or by rejecting, and both end in the same
    // status and an error result. The file write stays outside because it reports its failure as a
    // result.
    try {
      // An uploaded file is known to the server by the uuid its upload answered, not by ours.
      const downloaded = await this.#d.download.downloadDMSFile(row?.serverUuid ?? uuid, resolution);
      if (downloaded.kind === 'error') {
        await this.#d.entries.updateStatus(uuid, 'error');
        return Result.error(downloaded.error);
      }
      bytes = downloaded.value;
    } catch (error) {
      await this.#d.entries.updateStatus(uuid, 'error');
      return Result.error(asError(error));
    }
    // Stored under our uuid even if the request used the server's. A row 'L' with serverUuid 'S'
    // asks the server for 'S' and writes the file for 'L', so later look-ups by 'L' find it.
    const written = await this.#d.files.write(bytes, uuid, resolution);
    if (written.kind === 'error') {
      await this.#d.entries.updateStatus(uuid, 'error');
      return written;
    }
    // The full file's path is the second argument, a thumbnail's the third. Swapping them would
    // offer a thumbnail as the original.
    if (resolution === 'highRes') await this.#d.entries.updateFilePath(uuid, written.value);
    else await this.#d.entries.updateFilePath(uuid, undefined, written.value);
    // Built from the arguments, not read back from the row, hence the empty description. It
    // carries the path but no bytes; getDmsFileInfoWithBytes loads those.
    return Result.success({
      uuid,
      bezeichnung,
      beschreibung: '',
      ...(kategorie === undefined ? {} : { kategorie }),
      resolution,
      status: 'ready',
      filePath: written.value,
    });
  }

  /**
   * The disk check runs once per emission of the rows. A file that vanishes without a change to a
   * row is therefore noticed with the next emission, not at once.
   */
  #stream(uuids: readonly string[], resolution: DmsFileResolution): Observable<DmsFileInfo[]> {
    return this.#d.entries
      .watchFilesByUuids(uuids)
      .pipe(
        map((rows) =>
          this.#converter.toDomainModelList(rows, resolution).map((info) => this.#corrected(info)),
        ),
      );
  }

  dmsInfoThumbnailStream(uuids: readonly string[]): Observable<DmsFileInfo[]> {
    return this.#stream(uuids, 'thumbnailS');
  }

  dmsInfoHighResStream(uuids: readonly string[]): Observable<DmsFileInfo[]> {
    return this.#stream(uuids, 'highRes');
  }

  /**
   * Hands over the bytes read from the stored file, not those of the download. The try spans the
   * whole method, so a throwing database or handler also ends as an error result and callers need
   * no catch of their own.
   */
  async saveHighResFileToDevice(
    context: DmsDownloadContext,
    info: DmsFileInfo,
  ): Promise<DmsFileResult<void>> {
    try {
      let path: string | undefined;
      const stored = await this.getDmsFileInfo(info.uuid, 'highRes');
      if (stored?.status === 'ready') path = stored.filePath;
      else {
        const downloaded = await this.downloadAndStoreDmsFile(
          info.bezeichnung,
          info.uuid,
          info.kategorie,
          'highRes',
        );
        if (downloaded.kind === 'error') return Result.error(new Error(downloaded.error.message));
        path = downloaded.value.filePath;
      }
      // A ready info from getDmsFileInfo has a path, because #corrected turns one without into
      // pending. The type still allows undefined, so the check is needed before the read.
      if (path === undefined) return Result.error(new Error(`Keine Datei zum Dokument ${info.bezeichnung}.`));
      const read = await this.#d.files.read(path);
      if (read.kind === 'error') return read;
      // The document's label serves as the file name.
      await this.#d.downloadHandler.downloadFile(read.value, context, info.bezeichnung);
      return Result.success(undefined);
    } catch (error) {
      return Result.error(asError(error));
    }
  }

  /**
   * Takes the path from the row, not from the info, which may be older. Without a row, a path or a
   * readable file the info comes back unchanged, so a caller must check `bytes` and cannot learn
   * the reason from here.
   */
  async getDmsFileInfoWithBytes(info: DmsFileInfo): Promise<DmsFileInfo> {
    if (info.resolution === 'thumbnailM') return info;
    const [row] = await this.#d.entries.getFilesByUuids([info.uuid]);
    const path = row === undefined ? undefined : storedPathOf(row, info.resolution);
    if (path === undefined) return info;
    const read = await this.#d.files.read(path);
    return read.kind === 'success' ? copyDmsFileInfo(info, { bytes: read.value }) : info;
  }

  /**
   * Stores each info that carries bytes as file and row linked to the record. A file that cannot be
   * written gets no row: its upload could only fail. The stored infos; the first failure, if any.
   */
  async addAndCreateFiles(
    infos: readonly DmsFileInfo[],
    referenzClass: DmsReferenzClass | undefined,
    referenzUuid: string,
  ): Promise<Result<DmsFileInfo[], DmsFilesNotWrittenError>> {
    const stored: DmsFileInfo[] = [];
    let failure: Error | undefined;
    for (const info of infos) {
      // An info without bytes is skipped silently: it is neither among the stored ones nor a
      // failure.
      if (info.bytes === undefined) continue;
      const written = await this.#d.files.write(info.bytes, info.uuid, 'highRes');
      if (written.kind === 'error') {
        // Keeps the first failure and goes on with the rest. If the second of three files fails,
        // files one and three still get rows, and the error carries those two infos and the
        // second's cause.
        failure ??= written.error;
        continue;
      }
      // The row comes after the file, so it does not point to something unwritten. Both paths name
      // the same file: no separate thumbnail is made here.
      await this.upsertDMSEntry(info, referenzUuid, {
        filePath: written.value,
        referenzClass,
        thumbnailFilePath: written.value,
      });
      stored.push(info);
    }
    // One failure makes the whole result an error although other files were stored. The caller has
    // to take them from `stored` of the error, for example to queue their uploads.
    return failure === undefined
      ? Result.success(stored)
      : Result.error(new DmsFilesNotWrittenError(stored, failure));
  }

  /** Stores one row, keeping the file information of a stored one, and links it to the record. */
  async upsertDMSEntry(info: DmsFileInfo, referenzUuid: string, stored: DmsStoredFile): Promise<void> {
    await this.#d.insert.upsertDmsEntry(this.#converter.toDBModel(info, stored, this.#clock), referenzUuid);
  }

  addToSyncQueue(
    uuids: readonly string[],
    parentTaskIndex: number | undefined,
    parentUuid: string,
  ): Promise<void> {
    return this.#d.queue.addToSyncQueue(uuids, parentTaskIndex, parentUuid);
  }

  addToSyncQueueWithMultipleReferenzen(
    uuids: readonly string[],
    parentTaskIndex: number | undefined,
    parentUuids: readonly string[],
  ): Promise<void> {
    return this.#d.queue.addToSyncQueueWithMultipleReferenzen(uuids, parentTaskIndex, parentUuids);
  }
}

/** Discards the queued uploads of a record that is thrown away, and its documents on the device. */
export class DmsSyncTaskCancellationUseCase {
  constructor(
    private readonly deps: {
      readonly syncTasks: Pick<
        SyncTaskRepository,
        | 'getByParentUuid'
        | 'updateWhereSamePrimaryKey'
        | 'ignoreAllTasksForUuids'
        | 'getLastSyncTaskStatus'
        | 'addSyncTask'
      >;
      readonly history: Pick<
        SyncTaskHistoryService,
        'getSyncTaskCancellationHistory' | 'getInitialSyncTaskHistory'
      >;
      readonly deletes: { removeDms(uuid: string, referenzUuid: string): Promise<void> };
      readonly referenzen: { getDMSEntryUuids(referenzUuid: string): Promise<string[]> };
      readonly clock?: Clock;
      readonly uuids?: UuidSource;
    },
  ) {}

  /**
   * Uploads are settled before the documents go, since an upload still waiting would otherwise run
   * and find no file. The uuids are read once before the loop, so removing links does not disturb
   * it.
   */
  async cancelAndDeletePendingDmsEntries(referenzUuid: string): Promise<void> {
    await this.#cancelUploadsOf(referenzUuid);
    for (const uuid of await this.deps.referenzen.getDMSEntryUuids(referenzUuid))
      await this.deps.deletes.removeDms(uuid, referenzUuid);
  }

  /**
   * Uploads not yet sent are ignored, in one write. One that is being or was sent may have reached
   * the server: a delete follows it unless one is queued already.
   */
  async #cancelUploadsOf(referenzUuid: string): Promise<void> {
    const clock = this.deps.clock ?? systemClock;
    const entry = this.deps.history.getSyncTaskCancellationHistory(clock.now());
    const tasks = await this.deps.syncTasks.getByParentUuid(referenzUuid);
    // Documents with a delete task under this record, whatever its status; a second delete for
    // them would be redundant.
    const deleted = new Set(tasks.filter((t) => t.syncSubject === 'deleteDms').map((t) => t.uuid));
    const cancelled: typeof tasks = [];
    const toDelete: string[] = [];
    // Say A is pending, B is synced, and C is synced with a delete task. A becomes 'failedIgnored'
    // with one more history entry, B gets a delete, and C is left as it is.
    for (const task of tasks) {
      if (task.syncSubject !== 'uploadDms') continue;
      if (task.status === 'syncing' || task.status === 'synced') {
        // The else takes whatever is neither syncing nor synced, failed uploads included. The
        // tasks are copied, with the cancellation entry appended at the end of the history.
        if (!deleted.has(task.uuid)) toDelete.push(task.uuid);
      } else cancelled.push({ ...task, status: 'failedIgnored', history: [...task.history, entry] });
    }
    if (cancelled.length > 0) await this.deps.syncTasks.updateWhereSamePrimaryKey(cancelled);
    const uuids = this.deps.uuids ?? randomUuidSource;
    // Each delete gets a message id of its own. The payload spells out parentTaskIndex as null
    // because JSON.stringify would drop an undefined key.
    for (const uuid of toDelete)
      await this.deps.syncTasks.addSyncTask({
        history: this.deps.history.getInitialSyncTaskHistory(clock.now()),
        messageId: uuids.v4(),
        parentUuid: referenzUuid,
        payload: JSON.stringify({ uuid, parentUuid: referenzUuid, parentTaskIndex: null }),
        subject: 'deleteDms',
        uuid,
      });
  }

  /**
   * Every task of the document is ignored. Resolves once written, so that an upload queued next under
   * the same uuid is not ignored with them; a failed write leaves the tasks as they were.
   */
  async cancelPendingUploadSyncTask(uuid: string): Promise<void> {
    // The rejection is swallowed, so the caller carries on either way and cannot tell a failed
    // write from a finished one.
    await this.deps.syncTasks.ignoreAllTasksForUuids([uuid]).catch(() => undefined);
  }

  async hasPendingUploadSyncTask(uuid: string): Promise<boolean> {
    // Strictly 'pending': an upload that is syncing or has failed gives false, as does a document
    // without a task.
    return (await this.deps.syncTasks.getLastSyncTaskStatus(uuid)) === 'pending';
  }
}
