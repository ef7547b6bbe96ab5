/*
 * Sends a queued document in chunks and records the outcome on its entry. uploadDms loads the
 * entry, #send works through the chunks and saves the progress after each accepted one, and
 * #failed sorts what was thrown into final and passing failures. A final outcome, good or bad,
 * removes the upload state; a passing failure leaves it for a later run.
 */
import {
  DMS_CHUNK_SIZE,
  DmsFileMissingException,
  RetryLimitReachedException,
  UnknownFiletransferUUIDException,
  UploadException,
  getChecksumForUInt8List,
} from '@qrv/mitarbeiter_packages_domain';
import type { RemoteLogger } from '@qrv/qrv_commons';
import type { DmsEntry, DmsRepository, NativeDmsState } from '../../../booking_database/dms';
import { FileSystemException, type DocumentFileSystem } from '../../../booking_database/file-system';
import type { KavorApi } from './kavor-api';

/**
 * "success" says that the state is dealt with, even if the upload failed for good; "retry" says
 * that it is still queued.
 */
export type KavorUploadResult = 'success' | 'retry';

/** A chunk is sent at most this often in a row. */
export const MAX_CHUNK_ATTEMPTS = 4;
const LOCKED = 423;
const UNKNOWN_TRANSFER = 409;

export type KavorDmsRepository = Pick<
  DmsRepository,
  'getByUuid' | 'updateDmsEntry' | 'updateState' | 'dequeueDmsEntry' | 'syncData'
>;

export interface KavorSyncServiceOptions {
  /** The waits between attempts; tests pass one that records them. */
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What KavorSyncService is built from. */
export interface KavorSyncServiceDeps {
  readonly api: Pick<KavorApi, 'sendDms'>;
  readonly dms: KavorDmsRepository;
  readonly files: Pick<DocumentFileSystem, 'exists' | 'readRange'>;
  readonly logger: Pick<RemoteLogger, 'logError'>;
  readonly options?: KavorSyncServiceOptions | undefined;
}

/** The upload of one document file, chunk by chunk, resuming where its stored state stands. */
export class KavorSyncService {
  readonly #wait: (ms: number) => Promise<void>;

  private readonly api: Pick<KavorApi, 'sendDms'>;
  private readonly dms: KavorDmsRepository;
  private readonly files: Pick<DocumentFileSystem, 'exists' | 'readRange'>;
  private readonly logger: Pick<RemoteLogger, 'logError'>;

  constructor(deps: KavorSyncServiceDeps) {
    const { api, dms, files, logger, options = {} } = deps;
    this.api = api;
    this.dms = dms;
    this.files = files;
    this.logger = logger;
    this.#wait = options.wait ?? sleep;
  }

  async uploadDms(state: NativeDmsState): Promise<KavorUploadResult> {
    const entry = await this.dms.getByUuid(state.dmsEntryUuid);
    if (!entry) {
      // No entry can record the failure; keeping the state would try it on every run.
      this.logger.logError(
        new UploadException(
          1000,
          'Upload fehlgeschlagen. DMS-Eintrag nicht in Datenbank gefunden:',
        ).withState(state),
      );
      await this.dms.dequeueDmsEntry(state);
      return 'success';
    }
    try {
      // A copy, because #send moves the chunk and the offsets forward while the caller's object
      // stays as it was passed in.
      await this.#send(entry, { ...state });
      return 'success';
    } catch (error) {
      return this.#failed(entry, state, error);
    }
  }

  async #send(entry: DmsEntry, state: NativeDmsState): Promise<void> {
    const path = state.filePath ?? '';
    if (!(await this.files.exists(path))) {
      throw new DmsFileMissingException(1000, 'Die Datei existiert nicht auf dem Gerät.').withState(state);
    }
    let attempts = 0;
    // Missing numbers count as 0, so a state without chunks skips the loop and is closed as
    // complete.
    while ((state.chunk ?? 0) < (state.totalChunks ?? 0)) {
      const offset = state.readBytes ?? 0;
      // The last chunk is as long as what is left: 262,145 bytes are read as 262,144 and then 1.
      const bytes = await this.files.readRange(
        path,
        offset,
        Math.min(state.availableBytes ?? 0, DMS_CHUNK_SIZE),
      );
      const answer = await this.api.sendDms(state, getChecksumForUInt8List(bytes), bytes);
      if (answer.kind === 'success') {
        state.readBytes = offset + bytes.length;
        state.chunk = (state.chunk ?? 0) + 1;
        state.availableBytes = (state.availableBytes ?? 0) - bytes.length;
        // Saved before the next chunk is sent, so a later run goes on behind the last accepted
        // one. For 600,000 bytes the first save holds chunk 1, readBytes 262,144 and
        // availableBytes 337,856.
        await this.dms.updateState(state);
        attempts = 0;
        continue;
      }
      const { code, message } = answer;
      // attempts counts the failures of this chunk so far, so 3 here means that the fourth send
      // has just failed.
      if (attempts === MAX_CHUNK_ATTEMPTS - 1) {
        throw new RetryLimitReachedException(
          code,
          'Maximale Übertragungsversuche erreicht.',
          message,
        ).withState(state);
      }
      const n = attempts;
      attempts += 1;
      // A fixed wait that still uses up an attempt; other codes wait 2, 4 and 6 s by the count.
      if (code === LOCKED) await this.#wait(10_000);
      else if (code === UNKNOWN_TRANSFER) {
        throw new UnknownFiletransferUUIDException(
          UNKNOWN_TRANSFER,
          'Dem Server ist die FiletransferUUID unbekannt.',
          message,
        ).withState(state);
      } else await this.#wait(2_000 * (n + 1));
    }
    // Reached once each chunk is accepted. The entry is saved before the state is removed: if the
    // run stops in between, the remaining state has no chunk left, and another run sends nothing
    // and only closes it.
    entry.isNew = false;
    this.dms.syncData(entry).success();
    await this.dms.updateDmsEntry(entry);
    await this.dms.dequeueDmsEntry(state);
  }

  async #failed(entry: DmsEntry, state: NativeDmsState, error: unknown): Promise<KavorUploadResult> {
    const sync = this.dms.syncData(entry);
    // Repeating would not help here, so the entry is failed for good and its state removed, which
    // keeps later runs from picking it up.
    if (error instanceof UploadException) {
      sync.forceFail(error.failureText);
      await this.dms.updateDmsEntry(entry);
      await this.dms.dequeueDmsEntry(state);
      this.logger.logError(error, error.stack);
      return 'success';
    }
    if (error instanceof FileSystemException) sync.fail(error.name);
    else if (error instanceof Error) sync.fail(`${error.name}: ${error.stack ?? ''}`);
    else sync.fail(`${typeof error}: ${String(error)}`);
    // The state stays queued with its last saved progress, so the next run resumes there.
    await this.dms.updateDmsEntry(entry);
    return 'retry';
  }
}
