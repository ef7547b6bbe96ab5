import {
  DmsEntriesDao,
  DmsEntriesReferenzenDao,
  MitarbeiterDao,
  SyncTasksDao,
  type MitarbeiterDriftDatabase,
} from '@qrv/mitarbeiter_drift_db';
import { randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import { DmsSyncQueue } from '../dms/files/dms-sync-queue';
import { DmsEntriesRepository } from '../projektarbeit/dms-entries-repository';
import { SyncTaskHistoryService } from '../sync/sync-task-history-service';
import { SyncTaskRepository } from '../sync/sync-task-repository';
import type { ZeiterfassungCacheUseCase } from './cache';
import type { ZeiterfassungCreateLohnartBuchungenUseCase } from './lohnart-buchungen';
import type { LohnartBuchungTaskWriter } from './lohnart-buchungen-upload';
import { Zeiterfassung } from './models';
import { ZeiterfassungenDisassembler } from './zeiterfassung-repository';

/** What a submission queues its files with: one upload per stored document for its bookings. */
export type DmsUploadQueueing = Pick<DmsSyncQueue, 'addToSyncQueueWithMultipleReferenzen'>;

/** The document upload queue of a submission, reading the rows and writing the tasks in its transaction. */
export function submissionDmsFiles(
  history: SyncTaskHistoryService = new SyncTaskHistoryService(),
  clock: Clock = systemClock,
  uuids: UuidSource = randomUuidSource,
): (scope: Pick<SubmissionScope, 'syncTasks' | 'dmsEntries'>) => DmsUploadQueueing {
  return (scope) => new DmsSyncQueue(scope.dmsEntries, scope.syncTasks, history, { clock, uuids });
}

/**
 * What queues the bookings' tasks, one per booking with its capture as parent, as `write` puts them:
 * the upload use case.
 */
export interface LohnartBuchungTaskCreator {
  createEach(write: (tasks: LohnartBuchungTaskWriter) => void | Promise<void>): Promise<void>;
}

/** One task per booking, in booking order, written as one batch. */
export class ZeiterfassungSyncLohnartBuchungUseCase {
  constructor(private readonly uploads: LohnartBuchungTaskCreator) {}

  async createSyncTasks(write: (tasks: LohnartBuchungTaskWriter) => void | Promise<void>): Promise<void> {
    await this.uploads.createEach(write);
  }
}

/**
 * Stores the captures under the batch uuid and queues their bookings, each task put as its booking is
 * made; the bookings' uuids, in capture order.
 */
export class ZeiterfassungSyncUseCase {
  constructor(
    private readonly create: ZeiterfassungCreateLohnartBuchungenUseCase,
    private readonly tasks: ZeiterfassungSyncLohnartBuchungUseCase,
    private readonly writer: Pick<ZeiterfassungenDisassembler, 'upsertZeiterfassungenWithParent'>,
  ) {}

  async syncZeiterfassungenAsBuchungen(
    batchUuid: string,
    captures: readonly Zeiterfassung[],
  ): Promise<string[]> {
    await this.writer.upsertZeiterfassungenWithParent(batchUuid, captures);
    let uuids: string[] = [];
    await this.tasks.createSyncTasks((tasks) => {
      uuids = this.create.writeLohnartBuchungen(captures, tasks);
    });
    return uuids;
  }
}

/** The writers one submission uses, all bound to the same transaction. */
export interface SubmissionScope {
  readonly writer: ZeiterfassungenDisassembler;
  readonly syncTasks: SyncTaskRepository;
  readonly dmsEntries: DmsEntriesRepository;
}

export interface SubmissionTransaction {
  run<T>(work: (scope: SubmissionScope) => Promise<T>): Promise<T>;
}

/** One transaction of the project database for the rows, booking tasks and file tasks of a submission. */
export class DriftSubmissionTransaction implements SubmissionTransaction {
  constructor(
    private readonly db: MitarbeiterDriftDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  run<T>(work: (scope: SubmissionScope) => Promise<T>): Promise<T> {
    return this.db.zeiterfassungenDao.transaction(async (zeiterfassungen) => {
      const tx = await zeiterfassungen.executor();
      return work({
        writer: new ZeiterfassungenDisassembler(
          zeiterfassungen,
          new MitarbeiterDao(this.db, undefined, tx),
          this.clock,
          // A failure undoes the whole submission.
          true,
        ),
        syncTasks: new SyncTaskRepository(new SyncTasksDao(this.db, undefined, tx)),
        dmsEntries: new DmsEntriesRepository(
          new DmsEntriesDao(this.db, undefined, tx),
          new DmsEntriesReferenzenDao(this.db, undefined, tx),
          this.clock,
        ),
      });
    });
  }
}

export interface SubmitDependencies {
  readonly transaction: SubmissionTransaction;
  readonly createBuchungen: ZeiterfassungCreateLohnartBuchungenUseCase;
  /** The booking upload use case writing through the transaction's queue. */
  readonly bookingUploads: (syncTasks: SyncTaskRepository) => LohnartBuchungTaskCreator;
  readonly dmsFiles: (scope: SubmissionScope) => DmsUploadQueueing;
  readonly cache: Pick<ZeiterfassungCacheUseCase, 'clearCache'>;
  readonly uuids?: UuidSource;
  readonly log?: (message: string) => void;
}

/**
 * Submits a form's captures. Rows, booking tasks and file tasks are written in one transaction: a
 * failure leaves none of them and the form keeps its captures, so submitting again cannot book twice.
 * A second call for a key that is still being submitted joins the running submission.
 */
export class ZeiterfassungZusammenfassungSubmitUseCase {
  private readonly running = new Map<string, Promise<string>>();
  private readonly uuids: UuidSource;
  private readonly log: (message: string) => void;

  constructor(private readonly deps: SubmitDependencies) {
    this.uuids = deps.uuids ?? randomUuidSource;
    this.log = deps.log ?? console.error;
  }

  // A second call for a key still being submitted joins the running submission: a double tap would
  // otherwise book the same captures twice.
  submitZeiterfassungen(key: string, captures: readonly Zeiterfassung[]): Promise<string> {
    const running = this.running.get(key);
    if (running) return running;
    const submission = this.submit(key, captures).finally(() => this.running.delete(key));
    this.running.set(key, submission);
    return submission;
  }

  private async submit(key: string, given: readonly Zeiterfassung[]): Promise<string> {
    let result = key;
    // Read member by member many times below: copied once into objects of one shape.
    const captures = given.map(oneShape);
    if (!captures.every((z) => z.fromServiceApp)) {
      const batchUuid = this.uuids.v4();
      await this.deps.transaction.run(async (scope) => {
        const sync = new ZeiterfassungSyncUseCase(
          this.deps.createBuchungen,
          new ZeiterfassungSyncLohnartBuchungUseCase(this.deps.bookingUploads(scope.syncTasks)),
          scope.writer,
        );
        const buchungen = await sync.syncZeiterfassungenAsBuchungen(batchUuid, captures);
        const files = this.deps.dmsFiles(scope);
        for (const [fileUuid, referenzen] of referencesOf(captures, buchungen)) {
          if (referenzen.size > 0)
            await files.addToSyncQueueWithMultipleReferenzen([fileUuid], undefined, [...referenzen]);
        }
      });
      result = batchUuid;
    }
    // After the commit nothing may fail the submission: the bookings are queued.
    try {
      await this.deps.cache.clearCache(key);
    } catch (error) {
      this.log(`Die Zeiterfassungen des Formulars konnten nicht geleert werden: ${String(error)}`);
    }
    return result;
  }
}

const oneShape = (capture: Zeiterfassung) => Zeiterfassung.ofOneShape(capture);

/**
 * Per attachment, in order of first appearance, the bookings of every capture it is attached to:
 * `buchungen` are the bookings' uuids, one per entry of each capture, in capture order.
 */
function referencesOf(
  captures: readonly Zeiterfassung[],
  buchungen: readonly string[],
): Map<string, Set<string>> {
  const references = new Map<string, Set<string>>();
  // Most submissions have no attachment: no booking uuids by capture to gather then.
  if (!captures.some((capture) => capture.images.length > 0 || capture.dokumente.length > 0))
    return references;
  // The uuids of one capture as a whole, as for a capture given twice.
  const byCapture = new Map<string, string[]>();
  let next = 0;
  for (const capture of captures) {
    const count = capture.lohnartDataList.length;
    const own = byCapture.get(capture.uuid);
    const mine = buchungen.slice(next, next + count);
    next += count;
    if (own === undefined) byCapture.set(capture.uuid, mine);
    else own.push(...mine);
  }
  for (const capture of captures) {
    if (capture.images.length === 0 && capture.dokumente.length === 0) continue;
    const own = byCapture.get(capture.uuid) ?? [];
    for (const attachment of [...capture.images, ...capture.dokumente]) {
      const set = references.get(attachment.uuid) ?? new Set<string>();
      for (const uuid of own) set.add(uuid);
      references.set(attachment.uuid, set);
    }
  }
  return references;
}
